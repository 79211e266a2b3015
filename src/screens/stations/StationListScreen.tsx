/*
 * Loads stations page by page through the StationLists store and shows them as cards, with a
 * skeleton until the first load ends. Every load runs through loadData, which owns the toast and
 * the skeleton; first loads reach it through loadFirst, pulls and end-of-list events through
 * handleSearch. Distance, sort and filter choices are written to the store before page 1 is asked
 * for again, because the request itself carries only a page and a size. Header controls and
 * drawers share one state object in which opening a control closes the others. Hiding the view
 * keeps it mounted, so its state survives a switch to the map.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { FitText } from '../../components/FitText';
import { MyComponent } from '../../components/MyComponent';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors, Constants } from '../../components/Theme';
import { DeviceStorage } from '../../core/DeviceStorage';
import type { Navigates } from '../../core/navigation';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { ChargePillars } from '../../stores/ChargePillars';
import { StationLists, type SearchParams } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { CustomSearchBar } from './CustomSearchBar';
import { DistanceSortDrawer } from './DistanceSortDrawer';
import { MapSelectModal } from '../../components/MapSelectModal';
import { MapListSwitcher } from './MapListSwitcher';
import { ArrowIcon, FilterIcon } from '../../components/StationIcons';
import { StationListBone, StationListView } from './StationListView';
import { StationParamSelectDrawer } from './StationParamSelectDrawer';

/** What the view needs of its host screen. */
export type ListHost = Navigates;

export interface StationListScreenProps {
  mainObject: ListHost;
  /** The view shows and loads only while true. */
  visible: boolean;
  goMapView?: () => void;
}

/**
 * Each name is both a key of the controls state and, through renderLabel, the tail of a test id
 * such as control-myCloseState.
 */
type Control = 'mapListSwitcherState' | 'myCloseState' | 'myCloseState2' | 'stationParamState';

/**
 * Pairs a control's highlight with the flag that shows its drawer. Both are always written
 * together through this table, so a new control needs an entry here and two flags in CLOSED.
 */
const DRAWER_OF: Record<Control, string> = {
  mapListSwitcherState: 'mapListSwitcherVisible',
  myCloseState: 'distanceSelectVisible',
  myCloseState2: 'distance2SelectVisible',
  stationParamState: 'stationParamSelectVisible',
};

/**
 * The starting state, and the base toggleControl spreads to switch the other controls off. A flag
 * left out here would stay undefined instead of false.
 */
const CLOSED = {
  mapListSwitcherState: false,
  mapListSwitcherVisible: false,
  myCloseState: false,
  distanceSelectVisible: false,
  myCloseState2: false,
  distance2SelectVisible: false,
  stationParamState: false,
  stationParamSelectVisible: false,
};

type Controls = typeof CLOSED;

/**
 * Longest time one load keeps the toast up; the request itself is not cut off by it.
 */
const LOADING_TOAST_MS = 10000;

/** One control on (its drawer open) and every other off, or the control off. */
export function toggleControl(state: Controls, key: Control): Controls {
  // With myCloseState on, pressing it clears myCloseState and distanceSelectVisible. Pressing
  // stationParamState instead takes the other branch, which starts from CLOSED, so the distance
  // drawer goes as the filter drawer opens.
  if (state[key]) return { ...state, [key]: false, [DRAWER_OF[key]]: false };
  return { ...CLOSED, [key]: true, [DRAWER_OF[key]]: true };
}

