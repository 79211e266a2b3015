/*
 * Checks the licence-plate keyboard rules as pure state changes, with no screen drawn. Plates are
 * built by feeding keys one after another through pressKey, and the resulting state then goes to
 * the function under test. The cases cover the choice of key table, cursor movement, deletion, the
 * popup and the final plate.
 */
import { describe, expect, it } from 'vitest';
import {
  abroadNumberAlphabet,
  finishPlate,
  initialPlate,
  keyTable,
  numberAlphabet,
  pressBack,
  pressKey,
  tapBox,
  titles,
  type PlateState,
} from './plateKeyboard';

/**
 * Folds the keys over the starting state from left to right, as if each were tapped in turn.
 */
const typed = (keys: string[], from: PlateState = initialPlate()) => keys.reduce(pressKey, from);
const full = () => typed(['粤', 'B', '1', '2', '3', '4', '5', '6']);
/**
 * Eight boxes with the third emptied: seven characters remain and the row keeps its length.
 */
const gapped = (): PlateState => ({ ...full(), inputs: full().inputs.map((c, i) => (i === 2 ? '' : c)) });
const CN = { wxAbroad: false, chinaPlate: true };

describe('plate sheet key table', () => {
  it.each([
    ['abroad flag, cn edition', { wxAbroad: true, chinaPlate: true }, [], abroadNumberAlphabet],
    ['cn edition, first box empty', CN, [], titles],
    ['cn edition, first box filled', CN, ['粤'], numberAlphabet],
    ['cn edition, blank key in the first box', CN, [' '], numberAlphabet],
    ['other edition', { wxAbroad: false, chinaPlate: false }, [], abroadNumberAlphabet],
  ])('%s', (_name, settings, keys, table) => {
    // toBe compares identity, so keyTable must hand back the exported table itself, not a copy.
    expect(keyTable(typed(keys), settings)).toBe(table);
  });

  it('offers 宁 before 使, and the abroad table has no popup key', () => {
    expect(titles[3]).toEqual(['藏', '川', '琼', '宁', '使', ' ']);
    expect(abroadNumberAlphabet.flat()).not.toContain('字');
    expect(abroadNumberAlphabet[1]).toEqual(['W', 'E', 'R', 'T', 'Y', 'U', 'P']);
  });

  it('shows the province table wherever the cursor stands while the first box is empty', () => {
    // The key lands in box 3 and box 0 stays empty; keyTable looks at box 0, not at the cursor.
    const state = pressKey(tapBox(initialPlate(), 3), '京');
    expect(keyTable(tapBox(state, 3), CN)).toBe(titles);
    expect(state.inputs[3]).toBe('京');
  });
});

describe('plate sheet keys, cursor and back', () => {
  it('the ninth key replaces the eighth box and the cursor stays there', () => {
    // The eighth key already leaves the cursor at min(7 + 1, 7) = 7, so the ninth writes there
    // again.
    const state = typed(['粤', 'B', '1', '2', '3', '4', '5', '6', '7']);
    expect(state.inputs[7]).toBe('7');
    expect(state.inputIndex).toBe(7);
  });

  it('back on a full row empties the last box in place, then the one before', () => {
    const once = pressBack(full());
    expect([once.inputs[7], once.inputIndex]).toEqual(['', 7]);
    // Box 7 is now empty, so this press steps to box 6 and clears that.
    const twice = pressBack(once);
    expect([twice.inputs[6], twice.inputIndex]).toEqual(['', 6]);
  });

  it('back on the first box does nothing; on a middle box it empties the one before', () => {
    expect(pressBack(tapBox(full(), 0)).inputs[0]).toBe('粤');
    const state = pressBack(tapBox(full(), 3));
    expect([state.inputs[2], state.inputs[3], state.inputIndex]).toEqual(['', '2', 2]);
  });

  it('the popup key toggles the popup only; emptying the first box closes it', () => {
    const open = pressKey(typed(['粤']), '字');
    expect([open.showOtherText, open.inputIndex, open.inputs[1]]).toEqual([true, 1, '']);
    // The cursor is still on box 1 because the popup key wrote nothing, so back clears box 0.
    const back = pressBack(open);
    expect([back.showOtherText, back.inputs[0]]).toEqual([false, '']);
    expect(keyTable(back, CN)).toBe(titles);
  });
});

describe('plate sheet finish', () => {
  it.each([
    ['seven characters with a gap', gapped(), false, ['粤', 'B', '2', '3', '4', '5', '6']],
    ['six characters', typed(['粤', 'B', '1', '2', '3', '4']), false, null],
    ['one character abroad', typed(['A']), true, ['A']],
    ['letters, a space and digits abroad', typed(['A', 'B', ' ', '1', '2']), true, ['A', 'B', '1', '2']],
    ['one space alone abroad', typed([' ']), true, []],
    ['blank key plus six', typed([' ', 'B', '1', '2', '3', '4', '5']), false, ['B', '1', '2', '3', '4', '5']],
  ])('%s', (_name, state0, wxAbroad, expected) => {
    // A space counts towards the minimum but is dropped from the result: the blank key plus six
    // passes as seven and returns six, and one space abroad gives an empty list, not null.
    expect(finishPlate(state0, wxAbroad)).toEqual(expected);
  });

  it('a starting value sets the boxes once; a shortened plate is refused unless abroad', () => {
    const start = initialPlate('粤B12345');
    expect([start.inputs.length, start.inputIndex]).toEqual([7, 6]);
    expect(pressKey(start, '9').inputs.join('')).toBe('粤B12349');
    // Six of the seven boxes remain filled, one below the home minimum.
    const shorter = pressBack(start);
    expect(finishPlate(shorter, false)).toBeNull();
    expect(finishPlate(shorter, true)).toEqual(Array.from('粤B1234'));
  });
});
