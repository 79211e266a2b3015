import { z } from 'zod';
import { fail, ok, requireMember, type Area } from '../protocol';
import { sandboxControls } from './controls';
import { control, ControlRefusal, field } from '../controlFields';
import { REFUND_ACCOUNTS, seedRefunds } from '../seed/refunds';
import type { Member, World } from '../world';

/** What a member may have refunded, and whether the channel's time limit has passed for it. */
interface RefundAccount {
  type: number;
  amount: number;
  returnAmount: number;
  pastChannelLimit: boolean;
  refunds: Record<string, unknown>[];
}

const accounts = new WeakMap<World, Map<number, RefundAccount>>();

function accountOf(world: World, member: Member): RefundAccount {
  let book = accounts.get(world);
  if (!book) {
    book = new Map();
    accounts.set(world, book);
  }
  let account = book.get(member.id);
  if (!account) {
    const seeded = member.opId === 56 ? REFUND_ACCOUNTS[member.mobile] : undefined;
    account = {
      type: seeded?.type ?? (member.opId === 129 ? 1 : 0),
      amount: seeded?.amount ?? member.points,
      returnAmount: seeded?.returnAmount ?? 0,
      pastChannelLimit: false,
      refunds: member.mobile === '51234567' && member.opId === 56 ? seedRefunds() : [],
    };
    for (const r of account.refunds) r.id ??= `RF${world.newId()}`;
    book.set(member.id, account);
  }
  return account;
}

/** "d1-d2" days of the month, both included; an empty setting is always open. */
export function windowOpen(refundDate: unknown, day: number): boolean {
  const text = refundDate === undefined || refundDate === null ? '' : String(refundDate);
  if (text === '') return true;
  const [first, last] = text.split('-').map((part) => Number.parseInt(part, 10));
  return first <= day && day <= last;
}

/**
 * `amount` cents at a percent rate, rounded up to a whole cent. The rate counts with the digits it
 * is written with (0.125 % is 125 / 100,000), in integers, so 1.1 % of 30.00 is 0.33, not 0.34.
 */
export function percentFee(amount: number, rate: unknown): number {
  const parts = /^\+?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(String(rate ?? '').trim());
  const cents = Math.round(Number(amount) || 0);
  if (!parts || (parts[1] === '' && !parts[2]) || cents <= 0) return 0;
  const fraction = parts[2] ?? '';
  const shift = fraction.length - Number(parts[3] ?? 0);
  const numerator = BigInt(`${parts[1]}${fraction}` || '0') * 10n ** BigInt(Math.max(0, -shift));
  const divisor = 100n * 10n ** BigInt(Math.max(0, shift));
  const product = BigInt(cents) * numerator;
  return Number(product / divisor + (product % divisor > 0n ? 1n : 0n));
}

/** The fee of a refund: the type's rate fee, and for a bank transfer (1) the fixed fee on top. */
export function feeOf(settings: Record<string, unknown>, type: number, amount: number): number {
  if (type === 1)
    return (
      percentFee(amount, settings.offlineRefundCommissionRate) + Number(settings.offlineRefundCommission ?? 0)
    );
  return percentFee(amount, settings.refundCommissionRate);
}

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export const refundArea: Area = {
  '/api/wx/refund/refundableAmount': (ctx) => {
    const account = accountOf(ctx.world, requireMember(ctx));
    return ok({ record: { amount: account.amount, returnAmount: account.returnAmount } });
  },

  '/api/wx/refund/checkRefundType': (ctx) =>
    ok({ record: { type: accountOf(ctx.world, requireMember(ctx)).type } }),

  // An application carrying bank details is a bank transfer; one without is sent back through the
  // channel that paid, unless the channel's time limit has passed (`resultCode` 231, nothing made).
  '/api/wx/refund/apply': (ctx) => {
    const member = requireMember(ctx);
    const account = accountOf(ctx.world, member);
    const f = ctx.form;
    const settings = ctx.world.settingsOf(ctx.opId);
    if (!windowOpen(settings.refundDate, new Date().getDate())) return fail(1, '未到申请时间, 暂不可退款');
    const bank = ['bankAccountHolder', 'bankAccount', 'bankName', 'branchName'].some((k) => k in f);
    const type = bank ? 1 : 0;
    if (bank && (!f.bankAccountHolder || !f.bankAccount || !f.bankName))
      return fail(1, '请填写完整的银行信息');
    if (!bank && account.type === 1) return fail(1, '请通过银行转账申请退款');
    const amount = Number(f.amount);
    if (f.amount === undefined || f.amount === '' || amount !== account.amount)
      return fail(1, '退款金额与可退款金额不符');
    const commission = feeOf(settings, type, amount);
    if (amount <= commission) return fail(1, '可退款金额不足以支付手续费');
    if (!bank && account.pastChannelLimit) return ok({ resultCode: 231 });
    account.refunds.unshift({
      id: `RF${ctx.world.newId()}`,
      createDate: now(),
      amount,
      commission,
      reAmount: account.returnAmount,
      finalRefundFee: Math.max(0, amount - account.returnAmount - commission),
      settlementRefundFee: 0,
      status: 0,
      progress: 0,
      reason: '',
      bankAccountHolder: bank ? f.bankAccountHolder : '',
      bankAccount: bank ? f.bankAccount : '',
      bankName: bank ? f.bankName : '',
      branchName: bank ? (f.branchName ?? '') : '',
    });
    member.points = Math.max(0, member.points - amount);
    account.amount = 0;
    account.returnAmount = 0;
    return ok({ resultCode: 0 });
  },

  '/api/wx/refund/list': (ctx) => {
    const account = accountOf(ctx.world, requireMember(ctx));
    const size = Math.max(1, Number(ctx.form.pageSize) || 10);
    return ok({ records: account.refunds.slice(0, size) });
  },
};

// /__sandbox/refundAccount {mobile, opId?, type?, amount?, returnAmount?, pastChannelLimit?}: sets
// what a member may have refunded and how; answers the account with its applications.
sandboxControls.refundAccount = control(
  {
    mobile: field.text(),
    opId: z.optional(field.opId()),
    type: z.optional(field.integer(0, 1)),
    amount: z.optional(field.integer()),
    returnAmount: z.optional(field.integer()),
    pastChannelLimit: z.optional(z.boolean()),
  },
  (input, world) => {
    const member = world.memberByMobile(input.opId ?? 56, input.mobile);
    if (!member) throw new ControlRefusal('mobile', 'bad value: no such member');
    const account = accountOf(world, member);
    if (input.type !== undefined) account.type = input.type;
    if (input.amount !== undefined) account.amount = input.amount;
    if (input.returnAmount !== undefined) account.returnAmount = input.returnAmount;
    if (input.pastChannelLimit !== undefined) account.pastChannelLimit = input.pastChannelLimit;
    return account;
  },
);

// /__sandbox/refundWindow {refundDate, opId?}: the operator's application window ("d1-d2", or ""
// for none), as its settings give it from then on; answers the window.
sandboxControls.refundWindow = control(
  { refundDate: z.string().regex(/^(\d{1,2}(-\d{1,2})?)?$/), opId: z.optional(field.opId()) },
  (input, world) => {
    world.settingsOf(input.opId ?? 56).refundDate = input.refundDate;
    return { refundDate: input.refundDate };
  },
);
