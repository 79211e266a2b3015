/*
 * Shows one form for two jobs, setting a first password or changing an existing one. The mode is
 * settled when the screen is created and decides the title, the visible fields, the checks and the
 * request. Submitting validates the entries locally, marks the form busy, sends the request, frees
 * the form again, and then either reports the refusal or confirms and goes back. The mode and
 * entry checks are exported as plain functions, so they can be used without the screen.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { refusalText } from '../../core/refusalText';
import { Session } from '../../core/Session';
import { calucateScale as s, imgUrl } from '../../core/Utils';
import { _t } from '../../core/_t';
import { dismissKeyboard } from '../../platform/keyboard';
import { AccountInput, NewPasswordFields } from './AccountInput';
import { accountStyles } from './accountStyles';

interface SetPasswordParams {
  isFirstSet?: unknown;
}

interface SetPasswordState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  busy: boolean;
}

/** First set: when the parameter is given, only true; when absent, the member record decides. */
export function isFirstSetMode(params: Record<string, unknown> | undefined): boolean {
  // The comparison is strict: 'true' or 1 means change mode, not first set. A parameter that is
  // present but undefined counts as absent and falls through to the member record.
  if (params && 'isFirstSet' in params && params.isFirstSet !== undefined) return params.isFirstSet === true;
  return Session.curUser?.shouldSetPassword === true;
}

/** The first check that fails, as its message; null when the entries may be sent. */
export function passwordEntryProblem(
  entries: { oldPassword?: string; newPassword: string; confirmPassword: string },
  mode: 'set' | 'change' | 'reset',
): string | null {
  // Only change mode asks for the old password. The order follows the fields from top to bottom,
  // so the message names the first one to fill in.
  if (mode === 'change' && !entries.oldPassword) return tKey('请输入旧密码');
  if (!entries.newPassword) return tKey('请输入新密码');
  if (!entries.confirmPassword) return tKey('请再次输入新密码');
  // Compared only once both are filled, so a half-filled form gets the "enter it again" message
  // instead of a mismatch. The result is an untranslated key; the caller translates it.
  if (entries.newPassword !== entries.confirmPassword)
    return mode === 'change'
      ? tKey('修改失败，请确保输入的密码一致')
      : tKey('设置失败，请确保输入的密码一致');
  return null;
}

/** Gives the account a login password, or changes it with the old one. */
export const SetPasswordScreen = observer(
  class SetPasswordScreen extends MyComponent<SetPasswordParams, SetPasswordState, 'SetPasswordScreen'> {
    state: SetPasswordState = { oldPassword: '', newPassword: '', confirmPassword: '', busy: false };
    /**
     * Read once at creation, so a member record that changes while the screen is open, for
     * instance after the password is set, cannot switch the form or the success text midway.
     */
    private readonly firstSet = isFirstSetMode(this.props.route?.params);

    onSubmit = () =>
      this.flights.run('onSubmit', async () => {
        dismissKeyboard();
        // A submit that arrives while a request is running ends here, before validation or a
        // second request.
        if (this.state.busy) return;
        const { oldPassword, newPassword, confirmPassword } = this.state;
        const problem = passwordEntryProblem(
          { oldPassword, newPassword, confirmPassword },
          this.firstSet ? 'set' : 'change',
        );
        if (problem) {
          Toast.fail(_t(problem));
          return;
        }
        // Set only after validation, so a rejected entry never leaves the form busy.
        this.setState({ busy: true });
        // The general refusal message is turned off because a refusal is reported below with a
        // fallback text about the password.
        const r = await this.request(
          () =>
            this.firstSet
              ? Session.setPassword(newPassword)
              : Session.changePassword(oldPassword, newPassword),
          { toastRefusal: false },
        );
        // Whatever the outcome, the button works again.
        if (!this.isUnmounted) this.setState({ busy: false });
        if (r.kind === 'refused') Toast.fail(refusalText(r.answer, _t('密码错误，请重新输入')));
        // Outcomes other than 'ok' stop here, with the screen still open and the entries kept for
        // another try.
        if (r.kind !== 'ok') return;
        Toast.success(_t(this.firstSet ? tKey('设置成功') : tKey('修改成功')), 1);
        this.navigateBack();
      });

    render() {
      // The new password fields hand their entries straight to setState, which merges them, so
      // keys they leave out, such as the old password, keep their values.
      const firstSet = this.firstSet;
      return (
        <View style={styles.root} testID="set-password">
          <Header {...this.props} title={_t(firstSet ? tKey('设置密码') : tKey('修改密码'))} />
          <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Image
                source={{ uri: imgUrl('/ico_logo@2x.png', true) }}
                style={styles.logo}
                resizeMode="contain"
              />
              {!firstSet ? (
                <AccountInput
                  testID="password-old"
                  secureTextEntry
                  value={this.state.oldPassword}
                  placeholder={_t('请输入旧密码')}
                  onChangeText={(oldPassword) => this.setState({ oldPassword })}
                />
              ) : null}
              <NewPasswordFields
                prefix="password"
                newPassword={this.state.newPassword}
                confirmPassword={this.state.confirmPassword}
                busy={this.state.busy}
                onChange={(entries) => this.setState(entries as SetPasswordState)}
                onSubmit={() => void this.onSubmit()}
              />
              {!firstSet ? (
                <Text
                  testID="password-forget"
                  style={styles.forget}
                  onPress={() => this.navigateTo('ForgetPasswordScreen')}
                >
                  {_t('找回密码')}
                </Text>
              ) : null}
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      );
    }
  },
);

export default SetPasswordScreen;

/**
 * The shared styles are spread first, so an entry written here wins over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...accountStyles,
  forget: { marginTop: s(16), alignSelf: 'flex-end', color: Colors.green, fontSize: s(14) },
});
