/*
 * Checks the consumption promotion page in two ways: whole, on a navigation stack with a fake
 * backend answering the detail request, and in pieces, rendering single blocks with hand-made
 * records. Before each test the backend and session are reset and one default answer is
 * registered, which a test may replace before it renders. Amounts in the records are hundredths of
 * the unit shown, so 10000 appears as 100元. Blocks are found by test id and compared by text. The
 * ticking tests run on fake timers, with the clock set a chosen number of seconds before a fixed
 * end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../../records/decode';
import { deviceEvents } from '../../platform/deviceEvents';
import { ConsumptionPromotionSchema } from '../../records/promotion';
import { Toast } from '../../components/toolkit';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { stackNames } from '../../testing/StackHarness';
import { RewardDetail, RewardRecord } from './ConsumptionBlocks';
import { CountDownView, StartEndTime, Title } from './ConsumptionHead';
import { ConsumptionGiftsScreen } from './ConsumptionGiftsScreen';
import { Progress } from './StageProgress';
import { press, renderScreen, resetSession } from '../../testing/renderScreen';

// Vitest lifts this call above the imports, so the factory loads the fake backend with its own
// dynamic import instead of using the binding imported at the top. It passes in the original
// module for the fake to build on.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const DETAIL = '/api/wx/promotion/promotionDetail';
/**
 * The status steers the card: 0 counts as obtained, 1 as the current stage, 2 as not started. It
 * also goes into the coupon name, so 券1 in a drawn text tells which stage the coupon came from.
 */
const stage = (status: number, minCharge: number) => ({
  status,
  minCharge,
  coupons: [{ name: `券${status}`, perNum: 2 }],
});
/**
 * The middle stage is the current one, and 3000 charged against its 10000 makes 30%. The countdown
 * of 11 is one above the limit of 10, so the whole page draws no end countdown with this record.
 */
const RECORD = {
  maxRewardAmount: 1250,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  countdown: 11,
  totalCharge: 3000,
  rewards: [stage(0, 1000), stage(1, 10000), stage(2, 30000)],
  memberCoupons: [{ name: '5元代金券', num: 1 }],
  remark: '规则说明',
};
/**
 * Passes plain fields through the schema, so a block receives a decoded record. Leaving a field
 * out is how the tests set up a missing value.
 */
