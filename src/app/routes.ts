// What each route is opened with: every route of the registry has its entry (`undefined` where it
// takes nothing), checked at every `navigateTo`, `replaceTo`, host and test fixture and in the
// screen's `navParams`.
// Each area adds its routes' entries as it builds them, callbacks included (what the screen
// hands back to the one that opened it).
import type { Id } from '../records/decode';
import type { Bill, BillingStandard } from '../records/bill';
import type { Invoice, MailingAddress } from '../records/invoice';
import type { RefundRecord } from '../records/refund';
import type { RegisteredRoute } from './screenRegistry';
import type { NewsNoticeItem } from '../records/messages';
import type { LivePromotion } from '../records/promotion';
import type { ParkingTransaction } from '../records/parking';
import type { TaxiCompany } from '../records/taxiInfo';
import type { PhotoHandBack } from '../screens/vehicles/verification/verificationRules';
import type { ScanResult } from '../screens/charging/ScanQRcodeScreen';
import type { MemberPillar, PillarParam } from '../records/homeCharger';
import type { PlanDevice, PlanOffer } from '../records/monthlyPlan';
import type { CouponRecord } from '../components/pay/Coupons';
import type { TabKey } from '../screens/main/shell/TabBar';

/** A screen's hand-back to the screen that opened it. */
type Callback<A extends unknown[] = []> = (...result: A) => unknown;

