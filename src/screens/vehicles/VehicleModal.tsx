/*
 * Lets the user enter a plate on drawn keys and hands it to the parent as a list of characters.
 * Presses on keys, boxes and the back key go to functions in plateKeyboard that give the next
 * state, and render draws the boxes and keys from that state. Finishing checks the entry with
 * finishPlate, then delivers it and asks to be closed. The parent owns the visibility, while the
 * characters being edited live here.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { InnerModal } from '../../components/InnerModal';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import {
  finishPlate,
  initialPlate,
  keyTable,
  otherText,
  pressBack,
  pressKey,
  tapBox,
  type PlateState,
} from './plateKeyboard';
import { images } from './vehicleImages';

export interface VehicleModalProps {
  modalVisible: boolean;
  /**
   * Called here with false only. The parent must store it and pass it back as modalVisible, or the
   * sheet stays open.
   */
  setVisible: (visible: boolean) => void;
  /**
   * Receives the characters of an accepted plate. Closing the sheet without finishing does not
   * call it.
   */
  getInputs: (chars: string[]) => void;
  /** The plate to start from; read once, when the sheet is created. */
  value?: string;
}

/** The plate sheet: a row of boxes over keys of its own (the system keyboard plays no part). */
export const VehicleModal = observer(
  class VehicleModal extends React.Component<VehicleModalProps, PlateState> {
    /**
     * Belongs to the instance, so hiding the sheet and showing it again keeps what was typed for
     * as long as the component stays mounted. To begin afresh, a parent has to mount a new one,
     * for instance by changing its key.
     */
    state: PlateState = initialPlate(this.props.value);

    /**
     * Looked up at each call, not stored, so render and handleFinish both go by the current
     * setting. A missing globalSetting or flag counts as false.
     */
    wxAbroad = () => !!(Session.globalSetting as { wxAbroad?: boolean } | undefined)?.wxAbroad;

    /**
     * These three handlers use the updater form because React may batch updates: two quick presses
     * then build on each other, where reading this.state could lose the first.
     */
    handleTouchKeyboard = (key: string) => this.setState((state) => pressKey(state, key));
    handleTouchInput = (index: number) => this.setState((state) => tapBox(state, index));
    handleBack = () => this.setState((state) => pressBack(state));

    handleFinish = () => {
      const chars = finishPlate(this.state, this.wxAbroad());
      // null is the sign of a refused plate. The sheet then stays open with its boxes untouched,
      // so the entry can be corrected.
      if (chars === null) {
        Toast.fail(_t('请输入正确的车牌号码'));
        return;
      }
      // The characters are delivered before the sheet is asked to close, so the parent has the
      // plate by the time it handles the closing.
      this.props.getInputs(chars);
      this.props.setVisible(false);
    };

    /**
     * Serves both the main table and the popup; only the style differs. The label is translated
     * but the press passes the raw key, so the language does not change what is entered. The test
     * id spells out a space: ' ' gives plate-key-blank, 'A' gives plate-key-A.
     */
    renderKey(key: string, popup = false) {
      return (
        <TouchableOpacity
          key={key}
          testID={`plate-key-${key === ' ' ? 'blank' : key}`}
          style={popup ? styles.popupKey : styles.key}
          onPress={() => this.handleTouchKeyboard(key)}
        >
          <Text style={styles.keyText}>{_t(key)}</Text>
        </TouchableOpacity>
      );
    }

    render() {
      const { inputs, inputIndex, showOtherText } = this.state;
      const wxAbroad = this.wxAbroad();
      // Worked out anew on each render from the state and two settings, so the keys on offer can
      // change as the entry goes on.
      const table = keyTable(this.state, { wxAbroad, chinaPlate: EditionSettings.isChinaLicencePlate() });
      // InnerModal's callback ignores its argument and asks to close. The space key exists only
      // with wxAbroad and sends ' ' through the same handler as the other keys. The popup comes
      // last inside the key area, so it is painted over the rows before it.
      return (
        <InnerModal
          modalVisible={this.props.modalVisible}
          setModalVisible={() => this.props.setVisible(false)}
        >
          <View testID="plate-sheet">
            <View style={styles.topRow}>
              <TouchableOpacity testID="plate-finish" onPress={this.handleFinish}>
                <Text style={styles.finish}>{_t('完成')}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.boxes}>
              {inputs.map((char, index) => (
                <TouchableOpacity
                  key={index}
                  testID={`plate-box-${index}`}
                  style={[styles.box, index === inputIndex ? styles.boxCurrent : null]}
                  onPress={() => this.handleTouchInput(index)}
                >
                  <Text style={styles.boxText}>{char}</Text>
                </TouchableOpacity>
              ))}
            </View>
            <View style={styles.keys}>
              {table.map((row, r) => (
                <View key={r} style={styles.keyRow}>
                  {row.map((key) => this.renderKey(key))}
                </View>
              ))}
              {wxAbroad ? (
                <TouchableOpacity
                  testID="plate-space"
                  style={[styles.fnKey, { left: getWindowWidth() * 0.02 }]}
                  onPress={() => this.handleTouchKeyboard(' ')}
                >
                  <Image source={images.ico_space2x} style={styles.spaceImg} />
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                testID="plate-back"
                style={[styles.fnKey, { right: getWindowWidth() * 0.01 }]}
                onPress={this.handleBack}
              >
                <Image source={images.keyboard_back} style={styles.backImg} />
              </TouchableOpacity>
              {showOtherText ? (
                <View style={styles.popup} testID="plate-popup">
                  <View style={styles.popupBar}>{otherText.map((key) => this.renderKey(key, true))}</View>
                  <View style={styles.triangle} />
                </View>
              ) : null}
            </View>
            <View style={{ height: getBottomSpace({ onlyAndroid: true }), backgroundColor: '#CED3DB' }} />
          </View>
        </InnerModal>
      );
    }
  },
);

export default VehicleModal;

/**
 * Called while the style sheet below is being built, so it has to be defined above it. A key takes
 * 0.08 of the window width plus 0.01 on either side, 0.10 in all: at a width of 360 that is 28.8 +
 * 3.6 + 3.6 = 36, so ten keys fill a row exactly.
 */
const KEY_GAP = () => getWindowWidth() * 0.01;

/**
 * Key widths are fixed when the module loads, while the side offsets of the space and back keys
 * are computed in render. In the popup's top, 6 is the top padding of keys and 48 the height of a
 * key row, 36 plus two margins of 6. The triangle is a view without size: its transparent side
 * borders cut the coloured top border into a tip pointing down, in the colour of popupBar so that
 * the two look like one shape.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: s(16),
    paddingVertical: s(12),
  },
  finish: { color: Colors.pmGreen_one, fontSize: s(16) },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: s(15) },
  box: {
    width: s(28),
    height: s(40),
    borderRadius: s(4),
    borderWidth: 1,
    borderColor: Colors.privateGreyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCurrent: { borderColor: Colors.pmGreen_one },
  boxText: { fontSize: s(16), color: Colors.blackText },
  keys: { backgroundColor: '#CED3DB', paddingTop: s(6), paddingBottom: s(30) },
  keyRow: { flexDirection: 'row', justifyContent: 'center' },
  key: {
    width: getWindowWidth() * 0.08,
    height: s(36),
    marginHorizontal: KEY_GAP(),
    marginVertical: s(6),
    backgroundColor: '#fff',
    borderRadius: s(4),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  keyText: { fontSize: s(16), color: Colors.blackText },
  fnKey: {
    position: 'absolute',
    bottom: s(36),
    width: s(45),
    height: s(36),
    borderRadius: s(4),
    backgroundColor: '#A8AFBC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImg: { width: s(29), height: s(20) },
  spaceImg: { width: s(29), height: s(10) },
  popup: { position: 'absolute', top: s(6 + 48 - 46), right: s(2), alignItems: 'flex-end' },
  popupBar: { flexDirection: 'row', backgroundColor: '#626367', borderRadius: s(5), paddingVertical: s(3) },
  popupKey: {
    width: s(27),
    height: s(36),
    marginHorizontal: s(3),
    backgroundColor: '#fff',
    borderRadius: s(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    marginRight: s(12),
    width: 0,
    height: 0,
    borderLeftWidth: s(6),
    borderRightWidth: s(6),
    borderTopWidth: s(8),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#626367',
  },
});
