import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { SliderModal } from './ModalKit';
import { Colors } from './Theme';
import { Portal } from './toolkit/Portal';

export interface ActionSheetOption {
  key: string;
  label: string;
}

export interface ActionSheetProps {
  visible: boolean;
  options: readonly ActionSheetOption[];
  /** A row was pressed; the host decides whether the sheet closes. */
  onPick: (key: string) => void;
  /** The cancel row and a tap outside the sheet. */
  onClose: () => void;
  /** The cancel row's label; "取消" by default. */
  cancelText?: string;
}

/** A bottom sheet of choices, one row each, with a cancel row set apart under them. */
export function ActionSheet({ visible, options, onPick, onClose, cancelText }: ActionSheetProps) {
  return (
    <SliderModal visible={visible} nookClose={false} onClose={onClose}>
      <View testID="action-sheet">
        {options.map((option) => (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="button"
            testID={`action-sheet-${option.key}`}
            style={styles.row}
            onPress={() => onPick(option.key)}
          >
            <Text style={styles.label}>{option.label}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.gap} />
        <TouchableOpacity
          accessibilityRole="button"
          testID="action-sheet-cancel"
          style={styles.row}
          onPress={onClose}
        >
          <Text style={styles.label}>{cancelText ?? _t('取消')}</Text>
        </TouchableOpacity>
      </View>
    </SliderModal>
  );
}

/** An action sheet from anywhere: it closes on any press, then hands over the row picked. */
export function showActionSheet(options: readonly ActionSheetOption[], onPick: (key: string) => void): void {
  const key = Portal.add(
    <ActionSheet
      visible
      options={options}
      onClose={() => Portal.remove(key)}
      onPick={(picked) => {
        Portal.remove(key);
        onPick(picked);
      }}
    />,
  );
}

const styles = StyleSheet.create({
  row: {
    height: s(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  label: { fontSize: s(16), color: Colors.blackText },
  gap: { height: s(8), backgroundColor: Colors.mainBackground },
});
