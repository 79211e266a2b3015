/*
 * Mounts the charger owner's screens on a real navigation stack, types and presses through them,
 * and checks three outcomes: the requests the fake backend recorded, the texts on screen and the
 * route left on top. Replies are queued with `backend.on` before a screen opens, because several
 * screens send a request as soon as they mount. The stores are module-wide objects shared by all
 * the tests, so the setup puts them back to known values before each one. Time is faked too, so
 * countdowns and passing messages move only when a test lets them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { navigationRef } from '../../core/navigationRef';
import { press, renderScreen, settle, settle as wait, typeIn as type } from '../../testing/renderScreen';
import type { ParamsOf, RouteName } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';
import { requestsOfPresses } from '../../testing/onePress';
import { Session } from '../../core/Session';
import '../../app/wiring';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `backend` binding imported above. The real module goes into
// `withFakeBackend`, whose result stands in for `callApi`.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * The store and the screens load through top-level await, so they are evaluated after the static
 * imports, `../../app/wiring` included.
 */
const { PrivatePillars } = await import('../../stores/PrivatePillars');
const { PrivatePillarMemberScreen } = await import('./PrivatePillarMemberScreen');
const { PrivatePillarMemberCreateScreen } = await import('./PrivatePillarMemberCreateScreen');
const { PillarNameScreen } = await import('./PillarNameScreen');
const { PrivatePillarSettingComfirmScreen } = await import('./PrivatePillarSettingComfirmScreen');
const { PrivatePillarOwnChangeScreen } = await import('./PrivatePillarOwnChangeScreen');
const { PrivatePillarParamScreen } = await import('./PrivatePillarParamScreen');
const { PrivatePillarSettingScreen } = await import('./PrivatePillarSettingScreen');

/**
 * Each path serves both as the key a reply is queued under and as the key the recorded requests
 * are read back with, so a mistyped one would break both uses at once.
 */
const CREATE = '/api/wx/station/createMemberPillar';
const UPDATE = '/api/wx/station/updateMemberPillar';
const OWN = '/api/wx/station/getOwnPillar';
const NAME = '/api/wx/station/savePillarName';
const SEND = '/api/wx/member/mobileVarifyCode';
const CHECK = '/api/wx/member/checkMobile';
const CHANGE = '/api/wx/station/changeOwnerPillarMobile';
const PARAM = '/api/wx/station/getPrivatePillarParam';
const SPACES = '/api/wx/station/findOwnerPillarSpace';
const BIND = '/api/wx/station/bindPillarSpace';
const ACTIVE = '/api/wx/station/checkActiveRechargeHistory';
const LIST = '/api/wx/station/findPrivatePillar';

const components = {
  PrivatePillarMemberScreen,
  PrivatePillarMemberCreateScreen,
  PillarNameScreen,
  PrivatePillarSettingComfirmScreen,
  PrivatePillarOwnChangeScreen,
  PrivatePillarParamScreen,
  PrivatePillarSettingScreen,
};

/**
 * The test id sits on an element around the switch, so the click has to go to the `input` inside
 * it. Settling afterwards lets the re-render and any request it starts finish before the next
 * check.
 */
const flip = async (id: string) => {
  fireEvent.click(screen.getByTestId(id).querySelector('input')!);
  await settle();
};
const top = () => navigationRef.getCurrentRoute()?.name;

/**
 * Puts the list and then the detail beneath the opened screen, so one step back shows as the
 * detail and a return to the list can be told apart from it. The type parameter ties `params` to
 * the route name.
 */
const open = <R extends RouteName>(name: R, params?: ParamsOf<R>) =>
  renderScreen(name, params, components, {
    below: ['PrivatePillarListScreen', 'PrivatePillarDetailScreen'],
  });

/**
 * The owner's own record. Its mobile equals `Session.mobile` and its id equals `pmId` in PARAMS,
 * and the hand-over and switch tests expect these values in the requests.
 */
