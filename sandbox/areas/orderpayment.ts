import { randomBytes } from 'node:crypto';
import { fail, ok, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, Owned, World } from '../world';
import { z } from 'zod';
import { control, field } from '../controlFields';
import { sandboxControls } from './controls';
import { transactionsOf } from './transactionBook';
import { parkingPayment } from './parkingLock';
import { awaitsStart, startPaidTransaction } from './chargeSession';
import { HOSTED_PAGES_PORT_OFFSET } from '../editions';
import { planPurchase } from './plans';

// The order-payment area: one order (and its bill) per payment, settled by the channel as a
// payment provider would: cards through one-time tokens of the card form, WeChat Pay and Alipay
// after the member's app, the hosted EFT and Yedpay pages when the member pays on them, the
// wallet at once. Tests choose the outcome with POST /__sandbox/payment.

const WECHAT = [1, 12];
const ALIPAY = 2;
const WALLET = 5;
const CARD = 10;
const SECOND_CARD = 11;
const YEDPAY = 13;
const EFT = 14;
const SUB_CHANNELS: Record<number, number> = { [YEDPAY]: 7, [EFT]: 8 };

/** Top-ups and prepayments must lie within these bounds (cents). */
export const TOPUP_BOUNDS = { min: 100, max: 500000 };
export const PREPAY_BOUNDS = { min: 1000, max: 100000 };

export interface PaymentControl {
  /** What an order's bill turns into: paid (1), failed (6), or never final. */
  settle: 'paid' | 'failed' | 'never';
  /** How a card charge answers: approved, pending (settled later) or declined (failed at once). */
  card: 'approved' | 'pending' | 'declined';
  /** Delay from the order (or from the member's action on a hosted page) to the settlement. */
  settleMs: number;
}

const DEFAULT_CONTROL: PaymentControl = { settle: 'paid', card: 'approved', settleMs: 4000 };

interface CardToken {
  opId: number;
  number: string;
  scheme: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  used: boolean;
}

interface Order {
  opId: number;
  memberId: number;
  bill: Owned;
  payway: number;
  subPayway?: number;
  amount: number;
  /** 0 open, 1 paid, 6 failed. */
  state: 0 | 1 | 6;
  /** What the settlement does to the world when the bill is paid. */
  onPaid: () => void;
}

interface PaymentBook {
  control: PaymentControl;
  tokens: Map<string, CardToken>;
  orders: Map<string, Order>;
  /** Hosted pages by their unguessable reference. */
  pages: Map<string, { orderId: string; provider: 'eft' | 'yedpay' }>;
}

// Kept beside the world: a reset makes a new world and so a fresh book.
const books = new WeakMap<World, PaymentBook>();

export function paymentBook(world: World): PaymentBook {
  let book = books.get(world);
  if (!book) {
    book = { control: { ...DEFAULT_CONTROL }, tokens: new Map(), orders: new Map(), pages: new Map() };
    books.set(world, book);
  }
  return book;
}

// POST /__sandbox/payment {settle?, card?, settleMs?}: how the following payments end.
sandboxControls.payment = control(
  {
    settle: z.optional(field.oneOf(['paid', 'failed', 'never'])),
    card: z.optional(field.oneOf(['approved', 'pending', 'declined'])),
    settleMs: z.optional(field.integer(0, 600000)),
  },
  (input, world) => {
    const book = paymentBook(world);
    book.control = {
      settle: input.settle ?? book.control.settle,
      card: input.card ?? book.control.card,
      settleMs: input.settleMs ?? book.control.settleMs,
    };
    return { ok: true, ...book.control };
  },
);

function luhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(number) || /^2[2-7]/.test(number)) return 'Mastercard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (number.startsWith('62')) return 'UnionPay';
  if (number.startsWith('35')) return 'JCB';
  return 'Card';
}

/**
 * The card provider's tokenisation (POST /tokens on the base port, form fields publicKey,
 * number, expiryMonth, expiryYear, cvv): a one-time token for a valid card of a known key.
 */
