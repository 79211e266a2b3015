// The rules of the parking-lock screen: what each answer, tick and press means, as a step (the
// state fields that change) and the effects the screen performs in order. The screen owns the
// requests and the timers; nothing here sends, waits or reads the clock.
import { tKey } from '../../core/tKey';
import { changeSecondToClock, readDateTime } from '../../core/Utils';
import { sameId } from '../../records/decode';
import { LockMode, ParkAnswerCode, ParkBillStatus } from '../../records/codes';
import { currentPhase, type ParkingLock, type ParkingTransaction } from '../../records/parking';
import { refusalText } from '../../core/refusalText';

/** What the screen shows: idle, booked, lowered, parked, free leave, arrears due. */
export const ParkState = { idle: 0, booked: -1, lowered: 1, parked: 2, freeLeave: 3, arrearsDue: 4 } as const;
export type ParkStatus = (typeof ParkState)[keyof typeof ParkState];

export const POLL_PERIOD = 5000;
export const TICK = 1000;
export const LEAVE_CHECK_PERIOD = 5000;
/** Empty answers of the leave check after which it gives up (the 13th ends it). */
export const LEAVE_CHECK_LIMIT = 12;
export const CHARGE_HANDOVER_MS = 500;

export const WRONG_LOCK = tKey('请扫描正确的车位锁二维码');
export const FREE_LOCK_DOWN = tKey('车位锁已降下，请驶入停放');
export const NO_RECORD = tKey('暂无停车记录');
export const ARREARS_TIP = tKey(
  '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费',
);

export interface FlowState {
  parkStatus: ParkStatus;
  /** Paying to leave (parked only). */
  statusLock: boolean;
  /** The screen took over an unpaid stay in place of its own lock. */
  haveDeviceNotLogin: boolean;
  /** Current fee phase, -1 none. */
  curStatus: number;
  /** Answers counted by the leave check. */
  requestNum: number;
  /**
   * A payment went through but its stop or recount did not: "支付" sends that request again
   * instead of opening the pay sheet, so a paid stay is never paid twice.
   */
  paidFollowUp?: 'stop' | 'count';
}

export const INITIAL_FLOW: FlowState = {
  parkStatus: ParkState.idle,
  statusLock: false,
  haveDeviceNotLogin: false,
  curStatus: -1,
  requestNum: 0,
};

export type Dialog = 'appoint' | 'problem' | 'pay';

export type ParkEffect =
  | { kind: 'toast'; text: string }
  | { kind: 'tip'; text: string; values?: Record<string, unknown> }
  | { kind: 'setParkingInfo'; record: ParkingTransaction }
  | { kind: 'clearParkingInfo' }
  /** The lock of the stay held by the store is loaded. */
  | { kind: 'loadLock' }
  /** The status poll runs (a running one goes on). */
  | { kind: 'poll' }
  | { kind: 'stopPoll' }
  /** The deadline countdown runs to `deadline` (epoch ms), replacing a running one. */
  | { kind: 'countdown'; deadline: number }
  | { kind: 'stopCountdown' }
  | { kind: 'freeLeave' }
  | { kind: 'stopFreeLeave' }
  | { kind: 'leaveCheck'; inMs: number }
  | { kind: 'dialog'; which: Dialog; visible: boolean }
  | { kind: 'refreshBalance' }
  | { kind: 'setBalance'; points: number }
  /** The unpaid parking bills are looked up after a 160; `message` is that answer's. */
  | { kind: 'lookUpUnpaid'; message: string }
  /** The held stay is followed by its `billStatus` (the resume rules). */
  | { kind: 'resume' }
  /** The screen is replaced by the record of the held stay. */
  | { kind: 'record'; tag: 'complete' | 'timeout' }
  | { kind: 'errorBill'; billingId: string | undefined }
  | { kind: 'noneRecord' }
  | { kind: 'goBack' }
  /** The screen starts over on the lock of its route. */
  | { kind: 'restart' }
  /** The lists that opened the screen refresh on return. */
  | { kind: 'resetList' }
  | { kind: 'sendStop' }
  | { kind: 'sendCount' }
  | { kind: 'openPaySheet'; price: number };

