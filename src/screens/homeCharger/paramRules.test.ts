/*
 * Checks the parameter page's rules as plain functions, without rendering a screen. The first
 * group follows the space tick from the loaded record to a tap and the id it sends; the second
 * covers what a switch saves, when it warns and when its row shows. Inputs are small literals, so
 * each table row reads as one rule.
 */
import { describe, expect, it } from 'vitest';
import { placeTick, showsSwitch, spaceChoice, spaceName, switchedTie, warnsOnSwitch } from './paramRules';

const spaces = [
  { id: 302, name: '公司', pillarNum: 2 },
  { id: 301, name: '车库', pillarNum: 2 },
];

describe('the space tick', () => {
  // The last two columns are the tick before and after. Id '301' finds the numeric 301 at position
  // 1, while the unknown 999 keeps the old 0.
  it.each([
    ['a charger in no space clears it', {}, spaces, 1, undefined],
    ['an empty spaceId clears it', { spaceId: '' }, spaces, 0, undefined],
    ['its space by id, as text too', { spaceId: '301' }, spaces, undefined, 1],
    ['an unknown space leaves it', { spaceId: 999 }, spaces, 0, 0],
    ['no spaces yet leave it', { spaceId: 301 }, [], undefined, undefined],
  ])('%s', (_case, record, list, current, tick) => {
    expect(placeTick(record, list, current)).toBe(tick);
  });

  it('moves to a tapped space, and a tap on the ticked one sends an empty spaceId', () => {
    expect(spaceChoice(0, 1, spaces[0])).toEqual({ tick: 0, spaceId: 302 });
    expect(spaceChoice(1, 1, spaces[1])).toEqual({ tick: undefined, spaceId: null });
  });

  it('names the record space, or nothing', () => {
    expect(spaceName({ spaceId: 301 }, spaces)).toBe('车库');
    expect(spaceName({ spaceId: 999 }, spaces)).toBe('');
    expect(spaceName({}, spaces)).toBe('');
  });
});

describe('the switches', () => {
  const orgItem = { id: 7, mobile: '51234567', pnc: 0, appoint: 1, userType: 1 };

  // The new value comes from the record's own flag, not from `orgItem`: in the second row the
  // record has `pnc` 1 and `orgItem` 0, and 0 is sent.
  it.each([
    ['pnc', { pnc: 0, appoint: 1 }, { ...orgItem, pnc: 1 }, true],
    ['pnc', { pnc: 1, appoint: 1 }, { ...orgItem, pnc: 0 }, false],
    ['appoint', { pnc: 0, appoint: 1 }, { ...orgItem, appoint: 0 }, false],
    ['appoint', { pnc: 0, appoint: 0 }, { ...orgItem, appoint: 1 }, false],
  ] as const)('%s from %o sends %o, warning: %s', (field, flags, body, warns) => {
    const record = { ...flags, orgItem };
    expect(switchedTie(record, field)).toEqual(body);
    expect(warnsOnSwitch(record, field)).toBe(warns);
  });

  // A right must be exactly 1, so 2 hides its row.
  it.each([
    [{ pillarMemberRight: { pnc: 1, appoint: 1 } }, 1, [true, true]],
    [{ pillarMemberRight: { pnc: 1, appoint: 0 } }, 1, [true, false]],
    [{ pillarMemberRight: { pnc: 2, appoint: 1 } }, 1, [false, true]],
    [{}, 1, [false, false]],
    [{ pillarMemberRight: { pnc: 1, appoint: 1 } }, 0, [false, false]],
  ])('rows of %o with membership status %s', (record, status, shown) => {
    expect([showsSwitch(record, 'pnc', { status }), showsSwitch(record, 'appoint', { status })]).toEqual(
      shown,
    );
  });
});
