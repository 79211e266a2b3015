/*
 * Checks the scaling and rounding of `Px` at given window widths. The width is read at module
 * load, so each case resets the module registry and imports the constants afresh.
 */
import { describe, expect, it, vi } from 'vitest';

async function constantsAt(width: number) {
  vi.resetModules();
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  const { Px } = await import('./CitySelectConstants');
  return Px;
}

describe('Px', () => {
  it.each([
    [375, 44, 50],
    [360, 42, 48],
  ])('on a window %i wide gives %i for 87 and %i for 100', async (width, px87, px100) => {
    const Px = await constantsAt(width);
    expect([Px(87), Px(100)]).toEqual([px87, px100]);
  });

  // Had the new width counted, 100 would give 100 instead of 50.
  it('keeps the width read when it loaded', async () => {
    const Px = await constantsAt(375);
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 750 });
    expect(Px(100)).toBe(50);
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  });
});
