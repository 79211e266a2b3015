/*
 * Shows the member's avatar and nickname and lets both be changed. The state starts as a copy of
 * `Session.curUser`, so a change becomes visible when a finished request writes the new value into
 * the state. The requests made here go through `this.request`, whose `kind` decides whether the
 * next step runs. An avatar change takes three of them in order, upload, update and reload, while
 * a nickname needs one.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { InnerModal } from '../../components/InnerModal';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s, handleSymbol } from '../../core/Utils';
import { _t } from '../../core/_t';
import { imagePicker, type ImagePickOptions } from '../../platform/imagePicker';

interface State {
  /**
   * 1 shows the two rows, 2 the nickname editor.
   */
  status: 1 | 2;
  name: string;
  /**
   * The draft is kept apart from `name`, so typing does not touch the shown nickname until a save
   * has succeeded.
   */
  newName: string;
  headImgUrl: string;
  photoGetVisible: boolean;
}

/** The crop frames: the camera's is landscape, the gallery's square. */
export function pickOptions(source: 'camera' | 'gallery'): ImagePickOptions {
  // The frame sets the proportions and `compressImageMaxWidth` caps the result. The camera's 490
  // by 280 is a ratio of 1.75, so a picture 800 wide is about 457 high; the gallery's 300 by 300
  // stays square.
  return source === 'camera'
    ? { width: s(490), height: s(280), cropping: true, compressImageMaxWidth: 800, compressImageQuality: 0.8 }
    : {
        width: s(300),
        height: s(300),
        cropping: true,
        compressImageMaxWidth: 300,
        compressImageQuality: 0.8,
      };
}

