/*
 * Tests city choice from the small helpers up to the whole screen. The first two groups call the
 * history, section, offset and label functions directly with fixed values. The last group opens
 * the screen, with the city list served by `backend` and the place look-up by `geo`, and checks
 * the map centre in `MyPosition`, the stored history, the callback and the stack. `beforeEach`
 * restores a city list and a look-up that succeed, so the failing cases replace the reply before
 * they open the screen.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getOfset } from '../../components/CitySelect/Components/List/List';
import { arrowRotation } from '../../components/CitySelect/Components/List/UpPullLoading';
import { cityLabel } from '../../components/CitySelect/CityList';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { setTranslationLocale } from '../../core/_t';
import { backend } from '../../testing/fakeBackend';
import { cityKeywords, citySections, nextHistory, type HistoryCity } from './cityHistory';
import { PositionScreen } from './PositionScreen';
import { kv, press, renderScreen, resetSession, settle, stackNames, type } from '../../testing/renderScreen';

/**
 * Created ahead of the lifted mock so that both can reach it: `asked` collects the looked-up
 * keywords, and `reply` is returned as it stands, with undefined playing a look-up that failed.
 */
const geo = vi.hoisted(() => ({ reply: undefined as unknown, asked: [] as string[] }));
vi.mock('../../core/callApi', async (importOriginal) => {
  const { withFakeBackend } = await import('../../testing/fakeBackend');
  return {
    ...withFakeBackend(await importOriginal()),
    getGeoByKeywords: async (keywords: string) => {
      geo.asked.push(keywords);
      return geo.reply;
    },
  };
});

/** The account screens these tests reach, drawn as themselves. */
const REAL = { PositionScreen };
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

/**
 * The order matters: the two cities under A come as 澳门, 鞍山, and X comes first, so the section test
 * can tell sorting by letter from keeping the order of the answer. The label test takes the city
 * at index 2.
 */
const CITIES = [
  { name: '香港', sortLetters: 'X', code: '810000', pinyin: 'Xianggang' },
  { name: '澳门', sortLetters: 'A', code: '820000', pinyin: 'Aomen' },
  { name: '深圳', sortLetters: 'S', code: '440304', pinyin: 'Shenzhen' },
  { name: '鞍山', sortLetters: 'A', code: '210300', pinyin: 'Anshan' },
];
/**
 * `entry(3)` gives the name 城3, the code "300" and the pinyin "c3".
 */
const entry = (n: number): HistoryCity => ({ name: `城${n}`, code: `${n}00`, pinyin: `c${n}` });
let callback: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

beforeEach(() => {
  backend.reset();
  resetSession({ settings: {} });
  // The label test switches the translation locale, so it is put back to Chinese here for the
  // texts checked by the other tests.
  setTranslationLocale('zh');
  callback = vi.fn<(...args: unknown[]) => void>();
  geo.asked = [];
  // `center` is one text with the longitude first and the latitude second, the reverse of the
  // usual spoken order.
  geo.reply = {
    status: '1',
    districts: [{ adcode: '440300', name: '深圳市', center: '114.057939,22.543527' }],
  };
  backend.on('/api/wx/station/cityList', { code: 0, records: CITIES });
});

describe('city history and sections', () => {
  // The rules shown are newest first, no repeats and at most six entries. Adding 7 to 6, 5, 4, 3,
  // 2, 1 drops the 1 at the end. A repeat needs the same pinyin as well as the same code, so a
  // differing pinyin makes a second entry.
  it.each([
    ['an empty history', [], entry(1), [entry(1)]],
    ['a new city in front', [entry(1), entry(2)], entry(3), [entry(3), entry(1), entry(2)]],
    [
      'a known city moved to the front',
      [entry(1), entry(2), entry(3)],
      entry(2),
      [entry(2), entry(1), entry(3)],
    ],
    [
      'a seventh city dropping the oldest',
      [6, 5, 4, 3, 2, 1].map(entry),
      entry(7),
      [7, 6, 5, 4, 3, 2].map(entry),
    ],
    [
      'the same code with another pinyin kept twice',
      [entry(1)],
      { ...entry(1), pinyin: 'x' },
      [{ ...entry(1), pinyin: 'x' }, entry(1)],
    ],
  ])('%s', (_case, stored, chosen, expected) => {
    expect(nextHistory(stored, chosen)).toEqual(expected);
  });

  it('sections by the first letter, keeping the order of the answer inside a letter', () => {
    expect(citySections(CITIES).map((s) => [s.sortLetters, s.items.map((c) => c.name)])).toEqual([
      ['A', ['澳门', '鞍山']],
      ['S', ['深圳']],
      ['X', ['香港']],
    ]);
  });

  // The look-up uses the wider area: 440304 keeps its first four digits and gets 00, giving
  // 440300. The short code 81 is kept whole and becomes 8100.
  it.each([
    ['440304', '440300'],
    ['81', '8100'],
  ])('looks %s up as %s', (code, keywords) => expect(cityKeywords(code)).toBe(keywords));
});

