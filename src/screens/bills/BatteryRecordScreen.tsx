import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent, type Outcome } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Button, ListEmpty } from '../../components/widgets';
import { _t } from '../../core/_t';
import { Session } from '../../core/Session';
import { ChargeStore } from '../../stores/ChargeStore';
import { ParkStore } from '../../stores/ParkStore';
import { billStyles } from './billStyles';
import {
  allHasMore,
  allUnpaidParams,
  BillKind,
  marked,
  mergeMonthPage,
  pageParams,
  RecordStatus,
  RecordTab,
  rowAction,
  type BillKindCode,
  type MonthGroup,
  type RecordBill,
  type RecordTabCode,
} from './billRecords';
import { BillRow, KindSheet, MonthHeader, RecordTabs } from './BillRecordViews';
import { refusalText } from '../../core/refusalText';

interface State {
  status: RecordTabCode;
  filterStatus: BillKindCode;
  defaultRecordList: RecordBill[];
  unpaidList: MonthGroup[];
  unpaidCurPage: number;
  recordList: MonthGroup[];
  currentPage: number;
  allList: RecordBill[];
  totalPages: number | undefined;
  filterVisible: boolean;
}

type ListAnswer = Awaited<ReturnType<typeof Session.requestUserAccount>>;

/** The member's charging or parking bills by state: all, unpaid, under exception handling, completed. */
class BatteryRecordScreenView extends MyComponent<object, State, 'BatteryRecordScreen'> {
  state: State = {
    status: this.navParams?.status ?? RecordTab.all,
    filterStatus: BillKind.charging,
    defaultRecordList: [],
    unpaidList: [],
    unpaidCurPage: 1,
    recordList: [],
    currentPage: 1,
    allList: [],
    totalPages: undefined,
    filterVisible: false,
  };
  /** Bumped by every tab selection and kind change: an answer sent before it is dropped. */
  private generation = 0;
  /** The end of the list asks for nothing while the shown tab's page is on its way. */
  private loading = false;

  $didMount() {
    this.selectTab(this.state.status);
  }

  /** Empties the lists and counters and loads the tab; also how the screen reloads. */
  selectTab = (status: RecordTabCode, filterStatus = this.state.filterStatus) => {
    this.generation += 1;
    this.loading = false;
    this.setState(
      {
        status,
        filterStatus,
        recordList: [],
        defaultRecordList: [],
        unpaidList: [],
        currentPage: 1,
        unpaidCurPage: 1,
      },
      () => void this.loadShown(),
    );
  };

  /**
   * One list request under the loading toast. The answer comes back only while its tab, kind
   * and reload are still the current ones; a refusal or no answer at all shows a failure toast.
   */
  async list(work: () => Promise<ListAnswer>): Promise<ListAnswer | null> {
    const sent = this.generation;
    const r: Outcome<ListAnswer> = await this.request(work, {
      loading: `${_t('正在加载')}...`,
      toastRefusal: false,
    });
    if (sent !== this.generation || r.kind === 'gone' || r.kind === 'busy') return null;
    if (r.kind === 'refused') Toast.fail(refusalText(r.answer));
    return r.kind === 'ok' ? r.answer : null;
  }

  loadShown = async () => {
    const { status, filterStatus } = this.state;
    const sent = this.generation;
    this.loading = true;
    try {
      if (status === RecordTab.inProgress) {
        const answer = await this.list(() => Session.requestFaultAccount({ billType: filterStatus }));
        if (answer) this.setState({ defaultRecordList: answer.records ?? [] });
      } else if (status === RecordTab.all) await this.loadAllPage();
      else await this.loadGroupedPage(status);
    } finally {
      if (sent === this.generation) this.loading = false;
    }
  };

  async loadGroupedPage(tab: RecordTabCode) {
    const unpaid = tab === RecordTab.unpaid;
    const page = unpaid ? this.state.unpaidCurPage : this.state.currentPage;
    const answer = await this.list(() =>
      Session.requestUserAccount(pageParams(tab, this.state.filterStatus, page)),
    );
    const merged =
      answer && mergeMonthPage(unpaid ? this.state.unpaidList : this.state.recordList, answer, page);
    if (!merged) return;
    if (unpaid) this.setState({ unpaidList: merged, unpaidCurPage: page + 1 });
    else this.setState({ recordList: merged, currentPage: page + 1 });
  }

