// The member area's operations: one row each (path, token rule, fields, answer).
import { RoleDiscountAnswer, TaxiRoleDiscountAnswer, VehiclesAnswer } from '../../../records/vehicle';
import { AppointmentAnswer } from '../../../records/appointment';
import { endpoint } from '../../endpoint';
import type { ApiParams } from '../../callApi';
import type { Id } from '../../../records/decode';
import { BillAnswer, BillListAnswer } from '../../../records/bill';
import { CouponListAnswer } from '../../../records/coupon';
import { MemberLevelRulesAnswer } from '../../../records/promotion';
import {
  BalanceAnswer,
  BankCardsAnswer,
  ChargePasswordAnswer,
  ChargePlanAnswer,
  CouponCountAnswer,
  LooseRecordAnswer,
  MemberAnswer,
  PlainAnswer,
  SimpleBillAnswer,
  SubOperatorWalletsAnswer,
  TaxiInfoAnswer,
} from '../schemas';

/**
 * Describes the member requests as typed rows, which send nothing until a caller hands one to
 * `send`. Fields are checked at compile time against the row's type argument, and each row names
 * the schema for its answer. This type is shared by the rows that check and bind a mobile number:
 * the code and number are required, the area code may be left out. Several rows share a path and
 * differ only in fields or token rule, so choosing a row also chooses how the request identifies
 * the member.
 */
type MobileCode = { authCode: string; areaCode?: string; mobile: string };

/**
 * Three rows post to `updatePassword`: a reset carries `resetPasswordToken`, a change carries the
 * old password, and a first setting carries neither. They take `token` as an ordinary field
 * instead of using the token rule, so the caller supplies it and must list it first where order
 * matters. `bills` adds `limitGroup: true` to its requests through `after`, so callers need not
 * pass it. Paths are literal, including spellings such as `mobileVarifyCode`; tidying one changes
 * the address that is requested.
 */
