/*
 * Shows the current language as a header anchor and opens the menu through Portal, outside this
 * component's own render output. The key returned by Portal.add is the link between the two: open
 * stores it, close removes the menu by it, and its presence means the menu is open. Choosing an
 * item closes the menu first and then passes the code to chooseLanguage, whose callback redraws
 * the anchor if it is still mounted.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Constants } from '../../components/Theme';
import { Portal } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { loadCatalogs } from '../../i18n';
import { calucateScale as s } from '../../core/Utils';
import { THAILAND_OP_ID, chooseLanguage } from '../../core/regionLanguage';

export interface LanguagePopoverProps {
  /** The edition the sign-in screen shows; the English-only one offers English alone. */
  opId: string;
}

const ITEMS = [
  { code: 'zh-Hant', label: '中文繁體' },
  { code: 'zh', label: '中文简体' },
  { code: 'en', label: 'English' },
];

/** The label of the language in use; every language but these two counts as Simplified Chinese. */
export function languageAnchorLabel(): string {
  if (Session.isHantLocal) return '中文繁體 ';
  if (Session.isEnLocal) return 'English ';
  return '中文简体 ';
}

/** The language menu of the sign-in screen's header, opening below its anchor. */
export class LanguagePopover extends React.Component<LanguagePopoverProps> {
  /**
   * Null while no menu is open. The check compares with null, so a key of 0 would still count as
   * open.
   */
  private menuKey: number | null = null;

  /**
   * Set on unmount, because the language callback may come after the anchor has gone.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    // The menu is held by Portal under its key, so it has to be removed explicitly when the anchor
    // goes.
    this.close();
  }

  /**
   * Does nothing when no menu is open, so choosing, tapping the mask and unmounting can all call
   * it in whatever order they occur.
   */
  close = () => {
    if (this.menuKey !== null) Portal.remove(this.menuKey);
    this.menuKey = null;
  };

  choose = (code: string) => {
    // Closed before the comparison, so picking the language already in use still dismisses the
    // menu.
    this.close();
    if (code === Session.locale) return;
    chooseLanguage(code, () => {
      // The label is computed from Session during render, so it changes only with a redraw.
      if (!this.unmounted) this.forceUpdate();
    });
  };

  open = () => {
    // A second tap on the anchor must not add another menu, as the first one's key would be
    // overwritten and that menu could no longer be removed.
    if (this.menuKey !== null) return;
    // Ready before a choice redraws the screen in it.
    void loadCatalogs();
    // Filtered at the moment of opening: '129' leaves only English, another edition gets all
    // three. A changed opId shows at the next opening.
    const items = ITEMS.filter((item) => item.code === 'en' || this.props.opId !== THAILAND_OP_ID);
    this.menuKey = Portal.add(
      <TouchableWithoutFeedback onPress={this.close} testID="language-menu-mask">
        <View style={styles.mask}>
          <View style={styles.menu} testID="language-menu">
            {items.map((item) => (
              <TouchableOpacity
                key={item.code}
                testID={`language-${item.code}`}
                style={styles.item}
                onPress={() => this.choose(item.code)}
              >
                <Text style={styles.itemText}>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </TouchableWithoutFeedback>,
    );
  };

  render() {
    return (
      <TouchableOpacity testID="language-anchor" onPress={this.open} style={styles.anchor}>
        <Text style={styles.anchorText}>{languageAnchorLabel()}</Text>
        <Text style={styles.arrow}>▾</Text>
      </TouchableOpacity>
    );
  }
}

export default LanguagePopover;

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center' },
  anchorText: { fontSize: s(14), color: '#232821' },
  arrow: { fontSize: s(12), color: '#232821' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    top: Constants.navBarHeight + s(10),
    right: s(16),
    backgroundColor: 'rgba(30,30,30,0.92)',
    borderRadius: s(6),
    paddingVertical: s(4),
  },
  item: { paddingHorizontal: s(18), paddingVertical: s(10) },
  itemText: { color: '#fff', fontSize: s(14) },
});