/** The member's avatar and nickname. */
export const PersonalInfoScreen = observer(
  class PersonalInfoScreen extends MyComponent<object, State, 'PersonalInfoScreen'> {
    constructor(props: object) {
      super(props);
      // Read once: later changes of the session's member do not reach these copies by themselves.
      // A missing name or address becomes an empty string, and an empty address draws the blank
      // circle.
      const user = Session.curUser;
      this.state = {
        status: 1,
        name: String(user?.name ?? ''),
        newName: '',
        headImgUrl: String(user?.headImgUrl ?? ''),
        photoGetVisible: false,
      };
    }

    /**
     * Calls back without arguments and whether or not anything was changed, so the opener has to
     * look up the current values itself.
     */
    $willUnmount = () => {
      if (typeof this.callback === 'function') this.callback();
    };

    /**
     * For use after an await, when the member may have left the screen already. React merges the
     * given keys into the state, so a partial object is enough and the cast just satisfies the
     * type.
     */
    private safeSetState(state: Partial<State>) {
      if (!this.isUnmounted) this.setState(state as State);
    }

    getCatchPhoto = () => this.changeAvatar('camera');

    getExistPhoto = () => this.changeAvatar('gallery');

    /**
     * Picks, uploads and stores the avatar. A cancel ends it quietly; a refusal or an upload or
     * update that got no answer is told and the avatar shown stays. An upload answer without an
     * address ends with a failure toast: storing an empty address would delete the member's
     * picture. Once stored and the member record reloaded, the uploaded address is shown. A
     * second choice while one is under way runs on its own; the last to finish sets the avatar
     * shown.
     */
    changeAvatar = async (source: 'camera' | 'gallery') => {
      // Closed before the picker opens, so the sheet is gone even if picking is cancelled, and it
      // can be opened again while an upload is still running.
      this.setState({ photoGetVisible: false });
      let picked;
      try {
        picked =
          source === 'camera'
            ? await imagePicker.openCamera(pickOptions(source))
            : await imagePicker.openPicker(pickOptions(source));
      } catch {
        // Reached on a cancel and on any other rejection of the picker alike; nothing has been
        // sent by then.
        return;
      }
      const upload = await this.request(async () => {
        const answer = await Session.uploadPicture(picked.path, picked.filename || 'img.png');
        // Turns a missing answer into an error inside `request`, so that it ends as a result other
        // than "ok" and the chain stops before anything is stored.
        if (!answer) throw new Error('the upload got no answer');
        return answer;
      });
      if (upload.kind !== 'ok') return;
      const url = upload.answer.record?.url;
      // An accepted upload can still lack the address, for instance with a record of just `{ path:
      // '/upload/1.jpg' }`. The type check also covers a value that is not text.
      if (typeof url !== 'string' || url === '') {
        Toast.fail(_t('上传失败'));
        return;
      }
      // Runs after the upload because it needs the address from it. If this fails, the uploaded
      // picture is not linked to the member and the old avatar stays.
      const updated = await this.request(() => Session.updateInfo({ headImgUrl: url }));
      if (updated.kind !== 'ok') return;
      // A refused reload has signed the member out already; only a reload without an answer
      // keeps the avatar shown as it was.
      const reload = await this.request(() => Session.getMemberInfo(), { toastRefusal: false });
      // Uses the address from the upload, not the one in the reloaded record. Three requests have
      // passed since the tap, hence the guarded setter.
      if (reload.kind === 'ok' || reload.kind === 'refused') this.safeSetState({ headImgUrl: url });
    };

    requestChangeNickname = async () => {
      const name = this.state.newName;
      // An empty name skips the symbol check and is sent as it is. A name with a refused symbol,
      // such as "陈@大文", ends here with the editor still open.
      if (name && handleSymbol(name)) return;
      const r = await this.request(() => Session.requestChangeMemberInfo({ name }), {
        flight: 'requestChangeNickname',
      });
      // After a failure `status` stays 2 and the draft is kept, so the member can try again
      // without retyping.
      if (r.kind !== 'ok') return;
      // Prefers the name the session now holds and falls back to the typed one. As `??` passes
      // over null and undefined alone, an emptied nickname stays empty.
      this.safeSetState({ status: 1, name: String(Session.curUser?.name ?? name) });
    };

    /**
     * Without an address a plain view of the same size takes the picture's place, so the row keeps
     * its layout. Opening the editor clears the draft, so it starts blank and not with the current
     * nickname.
     */
    renderView() {
      const { headImgUrl, name } = this.state;
      return (
        <View style={styles.card}>
          <TouchableOpacity
            testID="profile-avatar"
            style={[styles.row, styles.line]}
            onPress={() => this.setState({ photoGetVisible: true })}
          >
            <Text style={styles.label}>{_t('头像')}</Text>
            {headImgUrl ? (
              <Image testID="profile-avatar-image" source={{ uri: headImgUrl }} style={styles.avatar} />
            ) : (
              <View style={styles.avatar} />
            )}
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="profile-name"
            style={styles.row}
            onPress={() => this.setState({ status: 2, newName: '' })}
          >
            <Text style={styles.label}>{_t('昵称')}</Text>
            <Text style={styles.value}>{name}</Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
        </View>
      );
    }

    /**
     * The promise of the save is dropped with `void`, since `requestChangeNickname` deals with
     * each outcome itself.
     */
    renderEdit() {
      return (
        <>
          <View style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.label}>{_t('昵称')}</Text>
              <TextInput
                testID="profile-name-input"
                style={styles.input}
                value={this.state.newName}
                placeholder={_t('请输入你的新昵称')}
                placeholderTextColor={Colors.greyText2}
                returnKeyType="done"
                onChangeText={(newName) => this.setState({ newName })}
              />
            </View>
          </View>
          <TouchableOpacity
            testID="profile-save"
            style={styles.save}
            onPress={() => void this.requestChangeNickname()}
          >
            <Text style={styles.saveText}>{_t('保存')}</Text>
          </TouchableOpacity>
        </>
      );
    }

    /**
     * The sheet lies outside the switch on `status`. It reports its own closing through
     * `setModalVisible`, while its two entries close it through `changeAvatar`.
     */
    render() {
      return (
        <View style={styles.root} testID="personal-info">
          <Header {...this.props} title={_t('个人信息')} />
          {this.state.status === 1 ? this.renderView() : this.renderEdit()}
          <InnerModal
            modalVisible={this.state.photoGetVisible}
            setModalVisible={(photoGetVisible) => this.setState({ photoGetVisible })}
          >
            <TouchableOpacity testID="profile-camera" style={styles.sheetEntry} onPress={this.getCatchPhoto}>
              <Text style={styles.sheetText}>{_t('拍照获取相片')}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="profile-gallery" style={styles.sheetEntry} onPress={this.getExistPhoto}>
              <Text style={styles.sheetText}>{_t('从本地获取照片')}</Text>
            </TouchableOpacity>
          </InnerModal>
        </View>
      );
    }
  },
);

export default PersonalInfoScreen;

/**
 * The avatar is the one item with unscaled sizes: 24 by 24 with a radius of 12 makes a circle. The
 * save button gets round ends in the same way, its radius being half its height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  card: { margin: s(16), borderRadius: s(8), backgroundColor: Colors.colorPrimary, paddingHorizontal: s(16) },
  row: { height: s(54), flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.privateGreyColor },
  label: { flex: 1, fontSize: s(15), color: Colors.blackText },
  value: { fontSize: s(14), color: Colors.greyText, marginRight: s(8) },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: s(8) },
  arrow: { fontSize: s(20), color: Colors.greyText2 },
  input: { flex: 2, height: s(44), fontSize: s(15), color: Colors.blackText, textAlign: 'right' },
  save: {
    alignSelf: 'center',
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: s(16) },
  sheetEntry: { height: s(56), alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: s(16), color: Colors.blackText },
});
