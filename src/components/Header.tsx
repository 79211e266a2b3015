import React, { useContext, useLayoutEffect } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BackChevron } from '../assets/ui/Chevron';
import { calucateScale as s, getWindowWidth } from '../core/Utils';
import { MyComponent, type ScreenProps } from './MyComponent';
import { FitText } from './FitText';
import { AppStyles, Colors } from './Theme';

/** The title's room on each side: clear of the back arrow, and of the right-hand item when it is wider. */
export function titleInset(rightWidth: number): number {
  return Math.max(s(50), rightWidth > 0 ? rightWidth + s(24) + s(8) : 0);
}

/**
 * How wide the right-hand button may grow with a title of `titleWidth` still centred on the bar at
 * its full size: a wider label shrinks rather than push the title aside. Never below a short
 * word's room, nor above two fifths of the bar.
 */
export function rightItemRoom(barWidth: number, titleWidth: number): number {
  const room = Math.floor((barWidth - titleWidth) / 2 - s(24) - s(8));
  return Math.min(Math.floor(barWidth * 0.4), Math.max(s(56), room));
}

/** What the bar gives a `HeaderButton` in its right-hand slot. */
interface HeaderRoom {
  /** The widest it may be: what leaves the title centred at its full size; none yet, or no limit. */
  width?: number;
  /** The button is there (it asks the bar to measure the title). */
  register: () => () => void;
  /** Its label does not fit `width` even at its smallest: it takes what it needs, the title gives way. */
  cramped: () => void;
}

const HeaderRoomContext = React.createContext<HeaderRoom | null>(null);

export interface HeaderButtonProps {
  /** Shown as passed: screens translate it. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /** The button's box (a border, padding). */
  style?: StyleProp<ViewStyle>;
  /** The label's colour and size. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A label button for the title bar's right-hand slot. Its label stays on one line: it shrinks
 * into the room that keeps the title centred on the bar, and takes more only when even its
 * smallest size does not fit; both sides of the title give up the same width.
 */
export function HeaderButton({ label, onPress, disabled, testID, style, textStyle }: HeaderButtonProps) {
  const room = useContext(HeaderRoomContext);
  const register = room?.register;
  useLayoutEffect(() => register?.(), [register]);
  const width = room?.width;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      onPress={onPress}
      style={[styles.button, style, width ? { maxWidth: width } : null]}
    >
      {/* A new room is fitted afresh, so a label shrunk for a narrower one grows back. */}
      <FitText
        key={width ?? 'free'}
        style={[styles.buttonText, textStyle]}
        minScale={0.7}
        onOverflow={width ? room?.cramped : undefined}
      >
        {label}
      </FitText>
    </TouchableOpacity>
  );
}

export interface HeaderProps extends ScreenProps {
  /** Shown as passed: screens translate it. */
  title?: string;
  /** Replaces the title; called at every draw. */
  renderSearch?: () => React.ReactNode;
  /** A label goes in a `HeaderButton`, which keeps the title centred; icons and menus as they are. */
  right?: React.ReactNode;
  bgColor?: string;
  hideBack?: boolean;
  /** Runs instead of going back; a falsy value keeps going back. */
  handleNavigateToBack?: (() => void) | false | null;
  /** Passed to `navigateBack` by the default back action. */
  doCallback?: boolean;
  [screenProp: string]: unknown;
}

/** The title bar of a routed screen; it gets the screen's props, so it acts on its route. */
export class Header extends MyComponent<
  HeaderProps,
  { rightWidth: number; offCentre: boolean; titleWidth: number; buttons: number; cramped: boolean }