export interface RouteParams {
  LaunchScreen: undefined;
  /** Hosted by the main screen as its "me" tab; the route alone takes nothing. */
  UserCenterScreen: undefined;
  BuildStationScreen: undefined;
  /** The stations list as a screen of its own, outside the main screen's tab. */
  StationListScreen: undefined;
  /** The account screens each call `callback` (with nothing) once their change is made. */
  ChangeMobileScreen: { callback?: Callback } | undefined;
  /** `callback` only when the region, and with it the operator, has changed. */
  ChangeRegionScreen: { callback?: Callback } | undefined;
  ChargeSettingScreen: undefined;
  ForgetPasswordScreen: undefined;
  LangSettingScreen: undefined;
  /** `callback` after a sign-in and again as the screen closes; `noLogin` (the tab asked for) is not read. */
  LoginScreen: { noLogin?: TabKey; callback?: Callback } | undefined;
  /** Hands back the chosen calling code, digits only ("852"). */
  NationalDistrictScreen: { callback: Callback<[areaCode: string]> };
  PersonalInfoScreen: { callback?: Callback } | undefined;
  /** `callback` each time the picker closes itself. */
  PositionScreen: { callback?: Callback } | undefined;
  SafeSettingScreen: { callback?: Callback } | undefined;
  SettingScreen: { callback?: Callback } | undefined;
  SuggestFeedbackScreen: undefined;
  /** `callback` as the screen closes. */
  ChargeManageScreen: { callback?: Callback } | undefined;
  /**
   * A charge or a parking stay ended with its bill under exception handling: `status` "-1" a
   * charge ended offline, "0" an abnormal charge bill, "1" parking (with `spaceNo`), "2" a home
   * charger; compared by value, so the number is the same status.
   */
  ErrorBillScreen: {
    rchId?: Id;
    billingId?: string;
    deviceNumber?: string;
    deviceName?: string;
    chargeUnitLabel?: string;
    stationName?: string;
    spaceNo?: string;
    status: '-1' | '0' | '1' | '2' | -1 | 0 | 1 | 2;
  };
  /** Hands back the chosen transaction's `rchId`, and whether a new charger was scanned there. */
  MultiChargeScreen: { callback?: Callback<[rchId?: Id, scanned?: boolean]> } | undefined;
  /** The connectors come from the charge store, not from the route. */
  SelectGunScreen: undefined;
  /** The transactions' hub; `callback` as it closes. */
  TransactionScreen: { callback?: Callback } | undefined;
  /** The wallet's pages each call `callback` (with nothing) as they close. */
  BankCardScreen: { callback?: Callback } | undefined;
  /** Hands back the member's cards after the bind, their numbers joined by ",". */
  BindCloudCardScreen: { callback?: Callback<[cardList: string]> } | undefined;
  ChargeDetailScreen: undefined;
  CheckoutPayScreen: { callback?: Callback } | undefined;
  /**
   * A coupon drawn from the record it is opened with (it loads nothing): a gift coupon of the pay
   * sheet (`isChargeBefore`) or a coupon of the list (`isCouponListPageTo`).
   */
  CouponDetailScreen: CouponRecord & { isChargeBefore?: boolean; isCouponListPageTo?: boolean };
  CouponListScreen: { callback?: Callback } | undefined;
  MoneybagScreen: { callback?: Callback } | undefined;
  /**
   * A parking lock and its stay: the lock (`enterType` 1 from a station's list, 2 after a scan,
   * 0 while another stay is open), or the stay held by the parking store; `callback` on close.
   */
  ParkingDetailScreen: { deviceNumber?: string; enterType?: number; callback?: Callback } | undefined;
  ParkingListScreen: { stationId: Id | undefined; enterType?: number; callback?: Callback };
  /** A stay's record: the one handed over, or the bill of `billingId`. */
  ParkingRecordDetailScreen: {
    parkingInfo?: ParkingTransaction | null;
    billingId?: string;
    tag?: 'complete' | 'fault' | 'timeout';
  };
  ParkingRecordScreen: undefined;
  /** `true` in place of the parameters resets the stack to the main screen. */
  MainScreen: { noLogin?: TabKey } | undefined;
  StationDetailScreen: {
    stationId: Id | undefined;
    stationUid?: unknown;
    /** Metres; only shown. */
    distance?: unknown;
    parkingLockNum?: unknown;
    callback?: Callback;
  };
  StationSearchScreen: { callback?: Callback<[station: unknown]> } | undefined;
  /**
   * The bill detail: a top-up record (`isChargeMoney`, and the route to return to after it), or
   * a charge's bill with how the charge ended (`tag`); by `billingId` from the parking record
   * (which may not know how it ended), under exception handling with `isUnsettled`.
   */
  BatteryRecordDetailScreen:
    | { billId: Id | undefined; isChargeMoney: true; isChargeDetail?: boolean; backRout?: RegisteredRoute }
    | {
        billId?: Id;
        billingId?: string;
        isUnsettled?: boolean;
        tag?: 'fault' | 'complete' | 'timeout';
        backRout?: RegisteredRoute;
        callback?: Callback;
      };
  /** Hands the pressed address to the invoice form, after going back. */
  AddressListScreen: { callback: Callback<[address: MailingAddress]> };
  /** A change carries the address's fields; the callback runs after a save. */
  AddressEditScreen: Partial<MailingAddress> & { callback?: Callback };
  /** The chosen bills' ids, in list order; the callback runs once after a successful application. */
  InvoiceGetScreen: { billArr: Id[]; callback?: Callback };
  InvoiceChangedScreen: undefined;
  InvoiceHistoryScreen: undefined;
  InvoiceDetailScreen: { curInvoice: Invoice };
  InvoiceRuleScreen: undefined;
  /** The tab shown first: 0 in progress, 1 completed, 2 unpaid, 3 all. */
  BatteryRecordScreen: { status: 0 | 1 | 2 | 3 };
  RefundScreen: undefined;
  /** `callback` runs after a successful bank application, before going back. */
  RefundApplicationScreen: { callback?: Callback } | undefined;
  /** `callback` runs whenever the records close. */
  RefundRecordScreen: { callback?: Callback } | undefined;
  /** The application exactly as the records received it. */
  RefundDetailScreen: RefundRecord;
  BillingStandardScreen: { billingStandard: BillingStandard | undefined; recordInfo: Bill };
  /** Without `rchId` the first open charging transaction's bill; reports whether it was paid. */
  PayLaterScreen: { rchId?: Id; callback?: Callback<[result: { isSuccess: boolean }]> } | undefined;
  ChargeScreen: { callback?: Callback; backRout?: RegisteredRoute } | undefined;
  ChargeSuccessScreen: { orderId?: unknown } | undefined;
  PayWebScreen: { billData?: { checkoutUrl?: unknown }; callback?: Callback<[paid: boolean]> } | undefined;
  /** `scanType` "startLock" (lowering a parking lock) is passed and not read. */
  ScanQRcodeScreen:
    | { path?: 'main'; action?: string; scanType?: 'startLock'; callback?: Callback<[result?: ScanResult]> }
    | undefined;
  SetPasswordScreen: { isFirstSet?: boolean } | undefined;
  /** The home chargers' hub; it calls back nobody. */
  PrivatePillarListScreen: undefined;
  /** One home charger; the list re-reads itself (tab "全部") when it closes. */
  PrivatePillarDetailScreen: { deviceNumber: string | undefined; callback?: Callback };
  PrivatePillarZoomManagerScreen: { callback?: Callback } | undefined;
  PrivatePillarDistributeZoomScreen: { callback?: Callback } | undefined;
  PrivatePillarMembershipScreen: undefined;
  PrivatePillarRecordListScreen: undefined;
  /** The owner's pages of one charger; each calls `callback` as it closes, the form after a save. */
  PrivatePillarMemberScreen: { callback?: Callback } | undefined;
  PrivatePillarMemberCreateScreen: { curMember: MemberPillar; isEdit: boolean; callback?: Callback };
  PrivatePillarParamScreen: { deviceNumber: string | undefined; callback?: Callback };
  /** `callback` runs after a successful save only. */
  PillarNameScreen: { curPillarParam: PillarParam; callback?: Callback };
  /** `info` is checked with the code; "OwnChange" opens the hand-over after a valid one. */
  PrivatePillarSettingComfirmScreen: { info?: string; action?: string } | undefined;
  PrivatePillarOwnChangeScreen: undefined;
  PrivatePillarSettingScreen: undefined;
  /** One home charge; `showMore` (from the records list) adds the charger's rows. */
  PrivateChargeRecordDetailScreen: { rchId: Id | undefined; showMore?: boolean };
  PrivatePillarMemberChargeScreen: undefined;
  PrivatePillarChargeAnalysisScreen: undefined;
  /** The scanner puts it in its own place; it shows the charger the scanner looked up. */
  PrivatePillarConnectScreen: { deviceNumber?: string } | undefined;
  PrivatePillarConnectSuccessScreen: undefined;
  /** `info`: why the backend refused the bind. */
  PrivatePillarConnectFailScreen: { info: string | undefined };
  PrivatePillarSettingNameScreen: undefined;
  PrivatePillarBindMobileScreen: undefined;
  /** `deviceNumber`: the chosen chargers joined by ","; `initState` empties the picker's choice. */
  PrivatePillarDistributeZoom2Screen: { deviceNumber: string; callback?: Callback; initState?: Callback };
  MessageCenterScreen: { callback?: Callback } | undefined;
  /** `type`: 1 business, 2 promotion, 3 system; `callback` when the list closes. */
  MessageListScreen: { type: number; callback?: Callback };
  /** A member message by its id (a notification's `mid`), or a notice of the message centre. */
  MessageDetailScreen:
    | { messageId: Id | undefined; notice?: undefined; callback?: Callback }
    | { notice: NewsNoticeItem; messageId?: undefined; callback?: Callback };
  MessageSettingScreen: undefined;
  /** `callback` runs once an unread article has been marked read, not when the page closes. */
  NewsDetailScreen: { id: Id | undefined; callback?: Callback };
  FaqListScreen: undefined;
  /** A question of the help centre; without an id the backend is asked without one. */
  FaqDetailScreen: { id?: Id } | undefined;
  AboutUsScreen: undefined;
  /** The agreement pages call `callback` once as they close, however they are left. */
  UserAgreementScreen: { callback?: Callback } | undefined;
  PrivacyPolicyScreen: { callback?: Callback } | undefined;
  AdvanceAgreementScreen: { callback?: Callback } | undefined;
  ProtocolScreen: undefined;
  /** `open`: the dialog shown at once, as the number 0 station phones, 1 hotline, 2 police, 3 fire. */
  ServiceScreen: { open?: unknown; callback?: Callback } | undefined;
  StationPhoneScreen: undefined;
  /** The vehicle card and its screens; each calls back the card's load as it closes. */
  CarManagerScreen: { callback?: Callback } | undefined;
  EditCarInfoScreen: { callback?: Callback } | undefined;
  SelectBrandScreen: { callback?: Callback } | undefined;
  SelectModelScreen: { brand: string; callback?: Callback };
  GunTypeScreen: { callback?: Callback } | undefined;
  CarColorScreen: { callback?: Callback } | undefined;
  PncScreen: { callback?: Callback } | undefined;
  RegisterLicenseScreen: { callback?: Callback } | undefined;
  MedalScreen: { callback?: Callback } | undefined;
  MedalDetailScreen: { tag: string | undefined; createDate?: unknown };
  /** Driver verification; each screen calls back its opener as it closes. */
  CarOwnerAuthScreen: { callback?: Callback } | undefined;
  TaxiIdentifyScreen: { callback?: Callback } | undefined;
  MinibusIdentifyScreen: { callback?: Callback } | undefined;
  TaxiIdentifySubmitScreen: undefined;
  MinibusIdentifySubmitScreen: undefined;
  CarIdentifyScreen: { callback?: Callback } | undefined;
  /** `status` 1 reads the certificates, 2 takes a ride-hailing driver's five photos. */
  VehiclePhotoScreen: {
    status: number;
    uploadPathArr: string[];
    uploadUrlArr: string[];
    host: string;
    canEdit: boolean;
    isMinibus?: boolean;
    callback?: Callback<[back: PhotoHandBack]>;
  };
  /** Hands back the chosen or created company; the system's back hands nothing. */
  VehicleCompanyScreen: { callback: Callback<[company: TaxiCompany]> };
  VehicleIdentifyScreen: { callback?: Callback } | undefined;
  OnlineCarIdentifyScreen: { callback?: Callback } | undefined;
  /** The home's counter card hands it the home's refresh, which it never calls. */
  ActivityCenterScreen: { callback?: Callback } | undefined;
  /** A discount promotion, drawn from its live record alone (`id` is not read). */
  PromotionDetailScreen: { data: LivePromotion; id?: Id };
  /** A consumption promotion, loaded again by `id` (`data` is not read). */
  ConsumptionGiftsScreen: { id: Id | undefined; data?: LivePromotion };
  /** A referral promotion, loaded again by `id` (`data` is not read). */
  InviteFriendsScreen: { id: Id | undefined; data?: LivePromotion };
  /** A sign-up promotion, loaded again by `id` (`data` is not read). */
  RegisterActivityScreen: { id: Id | undefined; data?: LivePromotion };
  SharingPlanScreen: undefined;
  VipCenterScreen: undefined;
  /** The plan entry; `callback` is accepted and never called. */
  MonthlyFeeScreen: { callback?: Callback } | undefined;
  /** Plan orders (1) or the charges the plan paid for (2), as a number or its text. */
  MonthlyFeeOrderScreen: { type: 1 | 2 | '1' | '2' };
  MonthlyPayScreen: { curPlan: PlanOffer; curStation: PlanDevice; monthsValue: number };
  /** A plan order (1) or a charge the plan paid for (2), the list's record whole. */
  MonthlyFeeOrderDetailScreen: { type: 1 | 2; order: Bill };
  /** `price`: the order amount in cents. */
  MonthlyPayCompletedScreen: { price: number };
  /** Books a connector of the station; `callback` is kept and never called. */
  ChargeAppointScreen: { stationId: Id | undefined; callback?: Callback };
  /** The current booking; `callback` is kept and never called. */
  MyChargeAppointScreen: { callback?: Callback } | undefined;
}

/**
 * The route table the navigation functions of the core and the kit are typed by: every route of
 * the registry with its entry. A registered route without an entry fails to compile in the
 * mapped type, an entry that names no route of the registry in `Registered`.
 */
type RouteTable = { [R in RegisteredRoute]: RouteParams[R] };
type Registered<K extends RegisteredRoute> = K;

declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends Pick<RouteTable, Registered<keyof RouteParams>> {}
}
