/*
 * Draws a control in place and, on a press, puts the menu into a portal. The key returned by
 * `Portal.add` is the only record of an open menu: `open` stores it, and `close` uses it and
 * clears it. Choosing, tapping the mask and unmounting all go through `close`.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Constants } from './Theme';
import { Portal } from './toolkit';
import { calucateScale as s } from '../core/Utils';

export interface PopoverEntry<V> {
  label: string;
  value: V;
}

export interface PopoverMenuProps<V> {
  /** The control that opens the menu (drawn in its place). */
  anchor: React.ReactNode;
  /**
   * Read once at opening: an open menu keeps the entries it was built with.
   */
  entries: readonly PopoverEntry<V>[];
  /** Called with the chosen entry's value once the menu has closed. */
  onSelect(value: V): void;
  testID?: string;
}

/**
 * A pop-over menu below its control at the right of the title bar: near-black, white entries,
 * a 100 ms fade. Choosing an entry closes it first; a tap outside closes it.
 */
export class PopoverMenu<V> extends React.Component<PopoverMenuProps<V>> {
  /**
   * Null while the menu is closed.
   */
  private menuKey: number | null = null;
  private readonly fade = new Animated.Value(0);

  /**
   * The portal's content is not a child of this component, so it would outlive the control if it
   * were not removed here.
   */
  componentWillUnmount(): void {
    this.close();
  }

  /**
   * May be called when nothing is open, as on unmount; it then removes nothing.
   */
  close = () => {
    if (this.menuKey !== null) Portal.remove(this.menuKey);
    this.menuKey = null;
  };

  /**
   * `onSelect` is read at the press, so the handler of the latest render runs even if the menu was
   * opened under an earlier one.
   */
  choose = (value: V) => {
    this.close();
    this.props.onSelect(value);
  };

  open = () => {
    // A second press while open would overwrite the key and leave the first menu with no way to be
    // removed.
    if (this.menuKey !== null) return;
    const id = this.props.testID ?? 'popover';
    // The same animated value serves every opening and rests at 1 after a fade, so without this
    // reset the next menu would appear at once.
    this.fade.setValue(0);
    Animated.timing(this.fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
    this.menuKey = Portal.add(
      <TouchableWithoutFeedback onPress={this.close} testID={`${id}-mask`}>
        <View style={styles.mask}>
          <Animated.View style={[styles.menu, { opacity: this.fade }]} testID={`${id}-menu`}>
            <View style={styles.arrow} />
            {this.props.entries.map((entry, i) => (
              <TouchableOpacity
                key={i}
                testID={`${id}-${entry.label}`}
                style={styles.item}
                onPress={() => this.choose(entry.value)}
              >
                <Text style={styles.itemText}>{entry.label}</Text>
              </TouchableOpacity>
            ))}
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>,
    );
  };

  render() {
    return (
      <TouchableOpacity testID={this.props.testID} onPress={this.open}>
        {this.props.anchor}
      </TouchableOpacity>
    );
  }
}

export default PopoverMenu;

/**
 * The arrow is a 12 by 12 square turned by 45 degrees. Raised by 6, half its side, its centre lies
 * on the menu's top edge and only the upper corner shows as a tip.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    top: Constants.navBarHeight + s(4),
    right: s(10),
    width: s(120),
    backgroundColor: '#010101',
    borderRadius: s(4),
    paddingVertical: s(4),
  },
  arrow: {
    position: 'absolute',
    top: -s(6),
    right: s(14),
    width: s(12),
    height: s(12),
    backgroundColor: '#010101',
    transform: [{ rotate: '45deg' }],
  },
  item: { paddingHorizontal: s(16), paddingVertical: s(11) },
  itemText: { color: '#FFFFFF', fontSize: s(14) },
});
