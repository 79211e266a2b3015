/*
 * Sums up the coupons of a top-up plan in one line of text and lists them, with the points, in a
 * sheet. `GiftsRow` and `ActivitySheet` take the same coupon records as props; neither holds
 * state, so opening, going back and opening a coupon are callbacks to the parent. Coupon amounts
 * are counted in hundredths of the unit shown and divided only when the text is built.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackChevron } from '../../assets/ui/Chevron';
import { _t } from '../../core/_t';
import { calucateScale as s, counted, formatDatetime } from '../../core/Utils';
import { Colors } from '../Theme';
import { Coupons, type CouponRecord } from './Coupons';

// The gifts of a top-up plan in the pay sheet: the line under "活动" and the activity sheet that
// the line opens, with the plan's coupons and points.

/** The gift line of a top-up plan: "赠送20元代金券,含全场券*2及指定场券*2". */
export function giftText(coupons: CouponRecord[]): string {
  // `total` adds up money, while `everywhere` and `bound` count coupons, split by whether a coupon
  // names stations.
  let total = 0;
  let everywhere = 0;
  let bound = 0;
  for (const coupon of coupons) {
    // A missing or non-numeric `perNum` becomes 0, so that coupon adds neither money nor a count
    // instead of turning the sums into NaN.
    const count = Number(coupon.perNum) || 0;
    total += (Number(coupon.amount) || 0) * count;
    // An empty station list counts like a missing one: the coupon is valid everywhere.
    if (Array.isArray(coupon.stationNames) && coupon.stationNames.length > 0) bound += count;
    else everywhere += count;
  }
  // With two records of amount 500 and `perNum` 2, one of them with stations, the total is 500*2 +
  // 500*2 = 2000, shown as 20, and both counts are 2. That gives the example text above.
  let text = _t('赠送{{0}}元代金券', [total / 100]);
  if (everywhere > 0 || bound > 0) text += _t(',含');
  if (everywhere > 0) text += _t('全场券*{{0}}', [everywhere]);
  // The joining word appears only between two parts; with one kind of coupon the text ends after
  // that kind's count.
  if (everywhere > 0 && bound > 0) text += _t('及');
  if (bound > 0) text += _t('指定场券*{{0}}', [bound]);
  return text;
}

/** The row "活动" of the main sheet, with the gift line; it opens the activity sheet. */
export function GiftsRow({ coupons, onPress }: { coupons: CouponRecord[]; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.gifts} onPress={onPress} testID="gifts">
      <View style={styles.giftsHead}>
        <Text style={styles.giftsLabel}>{_t('活动')}</Text>
        <Text style={styles.arrow}>{'>'}</Text>
      </View>
      <Text style={styles.giftsText}>{giftText(coupons)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Shows the rule text and period of the plan, then its coupons and points in one scrolling list.
 * Pressing a coupon hands the whole record to `onOpenCoupon`; the points are plain rows without a
 * press.
 */
export function ActivitySheet({
  coupons,
  points,
  onBack,
  onOpenCoupon,
}: {
  coupons: CouponRecord[];
  points: { perNum?: number }[];
  onBack: () => void;
  onOpenCoupon: (coupon: CouponRecord) => void;
}) {
  // The first coupon speaks for the whole plan: its remark and dates are shown as the activity's.
  // The empty object keeps a plan that has points but no coupons from throwing here.
  const first = coupons[0] ?? {};
  const time = (value: unknown) => formatDatetime(value, 'YYYY-MM-DD HH:mm');
  // The list grows by s(100) per coupon on top of a base of s(100): one coupon gives s(100) +
  // s(100). From four coupons on it stays at s(400) and scrolls. Points do not enter the height,
  // so they may have to be scrolled to.
  const height = coupons.length > 3 ? s(400) : s(100) * coupons.length + s(100);
  return (
    <View testID="activity-sheet">
      <View style={styles.titleRow}>
        <TouchableOpacity style={styles.back} onPress={onBack}>
          <BackChevron />
        </TouchableOpacity>
        <Text style={styles.title}>{_t('活动规则')}</Text>
      </View>
      {String(first.remark ?? '')
        .split('\n')
        .map((line, i) => (
          <Text key={i} style={styles.rule}>
            {line}
          </Text>
        ))}
      <Text style={styles.rule}>
        {`${_t('活动时间')}:  ${_t('{{1}} - {{2}}', { 1: time(first.fromDate), 2: time(first.toDate) })}`}
      </Text>
      <ScrollView style={{ height }}>
        {coupons.map((coupon, i) => (
          <TouchableOpacity key={String(coupon.id ?? i)} onPress={() => onOpenCoupon(coupon)}>
            <Coupons detail={coupon} isChargeBefore />
          </TouchableOpacity>
        ))}
        {points.map((point, i) => (
          <View key={`p${i}`} style={styles.point}>
            <Text style={styles.pointNum}>{counted(point.perNum, 'point')}</Text>
            <View>
              <Text style={styles.pointTitle}>{_t('充值赠送{{0}}', [counted(point.perNum, 'point')])}</Text>
              <Text style={styles.pointText}>{_t('可用于预约充电车位')}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `back` is positioned over the title row and comes before the title in it; its `zIndex` keeps the
 * full-width title from covering the arrow and taking its presses.
 */
const styles = StyleSheet.create({
  titleRow: { height: s(50), justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: s(17), color: Colors.blackText, fontWeight: '600' },
  back: { position: 'absolute', left: s(12), top: s(15), width: s(24), height: s(24), zIndex: 2 },
  gifts: { marginHorizontal: s(20), paddingVertical: s(8) },
  giftsHead: { flexDirection: 'row', justifyContent: 'space-between' },
  giftsLabel: { fontSize: s(14), color: Colors.blackText },
  arrow: { fontSize: s(14), color: Colors.greyText },
  giftsText: { fontSize: s(12), color: Colors.orange, marginTop: s(4) },
  rule: { marginHorizontal: s(20), fontSize: s(13), color: Colors.blackText, marginTop: s(6) },
  point: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: s(15),
    padding: s(12),
    backgroundColor: Colors.pointCard,
  },
  pointNum: { fontSize: s(20), color: Colors.orange, marginRight: s(12) },
  pointTitle: { fontSize: s(14), color: Colors.blackText },
  pointText: { fontSize: s(12), color: Colors.greyText },
});
