/*
 * Draws the settings hub: a scrolling list of rows, a log-out button and a delete-account link,
 * with a dialog in front of log-out and another in front of deletion. The rows come from
 * settingEntries, which reads Session and EditionSettings afresh on each render, so the screen's
 * own state holds only the two dialog flags. Both ways out end alike: signOutLocally runs first,
 * then navigateTo opens MainScreen. Log-out does this at once, while deletion asks the backend
 * first and goes on only when the answer's code is 0.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Modal, Toast } from '../../components/toolkit';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, labelled } from '../../core/Utils';
import { _t } from '../../core/_t';
import { signOutLocally } from './accountSignOut';
import { SettingRow } from './SettingRow';
import type { RouteName } from '../../core/navigation';
import { tKey } from '../../core/tKey';

interface State {
  tipVisible: boolean;
  closeAccountVisible: boolean;
}

/**
 * The label is the untranslated key, which render passes through _t. Keeping it raw lets the list
 * be built and compared without regard to the language in use.
 */
interface Entry {
  label: string;
  icon: string;
  /**
   * Besides being the target of the press, the route forms the row's testID, such as
   * setting-LangSettingScreen.
   */
  route: RouteName;
  params?: Record<string, unknown>;
}

/** The hub's entries for the member and settings in force, top to bottom. */
export function settingEntries(): Entry[] {
  // Only an explicit true counts as a first password. With no current user or no such flag, the
  // row reads 修改密码 and isFirstSet is false.
  const firstSet = Session.curUser?.shouldSetPassword === true;
  // A null holds the place of a row that does not apply, so the order stays readable here. With
  // appPasswordEnabled true the result has 9 entries and the terms row sits at index 3; otherwise
  // it has 8 and that row moves up to index 2.
  const entries: (Entry | null)[] = [
    { label: tKey('充电设置'), icon: 'set', route: 'ChargeSettingScreen' },
    Session.globalSetting?.appPasswordEnabled === true
      ? {
          label: firstSet ? tKey('设置密码') : tKey('修改密码'),
          icon: 'password',
          route: 'SetPasswordScreen',
          params: { isFirstSet: firstSet },
        }
      : null,
    { label: tKey('建议反馈'), icon: 'proposal', route: 'SuggestFeedbackScreen' },
    {
      label: EditionSettings.getOpId() === '130' ? tKey('使用条款') : tKey('预付款协议'),
      icon: 'agreement',
      route: 'AdvanceAgreementScreen',
    },
    { label: tKey('用户协议'), icon: 'agreement', route: 'UserAgreementScreen' },
    { label: tKey('隐私政策'), icon: 'privacy', route: 'PrivacyPolicyScreen' },
    { label: tKey('消息设置'), icon: 'message', route: 'MessageSettingScreen' },
    { label: tKey('语言设置'), icon: 'language', route: 'LangSettingScreen' },
    { label: tKey('平台介绍'), icon: 'introduce', route: 'AboutUsScreen' },
  ];
  // The type predicate is what narrows the element type from Entry or null to Entry; the
  // comparison alone states the rule.
  return entries.filter((e): e is Entry => e !== null);
}

