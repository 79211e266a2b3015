import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { CommonLine, GreyLine } from '../../components/widgets';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';

type Field = 'lockPasswd' | 'chargeAccount';

interface State {
  /** Positions shown while their request is out; the member record decides once it answers. */
  pending: Partial<Record<Field, boolean>>;
}

const ROWS: { field: Field; title: string; explanation: string }[] = [
  {
    field: 'lockPasswd',
    title: tKey('充电密码自动锁定'),
    explanation: tKey('开启后，充电密码在激活3分钟后自动锁定'),
  },
  {
    field: 'chargeAccount',
    title: tKey('企业账户优先'),
    explanation: tKey('开启后，充电时将优先使用企业账户进行扣费'),
  },
];

/** Whether the member record has the preference on. */
export function isOn(field: Field): boolean {
  const user = Session.curUser;
  if (field === 'chargeAccount') return Number(user?.chargeAccount) === 1;
  return user?.lockPasswd === true;
}

/** The charge-password auto-lock and enterprise-account-first preferences. */
export const ChargeSettingScreen = observer(
  class ChargeSettingScreen extends MyComponent<object, State, 'ChargeSettingScreen'> {
    state: State = { pending: {} };
    private serial: Partial<Record<Field, number>> = {};

    /**
     * Each tap is the member's own choice, sent at once even while an earlier one is out; the
     * newest tap's position is shown until its answer, after which the member record decides.
     */
    onSwitchChange = async (field: Field, on: boolean) => {
      const mine = (this.serial[field] ?? 0) + 1;
      this.serial[field] = mine;
      this.setState((st) => ({ pending: { ...st.pending, [field]: on } }));
      const value = field === 'lockPasswd' ? on : on ? 1 : 0;
      // Not one flight: a second tap is a new choice, not a repeat. A refusal or no answer is
      // told, and the switch goes back to what the member record holds.
      await this.request(() => Session.requestChangeMemberInfo({ [field]: value }));
      // Only the newest tap's answer releases the switch to the member record.
      if (this.serial[field] === mine && !this.isUnmounted) {
        this.setState((st) => ({ pending: { ...st.pending, [field]: undefined } }));
      }
    };

    onLockPasswdSwitchChange = (on: boolean) => this.onSwitchChange('lockPasswd', on);

    onDepartmentAccountSwitchChange = (on: boolean) => this.onSwitchChange('chargeAccount', on);

    render() {
      return (
        <View style={styles.root} testID="charge-setting">
          <Header {...this.props} title={_t('设置')} />
          <GreyLine />
          {ROWS.map(({ field, title, explanation }) => {
            const shown = this.state.pending[field] ?? isOn(field);
            return (
              <View key={field}>
                <View style={styles.row}>
                  <View style={styles.texts}>
                    <Text style={styles.title}>{_t(title)}</Text>
                    <Text style={styles.explanation}>{_t(explanation)}</Text>
                  </View>
                  <Switch
                    testID={`switch-${field}`}
                    value={shown}
                    style={styles.switch}
                    trackColor={{ true: Colors.green, false: Colors.grey_Three }}
                    thumbColor="#fff"
                    onValueChange={(on) =>
                      void (field === 'lockPasswd'
                        ? this.onLockPasswdSwitchChange(on)
                        : this.onDepartmentAccountSwitchChange(on))
                    }
                  />
                </View>
                <CommonLine />
              </View>
            );
          })}
        </View>
      );
    }
  },
);

export default ChargeSettingScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(18),
    paddingVertical: s(14),
  },
  texts: { width: '70%' },
  title: { fontSize: s(15), color: Colors.blackText },
  explanation: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  switch: { width: 53, height: 26 },
});
