import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The phone's map apps: which schemes are installed, which openings fail, what was opened. */
const apps = vi.hoisted(() => ({
  installed: new Set<string>(),
  refusing: new Set<string>(),
  asked: [] as string[],
  opened: [] as string[],
}));
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));
vi.mock('../platform/mapApps', () => ({
  mapApps: {
    canOpenURL: async (url: string) => {
      apps.asked.push(url);
      return apps.installed.has(schemeOf(url));
    },
    openURL: async (url: string) => {
      const scheme = schemeOf(url);
      if (apps.refusing.has(scheme) || (scheme !== 'https' && !apps.installed.has(scheme)))
        throw new Error('not opened');
      apps.opened.push(url);
    },
  },
}));
vi.mock('../platform/deviceInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/deviceInfo')>();
  return { ...real, getDeviceFacts: () => ({ ...real.getDeviceFacts(), os: 'android' }) };
});

const { MapSelectDrawer } = await import('./MapSelectDrawer');
const { MapSelectModal } = await import('./MapSelectModal');
const { showMapSelect } = await import('./showMapSelect');
const { setRouteDestination } = await import('./mapRouteHost');
const { MyPosition } = await import('../core/MyPosition');
const { setTranslationLocale } = await import('../core/_t');
const { Portal } = await import('./toolkit/Portal');
const { Provider } = await import('./toolkit/Provider');

const STATION = { latitude: 22.28, longitude: 114.17, name: '湾仔站' };
/** What the driver sees: the rows of the sheet, top to bottom. */
const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
/** What a press led to: the addresses opened and the alert or toast shown, once it settled. */
async function outcome(shows?: string) {
  if (shows) await screen.findByText(shows);
  else await act(() => new Promise((r) => setTimeout(r, 0)));
  return {
    opened: apps.opened.map((url) => url.slice(0, url.indexOf('?'))),
    dialog: !!screen.queryByTestId('center-modal'),
  };
}

beforeEach(() => {
  apps.installed = new Set(['baidumap', 'amapuri', 'qqmap']);
  apps.refusing = new Set();
  apps.asked = [];
  apps.opened = [];
  setRouteDestination(() => STATION);
  Object.assign(MyPosition, { latitude: 22.3, longitude: 114.2, district: '湾仔区', street: '港湾道' });
});
afterEach(() => {
  act(() => Portal.clearForTests());
  setTranslationLocale('zh');
});

describe('MapSelectDrawer', () => {
  function renderDrawer() {
    const onClose = vi.fn();
    render(
      <Provider>
        <MapSelectDrawer visible onClose={onClose} />
      </Provider>,
    );
    return onClose;
  }

  it.each([
    ['zh', ['百度地图', '高德地图', '腾讯地图', 'google地图', '取消']],
    ['en', ['Baidu Maps', 'Amap', 'Tencent Maps', 'Google Maps', 'Cancel']],
  ])('offers Baidu, AMap, Tencent and Google over a cancel row (%s)', (locale, shown) => {
    setTranslationLocale(locale);
    renderDrawer();
    expect(rows()).toEqual(shown);
  });

  it.each<[string, string, () => void, string, string[], string | undefined]>([
    [
      'an installed Baidu opens',
      'baidumap',
      () => {},
      'baidumap://map/direction',
      ['baidumap://map/direction'],
      undefined,
    ],
    [
      'AMap, not installed, does nothing',
      'amap',
      () => apps.installed.delete('amapuri'),
      'amapuri://route/plan/',
      [],
      undefined,
    ],
    [
      'an installed Tencent that refuses to open tells it in an alert',
      'qqmap',
      () => apps.refusing.add('qqmap'),
      'qqmap://map/routeplan',
      [],
      '您已拒绝打开或暂无安装腾讯地图',
    ],
    [
      'an installed AMap without the station’s position tells it in an alert',
      'amap',
      () => setRouteDestination(() => ({ name: '无坐标站' })),
      'amapuri://route/plan/',
      [],
      '需要终点经纬度',
    ],
    [
      'Google, not installed, opens its web directions without an installation test',
      'googlemap',
      () => {},
      'comgooglemaps://?daddr=22.28,114.17&directionsmode=driving',
      ['https://www.google.com/maps/dir/'],
      undefined,
    ],
  ])('%s', async (_, app, arrange, tested, opened, alerted) => {
    arrange();
    const onClose = renderDrawer();
    fireEvent.click(screen.getByTestId(`action-sheet-${app}`));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await outcome(alerted)).toEqual({ opened, dialog: !!alerted });
    expect(apps.asked).toEqual([tested]);
  });

  it('the route goes from the own position to the station the lists hold, read at the press', async () => {
    renderDrawer();
    setRouteDestination(() => ({ ...STATION, name: '铜锣湾站' }));
    fireEvent.click(screen.getByTestId('action-sheet-baidumap'));
    await outcome();
    expect(decodeURIComponent(apps.opened[0])).toMatch(
      /^baidumap:\/\/map\/direction\?origin=name:湾仔区港湾道\|latlng:[\d.]+,[\d.]+&destination=name:铜锣湾站\|/,
    );
  });

  it.each([
    ['the cancel row', 'action-sheet-cancel'],
    ['a tap outside', 'slider-modal-mask'],
  ])('%s closes it and opens nothing', async (_, target) => {
    const onClose = renderDrawer();
    fireEvent.click(screen.getByTestId(target));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await outcome()).toEqual({ opened: [], dialog: false });
    expect(apps.asked).toEqual([]);
  });
});

