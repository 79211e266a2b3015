/*
 * Lists the member's top-up bills in month sections, each headed by its total. Mounting sends a
 * single request; `groupBills` turns the answer into sections, which are the only state, and
 * `render` draws them through `renderBill`. Tapping a bill opens the record screen with its id.
 * Until sections arrive, and whenever there are none, the empty view is shown.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { ListEmpty } from '../../components/widgets';
import { channelName, groupBills, type Bill, type MonthSection } from '../../components/pay/wallet';
import { refusalText } from '../../core/refusalText';

/**
 * Starts empty and is replaced as a whole by a successful load; sections are not edited in place.
 */
interface ChargeDetailState {
  recordList: MonthSection[];
}

/**
 * Cents to units with two decimals: 1250 gives "12.50", and a missing amount gives "0.00".
 */
const money = (cents: number | undefined) => ((cents ?? 0) / 100).toFixed(2);

/** The member's top-up bills by month, each month with its total; a bill opens its record. */
export const ChargeDetailScreen = observer(
  class ChargeDetailScreen extends MyComponent<object, ChargeDetailState, 'ChargeDetailScreen'> {
    state: ChargeDetailState = { recordList: [] };

    $didMount() {
      void this.load();
    }

    /**
     * Only an accepted answer with a `group` reaches the state; every other outcome leaves the
     * sections as they were.
     */
    async load() {
      let answer;
      try {
        answer = await Session.requestUserAccount({ billType: 2 });
      } catch {
        // A lost network ends the load without a message, so the empty view stays.
        return;
      }
      // The answer may come after the member has left; this test precedes the refusal toast too,
      // so neither a toast nor a state change follows then.
      if (this.isUnmounted) return;
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      // An accepted answer can lack `group`; stopping here keeps `groupBills` from being given one
      // without it.
      if (!answer.group) return;
      this.setState({ recordList: groupBills(answer) });
    }

    /**
     * Passes the id and two flags, not the bill itself, so the record screen does not receive the
     * figures shown here.
     */
    openBill(bill: Bill) {
      this.navigateTo('BatteryRecordDetailScreen', {
        billId: bill.id,
        isChargeMoney: true,
        isChargeDetail: true,
      });
    }

    /**
     * `last` drops the dividing line under a month's final bill. `key` is the position within that
     * month, which suffices because each section renders its own list of siblings.
     */
    renderBill(bill: Bill, last: boolean, key: number) {
      const label = Session.getCcyLabel();
      // A missing date or transaction gives an empty text, so the row keeps its two-line layout
      // instead of printing "undefined".
      return (
        <TouchableOpacity
          key={key}
          accessibilityRole="button"
          testID={`bill-${bill.id}`}
          style={[styles.bill, last ? null : styles.rule]}
          onPress={() => this.openBill(bill)}
        >
          <View style={styles.line}>
            <Text style={styles.date}>{bill.updateDate ? formatDatetime(bill.updateDate) : ''}</Text>
            <Text style={styles.amount}>
              {label}
              {money(bill.amount)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.sub}>ID:{bill.transaction ?? ''}</Text>
            <Text style={styles.sub}>{channelName(bill)}</Text>
          </View>
        </TouchableOpacity>
      );
    }

    render() {
      const { recordList } = this.state;
      // The total comes from `section.amount` and is not added up from the rows here. The last
      // bill is found by position: among three bills, index 2 gets no line.
      return (
        <View style={styles.page}>
          <Header {...this.props} title={_t('充值明细')} />
          {recordList.length === 0 ? (
            <View style={styles.empty}>
              <ListEmpty />
            </View>
          ) : (
            <ScrollView testID="topup-history">
              {recordList.map((section) => (
                <View key={section.month} testID={`month-${section.month}`}>
                  <View style={styles.band}>
                    <Text style={styles.month}>{section.month}</Text>
                    <Text style={styles.total}>
                      {_t('合计充值金额')}:{Session.getCcyLabel()}
                      {money(section.amount)}
                    </Text>
                  </View>
                  {section.bills.map((b, i) => this.renderBill(b, i === section.bills.length - 1, i))}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
      );
    }
  },
);

/**
 * `rule` is separate from `bill` so that it can be left off the last row; the hairline is the
 * thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  empty: { flex: 1, backgroundColor: '#fff' },
  band: { alignItems: 'flex-end', paddingHorizontal: s(15), paddingVertical: s(10) },
  month: { color: '#333', fontSize: s(14), fontWeight: '600' },
  total: { color: Colors.grey_Two, fontSize: s(12), marginTop: s(2) },
  bill: { backgroundColor: '#fff', paddingHorizontal: s(15), paddingVertical: s(12) },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: s(2) },
  date: { color: '#333', fontSize: s(14) },
  amount: { color: '#333', fontSize: s(14), fontWeight: '600' },
  sub: { color: Colors.grey_Two, fontSize: s(12) },
});

export default ChargeDetailScreen;
