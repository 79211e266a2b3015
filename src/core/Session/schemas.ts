// Schemas of the answers the session reads. Each field decodes on its own (see core/decode.ts):
// a wrong type counts as absent, other fields are kept as they came.
import { MemberRecordSchema, SubOperatorWallet } from '../../records/member';
import { SettingsRecordSchema } from '../../records/settings';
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

export const MemberAnswer = responseOf({ record: MemberRecordSchema });

/** The balance fields "/api/wx/member/getBalance" merges into the member record. */
export const BalanceAnswer = responseOf({
  record: recordOf({ points: numeric, unpaidChargeAmount: numeric, departmentAccountPoints: numeric }),
});

export const SubOperatorWalletsAnswer = responseOf({ records: SubOperatorWallet });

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
  isVIP: flag,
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
  record: recordOf({ password: text, autoLock: flag, content: listOf(text) }),
});

/** Only whether the list has entries is read. */
export const ParkingTransactionsAnswer = responseOf({ records: recordOf({ id: identifier }) });

/** Records no reader here looks into: they need only be records, and the list a list. */
export const LooseListAnswer = responseOf({ records: recordOf({}) });
export const LooseRecordAnswer = responseOf({ record: recordOf({}) });

/** The picture captcha of the sign-in and reset screens. */
export const CaptchaAnswer = responseOf({ record: recordOf({ codeId: text, captcha: text }) });

/** The calling code the backend proposes for this phone. */
export const CountryCodeAnswer = responseOf({ record: recordOf({ areaCode: text }) });

/** A code sign-in used to reset a password: its own token and the reset token. */
export const ResetTokenAnswer = responseOf({ record: recordOf({ token: text, resetPasswordToken: text }) });

/** A payment's bill as its poll reads it; see `BillStatus`. */
export const SimpleBillAnswer = responseOf({ record: recordOf({ status: numeric }) });

export const CouponCountAnswer = responseOf({ record: recordOf({ num: numeric }) });

/** A station the wallet cannot pay at: shown by name. */
export const StationName = recordOf({ id: identifier, stationId: identifier, name: text });
export type StationNameOut = z.output<typeof StationName>;
export const PostPaidStationsAnswer = responseOf({ records: StationName });

export const RefundTypeAnswer = responseOf({ record: recordOf({ type: numeric }) });
export const RefundableAnswer = responseOf({ record: recordOf({ amount: numeric }) });

/** A bound cloud card and the reward for binding it (cents). */
export const CloudCardAnswer = responseOf({ record: recordOf({ cardNo: text, rewardAmount: numeric }) });

export const NewsDetailAnswer = responseOf({ record: NewsRecord });

export { PlanListAnswer as RechargePlanAnswer } from '../../records/plan';

/** An answer read only for its code and message. */
export const PlainAnswer = responseOf();

export { MemberRecordSchema, SettingsRecordSchema };
export type MemberRecordOut = z.output<typeof MemberRecordSchema>;
export type SettingsRecordOut = z.output<typeof SettingsRecordSchema>;
export type NoticeRecordOut = z.output<typeof NoticeRecord>;
export type NewsRecordOut = z.output<typeof NewsRecord>;
export type SuggestedStationOut = z.output<typeof SuggestedStationRecord>;
export type SavedCardOut = z.output<typeof SavedCardRecord>;
export type TaxiInfoOut = z.output<typeof TaxiInfoRecord>;

/** The answer of "/api/upload/file": where the stored file is. */
export const UploadAnswer = responseOf({ record: optionalRecord({ path: z.string(), url: z.string() }) });
