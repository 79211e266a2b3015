// The charging screen's state: what its flow shows, what paying before the start shows, and
// the switches of the dialogs the driver opens and closes.
import type { MyComponent } from '../../components/MyComponent';
import { Session } from '../../core/Session';
import type { Navigates, Replaces } from '../../core/navigation';
import type { ChargeStep } from './chargeFlow';
import type { AdvertLists } from './ChargeManageDialogs';
import { WALLET, type PrepayEntry } from './payMode';
import type { TopupPlan } from '../../records/topupPlan';

const DEFAULT_HEARTBEAT = 60;

/** The host that embeds the screen (the transaction hub); its navigation moves instead. */
export type ChargeHost = Navigates & Replaces;

/** What the rules and the commands show. */
export interface FlowState {
  step: ChargeStep;
  countDownSec: number | '';
  isStartCharge: boolean;
  progressVisible: boolean;
  chargeEndFlag: boolean;
  privateStartFail: boolean;
  notRespon: boolean;
  chargeStartFailVisible: boolean;
  chargeEndFailVisible: boolean;
  forceEndBtnDisable?: boolean;
  chargeConfig: string;
  /** Seconds the progress dialog waits, from the operator's heartbeat setting. */
  durationTime: number;
}

/** The switches of the dialogs the driver opens and closes, and the prepay sheet's choice. */
export interface DialogState {
  walletVisible: boolean;
  payAdvanceVisible: boolean;
  chargeVisible: boolean;
  isShowCouponSelect: boolean;
  isForce: boolean;
  isAgreement: boolean;
  selectPayAdvanceAmount: number | 'custom' | null;
  selectPayAdvanceIndex: number;
  customPayAdvanceAmount: string;
  customFocus: boolean;
}

/** What paying before the start shows. */
export interface PayState {
  selectPayMode: number;
  payAccount: number;
  moneybagDesc: string;
  chargeList: TopupPlan[];
  payAdvanceAmounts: PrepayEntry[];
  payLayoutModalVisible: boolean;
  /** Amount handed to the pay sheet, in cents. */
  modalPrice?: number;
  host?: string;
  adListMap?: AdvertLists;
}

/** The pay choice as a reset leaves it. */
export function initialPayState(): Pick<
  PayState,
  'selectPayMode' | 'payAccount' | 'chargeList' | 'payAdvanceAmounts' | 'payLayoutModalVisible'
> {
  return {
    selectPayMode: 2,
    payAccount: WALLET,
    chargeList: [],
    payAdvanceAmounts: [],
    payLayoutModalVisible: false,
  };
}

export type ChargeScreenState = FlowState & PayState & DialogState;

export interface RunnerHost extends MyComponent<{ mainObject?: ChargeHost }, ChargeScreenState> {
  state: ChargeScreenState;
}

function heartbeatSeconds(): number {
  const value = Number(Session.globalSetting?.chargeHeartbeat);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_HEARTBEAT;
}

export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The state a reset returns to (the dialogs closed, the pay choice at its defaults). */
export function resetState(): Partial<ChargeScreenState> {
  return {
    step: -1,
    countDownSec: '',
    isStartCharge: false,
    chargeConfig: '',
    progressVisible: false,
    chargeStartFailVisible: false,
    chargeEndFailVisible: false,
    chargeVisible: false,
    walletVisible: false,
    payAdvanceVisible: false,
    isShowCouponSelect: false,
    isAgreement: true,
    selectPayAdvanceAmount: null,
    selectPayAdvanceIndex: -1,
    customPayAdvanceAmount: '',
    ...initialPayState(),
  };
}

/** The state the screen opens with. */
export function initialScreenState(): ChargeScreenState {
  return {
    ...(resetState() as ChargeScreenState),
    privateStartFail: false,
    notRespon: false,
    isForce: false,
    forceEndBtnDisable: undefined,
    customFocus: false,
    moneybagDesc: '',
    durationTime: heartbeatSeconds(),
  };
}
