// The blocks of the consumption promotion page: stages, their coupons, the obtained rewards and the rules.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { DashSecondLine } from '../../components/widgets';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { ConsumptionPromotion, StageCoupon } from '../../records/promotion';
import {
  plainAmount,
  recordEntries,
  shownStages,
  stageOrdinal,
  stageTag,
  allObtained,
} from './promotionRules';
import { Progress } from './StageProgress';

/**
 * The notches beside a stage separator are filled with this colour, so they look cut out of the
 * card only while the page behind it is painted the same.
 */
export const PAGE_GREEN = '#5FA98F';

/**
 * Draws a dash ending in a dot. The line runs from 0 to 14 and the dot, centred at 18 with radius
 * 3, from 15 to 21, so everything fits the 22 by 10 view box. The rendered size keeps that ratio,
 * so the dot stays round.
 */
function Ornament({ color = Colors.green }: { color?: string }) {
  return (
    <Svg width={s(22)} height={s(10)} viewBox="0 0 22 10">
      <Path d="M0 5h14" stroke={color} strokeWidth={1.5} />
      <Circle cx="18" cy="5" r="3" fill={color} />
    </Svg>
  );
}

/**
 * Without a colour the two parts fall back separately: the ornaments to green through their
 * default parameter, the text to the black of its style.
 */
function TitleRow({ text, color }: { text: string; color?: string }) {
  return (
    <View style={styles.titleRow}>
      <Ornament color={color} />
      <Text style={[styles.titleText, color ? { color } : null]}>{text}</Text>
      <Ornament color={color} />
    </View>
  );
}

/** The completed and not-started tags drawn as stamps; the languages without a picture get none. */
function StatusTag({ status }: { status: number | undefined }) {
  // stageTag decides whether there is a tag and what it says; this component only chooses the
  // look. A null result draws nothing.
  const tag = stageTag(status);
  if (!tag) return null;
  if (tag.kind === 'current')
    return (
      <Text style={[styles.tag, styles.currentTag]} testID="stage-tag-current">
        {_t('当前')}
      </Text>
    );
  // Past the "current" case only the stamps remain: status 0 gets the green one, any other status
  // the grey one. The status is also part of the testID.
  return (
    <Text style={[styles.tag, status === 0 ? styles.doneTag : styles.waitTag]} testID={`stage-tag-${status}`}>
      {tag.text}
    </Text>
  );
}

/**
 * Returns a bare array of keyed rows, so the caller's view is their direct parent and an absent
 * list draws nothing. Rows are numbered from 1, each one after the first has a hairline above it,
 * and a missing perNum shows as "x0".
 */
export class CouponsList extends MyComponent<{ coupons: StageCoupon[] | undefined }> {
  render() {
    return (this.props.coupons ?? []).map((coupon, i) => (
      <View key={i} style={[styles.couponRow, i > 0 ? styles.thinLine : null]} testID="stage-coupon">
        <Text style={styles.index}>{i + 1}</Text>
        <Text style={styles.couponName}>{_t(coupon.name)}</Text>
        <Text style={styles.count}>x{coupon.perNum ?? 0}</Text>
      </View>
    ));
  }
}

/**
 * Draws the stages of the promotion in one card, either all of them or the selection shownStages
 * makes when visibleRewardAll is false. Status tags appear only in the full view, while the
 * progress bar appears in both for a stage with status 1. The notice that everything is obtained
 * belongs to the short view alone.
 */
export class RewardDetail extends MyComponent<{ detail: ConsumptionPromotion; visibleRewardAll: boolean }> {
  render() {
    const { detail, visibleRewardAll } = this.props;
    const rewards = detail.rewards ?? [];
    // Leaves before any card is drawn, so a promotion without rewards shows no empty white box.
    if (rewards.length === 0) return null;
    // Each stage comes with its position, which feeds the key, the testID and the ordinal in the
    // label. The loop index only tells whether a separator goes above, so the first stage drawn
    // has none whatever its position.
    const stages = shownStages(rewards, visibleRewardAll);
    return (
      <View style={styles.card} testID="reward-detail">
        {!visibleRewardAll && allObtained(rewards) ? (
          <Text style={styles.allDone}>{_t('已获得所有奖励')}</Text>
        ) : null}
        {stages.map(({ stage, position }, i) => (
          <View key={position} testID={`stage-${position}`}>
            {i > 0 ? (
              <View style={styles.separator} testID="stage-separator">
                <View style={[styles.notch, styles.notchLeft]} />
                <DashSecondLine len={35} width={getWindowWidth() * 0.8} backgroundColor={Colors.green} />
                <View style={[styles.notch, styles.notchRight]} />
              </View>
            ) : null}
            <View style={styles.stageTitle}>
              <Ornament />
              <Text style={styles.stageLabel} testID="stage-label">
                {_t('第{{0}}站·满{{1}}元送以下奖励', [stageOrdinal(position), plainAmount(stage.minCharge)])}
              </Text>
              <Ornament />
              {visibleRewardAll ? (
                <View style={styles.tagBox}>
                  <StatusTag status={stage.status} />
                </View>
              ) : null}
            </View>
            {stage.status === 1 ? <Progress detail={detail} item={stage} /> : null}
            <CouponsList coupons={stage.coupons} />
          </View>
        ))}
      </View>
    );
  }
}

interface RecordState {
  isOpenRecord: boolean;
}

/**
 * Lists the member's coupons and points in one card that can be folded. recordEntries returns both
 * the rows to draw and whether a toggle is needed, so the component itself stores nothing but the
 * open flag.
 */
