/*
 * Shows pictures full screen in a sideways pager and sorts out the gestures that share the same
 * surface. Each page handles its own taps and pinches and keeps its own zoom, while the viewer
 * around the pages handles the swipe down. Both a lone tap and that swipe end in the caller's
 * `onClose`; the caller owns `visible` and has to clear it.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { PlainModal } from '../toolkit/Modal';

export interface ImageViewerProps {
  visible: boolean;
  imageUrls: string[];
  /** The picture shown first. */
  index: number;
  /** A single tap or a swipe down. */
  onClose: () => void;
}

const SWIPE_DOWN_CLOSES = 80;
const DOUBLE_TAP_MS = 250;
const DOUBLE_TAP_SCALE = 2.5;
const MAX_SCALE = 4;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Distance between the first two fingers: 30 across and 40 down gives 50. It needs at least two
 * touches, which `onTouchMove` checks first.
 */
function spread(touches: Touches): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * One picture of the viewer: a double tap zooms in or back out, two fingers pinch between 1x
 * and 4x, and a single tap closes the viewer once no second tap has followed.
 */
export function ZoomablePage({
  url,
  width,
  height,
  onClose,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  onClose: () => void;
  testID?: string;
}) {
  const [scale, setScale] = useState(1);
  const lastTap = useRef(0);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // A page that goes away while a tap is still waiting must not call `onClose` afterwards.
  useEffect(
    () => () => {
      if (pendingClose.current) clearTimeout(pendingClose.current);
    },
    [],
  );

  const onPress = () => {
    const now = Date.now();
    // Taps at 1 000 and 1 200 ms are 200 ms apart, so the second cancels the waiting close and
    // zooms instead. Resetting `lastTap` makes a third quick tap the first of a new pair.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      if (pendingClose.current) clearTimeout(pendingClose.current);
      pendingClose.current = null;
      lastTap.current = 0;
      setScale((s) => (s > 1 ? 1 : DOUBLE_TAP_SCALE));
      return;
    }
    lastTap.current = now;
    pendingClose.current = setTimeout(() => {
      pendingClose.current = null;
      onClose();
    }, DOUBLE_TAP_MS);
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const touches = e.nativeEvent.touches;
    if (touches.length < 2) return;
    // The first move with two fingers fixes the starting distance and scale, and later moves are
    // measured against these. Fingers 100 apart at scale 2 that spread to 150 give 3; at 250 the
    // result of 5 is held at 4.
    if (!pinch.current) pinch.current = { distance: spread(touches), scale };
    const ratio = spread(touches) / (pinch.current.distance || 1);
    setScale(Math.min(MAX_SCALE, Math.max(1, pinch.current.scale * ratio)));
  };
  // Lifting a finger drops the starting point, so the next pinch goes on from the scale reached.
  const onTouchEnd = () => {
    pinch.current = null;
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={{ width, height, overflow: 'hidden' }} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
        <Image
          source={{ uri: url }}
          style={[styles.picture, { transform: [{ scale }] }]}
          resizeMode="contain"
          testID={testID ? `${testID}-picture` : undefined}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Full-screen pictures, paged sideways, over a half-black backdrop. */
export function ImageViewer({ visible, imageUrls, index, onClose }: ImageViewerProps) {
  const fade = useRef(new Animated.Value(0)).current;
  const { width, height } = Dimensions.get('window');
  useEffect(() => {
    if (!visible) return undefined;
    // The value outlives a close, so each opening has to start the fade from 0 again.
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, fade]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims mainly downward moves only: 30 down and 12 across is taken, 30 down and 45 across
        // is left to the pager. Taps stay below the 10 limit and reach the page.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DOWN_CLOSES) onClose();
        },
      }),
    [onClose],
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Hiding also unmounts the pages, so zoom starts at 1x on the next opening.
  if (!visible) return null;
  return (
    <PlainModal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View
        style={[styles.backdrop, { opacity: fade }]}
        testID="image-viewer"
        {...swipe.panHandlers}
      >
        <ScrollView
          horizontal
          pagingEnabled
          contentOffset={{ x: index * width, y: 0 }}
          showsHorizontalScrollIndicator={false}
        >
          {imageUrls.map((url, i) => (
            <ZoomablePage
              key={`${i}-${url}`}
              url={url}
              width={width}
              height={height}
              onClose={onClose}
              testID={`image-viewer-page-${i}`}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </PlainModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  picture: { flex: 1 },
});
