/*
 * Two-step form that moves the signed-in account to another mobile number. Step 0 takes the new
 * number and area code and asks for an SMS code; step 1 takes that code while a countdown runs,
 * and running out returns to step 0. After the number is bound, the member record is loaded again,
 * the caller's callback runs, and the screen goes back after a short delay. The countdown and the
 * delayed return are timers that must be cleared when the screen goes away.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { GreyLine } from '../../components/widgets';
import { Toast } from '../../components/toolkit';
import { CodeWaitTime } from '../../core/AppConstants';
import { Session } from '../../core/Session';
import { calucateScale as s, checkMobileLength } from '../../core/Utils';
import { _t } from '../../core/_t';

interface State {
  /**
   * 0 enters the new number, 1 enters the code sent to it.
   */
  status: 0 | 1;
  /**
   * The number in the line under the heading: the account's own in step 0, the new one in step 1.
   */
  mobile: string;
  areaCode: string;
  /**
   * Area code chosen for the new number, kept apart from `areaCode`, which belongs to the
   * account's present number.
   */
  inputAreaCode: string;
  newMobile: string;
  codeVal: string;
  countDownTime: number;
}

const BACK_DELAY_MS = 2000;

/**
 * Reads the session at each call, so a reset after an expired code shows what the account holds
 * then. A missing number reads as '' and a missing area code as '86'; `String` covers values
 * stored as numbers.
 */
function currentNumber(): { mobile: string; areaCode: string } {
  const user = Session.curUser;
  return {
    mobile: user?.pureMobile ? String(user.pureMobile) : '',
    areaCode: user?.areaCode ? String(user.areaCode) : '86',
  };
}

