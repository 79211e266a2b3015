/*
 * Lets a member suggest an address for a new station, sends it with the held coordinates and his
 * mobile number, and lists the earlier suggestions in a drawer. The position comes from the shared
 * `MyPosition` and the account from `Session`; what the page draws is kept in its state. On
 * opening, the coordinates are turned into an address that fills the field, unless the member has
 * typed by then; the locate button does the same but overwrites. `edited` and `replace` together
 * decide which text wins. Both loading methods check `isUnmounted` after their wait, since the
 * member may have left the page.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { observer } from 'mobx-react';
import { img_noRecord } from '../../assets/ui';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent, type ScreenProps } from '../../components/MyComponent';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors, Constants } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { getRegeo } from '../../core/callApi';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime, getWindowHeight, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { ClockIcon, PositionIcon } from '../../components/StationIcons';
import { refusalText } from '../../core/refusalText';

/**
 * An earlier suggestion as the drawer lists it. Each field may be missing: the key then falls back
 * to the index, and the address or date is left blank.
 */
interface Suggestion {
  id?: unknown;
  address?: string;
  createDate?: string;
}

interface BuildState {
  /**
   * Copied from the session once, in the constructor; a later change of the user does not reach
   * it. An empty number stops the submission.
   */
  phone: string;
  /**
   * The address text in the field, not coordinates; those are in `center`.
   */
  position: string;
  /**
   * The coordinates sent with the suggestion. Typing an address does not change them, and while
   * this is null the suggestion goes out with `lng` and `lat` undefined.
   */
  center: { latitude: number; longitude: number } | null;
  suggestList: Suggestion[];
  drawerVisible: boolean;
  tipVisible: boolean;
}

/**
 * Compares with null because 0 is a valid latitude or longitude: 0 and 114.17 make a pair, whereas
 * one null gives null for both. The result is a new object, so later changes to `MyPosition` leave
 * the state alone.
 */
