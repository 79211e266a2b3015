import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Carousel } from './toolkit';

export const CAROUSEL_INTERVAL_MS = 5000;

export interface AutoCarouselProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Told the page shown, after a swipe or a turn. */
  onChange?: (index: number) => void;
  children?: React.ReactNode;
}

/** A carousel that turns to its next page every 5,000 ms and back to the first after the last. */
export function AutoCarousel({ width, height, style, onChange, children }: AutoCarouselProps) {
  const count = React.Children.toArray(children).length;
  const [index, setIndex] = useState(0);
  const shown = count > 0 ? index % count : 0;
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  useEffect(() => {
    onChange?.(shown);
  }, [shown, onChange]);
  return (
    <Carousel width={width} height={height} style={style} selectedIndex={shown} afterChange={setIndex}>
      {children}
    </Carousel>
  );
}
