/*
 * Compares the encoder's output with Node's own `Buffer`, from zero bytes up to 65543.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  // Larger than one chunk of the written road, with a remainder.
  const large = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
  it.each([
    ['no bytes', new Uint8Array()],
    ['one byte', Uint8Array.of(255)],
    ['every byte value', all],
    ['a picture-sized buffer', large],
  ])('writes %s as standard base64', (_name, bytes) => {
    // On the written road the 65543 bytes take three passes: 32768, 32768 and 7.
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