export interface FlowStep {
  set?: Partial<FlowState>;
  effects: ParkEffect[];
}

/** An answer as the rules read it. */
export interface ParkAnswer {
  code?: number;
  message?: string;
  /** A stay, as decoded by the operation's row (an answer without one reads as empty). */
  record?: unknown;
  records?: unknown[];
}

const recordIn = (answer: ParkAnswer) => (answer.record ?? {}) as ParkingTransaction;
const firstIn = (answer: ParkAnswer) => answer.records?.[0] as ParkingTransaction | undefined;

const step = (effects: ParkEffect[], set?: Partial<FlowState>): FlowStep =>
  set ? { set, effects } : { effects };
const toast = (answer: ParkAnswer): ParkEffect => ({ kind: 'toast', text: refusalText(answer) });
/** A countdown to the backend's deadline in whatever form it is written; none for one absent or unreadable. */
function countdownTo(effects: ParkEffect[], deadline: unknown): void {
  const at = readDateTime(deadline);
  if (at !== undefined) effects.push({ kind: 'countdown', deadline: at });
}

/** The phase to mark: the stay's current one, else the one marked so far. */
function phaseOf(stay: ParkingTransaction | undefined, curStatus: number): number {
  return currentPhase(stay?.parkDetail) ?? curStatus;
}

/** Following a stay by its `billStatus`: the state and the timers to run. */
export function resume(stay: ParkingTransaction | null | undefined, curStatus: number): FlowStep {
  const effects: ParkEffect[] = [{ kind: 'loadLock' }];
  switch (stay?.billStatus) {
    case ParkBillStatus.booked:
      countdownTo(effects, stay.bookExpire);
      return step(effects, { parkStatus: ParkState.booked });
    case ParkBillStatus.lowered:
      // A lowered stay has a parking deadline whatever booking came before it.
      countdownTo(effects, stay.parkExpire);
      effects.push({ kind: 'poll' });
      return step(effects, { parkStatus: ParkState.lowered });
    case ParkBillStatus.parked:
    case ParkBillStatus.inArrears:
      effects.push({ kind: 'poll' });
      return step(effects, { parkStatus: ParkState.parked, curStatus: phaseOf(stay, curStatus) });
    case ParkBillStatus.arrearsDue:
      return step(effects, { parkStatus: ParkState.arrearsDue });
    default:
      return step(effects);
  }
}

/** The member's open stay, looked up by a screen opened without a lock. */
export function onOpenStays(answer: ParkAnswer, curStatus: number): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  const first = firstIn(answer);
  if (!first) return step([{ kind: 'noneRecord' }]);
  return withStay(first, resume(first, curStatus));
}

function withStay(stay: ParkingTransaction, then: FlowStep): FlowStep {
  return { set: then.set, effects: [{ kind: 'setParkingInfo', record: stay }, ...then.effects] };
}

/** Codes 4 and 160 of booking and lowering mean the same; others are shown. */
function refusal(answer: ParkAnswer): FlowStep {
  if (answer.code === ParkAnswerCode.unpaidParking)
    return step([{ kind: 'lookUpUnpaid', message: refusalText(answer) }]);
  if (answer.code === ParkAnswerCode.ignored) return step([]);
  return step([toast(answer)]);
}

export function onBookAnswer(answer: ParkAnswer): FlowStep {
  if (answer.code !== 0) return refusal(answer);
  const record = recordIn(answer);
  const effects: ParkEffect[] = [
    { kind: 'setParkingInfo', record },
    { kind: 'dialog', which: 'appoint', visible: false },
    { kind: 'refreshBalance' },
  ];
  countdownTo(effects, record.bookExpire);
  return step(effects, { parkStatus: ParkState.booked });
}

export type LowerRequest =
  { send: { deviceNumber: string | undefined; stationId?: string } } | { refuse: typeof WRONG_LOCK };

/**
 * What lowering sends: only the shown lock, and the station a scanned station code names. Any
 * other scan (another lock, a charger's transaction, nonsense) is refused before it is sent.
 */
