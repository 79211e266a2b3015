import React from 'react';
import { MapType } from '../core/AppConstants';
import { _t } from '../core/_t';
import { ActionSheet } from './ActionSheet';
import { alert } from './ModalKit';
import { openRoute, routeParams } from './MapSelectModal';
import { RoutePlan } from './RoutePlan';

export interface MapSelectDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/** The drawer's rows in its order, each with the test its app must pass first (Google has none). */
const ROWS: [id: string, installed?: () => Promise<boolean>][] = [
  ['baidumap', RoutePlan.isInstallBaiDuMap],
  ['amap', RoutePlan.isInstallAmap],
  ['qqmap', RoutePlan.isInstallQQMap],
  ['googlemap'],
];

const nameOf = (id: string) => _t(MapType.find((app) => app.id === id)?.name ?? id);

/**
 * The drawer chooser of a map app, for a route to the station the lists hold: a press closes it
 * and opens the app only once the app is found installed (an app that is not does nothing;
 * Google's opener falls back to the web page by itself); an opener's refusal shows in an alert.
 */
export function MapSelectDrawer({ visible, onClose }: MapSelectDrawerProps) {
  const onPick = async (id: string) => {
    const params = routeParams(id);
    onClose();
    const installed = ROWS.find(([row]) => row === id)?.[1];
    if (installed && !(await installed())) return;
    openRoute(id, params, (message) => alert(message));
  };
  return (
    <ActionSheet
      visible={visible}
      options={ROWS.map(([id]) => ({ key: id, label: nameOf(id) }))}
      onPick={(id) => void onPick(id)}
      onClose={onClose}
    />
  );
}
