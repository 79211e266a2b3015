/*
 * Shows how far the vehicle in Session.vehicleData has come and offers the buttons that fit.
 * pncState picks the body, pncButtons fills the bottom bar, and act sends a pressed button to its
 * handler. Binding, unbinding and saving the switch run through this.flights and write to Session
 * or to the screen's state only after success. The switch has a source of its own, state.pnc,
 * filled by reading the vehicle list on mounting and updated by a successful save.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { ChoiceDialog } from './ChoiceDialog';
import { PncSwitch } from './PncSwitch';
import { savePncSwitch, unbindHeldVehicle } from './vehicleActions';
import { images } from './vehicleImages';
import { boundLine, pncButtons, pncState, type PncButton } from './pncRules';
import { tKey } from '../../core/tKey';
import type { Vehicle } from '../../records/vehicle';

interface State {
  /** `isPNC` as this screen last read or saved it; unset until the opening read answers. */
  pnc?: boolean;
  /**
   * Shows the question before a withdrawal; nothing is sent until its filled button is pressed.
   */
  cancelVisible: boolean;
}

/**
 * Tells whether there is an id to send: undefined and '' both mean no. handleBindVehicle uses it
 * to choose between a request and a purely local change.
 */
const hasId = (v: Vehicle) => v.id !== undefined && v.id !== '';

