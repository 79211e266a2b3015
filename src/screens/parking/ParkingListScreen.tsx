/*
 * Shows the locks of one station page by page, narrows them by two filters and leads to the detail
 * screen of a tapped lock. Rows flow one way: a request built from the current filters goes
 * through `locks`, whose answer handler copies the accepted rows into the state that `render`
 * draws. Each page that is accepted sets off a refresh that reads all pages again from the first,
 * and so do a filter choice and a tap that opens a lock. The member's running stay is loaded
 * separately; it feeds the shortcut and helps decide where a tap leads.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { calucateScale as s, isEn } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import type { ParkingLock, ParkingTransaction } from '../../records/parking';
import { ParkStore } from '../../stores/ParkStore';
import {
  PAGE_SIZE,
  PILLAR_OPTIONS,
  addLockPage,
  STATUS_OPTIONS,
  bookableNow,
  listFields,
  liveLine,
  priceBlock,
  shortcutText,
  tapRoute,
} from './parkingListRules';
import { pillarTypeName } from './parkingViews';
import { refusalText } from '../../core/refusalText';
import { PagedList } from '../../core/pagedList';

interface State {
  /**
   * One less than the index of the chosen entry in `STATUS_OPTIONS`. The first entry gives -1 and
   * is sent as no status at all; the fourth gives 2.
   */
  currentStatus: number;
  /**
   * The index of the chosen entry in `PILLAR_OPTIONS`, unshifted. 0 is sent as no pillar type.
   */
  currentPillarType: number;
  /** -1 none, 0 the state filter, 1 the charger kind. */
  drawerUse: number;
  /**
   * Set together with `drawerUse`: true goes with 0 or 1, false with -1.
   */
  drawVisible: boolean;
  /**
   * A copy of `locks.items`, written in that list's answer handler. Changing it elsewhere would
   * let the two drift apart, and the next answer would overwrite the change.
   */
  parkingList: ParkingLock[];
  /**
   * The first stay the store reports as not complete, or null, which hides the shortcut.
   */
  parkingInfo: ParkingTransaction | null;
  currentPage: number;
}

/** A station's parking spaces with their locks, two filters and a shortcut to the member's stay. */
export class ParkingListScreen extends MyComponent<object, State, 'ParkingListScreen'> {
  state: State = {
    currentStatus: -1,
    currentPillarType: 0,
    drawerUse: -1,
    drawVisible: false,
    parkingList: [],
    parkingInfo: null,
    currentPage: 1,
  };
  /**
   * Read once when the instance is created, and undefined if the screen was opened without params.
   */
  private readonly stationId = this.navParams?.stationId;
  /**
   * The locks, page by page. Page loads and refreshes both write the rows, and a filter change
   * refreshes while older reads may still be out: only the newest one's answer is applied, so
   * rows of a filter left behind never replace (or join) the chosen filter's.
   */
  private readonly locks = new PagedList<ParkingLock>(
    (pageIndex) => Session.requestStationParking(this.fields(pageIndex, PAGE_SIZE)),
    (answer) => {
      // An answer can arrive after the screen has been left, when there is no state to update any
      // more.
      if (this.isUnmounted) return;
      // A refusal shows its text and leaves the rows on screen as they were.
      if (answer.code !== 0) Toast.fail(refusalText(answer));
      else this.setState({ parkingList: this.locks.items, currentPage: this.locks.page + 1 });
    },
    { merge: addLockPage, isLast: () => false },
  );

  /**
   * The two loads do not wait for each other. Both catch a failed request themselves, so the
   * discarded promises do not reject for that reason.
   */
  $didMount() {
    void this.requestStationParking();
    void this.requestNoCompleteParkingList();
  }

  /**
   * The inherited `callback` may be absent, hence the optional call.
   */
  $willUnmount() {
    this.callback?.();
  }

  /**
   * Reads the filters from the state at the moment of the call. A caller that has just changed a
   * filter must wait until the state is updated, as `choose` does.
   */
  private fields(pageIndex: number, pageSize: number) {
    return listFields(
      this.stationId,
      this.state.currentStatus,
      this.state.currentPillarType,
      pageIndex,
      pageSize,
    );
  }

  /** The next page; once it is added, the refresh. A request with no answer changes nothing. */
  requestStationParking = async () => {
    // Remembered because an answer alone does not prove that a page was added: it may be a
    // refusal, or have been dropped as outdated. Only a higher page number starts the refresh. On
    // opening, the page rises to 1 and the refresh asks for 20 × 2 = 40 rows.
    const before = this.locks.page;
    // A failed request becomes null here, so the rows and the page stay put and the same page can
    // be asked for again.
    const answer = await this.locks.loadNext().catch(() => null);
    if (answer && !this.isUnmounted && this.locks.page > before) this.startUpdateClock();
  };

  /**
   * No timer is started here: each call sends one refresh of the rows and one request for the
   * member's stay.
   */
  private startUpdateClock() {
    void this.requestUpdateParkingInfo();
    void this.requestNoCompleteParkingList();
  }

