/*
 * Checks that importing the globals module alone sets `calucateScale` and `$Modal.alert` on
 * `globalThis`.
 */
import { describe, expect, it } from 'vitest';
import './globals';

describe('load-time globals', () => {
  it('publishes the layout scale and $Modal.alert', () => {
    expect(globalThis.calucateScale(0)).toBe(0);
    expect(typeof globalThis.$Modal.alert).toBe('function');
  });
});
