// Performs the parking screen's rules: sends the requests, applies each step the rules give,
// and owns the screen's timers. Closing ends every timer and drops every later answer.
import { NewestRequest } from '../../core/newestRequest';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { Toast } from '../../components/toolkit';
import type { MyComponent } from '../../components/MyComponent';
import type { Navigates, ParamsOf, RouteName } from '../../core/navigation';
import type { ParkingLock } from '../../records/parking';
import { ParkStore } from '../../stores/ParkStore';
import {
  CHARGE_HANDOVER_MS,
  INITIAL_FLOW,
  NO_RECORD,
  POLL_PERIOD,
  ParkState,
  TICK,
  lowerRequest,
  onBookAnswer,
  onConfirmAnswer,
  onCountAnswer,
  onDeadlineTick,
  onFreeLeaveTick,
  onIssueAnswer,
  onLeaveCheck,
  onLowerAnswer,
  onOpenStays,
  onPayReport,
  onPollAnswer,
  onStartPayAnswer,
  onStopAnswer,
  onUnpaidBills,
  onUnpaidStay,
  payAndGo,
  payDue,
  resume,
  type BottomAction,
  type FlowState,
  type FlowStep,
  type ParkEffect,
  type ParkStatus,
} from './parkingFlow';
import { noAnswerText, refusalText } from '../../core/refusalText';

/**
 * The FlowState part mirrors the runner's own `flow`; the fields below exist only for drawing.
 * deviceInfo stays undefined until a lock has been read, and the screen takes that as "no lock
 * yet". An answer without a record stores an empty object, which counts as a lock.
 */
export interface ParkingScreenState extends FlowState {
  deviceInfo?: ParkingLock;
  deviceNumber: string;
  enterType: unknown;
  noneRecord: boolean;
  countDownText: string;
  leaveFreeTime: number;
  payPrice: number;
  payVisible: boolean;
  appointVisible: boolean;
  problemVisible: boolean;
  tipVisible: boolean;
  tipText: string;
  tipValues?: Record<string, unknown>;
  detailSelected: 1 | 2;
  listEasy: boolean;
}

/**
 * The component itself, seen through what the runner uses: state, setState, navigation, navParams
 * and flights. Only its type is imported, so this module does not load the component at run time.
 */
interface Host extends MyComponent<any, ParkingScreenState, 'ParkingDetailScreen'> {
  props: { mainObject?: MyComponent<any, any> } & MyComponent['props'];
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Used as seconds and read afresh at each call, since the settings may arrive after the screen is
 * built. Missing or non-numeric values become 0.
 */
const leaveSetting = () => Number(Session.globalSetting?.parkingLeaveFreeTime) || 0;

/**
 * Control runs in a loop: a request is answered, a rule from parkingFlow turns the answer into a
 * step, apply() stores its fields, and perform() carries out its effects, which may send the next
 * request. State changes of the flow belong in a step or must update both `flow` and the host
 * state. One runner serves one mount.
 */
export class ParkingFlowRunner {
  /** The rules' fields as last applied: timers and answers read them before React has drawn. */
  private flow: FlowState = { ...INITIAL_FLOW };
  /**
   * Goes from false to true once and is never reset. Code that continues after an await checks it
   * before touching the screen or showing a toast.
   */
  private closed = false;
  /**
   * Null means not running. The poll effect relies on this to avoid a second interval, so stop
   * timers through clear(), which also resets the field.
   */
  private poll: Timer | null = null;
  private countdown: Timer | null = null;
  private freeLeave: Timer | null = null;
  private leaveCheck: Timer | null = null;
  private handover: Timer | null = null;
  /** The status poll's reads: stopping the poll drops the answer on its way. */
  private readonly pollRead = new NewestRequest();
  /**
   * True from sending a status read until it settles, whatever the outcome. It is separate from
   * `poll`, which only tells whether the interval is running.
   */
  private pollOut = false;
  /** The state the pay sheet was opened in. */
  private payFrom: ParkStatus = ParkState.parked;

  /**
   * Runs while the host's fields are still being initialised, so host.state does not exist yet and
   * must not be read here.
   */
  constructor(private readonly host: Host) {}

  /**
   * The host's first state, built before anything is requested. deviceInfo is left out on purpose
   * of the no-lock view, and leaveFreeTime starts at the full setting.
   */
  initialState(): ParkingScreenState {
    return {
      ...INITIAL_FLOW,
      deviceNumber: '',
      enterType: 0,
      noneRecord: false,
      countDownText: '',
      leaveFreeTime: leaveSetting(),
      payPrice: 0,
      payVisible: false,
      appointVisible: false,
      problemVisible: false,
      tipVisible: false,
      tipText: '',
      detailSelected: 1,
      listEasy: true,
    };
  }

