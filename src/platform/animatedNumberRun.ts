import type { StyleProp, TextStyle } from 'react-native';

export interface AnimatedNumberProps {
  value: number;
  /** Writes a figure of the run (and the final value) as text. */
  format: (value: number) => string;
  style?: StyleProp<TextStyle>;
  /** Length of the run from the figure shown before to the new one. */
  durationMs?: number;
  testID?: string;
}

/**
 * How often a run draws a new figure. A figure moved on every frame costs a layout per frame for
 * as long as the dashboard shows; five steps a second still reads as a run.
 */
export const STEP_MS = 200;

/** Where an ease-out run stands after the share `t` (0..1) of its time. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * Runs from `from` to `to` over `durationMs`: `show` is given a figure every `STEP_MS` and `to`
 * last. Returns the run's stop.
 */
export function startRun(from: number, to: number, durationMs: number, show: (figure: number) => void) {
  const started = Date.now();
  const timer = setInterval(() => {
    const t = (Date.now() - started) / durationMs;
    if (t >= 1) {
      clearInterval(timer);
      show(to);
    } else {
      show(from + (to - from) * easeOut(t));
    }
  }, STEP_MS);
  return () => clearInterval(timer);
}
