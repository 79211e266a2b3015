/*
 * Checks that backend answers arriving after the member has signed out leave nothing on three
 * promotion pages. A table gives each page's way to open, the answers it waits for and the
 * assertions for its empty state, and one parameterised test runs all rows. The test holds the
 * answers back, opens the page, signs the member out and only then releases them. That order is
 * the point: an answer released before the sign-out would be an ordinary load.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { renderScreen, resetSession, settle } from '../../testing/renderScreen';
import { ConsumptionGiftsScreen } from './ConsumptionGiftsScreen';
import { InviteFriendsScreen } from './InviteFriendsScreen';
import { VipCenterScreen } from './VipCenterScreen';

// Vitest hoists this call above the imports, so the factory loads the fake backend by dynamic
// import instead of using the `backend` import.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const DETAIL = '/api/wx/promotion/promotionDetail';
const INVITEES = '/api/wx/promotion/promotionInviteRecords';
const LEVELS = '/api/wx/member/getMemberLevelRules';

/** Each page's reads of the member's own progress, and what the page draws when nothing of it came. */
const PAGES: [string, () => Promise<unknown>, Record<string, unknown>, () => void][] = [
  [
    'the consumption promotion’s stages and the coupons obtained',
    () => renderScreen('ConsumptionGiftsScreen', { id: 4006 }, { ConsumptionGiftsScreen }),
    {
      [DETAIL]: {
        code: 0,
        record: {
          maxRewardAmount: 1250,
          totalCharge: 3000,
          memberCoupons: [{ name: '甲的5元代金券', num: 1 }],
        },
      },
    },
    () => {
      expect(screen.getByTestId('consumption-offer').textContent).toBe('总消费满额即可获得最高-元代金券');
      expect(screen.getByTestId('reward-record').textContent).toContain('暂无记录');
    },
  ],
  [
    'the referral’s count, total and invitees',
    () => renderScreen('InviteFriendsScreen', { id: 4001 }, { InviteFriendsScreen }),
    {
      [DETAIL]: { code: 0, record: { inviteMemberNum: 3, totalCouponAmount: 1250 } },
      [INVITEES]: { code: 0, records: [{ name: '甲的好友', couponAmount: 250 }] },
    },
    () => {
      expect([
        screen.getByTestId('invite-count').textContent,
        screen.getByTestId('invite-total').textContent,
      ]).toEqual(['0', '0']);
      expect(screen.queryAllByTestId('invite-row')).toEqual([]);
    },
  ],
  [
    'the member’s level and points',
    () => renderScreen('VipCenterScreen', undefined, { VipCenterScreen }),
    { [LEVELS]: { code: 0, record: { levelName: '甲的白银', levelPoint: 300, nextLevelPoint: 1000 } } },
    () => {
      expect(screen.queryByTestId('level-badge')).toBeNull();
      // The gap is a no-break space, which an exact `toBe` tells apart from a plain one.
      expect(screen.getByTestId('growth-line').textContent).toBe('成长值\u00a00/0');
    },
  ],
];

beforeEach(() => {
  backend.reset();
  resetSession({ member: { name: '陈大文' } });
});
afterEach(() => vi.restoreAllMocks());

it.each(PAGES)(
  '%s: read for a member who signed out, the answer shows nothing and tells nothing',
  async (_page, open, answers, drawsNothing) => {
    // Each path gets its own pending promise, and `held` collects the functions that later resolve
    // them.
    const held = Object.keys(answers).map((path) => {
      const answer = deferred<unknown>();
      backend.on(path, () => answer.promise);
      return () => answer.resolve(answers[path]);
    });
    // The spies go in before the page opens, so a toast at any point of the run counts.
    const told = [vi.spyOn(Toast, 'fail'), vi.spyOn(Toast, 'info')];
    await open();
    await act(async () => Session.updateCurUser(null));
    await act(async () => held.forEach((answer) => answer()));
    await settle();

    drawsNothing();
    // Every member-owned text in the table starts with this prefix, so one check covers a leak
    // anywhere in the document.
    expect(document.body.textContent).not.toContain('甲的');
    for (const toast of told) expect(toast).not.toHaveBeenCalled();
  },
);
