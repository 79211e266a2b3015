/*
 * Mounts the verification screens in a test navigation stack, drives them by test id, and checks
 * what they show, send, store and hand back. Requests are answered by a fake backend that a test
 * loads with `backend.on`, drafts live in an in-memory store, and the photo tests replace the
 * picker and the upload call. A test sets its answers first, since `open` already lets the opened
 * screen make its first requests. It then acts through `press` and `type` and reads the result
 * from the page, the recorded requests or the stack. `beforeEach` renews the shared state: store,
 * session, backend answers and toast spy.
 */
import '../../../app/wiring';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackHarness, screens, stackNames } from '../../../testing/StackHarness';
import { Portal } from '../../../components/toolkit';
import { Toast } from '../../../components/toolkit/Toast';
import { EditionSettings } from '../../../core/EditionSettings';
import { Session } from '../../../core/Session';
import type { RouteName } from '../../../core/navigation';
import { createMemoryStore, setKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { setImagePickerForTests } from '../../../platform/imagePicker';
import { backend } from '../../../testing/fakeBackend';
import { navigationRef } from '../../../core/navigationRef';
import { deferred, type Deferred } from '../../../testing/deferred';
import { CarOwnerAuthScreen } from './CarOwnerAuthScreen';
import { CarIdentifyScreen } from './CarIdentifyScreen';
import { MinibusIdentifyScreen, TaxiIdentifyScreen } from './IdentifyFormScreen';
import { TaxiIdentifySubmitScreen } from './SubmittedScreens';
import { VehicleCompanyScreen } from './VehicleCompanyScreen';
import { VehiclePhotoScreen } from './VehiclePhotoScreen';
import { VehicleIdentifyScreen } from './RegistrationScreens';

// Vitest hoists this call above the imports, so the factory loads the fake backend with its own
// dynamic import instead of relying on the `backend` binding imported above. The original module
// is passed in for the fake to build on.
vi.mock('../../../core/callApi', async (importOriginal) =>
  (await import('../../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * These paths serve twice: as the key under which a test sets an answer, and as the filter when it
 * counts or inspects the requests made.
 */
const GET = '/api/wx/member/getTaxiInfo';
const SET = '/api/wx/member/setTaxiInfo';
const DELETE = '/api/wx/member/deleteTaxiInfo';
const SEARCH = '/api/wx/global/searchTaxiCompany';
const CREATE = '/api/wx/global/createTaxiCompany';
/**
 * The keys double as route names: `open` registers them all even when it is given fewer
 * components, so a screen left out of the components can still be navigated to.
 */
const REAL = {
  CarOwnerAuthScreen,
  TaxiIdentifyScreen,
  MinibusIdentifyScreen,
  TaxiIdentifySubmitScreen,
  CarIdentifyScreen,
  VehiclePhotoScreen,
  VehicleCompanyScreen,
  VehicleIdentifyScreen,
};
/**
 * A rejected taxi record, complete enough to be resubmitted as it stands. `certificationPhoto`
 * holds two paths on purpose: `certificateSlots` takes the part before the semicolon, so slot 0 is
 * /u/1.png. Both expiry dates have to lie ahead of the clock, because `submitRefusal` turns down a
 * past one.
 */
const RECORD = {
  id: 31,
  type: 1,
  status: 1,
  vehicleStatus: 0,
  remark: '照片模糊',
  driverName: '陈大文',
  driverEnName: 'CHAN',
  licensePlate: 'TX1',
  driverLicenseNumber: 'DL1',
  driverLicenseExpire: '2030-01-31',
  taxiPlate: 'TD1',
  taxiPlateExpire: '2030-01-31',
  certificationPhoto: '/u/1.png;/u/0.png',
  driverPhoto: '/u/2.png',
  vehiclePhoto: '/u/3.png',
  carInfo: '{"registration":"TX1"}',
};

/**
 * Replaced before each test. `stored` reads the variable when it is called, so it sees the current
 * test's store and not this first one.
 */
let kv = createMemoryStore();
/**
 * Gives null for a missing key, which lets a test tell a removed draft from one that was stored
 * empty.
 */
const stored = async (key: string) => {
  const text = await kv.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * A zero timeout runs after the promise callbacks already queued, so answered requests reach the
 * screen, and `act` applies the state updates they cause. It needs the real `setTimeout`: with
 * faked timers it would wait until someone advanced the clock.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The form tests stand a plain screen in for the photo screen, to hand back what they choose.
const { VehiclePhotoScreen: _photo, ...FORMS } = REAL;

/**
 * Starts on Home and navigates from there, so the tested screen has something to go back to.
 * Passing `FORMS` leaves the photo route registered but without its real screen.
 */
async function open(route: RouteName, params: Record<string, unknown> = {}, components: object = REAL) {
  render(
    <StackHarness
      names={['Home', 'ScanQRcodeScreen', 'ChargeManageScreen', ...Object.keys(REAL)]}
      components={components as never}
      initial="Home"
    />,
  );
  // Lets the first render finish, so that `screens.Home` is there for the navigation on the next
  // line.
  await act(async () => {});
  await act(async () => screens.Home.navigateTo(route, params as never));
  await settle();
}

/**
 * Takes the last match, because a screen lower in the stack may carry the same test id, as with
 * the header arrow. It ends in `settle`, so it cannot be used while `setTimeout` is faked.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  });
  await settle();
}

/**
 * Sets the whole text in one change event. It does not settle, which is why the company tests can
 * still use it under faked timers.
 */
async function type(testId: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
  });
}

const back = () => press('header-back');
/**
 * Throws when nothing matches, so checks for absence use the `queryBy` calls instead.
 */
const valueOf = (testId: string) => screen.getAllByTestId(testId).at(-1)!.textContent;

// The order matters: `restoreAllMocks` comes first because it would undo the toast spy set at the
// end. The new store is likewise in place before a screen can read a draft from it.
beforeEach(() => {
  vi.restoreAllMocks();
  backend.reset();
  kv = createMemoryStore();
  setKeyValueStoreForTests(kv);
  EditionSettings.setOpId('56');
  Session.locale = 'zh';
  Session.saveToken('TK');
  // MobX state is changed inside an action, which also makes the three assignments reach observers
  // as one change.
  runInAction(() => {
    Session.curUser = { id: 7, token: 'TK' };
    Session.taxiInfo = {};
    Session.globalSetting = { isVerifyBothTaxiAndVehicle: true } as never;
  });
  Portal.clearForTests();
  // Without a replacement the spy still runs the real toast and merely records the calls.
  vi.spyOn(Toast, 'fail');
});
// Runs after a failed test too, so faked timers from the company tests cannot leave a later
// `settle` waiting.
afterEach(() => {
  vi.useRealTimers();
  setImagePickerForTests(null);
});

describe('the verification forms', () => {
  // The first two rows differ by form alone: `recordForForm` gives the taxi form a type 2 record
  // as it is, while the minibus form gets an empty one. The latter therefore has no status, shows
  // "-", and offers nothing to delete.
  it.each([
    [
      'a ride-hailing record in the taxi form',
      'TaxiIdentifyScreen',
      { ...RECORD, type: 2 },
      '认证失败',
      true,
    ],
    [
      'a ride-hailing record in the minibus form',
      'MinibusIdentifyScreen',
      { ...RECORD, type: 2 },
      '-',
      false,
    ],
    [
      'a minibus record in the minibus form',
      'MinibusIdentifyScreen',
      { ...RECORD, type: 3, status: 2 },
      '已认证',
      true,
    ],
    ['no record', 'TaxiIdentifyScreen', null, '-', false],
  ] as const)('%s', async (_name, route, record, status, deletable) => {
    backend.on(GET, { code: 0, record, host: 'http://img' });
    await open(route);
    expect(valueOf('verify-status-value')).toBe(status);
    expect(screen.queryAllByTestId('verify-delete').length > 0).toBe(deletable);
    // The status is part of the condition because a record can exist and still be dropped by the
    // form, as in the second row. Such a form counts as a first submit.
    expect(valueOf('verify-submit')).toBe(record && status !== '-' ? '重新提交' : '提交');
  });

  // Status 0 is the one awaiting review: submit, delete and the text inputs all disappear, and the
  // photo screen is opened with `canEdit` false.
  it('shows the first photo of a list and reads a record awaiting review as read-only', async () => {
    backend.on(GET, { code: 0, record: { ...RECORD, status: 0 }, host: 'http://img' });
    await open('TaxiIdentifyScreen', {}, FORMS);
    expect(valueOf('verify-photos-value')).toBe('已上传3/3张');
    expect(screen.queryByTestId('verify-submit')).toBeNull();
    expect(screen.queryByTestId('verify-delete')).toBeNull();
    expect(screen.queryByTestId('verify-driverName-input')).toBeNull();
    await press('verify-photos');
    // `status` here is not the review status, which is 0 in this test. It sets the photo screen's
    // mode: the upload tests below show 1 asking for readings and 2 asking for none.
    expect(screens.VehiclePhotoScreen.navParams).toMatchObject({
      status: 1,
      uploadPathArr: ['/u/1.png', '/u/2.png', '/u/3.png'],
      canEdit: false,
      host: 'http://img',
    });
  });

  // A null record leaves the form without a review status, the case in which `withDraft` lays the
  // stored texts over the loaded form.
  it('keeps an unsent form as a draft across closing and reopening, and drops it after the save', async () => {
    backend.on(GET, { code: 0, record: null });
    await open('TaxiIdentifyScreen', {}, FORMS);
    await type('verify-driverName-input', '林');
    await back();
    expect(await stored('taxiFormCache')).toMatchObject({ driverName: '林', uploadPathArr: [] });
    await act(async () => screens.Home.navigateTo('TaxiIdentifyScreen'));
    await settle();
    expect(screen.getAllByTestId('verify-driverName-input').at(-1)).toHaveProperty('value', '林');

    // A complete form saves, reloads and opens the submitted page over it.
    await press('verify-photos');
    // Plays the photo screen's part: it leaves first and then calls back, so the readings arrive
    // with the form on top again.
    await act(async () => {
      const photos = screens.VehiclePhotoScreen;
      photos.navigateBack();
      photos.callback?.({
        uploadPathArr: ['/u/a', '/u/b', '/u/c'],
        uploadUrlArr: ['http://x/a', 'http://x/b', 'http://x/c'],
        licenseOcr: { name: '陈大文', enName: 'CHAN', number: 'DL', expireDate: '2030-01-31' },
        driverOcr: { number: 'TD', expireDate: '2030-02-28' },
        plateOcr: { registration: 'XY8888' },
      });
    });
    await settle();
    // Set before the submit, because the form loads the record again once the save succeeds and
    // should then find it awaiting review.
    backend.on(GET, { code: 0, record: { ...RECORD, status: 0 } });
    await press('verify-submit');
    // The typed name has given way to the one read from the licence, as `withReadings` lets
    // readings replace typed text. The plate comes from `plateOcr.registration`, and `saveFields`
    // adds the "local:" prefix.
    expect(backend.paramsOf(SET)[0]).toMatchObject({
      driverName: '陈大文',
      licensePlate: 'XY8888',
      certificationPhoto1: 'local:/u/a',
      carInfo: '{"registration":"XY8888"}',
      type: 1,
    });
    expect(await stored('taxiFormCache')).toBeNull();
    expect(stackNames().at(-1)).toBe('TaxiIdentifySubmitScreen');
    // One read for the first opening, one for the reopening and one after the save.
    expect(backend.paths().filter((p) => p === GET)).toHaveLength(3);
  });

  // One failure is the kind `fetch` throws, the other a timeout. Neither message may reach the
  // user, so both rows expect the same network text.
  it.each([
    ['TaxiIdentifyScreen', 'taxiFormCache', new TypeError('Failed to fetch')],
    ['MinibusIdentifyScreen', 'minibusFormCache', new Error('no answer within 30000 ms')],
  ] as const)(
    '%s: after a first load without an answer says so in its own words, shows only a back arrow and leaves the stored draft alone',
    async (route, draftKey, failure) => {
      await kv.setItem(draftKey, JSON.stringify({ driverName: '旧草稿' }));
      backend.on(GET, failure);
      await open(route);
      // Comparing the whole call list also proves that the toast appeared exactly once.
      expect(vi.mocked(Toast.fail).mock.calls).toEqual([['网络异常，请稍后再试']]);
      expect(screen.getByTestId('verify-form-blank')).toBeTruthy();
      // Closing a form normally stores its draft, as the earlier test shows. Here the form was
      // never loaded, and storing its blank fields would overwrite what the user had typed before.
      await back();
      expect(await stored(draftKey)).toEqual({ driverName: '旧草稿' });
    },
  );

  it('keeps the form as it was after a save without an answer, and says why', async () => {
    backend.on(GET, { code: 0, record: RECORD });
    backend.on(SET, new TypeError('timed out'));
    await open('TaxiIdentifyScreen');
    await press('verify-submit');
    expect(Toast.fail).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    expect(stackNames().at(-1)).toBe('TaxiIdentifyScreen');
    expect(valueOf('verify-status-value')).toBe('认证失败');
  });

  it('removes the draft after a refused delete and goes back, calling back twice, after a successful one', async () => {
    const callback = vi.fn();
    backend.on(GET, { code: 0, record: RECORD });
    // The two answers are used in turn: the first delete is refused with code 5, the second
    // succeeds.
    backend.on(DELETE, { code: 5, message: '稍后再试' }, { code: 0 });
    await kv.setItem('taxiFormCache', JSON.stringify({ driverName: 'x' }));
    await open('TaxiIdentifyScreen', { callback });
    await press('verify-delete');
    await press('modal-submit');
    expect(Toast.fail).toHaveBeenCalledWith('稍后再试');
    expect(await stored('taxiFormCache')).toBeNull();
    expect(backend.paramsOf(DELETE)[0]).toMatchObject({ id: 31 });
    await press('verify-delete');
    await press('modal-submit');
    expect(stackNames().at(-1)).toBe('Home');
    expect(callback).toHaveBeenCalledTimes(2);
    // Checked again after the form has closed, since closing must not write the deleted form back
    // as a draft.
    expect(await stored('taxiFormCache')).toBeNull();
  });

  // No form is open here, so the drafts have to go through the sign-out itself and not through a
  // screen's own cleanup. Calling `updateCurUser` without a user is what signs out.
  it('drops both drafts at sign-out', async () => {
    await kv.setItem('taxiFormCache', '{}');
    await kv.setItem('minibusFormCache', '{}');
    await act(async () => Session.updateCurUser());
    await settle();
    expect([await kv.getItem('taxiFormCache'), await kv.getItem('minibusFormCache')]).toEqual([null, null]);
  });

  it('stores the last day of the month picked for an expiry', async () => {
    backend.on(GET, { code: 0, record: null });
    await open('TaxiIdentifyScreen');
    await press('verify-taxiPlateExpire');
    const year = new Date().getFullYear() + 2;
    await press(`year-month-picker-year-${year}`);
    await press('year-month-picker-month-2');
    await press('year-month-picker-confirm');
    // In a common year 29 February rolls over to 1 March, so the month is 2 and not 1. For 2028
    // the date stays in February and the expected day is 29; for 2027 it is 28.
    const leap = new Date(year, 1, 29).getMonth() === 1;
    expect(valueOf('verify-taxiPlateExpire-value')).toBe(`${year}-02-${leap ? 29 : 28}`);
  });
});

describe('the hub', () => {
  it('shows the record’s card with its badges and reads the record again when a form closes', async () => {
    backend.on(GET, { code: 0, record: { type: 1, status: 1, vehicleStatus: 2 } });
    await open('CarOwnerAuthScreen');
    expect(screen.queryByTestId('auth-card-minibus')).toBeNull();
    expect(valueOf('auth-badge-taxi-车主')).toBe('车主：认证失败');
    expect(valueOf('auth-badge-taxi-车辆')).toBe('车辆：已认证');
    // Replaces the answer before the form opens, so both the form and the returning hub find no
    // record.
    backend.on(GET, { code: 0, record: null });
    await press('auth-card-taxi');
    await back();
    // The hub reads once on opening, the form once, and the hub again when the form closes.
    expect(backend.paths().filter((p) => p === GET)).toHaveLength(3);
    // Without a record the taxi card stays, as `hubCards` shows it while nothing is known, but its
    // badges go.
    expect(screen.getAllByTestId('auth-card-taxi')).toHaveLength(1);
    expect(screen.queryByTestId('auth-badge-taxi-车主')).toBeNull();
  });
});

describe('the photo screen', () => {
  // An upload stays open until the test resolves its `answer`, which lets a test choose the order
  // in which answers arrive.
  const uploads: { uri: string; options: object; answer: Deferred<unknown> }[] = [];
  // Runs after the outer `beforeEach`, so the spy set here survives its `restoreAllMocks`. The
  // list is emptied in place because the tests hold the same array.
  beforeEach(() => {
    uploads.length = 0;
    vi.spyOn(Session, 'uploadPicture').mockImplementation((uri, _name, options = {}) => {
      const answer = deferred<unknown>();
      uploads.push({ uri, options, answer });
      return answer.promise as never;
    });
    // Numbered paths make successive picks differ: blob:1, then blob:2.
    let n = 0;
    const pick = async () => ({ path: `blob:${++n}`, width: 1, height: 1, mime: 'image/jpeg' });
    setImagePickerForTests({ openCamera: pick, openPicker: pick });
  });

  // Returns once the upload has been requested but not answered, so `uploads` already holds its
  // entry.
  async function take(slot: number) {
    await press(`photo-tile-${slot}`);
    await press('photo-gallery');
  }

  // Slot 2 is answered before slot 0. An answer filed by arrival order would put the vehicle photo
  // and its reading in the wrong place.
  it('lands a late answer in its own slot and reading, and hands back once', async () => {
    const callback = vi.fn();
    await open('VehiclePhotoScreen', {
      status: 1,
      uploadPathArr: ['/old0'],
      uploadUrlArr: ['/old0'],
      host: 'http://img',
      canEdit: true,
      callback,
    });
    await take(0);
    await take(2);
    expect(uploads.map((u) => u.options)).toEqual([{ ocrFlag: 1 }, { ocrFlag: 4 }]);
    await act(async () =>
      uploads[1].answer.resolve({
        code: 0,
        record: { path: '/p2', url: 'http://img/p2', ocr: { registration: 'XY1' } },
      }),
    );
    await act(async () =>
      uploads[0].answer.resolve({
        code: 0,
        record: { path: '/p0', url: 'http://img/p0', ocr: { name: '陈' } },
      }),
    );
    await settle();
    await press('photo-finish');
    expect(callback).toHaveBeenCalledTimes(1);
    // The untouched slot 1 is handed back as an empty string, which keeps /p2 at index 2, where
    // the form expects the vehicle licence. The old path in slot 0 is replaced.
    expect(callback).toHaveBeenCalledWith({
      uploadPathArr: ['/p0', '', '/p2'],
      uploadUrlArr: ['http://img/p0', '', 'http://img/p2'],
      licenseOcr: { name: '陈' },
      driverOcr: {},
      plateOcr: { registration: 'XY1' },
    });
  });

  // Three failures in a row on slot 4: a refusal, no answer, and an acceptance without a path. The
  // lists must come back as they went in, not padded out to index 4.
  it('keeps slot and reading after a refused or unanswered upload, asks no reading in ride-hailing mode', async () => {
    const callback = vi.fn();
    await open('VehiclePhotoScreen', {
      status: 2,
      uploadPathArr: ['a'],
      uploadUrlArr: ['a'],
      host: '',
      canEdit: true,
      callback,
    });
    await take(4);
    await act(async () => uploads[0].answer.resolve({ code: 3, message: '文件过大' }));
    await take(4);
    await act(async () => uploads[1].answer.resolve(undefined));
    await take(4);
    await act(async () => uploads[2].answer.resolve({ code: 0, message: '成功', record: {} }));
    await settle();
    expect(uploads.map((u) => u.options)).toEqual([{}, {}, {}]);
    // A refusal shows the server's own message; without an answer there is none, so the screen
    // uses its general text.
    expect(Toast.fail).toHaveBeenNthCalledWith(1, '文件过大');
    expect(Toast.fail).toHaveBeenNthCalledWith(2, '上传失败');
    // Accepted without a path: nothing was stored, and the toast says so.
    expect(Toast.fail).toHaveBeenNthCalledWith(3, '上传失败');
    await back();
    expect(callback).toHaveBeenCalledWith({
      uploadPathArr: ['a'],
      uploadUrlArr: ['a'],
      licenseOcr: {},
      driverOcr: {},
      plateOcr: {},
    });
  });

  it.each([
    ['"完成"', 'photo-finish'],
    ['the back arrow', 'header-back'],
  ])('%s during an upload waits for its answer, so the photo goes back to the form', async (_how, testId) => {
    const callback = vi.fn();
    await open('VehiclePhotoScreen', {
      status: 2,
      uploadPathArr: [],
      uploadUrlArr: [],
      canEdit: true,
      callback,
    });
    await take(4);
    await press(testId);
    // Leaving is put off while the upload is open. Going back at once would hand the form its
    // photos without the new one.
    expect(stackNames().at(-1)).toBe('VehiclePhotoScreen');
    expect(callback).not.toHaveBeenCalled();
    await act(async () =>
      uploads[0].answer.resolve({ code: 0, record: { path: '/p4', url: 'http://img/p4' } }),
    );
    await settle();
    expect(stackNames().at(-1)).toBe('Home');
    expect(callback).toHaveBeenCalledTimes(1);
    // The list started empty, yet the photo lands at index 4, the slot it was taken for.
    expect(callback.mock.calls[0][0].uploadPathArr[4]).toBe('/p4');
  });

  it('only shows the photos when it may not change them', async () => {
    await open('VehiclePhotoScreen', {
      status: 1,
      uploadPathArr: ['/a'],
      uploadUrlArr: ['/a'],
      host: 'http://img',
      canEdit: false,
    });
    await press('photo-tile-1');
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    // The stored path is joined to the host, and the http address is shown as https.
    expect(screen.getByTestId('photo-tile-0-photo').innerHTML).toContain('https://img/a');
    expect(screen.getByTestId('photo-tile-1-sample')).toBeTruthy();
  });
});

describe('the company picker', () => {
  const COMPANIES = [
    { id: 1, full_name: 'ABC Taxi' },
    { id: 2, full_name: 'abc 车行' },
    { id: 3, full_name: '九龙的士' },
  ];
  // The lookahead leaves out the search, create and empty-list elements, whose test ids share the
  // prefix, so the rows remain.
  const shown = () => screen.queryAllByTestId(/^company-(?!search|create|empty)/).map((n) => n.textContent);

  // The first text would have been due at 1,000 ms, but the second, typed at 500, restarts the
  // wait. At 1,499 all three rows are still there; at 1,500 the filter runs. It respects case:
  // "ABC" does not find the row written "abc".
  it('filters once, with the second text, 1,000 ms after two quick changes', async () => {
    backend.on(SEARCH, { code: 0, records: COMPANIES });
    await open('VehicleCompanyScreen', { callback: vi.fn() });
    // Faked after `open`, whose `settle` needs the real timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type('company-search', 'a');
    await act(async () => void vi.advanceTimersByTime(500));
    await type('company-search', 'ABC');
    await act(async () => void vi.advanceTimersByTime(999));
    expect(shown()).toHaveLength(3);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['ABC Taxi']);
    await type('company-search', 'xyz');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('company-empty').textContent).toBe('暂无记录');
  });

  it('hands nothing back and filters nothing once left by the back key with a filter pending', async () => {
    const callback = vi.fn();
    backend.on(SEARCH, { code: 0, records: COMPANIES });
    await open('VehicleCompanyScreen', { callback });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type('company-search', 'ABC');
    // Goes back through the navigation itself, not the header arrow, so the cleanup cannot depend
    // on the arrow's handler.
    await act(async () => navigationRef.goBack());
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(callback).not.toHaveBeenCalled();
    // No timer left shows that closing cancelled the pending filter, beyond its having no visible
    // effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the newest search, whichever answer arrives last', async () => {
    const opening = deferred<unknown>();
    const searched = deferred<unknown>();
    // The opening request carries no company name, which is how the two requests get separate
    // answers. The search is answered first and the opening list last, and that late list must not
    // replace the result.
    backend.on(SEARCH, (params: Record<string, unknown>) =>
      params.companyName ? searched.promise : opening.promise,
    );
    await open('VehicleCompanyScreen', { callback: vi.fn() });
    await type('company-search', '九龙');
    await press('company-search-button');
    await act(async () => searched.resolve({ code: 0, records: [COMPANIES[2]] }));
    await act(async () => opening.resolve({ code: 0, records: COMPANIES }));
    await settle();
    expect(shown()).toEqual(['九龙的士']);
  });

  it('sends no company whose name fails the rule, and hands back the one created', async () => {
    const callback = vi.fn();
    backend.on(SEARCH, { code: 0, records: [] });
    backend.on(CREATE, { code: 0, record: { id: 9, full_name: '新公司' } });
    await open('VehicleCompanyScreen', { callback });
    await press('company-create-open');
    await type('company-create-name', '新 公司');
    await press('modal-submit');
    expect(Toast.fail).toHaveBeenCalledWith('公司名字格式不正确');
    expect(backend.paramsOf(CREATE)).toEqual([]);
    await type('company-create-name', '新公司');
    await press('modal-submit');
    // An array of one also checks the count: the refused name sent nothing, and the corrected one
    // was sent once, under both fields.
    expect(backend.paramsOf(CREATE)).toMatchObject([{ fullName: '新公司', name: '新公司' }]);
    expect(callback).toHaveBeenCalledWith({ id: 9, full_name: '新公司' });
    expect(stackNames().at(-1)).toBe('Home');
  });
});

describe('the vehicle verification', () => {
  it('resets a verified vehicle to pending, then scans; only a charge’s id, not an empty one, opens the charging screen', async () => {
    runInAction(() => (Session.taxiInfo = { id: 31, vehicleStatus: 3 }));
    await open('CarIdentifyScreen');
    expect(valueOf('car-identify-title')).toBe('已认证（共用）');
    await press('car-identify-button');
    await press('modal-submit');
    expect(backend.paramsOf('/api/wx/member/resetTaxiVehicleStatus')).toMatchObject([{ id: 31 }]);
    expect(valueOf('car-identify-title')).toBe('待认证');
    await new Promise((r) => setTimeout(r, 1100));
    await press('car-identify-button');
    expect(stackNames().at(-1)).toBe('ScanQRcodeScreen');
    const scan = screens.ScanQRcodeScreen;
    // The scan screen leaves before it calls back, so the check sees whether the vehicle screen
    // opened something on top. An object and an empty string open nothing; a text id such as RCH1
    // opens the charging screen.
    await act(async () => {
      scan.navigateBack();
      scan.callback?.({ stationId: 5 });
    });
    await settle();
    expect(stackNames().at(-1)).toBe('CarIdentifyScreen');
    await new Promise((r) => setTimeout(r, 1100));
    await press('car-identify-button');
    await act(async () => {
      screens.ScanQRcodeScreen.navigateBack();
      screens.ScanQRcodeScreen.callback?.('');
    });
    await settle();
    expect(stackNames().at(-1)).toBe('CarIdentifyScreen');
    await new Promise((r) => setTimeout(r, 1100));
    await press('car-identify-button');
    await act(async () => {
      screens.ScanQRcodeScreen.navigateBack();
      screens.ScanQRcodeScreen.callback?.('RCH1');
    });
    await settle();
    expect(stackNames().at(-1)).toBe('ChargeManageScreen');
  });
});

describe('the older registration form', () => {
  // This form words the same status differently: 1 reads as 已驳回 here and as 认证失败 in the newer
  // forms. With `photo2` alone, the count is one of two.
  it('shows a minibus record read-only and counts the photos it holds', async () => {
    backend.on(GET, { code: 0, record: { type: 3, status: 1, memberName: '刘', photo2: '/p2' } });
    await open('VehicleIdentifyScreen');
    expect(screen.queryByTestId('register-submit')).toBeNull();
    expect(screen.queryByTestId('register-tab-1')).toBeNull();
    expect(valueOf('register-photos-value')).toBe('已上传1/2张');
    expect(valueOf('register-status-value')).toBe('已驳回');
  });

  it('cancels its go-back when the screen closes first', async () => {
    backend.on(GET, {
      code: 0,
      record: {
        type: 1,
        status: 1,
        memberName: '林',
        licensePlate: 'A1',
        companyId: 801,
        companyName: '港的',
        photo1: '/a',
        photo2: '/b',
      },
    });
    await open('VehicleIdentifyScreen');
    await press('register-submit');
    expect(backend.paramsOf(SET)[0]).toMatchObject({
      companyId: 801,
      photo1: 'local:/a',
      photo2: 'local:/b',
      type: 1,
    });
    // The save has left a delayed go-back waiting. The user leaves first and opens another screen,
    // and the wait below outlasts the delay: a go-back still alive would then close that new
    // screen.
    await back();
    await act(async () => screens.Home.navigateTo('CarOwnerAuthScreen'));
    await settle();
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(stackNames()).toEqual(['Home', 'CarOwnerAuthScreen']);
  });
});
