/*
 * Checks which changes of the session redraw a view and how the locale getters classify a
 * language. The session comes from a shared test ground with a fake backend and a fake device
 * locale, and is taken anew before each test. A redraw counter is started on a read, the field is
 * changed, and the count is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));

/**
 * Imported dynamically, after the mocks are registered, so that the modules it loads get the
 * fakes.
 */
const { sessionGround, member } = await import('../../testing/sessionGround');

type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionGround();
let session: Store;
beforeEach(() => {
  session = ground.session;
});
const redraws = ground.redraws;

describe('observable and plain fields', () => {
  it('redraws on an in-place change of the member record', () => {
    session.updateCurUser(member({ msgFlag: true }));
    const count = redraws((s) => s.curUser?.msgFlag);
    // Mutates the held record instead of replacing it, which redraws only because curUser is
    // deeply observable.
    session.curUser!.msgFlag = false;
    expect(count()).toBe(1);
  });

  it.each<[string, (s: Store) => unknown, (s: Store) => void]>([
    ['token', (s) => s.token, (s) => (s.token = 'other')],
    ['locale', (s) => s.isEnLocal, (s) => s.saveLocale('en', true, true)],
    ['refreshFlag', (s) => s.refreshFlag, (s) => (s.refreshFlag += 1)],
    ['servicePhones', (s) => s.servicePhones, (s) => (s.servicePhones = [{ id: 1, phone: '1' }])],
    ['isArrearage', (s) => s.isArrearage, (s) => (s.isArrearage = true)],
    ['agreePolicy', (s) => s.agreePolicy, (s) => s.saveAgreePolicy()],
    ['bankcardList', (s) => s.bankcardList, (s) => (s.bankcardList = [])],
    ['afterTopupBackRoute', (s) => s.afterTopupBackRoute, (s) => s.setAfterTopupBackRoute('MoneybagScreen')],
  ])('a change of the plain field %s redraws nothing', (_name, read, change) => {
    const count = redraws(read);
    change(session);
    expect(count()).toBe(0);
    // Shows that the change left a real value: bankcardList, for one, starts undefined and must
    // now be [].
    expect(read(session)).not.toBeUndefined();
  });

  // isCnLocal is the fallback for whatever is neither 'en' nor 'zh-Hant', so null and 'lo' count
  // as cn too.
  it.each([
    [null, false, false, true],
    ['zh', false, false, true],
    ['lo', false, false, true],
    ['en', true, false, false],
    ['zh-Hant', false, true, false],
  ])('locale %s: en %s, hant %s, cn %s', (locale, en, hant, cn) => {
    session.locale = locale;
    expect([session.isEnLocal, session.isHantLocal, session.isCnLocal]).toEqual([en, hant, cn]);
    expect(session.hasPrivateScene).toBe(false);
  });
});
