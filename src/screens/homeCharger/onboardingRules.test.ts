/*
 * Checks the rules behind connecting a charger, sharing it, naming it and placing it in spaces.
 * Choices are passed from call to call as plain values, an id for a space and a list of device
 * numbers for chargers, so the tests can replay taps and re-reads without a screen.
 */
import { describe, expect, it } from 'vitest';
import {
  checkShareRows,
  chooseAll,
  deleteAsks,
  keepListed,
  mayAddRow,
  modelText,
  moveItem,
  nameStepSpace,
  ratedPowerText,
  spaceSave,
  tapSpace,
  toggleCharger,
} from './onboardingRules';

describe('the connect page', () => {
  // The watts are divided by 1000 with no padding, so 3500 gives 3.5; zero counts as no power and
  // leaves the unit alone.
  it.each([
    [22000, '22kW'],
    [7000, '7kW'],
    [3500, '3.5kW'],
    [7400, '7.4kW'],
    [0, 'kW'],
    [undefined, 'kW'],
  ])('shows %s W as %s', (power, text) => expect(ratedPowerText(power)).toBe(text));

  // The separators stay even when the kind is unknown, so the last two texts end in a non-breaking
  // space. It is written as an escape because it looks like an ordinary one.
  it.each([
    [1, '家充\u00a0HC-7\u00a0交流'],
    [3, '家充\u00a0HC-7\u00a0交直流'],
    [4, '家充\u00a0HC-7\u00a0'],
    [undefined, '家充\u00a0HC-7\u00a0'],
  ])('names the model of kind %s', (productType, text) =>
    expect(modelText({ manufacturerShortName: '家充', productCode: 'HC-7', productType })).toBe(text),
  );
});

describe('the sharing step', () => {
  const row = (mobile: string, areaCode = '852') => ({ mobile, areaCode });
  // An empty row gets the first message only if all rows are empty; beside a filled one it is a
  // wrong number. The 66 rule reads just the first two characters, so the comma needs its own
  // check.
  it.each([
    ['no number at all', [row('')], '请完成信息填写'],
    ['an empty row beside a filled one', [row('61234567'), row('')], '手机号码有误'],
    ['ten digits under 86', [row('1381234567', '86')], '手机号码有误'],
    ['seven digits under 852', [row('6123456')], '手机号码有误'],
    ['a comma in a number the calling code lets through', [row('8123,4567', '66')], '手机号码有误'],
  ])('refuses %s', (_name, rows, fail) => expect(checkShareRows(rows)).toEqual({ fail }));

  it('joins the rows in order, numbers as typed', () => {
    // The leading 0 under 66 fails the whole list; the two good rows are not returned on their
    // own.
    expect(checkShareRows([row('61234567'), row('13812345678', '86'), row('0812345678', '66')])).toEqual({
      fail: '手机号码有误',
    });
    // The two lists match by position: the second number belongs to the second code.
    expect(checkShareRows([row('61234567'), row('13812345678', '86')])).toEqual({
      mobile: '61234567,13812345678',
      areaCode: '852,86',
    });
  });

  // The count must be strictly below the allowance, and a missing allowance counts as 0.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 1, false],
    [1, undefined, false],
  ])('with %s rows and an allowance of %s a row may be added: %s', (rows, shareNum, may) =>
    expect(mayAddRow(rows, shareNum)).toBe(may),
  );
});

describe('the naming step', () => {
  const spaces = [{ id: 301, name: '车库' }, { id: 302 }];
  it('sends no space without a choice, and a re-tap clears it', () => {
    expect(nameStepSpace(spaces, undefined, 'HC1')).toEqual({ deviceNumber: 'HC1' });
    const chosen = tapSpace(undefined, 302);
    expect(nameStepSpace(spaces, chosen, 'HC1')).toEqual({ deviceNumber: 'HC1', spaceId: 302 });
    expect(tapSpace(chosen, 301)).toBe(301);
    // The string '302' matches the number 302, so this counts as a re-tap and clears the choice.
    expect(nameStepSpace(spaces, tapSpace(chosen, '302'), 'HC1')).toEqual({ deviceNumber: 'HC1' });
  });

  it('keeps the choice by id across a re-read that lists a new space first, and drops a vanished one', () => {
    // The new space shifts 302 from second to third place, which would break a choice kept by
    // position.
    const reread = [{ id: 303, name: '新' }, ...spaces];
    expect(nameStepSpace(reread, 302, 'HC1')).toEqual({ deviceNumber: 'HC1', spaceId: 302 });
    expect(nameStepSpace([{ id: 301 }], 302, 'HC1')).toEqual({ deviceNumber: 'HC1' });
  });
});

describe('the charger picker', () => {
  const list = [{ deviceNumber: 'A' }, { deviceNumber: 'B' }, { deviceNumber: 'C' }];
  it('keeps the order of choosing, and select-all the list order', () => {
    let choice = toggleCharger([], 'C');
    choice = toggleCharger(choice, 'A');
    // C was tapped first and stays first, although the list has A before it.
    expect(choice).toEqual(['C', 'A']);
    expect(toggleCharger(choice, 'C')).toEqual(['A']);
    expect(chooseAll(list)).toEqual(['A', 'B', 'C']);
  });

  it('drops a charger gone from a re-read', () => {
    // The result follows the choice, not the re-read, which lists A before C.
    expect(keepListed(['C', 'B', 'A'], [{ deviceNumber: 'A' }, { deviceNumber: 'C' }])).toEqual(['C', 'A']);
  });
});

describe('the space manager', () => {
  it('renames a listed space by its id with its other fields, and creates without one', () => {
    // The typed name replaces the old one even when empty; the rule itself does not refuse it.
    expect(spaceSave({ id: 301, name: '车库', pillarNum: 2 }, '')).toEqual({
      kind: 'update',
      space: { id: 301, name: '', pillarNum: 2 },
    });
    expect(spaceSave(undefined, '书房')).toEqual({ kind: 'add', space: { name: '书房' } });
    // The id decides, so an object without one is treated as a new space.
    expect(spaceSave({}, '书房')).toEqual({ kind: 'add', space: { name: '书房' } });
  });

  it.each([
    [0, false],
    [undefined, false],
    [2, true],
  ])('a space with %s chargers asks before deleting: %s', (pillarNum, asks) =>
    expect(deleteAsks({ id: 1, pillarNum })).toBe(asks),
  );

  // The target is an index in the list after removal: taking a out leaves b and c, and inserting
  // at 2 puts it last. A target of 9 is clamped to that same end.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 9, ['b', 'c', 'a']],
  ])('moves the row at %s to %s', (from, to, out) =>
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(out),
  );
});