const OWNER_TIE = {
  id: 70,
  mobile: '51234567',
  deviceNumber: 'HC1',
  userType: 1,
  chargable: 1,
  pnc: 0,
  appoint: 1,
};
/**
 * `spaceId` 301 is the second entry of SPACE_LIST, so its tick belongs at position 1. Both rights
 * in `pillarMemberRight` are 1 which, with membership status 1 in the store, makes both switch
 * rows show.
 */
const PARAMS = {
  deviceNumber: 'HC1',
  name: '车库桩',
  manufacturerShortName: '家充',
  productCode: 'HC-7',
  productType: 1,
  connectors: [{ label: '1', power: 7000, outputVoltageLower: 200, outputVoltageUpper: 250, current: 32 }],
  spaceId: 301,
  mobile: '51234567',
  pmId: 70,
  pnc: 0,
  appoint: 1,
  pillarMemberRight: { pnc: 1, appoint: 1 },
  orgItem: OWNER_TIE,
};
/**
 * The order matters: the charger's own space comes second, so a tick that wrongly fell on the
 * first entry would be noticed.
 */
const SPACE_LIST = [
  { id: 302, name: '公司', pillarNum: 1 },
  { id: 301, name: '车库', pillarNum: 2 },
];

beforeEach(() => {
  // Fake timers go in before any screen mounts, so timers the screens start are under the tests'
  // control.
  vi.useFakeTimers();
  backend.reset();
  runInAction(() => {
    PrivatePillars.setCurPillarDetail({ deviceNumber: 'HC1' });
    // This listed mobile is what the duplicate check finds when a test tries to add 53456789
    // again.
    PrivatePillars.shareMemberList = [{ mobile: '53456789', areaCode: '852' }];
    PrivatePillars.curOwnerPillar = {};
    PrivatePillars.curPillarParam = {};
    PrivatePillars.spaceList = [];
    // Status 1 means an active membership; with another value the parameter page would hide its
    // switch rows.
    PrivatePillars.memberRight = { status: 1 };
    Session.mobile = '51234567';
    Session.curUser = { areaCode: '852', mobile: '51234567' } as never;
  });
});
afterEach(() => vi.useRealTimers());