/** Moves the account to a new mobile number confirmed by an SMS code. */
export const ChangeMobileScreen = observer(
  class ChangeMobileScreen extends MyComponent<object, State, 'ChangeMobileScreen'> {
    private countdown: ReturnType<typeof setInterval> | null = null;
    private backTimer: ReturnType<typeof setTimeout> | null = null;

    constructor(props: object) {
      super(props);
      const { mobile, areaCode } = currentNumber();
      this.state = {
        status: 0,
        mobile,
        areaCode,
        inputAreaCode: areaCode,
        newMobile: '',
        codeVal: '',
        countDownTime: 0,
      };
    }

    /**
     * Stops both timers, so neither a tick nor the delayed `navigateBack` acts on a screen that
     * has already been left.
     */
    $willUnmount = () => {
      this.stopCountdown();
      if (this.backTimer) clearTimeout(this.backTimer);
    };

    /**
     * May be called with no countdown running; clearing the field makes repeated calls harmless.
     */
    private stopCountdown() {
      if (this.countdown) clearInterval(this.countdown);
      this.countdown = null;
    }

    /** The code step expires on the first tick that finds the count at 0. */
    countDownClick = () => {
      // Ends any earlier countdown first, or two intervals would write `countDownTime` in turn.
      this.stopCountdown();
      // Counted in a local variable because `setState` may apply later; the ticks then never
      // depend on a stale state value.
      let left = CodeWaitTime;
      this.setState({ countDownTime: left });
      this.countdown = setInterval(() => {
        if (left > 0) {
          left -= 1;
          this.setState({ countDownTime: left });
          return;
        }
        // With a `CodeWaitTime` of 60, the 60th tick shows 0 and the 61st arrives here, so the 0
        // stays visible for about a second.
        this.handleCountDownEnd();
      }, 1000);
    };

    /**
     * Drops the typed code and puts the account's present number back in the heading line.
     * `newMobile` and `inputAreaCode` are kept, so the member can ask for another code without
     * typing the number again.
     */
    handleCountDownEnd = () => {
      this.stopCountdown();
      this.setState({ status: 0, codeVal: '', ...currentNumber() });
    };

    getIdentifyCode = async () => {
      const { newMobile, inputAreaCode } = this.state;
      // Checked before the request, so a number whose length does not fit its area code sends no
      // SMS.
      if (!checkMobileLength(newMobile, inputAreaCode)) {
        Toast.fail(_t('手机号码或区号有误'));
        return;
      }
      const r = await this.request(() => Session.sendAuthCode(newMobile, inputAreaCode), {
        flight: 'getIdentifyCode',
      });
      // Any other outcome leaves the form in step 0 with its entries untouched.
      if (r.kind !== 'ok') return;
      this.countDownClick();
      // The number and area code inputs are not drawn in step 1, so the values sent with the code
      // are the ones the code was requested for.
      this.setState({ status: 1, mobile: newMobile });
      Toast.success(_t('发送成功'), 1.5);
    };

    requestBindMobile = async () => {
      const { newMobile, codeVal, inputAreaCode } = this.state;
      // Filled inside the request function, so the backend's answer can still be read when the
      // result is 'gone'.
      let answer: { code?: number } | undefined;
      // Held after a success: the screen goes back shortly, and the code is spent.
      const r = await this.request(
        async () =>
          (answer = await Session.requestBindMobile({
            mobile: newMobile,
            authCode: codeVal,
            areaCode: inputAreaCode,
          })),
        { flight: 'requestBindMobile', hold: true },
      );
      // A screen left before the answer still has the caller redraw with the new number.
      const gone = r.kind === 'gone' && answer?.code === 0;
      // Continues in two cases: a normal success, or a screen already left whose answer had code
      // 0. A failure stops here and leaves step 1 open for another try.
      if (r.kind !== 'ok' && !gone) return;
      // The message and the delayed return apply only while the screen is still there; for a
      // screen already left, just the refresh and the callback below run.
      if (r.kind === 'ok') {
        Toast.success(_t('修改成功'));
        this.backTimer = setTimeout(() => {
          this.backTimer = null;
          this.navigateBack();
        }, BACK_DELAY_MS);
      }
      // Awaited before the callback, so the caller redraws from the refreshed member record. A
      // failed refresh is swallowed because the number has already been changed by then.
      try {
        await Session.getMemberInfo();
      } catch {
        // The caller redraws with the record it holds.
      }
      this.callback?.();
    };

    /**
     * Both steps share the heading and the button; `status` picks the input row, the wording and
     * which request the button starts.
     */
    render() {
      const { status, mobile, areaCode, inputAreaCode } = this.state;
      return (
        <View style={styles.root} testID="change-mobile">
          <Header {...this.props} title={_t('修改手机号')} />
          <GreyLine />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{_t('修改手机号')}</Text>
            <Text style={styles.stepLine} testID="change-mobile-step">
              {`${_t(status === 0 ? '您当前的手机号是' : '您的新手机号是')}+${status === 0 ? areaCode : inputAreaCode} ${mobile}`}
            </Text>
            <Text style={styles.remark}>
              {_t('修改后，账户余额和历史订单将同步迁移，您下次登录需使用新手机号作为登录账号')}
            </Text>
            {status === 0 ? (
              <View style={styles.inputRow}>
                <TouchableOpacity
                  testID="change-mobile-area"
                  style={styles.areaCode}
                  onPress={() =>
                    this.navigateTo('NationalDistrictScreen', {
                      // Updates only the new number's area code; the heading line keeps the
                      // account's own until step 1.
                      callback: (code: string) => this.setState({ inputAreaCode: code }),
                    })
                  }
                >
                  <Text style={styles.inputText}>{`+${inputAreaCode}`}</Text>
                  <Text style={styles.arrow}>▾</Text>
                </TouchableOpacity>
                <View style={styles.separator} />
                <TextInput
                  testID="change-mobile-new"
                  style={styles.input}
                  keyboardType="number-pad"
                  maxLength={11}
                  value={this.state.newMobile}
                  placeholder={_t('请输入新手机号')}
                  placeholderTextColor={Colors.greyText2}
                  onChangeText={(newMobile) => this.setState({ newMobile })}
                />
              </View>
            ) : (
              <View style={styles.inputRow}>
                <TextInput
                  testID="change-mobile-code"
                  style={styles.input}
                  keyboardType="number-pad"
                  maxLength={6}
                  value={this.state.codeVal}
                  placeholder={_t('请输入验证码')}
                  placeholderTextColor={Colors.greyText2}
                  onChangeText={(codeVal) => this.setState({ codeVal })}
                />
                <View style={styles.countBox}>
                  <Text
                    style={styles.countText}
                    testID="change-mobile-count"
                  >{`${this.state.countDownTime}s`}</Text>
                </View>
              </View>
            )}
            <TouchableOpacity
              testID="change-mobile-submit"
              style={styles.button}
              onPress={() => void (status === 0 ? this.getIdentifyCode() : this.requestBindMobile())}
            >
              <Text style={styles.buttonText}>{_t(status === 0 ? '获取验证码' : '完成')}</Text>
            </TouchableOpacity>
          </ScrollView>
        </View>
      );
    }
  },
);

export default ChangeMobileScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
  content: { paddingHorizontal: s(24), paddingBottom: s(40) },
  heading: { marginTop: s(24), fontSize: s(20), fontWeight: 'bold', color: Colors.blackText },
  stepLine: { marginTop: s(12), fontSize: s(14), color: Colors.blackText },
  remark: { marginTop: s(8), fontSize: s(12), lineHeight: s(18), color: Colors.greyText },
  inputRow: {
    marginTop: s(24),
    height: s(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.privateGreyColor,
  },
  areaCode: { flexDirection: 'row', alignItems: 'center' },
  inputText: { fontSize: s(16), color: Colors.blackText },
  arrow: { marginLeft: s(4), fontSize: s(12), color: Colors.greyText },
  separator: { width: 1, height: s(20), backgroundColor: Colors.privateGreyColor, marginHorizontal: s(10) },
  input: { flex: 1, height: s(44), fontSize: s(16), color: Colors.blackText },
  countBox: { paddingHorizontal: s(10), height: s(30), justifyContent: 'center' },
  countText: { fontSize: s(14), color: Colors.green },
  button: {
    marginTop: s(30),
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(16) },
});