const promotion = (fields: Record<string, unknown>) => decode(ConsumptionPromotionSchema, fields);
/**
 * Uses the query form, which gives an empty list when nothing matches, so a test can expect zero
 * entries without an exception.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  // Registered after the reset as the default answer; a test that needs a refusal, other rewards
  // or a delayed reply registers the same path again before rendering.
  backend.on(DETAIL, { code: 0, record: RECORD });
});
// Some countdown tests install fake timers, which would otherwise stay in place for the tests that
// follow and wait on real time.
afterEach(() => vi.useRealTimers());

describe('ConsumptionGiftsScreen', () => {
  it('loads the promotion by id and draws title, period, the current stage and the rules', async () => {
    await renderScreen('ConsumptionGiftsScreen', { id: 4006 }, { ConsumptionGiftsScreen });
    expect(backend.calls.find((c) => c.path === DETAIL)?.params).toEqual({ id: 4006 });
    // 1250 hundredths read 12.5 with no trailing zero, unlike the ring's line, which keeps two
    // decimals as in 30.00.
    expect(screen.getByTestId('consumption-offer').textContent).toBe('总消费满额即可获得最高12.5元代金券');
    expect(screen.getByTestId('consumption-period').textContent).toBe('2026-12-01\u00a0 ~ \u00a02027-01-31');
    expect(screen.queryByTestId('countdown')).toBeNull();
    // The ordinal is the stage's place in the whole list, not among the drawn ones: the only card
    // shown still says 第二站.
    expect(texts('stage-label')).toEqual(['第二站·满100元送以下奖励']);
    expect(screen.getByTestId('promotion-rule').textContent).toContain('规则说明');
    await press('stage-toggle');
    expect(texts('stage-label')).toHaveLength(3);
    expect(screen.getByTestId('stage-toggle').textContent).toBe('收起');
  });

  it('before the record and after a refusal: "-" for amount and dates, no card, no button, no rules', async () => {
    backend.on(DETAIL, { code: 1, message: '活动不存在' });
    // A refusal leaves the screen's initial state in place, so these checks cover the moments
    // before the record arrives as well.
    await renderScreen('ConsumptionGiftsScreen', { id: 999 }, { ConsumptionGiftsScreen });
    expect(screen.getByTestId('consumption-offer').textContent).toBe('总消费满额即可获得最高-元代金券');
    expect(screen.getByTestId('consumption-period').textContent).toBe('-\u00a0 ~ \u00a0-');
    expect(screen.queryByTestId('reward-detail')).toBeNull();
    expect(screen.queryByTestId('go-charge')).toBeNull();
    expect(screen.getByTestId('stage-toggle')).toBeTruthy();
    expect(screen.getByTestId('reward-record').textContent).toContain('暂无记录');
    expect(screen.queryByTestId('promotion-rule')).toBeNull();
  });

  it('a refusal that arrives after the page has closed is still told', async () => {
    // Keeps the request pending until the test resolves it by hand, which lets the page close
    // while the answer is still on its way.
    const held = deferred<unknown>();
    backend.on(DETAIL, () => held.promise);
    const fail = vi.spyOn(Toast, 'fail');
    await renderScreen('ConsumptionGiftsScreen', { id: 4006 }, { ConsumptionGiftsScreen });
    // The page must be gone before the answer is released; otherwise the toast would only prove
    // the ordinary refusal on an open page.
    await press('header-back');
    expect(stackNames()).toEqual(['Home']);
    await act(async () => held.resolve({ code: 1, message: '活动已结束' }));
    expect(fail).toHaveBeenCalledWith('活动已结束');
  });

  it('the charge button resets to the main screen and asks it for the scanner', async () => {
    const events: unknown[] = [];
    // Subscribed before the press, since the event goes out while the press is handled and a later
    // listener would miss it.
    const sub = deviceEvents.addListener('cousumption_to_main', (e: unknown) => events.push(e));
    await renderScreen('ConsumptionGiftsScreen', { id: 4006 }, { ConsumptionGiftsScreen });
    await press('go-charge');
    expect(stackNames()).toEqual(['MainScreen']);
    expect(events).toEqual([{ tabName: 'scanTab' }]);
    sub.remove();
  });

  // The two rows cover the two halves of the button's condition: the stages must not all be
  // obtained, and there must be at least one stage.
  it.each([
    ['every stage obtained', [stage(0, 100), stage(0, 200)]],
    ['no stages', []],
  ])('no charge button with %s', async (_c, rewards) => {
    backend.on(DETAIL, { code: 0, record: { ...RECORD, rewards } });
    await renderScreen('ConsumptionGiftsScreen', { id: 4006 }, { ConsumptionGiftsScreen });
    expect(screen.queryByTestId('go-charge')).toBeNull();
  });
});

describe('the stage card', () => {
  const draw = (rewards: unknown[], all: boolean, extra: Record<string, unknown> = {}) =>
    render(
      <RewardDetail detail={promotion({ totalCharge: 3000, rewards, ...extra })} visibleRewardAll={all} />,
    );

  it('collapsed: only the current stage, with its ring and coupons, no separator or tag', () => {
    draw(RECORD.rewards, false);
    expect(texts('stage-label')).toEqual(['第二站·满100元送以下奖励']);
    expect(screen.getAllByTestId('stage-progress')).toHaveLength(1);
    expect(texts('stage-coupon')).toEqual(['1券1x2']);
    expect(screen.queryByTestId('stage-separator')).toBeNull();
    expect(screen.queryByTestId('stage-tag-current')).toBeNull();
  });

  it('expanded: every stage with its tag, separators above the second and third, the ring under the second', () => {
    draw(RECORD.rewards, true);
    expect(texts('stage-label')).toHaveLength(3);
    expect(screen.getAllByTestId('stage-separator')).toHaveLength(2);
    expect(screen.getByTestId('stage-tag-0')).toBeTruthy();
    expect(screen.getByTestId('stage-tag-current').textContent).toBe('当前');
    expect(screen.getByTestId('stage-tag-2')).toBeTruthy();
    // Finding a ring inside the second stage and then counting one ring on the whole card proves
    // that the other stages have none.
    expect(screen.getByTestId('stage-2').querySelector('[data-testid="stage-progress"]')).toBeTruthy();
    expect(screen.getAllByTestId('stage-progress')).toHaveLength(1);
  });

  // The columns after the rewards are: expanded or not, the number of stage labels, and whether
  // the all-obtained line shows. That line replaces the list only when collapsed and every stage
  // is obtained; with one stage obtained and one waiting, neither appears.
  it.each([
    ['all obtained, collapsed', [stage(0, 1), stage(0, 2)], false, 0, true],
    ['all obtained, expanded', [stage(0, 1), stage(0, 2)], true, 2, false],
    ['none current', [stage(0, 1), stage(2, 2)], false, 0, false],
  ])('%s', (_c, rewards, all, listed, allDone) => {
    draw(rewards, all);
    expect(texts('stage-label')).toHaveLength(listed);
    expect(!!screen.queryByText('已获得所有奖励')).toBe(allDone);
  });

  it('a stage without coupons and a record without rewards draw nothing for them', () => {
    const { container } = draw([{ status: 1, minCharge: 100 }], false);
    expect(screen.queryAllByTestId('stage-coupon')).toHaveLength(0);
    // Takes the first card out of the document, so the null check below looks at the second render
    // alone.
    container.remove();
    render(<RewardDetail detail={promotion({})} visibleRewardAll />);
    expect(screen.queryByTestId('reward-detail')).toBeNull();
  });
});

describe('the ring', () => {
  // Hands back the component instance through a ref, so the angle and the amount format can be
  // checked by direct calls besides the drawn text.
  const ring = (totalCharge: number, minCharge: number) => {
    const ref = React.createRef<Progress>();
    render(<Progress ref={ref} detail={promotion({ totalCharge })} item={{ minCharge, status: 1 }} />);
    return ref.current!;
  };
  // The columns are total, minimum, percent text, arc angle, line and whether an arc is drawn.
  // 3000 of 10000 is 30%, and 0.3 of 360 degrees is 108. Past the goal the text goes on to 120%
  // but the angle stops at 360 and the remaining amount is dropped. A minimum of 0 gives 0%
  // instead of a division by zero.
  it.each([
    [3000, 10000, '30%', 108, '已累计消费30.00元 ,  还差70.00元', true],
    [0, 10000, '0%', 0, '已累计消费0.00元 ,  还差100.00元', false],
    [12000, 10000, '120%', 360, '已累计消费120.00', true],
    [500, 0, '0%', 0, '已累计消费5.00', false],
  ])('total %s of %s', (total, min, percent, angle, line, arc) => {
    const progress = ring(total, min);
    expect(screen.getByTestId('progress-percent').textContent).toBe(percent);
    expect(progress.calculateProgress()).toBeCloseTo(angle);
    expect(screen.getByTestId('progress-line').textContent).toBe(line);
    expect(!!screen.queryByTestId('progress-arc')).toBe(arc);
    expect(progress.handleNumber(98765)).toBe('987.65');
  });
});

describe('the reward record', () => {
  it('shows five entries with the points last, and the toggle opens and closes the rest', async () => {
    // Five coupons plus the points make six entries, one more than the collapsed list shows, so
    // the points appear only after the toggle is pressed.
    const memberCoupons = Array.from({ length: 5 }, (_, i) => ({ name: `券${i}`, num: i + 1 }));
    render(<RewardRecord detail={promotion({ memberCoupons, totalPoints: 30 })} />);
    expect(texts('record-entry')).toHaveLength(5);
    expect(screen.getByTestId('record-toggle').textContent).toBe('展开⌄');
    fireEvent.click(screen.getByTestId('record-toggle'));
    expect(texts('record-entry').at(-1)).toBe('P积分x30');
    expect(screen.getByTestId('record-toggle').textContent).toBe('收起');
    fireEvent.click(screen.getByTestId('record-toggle'));
    expect(texts('record-entry')).toHaveLength(5);
  });
  it('points alone show "暂无记录" without a toggle', () => {
    // Points without a coupon do not count as a record: the empty text is drawn although 30 points
    // are present.
    render(<RewardRecord detail={promotion({ totalPoints: 30 })} />);
    expect(screen.getByTestId('reward-record').textContent).toContain('暂无记录');
    expect(screen.queryByTestId('record-toggle')).toBeNull();
  });
});

describe('the end countdown', () => {
  // Joins the digit boxes without the units and colons, in the order days, hours, minutes,
  // seconds.
  const digits = () => texts('countdown-digit').join('');
  const END = '2027-01-10 12:00:00';
  // Sets the clock the given number of seconds before END, in local time, where month 0 is
  // January. The fake timers have to be in place before the render, because the component reads
  // the clock when it is built and starts its interval on mounting.
  const start = (secondsLeft: number) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 10, 12, 0, 0).getTime() - secondsLeft * 1000);
    return render(<CountDownView EndTime={END} />);
  };

  it('ticks each second: 0 2 天 0 3 : 0 4 : 0 5, then the seconds read 0 4', () => {
    // 51 hours, 4 minutes and 5 seconds: 51 hours split into 2 days and 3 hours, giving 02, 03, 04
    // and 05.
    start((2 * 24 + 3) * 3600 + 4 * 60 + 5);
    expect(screen.getByTestId('countdown').textContent).toBe('活动结束倒计时02天03:04:05');
    act(() => void vi.advanceTimersByTime(1000));
    expect(digits()).toBe('02030404');
  });

  it('stops at the end with zeros', () => {
    start(2);
    act(() => void vi.advanceTimersByTime(3000));
    expect(digits()).toBe('00000000');
    // Nothing was unmounted here, so a count of zero means the component cleared its own interval
    // once the end was reached.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Days are padded to two digits but never cut: 40 days give eight boxes, 123 days give nine, the
  // last six being the zeros of hours, minutes and seconds.
  it.each([
    [40 * 86400, '40000000'],
    [123 * 86400, '123000000'],
  ])('%s seconds show every day digit', (left, shown) => {
    start(left);
    expect(digits()).toBe(shown);
  });

  it('an unreadable end shows zeros and runs no timer; unmounting stops a running one', () => {
    vi.useFakeTimers();
    render(<CountDownView EndTime="soon" />);
    expect(digits()).toBe('00000000');
    expect(vi.getTimerCount()).toBe(0);
    // The first view is still mounted but started no interval, so the count of one below belongs
    // to this second view alone.
    const view = start(100);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The limit is inclusive: 10 shows the countdown and 11 does not. A record without the number
  // shows none, however far off its end is.
  it.each([
    [10, true],
    [11, false],
    [undefined, false],
  ])('countdown %s shows the countdown: %s', (countdown, shown) => {
    render(<StartEndTime detail={promotion({ countdown, endTime: '2099-01-01 00:00:00' })} />);
    expect(!!screen.queryByTestId('countdown')).toBe(shown);
  });
});

describe('languages', () => {
  it.each([
    [
      'en',
      'Reach the total spending to get up to $50 voucher when the consumption target completed',
      '2nd station. Charge for $2 to get the following bonus',
    ],
    ['lo', 'ໃຊ້ຈ່າຍລວມຄົບຕາມກຳນົດ ຈະໄດ້ຮັບສູງສຸດ $50ຄູປ໋ອງເຕີ່ມເງິນ', 'ຂັ້ນທີ · ຄົບ $2 ຮັບລາງວັນລຸ່ມນີ້'],
  ])('in %s the offer and the ordinal', (locale, offer, stageLabel) => {
    // Replaces the session made before each test, because the texts depend on the locale at the
    // time of rendering.
    resetSession({ locale, member: MEMBER });
    render(<Title detail={promotion({ maxRewardAmount: 5000 })} />);
    expect(screen.getByTestId('consumption-offer').textContent).toBe(offer);
    // Drawn collapsed, so there is one stage label to find. Its minimum of 200 reads $2, and its
    // second place in the list gives 2nd in English.
    render(
      <RewardDetail detail={promotion({ rewards: [stage(0, 1), stage(1, 200)] })} visibleRewardAll={false} />,
    );
    expect(screen.getByTestId('stage-label').textContent).toBe(stageLabel);
  });

  it.each([
    ['en', 'Done', 'Not started'],
    // Traditional Chinese uses the Simplified completed picture.
    ['zh-Hant', '已完成', '未開始'],
    // Lao has no tag pictures: only the current stage keeps its tag.
    ['lo', null, null],
  ])('in %s the expanded tags read %j and %j', (locale, done, waiting) => {
    resetSession({ locale, member: MEMBER });
    render(
      <RewardDetail
        detail={promotion({ rewards: [stage(0, 100), stage(1, 200), stage(2, 300)] })}
        visibleRewardAll
      />,
    );
    // A tag that is not drawn yields null here, which lets the Lao row state the absence of a tag
    // in the same table as the other languages' texts.
    expect(screen.queryByTestId('stage-tag-0')?.textContent ?? null).toBe(done);
    expect(screen.queryByTestId('stage-tag-2')?.textContent ?? null).toBe(waiting);
    expect(screen.getByTestId('stage-tag-current')).toBeTruthy();
  });
});