  async loadAllPage() {
    const { currentPage, totalPages, filterStatus: billType } = this.state;
    if (!allHasMore(currentPage, totalPages)) return;
    const sent = this.generation;
    let rows = currentPage < 2 ? [] : this.state.allList;
    if (currentPage < 2) {
      const fault = await this.list(() => Session.requestFaultAccount({ billType }));
      rows = [...rows, ...marked(fault?.records, RecordStatus.fault)];
      const unpaid = await this.list(() => Session.requestUserAccount(allUnpaidParams(billType)));
      rows = [...rows, ...marked(unpaid?.records, RecordStatus.unpaid)];
    }
    const done = await this.list(() =>
      Session.requestUserAccount(pageParams(RecordTab.completed, billType, currentPage)),
    );
    if (sent !== this.generation) return;
    rows = [...rows, ...marked(done?.records, RecordStatus.completed)];
    if (!done) this.setState({ allList: rows });
    else
      this.setState({
        allList: rows,
        currentPage: (done.pageIndex ?? currentPage) + 1,
        totalPages: done.totalPages,
      });
  }

  onEndReached = () => {
    if (this.state.status !== RecordTab.inProgress && !this.loading) void this.loadShown();
  };

  onRow = async (bill: RecordBill) => {
    const action = rowAction(this.state.status, bill, this.state.filterStatus);
    if (action.kind === 'chargeDetail')
      this.navigateTo('BatteryRecordDetailScreen', {
        billId: action.billId,
        isUnsettled: action.isUnsettled,
        tag: action.tag,
      });
    else if (action.kind === 'parkingDetail')
      this.navigateTo('ParkingRecordDetailScreen', { billingId: action.billingId, tag: action.tag });
    else if (action.kind === 'payParking') await this.payParking(action.billingId);
    else await this.payCharge(action.rchId);
  };

  async payParking(billingId: string | undefined) {
    const r = await this.request(() => ParkStore.requestGetParkingForBill({ billingId }));
    if (r.kind !== 'ok') return;
    ParkStore.setParkingInfo(r.answer.record ?? null);
    this.navigateTo('ParkingDetailScreen', {
      callback: () => {
        if (!ParkStore.isResetParkingList) return;
        ParkStore.isResetParkingList = false;
        this.selectTab(RecordTab.completed);
      },
    });
  }

  async payCharge(rchId: number | undefined) {
    if (rchId === undefined) return;
    // The answer itself is not read here; without one the pay screen does not open, and that is told.
    const outcome = await this.request(() => ChargeStore.getNotPayOrder(rchId), { toastRefusal: false });
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return;
    this.navigateTo('PayLaterScreen', {
      rchId,
      callback: (result) => {
        if (result?.isSuccess) this.selectTab(RecordTab.completed);
      },
    });
  }

  chooseKind = (kind: BillKindCode) => {
    this.setState({ filterVisible: false });
    this.selectTab(this.state.status, kind);
  };

  renderGroups(groups: MonthGroup[]) {
    return (
      <FlatList
        data={groups}
        keyExtractor={(g) => g.month}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.01}
        renderItem={({ item }) => (
          <View>
            <MonthHeader group={item} />
            {item.bills.map((b) => (
              <BillRow key={String(b.id ?? b.billingId)} bill={b} onPress={() => void this.onRow(b)} />
            ))}
          </View>
        )}
        testID="record-list"
      />
    );
  }

  renderRows(rows: RecordBill[]) {
    return (
      <FlatList
        data={rows}
        keyExtractor={(b, i) => `${b.billingId ?? ''}:${i}`}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.01}
        renderItem={({ item }) => <BillRow bill={item} onPress={() => void this.onRow(item)} />}
        testID="record-list"
      />
    );
  }

  renderList() {
    const { status, defaultRecordList, unpaidList, recordList, allList } = this.state;
    const list =
      status === RecordTab.inProgress
        ? defaultRecordList
        : status === RecordTab.all
          ? allList
          : status === RecordTab.unpaid
            ? unpaidList
            : recordList;
    if (list.length === 0) return <ListEmpty />;
    if (status === RecordTab.unpaid || status === RecordTab.completed)
      return this.renderGroups(list as MonthGroup[]);
    return this.renderRows(list as RecordBill[]);
  }

  render() {
    const { status, filterStatus, filterVisible } = this.state;
    const invoiceBar = status === RecordTab.completed && Session.globalSetting?.invoiceEnable !== false;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t(filterStatus === BillKind.parking ? '停车' : '充电')} />
        <RecordTabs
          shown={status}
          onTab={(tab) => this.selectTab(tab)}
          onKind={() => this.setState({ filterVisible: true })}
        />
        <View style={styles.body}>{this.renderList()}</View>
        {invoiceBar ? (
          <View style={[styles.bar, { paddingBottom: getBottomSpace() + 10 }]}>
            <Button
              style={billStyles.wideButton}
              title={_t('开发票')}
              onPress={() => this.navigateTo('InvoiceChangedScreen')}
              testID="record-invoice"
            />
          </View>
        ) : null}
        <KindSheet
          visible={filterVisible}
          kind={filterStatus}
          onKind={this.chooseKind}
          onClose={() => this.setState({ filterVisible: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
});

export const BatteryRecordScreen = observer(BatteryRecordScreenView);
export default BatteryRecordScreen;