export function lowerRequest(scan: unknown, shown: string | undefined): LowerRequest {
  if (scan === undefined) return { send: { deviceNumber: shown } };
  if (!scan || typeof scan !== 'object') return { refuse: WRONG_LOCK };
  const { deviceNumber, stationId } = scan as { deviceNumber?: unknown; stationId?: unknown };
  const station = typeof stationId === 'string' || typeof stationId === 'number' ? String(stationId) : '';
  if (deviceNumber !== undefined && !sameId(deviceNumber, shown)) return { refuse: WRONG_LOCK };
  if (station) return { send: { deviceNumber: shown, stationId: station } };
  if (deviceNumber === undefined) return { refuse: WRONG_LOCK };
  return { send: { deviceNumber: shown } };
}

export function onLowerAnswer(answer: ParkAnswer, lock: ParkingLock | undefined): FlowStep {
  if (answer.code !== 0) return refusal(answer);
  if (lock?.mode === LockMode.free) return step([{ kind: 'tip', text: FREE_LOCK_DOWN }]);
  const record = recordIn(answer);
  const effects: ParkEffect[] = [{ kind: 'setParkingInfo', record }, { kind: 'stopFreeLeave' }];
  countdownTo(effects, record.parkExpire);
  effects.push({ kind: 'poll' });
  return step(effects, { parkStatus: ParkState.lowered });
}

export function onConfirmAnswer(answer: ParkAnswer): FlowStep {
  if (answer.code === ParkAnswerCode.ignored) return step([]);
  if (answer.code !== 0) return step([toast(answer)]);
  return step([{ kind: 'setParkingInfo', record: recordIn(answer) }], { parkStatus: ParkState.parked });
}

const FAULT_ENDS: ReadonlySet<unknown> = new Set([
  ParkBillStatus.complete,
  ParkBillStatus.arrearsDue,
  ParkBillStatus.endedUnbilled,
  ParkBillStatus.ended,
]);

export interface PollContext {
  /** The state when the request left. */
  parkStatus: ParkStatus;
  statusLock: boolean;
  curStatus: number;
  /** The stay held before this answer. */
  held: ParkingTransaction | null | undefined;
  /** Cents per day. */
  overdueFine: unknown;
}

/** One answer of the status poll, handled with the state taken when its request left. */
export function onPollAnswer(answer: ParkAnswer, ctx: PollContext): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  const record = recordIn(answer);
  if (record.faultStatus === 1 && FAULT_ENDS.has(record.billStatus))
    return step([{ kind: 'errorBill', billingId: record.billingId }]);
  if (ctx.statusLock) return step([]);
  const effects: ParkEffect[] = [];
  const set: Partial<FlowState> = {};
  switch (record.billStatus) {
    case ParkBillStatus.complete:
      return step([{ kind: 'record', tag: 'complete' }]);
    case ParkBillStatus.parked:
      if (ctx.parkStatus === ParkState.lowered) set.parkStatus = ParkState.parked;
      break;
    case ParkBillStatus.inArrears:
      if (ctx.held?.billStatus === ParkBillStatus.parked)
        effects.push({
          kind: 'tip',
          text: ARREARS_TIP,
          values: { parkingArrearsOverdueFine: (Number(ctx.overdueFine) || 0) / 100 },
        });
      break;
    case ParkBillStatus.arrearsDue:
      set.parkStatus = ParkState.arrearsDue;
      effects.push({ kind: 'stopPoll' });
      break;
    case ParkBillStatus.endedUnbilled:
      if (ctx.parkStatus === ParkState.lowered) effects.push({ kind: 'stopPoll' });
      break;
  }
  if (typeof record.balance === 'number') effects.push({ kind: 'setBalance', points: record.balance });
  effects.push({ kind: 'setParkingInfo', record });
  set.curStatus = phaseOf(record, ctx.curStatus);
  return step(effects, set);
}

/** One tick of the deadline countdown; `secondsLeft` is cut toward zero and may be negative. */
export function onDeadlineTick(
  secondsLeft: number,
  parkStatus: ParkStatus,
): { text: string; effects: ParkEffect[] } {
  const text = changeSecondToClock(Math.max(0, secondsLeft));
  if (secondsLeft >= 0) return { text, effects: [] };
  if (parkStatus === ParkState.booked) return { text, effects: [{ kind: 'record', tag: 'timeout' }] };
  if (parkStatus === ParkState.lowered)
    return {
      text,
      effects: [
        { kind: 'stopCountdown' },
        { kind: 'stopPoll' },
        { kind: 'dialog', which: 'problem', visible: true },
      ],
    };
  return { text, effects: [] };
}

