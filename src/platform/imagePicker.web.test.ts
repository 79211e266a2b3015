/*
 * Checks the crop arithmetic on plain sizes, with no file or canvas.
 */
import { describe, expect, it } from 'vitest';
import { cropFrame } from './imagePicker.web';

describe('cropFrame', () => {
  it.each([
    [
      'a square from a portrait photo',
      { width: 1200, height: 1600 },
      { width: 300, height: 300, compressImageMaxWidth: 300 },
      { sx: 0, sy: 200, sw: 1200, sh: 1200, width: 300, height: 300 },
    ],
    [
      'a landscape frame from a square photo',
      { width: 1000, height: 1000 },
      { width: 490, height: 280, compressImageMaxWidth: 800 },
      { sx: 0, sy: 214.28571428571428, sw: 1000, sh: 571.4285714285714, width: 800, height: 457 },
    ],
    [
      'a small photo kept at its size',
      { width: 200, height: 100 },
      { width: 300, height: 300, compressImageMaxWidth: 300 },
      { sx: 50, sy: 0, sw: 100, sh: 100, width: 100, height: 100 },
    ],
  ])('%s', (_case, source, options, frame) => {
    // In the second row the frame's proportion is 490 / 280 = 1.75, so 1000 / 1.75 = 571.43 of the
    // height is kept, starting at (1000 - 571.43) / 2 = 214.29.
    expect(cropFrame(source, options)).toEqual(frame);
  });
});
