import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { send } from '../core/endpoint';
import { memberGeneration } from '../core/memberGeneration';
import { _t } from '../core/_t';
import { toast } from '../core/Utils/hooks';
import { sameId, type Id } from '../records/decode';
import { Session } from '../core/Session';
import type { Bill } from '../records/bill';
import type { ChargingTransaction } from '../records/chargingTransaction';
import { ChargeAction, Payway, RhStatus } from '../records/codes';
import { chargeArea } from '../core/endpoints';
import { tKey } from '../core/tKey';

export const STATUS_LOOP_MS = 5_000;
/** The wait that the dashboard counts down after a start or a stop. */
export const COMMAND_WAIT_MS = 3 * 60_000;

/** Progress of the last start or stop. */
export const PlanChargeStatus = {
  idle: 0,
  starting: 1,
  startRefused: 2,
  started: 3,
  stopping: 10,
  billed: 11,
} as const;

/** States in which a transaction stays tracked: authorised, starting, charging, complete. */
const TRACKED: ReadonlySet<number> = new Set([
  RhStatus.authorised,
  RhStatus.starting,
  RhStatus.charging,
  RhStatus.complete,
]);

const keyOf = (tx: ChargingTransaction) => String(tx.rchId);

// What a command that got no answer tells, translated (never the platform's own error text).
const NO_ANSWER = tKey('网络异常，请稍后再试');

export interface PlanChargeStoreOptions {
  /** Runs the status loop (the process's one store does). */
  loop?: boolean;
  now?: () => number;
}

/**
 * Starts and stops the charges that the member's monthly plan pays for and follows the
 * member's open charging transactions with one 5,000 ms loop for the life of the process. The
 * loop sends nothing while nothing is tracked and no bill is awaited, and never runs twice at
 * once: a tick that finds the last one still running is skipped.
 */
export class MonthlyFeeChargeStoreClass {
  /** Tracked transactions: the open ones of the last load (none unpaid) and plan charges since. */
  recharges: ChargingTransaction[] = [];
  /** The unpaid transactions of the last load. */
  pendingBill: ChargingTransaction[] = [];
  status: number = PlanChargeStatus.idle;
  /** End of the dashboard's countdown (ms), or none. */
  countDownTime: number | null = null;
  /** The stopped plan charge whose final bill the loop asks for. */
  pendingRchId: Id | null = null;
  bill: Bill | null = null;

  private ticking = false;
  private readonly now: () => number;

  constructor(options: PlanChargeStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    makeObservable<this, 'clear'>(this, {
      recharges: observableRef,
      pendingBill: observableRef,
      status: observable,
      countDownTime: observable,
      pendingRchId: observable,
      bill: observableRef,
      setCountDownTime: action,
      clear: action,
    });
    Session.onMemberChange(() => this.clear());
    if (options.loop !== false) setInterval(() => void this.tick(), STATUS_LOOP_MS);
  }

  /**
   * The transaction whose accepted stop is awaited: set while the stop waits for its bill, none
   * once the bill came, another command began or the stop had nothing to wait for.
   */
  get awaitedStop(): Id | null {
    return this.status === PlanChargeStatus.stopping ? this.pendingRchId : null;
  }

  setCountDownTime(time: number | null): void {
    this.countDownTime = time;
  }

  /** The member's open transactions; rejects without an answer, leaving both lists. */
  async loadTransaction(): Promise<void> {
    const answer = await send(chargeArea.chargeHistory);
    const list = answer.record?.recharges ?? [];
    runInAction(() => {
      this.recharges = list.filter((t) => t.rhStatus !== RhStatus.unpaid);
      this.pendingBill = list.filter((t) => t.rhStatus === RhStatus.unpaid);
    });
  }

  /**
   * Authorises the plan's connector for plan payment and starts it; true once it started. What
   * became of the start is told whoever is signed in by the time it answers, but only the member
   * who started it keeps the charge in the store: the next member sees nothing of it.
   */
  async startCharge(deviceNumber: string, chargeUnitLabel: string): Promise<boolean> {
    const sentFor = memberGeneration();
    let startSent = false;
    this.begin(PlanChargeStatus.starting);
    try {
      const auth = await send(chargeArea.planAuth, {
        deviceNumber,
        chargeUnitLabel,
        payChannel: Payway.monthlyPlan,
      });
      // The start would go out with the token of whoever is signed in now: an authorisation
      // whose member has gone starts nothing.
      if (sentFor !== memberGeneration()) return false;
      if (auth.code !== 0) return this.refused(tKey('启动失败'), auth.message, PlanChargeStatus.startRefused);
      startSent = true;
      const start = await send(chargeArea.planCommand, {
        billingId: auth.record?.billingId ?? '',
        action: ChargeAction.start,
      });
      if (start.code !== 0)
        return this.refused(tKey('启动失败'), start.message, PlanChargeStatus.startRefused, sentFor);
      toast().success?.(_t('启动成功'));
      if (sentFor !== memberGeneration()) return true;
      const record = start.record;
      runInAction(() => {
        if (record) this.recharges = [...this.recharges.filter((t) => keyOf(t) !== keyOf(record)), record];
        this.status = PlanChargeStatus.started;
      });
      return true;
    } catch {
      // No answer ends the busy state as a refusal does, or the swipe would stay disabled.
      if (startSent || sentFor === memberGeneration())
        this.refused(tKey('启动失败'), _t(NO_ANSWER), PlanChargeStatus.startRefused, sentFor);
      return false;
    }
  }

