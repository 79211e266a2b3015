// The signed-in member as the sign-in answers and "/api/wx/member/memberInfo" give it. Amounts in cents.
import { field, flag, identifier, listOf, moment, numeric, recordOf, text, z } from './decode';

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
