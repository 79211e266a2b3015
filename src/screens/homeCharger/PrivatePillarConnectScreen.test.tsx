/*
 * Drives the connect screen through its dialog against a fake backend, checking the requests sent
 * and the pages left on the stack. A full code triggers the check request, a passed check triggers
 * the bind, and the bind's answer decides between the success and failure pages. Deferred replies
 * hold a request open to show that a second attempt is not started meanwhile. Each test starts
 * from the same two-connector charger, set afresh in the store.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { backend } from '../../testing/fakeBackend';
import {
  press,
  renderScreen,
  settle,
  stackNames,
  typeCode as type,
  type MountOptions,
} from '../../testing/renderScreen';
import { deferred } from '../../testing/deferred';

// Vitest hoists this call above the imports, so the factory must load the fake backend itself
// instead of using the `backend` import. The real module is passed in for withFakeBackend to build
// on.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Loaded dynamically so that the screens and the store are evaluated with the callApi mock already
 * in place.
 */
const { PrivatePillarConnectScreen } = await import('./PrivatePillarConnectScreen');
const { PrivatePillarConnectSuccessScreen, PrivatePillarConnectFailScreen } =
  await import('./PrivatePillarConnectOutcomeScreens');
const { PrivatePillars } = await import('../../stores/PrivatePillars');
const { Toast } = await import('../../components/toolkit/Toast');

const CHECK = '/api/wx/station/checkPrivateAuthCode';
const BIND = '/api/wx/station/bindPillar';
const LIST = '/api/wx/station/findPrivatePillar';

/**
 * Gives the test IDs of the code boxes, since the ID itself tells whether a box is empty.
 * getAllByTestId throws when there are no boxes, so a hidden dialog cannot pass as an empty one.
 */
const boxes = () => screen.getAllByTestId(/^verify-box-/).map((b) => b.getAttribute('data-testid'));

/**
 * Mounts the screen above the given stack and opens the code dialog. Both outcome pages are
 * registered too, because a bind navigates to them.
 */
async function open(below: MountOptions['below'] = ['PrivatePillarListScreen']) {
  await renderScreen(
    'PrivatePillarConnectScreen',
    {},
    { PrivatePillarConnectScreen, PrivatePillarConnectSuccessScreen, PrivatePillarConnectFailScreen },
    { below },
  );
  await press('connect-open');
}

// The second connector deliberately has only a label and a power, to exercise missing voltage and
// current.
beforeEach(() => {
  backend.reset();
  PrivatePillars.setCurPillarDetail({
    deviceNumber: 'HC2001',
    manufacturerShortName: '家充',
    productCode: 'HC-7',
    productType: 3,
    chargeUnit: [
      { label: '1', power: 22000, outputVoltageLower: 200, outputVoltageUpper: 250, current: 32 },
      { label: '2', power: 3500 },
    ],
  });
});

