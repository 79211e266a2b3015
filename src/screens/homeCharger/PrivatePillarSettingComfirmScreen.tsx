import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { VerifyCode } from '../../components/VerifyCode';
import { CodeWaitTime } from '../../core/AppConstants';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { SmsCodeTimers } from '../account/SmsCodeTimers';
import { codeDestination } from './transferRules';
import { ownerStyles } from './ownerStyles';

const CODE_LENGTH = 6;

interface ConfirmState {
  /** Seconds before another code may be asked for; at 0 the resend link shows. */
  seconds: number;
}

/**
 * Confirms the owner by an SMS code: one is sent as the page opens, another may be asked for
 * once the count has run out, and a valid code leads to what `action` names.
 */
export class PrivatePillarSettingComfirmScreen extends MyComponent<
  object,
  ConfirmState,
  'PrivatePillarSettingComfirmScreen'
> {
  state: ConfirmState = { seconds: CodeWaitTime };
  private readonly timers = new SmsCodeTimers();

  $didMount() {
    void this.requestCode();
  }

  $willUnmount() {
    this.timers.clear();
  }

  countDownClick = () => {
    this.timers.startCountdown(CodeWaitTime, (seconds) => this.setState({ seconds }));
  };

  /** The code goes to the member's own number; a refused or unanswered request can be repeated at once. */
  private async requestCode() {
    const outcome = await this.request(
      () => Session.sendVerifyCode(Session.mobile ?? '', Session.curUser?.areaCode),
      { flight: 'code' },
    );
    if (outcome.kind === 'ok') {
      Toast.success(_t('发送成功'), 0.5);
      this.countDownClick();
    } else if (outcome.kind === 'refused' || outcome.kind === 'no-answer') {
      this.setState({ seconds: 0 });
    }
  }

  onResendCodeClick = () => {
    this.timers.stopCountdown();
    void this.requestCode();
  };

  onChangeVerifyCode = async (code: string) => {
    if (code.length !== CODE_LENGTH) return;
    const { info, action } = this.navParams ?? {};
    const outcome = await this.request(() =>
      Session.requestCheckAuthCode({ authCode: code, mobile: info ?? '' }),
    );
    if (outcome.kind === 'ok' && action === 'OwnChange') this.navigateTo('PrivatePillarOwnChangeScreen');
  };

  render() {
    const { seconds } = this.state;
    const destination = codeDestination(this.navParams?.info, Session.mobile);
    return (
      <View style={ownerStyles.white}>
        <Header {...this.props} title={_t('桩设置')} />
        <Text style={styles.sent} testID="code-destination">
          {_t('验证码已发送至{{info}}，请在下方正确输入', { info: destination })}
        </Text>
        {/* The code boxes span the window's width. */}
        <VerifyCode verifyCodeLength={CODE_LENGTH} secondStyle onChangeText={this.onChangeVerifyCode} />
        <View style={styles.resend}>
          {seconds > 0 ? (
            <Text style={styles.count} testID="code-count">
              {seconds}S
            </Text>
          ) : (
            <TouchableOpacity onPress={this.onResendCodeClick} testID="code-resend">
              <Text style={styles.again}>{_t('重新发送')}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  }
}

export default PrivatePillarSettingComfirmScreen;

const styles = StyleSheet.create({
  sent: {
    fontSize: s(14),
    color: Colors.greyText,
    marginHorizontal: s(24),
    marginTop: s(30),
    marginBottom: s(24),
  },
  resend: { alignItems: 'flex-end', marginTop: s(16), marginHorizontal: s(24) },
  count: { fontSize: s(14), color: Colors.privateMainColor },
  again: { fontSize: s(14), color: '#F0A35E' },
});
