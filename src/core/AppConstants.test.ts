/*
 * Pins the tariff names, card pictures, gradient colours and code lookups, and then the operator
 * list that is refilled at run time. The first groups test plain functions and tables without
 * state. The operatorData tests share one module-level array and depend on their order: the first
 * expects the list as loaded, the second rebuilds it.
 */
import { describe, expect, it } from 'vitest';
import {
  billStatusMap,
  card_Amex,
  card_Default,
  card_DinersClub,
  card_Visa,
  getBankCardColor,
  getBankCardIcon,
  getBillingType,
  GunTypeList,
  lookupCode,
  PhaseNames,
} from './AppConstants';
import { findOperator, operatorData, rebuildOperatorData } from './operatorData';

describe('getBillingType', () => {
  // A missing or zero roleDiscountId selects by type, any other by phaseType. In the last row
  // roleDiscountId is 3 and phaseType 1 has no time-of-use name, so the result is "" even though
  // type 1 alone would have one.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no bill', undefined, ''],
    ['no billing standard', { roleDiscountId: 3 }, ''],
    ['an empty billing standard', { roleDiscountId: 3, billingStandard: {} }, ''],
    ['standard tariff, single price', { roleDiscountId: 0, billingStandard: { type: 1 } }, '普通充电计费'],
    [
      'standard tariff, AC time-of-use',
      { roleDiscountId: 0, billingStandard: { type: 3 } },
      '交流分时充电计费',
    ],
    ['standard tariff, unknown type', { billingStandard: { type: 9 } }, ''],
    [
      'role price without phases, discount',
      { roleDiscountId: 3, billingStandard: { phaseType: 0, roleType: 2 } },
      '折扣',
    ],
    [
      'role price without phases, special price',
      { roleDiscountId: 3, billingStandard: { phaseType: 0, roleType: 1 } },
      '特定价格',
    ],
    ['role price by phases', { roleDiscountId: 3, billingStandard: { phaseType: 4 } }, '交直流分时充电计费'],
    ['role price with phase type 1', { roleDiscountId: 3, billingStandard: { phaseType: 1, type: 1 } }, ''],
  ])('%s', (_name, bill, name) => {
    expect(getBillingType(bill as never)).toBe(name);
  });
});

describe('card pictures and colours', () => {
  it.each([
    ['VISA', card_Visa],
    ['American Express', card_Amex],
    ['AMEX', card_Amex],
    ['dinersclub', card_DinersClub],
    ['diners club', card_Default],
    ['Maestro', card_Default],
    [undefined, card_Default],
  ])('scheme %s', (scheme, picture) => {
    expect(getBankCardIcon(scheme)).toBe(picture);
  });

  it('cycles the five colour pairs', () => {
    // Index 5 wraps to 5 % 5 = 0, the first pair.
    expect(getBankCardColor(5)).toEqual(getBankCardColor(0));
    expect(getBankCardColor(3)).toEqual(['#435C97', '#8A9ECC']);
  });
});

describe('code tables', () => {
  it('yield no text outside the table and the same entry for a decimal text', () => {
    // Each code is the first one past its table: the bill statuses end at 3, GunTypeList at index
    // 9 and PhaseNames at index 7.
    expect(lookupCode(billStatusMap, 4)).toBeUndefined();
    expect(lookupCode(GunTypeList, 10)).toBeUndefined();
    expect(lookupCode(PhaseNames, 8)).toBeUndefined();
    expect(lookupCode(billStatusMap, '2')).toBe('欠费待支付');
    expect(lookupCode(billStatusMap, 2)).toBe('欠费待支付');
  });
});

describe('operatorData', () => {
  it('finds the host network first before any settings load, and the first of two rows with one code', () => {
    // toBe compares identity, so the lookup must return the row of the list and not a copy.
    expect(findOperator('OSTREL001')).toBe(operatorData[0]);
    expect(operatorData[0].id).toBe(1);
    expect(findOperator('NOPE00000')).toBeUndefined();
  });

  it('is refilled in place, the host row without id last', () => {
    const list = operatorData;
    rebuildOperatorData([
      { id: 9, code: 'AAA000009', shortName: 'A', mapIcon: '<svg/>', mapMarkerIcon: '<svg/>' },
    ]);
    // The array object stays the same, so modules that imported it earlier see the new rows.
    expect(operatorData).toBe(list);
    expect(operatorData.map((r) => [r.opCode, r.id])).toEqual([
      ['AAA000009', 9],
      ['OSTREL001', undefined],
    ]);
    // Without any settings rows the host row is still there, alone.
    rebuildOperatorData(undefined);
    expect(operatorData).toHaveLength(1);
    expect(operatorData[0].id).toBeUndefined();
  });
});
