// Route planning in an external map app: one address per app, the station's position converted
// to the datum each app expects. Every value written into an address is percent-encoded.
import { tKey } from '../core/tKey';
import { EditionSettings } from '../core/EditionSettings';
import { getDeviceFacts } from '../platform/deviceInfo';
import { mapApps } from '../platform/mapApps';
import { _t } from '../core/_t';

/**
 * One travel mode in each app's own vocabulary. Tencent and AMap get their driving value for
 * NAVIGATION. The Google and Apple addresses ignore the mode and always ask for driving.
 */
export const Mode = {
  TRANSIT: { baidu: 'transit', qMap: 'bus', amap: 1 },
  DRIVING: { baidu: 'driving', qMap: 'drive', amap: 0 },
  WALKING: { baidu: 'walking', qMap: 'walk', amap: 2 },
  RIDING: { baidu: 'riding', qMap: 'bike', amap: 3 },
  NAVIGATION: { baidu: 'navigation', qMap: 'drive', amap: 0 },
} as const;

/**
 * Start (slat, slon) and destination (dlat, dlon) are taken as WGS-84 degrees; the builders
 * convert them where an app needs it, so callers must not convert first.
 */
export interface RouteParams {
  slat?: number | null;
  slon?: number | null;
  sname?: string | null;
  dlat?: number | null;
  dlon?: number | null;
  dname?: string | null;
  mode?: (typeof Mode)[keyof typeof Mode];
  sourceApplication?: string;
}

/** The start label of a route while the own district and street are unknown. */
export const OWN_POSITION_LABEL = tKey('我的位置');

const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * A plain box in degrees, longitude first. A point exactly on an edge counts as inside.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Northward shift for a point given in degrees relative to 105 east, 35 north. It is a length in
 * the unit of A, not yet degrees. Math.abs keeps the root real for points west of 105, where x is
 * negative.
 */
function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return ret;
}

/**
 * Eastward counterpart of transformLat, with the same inputs and unit.
 */
function transformLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return ret;
}

/** WGS-84 to GCJ-02 (the published transformation); points outside its area stay as they are. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  // For 114.0, 22.5 both calls receive x = 9 and y = -12.5.
  let dLat = transformLat(lng - 105, lat - 35);
  let dLng = transformLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Turns the northward length into degrees by dividing by the radius of curvature along the
  // meridian at this latitude.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks towards the poles, hence the extra cosine of the latitude.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

/** GCJ-02 to BD-09. */
export function gcj02ToBd09(lng: number, lat: number): [number, number] {
  const xPi = (Math.PI * 3000) / 180;
  // Works in polar form: radius and angle each get a small periodic correction, then the point is
  // shifted by a fixed amount. The input must already be GCJ-02.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

/**
 * Zero counts as missing, like null and NaN, so dlat 0 with dlon 114 yields no route.
 */
const has = (v: number | null | undefined): v is number =>
  typeof v === 'number' && v !== 0 && !Number.isNaN(v);
/**
 * Null and undefined become empty text instead of the words "null" or "undefined".
 */
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));
const ios = () => getDeviceFacts().os === 'ios';

/**
 * Rejects with the translated text itself, not an Error; callers can show the reason directly.
 */
function reject(message: string): Promise<never> {
  return Promise.reject(_t(message));
}

/**
 * Whatever openURL fails with is replaced by the translated refusal, again as a plain string.
 */
async function open(url: string, refusal: string): Promise<void> {
  try {
    await mapApps.openURL(url);
  } catch {
    throw _t(refusal);
  }
}

/**
 * Needs only a destination; undefined tells openAmap to reject.
 */
export function amapUrl(p: RouteParams): string | undefined {
  if (!has(p.dlat) || !has(p.dlon)) return undefined;
  const [lng, lat] = wgs84ToGcj02(p.dlon, p.dlat);
  const prefix = ios() ? 'iosamap://path?' : 'amapuri://route/plan/?';
  // Only null or undefined falls back to the app name; an empty string is kept.
  const app = p.sourceApplication ?? EditionSettings.getAppName();
  let url = `${prefix}sourceApplication=${enc(app)}&dlat=${lat}&dlon=${lng}&dev=0&t=${p.mode?.amap ?? 0}`;
  if (p.dname) url += `&dname=${enc(p.dname)}`;
  return url;
}

export function qqMapUrl(p: RouteParams): string | undefined {
  // The start must be present although the address itself says CurrentLocation.
  if (!has(p.slat) || !has(p.slon) || !has(p.dlat) || !has(p.dlon)) return undefined;
  const [lng, lat] = wgs84ToGcj02(p.dlon, p.dlat);
  const parts = [`fromcoord=CurrentLocation&tocoord=${lat},${lng}`];
  if (p.dname) parts.push(`to=${enc(p.dname)}`);
  parts.push(`type=${p.mode?.qMap ?? 'drive'}`);
  return `qqmap://map/routeplan?${parts.join('&')}`;
}

