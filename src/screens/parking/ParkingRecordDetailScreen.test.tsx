/*
 * Checks the parking record screen from its two sources, a stay passed in the route and a bill
 * fetched by its number, and then the exported helpers on their own. The sample stay holds amounts
 * in cents, so expected texts show them divided by 100. Cases that need odd backend values spread
 * them over the sample and cast the result. Labels and values are compared as joined text, since
 * each row renders its value right after its label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { renderScreen, settle } from '../../testing/renderScreen';
import type { ParamsOf } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';
import type { ParkingTransaction } from '../../records/parking';

// The factory imports the fake backend itself because Vitest lifts this call above the imports at
// the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

await import('../../app/wiring');
const { ParkingRecordDetailScreen, chargeRecordRoute, payAccountText } =
  await import('./ParkingRecordDetailScreen');

const BILL = '/api/wx/member/getBill';
/**
 * The two phases add up to 900 cents, and the coupon and discount to 500, so the folded fee
 * section reads 9.00 and -5.00. The `rhStatus` of 0 makes the linked charge a settled one.
 */
const stay: ParkingTransaction = {
  billingId: 'PK1',
  stationName: '湾仔港湾道站',
  parkingSpaceNo: 'A01',
  amount: 1800,
  couponAmount: 300,
  memberDisAmount: 200,
  payType: 5,
  parkDetail: JSON.stringify([
    { start: 'a', amount: 900 },
    { start: 'b', amount: 0 },
  ]),
  chargeBillingId: 'CB1',
  rhStatus: 0,
};
const route = () => navigationRef.getCurrentRoute() as { name: string; params?: any };

const open = (params: ParamsOf<'ParkingRecordDetailScreen'>) =>
  renderScreen('ParkingRecordDetailScreen', params, { ParkingRecordDetailScreen }, { below: ['MainScreen'] });

// The settings are replaced for each case; the fine of 5000 cents is the daily amount that the
// arrears dialog would show as 50.
beforeEach(() => {
  backend.reset();
  Session.globalSetting = { ccyLabel: 'HK$', parkingArrearsOverdueFine: 5000 } as never;
});

