import type React from 'react';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { LaunchScreen } from './LaunchScreen';
import { lazyScreen } from '../core/lazyScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { UserCenterScreen } from '../screens/main/UserCenterScreen';

/**
 * Every route of the client, bound to its screen under its exact name, one line per route.
 * The start-up path (launch, main screen and what it hosts) is imported here; every other
 * screen loads on first use through `lazyScreen` (./lazyScreen), so that the areas stay out of
 * the start-up bundle:
 *
 *   StationDetailScreen: lazyScreen(() => import('../screens/stations/StationDetailScreen'), 'StationDetailScreen'),
 *
 * Areas not built yet show the shared placeholder screen with the route's name.
 */
export const screenRegistry: Record<string, React.ComponentType<any>> = {
  // Application core
  LaunchScreen,
  // Main screen, home tab and user centre
  MainScreen,
  UserCenterScreen,
  // Stations
  BuildStationScreen: lazyScreen(
    () => import('../screens/stations/BuildStationScreen'),
    'BuildStationScreen',
  ),
  StationDetailScreen: lazyScreen(
    () => import('../screens/stations/StationDetailScreen'),
    'StationDetailScreen',
  ),
  StationListScreen: lazyScreen(() => import('../screens/stations/StationListScreen'), 'StationListRoute'),
  StationSearchScreen: lazyScreen(
    () => import('../screens/stations/StationSearchScreen'),
    'StationSearchScreen',
  ),
  // Account and settings
  ChangeMobileScreen: lazyScreen(() => import('../screens/account/ChangeMobileScreen'), 'ChangeMobileScreen'),
  ChangeRegionScreen: lazyScreen(() => import('../screens/account/ChangeRegionScreen'), 'ChangeRegionScreen'),
  ChargeSettingScreen: lazyScreen(
    () => import('../screens/account/ChargeSettingScreen'),
    'ChargeSettingScreen',
  ),
  ForgetPasswordScreen: lazyScreen(
    () => import('../screens/account/ForgetPasswordScreen'),
    'ForgetPasswordScreen',
  ),
  LangSettingScreen: lazyScreen(() => import('../screens/account/LangSettingScreen'), 'LangSettingScreen'),
  LoginScreen: lazyScreen(() => import('../screens/account/LoginScreen'), 'LoginScreen'),
  NationalDistrictScreen: lazyScreen(
    () => import('../screens/account/NationalDistrictScreen'),
    'NationalDistrictScreen',
  ),
  PersonalInfoScreen: lazyScreen(() => import('../screens/account/PersonalInfoScreen'), 'PersonalInfoScreen'),
  PositionScreen: lazyScreen(() => import('../screens/account/PositionScreen'), 'PositionScreen'),
  SafeSettingScreen: lazyScreen(() => import('../screens/account/SafeSettingScreen'), 'SafeSettingScreen'),
  SetPasswordScreen: lazyScreen(() => import('../screens/account/SetPasswordScreen'), 'SetPasswordScreen'),
  SettingScreen: lazyScreen(() => import('../screens/account/SettingScreen'), 'SettingScreen'),
  SuggestFeedbackScreen: lazyScreen(
    () => import('../screens/account/SuggestFeedbackScreen'),
    'SuggestFeedbackScreen',
  ),
  // Charging session
  ChargeManageScreen: lazyScreen(
    () => import('../screens/charging/ChargeManageScreen'),
    'ChargeManageScreen',
  ),
  ErrorBillScreen: lazyScreen(() => import('../screens/charging/ErrorBillScreen'), 'ErrorBillScreen'),
  MultiChargeScreen: lazyScreen(() => import('../screens/charging/MultiChargeScreen'), 'MultiChargeScreen'),
  ScanQRcodeScreen: lazyScreen(() => import('../screens/charging/ScanQRcodeScreen'), 'ScanQRcodeScreen'),
  SelectGunScreen: lazyScreen(() => import('../screens/charging/SelectGunScreen'), 'SelectGunScreen'),
  TransactionScreen: lazyScreen(() => import('../screens/charging/TransactionScreen'), 'TransactionScreen'),
  // Payment, wallet and coupons
  BankCardScreen: lazyScreen(() => import('../screens/payment/BankCardScreen'), 'BankCardScreen'),
  BindCloudCardScreen: lazyScreen(
    () => import('../screens/payment/BindCloudCardScreen'),
    'BindCloudCardScreen',
  ),
  ChargeDetailScreen: lazyScreen(() => import('../screens/payment/ChargeDetailScreen'), 'ChargeDetailScreen'),
  ChargeScreen: lazyScreen(() => import('../screens/payment/ChargeScreen'), 'ChargeScreen'),
  ChargeSuccessScreen: lazyScreen(
    () => import('../screens/payment/ChargeSuccessScreen'),
    'ChargeSuccessScreen',
  ),
  CheckoutPayScreen: lazyScreen(() => import('../screens/payment/CheckoutPayScreen'), 'CheckoutPayScreen'),
  CouponDetailScreen: lazyScreen(() => import('../screens/payment/CouponDetailScreen'), 'CouponDetailScreen'),
  CouponListScreen: lazyScreen(() => import('../screens/payment/CouponListScreen'), 'CouponListScreen'),
  MoneybagScreen: lazyScreen(() => import('../screens/payment/MoneybagScreen'), 'MoneybagScreen'),
  PayWebScreen: lazyScreen(() => import('../screens/payment/PayWebScreen'), 'PayWebScreen'),
  // Bills, invoices and refunds
  AddressEditScreen: PlaceholderScreen,
  AddressListScreen: PlaceholderScreen,
  BatteryRecordDetailScreen: lazyScreen(
    () => import('../screens/bills/BatteryRecordDetailScreen'),
    'BatteryRecordDetailScreen',
  ),
  BatteryRecordScreen: PlaceholderScreen,
  BillingStandardScreen: lazyScreen(
    () => import('../screens/bills/BillingStandardScreen'),
    'BillingStandardScreen',
  ),
  InvoiceChangedScreen: PlaceholderScreen,
  InvoiceDetailScreen: PlaceholderScreen,
  InvoiceGetScreen: PlaceholderScreen,
  InvoiceHistoryScreen: PlaceholderScreen,
  InvoiceRuleScreen: PlaceholderScreen,
  PayLaterScreen: lazyScreen(() => import('../screens/bills/PayLaterScreen'), 'PayLaterScreen'),
  RefundApplicationScreen: PlaceholderScreen,
  RefundDetailScreen: PlaceholderScreen,
  RefundRecordScreen: PlaceholderScreen,
  RefundScreen: lazyScreen(() => import('../screens/bills/RefundScreen'), 'RefundScreen'),
  // Parking locks
  ParkingDetailScreen: PlaceholderScreen,
  ParkingListScreen: PlaceholderScreen,
  ParkingRecordDetailScreen: PlaceholderScreen,
  ParkingRecordScreen: PlaceholderScreen,
  // Home chargers, store and operation
  PrivateChargeRecordDetailScreen: PlaceholderScreen,
  PrivatePillarChargeAnalysisScreen: PlaceholderScreen,
  PrivatePillarDetailScreen: PlaceholderScreen,
  PrivatePillarListScreen: lazyScreen(
    () => import('../screens/homeCharger/PrivatePillarListScreen'),
    'PrivatePillarListScreen',
  ),
  PrivatePillarMemberChargeScreen: PlaceholderScreen,
  PrivatePillarMembershipScreen: PlaceholderScreen,
  PrivatePillarRecordListScreen: PlaceholderScreen,
  // Home chargers, onboarding and sharing
  PillarNameScreen: PlaceholderScreen,
  PrivatePillarBindMobileScreen: PlaceholderScreen,
  PrivatePillarConnectFailScreen: PlaceholderScreen,
  PrivatePillarConnectScreen: PlaceholderScreen,
  PrivatePillarConnectSuccessScreen: PlaceholderScreen,
  PrivatePillarDistributeZoom2Screen: PlaceholderScreen,
  PrivatePillarDistributeZoomScreen: PlaceholderScreen,
  PrivatePillarMemberCreateScreen: PlaceholderScreen,
  PrivatePillarMemberScreen: PlaceholderScreen,
  PrivatePillarOwnChangeScreen: PlaceholderScreen,
  PrivatePillarParamScreen: PlaceholderScreen,
  PrivatePillarSettingComfirmScreen: PlaceholderScreen,
  PrivatePillarSettingNameScreen: PlaceholderScreen,
  PrivatePillarSettingScreen: PlaceholderScreen,
  PrivatePillarZoomManagerScreen: PlaceholderScreen,
  // Vehicles and driver verification
  CarColorScreen: PlaceholderScreen,
  CarIdentifyScreen: PlaceholderScreen,
  CarManagerScreen: PlaceholderScreen,
  CarOwnerAuthScreen: PlaceholderScreen,
  EditCarInfoScreen: PlaceholderScreen,
  GunTypeScreen: PlaceholderScreen,
  MedalDetailScreen: PlaceholderScreen,
  MedalScreen: PlaceholderScreen,
  MinibusIdentifyScreen: PlaceholderScreen,
  MinibusIdentifySubmitScreen: PlaceholderScreen,
  OnlineCarIdentifyScreen: PlaceholderScreen,
  PncScreen: PlaceholderScreen,
  RegisterLicenseScreen: PlaceholderScreen,
  SelectBrandScreen: PlaceholderScreen,
  SelectModelScreen: PlaceholderScreen,
  TaxiIdentifyScreen: PlaceholderScreen,
  TaxiIdentifySubmitScreen: PlaceholderScreen,
  VehicleCompanyScreen: PlaceholderScreen,
  VehicleIdentifyScreen: PlaceholderScreen,
  VehiclePhotoScreen: PlaceholderScreen,
  // Monthly energy plans and connector bookings
  ChargeAppointScreen: PlaceholderScreen,
  MonthlyFeeOrderDetailScreen: PlaceholderScreen,
  MonthlyFeeOrderScreen: PlaceholderScreen,
  MonthlyFeeScreen: PlaceholderScreen,
  MonthlyPayCompletedScreen: PlaceholderScreen,
  MonthlyPayScreen: PlaceholderScreen,
  MyChargeAppointScreen: PlaceholderScreen,
  // Promotions, member levels and sharing applications
  ActivityCenterScreen: PlaceholderScreen,
  ConsumptionGiftsScreen: PlaceholderScreen,
  InviteFriendsScreen: PlaceholderScreen,
  PromotionDetailScreen: PlaceholderScreen,
  RegisterActivityScreen: PlaceholderScreen,
  SharingPlanScreen: PlaceholderScreen,
  VipCenterScreen: PlaceholderScreen,
  // Messages, news and help
  AboutUsScreen: PlaceholderScreen,
  AdvanceAgreementScreen: PlaceholderScreen,
  FaqDetailScreen: PlaceholderScreen,
  FaqListScreen: PlaceholderScreen,
  MessageCenterScreen: lazyScreen(
    () => import('../screens/messages/MessageCenterScreen'),
    'MessageCenterScreen',
  ),
  MessageDetailScreen: lazyScreen(
    () => import('../screens/messages/MessageDetailScreen'),
    'MessageDetailScreen',
  ),
  MessageListScreen: lazyScreen(() => import('../screens/messages/MessageListScreen'), 'MessageListScreen'),
  MessageSettingScreen: lazyScreen(
    () => import('../screens/messages/MessageSettingScreen'),
    'MessageSettingScreen',
  ),
  NewsDetailScreen: PlaceholderScreen,
  PrivacyPolicyScreen: PlaceholderScreen,
  ProtocolScreen: PlaceholderScreen,
  ServiceScreen: PlaceholderScreen,
  StationPhoneScreen: PlaceholderScreen,
  UserAgreementScreen: lazyScreen(
    () => import('../screens/messages/UserAgreementScreen'),
    'UserAgreementScreen',
  ),
};

export const routeNames = Object.keys(screenRegistry);
