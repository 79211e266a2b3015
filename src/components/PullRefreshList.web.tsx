import React, { useMemo, useRef } from 'react';
import {
  FlatList,
  PanResponder,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type PullRefreshListProps<T> = FlatListProps<T> & {
  /** A pull down at the top of the list. */
  onPullRefresh: () => void;
};

// The browser has no pull-to-refresh of its own for a scroll area: a downward drag of more
// than this many points while the list is at its top counts as one.
const PULL_DISTANCE = 60;

export function PullRefreshList<T>({ onPullRefresh, onScroll, ...rest }: PullRefreshListProps<T>) {
  const offset = useRef(0);
  const refresh = useRef(onPullRefresh);
  refresh.current = onPullRefresh;
  const pull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > PULL_DISTANCE) refresh.current();
        },
      }),
    [],
  );
  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return (
    <View style={{ flex: 1 }} {...pull.panHandlers} testID="pull-refresh">
      <FlatList {...rest} onScroll={track} scrollEventThrottle={16} />
    </View>
  );
}
