// Deployment values and their defaults, the same for both builds; each build's `buildEnv` file
// only says where its VITE_* variables come from (see README.md). The defaults point every edition
// at the sandbox backend on loopback, one port per operator, so that development and tests never
// leave this machine.
import { buildEnv } from './buildEnv';
import type { BuildEnv } from './buildEnvTypes';

/** The values read from `sources`: the first source that sets a name wins. */
export function deploymentValues(...sources: BuildEnv[]) {
  function value(name: string, fallback: string): string {
    const v = sources.map((source) => source[name]).find((found) => found !== undefined);
    return typeof v === 'string' && v !== '' ? v : fallback;
  }
  const sandboxPortBase = Number(value('VITE_SANDBOX_PORT_BASE', '7000'));
  const sandboxBase = `http://127.0.0.1:${sandboxPortBase}`;
  return {
    /** The edition the client is built as ("56" unless the build names another row of the table). */
    defaultEdition: value('VITE_DEFAULT_OP_ID', '56'),

    /** First port of the sandbox; edition `opId` is served on portBase + opId. */
    sandboxPortBase,

    /** Scheme and host (with port) of an edition's backend, without the server path. */
    serverHost: (opId: number): string =>
      value(`VITE_SERVER_HOST_${opId}`, `http://127.0.0.1:${sandboxPortBase + opId}`),

    /** The three WeChat app ids of the edition table (A, B and C). */
    wxAppIds: {
      A: value('VITE_WX_APP_ID_A', 'wx00000000000000a1'),
      B: value('VITE_WX_APP_ID_B', 'wx00000000000000b2'),
      C: value('VITE_WX_APP_ID_C', 'wx00000000000000c3'),
    },

    /** Host of the map web service (reverse geocoding, district search) and its key. */
    mapService: {
      host: value('VITE_AMAP_HOST', sandboxBase),
      key: value('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef'),
    },

    /** Customer-chat account. */
    chatAccount: {
      appId: value('VITE_CHAT_APP_ID', 'sandbox-chat-app'),
      appKey: value('VITE_CHAT_APP_KEY', 'sandbox-chat-key'),
      domain: value('VITE_CHAT_DOMAIN', `127.0.0.1:${sandboxPortBase}`),
    },

    /** Static-file host of the operator's assets (icons, pictures addressed by opId). */
    assetHost: value('VITE_ASSET_HOST', sandboxBase),

    /** Optional map tile source; none here, so the map draws a tile-less style. */
    mapTileUrl: value('VITE_MAP_TILE_URL', ''),

    /** The card-payment provider's tokenisation service (the sandbox's base port here). */
    cardTokenHost: value('VITE_CARD_TOKEN_HOST', sandboxBase),
  };
}

export const {
  defaultEdition,
  sandboxPortBase,
  serverHost,
  wxAppIds,
  mapService,
  chatAccount,
  assetHost,
  mapTileUrl,
  cardTokenHost,
} = deploymentValues(...buildEnv);