  /** Page 1 with every row of the pages asked so far, one page more than shown: it replaces the rows. */
  requestUpdateParkingInfo = () =>
    this.locks
      .reread(
        (pages) => Session.requestStationParking(this.fields(1, PAGE_SIZE * pages)),
        this.locks.page + 1,
      )
      .catch(() => null);

  requestNoCompleteParkingList = async () => {
    // Without a login there is no stay to ask for, and the state keeps what it has.
    if (!Session.isLogin()) return;
    const answer = await ParkStore.requestNoCompleteParkingList().catch(() => null);
    // A request that failed leaves the last known stay in place, so the shortcut does not vanish
    // with a lost connection.
    if (!answer || this.isUnmounted) return;
    if (answer.code !== 0) return void Toast.fail(refusalText(answer));
    // An empty or absent record list clears the stay and with it the shortcut. Of several records
    // only the first is kept.
    this.setState({ parkingInfo: answer.records?.[0] ?? null });
  };

  /**
   * Works from an open panel as well: pressing the other filter swaps the options in place.
   */
  openFilter = (which: 0 | 1) => this.setState({ drawerUse: which, drawVisible: true });

  /**
   * Leaves both filters as they are and sends no request.
   */
  closeFilter = () => this.setState({ drawerUse: -1, drawVisible: false });

  /**
   * Applies the option at `index` to whichever filter is open and leaves the other one alone.
   * Index 3 in the state filter stores status 2, while index 2 in the pillar filter stores 2.
   */
  choose = (index: number) => {
    const { currentStatus, currentPillarType, drawerUse } = this.state;
    // The refresh runs in the callback because `setState` may apply later, and `fields` would then
    // still read the old filter. It keeps the number of pages: with two pages loaded it asks for
    // 60 rows under the new filter. The same update closes the panel.
    this.setState(
      {
        currentStatus: drawerUse === 0 ? index - 1 : currentStatus,
        currentPillarType: drawerUse === 1 ? index : currentPillarType,
        drawerUse: -1,
        drawVisible: false,
      },
      () => void this.requestUpdateParkingInfo(),
    );
  };

  /**
   * Shared by the rows and the shortcut. `tapRoute` chooses the target from the login, the
   * member's stay, the tapped lock and the way this screen was entered; this method carries the
   * choice out.
   */
  onTotalClick = (deviceNumber: string | undefined) => {
    const to = tapRoute(Session.isLogin(), this.state.parkingInfo, deviceNumber, this.navParams?.enterType);
    // Returns before the store and the refresh are touched, so a signed-out tap does nothing but
    // navigate.
    if (to.route === 'LoginScreen') return this.navigateTo('LoginScreen');
    // Must come before the navigation, so that the stay is already in the store when the detail
    // screen opens. With no stay to hand over, the store keeps its content.
    if (to.hand) ParkStore.setParkingInfo(to.hand);
    this.navigateTo('ParkingDetailScreen', to.params);
    this.startUpdateClock();
  };

  /**
   * Takes the same path as a tap on the row of the stay's own lock, which need not be among the
   * loaded rows.
   */
  openOwnStay = () => {
    const stay = this.state.parkingInfo;
    if (stay) this.onTotalClick(stay.lockDeviceNumber);
  };

