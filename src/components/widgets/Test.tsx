/*
 * Stacks three bundled pictures in a full-width View, each turned into an image source by
 * localPicture; it takes no props and keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import couponTop from '../../assets/ui/coupon_bg_top.png';
import couponMiddle from '../../assets/ui/coupon_bg_middle.png';
import couponBottom from '../../assets/ui/coupon_bg_bottom.png';
import { localPicture } from '../../platform/localPicture';

/** The orange coupon background: its top, middle and bottom slices stretched to full width. */
export function Test() {
  return (
    <View style={styles.root} testID="coupon-background">
      <Image source={localPicture(couponTop)} style={styles.top} resizeMode="stretch" />
      <Image source={localPicture(couponMiddle)} style={styles.middle} resizeMode="stretch" />
      <Image source={localPicture(couponBottom)} style={styles.bottom} resizeMode="stretch" />
    </View>
  );
}

/**
 * The fixed heights 20 + 10 + 20 make the stack 50 high at any width, so a wider parent distorts
 * the slices sideways instead of cropping them.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  top: { width: '100%', height: 20 },
  middle: { width: '100%', height: 10 },
  bottom: { width: '100%', height: 20 },
});
