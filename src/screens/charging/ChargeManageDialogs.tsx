// The charging screen's empty view, advert slot and the dialogs it keeps mounted.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { CenterModal, NewCenterModal } from '../../components/ModalKit';
import { NormalModal } from '../../components/NormalModal';
import { AppStyles, Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s, formatPriceText } from '../../core/Utils';
import { getTranslationLocale } from '../../core/_t';
import { CircleProgress2 } from './dashboard/CircleProgress2';
import emptyPicture from '../../assets/img/charging/img_zwsw.png';
import failPicture from '../../assets/img/charging/img_fail_02.png';
import forceStopPicture from '../../assets/img/charging/img_force_stop.png';
import radioPicture from '../../assets/img/charging/payRadio.png';
import closeIcon from '../../assets/ui/ico_Popup_close2x.png';
import { localPicture } from '../../platform/localPicture';

/** Advert lists by position ("4", "5", "6"). */
export type AdvertLists = Record<string, { imgUrl?: string; id?: unknown }[]>;

/**
 * Needs no props or store access. The root style has flex 1, so the view takes the free height of
 * its parent and centres the picture and text in it.
 */
export function EmptyCharge(): React.ReactElement {
  return (
    <View style={styles.empty} testID="charge-empty">
      <Image source={localPicture(emptyPicture)} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={AppStyles.NoRecord_text}>{_t('暂无充电事务')}</Text>
    </View>
  );
}

/**
 * Draws the adverts of one position in one of three ways: nothing while no lists have been handed
 * in, an empty padded container when the position has no usable advert, and otherwise one image
 * per advert in list order.
 */