  /**
   * The panel is drawn after the list and inside the body, so it lies over the rows while the
   * filter bar stays free. Rows are keyed by device number, or by index without one, so a lock
   * listed twice would give two rows the same key. The next page is requested once the end is
   * within a tenth of the visible height.
   */
  render() {
    const { drawerUse, drawVisible, parkingInfo } = this.state;
    // With no filter open this falls to the pillar options, which has no effect because the panel
    // is not drawn then.
    const options = drawerUse === 0 ? STATUS_OPTIONS : PILLAR_OPTIONS;
    // Reverses the shift made in `choose`: status -1 marks option 0, and status 2 marks option 3.
    const chosen = drawerUse === 0 ? this.state.currentStatus + 1 : this.state.currentPillarType;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('停车位')} />
        <View style={styles.filterBar}>
          {[tKey('状态'), tKey('对应桩类型')].map((label, i) => {
            // The label's position in the array doubles as the filter's number, so the order of
            // the two labels has to match the meaning of `drawerUse`.
            const on = drawVisible && drawerUse === i;
            return (
              <TouchableOpacity
                key={label}
                style={styles.filter}
                onPress={() => this.openFilter(i as 0 | 1)}
                testID={`park-filter-${i}`}
              >
                <Text
                  style={on ? styles.filterOn : styles.filterOff}
                >{`${_t(label)} ${on ? '▲' : '▼'}`}</Text>
              </TouchableOpacity>
            );
          })}
          <View style={styles.spacer} />
          {parkingInfo ? (
            <TouchableOpacity style={styles.shortcut} onPress={this.openOwnStay} testID="park-shortcut">
              <Text style={styles.shortcutText}>{shortcutText(parkingInfo)}</Text>
              <Text style={styles.badgeOne}>1</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.body}>
          <FlatList
            data={this.state.parkingList}
            keyExtractor={(item, i) => String(item.deviceNumber ?? i)}
            renderItem={({ item }) => (
              <LockRow lock={item} onPress={() => this.onTotalClick(item.deviceNumber)} />
            )}
            onEndReached={() => void this.requestStationParking()}
            onEndReachedThreshold={0.1}
          />
          {drawVisible ? (
            <View style={styles.overlay}>
              <View style={styles.panel} testID="park-filter-panel">
                {options.map((text, i) => (
                  <TouchableOpacity
                    key={text}
                    style={[styles.chip, i === chosen ? styles.chipOn : null]}
                    onPress={() => this.choose(i)}
                    testID={`park-option-${i}`}
                  >
                    <Text style={i === chosen ? styles.chipTextOn : styles.chipText}>{_t(text)}</Text>
                  </TouchableOpacity>
                ))}
              </View>
              <TouchableOpacity style={styles.mask} onPress={this.closeFilter} testID="park-filter-mask" />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * One lock as a pressable card. A free space shows a single line instead of the two prices, and
 * the live lines appear only if `liveLine` returns some. Those lines also serve as keys, so they
 * need to differ within one lock.
 */
function LockRow({ lock, onPress }: { lock: ParkingLock; onPress: () => void }) {
  const price = priceBlock(lock);
  const live = liveLine(lock);
  // In English the booking mark gets wider padding, and the live lines stand below the prices
  // instead of beside them.
  const english = isEn();
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={`park-lock-${lock.deviceNumber}`}>
      {bookableNow(lock) ? (
        <Text style={[styles.bookable, english ? styles.bookableWide : null]}>{`◷ ${_t('可预约')}`}</Text>
      ) : null}
      <Text style={styles.title}>{lock.parkingSpaceNo}</Text>
      <View style={styles.divider} />
      <View style={styles.chips}>
        <Text style={styles.outlineChip}>{lock.parkingSpaceStatus === 2 ? _t('有车') : _t('无车')}</Text>
        <Text style={styles.outlineChip}>{pillarTypeName(lock.pillarType)}</Text>
      </View>
      <View style={english ? null : styles.priceLine}>
        {price.free ? (
          <Text style={styles.priceText}>{_t('全时段免费')}</Text>
        ) : (
          <View style={styles.priceTable}>
            <Text style={styles.priceLabel}>{`${_t('充电时段')}  ${price.charging}`}</Text>
            <Text style={styles.priceLabel}>{`${_t('非充电时段')}  ${price.nonCharging}`}</Text>
          </View>
        )}
        {live.length > 0 ? (
          <View>
            {live.map((line) => (
              <Text key={line} style={styles.live}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export default ParkingListScreen;

/**
 * The sizes are scaled once, when the module loads. `overlay` fills `body`, where its `mask` takes
 * the height the panel leaves. `bookable` sits in the card's corner and repeats the radius of
 * `row`, so the two should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(12),
    height: s(44),
  },
  filter: { marginRight: s(20) },
  filterOn: { color: Colors.blackText, fontSize: s(14) },
  filterOff: { color: Colors.greyText, fontSize: s(14) },
  spacer: { flex: 1 },
  shortcut: { flexDirection: 'row', alignItems: 'center' },
  shortcutText: { color: Colors.green, fontSize: s(14) },
  badgeOne: {
    color: '#FFFFFF',
    backgroundColor: Colors.orange,
    borderRadius: s(8),
    width: s(16),
    height: s(16),
    textAlign: 'center',
    fontSize: s(11),
    marginLeft: s(4),
  },
  body: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', padding: s(12) },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  chip: {
    borderRadius: s(16),
    backgroundColor: '#F0F2F5',
    paddingHorizontal: s(14),
    paddingVertical: s(6),
    margin: s(4),
  },
  chipOn: { backgroundColor: Colors.green },
  chipText: { color: Colors.green, fontSize: s(13) },
  chipTextOn: { color: '#FFFFFF', fontSize: s(13) },
  row: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: s(12),
    marginTop: s(10),
    borderRadius: s(8),
    padding: s(14),
  },
  bookable: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.green_two,
    color: Colors.green,
    fontSize: s(12),
    paddingHorizontal: s(8),
    paddingVertical: s(3),
    borderTopRightRadius: s(8),
  },
  bookableWide: { paddingHorizontal: s(14) },
  title: { color: Colors.blackText, fontSize: s(17), fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: s(8) },
  chips: { flexDirection: 'row' },
  outlineChip: {
    borderWidth: 1,
    borderColor: Colors.green_three,
    color: Colors.green,
    fontSize: s(12),
    borderRadius: s(4),
    paddingHorizontal: s(6),
    marginRight: s(8),
    minWidth: s(30),
  },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  priceTable: { marginTop: s(8) },
  priceText: { color: Colors.orange, fontSize: s(14), marginTop: s(8) },
  priceLabel: { color: Colors.blackText, fontSize: s(13), marginTop: s(2) },
  live: { color: Colors.greyText, fontSize: s(12), textAlign: 'right' },
});
