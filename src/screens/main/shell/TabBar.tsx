/*
 * Draws the main screen's bottom bar from five calls to one button builder. The parent owns the
 * selected page and passes it in; a press only reports its tab key through `onPress`, and the
 * highlight moves when a new `selectedTab` comes back. Icons are chosen from that same value,
 * while label colours and grey mode are worked out during render.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../../../components/Theme';
import { getBottomSpace } from '../../../components/ScreenInsets';
import type { AppPicture } from '../../../assets/ui';
import { _t } from '../../../core/_t';
import { calucateScale as s, homeTextColor } from '../../../core/Utils';
import {
  animation_light2,
  btn_scan,
  charging_nor,
  home_nor,
  home_pre,
  map_nor,
  map_pre,
  me_nor,
  me_pre,
} from './mainPictures';
import { tKey } from '../../../core/tKey';

/**
 * The tabs that can be the selected page. The other two keys are buttons that report a press but
 * are always drawn unselected.
 */
export type PageTab = 'homeTab' | 'listTab' | 'myTab';
export type TabKey = PageTab | 'scanTab' | 'transactionTab';

export interface TabBarProps {
  selectedTab: PageTab;
  /** The animated badge over the transactions icon. */
  showBadge: boolean;
  /** Grey mode of the operator's settings. */
  grey: boolean;
  /**
   * Called for each press, including one on the tab that is already selected.
   */
  onPress(tab: TabKey): void;
}

// A CSS-style filter string: react-native-web and the new React Native renderer both read it.
const greyscale = { filter: 'grayscale(1)' } as unknown as ImageStyle;

function TabIcon({
  picture,
  grey,
  style,
}: {
  picture: AppPicture;
  grey?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  // Later styles win: `style` can replace the 24-unit size and the margin, as the scan button does
  // with 69 by 46, and the grey filter is added last.
  return <Image source={{ uri: picture.uri }} style={[styles.icon, style, grey ? greyscale : null]} />;
}

/** The five buttons under the main screen's pages. */
export const TabBar = observer(function TabBar({ selectedTab, showBadge, grey, onPress }: TabBarProps) {
  const label = (text: string, selected: boolean) => (
    <Text style={[styles.label, { color: selected ? homeTextColor(Colors.blue_One) : Colors.grey_Seven }]}>
      {_t(text)}
    </Text>
  );
  // The icon arrives ready made, so the caller must pick its picture by the same condition it
  // passes as `selected`; otherwise picture, label colour and accessibility state disagree.
  const button = (tab: TabKey, text: string, icon: React.ReactNode, selected: boolean) => (
    <TouchableOpacity
      key={tab}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`tab-${tab}`}
      style={styles.button}
      activeOpacity={0.8}
      onPress={() => onPress(tab)}
    >
      {icon}
      {label(text, selected)}
    </TouchableOpacity>
  );
  // Also limits grey mode on the scan button, which turns grey only while the home page is
  // selected. The home icon follows `grey` on every page, and the remaining three icons are not
  // given it.
  const home = selectedTab === 'homeTab';
  // The badge is laid over the transactions icon inside a wrapping `View`, which gives its
  // absolute position an origin. The last `View` extends the bar by the bottom inset, so the bar's
  // full height is the row plus `getBottomSpace()`.
  return (
    <View style={styles.bar} testID="main-tab-bar">
      <View style={styles.row}>
        {button('homeTab', tKey('主页'), <TabIcon picture={home ? home_pre : home_nor} grey={grey} />, home)}
        {button(
          'listTab',
          tKey('地图'),
          <TabIcon picture={selectedTab === 'listTab' ? map_pre : map_nor} />,
          selectedTab === 'listTab',
        )}
        {button(
          'scanTab',
          tKey('充电'),
          <TabIcon picture={btn_scan} grey={grey && home} style={styles.scan} />,
          false,
        )}
        {button(
          'transactionTab',
          tKey('事务'),
          <View>
            <TabIcon picture={charging_nor} />
            {showBadge ? (
              <Image testID="transaction-badge" source={{ uri: animation_light2.uri }} style={styles.badge} />
            ) : null}
          </View>,
          false,
        )}
        {button(
          'myTab',
          tKey('我的'),
          <TabIcon picture={selectedTab === 'myTab' ? me_pre : me_nor} />,
          selectedTab === 'myTab',
        )}
      </View>
      <View style={{ height: getBottomSpace(), backgroundColor: '#fff' }} />
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, so pages run beneath it and
 * need their own space at the bottom. Aligning the row to its end keeps the labels level although
 * the scan picture is 46 high and the others 24.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey_Three,
  },
  row: { height: s(54), flexDirection: 'row', alignItems: 'flex-end', paddingBottom: s(4) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: s(24), height: s(24), marginBottom: s(2) },
  scan: { width: s(69), height: s(46), marginBottom: 0 },
  label: { fontSize: s(11) },
  badge: { position: 'absolute', top: 0, left: 0, width: s(24), height: s(24) },
});
