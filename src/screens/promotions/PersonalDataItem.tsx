/*
 * Draws the signed-in member's head block: identity from the session, level and points from the
 * `detail` prop. Rendering alone leaves the growth bar at 0; it moves once `crescendoProgress` is
 * called on the instance, which the component does not do itself. That call works out a plan, then
 * a timer raises `progress` in state until the target is reached. At most one timer runs, and it
 * is cleared on unmount.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { MemberLevelRules } from '../../records/promotion';
import { growthPlan } from './promotionRules';

export interface PersonalDataItemProps {
  detail: MemberLevelRules;
  /** The screen, through which the avatar opens the profile. */
  mainObject: { openProfile: () => void };
}

/**
 * `progress` is the bar's width in per cent. The other two belong to the growth line and are set
 * by `crescendoProgress`, whereas the member's own points are read from the props: 120 points with
 * a next level at 500 read "120/500", or just "120" when `hidePoint` is set.
 */
interface State {
  progress: number;
  nextLevelPoint: number;
  hidePoint: boolean;
}

/**
 * Stands in for a member without a picture. The drawing uses a 40 by 40 view box, so it scales to
 * whatever size is asked for.
 */
function DefaultHead({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="default-head">
      <Rect width="40" height="40" rx="20" fill="#E3D3B4" />
      <Path d="M20 9a7 7 0 110 14 7 7 0 010-14zM8 35c2-7 7-10 12-10s10 3 12 10z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Stands in for the level's icon when the detail brings no address for one.
 */
function Crown({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8l5 4 4-7 4 7 5-4-2 11H5z" fill="#F3C467" />
    </Svg>
  );
}

/** The member's avatar, name, level badge and growth bar. */
export const PersonalDataItem = observer(
  class PersonalDataItem extends MyComponent<PersonalDataItemProps, State> {
    state: State = { progress: 0, nextLevelPoint: 0, hidePoint: false };
    /**
     * Undefined whenever no timer is running.
     */
    private timer: ReturnType<typeof setInterval> | undefined;

    $willUnmount() {
      // Without this the interval would go on setting state on a component that is gone.
      this.stop();
    }

    /**
     * Harmless to call when nothing runs, so unmounting, a restart and the timer's own last step
     * can all use it.
     */
    private stop() {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
    }

    /** Fills the bar towards the member's share of the next level, one per cent a step. */
    crescendoProgress(detail: MemberLevelRules = this.props.detail) {
      const plan = growthPlan(detail.levelPoint, detail.nextLevelPoint);
      // Must come before a new interval is set: `timer` holds one handle, so an earlier interval
      // would keep running with nothing left to clear it.
      this.stop();
      this.setState({ nextLevelPoint: detail.nextLevelPoint ?? 0, hidePoint: plan.hidePoint });
      // A plan without a period means no animation; the growth line is already updated and the bar
      // stays where it is.
      if (plan.period === undefined) return;
      // Counted here, not read back from the state, which a redraw may not have caught up with yet.
      let progress = this.state.progress;
      this.timer = setInterval(() => {
        // Checked before the step, so from 30 towards 33 three ticks draw 31, 32 and 33 and the
        // fourth clears the timer. A target at or below the current progress ends on the first
        // tick without moving the bar.
        if (progress >= plan.stop) return this.stop();
        progress += 1;
        this.setState({ progress });
      }, plan.period);
    }

    render() {
      const user = Session.curUser;
      const { detail } = this.props;
      // `||` also passes over an empty name, which `??` would keep, so the block shows the id or
      // the placeholder text instead of a blank line.
      const name = user?.name || user?.userId || _t('未获取');
      return (
        <View style={styles.block} testID="personal-data">
          <TouchableOpacity
            accessibilityRole="button"
            testID="avatar"
            onPress={() => this.props.mainObject.openProfile()}
          >
            {user?.headImgUrl ? (
              <Image source={{ uri: user.headImgUrl }} style={styles.avatar} testID="avatar-image" />
            ) : (
              <DefaultHead size={s(60)} />
            )}
          </TouchableOpacity>
          <Text style={styles.name}>{String(name)}</Text>
          {detail.levelName ? (
            <View style={styles.badge} testID="level-badge">
              <View style={styles.crown}>
                {detail.levelIconUrl ? (
                  <Image source={{ uri: detail.levelIconUrl }} style={styles.levelIcon} />
                ) : (
                  <Crown size={s(18)} />
                )}
              </View>
              <Text style={styles.pill}>{_t('{{0}}会员', [detail.levelName])}</Text>
            </View>
          ) : (
            <View style={styles.badgeSpace} />
          )}
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${this.state.progress}%` }]} testID="growth-bar">
              <Svg width="100%" height="100%" preserveAspectRatio="none">
                <Defs>
                  <LinearGradient id="growth" x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor="#F8DFA4" />
                    <Stop offset="1" stopColor="#D9A445" />
                  </LinearGradient>
                </Defs>
                <Rect width="100%" height="100%" fill="url(#growth)" />
              </Svg>
            </View>
          </View>
          <Text style={styles.growth} testID="growth-line">
            {`${_t('成长值')}\u00a0${detail.levelPoint ?? 0}`}
            {this.state.hidePoint ? '' : `/${this.state.nextLevelPoint}`}
          </Text>
        </View>
      );
    }
  },
);

/**
 * `badgeSpace` repeats the height and top margin of `badge`, so the bar does not jump when the
 * level name arrives; change them together. The avatar's radius is half its side, which makes it a
 * circle, and `track` clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: s(10) },
  avatar: { width: s(60), height: s(60), borderRadius: s(30) },
  name: { marginTop: s(8), fontSize: s(16), fontWeight: 'bold', color: '#3B2F22' },
  badge: { flexDirection: 'row', alignItems: 'center', height: s(24), marginTop: s(6) },
  badgeSpace: { height: s(24), marginTop: s(6) },
  crown: { marginRight: s(4) },
  levelIcon: { width: s(18), height: s(18) },
  pill: {
    paddingHorizontal: s(10),
    lineHeight: s(22),
    borderRadius: s(11),
    backgroundColor: '#3B2F22',
    color: '#F3C467',
    fontSize: s(12),
    overflow: 'hidden',
  },
  track: {
    marginTop: s(12),
    width: '80%',
    height: s(8),
    borderRadius: s(4),
    backgroundColor: Colors.colorPrimary,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: s(4), overflow: 'hidden' },
  growth: { marginTop: s(6), fontSize: s(12), color: '#5A4326' },
});
