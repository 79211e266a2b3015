import { tKey } from '../../core/tKey';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { NoAnswerNotice } from '../../components/noAnswerNotice';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { ListEmpty } from '../../components/widgets';
import type { Bill } from '../../records/bill';
import { ParkStore } from '../../stores/ParkStore';
import { refusalText } from '../../core/refusalText';
import { PagedList, type PageAnswer } from '../../core/pagedList';

export const RECORD_TABS = [tKey('全部'), tKey('待支付'), tKey('处理中'), tKey('已完成')];
const MARK_NAMES: Record<number, string> = {
  1: tKey('欠费待支付'),
  2: tKey('异常处理中'),
  3: tKey('已完成'),
};
const PAGE_SIZE = 20;

type Mark = 1 | 2 | 3;
export type ParkingBill = Bill & { status?: number };

/** The lists' bills, each marked by the list it came in: 1 unpaid, 2 fault, 3 completed. */
export const mark = (records: Bill[] | undefined, status: Mark): ParkingBill[] =>
  (records ?? []).map((bill) => ({ ...bill, status }));

/** What a tab draws, from the three lists as they are now. */
export function tabList(
  tab: number,
  lists: { waitPayOrders: ParkingBill[]; faultOrders: ParkingBill[]; completeOrders: ParkingBill[] },
): ParkingBill[] {
  switch (tab) {
    case 1:
      return lists.waitPayOrders;
    case 2:
      return lists.faultOrders;
    case 3:
      return lists.completeOrders;
    default:
      return [...lists.waitPayOrders, ...lists.faultOrders, ...lists.completeOrders];
  }
}

interface State {
  waitPayOrders: ParkingBill[];
  faultOrders: ParkingBill[];
  completeOrders: ParkingBill[];
  tabIndex: number;
}

/** The member's parking bills: unpaid, under fault handling and completed. */
export class ParkingRecordScreen extends MyComponent<object, State, 'ParkingRecordScreen'> {
  state: State = { waitPayOrders: [], faultOrders: [], completeOrders: [], tabIndex: 0 };
  /**
   * The completed bills, page by page: a page past the last adds nothing and is asked for again
   * at the next end of the list, as is a page that failed; a payment starts them again.
   */
  private readonly completed = new PagedList<ParkingBill, PageAnswer<Bill>>(
    (pageIndex) => ParkStore.requestCompleteParkOrders({ pageIndex, pageSize: PAGE_SIZE }),
    (answer) => {
      if (this.isUnmounted) return;
      if (answer.code !== 0) Toast.fail(refusalText(answer));
      else this.setState({ completeOrders: this.completed.items });
    },
    {
      merge: (shown, answer, asked) =>
        (answer.totalPages ?? 0) < asked ? null : [...(asked > 1 ? shown : []), ...mark(answer.records, 3)],
      isLast: () => false,
    },
  );

  async $didMount() {
    const notice = new NoAnswerNotice();
    await this.loadUnpaid(notice);
    await this.loadFault(notice);
    await this.loadCompletePage();
  }

  // A refusal of either list changes nothing and stays quiet; a read with no answer is told,
  // once for the two reads of an opening.
  private async loadUnpaid(notice?: NoAnswerNotice) {
    const r = await this.request(() => ParkStore.requestParkWaitPayOrders(), {
      toastRefusal: false,
      toastNoAnswer: notice,
    });
    if (r.kind === 'ok') this.setState({ waitPayOrders: mark(r.answer.records, 1) });
  }

  private async loadFault(notice?: NoAnswerNotice) {
    const r = await this.request(() => ParkStore.requestParkFaultOrders(), {
      toastRefusal: false,
      toastNoAnswer: notice,
    });
    if (r.kind === 'ok') this.setState({ faultOrders: mark(r.answer.records, 2) });
  }

  /** The next completed page; a page without an answer stays quiet and is asked again later. */
  loadCompletePage = () =>
    this.completed.loadNext().then(
      () => undefined,
      () => undefined,
    );

