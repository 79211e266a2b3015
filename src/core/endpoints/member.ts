// The backend's member area ("api/wx/member/…"): one row per operation (path, token rule, fields,
// answer).
import {
  RoleDiscountAnswer,
  TaxiRoleDiscountAnswer,
  VehiclesAnswer,
  type Vehicle,
} from '../../records/vehicle';
import { AppointmentAnswer } from '../../records/appointment';
import { endpoint } from '../endpoint';
import type { Id } from '../../records/decode';
import { BillAnswer, BillListAnswer, SimpleBillAnswer } from '../../records/bill';
import {
  LatestMessagesAnswer,
  MessageDetailAnswer,
  MessagePageAnswer,
  UnreadMessageAnswer,
} from '../../records/messages';
import {
  PrivateBillDetailAnswer,
  PrivateDeviceListAnswer,
  PrivateMemberBillsAnswer,
} from '../../records/homeCharger';
import { ParkingBillDetailAnswer, ParkingBillListAnswer } from '../../records/parking';
import { CouponCountAnswer, CouponListAnswer } from '../../records/coupon';
import { MemberLevelRulesAnswer } from '../../records/promotion';
import {
  BalanceAnswer,
  BankCardsAnswer,
  ChargePasswordAnswer,
  CloudCardAnswer,
  MemberAnswer,
  SubOperatorWalletsAnswer,
} from '../../records/member';
import { LooseRecordAnswer, PlainAnswer } from '../../records/decode';
import { MemberPlanAnswer } from '../../records/monthlyPlan';
import { TaxiInfoAnswer } from '../../records/taxiInfo';

/**
 * The taxi and minibus verification forms: every field always there, the licence reading as JSON
 * text ("{}" without one), each photo as "local:" and its stored path; `type` 1 taxi, 3 minibus.
 */
export type TaxiLicenceForm = {
  carInfo: string;
  driverName: string;
  driverEnName: string;
  licensePlate: string;
  driverLicenseNumber: string;
  driverLicenseExpire: string;
  taxiPlate: string;
  taxiPlateExpire: string;
  certificationPhoto1: string;
  driverPhoto1: string;
  vehiclePhoto: string;
  type: number;
};
/** The taxi (`type` 1, with its company) and ride-hailing (`type` 2) registrations; a photo not taken is left out. */
export type TaxiRegistrationForm = {
  name: string;
  licensePlate: string;
  model: string;
  companyId?: Id;
  photo1?: string;
  photo2?: string;
  idPhoto1?: string;
  idPhoto2?: string;
  vehiclePhoto?: string;
  type: number;
};
type MobileCode = { authCode: string; areaCode?: string; mobile: string };
/** The filters of the bill lists (amounts in cents, months as "YYYY-MM"); each may be left out. */
export type BillQuery = {
  billType?: number;
  status?: number;
  exType?: number;
  payType?: number;
  pageIndex?: number;
  pageSize?: number;
  minAmount?: number;
  maxAmount?: number;
  invoiced?: boolean;
  forInvoice?: boolean;
  startMonth?: string;
  endMonth?: string;
};
/** A bill by its id, or by the charge (`billingId`) it settled. */
type BillOf = { billId?: Id; billingId?: string };
/** The member fields the client changes: the charge switches take a boolean and a 1/0. */
type MemberInfo = {
  lang?: string;
  name?: string;
  headImgUrl?: string;
  licensePlate?: string;
  lockPasswd?: boolean;
  chargeAccount?: number;
};