  // Navigation goes through the hub when embedded, so that a replacement replaces the hub.
  private get nav(): MyComponent<any, any> {
    return this.host.props.mainObject ?? this.host;
  }
  navigateTo: Navigates['navigateTo'] = (route, params) => this.nav.navigateTo(route, params);
  private replaceTo = <R extends RouteName>(route: R, params?: ParamsOf<R>) =>
    this.nav.replaceTo(route, params);
  navigateBack = () => this.nav.navigateBack();

  /**
   * The runner's single way to the host's setState, silent once closed. It leaves `flow`
   * untouched, so a flow field written only here would be drawn but not seen by the rules.
   */
  private set(fields: Partial<ParkingScreenState>) {
    if (this.closed) return;
    this.host.setState(fields as ParkingScreenState);
  }

  /**
   * Applies a step; the promise settles once the requests its effects started have (the
   * unpaid-bill look-up), so that the press that led to them stays in flight until then.
   */
  private apply(step: FlowStep): Promise<void> {
    const started: Promise<void>[] = [];
    if (this.closed) return Promise.resolve();
    // Fields go in before the effects run, because effects read them: openPaySheet records
    // flow.parkStatus, and the countdown builds its text from it. setState alone would be too
    // late, as React may apply it later.
    if (step.set) {
      this.flow = { ...this.flow, ...step.set };
      this.set(step.set);
    }
    for (const effect of step.effects) {
      // An effect can lead to close(), for example by leaving the screen. The effects behind it in
      // the list are then dropped.
      if (this.closed) break;
      const work = this.perform(effect);
      if (work) started.push(work);
    }
    return Promise.all(started).then(() => undefined);
  }

  // Starting ----------------------------------------------------------------------------

  start = () => {
    // Also runs on the restart effect, so a resetList effect placed before restart in the same
    // step would be undone here.
    ParkStore.isResetParkingList = false;
    const params: Exclude<ParamsOf<'ParkingDetailScreen'>, undefined> = this.host.navParams ?? {};
    this.set({ enterType: params.enterType });
    // A lock number given by the route wins over a held stay. Without one, a stay in the store is
    // resumed directly, and a missing or empty one ({} counts as empty) makes the runner ask the
    // server for an open stay.
    if (params.deviceNumber) void this.loadLock(params.deviceNumber);
    else if (!ParkStore.parkingInfo || Object.keys(ParkStore.parkingInfo).length === 0)
      void this.findOpenStay();
    else this.resumeHeld();
    // Runs beside whichever path was taken; a failed balance read is ignored because the stay does
    // not depend on it.
    Session.getMemberBalance().catch(() => undefined);
  };

  resumeHeld = () => this.apply(resume(ParkStore.parkingInfo, this.flow.curStatus));

  /**
   * A failed request becomes null and is told by a toast. An answer that arrived, even a refusal,
   * goes to the rules instead.
   */
  private async findOpenStay() {
    const answer = await ParkStore.requestNoCompleteParkingList().catch(() => null);
    if (this.closed) return;
    if (answer) this.apply(onOpenStays(answer, this.flow.curStatus));
    else Toast.fail(_t('网络异常，请稍后再试'));
  }

  /**
   * deviceNumber is stored together with the lock, and only on code 0. Booking, lowering and
   * stopping read it from the state, so until a lock has loaded it is still the initial empty
   * string.
   */
  private async loadLock(deviceNumber: string | undefined) {
    if (!deviceNumber) return;
    const answer = await ParkStore.requestParkingDeviceDetail(deviceNumber).catch(() => null);
    if (this.closed) return;
    if (!answer) Toast.fail(_t('网络异常，请稍后再试'));
    else if (answer.code === 0) this.set({ deviceInfo: answer.record ?? {}, deviceNumber });
    else Toast.fail(refusalText(answer));
  }

  closeNoRecord = () => this.navigateBack();

  // Effects -------------------------------------------------------------------------------

