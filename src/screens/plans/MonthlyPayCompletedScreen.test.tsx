/*
 * Covers the success page's finish button when it is pressed twice during one slow plan read. The
 * read is held open by hand and the clock is faked, so the order of presses, answer and navigation
 * is fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, settle, stackNames } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { MonthlyPayCompletedScreen } = await import('./MonthlyPayCompletedScreen');

const PLAN = '/api/wx/member/getChargePlan';

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
});
afterEach(() => vi.useRealTimers());

describe('the plan payment success page', () => {
  it('"完成" pressed again while its plan read is out waits for that read, then returns once', async () => {
    const read = deferred<unknown>();
    // The first read waits for the test; the second answer serves the read the page sends as it
    // unmounts.
    backend.on(PLAN, () => read.promise, { code: 0 });
    await renderScreen(
      'MonthlyPayCompletedScreen',
      { price: 1999 },
      { MonthlyPayCompletedScreen },
      { below: ['MonthlyFeeScreen', 'MonthlyPayScreen'] },
    );
    fireEvent.click(screen.getByTestId('plan-paid-done'));
    // Moves the clock on between the presses, so the second is not dropped by the button's own
    // double-press guard.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1500)));
    fireEvent.click(screen.getByTestId('plan-paid-done'));
    await settle();
    expect(stackNames()).toEqual(['MonthlyFeeScreen', 'MonthlyPayScreen', 'MonthlyPayCompletedScreen']);
    // Two presses, one request, and nobody has left the page yet.
    expect(backend.paramsOf(PLAN)).toHaveLength(1);
    await act(async () => read.resolve({ code: 0, record: { remainCapacity: 1, totalCapacity: 2 } }));
    await settle();
    expect(stackNames()).toEqual(['MonthlyFeeScreen']);
  });
});
