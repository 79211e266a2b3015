/*
 * Lets the owner pick one space and binds to it the chargers named in the navigation parameters.
 * The list comes from the store, and a new space is created through the dialog without leaving the
 * page. A successful bind tells the page that opened this one to read its list again and to clear
 * its choice, and then goes back. A failed one leaves everything as it was for another try.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { PillarSpace } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, SpaceNameDialog, SpaceRow, onboardingStyles } from './OnboardingParts';
import selectIcon from '../../assets/img/homeCharger/ico_select.png';
import { localPicture } from '../../platform/localPicture';

interface ChooserState {
  /**
   * The pressed space, or undefined before the first press, which also keeps the confirm button
   * disabled.
   */
  chosen: PillarSpace | undefined;
  dialogVisible: boolean;
  /** Kept between openings of the dialog, also after a space was created. */
  spaceName: string;
}

/** The space the chosen chargers go to: one of the owner's, or a new one. */
export const PrivatePillarDistributeZoom2Screen = observer(
  class PrivatePillarDistributeZoom2Screen extends MyComponent<
    object,
    ChooserState,
    'PrivatePillarDistributeZoom2Screen'
  > {
    state: ChooserState = { chosen: undefined, dialogVisible: false, spaceName: '' };

    $didMount() {
      // Fills PrivatePillars.spaceList, which render reads. After a failure the page shows what
      // the store already held.
      PrivatePillars.getSpaceList({}).catch(() => {});
    }

    $willUnmount() {
      // Runs on every way out, also without a bind. After a bind it follows the call in confirm,
      // so the callback has to bear being run twice.
      this.callback?.();
    }

    saveSpace = async () => {
      // The flight keeps a second press on save from creating the space twice while the first is
      // waiting.
      const outcome = await this.request(() => PrivatePillars.addSpace({ name: this.state.spaceName }), {
        flight: 'addSpace',
        toastRefusal: false,
      });
      // The dialog closes only on success; otherwise it stays open with the typed name. The new
      // space is not chosen by this, so the owner still has to press it in the list.
      if (outcome.kind === 'ok') this.setState({ dialogVisible: false });
    };

    confirm = async () => {
      const { chosen } = this.state;
      // Repeats the button's condition, and lets the request below use chosen.id without another
      // check.
      if (!chosen) return;
      // deviceNumber may hold several numbers joined by commas, such as "HC1,HC2", so one request
      // moves all the chosen chargers.
      const outcome = await this.request(
        () =>
          PrivatePillars.bindPillarSpace({ deviceNumber: this.navParams?.deviceNumber, spaceId: chosen.id }),
        { flight: 'bind', toastRefusal: false },
      );
      if (outcome.kind !== 'ok') return;
      // Both calls come before navigateBack, so the picker has dropped its old choice by the time
      // it is in front again.
      this.callback?.();
      this.navParams?.initState?.();
      this.navigateBack();
    };

    render() {
      // The tick goes by id and not by object, so it survives a new read of the list. The test for
      // undefined matters too: a space without an id would otherwise look chosen before any press.
      const { chosen, dialogVisible, spaceName } = this.state;
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('分配空间')} />
          <ScrollView style={onboardingStyles.body}>
            {PrivatePillars.spaceList.map((space, i) => (
              <View key={String(space.id ?? i)}>
                <SpaceRow
                  space={space}
                  onPress={() => this.setState({ chosen: space })}
                  right={
                    chosen !== undefined && chosen.id === space.id ? (
                      <Image
                        source={localPicture(selectIcon)}
                        style={onboardingStyles.select}
                        testID={`chosen-space-${i}`}
                      />
                    ) : (
                      <View style={onboardingStyles.circle} />
                    )
                  }
                  testID={`choose-space-${i}`}
                />
                <View style={onboardingStyles.line} />
              </View>
            ))}
            <TouchableOpacity
              style={styles.create}
              onPress={() => this.setState({ dialogVisible: true })}
              testID="choose-create"
            >
              <Text style={styles.createText}>{_t('+ 分配到新空间')}</Text>
            </TouchableOpacity>
          </ScrollView>
          <BottomActions
            title={_t('确定')}
            enabled={chosen !== undefined}
            onPress={() => void this.confirm()}
            testID="choose-confirm"
          />
          <SpaceNameDialog
            visible={dialogVisible}
            value={spaceName}
            onChangeText={(text) => this.setState({ spaceName: text })}
            onSave={() => void this.saveSpace()}
            onClose={() => this.setState({ dialogVisible: false })}
          />
        </View>
      );
    }
  },
);

export default PrivatePillarDistributeZoom2Screen;

const styles = StyleSheet.create({
  create: { alignItems: 'center', paddingVertical: s(18) },
  createText: { color: Colors.privateMainColor, fontSize: s(15) },
});
