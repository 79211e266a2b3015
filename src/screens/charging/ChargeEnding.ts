// The end of a charge, run for the charging screen's flow: the forced end of a transaction, the
// wait for its bill after the stop, and the error bill of an abnormal one.
import { Toast } from '../../components/toolkit/Toast';
import { _t } from '../../core/_t';
import { refusalText } from '../../core/refusalText';
import { ChargeStore } from '../../stores/ChargeStore';
import { isFilled, type RunnerHost } from './chargeScreenState';
import { makeSlot, statusLoopTimer } from './chargeTimers';
import type { ChargeFlowRunner } from './ChargeFlowRunner';

export const BILL_PERIOD = 2000;
export const FORCE_BUTTON_DELAY = 250;

export class ChargeEnding {
  /** Set once a forced end was accepted: later status answers change nothing. */
  forceEnded = false;
  private readonly billTimer = makeSlot();
  private readonly forceButtonTimer = makeSlot();

  constructor(
    private readonly host: RunnerHost,
    private readonly flow: ChargeFlowRunner,
  ) {}

  close(): void {
    this.billTimer.cancel();
    this.forceButtonTimer.cancel();
  }

  forceEndCharge = async (): Promise<void> => {
    if (this.host.flights.busy('forceEnd')) return;
    this.flow.set({ forceEndBtnDisable: true });
    const outcome = await this.host.request(() => ChargeStore.forceEnd(), {
      flight: 'forceEnd',
      hold: true,
      toastRefusal: false,
    });
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'refused') this.flow.showToast('fail', refusalText(outcome.answer));
      this.onForceEndBtnAble();
      return;
    }
    if (this.flow.isClosed) return;
    this.forceEnded = true;
    statusLoopTimer.cancel(this.flow);
    this.onForceEndBtnAble();
    this.flow.set({ isForce: false });
    Toast.success(_t('事务已结束'), 2, () => {
      if (!this.flow.isClosed) this.host.navigateTo('MainScreen');
    });
  };

  onForceEndBtnAble = (): void => {
    this.forceButtonTimer.arm(this, () => this.flow.set({ forceEndBtnDisable: false }), FORCE_BUTTON_DELAY);
  };

  /** Reads the bill until the transaction has one, then opens its record. */
  chargeEndFlow = async (): Promise<void> => {
    if (this.flow.isClosed) return;
    const faultStatus = ChargeStore.curSession?.faultStatus;
    let answer;
    try {
      answer = await ChargeStore.listenChargeBill({ rchId: this.flow.rchId });
    } catch {
      answer = undefined;
    }
    if (this.flow.isClosed) return;
    if (answer?.code === 0 && isFilled(answer.record?.transaction)) {
      this.flow.set({ step: -1 });
      this.host.replaceTo('BatteryRecordDetailScreen', {
        billId: answer.record?.id,
        tag: faultStatus === 1 ? 'fault' : 'complete',
      });
      return;
    }
    if (answer?.code === 0) {
      this.flow.closeProgress();
      this.flow.set({ step: 4 });
    }
    this.billTimer.arm(this, () => void this.chargeEndFlow(), BILL_PERIOD);
  };

  /** Opens the error bill when the transaction's bill is abnormal; true when it did. */
  isNavigateErrorBill = (status: '-1' | '2'): boolean => {
    const current = ChargeStore.curSession;
    if (!current || !isFilled(current.billingValid)) return false;
    this.host.replaceTo('ErrorBillScreen', {
      rchId: current.rchId,
      billingId: current.billingId,
      deviceName: current.deviceName,
      deviceNumber: current.deviceNumber,
      chargeUnitLabel: current.chargeUnitLabel,
      stationName: current.stationName,
      status,
    });
    return true;
  };
}
