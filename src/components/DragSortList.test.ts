/*
 * Checks the drag arithmetic alone, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, shiftOf } from './DragSortList';

describe('dragging a cell', () => {
  // Half a cell is 37.5, so 38 moves one place and 37 none; far drags stop at the ends.
  it.each([
    [0, 80, 1],
    [0, 110, 1],
    [0, 38, 1],
    [0, 37, 0],
    [2, -160, 0],
    [1, 900, 3],
    [1, -900, 0],
  ])('from %s by %s lands at %s (cells of 75, four of them)', (from, dy, to) =>
    expect(dropIndex(from, dy, 75, 4)).toBe(to),
  );

  it('moves the cells passed over one place the other way', () => {
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 75))).toEqual([0, -75, -75, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 75))).toEqual([0, 75, 75, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 1, 1, 75))).toEqual([0, 0, 0, 0]);
  });
});
