import { action, makeObservable, observableRef } from 'mobx';
import type { StationFilter } from '../core/endpoints/station';
import type { z } from '../records/decode';
import { send } from '../core/endpoint';
import { stationArea } from '../core/endpoints';
import { DeviceStorage } from '../core/DeviceStorage';
import { Session } from '../core/Session';
import { MyPosition } from '../core/MyPosition';
import { PagedList } from '../core/pagedList';
import { STATION_SELECT_KEY, keptStations, type SearchParams, type TempStationData } from './StationLists';
import { StationListResponse, type Station } from '../records/station';

type StationListAnswer = z.output<typeof StationListResponse>;

/**
 * The station search's own results, so that a search never changes the lists of the stations
 * tab. The newest search wins: a late answer for an earlier name never replaces a later one.
 */
export class StationSearchListStore {
  readonly results = new PagedList<Station, StationListAnswer>((page) => this.find({ pageIndex: page }));
  curStationDetail: Station = {};

  // Plain fields.
  searchParams: SearchParams = {};
  readonly preferencesRead: Promise<void>;

  constructor() {
    makeObservable(this, {
      curStationDetail: observableRef,
      resetStationDetail: action,
      forgetMember: action,
    });
    this.preferencesRead = DeviceStorage.get<unknown>(STATION_SELECT_KEY)
      .then((select) => {
        if (select && typeof select === 'object' && !Array.isArray(select))
          Object.assign(this.searchParams, select);
      })
      .catch(() => undefined);
  }

  get curStationList(): Station[] {
    return this.results.items;
  }

  get isLastPage(): boolean {
    return this.results.isLastPage;
  }

  get tempStationData(): TempStationData | undefined {
    return keptStations(this.results);
  }

  /** Page `params.pageIndex` (1 replaces the results) of a search. */
  async getStationList(params: StationFilter, _mode = 'list'): Promise<StationListAnswer> {
    const page = Number(params.pageIndex) || 1;
    return this.results.load(page, () => this.find(params));
  }

  /** The page after the last one shown, of the search `paramsOf` describes; a failed page is asked for again. */
  loadNextPage(paramsOf: (pageIndex: number) => StationFilter): Promise<StationListAnswer | undefined> {
    return this.results.loadNext((pageIndex) => this.find(paramsOf(pageIndex)));
  }

  private async find(params: StationFilter): Promise<StationListAnswer> {
    const copy: StationFilter = { ...params };
    if (copy.minPower === 0 || copy.minPower === '0') delete copy.minPower;
    if (copy.maxPower === 360 || copy.maxPower === '360') delete copy.maxPower;
    copy.isFull = true;
    const { longitude, latitude } = MyPosition;
    if (longitude !== null && latitude !== null) {
      if (!('slng' in copy)) copy.slng = longitude;
      if (!('slat' in copy)) copy.slat = latitude;
    }
    return send(stationArea.find, copy);
  }

  /** The search screen opens over the previous visit's results: they are kept aside. */
  resetCurStationList(): void {
    this.results.stash();
  }

  resumeCurStationList(): void {
    this.results.restore();
  }

  resetStationDetail(): void {
    this.curStationDetail = {};
  }

  /** Another member (or none): the results and the detail were read for the one who left. */
  forgetMember(): void {
    this.results.clear();
    this.curStationDetail = {};
  }
}

export const StationSearchList = new StationSearchListStore();
Session.onMemberChange(() => StationSearchList.forgetMember());

export default StationSearchList;