  private perform(effect: ParkEffect): Promise<void> | undefined {
    switch (effect.kind) {
      case 'toast':
        Toast.fail(effect.text);
        return;
      case 'tip':
        this.set({ tipVisible: true, tipText: effect.text, tipValues: effect.values });
        return;
      case 'setParkingInfo':
        ParkStore.setParkingInfo(effect.record);
        return;
      case 'clearParkingInfo':
        ParkStore.clearParkingInfo();
        return;
      case 'loadLock':
        void this.loadLock(ParkStore.parkingInfo?.lockDeviceNumber);
        return;
      case 'poll':
        // A repeated poll effect keeps the running interval and its rhythm. The first read goes
        // out after one full period, not at once.
        if (!this.poll) this.poll = setInterval(() => void this.requestUpdateParking(), POLL_PERIOD);
        return;
      case 'stopPoll':
        this.clear('poll');
        // Clearing the interval does not recall a read already sent. Without the drop, its answer
        // could still move the flow after the step that stopped the poll.
        this.pollRead.drop();
        return;
      case 'countdown':
        this.startCountdown(effect.deadline);
        return;
      case 'stopCountdown':
        this.clear('countdown');
        return;
      case 'freeLeave':
        this.startFreeLeave();
        return;
      case 'stopFreeLeave':
        this.clear('freeLeave');
        return;
      case 'leaveCheck':
        // A new check replaces the one waiting, so at most one is scheduled. With inMs 0 it runs
        // straight away and no timer is kept.
        this.clear('leaveCheck');
        if (effect.inMs === 0) void this.updateLeaveParkingInfo();
        else this.leaveCheck = setTimeout(() => void this.updateLeaveParkingInfo(), effect.inMs);
        return;
      case 'dialog':
        // The key is built from the effect: "problem" sets problemVisible. TypeScript cannot check
        // such a key, hence the cast; the names must match the state's fields.
        this.set({ [`${effect.which}Visible`]: effect.visible } as Partial<ParkingScreenState>);
        return;
      case 'refreshBalance':
        Session.getMemberBalance().catch(() => undefined);
        return;
      case 'setBalance':
        Session.setMemberBalance({ points: effect.points });
        return;
      case 'lookUpUnpaid':
        return this.checkWaitPayOrders(effect.message);
      case 'resume':
        // Applies a whole step inside the current one: its effects are started before the outer
        // list continues, and it already sees the fields the outer step has set.
        this.resumeHeld();
        return;
      case 'record':
        this.redirctRecordDetail(effect.tag);
        return;
      case 'errorBill': {
        const lock = this.host.state.deviceInfo;
        this.replaceTo('ErrorBillScreen', {
          billingId: effect.billingId,
          stationName: lock?.stationName,
          spaceNo: lock?.parkingSpaceNo,
          status: '1',
        });
        return;
      }
      case 'noneRecord':
        this.set({ noneRecord: true, tipText: NO_RECORD });
        return;
      case 'goBack':
        this.navigateBack();
        return;
      case 'restart':
        this.start();
        return;
      case 'resetList':
        ParkStore.isResetParkingList = true;
        return;
      case 'sendStop':
        void this.requestStopParking();
        return;
      case 'sendCount':
        void this.requestCountParking(true);
        return;
      case 'openPaySheet':
        // Kept because the poll may change parkStatus while the sheet is open, and the payment's
        // result must be judged by the state it was started from.
        this.payFrom = this.flow.parkStatus;
        this.set({ payPrice: effect.price, payVisible: true });
        return;
    }
  }

  /**
   * A field may hold a timeout or an interval, so both clear functions are called. Clearing a
   * timer that is not running does no harm.
   */
  private clear(timer: 'poll' | 'countdown' | 'freeLeave' | 'leaveCheck' | 'handover') {
    const t = this[timer];
    if (t) {
      clearTimeout(t);
      clearInterval(t);
    }
    this[timer] = null;
  }

  /**
   * `end` is a time in milliseconds, and the rest is computed from the clock at each tick, so late
   * ticks do not add up. With 90,500 ms to go, 90 seconds are passed on.
   */
  private startCountdown(end: number) {
    this.clear('countdown');
    const secondsLeft = () => Math.trunc((end - Date.now()) / 1000);
    // Draws the text at once instead of leaving the old one until the first tick. Only the text is
    // used here, so an already passed deadline shows as 0 and its effects wait for the interval.
    this.set({ countDownText: onDeadlineTick(Math.max(0, secondsLeft()), this.flow.parkStatus).text });
    this.countdown = setInterval(() => {
      // Not held at 0, so the rule can be given negative seconds after the deadline. parkStatus is
      // read at each tick because the poll may have changed it since the start.
      const tick = onDeadlineTick(secondsLeft(), this.flow.parkStatus);
      this.apply({ effects: tick.effects });
      this.set({ countDownText: tick.text });
    }, TICK);
  }

