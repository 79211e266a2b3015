/*
 * Renders the real detail screen against a fake backend and checks what the user sees, which
 * toasts appear and which paths were asked. A test first sets the answers, then opens the screen,
 * lets the pending work settle and looks at the result. The backend and the session are set afresh
 * before each test, so a test states just what differs from the empty defaults.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { renderScreen, resetSession, settle } from '../../testing/renderScreen';

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using the
// imported backend.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Loaded for its side effects, as nothing is taken from it, and ahead of the screen under test.
await import('../../app/wiring');
const { EditionSettings } = await import('../../core/EditionSettings');
const { StationDetailScreen } = await import('./StationDetailScreen');
const { MyComponent } = await import('../../components/MyComponent');
const { Toast } = await import('../../components/toolkit');
/**
 * The stub sits on the base class, so the screen's own navigateTo calls land here and no other
 * screen opens. Nothing in this file clears the calls, which is why a test reads the last one.
 */
const navigateTo = vi.spyOn(MyComponent.prototype, 'navigateTo').mockImplementation(() => {});

const DETAIL = '/api/wx/station/stationDetail2';
const SETTINGS = { enablePillarAppointment: true };

const open = (stationId = 7) => renderScreen('StationDetailScreen', { stationId }, { StationDetailScreen });

beforeEach(() => {
  backend.reset();
  backend.answerOthers({ code: 0, records: [], record: {} });
  // The booking button is drawn only with this setting on, and several tests below press or
  // inspect it.
  resetSession({ settings: SETTINGS });
});

