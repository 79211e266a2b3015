import React, { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { changeSecondToTime } from '../../../core/Utils';
import { appState } from '../../../platform/appState';
import { readCurSession, toEpochMs } from './chargingSession';
import { elapsedSeconds } from './dashboardRules';

export interface ChargingTimerTextProps {
  style?: StyleProp<TextStyle>;
}

interface Clock {
  start: unknown;
  /** The held server time, epoch ms; null until known. */
  serverTime: number | null;
}

function readClock(): Clock {
  const session = readCurSession();
  return { start: session?.chargeStart, serverTime: toEpochMs(session?.serverTime) };
}

/**
 * The elapsed charging time: the server time of the last status answer, advanced by its own
 * one-second ticker. Later server times are taken up only on a return from the background.
 */
export function ChargingTimerText({ style }: ChargingTimerTextProps): React.ReactElement {
  // The clock moves every second; the text (minutes once past the hour) draws only as it changes.
  const [first] = useState(readClock);
  const clock = useRef(first);
  const [shown, setShown] = useState(() => textOf(first));
  const lastState = useRef(appState.currentState());

  useEffect(() => {
    const show = (next: Clock) => {
      clock.current = next;
      setShown(textOf(next));
    };
    const ticker = setInterval(() => {
      const c = clock.current;
      show({ ...c, serverTime: (c.serverTime ?? Date.now()) + 1000 });
    }, 1000);
    const subscription = appState.addChangeListener((next) => {
      if (lastState.current === 'background' && next === 'active') show(readClock());
      lastState.current = next;
    });
    return () => {
      clearInterval(ticker);
      subscription.remove();
    };
  }, []);

  return (
    <Text style={style} testID="charging-timer-text">
      {shown}
    </Text>
  );
}

function textOf(clock: Clock): string {
  return clock.serverTime === null ? '' : changeSecondToTime(elapsedSeconds(clock.start, clock.serverTime));
}

export default ChargingTimerText;
