/*
 * Builds one object that maps route names to components, and derives from its keys both the type
 * of a valid route name and the runtime list of names. Three screens are bound directly; for the
 * others `lazyRoute` receives a function that imports a module and a string beside it. That string
 * may differ from the key, as `StationListScreen` passes 'StationListRoute', and several routes
 * may share a module, as four do with `pickers`. The closing `satisfies` checks that the values
 * are components yet keeps the literal keys; a `Record<string, ...>` annotation would widen
 * `RegisteredRoute` to any string.
 */
import type React from 'react';
import { LaunchScreen } from './LaunchScreen';
import { lazyRoute } from '../core/lazyScreen';

// Each route is typed as any screen (`lazyRoute`, `as Screen`): the route names are taken from
// this object's keys, and the screens' own navigation methods are typed by those names, so the
// names must be known without the screens' types.
type Screen = React.ComponentType<any>;
import { MainScreen } from '../screens/main/MainScreen';
import { UserCenterScreen } from '../screens/main/UserCenterScreen';

/**
 * Every route of the client, bound to its screen under its exact name, one line per route.
 * The start-up path (launch, main screen and what it hosts) is imported here; every other
 * screen loads on first use through `lazyScreen` (./lazyScreen), so that the areas stay out of
 * the start-up bundle:
 *
 *   StationDetailScreen: lazyRoute(() => import('../screens/stations/StationDetailScreen'), 'StationDetailScreen'),
 *
 * Areas not built yet show the shared placeholder screen with the route's name.
 */
