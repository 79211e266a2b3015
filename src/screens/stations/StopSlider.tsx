import React, { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

export interface StopSliderProps {
  /** The values of the stops, evenly spaced along the track whatever their steps. */
  stops: readonly number[];
  /** [lower, upper], each one of the stops. */
  values: readonly [number, number];
  /** Track length. */
  length: number;
  /** Called with [lower, upper] after each move of a thumb onto another stop. */
  onValuesChange: (values: [number, number]) => void;
}

const THUMB = 24;

/** The stop index of a value; a value between stops takes the nearest lower one. */
export function stopIndex(stops: readonly number[], value: number): number {
  let index = 0;
  stops.forEach((stop, i) => {
    if (value >= stop) index = i;
  });
  return index;
}

/** Moves one thumb by a number of steps; it stops at the other thumb and may share its stop. */
export function moveThumb(
  indices: readonly [number, number],
  thumb: 0 | 1,
  from: number,
  steps: number,
  last: number,
): [number, number] {
  const [lower, upper] = indices;
  if (thumb === 0) return [Math.max(0, Math.min(upper, from + steps)), upper];
  return [lower, Math.min(last, Math.max(lower, from + steps))];
}

/**
 * A two-thumb range slider whose thumbs snap to fixed stops. It works on stop indices, since
 * the steps between the stops' values differ.
 */
export function StopSlider({ stops, values, length, onValuesChange }: StopSliderProps) {
  const last = stops.length - 1;
  const step = length / last;
  const indices: [number, number] = [stopIndex(stops, values[0]), stopIndex(stops, values[1])];
  const latest = useRef({ indices, onValuesChange, step });
  latest.current = { indices, onValuesChange, step };

  const responders = useMemo(
    () =>
      ([0, 1] as const).map((thumb) => {
        let from = 0;
        return PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => {
            from = latest.current.indices[thumb];
          },
          onPanResponderMove: (_e, gesture) => {
            const { indices: now, step: width } = latest.current;
            const next = moveThumb(now, thumb, from, Math.round(gesture.dx / width), last);
            if (next[0] !== now[0] || next[1] !== now[1]) {
              latest.current.onValuesChange([stops[next[0]], stops[next[1]]]);
            }
          },
        });
      }),
    [last, stops],
  );

  return (
    <View style={{ width: length + THUMB, paddingHorizontal: THUMB / 2 }} testID="power-slider">
      <View style={styles.track}>
        <View style={[styles.base, { width: length }]} />
        <View
          style={[styles.selected, { left: indices[0] * step, width: (indices[1] - indices[0]) * step }]}
        />
        {indices.map((index, thumb) => (
          <View
            key={thumb}
            {...responders[thumb].panHandlers}
            testID={`power-thumb-${thumb}`}
            style={[styles.thumb, { left: index * step - THUMB / 2 }]}
          />
        ))}
      </View>
      <View style={styles.labels}>
        {stops.map((stop, i) => (
          <Text
            key={stop}
            style={[
              styles.label,
              {
                left: i * step - 20,
                color: i === indices[0] || i === indices[1] ? Colors.pmGreen_one : Colors.grey_Two,
              },
            ]}
          >
            {String(stop)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: THUMB, justifyContent: 'center' },
  base: { position: 'absolute', left: 0, height: 4, backgroundColor: Colors.grey_Four, borderRadius: 2 },
  selected: { position: 'absolute', height: 4, backgroundColor: Colors.pmGreen_one, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    cursor: 'grab',
  } as never,
  labels: { height: s(20), marginTop: s(4) },
  label: { position: 'absolute', width: 40, textAlign: 'center', fontSize: s(11) },
});