describe('the parking record', () => {
  it('shows a handed-over stay without loading; the fee section expands', async () => {
    // The route names another bill, PK9, next to the stay. The stay wins, which the empty call
    // list confirms.
    await open({ parkingInfo: stay, billingId: 'PK9', tag: 'timeout' });
    expect(backend.calls).toEqual([]);
    // A function, because the text has to be read again after the section is expanded.
    const text = () => screen.getByTestId('park-record').textContent ?? '';
    expect(screen.getByTestId('park-record-badge').textContent).toBe('超时');
    expect(text()).toContain('停车费用9.00元');
    expect(text()).toContain('优惠-5.00元');
    // The coupon row belongs to the expanded part. The summary row's label is the beginning of the
    // coupon's, so this check looks for the longer word.
    expect(text()).not.toContain('优惠券');
    fireEvent.click(screen.getByTestId('park-record-expand'));
    expect(text()).toContain('停车开始-充电开始9.00元');
    expect(text()).toContain('充电开始-充电结束0.00元');
    expect(text()).toContain('优惠券-3.00元');
    expect(text()).toContain('折扣-2.00元');
    expect(text()).toContain('个人账户支付');
    // Pressable rows carry their untranslated label in the test id.
    fireEvent.click(screen.getByTestId('park-record-关联充电记录'));
    await settle();
    expect(route()).toMatchObject({
      name: 'BatteryRecordDetailScreen',
      params: { billingId: 'CB1', isUnsettled: false, tag: 'timeout' },
    });
  });

  // Covers both ways a load can fail: the backend answers with a refusal, or the request itself
  // throws. The first shows the backend's message, the second a general network text.
  it.each([
    ['refused', { code: 1, message: '账单不存在' }, '账单不存在'],
    ['without an answer', new TypeError('Failed to fetch'), '网络异常，请稍后再试'],
  ])('a load %s keeps the title bar and its back arrow', async (_name, answer, toast) => {
    backend.on(BILL, answer);
    await open({ billingId: 'PK1', tag: 'complete' });
    expect(backend.paramsOf(BILL)).toEqual([{ billingId: 'PK1' }]);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('park-record')).toBeNull();
    // The raw text of the thrown error must not reach the page.
    expect(document.body.textContent).not.toContain('Failed to fetch');
    fireEvent.click(screen.getByTestId('header-back'));
    await settle();
    expect(route().name).toBe('MainScreen');
  });

  it('shows the booking, payment and arrears times formatted, and an unreadable one as nothing', async () => {
    // Times as the backend may send them, outside what the record's type allows.
    const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
    // Three different shapes: seconds since the epoch, a date with slashes, and a day that does
    // not exist. The fee and the arrears amount are there because the booking and arrears cards
    // are not drawn without them. `at` reads its text as local time, so the expected text does not
    // depend on the time zone.
    const times = {
      bookFee: 10,
      bookTime: at('2026-12-27 09:58:00') / 1000,
      arrAmount: 900,
      arrPayTime: '2026/12/28 08:00:05',
      payTime: '2026-02-30 11:00:00',
    };
    await open({ parkingInfo: { ...stay, ...times } as never, tag: 'complete' });
    // The stay's own payment time is part of the expanded section, so its absence proves something
    // only once that section is open.
    fireEvent.click(screen.getByTestId('park-record-expand'));
    const text = screen.getByTestId('park-record').textContent ?? '';
    expect(text).toContain('预约时间2026-12-27 09:58:00');
    expect(text).toContain('支付时间2026-12-28 08:00:05');
    // The stay's own payment time cannot be read: its row is left out, the arrears' one stays.
    expect(text.split('支付时间')).toHaveLength(2);
    // 2026-03-02 is what a JavaScript date makes of 30 February by rolling over; showing it would
    // be a wrong but believable time.
    expect(text).not.toMatch(/Invalid Date|NaN|2026-03-02/);
  });

  // Fees as the backend may send them, outside what the record's type allows.
  it.each([
    ['10 points', 10, '预约费用10积分'],
    ['none', undefined, null],
    ['0', 0, null],
    ['unreadable text', 'abc', null],
    ['not a number', Number.NaN, null],
  ])('a booking fee of %s', async (_name, bookFee, shown) => {
    // The cast lets text, NaN and a missing fee through the type check, so the screen's own check
    // at run time is what gets tested.
    await open({ parkingInfo: { ...stay, bookFee } as never, tag: 'complete' });
    const text = screen.getByTestId('park-record').textContent ?? '';
    // Without a fee to show, the whole booking card must be gone, including its label and unit.
    if (shown) expect(text).toContain(shown);
    else expect(text).not.toMatch(/预约费用|积分|NaN|undefined|abc/);
  });

  it('loads a bill by its order number', async () => {
    // With no stay in the route the bill is fetched. Reason code 1 brings up the fault card, and
    // the arrears of 900 cents show as 9.00.
    backend.on(BILL, { code: 0, record: { ...stay, reasonCode: 1, arrAmount: 900, overdueFine: 5000 } });
    await open({ billingId: 'PK1', tag: 'fault' });
    expect(screen.getByTestId('park-record').textContent).toContain('车位锁故障');
    expect(screen.getByTestId('park-record').textContent).toContain('欠费金额9.00元');
  });

  // The third column says whether the text is for the arrears card. It changes the result for a
  // missing pay type, which then reads as the department account; an unbilled ending or a missing
  // amount gives no text even there.
  it.each<[string, ParkingTransaction, boolean, string]>([
    ['personal', { amount: 1, payType: 5 }, false, '个人账户支付'],
    ['department', { amount: 1, payType: 2 }, false, '部门账户支付'],
    ['no pay type', { amount: 1 }, false, ''],
    ['no pay type, arrears row', { amount: 1 }, true, '部门账户支付'],
    ['ended without account', { amount: 1, payType: 5, billStatus: 6 }, true, ''],
    ['no amount', { payType: 5 }, true, ''],
  ])('pay account: %s', (_name, record, arrearsRow, text) => {
    expect(payAccountText(record, arrearsRow)).toBe(text);
  });

  // A missing `rhStatus` counts as unsettled, just like any value that is neither unpaid nor
  // ended.
  it.each([
    [20, 'PayLaterScreen', undefined],
    [0, 'BatteryRecordDetailScreen', false],
    [undefined, 'BatteryRecordDetailScreen', true],
  ])('the charge of rhStatus %s opens %s', (rhStatus, name, unsettled) => {
    const to = chargeRecordRoute({ chargeBillingId: 'CB1', rhStatus }, 'fault');
    expect(to.route).toBe(name);
    // The unpaid route carries no params, so there is nothing to compare for it.
    if (unsettled !== undefined)
      expect(to.params).toEqual({ billingId: 'CB1', isUnsettled: unsettled, tag: 'fault' });
  });
});