/** The unpaid parking bills after a 160: the first one's stay is fetched, or the 160 is shown. */
export function onUnpaidBills(
  answer: { code?: number; message?: string; records?: { billingId?: string }[] },
  message160: string,
): { fetch: string | undefined } | FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  const first = firstIn(answer);
  if (!first) return step([{ kind: 'toast', text: message160 }]);
  return { fetch: first.billingId };
}

/** The stay of the unpaid bill: the screen takes it over; a refusal opens nothing. */
export function onUnpaidStay(answer: ParkAnswer, curStatus: number): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  const record = recordIn(answer);
  const then = resume(record, curStatus);
  return {
    set: { ...then.set, haveDeviceNotLogin: true },
    effects: [
      { kind: 'setParkingInfo', record },
      { kind: 'dialog', which: 'appoint', visible: false },
      ...then.effects,
    ],
  };
}

export function onIssueAnswer(answer: ParkAnswer): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  return step([
    { kind: 'dialog', which: 'problem', visible: false },
    { kind: 'record', tag: 'timeout' },
  ]);
}

export function onStartPayAnswer(answer: ParkAnswer): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  return step([{ kind: 'setParkingInfo', record: recordIn(answer) }], { statusLock: true });
}

/** "支付" while paying to leave: the sheet for the arrears, or the stop again once paid. */
export function payAndGo(state: FlowState, stay: ParkingTransaction | null | undefined): FlowStep {
  if (state.paidFollowUp === 'stop') return step([{ kind: 'sendStop' }]);
  return step([{ kind: 'openPaySheet', price: Number(stay?.arrearsAmount) || 0 }]);
}

/** "支付" with arrears due: the sheet for arrears and fine, or the recount again once paid. */
export function payDue(state: FlowState, stay: ParkingTransaction | null | undefined): FlowStep {
  if (state.paidFollowUp === 'count') return step([{ kind: 'sendCount' }]);
  const sum = Number(stay?.arrearsAmount) + Number(stay?.overdueFine);
  return step([{ kind: 'openPaySheet', price: Number.isNaN(sum) ? 0 : sum }]);
}

/** The pay sheet's report; `from` is the state the sheet was opened in. */
export function onPayReport(ok: boolean, from: ParkStatus): FlowStep {
  if (!ok) return step([]);
  const hide: ParkEffect[] = [{ kind: 'resetList' }, { kind: 'dialog', which: 'pay', visible: false }];
  if (from === ParkState.arrearsDue) return step([{ kind: 'sendCount' }, ...hide], { paidFollowUp: 'count' });
  return step([{ kind: 'sendStop' }, ...hide], { paidFollowUp: 'stop' });
}

export function onStopAnswer(answer: ParkAnswer): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  return step([{ kind: 'stopPoll' }, { kind: 'freeLeave' }], {
    parkStatus: ParkState.freeLeave,
    statusLock: false,
    paidFollowUp: undefined,
  });
}

/** The recount after a payment of arrears due (a recount after a top-up only reports a refusal). */
export function onCountAnswer(answer: ParkAnswer, state: FlowState, afterPayment: boolean): FlowStep {
  if (answer.code !== 0) return step([toast(answer)]);
  if (!afterPayment) return step([]);
  if (state.haveDeviceNotLogin)
    return step([{ kind: 'clearParkingInfo' }, { kind: 'restart' }], {
      haveDeviceNotLogin: false,
      parkStatus: ParkState.idle,
      paidFollowUp: undefined,
    });
  return step([{ kind: 'record', tag: 'complete' }], { paidFollowUp: undefined });
}

/** One tick of the free leave; at 0 the leave check starts. */
export function onFreeLeaveTick(secondsLeft: number): { leaveFreeTime: number; effects: ParkEffect[] } {
  if (secondsLeft > 0) return { leaveFreeTime: secondsLeft, effects: [] };
  return { leaveFreeTime: 0, effects: [{ kind: 'stopFreeLeave' }, { kind: 'leaveCheck', inMs: 0 }] };
}

