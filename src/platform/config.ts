// Deployment values, read at build time from VITE_* variables (see docs/architecture.md).
// The defaults point every edition at the sandbox backend on loopback, one port per
// operator, so that development and tests never leave this machine.

type Env = Record<string, string | boolean | undefined>;
const buildEnv: Env = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
// Code that runs unbuilt under Node (the unit tests, the tools) also reads the process's
// environment, first: the unit tests' set-up gives each test worker a sandbox port base of its own.
const processEnv: Env = (typeof process !== 'undefined' && process.env ? process.env : {}) as Env;

function value(name: string, fallback: string): string {
  const v = processEnv[name] ?? buildEnv[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** The edition the client is built as ("56" unless the build names another row of the table). */
export const defaultEdition = value('VITE_DEFAULT_OP_ID', '56');

/** First port of the sandbox; edition `opId` is served on portBase + opId. */
export const sandboxPortBase = Number(value('VITE_SANDBOX_PORT_BASE', '7000'));

/** Scheme and host (with port) of an edition's backend, without the server path. */
export function serverHost(opId: number): string {
  return value(`VITE_SERVER_HOST_${opId}`, `http://127.0.0.1:${sandboxPortBase + opId}`);
}

/** The three WeChat app ids of the edition table (A, B and C). */
export const wxAppIds = {
  A: value('VITE_WX_APP_ID_A', 'wx00000000000000a1'),
  B: value('VITE_WX_APP_ID_B', 'wx00000000000000b2'),
  C: value('VITE_WX_APP_ID_C', 'wx00000000000000c3'),
};

/** Host of the map web service (reverse geocoding, district search) and its key. */
export const mapService = {
  host: value('VITE_AMAP_HOST', `http://127.0.0.1:${sandboxPortBase}`),
  key: value('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
};

/** Customer-chat account. */
export const chatAccount = {
  appId: value('VITE_CHAT_APP_ID', 'sandbox-chat-app'),
  appKey: value('VITE_CHAT_APP_KEY', 'sandbox-chat-key'),
  domain: value('VITE_CHAT_DOMAIN', `127.0.0.1:${sandboxPortBase}`),
};

/** Static-file host of the operator's assets (icons, pictures addressed by opId). */
export const assetHost = value('VITE_ASSET_HOST', `http://127.0.0.1:${sandboxPortBase}`);

/** Optional map tile source; none here, so the map draws a tile-less style. */
export const mapTileUrl = value('VITE_MAP_TILE_URL', '');

/** The card-payment provider's tokenisation service (the sandbox's base port here). */
export const cardTokenHost = value('VITE_CARD_TOKEN_HOST', `http://127.0.0.1:${sandboxPortBase}`);
