// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../testing/useSandbox';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;

// Vitest hoists this call above the imports, so the modules loaded below get the in-memory
// storage.
vi.mock('../../platform/secureStorage', () => import('../../testing/memorySecureStorage'));

/**
 * These are awaited imports because a static import would be hoisted and evaluated before
 * `useSandbox()` has run.
 */
const { sessionSandbox } = await import('../../testing/sessionSandbox');
const { operatorData } = await import('../operatorData');

const ground = sessionSandbox(sandbox);
const { control, sent, settle, quiet, started, signInBySms } = ground;
/**
 * Read again before each test rather than destructured above, which would keep whatever value
 * `ground.kv` had when the module loaded.
 */
let kv: typeof ground.kv;
beforeEach(() => {
  kv = ground.kv;
});

describe('Session settings record', () => {
  it('rebuilds the alliance operators in place and builds the advert lists from position 2 host', async () => {
    const session = await started();
    const list = operatorData;
    await session.getGlobalSetting();
    // Checks identity, not content: code that imported the array earlier must see the new rows, so
    // the rebuild has to refill the same array.
    expect(operatorData).toBe(list);
    expect(operatorData.map((row) => row.opCode)).toEqual(['HKU', 'KLN', 'OSTREL001']);
    expect(operatorData.at(-1)?.id).toBeUndefined();
    expect(session.advertisementList2[0]).toEqual({
      imgUrl: `http://127.0.0.1:${PORT_BASE}/static/ad/map-1.jpg`,
      outLink: 'https://promo.example.hk/map-1',
    });
    // An advert without a link is stored as null, not as an empty text or undefined.
    expect(session.advertisementList2[1].outLink).toBeNull();
    expect(session.advertisementList3).toHaveLength(1);
    expect(session.advertisementList5).toHaveLength(1);
    // The positions arrive in this order because `getGlobalSetting` awaits each advert request
    // before it sends the next.
    expect(
      sent('/api/wx/station/advertisementList').map((r) => Object.fromEntries(r.fields).position),
    ).toEqual(['2', '3', '5']);
  });

  it('keeps every advert list when position 3 answers without records, and keeps the record on a refusal', async () => {
    const session = await started();
    await session.getGlobalSetting();
    const lists = [session.advertisementList2, session.advertisementList3, session.advertisementList5];
    const record = session.globalSetting;
    await control('next', { path: '/api/wx/global/settings', answer: { code: 500, message: 'busy' } });
    // With no `records`, `toAdverts` throws while mapping the second list. The three assignments
    // come after all the mapping, so even list 2, already mapped by then, is not stored.
    await control('next', {
      path: '/api/wx/station/advertisementList',
      answer: { code: 0, host: 'x' },
      match: { position: '3' },
    });
    // A refusal resolves with its code; it does not reject.
    const answer = await session.getGlobalSetting();
    expect(answer.code).toBe(500);
    expect(session.globalSetting).toBe(record);
    // The same lists, not new ones of the same content.
    expect(session.advertisementList2).toBe(lists[0]);
    expect(session.advertisementList3).toBe(lists[1]);
    expect(session.advertisementList5).toBe(lists[2]);
    // The adverts are still asked for after a refused settings answer; the set answer went to position 3.
    const adverts = sent('/api/wx/station/advertisementList');
    // Two loads of three positions each make six. Position 5 is still requested in the second
    // load, since mapping starts only after all three answers are in.
    expect(adverts).toHaveLength(6);
    expect(
      adverts.filter((r) => r.servedBy === 'next').map((r) => Object.fromEntries(r.fields).position),
    ).toEqual(['3']);
  });

  it('fails initLanguageGlobal when the settings request gets no answer', async () => {
    kv.data.set('_locale', 'en');
    const session = await started();
    await control('fault', { path: '/api/wx/global/settings', kind: 'drop' });
    // The settings request sits outside the `try` in `getGlobalSetting`, so a dropped connection
    // reaches the caller, unlike an advert failure.
    await expect(session.initLanguageGlobal()).rejects.toThrow();
    expect(session.locale).toBe('en');
  });

  it('on a first start stores the detected language, reports it and loads the settings once', async () => {
    const session = await started();
    await signInBySms(session);
    await quiet();
    await control('reset');
    // Removing the stored language after sign-in is what makes the next call behave as a first
    // start.
    kv.data.delete('_locale');
    await session.initLanguageGlobal();
    await settle();
    expect(kv.data.get('_locale')).toBe('zh');
    expect(session.locale).toBe('zh');
    // saveLocale's load and initLanguageGlobal's share one request, and so do their advert lists.
    expect(sent('/api/wx/global/settings')).toHaveLength(1);
    // One request per position; two separate loads would have made six.
    expect(sent('/api/wx/station/advertisementList')).toHaveLength(3);
    expect(sent('/api/wx/member/updateInfo').map((r) => r.fields[0])).toEqual([['lang', 'zh']]);
    // The language has to be in place before the settings request leaves, or that request would
    // carry another locale.
    expect(sent('/api/wx/global/settings').every((r) => r.locale === 'zh')).toBe(true);
  });
});
