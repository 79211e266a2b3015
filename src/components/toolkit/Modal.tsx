import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Modal as RNModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ModalToastHost } from './Portal';

export interface ToolkitModalProps {
  visible: boolean;
  /** Called, when `maskClosable`, by a tap on the mask and by the system's back or Escape. */
  onClose?: () => void;
  maskClosable?: boolean;
  /** A panel at the bottom edge that slides up, instead of a centred dialog. */
  popup?: boolean;
  /** The dialog box. */
  style?: StyleProp<ViewStyle>;
  /**
   * False: a centred box shows whole at once (its mask still fades), for a dialog over a live
   * picture, which would otherwise show through the box while it fades in.
   */
  fade?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

// The platform's modal layer, without its own animation (react-native-web's waits for CSS
// animation events), with the toolkit's fade for centred dialogs and slide-up for pop-ups.
export function Modal({
  visible,
  onClose,
  maskClosable = true,
  popup = false,
  style,
  fade = true,
  children,
  testID,
}: ToolkitModalProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: popup ? 200 : 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, popup, progress]);

  if (!visible) return null;
  const onMask = () => {
    if (maskClosable) onClose?.();
  };
  const entrance = popup
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) }] }
    : fade
      ? { opacity: progress }
      : null;
  return (
    <RNModal transparent visible animationType="none" onRequestClose={onMask}>
      <View style={styles.layer} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            style={styles.mask}
            onPress={onMask}
            testID={testID ? `${testID}-mask` : 'modal-mask'}
            accessibilityLabel="mask"
          />
        </Animated.View>
        <View style={popup ? styles.bottomWrap : styles.centreWrap} pointerEvents="box-none">
          <Animated.View style={[popup ? styles.popupBox : styles.centreBox, style, entrance]}>
            {children}
          </Animated.View>
        </View>
        <ModalToastHost />
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  centreWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  centreBox: { backgroundColor: '#fff', borderRadius: 7, overflow: 'hidden' },
  popupBox: { backgroundColor: '#fff', width: '100%' },
});

/**
 * The platform's modal layer for sheets that draw their own mask and box (the pickers). A
 * platform modal covers the app's root layer, so it carries the toast layer itself: a toast
 * raised while the sheet is up shows above it.
 */
export function PlainModal({ visible, children, ...rest }: ModalProps) {
  return (
    <RNModal visible={visible} {...rest}>
      {children}
      {visible ? <ModalToastHost /> : null}
    </RNModal>
  );
}
