/*
 * Shows the member's coupons under five state tabs, with filter chips on the first two. A tab or
 * chip press empties the paged list, stores the new choice and then reads page 1; reaching the end
 * of the list reads the next page. Each read takes tab and chips from the state, and its answer is
 * tagged with that tab before it comes back through onAnswer, which tells refusals and updates the
 * chip counts. The rows themselves live in the PagedList, not in the component state.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { PagedList } from '../../core/pagedList';
import { Session } from '../../core/Session';
import type { z } from '../../records/decode';
import type { CouponListAnswer } from '../../records/coupon';
import { _t } from '../../core/_t';
import { calucateScale as s, gap } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Coupons, type CouponRecord } from '../../components/pay/Coupons';
import { tKey } from '../../core/tKey';
import { noAnswerText, refusalText } from '../../core/refusalText';

/** An answer with the tab it was asked for: only tab 1's answers carry the chip counts. */
type CouponListAnswerType = z.output<typeof CouponListAnswer> & { tab: number };

/**
 * The type is sent to the server as it stands and also decides whether chips are shown, so it must
 * not be treated as a mere position in the row.
 */
export const TOP_TABS = [
  { text: tKey('全部'), type: 0 },
  { text: tKey('待使用'), type: 1 },
  { text: tKey('已使用'), type: 2 },
  { text: tKey('已过期'), type: 3 },
  { text: tKey('已失效'), type: 4 },
];

type ChipKey = 'allStation' | 'serv' | 'total' | 'nearExpiration';
/**
 * The count names a field that is the same in the answer and in the state, which lets render look
 * it up with this.state[chip.count].
 */
const CHIPS: {
  key: ChipKey;
  text: string;
  count: 'allStationNum' | 'servNum' | 'totalNum' | 'nearExpirationNum';
}[] = [
  { key: 'allStation', text: tKey('全场'), count: 'allStationNum' },
  { key: 'serv', text: tKey('服务费'), count: 'servNum' },
  { key: 'total', text: tKey('消费总额'), count: 'totalNum' },
  { key: 'nearExpiration', text: tKey('快过期'), count: 'nearExpirationNum' },
];

interface CouponListState {
  activeTopTab: number;
  /**
   * Kept across tab changes, so chips chosen on tab 1 still apply after a visit to a tab without
   * chips.
   */
  belowTabs: Record<ChipKey, boolean>;
  allStationNum: number;
  servNum: number;
  totalNum: number;
  nearExpirationNum: number;
}

