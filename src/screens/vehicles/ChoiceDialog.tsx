/*
 * Draws a modal question with two answers and leaves every decision to its caller. It holds no
 * state, so pressing an answer only runs the caller's handler.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';

/** A centred question with an outlined and a filled answer; a tap outside closes it. */
export function ChoiceDialog(props: {
  /**
   * The caller must lower this in its own handlers, since neither button closes the dialog.
   */
  visible: boolean;
  /**
   * Title, text and labels are translation keys, as _t is applied here. Callers mark them with
   * tKey and do not translate them first.
   */
  title: string;
  text: string;
  /**
   * Each answer brings its own testID, so several dialogs can be told apart in tests.
   */
  outlined: { label: string; onPress: () => void; testID: string };
  filled: { label: string; onPress: () => void; testID: string };
  /**
   * Runs when the modal itself asks to close; the two buttons do not call it.
   */
  onClose: () => void;
}) {
  const { outlined, filled } = props;
  return (
    <CenterModal visible={props.visible} title={_t(props.title)} nookClose={false} onClose={props.onClose}>
      <Text style={styles.text}>{_t(props.text)}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={outlined.onPress}
          testID={outlined.testID}
        >
          <Text style={styles.outlinedText}>{_t(outlined.label)}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.filled]}
          onPress={filled.onPress}
          testID={filled.testID}
        >
          <Text style={styles.filledText}>{_t(filled.label)}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: s(20), textAlign: 'center', fontSize: s(14), color: '#232821' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(38) },
  button: {
    width: s(130),
    height: s(38),
    borderRadius: s(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Colors.green, backgroundColor: '#fff' },
  outlinedText: { color: Colors.green, fontSize: s(14) },
  filled: { backgroundColor: Colors.green },
  filledText: { color: '#fff', fontSize: s(14) },
});
