/*
 * Renders two independent pieces of a top-up record from a decoded bill: rows of order facts and a
 * list of coupon cards. Both take what they need through props and keep no state; absent values
 * become empty text, zero balances or no section at all.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatDatetime, formatPriceText } from '../../core/Utils';
import { NewList } from '../../components/NewList';
import { Coupons, type CouponRecord } from '../../components/pay/Coupons';
import { channelName, type Bill } from '../../components/pay/wallet';

/**
 * Turns cents into price text, so 12345 passes `123.45` to the formatter and a missing balance
 * passes `0.00`.
 */
const balanceText = (cents: number | undefined) =>
  formatPriceText(((cents ?? 0) / 100).toFixed(2), _t('元'), Session.locale ?? undefined);

/** The detail rows of a top-up bill: order number, time, channel, balance before and after. */
export function TopupDetailRows({ bill, date }: { bill: Bill; date: string | undefined }) {
  // The time is the caller's choice: `date` is used here and the bill's own dates are not read.
  return (
    <View testID="topup-detail">
      <NewList left={_t('订单号')} right={bill.transaction ?? ''} />
      <NewList left={_t('充值时间')} right={date ? formatDatetime(date) : ''} />
      <NewList left={_t('充值方式')} right={channelName(bill)} />
      <NewList left={_t('充值前余额')} right={balanceText(bill.balanceBefore)} />
      <NewList left={_t('充值后余额')} right={balanceText(bill.balanceAfter)} noUnderline />
    </View>
  );
}

/** The coupons a top-up gave, each card opening its detail. */
export function TopupCoupons({
  title,
  coupons,
  open,
}: {
  title: string;
  coupons: Bill['coupons'];
  open: (coupon: CouponRecord) => void;
}) {
  const list = (coupons ?? []) as CouponRecord[];
  // Without coupons the heading goes too, so no empty section is left on the page.
  if (list.length === 0) return null;
  return (
    <View testID="topup-coupons">
      <Text style={styles.section}>{_t(title)}</Text>
      {list.map((c, i) => (
        <TouchableOpacity key={i} accessibilityRole="button" onPress={() => open(c)}>
          <Coupons detail={c} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: s(15), fontWeight: '600', color: '#333', padding: s(15) },
});
