// The backend's charge area ("api/wx/charge/…"): starting, watching and stopping a charge, its
// coupons and bookings. One row per operation (path, token rule, fields, answer); the transport
// adds the member's token.
import { endpoint } from '../endpoint';
import {
  AppointAnswer,
  AuthAnswer,
  ConfigAnswer,
  CouponAnswer,
  HistoryAnswer,
  StatusAnswer,
  UnitsAnswer,
} from '../../records/charge';
import { BillAnswer } from '../../records/bill';
import { PlainAnswer, type Id } from '../../records/decode';
import { PlanAuthAnswer, PlanCommandAnswer } from '../../records/monthlyPlan';

/** A charger's gun, as the scanned code or the transaction names it. */
type Label = string | number;
/**
 * The parameters of a scanned code: the charger and its gun, an alliance operator's code and
 * operator, and every other parameter the code carries, as text.
 */
export type ChargeAuthFields = {
  deviceNumber?: string;
  chargeUnitLabel?: Label;
  isUnion?: boolean;
  /** The whole scanned text of an alliance operator's code. */
  qrCode?: string;
  unionOpId?: Id;
  [param: string]: string | number | boolean | undefined;
};
/** `action` 1 start, 2 stop (the charger's wake, dormancy and restart on `tspAdminAction`). */
type Command = { billingId?: string; deviceNumber?: string; chargeUnitLabel?: Label; action?: number };
/** A start or stop from the charging screen: stamped with the phone's clock; a wallet start names its wallet. */
type ChargeCommand = Command & { localTime?: number; payChannel?: number };
/** The pay channel of a transaction. */
type ChargeConfig = { billingId: string | undefined; payChannel?: number };
/** A home charger's delayed start (`chargeMode` 1 energy, 3 time, 0 until full), or a station's booking (`type` 2). */
export type AppointFields =
  | {
      deviceNumber: string | undefined;
      unitLabel: Label | undefined;
      /** "YYYY-MM-DD HH:mm:ssZZ". */
      appointTime: string;
      chargeMode: number;
      /** The amount as decimal text, empty until full. */
      chargeParam: string;
    }
  | { deviceNumber: string | undefined; unitLabel: Label | undefined; type: number };

export const chargeArea = {
  /** Authorises a charge; its answer carries only the transaction's `rchId`. */
  chargeAuth: endpoint<ChargeAuthFields>()({
    path: 'api/wx/charge/chargeAuth',
    carries: 'outcome',
    answer: AuthAnswer,
  }),
  /**
   * The same authorisation paid from a monthly plan: its answer also carries the plan charge's
   * `billingId`, which the plan's start and stop commands send.
   */
  planAuth: endpoint<{ deviceNumber: string; chargeUnitLabel: string; payChannel: number }>()({
    path: 'api/wx/charge/chargeAuth',
    carries: 'outcome',
    answer: PlanAuthAnswer,
  }),
  chargeUnits: endpoint<{ deviceNumber: string }>()({
    path: 'api/wx/charge/getChargeUnits',
    carries: 'public',
    answer: UnitsAnswer,
  }),
  chargeHistory: endpoint()({
    path: 'api/wx/charge/listenChargeHistory',
    carries: 'member',
    shared: true,
    answer: HistoryAnswer,
  }),
  chargeBill: endpoint<{ rchId: Id | undefined }>()({
    path: 'api/wx/charge/listenChargeBill',
    carries: 'member',
    answer: BillAnswer,
  }),
  chargeStatus: endpoint<{ rchId?: Id }>()({
    path: 'api/wx/charge/listenChargeStatus',
    carries: 'member',
    answer: StatusAnswer,
  }),
  /** A command to the charger; only the code and message of its answer are read. */
  controlCharge: endpoint<ChargeCommand>()({
    path: 'api/wx/charge/controlCharge',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The plan charge's start and stop commands, whose answers carry the plan charge. */
  planCommand: endpoint<{ billingId: string; action: number }>()({
    path: 'api/wx/charge/controlCharge',
    carries: 'outcome',
    answer: PlanCommandAnswer,
  }),
  tspAdminAction: endpoint<Command>()({
    path: 'api/wx/charge/tspAdminAction',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  chargeConfig: endpoint<ChargeConfig>()({
    path: 'api/wx/charge/setChargeConfig',
    carries: 'outcome',
    answer: ConfigAnswer,
  }),
  couponPool: endpoint<{ billingId: string }>()({
    path: 'api/wx/charge/getChargeCouponPool',
    carries: 'member',
    answer: CouponAnswer,
  }),
  saveCouponPool: endpoint<{ billingId: string; couponIds: string }>()({
    path: 'api/wx/charge/saveChargeCouponPool',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  appointCharge: endpoint<AppointFields>()({
    path: 'api/wx/charge/appointCharge',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  cancelAppointment: endpoint<{ deviceNumber: string | undefined; unitLabel?: string }>()({
    path: 'api/wx/charge/cancelAppointment',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  terminate: endpoint<{ billingId: string }>()({
    path: 'api/wx/charge/terminate',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  appointInfo: endpoint()({ path: 'api/wx/charge/getAppointInfo', carries: 'member', answer: AppointAnswer }),
};
