/*
 * Draws the checked state its parent passes in; it keeps no state and handles no press, so
 * toggling is up to whoever renders it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ico_check } from '../../assets/ui';
import { calucateScale as s } from '../../core/Utils';

/** A tick box: an empty ring, or the tick picture when checked. */
export function CheckBox({ isChecked = false }: { isChecked?: boolean }) {
  return (
    <View style={styles.box} testID={isChecked ? 'checkbox-checked' : 'checkbox-empty'}>
      {isChecked ? (
        <Image source={ico_check} style={styles.tick} resizeMode="contain" />
      ) : (
        <View style={styles.ring} />
      )}
    </View>
  );
}

/**
 * A radius of 9 on a side of 18 makes the ring a circle. The box has a fixed size, so switching
 * between ring and tick moves nothing around it.
 */
const styles = StyleSheet.create({
  box: { width: s(18), height: s(18), alignItems: 'center', justifyContent: 'center' },
  ring: { width: s(18), height: s(18), borderRadius: s(9), borderWidth: 1, borderColor: '#848484' },
  tick: { width: s(17), height: s(17) },
});
