import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselProps {
  width: number;
  height: number;
  /** The page to show; moving it scrolls there. */
  selectedIndex: number;
  /** Called with the page index once a swipe settles on a new page. */
  afterChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Horizontal pages of a fixed size, one per child, swiped one at a time. */
export function Carousel({ width, height, selectedIndex, afterChange, style, children }: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(selectedIndex);
  useEffect(() => {
    if (shown.current !== selectedIndex) {
      shown.current = selectedIndex;
      scroller.current?.scrollTo({ x: selectedIndex * width, animated: false });
    }
  }, [selectedIndex, width]);
  const pages = React.Children.toArray(children);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(pages.length - 1, page));
    if (bounded !== shown.current) {
      shown.current = bounded;
      afterChange?.(bounded);
    }
  };
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[{ width, height }, style]}
      testID="carousel"
    >
      {pages.map((page, i) => (
        <View key={i} style={[styles.page, { width, height }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
