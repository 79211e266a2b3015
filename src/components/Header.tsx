import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { BackChevron } from '../assets/ui/Chevron';
import { calucateScale as s, getWindowWidth } from '../core/Utils';
import { MyComponent, type ScreenProps } from './MyComponent';
import { FitText } from './FitText';
import { AppStyles } from './Theme';

/** The title's room on each side: clear of the back arrow, and of the right-hand item when it is wider. */
export function titleInset(rightWidth: number): number {
  return Math.max(s(50), rightWidth > 0 ? rightWidth + s(24) + s(8) : 0);
}

/**
 * How wide the right-hand item may grow with a title of `titleWidth` still centred on the bar: a
 * wider label wraps rather than push the title aside. Never below a short word's room, nor above
 * two fifths of the bar.
 */
export function rightItemRoom(barWidth: number, titleWidth: number): number {
  const room = Math.floor((barWidth - titleWidth) / 2 - s(24) - s(8));
  return Math.min(Math.floor(barWidth * 0.4), Math.max(s(56), room));
}

export interface HeaderProps extends ScreenProps {
  /** Shown as passed: screens translate it. */
  title?: string;
  /** Replaces the title; called at every draw. */
  renderSearch?: () => React.ReactNode;
  right?: React.ReactNode;
  /**
   * The right-hand item is a label that may wrap between its words: it narrows so that the title
   * stays centred (`rightItemRoom`). Items that must stay whole (icons, "···") leave it off.
   */
  rightWraps?: boolean;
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
  { rightWidth: number; offCentre: boolean; titleWidth: number }
> {
  state = { rightWidth: 0, offCentre: false, titleWidth: 0 };

  private onTitleMeasure = (e: LayoutChangeEvent) => {
    const titleWidth = Math.ceil(e.nativeEvent.layout.width);
    if (titleWidth !== this.state.titleWidth) this.setState({ titleWidth, offCentre: false });
  };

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
    if (previous.title !== this.props.title && this.state.offCentre) this.setState({ offCentre: false });
  };

  onPressBack = () => {
    const { handleNavigateToBack, doCallback } = this.props;
    if (handleNavigateToBack) handleNavigateToBack();
    else this.navigateBack(doCallback);
  };

  navigateToBack = () => {
    this.navigateBack();
  };

  private titleRoom(right: React.ReactNode) {
    const inset = titleInset(right ? this.state.rightWidth : 0);
    if (inset === s(50)) return null;
    const left = this.state.offCentre ? s(50) : inset;
    return { left, right: inset, width: getWindowWidth() - left - inset };
  }

  render() {
    const { title, renderSearch, right, rightWraps, bgColor, hideBack } = this.props;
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
          <FitText
            key={this.state.offCentre ? 'off-centre' : 'centred'}
            style={[AppStyles.Title, this.titleRoom(right)]}
            minScale={0.8}
            testID="header-title"
            onOverflow={this.onTitleOverflow}
          >
            {title ?? ''}
          </FitText>
        )}
        {right && rightWraps && title && !renderSearch ? (
          // The title at its own width, unseen: how much room the right-hand item may take.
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
          <View style={[styles.right, rightWraps ? styles.rightOnTitle : null]} pointerEvents="box-none">
            <View
              style={[
                styles.rightItem,
                rightWraps && this.state.titleWidth > 0
                  ? { maxWidth: rightItemRoom(getWindowWidth(), this.state.titleWidth) }
                  : null,
              ]}
              pointerEvents="box-none"
              onLayout={this.onRightLayout}
            >
              {right}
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
  // Centred on the title's line, so that a label wrapped onto two lines stands level with it.
  rightOnTitle: { height: s(21), justifyContent: 'center' },
  // A long right-hand item wraps within two fifths of the bar rather than crowd the title.
  rightItem: { maxWidth: '40%' },
  measure: { left: 0, right: 'auto', width: 'auto', opacity: 0 },
});
