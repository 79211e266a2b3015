/*
 * Checks how the session store keeps the signed-in member, with `backend` scripted per path and
 * logging the calls it receives. A sign-in answer or a member read ends in `updateCurUser`, which
 * sets record and token, moves `refreshFlag`, informs the chat and lets other stores forget a
 * member who left; `getMemberInfo` then tells the sign-in listeners. Tests share `session` and
 * `chat`, taken afresh from `ground` before each one. An answer has to be scripted before the call
 * that needs it, and scripting a path again replaces its earlier answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

// The factory imports its helper itself because vitest hoists `vi.mock` above the file's other
// code. It hands the original module to the helper, since the session code also needs other
// exports of it, such as `httpStatusOf`.
vi.mock('../callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../../platform/deviceLocale', () => import('../../testing/fakeDeviceLocale'));

const { sessionGround, member, pathsSent } = await import('../../testing/sessionGround');
const { setToastPresenter } = await import('../Utils/hooks');
const { setChatLayerForTests } = await import('../../platform/chat');
const { createMemoryChat } = await import('../../platform/chatMemory');
const { _t } = await import('../_t');
const { deferred } = await import('../../testing/deferred');
const { MemberChanged } = await import('../memberGeneration');

/**
 * Derived from the module's type alone, so naming the class here loads nothing at run time.
 */
type Store = InstanceType<typeof import('./store').SessionStore>;

const ground = sessionGround();
let session: Store;
let chat: typeof ground.chat;
beforeEach(() => {
  session = ground.session;
  chat = ground.chat;
});

describe('member record bookkeeping', () => {
  // Columns: title, record held before, record stored, `quiet`, expected growth of `refreshFlag`.
  // The counter moves when the id changes or when groups appear where there were none. An empty
  // list already counts as groups held, so going from `[]` to `[{ id: 2 }]` gives 0, while going
  // from no list to the same one gives 1.
  it.each<
    [string, Record<string, unknown> | null, Record<string, unknown> | undefined, boolean | undefined, number]
  >([
    ['a sign-in counts', null, member(), undefined, 1],
    ['a quiet sign-in does not', null, member(), true, 0],
    [
      'the same member with groups already held does not',
      member({ groups: [] }),
      member({ groups: [{ id: 2 }] }),
      undefined,
      0,
    ],
    ['groups appearing for the first time count', member(), member({ groups: [{ id: 2 }] }), undefined, 1],
    ['a sign-out counts', member(), undefined, undefined, 1],
    ['a record without token signs out and counts', member(), { id: 1, mobile: '1' }, undefined, 1],
  ])('%s', (_name, before, user, quiet, growth) => {
    // Stored quietly, so that the preparation itself leaves the counter alone.
    if (before) session.updateCurUser(before, true);
    const flag = session.refreshFlag;
    session.updateCurUser(user as never, quiet);
    expect(session.refreshFlag - flag).toBe(growth);
  });

  it('logOut keeps the drafts and the counter', () => {
    session.updateCurUser(member(), true);
    session.logOut();
    expect(session.curUser).toBeNull();
    expect(session.token).toBe('');
    expect(session.refreshFlag).toBe(0);
    // Signing out is purely local: no request tells the server.
    expect(pathsSent()).toEqual([]);
  });

  it('answers {code: 1} without a request while no token is held', async () => {
    // Null is a token never held, the empty string the one left by a sign-out; both must stop the
    // request.
    for (const token of [null, '']) {
      session.token = token;
      expect(await session.getMemberInfo()).toEqual({ code: 1 });
      expect(await session.getMemberBalance()).toEqual({ code: 1 });
      expect(await session.getMemberSubOpPoint()).toEqual({ code: 1 });
    }
    expect(backend.calls).toEqual([]);
  });

  // The comparison is strict: 200 unpaid against 100 points is arrears, 0 against 0 is not.
  it.each([
    [200, 100, true],
    [0, 0, false],
  ])('unpaid %s against points %s gives isArrearage %s', async (unpaid, points, arrears) => {
    // Setting the token directly gets past the check in `getMemberInfo` without a sign-in.
    session.token = 'T1';
    backend.on('/api/wx/member/memberInfo', {
      code: 0,
      record: member({ unpaidChargeAmount: unpaid, points }),
    });
    await session.getMemberInfo();
    expect(session.isArrearage).toBe(arrears);
  });

  it('reports the language at a member refresh once a locale is set', async () => {
    session.token = 'T1';
    session.locale = 'lo';
    backend.on('/api/wx/member/memberInfo', { code: 0, record: member() });
    await session.getMemberInfo();
    expect(backend.calls.find((c) => c.path === '/api/wx/member/updateInfo')?.params).toEqual({ lang: 'lo' });
  });

  // Only `permissionFlag` 1 restricts a station. It then needs a held member with a group whose id
  // matches `memberGroupId`: 7 against 7 is allowed, 7 against 8 is not, and without a member
  // there are no groups to match.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | null, boolean]>([
    ['a station open to all', { permissionFlag: 0 }, null, true],
    ['no station', undefined, null, true],
    ['a group station while signed out', { permissionFlag: 1, memberGroupId: 7 }, null, false],
    [
      'a group station for a member of the group',
      { permissionFlag: 1, memberGroupId: 7 },
      member({ groups: [{ id: 7 }] }),
      true,
    ],
    [
      'a group station for a member of another group',
      { permissionFlag: 1, memberGroupId: 7 },
      member({ groups: [{ id: 8 }] }),
      false,
    ],
  ])('hasPermissionOnStation: %s', (_name, station, user, allowed) => {
    if (user) session.updateCurUser(user, true);
    expect(session.hasPermissionOnStation(station)).toBe(allowed);
  });
});