/** The list mode of the stations tab: header with search and controls, the drawers and the cards. */
export const StationListScreen = observer(function StationListScreen({
  mainObject,
  visible,
  goMapView,
}: StationListScreenProps) {
  const [boneVisible, setBoneVisible] = useState(true);
  const [animating, setAnimating] = useState(false);
  // Turns true when a load ends, answered or not. Until then the list shows a blank view in place
  // of its empty text.
  const [hasLoadData, setHasLoadData] = useState(false);
  const [controls, setControls] = useState<Controls>(CLOSED);
  const [mapModalVisible, setMapModalVisible] = useState(false);
  // Paging marks that draw nothing: `showFoot` 2 once a load ended on the last page.
  const flags = useRef({ isRefresh: false, isLoadMore: false, showFoot: 1, mounted: true });
  // Mirrors boneVisible for the effect that loads on show. Read as a ref it needs no place among
  // the dependencies, so the end of the skeleton does not run that effect again.
  const bone = useRef(true);
  // Picks how the map is reached: two segments that switch at once when set, otherwise a control
  // that opens the MapListSwitcher drawer.
  const direct = !!EditionSettings.getSetting('useDirectMapListSwitch');

  // The setup sets the mark again because React may run an effect's cleanup and setup twice on one
  // component, as Strict Mode does in development. Without it the mark would stay false and
  // loadData would skip its state updates.
  useEffect(() => {
    flags.current.mounted = true;
    return () => {
      flags.current.mounted = false;
    };
  }, []);

  // `load` asks for a page (the first by default); the marks below end whatever it answers.
  const loadData = useCallback(
    async (load: () => Promise<unknown> = () => StationLists.refreshByPage(1, 10)) => {
      // The timer below only hides the toast: a load that takes 15 seconds loses it after 10 and
      // still delivers its page.
      setAnimating(true);
      setTimeout(() => {
        if (flags.current.mounted) setAnimating(false);
      }, LOADING_TOAST_MS);
      // There is no catch here, so a rejection travels on to the caller once the finally block has
      // run. This mark tells that block which of the two endings it sees.
      let answered = false;
      try {
        await load();
        answered = true;
      } finally {
        // A failed load ends the skeleton too: the empty text with its pull-to-refresh shows.
        if (flags.current.mounted) {
          setAnimating(false);
          setBoneVisible(false);
          // From here on, showing the view again loads only if the store's reload mark is set,
          // even when this first load failed.
          bone.current = false;
          setHasLoadData(true);
          // More pages exist, so onLoadMore may ask again, for instance after a refresh that
          // followed the last page. A failed load leaves the mark as it was.
          if (answered && !StationLists.isLastPage) {
            flags.current.showFoot = 1;
          }
        }
      }
    },
    [],
  );

  // The callers do not wait for the result, so the rejection is swallowed here rather than left
  // unhandled. The driver sees the failure as the empty text or the unchanged list.
  const loadFirst = useCallback(() => {
    loadData().catch(() => {});
  }, [loadData]);

  // Page 1 when shown with the reload mark set or the skeleton still up, and on a language change.
  useEffect(() => {
    // Both marks are read only when the effect runs. Setting the reload mark while the list is on
    // screen starts nothing by itself; it counts the next time the view is shown.
    if (visible && (StationLists.listReloadFlag || bone.current)) loadFirst();
  }, [visible, loadFirst]);
  const locale = Session.locale;
  // Holds the locale last handled here, not just the first one. A change while the view is hidden
  // leaves it behind, so the difference is still there when the view returns and page 1 loads
  // then.
  const firstLocale = useRef(locale);
  useEffect(() => {
    if (locale !== firstLocale.current && visible) {
      firstLocale.current = locale;
      loadFirst();
    }
  }, [locale, visible, loadFirst]);

  // A next page that fails stays the next page: the following end of the list asks for it again.
  const handleSearch = useCallback(
    async (next: boolean) => {
      // Set for a next page as well as for a pull, so a pull made while a page is loading is
      // ignored by onRefresh.
      flags.current.isRefresh = true;
      try {
        // Passing undefined selects loadData's default, page 1 with 10 records. The next page asks
        // for the same size, which keeps the page boundaries aligned.
        await loadData(next ? () => StationLists.loadNextPage(10) : undefined);
        // Reached only after an answer, since a rejection jumps to the catch. The 2 makes
        // onLoadMore return early until a later load finds more pages.
        if (StationLists.isLastPage) {
          flags.current.showFoot = 2;
        }
      } catch {
        // No answer: the list stays as it is.
      } finally {
        flags.current.isRefresh = false;
        flags.current.isLoadMore = false;
      }
    },
    [loadData],
  );

  // The mark is a ref, so a second pull in the same frame already sees it; state would still show
  // the old value.
  const onRefresh = useCallback(() => {
    if (flags.current.isRefresh) return;
    void handleSearch(false);
  }, [handleSearch]);

  const onLoadMore = useCallback(() => {
    // Three cases ask for nothing: a next page is already under way, the store holds no stations
    // that a page could follow, or the last page has been reached.
    if (flags.current.isLoadMore || StationLists.curStationList.length === 0 || flags.current.showFoot === 2)
      return;
    flags.current.isLoadMore = true;
    void handleSearch(true);
  }, [handleSearch]);

  const onItemClick = useCallback(
    (station: Station) => {
      // Both resets come before the navigation, so the detail screen opens after the previous
      // station's data has been reset.
      StationLists.resetStationDetail();
      ChargePillars.resetChargePillars();
      mainObject.navigateTo('StationDetailScreen', {
        stationUid: station.uid,
        stationId: station.id,
        distance: station.distance,
        parkingLockNum: station.parkingLockNum,
        callback: () => {},
      });
    },
    [mainObject],
  );

  // MapSelectModal receives no station, only its visibility and a close handler. The choice
  // therefore goes into the store first, and the modal opens after it.
  const onShowMapSelectModal = useCallback((station: Station) => {
    StationLists.setCurStation(station);
    setMapModalVisible(true);
  }, []);

  // Clears one control and its drawer and leaves the rest. The updater form matters because
  // several handlers may change the controls before the next render.
  const close = (key: Control) => setControls((c) => ({ ...c, [key]: false, [DRAWER_OF[key]]: false }));
  const onSelectToggle = (key: Control) => setControls((c) => toggleControl(c, key));

  // The store must hold the new distance before loadFirst, since refreshByPage(1, 10) is given no
  // distance. The same order holds for the sort and the filter below.
  const onDistance = (km: number) => {
    StationLists.setMaxDistance(km);
    loadFirst();
    close('myCloseState');
  };
  // The sort drawer is a DistanceSortDrawer too, so its item press hands over an order here where
  // the distance drawer hands over kilometres.
  const onSort = (order: number) => {
    StationLists.setSort(order);
    loadFirst();
    close('myCloseState2');
  };
  const onFilter = (params: SearchParams) => {
    StationLists.setSearchParams(params);
    loadFirst();
    close('stationParamState');
  };

  // Without a stored choice the order is 1. Order 2 is labelled 价格最低 in the header, and every
  // other value 离我最近.
  const sortBy = StationLists.searchParams.sortBy ?? 1;
  const maxDistance = StationLists.maxDistance;
  // NaN also has the type number, hence the second test. A distance of 50 reads 距离 50km before
  // translation.
  const distanceLabel =
    typeof maxDistance === 'number' && !Number.isNaN(maxDistance) ? `${_t('距离')} ${maxDistance}km` : '';

  // The width is a share of the header row. The four controls take 28, 30, 25 and 17 percent,
  // which fills it exactly.
  const renderLabel = (key: Control, text: string, width: string) => (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`control-${key}`}
      style={[styles.control, { width: width as `${number}%` }]}
      onPress={() => onSelectToggle(key)}
    >
      <FitText style={[styles.controlText, { color: controls[key] ? Colors.pmGreen_one : Colors.grey_Two }]}>
        {text}
      </FitText>
      {key === 'stationParamState' ? <FilterIcon on={controls[key]} /> : <ArrowIcon on={controls[key]} />}
    </TouchableOpacity>
  );

  const renderModeControl = () =>
    direct ? (
      <View style={styles.segments}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="segment-map"
          style={styles.segment}
          onPress={() => {
            // The save is not awaited and its failure is dropped, so a storage error cannot hold
            // up the switch to the map.
            void DeviceStorage.save('mapListViewPreference', 'map').catch(() => {});
            goMapView?.();
            setControls((c) => ({ ...c, mapListSwitcherState: false, mapListSwitcherVisible: false }));
          }}
        >
          <Text style={styles.segmentText}>{_t('地图')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="segment-list"
          style={[styles.segment, styles.segmentOn]}
          onPress={() => {
            // The list is already showing, so this only stores the preference and clears the
            // switcher.
            void DeviceStorage.save('mapListViewPreference', 'list').catch(() => {});
            setControls((c) => ({ ...c, mapListSwitcherState: false, mapListSwitcherVisible: false }));
          }}
        >
          <Text style={[styles.segmentText, styles.segmentTextOn]}>{_t('列表')}</Text>
        </TouchableOpacity>
      </View>
    ) : (
      renderLabel('mapListSwitcherState', _t('列表'), '28%')
    );

  // A height of 0 is falsy and falls back to the theme's margin too.
  const top = getStatusBarHeight(true) || Constants.winMarginTop;
  // While hidden, the page collapses to no height and loses its header and toast, but the list and
  // the drawers stay mounted. That is why loaded cards are there at once on return.
  return (
    <View style={[styles.page, visible ? null : styles.hidden]} testID="station-list-screen">
      {visible ? (
        <View style={[styles.header, { paddingTop: top }]}>
          <CustomSearchBar
            placeholder={_t('请输入站点名称')}
            autoFocus={false}
            onFocus={() => mainObject.navigateTo('StationSearchScreen', {})}
            style={styles.search}
            testID="list-search"
          />
          <View style={styles.controls}>
            {renderModeControl()}
            {renderLabel('myCloseState', distanceLabel, '30%')}
            {renderLabel('myCloseState2', _t(sortBy === 2 ? '价格最低' : '离我最近'), '25%')}
            {renderLabel('stationParamState', ` ${_t('筛选')}`, '17%')}
          </View>
        </View>
      ) : null}
      <View style={styles.area}>
        {boneVisible ? (
          <StationListBone />
        ) : (
          <StationListView
            data={StationLists.curStationList.filter((st) => Session.hasPermissionOnStation(st))}
            hasLoadData={hasLoadData}
            isLastPage={StationLists.isLastPage}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            onItemClick={onItemClick}
            onShowMapSelectModal={onShowMapSelectModal}
            onSharingPlan={() => mainObject.navigateTo('SharingPlanScreen')}
          />
        )}
        <DistanceSortDrawer
          visible={controls.distanceSelectVisible}
          distance={maxDistance}
          onDistanceItemPress={onDistance}
          onCloseDrawer={() => close('myCloseState')}
        />
        <DistanceSortDrawer
          visible={controls.distance2SelectVisible}
          distance={sortBy}
          isFromList
          onDistanceItemPress={onSort}
          onCloseDrawer={() => close('myCloseState2')}
        />
        <StationParamSelectDrawer
          visible={controls.stationParamSelectVisible}
          handleStationParamDrawerClose={onFilter}
          onCloseDrawer={() => close('stationParamState')}
        />
        <MapListSwitcher
          visible={controls.mapListSwitcherVisible}
          isListView
          goMapView={() => {
            goMapView?.();
            close('mapListSwitcherState');
          }}
          onCloseDrawer={() => close('mapListSwitcherState')}
        />
        <MapSelectModal visible={mapModalVisible} onClose={() => setMapModalVisible(false)} />
      </View>
      {visible && animating ? (
        <View style={styles.toastLayer} pointerEvents="none" testID="list-loading">
          <View style={styles.toast}>
            <ActivityIndicator size="large" color={Colors.pmGreen_one} />
            <Text style={styles.toastText}>{_t('正在加载')}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The view as a route of its own: it goes back where the tab would switch to the map. */
export const StationListRoute = observer(
  class StationListRoute extends MyComponent<object, object, 'StationListScreen'> {
    /**
     * The component passes itself as the host, so the list's navigateTo calls are those of the
     * route. Here visible is constantly true, so the first load starts on mount.
     */
    render() {
      return <StationListScreen mainObject={this} visible goMapView={() => this.navigateBack()} />;
    }
  },
);

export default StationListScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  hidden: { height: 0, flex: 0, overflow: 'hidden', display: 'none' },
  header: { backgroundColor: '#FFFFFF', zIndex: 3 },
  search: { marginHorizontal: s(12), marginTop: s(6) },
  controls: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(8) },
  control: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  // The label takes the room its arrow leaves, and shrinks to it (long Lao labels).
  controlText: { fontSize: s(13), marginRight: 3, flexShrink: 1 },
  segments: {
    width: '28%',
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#0580C7',
    borderRadius: 4,
    overflow: 'hidden',
    height: 26,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  segmentOn: { backgroundColor: '#0580C7' },
  segmentText: { fontSize: s(12), color: '#0580C7' },
  segmentTextOn: { color: '#FFFFFF', fontWeight: '500' },
  area: { flex: 1, position: 'relative', overflow: 'hidden' },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    width: 89,
    height: 89,
    borderRadius: 8,
    backgroundColor: Colors.shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastText: { marginTop: 6, fontSize: 12, color: Colors.pmGreen_one },
});
