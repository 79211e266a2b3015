/*
 * Checks how a scanned text becomes query fields, and the two questions then asked of those
 * fields: whether the label names a gun and whether the charger belongs to the driver's plan. The
 * parsing table runs against one fixed operator list and compares the whole result, so a parameter
 * that leaks through fails a row just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { getUrlQuery, hasUsableLabel, isPlanCharger } from './scanQuery';

/**
 * The `a.b` entry shows that domains are compared literally: as a pattern its dot would also match
 * the host `axb`.
 */
const OPERATORS = [
  { domain: '', unionOpId: 1 },
  { domain: 'union.example.hk', unionOpId: 201 },
  { domain: 'a.b', unionOpId: 301 },
];
const A = 'https://qr.example.com/a.htm';

describe('getUrlQuery', () => {
  // With `t`, the fourth character from the end is the label and what precedes it the device:
  // `K7X2A1B` gives `K7X` and 2. `1234` leaves nothing before the label, so the device falls back
  // to the whole `did`. Without `t`, the text splits at dashes and only leading digits count, so
  // `K7-12a-9` gives 12. A label from `num` stays text while one from `did` is a number, and
  // `toEqual` tells them apart.
  it.each([
    ['charger with a dashed did', `${A}?did=K7-2`, { deviceNumber: 'K7', chargeUnitLabel: 2 }],
    [
      'did with t: last four characters cut',
      `${A}?did=K7X2A1B&t=1`,
      { deviceNumber: 'K7X', chargeUnitLabel: 2 },
    ],
    ['did of four characters with t', `${A}?did=1234&t=1`, { deviceNumber: '1234', chargeUnitLabel: 1 }],
    ['num gives the label as text', `${A}?did=K7&num=3`, { deviceNumber: 'K7', chargeUnitLabel: '3' }],
    ['dash first is no pair', `${A}?did=-K7`, { deviceNumber: '-K7' }],
    ['zero label stays', `${A}?did=K7-0`, { deviceNumber: 'K7', chargeUnitLabel: 0 }],
    ['label not a number is left out', `${A}?did=K7-x1`, { deviceNumber: 'K7' }],
    ['num not a number is left out', `${A}?did=K7&num=B`, { deviceNumber: 'K7' }],
    ['only the first two pieces', `${A}?did=K7-12a-9`, { deviceNumber: 'K7', chargeUnitLabel: 12 }],
    [
      'parking lock passes its station on',
      'https://qr.example.com/l.htm?did=PL90011&stationId=9001',
      { deviceNumber: 'PL90011', stationId: '9001' },
    ],
    [
      'a code parameter overrides the derived values',
      `${A}?did=K7-2&deviceNumber=K9&chargeUnitLabel=`,
      { deviceNumber: 'K9', chargeUnitLabel: '' },
    ],
    [
      'reserved names never pass',
      `${A}?did=K7-2&token=x&isApp=false&_client=9&locale=en&payChannel=5&isUnion=true&qrCode=q&unionOpId=9`,
      { deviceNumber: 'K7', chargeUnitLabel: 2 },
    ],
    [
      'op makes an alliance code, known or not',
      'https://elsewhere.example.org/x?did=K7-1&op=999',
      {
        deviceNumber: 'K7',
        chargeUnitLabel: 1,
        isUnion: true,
        qrCode: 'https://elsewhere.example.org/x?did=K7-1&op=999',
        unionOpId: '999',
      },
    ],
    [
      'alliance host matches exactly',
      'https://union.example.hk/c?sn=77',
      { sn: '77', isUnion: true, qrCode: 'https://union.example.hk/c?sn=77', unionOpId: 201 },
    ],
    [
      'alliance host as a dot-bounded suffix, with a port',
      'https://pay.union.example.hk:8443/c',
      { isUnion: true, qrCode: 'https://pay.union.example.hk:8443/c', unionOpId: 201 },
    ],
    ['a host that only ends in the domain text is not the operator', 'https://evilunion.example.hk/c', {}],
    ['the domain in the path is not the host', 'https://evil.example.com/union.example.hk', {}],
    ['a dot in the domain is a dot, not any character', 'https://axb/c', {}],
    [
      'plain text containing a domain',
      'SN 42 union.example.hk',
      { isUnion: true, qrCode: 'SN 42 union.example.hk', unionOpId: 201 },
    ],
    ['plain text with nothing known', 'hello world', {}],
    ['plain text with a query', 'foo?did=K7-3', { deviceNumber: 'K7', chargeUnitLabel: 3 }],
  ])('%s', (_name, scanned, expected) => {
    expect(getUrlQuery(scanned, OPERATORS)).toEqual(expected);
  });

  it('drops a code with t and no did', () => {
    // Null means the code is dropped; a text with nothing recognisable gives an empty object
    // instead.
    expect(getUrlQuery(`${A}?t=1&num=2`, OPERATORS)).toBeNull();
  });

  it('reads malformed addresses and odd operator lists without throwing', () => {
    // The `URL` constructor throws on this text, so it is read as plain text and its query still
    // counts.
    expect(getUrlQuery('http://[broken?did=K7-1', null)).toEqual({ deviceNumber: 'K7', chargeUnitLabel: 1 });
    // An opening bracket would be an invalid regular expression, a null entry has no `domain` and
    // 5 is not a string; the search must pass over all three.
    expect(getUrlQuery('https://union.example.hk/', [{ domain: '(' }, null as never, { domain: 5 }])).toEqual(
      {},
    );
  });
});

describe('hasUsableLabel', () => {
  // Zero is refused here as number and as text, although `getUrlQuery` keeps it in the query.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [2, true],
    ['2', true],
  ])('%j → %s', (label, usable) => {
    expect(hasUsableLabel({ chargeUnitLabel: label })).toBe(usable);
  });
});

describe('isPlanCharger', () => {
  // The device number is left untyped because a plan may hold it as a number: 8801 must match the
  // scanned text "8801".
  const plan = (deviceNumber: unknown, remainCapacity: unknown) => ({
    connectors: [{ deviceNumber }],
    remainCapacity,
  });
  it.each([
    ['the plan charger with capacity left', plan(8801, 3), '8801', true],
    ['no capacity left', plan('8801', 0), '8801', false],
    ['another charger', plan('8801', 3), '8802', false],
    ['a plan without a charger', { remainCapacity: 3 }, '8801', false],
    ['no plan', {}, '8801', false],
    ['a code without a charger', plan('8801', 3), undefined, false],
  ])('%s', (_case, planData, deviceNumber, expected) => {
    expect(isPlanCharger(planData, { deviceNumber } as never)).toBe(expected);
  });
});