describe('sectioned city list', () => {
  it('jumps past the rows and headers before a section', () => {
    const sections = [{ items: [1, 2, 3] }, { items: [1, 2, 3, 4, 5] }, { items: [1] }];
    // With rows of 45 and headers of 25, section 2 has 3 + 5 = 8 rows and two headers before it: 8
    // × 45 + 2 × 25 = 410, and the added 1 makes 411. Section 0 has nothing before it.
    expect([0, 2].map((k) => getOfset(sections, k, 45, 25) + 1)).toEqual([1, 411]);
  });

  // The arrow stays still for a short pull, has made a quarter turn at 70 of 80, and stops at 180
  // degrees once the pull goes past the maximum.
  it.each([
    [0, 80, 0],
    [50, 80, 0],
    [70, 80, 90],
    [95, 80, 180],
  ])('turns the refresh arrow for a pull of %i', (pull, maxHeight, degrees) => {
    expect(arrowRotation(pull, maxHeight)).toBe(degrees);
  });

  // Both Chinese locales show the name; the other two tested show the pinyin, including "lo",
  // which is neither Chinese nor English.
  it.each([
    ['zh', '深圳'],
    ['zh-Hant', '深圳'],
    ['en', 'Shenzhen'],
    ['lo', 'Shenzhen'],
  ])('labels a city in %s as %s', (locale, label) => {
    // The two locale settings are separate, so both are changed to keep them in agreement.
    setTranslationLocale(locale);
    Session.locale = locale;
    expect(cityLabel(CITIES[2])).toBe(label);
  });
});

describe('PositionScreen', () => {
  it('looks a chosen city up, moves the map, remembers it and closes', async () => {
    await openScreen('PositionScreen', { callback });
    expect(screen.getByText('历史访问城市')).toBeTruthy();
    await press('city-440304-Shenzhen');
    // The tapped city has the code 440304, but the look-up is made with 440300.
    expect(geo.asked).toEqual(['440300']);
    expect([MyPosition.switchCity, MyPosition.mapCenterLongitude, MyPosition.mapCenterLatitude]).toEqual([
      '深圳市',
      114.057939,
      22.543527,
    ]);
    // Leaves time for the history to reach the storage before it is read back.
    await settle(10);
    // The entry is a mix: name and code come from the look-up's answer, the pinyin from the tapped
    // city.
    expect(JSON.parse((await kv.getItem('historyCity'))!)).toEqual([
      { name: '深圳市', code: '440300', pinyin: 'Shenzhen' },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home']);
  });

  // The malformed centre "113.5," is the tricky row: `Number('')` is 0, so a plain conversion
  // would accept the missing latitude as a valid one. "a,b" converts to NaN instead.
  it.each([
    ['fails', undefined],
    [
      'answers a malformed centre',
      { status: '1', districts: [{ adcode: '820000', name: '澳门', center: '113.5,' }] },
    ],
    [
      'answers a centre that is no number',
      { status: '1', districts: [{ adcode: '820000', name: '澳门', center: 'a,b' }] },
    ],
  ])('stays, stores nothing and says so when the look-up %s', async (_case, reply) => {
    geo.reply = reply;
    // Noted before the tap, since the claim is that the centre does not move, whatever its value
    // was.
    const before = [MyPosition.mapCenterLongitude, MyPosition.mapCenterLatitude];
    await openScreen('PositionScreen', { callback });
    await press('city-820000-Aomen');
    expect(screen.getByText('定位失败，请重新选择城市')).toBeTruthy();
    expect(await kv.getItem('historyCity')).toBeNull();
    expect(stackNames()).toEqual(['Home', 'PositionScreen']);
    expect([MyPosition.mapCenterLongitude, MyPosition.mapCenterLatitude]).toEqual(before);
  });

  it('searches Chinese names only, shows "暂无相关结果" after typing, and none after deleting', async () => {
    // Stored before the screen opens, so that the history shown comes from the storage.
    await kv.setItem(
      'historyCity',
      JSON.stringify([{ name: '澳门特别行政区', code: '820000', pinyin: 'Aomen' }]),
    );
    await openScreen('PositionScreen', { callback });
    expect(screen.getByTestId('history-820000').textContent).toBe('澳门特别行政区');
    type('position-search', '深');
    await settle();
    expect(screen.getByTestId('result-440304')).toBeTruthy();
    // The pinyin "Shenzhen" would match this text, so the empty result proves that it is not
    // searched.
    type('position-search', 'shen');
    await settle();
    expect(screen.getByText('暂无相关结果')).toBeTruthy();
    // An empty text is not a search without hits, so the message must disappear again.
    type('position-search', '');
    await settle();
    expect(screen.queryByText('暂无相关结果')).toBeNull();
    await press('position-cancel');
    expect(screen.getByText('所有城市')).toBeTruthy();
  });

  it('goes back to the own position from the current-city line', async () => {
    // The map centre must take over exactly these coordinates. They are compared with the latitude
    // first here, unlike in the look-up test.
    MyPosition.latitude = 22.3;
    MyPosition.longitude = 114.2;
    await openScreen('PositionScreen', { callback });
    await press('position-current');
    expect([MyPosition.mapCenterLatitude, MyPosition.mapCenterLongitude]).toEqual([22.3, 114.2]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
