/*
 * Lets the member name a newly connected charger and choose or create the space it belongs to. The
 * draft name, the chosen space's id and the open panels are local state, while the spaces and the
 * current charger come from an observed store. Pressing the main button starts both saves and
 * moves on to the sharing step without waiting for them. The screen stays mounted beneath that
 * step, so it can still report a lost answer, and a later press sends again only what was not yet
 * taken.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { Toast } from '../../components/toolkit';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, SpaceNameDialog, SpaceRow, onboardingStyles } from './OnboardingParts';
import type { Id } from '../../records/decode';
import { chosenSpace, nameStepSpace, tapSpace } from './onboardingRules';
import { returnToList } from './returnToList';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import arrowUp from '../../assets/img/homeCharger/ico_arrow_grey_top.png';
import selectIcon from '../../assets/img/homeCharger/ico_select.png';
import { localPicture } from '../../platform/localPicture';

interface NameState {
  /**
   * The charger's name as typed; it is sent unchanged, without trimming or a length check in this
   * screen.
   */
  name: string;
  /** The chosen space's id: a re-read of the spaces keeps the choice; none at first. */
  chosen: Id | undefined;
  dropVisible: boolean;
  createVisible: boolean;
  /**
   * The draft in the new-space dialog, separate from the charger's own name above.
   */
  spaceName: string;
}

/** The newly connected charger's name and space; both are sent as the sharing step opens. */
export const PrivatePillarSettingNameScreen = observer(
  class PrivatePillarSettingNameScreen extends MyComponent<
    object,
    NameState,
    'PrivatePillarSettingNameScreen'
  > {
    state: NameState = {
      name: '',
      chosen: undefined,
      dropVisible: false,
      createVisible: false,
      spaceName: '',
    };

    $didMount() {
      // A failed read is swallowed: the step stays usable, and an empty list still offers the link
      // to create a space.
      PrivatePillars.getSpaceList({}).catch(() => {});
    }

    /**
     * Sends the name and the space as the sharing step opens. Once both were taken, the same
     * name and space are not sent again (a double press, a return to this step). The store
     * tells a refusal; when either request gets no answer that is told once, over the sharing step.
     */
    next = () => {
      // The charger, name and space are read once, before navigating, so the requests and the key
      // below describe the same values even if the fields change while the answers are pending.
      const { deviceNumber } = PrivatePillars.curPillarDetail;
      const { name } = this.state;
      // The choice is an id, so it is looked up in the current list of spaces at the moment of the
      // press. The result is the whole argument for the bind request.
      const space = nameStepSpace(PrivatePillars.spaceList, this.state.chosen, deviceNumber);
      // The run is not awaited, so navigation follows at once. The key is a JSON array, which
      // keeps the parts apart: ["HC1","ab",5] and ["HC1","a",5] differ, so a changed name or space
      // is sent again. Only a result of true counts as success; false leaves the same values free
      // to be sent once more.
      void this.flights.run(
        'next',
        async () => {
          // Both requests start together. Promise.all rejects as soon as either does, and the
          // catch turns that into a single null, so two lost answers still give one toast. If the
          // name is saved but the bind gets no answer, the result is null too, and the next press
          // repeats both.
          const answers = await Promise.all([
            PrivatePillars.savePillarName({ name, deviceNumber }),
            PrivatePillars.bindPillarSpace(space),
          ]).catch(() => null);
          if (answers === null) {
            // Going on to the sharing step does not unmount this screen, so the toast normally
            // still appears; it is dropped once the screen has left the stack.
            if (!this.isUnmounted) Toast.fail(_t('网络异常，请稍后再试'));
            return false;
          }
          // Both codes must be 0. One 0 and one refusal give false, so the pair is sent again on
          // the next press, including the half that had been accepted.
          return answers.every((a) => a?.code === 0);
        },
        { hold: { key: JSON.stringify([deviceNumber, name, space.spaceId]) }, succeeded: (taken) => taken },
      );
      // Runs on every press, whether the requests were sent, skipped or are still pending; the
      // member is never held on this step by the network.
      this.navigateTo('PrivatePillarBindMobileScreen');
    };

    /**
     * Adds a space under the typed name and closes the dialog without waiting for the answer. The
     * request helper is told not to toast a refusal. The choice is not touched, so the new space
     * still has to be picked from the list.
     */
    saveSpace = () => {
      void this.request(() => PrivatePillars.addSpace({ name: this.state.spaceName }), {
        toastRefusal: false,
      });
      this.setState({ createVisible: false });
    };

    render() {
      const spaces = PrivatePillars.spaceList;
      const { name, chosen, dropVisible, createVisible, spaceName } = this.state;
      // Worked out from the id on each render instead of being stored, so a re-read list shows the
      // space's current name. When there is no match to show, the box stays blank.
      const shown = chosenSpace(spaces, chosen);
      // Shared by the link in the empty list and the one above a filled list; the drop-down stays
      // open behind the dialog.
      const openCreate = () => this.setState({ createVisible: true });
      // The tick compares objects, not ids, so chosenSpace has to return the very element of the
      // list and not a copy. Picking a row passes the old choice and the tapped id to tapSpace and
      // closes the drop-down. The drop-down scrolls inside another scroll view, which Android
      // allows only with nestedScrollEnabled. The link for setting things up later does not call
      // next(), so neither name nor space is sent from here.
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('桩设置')} />
          <ScrollView style={onboardingStyles.body} contentContainerStyle={styles.content}>
            <Text style={styles.step}>{`1.${_t('请为您的充电桩设置一个名称吧')}`}</Text>
            <TextInput
              style={styles.field}
              value={name}
              onChangeText={(text) => this.setState({ name: text })}
              testID="pillar-name"
            />
            <Text style={[styles.step, styles.second]}>{`2.${_t('请为您的充电桩选择一个所在空间吧')}`}</Text>
            <Text style={styles.note}>{_t('*即充电桩所在的地方，如「家」「公司」等')}</Text>
            <TouchableOpacity
              style={[styles.field, styles.box, dropVisible ? styles.boxOpen : null]}
              onPress={() => this.setState({ dropVisible: !dropVisible })}
              testID="space-box"
            >
              <Text style={styles.boxText}>{shown?.name ?? ''}</Text>
              <Image source={localPicture(dropVisible ? arrowUp : arrowDown)} style={styles.arrow} />
            </TouchableOpacity>
            {dropVisible ? (
              <ScrollView style={styles.drop} nestedScrollEnabled testID="space-drop">
                {spaces.length === 0 ? (
                  <View style={styles.none}>
                    <Text style={styles.note}>{_t('暂无可选空间')}</Text>
                    <Text style={styles.link} onPress={openCreate} testID="space-create">
                      {_t('+ 立即创建')}
                    </Text>
                  </View>
                ) : (
                  <>
                    <Text style={[styles.link, styles.linkRow]} onPress={openCreate} testID="space-create">
                      {_t('+ 创建新空间')}
                    </Text>
                    {spaces.map((space, i) => (
                      <SpaceRow
                        key={String(space.id ?? i)}
                        space={space}
                        onPress={() =>
                          this.setState({ chosen: tapSpace(chosen, space.id), dropVisible: false })
                        }
                        right={
                          shown !== undefined && shown === space ? (
                            <Image source={localPicture(selectIcon)} style={onboardingStyles.select} />
                          ) : null
                        }
                        testID={`space-option-${i}`}
                      />
                    ))}
                  </>
                )}
              </ScrollView>
            ) : null}
          </ScrollView>
          <BottomActions
            title={_t('下一步')}
            onPress={this.next}
            link={_t('稍后自行设置')}
            onLink={() => returnToList(this)}
            testID="name-next"
          />
          <SpaceNameDialog
            visible={createVisible}
            value={spaceName}
            onChangeText={(text) => this.setState({ spaceName: text })}
            onSave={this.saveSpace}
            onClose={() => this.setState({ createVisible: false })}
          />
        </View>
      );
    }
  },
);

