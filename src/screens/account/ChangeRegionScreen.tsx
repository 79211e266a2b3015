/*
 * Draws one tick row for each listed edition and marks the current one. A press goes to
 * changeOpId, which puts the new operator id into state for the redraw, hands it to switchTo and
 * raises a flag. The flag is read on unmount, so several switches during one visit lead to a
 * single callback run.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EditionSettings } from '../../core/EditionSettings';
import { _t } from '../../core/_t';
import { THAILAND_OP_ID, switchTo } from '../../core/regionLanguage';
import { TickRow } from './TickRow';

interface State {
  opId: string;
}

const REGIONS = [
  { opId: '56', name: '香港' },
  { opId: THAILAND_OP_ID, name: '泰国' },
];

/**
 * Switches between the Hong Kong and Thailand editions. Only the edition changes here; the
 * caller applies the language and settings through its `callback`, run on closing once a
 * switch was made.
 */
export const ChangeRegionScreen = observer(
  class ChangeRegionScreen extends MyComponent<object, State, 'ChangeRegionScreen'> {
    state: State = { opId: EditionSettings.getOpId() };
    /**
     * A plain field, since nothing drawn depends on it. It is not lowered again, so switching away
     * and back still counts as a change.
     */
    private hasOpChanged = false;

    $willUnmount = () => {
      if (this.hasOpChanged) this.callback?.();
    };

    changeOpId = (opId: string) => {
      this.setState({ opId });
      switchTo(opId);
      this.hasOpChanged = true;
    };

    render() {
      const thailand = this.state.opId === THAILAND_OP_ID;
      return (
        <View style={styles.root} testID="change-region">
          <Header {...this.props} title={_t('切换地区')} />
          {REGIONS.map((region) => {
            // The first row stands for every operator id that is not Thailand's. With '128' in
            // state, the '56' row is the ticked one and is also passed as disabled.
            const current = region.opId === THAILAND_OP_ID ? thailand : !thailand;
            return (
              <TickRow
                key={region.opId}
                testID={`region-${region.opId}`}
                label={_t(region.name)}
                ticked={current}
                disabled={current}
                onPress={() => this.changeOpId(region.opId)}
              />
            );
          })}
        </View>
      );
    }
  },
);

export default ChangeRegionScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
});
