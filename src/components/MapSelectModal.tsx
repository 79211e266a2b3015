import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ico_check } from '../assets/ui';
import { SliderModal } from './ModalKit';
import { Colors } from './Theme';
import { Toast } from './toolkit';
import { MapType } from '../core/AppConstants';
import { MyPosition } from '../core/MyPosition';
import { calucateScale as s } from '../core/Utils';
import { _t } from '../core/_t';
import { routeDestination, type RouteDestination } from './mapRouteHost';
import { Mode, RoutePlan, type RouteParams } from './RoutePlan';

export interface MapSelectModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The openers of the apps the choosers offer, by `MapType` id. */
export const ROUTE_OPENERS: Record<string, (p: RouteParams) => Promise<void>> = {
  amap: RoutePlan.openAmap,
  baidumap: RoutePlan.openBaiDuMap,
  qqmap: RoutePlan.openQQMap,
  googlemap: RoutePlan.openGoogleMap,
};

/** The own position a route starts from, as `MyPosition` holds it. */
export interface RouteStart {
  latitude?: number | null;
  longitude?: number | null;
  district?: string | null;
  street?: string | null;
}

/** The route parameters for `app`: AMap is given the destination alone. */
export function routeTo(app: string, start: RouteStart, station: RouteDestination): RouteParams {
  const destination: RouteParams = {
    dlat: station.latitude,
    dlon: station.longitude,
    dname: station.name,
    mode: Mode.DRIVING,
  };
  if (app === 'amap') return destination;
  const { district, street } = start;
  return {
    slat: start.latitude,
    slon: start.longitude,
    // While district and street are unknown the opener writes its fixed start label.
    sname: district || street ? `${district ?? ''}${street ?? ''}` : '',
    ...destination,
  };
}

/** The route parameters at the moment of the press. */
export function routeParams(app: string): RouteParams {
  return routeTo(app, MyPosition, routeDestination());
}

/**
 * Opens the route in `app` without waiting for it; the opener's refusal goes to `tell` (by
 * default a one-second toast, which stands alone once the chooser has closed).
 */
export function openRoute(
  app: string,
  params: RouteParams,
  tell: (message: string) => void = (message) => Toast.info(message, 1),
): void {
  ROUTE_OPENERS[app]?.(params).catch((message: unknown) => tell(String(message)));
}

/** The chooser of an external map app for a route to the station the lists hold. */
export function MapSelectModal({ visible, onClose }: MapSelectModalProps) {
  const [select, setSelect] = useState('googlemap');
  const onComfirm = () => {
    const params = routeParams(select);
    onClose();
    openRoute(select, params);
  };
  return (
    <SliderModal
      visible={visible}
      title={_t('选择地图')}
      nookClose={false}
      haveComfirm
      onComfirm={onComfirm}
      onClose={onClose}
    >
      <View testID="map-select">
        {MapType.slice(0, 4).map((app) => (
          <TouchableOpacity
            key={app.id}
            accessibilityRole="radio"
            testID={`map-app-${app.id}`}
            style={styles.row}
            onPress={() => setSelect(app.id)}
          >
            <Text style={styles.name}>{_t(app.name)}</Text>
            {select === app.id ? (
              <Image source={ico_check} style={styles.tick} />
            ) : (
              <View style={[styles.tick, styles.circle]} />
            )}
          </TouchableOpacity>
        ))}
      </View>
    </SliderModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: s(50),
    paddingHorizontal: s(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  name: { fontSize: s(15), color: Colors.black_one },
  tick: { width: 18, height: 18 },
  circle: { borderRadius: 9, borderWidth: 1, borderColor: Colors.grey_Three },
});
