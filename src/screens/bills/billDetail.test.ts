/*
 * Checks the pure functions that turn a bill into label and value rows, badges and amounts, with
 * no screen rendered. A shared phase-priced bill and small code tables feed the row builders, and
 * cases that need a variation spread that bill into a copy, so the fixture stays unchanged between
 * tests. Rows are flattened to text before comparison, which makes their order part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { Bill } from '../../records/bill';
import {
  badgeOf,
  costBreakdown,
  discountRows,
  handleCoupons,
  headAmount,
  orderInfoRows,
  paymentSplit,
  topupMethod,
} from './billDetail';

/**
 * The payType table has no entry 6, so the enterprise wallet label below can come from payChannel
 * alone.
 */
const tables = {
  payType: { 5: '钱包', 10: '银行卡', 14: 'EFT' },
  payChannel: { 5: '个人钱包', 6: '企业钱包' },
  businessType: { 1: '扫码启动' },
  chargeStopReason: { 0: '正常结束', 5: '用户停止' },
};

/**
 * The phases mix zero, missing and non-zero figures on purpose: a zero fee drops its cost row, a
 * zero power still gives an energy row, and a missing power gives none.
 */
const phased: Bill = {
  licensePlate: '粤B12345',
  psResponse: { code: 0, message: '免停2小时' },
  transaction: 'T1',
  deviceNumber: 'HK01',
  connector: '1',
  totalPower: 30.5,
  phasePricing: true,
  phaseInfo: [
    { fee: 0, servFee: 100, power: 0 },
    { fee: 300, servFee: 0 },
    { fee: 200, servFee: 50, power: 12.25 },
  ],
  tempTimeLife: '1小时',
  businessType: 1,
  elecFee: 500,
  servFee: 150,
};

/**
 * Keeps label and value but drops the indent and discount flags, so a change to those flags passes
 * unnoticed here.
 */
const labels = (rows: { label: string; value: string }[]) => rows.map((r) => `${r.label}=${r.value}`);

