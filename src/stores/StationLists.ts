import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { StationFilter } from '../core/endpoints/station';
import { request, send, type AnswerOf, type FieldsOf } from '../core/endpoint';
import type { ParkingLock } from '../records/parking';
import { stationArea } from '../core/endpoints';
import { decode, decodeOwned, type Id, type z } from '../records/decode';
import { DeviceStorage } from '../core/DeviceStorage';
import { EditionSettings } from '../core/EditionSettings';
import { MyPosition } from '../core/MyPosition';
import { NewestRequest } from '../core/newestRequest';
import { PagedList, type Stash } from '../core/pagedList';
import { toast } from '../core/Utils/hooks';
import {
  MapStationListResponse,
  StationDetailResponse,
  StationListResponse,
  type Station,
} from '../records/station';
import { refusalText } from '../core/refusalText';
import { Session } from '../core/Session';

type StationListAnswer = z.output<typeof StationListResponse>;
type MapStationListAnswer = z.output<typeof MapStationListResponse>;
type StationDetailAnswer = z.output<typeof StationDetailResponse>;
type ParkingLockListAnswer = AnswerOf<typeof stationArea.stationParkingLocks>;

/** The shared find3 parameters; the drawers write the filter keys. */
export type SearchParams = StationFilter;

export const STATION_DISTANCE_KEY = 'stationDistancePreference';
export const STATION_TYPE_KEY = 'stationTypePreference';
export const STATION_SELECT_KEY = 'stationSelectParam';
export const TYPE_PANEL_KEY = 'googleMapTypePanelVisible';