  onRow = async (bill: ParkingBill) => {
    if (bill.status === 2 || bill.status === 3) {
      this.navigateTo('ParkingRecordDetailScreen', {
        billingId: bill.billingId,
        tag: bill.status === 2 ? 'fault' : 'complete',
      });
      return;
    }
    // One tap, one request: a second tap while the stay is read sends nothing.
    const r = await this.request(() => ParkStore.requestGetParkingForBill({ billingId: bill.billingId }), {
      flight: 'openUnpaid',
    });
    if (r.kind !== 'ok') return;
    ParkStore.setParkingInfo(r.answer.record ?? {});
    this.navigateTo('ParkingDetailScreen', { callback: this.afterPayment });
  };

  /** After a payment on the parking screen the unpaid list and the first completed page are read again. */
  private afterPayment = () => {
    if (!ParkStore.isResetParkingList || this.isUnmounted) return;
    // A page still on its way belongs to the list before the payment: it is dropped.
    this.completed.clear();
    this.setState({ completeOrders: [], waitPayOrders: [] });
    void this.loadUnpaid();
    void this.loadCompletePage();
  };

  render() {
    const list = tabList(this.state.tabIndex, this.state);
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('停车记录')} />
        <View style={styles.tabs}>
          {RECORD_TABS.map((label, i) => (
            <TouchableOpacity
              key={label}
              style={styles.tab}
              onPress={() => this.setState({ tabIndex: i })}
              testID={`park-records-tab-${i}`}
            >
              <Text style={i === this.state.tabIndex ? styles.tabOn : styles.tabOff}>{_t(label)}</Text>
              {i === this.state.tabIndex ? <View style={styles.tabBar} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        {list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={(bill, i) => String(bill.billingId ?? i)}
            renderItem={({ item }) => <RecordRow bill={item} onPress={() => void this.onRow(item)} />}
            onEndReached={() => void this.loadCompletePage()}
            onEndReachedThreshold={0.1}
          />
        ) : (
          <View style={styles.empty}>
            <ListEmpty />
          </View>
        )}
      </View>
    );
  }
}

function RecordRow({ bill, onPress }: { bill: ParkingBill; onPress: () => void }) {
  const cents = bill.status === 1 ? bill.arrearage : bill.amount;
  const figure = (Number(cents ?? 0) / 100).toFixed(2);
  const amount = Session.isEnLocal ? `${Session.getCcyLabel()}${figure}` : _t('{{0}}元', [figure]);
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={`park-record-row-${bill.billingId}`}>
      <View style={styles.line}>
        <Text style={styles.id}>{`ID:${bill.billingId ?? ''}`}</Text>
        <Text style={styles.mark}>{_t(MARK_NAMES[bill.status ?? 0] ?? '')}</Text>
      </View>
      <View style={styles.line}>
        <View>
          <Text style={styles.station}>{bill.stationName}</Text>
          <Text style={styles.date}>{formatDatetime(bill.updateDate)}</Text>
        </View>
        <Text style={styles.amount}>{amount}</Text>
      </View>
    </TouchableOpacity>
  );
}

export default ParkingRecordScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', justifyContent: 'space-around' },
  tab: { alignItems: 'center', paddingVertical: s(10) },
  tabOn: { color: Colors.green, fontSize: s(14) },
  tabOff: { color: Colors.greyText, fontSize: s(14) },
  tabBar: { height: s(2), width: s(28), backgroundColor: Colors.green, marginTop: s(4) },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: s(12),
    marginTop: s(10),
    borderRadius: s(8),
    padding: s(14),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(4) },
  id: { color: Colors.blackText, fontSize: s(13) },
  mark: { color: Colors.orange, fontSize: s(13) },
  station: { color: Colors.blackText, fontSize: s(15), fontWeight: 'bold' },
  date: { color: Colors.greyText, fontSize: s(12), marginTop: s(4) },
  amount: { color: Colors.blackText, fontSize: s(17), fontWeight: 'bold' },
});
