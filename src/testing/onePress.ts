// One request per action: a control pressed again while its request is out, and again and again
// as its success comes back, sends nothing more.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { resetButtonGuardForTests } from '../components/widgets';
import { backend } from './fakeBackend';
import { deferred } from './deferred';

/**
 * Presses the control `control` (a test id, the topmost one shown; or the ids of a control and the
 * confirmation it opens, pressed in turn) once, and again while the
 * request to `path` it sent is unanswered; then answers `success` and keeps pressing, once per
 * step of the answer's way through the screen, for as long as the control is drawn: the presses
 * of a finger that lands on a screen on its way out, or on a form whose success dialog has not
 * yet drawn. Each press comes 1.1 s after the last one, past any spacing of the button itself,
 * so only the action's own guard stands between them. Answers how many requests `path` got.
 * Runs on fake timers: the test's own, or ones turned on for it (time still runs) and off again.
 */
export async function requestsOfPresses(
  path: string,
  control: string | readonly string[],
  success: unknown = { code: 0 },
): Promise<number> {
  const answer = deferred<unknown>();
  backend.on(path, () => answer.promise);
  const before = backend.paramsOf(path).length;
  const [first, ...then] = typeof control === 'string' ? [control] : control;
  const pressOne = (id: string) => {
    const shown = screen.queryAllByTestId(id).at(-1);
    if (!shown) return false;
    vi.advanceTimersByTime(1_100);
    resetButtonGuardForTests();
    fireEvent.click(shown);
    return true;
  };
  const press = () => {
    if (!pressOne(first)) return false;
    for (const id of then) pressOne(id);
    return true;
  };
  const ownTimers = !vi.isFakeTimers();
  if (ownTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    await act(async () => void press());
    // The reads the control makes before it sends (they answer at once) have gone by.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(async () => void press());
    await act(async () => {
      answer.resolve(success);
      for (let step = 0; step < 100 && press(); step += 1) await Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(1_100));
  } finally {
    if (ownTimers) vi.useRealTimers();
  }
  return backend.paramsOf(path).length - before;
}