/**
 * Writes the coordinates unchecked and unconverted; openGoogleMap does the checking before
 * anything is opened.
 */
export function googleAppUrl(p: RouteParams): string {
  return `comgooglemaps://?daddr=${p.dlat},${p.dlon}&directionsmode=driving`;
}

export function googleWebUrl(p: RouteParams): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${p.dlat},${p.dlon}&dir_action=navigate`;
}

export function baiduUrl(p: RouteParams): string | undefined {
  if (!has(p.dlat) || !has(p.dlon)) return undefined;
  // Uses || so that an empty name also gives way to the label.
  const sname = enc(p.sname || _t(OWN_POSITION_LABEL));
  let origin: string;
  if (has(p.slon) && has(p.slat)) {
    // The start takes the same datum steps as the destination.
    const [gLng, gLat] = wgs84ToGcj02(p.slon, p.slat);
    const [bLng, bLat] = gcj02ToBd09(gLng, gLat);
    // The bar and colons structure the value and stay raw, while a bar inside a name is encoded
    // and cannot be mistaken for one.
    origin = `origin=name:${sname}|latlng:${bLat},${bLng}`;
  } else {
    origin = `origin=${sname}`;
  }
  const [gLng, gLat] = wgs84ToGcj02(p.dlon, p.dlat);
  // Two steps are required, because gcj02ToBd09 accepts GCJ-02 and not the raw position.
  const [bLng, bLat] = gcj02ToBd09(gLng, gLat);
  const destination = `&destination=name:${enc(p.dname)}|latlng:${bLat},${bLng}`;
  return `baidumap://map/direction?${origin}${destination}&mode=${p.mode?.baidu ?? 'driving'}`;
}

export function appleUrl(p: RouteParams): string | undefined {
  if (!has(p.dlat) || !has(p.dlon)) return undefined;
  // The position goes out unconverted: 22.5, 114 appears as ll=22.5,114.
  return `https://maps.apple.com/?ll=${p.dlat},${p.dlon}&q=${enc(p.dname)}&dirflg=d`;
}

/**
 * The openers share one pattern: build the address, reject if coordinates are lacking, otherwise
 * open it and report a refusal in the user's language.
 */
export const RoutePlan = {
  Mode,
  openAmap(p: RouteParams = {}): Promise<void> {
    const url = amapUrl(p);
    return url ? open(url, tKey('您已拒绝打开或暂无安装高德地图')) : reject(tKey('需要终点经纬度'));
  },
  openQQMap(p: RouteParams = {}): Promise<void> {
    const url = qqMapUrl(p);
    return url ? open(url, tKey('您已拒绝打开或暂无安装腾讯地图')) : reject(tKey('需要起点终点经纬度'));
  },
  async openGoogleMap(p: RouteParams = {}): Promise<void> {
    const app = googleAppUrl(p);
    // A failed query counts as not installed, which selects the web directions.
    const url = (await mapApps.canOpenURL(app).catch(() => false)) ? app : googleWebUrl(p);
    // Must precede open, since the address built above may contain "undefined" for a missing
    // coordinate.
    if (!has(p.slat) || !has(p.slon) || !has(p.dlat) || !has(p.dlon))
      return reject(tKey('需要起点终点经纬度'));
    return open(url, tKey('您已拒绝打开或暂无安装google地图'));
  },
  openBaiDuMap(p: RouteParams = {}): Promise<void> {
    const url = baiduUrl(p);
    return url ? open(url, tKey('您已拒绝打开或暂无安装百度地图')) : reject(tKey('需要终点经纬度'));
  },
  openAppleMap(p: RouteParams = {}): Promise<void> {
    const url = appleUrl(p);
    return url ? open(url, tKey('您已拒绝打开或暂无安装苹果地图')) : reject(tKey('需要终点经纬度'));
  },
  // These probes ask about an app's address scheme without opening it, so they need no
  // coordinates.
  isInstallAmap: () => canOpen(ios() ? 'iosamap://' : 'amapuri://route/plan/'),
  isInstallBaiDuMap: () => canOpen(ios() ? 'baidumap://' : 'baidumap://map/direction'),
  isInstallQQMap: () => canOpen(ios() ? 'qqmap://' : 'qqmap://map/routeplan'),
  isInstallGoogleMap: () => canOpen(ios() ? 'comgooglemaps://' : 'comgooglemaps://map/routeplan'),
};

/**
 * A rejected query reads as false, so callers get an answer and not an error.
 */
function canOpen(url: string): Promise<boolean> {
  return mapApps.canOpenURL(url).catch(() => false);
}
