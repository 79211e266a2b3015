// Schemas of the answers the session reads. Each field decodes on its own (see records/decode.ts):
// a wrong type counts as absent, other fields are kept as they came.
import {
  CloudCardRecord,
  MemberRecordSchema,
  SavedCardRecord,
  SubOperatorWallet,
} from '../../records/member';
import {
  AdvertRecord,
  NewsRecord,
  NoticeRecord,
  ServicePhoneRecord,
  StationPhoneRecord,
} from '../../records/content';
import { StationName, SuggestedStationRecord } from '../../records/station';
import { SettingsRecordSchema } from '../../records/settings';
import {
  field,
  flag,
  identifier,
  listOf,
  numeric,
  recordOf,
  responseOf,
  text,
  z,
} from '../../records/decode';

export const MemberAnswer = responseOf({ record: MemberRecordSchema });

/** The balance fields "/api/wx/member/getBalance" merges into the member record. */
export const BalanceAnswer = responseOf({
  record: recordOf({ points: numeric, unpaidChargeAmount: numeric, departmentAccountPoints: numeric }),
});

export const SubOperatorWalletsAnswer = responseOf({ records: SubOperatorWallet });

export const SettingsAnswer = responseOf({ record: SettingsRecordSchema });

export const AdvertAnswer = responseOf({ records: AdvertRecord });

export const NoticeAnswer = responseOf({ records: NoticeRecord });

export const NewsAnswer = responseOf({ records: NewsRecord });

export const UnreadCountAnswer = responseOf({ record: recordOf({ totalUnreadCount: numeric }) });

export const SuggestedStationsAnswer = responseOf({
  record: recordOf({
    minDistanceStation: field(SuggestedStationRecord),
    lowPriceStation: field(SuggestedStationRecord),
    frequentedStation: field(SuggestedStationRecord),
    latestStation: field(SuggestedStationRecord),
  }),
});

export const ServicePhonesAnswer = responseOf({ records: ServicePhoneRecord });

export const StationServicePhoneAnswer = responseOf({ records: StationPhoneRecord });

export { TaxiInfoAnswer } from '../../records/taxiInfo';

export { MemberPlanAnswer as ChargePlanAnswer } from '../../records/monthlyPlan';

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

export const PostPaidStationsAnswer = responseOf({ records: StationName });

export { RefundTypeAnswer, RefundableAnswer } from '../../records/refund';

/** A bound cloud card and the reward for binding it (cents). */
export const CloudCardAnswer = responseOf({ record: CloudCardRecord });

export const NewsDetailAnswer = responseOf({ record: NewsRecord });

export { PlanListAnswer as RechargePlanAnswer } from '../../records/topupPlan';

/** An answer read only for its code and message. */
export const PlainAnswer = responseOf();

export { MemberRecordSchema, SettingsRecordSchema };
export type MemberRecordOut = z.output<typeof MemberRecordSchema>;
export type SettingsRecordOut = z.output<typeof SettingsRecordSchema>;

/** The answer of "/api/upload/file": where the stored file is. */
export { UploadAnswer } from '../../records/upload';

export type { NewsRecordOut, NoticeRecordOut } from '../../records/content';
export type { SavedCardOut } from '../../records/member';
export { StationName, type StationNameOut, type SuggestedStationOut } from '../../records/station';
