import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi, type ApiParams, type ApiResponse } from '../core/callApi';
import { decode } from '../core/decode';
import { DeviceStorage } from '../core/DeviceStorage';
import { MyPosition } from '../core/MyPosition';
import { STATION_SELECT_KEY, type SearchParams } from './StationLists';
import { StationListResponse, type Station } from './stationRecords';

/**
 * The station search's own results, so that a search never changes the lists of the stations
 * tab. Pages merge as the station list store's list mode does.
 */
export class StationSearchListStore {
  curStationList: Station[] = [];
  curPage = 1;
  isLastPage = false;
  curStationDetail: Station = {};

  // Plain fields.
  searchParams: SearchParams = {};
  tempStationData: { list: Station[]; page: number; isLastPage: boolean } | undefined = undefined;
  readonly preferencesRead: Promise<void>;

  constructor() {
    makeObservable(this, {
      curStationList: observableRef,
      curPage: observable,
      isLastPage: observable,
      curStationDetail: observableRef,
      updateCurPage: action,
      resetCurPage: action,
      resetStationDetail: action,
      resetCurStationList: action,
      resumeCurStationList: action,
    });
    this.preferencesRead = DeviceStorage.get<unknown>(STATION_SELECT_KEY)
      .then((select) => {
        if (select && typeof select === 'object' && !Array.isArray(select))
          Object.assign(this.searchParams, select);
      })
      .catch(() => undefined);
  }

  async getStationList(params: ApiParams, _mode = 'list'): Promise<ApiResponse> {
    const copy: ApiParams = { ...params };
    if (copy.minPower === 0 || copy.minPower === '0') delete copy.minPower;
    if (copy.maxPower === 360 || copy.maxPower === '360') delete copy.maxPower;
    copy.isFull = true;
    const { longitude, latitude } = MyPosition;
    if (longitude !== null && latitude !== null) {
      if (!('slng' in copy)) copy.slng = longitude;
      if (!('slat' in copy)) copy.slat = latitude;
    }
    const answer = decode(StationListResponse, await callApi('/api/wx/station/find3', copy));
    if (answer.code === 0) {
      runInAction(() => {
        const pageIndex = answer.pageIndex ?? 1;
        const records = answer.records ?? [];
        this.curStationList = pageIndex > 1 ? [...this.curStationList, ...records] : records;
        this.isLastPage = pageIndex >= (answer.totalPages ?? 0);
        this.curPage = pageIndex;
      });
    }
    return answer as ApiResponse;
  }

  resetCurStationList(): void {
    this.tempStationData = { list: this.curStationList, page: this.curPage, isLastPage: this.isLastPage };
    this.curStationList = [];
  }

  resumeCurStationList(): void {
    if (!this.tempStationData) return;
    this.curStationList = this.tempStationData.list;
    this.curPage = this.tempStationData.page;
    this.isLastPage = this.tempStationData.isLastPage;
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  resetStationDetail(): void {
    this.curStationDetail = {};
  }
}

export const StationSearchList = new StationSearchListStore();

export default StationSearchList;
