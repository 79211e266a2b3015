/*
 * Shows the operators as a three-column grid in a sliding drop-down. The number of operators sets
 * the drawer's height, and beyond two rows the grid scrolls inside it. A tap hands the operator's
 * code and text to the host; closing is left to the host too, since `onCloseDrawer` is wired to
 * outside presses alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RemoteIcon } from '../../components/RemoteIcon';
import { SlidingView } from '../../components/SlidingView';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { OperatorEntry } from '../../stores/Global';

export interface OperatorSelectDrawerProps {
  visible: boolean;
  /**
   * An empty list gives a height of 0.
   */
  operatorData: OperatorEntry[];
  onOperatorItemPress?: (opCode: string, text: string) => void;
  onCloseDrawer?: () => void;
  /** Offset of the drop-down from its host's top. */
  top?: number;
}

/** Height of the drop-down for a number of operators (three to a row). */
export function operatorDrawerHeight(count: number): number {
  if (count === 0) return 0;
  if (count <= 3) return s(125);
  if (count <= 6) return s(250);
  return s(300);
}

/** A grid of the alliance operators; the hosts keep it mounted and closed. */
export function OperatorSelectDrawer({
  visible,
  operatorData,
  onOperatorItemPress,
  onCloseDrawer,
  top = 0,
}: OperatorSelectDrawerProps) {
  // Used for both the drawer and the scroll view, so the content scrolls within exactly the space
  // that slides open.
  const height = operatorDrawerHeight(operatorData.length);
  return (
    <SlidingView open={visible} top={top} contentHeight={height} pressOutside={onCloseDrawer} noBorderRadius>
      <ScrollView style={{ height, backgroundColor: '#FFFFFF' }}>
        <View style={styles.grid}>
          {operatorData.map((entry, i) => (
            <TouchableOpacity
              key={`${entry.opCode}-${i}`}
              accessibilityRole="button"
              style={styles.cell}
              onPress={() => onOperatorItemPress?.(entry.opCode, entry.text)}
            >
              <RemoteIcon icon={entry.icon} width={s(43)} height={s(43)} style={styles.icon} />
              <Text style={styles.text}>{entry.text}</Text>
              {entry.chargeable ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{_t('扫码')}</Text>
                  <Text style={styles.badgeText}>{_t('充电')}</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </SlidingView>
  );
}

/**
 * Three cells of 33.33% stay just under the full width, so the third does not wrap. The badge is
 * positioned against its cell's top right corner and takes no room from the icon and text, which
 * stay centred whether or not the operator is chargeable.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '33.33%',
    height: s(125),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mainBackground,
  },
  icon: { width: s(43), height: s(43) },
  text: { marginTop: s(8), color: Colors.grey_Two, fontSize: s(12) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.pmGreen_one,
    paddingHorizontal: s(4),
    paddingVertical: s(2),
    borderBottomLeftRadius: s(6),
  },
  badgeText: { color: '#FFFFFF', fontSize: s(9), textAlign: 'center' },
});
