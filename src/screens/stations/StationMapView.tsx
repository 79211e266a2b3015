/*
 * Shows stations as pins on a map, with the own position, a station type panel and a banner band
 * above. New data starts the building of missing operator pins and, once a position is known, a
 * single centring on the driver. Camera moves go through animateTo, which drops them until the map
 * has reported ready. A type choice goes to the StationLists store, and the resulting stations
 * come back as the data prop rather than from the call. Timers and promises outlive a render, so
 * instance fields track what is pending and whether the component is still mounted.
 */
import React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../../components/Theme';
import { Button } from '../../components/widgets';
import { SceneModal } from '../../components/SceneModal';
import { findOperator } from '../../core/AppConstants';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { StationMap } from '../../platform/map';
import type { MapPoint, MapRegion, StationMapHandle } from '../../platform/mapTypes';
import { StationLists, type SearchParams } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import {
  defaultPinSvg,
  initialRegion,
  operatorPinSvg,
  pinColour,
  svgAddress,
  zoomCentre,
  zoomSpan,
} from './mapPins';
import { ownMarkerSvg, pinIconAddress } from './pinIcons';
import { BannerBand } from './StationListView';
import { PositionIcon, TypePanelIcon } from '../../components/StationIcons';
import type { StationTabHost } from './stationTabHost';
import { tellFailure } from '../../core/refusalText';
import type { Id } from '../../records/decode';

/**
 * The data array is compared by reference, both for updates and for the points cache. A changed
 * list must come as a new array; one altered in place would keep its old pins.
 */
export interface StationMapViewProps {
  mainObject: StationTabHost;
  data: Station[];
  /** Kilometres. */
  distance: number;
  /**
   * A signal to move rather than a place: when it changes to a set value the map goes to the
   * centre held in MyPosition. Changing it back to null moves nothing.
   */
  switchCity: string | null;
  visible: boolean;
  mapVisible: boolean;
  /**
   * Called with the station found in the current data for the pressed pin, and with its id.
   */
  showStationInfoDrawer: (id: Id | undefined, station: Station) => void;
}

interface MapViewState {
  typePanelOpen: boolean;
  /** The scene popup: mounted closed; nothing on the map opens it while no private scene is offered. */
  sceneOpen: boolean;
  /**
   * True while the latest type request runs; setStationType decides which request may clear it.
   */
  loading: boolean;
  /**
   * The React key of StationMap. Raising it discards the map and mounts a new one.
   */
  mapKey: number;
  /**
   * Pictures by pinKey. The default one is there from the start; operator pictures join as their
   * icons arrive.
   */
  pinImages: Record<string, string>;
}

/**
 * Has no separator, so it cannot equal an operator key, which joins a colour and a code with a
 * bar.
 */
const DEFAULT_PIN = 'default';
/**
 * A short wait before the first centring. It gives the map time to report ready, as a move before
 * that is skipped.
 */
const CENTRE_DELAY_MS = 100;

/** The pin a station gets: its operator's icon on a body coloured by type and group, or the default. */
export function pinKey(station: Station): string {
  // A station without a code, with an unknown operator or with an operator that has no icon gets
  // the default pin.
  const operator = findOperator(station.opCode ?? '');
  if (!operator || !operator.icon) return DEFAULT_PIN;
  // Stations with the same colour and operator share a key and so one picture. loadPins takes the
  // colour back from the part before the bar, so a colour must not contain one.
  return `${pinColour(station)}|${station.opCode}`;
}

