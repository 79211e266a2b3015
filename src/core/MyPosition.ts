import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  location as deviceLocation,
  type LocationLayer,
  type PositionFailure,
  type PositionReport,
} from '../platform/location';
import { getGeoByKeywords } from './callApi';
import { decode, listOf, recordOf, text } from '../records/decode';
import { DeviceStorage } from './DeviceStorage';
import { _t } from './_t';
import { sessionFacts, toast } from './Utils/hooks';

export interface LatLng {
  latitude: number;
  longitude: number;
}

type Done = (() => void) | undefined;

const LAST_LOCATION_KEY = 'lastLocation';
const DEFAULT_LAST_LOCATION: LatLng = { latitude: 22.56, longitude: 114.1 };
const FIX_OPTIONS = { timeout: 10000, enableHighAccuracy: true };
const EARTH_RADIUS_M = 6371000;

function hasCoords(report: PositionReport | PositionFailure | null | undefined): report is PositionReport {
  const coords = (report as PositionReport | null | undefined)?.coords;
  return !!coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number';
}

function consentGiven(): boolean {
  return sessionFacts()?.agreePolicy === true;
}

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** The district search's reply: "1" in `status` on success; `center` is "longitude,latitude". */
export const DistrictReply = recordOf({
  status: text,
  districts: listOf(recordOf({ adcode: text, name: text, center: text })),
});

/** The phone's own position, the stations map's centre and the city chosen in the city picker. */
export class MyPositionStore {
  longitude: number | null = null;
  latitude: number | null = null;
  location: PositionReport | null = null;
  mapCenterLatitude: number | null = null;
  mapCenterLongitude: number | null = null;
  switchCity: string | null = null;
  pinyinCity: string | null = null;
  curIsMy = true;
  notCur_lng: number | null = null;
  notCur_lat: number | null = null;
  // Read by the city picker and the route chooser; nothing in the client fills them.
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;

  // Plain fields: changing them redraws nothing.
  zoomLevel: number | null = null;
  watchId: number | undefined = undefined;
  /** The position an earlier run stored; set once shortly after creation, never by this run's fixes. */
  lastLocation: LatLng | undefined = undefined;

  private readonly layer: LocationLayer;

  constructor(layer: LocationLayer = deviceLocation) {
    this.layer = layer;
    makeObservable<MyPositionStore>(this, {
      longitude: observable,
      latitude: observable,
      location: observableRef,
      mapCenterLatitude: observable,
      mapCenterLongitude: observable,
      switchCity: observable,
      pinyinCity: observable,
      curIsMy: observable,
      notCur_lng: observable,
      notCur_lat: observable,
      city: observable,
      district: observable,
      street: observable,
      getCurrentPosition: action,
      getPositionAuth: action,
      updateCity: action,
      updateNotCur: action,
      updateCurIsMy: action,
      selectCurCity: action,
      resetGeoLanguage: action,
      watchPosition: action,
      clearWatch: action,
      updateCenter: action,
      updateLocationState: action,
    });
    this.lastLocationRead = this.readLastLocation();
  }

  /** Settles once the stored last position has been read (tests and start-up wait on it). */
  readonly lastLocationRead: Promise<void>;

  private async readLastLocation(): Promise<void> {
    try {
      const stored = await DeviceStorage.get<LatLng>(LAST_LOCATION_KEY);
      this.lastLocation = stored ?? DEFAULT_LAST_LOCATION;
    } catch {
      // A damaged stored value means no last position; the map then opens on its own default.
      this.lastLocation = undefined;
    }
  }

  /** One fix after consent and permission; done runs exactly once, when the attempt is over. */
  async getCurrentPosition(done?: () => void): Promise<void> {
    if (!consentGiven()) {
      done?.();
      return;
    }
    let granted: boolean;
    try {
      if (this.layer.permissionFlow === 'check-first') {
        granted = (await this.layer.hasPermission()) || (await this.layer.requestPermission()) === 'granted';
      } else {
        granted = (await this.layer.requestPermission()) === 'granted';
      }
    } catch {
      granted = false;
    }
    if (!granted) {
      done?.();
      return;
    }
    this.layer.getCurrentPosition(
      (report) => this.updateLocationState(report, done),
      (failure) => this.updateLocationState(failure, done),
      FIX_OPTIONS,
    );
  }

