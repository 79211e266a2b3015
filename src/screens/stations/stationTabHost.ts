import type { ListHost } from './StationListScreen';

/** What the stations tab and its children (map, drawer, station card) need of the main screen. */
export interface StationTabHost extends ListHost {
  state?: { showList?: boolean };
}