describe('the share members', () => {
  // The store starts with an empty `curOwnerPillar`, so the `pnc: 1` in the saved body can only
  // come from the reply queued here.
  it('adds a member with the owner plug-and-charge as the re-read record gives it', async () => {
    backend.on(OWN, { code: 0, record: { ...OWNER_TIE, pnc: 1 } });
    let saved = 0;
    await open('PrivatePillarMemberCreateScreen', {
      curMember: {},
      isEdit: false,
      callback: () => (saved += 1),
    });
    expect(screen.getByText('成员添加')).toBeTruthy();
    // 53456789 is already in the seeded member list, so the first save must stop at the message
    // without a request. The second mobile is new and goes through.
    await type('member-mobile-input', '53456789');
    await type('member-name-input', '阿明');
    await press('member-save');
    expect(screen.getByText('该手机号码已被添加')).toBeTruthy();
    await type('member-mobile-input', '55556666');
    await press('member-save');
    // A list with exactly one entry also proves that the refused duplicate never reached the
    // backend. `userType` is 2 for a member, where the owner's record has 1.
    expect(backend.paramsOf(CREATE)).toEqual([
      {
        mobile: '55556666',
        memberName: '阿明',
        areaCode: '852',
        deviceNumber: 'HC1',
        userType: 2,
        chargable: 1,
        appoint: 0,
        pnc: 1,
      },
    ]);
    expect(saved).toBe(1);
    expect(top()).toBe('PrivatePillarDetailScreen');
  });

  it('keeps a hidden booking right and sends it, and the back button leaves the listed record as it was', async () => {
    backend.on(OWN, { code: 0, record: OWNER_TIE });
    // The same object is handed to the screen twice. If the screen edited it in place, the
    // abandoned change would show here and spoil the second half of the test.
    const listed = {
      id: 9,
      mobile: '53456789',
      areaCode: '852',
      memberName: '阿华',
      chargable: true,
      appoint: 1,
      pnc: 0,
    };
    await open('PrivatePillarMemberCreateScreen', { curMember: listed, isEdit: true });
    expect(screen.getByTestId('member-appoint')).toBeTruthy();
    // Taking away the right to charge removes the booking row from the page, but the value behind
    // that row has to survive.
    await flip('member-chargable');
    expect(screen.queryByTestId('member-appoint')).toBeNull();
    await press('header-back');
    expect(listed.chargable).toBe(true);
    // Leaving by the back button sends no update: the read of the owner's record is the only
    // request so far.
    expect(backend.paths()).toEqual([OWN]);

    // Opens the editor again on the existing stack with the very same `listed` object. A second
    // `open` would render everything anew.
    await act(async () =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'PrivatePillarMemberCreateScreen', params: { curMember: listed, isEdit: true } },
      }),
    );
    await settle();
    await flip('member-chargable');
    await press('member-save');
    // `appoint` is still 1 although its row was hidden when saving. Only `chargable` differs from
    // the listed record.
    expect(backend.paramsOf(UPDATE)).toEqual([{ ...listed, chargable: false, appoint: 1, pnc: 0 }]);
  });

  // The backend lists the right as a number while a switch works with a boolean, so an untouched
  // save must not turn 1 into true or 0 into false.
  it('sends a listed member saved untouched with the right to charge as listed, 1 or 0', async () => {
    backend.on(OWN, { code: 0, record: OWNER_TIE });
    backend.on('/api/wx/station/getShareMemberList', {
      code: 0,
      records: [
        { id: 8, mobile: '53456789', areaCode: '852', memberName: '阿华', chargable: 1, appoint: 1, pnc: 0 },
        { id: 9, mobile: '54567890', areaCode: '852', memberName: '阿明', chargable: 0, appoint: 0, pnc: 0 },
      ],
    });
    backend.on(UPDATE, { code: 0 });
    await open('PrivatePillarMemberScreen');
    expect(screen.getAllByTestId('member-may-not-charge')).toHaveLength(1);
    // A save returns to the member grid, which is why the next cell can be pressed straight away.
    for (const cell of ['member-cell-0', 'member-cell-1']) {
      await press(cell);
      await press('member-save');
    }
    expect(backend.paramsOf(UPDATE).map((m) => [m.id, m.chargable])).toEqual([
      [8, 1],
      [9, 0],
    ]);
  });

  // The listed mobiles carry their calling code in front. 8613812345678 with area code 86 becomes
  // 13812345678 and is masked to 138****5678, while 85253456789 with 852 becomes the eight-digit
  // 53456789 and is shown whole.
  it('calls the detail back whenever the grid closes, and lays out the masked mobiles', async () => {
    backend.on('/api/wx/station/getShareMemberList', {
      code: 0,
      records: [
        { mobile: '8613812345678', areaCode: '86', chargable: 1 },
        { mobile: '85253456789', areaCode: '852', chargable: 0 },
        { mobile: '85254567890', areaCode: '852', chargable: 1 },
      ],
    });
    let closed = 0;
    await open('PrivatePillarMemberScreen', { callback: () => (closed += 1) });
    expect(screen.getAllByTestId('member-mobile').map((n) => n.textContent)).toEqual([
      '138****5678',
      '53456789',
      '54567890',
    ]);
    // Only the second record has `chargable: 0`, so one mark is expected among three members.
    expect(screen.getAllByTestId('member-may-not-charge')).toHaveLength(1);
    expect(screen.queryByTestId('list-empty')).toBeNull();
    await press('header-back');
    expect(closed).toBe(1);
  });

  it('says so when the charger has no members, once the list is read', async () => {
    // `answer` does nothing until the request is made; the reply function then swaps in the
    // promise's resolver. This holds the list in its unread state for as long as the test needs.
    let answer: (value: unknown) => void = () => {};
    backend.on('/api/wx/station/getShareMemberList', () => new Promise((resolve) => (answer = resolve)));
    await open('PrivatePillarMemberScreen');
    // An unread list must not pass for an empty one, so the note may appear only after the reply.
    expect(screen.queryByTestId('list-empty')).toBeNull();
    await act(async () => answer({ code: 0, records: [] }));
    await settle();
    expect(screen.getByTestId('list-empty')).toBeTruthy();
    expect(screen.queryByTestId('member-mobile')).toBeNull();
  });

  it('says when the member list gets no answer', async () => {
    // A TypeError is what `fetch` rejects with when the network fails, so this plays a request
    // without an answer, unlike a reply with a refusing code.
    backend.on('/api/wx/station/getShareMemberList', new TypeError('offline'));
    await open('PrivatePillarMemberScreen');
    await settle();
    expect(screen.getAllByText('网络异常，请稍后再试').length).toBeGreaterThan(0);
  });
});

