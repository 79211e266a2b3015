import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LOGIN_BG_RATIO, LoginBackground } from '../../assets/ui/LoginBackground';
import { getWindowWidth } from '../../core/Utils';

/** The decorative picture along the bottom edge, full width; it takes no touches. */
export function AccountBackground() {
  const width = getWindowWidth();
  return (
    <View pointerEvents="none" style={[styles.bottom, { height: width / LOGIN_BG_RATIO }]}>
      <LoginBackground width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
