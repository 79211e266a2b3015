/*
 * Reads the member's bills page by page, lists a row for each month group and opens the group's
 * bill on a press. The paged list owns the collected rows and the page counter, and the
 * component's state merely mirrors its items. Mounting asks for the first page, and reaching the
 * end of the list asks for the next through the same `load`. The two other state flags open sheets
 * and have no effect on the request.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { KindCard } from './ChargeAnalysisParts';
import { PagedList } from '../../core/pagedList';
import { addGroupPage, type GroupPage, type MonthRow } from './memberChargeRules';

interface MemberChargeState {
  rows: MonthRow[];
  sheet: boolean;
  kinds: boolean;
}

/** Charging by user: an unfinished layout whose figures are sample texts, over the member's bills by month. */
export class PrivatePillarMemberChargeScreen extends MyComponent<
  object,
  MemberChargeState,
  'PrivatePillarMemberChargeScreen'
> {
  state: MemberChargeState = { rows: [], sheet: false, kinds: false };

  /**
   * The month rows, one page at a time. A page that adds nothing leaves the counter where it
   * was, so the end of the list asks for that page again, as does a page that failed.
   */
  private readonly pages = new PagedList<MonthRow, GroupPage & { pageIndex?: number }>(
    (pageIndex) => this.readPage(pageIndex),
    () => this.setState({ rows: this.pages.items }),
    {
      // `addGroupPage` reports progress through its page number. If page 2 was asked and 2 comes
      // back, nothing was added: null keeps the rows and page 2 stays the next to ask. Any other
      // number means the new rows are taken over.
      merge: (rows, answer, asked) => {
        const added = addGroupPage(rows, asked, answer);
        return added.page === asked ? null : added.rows;
      },
      // No page is treated as the last, so reaching the end can always ask again.
      isLast: () => false,
    },
  );

  $didMount() {
    void this.load();
  }

  /**
   * `request` reports its outcome as a value. A refusal still carries an answer and goes on to the
   * merge; every other outcome is thrown, because the paged list must see a failure to keep its
   * counter where it is.
   */
  private async readPage(pageIndex: number) {
    const outcome = await this.request(
      () => Session.requestUserAccount({ status: 1, billType: 1, pageSize: 20, pageIndex }),
      { loading: `${_t('正在加载')}...` },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'refused') return outcome.answer as GroupPage;
    throw new Error(outcome.kind);
  }

  /**
   * Callers do not wait for the result, so the rejection is absorbed here. Calls that overlap lead
   * to one request: two in a row ask for page 2 once.
   */
  load = () => this.pages.loadNext().catch(() => undefined);

  /**
   * The row decides, not its place in the answer: groups received as G2, G3 are listed as G3, G2,
   * so the second row opens G2.
   */
  openBill(row: MonthRow) {
    this.navigateTo('BatteryRecordDetailScreen', {
      billId: row.id,
      isUnsettled: false,
      tag: 'complete',
    });
  }

  /**
   * The list is mounted only once there are rows, so an empty screen fires no end-of-list event
   * and the first page has to come from `$didMount`.
   */
  render() {
    return (
      <View style={styles.page} testID="member-charge-page">
        <Header {...this.props} title={_t('用户充电情况')} />
        <View style={styles.filters}>
          <TouchableOpacity onPress={() => this.setState({ sheet: true })} testID="member-charge-month">
            <Text style={styles.filter}>{_t('2021年2月')} ▾</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => this.setState({ kinds: true })} testID="member-charge-kind">
            <Text style={styles.filter}>{_t('充电量')} ▾</Text>
          </TouchableOpacity>
        </View>
        {this.state.rows.length > 0 ? (
          <FlatList
            data={this.state.rows}
            keyExtractor={(_, i) => String(i)}
            onEndReached={() => void this.load()}
            onEndReachedThreshold={0.1}
            // A row stands for a month group; it opens the completed bill by the group's id.
            renderItem={({ item, index }) => (
              <TouchableOpacity
                style={styles.row}
                testID={`member-charge-row-${index}`}
                onPress={() => this.openBill(item)}
              >
                <Text style={styles.text}>{index + 1}</Text>
                <Text style={styles.text}>{_t('136****888')}</Text>
                <Text style={styles.text}>{_t('38次')}</Text>
                <Text style={styles.text}>{_t('300.2355kWh')}</Text>
                <Text style={styles.text}>›</Text>
              </TouchableOpacity>
            )}
          />
        ) : null}
        <SliderModal
          visible={this.state.sheet}
          onClose={() => this.setState({ sheet: false })}
          title={_t('充电桩')}
        />
        <KindCard visible={this.state.kinds} onClose={() => this.setState({ kinds: false })} />
      </View>
    );
  }
}

export default PrivatePillarMemberChargeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    padding: s(12),
  },
  filter: { fontSize: s(14), color: Colors.blackText },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    padding: s(14),
    marginTop: 1,
  },
  text: { fontSize: s(13), color: Colors.blackText },
});
