/*
 * Checks the bill detail screen in its two forms, the finished charge and the wallet top-up,
 * against a scripted backend. The tests cover which endpoint is read, how codes and amounts turn
 * into text, what stays on screen when a request fails, and where the back and done buttons lead.
 * Route checks look at the real navigation state, so the stack placed below the screen is part of
 * each such test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import type { ParamsOf } from '../../core/navigation';
import { renderScreen, settle, stackNames, type MountOptions } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

// The factory keeps the original module and lays the scripted backend over it; Vitest hoists the
// call above the imports.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

await import('../../app/wiring');
const { BatteryRecordDetailScreen } = await import('./BatteryRecordDetailScreen');

const BILL = '/api/wx/member/getBill';
const FAULT = '/api/wx/member/getFaultBill';
const CARDS = '/api/wx/member/getBankCards';
const MEMBER = '/api/wx/member/memberInfo';

/**
 * Amounts are in hundredths: 5630 less the coupon of 500 leaves the realPay of 5130, which the
 * head shows as HK$51.30.
 */
const charge = {
  id: 41,
  status: 1,
  faultStatus: 0,
  stationName: '湾仔港湾道站',
  amount: 5630,
  realPay: 5130,
  couponAmount: 500,
  totalDiscount: 500,
  payType: 5,
  billingStandard: { type: 1, amount_ac: 150 },
  transaction: 'T1',
  deviceNumber: 'HK0001',
  connector: '1',
  totalPower: 28.4,
  tempTimeLife: '1小时2分钟',
  chargeEndCode: 0,
  chargeStopReason: 5,
};

/**
 * The default stack suits plain back navigation; the top-up test passes a deeper one to see which
 * screens are skipped.
 */
async function open(
  params: ParamsOf<'BatteryRecordDetailScreen'>,
  below: MountOptions['below'] = ['MainScreen'],
) {
  await renderScreen('BatteryRecordDetailScreen', params, { BatteryRecordDetailScreen }, { below });
  await settle();
}

beforeEach(() => {
  backend.reset();
  Session.token = 't';
  Session.curUser = { token: 't', points: 0 } as never;
  // The label tables are keyed by the codes in the bills: the charge's chargeStopReason of 5
  // becomes 用户停止 through them.
  Session.globalSetting = {
    ccyLabel: 'HK$',
    constants: {
      payChannel: { 5: '个人钱包' },
      payType: { 5: '钱包', 10: '银行卡' },
      chargeStopReason: { 0: '正常', 5: '用户停止' },
    },
  } as never;
  // Harmless answers for the member and card reads, which a test can override when it wants them
  // to fail.
  backend.on(MEMBER, { code: 0, record: { token: 't', points: 0 } });
  backend.on(CARDS, { code: 0, records: [] });
});

