// Performs the charging screen's rules: follows the transaction with the status loop, applies
// what each status read means, runs the start countdown, the no-answer watch and the progress
// time-out, and sends the start and stop commands; the forced end and the bill wait are in
// ChargeEnding, paying before the start in ChargePayment. Closing ends every timer and drops
// every later answer.
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { refusalText } from '../../core/refusalText';
import { readDateTime } from '../../core/Utils/time';
import { RhStatus } from '../../records/codes';
import { ChargeStore } from '../../stores/ChargeStore';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { countdownTick, onStatusRead, STATUS_PERIOD, type ChargeFlowEffect } from './chargeFlow';
import { countdownTimer, makeSlot, statusLoopTimer } from './chargeTimers';
import { ChargePayment } from './ChargePayment';
import { ChargeEnding } from './ChargeEnding';
import { initialScreenState, resetState, type ChargeScreenState, type RunnerHost } from './chargeScreenState';
import { chargeTargetLabel } from './payMode';

export const FIRST_POLL = 100;
/** What an accepted start or stop made: the stamp that stands until the status moves on. */
const commandStamp = () => ChargeStore.curSession?.controlChargeTime;
export const NO_ANSWER_MS = 60_000;
export { BILL_PERIOD, FORCE_BUTTON_DELAY } from './ChargeEnding';

export class ChargeFlowRunner {
  /** The transaction the screen follows; sent with every status and bill request. */
  rchId: string | number | undefined;
  /** The last start or stop command, repeated by the retry button of the time-out panels. */
  tryAgainEvent: (() => unknown) | null = null;
  readonly pay: ChargePayment;
  readonly end: ChargeEnding;
  private countdownLock = false;
  private multiGunOpen = false;
  private opened = false;
  private closed = false;
  private readonly noAnswerTimer = makeSlot();
  private readonly progressTimer = makeSlot();
  private toastKeys = new Set<number>();

  constructor(private readonly host: RunnerHost) {
    this.pay = new ChargePayment(host, this);
    this.end = new ChargeEnding(host, this);
  }

  // The end of the charge, kept in its own file.
  forceEndCharge = (): Promise<void> => this.end.forceEndCharge();
  onForceEndBtnAble = (): void => this.end.onForceEndBtnAble();
  chargeEndFlow = (): Promise<void> => this.end.chargeEndFlow();
  isNavigateErrorBill = (status: '-1' | '2'): boolean => this.end.isNavigateErrorBill(status);

  initialState(): ChargeScreenState {
    return initialScreenState();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  set(state: Partial<ChargeScreenState>): void {
    if (!this.closed) this.host.setState(state as ChargeScreenState);
  }

  showToast(kind: 'fail' | 'loading', text: string, seconds?: number): number {
    const key = kind === 'fail' ? Toast.fail(text, seconds) : Toast.loading(text, seconds ?? 0);
    this.toastKeys.add(key);
    return key;
  }

  private removeToasts(): void {
    for (const key of this.toastKeys) Toast.remove(key);
    this.toastKeys.clear();
  }

  // Opening and closing ---------------------------------------------------------------------

  /** The hub runs the screen's hooks as well as React: the opening and the closing each run once. */
  open = async (): Promise<void> => {
    if (this.opened) return;
    this.opened = true;
    try {
      await ChargeStore.getChargeHistory();
    } catch {
      return;
    }
    if (this.closed) return;
    const current = ChargeStore.curSession;
    if (current) {
      this.rchId = current.rchId;
      this.initChargeHistory();
    }
    await this.pay.getPaytAdvanceList();
    await this.pay.loadAdlist();
    this.pay.refreshBalance();
  };

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    statusLoopTimer.cancel(this);
    countdownTimer.cancel(this);
    this.countdownLock = false;
    this.noAnswerTimer.cancel();
    this.progressTimer.cancel();
    this.end.close();
    this.pay.close();
    this.removeToasts();
  };

  // The status loop -------------------------------------------------------------------------