const MAP_PAGE_SIZE = 100000;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** A stored preference, or undefined when it is absent or cannot be read. */
async function readPreference<T>(key: string): Promise<T | undefined> {
  try {
    const value = await DeviceStorage.get<T>(key);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

function isMapMode(mode: unknown): boolean {
  return mode === 'map';
}

/**
 * A station-type filter that is one of the member's groups: anything but the kinds every driver
 * is offered (1 public, 2 dedicated, 50 personal, "" any).
 */
export function isMemberGroupType(type: unknown): boolean {
  return type !== undefined && type !== null && type !== '' && type !== 1 && type !== 2 && type !== 50;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The stored type, and the saved filter's type, when they name a member group. */
async function forgetStoredGroupType(): Promise<void> {
  const type = await readPreference<unknown>(STATION_TYPE_KEY);
  if (isMemberGroupType(type)) await DeviceStorage.delete(STATION_TYPE_KEY);
  const select = await readPreference<unknown>(STATION_SELECT_KEY);
  if (isRecord(select) && isMemberGroupType(select.type)) {
    const rest = { ...select };
    delete rest.type;
    await DeviceStorage.save(STATION_SELECT_KEY, rest);
  }
}

/** The rows, page and last-page mark a station list has set aside. */
export interface TempStationData {
  curStationList: Station[];
  curPage: number;
  isLastPage: boolean;
}

/** What the list's `stash` kept, under the store's names; nothing before the first reset. */
export function keptStations(list: {
  readonly stashed: Readonly<Stash<Station>> | undefined;
}): TempStationData | undefined {
  const kept = list.stashed;
  return kept && { curStationList: kept.items, curPage: kept.page || 1, isLastPage: kept.isLastPage };
}

/**
 * The station finder's hub: the list mode's pages and the map mode's stations, the station last
 * picked (route planning goes there), the detail record of the station being viewed, and the
 * search parameters both modes share.
 */
export class StationListsStore {
  /** The list mode's pages. */
  readonly list = new PagedList<Station, StationListAnswer>((page) =>
    this.findList({ ...this.searchParams, pageIndex: page }),
  );
  curMapStationList: Station[] = [];
  curStation: Station = {};
  curStationDetail: Station = {};
  curParkingLocks: ParkingLock[] = [];
  curGeoList: Station[] = [];

  // Plain fields: changing them redraws nothing.
  /** Kilometres. */
  maxDistance: number = EditionSettings.getSetting('defaultDistance') ?? 500;
  searchParams: SearchParams = { type: 1 };
  /** Set while the list view must reload when it is next shown. */
  listReloadFlag = true;
  typePanelVisible = true;

  /** Settles once the stored preferences have been read and applied, whatever they held. */
  readonly preferencesRead: Promise<void>;
  private preferencesApplied = false;

  // The newest request of each kind wins: a previous filter, sort or page never overwrites a
  // newer one, and a detail the driver has left never replaces the station opened since.
  private readonly mapRequest = new NewestRequest();
  private readonly detailRequest = new NewestRequest();
  private readonly parkingLocksRequest = new NewestRequest();
  /** The station `curParkingLocks` belong to. */
  private parkingLocksStation = '';

  constructor() {
    makeObservable(this, {
      curMapStationList: observableRef,
      curStation: observableRef,
      curStationDetail: observableRef,
      curParkingLocks: observableRef,
      curGeoList: observableRef,
      setCurStation: action,
      resetStationDetail: action,
      forgetMember: action,
    });
    this.preferencesRead = this.readPreferences();
  }

  private async readPreferences(): Promise<void> {
    const distance = await readPreference<unknown>(STATION_DISTANCE_KEY);
    if (distance !== undefined) this.maxDistance = distance as number;
    const type = await readPreference<unknown>(STATION_TYPE_KEY);
    if (type !== undefined) this.searchParams.type = type as SearchParams['type'];
    const select = await readPreference<unknown>(STATION_SELECT_KEY);
    if (isRecord(select)) Object.assign(this.searchParams, select);
    const panel = await readPreference<unknown>(TYPE_PANEL_KEY);
    if (panel === '0') this.typePanelVisible = false;
    this.preferencesApplied = true;
  }

  /** The rows the list mode shows, page by page. */
  get curStationList(): Station[] {
    return this.list.items;
  }

  /** The last page shown (1 before any). */
  get curPage(): number {
    return this.list.page || 1;
  }

  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  get tempStationData(): TempStationData | undefined {
    return keptStations(this.list);
  }

  /**
   * Sets the list mode's rows aside and empties it. A page on its way is dropped, here and at
   * `resumeCurStationList`, so that neither the emptied list nor the one put back takes a page
   * asked for before.
   */
  resetCurStationList(): void {
    this.list.stash();
  }

  resumeCurStationList(): void {
    this.list.restore();
  }

  /** Builds one find3 request from a copy of `params`, sends it and merges the answer. */
  async getStationList(
    params: SearchParams,
    mode?: string,
  ): Promise<StationListAnswer | MapStationListAnswer> {
    if (isMapMode(mode)) {
      const answer = await this.mapRequest.run(
        async () => decodeOwned(MapStationListResponse, await this.find(params, true)),
        (found) => {
          if (found.code === 0) runInAction(() => (this.curMapStationList = found.records ?? []));
        },
      );
      return answer;
    }
    const page = Number(params.pageIndex) || 1;
    return this.list.load(page, () => this.findList(params));
  }

  /** The page after the last one shown; a page that failed is asked for again. */
  loadNextPage(pageSize = 10): Promise<StationListAnswer | undefined> {
    this.listReloadFlag = false;
    return this.list.loadNext((page) => {
      this.searchParams.pageIndex = page;
      this.searchParams.pageSize = pageSize;
      return this.findList(this.searchParams);
    });
  }

  private async findList(params: SearchParams): Promise<StationListAnswer> {
    return decode(StationListResponse, await this.find(params, false));
  }

  private async find(params: SearchParams, map: boolean): Promise<unknown> {
    let copy: SearchParams = { ...params };
    if (!this.preferencesApplied) {
      // The first requests wait for the stored preferences; what the caller set in the
      // meantime (a one-shot name, the page, the sort) stays as it was at the call.
      await this.preferencesRead;
      copy = { ...params, ...pick(copy, ['name', 'pageIndex', 'pageSize', 'sortBy']) };
    }
    return request(stationArea.find, this.buildRequest(copy, map));
  }

  private buildRequest(copy: SearchParams, map: boolean): StationFilter {
    if (!isNumber(copy.type)) {
      copy.memberGroupId = copy.type;
      delete copy.type;
    }
    if (copy.minPower === 0 || copy.minPower === '0') delete copy.minPower;
    if (copy.maxPower === 360 || copy.maxPower === '360') delete copy.maxPower;
    if (this.maxDistance) copy.maxDistance = this.maxDistance * 1000;
    if (map) {
      copy.pageIndex = 1;
      copy.pageSize = MAP_PAGE_SIZE;
      delete copy.sortBy;
    } else {
      copy.isFull = true;
      if (!('slng' in copy)) copy.slng = MyPosition.longitude;
      if (!('slat' in copy)) copy.slat = MyPosition.latitude;
    }
    return copy;
  }

  refreshByPage(pageIndex = 1, pageSize = 10): Promise<StationListAnswer | MapStationListAnswer> {
    this.searchParams.pageIndex = pageIndex;
    this.searchParams.pageSize = pageSize;
    this.listReloadFlag = false;
    return this.getStationList(this.searchParams);
  }

  refreshData(mode?: string): Promise<StationListAnswer | MapStationListAnswer> {
    if (!isMapMode(mode)) this.listReloadFlag = false;
    return this.getStationList(this.searchParams, mode);
  }

  /** The name filters this one request only. */
  searchByName(name: string, mode?: string): Promise<StationListAnswer | MapStationListAnswer> {
    this.searchParams.name = name;
    const pending = this.refreshData(mode);
    this.markRefresh(mode);
    this.searchParams.name = '';
    return pending;
  }

  async searchByType(
    type: SearchParams['type'],
    mode?: string,
  ): Promise<StationListAnswer | MapStationListAnswer> {
    this.searchParams.type = type;
    void DeviceStorage.save(STATION_TYPE_KEY, type).catch(() => {});
    const answer = await this.refreshData(mode);
    this.markRefresh(mode);
    return answer;
  }

  setSearchParams(values: SearchParams, mode?: string): void {
    Object.assign(this.searchParams, values);
    if (values.type !== null && values.type !== undefined) {
      void DeviceStorage.save(STATION_TYPE_KEY, values.type).catch(() => {});
    }
    this.markRefresh(mode);
  }

  setSort(sortBy: number): void {
    this.searchParams.sortBy = sortBy;
  }

  onOperatorItemPress(opCode: string, operatorName: string, mode?: string): void {
    this.searchParams.opCode = opCode;
    this.searchParams.operatorName = operatorName;
    this.markRefresh(mode);
  }

  setMaxDistance(km: number): void {
    this.maxDistance = km;
    void DeviceStorage.save(STATION_DISTANCE_KEY, km).catch(() => {});
    this.markRefresh('map');
  }

  markRefresh(mode?: string): void {
    if (isMapMode(mode)) this.listReloadFlag = true;
  }

  saveSelectParams(values: SearchParams): void {
    void DeviceStorage.save(STATION_SELECT_KEY, values).catch(() => {});
  }

  setCurStation(station: Station | null | undefined): void {
    this.curStation = station ?? {};
  }

  async getStationInfo(params: StationFilter): Promise<StationListAnswer> {
    const answer = await send(stationArea.find, { ...params });
    if (answer.code === 0) runInAction(() => (this.curStation = answer.records?.[0] ?? {}));
    return answer;
  }

  /**
   * The detail of one station. Only the newest request's answer is shown, and only when its
   * record is the station asked for: a late answer for a station the driver has left moves
   * neither the detail nor `curStation`.
   */
  async getStationDetail(params: FieldsOf<typeof stationArea.stationDetail>): Promise<StationDetailAnswer> {
    const asked = params.stationId ?? params.stationIds;
    return this.detailRequest.run(
      async () => send(stationArea.stationDetail, { ...params }),
      (answer) => {
        if (answer.code !== 0) {
          toast()?.fail(refusalText(answer));
          return;
        }
        const record = answer.record ?? {};
        if (!isSameStation(asked, record.id)) return;
        runInAction(() => {
          this.curStationDetail = record;
          this.curStation = record;
        });
      },
    );
  }

  /**
   * The parking locks of one station. Asking for another station clears the locks shown at
   * once, and only the newest request's answer is applied: a late answer for a station the
   * driver has left never shows its locks under the next one.
   */
  async geoParkingLocks(
    params: FieldsOf<typeof stationArea.stationParkingLocks>,
  ): Promise<ParkingLockListAnswer> {
    const asked = String(params.stationId ?? '');
    if (asked !== this.parkingLocksStation) {
      this.parkingLocksStation = asked;
      runInAction(() => (this.curParkingLocks = []));
    }
    return this.parkingLocksRequest.run(
      async () => send(stationArea.stationParkingLocks, { ...params }),
      (answer) => {
        if (answer.code === 0) runInAction(() => (this.curParkingLocks = answer.records ?? []));
      },
    );
  }

  async loadStationInfo(stationId: Id | undefined): Promise<StationDetailAnswer | undefined> {
    const { longitude, latitude } = MyPosition;
    const known = longitude !== null && latitude !== null;
    let detail: StationDetailAnswer | undefined;
    try {
      detail = await this.getStationDetail({
        stationIds: stationId,
        stationId,
        isFull: true,
        ...(known ? { slng: longitude, slat: latitude } : {}),
      });
    } finally {
      await this.geoParkingLocks({ stationId }).catch(() => undefined);
    }
    return detail;
  }

  resetStationDetail(): void {
    this.curStationDetail = {};
  }

  async geoFind(params: StationFilter): Promise<StationListAnswer> {
    const answer = await send(stationArea.geoFind, { ...params });
    if (answer.code === 0) runInAction(() => (this.curGeoList = answer.records ?? []));
    return answer;
  }

  hideTypePanel(): void {
    void DeviceStorage.save(TYPE_PANEL_KEY, '0').catch(() => {});
  }

  /**
   * Another member (or none): the stations and the detail (its role prices above all) were read
   * for the one who left, and a type filter that is their member group is theirs too, in memory
   * and stored. A plain type, the distance and the rest of the saved filter are the device's and
   * stay. The stored preferences may still be coming in at start, so the group is looked for
   * again once they are applied.
   */
  forgetMember(): void {
    this.list.clear();
    this.curMapStationList = [];
    this.curStation = {};
    this.curStationDetail = {};
    this.curParkingLocks = [];
    this.parkingLocksStation = '';
    this.curGeoList = [];
    this.listReloadFlag = true;
    this.forgetGroupType();
    void this.preferencesRead
      .then(() => {
        this.forgetGroupType();
        return forgetStoredGroupType();
      })
      .catch(() => {});
  }

  private forgetGroupType(): void {
    if (isMemberGroupType(this.searchParams.type)) this.searchParams.type = 1;
  }
}

/** A record without an id is taken as the one asked for; ids compare as text ("12" is 12). */
function isSameStation(asked: unknown, id: unknown): boolean {
  if (asked === undefined || asked === null || asked === '') return true;
  if (id === undefined || id === null) return true;
  return String(asked) === String(id);
}

function pick(source: SearchParams, keys: (keyof SearchParams)[]): SearchParams {
  return Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));
}

export const StationLists = new StationListsStore();
Session.onMemberChange(() => StationLists.forgetMember());

export default StationLists;
