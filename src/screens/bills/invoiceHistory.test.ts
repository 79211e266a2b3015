/*
 * Checks how invoice applications read in the history: grouped lists joined into one, and states,
 * kinds, amounts and dates turned into text or colour.
 */
import { describe, expect, it } from 'vitest';
import { flattenGroups, kindName, plainUnits, shortDateTime, stateColour, stateName } from './invoiceHistory';

describe('the invoice history', () => {
  it('joins three groups of two into six rows, in group order', () => {
    const groups = [1, 2, 3].map((g) => ({ invoices: [{ id: `${g}a` }, { id: `${g}b` }] }));
    expect(flattenGroups(groups).map((i) => i.id)).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    // A group without invoices adds no row instead of failing.
    expect(flattenGroups([{}, { invoices: [{ id: 1 }] }])).toEqual([{ id: 1 }]);
    expect(flattenGroups(undefined)).toEqual([]);
  });

  // An unknown state such as 7 has no name but is still green, because the colour only asks
  // whether it is above 1; an absent state counts as 0.
  it.each([
    [0, '待审核', '#DA8667'],
    [1, '已驳回', '#DA8667'],
    [2, '已通过', '#77B4A2'],
    [3, '已开票', '#77B4A2'],
    [7, '', '#77B4A2'],
    [undefined, '', '#DA8667'],
  ])('state %s', (status, name, colour) => {
    expect([stateName(status), stateColour(status)]).toEqual([name, colour]);
  });

  // 1205 leaves 5, padded to "05", so it reads 12.05; 1250 leaves "50", which loses its last zero.
  it.each([
    [10000, '100'],
    [1250, '12.5'],
    [1205, '12.05'],
    [5, '0.05'],
    [0, '0'],
    [undefined, '0'],
  ])('%s cents read %s', (cents, text) => {
    expect(plainUnits(cents)).toBe(text);
  });

  it('names the kinds and shortens the date', () => {
    expect([kindName(1, false), kindName(1, true), kindName(2, true), kindName(undefined, false)]).toEqual([
      '电子发票',
      '电子收据',
      '纸质发票',
      '纸质发票',
    ]);
    expect([shortDateTime('2026-12-01 10:20:30'), shortDateTime('soon')]).toEqual([
      '2026-12-01 10:20',
      'soon',
    ]);
  });
});
