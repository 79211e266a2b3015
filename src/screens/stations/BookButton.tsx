// The narrow "预约" button with its calendar, on the map's station sheet and on the station detail.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { appointIcon } from './payChannelIcons';

export function BookButton({
  testID,
  style,
  onPress,
}: {
  testID: string;
  /** Its place in the bar that holds it. */
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.book, style]}
      onPress={onPress}
    >
      <Image source={appointIcon} style={styles.icon} testID={`${testID}-icon`} />
      <Text style={styles.text}>{_t('预约')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  book: {
    width: s(113),
    height: 42,
    borderRadius: 21,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue_vrk_1,
  },
  icon: { width: 14, height: 14, marginRight: s(4) },
  text: { color: '#FFFFFF', fontSize: s(15) },
});
