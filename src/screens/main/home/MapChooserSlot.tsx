import React from 'react';
import { lazyScreen } from '../../../core/lazyScreen';

export interface MapChooserSlotProps {
  visible: boolean;
  onClose: () => void;
}

// The chooser belongs to the stations area, which loads on first use.
const MapSelectModal = lazyScreen(() => import('../../../components/MapSelectModal'), 'MapSelectModal');

/** Where the home tab shows the map-app chooser (it plans the route to `StationLists.curStation`). */
export function MapChooserSlot(props: MapChooserSlotProps) {
  return <MapSelectModal visible={props.visible} onClose={props.onClose} />;
}
