/*
 * Lists the guns the store holds for a scanned charger and authorises a charge on the one pressed.
 * The list and the scan it belongs to are read from ChargeStore, not from navigation parameters,
 * so both must be filled before this screen opens. A press sends the stored scan with the chosen
 * label; success replaces the screen with the transaction hub, while a refusal or a missing answer
 * shows a toast and leaves the list for another try. Leaving by either way unmounts the screen,
 * which clears the store.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { setBarStyle } from '../../platform/statusBarStyle';
import { ChargeStore } from '../../stores/ChargeStore';
import type { ChargeUnit } from '../../records/charge';
import { noAnswerText, refusalText } from '../../core/refusalText';

interface SelectGunState {
  /** An authorisation is under way: the cards take no press until it ends. */
  authorising: boolean;
}

/**
 * The guns of a scanned charger whose code names none: the driver picks the one whose label
 * matches the gun body, and the charge is authorised on it.
 */
export const SelectGunScreen = observer(
  class SelectGunScreen extends MyComponent<object, SelectGunState, 'SelectGunScreen'> {
    state: SelectGunState = { authorising: false };

    $didMount = () => {
      setBarStyle('dark-content');
    };

    /**
     * Runs both when the driver goes back and when the hub replaces this screen, so no gun list
     * outlives it.
     */
    $willUnmount = () => {
      ChargeStore.cleanUnits();
    };

    /**
     * The label is written after the spread, so it overrides the one in the stored scan: a scan of
     * device 900101 with gun 2 pressed goes out as that device with label 2. If no scan is stored,
     * the spread adds nothing and the label goes alone.
     */
    requestCharge = async (chargeUnitLabel: ChargeUnit['label']) => {
      if (this.state.authorising) return;
      this.setState({ authorising: true });
      try {
        const answer = await ChargeStore.chargeAuth({ ...ChargeStore.selectedDeiveParams, chargeUnitLabel });
        // The driver may have left during the wait; a late answer must then neither show a toast
        // nor navigate.
        if (this.isUnmounted) return;
        if (answer.code !== 0) {
          Toast.fail(refusalText(answer));
          return;
        }
        // Replacing, not pushing, means that going back from the hub does not lead to this list
        // again.
        this.replaceTo('TransactionScreen');
      } catch {
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      } finally {
        // This also runs after the early returns above, so it frees the cards after a refusal and
        // needs its own check for an unmounted screen.
        if (!this.isUnmounted) this.setState({ authorising: false });
      }
    };

    /**
     * The index in the key keeps cards distinct when ids are missing or repeated: a first unit
     * without an id gets "-0". Being an arrow property, it keeps its this when handed to map.
     */
    renderGun = (unit: ChargeUnit, index: number) => (
      <TouchableOpacity
        key={`${unit.id ?? ''}-${index}`}
        accessibilityRole="button"
        testID={`gun-${unit.label ?? index}`}
        style={styles.card}
        disabled={this.state.authorising}
        onPress={() => void this.requestCharge(unit.label)}
      >
        <View style={styles.cardText}>
          <Text style={styles.gunName}>{_t('{{0}}号枪', [unit.label ?? ''])}</Text>
          <Text style={styles.gunId}>
            {_t('ID：')}
            {unit.id ?? ''}
          </Text>
        </View>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{unit.label ?? ''}</Text>
        </View>
      </TouchableOpacity>
    );

    render() {
      // Read inside render so that the observer redraws when the store's list changes; a cleared
      // list is null and draws no cards.
      const units = ChargeStore.chargeUnits ?? [];
      return (
        <View style={styles.root}>
          <Header {...this.props} title={_t('充电')} />
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{_t('请选择本次充电使用的充电枪')}</Text>
            <Text style={styles.subheading}>{_t('请选择和使用枪体上标识一致的枪名/ID')}</Text>
            {units.map(this.renderGun)}
          </ScrollView>
        </View>
      );
    }
  },
);

export default SelectGunScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: s(20), paddingBottom: s(30) },
  heading: {
    fontSize: s(20),
    fontWeight: 'bold',
    color: Colors.blackText,
    textAlign: 'center',
    marginTop: s(30),
  },
  subheading: {
    fontSize: s(13),
    color: Colors.greyText,
    textAlign: 'center',
    marginTop: s(10),
    marginBottom: s(24),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(8),
    backgroundColor: '#F5F5F5',
    paddingHorizontal: s(18),
    paddingVertical: s(16),
    marginBottom: s(14),
  },
  cardText: { flex: 1 },
  gunName: { fontSize: s(17), fontWeight: 'bold', color: Colors.blackText },
  gunId: { fontSize: s(13), color: Colors.greyText, marginTop: s(6) },
  tag: {
    width: s(56),
    height: s(56),
    borderRadius: s(6),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: s(28), fontWeight: 'bold', color: '#FFFFFF' },
});
