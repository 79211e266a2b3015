import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { ParkStore } from '../../stores/ParkStore';
import { ParkingDetailScreen } from '../parking/ParkingDetailScreen';
import { ChargeManageScreen } from './ChargeManageScreen';
import { refusalText } from '../../core/refusalText';

interface TransactionState {
  tabIndex: number;
}

interface ParkingPage {
  initStatus(): void;
  $willUnmount?(): unknown;
}

interface ChargingPage {
  $willUnmount?(): unknown;
}

/**
 * The open charging and parking transactions side by side, or the charging page alone for a
 * home-charger session. The embedded pages do their own opening work as they mount; the hub
 * starts the parking page with the open transaction, and on leaving stops both pages (charging
 * first, then parking) before it calls its opener back, so the opener sees the stores as the
 * pages leave them. Both pages' closing runs once, whoever calls it.
 */
export class TransactionScreen extends MyComponent<object, TransactionState, 'TransactionScreen'> {
  state: TransactionState = { tabIndex: 0 };
  // Chosen once: the layout does not follow later changes of the flag.
  private readonly privateLayout = Session.isPrivate;
  private readonly tabs = [
    { title: _t('充电'), id: 0 },
    { title: _t('车位'), id: 1 },
  ];
  parkingPage: ParkingPage | null = null;
  chargingPage: ChargingPage | null = null;

  $didMount = async () => {
    let answer;
    try {
      answer = await ParkStore.requestNoCompleteParkingList({});
    } catch {
      return;
    }
    if (this.isUnmounted) return;
    if (answer.code !== 0) {
      Toast.fail(refusalText(answer));
      return;
    }
    const first = answer.records?.[0];
    if (!first) return;
    ParkStore.setParkingInfo(first);
    if (!this.privateLayout) this.parkingPage?.initStatus();
  };

  $willUnmount = () => {
    this.chargingPage?.$willUnmount?.();
    this.parkingPage?.$willUnmount?.();
    this.callback?.();
  };

  private setParkingPage = (page: ParkingPage | null) => {
    this.parkingPage = page;
  };

  private setChargingPage = (page: ChargingPage | null) => {
    this.chargingPage = page;
  };

  renderTabBar() {
    return (
      <View style={styles.tabBar}>
        {this.tabs.map((tab) => {
          const active = tab.id === this.state.tabIndex;
          return (
            <TouchableOpacity
              key={tab.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, { width: this.getWindowWidth() / 2 }]}
              onPress={() => this.setState({ tabIndex: tab.id })}
            >
              <Text style={active ? styles.tabTextActive : styles.tabText}>{tab.title}</Text>
              <View style={[styles.tabBarLine, active ? null : styles.hidden]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  render() {
    if (this.privateLayout) {
      return (
        <View style={styles.root}>
          <ChargeManageScreen ref={this.setChargingPage as never} mainObject={this} />
        </View>
      );
    }
    const { tabIndex } = this.state;
    return (
      <View style={styles.root}>
        <Header {...this.props} title={_t('事务')} />
        {this.renderTabBar()}
        <View style={[styles.page, tabIndex === 0 ? null : styles.hidden]} testID="transaction-page-charge">
          <ChargeManageScreen ref={this.setChargingPage as never} mainObject={this} />
        </View>
        <View style={[styles.page, tabIndex === 1 ? null : styles.hidden]} testID="transaction-page-parking">
          <ParkingDetailScreen ref={this.setParkingPage as never} mainObject={this} />
        </View>
      </View>
    );
  }
}

export default TransactionScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { height: s(46), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: s(15), color: Colors.greyText },
  tabTextActive: { fontSize: s(17), color: Colors.green, fontWeight: 'bold' },
  tabBarLine: {
    position: 'absolute',
    bottom: s(4),
    width: s(24),
    height: s(3),
    borderRadius: s(2),
    backgroundColor: Colors.green,
  },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
