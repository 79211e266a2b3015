// The charger-sharing screen's small widgets. They hold no state: they show what their
// properties give and report presses and typing to the screen.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { tKey } from '../../../core/tKey';
import { BlueGradient, BLUE, DownArrow, StepIcon } from './SharingArt';

/**
 * The texts are shown as given, without a pass through _t, so the caller hands over display text.
 * Missing texts are treated as an empty list, which leaves an empty view with its testID. Keys are
 * positions, so two equal texts can stand in one list; the rows hold no state that a change of
 * order could mix up.
 */
export function UnorderedList({ texts }: { texts?: string[] }) {
  return (
    <View testID="rules-list">
      {(texts ?? []).map((text, index) => (
        <View key={index} style={styles.bulletRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.bulletText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * title and describe are translation keys, turned into display text by _t at render, while number
 * is drawn as it comes. An entry from PROCESS with processNumber(0) therefore reads "01" beside
 * its translated title and description.
 */
export function OrderedList({
  number,
  title,
  describe,
}: {
  number: string;
  title: string;
  describe: string;
}) {
  return (
    <View style={styles.entry}>
      <Text style={styles.number}>{number}</Text>
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{_t(title)}</Text>
        <Text style={styles.entryDescribe}>{_t(describe)}</Text>
      </View>
    </View>
  );
}

/** One model card; `img` is drawn by the caller (the model's picture element) or a picture source. */
export function ChargingPileItem({
  img,
  title,
  details,
}: {
  img: React.ReactNode | ImageSourcePropType;
  /**
   * Drawn untranslated, as the model names in MODELS are, and cut off after two lines so that a
   * long name can't stretch the card.
   */
  title: string;
  details: string;
}) {
  return (
    <View style={styles.card} testID="model-card">
      <View style={styles.cardPicture}>{img as React.ReactNode}</View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.cardDetails}>{details}</Text>
    </View>
  );
}

/**
 * A sheet laid over its parent, with two ways to leave it: the dimmed background and the confirm
 * button both call onCancel. The background comes first among the children, so the buttons after
 * it lie on top and take their own presses. It doesn't hide itself; the parent has to stop
 * rendering it once a callback has run.
 */
export function CallPhone({
  onCancel,
  onCallPhone,
  phoneNumber,
}: {
  onCancel: () => void;
  onCallPhone: () => void;
  /**
   * Without a number the row shows its label alone, and a press still calls onCallPhone. The
   * callback gets no argument, so the screen must know the number itself.
   */
  phoneNumber?: string;
}) {
  return (
    <View style={styles.sheet} testID="call-sheet">
      <TouchableOpacity
        accessibilityLabel="dim"
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        onPress={onCancel}
      />
      <TouchableOpacity
        accessibilityRole="button"
        testID="call-number"
        style={styles.sheetButton}
        onPress={onCallPhone}
      >
        <Text style={styles.sheetText}>
          {_t('呼入：')}
          {phoneNumber ?? ''}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="call-ok"
        style={styles.sheetButton}
        onPress={onCancel}
      >
        <Text style={styles.sheetText}>{_t('确定')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * In step order: index 0 is step 1. The entries are keys, translated at render rather than at
 * import, so they follow the locale in force when the strip is drawn. They also serve as React
 * keys and must stay distinct.
 */
const STEP_LABELS = [tKey('确认协议'), tKey('提供联系方式'), tKey('完成')];

/** The step icon: finished before the current step (steps 1 and 2 only), white on it, plain after. */
export function stepLook(step: number, current: number): 'plain' | 'white' | 'done' {
  // With current 2, steps 1, 2 and 3 look done, white and plain; with current 3 they look done,
  // done and white. Equality is tested first, so the current step is never drawn as done.
  if (step === current) return 'white';
  return step < current && step < 3 ? 'done' : 'plain';
}

/**
 * Draws the steps from top to bottom, with a short connector above the second and third. The
 * gradient is the chip's first child, so the icon and label are drawn over it, and the chip's
 * hidden overflow clips it to the rounded ends. The testID "step-current" sits on the current chip
 * alone, which lets a test find the active step.
 */
export function ApplyPopupSteps({ currentStepNumber }: { currentStepNumber: 1 | 2 | 3 }) {
  return (
    <View style={styles.steps} testID="apply-steps">
      {STEP_LABELS.map((label, index) => {
        // Positions count from 0 and steps from 1: index 2 is step 3, the last one.
        const step = index + 1;
        const current = step === currentStepNumber;
        return (
          <View key={label} style={styles.stepColumn}>
            {index > 0 ? <View style={styles.connector} /> : null}
            <View
              style={[styles.chip, !current && styles.chipIdle]}
              testID={current ? 'step-current' : undefined}
            >
              {current ? <BlueGradient radius={s(14)} /> : null}
              {/* A view of its own, so that it is drawn over the gradient as the label is. */}
              <View>
                <StepIcon step={step} look={stepLook(step, currentStepNumber)} size={s(16)} />
              </View>
              <Text style={[styles.chipText, current && styles.chipTextCurrent]}>{_t(label)}</Text>
            </View>
          </View>
        );
      })}
      <View style={styles.rule} />
    </View>
  );
}

export interface FieldProps {
  /**
   * Receives the whole new text of the field, already cut to the field's maxLength where it has
   * one.
   */
  onChange: (text: string) => void;
  value: string;
  /**
   * Shown as passed, without _t, unlike the label and placeholder; the caller translates it. An
   * empty string means no error, and the line below the box is then left out.
   */
  errorLabel: string;
  /**
   * Governs the text input alone. The area code and send buttons placed beside it still report
   * presses while the field is locked.
   */
  editable: boolean;
}

interface BoxProps extends FieldProps {
  label: string;
  placeholder: string;
  keyboardType?: 'default' | 'email-address' | 'numeric';
  /**
   * Counts UTF-16 units, as slice does. When it is left out, the text is passed on uncut.
   */
  maxLength?: number;
  returnKeyType?: 'done';
  testID: string;
  before?: React.ReactNode;
  after?: React.ReactNode;
}

/**
 * The shared body of the four inputs below: a starred label, a bordered row with optional elements
 * on both sides of the text input, and the error line. The input is controlled, so typed text
 * stays only if the parent stores what onChange reports and passes it back as value.
 */
function FieldBox(props: BoxProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        <Text style={styles.required}>*</Text>
        {_t(props.label)}
      </Text>
      <View style={styles.box}>
        {props.before}
        <TextInput
          testID={props.testID}
          style={styles.input}
          value={props.value}
          // The limit holds for pasted text too.
          onChangeText={(text) => props.onChange(props.maxLength ? text.slice(0, props.maxLength) : text)}
          editable={props.editable}
          placeholder={_t(props.placeholder)}
          placeholderTextColor="#B0B6C2"
          keyboardType={props.keyboardType ?? 'default'}
          maxLength={props.maxLength}
          returnKeyType={props.returnKeyType}
        />
        {props.after}
      </View>
      {props.errorLabel ? (
        <Text style={styles.error} testID={`${props.testID}-error`}>
          {props.errorLabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The spread comes first in this and the other inputs, so the attributes written after it win.
 * That is how the default testID replaces a missing one; spreading last would put an explicit
 * undefined back.
 */
export function NameInput(props: FieldProps & { testID?: string }) {
  return (
    <FieldBox
      {...props}
      testID={props.testID ?? 'name'}
      label={tKey('称呼')}
      placeholder={tKey('请输入称呼')}
    />
  );
}

export function EmailInput(props: FieldProps & { testID?: string }) {
  return (
    <FieldBox
      {...props}
      testID={props.testID ?? 'email'}
      label={tKey('联系邮箱（对账邮箱）')}
      placeholder={tKey('请输入联系邮箱')}
      keyboardType="email-address"
    />
  );
}

/**
 * selectAreaCode is given without its plus sign, which is added in front: "852" is shown as
 * "+852". The picker itself belongs to the screen, reached through onNavigateTo.
 */
export function PhoneInput(
  props: FieldProps & { onNavigateTo: () => void; selectAreaCode: string; testID?: string },
) {
  return (
    <FieldBox
      {...props}
      testID={props.testID ?? 'phone'}
      label={tKey('联系电话')}
      placeholder={tKey('请输入联系电话')}
      keyboardType="numeric"
      maxLength={11}
      returnKeyType="done"
      before={
        <TouchableOpacity
          accessibilityRole="button"
          testID={`${props.testID ?? 'phone'}-area`}
          style={styles.area}
          onPress={props.onNavigateTo}
        >
          <Text style={styles.areaText}>+{props.selectAreaCode}</Text>
          <DownArrow size={s(12)} />
        </TouchableOpacity>
      }
    />
  );
}

/**
 * The countdown lives with the caller, which passes the button's text and its disabled flag on
 * each render; codeButtonText yields such a text, for example "60s" and then the idle label.
 */
export function ValidateCodeInput(
  props: FieldProps & {
    sendCodeText: string;
    sendCode: () => void;
    sendCodeDisabled: boolean;
    testID?: string;
  },
) {
  const id = props.testID ?? 'code';
  return (
    <FieldBox
      {...props}
      testID={id}
      label={tKey('验证码')}
      placeholder={tKey('请输入验证码')}
      keyboardType="numeric"
      maxLength={6}
      after={
        <TouchableOpacity
          accessibilityRole="button"
          testID={`${id}-send`}
          style={styles.send}
          // Its look stays the same when it is off: its text tells the countdown.
          activeOpacity={props.sendCodeDisabled ? 1 : 0.7}
          onPress={() => {
            // The touchable itself stays enabled, so this test is what keeps a press during the
            // countdown from asking for another code.
            if (!props.sendCodeDisabled) props.sendCode();
          }}
        >
          <BlueGradient radius={s(15)} />
          <Text style={styles.sendText}>{props.sendCodeText}</Text>
        </TouchableOpacity>
      }
    />
  );
}

/**
 * Sizes pass through s, except the 1-unit borders and the hairline. Some values depend on each
 * other: chip and send have a radius of half their height (28 and 14, 30 and 15), and the same
 * radii are given to BlueGradient above, so change them together. The input's minWidth of 0 lets
 * it shrink beside the area or send button, and its zero vertical padding leaves the fixed-height
 * row to the text.
 */
const styles = StyleSheet.create({
  bulletRow: { flexDirection: 'row', marginVertical: s(4) },
  bullet: { fontSize: s(20), lineHeight: s(20), color: BLUE, marginRight: s(6) },
  bulletText: { flex: 1, fontSize: s(14), color: '#333333', lineHeight: s(20) },
  entry: { flexDirection: 'row', marginVertical: s(8) },
  number: { width: s(44), fontSize: s(28), color: BLUE, fontFamily: 'Bebas', lineHeight: s(30) },
  entryText: { flex: 1 },
  entryTitle: { fontSize: s(15), fontWeight: 'bold', color: '#222222' },
  entryDescribe: { fontSize: s(12), color: '#8A94A6', marginTop: s(4), lineHeight: s(18) },
  card: {
    width: s(168),
    backgroundColor: '#FFFFFF',
    borderRadius: s(10),
    overflow: 'hidden',
    marginBottom: s(12),
  },
  cardPicture: { width: s(168), height: s(181) },
  cardTitle: {
    fontSize: s(14),
    fontWeight: 'bold',
    color: '#222222',
    marginTop: s(8),
    marginHorizontal: s(10),
  },
  cardDetails: { fontSize: s(12), color: '#8A94A6', margin: s(10), marginTop: s(4) },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
    paddingBottom: s(24),
  },
  sheetButton: {
    marginHorizontal: s(16),
    marginTop: s(10),
    height: s(50),
    borderRadius: s(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { fontSize: s(16), color: BLUE },
  steps: { paddingVertical: s(10), alignItems: 'center' },
  stepColumn: { alignItems: 'center' },
  connector: { width: 1, height: s(8), backgroundColor: '#C9D3E6' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(14),
    height: s(28),
    borderRadius: s(14),
    overflow: 'hidden',
  },
  chipIdle: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E3E8F0' },
  chipText: { marginLeft: s(6), fontSize: s(13), color: '#8A94A6' },
  chipTextCurrent: { color: '#FFFFFF', fontWeight: '500' },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E3E8F0',
    marginTop: s(10),
  },
  field: { marginTop: s(10) },
  label: { fontSize: s(13), color: '#333333', marginBottom: s(6) },
  required: { color: '#F5222D' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(40),
    borderRadius: s(6),
    borderWidth: 1,
    borderColor: '#E3E8F0',
    paddingHorizontal: s(8),
  },
  input: { flex: 1, fontSize: s(14), color: '#222222', paddingVertical: 0, minWidth: 0 },
  area: { flexDirection: 'row', alignItems: 'center', marginRight: s(6) },
  areaText: { fontSize: s(14), color: '#222222', marginRight: s(2) },
  send: {
    height: s(30),
    paddingHorizontal: s(10),
    borderRadius: s(15),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: s(12) },
  error: { color: '#F5222D', fontSize: s(12), marginTop: s(4) },
});
