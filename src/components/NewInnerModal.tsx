/*
 * Draws a sheet whose visibility belongs to the host. The cross and the dialog's own close request
 * both end in `close`, which only reports false through `setModalVisible`; the sheet leaves once
 * the host passes `modalVisible` back as false.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseCross } from '../assets/ui/Chevron';
import { calucateScale as s } from '../core/Utils';
import { HostedSheet, type SheetProps } from './HostedSheet';
import { getBottomSpace } from './ScreenInsets';
import { Colors, Constants } from './Theme';
import { Modal } from './toolkit/Modal';

/** A bottom sheet on the toolkit's pop-up dialog, sliding up over the dialog's own mask. */
export class NewInnerModal extends HostedSheet<SheetProps> {
  /**
   * An arrow field, so `this` survives being handed over bare as a press handler and as `onClose`.
   */
  close = () => this.props.setModalVisible(false);

  renderSheet() {
    // With a `modalHeight` of 300 the frame is 300 plus `winMarginBottom`; with none, or 0, it
    // grows with its content. An empty title drops the whole bar, the cross included.
    const { title, content, children, modalHeight, modalVisible } = this.props;
    // A bottom space of 34 becomes the padding as it is, while 0 falls back to `s(20)` so the
    // content keeps off the edge.
    const bottom = getBottomSpace();
    return (
      <Modal
        visible={!!modalVisible}
        popup
        onClose={this.close}
        style={styles.popup}
        testID="new-inner-modal"
      >
        <View
          style={[styles.frame, modalHeight ? { height: modalHeight + Constants.winMarginBottom } : null]}
        >
          {title ? (
            <View style={styles.titleBar}>
              <TouchableOpacity
                style={styles.closeButton}
                onPress={this.close}
                accessibilityRole="button"
                testID="new-inner-modal-close"
              >
                <CloseCross size={s(20)} />
              </TouchableOpacity>
              <Text style={styles.title}>{` ${title} `}</Text>
            </View>
          ) : null}
          <View style={[styles.content, { paddingBottom: bottom !== 0 ? bottom : s(20) }]}>
            {content}
            {children}
          </View>
        </View>
      </Modal>
    );
  }
}

export default NewInnerModal;

/**
 * The cross centres in the bar by its numbers, 15 + 20 + 15 = 50 before scaling, and its `zIndex`
 * keeps it above the title, which is drawn after it.
 */
const styles = StyleSheet.create({
  popup: { borderTopLeftRadius: s(10), borderTopRightRadius: s(10), backgroundColor: 'transparent' },
  frame: {
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    overflow: 'hidden',
  },
  titleBar: { height: s(50), borderBottomWidth: 1, borderBottomColor: '#D2D2D2' },
  closeButton: { position: 'absolute', width: s(20), height: s(20), top: s(15), left: s(10), zIndex: 2 },
  title: { textAlign: 'center', color: Colors.blackText, fontSize: s(18), lineHeight: s(50) },
  content: { flexGrow: 1 },
});
