// The rules of the promotion pages and the member-level centre, kept apart from the screens so
// that each can be read (and tested) as a table.
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { diffCtn, englishOrdinal, isEn, readDateTime } from '../../core/Utils';
import { handleTime } from '../stations/stationText';
import type { LivePromotion, MemberLevel, ObtainedReward, RewardStage } from '../../records/promotion';

/** Cents as a plain number of currency units: 1050 gives 10.5, 500 gives 5. */
export function plainAmount(cents: number | undefined): string {
  return String((cents ?? 0) / 100);
}

/** A multiplier times a factor, printed without float noise (0.85 × 10 gives 8.5). */
function scaled(value: number, factor: number): string {
  return String(Number((value * factor).toFixed(6)));
}

const DISCOUNT_FIELDS = ['acEleDiscount', 'acServDiscount', 'dcEleDiscount', 'dcServDiscount'] as const;

/** The smallest of a discount promotion's four multipliers, or undefined when none applies. */
export function getMinDiscount(promotion: LivePromotion): number | undefined {
  const values = DISCOUNT_FIELDS.map((key) => promotion[key])
    .filter((v): v is string => v !== undefined && v.trim() !== '' && v.trim() !== '0')
    .map(Number)
    .filter((v) => Number.isFinite(v) && v !== 0);
  return values.length ? Math.min(...values) : undefined;
}

/** The one offer line of an activity-centre card. */
export function offerText(promotion: LivePromotion): string {
  if (promotion.type === 7) {
    const min = getMinDiscount(promotion);
    if (min === undefined) return _t('无折扣');
    return _t('低至{{0}}折', [scaled(min, isEn() ? 100 : 10)]);
  }
  return offerPieces(promotion).join(isEn() ? ' ' : '');
}

/** "最高可得", the amount (drawn highlighted), "代金券". */
export function offerPieces(promotion: LivePromotion): [string, string, string] {
  return [_t('最高可得'), _t('{{0}}元', [plainAmount(promotion.maxRewardAmount)]), _t('代金券')];
}

export interface PromotionKind {
  url:
    | 'InviteFriendsScreen'
    | 'RegisterActivityScreen'
    | 'ChargeScreen'
    | 'ConsumptionGiftsScreen'
    | 'PromotionDetailScreen';
  label: string;
  english: string;
  tagPlace: 'left' | 'right';
  img: 'invite' | 'signUp' | 'topUp' | 'consumption';
}

const KINDS: Record<number, PromotionKind> = {
  1: {
    url: 'InviteFriendsScreen',
    label: tKey('拉新活动'),
    english: 'Invite',
    tagPlace: 'left',
    img: 'invite',
  },
  2: {
    url: 'RegisterActivityScreen',
    label: tKey('注册活动'),
    english: 'Sign up',
    tagPlace: 'right',
    img: 'signUp',
  },
  3: { url: 'ChargeScreen', label: tKey('充值活动'), english: 'Recharge', tagPlace: 'right', img: 'topUp' },
  6: {
    url: 'ConsumptionGiftsScreen',
    label: tKey('消费活动'),
    english: 'Charge',
    tagPlace: 'left',
    img: 'consumption',
  },
  7: {
    url: 'PromotionDetailScreen',
    label: tKey('折扣活动'),
    english: 'Promotion',
    tagPlace: 'right',
    img: 'consumption',
  },
};

/** The row of a promotion's type; a type without a page has none (its card is left out). */
export function promotionKind(type: number | undefined): PromotionKind | undefined {
  return type === undefined ? undefined : KINDS[type];
}

/** The tag's label in the current language. */
export function tagLabel(kind: PromotionKind): string {
  return diffCtn({ zh: _t(kind.label), en: kind.english, hant: _t(kind.label) });
}

/** The hours line of a discount promotion's station: its hours in force, then the offer. */
export function hoursLine(station: Parameters<typeof handleTime>[0], now?: Date): string {
  return `${handleTime(station, now)} | ${_t('折扣优惠')}`;
}

// ---- member-level centre

const CHARGE_RULES: Record<number, string> = {
  1: tKey('完成一次充电'),
  2: tKey('充电度数满一度电'),
  3: tKey('充电消费满一元'),
  4: tKey('每充一度电增加成长值'),
  5: tKey('每充电消费一元增加成长值'),
};
const TOPUP_RULES: Record<number, string> = {
  1: tKey('完成一次金额大于等于1元的充值'),
  2: tKey('每充值一元增加成长值'),
};

export const chargeRuleName = (type: number | undefined) =>
  type === undefined ? '' : (CHARGE_RULES[type] ?? '');
export const topupRuleName = (type: number | undefined) =>
  type === undefined ? '' : (TOPUP_RULES[type] ?? '');

/** The privilege lines of a level, or ["无"]. */
export function privilegeLines(level: MemberLevel): string[] {
  const coupons = level.couponList ?? [];
  const count = coupons.reduce((sum, c) => sum + (c.perNum ?? 0), 0);
  const value = coupons.reduce((sum, c) => sum + (c.totalAmount ?? 0), 0);
  const discount = level.discount;
  const hasDiscount = discount !== undefined && discount !== 0 && discount !== 1;
  if (!hasDiscount && count === 0) return [_t('无')];
  const lines: string[] = [];
  if (hasDiscount)
    lines.push(
      _t('折扣: {{0}}{{1}}折', [
        _t(level.deduction === 0 ? tKey('消费总额') : tKey('服务费')),
        scaled(discount, 10),
      ]),
    );
  if (count > 0) lines.push(_t('代金券: {{0}}张, 共{{1}}元', [count, plainAmount(value)]));
  return lines;
}

