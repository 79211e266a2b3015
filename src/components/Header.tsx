import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackChevron } from '../assets/ui/Chevron';
import { calucateScale as s } from '../core/Utils';
import { MyComponent, type ScreenProps } from './MyComponent';
import { AppStyles } from './Theme';

export interface HeaderProps extends ScreenProps {
  /** Shown as passed: screens translate it. */
  title?: string;
  /** Replaces the title; called at every draw. */
  renderSearch?: () => React.ReactNode;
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
export class Header extends MyComponent<HeaderProps> {
  state = {};

  onPressBack = () => {
    const { handleNavigateToBack, doCallback } = this.props;
    if (handleNavigateToBack) handleNavigateToBack();
    else this.navigateBack(doCallback);
  };

  navigateToBack = () => {
    this.navigateBack();
  };

  render() {
    const { title, renderSearch, right, bgColor, hideBack } = this.props;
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
          <Text style={AppStyles.Title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {right ? (
          <View style={styles.right} pointerEvents="box-none">
            {right}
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
});
