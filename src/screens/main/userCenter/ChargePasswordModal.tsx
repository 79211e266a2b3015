/*
 * Shows the charge password in a modal, masked until the member taps it. The parent supplies the
 * record and the visibility; the only state kept here is whether the password is revealed, and
 * hiding the modal clears it. Below the password come an optional validity notice and the numbered
 * lines of the record.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Modal } from '../../../components/toolkit';
import { Colors } from '../../../components/Theme';
import { calucateScale as s, stepNumber } from '../../../core/Utils';
import { _t } from '../../../core/_t';

/** The record of the charge-password answer. */
export interface ChargePasswordRecord {
  password?: string;
  /**
   * Only adds the three-minute notice; the modal itself runs no timer.
   */
  autoLock?: boolean;
  /**
   * Extra lines under the password, numbered from 1 in array order.
   */
  content?: string[] | null;
}

export interface ChargePasswordModalProps {
  visible: boolean;
  record: ChargePasswordRecord | null;
  /** "确定" and a tap outside; the caller drops the record. */
  onClose: () => void;
}

/**
 * The member's private charge password. It opens masked, so that it is not read over the
 * member's shoulder by chance, and shows in clear only after a tap on it.
 */
export function ChargePasswordModal({ visible, record, onClose }: ChargePasswordModalProps) {
  const [revealed, setRevealed] = useState(false);
  // The component can stay mounted while hidden, so without this reset the next opening would
  // start in clear. It follows `visible` alone: a caller has to turn that false on closing, since
  // dropping just the record hides the modal but keeps the revealed state.
  useEffect(() => {
    if (!visible) setRevealed(false);
  }, [visible]);
  // A missing password becomes an empty string, and a value that arrives as a number becomes text,
  // so that `length` works for the mask below.
  const password = String(record?.password ?? '');
  // Null, absent or any other non-array content gives no lines instead of failing in `map`.
  const lines = Array.isArray(record?.content) ? record.content : [];
  // Nothing opens without a record, even when `visible` is true. The mask has at least six dots,
  // so a four-character password shows six and does not give away its length, while one of eight
  // shows eight. Once revealed, the value is no longer pressable; only closing masks it again.
  return (
    <Modal visible={visible && !!record} onClose={onClose} style={styles.box} testID="charge-password-modal">
      <View style={styles.body}>
        <Text style={styles.title}>{_t('这是您的私人充电密码：')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={revealed}
          onPress={() => setRevealed(true)}
          testID="charge-password-value"
        >
          <Text style={styles.password}>
            {revealed ? password : '•'.repeat(Math.max(password.length, 6))}
          </Text>
          {revealed ? null : <Text style={styles.hint}>{_t('点击查看')}</Text>}
        </TouchableOpacity>
        {record?.autoLock ? <Text style={styles.line}>{_t('3分钟之内有效，之后会自动锁定。')}</Text> : null}
        {lines.map((text, i) => (
          <Text key={i} style={styles.line}>
            {`${stepNumber(i + 1)}${String(text)}`}
          </Text>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onClose}
          style={styles.button}
          testID="charge-password-ok"
        >
          <Text style={styles.buttonText}>{_t('确定')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The outer box is transparent because the white, rounded panel is drawn by `body` inside it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', width: s(300) },
  body: { backgroundColor: '#fff', borderRadius: s(12), padding: s(20), alignItems: 'center' },
  title: { fontSize: s(15), color: Colors.blackText },
  password: {
    marginTop: s(14),
    fontFamily: 'Bebas',
    fontSize: s(40),
    color: Colors.green,
    letterSpacing: s(4),
    textAlign: 'center',
  },
  hint: { fontSize: s(12), color: Colors.greyText, textAlign: 'center' },
  line: { marginTop: s(10), fontSize: s(13), color: Colors.greyText, alignSelf: 'stretch' },
  button: {
    marginTop: s(20),
    alignSelf: 'stretch',
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(15), fontWeight: '600' },
});