export function tokeniseCard(world: World, form: Record<string, string>): { status: number; body: unknown } {
  const opId = Object.entries(world.settings).find(
    ([, s]) => s.checkoutPublicKey && s.checkoutPublicKey === form.publicKey,
  )?.[0];
  if (!opId) return { status: 401, body: { error: 'unknown public key' } };
  const number = String(form.number ?? '').replace(/\s+/g, '');
  const month = Number(form.expiryMonth);
  const year = Number(form.expiryYear);
  const now = new Date();
  if (!luhn(number)) return { status: 422, body: { error: 'card_number_invalid' } };
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year))
    return { status: 422, body: { error: 'card_expiry_invalid' } };
  if (year * 12 + month - 1 < now.getFullYear() * 12 + now.getMonth())
    return { status: 422, body: { error: 'card_expired' } };
  if (!/^\d{3,4}$/.test(String(form.cvv ?? ''))) return { status: 422, body: { error: 'cvv_invalid' } };
  const token = `tok_sbx_${randomBytes(12).toString('hex')}`;
  paymentBook(world).tokens.set(token, {
    opId: Number(opId),
    number,
    scheme: schemeOf(number),
    last4: number.slice(-4),
    expiryMonth: month,
    expiryYear: year,
    used: false,
  });
  return { status: 201, body: { token, scheme: schemeOf(number), last4: number.slice(-4) } };
}