it('lets the calling code be chosen only when adding, and keeps the mobile until saving', async () => {
  backend.on(OWN, { code: 0, record: OWNER_TIE });
  await open('PrivatePillarMemberCreateScreen', { curMember: {}, isEdit: false });
  // Typed before the code is chosen, with a leading zero, to show that neither the trip to the
  // other screen nor the new code alters the entry.
  await type('member-mobile-input', '0812345678');
  await press('member-area-code');
  expect(top()).toBe('NationalDistrictScreen');
  // Calls the callback from the route's params directly, standing in for a tap on a country, and
  // then goes back by hand.
  await act(async () =>
    (navigationRef.getCurrentRoute()?.params as { callback(code: string): void }).callback('66'),
  );
  await act(async () => navigationRef.goBack());
  await settle();
  expect(screen.getByTestId('member-area-code').textContent).toBe('+66');
  expect((screen.getByTestId('member-mobile-input') as HTMLInputElement).value).toBe('0812345678');

  await act(async () =>
    navigationRef.dispatch({
      type: 'PUSH',
      payload: {
        name: 'PrivatePillarMemberCreateScreen',
        params: { curMember: { mobile: '53456789' }, isEdit: true },
      },
    }),
  );
  await settle();
  // The adding screen stays mounted beneath the editing one, so each test id matches twice. The
  // last match belongs to the screen on top; a lookup for a single match would throw.
  fireEvent.click(screen.getAllByTestId('member-area-code').at(-1)!);
  await settle();
  expect(top()).toBe('PrivatePillarMemberCreateScreen');
  expect(screen.getAllByTestId('member-mobile-input').at(-1)?.hasAttribute('readonly')).toBe(true);
});

// The spaces around the address and its missing domain ending must reach the next route untouched,
// so this page neither trims nor validates.
it('passes the safety address on as typed, and "稍后自行设置" re-reads the chargers on the way back to the list', async () => {
  await open('PrivatePillarSettingScreen');
  await type('safety-email', ' me@example ');
  await press('safety-next');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: ' me@example ' });
  await act(async () => navigationRef.goBack());
  await settle();
  await press('safety-later');
  expect(backend.paramsOf(LIST)).toEqual([{}]);
  expect(top()).toBe('PrivatePillarListScreen');
});

describe('the rename', () => {
  it('takes 16 characters, and calls back only after a save the backend took', async () => {
    // Replies are used up in order: the first save is refused, the second accepted.
    backend.on(NAME, { code: 1, message: '名称重复' }, { code: 0 });
    let saved = 0;
    await open('PillarNameScreen', { curPillarParam: PARAMS, callback: () => (saved += 1) });
    expect((screen.getByTestId('pillar-name-input') as HTMLInputElement).maxLength).toBe(16);
    await press('pillar-name-clear');
    expect(screen.queryByTestId('pillar-name-clear')).toBeNull();
    await type('pillar-name-input', '新名字');
    await press('pillar-name-save');
    expect(screen.getByText('名称重复')).toBeTruthy();
    expect(saved).toBe(0);
    // After the refusal the page stays open with the typed name, so a second press can send it
    // again without retyping.
    expect(top()).toBe('PillarNameScreen');
    await press('pillar-name-save');
    expect(backend.paramsOf(NAME)[1]).toEqual({ name: '新名字', deviceNumber: 'HC1' });
    expect(saved).toBe(1);
    expect(top()).toBe('PrivatePillarDetailScreen');
  });
});

