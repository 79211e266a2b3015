import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors, Constants } from '../../components/Theme';
import { toast } from '../../core/Utils/hooks';
import { DeviceStorage } from '../../core/DeviceStorage';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { Global } from '../../stores/Global';
import { StationLists, type SearchParams, type Station } from '../../stores/StationLists';
import { alert } from '../../components/ModalKit';
import { StationMapView } from './StationMapView';
import { StationInfoDrawer, StationGuideDrawer } from './StationInfoDrawer';
import { StationContent } from './StationContent';
import { setMapStationsReload } from '../main/shell/mapReload';
import { CustomSearchBar } from './CustomSearchBar';
import { DistanceSortDrawer } from './DistanceSortDrawer';
import { MapListSwitcher } from './MapListSwitcher';
import { MapSelectModal } from './MapSelectModal';
import { OperatorSelectDrawer } from './OperatorSelectDrawer';
import { ArrowIcon, FilterIcon, PromotionIcon } from './StationIcons';
import { StationListScreen } from './StationListScreen';
import type { StationTabHost } from './stationTabHost';

import { StationParamSelectDrawer } from './StationParamSelectDrawer';
import { refusalText, tellFailure } from '../../core/refusalText';

// The first position fix after the privacy consent reloads the map's stations.
setMapStationsReload(() => StationLists.refreshData('map'));

export interface StationTabProps {
  mainObject: StationTabHost;
  /** True while the main screen's selected tab is "listTab". */
  visible: boolean;
}

