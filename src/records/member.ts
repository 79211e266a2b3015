// The signed-in member as the sign-in answers and "/api/wx/member/memberInfo" give it. Amounts in cents.
import { field, flag, identifier, listOf, moment, numeric, recordOf, responseOf, text, z } from './decode';

/** A member group; one without an id matches no station, so it is dropped from the list. */
export const MemberGroup = z.looseObject({ id: identifier, name: field(z.string()) });

export const SubOperatorWallet = recordOf({
  subOperatorName: z.string(),
  /** Cents. */
  amount: numeric,
  stations: listOf(recordOf({ name: z.string() })),
});

export const Medal = recordOf({ tag: z.string(), name: z.string(), icon: z.string(), createDate: moment });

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

export type MemberRecord = z.output<typeof MemberRecordSchema>;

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

export type SavedCardOut = z.output<typeof SavedCardRecord>;

/** A bound cloud card and the reward for binding it (cents). */
export const CloudCardRecord = recordOf({ cardNo: text, rewardAmount: numeric });

export const MemberAnswer = responseOf({ record: MemberRecordSchema });

/** The balance fields "/api/wx/member/getBalance" merges into the member record. */
export const BalanceAnswer = responseOf({
  record: recordOf({
    points: numeric,
    jifen: numeric,
    unpaidChargeAmount: numeric,
    departmentAccountPoints: numeric,
  }),
});

export const SubOperatorWalletsAnswer = responseOf({ records: SubOperatorWallet });

export const BankCardsAnswer = responseOf({ records: SavedCardRecord });

/** A bound cloud card and the reward for binding it (cents). */
export const CloudCardAnswer = responseOf({ record: CloudCardRecord });

export const ChargePasswordAnswer = responseOf({
  record: recordOf({ password: text, autoLock: flag, content: listOf(text) }),
});

/** The picture captcha of the sign-in and reset screens. */
export const CaptchaAnswer = responseOf({ record: recordOf({ codeId: text, captcha: text }) });

/** The calling code the backend proposes for this phone. */
export const CountryCodeAnswer = responseOf({ record: recordOf({ areaCode: text }) });

/** A code sign-in used to reset a password: its own token and the reset token. */
export const ResetTokenAnswer = responseOf({ record: recordOf({ token: text, resetPasswordToken: text }) });
