import { send } from '../core/endpoint';
import { memberArea } from '../core/endpoints';
import type { PaymentFields } from '../core/endpoints/orderpayment';
import { decode, numeric, recordOf, type z } from '../records/decode';
import { PaymentOrderAnswer, type PaymentOrder } from '../records/paymentOrder';
import { logDiagnostic } from '../core/diagnostics';
import { Session } from '../core/Session';
import { toast } from '../core/Utils/hooks';
import { payApps as payAppsLayer } from '../platform/payApps';
import { wechat, wechatCanPay } from '../platform/wechat';
import { ChargeStore } from './ChargeStore';
import { Payway } from '../records/codes';
import { refusalText } from '../core/refusalText';

const OrderAnswer = PaymentOrderAnswer;

/** The WeChat app's answer to a payment. */
const WxPayAnswer = recordOf({ errCode: numeric });

/**
 * A report of the payment: success, the payment's bill id, and whether the payment is still
 * open (an unfinished or unanswered poll, or polling given up); callers may get several.
 */
export type PayCallback = (success: boolean, id?: string, pending?: boolean) => unknown;

export interface PayOptions {
  payway: number;
  amount?: number | string;
  exType?: number;
  chargeParams?: PaymentFields;
  payParams?: PaymentFields;
  isForBill?: boolean;
  /** The unpaid bill's id of a bill payment. */
  id?: string | number;
  payApps?: string;
  callback: PayCallback;
  stripePay?: (order: PaymentOrder) => unknown;
  yedpay?: (order: PaymentOrder) => unknown;
  eft?: (order: PaymentOrder) => unknown;
}

const CARD = Payway.card;
const SECOND_CARD = Payway.secondCard;
const WALLET = Payway.wallet;
const YEDPAY = Payway.yedpay;
const EFT = Payway.eft;
/** Channels whose caller waits for the final outcome and gets no early "still open" report. */
const WAITS_FOR_OUTCOME: readonly number[] = [CARD, YEDPAY, EFT];
/** Polls are numbered 0 to LAST_POLL. */
export const LAST_POLL = 200;
export const POLL_INTERVAL_MS = 2500;

/** One payment being followed: its bill, its channel, its caller, and whether it has ended. */
interface PaymentRun {
  billId: string;
  payway: number;
  callback: PayCallback;
  finished: boolean;
  /** Whether a failed poll request has been reported already. */
  failureReported: boolean;
  /**
   * Whether the payment has been reported failed while its bill is still polled (a declined
   * card, unreadable WeChat data): no further failure is reported, a later paid bill is.
   */
  failed: boolean;
  /** The number of the poll due next. */
  poll: number;
  /** Counts the polls scheduled; an answer of a poll that a later one replaced is dropped. */
  seq: number;
}

/** Whole cents of an amount given as a number or a numeric text; 1234.9 is 1234. */
function wholeCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') {
    const match = /^\s*(-?\d+)(\.\d*)?\s*$/.exec(value);
    return match ? Number(match[1]) : undefined;
  }
  return undefined;
}

function startsWithHttp(value: string | undefined): boolean {
  return typeof value === 'string' && value.startsWith('http');
}

/**
 * Carries one payment from the chosen channel to its outcome: the order request, the channel's
 * own step, and the poll of the payment's bill every 2,500 ms. Only the latest payment is
 * polled; each payment ends with at most one final report.
 */
export class PayServiceClass {
  /** Set when the WeChat app has answered for the payment in progress. */
  hasPay = false;
  /** The one scheduled poll of the process. */
  payTimer: ReturnType<typeof setTimeout> | null = null;
  /** The payment whose bill is polled; the answers of any other are dropped. */
  private current: PaymentRun | null = null;