describe('StationDetailScreen', () => {
  // The third value is the expected toast; undefined means that no toast may appear.
  it.each([
    ['refused', { code: 1, message: '站点不存在' }, '站点不存在'],
    ['answered without a station', { code: 0, records: [] }, undefined],
    ['not answered', new TypeError('Failed to fetch'), '网络异常，请稍后再试'],
  ])(
    'stays blank while loading, and keeps the header with its back arrow once %s',
    async (_name, answer, told) => {
      let release: () => void = () => {};
      // Holds the answer back until release is called, so the blank loading state can be checked
      // first.
      const pending = new Promise<void>((r) => (release = r));
      backend.on(DETAIL, async () => {
        await pending;
        if (answer instanceof Error) throw answer;
        return answer;
      });
      const fail = vi.spyOn(Toast, 'fail');
      await open();
      expect(screen.queryByTestId('header')).toBeNull();
      await act(async () => release());
      await settle();
      // The texts are copied before mockRestore drops the calls, and restoring before the
      // expectations keeps a failed one from leaving the spy behind.
      const toasts = fail.mock.calls.map(([text]) => text);
      fail.mockRestore();
      expect(screen.getByTestId('header')).toBeTruthy();
      expect(screen.getByText('电站详情')).toBeTruthy();
      expect(toasts).toEqual(told ? [told] : []);
    },
  );

  it('hides the partner row for the own operator given as a number; a guest booking goes to sign-in only', async () => {
    // The id is turned into a number on purpose, to prove that the comparison with the text id
    // still holds.
    backend.on(DETAIL, {
      code: 0,
      record: {
        id: 7,
        name: '测试站',
        chargeable: true,
        operatorId: Number(EditionSettings.getOpId()),
        operatorName: '本网',
      },
    });
    await open();
    await settle();
    expect(screen.getByText('测试站')).toBeTruthy();
    expect(screen.queryByTestId('detail-partner')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-book'));
    await settle();
    expect(navigateTo.mock.calls.at(-1)?.[0]).toBe('LoginScreen');
    // Neither the connectors nor the appointment may be asked for: a guest is turned to sign-in
    // before that.
    expect(backend.paths()).not.toContain('/api/wx/station/findChargeConnectors');
    expect(backend.paths()).not.toContain('/api/wx/charge/getAppointInfo');
  });

  it('draws the calendar on the booking button', async () => {
    backend.on(DETAIL, { code: 0, record: { id: 7, name: '测试站', chargeable: true } });
    await open();
    await settle();
    const book = screen.getByTestId('detail-book');
    expect(book.querySelector('[data-testid="detail-book-icon"]')?.outerHTML).toContain('appoint');
    // The exact text also proves that the icon adds no letters of its own.
    expect(book.textContent).toBe('预约');
  });

  it('an alliance station sends both bottom buttons to the guide', async () => {
    backend.on(DETAIL, {
      code: 0,
      record: { id: 7, name: '联盟站', chargeable: false, gzhName: 'HKU充电' },
    });
    await open();
    await settle();
    // The label stands both in the band under the prices and on the bottom button, hence more than
    // one match.
    expect(screen.getAllByText('联盟站点·查看如何启动充电 >>').length).toBeGreaterThan(1);
    fireEvent.click(screen.getByTestId('detail-charge'));
    expect(screen.getByTestId('station-guide')).toBeTruthy();
  });
});

describe('StationDetailScreen pay channels', () => {
  it('draws the picture of prepaid, personal and enterprise wallets, and a name alone for another code', async () => {
    resetSession({
      settings: {
        ...SETTINGS,
        constants: { payChannel: { 2: '预付费', 5: '个人钱包', 6: '企业钱包', 10: '其他' } },
      },
    });
    // One code comes as text among numbers, so both forms have to find their name and picture.
    backend.on(DETAIL, { code: 0, record: { id: 7, name: '测试站', payChannels: [2, '5', 6, 10] } });
    await open();
    await settle();
    const picture = (code: string) =>
      screen.getByTestId(`pay-channel-${code}`).querySelector('[data-testid="pay-channel-icon"]')
        ?.outerHTML ?? '';
    expect(picture('2')).toContain('ico_pc_jcjt');
    expect(picture('5')).toContain('ico_grqb');
    expect(picture('6')).toContain('ico_bmqb');
    expect(picture('10')).toBe('');
    expect(screen.getByTestId('pay-channel-10').textContent).toBe('其他');
  });
});

describe('StationDetailScreen with a careless backend', () => {
  const base = { id: 7, name: '测试站', chargeable: 1, occupyStartTime: 0 };
  it.each([
    [
      'a null price period',
      { acPricePolicy: [null], dcPricePolicy: [null, { elecPrice: 1, current: true }] },
    ],
    ['a null surcharge', { extraFee: [null] }],
    [
      'a role whose name is a record',
      { roleDiscount: { hasDiscountPrice: 1, displayName: { x: 1 }, acPricePolicy: [null] } },
    ],
    ['a free time that is a record', { occupyFreeTime: { minutes: 5 } }],
    ['pay channels with a null', { payChannels: [null, 5] }],
  ])('%s leaves a usable screen', async (_case, fields) => {
    backend.on(DETAIL, { code: 0, record: { ...base, ...fields } });
    await open();
    await settle();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('测试站')).toBeTruthy();
    // A record that is turned into text by mistake reads like this, so its absence covers all the
    // cases.
    expect(document.body.textContent).not.toContain('[object Object]');
  });

  it('reads prices sent as numeric text', async () => {
    backend.on(DETAIL, {
      code: 0,
      record: {
        ...base,
        acPricePolicy: [
          { startTime: '00:00', endTime: '24:00', elecPrice: '1.2', servicePrice: '0.8', current: '1' },
        ],
      },
    });
    await open();
    await settle();
    // 1.2 and 0.8 must be added as numbers; joined as text they would read 1.20.8.
    expect(document.body.textContent).toContain('2.00');
  });
});

describe('StationDetailScreen presses without an answer', () => {
  it.each([
    ['"不再提醒"', '/api/wx/station/noticeRead', 'notice-never'],
    ['"全部枪"', '/api/wx/station/findChargeConnectors', '全部枪'],
  ])('%s without an answer says so', async (_case, path, target) => {
    const fail = vi.spyOn(Toast, 'fail');
    backend.on(DETAIL, { code: 0, record: { id: 7, name: '测试站', chargeable: true } });
    backend.on('/api/wx/station/getAnnouncement2', {
      code: 0,
      records: [{ id: 3, name: '公告', content: '停电' }],
    });
    backend.on(path, new TypeError('Failed to fetch'));
    // Notices are read for a signed-in member only, and without them there is no button to press
    // in the first case.
    resetSession({ member: { id: 1 }, settings: SETTINGS });
    await open();
    await settle();
    // The target is a test id in one case and a visible text in the other, so the id is tried
    // first.
    fireEvent.click(screen.queryByTestId(target) ?? screen.getByText(target));
    await settle();
    // Shows that the press really sent its request before the toast is checked.
    expect(backend.paths()).toContain(path);
    expect(fail).toHaveBeenLastCalledWith('网络异常，请稍后再试');
  });
});