describe('the bill detail sections', () => {
  it.each<[string, Bill, unknown, ReturnType<typeof badgeOf>]>([
    ['tag fault wins over a loaded faultStatus 0', { status: 1, faultStatus: 0 }, 'fault', 'pending'],
    ['faultStatus 1 is pending', { status: 1, faultStatus: 1 }, 'complete', 'pending'],
    ['status 1 is completed', { status: 1 }, 'complete', 'completed'],
    ['anything else has no badge', { status: 2 }, undefined, null],
  ])('badge: %s', (_, bill, tag, badge) => expect(badgeOf(bill, tag)).toBe(badge));

  // A realPay of 0 counts as paid and shows 0.00; the amount steps in when realPay is absent, so
  // 900 cents read 9.00.
  it.each<[Bill, string]>([
    [{ realPay: 0, amount: 900 }, '0.00'],
    [{ amount: 900 }, '9.00'],
    [{}, '-'],
  ])('head of %j reads %s', (bill, shown) => expect(headAmount(bill)).toBe(shown));

  // The zero energy survives the filter for empty values because its text carries the unit, while
  // a bare "0" would be removed.
  it('collapsed order information of a phase-priced bill ends with the first phase energy', () => {
    expect(labels(orderInfoRows(phased, tables, false))).toEqual([
      '绑定车牌号=粤B12345',
      '停车优惠=免停2小时',
      '订单号=T1',
      '充电桩号=HK01',
      '充电枪号=1',
      '充电总电量=30.5度',
      '尖段电量=0度',
    ]);
  });

  // The second phase has no power, so the list jumps from the first to the third, whose name still
  // follows its index. With neither an end code nor a stop reason, code 0 is looked up.
  it('expanded it lists each phase with energy, the duration, start way and the stop reason fallback', () => {
    expect(labels(orderInfoRows(phased, tables, true)).slice(6)).toEqual([
      '尖段电量=0度',
      '平段电量=12.25度',
      '充电总时长=1小时',
      '充电启动方式=扫码启动',
      '充电停止原因=正常结束',
    ]);
  });

  // The cut to seven entries happens before empty ones are removed, so the blank parking entry
  // leaves six rows and pulls no eighth one in.
  it('without phase pricing the seventh entry is the duration and phases show no energy', () => {
    const rows = labels(
      orderInfoRows({ ...phased, phasePricing: false, psResponse: { code: 1, message: 'x' } }, tables, false),
    );
    expect(rows.at(-1)).toBe('充电总时长=1小时');
    expect(rows.join()).not.toContain('停车优惠');
  });

  // The end code is tried before the stop reason, and a 0 in either is passed over.
  it.each<[Bill, string]>([
    [{ chargeEndCode: 0, chargeStopReason: 5 }, '用户停止'],
    [{}, '正常结束'],
    [{ chargeEndCode: 5, chargeStopReason: 0 }, '用户停止'],
  ])('stop reason of %j is %s', (bill, text) => {
    expect(labels(orderInfoRows(bill, tables, true))).toContain(`充电停止原因=${text}`);
  });

  it('breaks the cost down by phase, with occupancy, surcharge and its conditions', () => {
    const bill: Bill = {
      ...phased,
      occpyAmount: 300,
      extraFee: 0,
      extraFeeDetails: [{ minVol: 200, maxVol: 500, minSOC: 80 }, {}, { minCurrent: 10 }],
    };
    // The zero extraFee adds no row, yet its conditions are still listed, and the empty condition
    // object adds no line.
    expect(labels(costBreakdown(bill))).toEqual([
      '总电费=5.00',
      '峰段电费=3.00',
      '平段电费=2.00',
      '总服务费=1.50',
      '尖段服务费=1.00',
      '平段服务费=0.50',
      '占桩费=3.00',
      '附加原因=200V < 电压 < 500V\nSOC < 80%\n电流 < 10A',
    ]);
    expect(labels(costBreakdown({ ...bill, phasePricing: false })).slice(0, 2)).toEqual([
      '总电费=5.00',
      '总服务费=1.50',
    ]);
  });

  it('lists the coupon and the member discount as deductions', () => {
    expect(labels(discountRows({ couponAmount: 100, memberDisAmount: 0 }))).toEqual(['优惠券=-1.00']);
  });

  // A non-empty payInfo replaces the wallet rows entirely; without it the own wallet row always
  // appears, and the second row needs a non-zero walletAmount.
  it.each<[string, Bill, string[]]>([
    [
      'the bill own split',
      {
        payInfo: [
          { payType: 5, payAmount: 100 },
          { payType: 10, payAmount: 250 },
        ],
      },
      ['钱包=1.00', '银行卡=2.50'],
    ],
    [
      'the personal wallet and a sub-operator',
      { payType: 5, personalPay: 300, walletAmount: 200, subOperatorName: '子运营商' },
      ['个人通用钱包=3.00', '子运营商=2.00'],
    ],
    ['the enterprise wallet', { payType: 6, personalPay: 300, walletAmount: 0 }, ['企业钱包=3.00']],
  ])('payment split: %s', (_, bill, rows) => expect(labels(paymentSplit(bill, tables))).toEqual(rows));

  it('groups top-up coupons by amount in order of first appearance', () => {
    expect(handleCoupons([{ amount: 500 }, { amount: 500 }, { amount: 1000 }])).toEqual([
      '5元代金券x2',
      '10元代金券x1',
    ]);
  });

  // For payType 14 the name comes from exInfo and not from the table, so unreadable or empty
  // exInfo gives an empty string, never "EFT".
  it.each<[Bill, string]>([
    [{ payType: 14, exInfo: '{"subPayway":2}' }, '支付宝（香港）'],
    [{ payType: 14, exInfo: 'not json' }, ''],
    [{ payType: 14, exInfo: '' }, ''],
    [{ payType: 10 }, '银行卡'],
  ])('top-up method of %j is %j', (bill, name) => expect(topupMethod(bill, tables)).toBe(name));
});
