/*
 * Shows the member's home charges grouped by month, with a charger filter, a month filter, pull to
 * refresh and paging. The filters and loading flags live in the screen's state, while the months,
 * their sums, the page position and the charger names live in a shared store that the screen
 * observes. A filter choice or a refresh goes through fresh(), which applies the change and then
 * searches from page 1; reaching the end goes through onEndReached to load the next page. Both end
 * in search(), which sets and clears the loading flags. The store outlives the screen, so it must
 * be reset on mount before the first search.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Toast } from '../../components/toolkit';
import { noAnswerText } from '../../core/refusalText';
import { Header } from '../../components/Header';
import { PullRefreshList } from '../../components/PullRefreshList';
import { Colors } from '../../components/Theme';
import { ListEmpty, PrivateLine } from '../../components/widgets';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, getHiddenMobile } from '../../core/Utils';
import type { PrivateChargeRecord, UndistributedPillar } from '../../records/homeCharger';
import { PrivateMemberBill } from '../../stores/PrivateMemberBill';
import type { PrivateRecordMonth } from '../../records/homeCharger';
import { ChargerSheet, MonthPicker } from './RecordSheets';
import monthIcon from '../../assets/img/homeCharger/ico_records.png';
import { monthHeading, monthTotal, recordTime, wireMonth } from './recordRules';
import { localPicture } from '../../platform/localPicture';

interface RecordListState {
  /**
   * Left undefined until a month is picked, in which case no date is sent.
   */
  filterDate?: Date;
  /**
   * The charger actually sent as the filter; an empty string means all chargers.
   */
  deviceNumber: string;
  /**
   * Kept beside deviceNumber only for the button's label, so the two must be changed together.
   */
  curDeviceNumber: UndistributedPillar;
  /**
   * True during a first-page search and during a next-page load alike, since search() sets it for
   * both.
   */
  isRefresh: boolean;
  /**
   * Set by onEndReached and cleared when search() ends; it stops a second end event from starting
   * another load.
   */
  isLoadMore: boolean;
  /**
   * 1 lets the list go on paging; 2 marks the last page and blocks onEndReached until fresh() puts
   * 1 back.
   */
  showFoot: 1 | 2;
  pillarVisible: boolean;
  monthVisible: boolean;
}

