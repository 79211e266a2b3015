// The older station map: a map by zoom level and centre with the stations grouped by `Cluster`,
// the member's avatar (or the point chosen instead of the own position) and a my-position button.
// The stations tab draws `StationMapView`; nothing mounts this map.
import React from 'react';
import { Image, ImageBackground, Keyboard, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../../components/MyComponent';
import { MyPosition } from '../../../core/MyPosition';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import {
  MapMarker,
  StationMap,
  regionAt,
  type MapRegion,
  type StationMapHandle,
} from '../../../platform/map';
import {
  Cluster,
  type ClusterGroup,
  type ClusterPoint,
  type ClusterPointExtra,
  type LatLng,
} from './Cluster';
import avatarFrame from '../../../assets/img/stations/legacyMap/ico_grdw2x.png';
import chosenPoint from '../../../assets/img/stations/legacyMap/ico_dqwz2x.png';
import defaultAvatar from '../../../assets/img/home/uc_head.png';
import { localPicture } from '../../../platform/localPicture';

export interface MyMapProps {
  markers: readonly ClusterPoint[];
  /** The own position. */
  coordinate?: Partial<LatLng> | null;
  /** Where the map is centred. */
  mapCenter?: LatLng | null;
  /** A station's pin picture from its operator code, status and key. */
  renderMapLogo: (opCode: string | undefined, status: number | undefined, key: string) => string;
  showStationInfoDrawer?: (key: string) => void;
  /** After the my-position button has moved the map. */
  refreshData?: () => void;
}

interface MyMapState {
  zoomLevel: number;
  region?: MapRegion;
  hideLogo: boolean;
}

const START_ZOOM = 8;
const MY_POSITION_ZOOM = 18;
const FALLBACK_CENTRE: LatLng = { latitude: 22.3, longitude: 114.17 };

const known = (c: Partial<LatLng> | null | undefined): c is LatLng =>
  typeof c?.latitude === 'number' && typeof c?.longitude === 'number';

/**
 * The own position with the member's avatar in its frame; while a point is chosen instead of the
 * own position (`curIsMy` false), that point's pin.
 */
export const OwnMarker = observer(function OwnMarker({
  coordinate,
}: {
  coordinate?: Partial<LatLng> | null;
}) {
  if (!MyPosition.curIsMy) {
    const { notCur_lat: latitude, notCur_lng: longitude } = MyPosition;
    if (latitude === null || longitude === null) return null;
    return (
      <MapMarker coordinate={{ latitude, longitude }} anchor="bottom" testID="legacy-chosen-position">
        <Image source={localPicture(chosenPoint)} style={styles.chosen} />
      </MapMarker>
    );
  }
  if (!known(coordinate)) return null;
  const head = Session.curUser?.headImgUrl;
  return (
    <MapMarker coordinate={coordinate} anchor="bottom" testID="legacy-own-position">
      <ImageBackground source={localPicture(avatarFrame)} style={styles.frame}>
        <Image
          source={typeof head === 'string' && head ? { uri: head } : localPicture(defaultAvatar)}
          style={styles.avatar}
        />
      </ImageBackground>
    </MapMarker>
  );
});

/** Draws again only when its markers, zoom, region, centre or own position change. */
export class MyMap extends MyComponent<MyMapProps, MyMapState> {
  state: MyMapState = { zoomLevel: START_ZOOM, hideLogo: false };
  private map = React.createRef<StationMapHandle>();

  shouldComponentUpdate(next: MyMapProps, nextState: MyMapState): boolean {
    const p = this.props;
    const st = this.state;
    return (
      next.markers !== p.markers ||
      nextState.zoomLevel !== st.zoomLevel ||
      nextState.region !== st.region ||
      nextState.hideLogo !== st.hideLogo ||
      next.mapCenter?.latitude !== p.mapCenter?.latitude ||
      next.mapCenter?.longitude !== p.mapCenter?.longitude ||
      next.coordinate?.latitude !== p.coordinate?.latitude ||
      next.coordinate?.longitude !== p.coordinate?.longitude
    );
  }

  componentDidUpdate(previous: MyMapProps): void {
    const centre = this.props.mapCenter;
    if (
      known(centre) &&
      (centre.latitude !== previous.mapCenter?.latitude || centre.longitude !== previous.mapCenter?.longitude)
    )
      this.map.current?.animateToRegion(regionAt(centre, this.state.zoomLevel));
  }

  onStatusChange = (region: MapRegion, zoomLevel: number): void => this.setState({ region, zoomLevel });

  /** A group's tap: the map moves to it at the zoom level at which it splits. */
  onClusterPress = (cluster: ClusterGroup, zoom: number): void => {
    this.map.current?.animateToRegion(regionAt(cluster.coordinate, zoom));
  };

  animatedToMyPosition = (): void => {
    MyPosition.updateCurIsMy(true);
    MyPosition.selectCurCity();
    const own = this.props.coordinate;
    if (known(own)) this.map.current?.animateToRegion(regionAt(own, MY_POSITION_ZOOM));
    this.props.refreshData?.();
  };

  renderMarker = (coordinate: LatLng, extra: ClusterPointExtra): React.ReactNode => {
    if (this.state.hideLogo) return null;
    // As on the phones of the first map, only Android gives a station marker a tap.
    const onPress =
      Platform.OS === 'ios'
        ? undefined
        : () => {
            Keyboard.dismiss();
            this.props.showStationInfoDrawer?.(extra.key);
          };
    return (
      <MapMarker
        coordinate={coordinate}
        anchor="bottom"
        onPress={onPress}
        testID={`legacy-station-${extra.key}`}
      >
        <Image
          source={{ uri: this.props.renderMapLogo(extra.opCode, extra.status, extra.key) }}
          style={styles.logo}
        />
      </MapMarker>
    );
  };

  render(): React.ReactNode {
    const { mapCenter, coordinate } = this.props;
    const centre = known(mapCenter) ? mapCenter : known(coordinate) ? coordinate : FALLBACK_CENTRE;
    return (
      <View style={styles.page} testID="legacy-map">
        <StationMap
          ref={this.map}
          initialRegion={regionAt(centre, START_ZOOM)}
          points={[]}
          pinImages={{}}
          clustering={false}
          onMapPress={Keyboard.dismiss}
          onRegionChange={this.onStatusChange}
        >
          <OwnMarker coordinate={coordinate} />
          <Cluster
            markers={this.props.markers}
            zoomLevel={this.state.zoomLevel}
            region={this.state.region}
            onPress={this.onClusterPress}
            renderMarker={this.renderMarker}
          />
        </StationMap>
        <TouchableOpacity
          accessibilityRole="button"
          testID="legacy-my-position"
          style={styles.myPosition}
          onPress={this.animatedToMyPosition}
        >
          <View style={styles.myPositionDot} />
        </TouchableOpacity>
      </View>
    );
  }
}

export default MyMap;

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { width: s(31), height: s(42) },
  frame: { width: s(50), height: s(58), alignItems: 'center' },
  avatar: { width: s(40), height: s(40), borderRadius: s(20), marginTop: s(4) },
  chosen: { width: s(39), height: s(51) },
  myPosition: {
    position: 'absolute',
    left: s(10),
    bottom: s(50),
    width: s(40),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  myPositionDot: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    borderWidth: s(3),
    borderColor: '#37aa62',
  },
});
