/*
 * Pins the promotion and member-level rules as tables of input and expected result, without
 * rendering a screen. Raw fields pass through the record schemas first, so the rules receive
 * decoded records as their types require. Cases that depend on language switch the locale
 * themselves, and a hook puts Chinese back after each test, which the tables without a locale
 * column rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/Session';
import { setTranslationLocale } from '../../core/_t';
import { decode } from '../../records/decode';
import { LivePromotionSchema, MemberLevelSchema } from '../../records/promotion';
import {
  calculateProgress,
  chargeRuleName,
  countdownFigures,
  hoursLine,
  describeArc,
  getMinDiscount,
  growthPlan,
  handleNumber,
  localTime,
  offerText,
  periodDate,
  polarToCartesian,
  privilegeLines,
  progressPercent,
  recordEntries,
  stageOrdinal,
  stageTag,
  tagLabel,
  promotionKind,
  topupRuleName,
} from './promotionRules';

/**
 * The translation locale and the session's locale are separate state; they are set together so
 * that a test never runs with the two disagreeing.
 */
function inLocale(locale: string) {
  setTranslationLocale(locale);
  Session.locale = locale;
}
afterEach(() => inLocale('zh'));

/**
 * `getMinDiscount` trims its multipliers as strings, so a numeric 0.85 in a table depends on this
 * decoding step.
 */
const promotion = (fields: Record<string, unknown>) => decode(LivePromotionSchema, fields);

describe('activity-centre texts', () => {
  // In the first rows "0" and the empty string are dropped, leaving 0.9 and 0.85. The smaller is
  // multiplied by 10 for Chinese (8.5) and by 100 for English (85). "abc" becomes NaN and is
  // dropped too.
  it.each([
    [
      'zh',
      { type: 7, acEleDiscount: '0.9', acServDiscount: '0', dcEleDiscount: '', dcServDiscount: 0.85 },
      '低至8.5折',
    ],
    [
      'en',
      { type: 7, acEleDiscount: '0.9', acServDiscount: '0', dcEleDiscount: '', dcServDiscount: 0.85 },
      'From 85% of the price',
    ],
    ['zh', { type: 7, acEleDiscount: 0, acServDiscount: '', dcEleDiscount: '0' }, '无折扣'],
    ['zh', { type: 7, acEleDiscount: 'abc' }, '无折扣'],
    ['zh', { type: 1, maxRewardAmount: 1050 }, '最高可得10.5元代金券'],
    ['en', { type: 1, maxRewardAmount: 1050 }, 'Get up to $10.5 Voucher'],
    ['zh', { type: 6, maxRewardAmount: 500 }, '最高可得5元代金券'],
  ])('in %s, %j reads %s', (locale, fields, expected) => {
    inLocale(locale);
    expect(offerText(promotion(fields))).toBe(expected);
  });

  it('getMinDiscount drops absent, empty, zero and "0" fields', () => {
    expect(getMinDiscount(promotion({ acEleDiscount: '0.95', dcServDiscount: 0.8 }))).toBe(0.8);
    // With no multiplier left the result must be undefined; `Math.min` of nothing would give
    // Infinity.
    expect(getMinDiscount(promotion({}))).toBeUndefined();
  });

  it.each([
    ['zh', ['拉新活动', '注册活动', '充值活动', '消费活动', '折扣活动']],
    ['en', ['Invite', 'Sign up', 'Recharge', 'Charge', 'Promotion']],
    // Lao has no labels of its own: the tags carry none.
    ['lo', ['', '', '', '', '']],
  ])('tag labels in %s', (locale, labels) => {
    inLocale(locale);
    expect([1, 2, 3, 6, 7].map((t) => tagLabel(promotionKind(t)!))).toEqual(labels);
    expect(promotionKind(9)).toBeUndefined();
  });

  // A date-time without an offset is parsed as local time, so the cases hold in any time zone.
  const at = (hm: string) => new Date(`2026-12-27T${hm}:00`);
  // Before opening and in the gap between slots the next slot shows, within a slot the current
  // one, and after the last slot the line wraps round to the first.
  it.each([
    ['07:00', '08:00-12:00'],
    ['13:00', '14:00-18:00'],
    ['19:00', '08:00-12:00'],
    ['11:30', '08:00-12:00'],
  ])('the hours line at %s shows %s', (now, slot) => {
    expect(hoursLine({ busineHours: '08:00-12:00;14:00-18:00' }, at(now))).toBe(`${slot} | 折扣优惠`);
  });
  it.each([
    [{ openAllDay: true, busineHours: '08:00-12:00' }, '全天 | 折扣优惠'],
    [{ busineHours: '' }, ' | 折扣优惠'],
  ])('hours line of %j', (station, line) => expect(hoursLine(station, at('10:00'))).toBe(line));
});