  async requestPayOperate(options: PayOptions): Promise<z.output<typeof OrderAnswer>> {
    const installed = await payAppsLayer.getPayApps();
    const payApps = options.payApps || installed.join(',');
    const chargeParams: PaymentFields = { ...(options.chargeParams ?? {}) };
    chargeParams.amount = wholeCents(chargeParams.amount) ?? wholeCents(options.amount) ?? 0;

    const raw = options.isForBill
      ? await ChargeStore.getRequestPayment({
          payway: options.payway,
          id: options.id,
          payApps,
          ...chargeParams,
        })
      : await Session.requestPayOperate({
          exType: options.exType,
          payway: options.payway,
          payApps,
          ...chargeParams,
          ...(options.payParams ?? {}),
        });
    const answer = decode(OrderAnswer, raw);
    const billId = options.isForBill && options.id !== undefined ? String(options.id) : undefined;

    if (answer.code !== 0) {
      toast().fail(refusalText(answer));
      options.callback(false, billId, false);
      return raw;
    }
    if (Number(options.payway) === WALLET) {
      options.callback(true, billId, false);
      return raw;
    }
    const order: PaymentOrder = answer.record ?? {};
    const payway = Number(options.payway);
    if (payway !== SECOND_CARD && !order.orderId) {
      // Nothing could be polled or reported later: the member is told now, once.
      toast().fail(refusalText(answer));
      options.callback(false, billId, false);
      return raw;
    }
    options.stripePay?.(order);
    this.hasPay = false;
    let run: PaymentRun | null = null;
    if (payway !== SECOND_CARD) run = this.follow(order.orderId ?? '', payway, options.callback, 0, false);

    switch (payway) {
      case 1:
      case 12:
        void this.requestWechatPay(options, order, run);
        break;
      case CARD:
        this.processCheckoutResult(options, order, run);
        break;
      case 2:
        void this.requestAlipay(options, order);
        break;
      case YEDPAY:
        options.yedpay?.(order);
        break;
      case EFT:
        await this.eftStep(options, order, run);
        break;
    }
    return raw;
  }

