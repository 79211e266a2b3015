import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent, type Outcome } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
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
import { PagedList, type PageAnswer } from '../../core/pagedList';

interface State {
  status: RecordTabCode;
  filterStatus: BillKindCode;
  filterVisible: boolean;
}

type ListAnswer = Awaited<ReturnType<typeof Session.requestUserAccount>>;
type FaultAnswer = Awaited<ReturnType<typeof Session.requestFaultAccount>>;
type RowsAnswer = PageAnswer<RecordBill> & { group?: unknown; totalPages?: number };

/** The last page of "全部": once its page counter passes a non-zero page count. */
const allIsLast = (answer: RowsAnswer, page: number) => !allHasMore(page + 1, answer.totalPages);

/** The member's charging or parking bills by state: all, unpaid, under exception handling, completed. */
class BatteryRecordScreenView extends MyComponent<object, State, 'BatteryRecordScreen'> {
  state: State = {
    status: this.navParams?.status ?? RecordTab.all,
    filterStatus: BillKind.charging,
    filterVisible: false,
  };

  // One list per tab. Each asks one page at a time; selecting a tab or a kind starts it again at
  // once, and an answer sent before that is dropped. A page that adds nothing, or failed, is
  // asked for again at the next end of the list.
  private readonly fault = new PagedList<RecordBill, RowsAnswer>(() => Promise.resolve({}), undefined, {
    isLast: () => true,
  });
  private readonly unpaid = this.grouped();
  private readonly completed = this.grouped();
  private readonly all = new PagedList<RecordBill, RowsAnswer>(() => Promise.resolve({}), undefined, {
    isLast: allIsLast,
  });

  private grouped() {
    return new PagedList<MonthGroup, RowsAnswer>(() => Promise.resolve({}), undefined, {
      merge: (groups, answer, asked) => mergeMonthPage(groups, answer as never, asked),
      isLast: () => false,
    });
  }

  $didMount() {
    this.selectTab(this.state.status);
  }

  /** Empties the lists and loads the tab; also how the screen reloads. */
  selectTab = (status: RecordTabCode, filterStatus = this.state.filterStatus) => {
    this.setState({ status, filterStatus });
    // "全部" keeps its rows until its first page rebuilds them.
    for (const list of [this.fault, this.unpaid, this.completed]) list.clear();
    const shown = this.listOf(status);
    void shown.restart(this.readerOf(status, filterStatus) as never).catch(() => undefined);
  };

  private listOf(status: RecordTabCode): PagedList<unknown, RowsAnswer> {
    if (status === RecordTab.inProgress) return this.fault as never;
    if (status === RecordTab.all) return this.all as never;
    return (status === RecordTab.unpaid ? this.unpaid : this.completed) as never;
  }

  private readerOf(status: RecordTabCode, billType: BillKindCode) {
    if (status === RecordTab.inProgress)
      return () => this.read<FaultAnswer>(() => Session.requestFaultAccount({ billType }));
    if (status === RecordTab.all) return (page: number) => this.readAllPage(page, billType);
    return (page: number) =>
      this.read<ListAnswer>(() => Session.requestUserAccount(pageParams(status, billType, page)));
  }

  /**
   * One list request under the loading toast; a refusal is told with its message and comes back,
   * a request with no answer is told and rejects, so the page is asked for again.
   */
  private async read<A extends { code?: number; message?: string }>(work: () => Promise<A>): Promise<A> {
    const r: Outcome<A> = await this.request(work, { loading: `${_t('正在加载')}...` });
    if (r.kind === 'ok' || r.kind === 'refused') return r.answer;
    throw new Error(`list read: ${r.kind}`);
  }

  /**
   * A page of "全部": the first one starts with the fault and the unpaid bills, each part marked.
   * A refused part adds nothing; a refused completed page keeps what was built so far without
   * moving on, so the same page is asked for again.
   */
  private async readAllPage(page: number, billType: BillKindCode): Promise<RowsAnswer> {
    let rows: RecordBill[] = [];
    if (page < 2) {
      const fault = await this.read(() => Session.requestFaultAccount({ billType }));
      if (fault.code === 0) rows = marked(fault.records, RecordStatus.fault);
      const unpaid = await this.read(() => Session.requestUserAccount(allUnpaidParams(billType)));
      if (unpaid.code === 0) rows = [...rows, ...marked(unpaid.records, RecordStatus.unpaid)];
    }
    const done = await this.read(() =>
      Session.requestUserAccount(pageParams(RecordTab.completed, billType, page)),
    );
    if (done.code !== 0) return page < 2 ? { code: 0, records: rows, pageIndex: 0 } : done;
    return {
      ...done,
      pageIndex: done.pageIndex ?? page,
      records: [...rows, ...marked(done.records, RecordStatus.completed)],
    };
  }

  onEndReached = () => {
    if (this.state.status === RecordTab.inProgress) return;
    void this.listOf(this.state.status)
      .loadNext()
      .catch(() => undefined);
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
    const { status } = this.state;
    const list = this.listOf(status).items;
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
