import { SIMPLIFIED, TRADITIONAL } from './hantTable';

let lookup: Map<string, string> | null = null;

// Built on first use: the city picker converts on every render, so a scan of the table per
// character would cost far more than one map read.
function table(): Map<string, string> {
  if (!lookup) {
    lookup = new Map();
    for (let i = 0; i < SIMPLIFIED.length; i++) lookup.set(SIMPLIFIED[i], TRADITIONAL[i]);
  }
  return lookup;
}

/** The Simplified side of the character table. */
export function charPYStr(): string {
  return SIMPLIFIED;
}

/** The Traditional side: position i holds the Traditional form of position i of `charPYStr`. */
export function ftPYStr(): string {
  return TRADITIONAL;
}

/**
 * The text with every character of the table replaced by its one Traditional form, whatever
 * the word; other text units (Latin, digits, hanzi outside the table, surrogate halves) pass
 * unchanged, so the result keeps the input's length. Anything but a non-empty text gives "".
 */
export function toHant(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const map = table();
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    out += map.get(unit) ?? unit;
  }
  return out;
}