  private startFreeLeave() {
    this.clear('freeLeave');
    // Counts from this moment with the local setting, so repeating the effect begins the full time
    // again. With 900 seconds set, a tick 1,003 ms later shows 898, as the fraction is cut off.
    const end = Date.now() + leaveSetting() * 1000;
    this.set({ leaveFreeTime: leaveSetting() });
    this.freeLeave = setInterval(() => {
      const tick = onFreeLeaveTick(Math.trunc((end - Date.now()) / 1000));
      this.set({ leaveFreeTime: tick.leaveFreeTime });
      this.apply({ effects: tick.effects });
    }, TICK);
  }

  /**
   * The stay goes along as a route parameter because close() empties the store when this screen is
   * replaced. A timeout hands over the whole record, a completed stay only its billingId.
   */
  private redirctRecordDetail(tag: 'complete' | 'timeout') {
    const stay = ParkStore.parkingInfo;
    if (tag === 'timeout') this.replaceTo('ParkingRecordDetailScreen', { parkingInfo: stay, tag });
    else this.replaceTo('ParkingRecordDetailScreen', { billingId: stay?.billingId, tag });
  }

  // Requests ------------------------------------------------------------------------------

  /** Runs one request of a kind at a time; a press while it is out is ignored. */
  private once(flight: string, work: () => Promise<void>) {
    // The flight name decides what excludes what: lowering and confirming share "lower", so
    // neither can start while the other is out. The flight lasts until `work` settles, including
    // any step it awaits.
    return this.host.flights.run(flight, async () => {
      try {
        await work();
      } catch {
        // A request that got no answer is told in the client's own words, never the error's text.
        if (!this.closed) Toast.fail(noAnswerText());
      }
    });
  }

  requestBookParking = () =>
    this.once('book', async () => {
      const answer = await ParkStore.requestBookParking(this.host.state.deviceNumber);
      // After a 160 the unpaid-bill look-up belongs to this press: a second "确认预约" meanwhile
      // would book again.
      if (!this.closed) await this.apply(onBookAnswer(answer));
    });

  /** Lowers the shown lock, with what the scanner read or (from "使用车位") nothing. */
  requestStartParking = (scan?: unknown) =>
    this.once('lower', async () => {
      // Either a refusal text or the request to send. A refused scan ends here, so the server is
      // not asked and the flow stays as it was.
      const request = lowerRequest(scan, this.host.state.deviceNumber);
      if ('refuse' in request) {
        Toast.fail(request.refuse);
        return;
      }
      const answer = await ParkStore.requestStartParking(request.send);
      if (!this.closed) await this.apply(onLowerAnswer(answer, this.host.state.deviceInfo));
    });

  requestMakeSureParking = () =>
    this.once('lower', async () => {
      const answer = await ParkStore.requestMakeSureParking(this.stayAtLock());
      if (!this.closed) this.apply(onConfirmAnswer(answer));
    });

  /**
   * Read when the request is sent, not when the screen opened, so it names the stay currently
   * held. billingId is undefined when there is none.
   */
  private stayAtLock() {
    return { billingId: ParkStore.parkingInfo?.billingId, deviceNumber: this.host.state.deviceNumber };
  }

  /**
   * One run of the status poll. A run waits for the answer of the one before it, so answers
   * come back in the order they were asked for, and a slow link still sees each one applied.
   */
  private async requestUpdateParking() {
    if (this.pollOut) return;
    this.pollOut = true;
    // Taken before sending, since a press or a tick can change the flow while the read is out. The
    // rule then knows which situation was asked about; curStatus alone is read when the answer
    // arrives.
    const taken = {
      parkStatus: this.flow.parkStatus,
      statusLock: this.flow.statusLock,
      held: ParkStore.parkingInfo,
      overdueFine: Session.globalSetting?.parkingArrearsOverdueFine,
    };
    try {
      await this.pollRead.run(
        () => ParkStore.requestGetParking({ billingId: ParkStore.parkingInfo?.billingId }),
        (answer) => {
          if (!this.closed) this.apply(onPollAnswer(answer, { ...taken, curStatus: this.flow.curStatus }));
        },
      );
    } catch {
      // No answer: the next run asks again.
    } finally {
      // Must run after failures too; otherwise one lost answer would make each later run return at
      // the top.
      this.pollOut = false;
    }
  }

  private async checkWaitPayOrders(message160: string): Promise<void> {
    try {
      const bills = await ParkStore.checkLockWaitPayorders();
      if (this.closed) return;
      // The bills give either a finished step or the billingId of a stay to fetch. Only in the
      // second case is a further request sent, and its answer goes to a different rule.
      const found = onUnpaidBills(bills, message160);
      if ('effects' in found) return void this.apply(found);
      const stay = await ParkStore.requestGetParking({ billingId: found.fetch });
      if (!this.closed) this.apply(onUnpaidStay(stay, this.flow.curStatus));
    } catch {
      if (!this.closed) Toast.fail(noAnswerText());
    }
  }

