import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

export interface SideDrawerProps {
  /** The panel, drawn over the host's content from the right edge. */
  panel: React.ReactNode;
  /** The panel's share of the window width. */
  widthRatio?: number;
  /** Distance of the panel's content from the top, for the status bar. */
  top?: number;
  children?: React.ReactNode;
}

/**
 * A drawer that slides in from the right over its children. A press on the mask beside it closes
 * it without telling anyone; the host opens and closes it through the handle.
 */
export const SideDrawer = forwardRef<SideDrawerHandle, SideDrawerProps>(function SideDrawer(
  { panel, widthRatio = 0.8, top = 0, children },
  ref,
) {
  const width = Math.round(Dimensions.get('window').width * widthRatio);
  const offset = useRef(new Animated.Value(width)).current;
  const [shown, setShown] = useState(false);

  const slide = useCallback(
    (to: number, done?: () => void) => {
      Animated.timing(offset, {
        toValue: to,
        duration: 200,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(() => done?.());
    },
    [offset],
  );

  const open = useCallback(() => {
    setShown(true);
    slide(0);
  }, [slide]);
  const close = useCallback(() => slide(width, () => setShown(false)), [slide, width]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  return (
    <View style={styles.host}>
      {children}
      {shown ? (
        <View style={StyleSheet.absoluteFill} testID="side-drawer">
          <Pressable style={styles.mask} onPress={close} testID="side-drawer-mask" />
          <Animated.View
            style={[styles.panel, { width, paddingTop: top, transform: [{ translateX: offset }] }]}
          >
            {panel}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF' },
});
