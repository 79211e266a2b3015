/*
 * Draws the stations tab as either the map with its search form and drawers or the list screen,
 * plus the station drawers that both modes share. It keeps no state of its own: flags come in
 * through `state`, and presses go back to the tab's handlers or its setState, which leads to a new
 * render. Station lists, distance and operators are read from observable stores during render, so
 * the observer wrapper can redraw when they change. Choosing a mode in the direct switch also
 * saves it for the tab to read at a later start.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors, Constants } from '../../components/Theme';
import { DeviceStorage } from '../../core/DeviceStorage';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { Global } from '../../stores/Global';
import { StationLists } from '../../stores/StationLists';
import { StationMapView } from './StationMapView';
import { StationInfoDrawer, StationGuideDrawer } from './StationInfoDrawer';
import { StationContent } from './StationContent';
import { CustomSearchBar } from './CustomSearchBar';
import { DistanceSortDrawer } from './DistanceSortDrawer';
import { MapListSwitcher } from './MapListSwitcher';
import { MapSelectModal } from '../../components/MapSelectModal';
import { OperatorSelectDrawer } from './OperatorSelectDrawer';
import { ArrowIcon, FilterIcon, PromotionIcon } from '../../components/StationIcons';
import { StationListScreen } from './StationListScreen';
import { StationParamSelectDrawer } from './StationParamSelectDrawer';
import type { StationTabInstance, StationTabState, ToggleKey } from './StationTab';

/**
 * The `tab` reference stays the same object from render to render, and an observer class skips
 * rendering when its props are shallowly equal. Without `state` and `visible` as separate props, a
 * change of the tab's state would not reach the screen.
 */
export interface StationTabViewProps {
  /** The tab, which holds the state, the handlers and the reads; this draws them. */
  tab: StationTabInstance;
  /** The tab's state, handed down so that each of its changes draws the view again. */
  state: StationTabState;
  /** The tab's `visible`, likewise. */
  visible: boolean;
}