/** Where the vehicle stands in its plug-and-charge application, with the switch once bound. */
export const PncScreen = observer(
  class PncScreen extends MyComponent<object, State, 'PncScreen'> {
    /**
     * pnc is left out on purpose of the type: undefined is drawn as off until initPnc sets it.
     */
    state: State = { cancelVisible: false };

    $didMount() {
      // Not awaited, so the body appears at once and the switch takes its position when the answer
      // arrives.
      void this.initPnc();
    }

    $willUnmount() {
      this.callback?.();
    }

    /** A refused read or one without an answer is told; the switch then stays unset (off). */
    async initPnc() {
      const r = await this.request(() => Session.getVehicles());
      // Only the first record counts. An empty or absent list gives undefined, just as a failed
      // read does, and the state is then left alone.
      const first = r.kind === 'ok' ? r.answer.records?.[0] : undefined;
      // Number comes first because a non-empty string is truthy: '0' becomes 0 and then false, '1'
      // becomes 1 and then true. A missing isPNC becomes NaN, which also reads as false.
      if (first) this.setState({ pnc: !!Number(first.isPNC) });
    }

    /**
     * Applying and withdrawing are one action: one at a time, and once one was taken it is not
     * sent again until the other was.
     */
    handleBindVehicle = (bindStatus: 0 | 1) =>
      this.flights.run(
        'bind',
        async () => {
          // Read when the action runs, not when the handler is created, so it is the vehicle held
          // at that moment.
          const v = Session.vehicleData;
          // Without an id there is no record to name in a request, so the status is only noted on
          // the held vehicle. Returning true makes this count as taken, just like an accepted
          // request.
          if (!hasId(v)) {
            Session.updateVehicleData({ bindStatus });
            return true;
          }
          const r = await this.request(() => Session.bindVehicle({ id: v.id as string, bindStatus }));
          // The held vehicle changes only after an accepted answer; a refusal leaves its status as
          // it was.
          if (r.kind === 'ok') Session.updateVehicleData({ bindStatus });
          // This result reaches succeeded below. True puts the hold on this bindStatus, so after
          // an accepted 1 another 1 is kept back while a 0 may go; false sets no hold, and the
          // same press can be tried again.
          return r.kind === 'ok';
        },
        { hold: { key: bindStatus }, succeeded: (taken) => taken },
      );

    /**
     * Closes the question first, so it does not stay open while the withdrawal, bindStatus 0, is
     * out. As an arrow field it can be handed to the dialog without binding.
     */
    confirmCancel = () => {
      this.setState({ cancelVisible: false });
      void this.handleBindVehicle(0);
    };

    /** Once the vehicle is off the account, nothing more is sent for it from this screen. */
    unbindVehicle = () =>
      this.flights.run(
        'unbind',
        async () => {
          const removed = await unbindHeldVehicle();
          // The request can outlast the screen. Navigating after it has gone would pull the user
          // away from wherever he is now, so only the move is skipped; removed is still returned
          // and the hold still set.
          if (removed && !this.isUnmounted) this.navigateTo('CarManagerScreen');
          return removed;
        },
        { hold: true, succeeded: (removed) => removed },
      );

    /**
     * Saves first and moves the switch afterwards: a failed save leaves state.pnc, and with it the
     * drawn position, unchanged. Unlike the bind and unbind actions it has no hold, because the
     * switch may be turned on and off repeatedly.
     */
    updatePncStatus = (on: boolean) =>
      this.flights.run('pnc', async () => {
        const saved = await savePncSwitch(Session.vehicleData, on, false);
        if (saved && !this.isUnmounted) this.setState({ pnc: on });
      });

    /**
     * The final else unbinds the vehicle for whatever action is not named before it. A new kind of
     * PncButton therefore needs its own branch above that line.
     */
    act(button: PncButton) {
      if (button.action === 'apply') void this.handleBindVehicle(1);
      else if (button.action === 'cancelDialog') this.setState({ cancelVisible: true });
      else if (button.action === 'finish') this.navigateBack();
      else void this.unbindVehicle();
    }

    renderState(v: Vehicle) {
      const state = pncState(v);
      // Shared layout of the states: big selects the 250 by 130 picture, otherwise 160 by 160. The
      // title is translated in here, while lines must arrive already translated. Each line is also
      // its own React key, so the lines of one block must differ.
      const block = (picture: object, big: boolean, title: string, ...lines: string[]) => (
        <View style={styles.block} testID={`pnc-${state}`}>
          <Image source={picture} style={big ? styles.wide : styles.square} resizeMode="contain" />
          <Text style={styles.title}>{_t(title)}</Text>
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      );
      if (state === 'notApplied') return block(images.no_car, true, tKey('暂未绑定车辆'));
      if (state === 'applied')
        return block(
          images.img_chargeOnce,
          true,
          tKey('已提交申请'),
          _t('当您下次充电完成后，系统将自动完成车辆绑定'),
        );
      if (state === 'failedElsewhere')
        return block(images.img_bindFailed, false, '绑定失败', _t('该车辆已被绑定，请重新绑定其他车辆'));
      // Shares picture and title with failedElsewhere, but the text promises another try after the
      // next charge, so a coloured notice follows on vehicles that refuse to send the key data.
      if (state === 'failedKeyData')
        return (
          <View>
            {block(
              images.img_bindFailed,
              false,
              '绑定失败',
              _t('缺少绑定所需的关键信息，系统将继续在下次完成充电后自动重试'),
            )}
            <View style={styles.notice}>
              <Image source={images.ico_bindFailed} style={styles.noticeIcon} />
              <Text style={styles.noticeText}>
                {_t(
                  '注意：部分车辆（品牌、车型或制造年份）会拒绝上送本功能所需的关键信息，可能导致无法正常开通该功能',
                )}
              </Text>
            </View>
          </View>
        );
      if (state === 'bound') {
        // Turns an unset pnc into false. The background, the caption, its colour and the switch
        // all follow this one value, so they cannot disagree with each other.
        const on = !!this.state.pnc;
        return (
          <View>
            {block(images.img_success, false, tKey('已绑定成功'), boundLine(v.bindTime, _t))}
            <ImageBackground
              source={on ? images.btn_plugCharge_open : images.btn_plugCharge_off}
              style={styles.panel}
              imageStyle={{ borderRadius: s(12) }}
            >
              <Text style={[styles.panelText, { color: on ? Colors.green : Colors.blackText }]}>
                {_t(on ? '即插即充已开启' : '即插即充已关闭')}
              </Text>
              <PncSwitch
                testID="pnc-switch"
                value={on}
                onChange={(next) => void this.updatePncStatus(next)}
              />
            </ImageBackground>
          </View>
        );
      }
      // Any other state gets an empty body; the header and whatever buttons pncButtons returns are
      // still drawn.
      return null;
    }

    render() {
      // Read once per render and used for both the body and the buttons, so the two describe the
      // same vehicle.
      const v = Session.vehicleData;
      const buttons = pncButtons(v);
      // The bar is positioned absolutely and takes no room in the layout, so the scroll content
      // needs bottom padding or its end would lie under the bar. With half buttons the bar
      // measures 20 + 44 + 20 = 84 scaled units before the inset; the padding reserves 60 + 80 =
      // 140 plus its own inset.
      return (
        <View style={styles.root} testID="pnc-screen">
          <Header {...this.props} title={_t('即插即充')} />
          <ScrollView contentContainerStyle={{ paddingBottom: getBottomSpace() + s(60) + s(80) }}>
            {this.renderState(v)}
          </ScrollView>
          {buttons.length ? (
            <View style={[styles.bar, { paddingBottom: s(20) + getBottomSpace({ onlyAndroid: true }) }]}>
              {buttons.map((b) => (
                <PreventDoubleTouchable
                  key={b.label}
                  testID={`pnc-button-${b.action}`}
                  style={[b.half ? styles.half : styles.full, b.filled ? styles.filled : styles.outlined]}
                  onPress={() => this.act(b)}
                >
                  <Text style={b.filled ? styles.filledText : styles.outlinedText}>{_t(b.label)}</Text>
                </PreventDoubleTouchable>
              ))}
            </View>
          ) : null}
          <ChoiceDialog
            visible={this.state.cancelVisible}
            title={tKey('取消申请')}
            text={tKey('是否取消申请绑定车辆')}
            outlined={{
              label: tKey('取消'),
              // Declining only hides the question, the same as onClose; the application stays as
              // it is.
              onPress: () => this.setState({ cancelVisible: false }),
              testID: 'pnc-cancel-no',
            }}
            filled={{ label: tKey('确定'), onPress: this.confirmCancel, testID: 'pnc-cancel-yes' }}
            onClose={() => this.setState({ cancelVisible: false })}
          />
        </View>
      );
    }
  },
);

