/*
 * Pins the tariff rules used by the price sheets: how energy phases are paired with service
 * phases, how equal rows merge, how periods are written, and how discounts turn into texts and
 * prices. Pairing and current prices start from decoded sessions, while the merging, period and
 * discount helpers are called directly with raw values. Amounts go in as hundredths of the
 * currency unit.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../records/decode';
import type { DashboardSession } from './chargingSession';
import { ChargingTransactionSchema as DashboardSessionSchema } from '../../../records/chargingTransaction';
import {
  currentPrices,
  discountText,
  formatPeriodPoint,
  formatPhasePeriod,
  getTimePointMinute,
  mergeSamePricePhaseItems,
  pairPhasePrices,
} from './tariffRules';

const session = (fields: Record<string, unknown>): DashboardSession => decode(DashboardSessionSchema, fields);

describe('pairing and merging of price phases', () => {
  // Both phases cost the same, so whether they end up as one row depends only on the service fees
  // a test pairs with them.
  const charge = [
    { id: 1, price: 120, period: ['00:00-08:00'], current: false },
    { id: 2, price: 120, period: ['22:00-24:00'], current: true },
  ];

  // The merged row joins the periods of both phases and is current as soon as one of them is; here
  // only the second phase is.
  it('pairs by id and merges rows of equal energy price and service fee', () => {
    const rows = pairPhasePrices(
      session({
        phasePrices: {
          charge,
          service: [
            { id: 1, price: 30 },
            { id: 2, price: 30 },
          ],
        },
      }),
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ price: 120, serviceFee: 30, current: true });
    expect(formatPhasePeriod(rows[0].period)).toBe('0-8 / 22-24');
  });

  // The ids are compared with their type, and decoding leaves the text "1" as text, so it does not
  // meet the number 1.
  it('pairs ids of the same type only: energy id 1 and service id "1" give no row', () => {
    const rows = pairPhasePrices(
      session({
        phasePrices: {
          charge: [{ id: 1, price: 120, period: ['00:00-08:00'] }],
          service: [{ id: '1', price: 30 }],
        },
      }),
    );
    expect(rows).toEqual([]);
  });

  it('keeps rows apart when the service fees differ, and drops phases without a service phase', () => {
    const rows = pairPhasePrices(
      session({
        phasePrices: {
          charge: [...charge, { id: 3, price: 200, period: ['12:00-13:00'] }],
          service: [
            { id: 1, price: 30 },
            { id: 2, price: 40 },
            { id: '3', price: 10 },
          ],
        },
      }),
    );
    // id "3" is text, the energy phase's 3 a number: no pair.
    expect(rows.map((r) => [r.price, r.serviceFee, r.current])).toEqual([
      [120, 30, false],
      [120, 40, true],
    ]);
  });

  // The two matches differ in service fee, so the merge that follows pairing leaves them as
  // separate rows.
  it('gives one row per match when a phase matches several service phases', () => {
    const rows = pairPhasePrices(
      session({
        phasePrices: {
          charge: [charge[0]],
          service: [
            { id: 1, price: 30 },
            { id: 1, price: 50 },
          ],
        },
      }),
    );
    expect(rows.map((r) => r.serviceFee)).toEqual([30, 50]);
  });

  it.each([
    ['no phasePrices', {}],
    ['no charge entries', { phasePrices: { service: [{ id: 1, price: 30 }] } }],
    ['no service list', { phasePrices: { charge } }],
  ])('%s gives an empty list', (_name, fields) => {
    expect(pairPhasePrices(session(fields))).toEqual([]);
  });

  // The first two rows both total 150 but split it differently, so they must stay apart. The third
  // differs from the first only in the seventh decimal, so it joins that row, adds its period and
  // makes it current. The null entry and the one with price 0 leave a single row between them,
  // whose amounts stay undefined.
  it('merges on both amounts to six decimals, never on the total', () => {
    const merged = mergeSamePricePhaseItems([
      { price: 100, serviceFee: 50, period: ['a'] },
      { price: 120, serviceFee: 30, period: ['b'] },
      { price: 100.0000001, serviceFee: 50, period: ['c'], current: true },
      null,
      { price: 0 },
    ]);
    expect(merged.map((r) => [r.price, r.serviceFee, r.period, r.current])).toEqual([
      [100, 50, ['a', 'c'], true],
      [120, 30, ['b'], false],
      [undefined, undefined, [], false],
    ]);
  });

  it.each([[undefined], [null], [[]], ['rows']])('merging %j gives an empty list', (input) => {
    expect(mergeSamePricePhaseItems(input)).toEqual([]);
  });
});

describe('period texts', () => {
  // Ranges are sorted by start and then by end, and duplicates are dropped after trimming. Four
  // single points are taken as two ranges, whereas three are joined into one text. A point that
  // cannot be read as a time is kept as written and sorts last, so 8-7:5 follows 8-9.
  it.each([
    [['22:00-24:00', '00:00-08:00', '00:00-08:00'], '0-8 / 22-24'],
    [['22:00', '24:00', '08:00', '12:00'], '8-12 / 22-24'],
    [['07:30'], '7:30'],
    [['8:00-12:00-14:00'], '8:00-12:00-14:00'],
    [['08:00', '12:00', '14:00'], '8-12-14'],
    [[' 22:00 - 24:00 ', '22:00-24:00'], '22-24'],
    [['08:00-7:5', '08:00-09:00'], '8-9 / 8-7:5'],
    [['noon-14:00', '10:00-12:00'], '10-12 / noon-14'],
    [[], '-'],
    [['  ', null], '-'],
    [undefined, '-'],
  ])('%j gives %s', (period, expected) => {
    expect(formatPhasePeriod(period)).toBe(expected);
  });

  // Full hours lose their minutes in the text, and the sort key counts minutes from midnight: 8:30
  // is 8 × 60 + 30 = 510. Minutes need two digits, so "7:5" gets the largest safe integer as its
  // key.
  it.each([
    ['08:00', '8', 480],
    ['08:30', '8:30', 510],
    ['24:00', '24', 1440],
    ['8', '8', 480],
    [' 9:15 ', '9:15', 555],
    ['7:5', '7:5', Number.MAX_SAFE_INTEGER],
    ['noon', 'noon', Number.MAX_SAFE_INTEGER],
    [undefined, '', Number.MAX_SAFE_INTEGER],
  ])('point %j is shown as %j and sorts at minute %d', (point, shown, minute) => {
    expect(formatPeriodPoint(point)).toBe(shown);
    expect(getTimePointMinute(point)).toBe(minute);
  });
});

describe('summary sheet figures', () => {
  // The factor is the share still to be paid. Chinese shows it in tenths, 0.85 as 8.5, while
  // English shows the part taken off, 15%. For 0.875 the 12.5 taken off rounds up to 13. A factor
  // of 1 or a missing one gives no text.
  it.each([
    [1, false, null],
    [undefined, false, null],
    [0.85, false, '8.5'],
    [0.8, false, '8'],
    [0.85, true, '15%off'],
    [0.875, true, '13%off'],
  ])('discount %s (english %s) shows %j', (discount, english, expected) => {
    expect(discountText(discount, english)).toBe(expected);
  });

  // The factors multiply the price, which is then written in whole currency units with four
  // decimals: 120 × 0.8 gives 0.9600. The original appears only when a factor changes the price. A
  // member factor of 0 counts as not set, so it does not make the energy free.
  it.each([
    ['a discount', { epPrice: 120, discount: 0.8 }, { current: '0.9600', original: '1.2000' }],
    [
      'a member discount alone',
      { epPrice: 120, discount: 1, memberDiscountPer: 0.9 },
      { current: '1.0800', original: '1.2000' },
    ],
    ['no discount', { epPrice: 120, discount: 1 }, { current: '1.2000', original: null }],
    [
      'a member factor of 0',
      { epPrice: 120, discount: 1, memberDiscountPer: 0 },
      { current: '1.2000', original: null },
    ],
    ['a missing discount', { epPrice: 123.45 }, { current: '1.2345', original: null }],
    ['a missing price', { discount: 0.8 }, { current: '-', original: null }],
    ['a price that is not a number', { epPrice: 'n/a', discount: 0.8 }, { current: '-', original: null }],
  ])('energy price with %s', (_name, fields, expected) => {
    expect(currentPrices(session(fields)).energy).toEqual(expected);
  });

  // Both service factors apply together: 80 × 0.5 × 0.5 = 20, shown as 0.2000. The energy discount
  // of 1 in the same session has no part in it.
  it('reads the service fee with its own factors', () => {
    const { service } = currentPrices(
      session({ servFee: 80, discountService: 0.5, memberServDiscountPer: 0.5, discount: 1 }),
    );
    expect(service).toEqual({ current: '0.2000', original: '0.8000' });
  });
});