export const memberArea = {
  memberInfo: endpoint()({
    path: '/api/wx/member/memberInfo',
    token: 'own',
    shared: true,
    answer: MemberAnswer,
  }),
  balance: endpoint()({ path: '/api/wx/member/getBalance', token: 'own', answer: BalanceAnswer }),
  subOperatorWallets: endpoint()({
    path: '/api/wx/member/getSubOperatorWallets',
    token: 'own',
    answer: SubOperatorWalletsAnswer,
  }),
  saveAppDevice: endpoint<{ deviceToken: string; platform: unknown; serviceVendor: number }>()({
    path: '/api/wx/member/saveAppDevice',
    answer: PlainAnswer,
  }),
  /** The reset path sends the code sign-in's own token, not the held one. */
  resetPassword: endpoint<{ token: string; newPassword: string; resetPasswordToken: string }>()({
    path: '/api/wx/member/updatePassword',
    answer: PlainAnswer,
  }),
  /** The held token goes first, as the backend reads it before the passwords. */
  setPassword: endpoint<{ token: string; newPassword: string }>()({
    path: '/api/wx/member/updatePassword',
    answer: PlainAnswer,
  }),
  changePassword: endpoint<{ token: string; oldPassword: string; newPassword: string }>()({
    path: '/api/wx/member/updatePassword',
    answer: PlainAnswer,
  }),
  mobileVerifyCode: endpoint<{ mobile: string; areaCode?: string }>()({
    path: '/api/wx/member/mobileVarifyCode',
    answer: PlainAnswer,
  }),
  bills: endpoint<ApiParams>()({
    path: '/api/wx/member/memberBills2',
    token: 'own',
    after: { limitGroup: true },
    answer: BillListAnswer,
  }),
  faultBills: endpoint<ApiParams>()({ path: '/api/wx/member/faultBills', answer: BillListAnswer }),
  faultBill: endpoint<ApiParams>()({ path: '/api/wx/member/getFaultBill', answer: BillAnswer }),
  bill: endpoint<ApiParams>()({ path: '/api/wx/member/getBill', token: 'own', answer: BillAnswer }),
  /** The payment service's poll of a payment's bill: only `status` is read. */
  simpleBill: endpoint<{ billId: string }>()({
    path: '/api/wx/member/getSimpleBill',
    answer: SimpleBillAnswer,
  }),
  couponList: endpoint<ApiParams>()({
    path: '/api/wx/member/couponList',
    token: 'own',
    answer: CouponListAnswer,
  }),
  validCouponNum: endpoint()({
    path: '/api/wx/member/getValidMemberCouponNum',
    token: 'own',
    answer: CouponCountAnswer,
  }),
  /** The language and avatar reports send no token of their own. */
  updateInfoPlain: endpoint<ApiParams>()({ path: '/api/wx/member/updateInfo', answer: PlainAnswer }),
  updateInfo: endpoint<ApiParams>()({ path: '/api/wx/member/updateInfo', token: 'own', answer: PlainAnswer }),
  updateMessageFlag: endpoint<{ msgFlag: number | boolean }>()({
    path: '/api/wx/member/updateMessageFlag',
    token: 'own',
    answer: PlainAnswer,
  }),
  checkMobile: endpoint<MobileCode>()({
    path: '/api/wx/member/checkMobile',
    token: 'own',
    answer: PlainAnswer,
  }),
  bindMobile: endpoint<MobileCode>()({
    path: '/api/wx/member/bindMobile',
    token: 'own',
    answer: PlainAnswer,
  }),
  addComment: endpoint<{ content: string }>()({
    path: '/api/wx/member/addComment',
    token: 'own',
    answer: PlainAnswer,
  }),
  chargePassword: endpoint()({
    path: 'api/wx/member/getChargePassword',
    token: 'own',
    answer: ChargePasswordAnswer,
  }),
  closeAccount: endpoint()({ path: '/api/wx/member/closeAccount', answer: PlainAnswer }),
  levelRules: endpoint()({ path: 'api/wx/member/getMemberLevelRules', answer: MemberLevelRulesAnswer }),
  bankCards: endpoint()({ path: '/api/wx/member/getBankCards', answer: BankCardsAnswer }),
  unbindBankCard: endpoint<{ id: Id }>()({ path: '/api/wx/member/unbindBankCard', answer: PlainAnswer }),
  bindCloudCard: endpoint<{ cardNo: string; validCode: string }>()({
    path: '/api/wx/member/bindCloudCard',
    answer: LooseRecordAnswer,
  }),
  unbindCloudCard: endpoint<{ cardNo: string }>()({
    path: '/api/wx/member/unbindCloudCard',
    answer: PlainAnswer,
  }),
  vehicles: endpoint()({ path: 'api/wx/member/vehicles', token: 'own', answer: VehiclesAnswer }),
  saveVehicle: endpoint<ApiParams>()({
    path: 'api/wx/member/saveVehicle',
    token: 'own',
    answer: LooseRecordAnswer,
  }),
  bindVehicle: endpoint<{ id: Id; bindStatus: unknown }>()({
    path: 'api/wx/member/bindVehicle',
    token: 'own',
    answer: PlainAnswer,
  }),
  unbindVehicle: endpoint<{ id: Id }>()({
    path: 'api/wx/member/unbindVehicle',
    token: 'own',
    answer: PlainAnswer,
  }),
  setTaxiInfo: endpoint<ApiParams>()({
    path: '/api/wx/member/setTaxiInfo',
    token: 'own',
    answer: PlainAnswer,
  }),
  taxiInfo: endpoint()({ path: '/api/wx/member/getTaxiInfo', token: 'own', answer: TaxiInfoAnswer }),
  deleteTaxiInfo: endpoint<{ id: Id }>()({
    path: 'api/wx/member/deleteTaxiInfo',
    token: 'own',
    answer: PlainAnswer,
  }),
  resetTaxiVehicleStatus: endpoint<{ id: Id }>()({
    path: 'api/wx/member/resetTaxiVehicleStatus',
    token: 'own',
    answer: PlainAnswer,
  }),
  taxiRoleDiscountInfo: endpoint()({
    path: '/api/wx/member/getTaxiRoleDiscountInfo',
    token: 'own',
    answer: TaxiRoleDiscountAnswer,
  }),
  roleDiscountList: endpoint<{ specific: number }>()({
    path: '/api/wx/member/getRoleDiscountList',
    token: 'own',
    answer: RoleDiscountAnswer,
  }),
  chargePlan: endpoint()({ path: 'api/wx/member/getChargePlan', token: 'own', answer: ChargePlanAnswer }),
  currentChargeAppointment: endpoint<{ slng: unknown; slat: unknown }>()({
    path: 'api/wx/member/getCurrentChargeAppointment',
    token: 'own',
    answer: AppointmentAnswer,
  }),
  updateFreshchatRestoreId: endpoint<{ freshchatRestoreId: string }>()({
    path: '/api/wx/member/updateFreshchatResotreId',
    answer: PlainAnswer,
  }),
};