type ToggleKey = 'mapListSwitcherState' | 'myCloseState' | 'stationParamState';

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
  curStationId?: unknown;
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
    private storedModeRead = false;
    private mapView = React.createRef<InstanceType<typeof StationMapView>>();
    private unmounted = false;

    constructor(props: StationTabProps) {
      super(props);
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
      if (prev.visible !== this.props.visible) this.init();
    }

    componentWillUnmount() {
      this.unmounted = true;
    }

    private setMode(map: boolean) {
      if (!this.unmounted) this.setState({ mapVisible: map });
    }

    /** Runs at creation and at every change of `visible`, in either direction. */
    init() {
      const direct = !!EditionSettings.getSetting('useDirectMapListSwitch');
      if (direct && !this.storedModeRead) {
        this.storedModeRead = true;
        DeviceStorage.get<string>('mapListViewPreference')
          .then((mode) => this.setMode(mode === 'map'))
          .catch(() => this.setMode(false));
      }
      const reload = () => {
        StationLists.refreshData('map').catch(() => {});
      };
      if (MyPosition.location) reload();
      else void MyPosition.getCurrentPosition(reload);
      if (!Global.hasStatistics) Global.getGlobalStatistics().catch(() => {});
      void this.getLatestPromotion();
      setTimeout(() => {
        void MyPosition.getCurrentPosition();
      }, POSITION_REREAD_MS);
      if (this.props.visible && !direct) this.setMode(!this.props.mainObject.state?.showList);
    }

    async getLatestPromotion() {
      let answer;
      try {
        answer = await Session.requestLatestPromotion();
      } catch {
        return;
      }
      if (this.unmounted) return;
      if (answer.code !== 0) {
        toast().fail(refusalText(answer));
        return;
      }
      const record = answer.record;
      if (!record || typeof record !== 'object' || Object.keys(record).length === 0) {
        this.setState({ promotionHidden: true });
      } else if (record.type !== 1 || Session.advert) {
        this.setState({ promotionHidden: false });
      } else {
        Session.updateAdvert();
        this.setState({ promotionHidden: true });
      }
    }

    onSelectToggle = (key: ToggleKey) =>
      this.setState((state) => toggleDropDown(state, key) as Pick<StationTabState, keyof StationTabState>);

    goListView = () =>
      this.setState({ mapVisible: false, mapListSwitcherVisible: false, mapListSwitcherState: false });

    goMapView = () => this.setMode(true);

    onDistanceItemPress = (km: number) => {
      this.mapView.current?.zoomForDistince(km);
      StationLists.setMaxDistance(km);
      this.setState({ distanceSelectVisible: false, myCloseState: false });
    };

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

    showStationInfoDrawer = (id: unknown, station: Station) => {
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

    private renderLabel(key: ToggleKey, text: string, flex: number | undefined) {
      const on = this.state[key];
      return (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`tab-${key}`}
          style={[styles.label, flex ? { flex } : null]}
          onPress={() => this.onSelectToggle(key)}
        >
          <Text style={[styles.labelText, { color: on ? Colors.pmGreen_one : Colors.grey_Two }]}>{text}</Text>
          {key === 'stationParamState' ? <FilterIcon on={on} /> : <ArrowIcon on={on} />}
        </TouchableOpacity>
      );
    }

    private renderModeControl(direct: boolean) {
      if (!direct) return this.renderLabel('mapListSwitcherState', _t('地图'), 1);
      const choose = (map: boolean) => {
        void DeviceStorage.save('mapListViewPreference', map ? 'map' : 'list').catch(() => {});
        this.setMode(map);
        this.setState({ mapListSwitcherState: false, mapListSwitcherVisible: false });
      };
      return (
        <View style={styles.segments}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.segment, styles.segmentOn]}
            onPress={() => choose(true)}
          >
            <Text style={[styles.segmentText, styles.segmentTextOn]}>{_t('地图')}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.segment} onPress={() => choose(false)}>
            <Text style={styles.segmentText}>{_t('列表')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    renderSearchBar() {
      const { isSearchBarFocus, stationName } = this.state;
      return (
        <CustomSearchBar
          value={stationName}
          placeholder={_t('请输入站点名称')}
          autoFocus={isSearchBarFocus}
          returnKeyType={isSearchBarFocus ? 'search' : 'default'}
          onFocus={() => this.setState({ isSearchBarFocus: true })}
          onBlur={() => this.setState({ isSearchBarFocus: false })}
          onChange={(text) => this.setState({ stationName: text })}
          onSubmit={this.handleNameSearch}
          onCancel={this.onSearchBarCancel}
          style={styles.search}
          testID="map-search"
        />
      );
    }

    renderSearchForm() {
      const direct = !!EditionSettings.getSetting('useDirectMapListSwitch');
      const km = StationLists.maxDistance;
      const distance = typeof km === 'number' && !Number.isNaN(km) ? `${_t('距离')} ${km}km` : '';
      const top = getStatusBarHeight(true) || Constants.winMarginTop;
      return (
        <View style={[styles.searchForm, { paddingTop: top }]}>
          {this.renderSearchBar()}
          <View style={styles.row}>
            {this.renderModeControl(direct)}
            {this.renderLabel('myCloseState', distance, direct ? 1 : 1)}
            {this.renderLabel('stationParamState', ` ${_t('筛选')}`, 1)}
          </View>
        </View>
      );
    }

    renderMapMode() {
      const { state } = this;
      return (
        <View style={styles.fill}>
          {this.renderSearchForm()}
          <View style={styles.fill}>
            <StationMapView
              ref={this.mapView}
              mainObject={this.props.mainObject}
              data={StationLists.curMapStationList}
              distance={StationLists.maxDistance}
              switchCity={MyPosition.switchCity}
              visible={this.props.visible}
              mapVisible={state.mapVisible}
              showStationInfoDrawer={this.showStationInfoDrawer}
            />
            {state.promotionHidden ? null : (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.promotion}
                onPress={() => this.props.mainObject.navigateTo('ActivityCenterScreen')}
                testID="promotion-icon"
              >
                <PromotionIcon locale={Session.locale} />
              </TouchableOpacity>
            )}
            <MapListSwitcher
              visible={state.mapListSwitcherVisible}
              isListView={false}
              goListView={this.goListView}
              onCloseDrawer={() =>
                this.setState({ mapListSwitcherVisible: false, mapListSwitcherState: false })
              }
            />
            <DistanceSortDrawer
              visible={state.distanceSelectVisible}
              distance={StationLists.maxDistance}
              onDistanceItemPress={this.onDistanceItemPress}
              onCloseDrawer={() => this.setState({ distanceSelectVisible: false, myCloseState: false })}
            />
            <StationParamSelectDrawer
              visible={state.stationParamSelectVisible}
              handleStationParamDrawerClose={this.handleStationParamDrawerClose}
              onCloseDrawer={this.closeParamDrawer}
            />
            <OperatorSelectDrawer
              visible={state.operatorSelectVisible}
              operatorData={Global.operatorData}
              onOperatorItemPress={(opCode, text) => StationLists.onOperatorItemPress(opCode, text, 'map')}
              onCloseDrawer={() => this.setState({ operatorSelectVisible: false, allUnionState: false })}
            />
          </View>
        </View>
      );
    }

    render() {
      const { mapVisible, mapModalVisible } = this.state;
      return (
        <View style={styles.fill} testID="station-tab">
          {mapVisible ? (
            this.renderMapMode()
          ) : (
            <StationListScreen mainObject={this.props.mainObject} visible goMapView={this.goMapView} />
          )}
          <StationInfoDrawer
            visible={this.state.stationInfoVisible}
            stationId={this.state.curStationId}
            mainObject={this.props.mainObject}
            onCloseDrawer={this.onCloseInfoDrawer}
            setGuideDrawerVisible={() => this.setState({ stationGuideVisible: true })}
            renderInfo={(station) => (
              <StationContent
                station={station}
                mainObject={this.props.mainObject}
                onRoute={() => this.setState({ mapModalVisible: true })}
                onGuide={() => this.setState({ guideVisible: true })}
                guideVisible={this.state.guideVisible}
                onCloseGuide={() => this.setState({ guideVisible: false })}
              />
            )}
          />
          <StationGuideDrawer
            visible={this.state.stationGuideVisible}
            onCloseDrawer={() => this.setState({ stationGuideVisible: false })}
          />
          <MapSelectModal
            visible={mapModalVisible}
            onClose={() => this.setState({ mapModalVisible: false })}
          />
        </View>
      );
    }
  },
);

export default StationTab;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchForm: { backgroundColor: '#FFFFFF', zIndex: 3 },
  search: { marginHorizontal: s(12), marginTop: s(6) },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(8) },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: s(13), marginRight: 3 },
  segments: {
    width: s(100),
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
  promotion: { position: 'absolute', right: s(12), bottom: s(90) },
});
