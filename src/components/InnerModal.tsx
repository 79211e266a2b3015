/*
 * Draws a sheet that rises from the bottom edge over a dimmed mask. The class supplies the window
 * size, the content and the close callback, while `HostedSheet` decides whether the result is
 * drawn in place or added to an overlay host. Closing only reports false to the owner: the sheet
 * goes once the owner passes `modalVisible` as false, and nothing here animates that exit.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseCross } from '../assets/ui/Chevron';
import { calucateScale as s } from '../core/Utils';
import { HostedSheet, type SheetProps } from './HostedSheet';
import { getBottomSpace } from './ScreenInsets';
import { Colors, Constants } from './Theme';

interface InnerSheetViewProps {
  width: number;
  height: number;
  close: () => void;
  title?: string;
  content?: React.ReactNode;
  children?: React.ReactNode;
  modalHeight?: number;
}

// Its own component, so that a re-added sheet keeps its entrance animation instead of replaying it.
function InnerSheetView({
  width,
  height,
  close,
  title,
  content,
  children,
  modalHeight,
}: InnerSheetViewProps) {
  // Kept in refs so that a redraw continues from the current values; fresh ones would put the
  // sheet back at its hidden start.
  const fade = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;
  // The refs never change, so this runs once per mount. The cleanup stops an entrance still under
  // way when the sheet is removed.
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 150,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(rise, {
        toValue: 1,
        duration: 200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [fade, rise]);
  // Without a height, or with 0, the sheet is as tall as its content.
  const sheetHeight = modalHeight ? { height: modalHeight + Constants.winMarginBottom } : null;
  // The mask's press area comes before the sheet, so the sheet lies over it and only presses
  // outside the sheet reach it. An empty title drops the whole bar, close button included, which
  // leaves the mask as the way to close. Halfway through `rise` the sheet sits s(150) below its
  // place.
  return (
    <Animated.View style={[styles.mask, { width, height, opacity: fade }]} testID="inner-modal">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="inner-modal-mask"
        accessibilityLabel="mask"
      />
      <Animated.View
        style={[
          styles.sheet,
          sheetHeight,
          { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [s(300), 0] }) }] },
        ]}
      >
        {title ? (
          <View style={styles.titleBar}>
            <TouchableOpacity
              style={styles.closeButton}
              onPress={close}
              accessibilityRole="button"
              testID="inner-modal-close"
            >
              <CloseCross size={s(20)} />
            </TouchableOpacity>
            <Text style={styles.title}>{` ${title} `}</Text>
          </View>
        ) : null}
        <View style={[styles.content, { paddingBottom: getBottomSpace() }]}>
          {content}
          {children}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** A bottom sheet with its own dimmed mask, fading in and sliding up. */
export class InnerModal extends HostedSheet<SheetProps> {
  /**
   * An arrow property, so it keeps `this` when handed down as a callback.
   */
  close = () => this.props.setModalVisible(false);

  /**
   * With a host and no `dynamic`, this is called once per opening, so later changes of content or
   * window size do not reach the open sheet.
   */
  renderSheet() {
    const { title, content, children, modalHeight } = this.props;
    return (
      <InnerSheetView
        width={this.getWindowWidth()}
        height={this.getWindowHeight()}
        close={this.close}
        title={title}
        content={content}
        modalHeight={modalHeight}
      >
        {children}
      </InnerSheetView>
    );
  }
}

export default InnerModal;

/**
 * The sheet clips its children so that the white title bar follows the rounded corners. The close
 * button needs its `zIndex` because the title text comes later and spans the bar.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    overflow: 'hidden',
  },
  titleBar: { height: s(50), backgroundColor: '#fff' },
  closeButton: { position: 'absolute', width: s(20), height: s(20), top: s(15), left: s(10), zIndex: 2 },
  title: {
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: s(14),
    fontWeight: '600',
    lineHeight: s(50),
  },
  content: { backgroundColor: '#fff', flexGrow: 1 },
});
