/*
 * Takes a start time and a charge mode in two steps, sends the booking, and ends on a success or a
 * refusal screen. The step state picks the body that is drawn, except that an unanswered booking
 * replaces the two input steps with a view of its progress. The panel expects to stay mounted
 * while hidden: hiding it resets the step, mode and amount and raises an opening counter. A
 * submission remembers that counter before it waits, and compares it afterwards to decide whether
 * the answer moves this panel or is only told by toast and onLateAnswer. The checks before sending
 * and the shared flight record keep a second press from booking twice.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SliderModal, alert } from '../../components/ModalKit';
import { Flights } from '../../components/singleFlight';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { dismissKeyboard } from '../../platform/keyboard';
import { ChargeStore } from '../../stores/ChargeStore';
import { WheelPicker } from '../../components/WheelPicker';
import {
  HOURS,
  MINUTES,
  bookingFields,
  bookingRefusal,
  nextBookingNumber,
  startInstant,
  type BookingMode,
} from './bookingRules';
import { displayName } from './listRules';
import attentionIcon from '../../assets/img/homeCharger/ico_attention.png';
import successIcon from '../../assets/img/homeCharger/ico_reservation_success.png';
import failureIcon from '../../assets/img/homeCharger/ico_reservation_failure.png';
import failurePicture from '../../assets/img/homeCharger/img_failure.png';
import { refusalText } from '../../core/refusalText';
import { localPicture } from '../../platform/localPicture';

export interface ChargeAppointmentPanelProps {
  /**
   * Turning this to false is what resets the panel, so the host should hide it rather than unmount
   * it if the wheels are to be kept.
   */
  visible: boolean;
  /** true after a finished attempt (the host re-reads its connectors); nothing when dismissed. */
  onClose(result?: boolean): void;
  /**
   * A booking answered after its opening was dismissed, made (true) or refused (false); either
   * way it has been told, and the host reads again.
   */
  onLateAnswer?(booked: boolean): void;
  curItem: { deviceNumber?: string; label?: string; deviceName?: string };
  /**
   * Above 1, the first step and the pending view add the gun label to the name; the mode step
   * shows the label regardless.
   */
  gunNum: number;
  /**
   * Widens the gap above the submit button of the mode step from 100 to 260 units before scaling.
   */
  keyboardVisable?: boolean;
  /** The clock the start instant is taken from. */
  now?: () => Date;
}

/**
 * 0 picks the time, 1 picks the mode, 2 is a booking that was made and 3 one that was refused.
 */
type Step = 0 | 1 | 2 | 3;

