/*
 * Checks the pure booking rules without rendering anything: connector texts, the rows of the rules
 * dialog, the kept selection, the cancellation's fields and the countdown. Countdown cases pass
 * their text through the real `readDateTime` first, so parsing and arithmetic are tested as one
 * chain against a fixed `now`. The stub translator wraps its output in «», which makes an
 * untranslated part visible in the expected strings.
 */
import { readDateTime } from '../../core/Utils';
import { describe, expect, it } from 'vitest';
import {
  cancelFields,
  confirmationParts,
  connectorTags,
  countdownDigits,
  keptSelection,
  limitRows,
} from './appointRules';

// Translation stand-in that shows which texts went through it.
const t = (text: string, values?: unknown[]) =>
  `«${values ? text.replace('{{0}}', String(values[0])) : text}»`;

describe('the booking cards', () => {
  // Each row holds a connector, its four tags and its confirmation text. Names and power stay
  // outside the «», since they are not translated. A `productType` of 3 still reads "DC", and a
  // `gunType` of 0 drops both the type and its separator.
  it.each([
    [
      'named',
      { name: 'A枪', power: 7000, productType: 1, gunType: 2 },
      'A枪',
      '7kW',
      'AC',
      'Type 2',
      'A枪«、»«Type 2»«、»7kW',
    ],
    [
      'by gun number',
      { label: 1, power: 60000, productType: 2, gunType: 1 },
      '1#',
      '60kW',
      'DC',
      'CCS2',
      '«1号枪»«、»«CCS2»«、»60kW',
    ],
    [
      'without name or label',
      { power: 7500, productType: 3, gunType: 9 },
      undefined,
      '7.5kW',
      'DC',
      'GBT',
      '«GBT»«、»7.5kW',
    ],
    [
      'without type or kind',
      { label: '2', power: 22000, gunType: 0 },
      '2#',
      '22kW',
      '',
      '',
      '«2号枪»«、»22kW',
    ],
    ['bare', {}, undefined, '', '', '', ''],
  ])('%s', (_n, connector, name, power, kind, type, confirmation) => {
    const tags = connectorTags(connector);
    // Folds the connector tag into one column: a trailing "#" marks a gun number, no "#" a name.
    expect(
      tags.connector && (tags.connector.gunNumber ? `${tags.connector.text}#` : tags.connector.text),
    ).toBe(name);
    expect([tags.power, tags.kind, tags.type]).toEqual([power, kind, type]);
    expect(confirmationParts(connector, t)).toBe(confirmation);
  });

  it('selects the first connector again when a reload leaves the selection past the end', () => {
    expect([keptSelection(1, 3), keptSelection(2, 2), keptSelection(0, 0), keptSelection(5, 1)]).toEqual([
      1, 0, 0, 0,
    ]);
  });
});

describe('the rules dialog', () => {
  // Amounts are shown divided by 100, so 1050 reads "10.5". A count of 0 stays "0"; only an
  // undefined one becomes "-".
  it('shows the limits, with "-" for missing counts and nothing for missing amounts', () => {
    expect(
      limitRows({
        dailyPillarAppointTimes: 3,
        availableAppointTimes: 0,
        minPillarAppointBalance: 20000,
        balance: 1050,
        missTimes: 1,
      }).map(([, v]) => v),
    ).toEqual(['3', '0', '200', '10.5', '1']);
    expect(limitRows(null).map(([, v]) => v)).toEqual(['-', '-', '', '', '-']);
  });
});

describe('the current booking', () => {
  // An empty `label` counts as none, and `unitLabel` is never sent in its place.
  it.each([
    [
      { deviceNumber: 'D1', label: '2', unitLabel: 'B' },
      { deviceNumber: 'D1', unitLabel: '2' },
    ],
    [{ deviceNumber: 'D1', unitLabel: 'B' }, { deviceNumber: 'D1' }],
    [{ deviceNumber: 'D1', label: '', unitLabel: 'B' }, { deviceNumber: 'D1' }],
  ])('cancels %j with %j', (booking, fields) => {
    expect(cancelFields(booking)).toEqual(fields);
  });

  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 27, 10, 0, 0).getTime();
  // From 10:00:00 to 12:05:05 is 7505 seconds, that is 125 minutes and 5 seconds, giving 12, 5, 0,
  // 5. Zero seconds left already counts as lapsed.
  it.each([
    ['125:05 left', '2026-12-27 12:05:05', [12, 5, 0, 5], false],
    ['0:59 left', '2026-12-27 10:00:59', [0, 0, 5, 9], false],
    ['past', '2026-12-27 09:59:00', [0, 0, 0, 0], true],
    ['exactly now', '2026-12-27 10:00:00', [0, 0, 0, 0], true],
    ['125:05 left, written with slashes', '2026/12/27 12:05:05', [12, 5, 0, 5], false],
    ['125:05 left, as ISO text', '2026-12-27T12:05:05', [12, 5, 0, 5], false],
  ])('%s', (_n, appointTime, digits, lapsed) => {
    expect(countdownDigits(readDateTime(appointTime), now)).toEqual({ digits, lapsed });
  });

  // February 30 must be rejected, not rolled over into March.
  it.each(['2026-02-30 10:00:00', 'soon', '', undefined])(
    'runs no countdown for an unreadable deadline %j',
    (appointTime) => {
      expect(countdownDigits(readDateTime(appointTime), now)).toBeUndefined();
    },
  );

  it('reads the deadline as local time, whatever the platform parser would make of it', () => {
    expect(readDateTime('2026-12-27 12:05:05')).toBe(new Date(2026, 11, 27, 12, 5, 5).getTime());
  });
});
