import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { _t } from '../../core/_t';
import { ChargeStore } from '../../stores/ChargeStore';

interface ChargeManageProps {
  mainObject?: MyComponent<any, any>;
}

/** The charging page: re-reads the open transactions when it opens and shows the one it follows. */
export const ChargeManageScreen = observer(
  class ChargeManageScreen extends MyComponent<ChargeManageProps> {
    $didMount = () => {
      ChargeStore.getChargeHistory().catch(() => undefined);
    };

    render() {
      const session = ChargeStore.curSession;
      return (
        <View style={styles.root} testID="charge-manage">
          <Text>{_t('充电')}</Text>
          {session ? <Text>{`${session.deviceNumber ?? ''} ${session.chargeUnitLabel ?? ''}`}</Text> : null}
        </View>
      );
    }
  },
);

export default ChargeManageScreen;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
