import React, { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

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
 * How often a run draws a new figure. A figure moved on every frame costs a render and a layout
 * per frame for as long as the dashboard shows; five steps a second still reads as a run.
 */
export const STEP_MS = 200;

/** Where an ease-out run stands after the share `t` (0..1) of its time. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** A number that runs from the figure shown before to a new value, in a few steps. */
export function AnimatedNumber({ value, format, style, durationMs = 800, testID }: AnimatedNumberProps) {
  const [shown, setShown] = useState(value);
  // The figure drawn last: a new value runs on from there, also when it arrives mid-run.
  const drawn = useRef(value);
  const formatRef = useRef(format);
  formatRef.current = format;
  useEffect(() => {
    const from = drawn.current;
    const show = (figure: number) => {
      // A step whose text reads as the last one's draws nothing.
      if (figure !== value && formatRef.current(figure) === formatRef.current(drawn.current)) return;
      drawn.current = figure;
      setShown(figure);
    };
    if (durationMs <= 0) {
      // Drawn already, by the render below.
      drawn.current = value;
      return undefined;
    }
    if (from === value) {
      show(value);
      return undefined;
    }
    const started = Date.now();
    const timer = setInterval(() => {
      const t = (Date.now() - started) / durationMs;
      if (t >= 1) {
        clearInterval(timer);
        show(value);
      } else {
        show(from + (value - from) * easeOut(t));
      }
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [value, durationMs]);
  // Without a run the new value draws at once, in the render that brings it.
  const figure = durationMs <= 0 ? value : shown;
  return (
    <Text style={style} testID={testID}>
      {format(figure)}
    </Text>
  );
}

export default AnimatedNumber;
