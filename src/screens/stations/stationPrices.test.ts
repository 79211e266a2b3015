/*
 * Pins down the figures and texts that stations show for connectors, prices and map pins, using
 * plain records and no rendering. Most cases are tables whose rows sit on either side of a
 * rounding step or a limit.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  currentPolicy,
  formatPeriodPoint,
  formatTimeRange,
  formatTimeRanges,
  mergeSamePricePolicy,
  perMinute,
  totalCents,
} from './billing';
import { chipState } from './connectorState';
import { getCurTime } from './BillingDef';
import { initialRegion, pinColour, zoomSpan } from './mapPins';

describe('connector chips', () => {
  // The last two columns are the chip's text and the filled share of its bar. A charge of 56 fills
  // 0.56, while charging by current fills a flat half. 15.96 rounds to 16.0 and loses its zero,
  // 15.94 reads 15.9.
  it.each([
    ['charging DC with a charge', { productType: 2, workingStatus: 2, soc: 56 }, '56%', 0.56],
    [
      'charging AC by current',
      { productType: 1, workingStatus: 2, soc: null, outputCurrent: 15.96 },
      '16A',
      0.5,
    ],
    ['charging AC, one decimal', { productType: 1, workingStatus: 2, outputCurrent: 15.94 }, '15.9A', 0.5],
    ['occupied without figures', { workingStatus: 3 }, '使用中', 0.5],
    ['idle without a charge', { workingStatus: 1, soc: null }, '空闲', 0],
    ['idle at 0%', { workingStatus: 1, soc: 0 }, '0%', 0],
    ['offline', { workingStatus: 0, soc: 40 }, '离线', 0],
    ['faulty', { workingStatus: 4, soc: 40 }, '故障', 0],
    ['dormant', { workingStatus: 5 }, '休眠', 0],
    ['unknown state above 5', { workingStatus: 9 }, '故障', 0],
  ])('%s', (_name, connector, text, bar) => {
    const state = chipState(connector);
    expect(state.text).toBe(text);
    expect(state.bar).toBeCloseTo(bar);
  });
});

describe('billing', () => {
  it('merges equal prices wherever they stand and keeps equal totals of a different split apart', () => {
    // All three periods total 1.2, but 0.8 + 0.4 and 0.9 + 0.3 are different splits and stay two
    // entries. The tiny excess in 0.8000004 must not keep the last period from joining the first.
    const merged = mergeSamePricePolicy([
      { startTime: '00:00', endTime: '08:00', elecPrice: 0.8, servicePrice: 0.4 },
      { startTime: '08:00', endTime: '22:00', elecPrice: 0.9, servicePrice: 0.3, current: true },
      { startTime: '22:00', endTime: '24:00', elecPrice: 0.8000004, servicePrice: 0.4 },
    ]);
    expect(merged).toHaveLength(2);
    expect(formatTimeRanges(merged[0].ranges)).toBe('0-8 / 22-24');
    expect(merged.map((m) => m.current)).toEqual([false, true]);
    expect(mergeSamePricePolicy(undefined)).toEqual([]);
  });

  // Only a bound in the plain HH:mm form is shortened. One with seconds is trimmed of spaces and
  // otherwise left alone.
  it.each([
    ['08:00', '8'],
    ['08:30', '8:30'],
    ['00:00', '0'],
    ['24:00', '24'],
    [' 08:00:00 ', '08:00:00'],
    [undefined, ''],
  ])('bound %j reads %j', (point, text) => expect(formatPeriodPoint(point)).toBe(text));

  it('periods, the current entry from the flag only, and the AC-only header', () => {
    expect(formatTimeRange(undefined, '08:00')).toBe('8');
    const station = {
      dcPricePolicy: [
        { startTime: '22:00', endTime: '08:00', elecPrice: 1, servicePrice: 0.2, current: true },
      ],
      acPricePolicy: [{ startTime: '08:00', endTime: '22:00', elecPrice: 1, servicePrice: 0.2 }],
    };
    // The header time stays empty here although the DC entry is flagged current; the same entries
    // passed as the AC policy give 22-8.
    expect(getCurTime(station)).toBe('');
    expect(getCurTime({ acPricePolicy: station.dcPricePolicy })).toBe('22-8');
    // No entry carries the flag, and the clock is not used to pick one.
    expect(currentPolicy(station.acPricePolicy)).toBeUndefined();
    // 1 + 0.2 is 1.2, so 120 cents.
    expect(totalCents(currentPolicy(station.dcPricePolicy))).toBe(120);
    expect(totalCents(undefined)).toBe(0);
  });

  it.each([
    [1.2, true, '1.2000'],
    [1.2, false, '1.2'],
    [0.12345, true, '0.1235'],
    [undefined, true, '0.0000'],
  ])('amount %s with four exact decimals %s reads %j', (value, exact, text) => {
    expect(amountText(value, exact)).toBe(text);
  });

  it('fees per minute keep four decimals', () => expect(perMinute(0.5)).toBe('0.5000'));
});

describe('map pins and zoom', () => {
  // Group 11 gives a type 50 station the colour of type 150, while groups 0 and null leave the
  // colour to the type.
  it.each([
    [{ type: 150 }, '#0074C8'],
    [{ type: 50, memberGroupId: 11 }, '#0074C8'],
    [{ type: 50 }, '#D98061'],
    [{ type: 1, memberGroupId: 0 }, '#77B4A2'],
    [{ type: 2, memberGroupId: null }, '#77B4A2'],
  ])('%j gets %s', (station, colour) => expect(pinColour(station)).toBe(colour));

  // Each limit belongs to the wider step: 4.99 spans 0.1 and 5 already 0.2. NaN and the text '5'
  // get the widest span.
  it.each([
    [4.99, 0.1],
    [5, 0.2],
    [10, 0.4],
    [20, 0.6],
    [49.9, 1],
    [50, 1.2],
    [499, 1.2],
    [500, 4],
    [NaN, 4],
    ['5', 4],
  ])('distance %s spans %s', (d, span) => expect(zoomSpan(d)).toBe(span));

  it('starts on the own position, else the last one, else the fixed default', () => {
    const last = { latitude: 22.56, longitude: 114.1 };
    expect(initialRegion({ latitude: 22.3, longitude: 114.2 }, last)).toMatchObject({
      latitude: 22.3,
      latitudeDelta: 0.5,
    });
    // Null coordinates count as no position. Latitude tells the cases apart, since the last
    // position and the default share longitude 114.1.
    expect(initialRegion({ latitude: null, longitude: null }, last)).toMatchObject({ latitude: 22.56 });
    expect(initialRegion({ latitude: null, longitude: null }, undefined)).toMatchObject({
      latitude: 22.57,
      longitude: 114.1,
    });
  });
});
