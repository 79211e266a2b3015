/*
 * Signs a member in from one of two forms: a mobile number with a password, or a mobile number
 * followed by an SMS code. The calling code chosen picks an operator, and switching operator
 * reloads the global settings that decide whether a password form and a picture captcha are used.
 * Both ways of signing in need consent first, then share one path that sends the request, reads
 * the member record and navigates away. In the SMS path a sent code swaps the number form for the
 * code form and starts a countdown, and the sixth digit submits by itself. The caller's callback
 * runs once, after a successful sign-in or when the screen goes away.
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
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import { VerifyCode } from '../../components/VerifyCode';
import { CheckBox } from '../../components/widgets';
import { Toast } from '../../components/toolkit';
import { CodeWaitTime } from '../../core/AppConstants';
import { EditionSettings } from '../../core/EditionSettings';
import { PushBridge } from '../../core/PushBridge';
import { readSetting } from '../../core/plainSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, checkMobileLength, getHiddenMobile, imgUrl, listMark } from '../../core/Utils';
import { _t } from '../../core/_t';
import { chat } from '../../platform/chat';
import { dismissKeyboard } from '../../platform/keyboard';
import { AccountBackground } from './AccountBackground';
import { AccountInput } from './AccountInput';
import { accountStyles } from './accountStyles';
import { SmsCodeTimers } from './SmsCodeTimers';
import { LanguagePopover } from './LanguagePopover';
import {
  THAILAND_OP_ID,
  applyPendingSwitch,
  applyRegionLanguage,
  markSwitchApplied,
  regionNameOf,
  switchTo,
} from '../../core/regionLanguage';
import type { RouteName } from '../../core/navigation';
import { noAnswerText, refusalText } from '../../core/refusalText';

interface LoginParams {
  callback?: () => void;
}

/**
 * The picture captcha uses `captcha` (image source), `codeId` (its identifier) and `captchaCode`
 * (what the member typed); `verifyCode` is the SMS code. `clickUseTime` is the length given to the
 * countdown, `clickNowTime` the value it last reported.
 */
interface LoginState {
  mobile: string;
  selectAreaCode: string;
  password: string;
  captchaCode: string;
  captcha: string;
  codeId: string;
  captchaLoadFailed: boolean;
  isPasswordLogin: boolean;
  isShowCode: boolean;
  verifyCode: string;
  /**
   * True while a full SMS code may be submitted. It drops to false on submission and returns to
   * true once the entry is shorter than six characters.
   */
  isAlertCheck: boolean;
  clickUseTime: number;
  clickNowTime: number;
  isConsent: boolean;
  modalVisible: boolean;
  currentOpId: string;
}

/**
 * Besides the loading toast, this flag decides in `changeOpId` whether a failed switch is
 * reported. The defaults differ: true in `onAreaCodeChange`, false in `changeOpId`.
 */
interface SwitchOptions {
  showLoading?: boolean;
}

const CODE_GUARD_MS = 2000;

/**
 * Reads the settings afresh on each call, so the answer can change after an operator switch.
 * Settings that are not loaded yet count as "no password sign-in".
 */
function passwordSignInOffered(): boolean {
  return !!Session.globalSetting?.appPasswordEnabled;
}

function captchaOn(): boolean {
  return !!Session.globalSetting?.verifySMS;
}

/** Editions compiled with `disableChangeBo` keep their operator whatever calling code is chosen. */
function operatorFixed(): boolean {
  // An unset value counts as not fixed. Besides holding the operator in `changeOpId`, this hides
  // the region row.
  return !!EditionSettings.getSetting('disableChangeBo');
}

