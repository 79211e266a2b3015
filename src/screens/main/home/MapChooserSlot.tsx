import type { ReactNode } from 'react';

export interface MapChooserSlotProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Where the home tab shows the map-app chooser of the stations area (it plans the route to
 * `StationLists.curStation`). Until that chooser is built, nothing is drawn here.
 */
export function MapChooserSlot(_props: MapChooserSlotProps): ReactNode {
  return null;
}
