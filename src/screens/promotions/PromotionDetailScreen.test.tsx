/*
 * Drives the promotion screen against a fake backend and a recorded alert: the station request,
 * the cards, the rules popup and the two ways out of a card. The promotion itself travels in the
 * navigation params, and the backend answers with its stations. The fake backend, the recorded
 * alerts and the session are set anew before each test. Three station records cover a full card, a
 * card the member may not open and a card with little data.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { StationLists } from '../../stores/StationLists';
import { stackNames } from '../../testing/StackHarness';
import { PromotionDetailScreen } from './PromotionDetailScreen';
import type { ParamsOf } from '../../core/navigation';
import { press, renderScreen, resetSession, topRoute } from '../../testing/renderScreen';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };
vi.mock('../../components/ModalKit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  alert: (text: string) => alerts.push(text),
}));
/**
 * Vitest lifts vi.mock calls above the rest of the module, so the array the mocked alert pushes to
 * is made with vi.hoisted and exists before the mock factory runs.
 */
const alerts = vi.hoisted(() => [] as string[]);

const FIND = '/api/wx/station/find3';
/**
 * The member is in group 11. Station 10041 has permissionFlag 1 and memberGroupId 99, which makes
 * it the refused one; 10010 has no free parking lock and no distance.
 */
const STATIONS = [
  {
    id: 10008,
    uid: 'ST10008',
    name: '两段营业站',
    price: 250,
    openAllDay: false,
    busineHours: '00:00-00:01;00:02-00:03',
    tags: ['快充', '洗手间'],
    acPillarIdle: 1,
    acPillarSize: 3,
    dcPillarIdle: 0,
    dcPillarSize: 2,
    freeParkingLockNum: 3,
    parkingLockNum: 4,
    distance: 1234,
    latitude: 22.3,
    longitude: 114.1,
  },
  { id: 10041, name: '车队专用站', permissionFlag: 1, memberGroupId: 99, openAllDay: true, price: 300 },
  {
    id: 10010,
    name: '全天站',
    openAllDay: true,
    freeParkingLockNum: 0,
    latitude: 22.4,
    longitude: 114.2,
    tags: [],
  },
];
const DATA = {
  id: 4007,
  type: 7,
  stationIds: '10008,10041,10010',
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-02-28 23:59:59',
  couponAvailable: true,
  remark: '不与会员价同享',
};
const open = (data: ParamsOf<'PromotionDetailScreen'>['data'] = DATA) =>
  renderScreen('PromotionDetailScreen', { id: 4007, data }, { PromotionDetailScreen });

beforeEach(() => {
  backend.reset();
  // Emptied in place, since the mocked alert holds on to this very array.
  alerts.length = 0;
  resetSession({ member: MEMBER });
  backend.on(FIND, { code: 0, records: STATIONS });
});

describe('PromotionDetailScreen', () => {
  it('asks for the promotion stations and draws full cards for the ones the member may see', async () => {
    await open();
    expect(backend.calls.filter((c) => c.path === FIND).map((c) => c.params)).toEqual([
      { stationIds: '10008,10041,10010', isFull: true },
    ]);
    const first = screen.getByTestId('discount-station-10008');
    expect(first.textContent).toContain('快充\u00a0\u00a0|\u00a0\u00a0洗手间');
    // Idle 1 and size 3 come from the AC pillar fields; the parking figure checked next is
    // freeParkingLockNum 3, not parkingLockNum 4.
    expect(first.textContent).toContain('空闲 1交流 3');
    expect(first.querySelector('[data-testid="discount-parking"]')?.textContent).toBe('3');
    expect(first.textContent).toContain('1.23km');
    const closed = screen.getByTestId('discount-station-10041');
    // An exact match on the whole card, so the record's price of 300 must not appear.
    expect(closed.textContent).toBe('车队专用站全天 | 折扣优惠');
    const allDay = screen.getByTestId('discount-station-10010');
    expect(allDay.querySelector('[data-testid="discount-parking"]')).toBeNull();
    expect(allDay.querySelector('[data-testid="discount-navigation"]')?.textContent).toBe('');
  });

  it('a station of a group the member lacks alerts and stays; another opens its detail', async () => {
    await open();
    await press('discount-station-10041');
    expect(alerts).toEqual(['你无权查看此站点信息']);
    // The refusal must not navigate, which also keeps the next card within reach of the second
    // press.
    expect(stackNames().at(-1)).toBe('PromotionDetailScreen');
    await press('discount-station-10008');
    // topRoute reports the function param as 'fn', so this checks that a callback is passed, not
    // what it does.
    expect(topRoute()).toEqual([
      'StationDetailScreen',
      { stationUid: 'ST10008', stationId: 10008, distance: 1234, parkingLockNum: 4, callback: 'fn' },
    ]);
  });

  it('routes to the station whose navigation button was pressed, not the first loaded', async () => {
    await open();
    // Loading alone has already put the first station in the store, so the press has to replace
    // it.
    expect(StationLists.curStation).toMatchObject({ id: 10008 });
    const buttons = screen.getAllByTestId('discount-navigation');
    await press('discount-navigation'); // the last card's button
    // Three cards but two buttons: the card of 10041 has none.
    expect(buttons).toHaveLength(2);
    expect(StationLists.curStation).toMatchObject({ id: 10010 });
    expect(screen.getByText('选择地图')).toBeTruthy();
  });

  it.each([
    [
      'the whole record',
      DATA,
      [
        '开始时间：2026-12-01 00:00:00',
        '结束时间：2027-02-28 23:59:59',
        '代金券：允许使用',
        '不与会员价同享',
      ],
    ],
    [
      'no stations, vouchers forbidden, no start, no remark',
      { couponAvailable: false, endTime: '2027-01-01' },
      ['开始时间：-', '代金券：禁止使用', '其他说明-'],
    ],
  ])('the rules popup with %s', async (_c, data, texts) => {
    await open(data);
    if (!('stationIds' in data)) expect(backend.calls.some((c) => c.path === FIND)).toBe(false);
    await press('open-rules');
    // textContent joins neighbouring texts without a gap, so '其他说明-' is the heading followed by
    // the dash for a missing remark.
    const rules = screen.getByTestId('promotion-rules').textContent ?? '';
    for (const text of texts) expect(rules).toContain(text);
    await press('rules-ok');
    expect(screen.queryByTestId('promotion-rules')).toBeNull();
  });
});
