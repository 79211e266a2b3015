/*
 * Checks where a deployment value comes from and which default applies when no source gives one.
 * The first test looks at the two `buildEnv` modules and at the values `config` worked out on
 * import. The table instead calls `deploymentValues` afresh with sources of its own, so its rows
 * do not depend on the process's environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildEnv } from './buildEnvTypes';
import { deploymentValues, sandboxPortBase, serverHost } from './config';

const phoneGlobals = globalThis as { __BUILD_ENV__?: BuildEnv };

describe('deployment values', () => {
  afterEach(() => {
    // The global outlives a test, so it is removed before another one can read it.
    delete phoneGlobals.__BUILD_ENV__;
  });

  it("the web build reads the process's variables before Vite's, the phone build what Metro wrote in", async () => {
    const web = await import('./buildEnv.web.ts');
    expect(web.buildEnv[0]).toBe(process.env);
    // The test set-up's per-worker port base reaches the values through the process.
    expect(sandboxPortBase).toBe(Number(process.env.VITE_SANDBOX_PORT_BASE));
    // The port is the base plus the edition number: a base of 17000 puts edition 56 on 17056.
    expect(serverHost(56)).toBe(`http://127.0.0.1:${sandboxPortBase + 56}`);
    // Set before the import below, so that the module finds it even if it reads it while loading.
    phoneGlobals.__BUILD_ENV__ = { VITE_ASSET_HOST: 'https://assets.example.test' };
    const phone = await import('./buildEnv.ts');
    expect(phone.buildEnv).toEqual([{ VITE_ASSET_HOST: 'https://assets.example.test' }]);
  });

  it.each<[string, BuildEnv[], Partial<Record<string, unknown>>]>([
    [
      'nothing set: the sandbox on loopback',
      [],
      {
        defaultEdition: '56',
        sandboxPortBase: 7000,
        assetHost: 'http://127.0.0.1:7000',
        mapTileUrl: '',
        chatDomain: '127.0.0.1:7000',
        server129: 'http://127.0.0.1:7129',
      },
    ],
    [
      'the port base moves every default host',
      [{ VITE_SANDBOX_PORT_BASE: '17000' }],
      {
        sandboxPortBase: 17000,
        cardTokenHost: 'http://127.0.0.1:17000',
        server129: 'http://127.0.0.1:17129',
      },
    ],
    [
      'the first source that names a value wins, an empty one means the default',
      [
        { VITE_DEFAULT_OP_ID: '128', VITE_ASSET_HOST: '' },
        { VITE_DEFAULT_OP_ID: '130', VITE_ASSET_HOST: 'https://later.example.test' },
      ],
      { defaultEdition: '128', assetHost: 'http://127.0.0.1:7000' },
    ],
    [
      'a named server host, and a value that is no text',
      [{ VITE_SERVER_HOST_129: 'https://ops.example.test', VITE_MAP_TILE_URL: true }],
      { server129: 'https://ops.example.test', mapTileUrl: '' },
    ],
  ])('%s', (_, sources, expected) => {
    // Only `undefined` passes the search on to the next source, so in the third row the empty
    // asset host hides the later one and the default applies.
    const values = deploymentValues(...sources);
    const seen = {
      ...values,
      chatDomain: values.chatAccount.domain,
      server129: values.serverHost(129),
    } as Record<string, unknown>;
    // Compared together with its name, so that a failure tells which value differs.
    for (const [name, value] of Object.entries(expected)) expect([name, seen[name]]).toEqual([name, value]);
  });
});