function heldCentre(): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = MyPosition;
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** A member's suggestion of a place for a new station, with the earlier suggestions. */
export const BuildStationScreen = observer(
  class BuildStationScreen extends MyComponent<object, BuildState, 'BuildStationScreen'> {
    /** The member typed an address: the opening's geocoding answer no longer replaces it. */
    private edited = false;

    /**
     * `center` is filled on the same test of `MyPosition.location` that `$didMount` makes, so the
     * path that geocodes at once finds it already in the state.
     */
    constructor(props: ScreenProps) {
      super(props);
      this.state = {
        phone: Session.curUser?.mobile ?? '',
        position: '',
        center: MyPosition.location ? heldCentre() : null,
        suggestList: [],
        drawerVisible: false,
        tipVisible: false,
      };
    }

    /**
     * With a location at hand the address is requested straight away; otherwise the position is
     * asked for first and geocoded in its callback. The earlier suggestions are loaded once on
     * either path.
     */
    $didMount() {
      if (MyPosition.location) {
        void this.requestRegeo(this.state.center, false);
        void this.requestSuggestList();
        // Without this return the position would be asked for again and the suggestions loaded
        // twice.
        return;
      }
      void MyPosition.getCurrentPosition(() => {
        const center = heldCentre();
        // The position may arrive after the member has left the page.
        if (this.isUnmounted) return;
        this.setState({ center });
        // Passes the local `center`, because `setState` may not have updated `this.state` yet.
        void this.requestRegeo(center, false);
      });
      // Not placed in the callback, so the list loads even if no position ever comes.
      void this.requestSuggestList();
    }

    /** `replace` is set by the locate button, whose answer always takes the field. */
    async requestRegeo(center: { latitude: number; longitude: number } | null, replace: boolean) {
      // `formatted_address` is typed unknown because the answer is not trusted to hold text; the
      // `typeof` test below settles it.
      let reply: { status?: string; regeocode?: { formatted_address?: unknown } } | undefined;
      try {
        reply = await getRegeo(center?.latitude as number, center?.longitude as number);
      } catch {
        // A failed call is handled like a refusal: both end in the toast that asks for a typed
        // address.
        reply = undefined;
      }
      // Comes before both outcomes, so a page already left neither changes state nor shows a
      // toast.
      if (this.isUnmounted) return;
      const address = reply?.regeocode?.formatted_address;
      // `status` is compared as text: '1' passes, the number 1 would not.
      if (reply?.status === '1' && typeof address === 'string') {
        // If the member typed while the opening's request was out, `replace` is false and `edited`
        // true, so the answer is dropped without a message. With `replace` true it is taken
        // whatever was typed.
        if (replace || !this.edited) this.setState({ position: address });
      } else {
        // The field keeps its text, so nothing typed is lost when geocoding fails.
        Toast.fail(_t('定位失败，请输入'));
      }
    }

    /**
     * Runs on opening and again from the success dialog's button.
     */
    async requestSuggestList() {
      try {
        const answer = await Session.requestSuggestList();
        if (this.isUnmounted) return;
        // Code 0 without an array of records empties the list. Any other code keeps the list and
        // shows the reason.
        if (answer.code === 0)
          this.setState({ suggestList: Array.isArray(answer.records) ? answer.records : [] });
        else Toast.fail(refusalText(answer));
      } catch {
        // No answer: the previous list stays.
      }
    }

    /**
     * Uses the position held at this moment and does not ask for a new one. Clearing `edited`
     * gives the field back to geocoding, and passing `true` lets this answer win even if the
     * member types while it is out.
     */
    animatedToMyPosition = () => {
      const center = heldCentre();
      this.edited = false;
      this.setState({ center });
      void this.requestRegeo(center, true);
    };

    onSumbitClick = async () => {
      // Read once, before the wait, so the request carries what the form held when the button was
      // pressed, whatever is typed meanwhile.
      const { position, phone, center } = this.state;
      // Both start as empty strings when unknown, so one test covers a blank address and an
      // account without a number.
      if (!position || !phone) {
        Toast.info(_t('请填写内容'));
        return;
      }
      // One suggestion per press: "提交" is ignored while it is out. No answer keeps the form for another try.
      const outcome = await this.request(
        () =>
          Session.requestBuildStationSuggest({
            lng: center?.longitude,
            lat: center?.latitude,
            address: position,
            mobile: phone,
          }),
        { flight: 'submit' },
      );
      // Any other outcome leaves the dialog closed and the typed address in place.
      if (outcome.kind === 'ok') this.setState({ tipVisible: true });
    };

    /**
     * Loads the list again so that the drawer can include the new suggestion. Closing the dialog
     * through `onClose` skips this, and the drawer keeps its earlier list. Neither way clears the
     * address, so the next tap on "提交" sends it again.
     */
    handleSubmit = () => {
      void this.requestSuggestList();
      this.setState({ tipVisible: false });
    };

    /**
     * Shows the list already in the state and loads nothing itself. The drawer is as wide as the
     * window: a clear strip of 60 on the left closes it when tapped, and the panel takes the rest,
     * so 375 leaves 315.
     */
    renderDrawer() {
      const { suggestList } = this.state;
      return (
        <View style={[styles.drawer, { width: getWindowWidth() }]} testID="suggest-history">
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.strip}
            onPress={() => this.setState({ drawerVisible: false })}
            testID="suggest-history-close"
          />
          <View style={[styles.drawerPanel, { paddingTop: Constants.winMarginTop + 10 }]}>
            {suggestList.length === 0 ? (
              <View style={[styles.noRecord, { height: getWindowHeight() - 200 }]}>
                <Image
                  source={img_noRecord}
                  style={{ width: img_noRecord.width, height: img_noRecord.height }}
                />
                <Text style={styles.noRecordText}>{_t('暂无历史记录')}</Text>
              </View>
            ) : (
              <>
                <Text style={styles.drawerTitle}>{_t('历史建议')}</Text>
                <ScrollView>
                  {suggestList.map((item, i) => (
                    <View key={String(item.id ?? i)} style={styles.entry}>
                      <Text style={styles.entryAddress}>{`${item.address ?? ''} `}</Text>
                      <Text style={styles.entryDate}>
                        {item.createDate ? formatDatetime(item.createDate) : ''}
                      </Text>
                    </View>
                  ))}
                </ScrollView>
              </>
            )}
          </View>
        </View>
      );
    }

    /**
     * The drawer is the last child and is positioned absolutely from top to bottom, so it lies
     * over the header and the form while open.
     */
    render() {
      const { position, drawerVisible, tipVisible } = this.state;
      return (
        <View style={[styles.page, { paddingTop: getStatusBarHeight(true) }]} testID="build-station">
          <Header {...this.props} title={_t('建站建议')} />
          <View style={styles.area}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.historyButton}
              onPress={() => this.setState({ drawerVisible: true })}
              testID="suggest-history-open"
            >
              <ClockIcon color="#FFFFFF" />
              <Text style={styles.historyText}>{_t('历史建议')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.locate}
              onPress={this.animatedToMyPosition}
              testID="suggest-locate"
            >
              <PositionIcon size={40} />
            </TouchableOpacity>
          </View>
          <View style={styles.hint}>
            <Text style={styles.hintText}>{_t('请拖拽地图选择您期望建站的位置')}</Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.label}>{_t('期望建站的地址')}</Text>
            <TextInput
              testID="suggest-address"
              value={position}
              placeholder={_t('请编辑已选地址或直接输入')}
              placeholderTextColor={Colors.greyText}
              returnKeyType="done"
              autoCorrect={false}
              autoCapitalize="none"
              underlineColorAndroid="transparent"
              onChangeText={(text) => {
                // Clearing the field counts as typing too. A geocoded address set through the
                // state does not pass through here, so the flag marks the member's own input. It
                // is a plain field because nothing drawn depends on it.
                this.edited = true;
                this.setState({ position: text });
              }}
              style={styles.input}
            />
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.submit}
              onPress={() => void this.onSumbitClick()}
              testID="suggest-submit"
            >
              <Text style={styles.submitText}>{_t('提交')}</Text>
            </TouchableOpacity>
          </View>
          <CenterModal
            visible={tipVisible}
            title={_t('登记成功')}
            nookClose={false}
            showSubmit
            submit={this.handleSubmit}
            onClose={() => this.setState({ tipVisible: false })}
          >
            <Text style={styles.tip}>{_t('已收到您的宝贵建议，我们将慎重考虑，谢谢！')}</Text>
          </CenterModal>
          {drawerVisible ? this.renderDrawer() : null}
        </View>
      );
    }
  },
);