/** One answer of the leave check. */
export function onLeaveCheck(answer: ParkAnswer, state: FlowState): FlowStep {
  if (answer.code !== 0) return step([toast(answer), { kind: 'goBack' }]);
  const count = state.requestNum + 1;
  const first = firstIn(answer);
  if (first) {
    const then = resume(first, state.curStatus);
    return withStay(first, { set: { ...then.set, requestNum: count }, effects: then.effects });
  }
  if (count > LEAVE_CHECK_LIMIT) return step([{ kind: 'record', tag: 'complete' }], { requestNum: 0 });
  return step([{ kind: 'leaveCheck', inMs: LEAVE_CHECK_PERIOD }], { requestNum: count });
}

/** `changeLeaveTime`: minutes (not capped) and seconds, two digits each. */
export function changeLeaveTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** The free-leave ring's fill in percent; an absent or zero setting draws it empty. */
export function leaveRingFill(left: number, total: unknown): number {
  const whole = Number(total);
  if (!(whole > 0)) return 0;
  return Math.min(100, Math.max(0, Math.trunc((100 * left) / whole)));
}

export type BottomAction =
  | 'appoint'
  | 'scanLock'
  | 'useSpace'
  | 'confirm'
  | 'pay'
  | 'startPayAndGo'
  | 'topUp'
  | 'startCharge'
  | 'payDue';

export interface BottomBar {
  /** The three-minute warning while paying to leave. */
  warn: boolean;
  buttons: { text: string; action: BottomAction }[];
  /** "车位有问题" under the button. */
  problemLink: boolean;
}

export interface BottomContext {
  parkStatus: ParkStatus;
  statusLock: boolean;
  enterType: unknown;
  lock: ParkingLock | undefined;
  stay: ParkingTransaction | null | undefined;
  embedded: boolean;
}

/** The lock is free to book or lower now. */
export function lockUsable(lock: ParkingLock): boolean {
  return (
    (lock.open === true || lock.mode === LockMode.free) && lock.workingStatus === 1 && lock.bookStatus === 0
  );
}

const BOOK = { text: tKey('预约'), action: 'appoint' } as const;

function idleButtons(ctx: BottomContext, lock: ParkingLock): BottomBar['buttons'] {
  const enterType = Number(ctx.enterType);
  if ((enterType !== 1 && enterType !== 2) || !lockUsable(lock)) return [];
  if (lock.mode === LockMode.free) return lock.bookable ? [BOOK] : [];
  const use =
    enterType === 1
      ? ({ text: tKey('扫码使用'), action: 'scanLock' } as const)
      : ({ text: tKey('使用车位'), action: 'useSpace' } as const);
  return lock.bookable ? [BOOK, use] : [use];
}

/** The bottom bar of each state; null when it has no button (nothing is drawn then). */
export function bottomBar(ctx: BottomContext): BottomBar | null {
  const { lock } = ctx;
  if (!lock) return null;
  const bar = (buttons: BottomBar['buttons'], extra: Partial<BottomBar> = {}): BottomBar | null =>
    buttons.length > 0 ? { warn: false, problemLink: false, buttons, ...extra } : null;
  switch (ctx.parkStatus) {
    case ParkState.idle:
      return bar(idleButtons(ctx, lock));
    case ParkState.booked:
      return bar([{ text: tKey('扫码停车'), action: 'scanLock' }]);
    case ParkState.lowered:
      return bar([{ text: tKey('确认车辆已停放好'), action: 'confirm' }], { problemLink: true });
    case ParkState.parked:
      if (ctx.statusLock) return bar([{ text: tKey('支付'), action: 'pay' }], { warn: true });
      if (Number(ctx.stay?.arrearsAmount))
        return bar([
          { text: tKey('支付离场'), action: 'startPayAndGo' },
          { text: tKey('充值并继续停放'), action: 'topUp' },
        ]);
      if (ctx.embedded || ctx.stay?.chargeBillingId) return null;
      return bar([{ text: tKey('启动充电'), action: 'startCharge' }]);
    case ParkState.arrearsDue:
      return bar([{ text: tKey('支付'), action: 'payDue' }]);
    default:
      return null;
  }
}