/** Sign-in by SMS code (with a picture captcha when the operator asks for one) or by password. */
export const LoginScreen = observer(
  class LoginScreen extends MyComponent<LoginParams, LoginState, 'LoginScreen'> {
    /** Set while a password sign-in waits for its answer. */
    private isDelay = false;
    /**
     * Holds the guard on the next button and the resend countdown. Its callback writes to this
     * screen's state, so `$willUnmount` clears it.
     */
    private timers = new SmsCodeTimers();
    /**
     * Latch for `runCallback`, which is reached both from a successful sign-in and from the
     * unmount that may follow it.
     */
    private callbackDone = false;

    constructor(props: LoginParams) {
      super(props);
      // `captchaLoadFailed` starts true so that the captcha row shows the refresh box until a
      // picture arrives. `isPasswordLogin` depends on the settings known now and is worked out
      // again after each completed operator or region change.
      this.state = {
        mobile: '',
        selectAreaCode: EditionSettings.getDefaultAreaCode(),
        password: '',
        captchaCode: '',
        captcha: '',
        codeId: '',
        captchaLoadFailed: true,
        isPasswordLogin: passwordSignInOffered(),
        isShowCode: false,
        verifyCode: '',
        isAlertCheck: true,
        clickUseTime: CodeWaitTime,
        clickNowTime: 0,
        isConsent: false,
        modalVisible: false,
        currentOpId: EditionSettings.getOpId(),
      };
    }

    /**
     * The steps run in order because the proposed calling code may switch the operator and reload
     * the settings, and `captchaOn` must be asked after that. A failure up to that point is
     * swallowed, and the screen goes on with what it has.
     */
    $didMount = async () => {
      const key = Toast.loading(_t('加载中'));
      try {
        const answer = await Session.getCountryCode();
        const storedOpId = await readSetting('opId');
        const areaCode = answer?.record?.areaCode;
        // The proposal applies only when no operator id is stored, so an earlier choice is not
        // overridden. `String` matters because `onAreaCodeChange` compares strictly with '66': a
        // numeric 66 would otherwise select the default operator.
        if (!storedOpId && areaCode) await this.onAreaCodeChange(String(areaCode), { showLoading: false });
      } catch {
        // The backend's proposal is only a convenience.
      } finally {
        Toast.remove(key);
      }
      // The member may have left during the awaits above; then neither the captcha request nor the
      // chat reset should start.
      if (this.isUnmounted) return;
      if (captchaOn()) void this.getcaptcha();
      chat.resetUser();
    };

    /**
     * Running the callback here means that the caller hears back even when the member leaves
     * without signing in. After a successful sign-in the latch makes this call do nothing.
     */
    $willUnmount = () => {
      this.timers.clear();
      this.runCallback();
    };

    private runCallback() {
      if (this.callbackDone) return;
      // Set before the call, so a callback that leads back here, for instance by closing the
      // screen, cannot run a second time.
      this.callbackDone = true;
      this.callback?.();
    }

    /**
     * For updates that come after an await or from a timer, when the screen may be gone. The cast
     * only satisfies the type checker: `setState` merges, so keys left out keep their values.
     */
    private safeSetState(state: Partial<LoginState>) {
      if (!this.isUnmounted) this.setState(state as LoginState);
    }

    // Region and edition.

    onAreaCodeChange = async (areaCode: string, { showLoading = true }: SwitchOptions = {}) => {
      // Stored before the operator switch, so the chosen calling code stays on screen even if the
      // switch fails.
      this.safeSetState({ selectAreaCode: areaCode });
      // '66' leads to the Thai operator and any other code to the edition's default: going from
      // '66' to '86' therefore returns to the default operator.
      const target = areaCode === '66' ? THAILAND_OP_ID : EditionSettings.getDefaultOpId();
      await this.changeOpId(target, { showLoading });
    };

    changeOpId = async (target: string, { showLoading = false }: SwitchOptions = {}) => {
      // In a fixed edition the target is replaced by the current id, so the comparison below finds
      // no difference and the switch is skipped. The state update at the end still runs.
      const opId = operatorFixed() ? EditionSettings.getOpId() : target;
      const current = EditionSettings.getOpId();
      if (current !== opId) {
        const key = showLoading ? Toast.loading(_t('地区切换中')) : null;
        try {
          switchTo(opId);
          await applyRegionLanguage(opId);
          await Session.getGlobalSetting();
        } catch {
          // Told for the member's own choice; the opening's proposal is only a convenience.
          if (showLoading && !this.isUnmounted) Toast.fail(noAnswerText());
          // Leaves `currentOpId` and the form type in state as they were; the `finally` block
          // still takes the toast away.
          return;
        } finally {
          // Compared with null instead of tested for truth, so that a numeric key of 0 would be
          // removed too.
          if (key !== null) Toast.remove(key);
        }
      }
      // Has to follow the settings reload, because `passwordSignInOffered` reads those settings.
      // It also resets the form: a member who had moved to the SMS form is put back on the
      // password form if the operator offers one.
      this.safeSetState({ currentOpId: opId, isPasswordLogin: passwordSignInOffered() });
    };

    /**
     * Passed to the region screen as its callback. The toast is created inside `begin`, so `key`
     * stays null, and nothing is removed, when `applyPendingSwitch` does not call it.
     */
    onRegionChange = async () => {
      const opId = EditionSettings.getOpId();
      let key: number | null = null;
      try {
        await applyPendingSwitch({
          begin: () => (key = Toast.loading(_t('地区切换中'))),
          reload: async () => {
            await Session.getGlobalSetting();
            return true;
          },
          markBeforeReload: true,
        });
        this.safeSetState({ currentOpId: opId, isPasswordLogin: passwordSignInOffered() });
      } catch {
        // The edition stays switched; the screen keeps what it showed.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      } finally {
        if (key !== null) Toast.remove(key);
      }
    };

    getRegionName = () => regionNameOf(this.state.currentOpId);

    // Captcha.

    getcaptcha = async () => {
      const key = Toast.loading(_t('加载中'));
      try {
        const answer = await Session.getCaptcha();
        // Removed before the result is handled, so the loading toast is gone when a refusal is
        // shown. The removal in `finally` covers the path where no answer came.
        Toast.remove(key);
        if (answer.code !== 0) {
          this.safeSetState({ captchaLoadFailed: true });
          Toast.fail(refusalText(answer));
          return;
        }
        // `captcha` becomes the image source and `codeId` is sent back with the typed text, so
        // both must come from the same answer. Missing values become empty strings: without a
        // picture the refresh box is drawn, and without an id `sendCode` stops.
        this.safeSetState({
          captcha: String(answer.record?.captcha ?? ''),
          codeId: String(answer.record?.codeId ?? ''),
          captchaLoadFailed: false,
        });
      } catch {
        // No answer: told, and the refresh box stays for another try.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      } finally {
        Toast.remove(key);
      }
    };

    // SMS code.

    onNextClick = () => {
      dismissKeyboard();
      // Consent comes before the other checks. `handleAgree` calls this method again after
      // agreement, so the member need not press the button twice.
      if (!this.state.isConsent) {
        this.setState({ modalVisible: true });
        return;
      }
      if (this.timers.guarded) return;
      if (!checkMobileLength(this.state.mobile, this.state.selectAreaCode)) {
        Toast.fail(_t('手机号码或区号有误'));
        return;
      }
      // Taken only after the number has passed its check, so a mistyped number can be corrected
      // and sent at once. Once taken, further presses are ignored for `CODE_GUARD_MS`, that is
      // 2000 ms.
      if (!this.timers.takeGuard(CODE_GUARD_MS)) return;
      void this.sendCode();
    };

    /**
     * Serves both the first send and the resend. `extra` stays empty when the operator asks for no
     * captcha.
     */
    sendCode = () =>
      this.flights.run('sendCode', async () => {
        const extra: Record<string, string> = {};
        if (captchaOn()) {
          // A missing `codeId` means that no picture was loaded, so typed text alone is not enough
          // to go on.
          if (!this.state.codeId || !this.state.captchaCode) {
            Toast.fail(_t('请输入图形验证码'));
            return;
          }
          extra.verifyCodeId = this.state.codeId;
          // Despite the key's name this is the picture captcha's text, not the SMS code kept in
          // `state.verifyCode`.
          extra.verifyCode = this.state.captchaCode;
        }
        const r = await this.request(
          () => Session.sendAuthCode(this.state.mobile, this.state.selectAreaCode, extra),
          { loading: _t('加载中') },
        );
        // Any other outcome leaves the current form in place and starts no countdown: the number
        // form on a first send, the code form on a resend.
        if (r.kind !== 'ok') return;
        Toast.success(_t('发送成功'), 0.5);
        this.safeSetState({ isShowCode: true });
        this.countDownClick();
      });

    /**
     * Each reported value goes to `clickNowTime`. `renderCodeForm` shows it while it is above 0
     * and offers the resend link otherwise.
     */
    countDownClick = () => {
      this.timers.startCountdown(this.state.clickUseTime, (clickNowTime) =>
        this.safeSetState({ clickNowTime }),
      );
    };

    /**
     * Goes straight to `sendCode`: the number was checked before the code form opened, and that
     * form has no field to change it.
     */
    onResendCodeClick = () => {
      this.timers.stopCountdown();
      void this.sendCode();
    };

    /**
     * Submits a full code once. Typing '123456' sends it and drops `isAlertCheck`; a repeated
     * report of the same six digits does nothing. Deleting to '12345' raises the flag again, so
     * '123457' is then sent.
     */
    onChangeVerifyCode = (code: string) => {
      if (code.length === 6 && this.state.isAlertCheck) {
        this.setState({ isAlertCheck: false, verifyCode: code });
        // The code is passed along because `setState` may not have taken effect yet, and `doLogin`
        // would then fall back to the old `state.verifyCode`.
        void this.doLogin(code);
      } else if (code.length < 6 && !this.state.isAlertCheck) {
        this.setState({ isAlertCheck: true });
      }
    };

    // Signing in.

    /**
     * After a sign-in answer with code 0: the member record decides. A record that cannot be
     * read (non-zero code) is a failed sign-in and the screen stays; true when the member is in.
     */
    private async loadSignedInMember(): Promise<boolean> {
      markSwitchApplied();
      let member;
      try {
        member = await Session.getMemberInfo();
      } catch {
        // No member record after the sign-in: it ends as a refused read does, signed out, so
        // the driver is never left signed in behind a code form that says nothing.
        Session.logOut();
        Toast.fail(_t('登录失败'));
        return false;
      }
      // The answer's own message is preferred; a missing or empty one gives way to the general
      // text.
      if (member.code !== 0) {
        Toast.fail(member.message ? member.message : _t('登录失败'));
        return false;
      }
      // The unread counts are an extra: a failure is swallowed so that it cannot turn a finished
      // sign-in into a failed one. The wait keeps the loading toast up until the counts are
      // settled.
      await Session.getUnreadNewsAndNoticeCount().catch(() => undefined);
      return true;
    }

    /**
     * Shared by the SMS and password sign-ins, which differ only in the request they pass. True
     * means that the request succeeded and the member record was read.
     */
    private async signInWith(request: () => Promise<{ code?: number; message?: string }>): Promise<boolean> {
      // One loading toast over the sign-in and the member read after it.
      const key = Toast.loading(_t('加载中'));
      try {
        const r = await this.request(request);
        if (r.kind !== 'ok') return false;
        // The `await` is needed: returning the bare promise would run `finally` at once and remove
        // the toast while the member record is still loading.
        return await this.loadSignedInMember();
      } finally {
        Toast.remove(key);
      }
    }

    /**
     * Uses the same flight name, 'signIn', as the password sign-in. The default code is read from
     * state at each call that passes none.
     */
    doLogin = (code: string = this.state.verifyCode) =>
      this.flights.run('signIn', async () => {
        const { mobile, selectAreaCode } = this.state;
        const signedIn = await this.signInWith(() => Session.login(mobile, code, selectAreaCode));
        // After an unmount there is nothing left to navigate from, and `$willUnmount` has already
        // run the callback.
        if (!signedIn || this.isUnmounted) return;
        if (Session.curUser?.shouldSetPassword === true)
          this.replaceTo('SetPasswordScreen', { isFirstSet: true });
        else this.navigateBack();
        this.runCallback();
      });

    onPasswordLoginClick = () =>
      this.flights.run('signIn', async () => {
        dismissKeyboard();
        if (!this.state.isConsent) {
          this.setState({ modalVisible: true });
          return;
        }
        // Reached only with consent given. The flag is a plain field, not state, so it holds from
        // the moment it is set instead of after the next render.
        if (this.isDelay) return;
        const { mobile, password, selectAreaCode } = this.state;
        if (!checkMobileLength(mobile, selectAreaCode)) {
          Toast.fail(_t('手机号码或区号有误'));
          return;
        }
        if (!password) {
          Toast.fail(_t('请输入密码'));
          return;
        }
        // Set after the checks above, so their early returns cannot leave it on. The `finally`
        // below clears it even when the sign-in throws; otherwise the button would stay dead.
        this.isDelay = true;
        let signedIn = false;
        try {
          signedIn = await this.signInWith(() => Session.loginWithPassword(mobile, password, selectAreaCode));
        } finally {
          this.isDelay = false;
        }
        if (!signedIn || this.isUnmounted) return;
        if (Session.curUser?.shouldSetPassword === true)
          this.navigateTo('SetPasswordScreen', { isFirstSet: true });
        else this.navigateBack();
        this.runCallback();
      });

    // Consent.

    handleAgree = () => {
      Session.saveAgreePolicy();
      // The pressed button's action resumes in the `setState` callback, when `isConsent` is
      // already true. Called directly, it could still read false and open the dialog again.
      this.setState({ modalVisible: false, isConsent: true }, () => {
        if (this.state.isPasswordLogin) void this.onPasswordLoginClick();
        else this.onNextClick();
      });
      PushBridge.agreePrivacy();
    };

    handleNoUse = () => this.setState({ modalVisible: false });

    /**
     * Hides the dialog while the document is open and brings it back through the opened screen's
     * callback, so the member still has to answer it. `safeSetState` covers the case where this
     * screen is gone by then.
     */
    openAgreementFromDialog = (route: RouteName) => {
      this.setState({ modalVisible: false });
      this.navigateTo(route, { callback: () => this.safeSetState({ modalVisible: true }) });
    };

    // Drawing.

    renderMobileRow() {
      return (
        <View style={styles.inputRow}>
          <TouchableOpacity
            testID="login-area-code"
            style={styles.areaCode}
            onPress={() => {
              dismissKeyboard();
              // The chosen code returns through the callback. `onAreaCodeChange` then uses its
              // default options, so unlike the proposal at opening this switch shows a toast and
              // reports a failure.
              this.navigateTo('NationalDistrictScreen', {
                callback: (code: string) => void this.onAreaCodeChange(code),
              });
            }}
          >
            <Text style={styles.areaCodeText}>{`+${this.state.selectAreaCode}`}</Text>
            <Text style={styles.areaCodeArrow}>▾</Text>
          </TouchableOpacity>
          <TextInput
            testID="login-mobile"
            style={styles.input}
            value={this.state.mobile}
            placeholder={_t('请输入你的手机号')}
            placeholderTextColor={Colors.greyText2}
            keyboardType="number-pad"
            maxLength={11}
            onChangeText={(mobile) => this.setState({ mobile })}
          />
          {this.state.mobile ? (
            <TouchableOpacity testID="login-mobile-clear" onPress={() => this.setState({ mobile: '' })}>
              <Text style={styles.clear}>✕</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      );
    }

    /**
     * The refresh box and the picture sit in the same touchable, so a tap on either asks for a new
     * captcha. A picture that fails to draw sets `captchaLoadFailed`, which puts the box back.
     */
    renderCaptchaRow() {
      return (
        <AccountInput
          testID="login-captcha"
          value={this.state.captchaCode}
          placeholder={_t('请输入图形验证码')}
          maxLength={5}
          onChangeText={(captchaCode) => this.setState({ captchaCode })}
        >
          <PreventDoubleTouchable
            testID="login-captcha-refresh"
            wait={1000}
            onPress={() => void this.getcaptcha()}
          >
            {this.state.captchaLoadFailed || !this.state.captcha ? (
              <View style={styles.captchaBox}>
                <Text style={styles.captchaRefresh}>{_t('刷新')}</Text>
              </View>
            ) : (
              <Image
                testID="login-captcha-picture"
                source={{ uri: this.state.captcha }}
                style={styles.captcha}
                onError={() => this.safeSetState({ captchaLoadFailed: true })}
              />
            )}
          </PreventDoubleTouchable>
        </AccountInput>
      );
    }

    renderRegionRow() {
      // A region can be chosen only under '66' and only where the operator may change. With '86',
      // or in a fixed edition, the row is not drawn.
      if (this.state.selectAreaCode !== '66' || operatorFixed()) return null;
      return (
        <TouchableOpacity
          testID="login-region"
          style={styles.regionRow}
          onPress={() => {
            dismissKeyboard();
            this.navigateTo('ChangeRegionScreen', { callback: this.onRegionChange });
          }}
        >
          <Text style={styles.regionLabel}>{_t('选择地区')}</Text>
          <Text style={styles.regionValue}>{`${_t(this.getRegionName())} ›`}</Text>
        </TouchableOpacity>
      );
    }

    /**
     * Ticking the box here lets both sign-in buttons go on without opening the consent dialog.
     */
    renderConsentRow() {
      return (
        <View style={styles.consentRow}>
          <TouchableOpacity
            testID="login-consent"
            onPress={() => this.setState({ isConsent: !this.state.isConsent })}
            style={styles.consentBox}
          >
            <CheckBox isChecked={this.state.isConsent} />
          </TouchableOpacity>
          <Text style={styles.consentText}>
            {_t('登录即认同')}
            <Text style={styles.link} onPress={() => this.navigateTo('UserAgreementScreen')}>
              {_t('《用户协议》')}
            </Text>
            {listMark()}
            <Text style={styles.link} onPress={() => this.navigateTo('PrivacyPolicyScreen')}>
              {_t('《隐私政策》')}
            </Text>
          </Text>
        </View>
      );
    }

    /**
     * Both variants read the same `mobile` state, so a typed number survives moving between them.
     * The link to the SMS variant is always drawn in the password variant; the way back appears
     * only when the operator offers passwords. The captcha row belongs to the SMS variant alone.
     */
    renderMobileForm() {
      const { isPasswordLogin } = this.state;
      return (
        <View testID="login-mobile-form">
          <Text style={styles.title}>{isPasswordLogin ? _t('密码登录') : _t('手机号进行登录/注册')}</Text>
          <Text style={styles.welcome}>{_t('欢迎来到{{0}}', [Session.globalSetting?.opName ?? ''])}</Text>
          {this.renderMobileRow()}
          {isPasswordLogin ? (
            <AccountInput
              testID="login-password"
              value={this.state.password}
              secureTextEntry
              placeholder={_t('请输入密码')}
              onChangeText={(password) => this.setState({ password })}
            />
          ) : captchaOn() ? (
            this.renderCaptchaRow()
          ) : null}
          {this.renderRegionRow()}
          {this.renderConsentRow()}
          {isPasswordLogin ? (
            <>
              <TouchableOpacity
                testID="login-submit"
                style={styles.button}
                onPress={this.onPasswordLoginClick}
              >
                <Text style={styles.buttonText}>{_t('登录')}</Text>
              </TouchableOpacity>
              <View style={styles.links}>
                <Text
                  testID="login-to-code"
                  style={styles.linkText}
                  onPress={() => this.setState({ isPasswordLogin: false })}
                >
                  {_t('手机号登录/注册')}
                </Text>
                <Text
                  testID="login-forget"
                  style={styles.linkText}
                  onPress={() => this.navigateTo('ForgetPasswordScreen')}
                >
                  {_t('找回密码')}
                </Text>
              </View>
            </>
          ) : (
            <>
              <TouchableOpacity testID="login-next" style={styles.button} onPress={this.onNextClick}>
                <Text style={styles.buttonText}>{_t('下一步')}</Text>
              </TouchableOpacity>
              {passwordSignInOffered() ? (
                <View style={styles.links}>
                  <Text
                    testID="login-to-password"
                    style={styles.linkText}
                    onPress={() => this.setState({ isPasswordLogin: true })}
                  >
                    {_t('密码登录')}
                  </Text>
                </View>
              ) : null}
            </>
          )}
        </View>
      );
    }

    /**
     * The length of 6 given to `VerifyCode` must match the 6 tested in `onChangeVerifyCode`: with
     * a shorter field the code would never be submitted.
     */
    renderCodeForm() {
      const { clickNowTime, selectAreaCode, mobile } = this.state;
      return (
        <View testID="login-code-form">
          <Text style={styles.title}>{_t('请输入短信验证码')}</Text>
          <Text style={styles.sentTo}>
            {`${_t('短信验证码已发至+ ')}${selectAreaCode} ${getHiddenMobile(mobile)}`}
          </Text>
          <View style={styles.fullWidth}>
            <VerifyCode verifyCodeLength={6} onChangeText={this.onChangeVerifyCode} />
          </View>
          {clickNowTime > 0 ? (
            <Text style={styles.countdown} testID="login-countdown">{`${clickNowTime}S`}</Text>
          ) : (
            <Text style={styles.resend} testID="login-resend" onPress={this.onResendCodeClick}>
              {_t('重新发送')}
            </Text>
          )}
        </View>
      );
    }

    /**
     * The document links go through `openAgreementFromDialog` instead of plain navigation, because
     * the dialog has to step aside and come back. Declining only closes it and leaves `isConsent`
     * unchanged.
     */
    renderConsentDialog() {
      return (
        <CenterModal
          visible={this.state.modalVisible}
          title={_t('用户协议和隐私政策')}
          nookClose={false}
          maskClosable={false}
          showSubmit
          submitText={_t('同意')}
          submit={this.handleAgree}
          showCancel
          cancelText={_t('不同意')}
          cancelColor="white"
          onClose={this.handleNoUse}
        >
          <ScrollView style={styles.consentScroll}>
            <Text style={styles.consentBody} testID="consent-body">
              {_t(
                '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。\n你可阅读',
              )}
              <Text style={styles.link} onPress={() => this.openAgreementFromDialog('UserAgreementScreen')}>
                {_t('《用户协议》')}
              </Text>
              {_t('和')}
              <Text style={styles.link} onPress={() => this.openAgreementFromDialog('PrivacyPolicyScreen')}>
                {_t('《隐私政策》')}
              </Text>
              {_t('了解详细信息。如你同意,请点击"同意"开始接受我们的服务。')}
            </Text>
          </ScrollView>
        </CenterModal>
      );
    }

    /**
     * `isShowCode` picks the form, and nothing here sets it back to false, so the code form stays
     * until the screen is left. The dialog is drawn outside the scroll view, next to whichever
     * form is showing.
     */
    render() {
      return (
        <View style={styles.root} testID="login-screen">
          <Header {...this.props} right={<LanguagePopover opId={this.state.currentOpId} />} />
          <AccountBackground />
          <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Image
                testID="login-logo"
                source={{ uri: imgUrl('/ico_logo@2x.png', true) }}
                style={styles.logo}
                resizeMode="contain"
              />
              {this.state.isShowCode ? this.renderCodeForm() : this.renderMobileForm()}
            </ScrollView>
          </KeyboardAvoidingView>
          {this.renderConsentDialog()}
        </View>
      );
    }
  },
);

export default LoginScreen;

/**
 * `accountStyles` is spread first, so an entry below with the same name replaces the shared one.
 * Names used above but not defined here, such as `inputRow` and `button`, come from that spread.
 */
const styles = StyleSheet.create({
  ...accountStyles,
  welcome: { fontSize: s(14), color: Colors.greyText, marginTop: s(8), marginBottom: s(10) },
  areaCode: { flexDirection: 'row', alignItems: 'center', paddingRight: s(10) },
  areaCodeText: { fontSize: s(16), color: Colors.blackText },
  areaCodeArrow: { fontSize: s(12), color: Colors.greyText, marginLeft: s(4) },
  clear: { fontSize: s(14), color: Colors.greyText2, paddingHorizontal: s(6) },
  captchaRefresh: { color: Colors.greyText, fontSize: s(14) },
  regionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: s(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.privateGreyColor,
  },
  regionLabel: { fontSize: s(15), color: Colors.blackText },
  regionValue: { fontSize: s(15), color: Colors.greyText },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(16) },
  consentBox: { padding: s(4), marginRight: s(4) },
  consentText: { flex: 1, fontSize: s(12), color: Colors.greyText },
  link: { color: Colors.green },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(16) },
  linkText: { fontSize: s(14), color: Colors.green },
  consentScroll: { maxHeight: s(320) },
  consentBody: { fontSize: s(14), lineHeight: s(22), color: Colors.blackText },
});
