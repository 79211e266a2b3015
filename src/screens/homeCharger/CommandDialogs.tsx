// The dialogs of the remote commands: the long-press dialogs of stop, dormancy, wake and
// restart, the forced-dormancy warning, the two failure dialogs, the booking cancellation
// and the help dialogs of an offline or faulty charger.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AnimatedSpread } from '../../components/AnimatedSpread';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s, getHiddenMobile, toFixedNumber } from '../../core/Utils';
import type { PrivateConnector } from '../../records/homeCharger';
import { displayName } from './listRules';
import type { DialogPhase } from './remoteCommands';
import stopIcon from '../../assets/img/homeCharger/btn_end.png';
import dormancyIcon from '../../assets/img/homeCharger/btn_Dormancy.png';
import wakeIcon from '../../assets/img/homeCharger/btn_wakeUp.png';
import stopProgress from '../../assets/img/homeCharger/btn_end_01.png';
import dormancyProgress from '../../assets/img/homeCharger/btn_dormancy_01.png';
import wakeProgress from '../../assets/img/homeCharger/btn_wakeUp_01.png';
import errorPicture from '../../assets/img/homeCharger/img_error.png';
import attentionIcon from '../../assets/img/homeCharger/ico_attention.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Used as the key of the table below and inside the test ids, for example dialog-stop, hold-stop
 * and progress-stop.
 */
export type LongPressKind = 'stop' | 'dormancy' | 'wake' | 'restart';

/**
 * The Record type makes the compiler ask for an entry when a kind is added. The texts are stored
 * as keys and go through _t only when the dialog renders. Restart has its own texts but shares
 * both pictures with wake.
 */
const LONG_PRESS: Record<
  LongPressKind,
  { title: string; idle: string; progress: string; icon: LocalPicture; progressIcon: LocalPicture }
> = {
  stop: {
    title: tKey('结束充电'),
    idle: tKey('长按结束'),
    progress: tKey('结束中，请稍等'),
    icon: stopIcon,
    progressIcon: stopProgress,
  },
  dormancy: {
    title: tKey('休眠'),
    idle: tKey('长按休眠'),
    progress: tKey('休眠中，请稍后'),
    icon: dormancyIcon,
    progressIcon: dormancyProgress,
  },
  wake: {
    title: tKey('唤醒'),
    idle: tKey('长按唤醒'),
    progress: tKey('唤醒中，请稍后'),
    icon: wakeIcon,
    progressIcon: wakeProgress,
  },
  restart: {
    title: tKey('重启'),
    idle: tKey('长按重启'),
    progress: tKey('重启中，请稍等'),
    icon: wakeIcon,
    progressIcon: wakeProgress,
  },
};

/**
 * Side of the square around the icon, before scaling. The style and the centre of the rings both
 * use it, so they stay aligned if it changes.
 */
const PICTURE = 100;

/**
 * Draws one of four commands from the table and holds no state of its own: the caller moves the
 * phase, and the dialog follows. A long press only reports to the caller; the picture changes once
 * the phase comes back as progress.
 */
export function LongPressDialog(props: {
  kind: LongPressKind;
  /**
   * closed hides the dialog and progress shows the running command; any other phase shows the icon
   * to be held.
   */
  phase: DialogPhase;
  item: PrivateConnector;
  /**
   * Fires after the icon has been held for 500 ms. A short tap does nothing, as no onPress is set.
   * During progress the touchable is not rendered, so the command can't be given again from here.
   */
  onLongPress(): void;
  onClose(): void;
}) {
  const { kind, phase, item, onLongPress, onClose } = props;
  // Picks title, texts and pictures together, so the rest of the dialog needs no case per kind,
  // apart from the gun label that restart adds.
  const look = LONG_PRESS[kind];
  // The rings start from the middle of the picture square. The side is scaled first and then
  // halved, to match the scaled width and height in the styles. Their largest diameter is 88
  // units, which fits inside the 100 of the square.
  const centre = { top: s(PICTURE) / 2, left: s(PICTURE) / 2 };
  // The dialog stays rendered and is only switched by visible, so the progress view lasts exactly
  // as long as the phase says.
  return (
    <CenterModal visible={phase !== 'closed'} onClose={onClose} title={_t(look.title)}>
      <View style={styles.centred} testID={`dialog-${kind}`}>
        <Text style={styles.name}>{displayName(item)}</Text>
        {kind === 'restart' ? (
          <Text style={styles.name}>{_t('{{label}}号枪', { label: item.label ?? '' })}</Text>
        ) : null}
        <View style={styles.picture}>
          {phase === 'progress' ? (
            <>
              <AnimatedSpread
                ripple={1}
                intervals={500}
                spreadSpeed={1500}
                initialPosition={centre}
                initialDiameter={s(80)}
                endDiameter={s(88)}
                rippleColor="#A5F3CF"
              />
              <AnimatedSpread
                ripple={1}
                intervals={500}
                spreadSpeed={1500}
                initialPosition={centre}
                initialDiameter={s(30)}
                endDiameter={s(61)}
                rippleColor="#E1FBF5"
              />
              <Image
                source={localPicture(look.progressIcon)}
                style={styles.bigIcon}
                testID={`progress-${kind}`}
              />
            </>
          ) : (
            <TouchableOpacity onLongPress={onLongPress} delayLongPress={500} testID={`hold-${kind}`}>
              <Image source={localPicture(look.icon)} style={styles.bigIcon} />
            </TouchableOpacity>
          )}
        </View>
        <Text style={styles.caption}>{_t(phase === 'progress' ? look.progress : look.idle)}</Text>
      </View>
    </CenterModal>
  );
}

