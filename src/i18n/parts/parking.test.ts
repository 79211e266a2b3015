/*
 * Checks parking and booking texts with "$" as the currency label, so an amount that ignored the
 * configured label would show up as a mismatch. The label comes from a shared source, which is set
 * in each test and reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../../core/_t';

afterEach(() => setCcyLabelSource(() => '￥'));

type Row = [string, Record<string, unknown> | unknown[] | undefined, string];

/**
 * The whole sentence is the lookup key, shared by the English and Lao tests, so it must stay
 * identical to the catalog's key.
 */
const FINE =
  '手续费：在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。';

describe('parking and booking texts under the currency label "$"', () => {
  // Where the key says "元", the label comes from the source: 1.5 gives "$1.5/min". The arrears
  // text instead receives "$" as its own value.
  it.each<Row>([
    ['{{0}}元/分钟', [1.5], '$1.5/min'],
    ['低至{{0}}元/分钟', [0.5], 'From $0.5/min'],
    ['欠费{{0}}{{1}}', ['$', '12.00'], 'Outstanding $12.00'],
    ['已停车{{min}}分钟', { min: 5 }, 'Parked 5 Min'],
    ['超时', undefined, 'Timed out'],
  ])('English %s with %j reads %s', (key, values, shown) => {
    setCcyLabelSource(() => '$');
    expect(_t(key, values, 'en')).toBe(shown);
  });

  it('English puts the label before the daily fine', () => {
    setCcyLabelSource(() => '$');
    // Only the amount phrase is checked, so the rest of the long text can be reworded freely.
    expect(_t(FINE, ['2.00'], 'en')).toContain('a fee of $2.00/day applies');
  });

  it.each<Row>([
    ['{{0}}元/分钟', [1.5], '$1.5/ນາທີ'],
    ['低至{{0}}元/分钟', [0.5], 'ຕ່ຳສຸດ $0.5/ນາທີ'],
    ['已停车{{min}}分钟', { min: 5 }, 'ຈອດລົດແລ້ວ 5 ນາທີ'],
    ['账户余额({{0}})', ['$'], 'ຍອດເງິນໃນບັນຊີ($)'],
    ['{{0}}充电枪', ['CCS2'], 'ຫົວສາກ CCS2'],
  ])('Lao %s with %j reads %s', (key, values, shown) => {
    setCcyLabelSource(() => '$');
    expect(_t(key, values, 'lo')).toBe(shown);
  });

  it('Lao puts the label before the daily fine', () => {
    setCcyLabelSource(() => '$');
    expect(_t(FINE, ['2.00'], 'lo')).toContain('$2.00/ວັນ');
  });
});