export function AdvertSlot(props: {
  lists?: AdvertLists;
  position: string;
  /**
   * Turns the stored image path into the address that goes into the image source. It runs for each
   * drawn advert on every render, so it should stay cheap and free of side effects.
   */
  photoUrl: (path: string) => string;
}): React.ReactElement | null {
  const { lists, position, photoUrl } = props;
  // Missing lists differ from an empty position: here not even the container is drawn, so its
  // vertical padding takes no room on the screen.
  if (!lists) return null;
  // A position without a list falls back to an empty array, and entries without an image path are
  // dropped. The non-null assertion on imgUrl below relies on this filter. For position "4"
  // holding paths "a.png", undefined and "b.png", two images are drawn with the keys "4-0" and
  // "4-1", since the index counts after filtering.
  const adverts = (lists[position] ?? []).filter((a) => typeof a.imgUrl === 'string' && a.imgUrl !== '');
  return (
    <View style={styles.adverts}>
      {adverts.map((advert, i) => (
        <Image
          key={`${position}-${i}`}
          source={{ uri: photoUrl(advert.imgUrl!) }}
          style={styles.advert}
          testID={`advert-${position}`}
        />
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: pressing confirm only calls onConfirm, and the dialog stays up until
 * the owner turns visible off. The cancel button and the modal's own closing share onClose.
 */
export function ForceEndDialog(props: {
  visible: boolean;
  /**
   * Affects the confirm button alone, which then ignores presses and turns grey because the later
   * style in the array overrides the green background. Cancel stays usable, so the driver can
   * still leave the dialog.
   */
  disabled: boolean;
  onConfirm: () => void;
  onClose: () => void;
}): React.ReactElement {
  const { visible, disabled, onConfirm, onClose } = props;
  return (
    <NewCenterModal visible={visible} onClose={onClose} nookClose={false} title={_t('强制结束事务')}>
      <View style={styles.centred} testID="force-end-dialog">
        <Image source={localPicture(forceStopPicture)} style={styles.forcePicture} />
        <Text style={styles.forceText}>
          {_t('是否确定强制结束事务，结束后的当前账单将在充电桩联网后结算')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="force-end-confirm"
          disabled={disabled}
          style={[styles.primary, disabled ? styles.disabled : null]}
          onPress={onConfirm}
        >
          <Text style={styles.primaryText}>{_t('强制结束事务')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="force-end-cancel"
          style={styles.secondary}
          onPress={onClose}
        >
          <Text style={styles.secondaryText}>{_t('取消')}</Text>
        </TouchableOpacity>
      </View>
    </NewCenterModal>
  );
}

/** The top-up overlay; its body is the payment area's top-up view, handed in by the screen. */
export function TopupOverlay(props: { visible: boolean; onClose: () => void; children?: React.ReactNode }) {
  // Returning null unmounts the children as well, so whatever state the top-up view keeps inside
  // itself is lost on closing and starts afresh at the next opening.
  if (!props.visible) return null;
  // The outer touchable closes the overlay when the dark area is pressed. The inner one has no
  // handler on purpose: it claims touches that land on the white box, which would otherwise count
  // as presses on the background and close the overlay while an amount is being chosen.
  return (
    <TouchableWithoutFeedback onPress={props.onClose} testID="topup-overlay">
      <View style={styles.overlay}>
        <TouchableWithoutFeedback>
          <View style={styles.topupBox}>
            <Text style={styles.topupTitle}>{_t('充值金额')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="topup-close"
              style={styles.topupClose}
              onPress={props.onClose}
            >
              <Image source={localPicture(closeIcon)} style={styles.closeIcon} />
            </TouchableOpacity>
            {props.children}
          </View>
        </TouchableWithoutFeedback>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Only draws the mark and handles no press; the row around it does that. The unselected state is a
 * plain bordered view of the same size, so a row keeps its layout when the selection changes.
 */
function Radio({ on }: { on: boolean }) {
  return on ? (
    <Image source={localPicture(radioPicture)} style={styles.radio} />
  ) : (
    <View style={[styles.radio, styles.radioOff]} />
  );
}

/**
 * A controlled chooser: the marks follow payAccount, so a press moves them only after the owner
 * has passed a new value back. It does not close itself on a selection either. The sub-operator
 * row between the two wallets is a plain view that shows a name and a balance and cannot be
 * chosen.
 */
export function WalletChooser(props: {
  visible: boolean;
  /**
   * Wider than the two values onSelect can report: 5 marks the personal row, 6 the enterprise row,
   * and any other number, such as 2, leaves both unmarked.
   */
  payAccount: number;
  /**
   * Decides alone whether the sub-operator row appears. Without a name, a given balance is not
   * shown.
   */
  subOperatorName?: string;
  /** The sub-operator balance in currency units. */
  subOperatorPoints?: string;
  /**
   * Reports 5 for the personal wallet and 6 for the enterprise wallet. Pressing the row that is
   * already marked reports its value again, so the receiver must cope with repeats.
   */
  onSelect: (channel: 5 | 6) => void;
  onClose: () => void;
}): React.ReactElement {
  const { visible, payAccount, subOperatorName, subOperatorPoints, onSelect, onClose } = props;
  return (
    <NormalModal visible={visible} setModalVisible={onClose}>
      <View testID="wallet-chooser">
        <Text style={styles.walletTitle}>{_t('选择付款账户')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="wallet-personal"
          style={styles.walletRow}
          onPress={() => onSelect(5)}
        >
          <Text style={styles.walletText}>{_t('个人钱包支付')}</Text>
          <Radio on={payAccount === 5} />
        </TouchableOpacity>
        {subOperatorName ? (
          <View style={styles.walletRow} testID="wallet-sub-operator">
            <Text style={styles.walletText}>{subOperatorName}</Text>
            <Text style={styles.walletText}>
              {formatPriceText(subOperatorPoints ?? '', _t('元'), getTranslationLocale())}
            </Text>
          </View>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          testID="wallet-enterprise"
          style={styles.walletRow}
          onPress={() => onSelect(6)}
        >
          <Text style={styles.walletText}>{_t('企业钱包支付')}</Text>
          <Radio on={payAccount === 6} />
        </TouchableOpacity>
      </View>
    </NormalModal>
  );
}

/**
 * One dialog serves both the start and the stop. The progress circle is mounted only while the
 * dialog is visible, so each opening gets a new circle and does not carry on from where the last
 * one stood.
 */
export function ProgressDialog(props: {
  visible: boolean;
  title: string;
  /**
   * Picks the waiting text only. The title arrives separately, so the caller has to switch both
   * together or the dialog would contradict itself.
   */
  stopping: boolean;
  durationTime: number;
  onClose: () => void;
}): React.ReactElement {
  const { visible, title, stopping, durationTime, onClose } = props;
  // Of the dialogs here only this one passes maskClosable as false, as the wait should not be
  // dismissed by a stray press beside the box.
  return (
    <CenterModal visible={visible} onClose={onClose} nookClose={false} maskClosable={false} title={title}>
      <View style={styles.centred} testID="progress-dialog">
        {visible ? <CircleProgress2 durationTime={durationTime} /> : null}
        <Text style={styles.progressText}>
          {stopping ? _t('结束充电中，请稍等') : _t('充电启动中，请稍等')}
        </Text>
      </View>
    </CenterModal>
  );
}

/**
 * Offers no retry: its text sends the driver back to unplugging and scanning again. The button and
 * the modal's own closing run the same onClose, so the owner needs just one way to reset its
 * failure flag.
 */
export function StartFailDialog(props: { visible: boolean; onClose: () => void }): React.ReactElement {
  return (
    <NewCenterModal
      visible={props.visible}
      onClose={props.onClose}
      nookClose={false}
      title={_t('充电启动失败')}
    >
      <View style={styles.centred} testID="start-fail-dialog">
        <Image source={localPicture(failPicture)} style={styles.failPicture} />
        <Text style={styles.failText}>{_t('启动失败')}</Text>
        <Text style={styles.failText}>{_t('请重新拔枪后再次扫码充电')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="start-fail-ok"
          style={styles.failButton}
          onPress={props.onClose}
        >
          <Text style={styles.failButtonText}>{_t('确定')}</Text>
        </TouchableOpacity>
      </View>
    </NewCenterModal>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and stay fixed afterwards. Some
 * belong together: radioOff has a radius of 8 for a 16 wide box, which makes it a circle, so the
 * two must change together.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: s(241), height: s(130) },
  adverts: { alignItems: 'center', paddingVertical: s(10) },
  advert: { width: s(350), height: s(80), borderRadius: s(6), marginTop: s(10) },
  centred: { alignItems: 'center' },
  forcePicture: { width: s(120), height: s(100), marginVertical: s(10) },
  forceText: { textAlign: 'center', color: Colors.greyText, fontSize: s(14), lineHeight: s(22) },
  primary: {
    marginTop: s(20),
    alignSelf: 'stretch',
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#DFDFDF' },
  primaryText: { color: '#fff', fontSize: s(15) },
  secondary: {
    marginTop: s(10),
    alignSelf: 'stretch',
    height: s(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { color: Colors.greyText, fontSize: s(15) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.65)',
    zIndex: 2000,
  },
  topupBox: {
    position: 'absolute',
    top: '25%',
    left: '5%',
    width: '90%',
    borderRadius: 8,
    backgroundColor: '#fff',
    padding: s(16),
  },
  topupTitle: { fontSize: s(16), color: Colors.blackText, textAlign: 'center', fontWeight: '500' },
  topupClose: { position: 'absolute', top: s(12), right: s(12) },
  closeIcon: { width: s(18), height: s(18) },
  walletTitle: { fontSize: s(16), color: Colors.blackText, textAlign: 'center', paddingVertical: s(14) },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    paddingVertical: s(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.privateGreyColor,
  },
  walletText: { fontSize: s(14), color: Colors.blackText },
  radio: { width: s(16), height: s(16) },
  radioOff: { borderRadius: s(8), borderWidth: 1, borderColor: '#CCCCCC' },
  progressText: { color: '#4EB6B2', fontSize: s(12), marginTop: s(10) },
  failPicture: { width: s(100), height: s(95), marginVertical: s(10) },
  failText: { color: '#798196', fontSize: s(14), marginTop: s(4) },
  failButton: {
    marginTop: s(20),
    width: s(162),
    height: s(38),
    borderRadius: s(8),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failButtonText: { color: '#fff', fontSize: s(14) },
});
