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
import { routeDestination } from './mapRouteHost';
import { Mode, RoutePlan, type RouteParams } from './RoutePlan';

export interface MapSelectModalProps {
  visible: boolean;
  onClose: () => void;
}

const OPENERS: Record<string, (p: RouteParams) => Promise<void>> = {
  amap: RoutePlan.openAmap,
  baidumap: RoutePlan.openBaiDuMap,
  qqmap: RoutePlan.openQQMap,
  googlemap: RoutePlan.openGoogleMap,
};

/** The route parameters at the moment of the press. */
export function routeParams(app: string): RouteParams {
  const station = routeDestination();
  const destination: RouteParams = {
    dlat: station.latitude,
    dlon: station.longitude,
    dname: station.name,
    mode: Mode.DRIVING,
  };
  if (app === 'amap') return destination;
  const { district, street } = MyPosition;
  return {
    slat: MyPosition.latitude,
    slon: MyPosition.longitude,
    // While district and street are unknown the opener writes its fixed start label.
    sname: district || street ? `${district ?? ''}${street ?? ''}` : '',
    ...destination,
  };
}

/** The chooser of an external map app for a route to the station the lists hold. */
export function MapSelectModal({ visible, onClose }: MapSelectModalProps) {
  const [select, setSelect] = useState('googlemap');
  const onComfirm = () => {
    const opener = OPENERS[select];
    const params = routeParams(select);
    onClose();
    opener?.(params).catch((message: unknown) => Toast.info(String(message), 1));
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
