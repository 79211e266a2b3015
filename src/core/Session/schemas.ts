// Schemas of the answers the session reads. Each field decodes on its own (see core/decode.ts):
// a wrong type counts as absent, other fields are kept as they came.
import {
  field,
  flag,
  identifier,
  listOf,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  z,
} from '../decode';

/** A member group; one without an id matches no station, so it is dropped from the list. */
export const MemberGroup = z.looseObject({ id: identifier, name: field(z.string()) });

export const SubOperatorWallet = recordOf({
  subOperatorName: z.string(),
  /** Cents. */
  amount: numeric,
  stations: listOf(recordOf({ name: z.string() })),
});

export const Medal = recordOf({ tag: z.string(), name: z.string(), icon: z.string() });

/** The member record of the sign-in answers and of "/api/wx/member/memberInfo". Amounts in cents. */
export const MemberRecordSchema = recordOf({
  token: z.string(),
  id: identifier,
  userId: identifier,
  mobile: z.string(),
  areaCode: text,
  pureMobile: text,
  name: z.string(),
  headImgUrl: z.string(),
  licensePlate: z.string(),
  groups: listOf(MemberGroup),
  points: numeric,
  unpaidChargeAmount: numeric,
  departmentAccountPoints: numeric,
  subOperatorWallets: listOf(SubOperatorWallet),
  levelName: z.string(),
  levelIconUrl: z.string(),
  levelCount: numeric,
  medals: listOf(Medal),
  medalNum: numeric,
  couponNum: numeric,
  bankCardNum: numeric,
  promotionNum: numeric,
  cardNumber: text,
  shouldSetPassword: flag,
  taxiType: numeric,
  jifen: numeric,
  freshchatRestoreId: z.string(),
  msgFlag: flag,
  chargeAccount: numeric,
  lockPasswd: flag,
});

export const MemberAnswer = responseOf({ record: MemberRecordSchema });

/** The balance fields "/api/wx/member/getBalance" merges into the member record. */
export const BalanceAnswer = responseOf({
  record: recordOf({ points: numeric, unpaidChargeAmount: numeric, departmentAccountPoints: numeric }),
});

export const SubOperatorWalletsAnswer = responseOf({ records: SubOperatorWallet });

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

