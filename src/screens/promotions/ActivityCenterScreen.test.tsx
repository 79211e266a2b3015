/*
 * Renders the promotion list against a fake backend and follows presses to the route they open.
 * The list is requested as the screen mounts, so the session and every answer must be in place
 * before open() is called; beforeEach sets the usual ones and single tests override them.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { backend } from '../../testing/fakeBackend';
import { ActivityCenterScreen } from './ActivityCenterScreen';
import { PromotionDetailScreen } from './PromotionDetailScreen';
import { press, renderScreen, resetSession, topRoute } from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory loads the fake backend itself instead
// of using the imported binding.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const LIVE = '/api/wx/promotion/livePromotions';
/**
 * Reward amounts are in cents: 1050 is shown as 10.5元. Type 7 carries discounts instead, as text
 * or number, and 0.85, the lower one, gives 8.5折. Type 9 has no page.
 */
const PROMOTIONS = [
  { id: 1, type: 1, name: '拉新', maxRewardAmount: 1050 },
  { id: 2, type: 2, name: '注册', maxRewardAmount: 500 },
  { id: 3, type: 3, name: '充值', maxRewardAmount: 2000 },
  { id: 6, type: 6, name: '消费', maxRewardAmount: 5000 },
  { id: 7, type: 7, name: '折扣', acEleDiscount: '0.9', dcServDiscount: 0.85, stationIds: '10008' },
  { id: 9, type: 9, name: '未知' },
];
/**
 * Only the discount page is registered beside the list; the other targets are checked by the route
 * name and its parameters.
 */
const open = () =>
  renderScreen('ActivityCenterScreen', undefined, { ActivityCenterScreen, PromotionDetailScreen });

beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  backend.on(LIVE, { code: 0, records: PROMOTIONS });
});

describe('ActivityCenterScreen', () => {
  it('draws a card per promotion with a page, in order, with its tag and offer; an unknown kind is left out', async () => {
    await open();
    for (const id of [1, 2, 3, 6, 7]) expect(screen.getByTestId(`promotion-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('promotion-9')).toBeNull();
    expect(screen.getByTestId('promotion-1').textContent).toBe('拉新活动拉新最高可得10.5元代金券');
    expect(screen.getByTestId('promotion-7').textContent).toBe('折扣活动折扣低至8.5折');
  });

  it.each([
    [1, 'InviteFriendsScreen', { id: 1 }],
    [2, 'RegisterActivityScreen', { id: 2 }],
    [6, 'ConsumptionGiftsScreen', { id: 6 }],
    [3, 'ChargeScreen', {}],
  ])('a press on promotion %s opens %s', async (id, route, params) => {
    await open();
    await press(`promotion-${id}`);
    const [name, sent] = topRoute();
    expect(name).toBe(route);
    expect(sent).toMatchObject(params);
    // The whole promotion travels along as data, except to the charging screen, which gets no
    // promotion.
    if (route !== 'ChargeScreen') expect(sent.data).toMatchObject({ id, type: id });
  });

  it('opens the discount promotion with its record', async () => {
    backend.on('/api/wx/station/find3', { code: 0, records: [] });
    await open();
    await press('promotion-7');
    expect(screen.getByTestId('promotion-detail')).toBeTruthy();
    expect(backend.calls.find((c) => c.path === '/api/wx/station/find3')?.params).toMatchObject({
      stationIds: '10008',
      isFull: true,
    });
  });

  it('a refused list shows its message and no card', async () => {
    // The spy has to exist before open(), because the refusal arrives while the screen is loading.
    const fail = vi.spyOn(Toast, 'fail');
    backend.on(LIVE, { code: 1, message: '活动已下线' });
    await open();
    expect(fail).toHaveBeenCalledWith('活动已下线');
    expect(screen.queryByTestId('promotion-1')).toBeNull();
  });
});
