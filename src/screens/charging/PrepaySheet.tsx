// The prepay sheet: the amount chips (one of them a field for an amount the driver types), the
// notes, the agreement box and the pay button.
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Modal } from '../../components/toolkit/Modal';
import { Colors } from '../../components/Theme';
import { getBottomSpace } from '../../components/ScreenInsets';
import { _t } from '../../core/_t';
import { calucateScale as s, enclosed } from '../../core/Utils';
import { customEntryIndex, type PrepayEntry } from './payMode';
import radioPicture from '../../assets/img/charging/payRadio.png';
import closeIcon from '../../assets/ui/ico_Popup_close2x.png';
import { tKey } from '../../core/tKey';
import { localPicture } from '../../platform/localPicture';

/**
 * The sheet keeps no state of its own: what it shows comes in through these props and what the
 * driver does goes out through the callbacks. A change appears only once the owner passes new
 * props.
 */
export interface PrepaySheetProps {
  visible: boolean;
  entries: PrepayEntry[];
  /**
   * Position in entries, counted from 0. It alone decides the highlight, so a value matching no
   * position leaves the chips plain.
   */
  selectIndex: number;
  /**
   * 'custom' turns the custom chip from a text field into a button; a number or null keeps the
   * field.
   */
  selectAmount: number | 'custom' | null;
  customAmount: string;
  /**
   * While true the placeholder is blanked, so the caret stands in an empty field.
   */
  customFocus: boolean;
  isAgreement: boolean;
  /** Operator 130 calls its agreement the terms of use. */
  termsOfUse: boolean;
  /**
   * Created by the owner and filled by the text field. It is null while the custom chip is drawn
   * as a button, so the panel has to use ?. when it blurs the field.
   */
  inputRef: React.RefObject<TextInput | null>;
  onClose(): void;
  onSelect(value: number | 'custom', index: number): void;
  /**
   * Gets the text unfiltered. The numeric keyboard type does not keep pasted letters out, so
   * checking the amount is left to the owner.
   */
  onCustomChange(text: string): void;
  /**
   * Runs with true on focus and with false on blur, with the chip's position both times.
   */
  onCustomFocus(index: number, focused: boolean): void;
  onToggleAgreement(): void;
  onOpenAgreement(): void;
  /**
   * Carries no amount, so the handler has to take it from elsewhere. The button is disabled until
   * isAgreement is true.
   */
  onPay(): void;
}

/**
 * The numbering is part of the texts, so moving a note means renumbering it. They go through _t at
 * each draw, not when the module loads, and each text also serves as its React key, so no two may
 * be equal.
 */
const NOTES = [
  tKey('1、充电结束后按实际费用实时进行多退少补, 24小时内未充电将自动退款。'),
  tKey('2、退款到账时间通常不超过7个工作日, 实际到账时间以银行及第三方支付机构为准。'),
  tKey('3、若发生充电异常账单挂起情况, 将在异常处理后自动进行支付。期间已付费用暂不进行退回。'),
];