  /**
   * Stops the charge of that order number; once accepted, its final bill is awaited. True once
   * the stop was accepted. Its outcome is told whoever is signed in by the time it answers; the
   * bill is awaited only for the member who stopped it.
   */
  async stopCharge(billingId: string): Promise<boolean> {
    const sentFor = memberGeneration();
    this.begin(PlanChargeStatus.stopping);
    try {
      const stop = await send(chargeArea.planCommand, { billingId, action: ChargeAction.stop });
      if (stop.code !== 0)
        return this.refused(tKey('结束失败'), stop.message, PlanChargeStatus.started, sentFor);
      toast().success?.(_t('结束成功'));
      if (sentFor !== memberGeneration()) return true;
      const rchId = stop.record?.rchId ?? this.recharges.find((t) => sameId(t.billingId, billingId))?.rchId;
      runInAction(() => {
        this.pendingRchId = rchId === undefined || rchId === '' ? null : rchId;
        // With no transaction to await a bill for, the stop ends here: nothing else would
        // ever move the store out of stopping.
        this.status = this.pendingRchId === null ? PlanChargeStatus.billed : PlanChargeStatus.stopping;
      });
      return true;
    } catch {
      this.refused(tKey('结束失败'), _t(NO_ANSWER), PlanChargeStatus.started, sentFor);
      return false;
    }
  }

  /** One round of the status loop (the timer calls it; tests may too). */
  async tick(): Promise<void> {
    if (this.ticking) return;
    if (this.recharges.length === 0 && this.pendingRchId === null) return;
    this.ticking = true;
    // The status and bill reads are the member's: one out when the member changes rejects (see
    // core/memberGeneration.ts), which ends the tick.
    try {
      const fresh = new Map<string, ChargingTransaction>();
      const ended = new Set<string>();
      for (const tx of this.recharges.slice()) {
        const answer = await send(chargeArea.chargeStatus, { rchId: tx.rchId });
        const record = answer.records?.[0];
        // Nothing listed (or a state that does not read) keeps the record as it is.
        if (!record || record.rhStatus === undefined) continue;
        if (TRACKED.has(record.rhStatus)) fresh.set(keyOf(tx), record);
        else ended.add(keyOf(tx));
      }
      // Applied to the list as it stands now: what a start or a load added meanwhile stays.
      runInAction(() => {
        this.recharges = this.recharges
          .filter((t) => !ended.has(keyOf(t)))
          .map((t) => fresh.get(keyOf(t)) ?? t);
      });
      const awaited = this.pendingRchId;
      if (awaited === null) return;
      const answer = await send(chargeArea.chargeBill, { rchId: awaited });
      if (this.pendingRchId !== awaited) return;
      const bill = answer.record;
      if (!bill || Object.keys(bill).length === 0) return;
      runInAction(() => {
        this.bill = bill;
        this.pendingRchId = null;
        if (this.status === PlanChargeStatus.stopping) this.status = PlanChargeStatus.billed;
      });
    } catch {
      // The tick ends at a request without an answer; the next one starts over.
    } finally {
      this.ticking = false;
    }
  }

  private begin(status: number): void {
    runInAction(() => {
      this.status = status;
      this.countDownTime = this.now() + COMMAND_WAIT_MS;
    });
  }

  /**
   * "启动失败, why" with the reason when there is one; the failure alone, never a dangling comma.
   * A command sent for a member who has gone is told, but leaves the next member's state alone.
   */
  private refused(title: string, message: string | undefined, status: number, sentFor?: number): false {
    const why = typeof message === 'string' ? message.trim() : '';
    toast().fail(why === '' ? _t(title) : `${_t(title)}, ${why}`);
    if (sentFor === undefined || sentFor === memberGeneration()) runInAction(() => (this.status = status));
    return false;
  }

  /**
   * Sign-out or another member: nothing of the previous member's charges is kept. A start or stop
   * still on its way is told when it answers, and keeps nothing.
   */
  private clear(): void {
    this.recharges = [];
    this.pendingBill = [];
    this.status = PlanChargeStatus.idle;
    this.countDownTime = null;
    this.pendingRchId = null;
    this.bill = null;
  }
}

export const MonthlyFeeChargeStore = new MonthlyFeeChargeStoreClass();

export default MonthlyFeeChargeStore;