describe('member-level rules', () => {
  const level = (fields: Record<string, unknown>) => decode(MemberLevelSchema, fields);
  // Counts and amounts are summed separately: 2 + 1 gives 3 coupons, and 1000 + 1000 cents gives
  // 20, because `totalAmount` is not multiplied by `perNum`. A multiplier of 1 or an absent one
  // counts as no discount.
  it.each([
    [
      {
        discount: 0.85,
        deduction: 1,
        couponList: [
          { perNum: 2, totalAmount: 1000 },
          { perNum: 1, totalAmount: 1000 },
        ],
      },
      ['折扣: 服务费8.5折', '代金券: 3张, 共20元'],
    ],
    [{ discount: '0.9', deduction: 0 }, ['折扣: 消费总额9折']],
    [{ discount: 1 }, ['无']],
    [{ discount: 1, couponList: [{ perNum: 1, totalAmount: 550 }] }, ['代金券: 1张, 共5.5元']],
    [{}, ['无']],
  ])('privileges of %j', (fields, lines) => expect(privilegeLines(level(fields))).toEqual(lines));

  it.each([
    [1, '完成一次充电'],
    [4, '每充一度电增加成长值'],
    [9, ''],
    [undefined, ''],
  ])('charging rule %s is named %j', (type, name) => expect(chargeRuleName(type)).toBe(name));
  it.each([
    [1, '完成一次金额大于等于1元的充值'],
    [2, '每充值一元增加成长值'],
    [3, ''],
  ])('top-up rule %s is named %j', (type, name) => expect(topupRuleName(type)).toBe(name));

  // 300 of 1,000 fills to 30 per cent, with 1500 / 30 = 50 ms between steps. A full bar steps
  // every 15 ms, and a target below 1 per cent has no period, which also avoids dividing by zero.
  it.each([
    ['300 of 1,000', 300, 1000, { stop: 30, period: 50, hidePoint: false }],
    ['no next level', 300, undefined, { stop: 100, period: 15, hidePoint: true }],
    ['past the next level', 1500, 1000, { stop: 100, period: 15, hidePoint: false }],
    ['no points', 0, 1000, { stop: 0, period: undefined, hidePoint: false }],
    ['absent points', undefined, 1000, { stop: 0, period: undefined, hidePoint: false }],
  ])('growth plan: %s', (_c, points, next, plan) => expect(growthPlan(points, next)).toEqual(plan));
});

