import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

export interface ImageViewerProps {
  visible: boolean;
  imageUrls: string[];
  /** The picture shown first. */
  index: number;
  /** A single tap or a swipe down. */
  onClose: () => void;
}

const SWIPE_DOWN_CLOSES = 80;

/** Full-screen pictures, paged sideways, over a half-black backdrop. */
export function ImageViewer({ visible, imageUrls, index, onClose }: ImageViewerProps) {
  const fade = useRef(new Animated.Value(0)).current;
  const { width, height } = Dimensions.get('window');
  useEffect(() => {
    if (!visible) return undefined;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, fade]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DOWN_CLOSES) onClose();
        },
      }),
    [onClose],
  );
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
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
            <TouchableWithoutFeedback key={`${i}-${url}`} onPress={onClose} testID={`image-viewer-page-${i}`}>
              <View style={{ width, height }}>
                <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" />
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  picture: { flex: 1 },
});
