import React, { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';
import { startRun, type AnimatedNumberProps } from './animatedNumberRun';

export { easeOut, STEP_MS, type AnimatedNumberProps } from './animatedNumberRun';

/**
 * Browsers: a number that runs from the figure shown before to a new value, in a few steps
 * written straight into its element, so that a step costs a layout and no render. React draws
 * the new value; from the figure the run starts at to its last step the element's text is the
 * run's own, and it ends on the value React drew.
 */
export function AnimatedNumber({ value, format, style, durationMs = 800, testID }: AnimatedNumberProps) {
  const node = useRef<HTMLElement | null>(null);
  // The figure shown last: a new value runs on from there, also when it arrives mid-run.
  const drawn = useRef(value);
  const formatRef = useRef(format);
  formatRef.current = format;
  // Before the new value is painted, the figure shown until then is put back for the run.
  useLayoutEffect(() => {
    const write = (figure: number) => {
      drawn.current = figure;
      const text = formatRef.current(figure);
      const element = node.current;
      if (!element || element.textContent === text) return;
      // The text node changed in place costs a layout; a new one would also restyle.
      const only = element.firstChild;
      if (only && only === element.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
      else element.textContent = text;
    };
    if (durationMs <= 0 || drawn.current === value) {
      write(value);
      return undefined;
    }
    write(drawn.current);
    return startRun(drawn.current, value, durationMs, write);
  }, [value, durationMs]);
  return (
    <Text ref={node as never} style={style} testID={testID}>
      {format(value)}
    </Text>
  );
}

export default AnimatedNumber;
