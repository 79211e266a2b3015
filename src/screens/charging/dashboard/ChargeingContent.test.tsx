/*
 * Renders the whole dashboard against the shared session store and checks what a member would read
 * or press. Each test starts from one public DC session, overrides the fields it cares about, and
 * then asserts on joined text or on calls to the stubbed host. The store and the link opener are
 * module-wide, so the hooks around each test put them back; without that, one case would leak into
 * the next. Both pages are mounted at once, which is why many queries are scoped to one page.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Portal, Provider } from '../../../components/toolkit';
import { Session } from '../../../core/Session';
import { setTranslationLocale } from '../../../core/_t';
import { setCurSession } from '../../../testing/testSession';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object to exist by then. openURL has to return a promise: the banner chains catch on the result,
 * and an undefined return would throw inside the press handler.
 */
const opener = vi.hoisted(() => ({ openURL: vi.fn(async () => {}), canOpenURL: vi.fn(async () => true) }));
vi.mock('../../../platform/linking', () => ({ linking: opener }));

/**
 * Loaded after the mock is registered, so the banner inside the dashboard gets the stub opener and
 * no test opens a real address.
 */
const { ChargeingContent } = await import('./ChargeingContent');

/**
 * Most money fields are in hundredths: payment 2350 is drawn as HK$23.50 and chargeBalance 800 as
 * HK$8. The extraFee amounts are the exception, with charge 1.5 drawn as 1.5 per minute. The
 * timestamps here are taken once when the module loads, so the setup hook replaces two of them
 * before each test.
 */
const PUBLIC_SESSION = {
  rchId: 'R1',
  billingId: 'B1',
  stationName: '海港城充电站',
  deviceNumber: 'HK0001',
  chargeUnitLabel: 'A',
  productType: 2,
  soc: 63.4,
  chargePower: 12.5,
  outputPower: 22,
  outputVoltage: 400,
  outputCurrent: 55,
  remainChargeMin: 42,
  payment: 2350,
  payChannel: 5,
  chargeBalance: 800,
  parkFeeType: 1,
  parkFee: '首2小时免费',
  epPrice: 150,
  servFee: 50,
  discount: 0.8,
  discountService: 1,
  phasePrices: {
    charge: [
      { id: 1, price: 120, period: ['00:00-08:00'], current: true },
      { id: 2, price: 150, period: ['08:00-22:00'] },
    ],
    service: [
      { id: 1, price: 30 },
      { id: 2, price: 50 },
    ],
  },
  occupyStartTime: 0,
  occupyFreeTime: 15,
  occpyFee: 200,
  extraFee: [
    {
      start: '18:00',
      end: '20:00',
      charge: 1.5,
      volCharge: 3,
      minVol: '200',
      maxVol: '500',
      minCurrent: '10',
      minSOC: '80',
    },
  ],
  lastTimestamp: Date.now(),
  chargeStart: Date.now() - 600_000,
  serverTime: Date.now(),
};

/**
 * Stands in for the screen that owns the dashboard. Its recorded calls also give access to the
 * callback passed along with a navigation.
 */
function host() {
  return { navigateTo: vi.fn() };
}

/**
 * The given props are spread last, so a test can override the defaults. The empty chargeConfig
 * makes the charger card fall back to the label worked out from the session.
 */
function renderDashboard(props: Partial<React.ComponentProps<typeof ChargeingContent>> = {}) {
  const mainObject = host();
  const stopCharge = vi.fn();
  const view = render(
    <Provider>
      <ChargeingContent mainObject={mainObject} stopCharge={stopCharge} chargeConfig="" {...props} />
    </Provider>,
  );
  return { ...view, mainObject, stopCharge };
}

// Texts are asserted in Chinese, so the locale is set first. The empty plate brings up the binding
// offer, and the alert level of 1000 lies above the balance of 800, which yields the low-balance
// note on the pay card.
beforeEach(() => {
  setTranslationLocale('zh');
  runInAction(() => {
    Session.locale = 'zh';
    Session.isPrivate = false;
    Session.curUser = { licensePlate: '' };
    Session.globalSetting = {
      ccyLabel: 'HK$',
      lowBalanceAlert: 1000,
      enableApplyPile: false,
      constants: { payChannel: { 5: '个人钱包', 2: '预付' } },
    };
    // Starts without adverts, since the carousel cases below fill this list on the shared store.
    Session.advertisementList5 = [];
  });
  setCurSession({ ...PUBLIC_SESSION, lastTimestamp: Date.now(), serverTime: Date.now() });
});