/** The charges on the member's home chargers, by month, filtered by charger and month. */
export const PrivatePillarRecordListScreen = observer(
  class PrivatePillarRecordListScreen extends MyComponent<
    object,
    RecordListState,
    'PrivatePillarRecordListScreen'
  > {
    state: RecordListState = {
      deviceNumber: '',
      curDeviceNumber: {},
      isRefresh: false,
      isLoadMore: false,
      showFoot: 1,
      pillarVisible: false,
      monthVisible: false,
    };

    $didMount() {
      // Every visit starts at the first page, whatever an earlier visit reached.
      PrivateMemberBill.resetList();
      // search() catches its own failures, so the promise can be dropped here. The charger names
      // are asked for separately, and a failure there is swallowed so that it does not disturb the
      // records.
      void this.search(true);
      PrivateMemberBill.getPrivateDeviceNumbers().catch(() => {});
    }

    /**
     * Leaves out the key of a filter that is not set instead of sending it empty. No choice gives
     * {}, while March 2026 with HC1 gives { date: '2026-03-01', deviceNumber: 'HC1' }.
     */
    private filter(state: RecordListState = this.state) {
      return {
        ...(state.filterDate ? { date: wireMonth(state.filterDate) } : {}),
        ...(state.deviceNumber ? { deviceNumber: state.deviceNumber } : {}),
      };
    }

    /** A fresh search (`fresh`) or the next page, under the loading flag; a lost answer is told. */
    search = async (fresh: boolean, state: RecordListState = this.state): Promise<void> => {
      this.setState({ isRefresh: true });
      try {
        // Only a fresh search passes the filter; the next page is asked for without one, so it
        // relies on what the store holds from the search before.
        const answer = fresh
          ? await PrivateMemberBill.searchPrivateMemberBills(this.filter(state))
          : await PrivateMemberBill.loadNextPrivateMemberBills();
        // A refusal comes back as an answer with another code, not as an exception, so it skips
        // this line and raises no toast here.
        if (answer?.code === 0 && !PrivateMemberBill.isLastPage && !this.isUnmounted)
          this.setState({ showFoot: 1 });
      } catch {
        // Unanswered: the months stay as they were, and the indicator ends below.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      }
      // The member may have left during the wait, and an unmounted screen must not get state
      // updates.
      if (this.isUnmounted) return;
      // isLoadMore is cleared in both branches, whatever the outcome; left set, it would make
      // onEndReached ignore every later scroll.
      if (PrivateMemberBill.isLastPage) this.setState({ isRefresh: false, isLoadMore: false, showFoot: 2 });
      else this.setState({ isRefresh: false, isLoadMore: false });
    };

    /**
     * The search starts in the setState callback, once the patch is applied, and gets the same
     * merged object so that filter() sees the new choice. Untouched filters carry over: picking
     * HC1 while March is set searches for both.
     */
    private fresh(patch: Partial<RecordListState>) {
      const next = { ...this.state, ...patch };
      this.setState(next as RecordListState, () => void this.search(true, next as RecordListState));
    }

    /**
     * Called without a charger it clears the charger filter and leaves the month alone. showFoot
     * has to return to 1, or a list that had reached its end could not page under the new filter.
     */
    chooseCharger = (charger: UndistributedPillar | undefined) => {
      this.fresh({
        pillarVisible: false,
        showFoot: 1,
        deviceNumber: charger?.deviceNumber ?? '',
        curDeviceNumber: charger ?? {},
      });
    };

    /**
     * Ignored while anything is loading, next pages included. Filter choices call fresh() directly
     * and so do not wait for this check.
     */
    onRefresh = () => {
      if (this.state.isRefresh) return;
      this.fresh({ pillarVisible: false, showFoot: 1 });
    };

    /**
     * Does nothing while a next page is loading, after the last page, or when no month is loaded,
     * since there is then no page to continue from.
     */
    onEndReached = () => {
      if (this.state.isLoadMore || this.state.showFoot === 2 || PrivateMemberBill.memberBillList.length === 0)
        return;
      this.setState({ isLoadMore: true });
      void this.search(false);
    };

    /**
     * Clears the session's private flag before navigating, as the detail screen is also opened
     * after a charge with the flag set. The record's id travels as rchId.
     */
    openRecord = (record: PrivateChargeRecord) => {
      Session.setPrivate(false);
      this.navigateTo('PrivateChargeRecordDetailScreen', { rchId: record.id, showMore: true });
    };

    /**
     * A group is an object whose single key is the first day of the month and whose value is that
     * month's records. The total is read from the store's sums and not added up from the rows,
     * because further rows may still be on a later page: two rows of 1 kWh can stand under
     * 12.500kWh. A missing chargePower shows as 0.000kWh, and the index in the row key keeps
     * records without an id apart.
     */
    renderMonth = ({ item }: { item: PrivateRecordMonth }) => {
      const [key] = Object.keys(item);
      return (
        <View style={styles.month} testID={`month-group-${key}`}>
          <Text style={styles.monthTitle}>{monthHeading(key)}</Text>
          <Text style={styles.monthSum} testID={`month-sum-${key}`}>
            {monthTotal(PrivateMemberBill.sumData, key)}
          </Text>
          <PrivateLine />
          {item[key].map((r, i) => (
            <TouchableOpacity
              key={`${String(r.id ?? '')}-${i}`}
              style={styles.row}
              onPress={() => this.openRecord(r)}
              testID={`record-${String(r.id ?? '')}`}
            >
              <View style={styles.line}>
                <Text style={styles.name}>{r.deviceName || r.deviceNumber}</Text>
                <Text style={styles.name}>{`${(r.chargePower ?? 0).toFixed(3)}kWh`}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.grey}>{getHiddenMobile(r.mobile ?? '')}</Text>
                <Text style={styles.grey}>{recordTime(r.createDate)}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      );
    };

    render() {
      // Reading the store inside render is what makes the observer redraw when a page arrives.
      const months = PrivateMemberBill.memberBillList;
      const { isRefresh, showFoot, curDeviceNumber } = this.state;
      // A charger without a name is shown by its number; with no filter the general label is used.
      const chargerText = this.state.deviceNumber
        ? curDeviceNumber.deviceName || curDeviceNumber.deviceNumber
        : _t('充电桩');
      return (
        <View style={styles.page}>
          <Header {...this.props} title={_t('充电记录')} />
          <View style={styles.filters}>
            <TouchableOpacity onPress={() => this.setState({ pillarVisible: true })} testID="filter-charger">
              <Text style={styles.filterText}>{chargerText} ▾</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => this.setState({ monthVisible: true })} testID="filter-month">
              <Image source={localPicture(monthIcon)} style={styles.monthIcon} />
            </TouchableOpacity>
          </View>
          <PullRefreshList
            data={months}
            keyExtractor={(item) => Object.keys(item)[0]}
            renderItem={this.renderMonth}
            refreshing={isRefresh}
            onRefresh={this.onRefresh}
            onPullRefresh={this.onRefresh}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={<ListEmpty />}
            ListFooterComponent={
              months.length === 0 ? null : showFoot === 1 && isRefresh ? (
                <View style={styles.footer}>
                  <ActivityIndicator color={Colors.green} />
                  <Text style={styles.grey}>{_t('正在加载更多数据')}</Text>
                </View>
              ) : (
                <Text style={[styles.grey, styles.footer]}>{_t('没有更多数据了')}</Text>
              )
            }
            testID="record-list"
          />
          <ChargerSheet
            visible={this.state.pillarVisible}
            chargers={PrivateMemberBill.deviceNumberList}
            onChoose={this.chooseCharger}
            onClose={() => this.setState({ pillarVisible: false })}
          />
          <MonthPicker
            visible={this.state.monthVisible}
            isEn={Session.isEnLocal}
            onChoose={(month) => this.fresh({ monthVisible: false, filterDate: month })}
            onClose={() => this.setState({ monthVisible: false })}
          />
        </View>
      );
    }
  },
);

export default PrivatePillarRecordListScreen;

/**
 * Declared after the class but read only when rendering, by which time it is initialised. The
 * footer style serves both a View and a Text: the flex settings centre the spinner row, textAlign
 * the plain line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    padding: s(12),
  },
  filterText: { fontSize: s(14), color: Colors.blackText },
  monthIcon: { width: s(20), height: s(20) },
  month: { backgroundColor: '#FFFFFF', marginTop: s(10), paddingHorizontal: s(15), paddingTop: s(10) },
  monthTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  monthSum: { fontSize: s(12), color: Colors.greyText, marginVertical: s(4) },
  row: { paddingVertical: s(10), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey_Five },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(2) },
  name: { fontSize: s(14), color: Colors.blackText },
  grey: { fontSize: s(12), color: Colors.greyText },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: s(12),
    textAlign: 'center',
  },
});
