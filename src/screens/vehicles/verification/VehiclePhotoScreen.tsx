/*
 * Draws the photo tiles that tileGroups chooses for the screen's status and turns a press into an
 * upload. The press remembers its tile and opens the sheet, the sheet starts the camera or the
 * gallery, and the picked file goes to Session.uploadPicture. An accepted answer writes the path
 * and the address into the tile's slot of two parallel lists and may add a reading. The count of
 * running uploads decides when the screen may close, and the collected state reaches
 * params.callback once, on unmount.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../../components/Header';
import { InnerModal } from '../../../components/InnerModal';
import { MyComponent } from '../../../components/MyComponent';
import { Colors } from '../../../components/Theme';
import { GeneralText } from '../../../components/widgets';
import { Toast } from '../../../components/toolkit/Toast';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import { formStyles } from './formWidgets';
import {
  makePhotoUrl,
  noReadings,
  pickOptions,
  readingKeyOf,
  tileGroups,
  withSlot,
  type Readings,
  type Tile,
} from './photoRules';
import type { ParamsOf } from '../../../core/navigation';
import { images } from './verificationImages';
import { refusalText } from '../../../core/refusalText';

interface State {
  /**
   * Indexed by Tile.slot, in step with uploadUrlArr: this list holds what the backend calls the
   * photo, the other what the tile shows.
   */
  uploadPathArr: string[];
  uploadUrlArr: string[];
  readings: Readings;
  sheetVisible: boolean;
}

/**
 * The loading toast stays this long after an accepted upload has been written to the state.
 */
const TOAST_AFTER_ANSWER_MS = 500;

/**
 * Replaces an entry that is not a string by an empty one instead of dropping it, because the
 * position is the slot: ['a', null, 'c'] must keep 'c' at slot 2.
 */
const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((v) => (typeof v === 'string' ? v : '')) : [];

/** Takes the certificate photos, uploads each at once (read by the backend in recognition mode) and hands them back. */
export class VehiclePhotoScreen extends MyComponent<object, State, 'VehiclePhotoScreen'> {
  params: Partial<ParamsOf<'VehiclePhotoScreen'>> = this.navParams ?? {};
  state: State = {
    uploadPathArr: texts(this.params.uploadPathArr),
    uploadUrlArr: texts(this.params.uploadUrlArr),
    readings: noReadings(),
    sheetVisible: false,
  };
  /** The tile last pressed: its slot and kind go with the upload its picker starts. */
  pressed: Tile | null = null;
  /**
   * Loading toasts waiting for their delayed removal, timer to toast key, so that unmounting can
   * cancel the timer and still remove its toast.
   */
  toastTimers = new Map<ReturnType<typeof setTimeout>, number>();
  /**
   * Set before the callback runs, so a repeated unmount call cannot deliver the result twice.
   */
  handedBack = false;
  /** Uploads still waiting for their answer; "完成" and the back arrow wait for them. */
  uploading = 0;
  /**
   * Remembers a wish to leave made during an upload; upload() acts on it when the count is back at
   * zero.
   */
  leaveWhenUploaded = false;

  $willUnmount() {
    for (const [timer, key] of this.toastTimers) {
      clearTimeout(timer);
      Toast.remove(key);
    }
    this.toastTimers.clear();
    if (this.handedBack) return;
    this.handedBack = true;
    const { uploadPathArr, uploadUrlArr, readings } = this.state;
    // The readings are spread, so the callback receives licenseOcr, driverOcr and plateOcr beside
    // the two lists, not nested under one key.
    this.params.callback?.({ uploadPathArr, uploadUrlArr, ...readings });
  }

  obtainPhoto = (tile: Tile) => {
    if (!this.params.canEdit) return;
    this.pressed = tile;
    this.setState({ sheetVisible: true });
  };

  takePhoto = async (camera: boolean) => {
    this.setState({ sheetVisible: false });
    // Held in a local because the picker is awaited: a later press may change this.pressed, and
    // the photo must still go to the tile it was taken for.
    const tile = this.pressed;
    if (!tile) return;
    const options = pickOptions(tile.portrait, Platform.OS, s);
    let picked: PickedImage;
    try {
      picked = camera ? await imagePicker.openCamera(options) : await imagePicker.openPicker(options);
    } catch {
      // A rejected pick ends here without a message; nothing has been counted or uploaded yet.
      return;
    }
    // The screen may have closed while the picker was open; then no upload is started.
    if (this.isUnmounted) return;
    await this.upload(picked, tile);
  };

  /** Closes the screen once no upload is on its way, so that no photo uploaded is left behind. */
  finish = () => {
    if (this.uploading > 0) this.leaveWhenUploaded = true;
    else this.navigateBack();
  };

  $backPress() {
    this.finish();
    // Reports the press as handled, since finish() either navigates itself or postpones it.
    return true;
  }

  async upload(picked: PickedImage, tile: Tile) {
    // Counted before the first await, so that finish() sees the upload at once. The decrement sits
    // in finally: a failed upload must lower the count too, or the screen could never close.
    this.uploading += 1;
    try {
      await this.sendPhoto(picked, tile);
    } finally {
      this.uploading -= 1;
      // With two uploads running, the first to end brings the count to 1 and stays; the second
      // brings it to 0 and leaves.
      if (this.uploading === 0 && this.leaveWhenUploaded && !this.isUnmounted) this.navigateBack();
    }
  }

