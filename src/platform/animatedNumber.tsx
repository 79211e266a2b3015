import React, { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { startRun, type AnimatedNumberProps } from './animatedNumberRun';

export { easeOut, STEP_MS, type AnimatedNumberProps } from './animatedNumberRun';

/** A number that runs from the figure shown before to a new value, in a few steps. */
export function AnimatedNumber({ value, format, style, durationMs = 800, testID }: AnimatedNumberProps) {
  const [shown, setShown] = useState(value);
  // Without a run the new value draws at once, in the render that brings it; the figure is then
  // where a later run starts.
  if (durationMs <= 0 && shown !== value) setShown(value);
  // The figure drawn last: a new value runs on from there, also when it arrives mid-run.
  const drawn = useRef(value);
  const formatRef = useRef(format);
  formatRef.current = format;
  useEffect(() => {
    if (durationMs <= 0) {
      // Drawn already, by the render.
      drawn.current = value;
      return undefined;
    }
    const show = (figure: number) => {
      // A step whose text reads as the last one's draws nothing.
      if (figure !== value && formatRef.current(figure) === formatRef.current(drawn.current)) return;
      drawn.current = figure;
      setShown(figure);
    };
    if (drawn.current === value) {
      show(value);
      return undefined;
    }
    return startRun(drawn.current, value, durationMs, show);
  }, [value, durationMs]);
  return (
    <Text style={style} testID={testID}>
      {format(shown)}
    </Text>
  );
}

export default AnimatedNumber;