/** The bottom panel that books a delayed charge on one connector of a home charger. */
export function ChargeAppointmentPanel(props: ChargeAppointmentPanelProps) {
  const { visible, onClose, onLateAnswer, curItem, gunNum, keyboardVisable, now = () => new Date() } = props;
  const [step, setStep] = useState<Step>(0);
  // The hour and minute are indexes into HOURS and MINUTES, not clock values taken from the
  // wheels.
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  // 0 charges by energy, 1 by time, and 2 until full, which needs no amount. These are the panel's
  // own numbers; bookingFields turns them into the ones that are sent.
  const [mode, setMode] = useState<BookingMode>(2);
  // One text serves both boxes, and only the chosen box shows it. An empty string means nothing
  // has been entered.
  const [amount, setAmount] = useState('');
  // Written just before step 3 is set, the one step that shows it, so the reset below can leave it
  // alone.
  const [failure, setFailure] = useState('');
  // The booking that is out, as it was asked: every opening shows it in progress until its
  // answer comes, in place of a button that would send nothing.
  const [pending, setPending] = useState<{ time: string; mode: string } | null>(null);

  // Every opening starts afresh; the wheels keep what was chosen from this screen before. An
  // answer to an earlier opening changes nothing here.
  const opening = useRef(0);
  // The reset runs on hiding, so the next opening draws its first step at once. It leaves pending
  // alone on purpose: a booking that is still out must show again when the panel reopens.
  useEffect(() => {
    if (visible) return;
    // A ref, not state, because a submit that is waiting has to read the current value, not the
    // one from its own render.
    opening.current += 1;
    setStep(0);
    setMode(2);
    setAmount('');
  }, [visible]);

  const name = displayName(curItem);
  const gunLine = _t('{{name}}-{{label}}号枪', { name, label: curItem.label ?? '' });

  // Also called on each focus of a box, so returning to a box that holds 30 empties it. An amount
  // in kWh can therefore never be carried over as minutes.
  const choose = (next: BookingMode) => {
    setMode(next);
    setAmount('');
  };

  // One booking per opening: presses while it is out, or after it was made, send nothing.
  const flights = useMemo(() => new Flights(), []);

  const unit = mode === 0 ? 'kWh' : _t('分钟');
  // With mode 1 and an amount of 45 this reads 45分钟; with mode 2 the amount is ignored.
  const modeText = mode === 2 ? _t('自动充满') : `${amount}${unit}`;
  const timeText = `${HOURS[hour]}:${MINUTES[minute]}`;

  // The order counts: a running booking stops the press silently, then the input is checked, and
  // only a press that will really send shows the loading toast and the pending view.
  const submit = async () => {
    if (flights.busy('book')) return;
    const refusal = bookingRefusal(mode, amount);
    // A refused input leaves the step and the amount untouched, so the driver can correct it after
    // the alert.
    if (refusal) return alert(_t(refusal));
    // The clock is read at the press, not when the wheels were turned. At 10:15:30 a choice of
    // 10:15 becomes tomorrow's, and 11:00 remains today's.
    const fields = bookingFields(curItem, mode, amount, startInstant(now(), hour, minute));
    // Taken before the wait. If this is 0 and the panel is dismissed meanwhile, the counter stands
    // at 1 when the answer comes and the two differ.
    const asked = opening.current;
    // Covers the moment after a success, when nothing is busy any more but this opening has
    // already booked. A later opening has another key and may book again.
    if (flights.held('book', { key: asked })) return;
    Toast.loading(_t('正在预约'), 3);
    // Keeps the texts as they were asked, since a dismissal sets the mode back to 2 and clears the
    // amount while the booking is still out.
    setPending({ time: timeText, mode: modeText });
    let answer;
    try {
      answer = await flights.run('book', () => ChargeStore.appointCharge({ ...fields }), {
        hold: { key: asked },
        // Only code 0 counts as a booking made; a refusal also arrives as an ordinary answer and
        // not as an exception.
        succeeded: (a) => a.code === 0,
      });
    } catch {
      // Without an answer the panel stays as it is, and says so.
      Toast.removeAllLoading();
      Toast.fail(_t('网络异常，请稍后再试'));
      return;
    } finally {
      // Runs for an answer and for an exception alike, also when the catch block returns. After a
      // network failure the mode step comes back with its amount still in place.
      setPending(null);
    }
    if (!answer) return;
    Toast.removeAllLoading();
    // An answer to a dismissed opening must not set the step, or a fresh opening would jump to an
    // outcome it never asked for.
    if (asked !== opening.current) {
      // Dismissed meanwhile: the panel stays as it is now, and the outcome is told all the same.
      if (answer.code === 0) Toast.success(_t('预约成功'));
      else Toast.fail(refusalText(answer));
      // The host hears of a refusal as well, as false.
      onLateAnswer?.(answer.code === 0);
      return;
    }
    // Both outcomes belong to the opening that asked, so they replace the input steps inside the
    // panel and need no toast.
    if (answer.code !== 0) {
      setFailure(refusalText(answer));
      setStep(3);
    } else setStep(2);
  };

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const amountBox = (boxMode: 0 | 1, placeholder: string, boxUnit: string) => {
    // The box that is not chosen shows an empty value and its placeholder, even while the other
    // one holds an amount.
    const chosen = mode === boxMode;
    const color = chosen ? Colors.privateMainColor : Colors.privateGreyColor;
    return (
      <View style={styles.boxColumn}>
        <TextInput
          style={[styles.box, { borderColor: color, color }, chosen && amount !== '' && styles.boxLarge]}
          value={chosen ? amount : ''}
          placeholder={chosen ? '' : _t(placeholder)}
          placeholderTextColor={Colors.privateGreyColor}
          keyboardType="number-pad"
          onFocus={() => choose(boxMode)}
          onChangeText={(text) => setAmount((previous) => nextBookingNumber(text, previous))}
          testID={`appoint-box-${boxMode}`}
        />
        <Text style={[styles.unit, { color }]}>{boxUnit}</Text>
      </View>
    );
  };

  let body: React.ReactNode;
  // Tested before the steps, so it covers the mode step right after the press and the first step
  // after a reopening. The wheels and boxes are out of reach meanwhile, so the choices cannot
  // drift from what was sent.
  if (pending && step < 2)
    body = (
      <View style={styles.step} testID="appoint-pending">
        <Text style={styles.gun}>{gunNum > 1 ? gunLine : name}</Text>
        <BookingSummary time={pending.time} mode={pending.mode} />
        <PanelButton title={_t('正在预约')} busy onPress={() => {}} testID="appoint-submit" />
      </View>
    );
  else if (step === 0)
    body = (
      <View style={styles.step} testID="appoint-step-0">
        <Text style={styles.gun}>{gunNum > 1 ? gunLine : name}</Text>
        <Text style={styles.hint}>{_t('请设置充电开始时间')}</Text>
        <View style={styles.wheels}>
          <WheelPicker items={HOURS} selectedIndex={hour} onChange={setHour} testID="appoint-hour" />
          <Text style={styles.colon}>:</Text>
          <WheelPicker items={MINUTES} selectedIndex={minute} onChange={setMinute} testID="appoint-minute" />
        </View>
        <View style={styles.attention}>
          <Image source={localPicture(attentionIcon)} style={styles.attentionIcon} />
          <Text style={styles.attentionText}>
            {`${_t('如到达充电开始时间时，充电枪为非空闲状态，')} ${_t('预约将失效')}`}
          </Text>
        </View>
        <PanelButton title={_t('下一步')} onPress={() => setStep(1)} testID="appoint-next" />
      </View>
    );
  else if (step === 1)
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="appoint-step-1">
        <Text style={styles.gun}>{gunLine}</Text>
        <Text style={styles.hint}>{_t('请选择充电模式')}</Text>
        <View style={styles.modes}>
          {amountBox(0, tKey('按电量'), 'kWh')}
          {amountBox(1, tKey('按时间'), _t('分钟'))}
        </View>
        <TouchableOpacity
          style={[
            styles.full,
            { borderColor: mode === 2 ? Colors.privateMainColor : Colors.privateGreyColor },
          ]}
          onPress={() => {
            // Choosing until full also drops an amount that was already typed.
            choose(2);
            // A box may still have the focus from typing, and pressing this option does not by
            // itself close the keyboard, as the scroll view lets handled taps through.
            dismissKeyboard();
          }}
          testID="appoint-full"
        >
          <Text style={{ color: mode === 2 ? Colors.privateMainColor : Colors.privateGreyColor }}>
            {_t('自动充满')}
          </Text>
        </TouchableOpacity>
        <View style={{ height: s(keyboardVisable ? 260 : 100) }} />
        <PanelButton title={_t('确定')} onPress={() => void submit()} testID="appoint-submit" />
      </ScrollView>
    );
  else if (step === 2)
    body = (
      <View style={styles.step} testID="appoint-success">
        <Image source={localPicture(successIcon)} style={styles.outcomeIcon} />
        <Text style={styles.outcome}>{_t('预约成功')}</Text>
        <Text style={styles.hint}>{name}</Text>
        <BookingSummary time={timeText} mode={modeText} />
        <PanelButton title={_t('知道了')} onPress={() => onClose(true)} testID="appoint-done" />
      </View>
    );
  else
    body = (
      <View style={styles.step} testID="appoint-failure">
        <Image source={localPicture(failureIcon)} style={styles.outcomeIcon} />
        <Text style={styles.outcome}>{_t('预约失败')}</Text>
        <Text style={styles.hint}>{failure}</Text>
        <Image source={localPicture(failurePicture)} style={styles.failurePicture} resizeMode="contain" />
        <Text style={styles.hint}>{_t('您可以现在开始充电或稍后再试')}</Text>
        <PanelButton title={_t('知道了')} onPress={() => onClose(true)} testID="appoint-done" />
      </View>
    );

  // The wrapper calls onClose with no argument, so a dismissal can't be taken for a finished
  // attempt. The outcome screens pass true themselves, after a refusal too.
  return (
    <SliderModal visible={visible} onClose={() => onClose()} title={_t('充电预约')}>
      {body}
    </SliderModal>
  );
}

