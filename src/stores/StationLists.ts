import { action, makeObservable, observable } from 'mobx';

type StationRecord = Record<string, any>;

/**
 * The station finder's hub, as far as the home tab uses it: the station that route planning
 * goes to, and clearing the detail before a station's detail screen opens. The stations tab
 * adds its lists and searches here.
 */
export class StationListsStore {
  curStation: StationRecord = {};
  curStationDetail: StationRecord = {};

  constructor() {
    makeObservable(this, {
      curStation: observable,
      curStationDetail: observable,
      setCurStation: action,
      resetStationDetail: action,
    });
  }

  setCurStation(station: StationRecord | null | undefined): void {
    this.curStation = station ?? {};
  }

  /** A new detail screen must not show the previous station while its own loads. */
  resetStationDetail(): void {
    this.curStationDetail = {};
  }
}

export const StationLists = new StationListsStore();

export default StationLists;
