/*
 * Takes a numeric code through an invisible text field and draws it as a row of boxes. A tap on
 * the boxes focuses the field, each edit passes through `onChange`, and an accepted text goes into
 * state and then to the parent. Rendering works from that state alone, and since the field is
 * controlled by it too, a refused edit disappears from the field.
 */
import React from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { getRealDP } from '../core/Utils';
import { Colors } from './Theme';

export interface VerifyCodeProps {
  /** Called with the whole code after every accepted change. */
  onChangeText?: (code: string) => void;
  /**
   * Six when not given. `onChange` and `render` each apply this default, so the two must be
   * changed together.
   */
  verifyCodeLength?: number;
  /** The bordered boxes of the home-charger screens instead of underlines. */
  secondStyle?: boolean;
}

interface VerifyCodeState {
  /**
   * Either empty or digits only, as `onChange` is the sole writer.
   */
  verifyCode: string;
}

/**
 * Needs at least one digit, so the empty text does not match and has to be let through separately.
 */
const DIGITS_ONLY = /^[0-9]+$/;

/** A numeric code shown one digit per box over a hidden text field. */
export class VerifyCode extends React.Component<VerifyCodeProps, VerifyCodeState> {
  state: VerifyCodeState = { verifyCode: '' };
  private input = React.createRef<TextInput>();

  /**
   * An arrow property, so `this` stays bound when the method is handed to the text field.
   */
  private onChange = (text: string) => {
    const length = this.props.verifyCodeLength ?? 6;
    // The edit is refused as a whole, not filtered: after "12", a change to "12a" leaves "12". The
    // empty text passes so that deleting the last digit is reported.
    if (text !== '' && !DIGITS_ONLY.test(text)) return;
    // Text that is too long is dropped, not shortened, so seven digits against a length of six
    // change nothing and report nothing.
    if (text.length > length) return;
    this.setState({ verifyCode: text });
    // Passes `text` rather than the state, which React may not have updated yet.
    (this.props.onChangeText ?? (() => {}))(text);
  };

  private focus = () => {
    const field = this.input.current;
    if (field && !field.isFocused()) field.focus();
  };

  render() {
    const length = this.props.verifyCodeLength ?? 6;
    const second = !!this.props.secondStyle;
    // Padding with spaces gives one character per box: "482" with length 6 becomes three digits
    // and three spaces. A space can mark an empty box because an accepted code never contains one.
    const chars = this.state.verifyCode.padEnd(length, ' ').split('');
    return (
      <View style={styles.verifyContainer}>
        <TouchableWithoutFeedback onPress={this.focus}>
          <View
            style={[styles.verifyTextContainer, second ? styles.secondInset : null]}
            testID="verify-boxes"
          >
            {chars.map((c, i) => (
              <View
                key={i}
                testID={c === ' ' ? 'verify-box-empty' : 'verify-box-filled'}
                style={
                  second
                    ? c === ' '
                      ? styles.textInputItem2
                      : styles.textInputItemIn2
                    : c === ' '
                      ? styles.textInputItem
                      : styles.textInputItemIn
                }
              >
                <Text style={styles.verifyText}>{c}</Text>
              </View>
            ))}
          </View>
        </TouchableWithoutFeedback>
        <TextInput
          ref={this.input}
          testID="verify-input"
          style={styles.textInput}
          keyboardType="numeric"
          autoFocus
          caretHidden
          underlineColorAndroid="transparent"
          maxLength={length}
          value={this.state.verifyCode}
          onChangeText={this.onChange}
        />
      </View>
    );
  }
}

export default VerifyCode;

/**
 * Measured once at load, so the styles keep this width if the window is resized later.
 */
const windowWidth = Dimensions.get('window').width;
const d = getRealDP;

/**
 * The empty and filled variants of a box share their sizes and differ in border colour alone, so a
 * row does not shift as digits arrive. Keep the two in step when changing either. The text field
 * is made invisible by opacity and a height of nearly nothing, yet stays mounted so that it can
 * hold the focus.
 */
const styles = StyleSheet.create({
  verifyContainer: { width: windowWidth, height: d(150) },
  verifyTextContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: windowWidth,
    height: d(150),
    paddingHorizontal: d(74),
  },
  secondInset: { paddingHorizontal: d(120) },
  textInputItem: {
    width: d(120),
    borderBottomWidth: d(1),
    borderBottomColor: '#B5B5B5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textInputItemIn: {
    width: d(120),
    borderBottomWidth: d(1),
    borderBottomColor: '#282828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textInputItem2: {
    width: d(114),
    borderWidth: d(1),
    borderRadius: d(6),
    borderColor: Colors.privateGreyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textInputItemIn2: {
    width: d(114),
    borderWidth: d(1),
    borderRadius: d(6),
    borderColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { fontSize: d(72) },
  textInput: {
    height: Platform.OS === 'ios' ? 0 : d(1),
    width: windowWidth,
    position: 'absolute',
    bottom: 0,
    left: 0,
    opacity: 0,
  },
});
