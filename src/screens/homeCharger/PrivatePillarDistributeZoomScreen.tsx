/*
 * Lists the chargers that are in no space yet, in a grid, and sends the chosen ones to the page
 * that picks a space. The choice is kept as device numbers in the state, while the list lives in
 * the store and can change under it, so the choice is cut back to the listed chargers wherever it
 * is used. The next page gets two functions to call: one reads the list again, the other clears
 * the choice.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, onboardingStyles } from './OnboardingParts';
import { chooseAll, keepListed, toggleCharger } from './onboardingRules';
import { displayName } from './listRules';
import unitPicture from '../../assets/img/homeCharger/img_unit.png';
import selectIcon from '../../assets/img/homeCharger/ico_select.png';
import { localPicture } from '../../platform/localPicture';

interface PickerState {
  /** The chosen chargers by number, in the order chosen. */
  chooseArr: string[];
  /** Select-all: decides only the title-bar button's text. */
  visible: boolean;
}

/** The owner's chargers in no space, to be chosen for one space. */
export const PrivatePillarDistributeZoomScreen = observer(
  class PrivatePillarDistributeZoomScreen extends MyComponent<
    object,
    PickerState,
    'PrivatePillarDistributeZoomScreen'
  > {
    state: PickerState = { chooseArr: [], visible: false };

    $didMount() {
      void this.readChargers();
    }

    $willUnmount() {
      this.callback?.();
    }

    /**
     * Reads the list and then drops chosen chargers that are gone from it: with A and B chosen and
     * B and C now listed, B stays.
     */
    readChargers = async () => {
      try {
        await PrivatePillars.getUnDistributedPillar();
      } catch {
        // After a failure both the list and the choice stay as they are.
        return;
      }
      // The next page calls this too, and the picker may be closed before the answer comes.
      if (this.isUnmounted) return;
      // The updater takes the choice as it is now, so chargers pressed during the read are kept.
      this.setState((st) => ({ chooseArr: keepListed(st.chooseArr, PrivatePillars.undistributedList) }));
    };

    /**
     * Meant for a finished bind. The flag is cleared with the choice, or the title bar would still
     * offer to cancel a selection that is gone.
     */
    initState = () => {
      if (!this.isUnmounted) this.setState({ chooseArr: [], visible: false });
    };

    /**
     * Goes by the flag and not by the number chosen: after select-all and one charger taken out
     * again, the next press still clears the rest.
     */
    toggleAll = () =>
      this.setState((st) =>
        st.visible
          ? { chooseArr: [], visible: false }
          : { chooseArr: chooseAll(PrivatePillars.undistributedList), visible: true },
      );

    assign = (choice: string[]) => {
      // An empty choice would open the next page with an empty device number.
      if (choice.length === 0) return;
      // The numbers travel as one text: HC1 and HC2 become "HC1,HC2", in the order chosen.
      this.navigateTo('PrivatePillarDistributeZoom2Screen', {
        deviceNumber: choice.join(','),
        // The next page runs this however it is left and initState only after a bind, so coming
        // back without binding keeps the choice.
        callback: () => void this.readChargers(),
        initState: this.initState,
      });
    };

    render() {
      const list = PrivatePillars.undistributedList;
      // The store can drop a charger before the state is cut back. Filtering here as well keeps
      // the ticks, the count and the numbers handed to assign in line with the list on screen.
      const choice = keepListed(this.state.chooseArr, list);
      return (
        <View style={onboardingStyles.page}>
          <Header
            {...this.props}
            title={_t('分配空间')}
            right={
              <TouchableOpacity onPress={this.toggleAll} testID="pick-all">
                <Text style={styles.all}>{this.state.visible ? _t('取消') : _t('全选')}</Text>
              </TouchableOpacity>
            }
          />
          <ScrollView style={onboardingStyles.body} contentContainerStyle={styles.grid} testID="pick-grid">
            {list.map((charger, i) => {
              // A charger without a number counts as an empty text, and the index in the key below
              // keeps two of them apart.
              const number = charger.deviceNumber ?? '';
              const chosen = choice.includes(number);
              // Cuts back first and toggles second, inside the updater, so quick presses on
              // several cards all count. The select-all flag is left alone.
              const toggle = () =>
                this.setState((st) => ({ chooseArr: toggleCharger(keepListed(st.chooseArr, list), number) }));
              return (
                <TouchableOpacity
                  key={`${number}-${i}`}
                  style={styles.card}
                  onPress={toggle}
                  testID={`pick-${number}`}
                >
                  <View style={styles.mark}>
                    {chosen ? (
                      <Image
                        source={localPicture(selectIcon)}
                        style={onboardingStyles.select}
                        testID={`picked-${number}`}
                      />
                    ) : (
                      <View style={styles.dot} />
                    )}
                  </View>
                  <Image source={localPicture(unitPicture)} style={styles.picture} />
                  <Text style={styles.name} numberOfLines={1}>
                    {displayName(charger)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <BottomActions
            title={_t('分配空间（{{num}}/{{total}}）', { num: choice.length, total: list.length })}
            enabled={choice.length > 0}
            onPress={() => this.assign(choice)}
            testID="pick-assign"
          />
        </View>
      );
    }
  },
);

export default PrivatePillarDistributeZoomScreen;

/**
 * Cards of half the width wrap into two columns. The negative margin of mark pulls the picture up
 * under the lower half of the tick, and zIndex keeps the tick on top.
 */
const styles = StyleSheet.create({
  all: { color: Colors.privateMainColor, fontSize: s(15) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: s(8) },
  card: {
    width: '50%',
    padding: s(8),
    alignItems: 'center',
  },
  mark: { alignSelf: 'flex-end', height: s(20), marginBottom: s(-10), zIndex: 1 },
  dot: {
    width: s(12),
    height: s(12),
    borderRadius: s(6),
    backgroundColor: Colors.privateGreyColor,
    margin: s(4),
  },
  picture: { width: s(100), height: s(100), borderRadius: s(8) },
  name: { marginTop: s(8), fontSize: s(14), color: Colors.blackText },
});
