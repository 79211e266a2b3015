/*
 * Renders a notice as a single pressable row: an icon, the text and an arrow. The row holds no
 * state; the parent supplies the text and the press handler. The colour helpers are called during
 * an observed render, so a change in observable data they read redraws the row.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react-lite';
import { calucateScale as s, homeBgColor, homeTextColor } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { GreyImage } from './GreyImage';
import { HomeImages } from './HomeImages';

export interface TipCardProps {
  /**
   * Passed through `_t` when drawn, so give the translation key; beyond two lines it is cut off.
   */
  text: string;
  onPress?: () => void;
  disabled?: boolean;
}

/** A one-line notice of the home tab with an arrow. */
export const TipCard = observer(function TipCard({ text, onPress, disabled }: TipCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { backgroundColor: homeBgColor('#f3f8fc') }]}
      testID="tip-card"
    >
      <GreyImage source={HomeImages.tip} style={styles.icon} />
      <Text numberOfLines={2} style={[styles.text, { color: homeTextColor('#0075C8') }]}>
        {_t(text)}
      </Text>
      <GreyImage source={HomeImages.right} style={styles.arrow} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: s(12), paddingHorizontal: s(14) },
  icon: { width: s(20), height: s(20) },
  text: { flex: 1, marginHorizontal: s(10), fontSize: s(13) },
  arrow: { width: s(12), height: s(12) },
});
