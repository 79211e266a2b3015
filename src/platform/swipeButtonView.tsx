/*
 * Draws the swipe button from the position it is given and holds no state of its own. The title is
 * drawn first, so the filled part and the thumb cover it as they advance. The gesture handlers go
 * on the thumb alone, so a press elsewhere on the rail starts no drag.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SwipeButtonProps } from './swipeButtonTypes';

/** The drawing shared by both builds: rail, passed part, title and thumb at `position`. */
export function SwipeButtonView({
  props,
  position,
  thumbProps,
}: {
  props: SwipeButtonProps;
  /**
   * Left offset of the thumb, not clamped here: the caller keeps it between 0 and the thumb's
   * travel.
   */
  position: number;
  thumbProps: object;
}): React.ReactElement {
  const { width, height, railBackgroundColor, railFillColor, railFillHeight, thumbWidth, thumbHeight } =
    props;
  // With height 50 and railFillHeight 40 the fill sits 5 from the top; at position 0 it is already
  // as wide as the thumb.
  return (
    <View
      style={[styles.rail, { width, height, borderRadius: height / 2, backgroundColor: railBackgroundColor }]}
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityLabel={props.title}
    >
      <Text
        style={[
          styles.title,
          { paddingLeft: props.titleIndent, color: props.titleColor, fontSize: props.titleFontSize },
        ]}
        numberOfLines={1}
      >
        {props.title}
      </Text>
      <View
        style={[
          styles.fill,
          {
            width: position + thumbWidth,
            height: railFillHeight,
            top: (height - railFillHeight) / 2,
            borderRadius: railFillHeight / 2,
            backgroundColor: railFillColor,
          },
        ]}
      />
      <View
        {...thumbProps}
        testID={props.testID ? `${props.testID}-thumb` : undefined}
        style={[
          styles.thumb,
          { width: thumbWidth, height: thumbHeight, top: (height - thumbHeight) / 2, left: position },
        ]}
      >
        <Image
          source={props.thumbImage}
          style={{ width: thumbWidth, height: thumbHeight }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * The rail hides overflow so that its rounded ends also cut the fill and the thumb.
 */
const styles = StyleSheet.create({
  rail: { justifyContent: 'center', overflow: 'hidden' },
  title: { textAlign: 'center' },
  fill: { position: 'absolute', left: 0, borderWidth: 0 },
  thumb: { position: 'absolute', backgroundColor: 'transparent' },
});