/**
 * Warns that dormancy will stop a charge in progress, naming the phone number of the person
 * charging, the time so far and the energy. Nothing is sent from here: the button calls onConfirm,
 * and the caller acts and closes.
 */
export function ForcedDormancyDialog(props: {
  visible: boolean;
  /**
   * The number, the time and the label may be absent. A missing mobile is passed on as an empty
   * string and a missing time leaves its place blank, so the sentence still renders.
   */
  item: PrivateConnector;
  onConfirm(): void;
  onClose(): void;
}) {
  const { visible, item, onConfirm, onClose } = props;
  // A missing power and a power of 0 both count as falsy and show a dash. Any other value goes
  // through toFixedNumber with 4 as its second argument, and String below turns the result into
  // text.
  const power = item.chargePower ? toFixedNumber(item.chargePower, 4) : '-';
  return (
    <CenterModal visible={visible} onClose={onClose} title={_t('休眠')}>
      <View style={styles.centred} testID="dialog-forcedDormancy">
        <Text style={styles.name}>{displayName(item)}</Text>
        <Text style={styles.paragraph}>
          {_t('{{chargeMobile}}正使用该充电桩进行充电，已充', {
            chargeMobile: getHiddenMobile(item.chargeMobile ?? ''),
          })}
          <Text style={styles.highlight}>{item.tempTimeLife ?? ''}</Text>
          {_t('，充电')}
          <Text style={styles.highlight}>{String(power)}</Text>
          {_t('度，休眠将')}
          <Text style={styles.highlight}>{_t('强制停止充电')}</Text>
        </Text>
        <TouchableOpacity style={styles.button} onPress={onConfirm} testID="confirm-dormancy">
          <Text style={styles.buttonText}>{_t('确认休眠')}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
}

/**
 * Tells that a stop or a dormancy command did not work. It offers no retry button: the text asks
 * the driver to try again, and the link below leads to service.
 */
export function FailureDialog(props: {
  /**
   * Two of the four long-press kinds; wake and restart have no texts here. Each choice below
   * treats whatever is not stop as dormancy, so a third kind would need its own branches.
   */
  kind: 'stop' | 'dormancy';
  visible: boolean;
  item: PrivateConnector;
  onClose(): void;
  /**
   * Called by the underlined line under the message. It does not close the dialog; that is left to
   * the caller.
   */
  onService(): void;
}) {
  const { kind, visible, item, onClose, onService } = props;
  return (
    <CenterModal visible={visible} onClose={onClose} title={_t(kind === 'stop' ? '结束充电' : '休眠')}>
      <View style={styles.centred} testID={`failure-${kind}`}>
        <Text style={styles.name}>{displayName(item)}</Text>
        <Image source={localPicture(errorPicture)} style={styles.bigIcon} />
        <Text style={styles.caption}>
          {_t(kind === 'stop' ? '结束失败，请重新结束或稍后再试' : '休眠失败，请重新休眠或稍后再试')}
        </Text>
        <Text style={styles.link} onPress={onService} testID={`failure-${kind}-service`}>
          {_t('试了几次都失败？')}
        </Text>
      </View>
    </CenterModal>
  );
}

/**
 * Asks before a booking is cancelled, because the charge will then not start by itself and the gun
 * lock opens. The caller does the cancelling in onConfirm.
 */
export function CancelBookingDialog(props: { visible: boolean; onConfirm(): void; onClose(): void }) {
  // onClose serves both the modal's own closing and the button that keeps the booking, so the
  // caller can't tell the two apart and should treat both as leaving the booking alone.
  const { visible, onConfirm, onClose } = props;
  return (
    <CenterModal visible={visible} onClose={onClose} title={_t('取消预约')} nookClose={false}>
      <View style={styles.centred} testID="dialog-cancelBooking">
        <Text
          style={styles.paragraph}
        >{`${_t('取消后，到达预定时间将不会自动')}${_t('开始充电，请确认是否取消')}`}</Text>
        <View style={styles.warning}>
          <Image source={localPicture(attentionIcon)} style={styles.warningIcon} />
          <Text style={styles.warningText}>{_t('取消后，枪锁打开，请尽快进行拔枪')}</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.half, styles.light]} onPress={onClose} testID="cancel-booking-no">
            <Text style={styles.lightText}>{_t('暂不取消')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.half, styles.filled]}
            onPress={onConfirm}
            testID="cancel-booking-yes"
          >
            <Text style={styles.buttonText}>{_t('确定')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CenterModal>
  );
}