describe('the charging bill', () => {
  it('shows the badge, the paid amount, the collapsed order information and opens the standard', async () => {
    backend.on(BILL, { code: 0, record: charge });
    await open({ billId: 41, tag: 'complete' });
    expect(backend.paramsOf(BILL)[0]).toMatchObject({ billId: 41 });
    expect(screen.getByTestId('bill-badge-completed')).toBeTruthy();
    expect(screen.getByTestId('bill-head-amount').textContent).toBe('HK$51.30');
    // A function, not a fixed list, so that each call reads the rows again after a toggle.
    const rows = () => screen.getAllByTestId('bill-order-row').map((r) => r.textContent);
    // Exact equality proves the collapsed section stops at five rows; the stop reason appears only
    // after the toggle below.
    expect(rows()).toEqual([
      '订单号T1',
      '充电桩号HK0001',
      '充电枪号1',
      '充电总电量28.4度',
      '充电总时长1小时2分钟',
    ]);
    fireEvent.click(screen.getByTestId('bill-order-toggle'));
    expect(rows()).toContain('充电停止原因用户停止');

    fireEvent.click(screen.getByTestId('bill-fees-toggle'));
    fireEvent.click(screen.getByTestId('bill-account'));
    expect(screen.getAllByTestId('bill-split').map((r) => r.textContent)).toEqual(['个人通用钱包-']);

    fireEvent.click(screen.getByText('计费标准'));
    await settle();
    // The next screen needs both the standard and the bill it belongs to, so both are checked in
    // its params.
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'BillingStandardScreen',
      params: { billingStandard: charge.billingStandard, recordInfo: { id: 41 } },
    });
  });

  it('a fault bill is read by the fault request and shows the pending dialog', async () => {
    backend.on(FAULT, { code: 0, record: { ...charge, faultStatus: 0 } });
    // isUnsettled is what selects the fault request; the tag only affects how the bill is shown.
    await open({ billingId: 'CB1', isUnsettled: true, tag: 'fault' });
    expect(backend.paramsOf(FAULT)[0]).toEqual(expect.objectContaining({ billingId: 'CB1' }));
    expect(backend.paramsOf(CARDS)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('bill-badge-pending'));
    expect(screen.getByText('处理中')).toBeTruthy();
  });

  // Covers both failure paths. A refusal arrives as an answer with code 0 but status 3, and its
  // own message is shown; a thrown error ends in the general network text.
  it.each([
    ['a refusal', { code: 0, status: 3, message: '账单不存在' }, '账单不存在'],
    ['no answer', new TypeError('offline'), '网络异常，请稍后再试'],
  ])('after %s the loading toast goes, a failure toast shows, the header stays', async (_, answer, text) => {
    backend.on(BILL, answer);
    await open({ billId: 9 });
    expect(screen.queryByText('正在获取账单')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // The bill was never set, so the empty view takes its place under the header.
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    // Screens below may have headers too; the last one belongs to the detail on top.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('keeps the bill when the card and member refreshes fail', async () => {
    backend.on(BILL, { code: 0, record: charge });
    // These replace the good answers from the setup; the bill itself still loads and must stay
    // visible.
    backend.on(CARDS, new TypeError('offline'));
    backend.on(MEMBER, new TypeError('offline'));
    await open({ billId: 41 });
    expect(screen.getByTestId('bill-head-amount').textContent).toBe('HK$51.30');
  });
});

describe('the top-up record', () => {
  // Two coupons of 500 and one of 1000 are grouped by value into "5元代金券x2" and "10元代金券x1".
  // textContent joins the lines without a gap, hence the "x210元" in the expected text.
  const topup = {
    id: 8,
    amount: 20000,
    couponAmount: 0,
    payType: 14,
    exInfo: '{"subPayway":2}',
    coupons: [{ amount: 500 }, { amount: 500 }, { amount: 1000 }],
  };

  it('"完成" returns past the top-up screen to the wallet', async () => {
    backend.on(BILL, { code: 0, record: topup });
    await open({ billId: 8, isChargeMoney: true, backRout: 'MoneybagScreen' }, [
      'MainScreen',
      'MoneybagScreen',
      'ChargeScreen',
    ]);
    expect(screen.getByTestId('topup-method').textContent).toContain('支付宝（香港）');
    expect(screen.getByTestId('topup-coupons').textContent).toBe('充值赠送5元代金券x210元代金券x1');
    // The root sets it on each navigation change: the route below the detail, past the top-up.
    Session.afterTopupBackRoute = 'MoneybagScreen';
    // Counted just before the press, so the one extra read below can come only from the done
    // button.
    const memberReads = backend.paramsOf(MEMBER).length;
    fireEvent.click(screen.getByTestId('topup-record-done'));
    await settle();
    // Both the detail and ChargeScreen are gone, so a finished top-up does not lead back to its
    // form.
    expect(stackNames()).toEqual(['MainScreen', 'MoneybagScreen']);
    expect(backend.paramsOf(MEMBER).length).toBe(memberReads + 1);
  });

  it('opened from the history it has no "完成", and an exInfo that is not JSON reads empty', async () => {
    // The broken JSON must not stop the screen from drawing: the method row keeps its label and
    // has no value.
    backend.on(BILL, { code: 0, record: { ...topup, exInfo: '{oops' } });
    await open({ billId: 8, isChargeMoney: true, isChargeDetail: true });
    expect(screen.queryByTestId('topup-record-done')).toBeNull();
    expect(screen.getByTestId('topup-method').textContent).toBe('充值方式');
  });
});
