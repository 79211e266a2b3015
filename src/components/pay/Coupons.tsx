import type { Coupon } from '../../records/coupon';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, counted, formatTime } from '../../core/Utils';
import { Colors } from '../Theme';
import { tKey } from '../../core/tKey';
import { couponCountBadge, couponSlices } from './couponImages';

/** A member's coupon, or a coupon a top-up grants, as the coupon widgets read it. */
/** A member's coupon, or a coupon a top-up plan gives (with its own dates and remark). */
export type CouponRecord = Coupon & { remark?: string; fromDate?: string; toDate?: string };

const STATUS: Record<number, { text: string; zh: string; hant: string; en: string }> = {
  1: { text: tKey('待使用'), zh: 'dsy_02', hant: 'dsy_02', en: 'dsy' },
  2: { text: tKey('已使用'), zh: 'ysy_02', hant: 'ysy_02', en: 'ysy' },
  3: { text: tKey('已过期'), zh: 'ygq_02', hant: 'ygq_f_02', en: 'ygq' },
  4: { text: tKey('已失效'), zh: 'ysx_02', hant: 'ysx_02', en: 'ysx' },
};

export function statusText(status: unknown): string {
  return STATUS[Number(status)]?.text ?? '';
}

/** The seal of a status in the current locale; none for Lao or an unknown status. */
export function sealName(status: unknown): string {
  const entry = STATUS[Number(status)];
  if (!entry) return '';
  const locale = Session.locale;
  if (locale === 'zh') return entry.zh;
  if (locale === 'zh-Hant') return entry.hant;
  if (locale === 'en') return entry.en;
  return '';
}

/** Cents as the shortest decimal of the currency: 500 is "5", 550 "5.5", 1234 "12.34". */
export function couponMoney(cents: unknown): string {
  const value = Math.trunc(Number(cents) || 0);
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.trunc(abs / 100)}${fraction ? `.${fraction}` : ''}`;
}

/** The first ten characters of a date-time, with dots: "2024.03.09". */
export function couponDate(value: unknown): string {
  return value ? formatTime(String(value).slice(0, 10)) : '';
}

export function deductionText(deduction: unknown): string {
  if (deduction === 1 || deduction === '1') return '服务费';
  if (deduction === 0 || deduction === '0') return '消费总额';
  return '';
}

/**
 * The drawn stand-in of a status seal: the status text in a tilted ring, set just before the
 * amount (in `sealStyles.amount`), whatever the amount's width.
 */
export function Seal({ status }: { status: unknown }) {
  const name = sealName(status);
  if (!name) return null;
  return (
    <View style={styles.seal} testID={`seal-${name}`}>
      <Text style={styles.sealText}>{_t(statusText(status))}</Text>
    </View>
  );
}

/**
 * The full coupon card: a coupon the member holds, or (`isChargeBefore`) a coupon that a top-up
 * grants.
 */
export function Coupons({
  detail,
  isChargeBefore = false,
}: {
  detail: CouponRecord;
  isChargeBefore?: boolean;
}) {
  const usable = Number(detail.status) === 1;
  const statusColour = usable ? Colors.couponGold : Colors.grey_Two;
  const headColour = isChargeBefore ? Colors.orange_Four : statusColour;
  const orange = usable && !isChargeBefore;
  const small = Session.isEnLocal ? s(10) : s(11);
  const perNum = Number(detail.perNum) || 0;
  const validity = isChargeBefore
    ? Number(detail.validType) === 1
      ? _t('有效期: 领券后{{0}}', [counted(detail.validDays, 'day')])
      : _t('有效期: {{0}}-{{1}}', [couponDate(detail.expireFrom), couponDate(detail.expireTo)])
    : _t('有效期: {{0}}-{{1}}', [couponDate(detail.issuedTime), couponDate(detail.expireTime)]);
  const stations = Array.isArray(detail.stationNames) && detail.stationNames.length > 0;
  const slices = couponSlices(orange, isChargeBefore);
  return (
    <View style={styles.card} testID="coupon-card">
      <Image source={slices.top} style={styles.top} resizeMode="stretch" testID="coupon-slice-top" />
      <View style={styles.middle}>
        <Image source={slices.mid} style={styles.fill} resizeMode="stretch" testID="coupon-slice-mid" />
        <View style={styles.row}>
          <Text style={[styles.name, { color: headColour }]} numberOfLines={1}>
            {_t(detail.name ?? '')}
          </Text>
          <View style={sealStyles.amount}>
            {!isChargeBefore ? <Seal status={detail.status} /> : null}
            <Text style={{ color: headColour }}>
              <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
              <Text style={styles.value}>{couponMoney(detail.amount)}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={[styles.small, { color: isChargeBefore ? Colors.orange_Four : statusColour }]}>
            {validity}
          </Text>
          <Text style={[styles.small, { color: statusColour }]}>{_t(deductionText(detail.deduction))}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.bottom]}>
        <Image source={slices.bottom} style={styles.fill} resizeMode="stretch" testID="coupon-slice-bottom" />
        <Text style={{ fontSize: small, color: statusColour }}>
          {stations ? _t('此券仅限 ⌈部分站点⌋ 可用') : _t('全场通用券')}
        </Text>
        <Text style={{ fontSize: small, color: statusColour }}>
          {Number(detail.chType) === 1 ? _t('仅 ⌈个人钱包⌋ 可用') : ''}
        </Text>
      </View>
      {isChargeBefore && perNum > 1 ? (
        <View style={styles.badge} testID="coupon-badge">
          <Image source={couponCountBadge} style={styles.fill} resizeMode="stretch" />
          <Text style={styles.badgeText}>{_t('x{{0}}张', [perNum])}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default Coupons;

export const sealStyles = StyleSheet.create({
  amount: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});

const styles = StyleSheet.create({
  card: { marginHorizontal: s(15), marginTop: s(12) },
  top: { width: '100%', height: s(10) },
  // The middle slice stretches under the rows, however tall they grow.
  middle: { paddingHorizontal: s(16), paddingTop: s(4) },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: s(6) },
  name: { fontSize: s(16), fontWeight: 'bold', maxWidth: '60%', flexShrink: 1 },
  ccy: { fontSize: s(15), fontWeight: 'bold' },
  value: { fontSize: s(32), fontFamily: 'Bebas' },
  small: { fontSize: s(11) },
  // Under the bottom slice's dashed rule, which runs 6 below its top.
  bottom: { height: s(39), paddingHorizontal: s(16), paddingTop: s(6), marginBottom: 0 },
  seal: {
    // Beside the amount, as high as the row: it takes no height of its own.
    marginRight: s(6),
    marginVertical: -s(12),
    width: s(50),
    height: s(41),
    borderRadius: s(25),
    borderWidth: 2,
    borderColor: 'rgba(186,149,96,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
  },
  sealText: { fontSize: s(10), color: 'rgba(186,149,96,0.8)', fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: s(42),
    height: s(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: s(10) },
});
