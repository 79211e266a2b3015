/*
 * Walks through three steps held in one state object: number and picture captcha, SMS code, new
 * password. The captcha id and the typed answer from step 1 go out with the code request, and the
 * tokens from the code check in step 2 go out with the new password in step 3. Steps move forward
 * only on an accepted answer. SmsCodeTimers holds the send guard and the resend countdown, and it
 * is cleared on unmount. Answers can arrive after the screen has closed, so state changes that
 * follow a request go through safeSetState.
 */
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import { VerifyCode } from '../../components/VerifyCode';
import { Toast } from '../../components/toolkit';
import { CodeWaitTime } from '../../core/AppConstants';
import { Session } from '../../core/Session';
import { calucateScale as s, checkMobileLength, getHiddenMobile, imgUrl } from '../../core/Utils';
import { _t } from '../../core/_t';
import { dismissKeyboard } from '../../platform/keyboard';
import { AccountBackground } from './AccountBackground';
import { AccountInput, NewPasswordFields } from './AccountInput';
import { accountStyles } from './accountStyles';
import { SmsCodeTimers } from './SmsCodeTimers';
import { passwordEntryProblem } from './SetPasswordScreen';
import { noAnswerText, refusalText } from '../../core/refusalText';
import icoDown02 from '../../assets/img/account/ico_down02.png';
import { localPicture } from '../../platform/localPicture';

const DOWN_ARROW = localPicture(icoDown02);