export const screenRegistry = {
  // Application core
  LaunchScreen: LaunchScreen as Screen,
  // Main screen, home tab and user centre
  MainScreen: MainScreen as Screen,
  UserCenterScreen: UserCenterScreen as Screen,
  // Stations
  BuildStationScreen: lazyRoute(() => import('../screens/stations/BuildStationScreen'), 'BuildStationScreen'),
  StationDetailScreen: lazyRoute(
    () => import('../screens/stations/StationDetailScreen'),
    'StationDetailScreen',
  ),
  StationListScreen: lazyRoute(() => import('../screens/stations/StationListScreen'), 'StationListRoute'),
  StationSearchScreen: lazyRoute(
    () => import('../screens/stations/StationSearchScreen'),
    'StationSearchScreen',
  ),
  // Account and settings
  ChangeMobileScreen: lazyRoute(() => import('../screens/account/ChangeMobileScreen'), 'ChangeMobileScreen'),
  ChangeRegionScreen: lazyRoute(() => import('../screens/account/ChangeRegionScreen'), 'ChangeRegionScreen'),
  ChargeSettingScreen: lazyRoute(
    () => import('../screens/account/ChargeSettingScreen'),
    'ChargeSettingScreen',
  ),
  ForgetPasswordScreen: lazyRoute(
    () => import('../screens/account/ForgetPasswordScreen'),
    'ForgetPasswordScreen',
  ),
  LangSettingScreen: lazyRoute(() => import('../screens/account/LangSettingScreen'), 'LangSettingScreen'),
  LoginScreen: lazyRoute(() => import('../screens/account/LoginScreen'), 'LoginScreen'),
  NationalDistrictScreen: lazyRoute(
    () => import('../screens/account/NationalDistrictScreen'),
    'NationalDistrictScreen',
  ),
  PersonalInfoScreen: lazyRoute(() => import('../screens/account/PersonalInfoScreen'), 'PersonalInfoScreen'),
  PositionScreen: lazyRoute(() => import('../screens/account/PositionScreen'), 'PositionScreen'),
  SafeSettingScreen: lazyRoute(() => import('../screens/account/SafeSettingScreen'), 'SafeSettingScreen'),
  SetPasswordScreen: lazyRoute(() => import('../screens/account/SetPasswordScreen'), 'SetPasswordScreen'),
  SettingScreen: lazyRoute(() => import('../screens/account/SettingScreen'), 'SettingScreen'),
  SuggestFeedbackScreen: lazyRoute(
    () => import('../screens/account/SuggestFeedbackScreen'),
    'SuggestFeedbackScreen',
  ),
  // Charging session
  ChargeManageScreen: lazyRoute(() => import('../screens/charging/ChargeManageScreen'), 'ChargeManageScreen'),
  ErrorBillScreen: lazyRoute(() => import('../screens/charging/ErrorBillScreen'), 'ErrorBillScreen'),
  MultiChargeScreen: lazyRoute(() => import('../screens/charging/MultiChargeScreen'), 'MultiChargeScreen'),
  ScanQRcodeScreen: lazyRoute(() => import('../screens/charging/ScanQRcodeScreen'), 'ScanQRcodeScreen'),
  SelectGunScreen: lazyRoute(() => import('../screens/charging/SelectGunScreen'), 'SelectGunScreen'),
  TransactionScreen: lazyRoute(() => import('../screens/charging/TransactionScreen'), 'TransactionScreen'),
  // Payment, wallet and coupons
  BankCardScreen: lazyRoute(() => import('../screens/payment/BankCardScreen'), 'BankCardScreen'),
  BindCloudCardScreen: lazyRoute(
    () => import('../screens/payment/BindCloudCardScreen'),
    'BindCloudCardScreen',
  ),
  ChargeDetailScreen: lazyRoute(() => import('../screens/payment/ChargeDetailScreen'), 'ChargeDetailScreen'),
  ChargeScreen: lazyRoute(() => import('../screens/payment/ChargeScreen'), 'ChargeScreen'),
  ChargeSuccessScreen: lazyRoute(
    () => import('../screens/payment/ChargeSuccessScreen'),
    'ChargeSuccessScreen',
  ),
  CheckoutPayScreen: lazyRoute(() => import('../screens/payment/CheckoutPayScreen'), 'CheckoutPayScreen'),
  CouponDetailScreen: lazyRoute(() => import('../screens/payment/CouponDetailScreen'), 'CouponDetailScreen'),
  CouponListScreen: lazyRoute(() => import('../screens/payment/CouponListScreen'), 'CouponListScreen'),
  MoneybagScreen: lazyRoute(() => import('../screens/payment/MoneybagScreen'), 'MoneybagScreen'),
  PayWebScreen: lazyRoute(() => import('../screens/payment/PayWebScreen'), 'PayWebScreen'),
  // Bills, invoices and refunds
  AddressEditScreen: lazyRoute(() => import('../screens/bills/AddressEditScreen'), 'AddressEditScreen'),
  AddressListScreen: lazyRoute(() => import('../screens/bills/AddressListScreen'), 'AddressListScreen'),
  BatteryRecordDetailScreen: lazyRoute(
    () => import('../screens/bills/BatteryRecordDetailScreen'),
    'BatteryRecordDetailScreen',
  ),
  BatteryRecordScreen: lazyRoute(() => import('../screens/bills/BatteryRecordScreen'), 'BatteryRecordScreen'),
  BillingStandardScreen: lazyRoute(
    () => import('../screens/bills/BillingStandardScreen'),
    'BillingStandardScreen',
  ),
  InvoiceChangedScreen: lazyRoute(
    () => import('../screens/bills/InvoiceChangedScreen'),
    'InvoiceChangedScreen',
  ),
  InvoiceDetailScreen: lazyRoute(() => import('../screens/bills/InvoiceDetailScreen'), 'InvoiceDetailScreen'),
  InvoiceGetScreen: lazyRoute(() => import('../screens/bills/InvoiceGetScreen'), 'InvoiceGetScreen'),
  InvoiceHistoryScreen: lazyRoute(
    () => import('../screens/bills/InvoiceHistoryScreen'),
    'InvoiceHistoryScreen',
  ),
  InvoiceRuleScreen: lazyRoute(() => import('../screens/bills/InvoiceRuleScreen'), 'InvoiceRuleScreen'),
  PayLaterScreen: lazyRoute(() => import('../screens/bills/PayLaterScreen'), 'PayLaterScreen'),
  RefundApplicationScreen: lazyRoute(
    () => import('../screens/bills/RefundApplicationScreen'),
    'RefundApplicationScreen',
  ),
  RefundDetailScreen: lazyRoute(() => import('../screens/bills/RefundDetailScreen'), 'RefundDetailScreen'),
  RefundRecordScreen: lazyRoute(() => import('../screens/bills/RefundRecordScreen'), 'RefundRecordScreen'),
  RefundScreen: lazyRoute(() => import('../screens/bills/RefundScreen'), 'RefundScreen'),
  // Parking locks
  ParkingDetailScreen: lazyRoute(
    () => import('../screens/parking/ParkingDetailScreen'),
    'ParkingDetailScreen',
  ),
  ParkingListScreen: lazyRoute(() => import('../screens/parking/ParkingListScreen'), 'ParkingListScreen'),
  ParkingRecordDetailScreen: lazyRoute(
    () => import('../screens/parking/ParkingRecordDetailScreen'),
    'ParkingRecordDetailScreen',
  ),
  ParkingRecordScreen: lazyRoute(
    () => import('../screens/parking/ParkingRecordScreen'),
    'ParkingRecordScreen',
  ),
  // Home chargers, store and operation
  PrivateChargeRecordDetailScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivateChargeRecordDetailScreen'),
    'PrivateChargeRecordDetailScreen',
  ),
  PrivatePillarChargeAnalysisScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarChargeAnalysisScreen'),
    'PrivatePillarChargeAnalysisScreen',
  ),
  PrivatePillarDetailScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarDetailScreen'),
    'PrivatePillarDetailScreen',
  ),
  PrivatePillarListScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarListScreen'),
    'PrivatePillarListScreen',
  ),
  PrivatePillarMemberChargeScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarMemberChargeScreen'),
    'PrivatePillarMemberChargeScreen',
  ),
  PrivatePillarMembershipScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarMembershipScreen'),
    'PrivatePillarMembershipScreen',
  ),
  PrivatePillarRecordListScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarRecordListScreen'),
    'PrivatePillarRecordListScreen',
  ),
  // Home chargers, onboarding and sharing
  PillarNameScreen: lazyRoute(() => import('../screens/homeCharger/PillarNameScreen'), 'PillarNameScreen'),
  PrivatePillarBindMobileScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarBindMobileScreen'),
    'PrivatePillarBindMobileScreen',
  ),
  PrivatePillarConnectFailScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarConnectOutcomeScreens'),
    'PrivatePillarConnectFailScreen',
  ),
  PrivatePillarConnectScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarConnectScreen'),
    'PrivatePillarConnectScreen',
  ),
  PrivatePillarConnectSuccessScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarConnectOutcomeScreens'),
    'PrivatePillarConnectSuccessScreen',
  ),
  PrivatePillarDistributeZoom2Screen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarDistributeZoom2Screen'),
    'PrivatePillarDistributeZoom2Screen',
  ),
  PrivatePillarDistributeZoomScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarDistributeZoomScreen'),
    'PrivatePillarDistributeZoomScreen',
  ),
  PrivatePillarMemberCreateScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarMemberCreateScreen'),
    'PrivatePillarMemberCreateScreen',
  ),
  PrivatePillarMemberScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarMemberScreen'),
    'PrivatePillarMemberScreen',
  ),
  PrivatePillarOwnChangeScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarOwnChangeScreen'),
    'PrivatePillarOwnChangeScreen',
  ),
  PrivatePillarParamScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarParamScreen'),
    'PrivatePillarParamScreen',
  ),
  PrivatePillarSettingComfirmScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarSettingComfirmScreen'),
    'PrivatePillarSettingComfirmScreen',
  ),
  PrivatePillarSettingNameScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarSettingNameScreen'),
    'PrivatePillarSettingNameScreen',
  ),
  PrivatePillarSettingScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarSettingScreen'),
    'PrivatePillarSettingScreen',
  ),
  PrivatePillarZoomManagerScreen: lazyRoute(
    () => import('../screens/homeCharger/PrivatePillarZoomManagerScreen'),
    'PrivatePillarZoomManagerScreen',
  ),
  // Vehicles and driver verification
  CarColorScreen: lazyRoute(() => import('../screens/vehicles/pickers'), 'CarColorScreen'),
  CarIdentifyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/CarIdentifyScreen'),
    'CarIdentifyScreen',
  ),
  CarManagerScreen: lazyRoute(() => import('../screens/vehicles/CarManagerScreen'), 'CarManagerScreen'),
  CarOwnerAuthScreen: lazyRoute(
    () => import('../screens/vehicles/verification/CarOwnerAuthScreen'),
    'CarOwnerAuthScreen',
  ),
  EditCarInfoScreen: lazyRoute(() => import('../screens/vehicles/EditCarInfoScreen'), 'EditCarInfoScreen'),
  GunTypeScreen: lazyRoute(() => import('../screens/vehicles/pickers'), 'GunTypeScreen'),
  MedalDetailScreen: lazyRoute(() => import('../screens/vehicles/MedalScreens'), 'MedalDetailScreen'),
  MedalScreen: lazyRoute(() => import('../screens/vehicles/MedalScreens'), 'MedalScreen'),
  MinibusIdentifyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/IdentifyFormScreen'),
    'MinibusIdentifyScreen',
  ),
  MinibusIdentifySubmitScreen: lazyRoute(
    () => import('../screens/vehicles/verification/SubmittedScreens'),
    'MinibusIdentifySubmitScreen',
  ),
  OnlineCarIdentifyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/RegistrationScreens'),
    'OnlineCarIdentifyScreen',
  ),
  PncScreen: lazyRoute(() => import('../screens/vehicles/PncScreen'), 'PncScreen'),
  RegisterLicenseScreen: lazyRoute(
    () => import('../screens/vehicles/RegisterLicenseScreen'),
    'RegisterLicenseScreen',
  ),
  SelectBrandScreen: lazyRoute(() => import('../screens/vehicles/pickers'), 'SelectBrandScreen'),
  SelectModelScreen: lazyRoute(() => import('../screens/vehicles/pickers'), 'SelectModelScreen'),
  TaxiIdentifyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/IdentifyFormScreen'),
    'TaxiIdentifyScreen',
  ),
  TaxiIdentifySubmitScreen: lazyRoute(
    () => import('../screens/vehicles/verification/SubmittedScreens'),
    'TaxiIdentifySubmitScreen',
  ),
  VehicleCompanyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/VehicleCompanyScreen'),
    'VehicleCompanyScreen',
  ),
  VehicleIdentifyScreen: lazyRoute(
    () => import('../screens/vehicles/verification/RegistrationScreens'),
    'VehicleIdentifyScreen',
  ),
  VehiclePhotoScreen: lazyRoute(
    () => import('../screens/vehicles/verification/VehiclePhotoScreen'),
    'VehiclePhotoScreen',
  ),
  // Monthly energy plans and connector bookings
  ChargeAppointScreen: lazyRoute(
    () => import('../screens/appoint/ChargeAppointScreen'),
    'ChargeAppointScreen',
  ),
  MonthlyFeeOrderDetailScreen: lazyRoute(
    () => import('../screens/plans/MonthlyFeeOrderScreens'),
    'MonthlyFeeOrderDetailScreen',
  ),
  MonthlyFeeOrderScreen: lazyRoute(
    () => import('../screens/plans/MonthlyFeeOrderScreens'),
    'MonthlyFeeOrderScreen',
  ),
  MonthlyFeeScreen: lazyRoute(() => import('../screens/plans/MonthlyFeeScreen'), 'MonthlyFeeScreen'),
  MonthlyPayCompletedScreen: lazyRoute(
    () => import('../screens/plans/MonthlyPayCompletedScreen'),
    'MonthlyPayCompletedScreen',
  ),
  MonthlyPayScreen: lazyRoute(() => import('../screens/plans/MonthlyPayScreen'), 'MonthlyPayScreen'),
  MyChargeAppointScreen: lazyRoute(
    () => import('../screens/appoint/MyChargeAppointScreen'),
    'MyChargeAppointScreen',
  ),
  // Promotions, member levels and sharing applications
  ActivityCenterScreen: lazyRoute(
    () => import('../screens/promotions/ActivityCenterScreen'),
    'ActivityCenterScreen',
  ),
  ConsumptionGiftsScreen: lazyRoute(
    () => import('../screens/promotions/ConsumptionGiftsScreen'),
    'ConsumptionGiftsScreen',
  ),
  InviteFriendsScreen: lazyRoute(
    () => import('../screens/promotions/InviteFriendsScreen'),
    'InviteFriendsScreen',
  ),
  PromotionDetailScreen: lazyRoute(
    () => import('../screens/promotions/PromotionDetailScreen'),
    'PromotionDetailScreen',
  ),
  RegisterActivityScreen: lazyRoute(
    () => import('../screens/promotions/RegisterActivityScreen'),
    'RegisterActivityScreen',
  ),
  SharingPlanScreen: lazyRoute(() => import('../screens/promotions/SharingPlanScreen'), 'SharingPlanScreen'),
  VipCenterScreen: lazyRoute(() => import('../screens/promotions/VipCenterScreen'), 'VipCenterScreen'),
  // Messages, news and help
  AboutUsScreen: lazyRoute(() => import('../screens/messages/AboutUsScreen'), 'AboutUsScreen'),
  AdvanceAgreementScreen: lazyRoute(
    () => import('../screens/messages/AgreementScreens'),
    'AdvanceAgreementScreen',
  ),
  FaqDetailScreen: lazyRoute(() => import('../screens/messages/FaqScreens'), 'FaqDetailScreen'),
  FaqListScreen: lazyRoute(() => import('../screens/messages/FaqScreens'), 'FaqListScreen'),
  MessageCenterScreen: lazyRoute(
    () => import('../screens/messages/MessageCenterScreen'),
    'MessageCenterScreen',
  ),
  MessageDetailScreen: lazyRoute(
    () => import('../screens/messages/MessageDetailScreen'),
    'MessageDetailScreen',
  ),
  MessageListScreen: lazyRoute(() => import('../screens/messages/MessageListScreen'), 'MessageListScreen'),
  MessageSettingScreen: lazyRoute(
    () => import('../screens/messages/MessageSettingScreen'),
    'MessageSettingScreen',
  ),
  NewsDetailScreen: lazyRoute(() => import('../screens/messages/NewsDetailScreen'), 'NewsDetailScreen'),
  PrivacyPolicyScreen: lazyRoute(() => import('../screens/messages/AgreementScreens'), 'PrivacyPolicyScreen'),
  ProtocolScreen: lazyRoute(() => import('../screens/messages/AgreementScreens'), 'ProtocolScreen'),
  ServiceScreen: lazyRoute(() => import('../screens/messages/ServiceScreen'), 'ServiceScreen'),
  StationPhoneScreen: lazyRoute(() => import('../screens/messages/ServiceScreen'), 'StationPhoneScreen'),
  UserAgreementScreen: lazyRoute(() => import('../screens/messages/AgreementScreens'), 'UserAgreementScreen'),
} satisfies Record<string, React.ComponentType<any>>;

/** The name of a route of the registry; `RouteParams` (./routes.ts) says what each is opened with. */
export type RegisteredRoute = keyof typeof screenRegistry;

/**
 * `Object.keys` is typed as returning `string[]`, so the cast restores the literal names; it holds
 * because the registry is one object literal whose keys are all known to the compiler. Only keys
 * are read here, so building the list calls none of the import functions. The order is that of the
 * literal: `LaunchScreen`, `MainScreen`, `UserCenterScreen`, and so on down to
 * `UserAgreementScreen`. The list is taken once, when the module loads, so a key put on the object
 * later would not appear in it, while a line added to the literal appears in both the list and the
 * type.
 */
export const routeNames = Object.keys(screenRegistry) as RegisteredRoute[];
