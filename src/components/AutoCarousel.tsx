import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useOnTop } from '../core/useOnTop';
import { Carousel } from './toolkit';

export const CAROUSEL_INTERVAL_MS = 5000;

export interface AutoCarouselProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** True while it is out of sight on its own screen: it does not turn then. */
  paused?: boolean;
  /** Told the page shown, after a swipe or a turn. */
  onChange?: (index: number) => void;
  children?: React.ReactNode;
}

/**
 * A carousel that turns to its next page every 5,000 ms and back to the first after the last,
 * while it is in sight: paused, or on a screen covered by another, it rests on its page.
 */
export function AutoCarousel({ width, height, style, paused, onChange, children }: AutoCarouselProps) {
  const count = React.Children.toArray(children).length;
  const [index, setIndex] = useState(0);
  const shown = count > 0 ? index % count : 0;
  const turning = useOnTop() && !paused && count > 1;
  useEffect(() => {
    if (!turning) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turning, count]);
  useEffect(() => {
    onChange?.(shown);
  }, [shown, onChange]);
  return (
    <Carousel width={width} height={height} style={style} selectedIndex={shown} afterChange={setIndex}>
      {children}
    </Carousel>
  );
}