interface ForgetState {
  /**
   * 1 is number and captcha, 2 is the SMS code, 3 is the new password; render treats a value other
   * than 1 or 2 as the password step.
   */
  step: 1 | 2 | 3;
  mobile: string;
  areaCode: string;
  captcha: string;
  codeId: string;
  captchaCode: string;
  verifyCode: string;
  /**
   * True while a complete code may be submitted by typing alone. It drops when the sixth digit
   * triggers a check, and rises again on a failed check or when the code gets shorter than six
   * digits.
   */
  isAlertCheck: boolean;
  /**
   * Seconds left before a resend is offered. Step 2 shows the number while it is above 0 and the
   * resend link at 0.
   */
  clickNowTime: number;
  resetPasswordToken: string;
  loginToken: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Wait in milliseconds between two accepted presses of the first step's button; resending is held
 * back by the countdown instead.
 */
const SEND_GUARD_MS = 2000;

/** Proves the mobile with a picture captcha and an SMS code, then sets a new password. */
export const ForgetPasswordScreen = observer(
  class ForgetPasswordScreen extends MyComponent<object, ForgetState, 'ForgetPasswordScreen'> {
    private timers = new SmsCodeTimers();

    constructor(props: object) {
      super(props);
      const user = Session.curUser;
      // A signed-in member starts with the number on record. The area code is taken from the
      // record only when a mobile is there too, so a record with areaCode '852' but no mobile
      // still starts at '86'.
      this.state = {
        step: 1,
        mobile: user?.mobile ? String(user.mobile) : '',
        areaCode: user?.mobile && user.areaCode ? String(user.areaCode) : '86',
        captcha: '',
        codeId: '',
        captchaCode: '',
        verifyCode: '',
        isAlertCheck: true,
        clickNowTime: 0,
        resetPasswordToken: '',
        loginToken: '',
        newPassword: '',
        confirmPassword: '',
      };
    }

    $didMount = () => {
      void this.getCaptcha();
    };

    /**
     * Stops the timers with the screen, as the countdown would otherwise keep reporting seconds to
     * a closed screen.
     */
    $willUnmount = () => {
      this.timers.clear();
    };

    /**
     * Drops the change once the screen is unmounted. The cast lets callers pass just the keys they
     * change; setState merges them and leaves the others alone.
     */
    private safeSetState(state: Partial<ForgetState>) {
      if (!this.isUnmounted) this.setState(state as ForgetState);
    }

    /**
     * Fetches a new picture, at opening and on a tap on the picture. The typed answer in
     * captchaCode is left as it is.
     */
    getCaptcha = async () => {
      const key = Toast.loading(_t('加载中'));
      try {
        const answer = await Session.getCaptcha();
        Toast.remove(key);
        // A refusal leaves the former picture and id in state, so the two still belong together.
        if (answer.code !== 0) {
          Toast.fail(refusalText(answer));
          return;
        }
        // Picture and id are set in one update, because the typed answer is sent with this id and
        // must refer to the picture on display. A missing field becomes '', which sendCode treats
        // as no captcha.
        this.safeSetState({
          captcha: String(answer.record?.captcha ?? ''),
          codeId: String(answer.record?.codeId ?? ''),
        });
      } catch {
        // No answer: told, and a tap on the picture tries again.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      } finally {
        // Needed for a rejected request, which skips the removal after the await.
        Toast.remove(key);
      }
    };

    /**
     * The order matters: a press inside the guard time is dropped silently, and the number is
     * checked before the guard is taken. A mistyped number therefore does not start the wait, and
     * the corrected number can be sent at once.
     */
    onNextClick = () => {
      dismissKeyboard();
      if (this.timers.guarded) return;
      if (!checkMobileLength(this.state.mobile, this.state.areaCode)) {
        Toast.fail(_t('手机号码或区号有误'));
        return;
      }
      if (!this.timers.takeGuard(SEND_GUARD_MS)) return;
      void this.sendCode();
    };

    /**
     * Used by the first step's button and by the resend link, both under the same flight key. Both
     * send the captcha id and answer held in state, which nothing clears between the steps.
     */
    sendCode = () =>
      this.flights.run('sendCode', async () => {
        const { mobile, areaCode, codeId, captchaCode } = this.state;
        // A missing id gives the same message as a missing answer, so a failed captcha download
        // also stops here, whatever was typed.
        if (!codeId || !captchaCode) {
          Toast.fail(_t('请输入图形验证码'));
          return;
        }
        const r = await this.request(() =>
          Session.sendAuthCode(mobile, areaCode, { verifyCodeId: codeId, verifyCode: captchaCode }),
        );
        if (r.kind !== 'ok') return;
        Toast.success(_t('发送成功'), 0.5);
        // On a resend the step is already 2 and only the countdown starts anew. A refused or
        // unanswered request returned above, leaving the step unchanged.
        this.safeSetState({ step: 2 });
        this.countDownClick();
      });

    countDownClick = () => {
      this.timers.startCountdown(CodeWaitTime, (clickNowTime) => this.safeSetState({ clickNowTime }));
    };

    /**
     * Does not take the press guard: the link is drawn only while the countdown shows 0.
     */
    onResendCodeClick = () => {
      this.timers.stopCountdown();
      void this.sendCode();
    };

    /**
     * Submits on the sixth digit without a button press. Typing '123456' with the flag up lowers
     * it and sends the code once; after a refusal the flag is up again, so going back to '12345'
     * and on to '123457' sends the new code.
     */
    onChangeVerifyCode = (code: string) => {
      this.setState({ verifyCode: code });
      if (code.length === 6 && this.state.isAlertCheck) {
        this.setState({ isAlertCheck: false });
        // On success the flag stays down, since checkCode has already moved the screen to step 3.
        void this.checkCode(code).then((ok) => {
          if (!ok) this.safeSetState({ isAlertCheck: true });
        });
      } else if (code.length < 6 && !this.state.isAlertCheck) {
        this.setState({ isAlertCheck: true });
      }
    };

    /**
     * The button ignores isAlertCheck, so a code that got no answer can be sent again without
     * retyping a digit.
     */
    onStep2Next = () => {
      if (this.state.verifyCode.length !== 6) {
        Toast.fail(_t('请输入验证码'));
        return;
      }
      void this.checkCode(this.state.verifyCode);
    };

    /** True when the code was accepted; then the screen moves to the password step. */
    checkCode = async (code: string): Promise<boolean> => {
      // The general refusal toast is switched off because the line below shows its own, with a
      // fallback text for this step.
      const r = await this.request(
        () => Session.verifyAuthCode(this.state.mobile, code, this.state.areaCode),
        { loading: _t('加载中'), toastRefusal: false },
      );
      // Other failed outcomes are not told here; they just return false, which lets typing submit
      // again.
      if (r.kind === 'refused') Toast.fail(refusalText(r.answer, _t('验证码错误')));
      if (r.kind !== 'ok') return false;
      const record = r.answer.record;
      if (record?.resetPasswordToken) {
        this.safeSetState({
          resetPasswordToken: String(record.resetPasswordToken),
          loginToken: String(record.token ?? ''),
        });
      }
      this.timers.stopCountdown();
      this.safeSetState({ step: 3 });
      return true;
    };

    /**
     * Both entries are checked before anything is sent. passwordEntryProblem returns a text key to
     * show, or a falsy value when the entries can be used.
     */
    onSubmitPassword = () =>
      this.flights.run('onSubmitPassword', async () => {
        dismissKeyboard();
        const { newPassword, confirmPassword, loginToken, resetPasswordToken } = this.state;
        const problem = passwordEntryProblem({ newPassword, confirmPassword }, 'reset');
        if (problem) {
          Toast.fail(_t(problem));
          return;
        }
        // Read before the request, so the way out depends on the sign-in state at submission,
        // whatever the request does to the session.
        const wasSignedIn = Session.isLogin();
        const r = await this.request(
          () => Session.resetPasswordWithToken(loginToken, newPassword, resetPasswordToken),
          { loading: _t('加载中'), toastRefusal: false },
        );
        if (r.kind === 'refused') Toast.fail(refusalText(r.answer, _t('设置失败')));
        if (r.kind !== 'ok') return;
        Toast.success(_t('设置成功'), 1);
        // A member who was signed in returns to the screen underneath. Otherwise the main screen
        // takes this screen's place, so going back does not lead to the finished form.
        if (wasSignedIn) this.navigateBack();
        else this.replaceTo('MainScreen');
      });

    renderLogo() {
      return (
        <Image source={{ uri: imgUrl('/ico_logo@2x.png', true) }} style={styles.logo} resizeMode="contain" />
      );
    }

    renderStep1() {
      // A signed-in member gets no number row, so the code goes to the number the constructor took
      // from the member record.
      const signedIn = Session.isLogin();
      return (
        <View testID="forget-step1">
          {this.renderLogo()}
          {!signedIn ? (
            <View style={styles.inputRow}>
              <TouchableOpacity
                testID="forget-area-code"
                style={styles.areaCode}
                onPress={() =>
                  this.navigateTo('NationalDistrictScreen', {
                    // The picker hands back the bare calling code, such as '852'; the plus sign is
                    // added only for display.
                    callback: (areaCode: string) => this.safeSetState({ areaCode }),
                  })
                }
              >
                <Text style={styles.areaCodeText}>{`+${this.state.areaCode}`}</Text>
                <Image source={DOWN_ARROW} style={styles.arrow} testID="forget-area-arrow" />
              </TouchableOpacity>
              <TextInput
                testID="forget-mobile"
                style={styles.input}
                value={this.state.mobile}
                keyboardType="number-pad"
                maxLength={11}
                placeholder={_t('请输入你的手机号')}
                placeholderTextColor={Colors.greyText2}
                onChangeText={(mobile) => this.setState({ mobile })}
              />
            </View>
          ) : null}
          <AccountInput
            testID="forget-captcha"
            value={this.state.captchaCode}
            maxLength={5}
            placeholder={_t('请输入图形验证码')}
            onChangeText={(captchaCode) => this.setState({ captchaCode })}
          >
            <PreventDoubleTouchable
              testID="forget-captcha-refresh"
              wait={1000}
              onPress={() => void this.getCaptcha()}
            >
              {this.state.captcha ? (
                <Image
                  testID="forget-captcha-picture"
                  source={{ uri: this.state.captcha }}
                  style={styles.captcha}
                />
              ) : (
                <View style={styles.captchaBox} />
              )}
            </PreventDoubleTouchable>
          </AccountInput>
          <TouchableOpacity testID="forget-next" style={styles.button} onPress={this.onNextClick}>
            <Text style={styles.buttonText}>{_t('下一步')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    renderStep2() {
      const { clickNowTime, areaCode, mobile } = this.state;
      return (
        <View testID="forget-step2">
          <Text style={styles.title}>{_t('请输入短信验证码')}</Text>
          <Text
            style={styles.sentTo}
          >{`${_t('短信验证码已发至+ ')}${areaCode} ${getHiddenMobile(mobile)}`}</Text>
          <View style={styles.fullWidth}>
            <VerifyCode verifyCodeLength={6} onChangeText={this.onChangeVerifyCode} />
          </View>
          {clickNowTime > 0 ? (
            <Text style={styles.countdown} testID="forget-countdown">{`${clickNowTime}S`}</Text>
          ) : (
            <Text style={styles.resend} testID="forget-resend" onPress={this.onResendCodeClick}>
              {_t('重新发送')}
            </Text>
          )}
          <TouchableOpacity testID="forget-verify" style={styles.button} onPress={this.onStep2Next}>
            <Text style={styles.buttonText}>{_t('下一步')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    /**
     * Either field may change alone: entries are merged into state, hence the cast to the full
     * state type.
     */
    renderStep3() {
      return (
        <View testID="forget-step3">
          {this.renderLogo()}
          <NewPasswordFields
            prefix="forget"
            newPassword={this.state.newPassword}
            confirmPassword={this.state.confirmPassword}
            onChange={(entries) => this.setState(entries as ForgetState)}
            onSubmit={() => void this.onSubmitPassword()}
          />
        </View>
      );
    }

    render() {
      const { step } = this.state;
      return (
        <View style={styles.root} testID="forget-password">
          <Header {...this.props} title={_t('找回密码')} />
          <AccountBackground />
          <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              {step === 1 ? this.renderStep1() : step === 2 ? this.renderStep2() : this.renderStep3()}
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      );
    }
  },
);

export default ForgetPasswordScreen;

/**
 * The shared account styles are spread first, so a key defined below wins over a shared one of the
 * same name.
 */
const styles = StyleSheet.create({
  ...accountStyles,
  areaCode: { flexDirection: 'row', alignItems: 'center', paddingRight: s(10) },
  areaCodeText: { fontSize: s(16), color: Colors.blackText },
  arrow: { width: s(10), height: s(6), marginLeft: s(4) },
});
