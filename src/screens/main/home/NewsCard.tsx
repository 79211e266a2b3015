/*
 * Draws news covers in two forms: a list card that measures its picture and takes the matching
 * height, and a carousel card with a fixed box. Without an address either draws nothing.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { calucateScale as s, toHttps } from '../../../core/Utils';
import { GreyImage } from './GreyImage';

export interface NewsCardProps {
  uri?: string | null;
  onPress?: () => void;
}

const WIDTH = s(350);

/** A news cover of the news list, as tall as its own proportions make it. */
export function NewsCard({ uri, onPress }: NewsCardProps) {
  const address = uri ? toHttps(uri) : '';
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    // A new address starts unmeasured, so the old picture's height is not applied to it.
    setHeight(null);
    if (!address) return undefined;
    // Cleared by the cleanup, so a late size for an earlier address is ignored.
    let current = true;
    Image.getSize(
      address,
      (w, h) => {
        // With a `WIDTH` of 350, a 700 by 300 picture gets 350 / 700 * 300 = 150. The test on `w`
        // avoids dividing by zero.
        if (current && w > 0) setHeight((WIDTH / w) * h);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [address]);
  if (!uri) return null;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.listItem} testID="news-card">
      <GreyImage
        source={{ uri: address }}
        style={[styles.cover, height === null ? styles.unmeasured : { height }]}
      />
    </TouchableOpacity>
  );
}

/** A news cover of the news carousel, cropped to fill its box. */
export function NewsCarouselCard({ uri, onPress }: NewsCardProps) {
  if (!uri) return null;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID="news-carousel-card">
      <GreyImage source={{ uri }} resizeMode="cover" style={styles.carouselCover} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  listItem: { marginBottom: s(10) },
  cover: { width: WIDTH, borderRadius: s(12) },
  unmeasured: { height: 0 },
  carouselCover: { width: s(350), height: s(72), borderRadius: s(12) },
});
