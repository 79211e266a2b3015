/*
 * Opens the vehicle screens with real components over a fake backend, presses their controls and
 * checks the requests sent, the toasts raised and the state left in `Session`. A test usually
 * seeds `Session.vehicleData`, registers answers by path, opens a route and then reads
 * `backend.paths()` or `backend.paramsOf()`. The order matters: an answer registered before `open`
 * also serves the screen's opening read, while one registered afterwards reaches only what the
 * presses send. Backend, session and toast spies are shared by the tests, so they are set up
 * afresh before each one.
 */
import '../../app/wiring';
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press, renderScreen, resetSession, settle, stackNames } from '../../testing/renderScreen';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { navigationRef } from '../../core/navigationRef';
import { backend } from '../../testing/fakeBackend';
import { requestsOfPresses } from '../../testing/onePress';
import { CarManagerScreen } from './CarManagerScreen';
import { EditCarInfoScreen } from './EditCarInfoScreen';
import { PncScreen } from './PncScreen';
import { MedalScreen } from './MedalScreens';
import { RegisterLicenseScreen } from './RegisterLicenseScreen';
import { deferred } from '../../testing/deferred';

// Vitest hoists this call above the imports, so the screens load with the wrapped module. The
// helper is imported inside the factory because the file's ordinary imports are not ready when the
// factory runs.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const VEHICLES = '/api/wx/member/vehicles';
const MODELS = '/api/wx/global/vehicleModelList';
const SAVE = '/api/wx/member/saveVehicle';
const BIND = '/api/wx/member/bindVehicle';
const UNBIND = '/api/wx/member/unbindVehicle';
/**
 * A bound vehicle (`bindStatus` 2) with its switch off (`isPNC` 0). It has no year or colour;
 * tests that need those, or another binding state, spread it and override the field.
 */
const CAR = {
  id: 5,
  name: '车',
  brand: 'BYD',
  model: 'Atto 3',
  licensePlate: 'AB1',
  bindStatus: 2,
  isPNC: 0,
};
/**
 * The keys serve as route names, and `open` accepts only these, so a screen has to be added here
 * before a test can open it.
 */
const REAL = { CarManagerScreen, EditCarInfoScreen, PncScreen, MedalScreen, RegisterLicenseScreen };

const open = (route: keyof typeof REAL) => renderScreen(route, {}, REAL);

let loading: string[] = [];
beforeEach(() => {
  // Spies are restored before the new ones are made; otherwise `realLoading` below would pick up
  // the previous test's spy and the wrappers would nest.
  vi.restoreAllMocks();
  backend.reset();
  resetSession({ member: {} });
  runInAction(() => {
    Session.vehicleData = {};
    Session.vehicleBrands = [];
  });
  loading = [];
  // The real function is kept so that the spy can record the text and still return the genuine
  // key, which callers use to remove their toast.
  const realLoading = Toast.loading;
  vi.spyOn(Toast, 'loading').mockImplementation((text, ...rest) => {
    loading.push(String(text));
    return realLoading(text, ...rest);
  });
  // Spied without a replacement, so both still run and their calls can be counted.
  vi.spyOn(Toast, 'fail');
  vi.spyOn(Toast, 'removeAllLoading');
});

describe('vehicle card', () => {
  it('keeps the vehicle when its read gets no answer, still reads the catalogue, and ends the toast', async () => {
    runInAction(() => (Session.vehicleData = CAR));
    backend.on(VEHICLES, new TypeError('offline'));
    backend.on(MODELS, { code: 0, records: [{ brand: 'BYD', model: 'Atto 3' }] });
    await open('CarManagerScreen');
    // The catalogue is requested even though the vehicle read before it threw, and the exact list
    // also rules out a retry.
    expect(backend.paths()).toEqual([VEHICLES, MODELS]);
    expect(Session.vehicleData).toEqual(CAR);
    // The backend gave only BYD; the trailing "others" entry is added on the app's side.
    expect(Session.vehicleBrands.map((b) => b.brand)).toEqual(['BYD', 'others']);
    expect(Toast.removeAllLoading).toHaveBeenCalled();
    expect(vi.mocked(Toast.fail).mock.calls.map(([text]) => text)).toEqual(['网络异常，请稍后再试']);
    expect(screen.getByTestId('vehicle-card')).toBeTruthy();
  });

  it('re-reads the record after the switch’s save, whatever the save gave, and says the save got no answer', async () => {
    backend.on(VEHICLES, { code: 0, records: [CAR] });
    await open('CarManagerScreen');
    // Registered after opening, so the card has already loaded CAR and only the switch's save
    // fails.
    backend.on(SAVE, new TypeError('offline'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-pnc-switch').querySelector('input')!);
    });
    await settle();
    // Only the last two requests are compared, which leaves the opening reads out of it.
    expect(backend.paths().slice(-2)).toEqual([SAVE, VEHICLES]);
    expect(backend.paramsOf(SAVE)[0]).toMatchObject({ id: 5, isPNC: 1 });
    expect(loading).toContain('开启中');
    // The save carried `isPNC` 1, but the re-read returned CAR with 0, and that listed value is
    // what the session must end with.
    expect(Session.vehicleData.isPNC).toBe(0);
    expect(Toast.fail).toHaveBeenLastCalledWith('网络异常，请稍后再试');
  });
});