describe('the SMS confirmation', () => {
  // The code goes out on opening, without a press. The count starts at 60, shows 1S after 59
  // seconds, and one second later gives way to the resend button, which starts it at 60 again.
  it('counts 60 s after a sent code, offers the resend at 0, and checks every six-digit code with info', async () => {
    backend.on(SEND, { code: 0 });
    backend.on(CHECK, { code: 1001, message: '验证码错误' }, { code: 0 });
    await open('PrivatePillarSettingComfirmScreen', { info: '51234567', action: 'OwnChange' });
    expect(backend.paramsOf(SEND)).toEqual([{ mobile: '51234567', areaCode: '852' }]);
    expect(screen.getByTestId('code-count').textContent).toBe('60S');
    await wait(59_000);
    expect(screen.getByTestId('code-count').textContent).toBe('1S');
    await wait(1000);
    await press('code-resend');
    expect(backend.paramsOf(SEND)).toHaveLength(2);
    expect(screen.getByTestId('code-count').textContent).toBe('60S');

    // Five digits send nothing; the sixth triggers the check without a button. Dropping back to
    // five and completing another code must trigger it again after a refusal.
    await type('verify-input', '12345');
    expect(backend.paramsOf(CHECK)).toEqual([]);
    await type('verify-input', '123456');
    expect(screen.getByText('验证码错误')).toBeTruthy();
    await type('verify-input', '12345');
    await type('verify-input', '123457');
    // Picking the fields by name keeps `areaCode` in the comparison: the check must carry the
    // mobile without a calling code, although the request for the code did send one.
    expect(
      backend.paramsOf(CHECK).map(({ authCode, mobile, areaCode }) => ({ authCode, mobile, areaCode })),
    ).toEqual([
      { authCode: '123456', mobile: '51234567', areaCode: undefined },
      { authCode: '123457', mobile: '51234567', areaCode: undefined },
    ]);
    expect(top()).toBe('PrivatePillarOwnChangeScreen');
  });

  it.each([
    ['refused', { code: 1, message: '发送太频繁' }],
    ['unanswered', new TypeError('offline')],
  ])(
    'offers the resend at once after a code request %s, and names the number the code went to',
    async (_c, reply) => {
      backend.on(SEND, reply);
      // `info` is an e-mail address here, yet the page must name the session's mobile, since that
      // is where the code goes.
      await open('PrivatePillarSettingComfirmScreen', { info: 'me@example.com' });
      expect(screen.getByTestId('code-resend')).toBeTruthy();
      expect(screen.getByTestId('code-destination').textContent).toContain('51234567');
    },
  );
});

