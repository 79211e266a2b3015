import { EditionSettings } from './EditionSettings';
import { toHttps } from '../platform/toHttps';
import { logDiagnostic } from './diagnostics';
import { decode, recordOf, responseOf } from '../records/decode';
import { mapService } from '../platform/config';
import * as http from '../platform/http';

export type ApiParams = Record<string, unknown>;

/** The backend's translation of the address parts; every part it gives is kept. */
const RegeoTranslationAnswer = responseOf({ record: recordOf({}) });

/** A request without a complete answer after this long fails as a request without an answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CallOptions {
  /**
   * False for a request that creates a payment order: the backend may create and charge the
   * order however long it takes, so the client waits for its answer (or a failed connection)
   * instead of giving up with the outcome unknown.
   */
  timeLimit?: boolean;
}

/** The HTTP status each parsed answer came with (answers are JSON whatever the status). */
const answerStatus = new WeakMap<object, number>();

/**
 * The HTTP status of an answer that `callApi` resolved with; undefined for a value it did not
 * make (a stand-in answer or a copy), which readers treat as an answer that arrived.
 */
export function httpStatusOf(answer: unknown): number | undefined {
  return answer !== null && typeof answer === 'object' ? answerStatus.get(answer) : undefined;
}

/**
 * Runs a request and the read of its body under one time limit. The race rejects even where
 * a platform cannot abort, and nothing is ever sent again: a payment order times out once.
 */