  private async sendPhoto(picked: PickedImage, tile: Tile) {
    // Only status 1 asks for recognition. Licence and driver card carry an ocrFlag in mode 2 as
    // well, so the tile alone cannot decide this.
    const ocrFlag = this.params.status === 1 ? tile.ocrFlag : undefined;
    const key = Toast.loading(_t('加载中'), 0);
    // A rejected request becomes undefined and so takes the same failure branch as a refused one,
    // where it gets the general message.
    const answer = await Session.uploadPicture(
      picked.path,
      picked.filename || 'img.png',
      ocrFlag ? { ocrFlag } : {},
    ).catch(() => undefined);
    if (this.isUnmounted) {
      Toast.remove(key);
      return;
    }
    const record = answer?.record;
    if (answer?.code !== 0 || !record?.path) {
      Toast.remove(key);
      // A refusal says why; an accepted upload without a path is a failed one.
      Toast.fail(answer && answer.code !== 0 ? refusalText(answer) : _t('上传失败'));
      return;
    }
    const kind = readingKeyOf(ocrFlag);
    // The updater form builds on the latest state, so two uploads finishing close together keep
    // each other's slots. A photo for slot 2 on empty lists gives ['', '', path].
    this.setState((st) => ({
      uploadPathArr: withSlot(st.uploadPathArr, tile.slot, record.path ?? ''),
      uploadUrlArr: withSlot(st.uploadUrlArr, tile.slot, record.url ?? ''),
      readings: kind && record.ocr ? { ...st.readings, [kind]: record.ocr } : st.readings,
    }));
    const timer = setTimeout(() => {
      this.toastTimers.delete(timer);
      Toast.remove(key);
    }, TOAST_AFTER_ANSWER_MS);
    this.toastTimers.set(timer, key);
  }

  renderTile(tile: Tile, index: number) {
    const address = this.state.uploadUrlArr[tile.slot];
    const source = address ? { uri: makePhotoUrl(address, this.params.host ?? '') } : images[tile.sample];
    // Only a portrait tile standing third in its group gets the tall frame: the vehicle licence at
    // index 2 does, while the identity card's front is portrait but at index 0 and keeps the
    // normal one.
    const tall = tile.portrait && index === 2;
    return (
      <View key={tile.slot} style={styles.tile}>
        {tile.heading ? <Text style={styles.heading}>{_t(tile.heading)}</Text> : null}
        {tile.hint ? <Text style={styles.hint}>{_t(tile.hint)}</Text> : null}
        <TouchableOpacity
          activeOpacity={this.params.canEdit ? 0.7 : 1}
          style={styles.box}
          onPress={() => this.obtainPhoto(tile)}
          testID={`photo-tile-${tile.slot}`}
        >
          <Image
            source={source}
            style={tall ? styles.tallPicture : styles.picture}
            resizeMode="contain"
            testID={`photo-tile-${tile.slot}-${address ? 'photo' : 'sample'}`}
          />
          <Text style={styles.label}>{_t(tile.label)}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // Any status other than 2, a missing one included, shows the three certificate tiles.
    const mode = this.params.status === 2 ? 2 : 1;
    const groups = tileGroups(mode, !!this.params.isMinibus);
    return (
      <View style={styles.root} testID="vehicle-photo">
        <Header
          {...this.props}
          title={_t(mode === 2 ? '网约车认证' : '上传证件')}
          handleNavigateToBack={this.finish}
        />
        <ScrollView contentContainerStyle={styles.body}>
          {groups.map((group, g) => (
            <View key={g} style={styles.group}>
              {group.map((tile, i) => this.renderTile(tile, i))}
            </View>
          ))}
          <GeneralText style={formStyles.button} onPress={this.finish} testID="photo-finish">
            {_t('完成')}
          </GeneralText>
          <View style={formStyles.end} />
        </ScrollView>
        <InnerModal
          modalVisible={this.state.sheetVisible}
          setModalVisible={(sheetVisible) => this.setState({ sheetVisible })}
        >
          <TouchableOpacity
            style={styles.sheetEntry}
            onPress={() => void this.takePhoto(true)}
            testID="photo-camera"
          >
            <Text style={styles.sheetText}>{_t('拍照获取相片')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.sheetEntry}
            onPress={() => void this.takePhoto(false)}
            testID="photo-gallery"
          >
            <Text style={styles.sheetText}>{_t('从本地获取照片')}</Text>
          </TouchableOpacity>
        </InnerModal>
      </View>
    );
  }
}

export default VehiclePhotoScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: s(10) },
  group: { alignItems: 'center', marginBottom: s(10) },
  tile: { alignItems: 'center', marginTop: s(15) },
  heading: { fontSize: s(14), color: Colors.blackText },
  hint: { fontSize: s(12), color: Colors.greyText, marginTop: s(4), marginBottom: s(8) },
  box: {
    width: s(290),
    backgroundColor: '#EAF8EF',
    alignItems: 'center',
    paddingVertical: s(12),
    borderRadius: s(6),
  },
  picture: { width: s(250), height: s(160) },
  tallPicture: { width: s(245), height: s(370) },
  label: { marginTop: s(8), fontSize: s(13), color: Colors.blackText },
  sheetEntry: {
    paddingVertical: s(16),
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#efefef',
  },
  sheetText: { fontSize: s(15), color: Colors.blackText },
});
