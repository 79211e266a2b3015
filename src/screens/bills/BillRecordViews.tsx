// The bill records' pieces: the tab bar with the kind button, a month's header, a bill row and
// the kind sheet.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FitText } from '../../components/FitText';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { Session } from '../../core/Session';
import { calucateScale as s, changeToMoneyFormat, formatDatetime } from '../../core/Utils';
import { FilterIcon } from '../../components/StationIcons';
import {
  BillKind,
  billStatusMap,
  orderNumber,
  RECORD_TABS,
  rowAmount,
  type BillKindCode,
  type MonthGroup,
  type RecordBill,
  type RecordTabCode,
} from './billRecords';

/**
 * Draws one tab per RECORD_TABS entry, in that order, with the kind button at the end of the same
 * line. It keeps no selection of its own: a press hands the tab's code to onTab, and the highlight
 * moves once the parent passes a new shown.
 */
export function RecordTabs(props: {
  shown: RecordTabCode;
  onTab: (tab: RecordTabCode) => void;
  /**
   * Called when the kind button is pressed; opening the sheet is left to the parent.
   */
  onKind: () => void;
}) {
  return (
    <View style={styles.tabs}>
      {RECORD_TABS.map((tab) => {
        // Decides the text style, the underline and the "-on" ending of the testID together, so a
        // test can tell the active tab from the id alone.
        const on = tab.code === props.shown;
        return (
          <Pressable
            key={tab.code}
            style={styles.tab}
            onPress={() => props.onTab(tab.code)}
            testID={`record-tab-${tab.code}${on ? '-on' : ''}`}
          >
            <FitText style={on ? styles.tabOn : styles.tabText}>{_t(tab.label)}</FitText>
            <View style={on ? styles.underline : styles.noLine} />
          </Pressable>
        );
      })}
      <Pressable style={styles.kindButton} onPress={props.onKind} hitSlop={10} testID="record-kind-open">
        <FilterIcon on={false} size={s(16)} />
      </Pressable>
    </View>
  );
}

/**
 * The total is divided by 100 before formatting, so a realPay of 1250 is formatted as 12.5. A
 * group without a total shows zero rather than leaving the line out.
 */
export function MonthHeader({ group }: { group: MonthGroup }) {
  return (
    <View style={styles.month} testID="record-month">
      <Text style={styles.monthText}>{group.month}</Text>
      <Text
        style={styles.monthText}
      >{`${_t('合计')}: ${changeToMoneyFormat((group.realPay ?? 0) / 100)}`}</Text>
    </View>
  );
}

/**
 * The whole row is one press target, and the caller decides what a press opens. The order number
 * is held to one line, so a long one is cut instead of pushing the state text down.
 */
export function BillRow({ bill, onPress }: { bill: RecordBill; onPress: () => void }) {
  // Null means there is no amount to show and leaves the figure out. The check below is against
  // null, not falsiness, so an amount of 0 is still drawn.
  const amount = rowAmount(bill);
  // A bill without a status is looked up under NaN. When the lookup finds no label, the state text
  // stays empty and the line keeps its layout.
  const state = billStatusMap[bill.status ?? NaN];
  return (
    <Pressable style={styles.row} onPress={onPress} testID="record-row">
      <View style={styles.line}>
        <Text style={styles.order} numberOfLines={1}>{`ID:${orderNumber(bill)}`}</Text>
        <Text style={styles.state}>{state ? _t(state) : ''}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text style={styles.station}>{bill.stationName}</Text>
          <Text style={styles.time}>{formatDatetime(bill.servStart ?? '')}</Text>
        </View>
        {amount === null ? null : (
          <Text style={styles.amount}>
            <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
            {changeToMoneyFormat(amount / 100)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Offers charging and parking as two pills. Visibility and the chosen kind both belong to the
 * parent: a press reports through onKind and does not close the sheet here, so the parent has to
 * change visible itself.
 */
export function KindSheet(props: {
  visible: boolean;
  kind: BillKindCode;
  onKind: (kind: BillKindCode) => void;
  onClose: () => void;
}) {
  // The label arrives untranslated and goes through _t here, at drawing time. The same comparison
  // with props.kind picks both the pill's background and its text colour; change them together, or
  // white text could land on the light background.
  const pill = (label: string, kind: BillKindCode) => (
    <Pressable
      style={[styles.pill, kind === props.kind ? styles.pillOn : null]}
      onPress={() => props.onKind(kind)}
      testID={`record-kind-${kind}`}
    >
      <Text style={kind === props.kind ? styles.pillTextOn : styles.pillText}>{_t(label)}</Text>
    </Pressable>
  );
  return (
    <SliderModal visible={props.visible} onClose={props.onClose} title={_t('选择订单类型')} nookClose={false}>
      <View style={styles.pills}>
        {pill(tKey('充电'), BillKind.charging)}
        {pill(tKey('停车'), BillKind.parking)}
      </View>
    </SliderModal>
  );
}

/**
 * underline and noLine have the same top margin and height, s(6) and s(3), so the space under a
 * tab's text stays the same whether the tab is active or not.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: s(10) },
  tab: { flex: 1, alignItems: 'center', paddingTop: s(12), paddingHorizontal: s(2) },
  tabText: { fontSize: s(14), color: Colors.greyText },
  tabOn: { fontSize: s(16), color: Colors.green, fontWeight: 'bold' },
  underline: {
    marginTop: s(6),
    width: s(20),
    height: s(3),
    borderRadius: s(2),
    backgroundColor: Colors.green,
  },
  noLine: { marginTop: s(6), height: s(3) },
  kindButton: { paddingHorizontal: s(8), paddingTop: s(6) },
  month: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    paddingVertical: s(10),
  },
  monthText: { fontSize: s(13), color: Colors.greyText },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(15),
    paddingVertical: s(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  order: { flex: 1, fontSize: s(13), color: Colors.greyText },
  state: { fontSize: s(13), color: Colors.orange },
  texts: { flex: 1, marginTop: s(6) },
  station: { fontSize: s(15), color: Colors.blackText },
  time: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  amount: { fontSize: s(18), fontWeight: 'bold', color: Colors.blackText },
  ccy: { fontSize: s(12), fontWeight: 'normal' },
  pills: { flexDirection: 'row', justifyContent: 'center', paddingVertical: s(20) },
  pill: {
    marginHorizontal: s(10),
    paddingHorizontal: s(30),
    paddingVertical: s(8),
    borderRadius: s(18),
    backgroundColor: Colors.mainBackground,
  },
  pillOn: { backgroundColor: Colors.green },
  pillText: { fontSize: s(14), color: Colors.greyText },
  pillTextOn: { fontSize: s(14), color: '#FFFFFF' },
});
