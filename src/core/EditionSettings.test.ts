/*
 * Checks the edition table through the accessors of EditionSettings, switching rows with setOpId
 * and comparing values and fallbacks. The current id is module state shared by all tests, so a
 * hook puts it back after each one. The last test loads new instances of the module to check how
 * the build setting picks the first edition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from './EditionSettings';

afterEach(() => {
  // Without this reset the row chosen by one test would still be current in the next.
  EditionSettings.setOpId('56');
  vi.unstubAllEnvs();
});

describe('EditionSettings', () => {
  it('reads row 56 in a fresh process', () => {
    expect(EditionSettings.getOpId()).toBe('56');
    expect(EditionSettings.getDefaultOpId()).toBe('56');
    expect(EditionSettings.getDefaultAreaCode()).toBe('852');
    expect(EditionSettings.getSetting('DefaultCcyLabel')).toBe('$');
    expect(EditionSettings.getSetting('enableNewsCarousel')).toBe(true);
    expect(EditionSettings.getServer()).toMatch(/\/boss$/);
  });

  // The number and the text must select the same row; %j shows the difference in the test title.
  it.each([129, '129'])('switches to row 129 with setOpId(%j)', (id) => {
    EditionSettings.setOpId(id);
    expect(EditionSettings.getOpId()).toBe('129');
    expect(EditionSettings.getDefaultAreaCode()).toBe('66');
    // Row 129 does not mention this switch, so the result is undefined and not false.
    expect(EditionSettings.getSetting('enableNews')).toBeUndefined();
    // The row has pictures for 'en' and 'zh-Hant' only, so 'lo' gets the general one.
    expect(EditionSettings.getLaunchImage('lo')).toBe(EditionSettings.getSetting('LaunchImage'));
    expect(EditionSettings.customLabel('fire', '火警')).toBe('消防');
  });

  it('falls back where row 1 lacks a value', () => {
    EditionSettings.setOpId(1);
    expect(EditionSettings.getDefaultAreaCode()).toBe('86');
    expect(EditionSettings.isChinaLicencePlate()).toBe(true);
    expect(EditionSettings.customLabel('police', '公安')).toBe('公安');
    expect(EditionSettings.customLabel('policeCall', '110')).toBe('110');
    // Row 1 has no localised pictures at all, which must end in the same fallback.
    expect(EditionSettings.getLaunchImage('en')).toBe(EditionSettings.getSetting('LaunchImage'));
    expect(EditionSettings.getServer()).toMatch(/\/wxp$/);
    expect(EditionSettings.useGoogleMaps()).toBe(false);
  });

  it('reads row 113 without labels', () => {
    EditionSettings.setOpId('113');
    expect(EditionSettings.customLabel('fireCall', '119')).toBe('119');
    expect(EditionSettings.getSetting('DefaultCcyLabel')).toBe('£');
    expect(EditionSettings.getAppName()).toBe('Ostrel UK');
  });

  it('keeps every row on its own server and the WeChat ids distinct per group', () => {
    const servers = new Set<string>();
    const ids: Record<string, string> = {};
    for (const id of ['1', '2', '56', '113', '128', '129', '130']) {
      EditionSettings.setOpId(id);
      servers.add(EditionSettings.getServer());
      ids[id] = EditionSettings.getSetting('WxAppId')!;
      expect(EditionSettings.getSetting('WxAppId')).toMatch(/^wx.{16}$/);
      expect(EditionSettings.getSetting('UniversalLink')).toMatch(/\/app\/$/);
    }
    // Seven ids were visited, so a set of seven means no two rows share a server address.
    expect(servers.size).toBe(7);
    expect(ids['1']).toBe(ids['2']);
    expect(new Set([ids['1'], ids['56'], ids['130']]).size).toBe(3);
  });

  it('starts as the edition the build names, and refuses one the table lacks', async () => {
    vi.stubEnv('VITE_DEFAULT_OP_ID', '128');
    // The edition is read once, while the module loads. The variable must be set first and the
    // module cache emptied next, or the import would return the instance already loaded.
    vi.resetModules();
    const built = (await import('./EditionSettings')).EditionSettings;
    expect(built.getOpId()).toBe('128');
    expect(built.getDefaultOpId()).toBe('128');
    expect(built.getSetting('enableMonthlyFee')).toBe(true);
    vi.stubEnv('VITE_DEFAULT_OP_ID', '57');
    vi.resetModules();
    // The check runs at the top level of the module, so the import itself rejects, with the
    // refused id in its message.
    await expect(import('./EditionSettings')).rejects.toThrow(/57/);
  });
});
