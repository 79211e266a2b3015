/*
 * Checks label fitting from the pure rules up to the drawn component: how a text splits, how the
 * next scale is chosen, how a row shares one scale and how the header divides its width. The last
 * two tests render `FitText` against a faked measurement, so the box and text widths are set here
 * instead of coming from a real layout.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factory, itself moved above the imports, needs it. By default a
 * text 90 wide sits in a box of 100, so the scale stays 1.
 */
const measure = vi.hoisted(() =>
  vi.fn((_node: unknown, _pieces: string[]) => ({ box: 100, widest: 90, clipped: false })),
);
vi.mock('../platform/textFit', () => ({ measureTextFit: measure }));

const { FitShare, FitText, nextScale, unbreakablePieces } = await import('./FitText');
import { rightItemRoom, titleInset } from './Header';
import { calucateScale as s } from '../core/Utils';

describe('fitting a label to its room', () => {
  // `\s` does not match the zero-width space, hence its own case. A text of Chinese or Lao letters
  // alone splits into empty strings, which are filtered out.
  it.each([
    ['Vehicle Management', ['Vehicle', 'Management']],
    ['距离 500km', ['500km']],
    ['车辆管理', []],
    ['ການຢືນຢັນເຈົ້າຂອງລົດ', []],
    ['ໄລຍະທາງ 500km', ['500km']],
    ['a\u200Bb c', ['a', 'b', 'c']],
  ])('keeps whole only what a line breaker would: %s', (text, pieces) => {
    expect(unbreakablePieces(text)).toEqual(pieces);
  });

  // Each row gives the fit, the current scale and the expected one. 0.9 * 56 / 70 gives 0.72;
  // 99.03 / 99.4 is about 0.996 and is rounded down to 0.99, since rounding up to 1 would overflow
  // again.
  it.each([
    ['fits', { box: 100, widest: 90, clipped: false }, 1, 1],
    ['a fraction over is still an ellipsis', { box: 99.03, widest: 99.4, clipped: false }, 1, 0.99],
    ['a word too wide shrinks to fit', { box: 56, widest: 70, clipped: false }, 1, 0.8],
    ['measured at a smaller font already', { box: 56, widest: 70, clipped: false }, 0.9, 0.72],
    ['never below the floor', { box: 20, widest: 70, clipped: false }, 1, 0.7],
    ['cut-off lines step down', { box: 60, widest: 40, clipped: true }, 0.9, 0.85],
    ['at the floor stays there', { box: 60, widest: 40, clipped: true }, 0.7, 0.7],
    ['not laid out yet', { box: 0, widest: 40, clipped: true }, 1, 1],
  ])('%s', (_, fit, scale, next) => {
    expect(nextScale(fit, scale, 0.7)).toBe(next);
  });

  it('gives a row the smallest scale any of its labels needs, and forgets a label that leaves', () => {
    const share = new FitShare();
    const a = {};
    const b = {};
    let told = 0;
    // Listeners hear only a change of the row's minimum: 1 to 0.8 tells once, `a` at 0.9 stays
    // hidden behind 0.8, and removing `b` tells again.
    share.subscribe(() => told++);
    share.set(a, 1);
    share.set(b, 0.8);
    expect(share.scale()).toBe(0.8);
    share.set(a, 0.9);
    expect([share.scale(), told]).toEqual([0.8, 1]);
    share.set(b, null);
    expect([share.scale(), told]).toEqual([0.9, 2]);
  });

  it('keeps a centred title clear of a right-hand item wider than the back arrow', () => {
    expect(titleInset(0)).toBe(s(50));
    expect(titleInset(s(10))).toBe(s(50));
    expect(titleInset(120)).toBe(120 + s(24) + s(8));
  });

  it.each([
    ['a short title leaves the item what centring allows', 80, Math.floor((390 - 80) / 2 - s(32))],
    ['a long title still leaves a short word room', 330, s(56)],
    ['no title leaves no more than two fifths of the bar', 0, Math.floor(390 * 0.4)],
  ])('lets the right-hand button shrink rather than push the title off centre: %s', (_, title, room) => {
    expect(rightItemRoom(390, title)).toBe(room);
    // The item at that width and its mirror leave the title its whole width, centred.
    if (room > s(56) && room < 156) expect(390 - 2 * titleInset(room)).toBeGreaterThanOrEqual(title);
  });

  it('measures again for a new text or font, not for a parent drawing the same label', () => {
    const label = (text: string, fontSize: number) => <FitText style={{ fontSize }}>{text}</FitText>;
    const view = render(label('充电', 16));
    expect(measure).toHaveBeenCalledTimes(1);
    view.rerender(label('充电', 16));
    view.rerender(label('充电', 16));
    expect(measure).toHaveBeenCalledTimes(1);
    // The text is also the key, so a new one remounts the label at scale 1; a new font size only
    // reruns the measuring effect.
    view.rerender(label('Charging', 16));
    expect(measure.mock.calls.at(-1)![1]).toEqual(['Charging']);
    const count = measure.mock.calls.length;
    view.rerender(label('Charging', 18));
    expect(measure).toHaveBeenCalledTimes(count + 1);
  });

  it('shrinks a label that does not fit, once', () => {
    // The label is five times as wide as its font is high; its box is 80 wide.
    measure.mockImplementation((node) => ({
      box: 80,
      widest: 5 * parseFloat((node as HTMLElement).style.fontSize),
      clipped: false,
    }));
    const view = render(
      <FitText style={{ fontSize: 20 }} testID="t">
        Charging
      </FitText>,
    );
    const size = () => view.getByTestId('t').style.fontSize;
    // At 20 the label is 100 wide in a box of 80, so the scale becomes 0.8; at 16 it is exactly 80
    // wide and stays.
    expect(size()).toBe('16px');
    act(() =>
      view.rerender(
        <FitText style={{ fontSize: 20 }} testID="t">
          Charging
        </FitText>,
      ),
    );
    expect(size()).toBe('16px');
  });
});
