/*
 * Lets the member type a suggestion and sends it through Session. A press of the button checks for
 * blank text, sends the request and ends in one of three ways: a toast for a missing answer, a
 * toast for a refusal, or the thanks dialog. The text stays in the box throughout, so after a
 * failure the member can press again without retyping.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { refusalText } from '../../core/refusalText';

/**
 * value is the text exactly as typed; tipVisible shows the thanks dialog and turns true only after
 * an answer with code 0.
 */
interface State {
  value: string;
  tipVisible: boolean;
}

/** Sends the member's suggestion or problem report. */
export const SuggestFeedbackScreen = observer(
  class SuggestFeedbackScreen extends MyComponent<object, State, 'SuggestFeedbackScreen'> {
    state: State = { value: '', tipVisible: false };

    requestSuggestFeedback = () =>
      this.flights.run('requestSuggestFeedback', async () => {
        // Read once before the request, so what is checked is also what is sent, even if the
        // member types on meanwhile.
        const content = this.state.value;
        // Trimming is for this test alone. Two spaces and a line break are refused, while "  A3 "
        // passes and is sent with its spaces.
        if (!content.trim()) {
          Toast.info(_t('请填写内容'));
          return;
        }
        let answer;
        try {
          // The try covers just the request: a throw means no usable answer came, whereas a
          // refusal arrives as an ordinary answer and is handled by its code below.
          answer = await Session.requestSuggestFeedback({ content });
        } catch {
          Toast.fail(_t('网络异常，请稍后重试'));
          return;
        }
        if (answer.code !== 0) {
          Toast.fail(refusalText(answer));
          return;
        }
        // The member may have left while the request was out. The toasts above do not use this
        // component's state, but the dialog does, so it is skipped after unmounting.
        if (!this.isUnmounted) this.setState({ tipVisible: true });
      });

    render() {
      // Only affects the button's look. The button stays pressable when faint, and the press then
      // explains what is lacking.
      const empty = this.state.value === '';
      return (
        <View style={styles.root} testID="suggest-feedback">
          <Header {...this.props} title={_t('建议反馈')} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.prompt}>{_t('请详细说明问题和建议')}</Text>
            <TextInput
              testID="feedback-text"
              style={styles.box}
              multiline
              textAlignVertical="top"
              value={this.state.value}
              placeholder={_t('请输入您需要反馈的信息')}
              placeholderTextColor={Colors.greyText2}
              onChangeText={(value) => this.setState({ value })}
            />
            <TouchableOpacity
              testID="feedback-submit"
              style={[styles.button, empty ? styles.faint : null]}
              onPress={() => void this.requestSuggestFeedback()}
            >
              <Text style={styles.buttonText}>{_t('提交')}</Text>
            </TouchableOpacity>
          </ScrollView>
          <CenterModal
            visible={this.state.tipVisible}
            title={_t('已收到您的宝贵建议，谢谢')}
            nookClose={false}
            showSubmit
            submit={() => this.setState({ tipVisible: false })}
            onClose={() => this.setState({ tipVisible: false })}
          />
        </View>
      );
    }
  },
);

export default SuggestFeedbackScreen;

/**
 * The box has a fixed scaled height, so it does not grow with the text; the surrounding ScrollView
 * makes the button reachable on short screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { padding: s(16) },
  prompt: { fontSize: s(14), color: Colors.blackText, marginBottom: s(10) },
  box: {
    height: s(500),
    backgroundColor: Colors.colorPrimary,
    borderRadius: s(6),
    padding: s(12),
    fontSize: s(14),
    color: Colors.blackText,
  },
  button: {
    marginTop: s(24),
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: s(16) },
});
