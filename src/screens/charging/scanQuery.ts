/**
 * The parameters parsed from a scanned code: the body of the charge authorisation and, while
 * the driver picks a gun, the scan parameters that `ChargeStore` keeps.
 */
export interface ScanQuery {
  deviceNumber?: string;
  /** The text of `num`, or the number read from `did`. */
  chargeUnitLabel?: string | number;
  isUnion?: boolean;
  /** The whole scanned text, for a code of an alliance operator. */
  qrCode?: string;
  unionOpId?: string | number;
  /** Every other query parameter of the code, as text. */
  [param: string]: string | number | boolean | undefined;
}

/** An alliance operator of the settings record. */
export interface UnionOperator {
  domain?: unknown;
  unionOpId?: unknown;
}

// Parameters that carry the code's own structure and never reach the authorisation.
const CODE_PARAMS = new Set(['did', 'num', 'op', 't']);
// Fields of the backend client itself, of an alliance authorisation and of the payment choice:
// a printed code never sets them.
const RESERVED = new Set([
  'token',
  'isApp',
  '_client',
  'locale',
  'isUnion',
  'qrCode',
  'unionOpId',
  'payChannel',
]);

interface ParsedText {
  params: URLSearchParams;
  /** The address's host with its port; absent when the text is not a web address. */
  host?: string;
  hostname?: string;
}

function parseText(scanned: string): ParsedText {
  if (scanned.startsWith('http')) {
    try {
      const url = new URL(scanned);
      return { params: url.searchParams, host: url.host.toLowerCase(), hostname: url.hostname.toLowerCase() };
    } catch {
      // Not a valid address after all: read it as plain text below.
    }
  }
  const at = scanned.indexOf('?');
  const query = at >= 0 ? scanned.slice(at + 1).split('#')[0] : '';
  return { params: new URLSearchParams(query) };
}

/**
 * The alliance operator whose domain the code belongs to, compared literally: for a web
 * address the host (with or without its port) is the domain or ends in "." and the domain; a
 * text that is not an address belongs to the first operator whose domain it contains.
 */
export function findUnionOperator(
  scanned: string,
  operators: readonly UnionOperator[] | null | undefined,
): UnionOperator | undefined {
  if (!Array.isArray(operators)) return undefined;
  const { host, hostname } = parseText(scanned);
  return operators.find((op) => {
    if (typeof op?.domain !== 'string' || op.domain === '') return false;
    const domain = op.domain.toLowerCase();
    if (host === undefined || hostname === undefined) return scanned.includes(op.domain);
    return host === domain || hostname === domain || hostname.endsWith('.' + domain);
  });
}

function firstInt(piece: string): number {
  const digits = /^\d+/.exec(piece);
  return digits ? Number(digits[0]) : NaN;
}

/** A label the backend can read: empty, or a number (possibly zero). */
function isNumericLabel(label: unknown): boolean {
  if (label === '') return true;
  if (typeof label === 'number') return Number.isFinite(label);
  return typeof label === 'string' && label.trim() !== '' && Number.isFinite(Number(label));
}

/**
 * Parses a scanned text. Returns null for a code that carries `t` without `did`, which is
 * dropped without any effect.
 */
export function getUrlQuery(scanned: string, operators?: readonly UnionOperator[] | null): ScanQuery | null {
  const { params } = parseText(scanned);
  const did = params.get('did') ?? undefined;
  const num = params.get('num') ?? '';
  const op = params.get('op') ?? '';
  const t = params.get('t') ?? '';

  let pair: string[] | undefined;
  if (t !== '') {
    if (did === undefined) return null;
    pair = [did.slice(0, Math.max(0, did.length - 4)), did.length >= 4 ? did.charAt(did.length - 4) : ''];
  } else if (did !== undefined && did.indexOf('-') > 0) {
    pair = did.split('-');
  }

  const query: ScanQuery = {};
  const device = pair && pair[0] ? pair[0] : did;
  if (device !== undefined) query.deviceNumber = device;
  if (num !== '') query.chargeUnitLabel = num;
  else if (pair && pair[1]) query.chargeUnitLabel = firstInt(pair[1]);

  params.forEach((value, name) => {
    if (CODE_PARAMS.has(name) || RESERVED.has(name)) return;
    query[name] = value;
  });
  if (query.chargeUnitLabel !== undefined && !isNumericLabel(query.chargeUnitLabel))
    delete query.chargeUnitLabel;

  if (op !== '') {
    query.isUnion = true;
    query.qrCode = scanned;
    query.unionOpId = op;
  } else {
    const union = findUnionOperator(scanned, operators);
    if (union) {
      query.unionOpId = union.unionOpId as string | number;
      query.qrCode = scanned;
      query.isUnion = true;
    }
  }
  for (const key of Object.keys(query))
    if (query[key] === undefined || query[key] === null) delete query[key];
  return query;
}

/** A label that names a gun: not absent, empty, zero or unreadable. */
export function hasUsableLabel(query: ScanQuery): boolean {
  const label = query.chargeUnitLabel;
  if (label === undefined || label === '') return false;
  const value = Number(label);
  return Number.isFinite(value) && value !== 0;
}

/** Whether the scanned charger is the one of the driver's plan, with capacity left on it. */
export function isPlanCharger(planData: unknown, query: ScanQuery): boolean {
  const plan = planData as { connectors?: { deviceNumber?: unknown }[]; remainCapacity?: unknown } | null;
  if (!plan || Object.keys(plan).length === 0) return false;
  const planDevice = plan.connectors?.[0]?.deviceNumber;
  if (planDevice === undefined || planDevice === null || query.deviceNumber === undefined) return false;
  return String(planDevice) === String(query.deviceNumber) && Number(plan.remainCapacity) > 0;
}