export const memberArea = {
  memberInfo: endpoint()({
    path: '/api/wx/member/memberInfo',
    carries: 'member',
    token: 'own',
    shared: true,
    answer: MemberAnswer,
  }),
  balance: endpoint()({
    path: '/api/wx/member/getBalance',
    carries: 'member',
    token: 'own',
    answer: BalanceAnswer,
  }),
  subOperatorWallets: endpoint()({
    path: '/api/wx/member/getSubOperatorWallets',
    carries: 'member',
    token: 'own',
    answer: SubOperatorWalletsAnswer,
  }),
  saveAppDevice: endpoint<{ deviceToken: string; platform: number; serviceVendor: number }>()({
    path: '/api/wx/member/saveAppDevice',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The reset path sends the code sign-in's own token, not the held one. */
  resetPassword: endpoint<{ token: string; newPassword: string; resetPasswordToken: string }>()({
    path: '/api/wx/member/updatePassword',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The held token goes first, as the backend reads it before the passwords. */
  setPassword: endpoint<{ token: string; newPassword: string }>()({
    path: '/api/wx/member/updatePassword',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  changePassword: endpoint<{ token: string; oldPassword: string; newPassword: string }>()({
    path: '/api/wx/member/updatePassword',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  mobileVerifyCode: endpoint<{ mobile: string; areaCode?: string }>()({
    path: '/api/wx/member/mobileVarifyCode',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** Every kind of bill, grouped by month; the parking rows below read the same path for parking bills. */
  bills: endpoint<BillQuery>()({
    path: '/api/wx/member/memberBills2',
    carries: 'member',
    token: 'own',
    after: { limitGroup: true },
    answer: BillListAnswer,
  }),
  /** The charge fault bills; `parkingFaultBills` below reads the same path for parking. */
  faultBills: endpoint<{ billType?: number }>()({
    path: '/api/wx/member/faultBills',
    carries: 'member',
    answer: BillListAnswer,
  }),
  faultBill: endpoint<BillOf>()({
    path: '/api/wx/member/getFaultBill',
    carries: 'member',
    answer: BillAnswer,
  }),
  /** A bill of any kind; `parkingBill` below reads a parking bill with the stay's fields. */
  bill: endpoint<BillOf>()({
    path: '/api/wx/member/getBill',
    carries: 'member',
    token: 'own',
    answer: BillAnswer,
  }),
  /**
   * The payment service's poll of a payment's bill (only `status` is read): the payment's
   * outcome, told whoever is signed in by then.
   */
  simpleBill: endpoint<{ billId: string }>()({
    path: '/api/wx/member/getSimpleBill',
    carries: 'outcome',
    answer: SimpleBillAnswer,
  }),
  /** A page of one tab's coupons (`type`), with the filters of the usable tabs. */
  couponList: endpoint<{
    type?: number;
    pageIndex?: number;
    pageSize?: number;
    isAllStation?: boolean;
    deduction?: number;
    isNearExpiration?: boolean;
  }>()({
    path: '/api/wx/member/couponList',
    carries: 'member',
    token: 'own',
    answer: CouponListAnswer,
  }),
  validCouponNum: endpoint()({
    path: '/api/wx/member/getValidMemberCouponNum',
    carries: 'member',
    token: 'own',
    answer: CouponCountAnswer,
  }),
  /** The language and avatar reports send no token of their own. */
  updateInfoPlain: endpoint<MemberInfo>()({
    path: '/api/wx/member/updateInfo',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  updateInfo: endpoint<MemberInfo>()({
    path: '/api/wx/member/updateInfo',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  updateMessageFlag: endpoint<{ msgFlag: number | boolean }>()({
    path: '/api/wx/member/updateMessageFlag',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  checkMobile: endpoint<MobileCode>()({
    path: '/api/wx/member/checkMobile',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  bindMobile: endpoint<MobileCode>()({
    path: '/api/wx/member/bindMobile',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  addComment: endpoint<{ content: string }>()({
    path: '/api/wx/member/addComment',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  chargePassword: endpoint()({
    path: 'api/wx/member/getChargePassword',
    carries: 'member',
    token: 'own',
    answer: ChargePasswordAnswer,
  }),
  closeAccount: endpoint()({ path: '/api/wx/member/closeAccount', carries: 'outcome', answer: PlainAnswer }),
  /** The levels measured against the member's own points. */
  levelRules: endpoint()({
    path: 'api/wx/member/getMemberLevelRules',
    carries: 'member',
    answer: MemberLevelRulesAnswer,
  }),
  bankCards: endpoint()({ path: '/api/wx/member/getBankCards', carries: 'member', answer: BankCardsAnswer }),
  unbindBankCard: endpoint<{ id: Id }>()({
    path: '/api/wx/member/unbindBankCard',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  bindCloudCard: endpoint<{ cardNo: string; validCode: string }>()({
    path: '/api/wx/member/bindCloudCard',
    carries: 'outcome',
    answer: CloudCardAnswer,
  }),
  unbindCloudCard: endpoint<{ cardNo: string }>()({
    path: '/api/wx/member/unbindCloudCard',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  vehicles: endpoint()({
    path: 'api/wx/member/vehicles',
    carries: 'member',
    token: 'own',
    answer: VehiclesAnswer,
  }),
  /** The whole vehicle record, every field a form field; without `id` the backend creates it. */
  saveVehicle: endpoint<Vehicle>()({
    path: 'api/wx/member/saveVehicle',
    carries: 'outcome',
    token: 'own',
    answer: LooseRecordAnswer,
  }),
  bindVehicle: endpoint<{ id: Id; bindStatus: number }>()({
    path: 'api/wx/member/bindVehicle',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  unbindVehicle: endpoint<{ id: Id }>()({
    path: 'api/wx/member/unbindVehicle',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  setTaxiInfo: endpoint<TaxiLicenceForm | TaxiRegistrationForm>()({
    path: '/api/wx/member/setTaxiInfo',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  taxiInfo: endpoint()({
    path: '/api/wx/member/getTaxiInfo',
    carries: 'member',
    token: 'own',
    answer: TaxiInfoAnswer,
  }),
  deleteTaxiInfo: endpoint<{ id: Id }>()({
    path: 'api/wx/member/deleteTaxiInfo',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  resetTaxiVehicleStatus: endpoint<{ id: Id }>()({
    path: 'api/wx/member/resetTaxiVehicleStatus',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  taxiRoleDiscountInfo: endpoint()({
    path: '/api/wx/member/getTaxiRoleDiscountInfo',
    carries: 'member',
    token: 'own',
    answer: TaxiRoleDiscountAnswer,
  }),
  roleDiscountList: endpoint<{ specific: number }>()({
    path: '/api/wx/member/getRoleDiscountList',
    carries: 'member',
    token: 'own',
    answer: RoleDiscountAnswer,
  }),
  chargePlan: endpoint()({
    path: 'api/wx/member/getChargePlan',
    carries: 'member',
    token: 'own',
    answer: MemberPlanAnswer,
  }),
  currentChargeAppointment: endpoint<{ slng: number; slat: number }>()({
    path: 'api/wx/member/getCurrentChargeAppointment',
    carries: 'member',
    token: 'own',
    answer: AppointmentAnswer,
  }),
  updateFreshchatRestoreId: endpoint<{ freshchatRestoreId: string }>()({
    path: '/api/wx/member/updateFreshchatResotreId',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  // The member's messages.
  latestMessage: endpoint()({
    path: '/api/wx/member/getLatestMessage',
    carries: 'member',
    answer: LatestMessagesAnswer,
  }),
  messages: endpoint<{ pageIndex: number; pageSize: number; type: number }>()({
    path: '/api/wx/member/getMessages',
    carries: 'member',
    answer: MessagePageAnswer,
  }),
  messageDetail: endpoint<{ id: Id }>()({
    path: '/api/wx/member/getMessageDetail',
    carries: 'member',
    answer: MessageDetailAnswer,
  }),
  setMessageRead: endpoint<{ id: Id }>()({
    path: '/api/wx/member/setMessageRead',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  unreadMessageNum: endpoint()({
    path: '/api/wx/member/getUnreadMessageNum',
    carries: 'member',
    answer: UnreadMessageAnswer,
  }),

  // The charges made on the member's home chargers.
  /** A page of 10 charges as month groups; `date` (a day of the month) and `deviceNumber` filter. */
  privateMemberBills: endpoint<{
    pageIndex: number;
    pageSize: number;
    date?: string;
    deviceNumber?: string;
  }>()({
    path: '/api/wx/member/privateMemberBills',
    carries: 'member',
    answer: PrivateMemberBillsAnswer,
  }),
  privateDeviceNumbers: endpoint()({
    path: '/api/wx/member/getPrivateDeviceNumbers',
    carries: 'member',
    answer: PrivateDeviceListAnswer,
  }),
  privateBillDetail: endpoint<{ id: Id }>()({
    path: '/api/wx/member/getPrivateBillDetail',
    carries: 'member',
    answer: PrivateBillDetailAnswer,
  }),

  // Parking bills: the bill paths above, read with the parking bill's schema and no token field.
  parkingFaultBills: endpoint<{ billType: 3 }>()({
    path: '/api/wx/member/faultBills',
    carries: 'member',
    answer: ParkingBillListAnswer,
  }),
  /** The unpaid parking bills (`status` 2). */
  unpaidParkingBills: endpoint<{ billType: 3; status: 2 }>()({
    path: '/api/wx/member/memberBills2',
    carries: 'member',
    answer: ParkingBillListAnswer,
  }),
  /** The parking bills page by page. */
  completeParkingBills: endpoint<{ billType: 3; pageIndex: number; pageSize: number }>()({
    path: '/api/wx/member/memberBills2',
    carries: 'member',
    answer: ParkingBillListAnswer,
  }),
  /** The parking bill with the settled stay's fields. */
  parkingBill: endpoint<{ billingId: string | undefined }>()({
    path: '/api/wx/member/getBill',
    carries: 'member',
    answer: ParkingBillDetailAnswer,
  }),
};