/** The settings hub: every setting, log-out and account deletion. */
export const SettingScreen = observer(
  class SettingScreen extends MyComponent<object, State, 'SettingScreen'> {
    state: State = { tipVisible: false, closeAccountVisible: false };

    /**
     * The opener's callback is tied to leaving the screen rather than to a button, so log-out
     * triggers it too. An opener that passed none is allowed.
     */
    $willUnmount = () => {
      this.callback?.();
    };

    /**
     * Log-out is purely local: no request is sent, so it cannot be refused and works without a
     * connection.
     */
    logOut = () => {
      signOutLocally();
      // With true as the third argument MainScreen becomes the sole entry on the stack, so there
      // is no way back into a signed-in screen.
      this.navigateTo('MainScreen', {}, true);
      this.setState({ tipVisible: false });
    };

    /**
     * The account is deleted only when the backend says so; then the member is signed out and
     * told. A refusal, or no answer, leaves the member signed in with the reason shown.
     */
    handleCloseAccount = () =>
      this.flights.run('handleCloseAccount', async () => {
        // The dialog closes before the request goes out. After a failure the member is back on the
        // plain hub, and another try starts again from the delete link and its warning.
        this.setState({ closeAccountVisible: false });
        // The key identifies this loading toast. Every path below has to remove it, which is why
        // the removal stands both in the catch block and after the answer.
        const key = Toast.loading(_t('加载中'));
        let answer;
        try {
          // Only the request sits inside the try, so an error thrown later by the sign-out or the
          // navigation is not reported as a failed deletion.
          answer = await Session.closeAccount();
        } catch {
          Toast.remove(key);
          Toast.fail(_t('删除失败'));
          return;
        }
        Toast.remove(key);
        // The comparison is strict, against the number 0. An answer whose code is the text "0" is
        // still accepted, because it has become a number by the time it gets here.
        if (answer.code !== 0) {
          // An empty or absent message falls back to the general text, so the toast is not blank.
          Toast.fail(answer.message ? answer.message : _t('删除失败'));
          return;
        }
        // The sign-out comes before the navigation, so MainScreen opens for a visitor who is
        // already signed out.
        signOutLocally();
        Toast.success(_t('账户已删除'));
        this.navigateTo('MainScreen', {}, true);
      });

    /**
     * The dialog is part of each render and shown by its flag. Tapping the mask does not close it,
     * so the member has to choose, and the user ID is displayed so that they can check which
     * account is about to go.
     */
    renderDeleteDialog() {
      return (
        <Modal
          visible={this.state.closeAccountVisible}
          maskClosable={false}
          onClose={() => this.setState({ closeAccountVisible: false })}
          style={styles.deleteCard}
          testID="delete-dialog"
        >
          <Text style={styles.deleteTitle}>{_t('删除账户')}</Text>
          <Text style={styles.deleteText}>{labelled(_t('会员ID'), Session.curUser?.userId)}</Text>
          <Text style={styles.deleteText}>
            {_t(
              '删除账户后，所有相关数据将被永久清除且无法恢复。届时您将无法对该账号进行任何操作，包括但不限于登录、充值、',
            )}
            <Text style={styles.deleteStrong}>{_t('退款')}</Text>
            {_t('等。')}
          </Text>
          <Text style={styles.deleteText}>{_t('请务必谨慎操作！！')}</Text>
          <TouchableOpacity
            testID="delete-confirm"
            style={[styles.deleteButton, styles.red]}
            onPress={() => void this.handleCloseAccount()}
          >
            <Text style={styles.buttonText}>{_t('我已清楚后果，确定删除')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="delete-cancel"
            style={[styles.deleteButton, styles.green]}
            onPress={() => this.setState({ closeAccountVisible: false })}
          >
            <Text style={styles.buttonText}>{_t('取消')}</Text>
          </TouchableOpacity>
        </Modal>
      );
    }

    render() {
      // Calling this inside render makes the observables it reads dependencies of the screen, so a
      // change of member or settings redraws the list. The length is also used below to mark the
      // last row.
      const entries = settingEntries();
      return (
        <View style={styles.root} testID="setting-screen">
          <Header
            {...this.props}
            title={_t('设置')}
            right={
              <Text
                testID="setting-delete"
                style={styles.deleteLink}
                onPress={() => this.setState({ closeAccountVisible: true })}
              >
                {_t('删除账户')}
              </Text>
            }
          />
          <ScrollView contentContainerStyle={styles.list}>
            {entries.map((entry, i) => (
              <SettingRow
                key={entry.route + entry.label}
                testID={`setting-${entry.route}`}
                label={_t(entry.label)}
                icon={entry.icon}
                last={i === entries.length - 1}
                onPress={() => this.navigateTo(entry.route, entry.params)}
              />
            ))}
          </ScrollView>
          <TouchableOpacity
            testID="setting-logout"
            style={styles.logout}
            onPress={() => this.setState({ tipVisible: true })}
          >
            <Text style={styles.buttonText}>{_t('退出账户')}</Text>
          </TouchableOpacity>
          <CenterModal
            visible={this.state.tipVisible}
            nookClose={false}
            showCancel
            showSubmit
            submit={this.logOut}
            onClose={() => this.setState({ tipVisible: false })}
          >
            <Text style={styles.tip}>{_t('您确定退出吗')}</Text>
          </CenterModal>
          {this.renderDeleteDialog()}
        </View>
      );
    }
  },
);

export default SettingScreen;

/**
 * The log-out button is positioned absolutely, so it stays put while the rows scroll. deleteButton
 * gives only the shape of the dialog's buttons and is paired with red for confirming or green for
 * cancelling.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  list: { backgroundColor: Colors.colorPrimary, paddingBottom: s(10) },
  deleteLink: { color: Colors.red, fontSize: s(14) },
  logout: {
    position: 'absolute',
    left: s(20),
    right: s(20),
    bottom: 50,
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(15) },
  tip: { fontSize: s(16), color: Colors.blackText, textAlign: 'center', paddingVertical: s(20) },
  deleteCard: { width: '85%', borderRadius: s(12), backgroundColor: '#fff', padding: s(20) },
  deleteTitle: { color: Colors.red, fontWeight: 'bold', fontSize: s(18), textAlign: 'center' },
  deleteText: { marginTop: s(12), fontSize: s(14), lineHeight: s(21), color: Colors.blackText },
  deleteStrong: { color: Colors.red, fontWeight: 'bold' },
  deleteButton: {
    marginTop: s(14),
    height: s(42),
    borderRadius: s(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: Colors.red },
  green: { backgroundColor: Colors.green },
});