export function PrepaySheet(props: PrepaySheetProps) {
  const { visible, entries, selectIndex, selectAmount, customAmount, customFocus, isAgreement } = props;
  const custom = customEntryIndex(entries);
  // Draws one entry as a field or a button. Both forms have the same key but different root
  // elements, so a switch between them unmounts the field and its focus is lost.
  const chip = (entry: PrepayEntry, i: number) => {
    // Compared by position and not by amount, so two entries with the same value are not
    // highlighted together.
    const chosen = i === selectIndex;
    // Later styles win: chipChosen replaces the border width 1 with 2 and the grey with green.
    const look = [styles.chip, chosen ? styles.chipChosen : null];
    const textLook = [styles.chipText, chosen ? styles.chipTextChosen : null];
    // The field reports through the focus and change callbacks and does not call onSelect; the
    // button below does.
    if (i === custom && selectAmount !== 'custom')
      return (
        <View key={`amount-${i}`} style={look}>
          <TextInput
            ref={props.inputRef}
            testID="prepay-custom"
            keyboardType="numeric"
            style={[textLook, styles.input]}
            value={customFocus || customAmount !== '' ? customAmount : ''}
            placeholder={customFocus ? '' : _t('自定义')}
            placeholderTextColor={chosen ? Colors.green : Colors.greyText}
            onChangeText={props.onCustomChange}
            onFocus={() => props.onCustomFocus(i, true)}
            onBlur={() => props.onCustomFocus(i, false)}
          />
        </View>
      );
    // Fixed amounts come here, and the custom entry while selectAmount is 'custom'. With
    // customAmount '50' its label reads 50元; with '' it falls back to the entry's own text.
    return (
      <TouchableOpacity
        key={`amount-${i}`}
        accessibilityRole="button"
        testID={`prepay-amount-${i}`}
        style={look}
        onPress={() => props.onSelect(entry.value, i)}
      >
        <Text style={textLook} numberOfLines={1}>
          {i === custom && customAmount !== '' ? _t('{{0}}元', [customAmount]) : entry.text}
        </Text>
      </TouchableOpacity>
    );
  };
  // A press on the panel outside its controls closes the keyboard and leaves the sheet open.
  // blur() returns undefined, so the ?? goes on to Keyboard.dismiss() as well.
  return (
    <Modal visible={visible} onClose={props.onClose} popup testID="prepay-sheet">
      <Pressable style={styles.panel} onPress={() => props.inputRef.current?.blur() ?? Keyboard.dismiss()}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="prepay-close"
          style={styles.close}
          onPress={props.onClose}
        >
          <Image source={localPicture(closeIcon)} style={styles.closeIcon} />
        </TouchableOpacity>
        <Text style={styles.title}>{_t('预付充电')}</Text>
        <Text style={styles.subtitle}>{_t('请选择预付金额')}</Text>
        <View style={styles.chips}>{entries.map(chip)}</View>
        <Text style={styles.notesTitle}>{_t('预付说明:')}</Text>
        {NOTES.map((note) => (
          <Text key={note} style={styles.note}>
            {_t(note)}{' '}
          </Text>
        ))}
        <View style={styles.agreement}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgreement }}
            testID="prepay-agree"
            onPress={props.onToggleAgreement}
          >
            {isAgreement ? (
              <Image source={localPicture(radioPicture)} style={styles.box} />
            ) : (
              <View style={[styles.box, styles.boxOff]} />
            )}
          </TouchableOpacity>
          <Text style={styles.agreeText}>{_t('同意')}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            testID="prepay-agreement"
            onPress={props.onOpenAgreement}
          >
            <Text style={styles.link}>
              {enclosed('title', props.termsOfUse ? _t('使用条款') : _t('充电预付款协议'))}
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="prepay-pay"
          disabled={!isAgreement}
          style={[styles.pay, { backgroundColor: isAgreement ? Colors.green : '#DFDFDF' }]}
          onPress={props.onPay}
        >
          <Text style={styles.payText}>{_t('支付')}</Text>
        </TouchableOpacity>
        <View style={{ height: getBottomSpace() }} />
      </Pressable>
    </Modal>
  );
}

/**
 * The chip row does not wrap and a chip is s(82) wide, so four take s(328) before gaps; a longer
 * list needs narrower chips. The input fills its chip so that a tap anywhere inside it reaches the
 * field.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: s(16) },
  close: { position: 'absolute', top: s(14), right: s(14), zIndex: 1 },
  closeIcon: { width: s(18), height: s(18) },
  title: { fontSize: s(16), color: Colors.blackText, textAlign: 'center', fontWeight: '500' },
  subtitle: { fontSize: s(14), color: Colors.greyText, textAlign: 'center', marginTop: s(6) },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: s(16) },
  chip: {
    width: s(82),
    height: s(60),
    borderRadius: s(6),
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderWidth: 2, borderColor: Colors.green },
  chipText: { fontSize: s(15), fontWeight: '500', color: Colors.greyText },
  chipTextChosen: { color: Colors.green },
  input: { width: '100%', height: '100%', textAlign: 'center', padding: 0 },
  notesTitle: { fontSize: s(14), fontWeight: 'bold', color: Colors.blackText },
  note: { fontSize: s(12), lineHeight: s(24), color: Colors.greyText },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: s(12) },
  box: { width: s(16), height: s(16), marginRight: s(6) },
  boxOff: { borderRadius: s(8), borderWidth: 1, borderColor: '#CCCCCC' },
  agreeText: { fontSize: s(13), color: Colors.greyText },
  link: { fontSize: s(13), color: Colors.green },
  pay: { marginTop: s(16), height: s(44), borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#fff', fontSize: s(18) },
});