export default BuildStationScreen;

/**
 * `outlineStyle: 'none'` removes the browser's focus outline from the input; the cast is there
 * because `TextStyle` does not accept it. `drawer` sets no width, which `renderDrawer` adds from
 * the window at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, backgroundColor: Colors.mainBackground },
  historyButton: {
    position: 'absolute',
    right: 0,
    top: s(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pmGreen_one,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    paddingHorizontal: s(12),
    height: 32,
  },
  historyText: { color: '#FFFFFF', marginLeft: 4, fontSize: s(13) },
  locate: { position: 'absolute', right: s(15), bottom: s(15), width: 40, height: 40 },
  hint: { paddingHorizontal: s(15), paddingVertical: s(8) },
  hintText: { color: Colors.pmGreen_one, fontSize: s(12) },
  form: { padding: s(15), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  label: { fontSize: s(14), color: Colors.black_one },
  input: {
    marginTop: s(8),
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey_Three,
    fontSize: s(14),
    color: Colors.black_one,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  submit: {
    marginTop: s(20),
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.pmGreen_one,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: s(16) },
  tip: { fontSize: 14, color: Colors.grey_Two, padding: s(15), textAlign: 'center' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  strip: { width: 60, backgroundColor: 'transparent' },
  drawerPanel: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: s(15) },
  drawerTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.black_one, marginBottom: s(10) },
  noRecord: { alignItems: 'center', justifyContent: 'center' },
  noRecordText: { color: Colors.grey_Two, marginTop: s(10) },
  entry: {
    paddingVertical: s(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  entryAddress: { fontSize: s(14), color: Colors.black_one },
  entryDate: { fontSize: s(12), color: Colors.grey_Two, marginTop: 4 },
});
