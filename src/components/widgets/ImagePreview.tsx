/*
 * Shows thumbnails and owns the state of the full-screen viewer they open. A press records which
 * picture was chosen and opens the viewer, which gets the same list and calls back to close.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ImageViewer } from './ImageViewer';

export interface ImagePreviewProps {
  imageUrls?: string[] | null;
  imageStyle?: StyleProp<ImageStyle>;
  style?: ViewStyle;
}

/** A grid of thumbnails; a press opens them all full screen at the one pressed. */
export function ImagePreview({ imageUrls, imageStyle, style }: ImagePreviewProps) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState<number | undefined>(undefined);
  // A null or missing list becomes an empty one, so the grid draws no thumbnails and the viewer
  // stays hidden whatever `open` says.
  const urls = imageUrls ?? [];
  return (
    <View style={{ ...styles.grid, ...style }} testID="image-preview">
      {urls.map((url, i) => (
        <TouchableOpacity
          key={`${i}-${url}`}
          accessibilityRole="imagebutton"
          testID={`image-preview-thumb-${i}`}
          onPress={() => {
            // Both updates land in one render, so the viewer opens already at picture `i`. Closing
            // leaves `start` as it is; the next press overwrites it.
            setStart(i);
            setOpen(true);
          }}
        >
          <Image source={{ uri: url }} style={imageStyle} />
        </TouchableOpacity>
      ))}
      <ImageViewer
        visible={open && urls.length > 0}
        imageUrls={urls}
        index={start ?? 0}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, justifyContent: 'space-between' },
});
