// The small card of the charging-by-user and analysis screens: energy or number of charges.
// The circles only show; the energy is always the one marked.
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { PlainModal } from '../../components/toolkit/Modal';
import { Colors } from '../../components/Theme';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';

/**
 * The parent owns `visible`; the card only asks to be closed through `onClose`, on a press of the
 * mask or on the system's close request, such as the Android back button. The inner touchable has
 * no handler on purpose: it takes presses on the card, which would otherwise reach the mask and
 * close it. The labels are wrapped in `tKey` and translated by `_t` at render, so the untranslated
 * text also serves as a stable `key`.
 */
export function KindCard({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <PlainModal visible={visible} transparent onRequestClose={onClose}>
      <TouchableWithoutFeedback onPress={onClose} testID="kind-mask">
        <View style={styles.mask}>
          <TouchableWithoutFeedback>
            <View style={styles.card} testID="kind-card">
              {([tKey('充电量'), tKey('充电次数')] as const).map((kind, i) => (
                <View key={kind} style={styles.row}>
                  <Text style={styles.text}>{_t(kind)}</Text>
                  <View style={[styles.circle, i === 0 ? styles.marked : null]} />
                </View>
              ))}
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </PlainModal>
  );
}

/**
 * The mask fills the screen and pushes the card to its lower edge. The circle's radius must stay
 * half its width and height, 7 to 14, to remain round.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end' },
  card: {
    margin: s(20),
    marginBottom: s(60),
    padding: s(12),
    borderRadius: s(8),
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: s(8) },
  text: { fontSize: s(14), color: Colors.blackText },
  circle: {
    width: s(14),
    height: s(14),
    borderRadius: s(7),
    borderWidth: 1,
    borderColor: Colors.privateMainColor,
  },
  marked: { backgroundColor: Colors.privateMainColor },
});
