/*
 * Offers two rows, map and list, in a sliding drop-down and ticks the one now shown. Which row is
 * current comes from `isListView` alone; no state is kept here. Tapping the other row calls the
 * matching `go` callback, and tapping the current one just asks the host to close.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SlidingView } from '../../components/SlidingView';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { TickIcon } from '../../components/StationIcons';

export interface MapListSwitcherProps {
  visible: boolean;
  /** True while the host shows the list. */
  isListView: boolean;
  /**
   * Called when the map row is tapped while the list is showing. `onCloseDrawer` is not called
   * along with it, so the host closes the drawer itself.
   */
  goMapView?: () => void;
  goListView?: () => void;
  onCloseDrawer?: () => void;
}

/** The drop-down that switches the stations tab between map and list. */
export function MapListSwitcher({
  visible,
  isListView,
  goMapView,
  goListView,
  onCloseDrawer,
}: MapListSwitcherProps) {
  // A plain function and not a component, so calling it mounts no extra level. `title` is a
  // translation key. `first` picks the testID and leaves out the dividing line above the top row.
  const row = (title: string, current: boolean, onPress: (() => void) | undefined, first: boolean) => (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`switcher-${first ? 'map' : 'list'}`}
      onPress={current ? onCloseDrawer : onPress}
      style={[styles.row, first ? null : styles.rule]}
    >
      <Text style={[styles.title, { color: current ? Colors.pmGreen_one : Colors.grey_Two }]}>
        {_t(title)}
      </Text>
      {current ? <TickIcon /> : null}
    </TouchableOpacity>
  );
  return (
    <SlidingView open={visible} contentHeight={s(90)} pressOutside={onCloseDrawer} noBorderRadius>
      <View style={styles.panel}>
        {row('地图', !isListView, goMapView, true)}
        {row('列表', isListView, goListView, false)}
      </View>
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', height: s(90) },
  row: {
    height: s(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey_Three },
  title: { fontSize: s(13) },
});