/** The stations on a map with clusters, the own position, the type panel and the adverts. */
export const StationMapView = observer(
  class StationMapView extends React.Component<StationMapViewProps, MapViewState> {
    state: MapViewState = {
      typePanelOpen: false,
      sceneOpen: false,
      loading: false,
      mapKey: 0,
      pinImages: { [DEFAULT_PIN]: svgAddress(defaultPinSvg()) },
    };
    private map = React.createRef<StationMapHandle>();
    /**
     * A plain field, since nothing drawn depends on it; it is set by the map's ready callback.
     */
    private mapReady = false;
    /**
     * Set when the first centring is scheduled, so later data does not pull the camera back to the
     * driver. Zooming on a changed distance also waits for it.
     */
    private centred = false;
    private centreTimer: ReturnType<typeof setTimeout> | undefined;
    /**
     * Number of the latest type request, by which an older one recognises that it has been
     * overtaken.
     */
    private typeRequest = 0;
    private unmounted = false;
    /**
     * Keys whose picture has been asked for, whether it has arrived, is pending or has failed. A
     * failed one is therefore not asked for again by this instance.
     */
    private pinsWanted = new Set<string>();

    componentDidMount() {
      if (this.props.visible && this.props.mapVisible)
        this.setState(({ mapKey }) => ({ mapKey: mapKey + 1 }));
      this.scheduleCentring();
      this.loadPins();
    }

    componentDidUpdate(prev: StationMapViewProps) {
      // Shown means both flags together, so the map is rebuilt and the type panel closed only on
      // the step from hidden to shown, not when one flag changes while the other is false.
      const shown = this.props.visible && this.props.mapVisible;
      const wasShown = prev.visible && prev.mapVisible;
      if (shown && !wasShown) this.setState(({ mapKey }) => ({ mapKey: mapKey + 1, typePanelOpen: false }));
      if (prev.data !== this.props.data) {
        if (this.centreTimer) {
          clearTimeout(this.centreTimer);
          this.centreTimer = undefined;
        }
        this.scheduleCentring();
        this.loadPins();
      }
      // Before the first centring a new distance moves nothing.
      if (prev.distance !== this.props.distance && this.centred) this.zoomForDistince(this.props.distance);
      if (prev.switchCity !== this.props.switchCity && this.props.switchCity) {
        // Copied to locals so that the null checks narrow both values. The span of 1 degree shows
        // a whole city area, ten times the 0.1 used around the driver.
        const { mapCenterLatitude: latitude, mapCenterLongitude: longitude } = MyPosition;
        if (latitude !== null && longitude !== null) {
          this.animateTo({ latitude, longitude, latitudeDelta: 1, longitudeDelta: 1 });
        }
      }
    }

    componentWillUnmount() {
      // The icon promises and the type request cannot be cancelled, so they test this mark before
      // they call setState.
      this.unmounted = true;
      if (this.centreTimer) clearTimeout(this.centreTimer);
    }

    private scheduleCentring() {
      // Without a position the mark stays false, so the next new data array tries again.
      if (this.centred || MyPosition.latitude === null) return;
      this.centred = true;
      this.centreTimer = setTimeout(() => {
        this.centreTimer = undefined;
        this.animatedToMyPosition();
      }, CENTRE_DELAY_MS);
    }

    /** Builds the pictures of the operators' pins the list needs, once each. */
    private loadPins() {
      for (const station of this.props.data) {
        // The key stands for the picture, not the station: 40 stations of one operator in one
        // colour lead to a single request.
        const key = pinKey(station);
        if (key === DEFAULT_PIN || this.pinsWanted.has(key)) continue;
        // Added before the request starts, so that the next station in this same loop already
        // finds it.
        this.pinsWanted.add(key);
        const operator = findOperator(station.opCode ?? '');
        const colour = key.split('|')[0];
        pinIconAddress(operator?.icon)
          .then((address) => {
            if (this.unmounted) return;
            // An icon that resolves to no address still gets a picture under its key, the default
            // drawing, so the pin is not left without one.
            const svg = address ? operatorPinSvg(colour, address) : defaultPinSvg();
            // Merges into the latest state because the icons arrive in any order. Spreading
            // this.state instead could lose a picture that came in just before.
            this.setState(({ pinImages }) => ({ pinImages: { ...pinImages, [key]: svgAddress(svg) } }));
          })
          .catch(() => {});
      }
    }

    private animateTo(region: MapRegion) {
      // Before the map is ready an animation is skipped, not queued.
      if (this.mapReady) this.map.current?.animateToRegion(region);
    }

    /**
     * Turns kilometres into a span in degrees and uses it for both directions. The centre is
     * worked out by zoomCentre from the map's centre and the driver's position, either of which
     * may be null.
     */
    zoomForDistince = (km: number) => {
      const span = zoomSpan(km);
      const centre = zoomCentre(
        { latitude: MyPosition.mapCenterLatitude, longitude: MyPosition.mapCenterLongitude },
        { latitude: MyPosition.latitude, longitude: MyPosition.longitude },
      );
      this.animateTo({ ...centre, latitudeDelta: span, longitudeDelta: span });
    };

    animatedToMyPosition = () => {
      const { latitude, longitude } = MyPosition;
      // Without a position the button does nothing, and the mark set below keeps its value.
      if (latitude === null || longitude === null) return;
      MyPosition.updateCurIsMy(true);
      this.animateTo({ latitude, longitude, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    };

    setStationType = async (type: SearchParams['type']) => {
      // If type 1 is chosen and then type 2 before the answer, the first call holds 1 while the
      // field is 2. Its ending leaves the spinner alone, and the second call clears it.
      const mine = ++this.typeRequest;
      this.setState({ loading: true });
      try {
        // On a failure the pins stay as they were and the driver is told; the type chosen is
        // kept for the next read.
        await tellFailure(StationLists.searchByType(type, 'map'));
      } finally {
        if (!this.unmounted && mine === this.typeRequest) this.setState({ loading: false });
      }
    };

    private onPointPress = (id: string) => {
      Keyboard.dismiss();
      // Pin ids are strings while station ids may be numbers, so both sides are compared as text.
      // A press on a pin whose station has since left the data opens nothing.
      const station = this.props.data.find((st) => String(st.id) === id);
      if (station) this.props.showStationInfoDrawer(station.id, station);
    };

    private points(): MapPoint[] {
      const out: MapPoint[] = [];
      // Stations without a latitude are skipped. The tests are for missing values rather than
      // falsy ones, so a station at latitude 0 keeps its pin.
      for (const station of this.props.data) {
        if (station.latitude === undefined || station.latitude === null || station.longitude === undefined)
          continue;
        out.push({
          id: String(station.id),
          latitude: station.latitude,
          longitude: station.longitude,
          pin: pinKey(station),
        });
      }
      return out;
    }

    private pointsCache: { data: Station[]; points: MapPoint[] } | undefined;

    private cachedPoints(): MapPoint[] {
      // Opening the panel, the spinner or a new picture renders again without new stations. The
      // map then gets the same array and need not treat its points as changed.
      if (this.pointsCache?.data !== this.props.data)
        this.pointsCache = { data: this.props.data, points: this.points() };
      return this.pointsCache.points;
    }

    /**
     * Group names are members' own text, so they are passed with translate false; the fixed titles
     * are translation keys.
     */
    private renderTypeButton(title: string, value: SearchParams['type'], chosen: boolean, translate = true) {
      return (
        <Button
          key={`${title}-${String(value)}`}
          testID={`map-type-${String(value) || 'any'}`}
          title={translate ? _t(title) : title}
          style={[styles.typeButton, { backgroundColor: chosen ? Colors.pmGreen_one : '#E4E4E4' }]}
          titleStyle={{ color: chosen ? '#FFFFFF' : '#232821', fontSize: s(12) }}
          onPress={() => void this.setStationType(value)}
        />
      );
    }

    private renderTypePanel() {
      // A group's id travels in the same type field as the fixed values 1, 2 and 50. The button
      // whose value equals the stored type is the highlighted one.
      const type = StationLists.searchParams.type;
      // Without a signed-in user there are no groups, and the panel shows just the fixed types.
      const groups = Session.curUser?.groups ?? [];
      return (
        <View style={styles.typePanel} testID="map-type-panel">
          <Text style={styles.typeTitle}>{_t('站点类型')}</Text>
          {this.renderTypeButton('不限', '', type === '' || type === undefined || type === null)}
          <View style={styles.hairline} />
          {this.renderTypeButton('公共', 1, type === 1)}
          <Text style={styles.caption}>{_t('支持所有用户使用')}</Text>
          <View style={styles.hairline} />
          {groups.map((g) => this.renderTypeButton(g.name ?? '', g.id, type === g.id, false))}
          {this.renderTypeButton('专用', 2, type === 2)}
          {this.renderTypeButton('个人', 50, type === 50)}
          <Text style={styles.caption}>{_t('支持特定用户使用')}</Text>
        </View>
      );
    }

    render() {
      const { typePanelOpen, loading, mapKey, pinImages } = this.state;
      // Both coordinates or nothing, so the map is not handed half a position.
      const own =
        MyPosition.latitude !== null && MyPosition.longitude !== null
          ? { latitude: MyPosition.latitude, longitude: MyPosition.longitude }
          : null;
      const region = initialRegion(
        { latitude: MyPosition.latitude, longitude: MyPosition.longitude },
        MyPosition.lastLocation,
      );
      // The spinner layer covers the map and its buttons while a type loads, but not the banners,
      // which sit outside that container. The ready callback writes a field, so it causes no
      // render.
      return (
        <View style={styles.fill} testID="station-map-view">
          {/* The banners take a band of their own above the map, so that no pin hides under them. */}
          <BannerBand
            adverts={Session.advertisementList2 ?? []}
            onSharingPlan={() => this.props.mainObject.navigateTo('SharingPlanScreen')}
            testID="map-banners"
          />
          <View style={styles.fill}>
            <StationMap
              key={mapKey}
              ref={this.map}
              initialRegion={region}
              points={this.cachedPoints()}
              pinImages={pinImages}
              clustering={!EditionSettings.getSetting('disableMapClustering')}
              ownPosition={own}
              ownImage={svgAddress(ownMarkerSvg(Session.curUser?.headImgUrl))}
              onMapReady={() => (this.mapReady = true)}
              onPointPress={this.onPointPress}
              onMapPress={() => Keyboard.dismiss()}
              testID="station-map"
            />
            <TouchableOpacity
              accessibilityRole="button"
              testID="map-my-position"
              style={[styles.corner, { bottom: s(50) }]}
              onPress={this.animatedToMyPosition}
            >
              <PositionIcon />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              testID="map-type-toggle"
              style={[styles.corner, { bottom: s(100) }]}
              onPress={() => this.setState(({ typePanelOpen: open }) => ({ typePanelOpen: !open }))}
            >
              <TypePanelIcon open={typePanelOpen} />
            </TouchableOpacity>
            <SceneModal
              visible={this.state.sceneOpen}
              setModalVisible={(sceneOpen) => this.setState({ sceneOpen })}
            />
            {typePanelOpen ? this.renderTypePanel() : null}
            {loading ? (
              <View style={styles.loadingLayer} testID="map-loading">
                <View style={styles.loadingBox}>
                  <ActivityIndicator size="large" color={Colors.green} />
                  <Text style={styles.loadingText}>{_t('正在加载')}</Text>
                </View>
              </View>
            ) : null}
          </View>
        </View>
      );
    }
  },
);

/**
 * The corner buttons are s(48) high at bottoms of s(50) and s(100), so they stack with about s(2)
 * between them. The type panel is anchored at s(145), near the top of the upper button, and has to
 * move with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', left: s(10), width: s(48), height: s(48) },
  typePanel: {
    position: 'absolute',
    left: s(15),
    bottom: s(145),
    width: s(146),
    padding: s(10),
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
  },
  typeTitle: { fontSize: s(13), color: Colors.black_one, marginBottom: s(8) },
  typeButton: {
    width: s(100),
    height: s(26),
    borderRadius: 15,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: s(10), color: Colors.grey_Two, marginBottom: s(6) },
  hairline: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.grey_Three,
    marginBottom: 10,
  },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: 89,
    height: 89,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 6, fontSize: 12, color: Colors.green },
});