describe('the connect page', () => {
  it("shows the charger's facts and connectors, and sends nothing below six digits", async () => {
    await open();
    expect(screen.getByTestId('connect-model').textContent).toBe('家充\u00a0HC-7\u00a0交直流');
    expect(screen.getByTestId('connect-unit-0').textContent).toBe('1号枪22kW200V250V32A');
    // Power is given in watts and shown in kilowatts: 22000 becomes 22kW and 3500 becomes 3.5kW.
    // The missing values of the second connector leave their units standing alone, hence VVA.
    expect(screen.getByTestId('connect-unit-1').textContent).toBe('2号枪3.5kWVVA');
    // Five digits, one short of a full code, so not even the check may be sent.
    await type('13579');
    expect(backend.paths()).toEqual([]);
  });

  it('binds after a passed check and opens the success page; the check carries the code alone', async () => {
    await open();
    await type('135790');
    // An exact match, so a device number slipping into the check would fail here; it belongs to
    // the bind alone.
    expect(backend.paramsOf(CHECK)).toEqual([{ code: '135790' }]);
    expect(backend.paramsOf(BIND)).toEqual([{ deviceNumber: 'HC2001' }]);
    expect(stackNames().at(-1)).toBe('PrivatePillarConnectSuccessScreen');
    expect(screen.getByTestId('connect-success').textContent).toContain('HC2001');
  });

  it('opens the failure page with why the bind was refused; back leads to the page, dialog hidden', async () => {
    backend.on(BIND, { code: 1, message: '该充电桩已被绑定' });
    await open();
    await type('135790');
    expect(stackNames().at(-1)).toBe('PrivatePillarConnectFailScreen');
    expect(screen.getByTestId('connect-failure-info').textContent).toBe('该充电桩已被绑定');
    // Navigation changes React state outside a press helper, so it is wrapped in act.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('identity-dialog')).toBeNull();
  });

  it('tells a refused code, hides the dialog, and opens it again with empty boxes', async () => {
    const fail = vi.spyOn(Toast, 'fail');
    backend.on(CHECK, { code: 1, message: '身份验证码错误' });
    await open();
    await type('000000');
    expect(fail).toHaveBeenCalledWith('身份验证码错误');
    expect(screen.queryByTestId('identity-dialog')).toBeNull();
    // Only the check was sent: a refused code must never reach the bind.
    expect(backend.paths()).toEqual([CHECK]);
    await press('connect-open');
    expect(boxes().every((b) => b === 'verify-box-empty')).toBe(true);
    fail.mockRestore();
  });

  it('runs one attempt at a time, and an unanswered check ends it', async () => {
    const held = deferred<unknown>();
    // The first check stays pending until the test rejects it; the next one is answered with code
    // 0, which lets the second attempt pass.
    backend.on(CHECK, () => held.promise, { code: 0 });
    await open();
    await type('135790');
    await type('13579');
    // A different full code while the first check is pending, so the single request expected below
    // shows that the attempt is blocked, not merely a repeated value.
    await type('135791');
    expect(backend.paramsOf(CHECK)).toHaveLength(1);
    held.reject(new Error('offline'));
    await settle();
    // An unanswered check leaves the dialog open for another try, unlike a refused code, which
    // hides it.
    expect(screen.getByTestId('identity-dialog')).toBeTruthy();
    expect(backend.paths()).toEqual([CHECK]);
    await type('13579');
    await type('135790');
    // Two checks but one bind: the failed attempt ended at its check, and only the retry went
    // further.
    expect(backend.paramsOf(CHECK)).toHaveLength(2);
    expect(backend.paramsOf(BIND)).toHaveLength(1);
  });

  it('a bind still waiting takes no second attempt', async () => {
    const held = deferred<unknown>();
    backend.on(BIND, () => held.promise);
    await open();
    await type('135790');
    await press('connect-open');
    await type('135790');
    // The check had already passed, so this shows that the block lasts through the bind as well.
    expect(backend.paramsOf(CHECK)).toHaveLength(1);
    held.resolve({ code: 0 });
    await settle();
    // Counts the pages instead of looking at the top one, so a success page opened twice would be
    // caught.
    expect(stackNames().filter((n) => n === 'PrivatePillarConnectSuccessScreen')).toHaveLength(1);
  });
});

describe('the return to the list', () => {
  // Each case gives a title, the stack below the connect page and the stack expected afterwards.
  it.each<[string, MountOptions['below'], string[]]>([
    ['back to the list below', ['PrivatePillarListScreen'], ['PrivatePillarListScreen']],
    [
      'the list in place of the pages, from the main screen',
      ['MainScreen'],
      ['MainScreen', 'PrivatePillarListScreen'],
    ],
  ])('"稍后自行设置" on the success page goes %s', async (_name, below, after) => {
    await open(below);
    await type('135790');
    await press('connect-next-later');
    // In both cases the list is requested exactly once, with empty parameters, whether it was
    // already on the stack or newly opened.
    expect(backend.paramsOf(LIST)).toEqual([{}]);
    expect(stackNames()).toEqual(after);
  });
});
