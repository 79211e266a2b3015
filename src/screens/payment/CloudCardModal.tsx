/*
 * Shows card numbers side by side in a horizontal strip within a modal, and asks for confirmation
 * before one is unbound. The parent owns the list and the modal's visibility; this component keeps
 * the scroll position and the card in question. An unbind runs from askUnbind, which stores the
 * number and opens the dialog, to confirmUnbind, which closes it and hands the stored number to
 * the parent.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { _t } from '../../core/_t';
import { calucateScale as s, imgUrl } from '../../core/Utils';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Modal } from '../../components/toolkit';
import { tKey } from '../../core/tKey';
import { WalletImages } from './walletImages';

/**
 * An unscaled size: each use passes it through s(), as the strip's side padding and, doubled, in
 * the scroll step.
 */
const MARGIN = 25;

export interface CloudCardModalProps {
  data: string[];
  visible: boolean;
  onClose: () => void;
  /**
   * The return value is ignored, so the parent handles the outcome and supplies the new data.
   */
  unbindCloudCard: (cardNo: string) => unknown;
}

interface CloudCardModalState {
  /**
   * Last index reached by scrolling; onScroll compares against it to notice a change.
   */
  carouselIndex: number;
  confirmVisible: boolean;
  /**
   * Stays set after the dialog closes and is overwritten by the next askUnbind.
   */
  curCardNo: string;
}

/** The member's cloud cards one by one, each with its unbind icon behind a confirmation. */
export class CloudCardModal extends MyComponent<CloudCardModalProps, CloudCardModalState> {
  state: CloudCardModalState = { carouselIndex: 0, confirmVisible: false, curCardNo: '' };
  /**
   * Set by the ScrollView's ref callback and null once that view is gone, hence the optional call
   * in onScroll.
   */
  private strip: ScrollView | null = null;

  /**
   * Turns the raw offset into a card index and glides the strip to that card. With a width of 375
   * and an offset of 200, 200 / 375 is about 0.53 and rounds to 1; if s(50) is 50, the strip then
   * moves to 325, one card along.
   */
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // A view not yet laid out has width 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (!layoutMeasurement.width) return;
    const index = Math.round(contentOffset.x / layoutMeasurement.width);
    // The animated scrollTo below fires scroll events of its own. Stopping on an unchanged index
    // keeps them from starting the animation again and again.
    if (index === this.state.carouselIndex) return;
    this.setState({ carouselIndex: index });
    this.strip?.scrollTo({ x: index * (layoutMeasurement.width - s(2 * MARGIN)), animated: true });
  };

  /**
   * Number and flag are set in one update, so the dialog cannot open for a previously chosen card.
   */
  askUnbind(cardNo: string) {
    this.setState({ curCardNo: cardNo, confirmVisible: true });
  }

  /**
   * Cancelling only hides the dialog; the parent is not told.
   */
  closeConfirm = () => this.setState({ confirmVisible: false });

  /**
   * The update touches only the flag, so curCardNo is still the card that askUnbind stored when it
   * is read on the next line.
   */
  confirmUnbind = () => {
    this.setState({ confirmVisible: false });
    this.props.unbindCloudCard(this.state.curCardNo);
  };

  /**
   * Cards are built only while the modal is visible. The index in the key keeps two equal card
   * numbers apart, and the arrow is left off the last card because nothing follows it. A window
   * 800 high gives a top margin of -80.
   */
  render() {
    const { data, visible, onClose } = this.props;
    return (
      <>
        <Modal
          visible={visible}
          onClose={onClose}
          maskClosable
          style={[styles.modal, { marginTop: -0.1 * this.getWindowHeight() }]}
          testID="cloud-cards"
        >
          <ScrollView
            horizontal
            ref={(r) => {
              this.strip = r;
            }}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
          >
            {visible
              ? data.map((cardNo, i) => (
                  <View key={cardNo + i} style={styles.card} testID={`cloud-card-${cardNo}`}>
                    <Image source={{ uri: imgUrl('/Cloud_card.png', true) }} style={styles.picture} />
                    <View style={styles.face} />
                    <View style={styles.bottom}>
                      <Text style={styles.cardText}>{_t('云卡ID: {{0}}', [cardNo])}</Text>
                      {i < data.length - 1 ? (
                        <Image
                          source={WalletImages.cloudArrow}
                          style={styles.arrow}
                          testID="cloud-card-arrow"
                        />
                      ) : null}
                    </View>
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityLabel="unbind"
                      testID={`cloud-card-unbind-${cardNo}`}
                      style={styles.unbind}
                      onPress={() => this.askUnbind(cardNo)}
                    >
                      <Image source={WalletImages.cardUnbind} style={styles.unbindMark} />
                    </TouchableOpacity>
                  </View>
                ))
              : null}
          </ScrollView>
        </Modal>
        <CenterModal
          visible={this.state.confirmVisible}
          title={_t('解绑')}
          nookClose={false}
          showCancel
          showSubmit
          cancelText={tKey('暂不解绑')}
          submitText={tKey('解绑')}
          cancelColor="green"
          submitColor="white"
          onClose={this.closeConfirm}
          submit={this.confirmUnbind}
        >
          <Text style={styles.confirmText}>{_t('请确定是否要解绑云卡')}</Text>
        </CenterModal>
      </>
    );
  }
}

/**
 * The face has the picture's size and is drawn after it, so it tints the image; the texts and the
 * unbind button come later still and stay on top. A picture of 319 in a card of 325 leaves a gap
 * of 6 between neighbours.
 */
const styles = StyleSheet.create({
  // Lifted by a tenth of the window's height (drawn with the window's size).
  modal: { backgroundColor: 'transparent', borderRadius: 0, width: '100%' },
  strip: { paddingHorizontal: s(MARGIN) },
  card: { width: s(325), height: s(154), alignItems: 'center' },
  picture: { position: 'absolute', width: s(319), height: s(154), borderRadius: s(10) },
  face: {
    position: 'absolute',
    width: s(319),
    height: s(154),
    borderRadius: s(10),
    backgroundColor: 'rgba(64,128,112,0.55)',
  },
  bottom: {
    position: 'absolute',
    bottom: s(12),
    left: s(18),
    right: s(18),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cardText: { color: '#fff', fontSize: s(14) },
  unbind: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: s(60),
    height: s(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindMark: { width: s(22), height: s(22) },
  arrow: { width: s(12), height: s(12) },
  confirmText: { textAlign: 'center', color: '#333', fontSize: s(14), marginVertical: s(10) },
});

export default CloudCardModal;