  initChargeHistory = (): void => {
    const current = ChargeStore.curSession;
    const status = current?.rhStatus;
    // A transaction taken up is a new thing to command, unless a command of it is still awaited:
    // its stamp is kept with the transaction, and a screen opened again holds the command for as
    // long as the stamp stands, as the screen that sent it did.
    this.host.flights.hold('command', { while: commandStamp });
    // An awaited stop shows its progress over the dashboard (an awaited start has its wait page),
    // and its time-out panel's retry sends it again, as on the screen that sent it.
    const onDashboard = status === RhStatus.charging || status === RhStatus.fault;
    if (onDashboard && this.host.flights.held('command')) {
      this.tryAgainEvent = this.stopSequence;
      if (!ChargeStore.isControlChargeTimeout()) this.startProgress('stop');
    }
    if (status === 2 || status === 3) {
      void this.pay.initPayModeLayout();
      void this.pay.getRechargePromotion();
      // The count first, so that the panel's first frame already shows it.
      this.countDown();
      this.set({ step: (current?.switchStatus ?? 0) > 0 ? 1 : 0 });
      this.nextChargeFlow(FIRST_POLL);
    } else if (status === 4 || status === 5) {
      if (ChargeStore.isMultiCharge) this.goMultCharge();
      void this.chargeFlow();
    } else {
      this.nextChargeFlow(FIRST_POLL);
    }
  };

  // A closed screen arms and cancels nothing: the pending pass may be a newer screen's.
  nextChargeFlow = (delay = STATUS_PERIOD): void => {
    if (this.closed) return;
    statusLoopTimer.cancel(this);
    if (!ChargeStore.curSession) return;
    statusLoopTimer.arm(this, () => void this.chargeFlow(), delay);
  };

  private armNoAnswer(): void {
    if (this.noAnswerTimer.pending()) return;
    this.noAnswerTimer.arm(this, () => this.set({ notRespon: true }), NO_ANSWER_MS);
  }

  private clearNoAnswer(): void {
    this.noAnswerTimer.cancel();
  }

  chargeFlow = async (): Promise<void> => {
    if (this.closed) return;
    if (!ChargeStore.curSession) {
      this.initState();
      return;
    }
    if (this.multiGunOpen) return this.nextChargeFlow(STATUS_PERIOD);
    const previous = ChargeStore.curSession.rhStatus;
    this.armNoAnswer();
    try {
      await ChargeStore.listenChargeStatus({ rchId: this.rchId });
    } catch {
      return this.nextChargeFlow(STATUS_PERIOD);
    }
    if (this.end.forceEnded || this.closed) return;
    if (this.multiGunOpen) return this.nextChargeFlow(STATUS_PERIOD);
    this.clearNoAnswer();
    this.set({ privateStartFail: false, notRespon: false });
    const current = ChargeStore.curSession;
    if (!current) {
      this.initState();
      return;
    }
    this.actOnStatus(current, previous);
  };

  private actOnStatus(current: ChargingTransaction, previous: number | undefined): void {
    const meaning = onStatusRead(current, previous, {
      isPrivate: Session.isPrivate,
      startPressed: this.host.state.isStartCharge,
    });
    if (meaning.step !== undefined) this.set({ step: meaning.step });
    for (const effect of meaning.effects) this.perform(effect);
  }

  private perform(effect: ChargeFlowEffect): void {
    switch (effect.kind) {
      case 'poll':
        return this.nextChargeFlow(effect.inMs);
      case 'stopPolling':
        return statusLoopTimer.cancel(this);
      case 'countdown':
        if (!this.countdownLock) this.countDown();
        return;
      case 'stopCountdown':
        countdownTimer.cancel(this);
        this.countdownLock = false;
        return;
      case 'closeProgress':
        return this.closeProgress();
      case 'clearToasts':
        return this.removeToasts();
      case 'clearStartFail':
        return this.set({ privateStartFail: false });
      case 'toast':
        this.showToast('fail', _t(effect.text));
        return;
      case 'readBill':
        void this.chargeEndFlow();
        return;
      case 'errorBill':
        if (!this.isNavigateErrorBill(effect.status) && effect.orPollIn !== undefined)
          this.nextChargeFlow(effect.orPollIn);
        return;
      case 'replace':
        return this.host.replaceTo(effect.route, effect.withRchId ? { rchId: this.rchId } : undefined);
      case 'dropTransaction':
        ChargeStore.cleanCurSession();
        return this.initState();
    }
  }

  /** One tick of the start countdown: the time left shows at once, from the panel's first frame. */
  countDown = (): void => {
    const current = ChargeStore.curSession;
    if (this.closed || !current || (current.rhStatus ?? 0) > 3) return;
    this.countdownLock = true;
    countdownTimer.cancel(this);
    const tick = countdownTick(
      Session.globalSetting?.chargeTimeout,
      readDateTime(current.serviceStart),
      Date.now(),
    );
    this.set({ countDownSec: tick.left });
    if (tick.goesOn) countdownTimer.arm(this, this.countDown, 1000);
  };

