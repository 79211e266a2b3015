/*
 * Checks the height and read-mark rules as plain functions, without a web view.
 */
import { describe, expect, it } from 'vitest';
import { marksRead, reportedHeight, shownHeight } from './newsDetailRules';

describe('a height report of the article page', () => {
  // 812.6 is cut, not rounded. The number 812 is refused because only texts count, and 60 is
  // accepted because the lower limit belongs to `shownHeight`.
  it.each([
    ['the first report', 300, '812', 812],
    ['a decimal text', 300, '812.6', 812],
    ['0', 300, '0', null],
    ['the height already held', 300, '300', null],
    ['a text that is not a number', 300, 'tall', null],
    ['a number with a unit', 300, '812px', null],
    ['a negative number', 300, '-5', null],
    ['an empty text', 300, '', null],
    ['a number that is not a text', 300, 812, null],
    ['a report under 100', 300, '60', 60],
  ])('%s: from %i with %j sets %j', (_case, current, report, want) => {
    expect(reportedHeight(current, report)).toBe(want);
  });

  it.each([
    [60, 100],
    [100, 100],
    [812, 812],
  ])('a height of %i draws the view %i high', (height, drawn) => {
    expect(shownHeight(height)).toBe(drawn);
  });
});

describe('when an article is marked read', () => {
  // A missing `readFlag` counts as unread, like 0, but a missing tracking setting counts as off.
  it.each([
    [0, true, true],
    [undefined, true, true],
    [1, true, false],
    [0, false, false],
    [undefined, undefined, false],
  ])('readFlag %j in an edition tracking reading %j: %j', (readFlag, tracks, want) => {
    expect(marksRead({ readFlag }, tracks)).toBe(want);
  });
});
