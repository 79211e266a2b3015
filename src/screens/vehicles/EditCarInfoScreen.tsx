/*
 * Edits the vehicle held in Session and saves, deletes or abandons it. Name, plate and year live
 * in component state while typed; brand, model, gun types, colour and plug-and-charge are read
 * from Session at each render and are changed on the screens opened from here. Saving an existing
 * vehicle and going back both read the stored list first, the one to build the record, the other
 * to see whether anything changed. Saving and deleting share one flight key, so they cannot
 * overlap.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { brandLogo } from './CarManagerScreen';
import { ChoiceDialog } from './ChoiceDialog';
import { InputRow } from './InputRow';
import { VehicleModal } from './VehicleModal';
import { unbindHeldVehicle } from './vehicleActions';
import { images } from './vehicleImages';
import {
  editorColorName,
  editorPncText,
  gunTypeNames,
  sameAsStored,
  saveMissing,
  saveRecord,
  type EditorValues,
} from './vehicleRules';
import { noAnswerText, refusalText } from '../../core/refusalText';
import type { Id } from '../../records/decode';
import type { Vehicle } from '../../records/vehicle';

/**
 * Adds the visibility of the plate keyboard and the save question to the typed values.
 */
interface State extends EditorValues {
  plateVisible: boolean;
  dialogVisible: boolean;
}

/**
 * Only undefined and null become empty, so a 0 is still shown as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** A field's starting value as the vehicle holds it, the empty text for an empty one. */
const held = (value: Id | null | undefined): Id => (value === undefined || value === null ? '' : value);

/**
 * Checking ok decides which fields exist. On success, first is undefined when the member has no
 * vehicle.
 */
type Listed = { ok: true; first?: Vehicle; records: Vehicle[] } | { ok: false; message: string };