/** The member's coupons by state, page by page, with filter chips for the usable ones. */
export const CouponListScreen = observer(
  class CouponListScreen extends MyComponent<object, CouponListState, 'CouponListScreen'> {
    /**
     * Opens on tab 1, the tab whose answers fill the counts, so the chips can show their numbers
     * from the first answer on.
     */
    state: CouponListState = {
      activeTopTab: 1,
      belowTabs: { allStation: false, serv: false, total: false, nearExpiration: false },
      allStationNum: 0,
      servNum: 0,
      totalNum: 0,
      nearExpirationNum: 0,
    };
    pageSize = 10;
    /** The coupons of the tab and chips shown; a new tab or chip drops the answers on their way. */
    readonly coupons = new PagedList<CouponRecord, CouponListAnswerType>(
      (page) => this.readPage(page),
      (answer) => this.onAnswer(answer),
    );

    $didMount() {
      void this.requestCounponList();
    }

    /**
     * Runs the callback, when there is one, as the screen goes away.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * Gives the filter part of the form. Chips that are off are left out rather than sent as
     * false. Service fee and total share the deduction field, 1 for the first and 0 for the
     * second, so handleClickBelowTabs must keep them from being on together. On tab 0, with 服务费
     * and 快过期 chosen, this gives deduction 1 and isNearExpiration true.
     */
    addParams(tab: number, chips: Record<ChipKey, boolean>): Record<string, unknown> {
      // The other tabs draw no chips, so a choice still held in the state must not narrow their
      // lists unseen.
      if (tab !== 0 && tab !== 1) return {};
      const params: Record<string, unknown> = {};
      if (chips.allStation) params.isAllStation = true;
      if (chips.serv) params.deduction = 1;
      if (chips.total) params.deduction = 0;
      if (chips.nearExpiration) params.isNearExpiration = true;
      return params;
    }

    private async readPage(page: number): Promise<CouponListAnswerType> {
      // Taken once before the request: the state may hold another tab by the time the answer
      // arrives, and the answer must carry the tab it was asked for.
      const tab = this.state.activeTopTab;
      const params = {
        type: tab,
        pageSize: this.pageSize,
        pageIndex: page,
        ...this.addParams(tab, this.state.belowTabs),
      };
      // The tab comes after the spread, so it would win over a field of the same name in the
      // answer.
      return { ...(await Session.requestUserCounponList(params)), tab };
    }

    private onAnswer(answer: CouponListAnswerType): void {
      // An answer can arrive after the screen has closed; it must then neither show a toast nor
      // set state.
      if (this.isUnmounted) return;
      // Any code but 0 is a refusal. It is told here, and the counts stay as they were.
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      // Without this check the counts would change with every tab. If tab 1 says 3 service-fee
      // coupons and tab 0 says 9, the chip keeps showing 3.
      if (answer.tab !== 1) return;
      // A count the answer leaves out becomes 0, which render shows as no number at all.
      this.setState({
        allStationNum: Number(answer.allStationNum ?? 0),
        servNum: Number(answer.servNum ?? 0),
        totalNum: Number(answer.totalNum ?? 0),
        nearExpirationNum: Number(answer.nearExpirationNum ?? 0),
      });
    }

    /** The first page, or with `nextPage` the page after the last shown (a refused one again). */
    async requestCounponList(nextPage = false) {
      const list = this.coupons;
      // Only a read that fails without an answer ends in the catch; a refusal is an answer and is
      // told by onAnswer, so the two do not both raise a toast for one read.
      try {
        await (nextPage ? list.loadNext() : list.refresh());
      } catch {
        // No answer: told; the list stays, and the next end of the list asks for the page again.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      }
    }

    /** Empties the list and makes any outstanding answer stale. */
    initData(extra: Partial<CouponListState>, then: () => void) {
      this.coupons.clear();
      // The follow-up runs as setState's callback because readPage reads the tab and chips from
      // this.state. Started straight after setState, it could still see the old choice and ask for
      // the wrong list.
      this.setState(extra as CouponListState, then);
    }

    /**
     * Pressing the tab already shown is not filtered out: it empties the list and reads page 1
     * anew.
     */
    handleClickTopTbas(type: number) {
      this.initData({ activeTopTab: type }, () => void this.requestCounponList());
    }

    /**
     * Toggles one chip and reloads. With 服务费 on, a press on 消费总额 is refused with a toast, and
     * neither the list nor the state changes; the member must switch 服务费 off first.
     */
    handleClickBelowTabs(key: ChipKey) {
      const chips = this.state.belowTabs;
      if ((key === 'serv' && chips.total) || (key === 'total' && chips.serv)) {
        Toast.fail(_t('不能同时选中服务费和消费总额'));
        return;
      }
      // Builds a new record instead of changing the old one, so the other three chips keep their
      // values.
      this.initData({ belowTabs: { ...chips, [key]: !chips[key] } }, () => void this.requestCounponList());
    }

    // Drawn in the screen's render, so that the screen follows the list's loading and end marks.
    renderFooter = () => {
      // Loading is checked first, so the end text cannot show beside the spinner while a page is
      // on its way.
      if (this.coupons.loading)
        return <ActivityIndicator size="large" style={styles.spinner} testID="coupon-loading" />;
      if (this.coupons.isLastPage) return <Text style={styles.noMore}>{_t('没有更多数据了')}</Text>;
      return null;
    };

    /**
     * The observer wrapper redraws the screen when the list model's observed values change. Row
     * keys join id and position, so coupons without an id, or with the same one, still get
     * distinct keys. A row press hands the whole coupon record to the detail screen as its
     * parameters, so that screen has the fields at once.
     */
    render() {
      const { activeTopTab, belowTabs } = this.state;
      const couponList = this.coupons.items;
      return (
        <View style={styles.page} testID="coupon-list-screen">
          <Header {...this.props} title={_t('我的代金券')} />
          <View style={styles.tabs}>
            {TOP_TABS.map((tab) => {
              const active = tab.type === activeTopTab;
              return (
                <TouchableOpacity
                  key={tab.type}
                  style={styles.tab}
                  onPress={() => this.handleClickTopTbas(tab.type)}
                  testID={`coupon-tab-${tab.type}`}
                  accessibilityState={{ selected: active }}
                >
                  <Text style={active ? styles.tabActive : styles.tabText}>{_t(tab.text)}</Text>
                  {active ? <View style={styles.underline} /> : null}
                </TouchableOpacity>
              );
            })}
          </View>
          {activeTopTab === 0 || activeTopTab === 1 ? (
            <View style={styles.chips}>
              {CHIPS.map((chip) => {
                const active = belowTabs[chip.key];
                // A count of 0 is falsy and leaves the label bare; 3 gives the label, the gap and
                // then 3.
                const count = this.state[chip.count];
                return (
                  <TouchableOpacity
                    key={chip.key}
                    style={[styles.chip, active ? styles.chipActive : null]}
                    onPress={() => this.handleClickBelowTabs(chip.key)}
                    testID={`coupon-chip-${chip.key}`}
                    accessibilityState={{ selected: active }}
                  >
                    <Text style={active ? styles.chipTextActive : styles.chipText}>
                      {`${_t(chip.text)}${count ? gap() + String(count) : ''}`}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : null}
          <FlatList
            data={couponList}
            keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
            renderItem={({ item }) => (
              <TouchableOpacity
                onPress={() => this.navigateTo('CouponDetailScreen', { ...item, isCouponListPageTo: true })}
                testID="coupon-row"
              >
                <Coupons detail={item} />
              </TouchableOpacity>
            )}
            onEndReachedThreshold={0.1}
            onEndReached={() => void this.requestCounponList(true)}
            ListFooterComponent={this.renderFooter()}
            testID="coupon-list"
          />
        </View>
      );
    }
  },
);

export default CouponListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fff', height: s(44) },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: s(14), color: Colors.greyText },
  tabActive: { fontSize: s(16), fontWeight: 'bold', color: Colors.blackText },
  underline: { width: s(29), height: s(2), backgroundColor: Colors.orange_one, marginTop: s(4) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(10), paddingVertical: s(8) },
  chip: {
    height: s(30),
    paddingHorizontal: s(14),
    borderRadius: s(15),
    backgroundColor: Colors.grey_Four,
    justifyContent: 'center',
    margin: s(4),
    borderWidth: 1,
    borderColor: '#E5E5E5',
  },
  chipActive: { backgroundColor: Colors.orange_one, borderColor: Colors.orange_one },
  chipText: { color: Colors.greyText, fontSize: s(13) },
  chipTextActive: { color: '#fff', fontSize: s(13) },
  spinner: { marginVertical: s(20) },
  noMore: { textAlign: 'center', color: Colors.greyText, marginVertical: s(20), fontSize: s(13) },
});
