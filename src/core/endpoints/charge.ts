// The backend's charge area ("api/wx/charge/…"): starting, watching and stopping a charge, its
// coupons and bookings. One row per operation (path, token rule, fields, answer); the transport
// adds the member's token.
import type { ApiParams } from '../callApi';
import { endpoint } from '../endpoint';
import {
  AppointAnswer,
  AuthAnswer,
  BillAnswer,
  ConfigAnswer,
  CouponAnswer,
  HistoryAnswer,
  StatusAnswer,
  UnitsAnswer,
} from '../../records/charge';
import { PlainAnswer } from '../../records/decode';
import { PlanAuthAnswer, PlanCommandAnswer } from '../../records/monthlyPlan';

type Command = { billingId?: unknown; deviceNumber?: unknown; chargeUnitLabel?: unknown; action?: unknown };

export const chargeArea = {
  /** Authorises a charge; its answer carries only the transaction's `rchId`. */
  chargeAuth: endpoint<ApiParams>()({ path: 'api/wx/charge/chargeAuth', answer: AuthAnswer }),
  /**
   * The same authorisation paid from a monthly plan: its answer also carries the plan charge's
   * `billingId`, which the plan's start and stop commands send.
   */
  planAuth: endpoint<{ deviceNumber: string; chargeUnitLabel: string; payChannel: number }>()({
    path: 'api/wx/charge/chargeAuth',
    answer: PlanAuthAnswer,
  }),
  chargeUnits: endpoint<{ deviceNumber: unknown }>()({
    path: 'api/wx/charge/getChargeUnits',
    answer: UnitsAnswer,
  }),
  chargeHistory: endpoint()({
    path: 'api/wx/charge/listenChargeHistory',
    shared: true,
    answer: HistoryAnswer,
  }),
  chargeBill: endpoint<{ rchId: unknown }>()({ path: 'api/wx/charge/listenChargeBill', answer: BillAnswer }),
  chargeStatus: endpoint<ApiParams>()({ path: 'api/wx/charge/listenChargeStatus', answer: StatusAnswer }),
  /** A command to the charger; only the code and message of its answer are read. */
  controlCharge: endpoint<ApiParams & Command>()({
    path: 'api/wx/charge/controlCharge',
    answer: PlainAnswer,
  }),
  /** The plan charge's start and stop commands, whose answers carry the plan charge. */
  planCommand: endpoint<{ billingId: string; action: number }>()({
    path: 'api/wx/charge/controlCharge',
    answer: PlanCommandAnswer,
  }),
  tspAdminAction: endpoint<Command>()({ path: 'api/wx/charge/tspAdminAction', answer: PlainAnswer }),
  chargeConfig: endpoint<ApiParams>()({ path: 'api/wx/charge/setChargeConfig', answer: ConfigAnswer }),
  couponPool: endpoint<{ billingId: unknown }>()({
    path: 'api/wx/charge/getChargeCouponPool',
    answer: CouponAnswer,
  }),
  saveCouponPool: endpoint<{ billingId: unknown; couponIds: string }>()({
    path: 'api/wx/charge/saveChargeCouponPool',
    answer: PlainAnswer,
  }),
  appointCharge: endpoint<ApiParams>()({ path: 'api/wx/charge/appointCharge', answer: PlainAnswer }),
  cancelAppointment: endpoint<{ deviceNumber: unknown; unitLabel: unknown }>()({
    path: 'api/wx/charge/cancelAppointment',
    answer: PlainAnswer,
  }),
  terminate: endpoint<{ billingId: unknown }>()({ path: 'api/wx/charge/terminate', answer: PlainAnswer }),
  appointInfo: endpoint()({ path: 'api/wx/charge/getAppointInfo', answer: AppointAnswer }),
};
