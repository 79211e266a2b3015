/** How a drawn text sits in its box: its width, the width of its widest piece, and whether lines are cut off. */
export interface TextFit {
  box: number;
  widest: number;
  clipped: boolean;
}

/**
 * Phones: no measure after drawing; `FitText` leaves the shrinking to the text view itself
 * (adjustsFontSizeToFit), which fits the lines it is given.
 */
export function measureTextFit(_node: unknown, _pieces: string[]): TextFit | null {
  return null;
}
