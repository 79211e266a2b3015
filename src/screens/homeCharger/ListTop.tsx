// The top of the home-charger list: the owner's membership card, the space tab row and the
// space menu that it opens.
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { PlainModal } from '../../components/toolkit/Modal';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { MemberRight } from '../../records/homeCharger';
import type { MenuEntry, TabEntry } from './listRules';
import logo from '../../assets/img/homeCharger/ico_member_logo.png';
import rightIcon from '../../assets/img/homeCharger/ico_right.png';
import menuIcon from '../../assets/img/homeCharger/ico_space_menu.png';
import manageIcon from '../../assets/img/homeCharger/ico_space_manage.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The whole card is one button, with no separate targets inside. Each caption doubles as its React
 * key, so the captions must differ from one another. They are shown as passed, and the row wraps
 * when they don't fit the width.
 */
export function MembershipCard(props: { right: MemberRight; captions: string[]; onPress(): void }) {
  const { right, captions, onPress } = props;
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.85} onPress={onPress} testID="membership-card">
      <View style={styles.cardHead}>
        <Image source={localPicture(logo)} style={styles.logo} />
        <Text style={styles.cardName}>{right.name ?? ''}</Text>
      </View>
      <View style={styles.rights}>
        {captions.map((caption) => (
          <View key={caption} style={styles.rightItem}>
            <Image source={localPicture(rightIcon)} style={styles.rightIcon} />
            <Text style={styles.rightText}>{caption}</Text>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A sideways-scrolling row of tabs with an optional menu button beside it. It keeps no selection
 * of its own: a press reports the tab's number through onTab, and the highlight moves when the
 * parent passes a new `current`.
 */
export function SpaceTabs(props: {
  tabs: TabEntry[];
  /**
   * Compared with each entry's `tab` number, not with its position in the array. A number that no
   * entry carries leaves every tab unmarked.
   */
  current: number;
  showMenu: boolean;
  onTab(tab: number): void;
  onMenu(): void;
}) {
  const { tabs, current, showMenu, onTab, onMenu } = props;
  // Without tabs the menu button disappears as well, even when showMenu is true.
  if (tabs.length === 0) return null;
  // The menu button sits outside the ScrollView, so it keeps its place while the tabs move. The
  // divider follows the first tab only, setting it apart from the rest. A Fragment carries the key
  // because each step yields two siblings, the tab and perhaps a divider, and both must be direct
  // children of the row.
  return (
    <View style={styles.tabRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tabs.map((tab, i) => (
          <React.Fragment key={tab.tab}>
            <TouchableOpacity
              onPress={() => onTab(tab.tab)}
              style={styles.tab}
              testID={`space-tab-${tab.tab}`}
            >
              <Text style={[styles.tabText, tab.tab === current && styles.tabChosen]}>{tab.name}</Text>
              {tab.tab === current ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
            {i === 0 ? <View style={styles.divider} /> : null}
          </React.Fragment>
        ))}
      </ScrollView>
      {showMenu ? (
        <TouchableOpacity onPress={onMenu} style={styles.menuButton} testID="space-menu-open">
          <Image source={localPicture(menuIcon)} style={styles.menuIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * A modal with a dark mask over the page and the menu on top of it. Choosing an entry or the
 * manage row only calls back; the menu stays up until the parent sets `visible` to false.
 */
export function SpaceMenu(props: {
  visible: boolean;
  entries: MenuEntry[];
  /**
   * Decides only whether the line above the manage row is drawn. The manage row itself is always
   * there, so spaces can be managed even when there are none yet.
   */
  hasSpaces: boolean;
  /**
   * Called with the entry's `tab` number, while `key` serves for React and the test id, so two
   * entries may lead to the same tab but must not share a key.
   */
  onChoose(tab: number): void;
  onManage(): void;
  /**
   * Runs on a press on the mask and also through onRequestClose, which is how the Android back
   * button reaches a modal.
   */
  onClose(): void;
}) {
  const { visible, entries, hasSpaces, onChoose, onManage, onClose } = props;
  // The touchable around the menu has no handler on purpose: it takes presses that land on the
  // menu's own background, which would otherwise reach the mask and close it. The manage row lies
  // outside the inner ScrollView, so a long list of spaces can't push it out of reach.
  return (
    <PlainModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <TouchableWithoutFeedback onPress={onClose} testID="space-menu-mask">
        <View style={styles.mask}>
          <TouchableWithoutFeedback>
            <View style={styles.menu} testID="space-menu">
              <ScrollView style={styles.menuList}>
                {entries.map((entry) => (
                  <TouchableOpacity
                    key={entry.key}
                    style={styles.menuEntry}
                    onPress={() => onChoose(entry.tab)}
                    testID={`space-menu-${entry.key}`}
                  >
                    <Text style={styles.menuText} numberOfLines={1}>
                      {entry.name}
                    </Text>
                    <Text style={styles.menuCount}>{entry.count}</Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
              {hasSpaces ? <View style={styles.menuDivider} /> : null}
              <TouchableOpacity style={styles.menuEntry} onPress={onManage} testID="space-menu-manage">
                <Image source={localPicture(manageIcon)} style={styles.manageIcon} />
                <Text style={[styles.menuText, styles.manageText]}>{_t('空间管理')}</Text>
              </TouchableOpacity>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </PlainModal>
  );
}

/**
 * menuList is capped at 240 and an entry is 44 high, so at a scale of one about five and a half
 * entries show (240 / 44 = 5.45) before the list scrolls. A shorter list takes only the height it
 * needs. The menu is placed absolutely within the mask, so `top` and `right` count from the mask's
 * edges and not from the button that opened it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: s(12),
    marginBottom: s(12),
    padding: s(14),
    borderRadius: s(10),
    backgroundColor: '#2E3A46',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: s(28), height: s(28), marginRight: s(8) },
  cardName: { fontSize: s(16), color: '#F7D48B', fontWeight: 'bold' },
  rights: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(10) },
  rightItem: { flexDirection: 'row', alignItems: 'center', marginRight: s(14), marginTop: s(4) },
  rightIcon: { width: s(10), height: s(10), marginRight: s(4) },
  rightText: { fontSize: s(12), color: '#FFFFFF' },
  tabRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(12), marginBottom: s(10) },
  tabs: { alignItems: 'center' },
  tab: { paddingHorizontal: s(10), paddingVertical: s(6), alignItems: 'center' },
  tabText: { fontSize: s(14), color: Colors.greyText },
  tabChosen: { color: Colors.blackText, fontWeight: 'bold' },
  underline: {
    marginTop: s(3),
    width: s(18),
    height: s(3),
    borderRadius: s(2),
    backgroundColor: Colors.privateMainColor,
  },
  divider: { width: 1, height: s(14), backgroundColor: Colors.grey_Five },
  menuButton: { paddingLeft: s(10) },
  menuIcon: { width: s(20), height: s(20) },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: {
    position: 'absolute',
    top: s(120),
    right: s(12),
    width: s(180),
    borderRadius: s(8),
    backgroundColor: '#FFFFFF',
  },
  menuList: { maxHeight: s(240) },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(14), height: s(44) },
  menuText: { flex: 1, fontSize: s(14), color: Colors.blackText },
  menuCount: { fontSize: s(14), color: Colors.greyText },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five },
  manageIcon: { width: s(18), height: s(18), marginRight: s(8) },
  manageText: { color: Colors.privateMainColor },
});
