import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { World, type RecordedRequest } from './world';
import {
  Refusal,
  type ApiAnswer,
  type Area,
  type Handler,
  type RequestContext,
  type UploadedFile,
} from './protocol';
import { parseMultipart } from './multipart';
import { mapServiceAnswer } from './mapService';
import { areas } from './areas';
import { sandboxControls } from './areas/controls';
import { providerRequest } from './areas/orderpayment';
import {
  ControlRefusal,
  control,
  controlInput,
  controlSource,
  field,
  type SandboxControl,
} from './controlFields';
import { EDITION_PATHS, HOSTED_PAGES_PORT_OFFSET } from './editions';
import { z } from 'zod';

export { EDITION_PATHS };

/**
 * A delay holds the request and then lets it go on as usual; the other three kinds end it before a
 * queued answer or a handler is reached.
 */
type FaultKind = 'delay' | 'http500' | 'notJson' | 'drop';
interface Fault {
  path: string;
  kind: FaultKind;
  ms: number;
  /**
   * When left out, the fault applies to every operator.
   */
  opId?: number;
  /** How many requests it still applies to; 0 means until cleared. */
  remaining: number;
}
/**
 * Used for one request and then removed from the queue, unlike a fault, which can be set to last.
 */
interface NextAnswer {
  path: string;
  /** Form fields the request must carry for this answer to apply. */
  match?: Record<string, string>;
  answer: ApiAnswer;
  status: number;
  opId?: number;
}

// Form fields the request log never keeps in the clear: passwords, the one-time reset token
// and a cloud card's password. Tests see that they were sent, never what they were.
const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword', 'resetPasswordToken', 'validCode']);

/**
 * The trailing slash matters, because serveStatic appends the file name to this string directly.
 */
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
const STATIC_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  html: 'text/html; charset=utf-8',
};

export interface SandboxOptions {
  portBase?: number;
  quiet?: boolean;
}

export interface Sandbox {
  portBase: number;
  /**
   * A function rather than a field, because the reset control swaps in a new World. A reference
   * kept from before a reset still points at the old one.
   */
  world(): World;
  close(): Promise<void>;
}

function isHostedPagePath(pathname: string): boolean {
  return pathname === '/eftpayReturn' || pathname === '/yedpayReturn' || pathname.startsWith('/hostedpay/');
}

/**
 * The one table of every area's paths. A path has one owner: two areas that answer the same path
 * are refused at start, so that no handler silently replaces another by the order of the list. A
 * path that needs another area's checks calls them itself (see areas/chargeAuth.ts).
 */
