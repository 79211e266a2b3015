/*
 * Shows host-owned content in a card while `visible` is true, and asks the host to hide it through
 * `setModalVisible(false)`. No open state is kept here, so the card stays until the host changes
 * the prop. The window size for the backdrop comes from the base class.
 */
import React from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { MyComponent } from './MyComponent';
import { getBottomSpace } from './ScreenInsets';
import { Colors } from './Theme';

export interface NormalModalProps {
  visible?: boolean;
  /** Called with false on a backdrop press. */
  setModalVisible?: (visible: boolean) => void;
  /**
   * Drawn above `children` in the same card; either or both may be given.
   */
  content?: React.ReactNode;
  children?: React.ReactNode;
  /** When given, a confirm button under the card calls it. */
  onSureClick?: () => void;
}

/** A white card at the bottom over a dimmed backdrop, with an optional confirm button. */
export class NormalModal extends MyComponent<NormalModalProps> {
  /**
   * The backdrop is a sibling of the column, not its parent, so its opacity does not dim the card
   * and a press on the card does not reach its handler. The confirm button only calls
   * `onSureClick`: a host that wants the card gone must hide it there.
   */
  render() {
    const { visible, setModalVisible, content, children, onSureClick } = this.props;
    // Hidden means unmounted, so state held inside the content is lost between two openings.
    if (!visible) return null;
    // The column sits 15 lower than the bottom space: 34 gives 19, and 0 stays 0 rather than going
    // negative.
    const bottomSpace = getBottomSpace();
    return (
      <PlainModal transparent visible animationType="none" onRequestClose={() => setModalVisible?.(false)}>
        <TouchableWithoutFeedback onPress={() => setModalVisible?.(false)} testID="normal-modal-backdrop">
          <View style={[styles.backdrop, { height: this.getWindowHeight(), width: this.getWindowWidth() }]} />
        </TouchableWithoutFeedback>
        <View
          style={[
            styles.column,
            { bottom: bottomSpace !== 0 ? bottomSpace - 15 : 0, padding: s(10) / PixelRatio.get() },
          ]}
        >
          <View style={styles.card} testID="normal-modal-card">
            {content}
            {children}
          </View>
          {onSureClick ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="normal-modal-confirm"
              style={styles.confirm}
              onPress={onSureClick}
            >
              <Text style={styles.confirmText}>{_t('确定')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </PlainModal>
    );
  }
}

export default NormalModal;

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000', opacity: 0.5 },
  column: { position: 'absolute', left: 0, right: 0 },
  card: { backgroundColor: '#fff', borderRadius: s(13), width: '100%', overflow: 'hidden' },
  confirm: { backgroundColor: '#fff', borderRadius: s(13), alignItems: 'center', marginTop: s(10) },
  confirmText: { color: Colors.greyText, fontSize: s(16), paddingVertical: s(17) },
});
