// The operator's settings record of "/api/wx/global/settings". Amounts in cents, times in seconds.
import { flag, identifier, listOf, numeric, optionalRecord, recordOf, responseOf, text, z } from './decode';

const CodeTable = z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())]) as z.ZodMiniType<
  unknown[] | Record<string, unknown>
>;

/** An alliance operator of the settings record. */
export const OperatorSetting = recordOf({
  id: numeric,
  code: text,
  shortName: z.string(),
  mapIcon: z.string(),
  mapMarkerIcon: z.string(),
});

/** An alliance operator a scanned address may belong to: `domain` is matched against its host. */
export const UnionChargeOperator = recordOf({ domain: text, unionOpId: identifier });

/** The operator's settings record of "/api/wx/global/settings". Amounts in cents, times in seconds. */
export const SettingsRecordSchema = recordOf({
  ccyLabel: z.string(),
  // A list of codes or a comma-joined text; the payment-method lists read both.
  payway: z.union([z.array(z.unknown()), text]),
  subPayway: z.unknown(),
  constants: optionalRecord({
    payType: CodeTable,
    payChannel: CodeTable,
    chargeStopReason: CodeTable,
    businessType: CodeTable,
    refundStatus: CodeTable,
    refundProgress: CodeTable,
    measurementType: CodeTable,
  }),
  opSettings: listOf(OperatorSetting),
  homePageGray: flag,
  gzhName: z.string(),
  opName: z.string(),
  appPasswordEnabled: flag,
  verifySMS: flag,
  wxAbroad: flag,
  enableApplyPile: flag,
  enablePillarAppointment: flag,
  enableTaxiAuth2: flag,
  isVerifyBothTaxiAndVehicle: flag,
  isAutoAuditTaxi: flag,
  chargeHeartbeat: numeric,
  chargeTimeout: numeric,
  lowBalanceAlert: numeric,
  multiCharge: flag,
  unionChargeOperators: listOf(UnionChargeOperator),
  balanceChargeThreshold: numeric,
  customizeTopup: flag,
  checkoutPublicKey: z.string(),
  stripeApiKey: z.string(),
  refundFunction: flag,
  refundCommissionRate: numeric,
  offlineRefundCommissionRate: numeric,
  offlineRefundCommission: numeric,
  // Remark lines, one text each.
  refundRemark: listOf(z.string()),
  offlineRefundRemark: listOf(z.string()),
  /** Two days of the month joined by "-"; empty or absent for no window. */
  refundDate: text,
  refundBanks: listOf(z.string()),
  invoiceEnable: flag,
  invoiceValue: numeric,
  // The invoicing rules, one text per paragraph.
  invoiceDeclare: listOf(z.string()),
  parkingLeaveFreeTime: numeric,
  parkingArrearsOverdueFine: numeric,
  userAgreementUrl: z.string(),
  privacyPolicyUrl: z.string(),
  postPayAgreementUrl: z.string(),
  appVersion: optionalRecord({
    ios: z.string(),
    android: z.string(),
    iosLink: z.string(),
    androidLink: z.string(),
  }),
});

export type SettingsRecord = z.output<typeof SettingsRecordSchema>;

export const SettingsAnswer = responseOf({ record: SettingsRecordSchema });