  requestSumitIssue = (choice: 0 | 1) => {
    if (choice === 0) {
      this.set({ problemVisible: false });
      return;
    }
    void this.once('issue', async () => {
      const answer = await ParkStore.requestSumitIssue({ ...this.stayAtLock(), reason: 1 });
      if (!this.closed) this.apply(onIssueAnswer(answer));
    });
  };

  onStartPayAndGo = () =>
    this.once('startPay', async () => {
      const answer = await ParkStore.requestStartPayParking(this.stayAtLock());
      if (!this.closed) this.apply(onStartPayAnswer(answer));
    });

  /**
   * Returns from the payment view without a request. Both copies are written because the poll and
   * the pay rules read statusLock from `flow`, while the screen draws it from the state.
   */
  onCancelPay = () => {
    this.flow = { ...this.flow, statusLock: false };
    this.set({ statusLock: false });
  };

  onPayReport = (ok: boolean) => this.apply(onPayReport(!!ok, this.payFrom));

  private requestStopParking = () =>
    this.once('stop', async () => {
      const answer = await ParkStore.requestStopParking({ deviceNumber: this.host.state.deviceNumber });
      if (!this.closed) this.apply(onStopAnswer(answer));
    });

  /** The recount: after an arrears payment it ends the stay; after a top-up it only recounts. */
  requestCountParking = (afterPayment = false) =>
    this.once('count', async () => {
      // The rule gets the flow as it is when the answer arrives, together with afterPayment, which
      // separates the two callers.
      const answer = await ParkStore.requestCountParking(this.stayAtLock());
      if (!this.closed) this.apply(onCountAnswer(answer, this.flow, afterPayment));
    });

  /**
   * The timer has fired, so its field is emptied first. Unlike other failures, one here also
   * leaves the screen: after the toast it navigates back.
   */
  private async updateLeaveParkingInfo() {
    this.leaveCheck = null;
    try {
      const answer = await ParkStore.requestNoCompleteParkingList();
      if (!this.closed) this.apply(onLeaveCheck(answer, this.flow));
    } catch {
      if (this.closed) return;
      Toast.fail(noAnswerText());
      this.navigateBack();
    }
  }

  /** The bottom bar's buttons. */
  act(action: BottomAction) {
    // Taken at the press, so the two pay actions work out their step from the newest stay. Opening
    // the booking dialog sends nothing; the request follows from its confirm button.
    const stay = ParkStore.parkingInfo;
    switch (action) {
      case 'appoint':
        return this.set({ appointVisible: true });
      case 'scanLock':
        return this.navigateTo('ScanQRcodeScreen', {
          scanType: 'startLock',
          callback: (result?: unknown) => {
            // An empty result must stop here: requestStartParking without a scan means "use the
            // shown space" and would try to lower that lock after a scan that read nothing.
            if (result !== undefined && result !== null && result !== '')
              void this.requestStartParking(result);
          },
        });
      case 'useSpace':
        return void this.requestStartParking();
      case 'confirm':
        return void this.requestMakeSureParking();
      case 'startPayAndGo':
        return void this.onStartPayAndGo();
      case 'pay':
        return this.apply(payAndGo(this.flow, stay));
      case 'payDue':
        return this.apply(payDue(this.flow, stay));
      case 'topUp':
        return this.navigateTo('ChargeScreen', { callback: () => void this.requestCountParking(false) });
      case 'startCharge':
        return this.navigateTo('ScanQRcodeScreen', {
          callback: (result?: unknown) => {
            if (result === undefined || result === null || result === '') return;
            // A second scan result restarts the delay instead of adding another replacement. What
            // was read is not used here, only that something was.
            this.clear('handover');
            this.handover = setTimeout(() => this.replaceTo('TransactionScreen'), CHARGE_HANDOVER_MS);
          },
        });
    }
  }

  /** Closing, however it comes: the timers stop, the routed screen calls back, the stay goes. */
  close() {
    if (this.closed) return;
    this.clear('poll');
    this.pollRead.drop();
    this.clear('countdown');
    // Called for the routed screen only, and before the stay is removed below, so the caller can
    // still find it in the store.
    if (!this.host.props.mainObject) this.host.callback?.();
    this.clear('freeLeave');
    this.clear('leaveCheck');
    this.clear('handover');
    // From here set() and apply() do nothing, and a second close() returns at once. The flag is up
    // before the store changes, so nothing set off by that change can write to the host.
    this.closed = true;
    ParkStore.setParkingInfo(null);
  }
}
