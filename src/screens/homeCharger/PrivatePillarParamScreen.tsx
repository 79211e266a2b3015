/*
 * Shows one charger's parameters and lets the owner rename it, bind it to a space, flip its two
 * switches or start a hand-over. The charger is named by the route, while its record and the
 * spaces come from the store; the record getter yields the stored parameters only when they belong
 * to that charger. Mounting starts both reads, and whichever answer comes last places the tick in
 * the space list. Most changes follow one pattern: send a request, then re-read the parameters, so
 * that the display follows the stored record. On leaving, the opener's callback runs.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { reaction } from 'mobx';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { ParkPillarTpyeShow } from '../../core/AppConstants';
import { Session } from '../../core/Session';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { PillarParam, PillarSpace } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { ChargingDialog, RatingTable, SpaceList } from './ParamParts';
import {
  placeTick,
  shownParam,
  showsSwitch,
  spaceChoice,
  spaceName,
  switchedTie,
  warnsOnSwitch,
  type SwitchField,
} from './paramRules';
import { ownerStyles } from './ownerStyles';
import editIcon from '../../assets/img/homeCharger/ico_edit.png';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import arrowUp from '../../assets/img/homeCharger/ico_arrow_grey_top.png';
import arrowRight from '../../assets/img/homeCharger/ico_arrow_grey_right.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Display state only: which dialogs and lists are open, the text of a new space and the ticked
 * row. The charger's own values stay in the store.
 */
interface ParamState {
  createOpen: boolean;
  listOpen: boolean;
  confirmOpen: boolean;
  chargingOpen: boolean;
  spaceText: string;
  /**
   * The ticked row of the space list, undefined while none is ticked. It is kept apart from the
   * record so that it can move before the server has answered.
   */
  tick: number | undefined;
}

/**
 * Joins the three parts of the model line so that it does not break between them. A missing part
 * becomes an empty text but the spaces stay: 'A', 'B' and no kind give A, space, B, space.
 */
const NBSP = '\u00A0';