export class RewardRecord extends MyComponent<{ detail: ConsumptionPromotion }, RecordState> {
  /**
   * The list starts folded, and the flag lasts only as long as this component stays mounted.
   */
  state: RecordState = { isOpenRecord: false };

  render() {
    const { detail } = this.props;
    // Worked out again on every render, so a new detail or a press on the toggle takes effect
    // without copying rows into the state.
    const { entries, toggle } = recordEntries(
      detail.memberCoupons,
      detail.totalPoints,
      this.state.isOpenRecord,
    );
    // An entry of type "jf" gets a green "P", every other one a yellow "¥". The press handler
    // derives the new flag from the previous state, so quick presses in a row each count.
    return (
      <View style={styles.card} testID="reward-record">
        <TitleRow text={_t('获取记录')} />
        {entries.length === 0 ? <Text style={styles.empty}>{_t('暂无记录')}</Text> : null}
        {entries.map((entry, i) => (
          <View key={i} style={[styles.couponRow, i > 0 ? styles.thinLine : null]} testID="record-entry">
            <Text style={[styles.icon, entry.type === 'jf' ? styles.pointsIcon : null]}>
              {entry.type === 'jf' ? 'P' : '¥'}
            </Text>
            <Text style={styles.couponName}>{_t(entry.name)}</Text>
            <Text style={styles.count}>x{entry.num ?? 0}</Text>
          </View>
        ))}
        {toggle ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="record-toggle"
            style={[styles.toggle, styles.thinLine]}
            onPress={() => this.setState((st) => ({ isOpenRecord: !st.isOpenRecord }))}
          >
            <Text style={styles.toggleText}>{this.state.isOpenRecord ? _t('收起') : _t('展开')}</Text>
            {this.state.isOpenRecord ? null : <Text style={styles.arrow}>⌄</Text>}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Sits directly on the page with no card behind it, which is why its title and text use the light
 * colour. A missing or empty remark leaves the title standing alone.
 */
export class Rule extends MyComponent<{ detail: ConsumptionPromotion }> {
  render() {
    const remark = this.props.detail.remark;
    return (
      <View style={styles.rules} testID="promotion-rule">
        <TitleRow text={_t('活动规则')} color={Colors.colorPrimary} />
        {remark ? <Text style={styles.ruleText}>{_t(remark)}</Text> : null}
      </View>
    );
  }
}

/**
 * Sizes here are computed once, when the module loads, unlike the separator's width, which is read
 * on each render. A notch is a 16-unit square with radius 8, hence a circle. Its offset of 22 is
 * the card's padding of 14 plus that radius, which puts the centre on the card's edge, so changing
 * the padding means changing the offset too.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: s(15),
    marginTop: s(12),
    backgroundColor: Colors.colorPrimary,
    borderRadius: s(10),
    padding: s(14),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: s(8) },
  titleText: { marginHorizontal: s(8), fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  allDone: { textAlign: 'center', fontSize: s(15), color: Colors.green, paddingVertical: s(10) },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: s(10) },
  notch: {
    position: 'absolute',
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: PAGE_GREEN,
  },
  notchLeft: { left: -s(22) },
  notchRight: { right: -s(22) },
  stageTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: s(30) },
  stageLabel: {
    width: '65%',
    textAlign: 'center',
    fontSize: getWindowWidth() * 0.04,
    fontWeight: 'bold',
    color: Colors.blackText,
  },
  tagBox: { position: 'absolute', right: -s(6), top: -s(6) },
  tag: {
    fontSize: s(11),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: s(4),
    overflow: 'hidden',
  },
  currentTag: { backgroundColor: Colors.colorYellow, color: Colors.colorPrimary },
  doneTag: {
    borderWidth: 1,
    borderColor: Colors.green,
    color: Colors.green,
    transform: [{ rotate: '-12deg' }],
  },
  waitTag: {
    borderWidth: 1,
    borderColor: Colors.greyText,
    color: Colors.greyText,
    transform: [{ rotate: '-12deg' }],
  },
  couponRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  thinLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderColor },
  index: {
    width: s(18),
    height: s(18),
    lineHeight: s(18),
    borderRadius: s(9),
    borderWidth: 1,
    borderColor: Colors.green,
    color: Colors.green,
    textAlign: 'center',
    fontSize: s(11),
    marginRight: s(8),
  },
  couponName: { flex: 1, fontSize: s(14), color: Colors.blackText },
  count: { fontSize: s(14), color: Colors.greyText },
  empty: { textAlign: 'center', color: Colors.greyText, fontSize: s(13), paddingVertical: s(10) },
  icon: {
    width: s(20),
    height: s(20),
    lineHeight: s(20),
    borderRadius: s(4),
    backgroundColor: Colors.colorYellow,
    color: Colors.colorPrimary,
    textAlign: 'center',
    fontSize: s(12),
    marginRight: s(8),
    overflow: 'hidden',
  },
  pointsIcon: { backgroundColor: Colors.green },
  toggle: { alignItems: 'center', paddingTop: s(10) },
  toggleText: { fontSize: s(13), color: Colors.greyText },
  arrow: { fontSize: s(14), color: Colors.greyText, lineHeight: s(14) },
  rules: { marginHorizontal: s(15), marginTop: s(16), alignItems: 'center' },
  ruleText: {
    width: '90%',
    textAlign: 'left',
    color: Colors.colorPrimary,
    fontSize: s(13),
    lineHeight: s(20),
  },
});