async function withTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, limited = true): Promise<T> {
  const controller = new AbortController();
  if (!limited) return work(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** What each call reads of the session when it starts. */
export interface ApiCredentials {
  token: string;
  locale: string;
  /**
   * The edition whose server issued `token`. The token goes out only while that edition is
   * current, so switching region never hands one operator's login to another's server.
   */
  tokenOpId?: string;
}

/** The token this call may send: none when it belongs to another edition than the current one. */
export function sendableToken({ token, tokenOpId }: ApiCredentials): string {
  if (!token) return '';
  return tokenOpId === undefined || tokenOpId === EditionSettings.getOpId() ? token : '';
}

/** A caller's own copy of a withheld session token is withheld as well. */
function withoutForeignToken(
  params: ApiParams | undefined,
  credentials: ApiCredentials,
): ApiParams | undefined {
  if (!params || !credentials.token || sendableToken(credentials)) return params;
  if (params.token !== credentials.token) return params;
  return { ...params, token: '' };
}

let credentialSource: () => ApiCredentials = () => ({ token: '', locale: '' });

/** The session store hands the backend client its token and locale through this. */
export function setCredentialSource(source: () => ApiCredentials): void {
  credentialSource = source;
}

/** The token, its edition and the locale the next call would carry. */
export function currentCredentials(): ApiCredentials {
  return credentialSource();
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

function withLocale(address: string, locale: string): string {
  if (!locale) return address;
  return address + (address.includes('?') ? '&' : '?') + 'locale=' + encodeURIComponent(locale);
}

/**
 * One form field as text: an absent value is left out, null travels as an empty field,
 * truth values as "true"/"false", lists and records as their JSON text.
 */
function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The form fields in the order the backend receives them. */
export function buildFormFields(params: ApiParams | undefined, token: string): [string, string][] {
  const fields: [string, unknown][] = Object.entries(params ?? {}).filter(
    ([k]) => k !== 'isApp' && k !== '_client',
  );
  const tokenAt = fields.findIndex(([k]) => k === 'token');
  if (token) {
    if (tokenAt >= 0) fields[tokenAt] = ['token', token];
  }
  fields.push(['isApp', true], ['_client', 2]);
  if (token && tokenAt < 0) fields.push(['token', token]);
  const out: [string, string][] = [];
  for (const [k, v] of fields) {
    const text = fieldText(v);
    if (text !== undefined) out.push([k, text]);
  }
  return out;
}

export function encodeForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}

/**
 * Posts the form to the current edition's server; resolves with the parsed body whatever the
 * HTTP status. The body is outside input and has no type until a schema decodes it: operations
 * go through `send` of core/endpoint.ts.
 */
export async function callApi(path: string, params?: ApiParams, options: CallOptions = {}): Promise<unknown> {
  const credentials = credentialSource();
  const token = sendableToken(credentials);
  const address = withLocale(
    toHttps(EditionSettings.getServer() + withLeadingSlash(path)),
    credentials.locale,
  );
  const body = encodeForm(buildFormFields(withoutForeignToken(params, credentials), token));
  const { status, text } = await withTimeLimit(async (signal) => {
    const answer = await http.postForm(
      address,
      { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal,
    );
    return { status: answer.status, text: await answer.text() };
  }, options.timeLimit !== false);
  const parsed: unknown = JSON.parse(text);
  const isObject = parsed !== null && typeof parsed === 'object';
  if (isObject) answerStatus.set(parsed, status);
  logDiagnostic(
    '[callRPC] >>> ' + address,
    isObject ? `code ${String((parsed as { code?: unknown }).code)}` : '',
  );
  return parsed;
}

export interface UploadOptions {
  /** The kind of document the backend should recognise. */
  ocrFlag?: string | number;
}

/** Multipart upload of a local file; resolves with nothing when the upload fails. */
export async function uploadFile(uri: string, name?: string, options: UploadOptions = {}): Promise<unknown> {
  const token = sendableToken(credentialSource());
  const parts: [string, http.MultipartValue][] = [
    ['file', { uri, name: name || 'img.png', type: 'multipart/form-data' }],
  ];
  if (options.ocrFlag !== undefined && options.ocrFlag !== null && options.ocrFlag !== '') {
    parts.push(['ocrFlag', String(options.ocrFlag)]);
  }
  if (token) parts.push(['token', token]);
  try {
    const text = await withTimeLimit(async (signal) => {
      const answer = await http.postMultipart(
        toHttps(EditionSettings.getServer()) + '/api/upload/file',
        parts,
        signal,
      );
      return answer.text();
    });
    return JSON.parse(text) as unknown;
  } catch (error) {
    logDiagnostic('error ', String(error));
    return undefined;
  }
}

/** The server address joined with a path; "" for an empty path. */
export function genAssetUrl(path: string): string {
  if (!path) return '';
  return toHttps(EditionSettings.getServer() + withLeadingSlash(path));
}

/** The largest multiple of 0.000001 not above the value, as its shortest decimal text. */
export function truncateCoordinate(value: number): string {
  const micro = Math.floor(Number((value * 1e6).toPrecision(15)));
  return String(micro / 1e6);
}

async function getMapService(path: string, query: [string, string][]): Promise<any | undefined> {
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  try {
    const answer = await http.get(`${toHttps(mapService.host)}${path}?${search}`);
    return JSON.parse(await answer.text());
  } catch (error) {
    logDiagnostic('error ', String(error));
    return undefined;
  }
}

/** Reverse geocoding; in English the address parts are overlaid with the backend's translation. */
export async function getRegeo(latitude: number, longitude: number): Promise<any | undefined> {
  const reply = await getMapService('/v3/geocode/regeo', [
    ['key', mapService.key],
    ['location', `${truncateCoordinate(longitude)},${truncateCoordinate(latitude)}`],
    ['radius', '1000'],
  ]);
  if (reply && credentialSource().locale === 'en' && reply.status === '1') {
    const component = reply.regeocode?.addressComponent ?? {};
    const res = decode(RegeoTranslationAnswer, await callApi('/api/wx/global/reGeoCode', component));
    if (reply.regeocode) reply.regeocode.addressComponent = { ...component, ...(res.record ?? {}) };
  }
  return reply;
}

/** District search by keywords (the city picker passes a six-digit district code). */
export function getGeoByKeywords(keywords: string): Promise<any | undefined> {
  return getMapService('/v3/config/district', [
    ['key', mapService.key],
    ['keywords', keywords],
    ['subdistrict', '2'],
    ['extensions', 'base'],
  ]);
}