describe('the hand-over', () => {
  // Runs after the file's own setup, which leaves `curPillarParam` empty, and so gives the page a
  // charger to hand over.
  beforeEach(() => runInAction(() => (PrivatePillars.curPillarParam = PARAMS)));

  // Code 11 ends the same way as success, through its own dialog and button. The reply's message
  // 'x' is not what appears: both texts belong to the page.
  it.each([
    [0, '更换成功', 'owner-done'],
    [11, '充电桩当前存在充电事务，请结束后再进行更换', 'owner-charging-ok'],
  ])('after code %s re-reads the chargers and goes back to the list', async (code, text, button) => {
    backend.on(CHANGE, { code, message: 'x' });
    await open('PrivatePillarOwnChangeScreen');
    await type('owner-mobile-first', '13812345678');
    await type('owner-mobile-second', '13812345678');
    await press('owner-confirm');
    expect(backend.paramsOf(CHANGE)).toEqual([
      { mobile: '13812345678', deviceNumber: 'HC1', id: 70, areaCode: '852' },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    await press(button);
    expect(backend.paramsOf(LIST)).toEqual([{}]);
    expect(top()).toBe('PrivatePillarListScreen');
  });

  it('shows another refusal and keeps the numbers; a failed check sends nothing', async () => {
    backend.on(CHANGE, { code: 3, message: '新桩主未注册' });
    await open('PrivatePillarOwnChangeScreen');
    // The first number is the present owner's and also differs from the second. The message about
    // the owner's number wins, so that check comes before the comparison of the two entries.
    await type('owner-mobile-first', '51234567');
    await type('owner-mobile-second', '52345678');
    await press('owner-confirm');
    expect(screen.getByText('新桩主手机号码不可与现在桩主手机号码重复')).toBeTruthy();
    expect(backend.paramsOf(CHANGE)).toEqual([]);
    await type('owner-mobile-first', '13812345678');
    await type('owner-mobile-second', '13812345678');
    await press('owner-confirm');
    expect(screen.getByText('新桩主未注册')).toBeTruthy();
    expect((screen.getByTestId('owner-mobile-first') as HTMLInputElement).value).toBe('13812345678');
    expect(top()).toBe('PrivatePillarOwnChangeScreen');
  });
});

describe('the parameter page', () => {
  it("shows the route's number alone while the store holds another charger's parameters", async () => {
    // With the store on 'OTHER' and the read refused, `shownParam` has no matching record. The
    // page must not show another charger's name, owner or switches under this number.
    runInAction(() => (PrivatePillars.curPillarParam = { ...PARAMS, deviceNumber: 'OTHER' }));
    backend.on(PARAM, { code: 1, message: '无权限' });
    await open('PrivatePillarParamScreen', { deviceNumber: 'HC1' });
    expect(screen.getByTestId('param-id').textContent).toBe('HC1');
    expect(screen.queryByTestId('param-name')).toBeNull();
    expect(screen.queryByTestId('param-owner')).toBeNull();
    expect(screen.queryByTestId('param-switch-pnc')).toBeNull();
  });

  it('ticks the space when the spaces come after the parameters, sends an empty spaceId for it, and puts the tick back after a refusal', async () => {
    let spaces: (v: unknown) => void = () => {};
    // The first read of the spaces hangs until the test resolves it, so the parameters arrive
    // first. Later reads are answered at once.
    backend.on(SPACES, () => new Promise((resolve) => (spaces = resolve)), { code: 0, records: SPACE_LIST });
    backend.on(PARAM, { code: 0, record: PARAMS });
    backend.on(BIND, { code: 1, message: '绑定失败' }, { code: 0 });
    await open('PrivatePillarParamScreen', { deviceNumber: 'HC1' });
    // The parts are joined by non-breaking spaces. In the rating row the cells run together, and
    // 7000 W reads as 7kW.
    expect(screen.getByTestId('param-model').textContent).toBe('家充\u00A0HC-7\u00A0交流');
    expect(screen.getAllByTestId('rating-row')[0].textContent).toBe('1号枪7kW200V250V32A');
    await act(async () => spaces({ code: 0, records: SPACE_LIST }));
    await press('param-space');
    expect(screen.getByTestId('param-space-name').textContent).toBe('车库');
    expect(screen.getByTestId('space-entry-1').querySelector('[data-testid="space-tick"]')).toBeTruthy();

    // Tapping position 0 asks for space 302 and is refused, so the tick must return to position 1.
    await press('space-entry-0');
    expect(screen.getByText('绑定失败')).toBeTruthy();
    await press('param-space');
    expect(screen.getByTestId('space-entry-1').querySelector('[data-testid="space-tick"]')).toBeTruthy();
    // This tap depends on the restored tick: on the ticked entry it sends null, whereas with the
    // tick still at 0 it would send 301.
    await press('space-entry-1');
    expect(backend.paramsOf(BIND)).toEqual([
      { deviceNumber: 'HC1', spaceId: 302 },
      { deviceNumber: 'HC1', spaceId: null },
    ]);
    // One read on opening and just one more over the two bind attempts.
    expect(backend.paramsOf(PARAM)).toHaveLength(2);
  });

  it('sends the owner tie with one flag turned over, warning only as plug-and-charge goes on', async () => {
    // The second reply has `pnc: 1` on the record while its `orgItem` still says 0. The booking
    // switch sends `orgItem` with `appoint` changed from 1 to 0, hence `pnc: 0` in the second
    // body.
    backend.on(PARAM, { code: 0, record: PARAMS }, { code: 0, record: { ...PARAMS, pnc: 1 } });
    await open('PrivatePillarParamScreen', { deviceNumber: 'HC1' });
    await flip('param-switch-pnc');
    expect(screen.getByText('开启后充电无须鉴权，请谨慎使用')).toBeTruthy();
    expect(backend.paramsOf(UPDATE)).toEqual([{ ...OWNER_TIE, pnc: 1 }]);
    // Gives the first warning time to disappear; otherwise it could be mistaken for one raised by
    // the booking switch.
    await wait(4000);
    await flip('param-switch-appoint');
    expect(screen.queryByText('开启后充电无须鉴权，请谨慎使用')).toBeNull();
    expect(backend.paramsOf(UPDATE)[1]).toEqual({ ...OWNER_TIE, appoint: 0 });
  });

  // Only an explicit `result: true` stops the hand-over with a dialog. A missing record counts as
  // no running charge, just like false.
  it.each([
    [{ result: true }, 'PrivatePillarParamScreen', true],
    [undefined, 'PrivatePillarSettingComfirmScreen', false],
    [{ result: false }, 'PrivatePillarSettingComfirmScreen', false],
  ])('a running-charge answer %o leads to %s', async (record, route, dialog) => {
    backend.on(PARAM, { code: 0, record: PARAMS });
    backend.on(ACTIVE, { code: 0, record });
    // The request for the code never completes, so the confirmation page stays as it opened while
    // the route is checked.
    backend.on(SEND, () => new Promise(() => {}));
    await open('PrivatePillarParamScreen', { deviceNumber: 'HC1' });
    await press('param-owner');
    await press('owner-go');
    expect(top()).toBe(route);
    expect(!!screen.queryByText('充电桩当前存在充电事务，请结束后再进行更换')).toBe(dialog);
    if (!dialog)
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: '51234567', action: 'OwnChange' });
  });
});

