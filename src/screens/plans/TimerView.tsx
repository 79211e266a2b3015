/*
 * Keeps a clock reading in state and lets countdownText turn it and the deadline into the text
 * shown.
 */
import React, { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';
import { countdownText } from './dashboardRules';

const REDRAW_MS = 500;

/** Whole seconds until `countDownTime`, drawn anew every 500 ms while shown. */
export function TimerView({ countDownTime, style }: { countDownTime: number | null; style?: TextStyle }) {
  const [now, setNow] = useState(Date.now);
  // The empty dependency list keeps one interval for the whole mount, even when the deadline
  // changes; the cleanup stops it on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={style} testID="plan-countdown">
      {countdownText(countDownTime, now)}
    </Text>
  );
}
