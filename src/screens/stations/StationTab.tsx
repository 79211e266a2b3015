/*
 * Holds the state, handlers and data reads of the stations tab, and leaves the drawing to a lazily
 * loaded view that receives this instance. Mounting and each change of `visible` go through init,
 * which starts the station, statistics and promotion reads and settles map or list mode. The view
 * calls back into the handlers here, which change the tab's state or the shared station store.
 * Asynchronous results that set state check first that the tab is still mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { toast } from '../../core/Utils/hooks';
import { DeviceStorage } from '../../core/DeviceStorage';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { Global } from '../../stores/Global';
import { StationLists, type SearchParams } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { alert } from '../../components/ModalKit';
import { setMapStationsReload } from '../main/shell/mapReload';
import { lazyScreen } from '../../core/lazyScreen';
import type { StationMapView } from './StationMapView';
import type { StationTabHost } from './stationTabHost';

import { refusalText, tellFailure } from '../../core/refusalText';
import type { Id } from '../../records/decode';

// The first position fix after the privacy consent reloads the map's stations.
setMapStationsReload(() => StationLists.refreshData('map'));

// The view (map, list, drawers and their libraries) loads at the tab's first showing; the tab
// itself, its state and its reads, is made with the main screen.
const StationTabView = lazyScreen(() => import('./StationTabView'), 'StationTabView');

/**
 * The tab itself reads only `state.showList` from the host; the view also uses the host for
 * navigation and passes it on to its children.
 */
export interface StationTabProps {
  mainObject: StationTabHost;
  /** True while the main screen's selected tab is "listTab". */
  visible: boolean;
}

/**
 * Each key lights one label of the search row and is paired through DRAWER_OF with the flag that
 * opens its drawer.
 */
export type ToggleKey = 'mapListSwitcherState' | 'myCloseState' | 'stationParamState';

/**
 * The three ToggleKey flags and their drawer flags should change together, otherwise a label stays
 * lit with its drawer closed. `curStationId` keeps its last value after the info drawer closes.
 */
export interface StationTabState {
  mapVisible: boolean;
  stationName: string;
  isSearchBarFocus: boolean;
  mapListSwitcherState: boolean;
  myCloseState: boolean;
  stationParamState: boolean;
  allUnionState: boolean;
  mapListSwitcherVisible: boolean;
  distanceSelectVisible: boolean;
  stationParamSelectVisible: boolean;
  operatorSelectVisible: boolean;
  stationInfoVisible: boolean;
  curStationId?: Id;
  guideVisible: boolean;
  stationGuideVisible: boolean;
  mapModalVisible: boolean;
  promotionHidden: boolean;
}

const POSITION_REREAD_MS = 5000;

const DRAWER_OF: Record<
  ToggleKey,
  'mapListSwitcherVisible' | 'distanceSelectVisible' | 'stationParamSelectVisible'
> = {
  mapListSwitcherState: 'mapListSwitcherVisible',
  myCloseState: 'distanceSelectVisible',
  stationParamState: 'stationParamSelectVisible',
};

/** One drop-down open at a time; the key itself flips. */
export function toggleDropDown(state: StationTabState, key: ToggleKey): Partial<StationTabState> {
  // With myCloseState open, pressing mapListSwitcherState gives open = true: everything is
  // cleared, then the switcher and its label are set. Pressing myCloseState again gives open =
  // false, so all stay closed. The computed keys must come last in the object to override the
  // false values above them.
  const open = !state[key];
  return {
    mapListSwitcherVisible: false,
    distanceSelectVisible: false,
    stationParamSelectVisible: false,
    mapListSwitcherState: false,
    myCloseState: false,
    stationParamState: false,
    allUnionState: false,
    [DRAWER_OF[key]]: open,
    [key]: open,
  };
}

