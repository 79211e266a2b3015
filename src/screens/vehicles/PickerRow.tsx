/*
 * Lays out a pressable row whose label takes the width left between an optional icon and a fixed
 * mark column. It keeps no state: the caller chooses the mark and handles the press.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { calucateScale as s } from '../../core/Utils';
import { images } from './vehicleImages';

/** One full-width row of a picker: an optional icon, the label, then a mark or an arrow. */
export function PickerRow(props: {
  label: string;
  icon?: ImageSourcePropType;
  /**
   * With null or no mark neither picture is drawn, but the column keeps its width, so labels end
   * at the same place in marked and unmarked rows.
   */
  mark?: 'arrow' | 'selected' | null;
  /**
   * When unset, the label may wrap and the row grows beyond its minimum height.
   */
  oneLine?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <PreventDoubleTouchable style={styles.row} onPress={props.onPress} testID={props.testID} wait={300}>
      {props.icon ? <Image source={props.icon} style={styles.icon} /> : null}
      <Text style={styles.label} numberOfLines={props.oneLine ? 1 : undefined} ellipsizeMode="tail">
        {props.label}
      </Text>
      <View style={styles.mark}>
        {props.mark === 'arrow' ? <Image source={images.ico_arrow} style={styles.markImg} /> : null}
        {props.mark === 'selected' ? <Image source={images.ico_selected} style={styles.selected} /> : null}
      </View>
    </PreventDoubleTouchable>
  );
}

/**
 * The icon's radius is half its side, s(15) of s(30), which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(54),
    paddingHorizontal: s(16),
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  icon: { width: s(30), height: s(30), marginRight: s(12), borderRadius: s(15) },
  label: { flex: 1, fontSize: s(16), color: '#333333' },
  mark: { width: s(24), alignItems: 'flex-end' },
  markImg: { width: s(24), height: s(24) },
  selected: { width: s(18), height: s(18) },
});
