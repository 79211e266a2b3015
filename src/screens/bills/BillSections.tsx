// The sections of a charging bill's detail, each drawn from the rows the bill detail rules give.
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import stationIcon from '../../assets/img/charging/ico_station.png';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { Colors } from '../../components/Theme';
import type { Bill } from '../../records/bill';
import { DownArrow, RightArrow, UpArrow } from './BillIcons';
import {
  badgeOf,
  codeText,
  costBreakdown,
  deduction,
  discountRows,
  hasDiscount,
  headAmount,
  money,
  orderInfoRows,
  paymentSplit,
  type CodeTables,
  type Row,
} from './billDetail';

/** A bundled picture: a file address on the web, a module number on phones. */
export const picture = (p: unknown): ImageSourcePropType | undefined =>
  typeof p === 'string' ? { uri: p } : typeof p === 'number' ? p : undefined;

/**
 * A chevron that is either a button or plain decoration, depending on onPress. It keeps no open or
 * closed state; up comes from the caller's own flag.
 */
export function Arrow({
  up,
  right,
  onPress,
  testID,
}: {
  up?: boolean;
  /**
   * Wins over up when both are set; with neither set the arrow points down.
   */
  right?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const size = s(12);
  const icon = right ? <RightArrow size={size} /> : up ? <UpArrow size={size} /> : <DownArrow size={size} />;
  // Without a handler the icon sits in a plain View, so a touch on it counts for the pressable row
  // around it. FeeSection relies on this for the arrows it passes as trailing.
  if (!onPress)
    return (
      <View style={styles.arrow} testID={testID}>
        {icon}
      </View>
    );
  // The icon is only s(12) wide, so hitSlop widens the touch area by 8 on all sides without moving
  // the layout.
  return (
    <Pressable style={styles.arrow} onPress={onPress} testID={testID} accessibilityRole="button" hitSlop={8}>
      {icon}
    </Pressable>
  );
}

/**
 * One label and value line, shared by the sections below. The row's own flags drive its look:
 * discount turns both texts orange, indent moves the line in and makes both texts smaller.
 */
export function DetailRow({
  row,
  onPress,
  trailing,
  testID,
}: {
  row: Row;
  onPress?: () => void;
  /**
   * Drawn to the right of the value, for instance an arrow that shows whether the rows below are
   * open.
   */
  trailing?: React.ReactNode;
  testID?: string;
}) {
  // Later entries win in a style array, so small must come after value: it replaces the size s(14)
  // with s(13). Null entries are ignored.
  const text = [styles.value, row.discount ? styles.orange : null, row.indent ? styles.small : null];
  const body = (
    <View style={[styles.row, row.indent ? styles.indent : null]} testID={testID}>
      <Text style={[styles.label, row.discount ? styles.orange : null, row.indent ? styles.small : null]}>
        {row.label}
      </Text>
      <View style={styles.right}>
        <Text style={text}>{row.value}</Text>
        {trailing}
      </View>
    </View>
  );
  // The touchable is added only when there is something to press. The testID stays on the inner
  // View in both cases, so tests find the row the same way.
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

/**
 * The top card: badge, station and head amount. Of the two badges only the pending one reacts to a
 * press, through onPending.
 */
export function HeadBlock({ bill, tag, onPending }: { bill: Bill; tag: unknown; onPending: () => void }) {
  // Any result other than 'pending' or 'completed' draws no badge, but badgeLine still holds its
  // minimum height, so the station line does not move up.
  const badge = badgeOf(bill, tag);
  return (
    <View style={styles.card} testID="bill-head">
      <View style={styles.badgeLine}>
        {badge === 'pending' ? (
          <Text style={[styles.badge, styles.pending]} onPress={onPending} testID="bill-badge-pending">
            {`${_t('待处理')} ?`}
          </Text>
        ) : badge === 'completed' ? (
          <Text style={[styles.badge, styles.completed]} testID="bill-badge-completed">
            {_t('已完成')}
          </Text>
        ) : null}
      </View>
      <View style={styles.station}>
        <Image source={picture(stationIcon)} style={styles.stationIcon} />
        <Text style={styles.stationName}>{bill.stationName ?? ''}</Text>
      </View>
      <Text style={styles.head} testID="bill-head-amount">
        {Session.getCcyLabel()}
        {headAmount(bill)}
      </Text>
    </View>
  );
}

/**
 * The open and closed state of the fee card, held by the parent. amountInfoVisible governs the
 * other two: while it is false their rows are not drawn, whatever their values. FeeSection does
 * not reset them, so the inner parts come back as the parent kept them.
 */
export interface FeeFlags {
  amountInfoVisible: boolean;
  operatorNameVisible: boolean;
  balanceInfoVisible: boolean;
}

/**
 * Collapsed, the card shows the charge, the discount total if there is one, and the paid amount.
 * Open, it adds the breakdowns, the account, the billing type, the payment time and the balance
 * change.
 */
export function FeeSection({
  bill,
  tables,
  flags,
  toggle,
}: {
  bill: Bill;
  tables: CodeTables;
  flags: FeeFlags;
  /**
   * Gets the name of the flag to turn over; the section redraws when the parent passes the changed
   * flags back.
   */
  toggle: (flag: keyof FeeFlags) => void;
}) {
  const open = flags.amountInfoVisible;
  // An empty label hides the account row and also the payment split, since the split opens from
  // that row.
  const account = codeText(tables.payChannel, bill.payType);
  // Breakdown and split rows are copied with indent set to true, so the helpers' own rows stay
  // unchanged, while the discount rows are drawn just as discountRows gives them. Index keys are
  // enough because DetailRow holds no state.
  return (
    <View style={styles.card} testID="bill-fees">
      <DetailRow row={{ label: _t('充电费用'), value: money(bill.amount) }} />
      {open
        ? costBreakdown(bill).map((r, i) => <DetailRow key={`c${i}`} row={{ ...r, indent: true }} />)
        : null}
      {hasDiscount(bill) ? (
        <>
          <View style={styles.rule} />
          <DetailRow row={{ label: _t('优惠'), value: deduction(bill.totalDiscount), discount: true }} />
          {open ? discountRows(bill).map((r, i) => <DetailRow key={`d${i}`} row={r} />) : null}
        </>
      ) : null}
      <View style={styles.rule} />
      <DetailRow row={{ label: _t('支付金额'), value: money(bill.realPay) }} testID="bill-paid" />
      {open ? (
        <>
          {account ? (
            <DetailRow
              row={{ label: _t('支付账户'), value: account }}
              onPress={() => toggle('operatorNameVisible')}
              trailing={<Arrow up={flags.operatorNameVisible} />}
              testID="bill-account"
            />
          ) : null}
          {account && flags.operatorNameVisible
            ? paymentSplit(bill, tables).map((r, i) => (
                <DetailRow key={`p${i}`} row={{ ...r, indent: true }} testID="bill-split" />
              ))
            : null}
          <DetailRow
            row={{ label: _t('计费类型'), value: _t(bill.roleDiscountId ? '人群定价' : '统一计费') }}
          />
          {bill.createDate ? (
            <DetailRow row={{ label: _t('支付时间'), value: formatDatetime(bill.createDate) }} />
          ) : null}
          <DetailRow
            row={{ label: _t('余额变动'), value: '' }}
            onPress={() => toggle('balanceInfoVisible')}
            trailing={<Arrow up={flags.balanceInfoVisible} />}
          />
          {flags.balanceInfoVisible ? (
            <>
              <DetailRow row={{ label: _t('消费前'), value: money(bill.balanceBefore), indent: true }} />
              <DetailRow row={{ label: _t('消费后'), value: money(bill.balanceAfter), indent: true }} />
            </>
          ) : null}
        </>
      ) : null}
      <View style={styles.foot}>
        <Arrow up={open} onPress={() => toggle('amountInfoVisible')} testID="bill-fees-toggle" />
      </View>
    </View>
  );
}

/**
 * Shows what was owed on the bill and, where known, how and when it was paid. The method and time
 * rows are left out separately when their values are missing.
 */
export function ArrearsSection({ bill, tables }: { bill: Bill; tables: CodeTables }) {
  // A missing amount and an amount of 0 both leave out the whole card.
  if (!bill.arrAmount) return null;
  // arrPayType is looked up in tables.payType, while the fee section looks up bill.payType in
  // tables.payChannel. The two tables are not interchangeable here.
  const method = codeText(tables.payType, bill.arrPayType);
  return (
    <View style={styles.card} testID="bill-arrears">
      <DetailRow row={{ label: _t('欠费金额'), value: money(bill.arrAmount) }} />
      {method ? <DetailRow row={{ label: _t('支付方式'), value: method }} /> : null}
      {bill.arrPayTime ? (
        <DetailRow row={{ label: _t('支付时间'), value: formatDatetime(bill.arrPayTime) }} />
      ) : null}
    </View>
  );
}

/**
 * The rows come entirely from orderInfoRows, which is told whether the card is expanded. The
 * section only draws them and passes the arrow's press to the parent.
 */
export function OrderInfoSection({
  bill,
  tables,
  expanded,
  toggle,
}: {
  bill: Bill;
  tables: CodeTables;
  expanded: boolean;
  toggle: () => void;
}) {
  // Keys are positions, so rows are reused by place when the list grows or shrinks. That holds as
  // long as DetailRow keeps no state of its own.
  return (
    <View style={styles.card} testID="bill-order-info">
      {orderInfoRows(bill, tables, expanded).map((r, i) => (
        <DetailRow key={i} row={r} testID="bill-order-row" />
      ))}
      <View style={styles.foot}>
        <Arrow up={expanded} onPress={toggle} testID="bill-order-toggle" />
      </View>
    </View>
  );
}

/**
 * The badge needs overflow hidden for its rounded corners to clip the background on iOS.
 * flexShrink on right lets a long value wrap instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: s(12),
    marginTop: s(12),
    borderRadius: s(8),
    paddingVertical: s(6),
  },
  // The badge keeps its own height in the middle of the line, its text centred in it.
  badgeLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: s(22),
    paddingHorizontal: s(10),
  },
  badge: {
    fontSize: s(12),
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    borderRadius: s(10),
    overflow: 'hidden',
  },
  pending: { color: '#fff', backgroundColor: Colors.orange },
  completed: { color: '#fff', backgroundColor: Colors.green },
  station: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stationIcon: { width: s(18), height: s(18), marginRight: s(6) },
  stationName: { fontSize: s(15), color: Colors.blackText },
  head: {
    fontSize: s(32),
    fontFamily: 'Bebas',
    textAlign: 'center',
    color: Colors.blackText,
    marginVertical: s(10),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: s(14),
    paddingVertical: s(8),
  },
  indent: { paddingLeft: s(28), paddingVertical: s(5) },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: s(10) },
  label: { fontSize: s(14), color: Colors.greyText },
  value: { fontSize: s(14), color: Colors.blackText, textAlign: 'right' },
  small: { fontSize: s(13) },
  orange: { color: Colors.orange },
  rule: { height: 1, backgroundColor: Colors.line, marginHorizontal: s(14) },
  arrow: { marginLeft: s(6), paddingHorizontal: s(6), paddingVertical: s(2) },
  foot: { alignItems: 'center', paddingTop: s(2) },
});
