/*
 * Tests the floating help button without real touches: the mocked drag layer keeps the callbacks
 * that the component registers, and the test calls them in the order start, moves, end. The
 * outcome is read from the mocked Session for taps and from the rendered transform for the
 * position.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VerticalDragEvents } from '../../../platform/verticalDrag';

// The touch layer is replaced by one that hands the test the button's drag events.
const drag = vi.hoisted(() => ({ events: null as VerticalDragEvents | null }));
vi.mock('../../../platform/verticalDrag', () => ({
  createVerticalDrag: (events: VerticalDragEvents) => {
    drag.events = events;
    return { handlers: {} };
  },
}));
const session = vi.hoisted(() => ({ showFreshchat: vi.fn() }));
vi.mock('../../../core/Session', () => ({ Session: session }));

const { HelpTip } = await import('./HelpTip');

/**
 * Each number is the total distance since the touch began, not a step, so -300 followed by -900
 * ends at -900. With no moves the touch ends at 0.
 */
function touch(...moves: number[]) {
  act(() => {
    drag.events!.onStart();
    moves.forEach((dy) => drag.events!.onMove(dy));
    drag.events!.onEnd(moves[moves.length - 1] ?? 0);
  });
}

/**
 * Reads the vertical shift in pixels from the computed style; no translateY counts as 0.
 */
const shift = () => {
  const transform = getComputedStyle(screen.getByTestId('help-tip')).transform;
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return match ? Number(match[1]) : 0;
};

describe('help button', () => {
  // The mock is shared by all cases, so its calls are cleared to keep the counts apart.
  afterEach(() => session.showFreshchat.mockClear());

  it.each([
    ['no movement', [], true],
    ['2.9 points down', [1, 2.9], true],
    ['2.9 points up', [-2.9], true],
    ['3 points', [3], false],
    ['a long drag', [10, 40, 120], false],
  ])('%s: opens the help articles: %s', (_name, moves, opens) => {
    render(<HelpTip top={400} />);
    touch(...(moves as number[]));
    expect(session.showFreshchat).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('stays where it was dropped, also far out of view, and starts the next drag from there', () => {
    render(<HelpTip top={400} />);
    expect(screen.getByTestId('help-tip').style.top).toBe('400px');
    touch(-300, -900);
    expect(shift()).toBe(-900);
    touch(50);
    // The second drag adds to the dropped position: -900 + 50 = -850.
    expect(shift()).toBe(-850);
  });
});