/** The owner's settings of one charger: name, model, ratings, space, switches and the hand-over. */
export const PrivatePillarParamScreen = observer(
  class PrivatePillarParamScreen extends MyComponent<object, ParamState, 'PrivatePillarParamScreen'> {
    state: ParamState = {
      createOpen: false,
      listOpen: false,
      confirmOpen: false,
      chargingOpen: false,
      spaceText: '',
      tick: undefined,
    };
    /**
     * Ends the reaction set up on mounting; null until then.
     */
    private stopSpaces: (() => void) | null = null;

    private get deviceNumber(): string | undefined {
      return this.navParams?.deviceNumber;
    }

    /** The parameters shown and acted on: only the route's charger's. */
    private get record(): PillarParam | undefined {
      // Undefined until matching parameters are in the store. The handlers below then return
      // early, and render shows just the ID row.
      return shownParam(PrivatePillars.curPillarParam, this.deviceNumber);
    }

    /**
     * The reaction is set up before the reads start, so no answer can slip past it. It does not
     * run on creation, only when spaceList changes afterwards; the case where the spaces are there
     * first is covered by loadData.
     */
    $didMount() {
      // Spaces that arrive after the parameters place the tick as well.
      this.stopSpaces = reaction(
        () => PrivatePillars.spaceList,
        () => this.placeTick(),
      );
      // A failed read is dropped here; the rest of the page works without the spaces.
      PrivatePillars.getSpaceList({}).catch(() => {});
      void this.loadData();
    }

    $willUnmount() {
      // Without this the reaction would outlive the page and keep it referenced from the store.
      this.stopSpaces?.();
      this.callback?.();
    }

    /**
     * Called from two sides, after the parameters and after the spaces, because either may arrive
     * last. Until the record is there it does nothing.
     */
    private placeTick() {
      const record = this.record;
      if (!record || this.isUnmounted) return;
      // The earlier tick is handed in from the latest state, so placeTick can take it into
      // account.
      this.setState((st) => ({ tick: placeTick(record, PrivatePillars.spaceList, st.tick) }));
    }

    /**
     * Reads the parameters into the store and then places the tick. It also serves as the re-read
     * after a rename, a space change or a switch.
     */
    loadData = async () => {
      let answer;
      try {
        answer = await PrivatePillars.getPrivatePillarParam({ deviceNumber: this.deviceNumber });
      } catch {
        // No answer leaves the page as it is, with whatever record it had.
        return;
      }
      // Any other code leaves the tick untouched, since no new parameters are to be expected.
      if (answer.code === 0) this.placeTick();
    };

    /**
     * Binds the charger to the pressed space. The tick moves at once and is put back if the
     * request does not succeed.
     */
    handleSelectZoom = async (space: PillarSpace, index: number) => {
      const record = this.record;
      if (!record) return;
      // Has to be taken before the tick moves: it is both an input to the choice and the value to
      // return to.
      const before = this.state.tick;
      // The new tick and the space id to send come out of one decision, so what is shown and what
      // is requested agree.
      const choice = spaceChoice(index, before, space);
      this.setState({ tick: choice.tick });
      const outcome = await this.request(
        () => PrivatePillars.bindPillarSpace({ deviceNumber: record.deviceNumber, spaceId: choice.spaceId }),
        { flight: 'space', toastRefusal: false },
      );
      if (this.isUnmounted) return;
      // The list closes after success and failure alike.
      this.setState({ listOpen: false });
      if (outcome.kind !== 'ok') {
        // The charger stayed where it was, and so does the tick.
        this.setState({ tick: before });
        return;
      }
      // Success changes more than the tick: the space's name in the row is worked out from the
      // record and the space list, so both are read again.
      void this.loadData();
      PrivatePillars.getSpaceList({}).catch(() => {});
    };

    /**
     * Sends the typed name and closes the dialog. The text stays in the state, so it is there
     * again when the dialog is next opened.
     */
    createSpace = async () => {
      const name = this.state.spaceText;
      await this.request(() => PrivatePillars.addSpace({ name }), {
        flight: 'addSpace',
        toastRefusal: false,
      });
      if (this.isUnmounted) return;
      void this.loadData();
      this.setState({ createOpen: false });
    };

    /**
     * The switch is drawn from the record and not from local state, so it takes its new position
     * once the record changes. After a refusal the record is unchanged and the switch shows its
     * old value.
     */
    pressSwitch = async (field: SwitchField) => {
      const record = this.record;
      if (!record) return;
      // Only a notice: the request goes out without waiting for an agreement.
      if (warnsOnSwitch(record, field)) Toast.info(_t('开启后充电无须鉴权，请谨慎使用'));
      // switchedTie builds the record to send from the current one; the store call is the one the
      // member form uses for updates.
      const outcome = await this.request(
        () => PrivatePillars.updateMemberPillar(switchedTie(record, field)),
        {
          flight: 'switch',
          toastRefusal: false,
        },
      );
      if (outcome.kind === 'ok') void this.loadData();
    };

    /**
     * Asks first whether the hand-over may start, then opens either the charging dialog or the
     * confirmation page. Nothing is transferred here.
     */
    handleOwnerChange = async () => {
      const record = this.record;
      if (!record) return;
      const outcome = await this.request(
        () => PrivatePillars.checkActiveRechargeHistory({ deviceNumber: record.deviceNumber }),
        { flight: 'owner', toastRefusal: false },
      );
      // These two outcomes leave the confirm dialog alone; any other closes it, even when the
      // check failed.
      if (outcome.kind === 'busy' || outcome.kind === 'gone') return;
      this.setState({ confirmOpen: false });
      if (outcome.kind !== 'ok') return;
      // Only a strict true stops the hand-over. With result false, or with no record in the
      // answer, the route goes on, carrying the present mobile and the action 'OwnChange'.
      if (outcome.answer.record?.result === true) this.setState({ chargingOpen: true });
      else this.navigateTo('PrivatePillarSettingComfirmScreen', { info: record.mobile, action: 'OwnChange' });
    };

    /**
     * The row brings its own divider, so a switch that showsSwitch hides leaves no doubled line
     * behind. The membership's rights take part in that decision, which ties the row to the
     * store's memberRight.
     */
    private switchRow(record: PillarParam, field: SwitchField, label: string) {
      if (!showsSwitch(record, field, PrivatePillars.memberRight)) return null;
      return (
        <>
          <View style={ownerStyles.row}>
            <Text style={[ownerStyles.label, styles.grow]}>{_t(label)}</Text>
            <Switch
              value={record[field] === 1}
              onValueChange={() => void this.pressSwitch(field)}
              trackColor={{ true: Colors.privateMainColor, false: Colors.privateGreyColor }}
              testID={`param-switch-${field}`}
            />
          </View>
          <View style={styles.divider} />
        </>
      );
    }

    /**
     * Everything that needs a loaded record, which is why render calls it only when there is one.
     */
    private details(record: PillarParam) {
      // A missing product type is looked up as 0, and a type the table does not know gives an
      // empty text, which the model line leaves untranslated.
      const kind = ParkPillarTpyeShow[record.productType ?? 0] ?? '';
      const { listOpen, tick } = this.state;
      return (
        <>
          <View style={styles.divider} />
          <TouchableOpacity
            style={ownerStyles.row}
            onPress={() =>
              this.navigateTo('PillarNameScreen', {
                curPillarParam: record,
                // The name page gets the record itself and has this page re-read the parameters
                // through the callback.
                callback: () => void this.loadData(),
              })
            }
            testID="param-name"
          >
            <Text style={ownerStyles.label}>{_t('充电桩名称')}</Text>
            <Text style={ownerStyles.value}>{record.name ?? ''}</Text>
            <Image source={localPicture(editIcon)} style={ownerStyles.icon} />
          </TouchableOpacity>
          <View style={styles.divider} />
          <View style={ownerStyles.row}>
            <Text style={ownerStyles.label}>{_t('充电桩型号')}</Text>
            <Text style={ownerStyles.value} testID="param-model">
              {`${record.manufacturerShortName ?? ''}${NBSP}${record.productCode ?? ''}${NBSP}${kind ? _t(kind) : ''}`}
            </Text>
          </View>
          <RatingTable connectors={record.connectors} english={Session.locale === 'en'} />
          <TouchableOpacity
            style={ownerStyles.row}
            onPress={() => this.setState({ listOpen: !listOpen })}
            testID="param-space"
          >
            <Text style={ownerStyles.label}>{_t('空间')}</Text>
            <Text style={ownerStyles.value} testID="param-space-name">
              {spaceName(record, PrivatePillars.spaceList)}
            </Text>
            <Image source={localPicture(listOpen ? arrowUp : arrowDown)} style={ownerStyles.icon} />
          </TouchableOpacity>
          {listOpen ? (
            <SpaceList
              spaces={PrivatePillars.spaceList}
              tick={tick}
              onCreate={() => this.setState({ createOpen: true })}
              onSelect={(space, index) => void this.handleSelectZoom(space, index)}
            />
          ) : null}
          <View style={styles.divider} />
          {this.switchRow(record, 'pnc', tKey('即插即充'))}
          {this.switchRow(record, 'appoint', tKey('预约充电'))}
          <TouchableOpacity
            style={ownerStyles.row}
            onPress={() => this.setState({ confirmOpen: true })}
            testID="param-owner"
          >
            <Text style={[ownerStyles.label, styles.grow]}>{_t('更换桩主')}</Text>
            <Image source={localPicture(arrowRight)} style={ownerStyles.icon} />
          </TouchableOpacity>
        </>
      );
    }

    render() {
      // Read once per rendering, so the ID row and the details describe the same record. Before it
      // arrives, the ID row falls back to the route's device number and then to an empty text.
      const record = this.record;
      const { createOpen, confirmOpen, chargingOpen, spaceText } = this.state;
      // In the charging dialog, closing and confirming do the same here, they just hide it,
      // whereas on the hand-over page confirming returns to the charger list.
      return (
        <View style={ownerStyles.page}>
          <Header {...this.props} title={_t('充电桩参数')} />
          <ScrollView style={styles.card} testID="param-page">
            <View style={ownerStyles.row}>
              <Text style={ownerStyles.label}>{_t('充电桩ID')}</Text>
              <Text style={ownerStyles.value} testID="param-id">
                {record?.deviceNumber ?? this.deviceNumber ?? ''}
              </Text>
            </View>
            {record ? this.details(record) : null}
          </ScrollView>
          <CenterModal
            visible={createOpen}
            title={_t('设置空间名称')}
            onClose={() => this.setState({ createOpen: false })}
          >
            <TextInput
              style={styles.spaceField}
              value={spaceText}
              onChangeText={(text) => this.setState({ spaceText: text })}
              testID="space-name-input"
            />
            <TouchableOpacity style={ownerStyles.dialogButton} onPress={this.createSpace} testID="space-save">
              <Text style={ownerStyles.buttonText}>{_t('保存')}</Text>
            </TouchableOpacity>
          </CenterModal>
          <CenterModal
            visible={confirmOpen}
            title={_t('更换桩主')}
            nookClose={false}
            onClose={() => this.setState({ confirmOpen: false })}
          >
            <Text style={ownerStyles.dialogText}>
              {_t('更换桩主后您将无法再对该桩进行管理和使用，请确认是否更换')}
            </Text>
            <View style={ownerStyles.dialogButtons}>
              <TouchableOpacity
                style={[ownerStyles.dialogButton, ownerStyles.dialogButtonLight]}
                onPress={() => this.setState({ confirmOpen: false })}
                testID="owner-not-now"
              >
                <Text style={ownerStyles.dialogButtonLightText}>{_t('暂不操作')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={ownerStyles.dialogButton}
                onPress={this.handleOwnerChange}
                testID="owner-go"
              >
                <Text style={ownerStyles.buttonText}>{_t('确定')}</Text>
              </TouchableOpacity>
            </View>
          </CenterModal>
          <ChargingDialog
            visible={chargingOpen}
            onClose={() => this.setState({ chargingOpen: false })}
            onConfirm={() => this.setState({ chargingOpen: false })}
          />
        </View>
      );
    }
  },
);

export default PrivatePillarParamScreen;

/**
 * The divider is a filled view one hairline high and inset by 16 on both sides, so it can stand
 * between rows without belonging to either.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five, marginHorizontal: s(16) },
  grow: { flex: 1 },
  spaceField: {
    height: s(42),
    borderRadius: s(6),
    backgroundColor: Colors.mainBackground,
    paddingHorizontal: s(12),
    fontSize: s(15),
    marginBottom: s(16),
  },
});