/** The operator's settings record of "/api/wx/global/settings". Amounts in cents, times in seconds. */
export const SettingsRecordSchema = recordOf({
  ccyLabel: z.string(),
  // A list of codes or a comma-joined text; the payment-method lists read both.
  payway: z.union([z.array(z.unknown()), z.string(), z.number()]),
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
  balanceChargeThreshold: numeric,
  customizeTopup: flag,
  checkoutPublicKey: z.string(),
  stripeApiKey: z.string(),
  refundFunction: flag,
  refundCommissionRate: numeric,
  offlineRefundCommissionRate: numeric,
  offlineRefundCommission: numeric,
  refundRemark: z.string(),
  offlineRefundRemark: z.string(),
  refundDate: numeric,
  refundBanks: listOf(z.string()),
  invoiceEnable: flag,
  invoiceValue: numeric,
  invoiceDeclare: z.string(),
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

export const SettingsAnswer = responseOf({ record: SettingsRecordSchema });

export const AdvertRecord = recordOf({ imgUrl: z.string(), outLink: z.string(), name: text });

export const AdvertAnswer = responseOf({ records: AdvertRecord });

/** An operator notice shown in the main screen's dialog. */
export const NoticeRecord = recordOf({ id: identifier, name: text, content: text });

export const NoticeAnswer = responseOf({ records: NoticeRecord });

export const NewsRecord = recordOf({
  id: identifier,
  title: text,
  cover: z.string(),
  status: numeric,
  content: text,
  createDate: z.string(),
});

export const NewsAnswer = responseOf({ records: NewsRecord });

export const UnreadCountAnswer = responseOf({ record: recordOf({ totalUnreadCount: numeric }) });

/** A connector type of a station and how many of it there are. */
export const GunTypeCount = recordOf({ gunType: numeric, count: numeric });

/** A station as the home tab's suggestions carry it. Prices in cents, distance in metres. */
export const SuggestedStationRecord = recordOf({
  id: identifier,
  uid: text,
  name: text,
  price: numeric,
  oriPrice: numeric,
  isVIP: z.boolean(),
  regionName: z.string(),
  cityName: z.string(),
  provName: z.string(),
  type: numeric,
  distance: numeric,
  dcPillarIdle: numeric,
  dcPillarSize: numeric,
  acPillarIdle: numeric,
  acPillarSize: numeric,
  gunTypeCount: listOf(GunTypeCount),
  parkingLockNum: numeric,
  permissionFlag: numeric,
  memberGroupId: identifier,
  latitude: numeric,
  longitude: numeric,
});

export const SuggestedStationsAnswer = responseOf({
  record: recordOf({
    minDistanceStation: field(SuggestedStationRecord),
    lowPriceStation: field(SuggestedStationRecord),
    frequentedStation: field(SuggestedStationRecord),
    latestStation: field(SuggestedStationRecord),
  }),
});

export const ServicePhoneRecord = recordOf({ name: text, phone: text, areaCode: text });

export const ServicePhonesAnswer = responseOf({ records: ServicePhoneRecord });

export const StationServicePhoneAnswer = responseOf({ records: recordOf({ name: text, phone: text }) });

/** The driver verification of "/api/wx/member/getTaxiInfo". */
export const TaxiInfoRecord = recordOf({
  id: identifier,
  status: numeric,
  vehicleStatus: numeric,
  taxiType: numeric,
  licensePlate: z.string(),
  companyName: z.string(),
  remark: z.string(),
});

export const TaxiInfoAnswer = responseOf({ record: TaxiInfoRecord });

export const ChargePlanAnswer = responseOf({ record: recordOf({ id: identifier, name: text }) });

/** A saved payment card of "/api/wx/member/getBankCards". */
export const SavedCardRecord = recordOf({
  id: identifier,
  srcId: text,
  scheme: z.string(),
  last4: text,
  expiryMonth: identifier,
  expiryYear: identifier,
  channel: numeric,
});

export const BankCardsAnswer = responseOf({ records: SavedCardRecord });

export const ChargePasswordAnswer = responseOf({
  record: recordOf({ password: text, autoLock: z.boolean(), content: listOf(text) }),
});

/** Only whether the list has entries is read. */
export const ParkingTransactionsAnswer = responseOf({ records: recordOf({ id: identifier }) });

/** Records no reader here looks into: they need only be records, and the list a list. */
export const LooseListAnswer = responseOf({ records: recordOf({}) });
export const LooseRecordAnswer = responseOf({ record: recordOf({}) });

export const RoleDiscountAnswer = responseOf({
  records: recordOf({ id: identifier, name: text, hasDiscountPrice: z.boolean() }),
});

/** A vehicle model of "vehicleModelList", grouped by brand. */
export const VehicleModelRecord = recordOf({ brand: text, model: text, logo: z.string() });
export const VehicleModelsAnswer = responseOf({ records: VehicleModelRecord });

/** An answer read only for its code and message. */
export const PlainAnswer = responseOf();

export type MemberRecordOut = z.output<typeof MemberRecordSchema>;
export type SettingsRecordOut = z.output<typeof SettingsRecordSchema>;
export type NoticeRecordOut = z.output<typeof NoticeRecord>;
export type NewsRecordOut = z.output<typeof NewsRecord>;
export type SuggestedStationOut = z.output<typeof SuggestedStationRecord>;
export type SavedCardOut = z.output<typeof SavedCardRecord>;
export type TaxiInfoOut = z.output<typeof TaxiInfoRecord>;

/** The answer of "/api/upload/file": where the stored file is. */
export const UploadAnswer = responseOf({ record: optionalRecord({ path: z.string(), url: z.string() }) });
