import React from 'react';
import { MapSelectModal } from '../../stations/MapSelectModal';

export interface MapChooserSlotProps {
  visible: boolean;
  onClose: () => void;
}

/** Where the home tab shows the map-app chooser (it plans the route to `StationLists.curStation`). */
export function MapChooserSlot(props: MapChooserSlotProps) {
  return <MapSelectModal visible={props.visible} onClose={props.onClose} />;
}
