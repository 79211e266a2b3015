/*
 * Stateless building blocks of the verification forms: a progress strip, a titled section and a
 * label-and-value row, with the styles they share. Each draws from its props alone and passes its
 * labels, titles, hints and empty texts through _t itself, so callers hand over untranslated keys.
 * A row takes its shape from the callbacks it is given, and what the user types goes straight back
 * to the caller, which must return it as the new value.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../components/Theme';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { images } from './verificationImages';
import { images as vehicleImages } from '../vehicleImages';

/**
 * Matched to the labels by index, and each name becomes part of a key in verificationImages. A
 * strip can therefore have at most four labels; a fifth would look up an icon that does not exist.
 */
const STEP_ICONS = ['upload', 'check', 'review', 'vehicle'] as const;

/** The progress strip: each step's icon over its label, done or pending. */
export function StepStrip(props: {
  /**
   * The labels also serve as React keys, so no two in one strip may be equal.
   */
  labels: string[];
  /**
   * Read by the index of the label; a missing entry counts as pending.
   */
  done: boolean[];
  arrow: string;
  /**
   * Unscaled; it passes through s() when the arrow is drawn and applies to both sides of it.
   */
  arrowSpace: number;
  en: boolean;
}) {
  return (
    <View style={styles.steps} testID="verify-steps">
      {props.labels.map((label, i) => (
        <React.Fragment key={label}>
          {i > 0 ? (
            <Text style={[styles.arrow, { marginHorizontal: s(props.arrowSpace) }]}>{props.arrow}</Text>
          ) : null}
          <View style={styles.step} testID={`verify-step-${i}-${props.done[i] ? 'done' : 'pending'}`}>
            <Image
              source={images[`ico_step_${STEP_ICONS[i]}_${props.done[i] ? 'on' : 'off'}`]}
              style={styles.stepIcon}
            />
            <Text style={[styles.stepLabel, props.en ? styles.small : null]}>{_t(label)}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

export function Section(props: { title: string; hint?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{_t(props.title)}</Text>
      {props.hint ? <Text style={styles.hint}>{_t(props.hint)}</Text> : null}
      {props.children}
    </View>
  );
}

export interface RowProps {
  label: string;
  /** The value shown; the empty text in grey when it is empty. */
  value: string;
  empty?: string;
  /** A text field while set; plain text otherwise. */
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  arrow?: boolean;
  /**
   * Colours a filled plain value only: the text field keeps its own colour and an empty value
   * stays grey.
   */
  valueColor?: string;
  /**
   * Gives label and value fixed shares of the row, 40% and 60%, instead of letting the value take
   * what the label leaves.
   */
  en?: boolean;
  /** The taller row. */
  big?: boolean;
  /**
   * Base of the derived ids: the row carries it as it is, the field adds "-input" and the plain
   * text "-value".
   */
  testID: string;
}

/** A label and its value: a text field, a tappable value or plain text. */
export function FormRow(props: RowProps) {
  const { label, value, empty, onChangeText, onPress, arrow, valueColor, en, big, testID } = props;
  const valueBox = [styles.valueBox, en ? styles.enValue : null];
  const content = onChangeText ? (
    <TextInput
      style={styles.input}
      value={value}
      placeholder={empty ? _t(empty) : undefined}
      placeholderTextColor="#cccccc"
      onChangeText={onChangeText}
      returnKeyType="done"
      testID={`${testID}-input`}
    />
  ) : (
    <Text
      style={[styles.value, value ? { color: valueColor ?? Colors.blackText } : styles.emptyValue]}
      testID={`${testID}-value`}
    >
      {value || (empty ? _t(empty) : '')}
    </Text>
  );
  // The same wrapper serves rows that cannot be tapped; an activeOpacity of 1 keeps those from
  // fading under the finger.
  return (
    <TouchableOpacity
      activeOpacity={onPress ? 0.6 : 1}
      onPress={onPress}
      style={[styles.row, big ? styles.bigRow : null]}
      testID={testID}
    >
      <Text style={[styles.label, en ? styles.enLabel : null]}>{_t(label)}</Text>
      <View style={valueBox}>
        {content}
        {arrow ? <Image source={vehicleImages.ico_back2x} style={styles.rowArrow} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Built once, when the module loads: the s() sizes are fixed from then on, and the global
 * AppStyles must already be set, because its button style is spread right here.
 */
export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  banner: {
    backgroundColor: '#fae2e1',
    color: Colors.red,
    fontSize: s(14),
    textAlign: 'center',
    paddingVertical: s(8),
    paddingHorizontal: s(15),
  },
  redNote: { color: Colors.red, fontSize: s(14), paddingHorizontal: s(15), paddingTop: s(8) },
  button: { ...AppStyles.TotalGreenButton, alignSelf: 'center', marginTop: s(40), overflow: 'hidden' },
  deleteText: { color: Colors.red, maxWidth: s(80) },
  end: { height: s(50) },
});

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: '#fff',
    paddingVertical: s(15),
  },
  step: { alignItems: 'center', maxWidth: s(72) },
  stepIcon: { width: s(32), height: s(32) },
  stepLabel: { marginTop: s(6), fontSize: s(13), color: Colors.blackText, textAlign: 'center' },
  small: { fontSize: s(12) },
  arrow: { marginTop: s(8), color: Colors.grey_one, fontSize: s(14) },
  section: { backgroundColor: '#fff', marginTop: s(10), paddingHorizontal: s(15), paddingVertical: s(12) },
  sectionTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  hint: { marginTop: s(6), fontSize: s(13), color: Colors.greyText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#efefef',
  },
  bigRow: { paddingVertical: s(18) },
  label: { fontSize: s(15), color: Colors.blackText, flexShrink: 0, marginRight: s(10) },
  enLabel: { width: '40%', marginRight: 0 },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // Longhands, not `flex: 0`: on the web that sets a zero basis and the value wraps at every break.
  enValue: { flexGrow: 0, flexShrink: 0, flexBasis: '60%' },
  input: { flex: 1, textAlign: 'right', fontSize: s(14), color: Colors.blackText, padding: 0 },
  value: { fontSize: s(14), textAlign: 'right', flexShrink: 1 },
  emptyValue: { color: Colors.grey_one },
  rowArrow: { width: s(12), height: s(12), marginLeft: s(4), transform: [{ scaleX: -1 }] },
});
