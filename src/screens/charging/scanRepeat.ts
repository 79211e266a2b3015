// When the scanner acts again on a code it has already told the driver about. The camera reads
// a code before it many times a second, so a code still in view would otherwise bring its notice
// (and its backend look-ups) back as soon as the notice closes, and the driver could hardly leave.

/** How long the camera must have lost a code before the same code is acted on again. */
export const UNSEEN_MS = 1000;

/** A code the scanner does not act on while it stays before the camera, and when it last saw it. */
export interface HeldCode {
  text: string;
  seenAt: number;
}

/**
 * A read weighed against the held code: the same code, seen again less than `UNSEEN_MS` after
 * its last sighting, is held back and its sighting renewed; another code, or the same one after
 * the camera lost it for `UNSEEN_MS`, is acted on and ends the hold.
 */
export function weighRead(
  held: HeldCode | null,
  text: string,
  now: number,
): { act: boolean; held: HeldCode | null } {
  if (!held || held.text !== text) return { act: true, held: null };
  if (now - held.seenAt >= UNSEEN_MS) return { act: true, held: null };
  return { act: false, held: { text, seenAt: now } };
}