describe('opening reads that fail', () => {
  it.each([
    ['the card', 'CarManagerScreen', 'vehicle-card'],
    ['the plug-and-charge screen', 'PncScreen', 'pnc-bound'],
  ] as const)(
    '%s tells a refused vehicle read once and keeps the vehicle it holds',
    async (_case, route, shown) => {
      runInAction(() => (Session.vehicleData = CAR));
      backend.on(VEHICLES, { code: 2, message: '车辆服务维护中' });
      backend.on(MODELS, { code: 2, message: '车辆服务维护中' });
      await open(route);
      // The vehicle and catalogue answers carry the same refusal, so comparing the whole list of
      // texts catches a second toast that a last-call check would miss.
      expect(vi.mocked(Toast.fail).mock.calls.map(([text]) => text)).toEqual(['车辆服务维护中']);
      expect(Session.vehicleData).toEqual(CAR);
      expect(screen.getByTestId(shown)).toBeTruthy();
    },
  );
});

describe('vehicle editor', () => {
  it.each([
    ['no answer', new TypeError('offline'), '网络异常，请稍后再试'],
    ['a refusal', { code: 3, message: '稍后再试' }, '稍后再试'],
    ['a refusal without a message', { code: 3 }, '操作失败'],
  ])('sends no save when the list read gets %s, and shows why', async (_case, answer, text) => {
    runInAction(() => (Session.vehicleData = CAR));
    await open('EditCarInfoScreen');
    // The failing answer is set once the editor is open. The single path expected below therefore
    // shows that opening sends nothing and that the save stops at its list read.
    backend.on(VEHICLES, answer as never);
    await press('edit-save');
    expect(backend.paths()).toEqual([VEHICLES]);
    expect(Toast.fail).toHaveBeenLastCalledWith(text);
    expect(Toast.removeAllLoading).toHaveBeenCalled();
  });

  it('asks before leaving when the list read fails', async () => {
    runInAction(() => (Session.vehicleData = CAR));
    await open('EditCarInfoScreen');
    backend.on(VEHICLES, new TypeError('offline'));
    await press('header-back');
    // Without a listed record there is nothing to compare the edits with, so the editor treats the
    // vehicle as possibly changed even though nothing was typed.
    expect(screen.getByText('信息已更改，是否保存')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('EditCarInfoScreen');
  });

  it('saves the backend’s switch for an existing vehicle', async () => {
    // The session says the switch is on and the list says off. Since the vehicle has an id,
    // `saveRecord` takes `isPNC` 0 from the list, while colour 3, which the list lacks, is kept
    // from the session.
    runInAction(() => (Session.vehicleData = { ...CAR, isPNC: 1, color: 3 }));
    backend.on(VEHICLES, { code: 0, records: [CAR] });
    await open('EditCarInfoScreen');
    await press('edit-save');
    expect(backend.paramsOf(SAVE)[0]).toMatchObject({ isPNC: 0, color: 3, bindStatus: 2 });
  });
});

describe('actions without an answer', () => {
  it.each([
    ['the editor’s save', 'EditCarInfoScreen', SAVE, ['edit-save']],
    ['the editor’s delete', 'EditCarInfoScreen', UNBIND, ['edit-delete']],
  ] as const)('%s says so and ends its loading toast', async (_case, route, path, presses) => {
    runInAction(() => (Session.vehicleData = CAR));
    // The list read has to succeed here, or the save case would stop before it reached the failing
    // path.
    backend.on(VEHICLES, { code: 0, records: [CAR] });
    backend.on(path, new TypeError('Failed to fetch'));
    await open(route);
    for (const id of presses) await press(id);
    expect(backend.paths()).toContain(path);
    expect(Toast.fail).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    expect(Toast.removeAllLoading).toHaveBeenCalled();
    // The member stays in the editor, so the action can be tried again.
    expect(stackNames().at(-1)).toBe(route);
  });
});

describe('vehicle editor, its own state', () => {
  it('a year the backend holds as a number is no change when the member has not typed one', async () => {
    // `sameAsStored` compares with `Object.is`, so a year turned into the text "2020" would differ
    // from the number 2020 and raise the question on leaving. The input shows text while the held
    // value stays a number.
    const car = { ...CAR, year: 2020 };
    runInAction(() => (Session.vehicleData = car));
    backend.on(VEHICLES, { code: 0, records: [car] });
    await open('EditCarInfoScreen');
    expect((screen.getByTestId('edit-year') as HTMLInputElement).value).toBe('2020');
    await press('header-back');
    expect(screen.queryByText('信息已更改，是否保存')).toBeNull();
    expect(stackNames().at(-1)).toBe('Home');
  });

  it('takes no "删除" while "保存" is out', async () => {
    runInAction(() => (Session.vehicleData = CAR));
    // The promise's resolver is handed out so that the test decides when the list read ends; it is
    // assigned only once the request is made.
    let answerList!: (answer: unknown) => void;
    backend.on(VEHICLES, () => new Promise((r) => (answerList = r)));
    await open('EditCarInfoScreen');
    await press('edit-save');
    await press('edit-delete');
    // The save is still waiting for its list, so the delete press must add no request.
    expect(backend.paths()).toEqual([VEHICLES]);
    answerList({ code: 0, records: [CAR] });
    await settle();
    // Once the list arrives the save continues by itself, which shows that the delete press
    // neither cancelled nor replaced it.
    expect(backend.paths().slice(0, 2)).toEqual([VEHICLES, SAVE]);
    expect(backend.paths()).not.toContain('/api/wx/member/unbindVehicle');
  });

  it('"放弃" arms its 150 ms return as the editor\'s own timer, cancelled when the editor closes', async () => {
    runInAction(() => (Session.vehicleData = { brand: 'BYD', model: 'Atto 3' }));
    await open('EditCarInfoScreen');
    await press('header-back');
    // The spies start after the question is on screen, so timers set while opening it are not
    // recorded.
    const armed = vi.spyOn(globalThis, 'setTimeout');
    const cancelled = vi.spyOn(globalThis, 'clearTimeout');
    await act(async () => {
      fireEvent.click(screen.getByTestId('edit-discard'));
    });
    // The timer is recognised by its delay alone, and its handle is then read from the result at
    // the same index.
    const index = armed.mock.calls.findIndex((call) => call[1] === 150);
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = armed.mock.results[index].value;
    // Going back at once closes the editor before the delay is over. Left running, the timer could
    // trigger a second return from the screen beneath.
    await act(async () => navigationRef.goBack());
    expect(cancelled).toHaveBeenCalledWith(timer);
  });
});

describe('vehicle screens, one request per action while it is out and as its success comes back', () => {
  // Dropping the id gives a vehicle that the backend does not hold yet, for the adding case.
  const { id: _id, ...unsaved } = CAR;
  it.each([
    ['adding the vehicle', unsaved, SAVE, 'edit-save'],
    ['saving the vehicle', CAR, SAVE, 'edit-save'],
    ['deleting the vehicle', CAR, UNBIND, 'edit-delete'],
  ] as const)('%s', async (_case, vehicle, path, control) => {
    runInAction(() => (Session.vehicleData = vehicle));
    backend.on(VEHICLES, { code: 0, records: [CAR] });
    await open('EditCarInfoScreen');
    expect(await requestsOfPresses(path, control)).toBe(1);
  });

  // The vehicle's state decides which control exists: 0 offers applying, 1 offers withdrawing
  // through a confirmation, and 1 with `bindFailed` set offers unbinding. The list returns the
  // same vehicle, so the opening read does not change that state.
  it.each([
    ['applying for plug-and-charge', { ...CAR, bindStatus: 0 }, BIND, ['pnc-button-apply']],
    [
      'withdrawing the application',
      { ...CAR, bindStatus: 1 },
      BIND,
      ['pnc-button-cancelDialog', 'pnc-cancel-yes'],
    ],
    ['unbinding the vehicle', { ...CAR, bindStatus: 1, bindFailed: 1 }, UNBIND, ['pnc-button-unbind']],
  ] as const)('%s', async (_case, vehicle, path, control) => {
    runInAction(() => (Session.vehicleData = vehicle));
    backend.on(VEHICLES, { code: 0, records: [vehicle] });
    await open('PncScreen');
    expect(await requestsOfPresses(path, control)).toBe(1);
  });
});

describe('plate registration', () => {
  const UPDATE = '/api/wx/member/updateInfo';
  const dialogShown = () => screen.queryByText('登记成功') !== null;

  it('sends one registration while it is out; after a success each press registers again and reopens the dialog', async () => {
    await open('RegisterLicenseScreen');
    await press('license-field');
    for (const key of 'CD56789') await press(`plate-key-${key}`);
    await press('plate-finish');
    const answer = deferred<unknown>();
    // The first registration waits on `answer`, while the next one succeeds at once.
    backend.on(UPDATE, () => answer.promise, { code: 0 });
    await press('license-submit');
    // This second press falls while the first request is out and must send nothing.
    await press('license-submit');
    expect(backend.paramsOf(UPDATE)).toHaveLength(1);
    expect(screen.getByTestId('license-submit').getAttribute('aria-disabled')).toBe('true');
    await act(async () => answer.resolve({ code: 0 }));
    await settle();
    expect(dialogShown()).toBe(true);
    expect(Session.curUser?.licensePlate).toBe('CD56789');
    // The mask closes the dialog only; "确定" then sends the same plate again.
    await press('center-modal-mask');
    expect(dialogShown()).toBe(false);
    await press('license-submit');
    expect(backend.paramsOf(UPDATE).map((p) => p.licensePlate)).toEqual(['CD56789', 'CD56789']);
    expect(dialogShown()).toBe(true);
  });
});

describe('plug-and-charge screen', () => {
  it('applies, cancels and applies again locally for a vehicle not saved yet', async () => {
    runInAction(() => (Session.vehicleData = { brand: 'BYD', model: 'Atto 3' }));
    // The backend lists no vehicle, so the one in the session has no id to bind; the steps below
    // change only local state.
    backend.on(VEHICLES, { code: 0, records: [] });
    await open('PncScreen');
    await press('pnc-button-apply');
    expect(screen.getByTestId('pnc-applied')).toBeTruthy();
    await press('pnc-button-cancelDialog');
    await press('pnc-cancel-yes');
    expect(screen.getByTestId('pnc-notApplied')).toBeTruthy();
    await press('pnc-button-apply');
    expect(screen.getByTestId('pnc-applied')).toBeTruthy();
    // Three actions later the opening read is still the only request.
    expect(backend.paths()).toEqual([VEHICLES]);
  });

  it('keeps Applied when the backend refuses the withdrawal', async () => {
    runInAction(() => (Session.vehicleData = { ...CAR, bindStatus: 1 }));
    backend.on(VEHICLES, { code: 0, records: [] });
    backend.on(BIND, { code: 1, message: '不可取消' });
    await open('PncScreen');
    await press('pnc-button-cancelDialog');
    await press('pnc-cancel-yes');
    // A withdrawal is a bind request with `bindStatus` 0; after the refusal the screen must still
    // show the applied state.
    expect(backend.paramsOf(BIND)[0]).toMatchObject({ id: 5, bindStatus: 0 });
    expect(Toast.fail).toHaveBeenCalledWith('不可取消');
    expect(screen.getByTestId('pnc-applied')).toBeTruthy();
  });
});

describe('medals', () => {
  it('shows "获取时间" only with a date that reads', async () => {
    // The second date has the right shape but names 30 February, which a lenient parser could roll
    // into March; the third medal has no date. Neither may show the label.
    runInAction(() => {
      Session.curUser = {
        id: 7,
        token: 'TK',
        medals: [
          { tag: 1, createDate: '2026-01-02 10:00:00' },
          { tag: 1, createDate: '2026-02-30 10:00:00' },
          { tag: 1 },
        ],
      } as never;
    });
    await open('MedalScreen');
    expect([0, 1, 2].map((i) => screen.getByTestId(`medal-${i}`).textContent?.includes('获取时间'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('medal-0').textContent).toContain('2026-01-02 10:00:00');
  });
});