/**
 * Gives first-aid advice for a charger that is offline or faulty, followed by the service number.
 * The sentence is put together from translated pieces so that the advice and the number can be
 * highlighted.
 */
export function HelpDialog(props: {
  /**
   * offline advises taking out the network card and putting it back in, fault advises a restart.
   * The kind also forms the test id, such as help-offline.
   */
  kind: 'offline' | 'fault';
  visible: boolean;
  item: PrivateConnector;
  /**
   * Only displayed here; dialling is left to onCall, which is called without the number.
   */
  phone: string;
  /**
   * The press handler sits on the outer text, so a tap anywhere in the paragraph calls it, not
   * just one on the number.
   */
  onCall(): void;
  onClose(): void;
}) {
  const { kind, visible, item, phone, onCall, onClose } = props;
  // One flag picks all three varying pieces. They must change together, or the advice would no
  // longer fit the sentences around it.
  const offline = kind === 'offline';
  return (
    <CenterModal visible={visible} onClose={onClose} title={displayName(item)}>
      <Text style={styles.paragraph} onPress={onCall} testID={`help-${kind}`}>
        {_t(offline ? '充电桩发生离线或故障时，您可先尝试' : '充电桩发生故障时，您可先尝试')}
        <Text style={styles.highlight}>{_t(offline ? '拔出物联网卡后重新插入。' : '重启。')}</Text>
        {_t(offline ? '如启动后依旧离线或故障，请拨打售后客服热线' : '如启动后依旧故障，请拨打售后客服热线')}
        <Text style={styles.highlight}>{phone}</Text>
        {_t('获取技术支持，感谢您的支持和谅解。')}
      </Text>
    </CenterModal>
  );
}

/**
 * The round buttons have a radius of half their height, for instance 21 for 42. The two halves
 * take 47% each, and space-between leaves the remaining 6% as the gap. The icon of 80 sits centred
 * in the picture square of 100, which leaves room for the rings around it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingBottom: s(10) },
  name: { fontSize: s(14), color: Colors.greyText, marginTop: s(4) },
  picture: {
    width: s(PICTURE),
    height: s(PICTURE),
    marginVertical: s(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigIcon: { width: s(80), height: s(80) },
  caption: { fontSize: s(14), color: Colors.blackText, marginTop: s(6), textAlign: 'center' },
  paragraph: {
    fontSize: s(14),
    lineHeight: s(22),
    color: Colors.blackText,
    marginTop: s(8),
    textAlign: 'left',
  },
  highlight: { color: Colors.privateMainColor },
  link: {
    marginTop: s(14),
    fontSize: s(13),
    color: Colors.privateMainColor,
    textDecorationLine: 'underline',
  },
  button: {
    marginTop: s(20),
    alignSelf: 'stretch',
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: s(15) },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: s(12) },
  warningIcon: { width: s(14), height: s(14), marginRight: s(6) },
  warningText: { flex: 1, fontSize: s(12), color: '#F0A35E' },
  buttons: { flexDirection: 'row', marginTop: s(20), alignSelf: 'stretch', justifyContent: 'space-between' },
  half: { width: '47%', height: s(40), borderRadius: s(20), alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.privateMainColor },
  light: { borderWidth: 1, borderColor: Colors.privateMainColor },
  lightText: { color: Colors.privateMainColor, fontSize: s(15) },
});