describe('a stored token whose member record has not come', () => {
  const MEMBER_INFO = '/api/wx/member/memberInfo';

  it('is replaced by a sign-in: the late record of the stored token does not come back', async () => {
    session.token = 'T-stored';
    // Keeps the first member read unanswered until the test resolves it, after the sign-in has
    // finished.
    const held = deferred<unknown>();
    backend.on(MEMBER_INFO, () => held.promise);
    // The rejection is turned into a value, so it can be examined later and never counts as
    // unhandled.
    const firstLoad = session.getMemberInfo().catch((error: unknown) => error);
    backend.on('/api/wx/auth/login', { code: 0, record: member({ id: 2, token: 'T2', mobile: '52345678' }) });
    // With a token but no record held, `signIn` logs the stored member out first. That moves the
    // member generation on, which is what makes the read still under way obsolete.
    await session.login('52345678', '123456', '852');

    held.resolve({ code: 0, record: member({ id: 1, token: 'T-stored' }) });
    expect(await firstLoad).toBeInstanceOf(MemberChanged);
    expect(session.curUser).toMatchObject({ id: 2, token: 'T2' });
  });

  // Columns: title, token held, answer, expected calls of `forget`. Code 9 leads to `logOut`, and
  // a token that goes without a record counts as a member leaving. A record that arrives merely
  // completes the stored token. With an empty token no request is made and nothing changes.
  it.each([
    ['its refusal signs that member out', 'T-stored', { code: 9 }, 1],
    ['its own record is no change of member', 'T-stored', { code: 0, record: member() }, 0],
    ['without a token nobody leaves', '', { code: 9 }, 0],
  ])('%s', async (_case, token, answer, forgotten) => {
    session.token = token;
    const forget = vi.fn();
    session.onMemberChange(forget);
    backend.on(MEMBER_INFO, answer);
    await session.getMemberInfo();
    expect(forget).toHaveBeenCalledTimes(forgotten);
  });
});