describe('consumption promotion rules', () => {
  const end = '2027-01-10 12:00:00';
  // Gives the moment that many seconds before the end; a negative offset lies after it.
  const at = (offsetSeconds: number) => localTime(end) - offsetSeconds * 1000;
  it.each([
    ['2 days 3:04:05', (2 * 24 + 3) * 3600 + 4 * 60 + 5, ['02', '03', '04', '05', false]],
    ['40 days', 40 * 86400, ['40', '00', '00', '00', false]],
    ['123 days', 123 * 86400 + 1, ['123', '00', '00', '01', false]],
    ['the end', 0, ['00', '00', '00', '00', true]],
    ['past the end', -5, ['00', '00', '00', '00', true]],
  ])('countdown at %s', (_c, left, [days, hours, minutes, seconds, over]) =>
    expect(countdownFigures(end, at(left as number))).toEqual({ days, hours, minutes, seconds, over }),
  );
  it('an unreadable end shows zeros and stops', () => {
    expect(countdownFigures(undefined, Date.now()).over).toBe(true);
    // An unreadable end makes the remaining time NaN, which fails the `left > 0` test and so lands
    // in the same branch as a past end.
    expect(countdownFigures('soon', Date.now())).toMatchObject({ days: '00', over: true });
  });
  it('dates read as local time, "-" while unknown', () => {
    expect(periodDate('2026-12-01 00:00:00')).toBe('2026-12-01');
    expect(periodDate(undefined)).toBe('-');
    expect(periodDate('garbage')).toBe('-');
  });

  // One or two digits are padded behind "0.", so 5 gives 0.05; longer values are split before
  // their last two digits.
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [5, '0.05'],
    [7, '0.07'],
    [50, '0.50'],
    [100, '1.00'],
    [12345, '123.45'],
    [98765, '987.65'],
  ])('handleNumber(%s) is %s', (cents, text) => expect(handleNumber(cents)).toBe(text));

  // 12000 of 10000 reads 120 per cent while the angle stops at 360 degrees. A zero or absent
  // minimum gives 0 for both instead of a division by zero.
  it.each([
    [3000, 10000, 30, 108],
    [0, 10000, 0, 0],
    [12000, 10000, 120, 360],
    [500, 0, 0, 0],
    [500, undefined, 0, 0],
  ])('total %s of %s: %s%%, %s degrees', (total, min, percent, angle) => {
    expect(progressPercent(total, min)).toBe(percent);
    expect(calculateProgress(total, min)).toBeCloseTo(angle);
  });

  it("the arc runs clockwise from 12 o'clock, the large flag past 180 degrees", () => {
    const top = polarToCartesian(70, 70, 66.5, 0);
    expect(top.x).toBeCloseTo(70);
    expect(top.y).toBeCloseTo(3.5);
    const right = polarToCartesian(70, 70, 66.5, 90);
    expect(right.x).toBeCloseTo(136.5);
    // The path begins at the end angle, here the 90-degree point (136.5, 70), and runs back to the
    // top. The pattern leaves room for floating-point digits.
    expect(describeArc(70, 70, 66.5, 0, 90)).toMatch(/^M 136\.5 70(\.0+\d*)? A 66\.5 66\.5 0 0 0 70 3\.5/);
    // Split on spaces, item 7 is the large-arc flag, after M, two coordinates, A, two radii and
    // the rotation.
    expect(describeArc(70, 70, 66.5, 0, 270).split(' ')[7]).toBe('1');
  });

  // Numerals cover positions 1 to 10, so 11 falls back to digits in Chinese.
  it.each([
    ['zh', 2, '二'],
    ['zh-Hant', 10, '十'],
    ['zh', 11, '11'],
    ['en', 2, '2nd'],
    ['en', 11, '11th'],
    ['lo', 3, ''],
  ])('in %s stage %s is %j', (locale, position, text) => {
    inLocale(locale);
    expect(stageOrdinal(position)).toBe(text);
  });

  it.each([
    ['zh', ['当前', '已完成', '未开始', null]],
    ['zh-Hant', ['当前', '已完成', '未開始', null]],
    ['en', ['当前', 'Done', 'Not started', null]],
    ['lo', ['当前', null, null, null]],
  ])('in %s the tags of a current, completed, not-started and other stage are %j', (locale, tags) => {
    inLocale(locale);
    const shown = [1, 0, 2, 5].map((status) => {
      const tag = stageTag(status);
      // The current tag carries no text of its own, so a fixed word stands for it in every locale;
      // the stamps are compared by their translated text.
      return tag === null ? null : tag.kind === 'current' ? '当前' : tag.text;
    });
    expect(shown).toEqual(tags);
  });

  const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `券${i}`, num: 1 }));
  // The points count as one entry towards the limit of five, so 5 coupons with 30 points make 6
  // and bring the toggle, while 5 coupons alone do not. Without any coupon the points are left out
  // as well.
  it.each([
    ['5 coupons and 30 points', coupons(5), 30, 5, 6, true],
    ['6 coupons', coupons(6), 0, 5, 6, true],
    ['5 coupons', coupons(5), undefined, 5, 5, false],
    ['points only', [], 30, 0, 0, false],
    ['no list', undefined, 30, 0, 0, false],
  ])('record of %s', (_c, list, points, closed, open, toggle) => {
    expect(recordEntries(list, points, false)).toMatchObject({ toggle });
    expect(recordEntries(list, points, false).entries).toHaveLength(closed);
    expect(recordEntries(list, points, true).entries).toHaveLength(open);
  });
  it('the points entry comes last, marked "jf"', () =>
    expect(recordEntries(coupons(1), 30, true).entries.at(-1)).toEqual({
      name: '积分',
      num: 30,
      type: 'jf',
    }));
});
