import { afterEach, describe, expect, it } from 'vitest';
import { deploymentValues, type BuildEnv } from './configValues';

const phoneGlobals = globalThis as { __BUILD_ENV__?: BuildEnv };

describe('deployment values', () => {
  afterEach(() => {
    delete phoneGlobals.__BUILD_ENV__;
  });

  it('the phone and the web settings files export every value, and only those', async () => {
    phoneGlobals.__BUILD_ENV__ = { VITE_ASSET_HOST: 'https://assets.example.test' };
    const phone = await import('./config.ts');
    const web = await import('./config.web.ts');
    const names = Object.keys(deploymentValues()).sort();
    expect(Object.keys(phone).sort()).toEqual(names);
    expect(Object.keys(web).sort()).toEqual(names);
    expect(phone.assetHost).toBe('https://assets.example.test');
    // The test set-up's per-worker port base reaches the web file through the process.
    expect(web.sandboxPortBase).toBe(Number(process.env.VITE_SANDBOX_PORT_BASE));
    expect(web.serverHost(56)).toBe(`http://127.0.0.1:${web.sandboxPortBase + 56}`);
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
    const values = deploymentValues(...sources);
    const seen = {
      ...values,
      chatDomain: values.chatAccount.domain,
      server129: values.serverHost(129),
    } as Record<string, unknown>;
    for (const [name, value] of Object.entries(expected)) expect([name, seen[name]]).toEqual([name, value]);
  });
});