describe('MapSelectModal', () => {
  it('OK opens the app ticked, Google first; the choice stays for the next opening', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <Provider>
        <MapSelectModal visible onClose={onClose} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('slider-confirm'));
    expect(await outcome()).toEqual({ opened: ['https://www.google.com/maps/dir/'], dialog: false });
    fireEvent.click(screen.getByTestId('map-app-qqmap'));
    rerender(
      <Provider>
        <MapSelectModal visible={false} onClose={onClose} />
      </Provider>,
    );
    rerender(
      <Provider>
        <MapSelectModal visible onClose={onClose} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('slider-confirm'));
    expect(await outcome()).toEqual({
      opened: ['https://www.google.com/maps/dir/', 'qqmap://map/routeplan'],
      dialog: false,
    });
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(apps.asked).toEqual(['comgooglemaps://?daddr=22.28,114.17&directionsmode=driving']);
  });

  it('a refusal shows in a toast, not an alert', async () => {
    apps.installed.delete('amapuri');
    render(
      <Provider>
        <MapSelectModal visible onClose={() => {}} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('map-app-amap'));
    fireEvent.click(screen.getByTestId('slider-confirm'));
    expect(await outcome('您已拒绝打开或暂无安装高德地图')).toEqual({ opened: [], dialog: false });
  });
});

describe('showMapSelect', () => {
  const START = { latitude: 22.31, longitude: 114.21, district: '观塘区', street: '开源道' };
  const TARGET = { latitude: 22.5, longitude: 114.0, name: '上水站' };

  function openSheet(start: typeof START | object = START) {
    render(<Provider />);
    act(() => showMapSelect(start, TARGET));
  }

  it('lists the four apps and "取消"; a pick closes the sheet and routes between the points given', async () => {
    openSheet();
    expect(rows()).toEqual(['高德地图', '百度地图', '腾讯地图', 'google地图', '取消']);
    fireEvent.click(screen.getByTestId('action-sheet-baidumap'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    await outcome();
    const url = decodeURIComponent(apps.opened[0]);
    expect(url).toMatch(
      /origin=name:观塘区开源道\|latlng:22\.3\d+,114\.2\d+&destination=name:上水站\|latlng:22\.5\d+,114\.0\d+/,
    );
    expect(apps.asked).toEqual([]);
  });

  it.each([
    ['AMap, not installed', 'amap', START, '您已拒绝打开或暂无安装高德地图'],
    ['Tencent without the start', 'qqmap', {}, '需要起点终点经纬度'],
  ])('%s: the refusal shows in a toast', async (_, app, start, told) => {
    apps.installed.delete('amapuri');
    openSheet(start);
    fireEvent.click(screen.getByTestId(`action-sheet-${app}`));
    expect(await outcome(told)).toEqual({ opened: [], dialog: false });
  });

  it('"取消" closes the sheet and opens nothing', async () => {
    openSheet();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(await outcome()).toEqual({ opened: [], dialog: false });
  });
});