export interface GrowthPlan {
  /** Whole per cent the bar fills to. */
  stop: number;
  /** Milliseconds between steps; undefined: no animation. */
  period: number | undefined;
  hidePoint: boolean;
}

/** How the growth bar animates: an absent `levelPoint` counts as 0, as the growth line shows it. */
export function growthPlan(levelPoint: number | undefined, nextLevelPoint: number | undefined): GrowthPlan {
  const points = levelPoint ?? 0;
  const hidePoint = !nextLevelPoint;
  const raw = hidePoint ? 100 : (points * 100) / nextLevelPoint;
  const target = Number.isFinite(raw) ? Math.min(raw, 100) : 0;
  if (target < 1) return { stop: 0, period: undefined, hidePoint };
  return { stop: Math.floor(target), period: 1500 / target, hidePoint };
}

// ---- consumption promotion

export interface CountdownFigures {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** The end has passed (or cannot be read): the timer stops. */
  over: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A backend date-time ("YYYY-MM-DD HH:mm:ss") read as local time; NaN when unreadable. */
export function localTime(value: string | undefined): number {
  return readDateTime(value) ?? NaN;
}

/** The promotion's date ("YYYY-MM-DD"), or "-" while it is unknown. */
export function periodDate(value: string | undefined): string {
  const time = localTime(value);
  if (Number.isNaN(time)) return '-';
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The figures of the end countdown; every digit of the days shows (123 days: 1 2 3). */
export function countdownFigures(endTime: string | undefined, now: number): CountdownFigures {
  const left = localTime(endTime) - now;
  if (!(left > 0)) return { days: '00', hours: '00', minutes: '00', seconds: '00', over: true };
  const total = Math.floor(left / 1000);
  return {
    days: two(Math.floor(total / 86400)),
    hours: two(Math.floor(total / 3600) % 24),
    minutes: two(Math.floor(total / 60) % 60),
    seconds: two(total % 60),
    over: false,
  };
}

const NUMERALS = [
  tKey('一'),
  tKey('二'),
  tKey('三'),
  tKey('四'),
  tKey('五'),
  tKey('六'),
  tKey('七'),
  tKey('八'),
  tKey('九'),
  tKey('十'),
];

/** A stage's ordinal text (1-based position); past the tenth Chinese shows digits, Lao none. */
export function stageOrdinal(position: number): string {
  const zh = NUMERALS[position - 1] ?? String(position);
  return diffCtn({ zh, hant: zh, en: englishOrdinal(position) });
}

/**
 * The expanded card's tag of a stage: "当前" on the current one; the completed and not-started
 * stamps in Chinese (Traditional takes the Simplified completed stamp) and English; none in any
 * other language (Lao), nor for another status.
 */
export function stageTag(
  status: number | undefined,
): { kind: 'current' } | { kind: 'stamp'; text: string } | null {
  if (status === 1) return { kind: 'current' };
  const text =
    status === 0
      ? diffCtn({ zh: '已完成', en: 'Done' })
      : status === 2
        ? diffCtn({ zh: '未开始', en: 'Not started', hant: '未開始' })
        : '';
  return text ? { kind: 'stamp', text } : null;
}

/** Cents as text with two decimals, digit by digit (no rounding, no separators). */
export function handleNumber(cents: number | undefined): string {
  if (!cents) return '0.00';
  const digits = String(Math.trunc(cents));
  if (digits.length < 3) return `0.${digits.padStart(2, '0')}`;
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The ring's percentage: truncated, not capped. */
export function progressPercent(totalCharge: number | undefined, minCharge: number | undefined): number {
  if (!minCharge || minCharge <= 0) return 0;
  return Math.trunc(((totalCharge ?? 0) / minCharge) * 100);
}

/** The ring's angle in degrees, at most a full turn. */
export function calculateProgress(totalCharge: number | undefined, minCharge: number | undefined): number {
  if (!minCharge || minCharge <= 0) return 0;
  return Math.min(((totalCharge ?? 0) / minCharge) * 360, 360);
}

/** A point of a circle; angles clockwise from 12 o'clock. */
export function polarToCartesian(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** The path of an arc from `start` to `end` degrees, drawn from its end back to its start. */
export function describeArc(cx: number, cy: number, r: number, start: number, end: number): string {
  const from = polarToCartesian(cx, cy, r, end);
  const to = polarToCartesian(cx, cy, r, start);
  const large = end - start <= 180 ? '0' : '1';
  return ['M', from.x, from.y, 'A', r, r, 0, large, 0, to.x, to.y].join(' ');
}

/** Stages a collapsed card lists: the current ones; expanded: all. */
export function shownStages(
  rewards: RewardStage[],
  all: boolean,
): { stage: RewardStage; position: number }[] {
  const indexed = rewards.map((stage, i) => ({ stage, position: i + 1 }));
  return all ? indexed : indexed.filter((e) => e.stage.status === 1);
}

/** Every stage obtained; an empty list counts as all obtained. */
export const allObtained = (rewards: RewardStage[] | undefined) =>
  (rewards ?? []).every((r) => r.status === 0);

export interface RecordEntries {
  entries: ObtainedReward[];
  /** The toggle row is offered. */
  toggle: boolean;
}

/** The reward record's entries: the obtained coupons, then the points; five while closed. */
export function recordEntries(
  memberCoupons: ObtainedReward[] | undefined,
  totalPoints: number | undefined,
  open: boolean,
): RecordEntries {
  const coupons = memberCoupons ?? [];
  if (coupons.length === 0) return { entries: [], toggle: false };
  const all =
    (totalPoints ?? 0) > 0 ? [...coupons, { name: _t('积分'), num: totalPoints, type: 'jf' }] : coupons;
  return { entries: open ? all : all.slice(0, 5), toggle: all.length > 5 };
}