/** The stations tab of the main screen: the map or the list of the operator's stations. */
export const StationTab = observer(
  class StationTab extends React.Component<StationTabProps, StationTabState> {
    /**
     * Limits the stored preference to one read per instance, so that hiding and showing the tab
     * does not overwrite a mode picked since.
     */
    private storedModeRead = false;
    /**
     * Attached by the view while the map is drawn; null before the first showing and in list mode.
     */
    readonly mapView = React.createRef<InstanceType<typeof StationMapView>>();
    private unmounted = false;
    /** The tab has been shown: from then on its view is drawn (and kept). */
    private shown = false;

    constructor(props: StationTabProps) {
      super(props);
      // With the direct switch the tab starts as a list until the stored preference arrives;
      // without it, it starts as a map.
      this.state = {
        mapVisible: !EditionSettings.getSetting('useDirectMapListSwitch'),
        stationName: '',
        isSearchBarFocus: false,
        mapListSwitcherState: false,
        myCloseState: false,
        stationParamState: false,
        allUnionState: false,
        mapListSwitcherVisible: false,
        distanceSelectVisible: false,
        stationParamSelectVisible: false,
        operatorSelectVisible: false,
        stationInfoVisible: false,
        guideVisible: false,
        stationGuideVisible: false,
        mapModalVisible: false,
        promotionHidden: true,
      };
    }

    componentDidMount() {
      this.init();
    }

    componentDidUpdate(prev: StationTabProps) {
      // State changes also end up here, and init can set state, so without this comparison the
      // reads would repeat in a loop.
      if (prev.visible !== this.props.visible) this.init();
    }

    componentWillUnmount() {
      this.unmounted = true;
    }

    setMode(map: boolean) {
      if (!this.unmounted) this.setState({ mapVisible: map });
    }

    /** Runs at creation and at every change of `visible`, in either direction. */
    init() {
      const direct = !!EditionSettings.getSetting('useDirectMapListSwitch');
      // Only the stored value 'map' selects the map; a missing value, another value or a failed
      // read gives the list.
      if (direct && !this.storedModeRead) {
        this.storedModeRead = true;
        DeviceStorage.get<string>('mapListViewPreference')
          .then((mode) => this.setMode(mode === 'map'))
          .catch(() => this.setMode(false));
      }
      // This background read drops its errors, while the reads started by a user's action go
      // through tellFailure.
      const reload = () => {
        StationLists.refreshData('map').catch(() => {});
      };
      // With a known position the stations load now; otherwise the reload is handed to the
      // position request as its callback.
      if (MyPosition.location) reload();
      else void MyPosition.getCurrentPosition(reload);
      // While the flag stays false, for instance after a failed read, the next init asks again.
      if (!Global.hasStatistics) Global.getGlobalStatistics().catch(() => {});
      void this.getLatestPromotion();
      setTimeout(() => {
        void MyPosition.getCurrentPosition();
      }, POSITION_REREAD_MS);
      // Without the direct switch, each showing takes the mode from the host: showList true gives
      // the list, false or a missing state gives the map.
      if (this.props.visible && !direct) this.setMode(!this.props.mainObject.state?.showList);
    }

    async getLatestPromotion() {
      let answer;
      try {
        answer = await Session.requestLatestPromotion();
      } catch {
        return;
      }
      // The tab may have gone during the await, so this check precedes both the toast and the
      // state changes.
      if (this.unmounted) return;
      if (answer.code !== 0) {
        toast().fail(refusalText(answer));
        return;
      }
      const record = answer.record;
      // A missing or empty record hides the icon. Type 2 shows it; type 1 shows it only if
      // Session.advert is already set, and otherwise calls updateAdvert and keeps it hidden.
      if (!record || typeof record !== 'object' || Object.keys(record).length === 0) {
        this.setState({ promotionHidden: true });
      } else if (record.type !== 1 || Session.advert) {
        this.setState({ promotionHidden: false });
      } else {
        Session.updateAdvert();
        this.setState({ promotionHidden: true });
      }
    }

    /**
     * The updater form computes from the latest state, so two quick presses do not both start from
     * the same old flags.
     */
    onSelectToggle = (key: ToggleKey) =>
      this.setState((state) => toggleDropDown(state, key) as Pick<StationTabState, keyof StationTabState>);

    /**
     * The switcher's flags are cleared as well, since its drawer is drawn only in map mode and
     * would be open again on return to the map.
     */
    goListView = () =>
      this.setState({ mapVisible: false, mapListSwitcherVisible: false, mapListSwitcherState: false });

    goMapView = () => this.setMode(true);

    onDistanceItemPress = (km: number) => {
      this.mapView.current?.zoomForDistince(km);
      StationLists.setMaxDistance(km);
      this.setState({ distanceSelectVisible: false, myCloseState: false });
    };

    /**
     * The parameters go into the store first because refreshData is not given them.
     */
    handleStationParamDrawerClose = (params: SearchParams) => {
      StationLists.setSearchParams(params, 'map');
      void tellFailure(StationLists.refreshData('map'));
    };

    closeParamDrawer = () =>
      this.setState({
        stationParamSelectVisible: false,
        stationParamState: false,
        distanceSelectVisible: false,
        isSearchBarFocus: false,
      });

    /**
     * The permission check comes before any state change, so a refusal leaves the drawer and the
     * main screen's visibility as they were. setMainVisible(false) is undone in onCloseInfoDrawer.
     */
    showStationInfoDrawer = (id: Id | undefined, station: Station) => {
      if (!Session.hasPermissionOnStation(station)) {
        alert(_t('你无权查看此站点信息'));
        return;
      }
      this.setState({ curStationId: id, stationInfoVisible: true });
      Session.setMainVisible(false);
    };

    onCloseInfoDrawer = () => {
      this.setState({ stationInfoVisible: false, guideVisible: false });
      Session.setMainVisible(true);
    };

    handleNameSearch = (text: string) => {
      void tellFailure(StationLists.searchByName(text, 'map'));
      this.setState({ stationName: text });
    };

    onSearchBarCancel = () => {
      void tellFailure(StationLists.searchByName('', 'map'));
      this.setState({ stationName: '', isSearchBarFocus: false });
    };

    render() {
      // Set before the return, so the first visible render already includes the view. It is not
      // reset, which keeps the view mounted while the tab is hidden.
      if (this.props.visible) this.shown = true;
      return (
        <View style={styles.fill} testID="station-tab">
          {this.shown ? <StationTabView tab={this} state={this.state} visible={this.props.visible} /> : null}
        </View>
      );
    }
  },
);

/** The tab's instance, as its view reads it. */
export type StationTabInstance = InstanceType<typeof StationTab>;

export default StationTab;

const styles = StyleSheet.create({ fill: { flex: 1 } });