  /**
   * Asks for the permission after the privacy agreement. Where a permission is found without a
   * request and was granted before, nothing more happens: true, and done does not run.
   */
  async getPositionAuth(done?: () => void): Promise<boolean> {
    if (!consentGiven()) return false;
    const afterFix = () => done?.();
    try {
      if (this.layer.permissionFlow === 'check-first') {
        if (await this.layer.hasPermission()) return true;
        if ((await this.layer.requestPermission()) !== 'granted') return false;
        toast().loading(_t('加载地图中'), 3);
        void this.getCurrentPosition(afterFix);
        return false;
      }
      if ((await this.layer.requestPermission()) !== 'granted') return false;
    } catch {
      return false;
    }
    void this.getCurrentPosition(afterFix);
    return true;
  }

  updateCity({ center, city, pinyin }: { center: LatLng; city: string | null; pinyin: string | null }): void {
    this.mapCenterLatitude = center.latitude;
    this.mapCenterLongitude = center.longitude;
    this.switchCity = city;
    this.pinyinCity = pinyin;
  }

  /** Longitude first. */
  updateNotCur(lng: number | null, lat: number | null): void {
    this.notCur_lng = lng;
    this.notCur_lat = lat;
  }

  updateCurIsMy(flag: boolean): void {
    this.curIsMy = flag;
  }

  selectCurCity(): void {
    this.mapCenterLatitude = this.latitude;
    this.mapCenterLongitude = this.longitude;
    this.switchCity = this.city;
    this.pinyinCity = null;
  }

  /** The map web service's district for a code; nothing when the search got no reply. */
  async lookUpDistrict(keywords: string) {
    const reply = await getGeoByKeywords(keywords);
    return reply === undefined || reply === null ? undefined : decode(DistrictReply, reply);
  }

  /** Called by the main screen and the language screen; city names are not translated here. */
  resetGeoLanguage(): void {}

  watchPosition(): void {
    if (this.watchId !== undefined) return;
    this.watchId = this.layer.watchPosition(
      (report) => this.updateLocationState(report),
      (failure) => this.updateLocationState(failure),
    );
  }

  clearWatch(): void {
    if (this.watchId === undefined) return;
    this.layer.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  /** Kilometres, at most two decimals, from the own position; undefined before a fix. */
  calculateDistanceTo(lat: number, lng: number): number | undefined {
    if (!this.latitude || !this.longitude) return undefined;
    const phi1 = toRad(this.latitude);
    const phi2 = toRad(lat);
    const dPhi = toRad(lat - this.latitude);
    const dLambda = toRad(lng - this.longitude);
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return Number(((EARTH_RADIUS_M * c) / 1000).toFixed(2));
  }

  updateCenter(lat: number | null, lng: number | null, zoom?: number | null): void {
    this.mapCenterLatitude = lat;
    this.mapCenterLongitude = lng;
    if (zoom !== undefined && zoom !== null) this.zoomLevel = zoom;
  }

  /** Takes one report; only the first fix of the process moves the map centre. */
  updateLocationState(report: PositionReport | PositionFailure | null | undefined, done?: Done): void {
    if (hasCoords(report)) {
      const first = this.location === null;
      const { latitude, longitude } = report.coords;
      this.location = report;
      this.longitude = longitude;
      this.latitude = latitude;
      if (first) this.updateCenter(latitude, longitude);
      DeviceStorage.save(LAST_LOCATION_KEY, { latitude, longitude }).catch(() => {});
    }
    done?.();
  }

  getCurInfo(key: string, record: { location?: Record<string, unknown> | null } | null | undefined): unknown {
    const loc = record?.location;
    if (!loc || Object.keys(loc).length === 0) return '';
    return loc[key];
  }
}

export const MyPosition = new MyPositionStore();

export default MyPosition;
