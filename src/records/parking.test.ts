/*
 * Checks that an unusable fee-phase text gives undefined instead of throwing, and that a usable
 * one gives the index of the last phase begun.
 */
import { describe, expect, it } from 'vitest';
import { currentPhase, parkPhases } from './parking';

const phases = (...starts: (string | null)[]) =>
  JSON.stringify(starts.map((start, i) => ({ start, amount: i * 100 })));

describe('the fee phases of a stay', () => {
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', '{phase', undefined],
    ['a JSON object, not a list', '{"start":"x"}', undefined],
    ['a JSON number', '3', undefined],
    ['no phase begun', phases(null, null, null, null), undefined],
    ['the second begun', phases('08:00', '09:00', null, null), 1],
    ['all begun', phases('08:00', '09:00', '10:00', '11:00'), 3],
  ])('%s: current phase %s', (_name, text, current) => {
    // Indexes count from zero, so starts at 08:00 and 09:00 followed by two nulls give 1.
    expect(currentPhase(text)).toBe(current);
  });

  it('reads odd elements as phases not begun', () => {
    // `toEqual` ignores undefined properties, so this pins the elements' count and order, not
    // whether the keys exist.
    expect(parkPhases('[null, 5, {"start": "08:00", "amount": "120"}]')).toEqual([
      { start: undefined, amount: undefined },
      { start: undefined, amount: undefined },
      { start: '08:00', amount: 120 },
    ]);
  });
});
