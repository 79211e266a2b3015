import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { GreyLine } from '../../components/widgets';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';

interface State {
  /** The position asked for while its request is out; then the member record decides. */
  pending: boolean | null;
}

/** Whether the member's charge-end reminders are on (any non-zero value). */
export function remindersOn(msgFlag: unknown): boolean {
  if (typeof msgFlag === 'string') return msgFlag !== '' && msgFlag !== '0' && msgFlag !== 'false';
  return !!msgFlag;
}

/** The charge-end reminder switch. */
export const MessageSettingScreen = observer(
  class MessageSettingScreen extends MyComponent<object, State, 'MessageSettingScreen'> {
    state: State = { pending: null };

    // One request at a time: the switch waits for the backend's answer before it takes another
    // press, so what it shows is what the backend last accepted.
    onValueChange = (on: boolean) =>
      this.flights.run('msgFlag', async () => {
        this.setState({ pending: on });
        try {
          // A refusal or no answer leaves the switch where it was; the driver is told why.
          await this.request(() => Session.updateMessageFlag(on));
        } finally {
          if (!this.isUnmounted) this.setState({ pending: null });
        }
      });

    render() {
      const { pending } = this.state;
      const on = pending ?? remindersOn(Session.curUser?.msgFlag);
      return (
        <View style={styles.root} testID="message-setting">
          <Header {...this.props} title={_t('消息设置提醒')} />
          <GreyLine />
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.title}>{_t('充电结束提醒')}</Text>
              <Text style={styles.explanation}>{_t('可接受正常充电结束和异常充电结束提醒')}</Text>
            </View>
            <Switch
              testID="switch-msgFlag"
              value={on}
              disabled={pending !== null}
              style={styles.switch}
              trackColor={{ true: Colors.green, false: Colors.grey_Six }}
              thumbColor="#fff"
              onValueChange={(value) => void this.onValueChange(value)}
            />
          </View>
        </View>
      );
    }
  },
);

export default MessageSettingScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(18),
    paddingVertical: s(14),
  },
  texts: { flex: 1, marginRight: s(12) },
  title: { fontSize: s(15), color: Colors.blackText },
  explanation: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  switch: { width: 53, height: 26 },
});
