/*
 * Checks what the session derives from its settings record: the currency label and the three
 * payment-method lists. Most tests assign `session.globalSetting` directly and read the result
 * through the session's getters, so no settings request is needed. The label is also followed into
 * `_t`, which takes it from the session without being passed it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));

const { sessionGround } = await import('../../testing/sessionGround');
const { _t } = await import('../_t');
const { EditionSettings } = await import('../EditionSettings');

type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionGround();
let session: Store;
beforeEach(() => {
  session = ground.session;
});

describe('currency label', () => {
  it('takes the settings label when loaded and non-empty, else the edition default, and feeds _t', () => {
    const edition = EditionSettings.getSetting('DefaultCcyLabel');
    expect(session.getCcyLabel()).toBe(edition);
    // An empty label counts as missing and falls back to the edition default.
    session.globalSetting = { ccyLabel: '' };
    expect(session.getCcyLabel()).toBe(edition);
    session.globalSetting = { ccyLabel: 'HK$' };
    // The yen sign in the key is a placeholder for the label: with 'HK$', both signs are replaced
    // and 1 and 2 fill the slots.
    expect(_t('￥{{0}}起，最高￥{{1}}', [1, 2])).toBe('HK$1起，最高HK$2');
    session.globalSetting = { ccyLabel: '￥' };
    expect(_t('￥{{0}}', [1])).toBe('￥1');
  });
});

describe('payment-method lists', () => {
  const settings = (fields: Record<string, unknown>) => {
    // Replaces the whole record, so nothing from an earlier `settings` call in the same test
    // remains.
    session.globalSetting = { constants: { payType: { 1: '微信支付', 14: 'EFT' } }, ...fields };
  };

  it('are empty while the settings record has not loaded', () => {
    session.globalSetting = null;
    expect(session.getPaywayList()).toEqual([]);
    expect(session.getYedpaySubPaywayList()).toEqual([]);
    expect(session.getEftSubPaywayList()).toEqual([]);
  });

  it('keep the main channels in the record order, named from the pay types', () => {
    // Codes 5 and 8 have no entry in the channel table and are dropped, which leaves 1 and 14 in
    // their order.
    settings({ payway: [5, 1, 8, 14] });
    expect(session.getPaywayList().map(({ num, name }) => [num, name])).toEqual([
      [1, '微信支付'],
      [14, 'EFT'],
    ]);
  });

  it('read the same sub-method list for both providers', () => {
    // The same code is looked up in a separate table per provider: 2 gives a different name in
    // each, and 8 exists only in the EFT one.
    settings({ subPayway: [8, 2] });
    expect(session.getEftSubPaywayList().map((o) => o.name)).toEqual(['银联', '支付宝（香港）']);
    expect(session.getYedpaySubPaywayList().map((o) => o.name)).toEqual(['支付宝']);
    settings({});
    expect(session.getEftSubPaywayList()).toEqual([]);
  });

  it('give two icons to the EFT card methods only', () => {
    settings({ subPayway: '1,2,3,4,5,6,7,8' });
    const twoIcons = session
      .getEftSubPaywayList()
      .filter((o) => Array.isArray(o.icon))
      .map((o) => o.num);
    expect(twoIcons).toEqual([6, 7]);
  });

  it('accept the settings written as comma-joined texts and per-channel sub-methods', () => {
    // The sub-methods are keyed by channel here, 13 for Yedpay and 14 for EFT. The pay types are a
    // list without code 13, so that channel stays in the result with an empty name.
    session.globalSetting = {
      payway: '10,13',
      subPayway: { 13: '1,7', 14: '5' },
      constants: { payType: [{ code: 10, name: '信用卡' }] },
    };
    expect(session.getPaywayList().map((o) => [o.num, o.name])).toEqual([
      [10, '信用卡'],
      [13, ''],
    ]);
    expect(session.getYedpaySubPaywayList().map((o) => o.num)).toEqual([1, 7]);
    expect(session.getEftSubPaywayList().map((o) => o.num)).toEqual([5]);
  });
});