export function mergeAreas(list: Area[]): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const area of list) {
    for (const [path, handler] of Object.entries(area)) {
      if (table.has(path)) throw new Error(`two sandbox areas answer ${path}: give the path one owner`);
      table.set(path, handler);
    }
  }
  return table;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Chunks are joined as bytes and decoded by the caller afterwards, so a multi-byte character
    // split between two chunks is not broken, and binary uploads stay intact.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function sendText(
  res: http.ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const portBase = options.portBase ?? 7000;
  const log = options.quiet ? () => {} : (line: string) => process.stdout.write(`[sandbox] ${line}\n`);
  const handlers = mergeAreas(areas);
  const freshWorld = (): World => Object.assign(new World(), { log, portBase });
  let world = freshWorld();
  let faults: Fault[] = [];
  let nextAnswers: NextAnswer[] = [];
  let staticHits: Record<string, number> = {};

  // Pictures the world refers to (adverts, icons) under "/static/", and the operator assets
  // of the asset host under "/imgs/", both on the base port.
  async function serveStatic(res: http.ServerResponse, pathname: string): Promise<void> {
    // "/static/icons/a.png" becomes "icons/a.png", while "/imgs/a.png" keeps its folder as
    // "imgs/a.png"; both are then looked up below STATIC_DIR.
    const name = pathname.startsWith('/static/') ? pathname.slice('/static/'.length) : pathname.slice(1);
    // The first segment may not contain a dot, so a file has to sit in a subfolder: "icons/a.png"
    // passes and "a.png" gets a 404. Later segments do allow dots, which is why ".." needs its own
    // test.
    if (!/^[\w-]+(\/[\w.@-]+)*$/.test(name) || name.includes('..')) return sendText(res, 404, 'Not Found');
    // Counted before the read, so a request for a well-formed name with no file behind it is a hit
    // too.
    staticHits[pathname] = (staticHits[pathname] ?? 0) + 1;
    try {
      const body = await readFile(STATIC_DIR + name);
      res.writeHead(200, {
        'Content-Type': STATIC_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      sendText(res, 404, 'Not Found');
    }
  }

  // Files the client uploaded, under the address the upload answered with.
  async function serveUpload(res: http.ServerResponse, pathname: string): Promise<void> {
    const file = world.uploads.find((u) => u.path === pathname);
    if (!file?.content) return sendText(res, 404, 'Not Found');
    res.writeHead(200, { 'Content-Type': file.type || 'application/octet-stream' });
    res.end(file.content);
  }

  function takeFault(opId: number, path: string): Fault | undefined {
    // The earliest added fault that fits wins, so two faults on one path take effect one after the
    // other, not together.
    const fault = faults.find((f) => f.path === path && (f.opId === undefined || f.opId === opId));
    // With remaining at 2, the first request lowers it to 1 and the second to 0, which removes the
    // fault while still applying it to that request. A fault that starts at 0 skips the countdown
    // and stays until clearFaults or reset.
    if (fault && fault.remaining > 0 && --fault.remaining === 0) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  function takeNext(opId: number, path: string, form: Record<string, string>): NextAnswer | undefined {
    const next = nextAnswers.find(
      (n) =>
        n.path === path &&
        (n.opId === undefined || n.opId === opId) &&
        Object.entries(n.match ?? {}).every(([k, v]) => form[k] === String(v)),
    );
    // Removal goes by object identity, so an equal answer queued twice serves two requests.
    // Answers for the same path come out in the order they were added.
    if (next) nextAnswers = nextAnswers.filter((n) => n !== next);
    return next;
  }

  // A path the sandbox answers, for the controls that set or read what a path does.
  const servedPath = () =>
    field.text().refine((path) => handlers.has(path), { message: 'a path the sandbox does not serve' });

  // The controls that work on the server's own state; the areas add theirs to `sandboxControls`.
  const serverControls: Record<string, SandboxControl> = {
    health: control({}, () => ({ ok: true })),
    reset: control({}, () => {
      world = freshWorld();
      faults = [];
      nextAnswers = [];
      staticHits = {};
      return { ok: true };
    }),
    next: control(
      {
        path: servedPath(),
        answer: z.json(),
        status: z.optional(field.integer(100, 599)),
        opId: z.optional(field.opId()),
        match: z.optional(field.formValues()),
      },
      (input) => {
        nextAnswers.push({
          path: input.path,
          answer: input.answer as ApiAnswer,
          status: input.status ?? 200,
          opId: input.opId,
          match: input.match
            ? Object.fromEntries(Object.entries(input.match).map(([k, v]) => [k, String(v)]))
            : undefined,
        });
        return { ok: true };
      },
    ),
    fault: control(
      {
        path: servedPath(),
        kind: field.oneOf(['delay', 'http500', 'notJson', 'drop']),
        ms: z.optional(field.integer()),
        count: z.optional(field.integer()),
        opId: z.optional(field.opId()),
      },
      (input) => {
        // Without further input a fault hits one request, and a delay lasts 1000 ms. A count of 0
        // keeps it in place.
        faults.push({
          path: input.path,
          kind: input.kind,
          ms: input.ms ?? 1000,
          opId: input.opId,
          remaining: input.count ?? 1,
        });
        return { ok: true };
      },
    ),
    clearFaults: control({}, () => {
      faults = [];
      return { ok: true };
    }),
    requests: control({ path: z.optional(servedPath()), opId: z.optional(field.opId()) }, (input) =>
      world.requests.filter(
        (r) => (!input.path || r.path === input.path) && (input.opId === undefined || r.opId === input.opId),
      ),
    ),
    staticHits: control({}, () => staticHits),
    uploadLog: control({}, () => world.uploadLogs),
  };

  async function controls(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice('/__sandbox/'.length);
    // Own properties only, so a name such as "constructor" is not taken for a control. A server
    // control wins over an area control of the same name.
    const found = Object.hasOwn(serverControls, name)
      ? serverControls[name]
      : Object.hasOwn(sandboxControls, name)
        ? sandboxControls[name]
        : undefined;
    if (!found) return sendText(res, 404, 'unknown sandbox control');
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    try {
      const input = controlInput(found, controlSource(body, url.searchParams));
      // The await has to stay inside the try: without it, a refusal from an asynchronous control
      // would miss the catch below and become a 500 instead of a 400.
      return sendJson(res, 200, await found.run(input, world));
    } catch (error) {
      if (!(error instanceof ControlRefusal)) throw error;
      log(`control ${name} refused: ${error.message}`);
      return sendJson(res, 400, { ok: false, control: name, field: error.field, error: error.reason });
    }
  }

  // The payment providers' side: card tokens on the base port, hosted pages on a port of their own.
  async function provider(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const form =
      req.method === 'POST'
        ? Object.fromEntries(new URLSearchParams((await readBody(req)).toString('utf8')))
        : {};
    const answer = providerRequest(world, req.method ?? 'GET', url.pathname, form);
    if (!answer) return sendText(res, 404, 'Not Found');
    // Set before sendText, since headers can no longer be added once writeHead has run.
    if (answer.location) res.setHeader('Location', answer.location);
    return sendText(res, answer.status, answer.body, answer.type);
  }

  async function api(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    opId: number,
  ): Promise<void> {
    const serverPath = EDITION_PATHS[opId];
    if (!url.pathname.startsWith(serverPath + '/api/')) return sendText(res, 404, 'Not Found');
    // Handlers are keyed without the edition prefix, so one table serves every edition.
    const path = url.pathname.slice(serverPath.length);
    if (!/^\/api\/(wx\/[A-Za-z]+\/[A-Za-z0-9]+|upload\/file)$/.test(path))
      return sendText(res, 404, 'Not Found');
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed');

    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    // Kept as pairs because a form may repeat a field; the form object built from them later holds
    // just the last value of each name.
    let fields: [string, string][];
    let files: Record<string, UploadedFile> = {};
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(raw, contentType);
      fields = parsed.fields;
      files = parsed.files;
    } else {
      fields = [...new URLSearchParams(raw.toString('utf8')).entries()];
    }
    const locale = url.searchParams.get('locale') ?? '';
    // Secrets are kept out of the request log; the handler still gets them.
    const loggedFields = fields.map(([k, v]): [string, string] =>
      SECRET_FIELDS.has(k) ? [k, '***'] : [k, v],
    );
    const logged: RecordedRequest = { opId, path, fields: loggedFields, locale, at: Date.now() };
    // Logged before any fault applies, so dropped and failed requests show up as well. The same
    // object gets its servedBy below, once it is known what answered.
    world.requests.push(logged);

    // Faults come before queued answers, so a request that is dropped or failed leaves the queued
    // answer for the client's next try.
    const fault = takeFault(opId, path);
    if (fault && fault.kind !== 'delay') logged.servedBy = 'fault';
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'http500') return sendJson(res, 500, { code: 500, message: '服务器内部错误' });
    if (fault?.kind === 'notJson')
      return sendText(res, 502, '<html><body>Bad Gateway</body></html>', 'text/html');

    // Matches on the real fields, not the masked ones, so an answer can depend on a password.
    const next = takeNext(opId, path, Object.fromEntries(fields));
    if (next) {
      logged.servedBy = 'next';
      return sendJson(res, next.status, next.answer);
    }

    const handler = handlers.get(path);
    if (!handler) return sendJson(res, 404, { code: 404, message: `sandbox has no path ${path}` });
    logged.servedBy = 'handler';
    const ctx: RequestContext = {
      world,
      opId,
      path,
      fields,
      form: Object.fromEntries(fields),
      query: url.searchParams,
      locale,
      files,
    };
    let answer: ApiAnswer;
    try {
      answer = await handler(ctx);
    } catch (error) {
      // A Refusal is an ordinary answer and goes out with HTTP status 200, its code in the body.
      // Other errors become a 500.
      if (error instanceof Refusal) answer = error.answer;
      else {
        log(`${opId} ${path} failed: ${String(error)}`);
        return sendJson(res, 500, { code: 500, message: String(error) });
      }
    }
    log(`${opId} ${path} -> ${answer.code}`);
    return sendJson(res, 200, answer);
  }

  // The hosted pages' port answers those pages and nothing else.
  function pagesListener(): http.RequestListener {
    return (req, res) => {
      // The request line normally carries only path and query, so a base is needed to parse it;
      // its host plays no part in routing.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (!isHostedPagePath(url.pathname)) return sendText(res, 404, 'Not Found');
      provider(req, res, url).catch((error) => {
        if (!res.headersSent) sendText(res, 500, String(error));
      });
    };
  }

  function listener(opId: number | null): http.RequestListener {
    return (req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      // Preflight requests end here, so they are not logged and use up no fault or queued answer.
      if (req.method === 'OPTIONS') return sendText(res, 204, '');
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Controls are tested first and so answer on the edition ports too. The routes after the API
      // branch exist on the base port alone, where opId is null.
      const work = url.pathname.startsWith('/__sandbox/')
        ? controls(req, res, url)
        : opId !== null
          ? api(req, res, url, opId)
          : url.pathname === '/tokens'
            ? provider(req, res, url)
            : url.pathname.startsWith('/static/') || url.pathname.startsWith('/imgs/')
              ? serveStatic(res, url.pathname)
              : url.pathname.startsWith('/upload/')
                ? serveUpload(res, url.pathname)
                : (async () => {
                    // Being inside an async function turns a throw here into a rejection, which
                    // the catch below answers with a 500.
                    const answer = mapServiceAnswer(url.pathname, url.searchParams);
                    if (answer === undefined) return sendText(res, 404, 'Not Found');
                    return sendJson(res, 200, answer);
                  })();
      work.catch((error) => {
        // Once headers are out, a second writeHead would throw, so a late error is dropped.
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(error) });
      });
    };
  }

  const servers: http.Server[] = [];
  // With base 7000, edition 56 listens on 7056. The base listener stays first because the log line
  // below reads servers[0].
  const ports: [http.RequestListener, number][] = [
    [listener(null), portBase],
    [pagesListener(), portBase + HOSTED_PAGES_PORT_OFFSET],
    ...Object.keys(EDITION_PATHS).map(
      (id) => [listener(Number(id)), portBase + Number(id)] as [http.RequestListener, number],
    ),
  ];
  for (const [handle, port] of ports) {
    const server = http.createServer(handle);
    server.keepAliveTimeout = 1000;
    // Ports open one at a time, and one already in use makes startSandbox reject.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    servers.push(server);
  }
  log(
    `listening on 127.0.0.1:${(servers[0].address() as AddressInfo).port} (controls, map service), hosted payment pages on ${portBase + HOSTED_PAGES_PORT_OFFSET} and one port per edition from ${portBase + 1}`,
  );

  return {
    portBase,
    world: () => world,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // close() waits for open connections to end, so they are cut first; otherwise a
              // client holding one could delay shutdown.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
