import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { openPendingNotifications } from '../../core/startup/pushHandOver';

const TABS = ['主页', '地图', '充电', '事务', '我的'];

/** The tab shell; it publishes itself for the push hand-over and opens parked notifications. */
export const MainScreen = observer(
  class MainScreen extends MyComponent {
    constructor(props: object) {
      super(props);
      globalThis.mainScreen = this;
    }

    $didMount = async () => {
      try {
        await Session.getMemberInfo();
      } catch {}
      openPendingNotifications(this);
    };

    render() {
      return (
        <View style={styles.root} testID="main-screen">
          <View style={styles.body} />
          <View style={styles.tabBar}>
            {TABS.map((tab) => (
              <Text key={tab} style={styles.tab}>
                {_t(tab)}
              </Text>
            ))}
          </View>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f6f8' },
  body: { flex: 1 },
  tabBar: { height: 56, flexDirection: 'row', backgroundColor: '#fff', alignItems: 'center' },
  tab: { flex: 1, textAlign: 'center', fontSize: 12, color: '#333' },
});
