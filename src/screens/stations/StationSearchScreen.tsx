/*
 * Searches stations by name and shows the rows of the shared `StationSearchList` store that the
 * user has permission for. Submitting a name records it in the history and asks for page one,
 * while pull-to-refresh and the end of the list go through `paging`. Both ways meet in `loadPage`,
 * where a token from `NewestRequest` decides which request may still update the spinner and the
 * name of the empty result. The constructor resets the store's current list and `leave` resumes it
 * before navigating away, so the two calls belong together.
 */
import React from 'react';
import { ActivityIndicator, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { ico_back2x } from '../../assets/ui';
import { MyComponent, type ScreenProps } from '../../components/MyComponent';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { MyPosition } from '../../core/MyPosition';
import { NewestRequest } from '../../core/newestRequest';
import { Session } from '../../core/Session';
import { calucateScale as s, customFont } from '../../core/Utils';
import { _t } from '../../core/_t';
import { ChargePillars } from '../../stores/ChargePillars';
import { StationLists } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { StationSearchList } from '../../stores/StationSearchList';
import { CustomSearchBar } from './CustomSearchBar';
import { MapSelectModal } from '../../components/MapSelectModal';
import { PullRefreshList } from '../../components/PullRefreshList';
import { ClockIcon, NavigationIcon, ParkingIcon } from '../../components/StationIcons';
import { readHistory, saveHistory, type HistoryEntry } from './searchHistory';
import { distanceKm, handleTime, tagsLine } from './stationText';

interface SearchState {
  text: string;
  /**
   * The name of the last search that succeeded. The empty-list text uses it instead of `text`, so
   * the message does not change while the user types.
   */
  lastName: string;
  /**
   * 1 shows no footer; 2 shows the end-of-list text and also stops `onEndReached` from asking for
   * more.
   */
  showFoot: number;
  animating: boolean;
  history: HistoryEntry[];
  mapModalVisible: boolean;
}

/** A result row: name and price, hours and parking, tags, connector counts and the route button. */
const SearchRow = observer(function SearchRow({
  station,
  onOpen,
  onRoute,
}: {
  station: Station;
  onOpen: (s: Station) => void;
  onRoute: (s: Station) => void;
}) {
  // An empty distance or tags text drops its part of the row below, so no bare unit or blank line
  // is left.
  const km = distanceKm(station.distance);
  const tags = tagsLine(station.tags);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.row}
      onPress={() => onOpen(station)}
      testID="search-result"
    >
      <View style={styles.rowTop}>
        <Text style={styles.name} numberOfLines={2}>
          {station.name}
        </Text>
        {customFont({
          symbol: Session.getCcyLabel(),
          price: station.price,
          text: _t('/度'),
          fontSize: s(20),
        })}
      </View>
      <View style={styles.rowMid}>
        <View style={{ flex: 1 }}>
          <View style={styles.inline}>
            <ClockIcon />
            <Text style={styles.hours}>{station.openAllDay ? _t('全天') : handleTime(station)}</Text>
            {(station.parkingLockNum ?? 0) > 0 ? (
              <View style={[styles.inline, { marginLeft: 10 }]}>
                <ParkingIcon />
                <Text style={styles.parking}>{station.parkingLockNum}</Text>
              </View>
            ) : null}
          </View>
          {tags ? (
            <Text style={styles.tags} numberOfLines={1}>
              {tags}
            </Text>
          ) : null}
          <Text style={styles.counts}>
            {_t('空闲')} {station.acPillarIdle ?? 0} {_t('交流')} {station.acPillarSize ?? 0}
            {'    '}
            {_t('空闲')} {station.dcPillarIdle ?? 0} {_t('直流')} {station.dcPillarSize ?? 0}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="search-route"
          style={styles.nav}
          onPress={() => onRoute(station)}
        >
          <NavigationIcon />
          {km ? <Text style={styles.km}>{km}km</Text> : null}
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
});