afterEach(() => {
  act(() => Portal.clearForTests());
  setCurSession(null);
  // Drops the recorded calls but keeps the async implementation. The advert cases count calls
  // exactly, so a leftover one would fail the next case.
  opener.openURL.mockClear();
});

describe('charging dashboard', () => {
  // The power column shows outputPower 22, not chargePower 12.5, and soc 63.4 is rounded to 63%.
  it('draws the live figures, the cards and the amount so far of a public DC charge', () => {
    renderDashboard();
    const live = screen.getByTestId('dashboard-live-page');
    expect(within(live).getByTestId('big-figure').textContent).toBe('63%');
    expect(within(live).getByTestId('estimate-line').textContent).toBe('预计还需42分钟可充满');
    expect(within(live).getByTestId('value-power').textContent).toContain('22');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    const detail = screen.getByTestId('dashboard-detail-page');
    expect(within(detail).getByTestId('charger-card').textContent).toBe('海港城充电站枪A号枪桩HK0001');
    expect(within(detail).getByTestId('parking-card').textContent).toBe(
      '限时免费绑定车牌号立享优惠首2小时免费',
    );
    expect(within(detail).getByTestId('pay-card').textContent).toBe(
      '个人钱包计费策略预估可用余额: HK$8余额较低',
    );
    expect(screen.getByTestId('dashboard-bottom-bar').textContent).toBe('HK$23.50结束充电');
  });

  // The bar floats over the scrolled content, so the last part of the live page would stay covered
  // without a blank at its end.
  it('lays the bottom bar over both pages; only the live page ends in the blank that clears it', () => {
    renderDashboard();
    const layer = getComputedStyle(screen.getByTestId('dashboard-bar-layer'));
    expect([layer.position, layer.bottom]).toEqual(['absolute', '0px']);
    expect(
      within(screen.getByTestId('dashboard-bar-layer')).getByTestId('dashboard-bottom-bar'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-live-page')).getAllByTestId('page-end-blank')).toHaveLength(
      1,
    );
    expect(within(screen.getByTestId('dashboard-detail-page')).queryByTestId('page-end-blank')).toBeNull();
  });

  // Guards the running flag of the figures: the visible page counts towards the new value, while
  // the hidden one jumps to it.
  it('runs a new figure on the page shown and sets it at once on the other', () => {
    vi.useFakeTimers();
    try {
      renderDashboard();
      const figure = (page: string) => within(screen.getByTestId(page)).getByTestId('big-figure').textContent;
      act(() => setCurSession({ ...PUBLIC_SESSION, soc: 83 }));
      // 200 ms falls inside the run from 63 to 83, so the visible page must not show 83% yet. A
      // further 1000 ms is enough for it to finish.
      act(() => vi.advanceTimersByTime(200));
      expect(figure('dashboard-live-page')).not.toBe('83%');
      expect(figure('dashboard-detail-page')).toBe('83%');
      act(() => vi.advanceTimersByTime(1000));
      expect(figure('dashboard-live-page')).toBe('83%');

      // Turning the page swaps the roles: now the detail page runs from 83 to 40 and the live page
      // is set at once.
      fireEvent.click(screen.getByTestId('page-right'));
      act(() => setCurSession({ ...PUBLIC_SESSION, soc: 40 }));
      act(() => vi.advanceTimersByTime(200));
      expect(figure('dashboard-live-page')).toBe('40%');
      expect(figure('dashboard-detail-page')).not.toBe('40%');
    } finally {
      // Placed in finally so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The second argument of the recorded navigation is the redraw callback. The test stores a plate
  // first and then calls it, as the plate screen would on closing.
  it('offers the plate binding and redraws when the plate screen calls back', () => {
    const { mainObject } = renderDashboard();
    fireEvent.click(screen.getByText('绑定车牌号立享优惠'));
    expect(mainObject.navigateTo).toHaveBeenCalledWith('RegisterLicenseScreen', expect.any(Function));
    runInAction(() => (Session.curUser = { licensePlate: 'AB1234' }));
    act(() => mainObject.navigateTo.mock.calls[0][1]());
    expect(screen.queryByText('绑定车牌号立享优惠')).toBeNull();
  });

  it('shows the offline banner while polls go unanswered', () => {
    renderDashboard({ notRespon: true });
    // Two matches, because the live and the detail page each draw the figures block with its own
    // banner.
    expect(screen.getAllByText('充电桩离线，自动连线中')).toHaveLength(2);
  });

  // The row shows the phase A current with its decimal, 31.6A, in place of the session's
  // outputCurrent of 55. The table rounds to whole numbers, 31.6 to 32 and 230.2 to 230, and a
  // phase reading that is absent leaves only its unit, hence "L3:AV".
  it('opens the per-phase table from the values row of a three-phase charge only', () => {
    setCurSession({
      ...PUBLIC_SESSION,
      chargeData: { is3phase: true, outputCurrentPa: 31.6, outputCurrentPb: 30, outputVoltagePa: 230.2 },
    });
    renderDashboard();
    expect(screen.getByTestId('value-current').textContent).toContain('31.6A');
    fireEvent.click(screen.getByTestId('values-row'));
    const table = screen.getByTestId('three-phase-table');
    expect(table.textContent).toBe('电流电压L1:32A230VL2:30AVL3:AV');
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByTestId('three-phase-table')).toBeNull();

    // The first dashboard has to go before the second render, or the test id of the values row
    // would match twice.
    cleanup();
    setCurSession({ ...PUBLIC_SESSION, chargeData: { is3phase: false } });
    renderDashboard();
    fireEvent.click(screen.getByTestId('values-row'));
    expect(screen.queryByTestId('three-phase-table')).toBeNull();
  });

  it('replaces the stop swipe by the time-out panel while a command has gone 30 s unanswered', () => {
    const tryAgainEvent = vi.fn();
    const forceEvent = vi.fn();
    // Exactly 30 s already counts as timed out; the next test covers the near side of that limit.
    setCurSession({ ...PUBLIC_SESSION, controlChargeTime: Date.now() - 30_000 });
    renderDashboard({ starge: 'end', tryAgainEvent, forceEvent });
    expect(screen.queryByTestId('stop-swipe-bar')).toBeNull();
    expect(screen.getByText('充电结束超时')).toBeTruthy();
    fireEvent.click(screen.getByText('充电桩未结束充电，继续重试'));
    fireEvent.click(screen.getByText('强制结束事务'));
    expect(tryAgainEvent).toHaveBeenCalledTimes(1);
    expect(forceEvent).toHaveBeenCalledTimes(1);
  });

  it('keeps the stop swipe while the command is younger than 30 s', () => {
    // One second under the limit, which leaves the render time to finish before the command would
    // count as timed out.
    setCurSession({ ...PUBLIC_SESSION, controlChargeTime: Date.now() - 29_000 });
    renderDashboard();
    expect(screen.getByTestId('stop-swipe-bar')).toBeTruthy();
    expect(screen.queryByTestId('charge-fail-request')).toBeNull();
  });

  // With an empty deviceName the card falls back to the device number. Measurement type 1 with
  // electricity 30 becomes the target text for 30 units of energy. The bar with the amount is
  // gone, but the swipe itself remains.
  it('draws a home charger with its charger card alone and a full-width swipe', () => {
    runInAction(() => (Session.isPrivate = true));
    setCurSession({ ...PUBLIC_SESSION, deviceName: '', measurementType: 1, electricity: 30 });
    renderDashboard();
    expect(screen.getByTestId('charger-card').textContent).toBe('HK0001A号枪 | 充30度');
    expect(screen.queryByTestId('parking-card')).toBeNull();
    expect(screen.queryByTestId('pay-card')).toBeNull();
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
    expect(screen.getByTestId('stop-swipe-bar')).toBeTruthy();
  });

  // The dialog's visibility belongs to the host, so a press on the button only reports false; the
  // prop in this test stays true.
  it('closes the end-fail dialog through the host', () => {
    const setChargeEndFailModalVisible = vi.fn();
    renderDashboard({ chargeEndFailVisible: true, setChargeEndFailModalVisible });
    expect(
      screen.getByText(
        '暂时未能结束充电，请稍等一分钟待充电桩网络恢复后重试，或从车端停止充电后拔出充电枪。',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(setChargeEndFailModalVisible).toHaveBeenCalledWith(false);
  });

  // With no session the page is not in percent mode and the energy is unknown, so the big figure
  // is a dash followed by the energy unit.
  it('is safe without a current session', () => {
    setCurSession(null);
    renderDashboard();
    expect(screen.getByTestId('charger-card')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-live-page')).getByTestId('big-figure').textContent).toBe(
      '-度',
    );
  });
});

describe('tariff sheets', () => {
  // A discount of 0.8 turns the energy price of 150 into 120, drawn as HK$1.2000 with the full
  // HK$1.5000 after it. The service discount of 1 changes nothing, so only one service price
  // appears.
  it('shows the summary, then the detail sheet above it with its three tabs', () => {
    renderDashboard();
    fireEvent.click(screen.getByTestId('open-pricing'));
    const summary = screen.getByTestId('pricing-summary');
    expect(within(summary).getByTestId('pricing-discount').textContent).toBe('8折');
    expect(within(summary).getByTestId('pricing-energy').textContent).toBe('当前电价HK$1.2000HK$1.5000');
    expect(within(summary).getByTestId('pricing-service').textContent).toBe('当前服务费HK$0.5000');

    // Opening the detail must leave the summary mounted beneath it. Each block adds its two
    // prices: 120 + 30 gives HK$1.50 and 150 + 50 gives HK$2.00.
    fireEvent.click(screen.getByText('查看全部计费'));
    const detail = screen.getByTestId('billing-detail');
    expect(screen.getByTestId('pricing-summary')).toBeTruthy();
    expect(
      within(detail)
        .getAllByTestId('phase-block')
        .map((b) => b.textContent),
    ).toEqual([
      '0-8当前HK$1.50/度电费HK$1.2000服务费HK$0.3000',
      '8-22HK$2.00/度电费HK$1.5000服务费HK$0.5000',
    ]);
    // The occupancy tab turns occpyFee 200 into 2 per minute and repeats the 15 free minutes.
    fireEvent.click(within(detail).getByText('占桩费'));
    expect(detail.textContent).toContain('服务开始15分钟后开始收费直流桩2元/分钟免费时长15分钟');
    fireEvent.click(within(detail).getByText('附加费'));
    // The separators between conditions are six non-breaking spaces on either side of a bar.
    // Ordinary spaces in the expected text would not match.
    expect(within(detail).getByTestId('extra-fee-block').textContent).toBe(
      '18:00-20:00基础费用1.5元/分钟超标费用3元/分钟*满足以下任一条件机会产生超标费用' +
        '200≤电压≤500V\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0|\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0电流≤10A' +
        '\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0|\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0SOC≤80%',
    );
  });

  it('offers only the energy tab without occupancy and extra fees, and shows "-" for missing prices', () => {
    // An occupyStartTime of -1 removes the occupancy tab, whereas the 0 of the base session keeps
    // it. The empty extraFee list removes the third tab, and productType 1 labels the remaining
    // one as AC.
    setCurSession({
      ...PUBLIC_SESSION,
      productType: 1,
      occupyStartTime: -1,
      extraFee: [],
      epPrice: undefined,
      discount: undefined,
    });
    renderDashboard();
    fireEvent.click(screen.getByTestId('open-pricing'));
    expect(screen.queryByTestId('pricing-discount')).toBeNull();
    expect(screen.getByTestId('pricing-energy').textContent).toBe('当前电价-');
    fireEvent.click(screen.getByText('查看全部计费'));
    const detail = screen.getByTestId('billing-detail');
    expect(
      within(detail)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['交流']);
  });
});

describe('banner carousel', () => {
  // Both http and https links are handed to the opener. Script and app schemes, as well as a null
  // link, leave a press without effect.
  it.each([
    ['https://promo.example.com/a', true],
    ['http://promo.example.com/b', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    [null, false],
  ])('an advert linking to %j opens it: %s', (outLink, opens) => {
    runInAction(() => (Session.advertisementList5 = [{ imgUrl: 'https://cdn.example.com/a.png', outLink }]));
    renderDashboard();
    fireEvent.click(screen.getByTestId('banner-advert'));
    expect(opener.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('leads with the sharing plan when the operator offers it, and draws nothing without slides', () => {
    const first = renderDashboard();
    expect(screen.queryByTestId('carousel')).not.toBeNull(); // the pager itself
    expect(screen.queryByTestId('banner-sharing-plan')).toBeNull();
    expect(screen.queryByTestId('banner-advert')).toBeNull();
    // Unmounted before the second render, so the queries below see one dashboard only.
    first.unmount();
    // Replaces the settings object by a copy with the one flag changed, so the currency label and
    // the channel names stay available to the second render.
    runInAction(() => (Session.globalSetting = { ...Session.globalSetting, enableApplyPile: true }));
    const { mainObject } = renderDashboard();
    fireEvent.click(screen.getByTestId('banner-sharing-plan'));
    expect(mainObject.navigateTo).toHaveBeenCalledWith('SharingPlanScreen');
  });
});
