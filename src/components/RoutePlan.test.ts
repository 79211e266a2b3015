import { beforeEach, describe, expect, it, vi } from 'vitest';

const apps = vi.hoisted(() => ({ opened: [] as string[], installed: false, os: 'android' }));
vi.mock('../platform/mapApps', () => ({
  mapApps: {
    canOpenURL: async () => apps.installed,
    openURL: async (url: string) => {
      if (!apps.installed && !url.startsWith('https://')) throw new Error('not installed');
      apps.opened.push(url);
    },
  },
}));
vi.mock('../platform/deviceInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/deviceInfo')>();
  return { ...real, getDeviceFacts: () => ({ ...real.getDeviceFacts(), os: apps.os }) };
});

const { Mode, RoutePlan, amapUrl, appleUrl, baiduUrl, gcj02ToBd09, qqMapUrl, wgs84ToGcj02 } =
  await import('./RoutePlan');
const { EditionSettings } = await import('../core/EditionSettings');

const [gLng, gLat] = wgs84ToGcj02(114.0, 22.5);
const station = { dlat: 22.5, dlon: 114.0, dname: '湾仔 A&B|站', mode: Mode.DRIVING };
const withStart = { ...station, slat: 22.3, slon: 114.17 };

beforeEach(() => {
  apps.opened = [];
  apps.installed = true;
  apps.os = 'android';
});

describe('coordinate conversions', () => {
  it('moves a Hong Kong point by a few hundred metres and leaves points outside the area alone', () => {
    const metres = Math.hypot((gLng - 114.0) * 102_800, (gLat - 22.5) * 110_800);
    expect(metres).toBeGreaterThan(200);
    expect(metres).toBeLessThan(800);
    expect(wgs84ToGcj02(-0.12, 51.5)).toEqual([-0.12, 51.5]);
    const [bLng, bLat] = gcj02ToBd09(gLng, gLat);
    expect(bLng - gLng).toBeGreaterThan(0.005);
    expect(bLat - gLat).toBeGreaterThan(0.004);
  });
});

describe('map-app links', () => {
  const name = encodeURIComponent('湾仔 A&B|站');
  const app = encodeURIComponent(EditionSettings.getAppName());
  it.each([
    [
      'AMap, Android',
      'android',
      () => amapUrl(station),
      `amapuri://route/plan/?sourceApplication=${app}&dlat=${gLat}&dlon=${gLng}&dev=0&t=0&dname=${name}`,
    ],
    [
      'AMap, iOS',
      'ios',
      () => amapUrl(station),
      `iosamap://path?sourceApplication=${app}&dlat=${gLat}&dlon=${gLng}&dev=0&t=0&dname=${name}`,
    ],
    [
      'Tencent',
      'android',
      () => qqMapUrl(withStart),
      `qqmap://map/routeplan?fromcoord=CurrentLocation&tocoord=${gLat},${gLng}&to=${name}&type=drive`,
    ],
    [
      'Apple over https',
      'ios',
      () => appleUrl(station),
      `https://maps.apple.com/?ll=22.5,114&q=${name}&dirflg=d`,
    ],
  ])('%s', (_name, os, build, url) => {
    apps.os = os;
    expect(build()).toBe(url);
  });

  it('Baidu converts the start like the destination and encodes both names, keeping the separators', () => {
    const [sg, sgLat] = wgs84ToGcj02(114.17, 22.3);
    const [sb, sbLat] = gcj02ToBd09(sg, sgLat);
    const [db, dbLat] = gcj02ToBd09(gLng, gLat);
    expect(baiduUrl({ ...withStart, sname: '湾仔区 告士打道' })).toBe(
      `baidumap://map/direction?origin=name:${encodeURIComponent('湾仔区 告士打道')}|latlng:${sbLat},${sb}` +
        `&destination=name:${name}|latlng:${dbLat},${db}&mode=driving`,
    );
    // Without district and street the fixed label stands in; without a fix the start is the label alone.
    expect(baiduUrl({ ...station, sname: '' })).toMatch(
      /^baidumap:\/\/map\/direction\?origin=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&destination=/,
    );
  });

  it('Google opens its app when installed, its web directions otherwise', async () => {
    await RoutePlan.openGoogleMap(withStart);
    apps.installed = false;
    await RoutePlan.openGoogleMap(withStart);
    expect(apps.opened).toEqual([
      'comgooglemaps://?daddr=22.5,114&directionsmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=22.5,114&dir_action=navigate',
    ]);
  });

  it.each([
    ['openAmap', { dlat: 0, dlon: 114 }, '需要终点经纬度'],
    ['openBaiDuMap', {}, '需要终点经纬度'],
    ['openQQMap', station, '需要起点终点经纬度'],
    ['openGoogleMap', { ...station, slat: 0, slon: 114 }, '需要起点终点经纬度'],
  ] as const)('%s without the coordinates it needs rejects with %s', async (opener, params, message) => {
    await expect(RoutePlan[opener](params)).rejects.toBe(message);
  });

  it('an app that cannot be opened gives its message; AMap needs no start', async () => {
    apps.installed = false;
    await expect(RoutePlan.openAmap(station)).rejects.toBe('您已拒绝打开或暂无安装高德地图');
    await expect(RoutePlan.openQQMap(withStart)).rejects.toBe('您已拒绝打开或暂无安装腾讯地图');
  });
});