/** Creates or changes the member's vehicle. */
export const EditCarInfoScreen = observer(
  class EditCarInfoScreen extends MyComponent<object, State, 'EditCarInfoScreen'> {
    /**
     * Read from Session once, when the screen is created. A later change to the held vehicle does
     * not overwrite what the member has typed.
     */
    state: State = {
      name: text(Session.vehicleData.name),
      licensePlate: text(Session.vehicleData.licensePlate),
      // The year stays as it came, so a year the backend holds as a number still compares
      // equal to it when the member has not typed one.
      year: held(Session.vehicleData.year),
      plateVisible: false,
      dialogVisible: false,
    };
    /**
     * Must stand below state, because field initialisers run in order. It keeps the plate as it
     * was on opening, so the plate keyboard's value does not change with each character it
     * reports.
     */
    private readonly startPlate = this.state.licensePlate;
    private discardTimer: ReturnType<typeof setTimeout> | null = null;

    /**
     * A discard still waiting must not navigate once the screen is gone. The callback then runs on
     * every way out, whether saved, deleted or abandoned, so the opener can reload.
     */
    $willUnmount() {
      if (this.discardTimer) clearTimeout(this.discardTimer);
      this.callback?.();
    }

    /**
     * Picks the three fields by name so that the two visibility flags never reach the comparison
     * or the saved record.
     */
    typed = (): EditorValues => ({
      name: this.state.name,
      licensePlate: this.state.licensePlate,
      year: this.state.year,
    });

    /** The vehicle list; no answer or a refusal gives its text, so nothing is sent on a guess. */
    async readList(): Promise<Listed> {
      try {
        const answer = await Session.getVehicles();
        // A missing code counts as a refusal too, since only 0 is accepted.
        if (answer.code !== 0) return { ok: false, message: refusalText(answer) };
        // An accepted read without a list is a member without a vehicle.
        const records = answer.records ?? [];
        return { ok: true, first: records[0], records };
      } catch {
        // A rejected request becomes a normal result, so callers check ok and need no try of their
        // own for it.
        return { ok: false, message: noAnswerText() };
      }
    }

    // Saving and deleting change the same vehicle: one of them at a time, and none after one
    // of them was done.
    private readonly once = { hold: true as const, succeeded: (done: boolean | undefined) => done === true };

    save = () =>
      this.flights.run(
        'vehicle',
        async () => {
          // Saving can start from the question as well as from the button, so the question is
          // closed first, before any message appears.
          this.setState({ dialogVisible: false });
          const v = Session.vehicleData;
          const typed = this.typed();
          // Checked before any request. Returning undefined does not count as done, so the member
          // can fill in the fields and save again.
          if (saveMissing(v, typed)) {
            Toast.fail(_t('请填写品牌、车型、名称、车牌号！'));
            return;
          }
          Toast.loading(_t('加载中'), 0);
          let answer: { code?: number; message?: string } | undefined;
          let failure = '';
          try {
            // Stays undefined for a new vehicle. For one with an id it is the first stored record,
            // or an empty object when the list came back empty, so saveRecord can tell these cases
            // apart.
            let listed: Vehicle | undefined;
            if (v.id !== undefined && v.id !== '') {
              const list = await this.readList();
              if (!list.ok) failure = list.message;
              else listed = list.first ?? {};
            }
            // A failed read stops here: the record is not sent without the stored one to build it
            // from.
            if (!failure) answer = await Session.saveVehicle(saveRecord(v, typed, listed));
          } catch {
            // Covers a save request that throws; readList has already turned its own errors into a
            // message.
            failure = noAnswerText();
          } finally {
            // Runs on success and failure alike, and before the result messages below, so the
            // loading sign never outlasts the requests.
            Toast.removeAllLoading();
          }
          // The member may have left while the requests ran; a message or navigation would then
          // hit another screen.
          if (this.isUnmounted) return;
          if (answer?.code === 0) {
            Toast.success(_t('操作成功'));
            this.navigateTo('CarManagerScreen');
            // This true is what once.succeeded looks for. The failing paths return undefined,
            // which leaves saving and deleting open for another try.
            return true;
          }
          Toast.fail(answer ? refusalText(answer) : failure);
          return undefined;
        },
        this.once,
      );

    /**
     * Uses the same key and options as save. The result is returned even after the screen has
     * gone, so a finished deletion still counts as done; only the navigation is skipped.
     */
    remove = () =>
      this.flights.run(
        'vehicle',
        async () => {
          const removed = await unbindHeldVehicle();
          if (removed && !this.isUnmounted) this.navigateTo('CarManagerScreen');
          return removed;
        },
        this.once,
      );

    /**
     * Decides whether leaving needs the question. It has its own key, apart from saving and
     * deleting, so repeated back presses do not pile up list requests.
     */
    back = () =>
      this.flights.run('back', async () => {
        const v = Session.vehicleData;
        // A vehicle without an id has no stored record to compare with, so the question comes
        // every time, even if nothing was typed.
        if (v.id === undefined || v.id === '') {
          this.setState({ dialogVisible: true });
          return;
        }
        const list = await this.readList();
        if (this.isUnmounted) return;
        // Without the stored record nothing can be compared: ask rather than lose the changes.
        if (!list.ok) {
          this.setState({ dialogVisible: true });
          return;
        }
        // Ids are compared as text, so 7 and '7' are the same vehicle.
        const stored = list.records.find((r) => String(r.id) === String(v.id));
        // A vehicle that is no longer in the list is left without a question, just like an
        // unchanged one.
        if (!stored || sameAsStored(v, this.typed(), stored)) this.navigateBack();
        else this.setState({ dialogVisible: true });
      });

    /**
     * Closes the question first and leaves 150 ms later. Pressing again restarts the wait instead
     * of adding a second navigation.
     */
    discard = () => {
      this.setState({ dialogVisible: false });
      if (this.discardTimer) clearTimeout(this.discardTimer);
      this.discardTimer = setTimeout(() => {
        this.discardTimer = null;
        this.navigateTo('CarManagerScreen');
      }, 150);
    };

    /**
     * Rows marked touchInput react to a press: the plate opens its keyboard, the others open a
     * screen. The plate keyboard reports a list of characters, which is joined into the text kept
     * in state. Typing a year stores a text, while an untouched year keeps the type it came with.
     */
    render() {
      const v = Session.vehicleData;
      // The same test as in save and back: without an id nothing is stored yet, so there is
      // nothing to delete and the header shows no delete entry.
      const hasId = v.id !== undefined && v.id !== '';
      const guns = gunTypeNames(v.gunType);
      const color = editorColorName(v.color);
      return (
        <View style={styles.root} testID="edit-car">
          <Header
            {...this.props}
            title={_t('编辑车辆信息')}
            handleNavigateToBack={() => void this.back()}
            right={
              hasId ? (
                <TouchableOpacity onPress={() => void this.remove()} testID="edit-delete">
                  <Text style={styles.delete}>{_t('删除')}</Text>
                </TouchableOpacity>
              ) : null
            }
          />
          <ScrollView contentContainerStyle={{ paddingBottom: s(100) }}>
            <View style={styles.top}>
              <Image source={brandLogo(v.brand)} style={styles.logo} />
              <Image source={images.img_carManage} style={styles.car} resizeMode="contain" />
              <Text style={styles.brand}>{text(v.brand)}</Text>
              <Text style={styles.model}>{text(v.model)}</Text>
              <PreventDoubleTouchable
                style={styles.change}
                onPress={() => this.navigateTo('SelectBrandScreen')}
                testID="edit-change-model"
              >
                <Text style={styles.changeText}>{_t('更换车型')}</Text>
              </PreventDoubleTouchable>
            </View>
            <InputRow
              name={_t('名称')}
              placeholder={_t('请输入您的车辆名称')}
              value={this.state.name}
              onChangeText={(name) => this.setState({ name })}
              testID="edit-name"
            />
            <InputRow
              name={_t('车牌号')}
              placeholder={_t('请输入您的车牌号')}
              touchInput
              value={this.state.licensePlate}
              onPress={() => this.setState({ plateVisible: true })}
              testID="edit-plate"
            />
            <InputRow
              name={_t('车型年份')}
              placeholder={_t('请输入车型年份')}
              keyboardType="numeric"
              value={text(this.state.year)}
              onChangeText={(year) => this.setState({ year })}
              testID="edit-year"
            />
            <InputRow
              name={_t('接口类型')}
              placeholder={_t('请选择充电接口类型')}
              touchInput
              showArrow
              value={guns ? _t(guns) : ''}
              onPress={() => this.navigateTo('GunTypeScreen')}
              testID="edit-guns"
            />
            <InputRow
              name={_t('车身颜色')}
              placeholder={_t('请选择车身颜色')}
              touchInput
              showArrow
              value={color ? _t(color) : ''}
              onPress={() => this.navigateTo('CarColorScreen')}
              testID="edit-color"
            />
            <InputRow
              name={_t('即插即充')}
              touchInput
              showArrow
              value={_t(editorPncText(v))}
              onPress={() => this.navigateTo('PncScreen')}
              testID="edit-pnc"
            />
          </ScrollView>
          <View style={[styles.bar, { paddingBottom: s(20) + getBottomSpace() }]}>
            <PreventDoubleTouchable style={styles.button} onPress={() => void this.save()} testID="edit-save">
              <Text style={styles.buttonText}>{_t('保存')}</Text>
            </PreventDoubleTouchable>
          </View>
          <VehicleModal
            modalVisible={this.state.plateVisible}
            setVisible={(plateVisible) => this.setState({ plateVisible })}
            value={this.startPlate}
            getInputs={(chars) => this.setState({ licensePlate: chars.join('') })}
          />
          <ChoiceDialog
            visible={this.state.dialogVisible}
            title={tKey('保存车辆信息')}
            text={tKey('信息已更改，是否保存')}
            outlined={{ label: tKey('放弃'), onPress: this.discard, testID: 'edit-discard' }}
            filled={{ label: tKey('保存'), onPress: () => void this.save(), testID: 'edit-dialog-save' }}
            onClose={() => this.setState({ dialogVisible: false })}
          />
        </View>
      );
    }
  },
);

export default EditCarInfoScreen;

/**
 * The logo is positioned absolutely so that it does not push the car picture out of the centre.
 * The save bar covers 82 units plus the inset, for which the scroll content leaves 100.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  delete: { color: Colors.red, fontSize: s(15), paddingHorizontal: s(12) },
  top: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: s(16), marginBottom: s(10) },
  logo: { position: 'absolute', left: s(16), top: s(16), width: s(40), height: s(40), borderRadius: s(20) },
  car: { width: s(200), height: s(104) },
  brand: { fontSize: s(17), fontWeight: 'bold', color: Colors.blackText, marginTop: s(8) },
  model: { fontSize: s(14), color: Colors.greyText, marginTop: s(4) },
  change: {
    marginTop: s(10),
    borderWidth: 1,
    borderColor: Colors.green,
    borderRadius: s(15),
    paddingHorizontal: s(16),
    paddingVertical: s(5),
  },
  changeText: { color: Colors.green, fontSize: s(13) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingTop: s(20),
    alignItems: 'center',
  },
  button: {
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(14) },
});
