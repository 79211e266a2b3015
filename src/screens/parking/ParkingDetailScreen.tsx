import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { ParkStore, type ParkingTransaction } from '../../stores/ParkStore';

interface ParkingPageProps {
  /** The transaction hub this page is embedded in. */
  mainObject?: MyComponent<any, any>;
}

interface ParkingPageState {
  transaction: ParkingTransaction | null;
}

/**
 * The parking-lock page as the transaction hub embeds it: empty until the hub starts it with
 * the open transaction that it put into `ParkStore`.
 */
export const ParkingDetailScreen = observer(
  class ParkingDetailScreen extends MyComponent<ParkingPageProps, ParkingPageState> {
    state: ParkingPageState = { transaction: null };

    /** Starts the page from the parking transaction held in `ParkStore`. */
    initStatus = () => {
      this.setState({ transaction: ParkStore.parkingInfo });
    };

    $willUnmount = () => {
      ParkStore.setParkingInfo(null);
    };

    render() {
      const { transaction } = this.state;
      if (!transaction) {
        return (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{_t('暂无停车事务')}</Text>
          </View>
        );
      }
      return (
        <View style={styles.card} testID="parking-transaction">
          <Text style={styles.station}>{transaction.stationName ?? '-'}</Text>
          <Text style={styles.lock}>{String(transaction.lockName ?? transaction.deviceNumber ?? '-')}</Text>
        </View>
      );
    }
  },
);

export default ParkingDetailScreen;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: s(60) },
  emptyText: { fontSize: s(14), color: Colors.greyText },
  card: { margin: s(16), padding: s(16), borderRadius: s(8), backgroundColor: '#FFFFFF' },
  station: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  lock: { fontSize: s(14), color: Colors.greyText, marginTop: s(8) },
});