/** What the stations tab draws: loaded with its first showing, with the map and the list. */
export const StationTabView = observer(
  class StationTabView extends React.Component<StationTabViewProps> {
    /**
     * Used for handlers, setState and the map ref. Values to draw are taken from `props.state`
     * instead, so that they belong to the render in progress.
     */
    private get t() {
      return this.props.tab;
    }

    /**
     * Draws one label of the search row; the key decides its test id, its lit colour and the
     * drawer it toggles, for example `tab-myCloseState` for the distance label. An undefined or
     * zero flex adds no style, leaving the label at its content's width.
     */
    renderLabel(key: ToggleKey, text: string, flex: number | undefined) {
      const on = this.props.state[key];
      return (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`tab-${key}`}
          style={[styles.label, flex ? { flex } : null]}
          onPress={() => this.t.onSelectToggle(key)}
        >
          <Text style={[styles.labelText, { color: on ? Colors.pmGreen_one : Colors.grey_Two }]}>{text}</Text>
          {key === 'stationParamState' ? <FilterIcon on={on} /> : <ArrowIcon on={on} />}
        </TouchableOpacity>
      );
    }

    /**
     * Without the direct switch this is an ordinary label that opens the MapListSwitcher drawer.
     * With it, two segments change the mode in one press and no drawer is involved.
     */
    renderModeControl(direct: boolean) {
      if (!direct) return this.renderLabel('mapListSwitcherState', _t('地图'), 1);
      const choose = (map: boolean) => {
        // The save is not awaited and its failure is dropped: the mode still changes now, only the
        // stored preference stays as it was. The tab compares the stored text with 'map', so the
        // two spellings must stay in step.
        void DeviceStorage.save('mapListViewPreference', map ? 'map' : 'list').catch(() => {});
        this.t.setMode(map);
        // Clears the label and the drawer flag together, as the tab's own goListView does.
        this.t.setState({ mapListSwitcherState: false, mapListSwitcherVisible: false });
      };
      // The map segment is always drawn as selected because this form appears only in map mode;
      // choosing the list replaces the whole form with the list screen.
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

    /**
     * Typing only stores the text in the tab's state; the search itself runs on submit or cancel.
     * The focus flag also switches the keyboard's return key between 'search' and 'default', so
     * onFocus and onBlur both have to report back.
     */
    renderSearchBar() {
      const { isSearchBarFocus, stationName } = this.props.state;
      return (
        <CustomSearchBar
          value={stationName}
          placeholder={_t('请输入站点名称')}
          autoFocus={isSearchBarFocus}
          returnKeyType={isSearchBarFocus ? 'search' : 'default'}
          onFocus={() => this.t.setState({ isSearchBarFocus: true })}
          onBlur={() => this.t.setState({ isSearchBarFocus: false })}
          onChange={(text) => this.t.setState({ stationName: text })}
          onSubmit={this.t.handleNameSearch}
          onCancel={this.t.onSearchBarCancel}
          style={styles.search}
          testID="map-search"
        />
      );
    }

    renderSearchForm() {
      const direct = !!EditionSettings.getSetting('useDirectMapListSwitch');
      const km = StationLists.maxDistance;
      // A distance of 10 gives the label text followed by "10km", and 0 still shows "0km". NaN
      // also has the type 'number', hence the second test; with no usable number the label is
      // empty but can still be pressed.
      const distance = typeof km === 'number' && !Number.isNaN(km) ? `${_t('距离')} ${km}km` : '';
      // A status bar height of 0 falls through to the fixed window margin, so the form keeps its
      // top padding.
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

    /**
     * Mounting the map here fills the tab's `mapView` ref, which onDistanceItemPress needs for
     * zooming. The drawers follow the map as later siblings, so they are laid over it, while the
     * search form sits outside their container and remains reachable when one is open. Each
     * drawer's close callback clears its label flag along with its visibility. The operator choice
     * passes 'map' so that the store applies it to the map's stations, as the tab's own searches
     * do.
     */
    renderMapMode() {
      const { state } = this.props;
      return (
        <View style={styles.fill}>
          {this.renderSearchForm()}
          <View style={styles.fill}>
            <StationMapView
              ref={this.t.mapView}
              mainObject={this.t.props.mainObject}
              data={StationLists.curMapStationList}
              distance={StationLists.maxDistance}
              switchCity={MyPosition.switchCity}
              visible={this.props.visible}
              mapVisible={state.mapVisible}
              showStationInfoDrawer={this.t.showStationInfoDrawer}
            />
            {state.promotionHidden ? null : (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.promotion}
                onPress={() => this.t.props.mainObject.navigateTo('ActivityCenterScreen')}
                testID="promotion-icon"
              >
                <PromotionIcon locale={Session.locale} />
              </TouchableOpacity>
            )}
            <MapListSwitcher
              visible={state.mapListSwitcherVisible}
              isListView={false}
              goListView={this.t.goListView}
              onCloseDrawer={() =>
                this.t.setState({ mapListSwitcherVisible: false, mapListSwitcherState: false })
              }
            />
            <DistanceSortDrawer
              visible={state.distanceSelectVisible}
              distance={StationLists.maxDistance}
              onDistanceItemPress={this.t.onDistanceItemPress}
              onCloseDrawer={() => this.t.setState({ distanceSelectVisible: false, myCloseState: false })}
            />
            <StationParamSelectDrawer
              visible={state.stationParamSelectVisible}
              handleStationParamDrawerClose={this.t.handleStationParamDrawerClose}
              onCloseDrawer={this.t.closeParamDrawer}
            />
            <OperatorSelectDrawer
              visible={state.operatorSelectVisible}
              operatorData={Global.operatorData}
              onOperatorItemPress={(opCode, text) => StationLists.onOperatorItemPress(opCode, text, 'map')}
              onCloseDrawer={() => this.t.setState({ operatorSelectVisible: false, allUnionState: false })}
            />
          </View>
        </View>
      );
    }

    render() {
      // Only one of the two modes is mounted at a time, so going to the list unmounts the map and
      // empties its ref. The info drawer, guide drawer and map chooser stand outside that choice
      // and survive a change of mode. There are two separate guide flags: `guideVisible` belongs
      // to the content inside the info drawer, `stationGuideVisible` to the drawer beside it.
      const { mapVisible, mapModalVisible } = this.props.state;
      return (
        <View style={styles.fill} testID="station-tab-view">
          {mapVisible ? (
            this.renderMapMode()
          ) : (
            <StationListScreen mainObject={this.t.props.mainObject} visible goMapView={this.t.goMapView} />
          )}
          <StationInfoDrawer
            visible={this.props.state.stationInfoVisible}
            stationId={this.props.state.curStationId}
            mainObject={this.t.props.mainObject}
            onCloseDrawer={this.t.onCloseInfoDrawer}
            setGuideDrawerVisible={() => this.t.setState({ stationGuideVisible: true })}
            renderInfo={(station) => (
              <StationContent
                station={station}
                mainObject={this.t.props.mainObject}
                onRoute={() => this.t.setState({ mapModalVisible: true })}
                onGuide={() => this.t.setState({ guideVisible: true })}
                guideVisible={this.props.state.guideVisible}
                onCloseGuide={() => this.t.setState({ guideVisible: false })}
              />
            )}
          />
          <StationGuideDrawer
            visible={this.props.state.stationGuideVisible}
            onCloseDrawer={() => this.t.setState({ stationGuideVisible: false })}
          />
          <MapSelectModal
            visible={mapModalVisible}
            onClose={() => this.t.setState({ mapModalVisible: false })}
          />
        </View>
      );
    }
  },
);

export default StationTabView;

/**
 * The segments clip their overflow so that the square coloured halves follow the rounded border.
 * The search form's zIndex keeps it above the map area that follows it, and the promotion button
 * is positioned absolutely so that it floats over the map without taking space.
 */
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