> {
  state = { rightWidth: 0, offCentre: false, titleWidth: 0, buttons: 0, cramped: false };

  private onTitleMeasure = (e: LayoutChangeEvent) => {
    const titleWidth = Math.ceil(e.nativeEvent.layout.width);
    if (titleWidth !== this.state.titleWidth) this.setState({ titleWidth, offCentre: false, cramped: false });
  };

  private registerButton = () => {
    this.setState(({ buttons }) => ({ buttons: buttons + 1 }));
    return () => this.setState(({ buttons }) => ({ buttons: buttons - 1, cramped: false }));
  };

  private buttonCramped = () => {
    if (!this.state.cramped) this.setState({ cramped: true });
  };

  private buttonRoom(): HeaderRoom {
    const { titleWidth, cramped } = this.state;
    const width =
      titleWidth > 0 && !cramped && this.props.title
        ? rightItemRoom(getWindowWidth(), titleWidth)
        : undefined;
    if (!this.room || this.room.width !== width) {
      this.room = { width, register: this.registerButton, cramped: this.buttonCramped };
    }
    return this.room;
  }

  private room: HeaderRoom | undefined;

  /** A title too long to stay centred between a wide right item and its mirror takes the back arrow's side too. */
  private onTitleOverflow = () => {
    if (!this.state.offCentre && this.state.rightWidth > 0) this.setState({ offCentre: true });
  };

  private onRightLayout = (e: LayoutChangeEvent) => {
    const rightWidth = Math.round(e.nativeEvent.layout.width);
    // A new width is judged afresh: the title may fit centred again.
    if (rightWidth !== this.state.rightWidth) this.setState({ rightWidth, offCentre: false });
  };

  $didUpdate = (previous: HeaderProps) => {
    if (previous.title !== this.props.title && (this.state.offCentre || this.state.cramped)) {
      this.setState({ offCentre: false, cramped: false });
    }
  };

  onPressBack = () => {
    const { handleNavigateToBack, doCallback } = this.props;
    if (handleNavigateToBack) handleNavigateToBack();
    else this.navigateBack(doCallback);
  };

  navigateToBack = () => {
    this.navigateBack();
  };

  /**
   * The same room on both sides, so the title stands in the middle of the bar (the theme's title
   * width alone is the design width's, which leaves it off the middle on a wider window).
   */
  private titleRoom(right: React.ReactNode) {
    const inset = titleInset(right ? this.state.rightWidth : 0);
    const left = this.state.offCentre ? s(50) : inset;
    return { left, right: inset, width: getWindowWidth() - left - inset };
  }

  render() {
    const { title, renderSearch, right, bgColor, hideBack } = this.props;
    const button = this.state.buttons > 0;
    return (
      <View style={[AppStyles.Header, bgColor ? { backgroundColor: bgColor } : null]} testID="header">
        {!hideBack ? (
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="header-back"
            style={[AppStyles.NarBackButton, styles.back]}
            onPress={this.onPressBack}
          >
            <BackChevron width={s(11)} height={s(20)} />
          </TouchableOpacity>
        ) : null}
        {renderSearch ? (
          <View style={[styles.search, Platform.OS === 'ios' ? styles.searchIos : null]}>
            {renderSearch()}
          </View>
        ) : (
          // Centred on the screen, so it gives up as much room on the left as the right item takes.
          // Fitted afresh for each room it is given, so a title shrunk for a wider item grows back.
          <FitText
            key={`${this.state.offCentre ? 'off-centre' : 'centred'}-${this.state.rightWidth}`}
            style={[AppStyles.Title, this.titleRoom(right)]}
            minScale={0.8}
            testID="header-title"
            onOverflow={this.onTitleOverflow}
          >
            {title ?? ''}
          </FitText>
        )}
        {right && button && title && !renderSearch ? (
          // The title at its own width, unseen: how much room the right-hand button may take.
          <Text
            style={[AppStyles.Title, styles.measure]}
            numberOfLines={1}
            aria-hidden
            pointerEvents="none"
            onLayout={this.onTitleMeasure}
          >
            {title}
          </Text>
        ) : null}
        {right ? (
          <View style={[styles.right, button ? styles.rightOnTitle : null]} pointerEvents="box-none">
            <View style={styles.rightItem} pointerEvents="box-none" onLayout={this.onRightLayout}>
              <HeaderRoomContext.Provider value={this.buttonRoom()}>{right}</HeaderRoomContext.Provider>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

export default Header;

const styles = StyleSheet.create({
  back: { zIndex: 99 },
  search: { flex: 1 },
  searchIos: { justifyContent: 'flex-end', paddingBottom: s(5) },
  right: { position: 'absolute', width: '100%', bottom: s(10), right: s(24), alignItems: 'flex-end' },
  // Centred on the title's line, so that a label stands level with it.
  rightOnTitle: { height: s(21), justifyContent: 'center' },
  // A long right-hand item keeps within two fifths of the bar rather than crowd the title.
  rightItem: { maxWidth: '40%' },
  button: { flexShrink: 1, minWidth: 0 },
  buttonText: { fontSize: s(14), color: Colors.green },
  measure: { left: 0, right: 'auto', width: 'auto', opacity: 0 },
});