export default PrivatePillarSettingNameScreen;

/**
 * Several of these are layered in arrays, where the later entry wins: linkRow must follow link for
 * its marginTop of 0 to replace the 8, and boxOpen must follow field to recolour the border. The
 * drop-down's maxHeight is what makes a long list scroll inside it.
 */
const styles = StyleSheet.create({
  content: { padding: s(16) },
  step: { fontSize: s(15), color: Colors.blackText, fontWeight: 'bold' },
  second: { marginTop: s(28) },
  note: { fontSize: s(12), color: Colors.greyText, marginTop: s(6) },
  field: {
    marginTop: s(12),
    height: s(44),
    borderWidth: 1,
    borderColor: Colors.grey_Five,
    borderRadius: s(4),
    paddingHorizontal: s(12),
    fontSize: s(15),
    color: Colors.blackText,
  },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxOpen: { borderColor: Colors.privateMainColor },
  boxText: { fontSize: s(15), color: Colors.blackText },
  arrow: { width: s(16), height: s(16) },
  drop: {
    maxHeight: s(300),
    marginTop: s(4),
    borderWidth: 1,
    borderColor: Colors.grey_Five,
    borderRadius: s(4),
    overflow: 'hidden',
  },
  none: { alignItems: 'center', paddingVertical: s(20) },
  link: { color: Colors.privateMainColor, fontSize: s(14), marginTop: s(8) },
  linkRow: { paddingHorizontal: s(16), paddingVertical: s(10), marginTop: 0 },
});