describe('customer-chat user', () => {
  it('identifies a stored member and keeps a restore id the SDK generates', async () => {
    session.updateCurUser(member({ name: '陈大文', areaCode: '852', pureMobile: '51234567' }), true);
    expect(chat.externalId).toBe('1');
    expect(chat.profile).toEqual({
      firstName: '陈大文',
      lastName: '',
      phoneCountryCode: '+852',
      phone: '51234567',
    });
    // Plays the SDK creating an id by itself; the session then writes it to the held record and
    // reports it to the server.
    chat.generateRestoreId('R-9');
    await vi.waitFor(() => expect(session.curUser?.freshchatRestoreId).toBe('R-9'));
    expect(backend.calls.find((c) => c.path === '/api/wx/member/updateFreshchatResotreId')?.params).toEqual({
      freshchatRestoreId: 'R-9',
    });
  });

  it('changes nothing and sends nothing on a restore id while no member is held', async () => {
    chat.generateRestoreId('R-1');
    // Gives pending callbacks a turn first; without it the checks could pass before a wrong write
    // or request had happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.curUser).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  // Only `en` and `zh-Hant` have tags of their own; `lo` shares `cn` with `zh`.
  it.each([
    ['zh', 'cn'],
    ['lo', 'cn'],
    ['en', 'en'],
    ['zh-Hant', 'tc'],
  ])('opens the FAQ list of %s with the tag %s', (locale, tag) => {
    session.locale = locale;
    session.showFreshchat();
    expect(chat.faqRequests.at(-1)).toEqual({ tags: [tag], filterType: 'category' });
  });

  it('tells the driver when the build has no chat, as the browser stand-in says', async () => {
    // Renamed on import because the browser module exports the same setter name as the one already
    // loaded above.
    const { chat: webChat, setChatLayerForTests: setWebChat } = await import('../../platform/chat.web');
    setWebChat(null);
    expect(webChat.available).toBe(false);
    const shown: string[] = [];
    // Collects the info texts in place of showing them, so the test can compare the exact message.
    setToastPresenter({ fail: () => {}, loading: () => {}, info: (text) => void shown.push(text) });
    try {
      setChatLayerForTests(createMemoryChat({ available: false }));
      session.showFreshchat();
      expect(shown).toEqual([_t('在线客服暂不可用')]);
    } finally {
      // Runs even when a check fails, so later tests do not write into this test's `shown`.
      setToastPresenter({ fail: () => {}, loading: () => {} });
    }
  });
});

describe('a completed sign-in', () => {
  const MEMBER_INFO = '/api/wx/member/memberInfo';
  // Counts member reads only; the sign-in and settings requests are left out.
  const memberReads = () => backend.paths().filter((p) => p === MEMBER_INFO).length;
  // Each way in as the sign-in screen (or the start) takes it: the sign-in, then its member read.
  const ways: [string, () => Promise<Store>][] = [
    [
      'the password form',
      async () => {
        backend.on('/api/wx/auth/loginWithPassword', { code: 0, record: member() });
        await session.loginWithPassword('51234567', 'secret', '852');
        await session.getMemberInfo();
        return session;
      },
    ],
    [
      'the SMS code',
      async () => {
        backend.on('/api/wx/auth/login', { code: 0, record: member() });
        await session.login('51234567', '123456', '852');
        await session.getMemberInfo();
        return session;
      },
    ],
    [
      'a registration',
      async () => {
        // A new number goes through the same login path; only the record's `shouldSetPassword`
        // sets it apart.
        backend.on('/api/wx/auth/login', { code: 0, record: member({ shouldSetPassword: true }) });
        await session.login('59876543', '123456', '852');
        await session.getMemberInfo();
        return session;
      },
    ],
    [
      'another member after one',
      async () => {
        // Member 2 is stored without a member read, so no listener has been told of them and the
        // count starts with member 1.
        session.updateCurUser(member({ id: 2, token: 'T2' }), true);
        backend.on('/api/wx/auth/login', { code: 0, record: member() });
        await session.login('51234567', '123456', '852');
        await session.getMemberInfo();
        return session;
      },
    ],
    [
      'the token an earlier run stored',
      async () => {
        const { saveSessionToken } = await import('../tokenStore');
        const { SessionStore } = await import('./store');
        await saveSessionToken('T1', '56');
        const started = new SessionStore();
        // This store is not the shared `session`, so it needs its own listener, added before
        // `operatorChosen` lets the start read the member.
        started.onSignIn(told);
        started.operatorChosen();
        await started.creationDone;
        return started;
      },
    ],
  ];
  const told = vi.fn();
  beforeEach(() => {
    told.mockReset();
    session.onSignIn(told);
    // The plate comes only with this answer, not with the sign-in records, so finding it in
    // `curUser` shows that the read's record was stored.
    backend.on(MEMBER_INFO, { code: 0, record: member({ licensePlate: 'AB1234' }) });
  });

  it.each(ways)('by %s is told once, after the one member read', async (_way, signIn) => {
    const signedIn = await signIn();
    expect(told).toHaveBeenCalledTimes(1);
    expect(memberReads()).toBe(1);
    expect(signedIn.curUser).toMatchObject({ id: 1, token: 'T1', licensePlate: 'AB1234' });

    // The same member read again is no new sign-in.
    await signedIn.getMemberInfo();
    // The token equals the one last told, so the listeners are not called a second time.
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Columns: title, scripted answer, how `getMemberInfo` ends. A refusal still resolves, with its
  // code, after signing the member out; a lost connection rejects. Neither reaches the step that
  // tells the listeners.
  it.each<[string, unknown, string]>([
    ['refused', { code: 9, message: 'no' }, 'answered'],
    ['without an answer', new TypeError('offline'), 'failed'],
  ])('is not told while the member read after it is %s', async (_case, answer, read) => {
    backend.on('/api/wx/auth/login', { code: 0, record: member() });
    backend.on(MEMBER_INFO, answer as never);
    await session.login('51234567', '123456', '852');
    const outcome = await session.getMemberInfo().then(
      () => 'answered',
      () => 'failed',
    );
    expect(outcome).toBe(read);
    expect(told).not.toHaveBeenCalled();
  });

  it('is told again when the member signs in anew after signing out', async () => {
    // Entry 1 of `ways` is the SMS code, which accounts for the first of the two calls.
    await ways[1][1]();
    session.updateCurUser(null);
    backend.on('/api/wx/auth/login', { code: 0, record: member({ token: 'T1b' }) });
    // `getMemberInfo` stores this record before it compares tokens, so it has to carry `T1b` too;
    // otherwise the session would be back on `T1` when the comparison runs.
    backend.on(MEMBER_INFO, { code: 0, record: member({ token: 'T1b' }) });
    await session.login('51234567', '123456', '852');
    await session.getMemberInfo();
    expect(told).toHaveBeenCalledTimes(2);
  });
});
