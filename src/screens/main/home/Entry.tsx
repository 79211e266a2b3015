/*
 * Draws one tile of the home tab: a picture, a translated label and, for the message centre, an
 * unread count. The name passed in serves as table key, translation key and part of the test id,
 * so the table settles which picture shows and where a press leads. A press goes out through the
 * host's navigateTo, with the sign-in screen put in place of a member-only target while signed
 * out.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Session } from '../../../core/Session';
import { EditionSettings } from '../../../core/EditionSettings';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { GreyImage } from './GreyImage';
import { HomeImages, type HomeImageKey } from './HomeImages';
import type { RouteName } from '../../../core/navigation';
import type { HomeHost } from './homeHost';

export interface EntryProps {
  /** The sign-in state when the home tab last drew. */
  isLogin: boolean;
  name: string;
  mainObject: HomeHost;
}

interface EntryKind {
  route: RouteName;
  memberOnly: boolean;
  icon: HomeImageKey;
}

/**
 * Keys must match the names the grid passes in, character for character, since the lookup has no
 * other fallback.
 */
const ENTRIES: Record<string, EntryKind> = {
  消息中心: { route: 'MessageCenterScreen', memberOnly: true, icon: 'message' },
  活动中心: { route: 'ActivityCenterScreen', memberOnly: false, icon: 'activity' },
  桩共享: { route: 'SharingPlanScreen', memberOnly: false, icon: 'share' },
  我的桩: { route: 'PrivatePillarListScreen', memberOnly: true, icon: 'chargepoint' },
};

/** One button of the home tab's entry grid. */
export const Entry = observer(function Entry({ isLogin, name, mainObject }: EntryProps) {
  const kind = ENTRIES[name];
  // An unknown name draws nothing instead of failing on kind.icon below.
  if (!kind) return null;
  const unread = Session.unreadNewsAndNoticeCount;
  // A count of 0 hides the badge; larger counts are printed uncapped, so 1234 shows as "1234".
  const showBadge =
    name === '消息中心' && !!EditionSettings.getSetting('enableNewsAndNoticeRead') && unread > 0;
  // Signed out, 我的桩 leads to LoginScreen while 活动中心 still opens its own screen.
  const onPress = () => mainObject.navigateTo(kind.memberOnly && !isLogin ? 'LoginScreen' : kind.route, {});
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.entry}
      onPress={onPress}
      testID={`entry-${name}`}
    >
      <View>
        <GreyImage source={HomeImages[kind.icon]} style={styles.icon} />
        {showBadge ? (
          <View style={styles.badge} testID="entry-badge">
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{_t(name)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  entry: { alignItems: 'center', flex: 1 },
  icon: { width: s(50), height: s(50) },
  badge: {
    position: 'absolute',
    top: -s(6),
    right: -s(8),
    minWidth: s(18),
    height: s(18),
    paddingHorizontal: s(4),
    borderRadius: s(9),
    backgroundColor: '#FF4D4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: s(11) },
  label: { marginTop: s(6), fontSize: s(13), color: '#232821' },
});