  /**
   * EFT by its sub-channel: an app payment through WeChat or Alipay, or a hosted page. It ends
   * once the step has started: the payment app's answer only feeds the polling, so the caller's
   * loading toast never waits for an app that may not answer.
   */
  private async eftStep(options: PayOptions, order: PaymentOrder, run: PaymentRun | null): Promise<void> {
    const sub = Number(options.chargeParams?.subPayway);
    const url = order.checkoutUrl;
    if (sub === 3 || sub === 4) {
      if (startsWithHttp(url)) {
        options.eft?.(order);
        return;
      }
      if (!(await wechatCanPay())) {
        toast().fail('请先安装微信');
        return;
      }
      let data: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(url ?? '');
        if (!parsed || typeof parsed !== 'object') throw new Error('not an object');
        data = parsed as Record<string, unknown>;
      } catch {
        toast().fail(refusalText(null));
        if (run) this.reportFailure(run);
        else options.callback(false, order.orderId, false);
        return;
      }
      const wx = (key: string) => (data[key] === undefined ? undefined : String(data[key]));
      void this.requestWechatPay(
        options,
        {
          ...order,
          wxPartnerId: wx('partnerid'),
          wxPrepayId: wx('prepayid'),
          wxNonceStr: wx('noncestr'),
          wxTimeStamp: wx('timestamp'),
          wxPackage: wx('package'),
          wxPaySign: wx('sign'),
        },
        run,
      );
      return;
    }
    if (sub === 1 || sub === 2) {
      if (startsWithHttp(url)) options.eft?.(order);
      else void this.requestAlipay(options, { ...order, orderInfo: url, sandbox: false });
      return;
    }
    options.eft?.(order);
  }

  /**
   * Hands the order to the WeChat app. Its answer is not taken as the outcome: the member record
   * is refreshed and the bill polled at once, and only a paid bill reports success.
   */
  async requestWechatPay(options: PayOptions, order: PaymentOrder, run: PaymentRun | null = null) {
    let answer: unknown;
    try {
      answer = await wechat.pay({
        partnerId: order.wxPartnerId ?? '',
        prepayId: order.wxPrepayId ?? '',
        nonceStr: order.wxNonceStr ?? '',
        timeStamp: order.wxTimeStamp ?? '',
        package: order.wxPackage ?? '',
        sign: order.wxPaySign ?? '',
      });
    } catch (error) {
      // The polling goes on and reports.
      logDiagnostic('wechat pay failed', String(error));
      return;
    }
    const errCode = decode(WxPayAnswer, answer)?.errCode;
    await this.afterPay(errCode === 0, order.orderId, options.callback, run);
  }

  async requestAlipay(_options: PayOptions, order: PaymentOrder): Promise<void> {
    try {
      await payAppsLayer.payWithAlipay(order.orderInfo ?? '', order.sandbox ?? false);
    } catch (error) {
      // The polling reports the outcome.
      logDiagnostic('alipay failed', String(error));
    }
  }

  processCheckoutResult(options: PayOptions, order: PaymentOrder, run: PaymentRun | null = null): void {
    if (order.approved || order.isPending) return;
    if (run) this.reportFailure(run);
    else options.callback(false, order.orderId, false);
    // The provider's summary says why; a decline without one still reads as a failure.
    toast().fail(refusalText({ message: order.responseSummary }));
  }

  /** The WeChat app has answered: a refusal ends the payment; otherwise the bill decides. */
  async afterPay(
    success: boolean,
    orderId: string | undefined,
    callback?: PayCallback,
    run?: PaymentRun | null,
  ) {
    if (run && run !== this.current) return;
    this.hasPay = true;
    await Session.getMemberInfo().catch(() => undefined);
    if (run && run !== this.current) return;
    if (!run) {
      callback?.(success, orderId, false);
      return;
    }
    if (!success) {
      this.finish(run, false, false);
      return;
    }
    this.schedule(run, run.poll, true);
  }

  /**
   * Polls a bill (the payment's `orderId`) until it is paid or failed; a newer payment or poll
   * supersedes it. With `runAtOnce` the first poll runs at once, else 2,500 ms later.
   */
  checkPayStatus(
    billId: string,
    payway: number,
    callback: PayCallback | undefined,
    poll = 0,
    runAtOnce = false,
  ) {
    if (!callback) {
      this.cancelTimer();
      return;
    }
    this.follow(billId, payway, callback, poll, runAtOnce);
  }

  private follow(
    billId: string,
    payway: number,
    callback: PayCallback,
    poll: number,
    runAtOnce: boolean,
  ): PaymentRun {
    const run: PaymentRun = {
      billId,
      payway,
      callback,
      finished: false,
      failureReported: false,
      failed: false,
      poll,
      seq: 0,
    };
    this.current = run;
    this.schedule(run, poll, runAtOnce);
    return run;
  }

  private schedule(run: PaymentRun, poll: number, runAtOnce: boolean): void {
    this.cancelTimer();
    run.poll = poll;
    const seq = ++run.seq;
    if (runAtOnce) void this.pollOnce(run, poll, seq);
    else
      this.payTimer = setTimeout(() => {
        this.payTimer = null;
        void this.pollOnce(run, poll, seq);
      }, POLL_INTERVAL_MS);
  }

  private async pollOnce(run: PaymentRun, poll: number, seq: number): Promise<void> {
    const stale = () => run !== this.current || run.finished || run.seq !== seq;
    if (stale()) return;
    let status: number | undefined;
    try {
      const answer = await send(memberArea.simpleBill, { billId: run.billId });
      // A refused poll says nothing about the payment, whatever record it carries.
      status = answer.code === 0 ? answer.record?.status : undefined;
    } catch (error) {
      // A lost answer is retried on the same schedule; the first one is told to the caller.
      if (stale()) return;
      logDiagnostic('getSimpleBill failed', String(error));
      // Card, Yedpay and EFT payments wait for their final outcome: a pending report would end
      // the sheet's waiting and invite a second charge while the first may still settle.
      if (!run.failureReported && !run.failed && !WAITS_FOR_OUTCOME.includes(run.payway)) {
        run.failureReported = true;
        run.callback(false, run.billId, true);
      }
      this.next(run, poll);
      return;
    }
    if (stale()) return;
    if (status === 1 || status === 6) {
      this.finish(run, status === 1, false);
      return;
    }
    if (poll === 0 && !run.failed && !WAITS_FOR_OUTCOME.includes(run.payway))
      run.callback(false, run.billId, true);
    this.next(run, poll);
  }

  private next(run: PaymentRun, poll: number): void {
    if (poll < LAST_POLL) this.schedule(run, poll + 1, false);
    else this.finish(run, false, true);
  }

  /** The one final report of a payment; its polling ends. A failure already reported is not repeated. */
  private finish(run: PaymentRun, success: boolean, pending: boolean): void {
    if (run.finished) return;
    run.finished = true;
    if (run === this.current) this.cancelTimer();
    if (!success && run.failed) return;
    run.callback(success, run.billId, pending);
  }

  /** Reports the payment failed once; its bill is still polled, and a later paid bill reported. */
  private reportFailure(run: PaymentRun): void {
    if (run.finished || run.failed) return;
    run.failed = true;
    run.callback(false, run.billId, false);
  }

  private cancelTimer(): void {
    if (this.payTimer) clearTimeout(this.payTimer);
    this.payTimer = null;
  }
}

/** The one payment service of the process. */
export const PayService = new PayServiceClass();

export default PayService;