  goMultCharge = (): void => {
    this.multiGunOpen = true;
    this.host.navigateTo('MultiChargeScreen', {
      callback: async (rchId?: string | number, scanned?: boolean) => {
        try {
          if (rchId === undefined || rchId === null || rchId === '') return;
          this.rchId = rchId;
          await ChargeStore.getChargeHistoryForRchId(rchId);
          if (scanned) {
            const key = this.showToast('loading', _t('待启动充电加载中..'));
            this.multiGunOpen = false;
            this.initChargeHistory();
            Toast.remove(key);
            this.toastKeys.delete(key);
          } else {
            this.setChargeConfig();
            await ChargeStore.listenChargeStatus({ rchId: this.rchId });
          }
        } catch {
          // The loop picks the transaction up again at its next tick.
        } finally {
          this.multiGunOpen = false;
        }
      },
    });
  };

  initState = (): void => {
    this.pay.dropAnswers();
    this.set(resetState());
  };

  setChargeConfig = (): void => {
    this.set({ chargeConfig: chargeTargetLabel(ChargeStore.curSession) });
  };

  // Commands --------------------------------------------------------------------------------

  closeProgress(): void {
    this.clearProgress();
    this.set({ progressVisible: false });
  }

  clearProgress = (): void => {
    this.progressTimer.cancel();
  };

  startProgress = (kind: 'start' | 'stop'): void => {
    this.set({ chargeEndFlag: kind === 'stop', progressVisible: true });
    this.clearProgress();
    this.progressTimer.arm(
      this,
      () => this.set({ progressVisible: false, privateStartFail: true }),
      this.host.state.durationTime * 1000,
    );
  };

  showStartDialog = (): void => {
    this.set({ isStartCharge: true });
    countdownTimer.cancel(this);
    this.startProgress('start');
  };

  /**
   * Start and stop are one flight: a press while a command is out sends nothing, and an accepted
   * command is not sent again while its stamp stands (its effect is awaited; the progress shows
   * again, and the time-out panel's retry sends it again). A status that moved on clears the
   * stamp, and with it the hold, whether or not the command took effect: the next press sends.
   */
  startChargeCtrl = async (params: Record<string, unknown> = {}): Promise<boolean> => {
    const outcome = await this.host.request(
      () => {
        this.showStartDialog();
        return ChargeStore.startChargeCtrl(params);
      },
      { flight: 'command', hold: { while: commandStamp }, toastRefusal: false },
    );
    if (outcome.kind === 'ok') return true;
    // A press while an accepted command still awaits its effect shows its progress again, until
    // the status moves or its time-out panel comes. The stamp goes with any change of status, so
    // the command awaited is the one the screen offers: a start before charging, a stop during it.
    if (outcome.kind === 'held') this.startProgress('start');
    if (outcome.kind !== 'refused') return false;
    if (Session.isPrivate) {
      this.closeProgress();
      this.set({ chargeStartFailVisible: true });
    } else {
      this.showToast('fail', refusalText(outcome.answer, _t('启动充电失败')));
    }
    return false;
  };

  tryAgainCallback = (): void => {
    this.set({ privateStartFail: false });
    this.host.flights.reopen('command');
    this.tryAgainEvent?.();
  };

  handlePrivateOneClick = (): void => {
    this.tryAgainEvent = () => this.startChargeCtrl();
    void this.tryAgainEvent();
  };

  overCharge = (): void => {
    this.tryAgainEvent = this.stopSequence;
    void this.stopSequence();
  };

  private stopSequence = async (): Promise<void> => {
    if (this.host.flights.busy('command')) return;
    if (ChargeStore.curSession?.rhStatus === RhStatus.offline) {
      this.showToast('fail', _t('等待账单上传，请稍候'));
      return;
    }
    const outcome = await this.host.request(
      () => {
        this.startProgress('stop');
        return ChargeStore.overChargeCtrl();
      },
      { flight: 'command', hold: { while: commandStamp }, toastRefusal: false },
    );
    if (outcome.kind === 'held') this.startProgress('stop');
    if (outcome.kind === 'refused') {
      this.closeProgress();
      this.set({ chargeEndFailVisible: true });
    }
  };
}