/** Finding a station by name, with the last six names searched. */
export const StationSearchScreen = observer(
  class StationSearchScreen extends MyComponent<object, SearchState, 'StationSearchScreen'> {
    /**
     * True while a refresh or a further page runs, not during a submitted search. It is a plain
     * field because the next scroll event must see the change at once, whereas a state update may
     * come later.
     */
    private loadingMore = false;
    /**
     * Set once and never cleared: an instance of the screen leaves a single time.
     */
    private leaving = false;
    private readonly searches = new NewestRequest();

    constructor(props: ScreenProps) {
      super(props);
      this.state = {
        text: '',
        lastName: '',
        showFoot: 1,
        animating: false,
        history: [],
        mapModalVisible: false,
      };
      // Done before the first render, so the screen starts from the reset list.
      StationSearchList.resetCurStationList();
    }

    $didMount() {
      // The history is read asynchronously, and the user may have left before it arrives.
      void readHistory().then((history) => !this.isUnmounted && this.setState({ history }));
    }

    // While the screen has the focus every press is taken, and the screen is left once: a second
    // press in the meantime must not also go back past the screen underneath.
    $backPress() {
      // Returning true marks the press as taken, also when `leave` ignores it because the screen
      // is already going.
      this.leave();
      return true;
    }

    /**
     * Shared by the back press, the arrow and the search bar's cancel. The store is resumed and
     * the opener's callback run before navigating, so both are done when the screen underneath
     * returns.
     */
    leave = () => {
      if (this.leaving) return;
      this.leaving = true;
      StationSearchList.resumeCurStationList();
      const callback = this.props.route?.params?.callback;
      if (typeof callback === 'function') (callback as () => void)();
      this.navigateBack();
    };

    /**
     * Saving the history and searching run independently: a failed save is swallowed and does not
     * hold up the search. Only a name picked from the history reloads the grid; a typed one is
     * saved, but the grid on screen stays as it is.
     */
    onSubmit = (name: string, fromHistory = false) => {
      void saveHistory(name)
        .then(() => {
          if (fromHistory && !this.isUnmounted)
            return readHistory().then((history) => this.setState({ history }));
          return undefined;
        })
        .catch(() => {});
      // `loadPage` reads the name from the state, so it has to wait for this update; called
      // directly, it could search for the previous text. Resetting `showFoot` lets the new results
      // page again after an earlier list had reached its end. An empty name still updates the
      // field but sends nothing.
      this.setState({ text: name, showFoot: 1 }, () => {
        if (name) void this.loadPage();
      });
    };

    /** The first page of the name in the field, or with `next` the page after the last shown. */
    async loadPage(next = false) {
      Keyboard.dismiss();
      // Captured before the request, so `lastName` later gets the name that was searched, whatever
      // has been typed since.
      const name = this.state.text;
      if (!name) return;
      // Only a submitted search covers the page with the spinner; `paging` sets `loadingMore`
      // first and so loads without it.
      if (!this.loadingMore) this.setState({ animating: true });
      const { longitude, latitude } = this.positionFields();
      // A function rather than a fixed object, because `loadNextPage` supplies the page number
      // itself, while a first load passes 1.
      const paramsOf = (pageIndex: number) => ({
        pageIndex,
        pageSize: 10,
        name,
        sortBy: 1,
        ...longitude,
        ...latitude,
        stationType: 1,
        status: 0,
        isFull: true,
      });
      // Only the newest search ends the spinner and names the empty result.
      const isNewest = this.searches.begin();
      try {
        if (next) await StationSearchList.loadNextPage(paramsOf);
        else await StationSearchList.getStationList(paramsOf(1), 'list');
        // With a search for A followed by one for B, the answer to A finds that it is no longer
        // the newest and leaves the spinner to B.
        if (!this.isUnmounted && isNewest()) this.setState({ animating: false, lastName: name });
      } catch {
        // `lastName` stays as it was, so a failed request is not reported as a name without
        // stations. The error ends here, and callers see a normal return.
        if (!this.isUnmounted && isNewest()) this.setState({ animating: false });
      }
    }

    private positionFields() {
      // The position is sent as a pair or not at all; spreading the empty objects adds no keys to
      // the request. Testing for null keeps a coordinate of 0 valid.
      const known = MyPosition.longitude !== null && MyPosition.latitude !== null;
      return known
        ? { longitude: { slng: MyPosition.longitude }, latitude: { slat: MyPosition.latitude } }
        : { longitude: {}, latitude: {} };
    }

    /**
     * Refreshes with false and loads a further page with true. Once the store reports the last
     * page, `showFoot` becomes 2, and it is `onSubmit` that puts it back to 1.
     */
    paging = async (next: boolean) => {
      if (!this.state.text) return;
      // Set before the first await, so a second end-of-list event fired right after the first
      // already finds it.
      this.loadingMore = true;
      try {
        await this.loadPage(next);
        if (StationSearchList.isLastPage && !this.isUnmounted) this.setState({ showFoot: 2 });
      } finally {
        // Cleared on every way out; if it stayed true, `onEndReached` would never load again.
        this.loadingMore = false;
      }
    };

    onRefresh = () => {
      void this.paging(false);
    };

    onEndReached = () => {
      // Skips while a load is running, when there is no first page to continue from, and after the
      // last page. The length is that of the store's list, not of the filtered rows, so paging can
      // go on even if the permission check hides everything loaded so far.
      if (this.loadingMore || StationSearchList.curStationList.length === 0 || this.state.showFoot === 2)
        return;
      void this.paging(true);
    };

    onOpen = (station: Station) => {
      // Both stores are reset before navigating, so the detail screen mounts after the resets and
      // not in the middle of them.
      StationSearchList.resetStationDetail();
      ChargePillars.resetChargePillars();
      this.navigateTo('StationDetailScreen', {
        stationUid: station.uid,
        stationId: station.id,
        distance: station.distance,
        parkingLockNum: station.parkingLockNum,
        callback: () => {},
      });
    };

    onRoute = (station: Station) => {
      // `MapSelectModal` is given no station in its props, so the chosen one is put in the store
      // before the modal is shown.
      StationLists.setCurStation(station);
      this.setState({ mapModalVisible: true });
    };

    render() {
      const { text, lastName, showFoot, animating, history, mapModalVisible } = this.state;
      // Permission is applied only for display and the store keeps the full list. If two of ten
      // loaded stations are permitted, two rows appear; if none is, the empty text shows although
      // the search found stations. Reading the store here is also what makes the observer render
      // again when the list changes.
      const rows = StationSearchList.curStationList.filter((st) => Session.hasPermissionOnStation(st));
      return (
        <View style={[styles.page, { paddingTop: getStatusBarHeight(true) }]} testID="station-search">
          <View style={styles.top}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="back"
              style={styles.back}
              onPress={this.leave}
            >
              <Image source={ico_back2x} style={{ width: 12, height: 12 }} />
            </TouchableOpacity>
            <CustomSearchBar
              value={text}
              placeholder={_t('请输入站点名称')}
              autoFocus
              returnKeyType="search"
              onChange={(t) => this.setState({ text: t })}
              onSubmit={(name) => this.onSubmit(name)}
              onCancel={this.leave}
              style={{ flex: 1 }}
              testID="search-input"
            />
          </View>
          {history.length > 0 ? (
            <View style={styles.history} testID="search-history">
              <Text style={styles.historyTitle}>{_t('历史搜索记录')}</Text>
              <View style={styles.grid}>
                {history.map((h) => (
                  <TouchableOpacity
                    key={h.name}
                    accessibilityRole="button"
                    style={styles.cell}
                    onPress={() => this.onSubmit(h.name, true)}
                  >
                    <Text numberOfLines={1} style={styles.cellText}>
                      {h.name}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          ) : null}
          {rows.length > 0 ? <Text style={styles.related}>{_t('相关搜索站点')}</Text> : null}
          <PullRefreshList
            data={rows}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <SearchRow station={item} onOpen={this.onOpen} onRoute={this.onRoute} />
            )}
            onPullRefresh={this.onRefresh}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="always"
            ListEmptyComponent={
              <Text style={styles.empty}>
                {lastName ? _t('暂无"{{0}}"相关充电站', [lastName]) : _t('暂无列表数据')}
              </Text>
            }
            ListFooterComponent={
              showFoot === 2 ? <Text style={styles.footer}>{_t('没有更多数据了')}</Text> : null
            }
            testID="search-list"
          />
          {animating ? (
            <View style={styles.loading} testID="search-loading">
              <ActivityIndicator size="large" color={Colors.pmGreen_one} />
              <Text style={styles.loadingText}>{_t('正在加载')}</Text>
            </View>
          ) : null}
          <MapSelectModal
            visible={mapModalVisible}
            onClose={() => this.setState({ mapModalVisible: false })}
          />
        </View>
      );
    }
  },
);

export default StationSearchScreen;

/**
 * `loading` is positioned absolutely over the whole page, so the spinner does not shift the rows
 * beneath it. A history cell takes a third of the width, so six names fill two lines. In `footer`,
 * `lineHeight` equals `height`, which centres the text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(10),
    paddingVertical: s(6),
  },
  back: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  history: { backgroundColor: '#FFFFFF', padding: s(12) },
  historyTitle: { fontSize: s(13), color: Colors.grey_Two, marginBottom: s(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', paddingVertical: s(6), paddingRight: s(8) },
  cellText: {
    fontSize: s(13),
    color: Colors.black_one,
    backgroundColor: Colors.grey_Four,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  related: { paddingHorizontal: s(12), paddingVertical: s(8), color: Colors.grey_Two, fontSize: s(12) },
  row: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginBottom: 10, borderRadius: 6, padding: 12 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', fontSize: s(15), color: Colors.black_one, marginRight: 8 },
  rowMid: { flexDirection: 'row', marginTop: s(6) },
  inline: { flexDirection: 'row', alignItems: 'center' },
  hours: { marginLeft: 4, fontSize: s(12), color: Colors.grey_Two },
  parking: { marginLeft: 3, color: '#7BAFCD', fontFamily: 'Bebas' },
  tags: { marginTop: 4, fontSize: s(11), color: Colors.grey_Two },
  counts: { marginTop: 6, fontSize: s(11), color: Colors.pmGreen_one },
  nav: { alignItems: 'center' },
  km: { fontSize: 12, color: Colors.grey_Two },
  empty: { textAlign: 'center', marginTop: s(60), color: Colors.grey_Two },
  footer: { textAlign: 'center', height: 50, lineHeight: 50, color: Colors.grey_Two },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: Colors.pmGreen_one, marginTop: 6 },
});