function offered(world: World, opId: number, key: 'payway'): number[] {
  const value = world.settingsOf(opId)[key];
  return String(value ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

function offeredSub(world: World, opId: number, channel: number): number[] {
  const value = world.settingsOf(opId).subPayway;
  const list = value && typeof value === 'object' && !Array.isArray(value) ? value[channel] : value;
  return String(list ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** Makes an order final once; a paid order is applied to the world. */
function settle(world: World, orderId: string, paid: boolean): void {
  const order = paymentBook(world).orders.get(orderId);
  if (!order || order.state !== 0) return;
  order.state = paid ? 1 : 6;
  order.onPaid = paid ? order.onPaid : () => {};
  if (paid) order.onPaid();
}

/** What a poll of the bill sees: the latest order's outcome, else the bill's own state. */
export function billState(world: World, bill: Owned): unknown {
  const order = paymentBook(world).orders.get(String(bill.id));
  return order && order.state !== 0 ? order.state : bill.status;
}

function settleLater(world: World, orderId: string, ms = paymentBook(world).control.settleMs): void {
  const { settle: outcome } = paymentBook(world).control;
  if (outcome === 'never') return;
  const timer = setTimeout(() => settle(world, orderId, outcome === 'paid'), ms);
  timer.unref?.();
}

/** Everything a payment order must name, checked as the backend checks it; a refusal text or the order. */
function checkPurpose(
  ctx: RequestContext,
  member: Member,
): { amount: number; billType: number; bill?: Record<string, unknown>; onPaid: () => void } | string {
  const { form, world } = ctx;
  const exType = form.exType === undefined || form.exType === '' ? undefined : Number(form.exType);
  const amount = Number(form.amount);
  if (exType === undefined) {
    if (!Number.isInteger(amount) || amount < TOPUP_BOUNDS.min || amount > TOPUP_BOUNDS.max)
      return '充值金额不正确';
    if (!world.settingsOf(ctx.opId).customizeTopup && ![10000, 20000].includes(amount))
      return '请选择充值金额';
    return {
      amount,
      billType: 2,
      onPaid: () => {
        member.points += amount;
      },
    };
  }
  if (exType === 4) {
    const tx = transactionsOf(world, member);
    const charge = tx.recharges.find((t) => String(t.billingId) === String(form.billingId ?? ''));
    if (!charge) return '充电事务不存在';
    if (!awaitsStart(charge)) return '充电已开始，不能预付';
    if (!Number.isInteger(amount) || amount < PREPAY_BOUNDS.min || amount > PREPAY_BOUNDS.max)
      return '预付金额不正确';
    return {
      amount,
      billType: 1,
      onPaid: () => startPaidTransaction(charge, amount),
    };
  }
  if (exType === 6) return parkingPayment(world, member, amount);
  if (exType === 8) return planPurchase(ctx, member);
  return '支付类型不正确';
}

/**
 * The channel's part of an order: its fields, and when (if ever) its bill settles. A refusal
 * text when the channel's own fields are wrong.
 */
function channelOrder(
  ctx: RequestContext,
  member: Member,
  orderId: string,
): Record<string, unknown> | string {
  const { form, world } = ctx;
  const book = paymentBook(world);
  const payway = Number(form.payway);
  if (WECHAT.includes(payway)) {
    settleLater(world, orderId);
    return {
      wxPartnerId: '1900000109',
      wxPrepayId: `wx${orderId}`,
      wxNonceStr: randomBytes(8).toString('hex'),
      wxTimeStamp: String(Math.floor(Date.now() / 1000)),
      wxPackage: 'Sign=WXPay',
      wxPaySign: randomBytes(16).toString('hex'),
    };
  }
  if (payway === ALIPAY) {
    settleLater(world, orderId);
    return { orderInfo: `app_id=sandbox&out_trade_no=${orderId}`, sandbox: true };
  }
  if (payway === CARD) {
    let card: { scheme: string; last4: string; expiryMonth: number; expiryYear: number; number?: string };
    if (form.paymentToken) {
      const token = book.tokens.get(form.paymentToken);
      if (!token || token.used || token.opId !== ctx.opId) return '银行卡信息无效';
      token.used = true;
      card = token;
    } else if (form.cardId) {
      const saved = world.cards.find((c) => c.memberId === member.id && c.srcId === form.cardId);
      if (!saved) return '银行卡不存在';
      card = saved as never;
    } else return '请选择银行卡';
    const outcome = book.control.card;
    if (form.rememberCard === 'true' && card.number && outcome !== 'declined') {
      const known = world.cards.some(
        (c) =>
          c.memberId === member.id &&
          c.last4 === card.last4 &&
          c.expiryMonth === card.expiryMonth &&
          c.expiryYear === card.expiryYear,
      );
      if (!known)
        world.cards.push({
          id: world.newId(),
          memberId: member.id,
          srcId: `src_sbx_${randomBytes(6).toString('hex')}`,
          scheme: card.scheme,
          last4: card.last4,
          expiryMonth: card.expiryMonth,
          expiryYear: card.expiryYear,
          channel: CARD,
        });
    }
    if (outcome === 'declined') {
      settle(world, orderId, false);
      return { approved: false, isPending: false, responseSummary: 'Declined' };
    }
    settleLater(world, orderId);
    return {
      approved: outcome === 'approved',
      isPending: outcome === 'pending',
      responseSummary: 'Approved',
    };
  }
  if (payway === SECOND_CARD) return {};
  if (payway === YEDPAY || payway === EFT) {
    const sub = Number(form.subPayway);
    if (!Number.isInteger(sub) || sub < 1 || sub > SUB_CHANNELS[payway]) return '支付方式不正确';
    if (!offeredSub(world, ctx.opId, payway).includes(sub)) return '暂不支持该支付方式';
    const ref = randomBytes(12).toString('hex');
    const provider = payway === EFT ? 'eft' : 'yedpay';
    book.pages.set(ref, { orderId, provider });
    return { checkoutUrl: `${pageOrigin(ctx)}/hostedpay/${provider}/${ref}` };
  }
  return '暂不支持该支付方式';
}

/** Where the hosted pages are served: an origin of their own, apart from the app's and the backend's. */
function pageOrigin(ctx: RequestContext): string {
  return `http://127.0.0.1:${ctx.world.portBase + HOSTED_PAGES_PORT_OFFSET}`;
}

function newBill(world: World, member: Member, fields: Record<string, unknown>): Owned {
  const bill: Owned = {
    id: world.newId(),
    memberId: member.id,
    status: 0,
    createDate: now(),
    updateDate: now(),
    ...fields,
  };
  world.bills.push(bill);
  return bill;
}

export const orderPaymentArea: Area = {
  '/api/wx/orderpayment/requestPayment': (ctx) => {
    const member = requireMember(ctx);
    const payway = Number(ctx.form.payway);
    if (payway === WALLET || !offered(ctx.world, ctx.opId, 'payway').includes(payway))
      return fail(1, '暂不支持该支付方式');
    const purpose = checkPurpose(ctx, member);
    if (typeof purpose === 'string') return fail(1, purpose);
    const bill: Owned = newBill(ctx.world, member, {
      billType: purpose.billType,
      exType: ctx.form.exType ? Number(ctx.form.exType) : undefined,
      amount: purpose.amount,
      payType: payway,
      transaction: `P${Date.now()}`,
      ...purpose.bill,
    });
    const orderId = String(bill.id);
    paymentBook(ctx.world).orders.set(orderId, {
      opId: ctx.opId,
      memberId: member.id,
      bill,
      payway,
      amount: purpose.amount,
      state: 0,
      onPaid: () => {
        bill.status = 1;
        bill.updateDate = now();
        const before = member.points;
        purpose.onPaid();
        // A wallet top-up's bill records what was paid (the invoice list offers it by that
        // amount), the balance it found and the one it left.
        if (bill.exType === undefined && bill.billType === 2) {
          bill.realPay = purpose.amount;
          bill.balanceBefore = before;
          bill.balanceAfter = member.points;
        }
      },
    });
    const fields = channelOrder(ctx, member, orderId);
    if (typeof fields === 'string') {
      ctx.world.bills = ctx.world.bills.filter((b) => b !== bill);
      paymentBook(ctx.world).orders.delete(orderId);
      return fail(1, fields);
    }
    return ok({ record: { orderId, ...fields } });
  },

  // An unpaid charging bill: the sandbox derives what is due and ignores any amount sent.
  '/api/wx/orderpayment/requestPaymentForBill': (ctx) => {
    const member = requireMember(ctx);
    const tx = transactionsOf(ctx.world, member);
    const bill = [...tx.bills.values()].find((b) => String(b.id) === String(ctx.form.id ?? ''));
    if (!bill) return fail(1, '账单不存在');
    if (bill.status !== 2) return fail(1, '账单已支付');
    const payway = Number(ctx.form.payway);
    const due = Number(bill.arrearage) || 0;
    const markPaid = () => {
      member.unpaidChargeAmount = Math.max(0, Number(member.unpaidChargeAmount ?? 0) - due);
      Object.assign(bill, {
        status: 1,
        payAmount: Number(bill.payAmount ?? 0) + due,
        realPay: Number(bill.payAmount ?? 0) + due,
        arrearage: 0,
        payType: payway,
        updateDate: now(),
      });
      tx.recharges = tx.recharges.filter((t) => String(t.rchId) !== String(bill.rchId));
    };
    if (payway === WALLET) {
      if (member.points < due) return fail(1, '余额不足');
      member.points -= due;
      markPaid();
      return ok({ record: {} });
    }
    if (!offered(ctx.world, ctx.opId, 'payway').includes(payway)) return fail(1, '暂不支持该支付方式');
    const orderId = String(bill.id);
    // The bill itself is polled; it stays unpaid (2) until a payment of it is paid.
    const book = paymentBook(ctx.world);
    book.orders.set(orderId, {
      opId: ctx.opId,
      memberId: member.id,
      bill: bill as Owned,
      payway,
      amount: due,
      state: 0,
      onPaid: markPaid,
    });
    const fields = channelOrder(ctx, member, orderId);
    if (typeof fields === 'string') {
      book.orders.delete(orderId);
      return fail(1, fields);
    }
    return ok({ record: { orderId, ...fields } });
  },
};

export const paymentMemberArea: Area = {
  // The state of a payment's bill.
  '/api/wx/member/getSimpleBill': (ctx) => {
    const member = requireMember(ctx);
    const bill = ctx.world.bills.find((b) => String(b.id) === String(ctx.form.billId ?? ''));
    if (!bill || bill.memberId !== member.id) return fail(1, '账单不存在');
    return ok({ record: { id: bill.id, status: billState(ctx.world, bill), billType: bill.billType } });
  },

  '/api/wx/member/unbindBankCard': (ctx) => {
    const member = requireMember(ctx);
    const card = ctx.world.cards.find(
      (c) => String(c.id) === String(ctx.form.id ?? '') && c.memberId === member.id,
    );
    if (!card) return fail(1, '银行卡不存在');
    ctx.world.cards = ctx.world.cards.filter((c) => c !== card);
    return ok();
  },
};

/** An answer of the base port's provider pages. */
export interface ProviderAnswer {
  status: number;
  type: string;
  body: string;
  location?: string;
}

const RETURN_PATHS = { eft: '/eftpayReturn', yedpay: '/yedpayReturn' };

/**
 * A web view of the app cannot read the address of a page of another origin, so the return
 * pages tell it where they are (the message the app's web view listens for).
 */
const TELL_ADDRESS =
  "<script>parent.postMessage({ type: 'webview:address', href: location.href }, '*');</script>";

function html(title: string, inner: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><link rel="icon" href="data:,"><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#222}h1{font-size:20px}.amount{font-size:32px;font-weight:bold;margin:16px 0}button{width:100%;height:44px;margin-top:12px;border:0;border-radius:6px;font-size:16px}.pay{background:#1f6fe5;color:#fff}.cancel{background:#dde2ec}</style></head><body>${inner}</body></html>`;
}

/**
 * The card provider's tokenisation ("/tokens"), the hosted EFT and Yedpay pages
 * ("/hostedpay/<provider>/<ref>", paid or cancelled by a form post that returns to
 * "/eftpayReturn" or "/yedpayReturn") and those return pages; undefined for other paths.
 */
export function providerRequest(
  world: World,
  method: string,
  pathname: string,
  form: Record<string, string>,
): ProviderAnswer | undefined {
  if (pathname === '/tokens') {
    if (method !== 'POST') return { status: 405, type: 'text/plain', body: 'Method Not Allowed' };
    const { status, body } = tokeniseCard(world, form);
    return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
  }
  if (pathname === RETURN_PATHS.eft || pathname === RETURN_PATHS.yedpay)
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: html('返回', '<p>正在返回商户…</p>' + TELL_ADDRESS),
    };
  const match = /^\/hostedpay\/(eft|yedpay)\/([0-9a-f]{24})(?:\/(pay|cancel))?$/.exec(pathname);
  if (!match) return undefined;
  const [, provider, ref, action] = match;
  const book = paymentBook(world);
  const entry = book.pages.get(ref);
  const order = entry && entry.provider === provider ? book.orders.get(entry.orderId) : undefined;
  if (!entry || !order) return { status: 404, type: 'text/plain', body: 'Not Found' };
  const title = provider === 'eft' ? 'EFT Payment' : 'Yedpay';
  if (!action) {
    if (method !== 'GET') return { status: 405, type: 'text/plain', body: 'Method Not Allowed' };
    const amount = (order.amount / 100).toFixed(2);
    const open = order.state === 0;
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: html(
        title,
        `<h1>${title}</h1><div>订单 ${entry.orderId}</div><div class="amount" id="amount">${amount}</div>` +
          (open
            ? `<form method="post" action="/hostedpay/${provider}/${ref}/pay"><button class="pay" id="pay" type="submit">确认付款</button></form>` +
              `<form method="post" action="/hostedpay/${provider}/${ref}/cancel"><button class="cancel" id="cancel" type="submit">取消付款</button></form>`
            : '<p>该订单已处理</p>'),
      ),
    };
  }
  if (method !== 'POST') return { status: 405, type: 'text/plain', body: 'Method Not Allowed' };
  if (order.state === 0) {
    if (action === 'cancel') settle(world, entry.orderId, false);
    else settleLater(world, entry.orderId, Math.min(book.control.settleMs, 1000));
  }
  return {
    status: 303,
    type: 'text/plain',
    body: '',
    location: `${RETURN_PATHS[provider as 'eft' | 'yedpay']}?orderId=${entry.orderId}&result=${action}`,
  };
}
