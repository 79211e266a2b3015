// The popup that chooses between the home chargers (scene 1) and the operator's public
// service (scene 2). Its hosts mount it closed; the choice is the session's `scene`.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { observer } from 'mobx-react';
import { Colors } from './Theme';
import { Session } from '../core/Session';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import checkIcon from '../assets/ui/ico_check.png';
import { localPicture } from '../platform/localPicture';

export interface SceneModalProps {
  visible: boolean;
  /**
   * Called here only with false, by a press on the mask or the modal's close request. The host
   * owns `visible`, so the popup stays up until the host passes false back.
   */
  setModalVisible(visible: boolean): void;
  /**
   * Offset inside the mask, used as given, while the box's own size goes through `s`. Only null or
   * undefined falls back to 250 (79 for `left`), so 0 puts the box at the edge.
   */
  top?: number;
  left?: number;
}

/**
 * Reads `Session.scene` while drawing, so it has to stay an observer for the tick to follow a
 * press. A row press sets the scene and leaves the popup open.
 */
export const SceneModal = observer(function SceneModal({
  visible,
  setModalVisible,
  top,
  left,
}: SceneModalProps) {
  // Without a `gzhName` the second row has an empty label but is still drawn and can be pressed.
  const rows: [number, string][] = [
    [1, _t('私人桩')],
    [2, Session.globalSetting?.gzhName ?? ''],
  ];
  // The inner touchable has no handler: it claims presses inside the box, which would otherwise
  // reach the mask's touchable and close the popup.
  return (
    <PlainModal visible={visible} transparent onRequestClose={() => setModalVisible(false)}>
      <TouchableWithoutFeedback onPress={() => setModalVisible(false)} testID="scene-mask">
        <View style={styles.mask}>
          <TouchableWithoutFeedback>
            <View style={[styles.box, { top: top ?? 250, left: left ?? 79 }]}>
              {rows.map(([scene, text]) => {
                const chosen = Session.scene === scene;
                return (
                  <TouchableOpacity
                    key={scene}
                    style={[
                      styles.row,
                      { backgroundColor: chosen ? Colors.privateLightBlueColor : Colors.colorPrimary },
                    ]}
                    onPress={() => Session.setScene(scene)}
                    testID={`scene-${scene}`}
                  >
                    <Text style={{ color: chosen ? Colors.privateMainColor : Colors.blackText }}>{text}</Text>
                    {chosen ? <Image source={localPicture(checkIcon)} style={styles.check} /> : null}
                  </TouchableOpacity>
                );
              })}
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </PlainModal>
  );
});

const styles = StyleSheet.create({
  mask: { flex: 1 },
  box: {
    position: 'absolute',
    width: s(164),
    height: s(130),
    borderRadius: s(8),
    overflow: 'hidden',
    backgroundColor: Colors.colorPrimary,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(14),
  },
  check: { width: s(16), height: s(16) },
});
