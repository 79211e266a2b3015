import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { calucateScale as s } from '../core/Utils';
import { CenterModal } from './ModalKit';
import { Colors } from './Theme';

export interface PromptDialogProps {
  visible: boolean;
  /** Shown as passed: callers translate what they want translated. */
  title: string;
  placeholder?: string;
  /** The typed text, also an empty one. */
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** A dialog asking for one line of text, drawn alike on phones and the web; it opens empty. */
export function PromptDialog({ visible, title, placeholder, onConfirm, onCancel }: PromptDialogProps) {
  const [text, setText] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText('');
  }
  return (
    <CenterModal
      visible={visible}
      title={title}
      nookClose={false}
      maskClosable={false}
      showCancel
      showSubmit
      cancelColor="light"
      onClose={onCancel}
      submit={() => onConfirm(text)}
    >
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={Colors.greyText2}
        autoFocus
        testID="prompt-input"
      />
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  input: {
    marginVertical: s(15),
    paddingHorizontal: s(10),
    height: s(40),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.privateGreyColor,
    borderRadius: s(4),
    fontSize: s(14),
    color: Colors.blackText,
  },
});