/**
 * The pending view passes the texts saved at the press, and the success screen the current ones.
 * The two agree, because an answer reaches the success screen only if no reset came in between.
 */
function BookingSummary({ time, mode }: { time: string; mode: string }) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryColumn}>
        <Text style={styles.summaryValue}>{time}</Text>
        <Text style={styles.summaryLabel}>{_t('充电开始时间')}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.summaryColumn}>
        <Text style={styles.summaryValue}>{mode}</Text>
        <Text style={styles.summaryLabel}>{_t('充电模式')}</Text>
      </View>
    </View>
  );
}

/** The panel's wide button; `busy` while what it sent is out: dimmed, with its progress, no press. */
function PanelButton(props: { title: string; onPress(): void; testID: string; busy?: boolean }) {
  // Without busy the button is a normal one. With it, the press is disabled and the state is also
  // given to accessibility services.
  const { title, onPress, testID, busy = false } = props;
  return (
    <TouchableOpacity
      style={[styles.button, busy && styles.buttonBusy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={styles.buttonSpinner} /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Most sizes pass through the scaling helper. Later entries of a style array win, so boxLarge
 * raises the box's font from 15 to 24 once an amount is in it.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center', paddingHorizontal: s(20) },
  gun: { marginTop: s(10), fontSize: s(15), color: Colors.blackText, textAlign: 'center' },
  hint: { marginTop: s(8), fontSize: s(13), color: Colors.greyText, textAlign: 'center' },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: s(16) },
  colon: { fontSize: s(20), marginHorizontal: s(16), color: Colors.blackText },
  attention: { flexDirection: 'row', alignItems: 'center', marginBottom: s(16) },
  attentionIcon: { width: s(14), height: s(14), marginRight: s(6) },
  attentionText: { flex: 1, fontSize: s(12), color: Colors.greyText },
  modes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: s(20) },
  boxColumn: { alignItems: 'center' },
  box: {
    width: s(130),
    height: s(48),
    borderWidth: 1,
    borderRadius: s(6),
    textAlign: 'center',
    fontSize: s(15),
  },
  boxLarge: { fontSize: s(24), fontWeight: 'bold' },
  unit: { marginTop: s(6), fontSize: s(13) },
  full: {
    marginTop: s(20),
    marginHorizontal: s(22),
    height: s(44),
    borderWidth: 1,
    borderRadius: s(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: s(20),
    marginVertical: s(16),
    height: s(44),
    borderRadius: s(22),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { flexDirection: 'row', opacity: 0.6 },
  buttonSpinner: { marginRight: s(8) },
  buttonText: { color: '#FFFFFF', fontSize: s(16) },
  outcomeIcon: { width: s(48), height: s(48), marginTop: s(10) },
  outcome: { marginTop: s(8), fontSize: s(17), color: Colors.blackText, fontWeight: 'bold' },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: s(20) },
  summaryColumn: { width: s(140), alignItems: 'center' },
  summaryValue: { fontSize: s(20), color: Colors.privateMainColor, fontWeight: 'bold' },
  summaryLabel: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  rule: { width: StyleSheet.hairlineWidth, height: s(40), backgroundColor: Colors.grey_Five },
  failurePicture: { width: s(120), height: s(80), marginTop: s(12) },
});
