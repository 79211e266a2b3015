/*
 * Slides a front layer over a fixed action button by driving one animated offset from horizontal
 * drags. A drag moves the offset directly, and its end hands over to `settle`, which springs to
 * fully open or fully closed. `openRef` remembers the settled side and gives the next drag its
 * starting point. The parent's `close` and a press on the action go through `settle` too.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../core/Utils';

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** The button's text, shown as given. */
  actionText: string;
  onAction(): void;
  children?: React.ReactNode;
  testID?: string;
}

const ACTION_WIDTH = s(80);

/** A row that, dragged to the left by touch or mouse, reveals a red action button at its right. */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { actionText, onAction, children, testID },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  // The side is recorded before the spring runs, so a drag that starts mid-animation counts from
  // the target side, not from where the row is drawn.
  const settle = (open: boolean) => {
    openRef.current = open;
    Animated.spring(offset, {
      toValue: open ? -ACTION_WIDTH : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
  };
  useImperativeHandle(ref, () => ({ close: () => settle(false) }));
  // Built once, so a gesture keeps its responder across renders. The first render's `settle` stays
  // valid because it touches only refs and constants.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and mainly vertical moves stay with the children or a surrounding list: dx 10 with
        // dy 12 is not claimed.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const base = openRef.current ? -ACTION_WIDTH : 0;
          offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = openRef.current ? -ACTION_WIDTH : 0;
          // Beyond half the width opens. With a width of 80, an open row dragged back by 30 stands
          // at -50 and stays open; by 50, at -30, it closes.
          settle(base + g.dx < -ACTION_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    [],
  );
  return (
    <View style={styles.clip} testID={testID}>
      <Pressable
        style={styles.action}
        onPress={() => {
          settle(false);
          onAction();
        }}
        testID={testID ? `${testID}-action` : undefined}
      >
        <Text style={styles.actionText}>{actionText}</Text>
      </Pressable>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    backgroundColor: '#CD4F4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: s(15) },
  front: { backgroundColor: '#FFFFFF' },
});