export default PncScreen;

/**
 * The button radii are half their heights, 21 of 42 and 22 of 44, which gives round ends. full
 * stretches with flex, while half has a fixed width so that the bar's space-between can push two
 * of them apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  block: { alignItems: 'center', marginHorizontal: s(28), paddingTop: s(130) },
  wide: { width: s(250), height: s(130) },
  square: { width: s(160), height: s(160) },
  title: { marginTop: s(42), fontSize: s(16), color: '#000' },
  line: { marginTop: s(12), fontSize: s(14), color: '#666666', textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    marginTop: s(12),
    marginHorizontal: s(28),
    backgroundColor: '#fae1e0',
    borderRadius: s(8),
    padding: s(12),
  },
  noticeIcon: { width: s(32), height: s(32), marginRight: s(8) },
  noticeText: { flex: 1, fontSize: s(14), color: '#666666' },
  panel: {
    marginTop: s(130),
    alignSelf: 'center',
    width: s(339),
    height: s(66),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(18),
  },
  panelText: { fontSize: s(14) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.colorPrimary,
    paddingTop: s(20),
    paddingHorizontal: s(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  full: {
    flex: 1,
    height: s(42),
    marginHorizontal: s(8),
    borderRadius: s(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { width: s(169), height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.green },
  outlined: { backgroundColor: '#fff', borderWidth: 1, borderColor: Colors.green },
  filledText: { color: '#fff', fontSize: s(14) },
  outlinedText: { color: Colors.green, fontSize: s(14) },
  dialogButton: {
    width: s(130),
    height: s(38),
    borderRadius: s(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