describe('one request per action, while it is out and as its success comes back', () => {
  const LISTED = { id: 9, mobile: '53456789', areaCode: '852', memberName: '阿华', chargable: 1, appoint: 1 };
  // This mobile is not in the seeded member list, so the duplicate check lets the save reach the
  // backend.
  const newMember = async () => {
    await type('member-mobile-input', '55556666');
    await type('member-name-input', '阿明');
  };
  // Both entries match and differ from the present owner's mobile, as the page requires before it
  // sends anything.
  const newOwner = async () => {
    await type('owner-mobile-first', '13812345678');
    await type('owner-mobile-second', '13812345678');
  };
  // For pages that can be saved as they open; it gives the table's rows one shape.
  const asIs = async () => {};
  it.each([
    [
      'adding a member',
      'PrivatePillarMemberCreateScreen',
      { curMember: {}, isEdit: false },
      newMember,
      CREATE,
      'member-save',
    ],
    [
      'saving a member',
      'PrivatePillarMemberCreateScreen',
      { curMember: LISTED, isEdit: true },
      asIs,
      UPDATE,
      'member-save',
    ],
    [
      'deleting a member',
      'PrivatePillarMemberCreateScreen',
      { curMember: LISTED, isEdit: true },
      asIs,
      '/api/wx/station/deleteMemberPillar',
      'member-delete',
    ],
    ['renaming the charger', 'PillarNameScreen', { curPillarParam: PARAMS }, asIs, NAME, 'pillar-name-save'],
    [
      'handing the charger over',
      'PrivatePillarOwnChangeScreen',
      undefined,
      newOwner,
      CHANGE,
      'owner-confirm',
    ],
  ] as const)('%s', async (_case, route, params, fill, path, control) => {
    // Set for every case, though the hand-over is the one that reads the charger from the store.
    // The member pages need the owner's record queued next.
    runInAction(() => (PrivatePillars.curPillarParam = PARAMS));
    backend.on(OWN, { code: 0, record: OWNER_TIE });
    await open(route, params);
    await fill();
    // `requestsOfPresses` works the control and returns how many requests reached the path; more
    // than one would mean a repeated press saved, deleted or handed over twice.
    expect(await requestsOfPresses(path, control)).toBe(1);
  });
});
