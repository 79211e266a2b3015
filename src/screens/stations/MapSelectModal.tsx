export interface MapSelectModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The chooser of an external map app for a route to `StationLists.curStation`. */
export function MapSelectModal(_props: MapSelectModalProps) {
  return null;
}
