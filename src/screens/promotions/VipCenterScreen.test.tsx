/*
 * Checks the member level page against a fake backend, then its row table and its growth bar on
 * their own. The page tests register an answer for the rules request, render the screen and
 * compare the text of whole rows. The growth tests mount the data item without the screen, start
 * the animation through its ref and move a fake clock by hand. Session, backend answers, locale
 * and clock are shared between tests, so hooks set or restore them around each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { PersonalDataItem } from './PersonalDataItem';
import { RankTableItem } from './RankTableItem';
import { VipCenterScreen } from './VipCenterScreen';
import { press, renderScreen, resetSession, settle, topRoute } from '../../testing/renderScreen';
import { setTranslationLocale } from '../../core/_t';

// Vitest hoists this call above the imports, so the factory loads the helper with its own import
// instead of using the one at the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const RULES = '/api/wx/member/getMemberLevelRules';
/**
 * Chosen to reach several branches at once: a level without benefits, one with a discount and
 * coupons, a top-up type that yields no rule name, and a signup award of 0. The levelName is not
 * among the levels, so the badge text can't have come from that list.
 */
const RECORD = {
  levels: [
    { name: '普通', discount: 1, minPoint: 0, maxPoint: 199 },
    {
      name: '黄金',
      discount: 0.85,
      deduction: 1,
      couponList: [
        { perNum: 2, totalAmount: 1000 },
        { perNum: 1, totalAmount: 1000 },
      ],
      minPoint: 200,
      maxPoint: 999,
    },
  ],
  memberLevelChargeType: 4,
  memberLevelTopupType: 9,
  memberLevelChargePoint: 1,
  memberLevelTopupPoint: 2,
  memberLevelInvitePoint: 50,
  memberLevelSignupPoint: 0,
  memberLevelRemark: '',
  levelPoint: 300,
  nextLevelPoint: 1000,
  levelName: '白银',
};
/**
 * Joins the cells of a row without a separator, which is why name and value run together in the
 * expected strings.
 */
const rows = (id: string) => screen.getAllByTestId(`${id}-row`).map((r) => r.textContent);

beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  backend.on(RULES, { code: 0, record: RECORD });
});
afterEach(() => vi.useRealTimers());

describe('VipCenterScreen', () => {
  it('fills the three tables from the rules, shows the badge and leaves out an empty remark', async () => {
    await renderScreen('VipCenterScreen', undefined, { VipCenterScreen });
    // The coupons add up to 2 + 1 = 3 pieces and 1000 + 1000 = 2000 cents, shown as 20元;
    // totalAmount is not multiplied by perNum. A discount of 0.85 reads 8.5折.
    expect(rows('privilege-table')).toEqual([
      '会员等级会员特权',
      '普通会员无',
      '黄金会员折扣: 服务费8.5折代金券: 3张, 共20元',
    ]);
    // Type 9 leaves the name blank, so that row holds just its 2 points, and the award of 0 leaves
    // the last row's value blank.
    expect(rows('growth-table')).toEqual([
      '行为定义成长值',
      '每充一度电增加成长值1',
      '2',
      '邀请一名未注册用户完成注册的首次充电50',
      '未注册用户完成注册',
    ]);
    expect(rows('rank-table')).toEqual(['会员等级成长值', '普通会员0-199', '黄金会员200-999']);
    expect(screen.getByTestId('level-badge').textContent).toBe('白银会员');
    expect(screen.queryByTestId('level-remark')).toBeNull();
  });

  it('a refusal keeps the empty tables, no badge and the growth line at 0/0', async () => {
    backend.on(RULES, { code: 1, message: '请先登录' });
    await renderScreen('VipCenterScreen', undefined, { VipCenterScreen });
    // Not even the heading row exists, because headings are put in with the loaded data.
    expect(screen.queryByTestId('privilege-table-row')).toBeNull();
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(screen.getByTestId('growth-line').textContent).toBe('成长值\u00a00/0');
  });

  it('the avatar opens the profile, whose callback reloads the member', async () => {
    await renderScreen('VipCenterScreen', undefined, { VipCenterScreen });
    await press('avatar');
    expect(topRoute()).toEqual(['PersonalInfoScreen', { callback: 'fn' }]);
    // Counted as a difference, since opening the page may already have asked for the member. The
    // rules must still have been requested once.
    const before = backend.calls.filter((c) => c.path === '/api/wx/member/memberInfo').length;
    const { screens } = await import('../../testing/StackHarness');
    await act(async () => (screens.PersonalInfoScreen.callback as () => void)());
    await settle();
    expect(backend.calls.filter((c) => c.path === '/api/wx/member/memberInfo').length).toBe(before + 1);
    expect(backend.calls.filter((c) => c.path === RULES)).toHaveLength(1);
  });
});

describe('the level tables', () => {
  afterEach(() => setTranslationLocale('zh'));

  it("translate the heading and rule names but show a level's display name as it was made", () => {
    setTranslationLocale('en');
    render(
      <RankTableItem
        data={[
          { name: '会员等级', rightText: '成长值' },
          { name: '充值', level: { minPoint: 0, maxPoint: 9 } },
        ]}
        isRankTable
        testID="t"
      />,
    );
    expect(rows('t')).toEqual(['Membership tierGrowth value', '充值0-9']);
  });
});

describe('the growth animation', () => {
  // The fake clock has to be in place before the animation starts, or its timer would run on real
  // time.
  function mount(detail: Record<string, unknown>) {
    vi.useFakeTimers();
    const ref = React.createRef<any>();
    const view = render(
      <PersonalDataItem ref={ref} detail={detail} mainObject={{ openProfile: () => {} }} />,
    );
    act(() => ref.current.crescendoProgress());
    const width = () => (screen.getByTestId('growth-bar') as HTMLElement).style.width;
    return { view, width };
  }

  it('300 of 1,000 grows to 30% in 30 steps of 50 ms, then stops', () => {
    const { width } = mount({ levelPoint: 300, nextLevelPoint: 1000 });
    act(() => void vi.advanceTimersByTime(50));
    expect(width()).toBe('1%');
    act(() => void vi.advanceTimersByTime(50 * 29));
    expect(width()).toBe('30%');
    // One tick beyond the 30 steps, so the test allows the timer to end either on the last step or
    // on the tick after it.
    act(() => void vi.advanceTimersByTime(50));
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('growth-line').textContent).toBe('成长值\u00a0300/1000');
  });

  it.each([
    ['no next level', { levelPoint: 300 }, '100%', '成长值\u00a0300'],
    ['past the next level', { levelPoint: 1500, nextLevelPoint: 1000 }, '100%', '成长值\u00a01500/1000'],
    ['no points', { levelPoint: 0, nextLevelPoint: 1000 }, '0%', '成长值\u00a00/1000'],
    ['absent points', { nextLevelPoint: 1000 }, '0%', '成长值\u00a00/1000'],
  ])('%s', (_c, detail, full, line) => {
    const { width } = mount(detail);
    // 2000 ms are 40 ticks of 50 ms, so a full bar has to grow by more than 1% a tick to pass.
    act(() => void vi.advanceTimersByTime(2000));
    expect(width()).toBe(full);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('growth-line').textContent).toBe(line);
  });

  it('unmounting stops the timer', () => {
    const { view } = mount({ levelPoint: 300, nextLevelPoint: 1000 });
    // Proves a timer was running, without which the zero after unmounting would mean nothing.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
