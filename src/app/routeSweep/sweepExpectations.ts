// What the route sweep expects of each route beyond the rules every screen keeps.
import type { RegisteredRoute } from '../screenRegistry';
import type { BackendMode, SweepCheck } from './routeSweep';

type Cases = Partial<Record<BackendMode | 'any', SweepCheck[]>>;
type Exceptions = Partial<Record<RegisteredRoute, Cases & { why: string }>>;

const always: SweepCheck[] = ['title bar'];

/** Where a screen by its design breaks one of the checks, and why. */
export const byDesign: Exceptions = {
  LaunchScreen: {
    any: always,
    refuses: ['refusal untold'],
    why: 'the edition launch image fills the screen; a failed start-up shows the network-error page, a refused advert or settings read goes on to the main screen',
  },
  MainScreen: { any: always, why: 'the tab bar screen: the root of the stack, with no way back' },
  UserCenterScreen: { any: always, why: 'a tab of the main screen, drawn without a title bar' },
  InvoiceRuleScreen: { any: always, why: 'opened by nothing; it draws an empty page' },
  TaxiIdentifySubmitScreen: {
    any: always,
    why: 'the submitted page has a title bar without back button; its button leads on, the system back returns to the form',
  },
  MinibusIdentifySubmitScreen: {
    any: always,
    why: 'the submitted page has a title bar without back button; its button leads on, the system back returns to the form',
  },
  VehicleCompanyScreen: {
    any: always,
    why: 'no title bar: it starts below the status bar with its search row; a chosen row goes back',
  },
  StationListScreen: {
    any: always,
    why: 'the list mode of the stations tab: its map button goes back, no title bar',
  },
  PrivatePillarRecordListScreen: {
    refuses: ['refusal untold'],
    why: 'the home-charge records show no failure: a refused page leaves the months as they were and ends the refresh',
  },
  MessageListScreen: {
    refuses: ['refusal untold'],
    why: 'a refused page of messages changes nothing and shows no message',
  },
};

/** Screens that still break a check: each is to be mended, and its entry then goes. */
export const toMend: Exceptions = {
  CarManagerScreen: {
    'never answers': ['loading left'],
    refuses: ['refusal untold'],
    why: 'the vehicle card read that never answers leaves its indicator; a refused read is not told',
  },
  StationListScreen: { refuses: ['refusal untold'], why: 'a refused station list is not told' },
  AboutUsScreen: { refuses: ['refusal untold'], why: 'a refused about page read is not told' },
  BankCardScreen: { refuses: ['refusal untold'], why: 'a refused card list is not told' },
  ChargeManageScreen: {
    refuses: ['refusal untold'],
    why: 'refused transaction and pay-channel reads are not told',
  },
  LoginScreen: { refuses: ['refusal untold'], why: 'a refused calling-code read is not told' },
  MedalDetailScreen: { refuses: ['refusal untold'], why: 'a refused medal discount read is not told' },
  MessageCenterScreen: {
    refuses: ['refusal untold'],
    why: 'refused latest-message and notice reads are not told',
  },
  MessageDetailScreen: { refuses: ['refusal untold'], why: 'a refused message read is not told' },
  MonthlyFeeOrderDetailScreen: { refuses: ['refusal untold'], why: 'a refused order read is not told' },
  MonthlyFeeOrderScreen: { refuses: ['refusal untold'], why: 'a refused order list is not told' },
  MonthlyFeeScreen: { refuses: ['refusal untold'], why: 'refused plan reads are not told' },
  MonthlyPayScreen: { refuses: ['refusal untold'], why: 'a refused saved-card read is not told' },
  MultiChargeScreen: { refuses: ['refusal untold'], why: 'refused session reads are not told' },
  PncScreen: { refuses: ['refusal untold'], why: 'a refused vehicle read is not told' },
  StationPhoneScreen: { refuses: ['refusal untold'], why: 'a refused phone list is not told' },
};

const ORDER: SweepCheck[] = ['error view', 'junk text', 'title bar', 'loading left', 'refusal untold'];

/** The checks the route is expected to break when the backend behaves as `mode` says. */
export function expectedOutcomes(route: RegisteredRoute, mode: BackendMode): SweepCheck[] {
  const named = [byDesign[route], toMend[route]].flatMap((entry) => [
    ...(entry?.any ?? []),
    ...(entry?.[mode] ?? []),
  ]);
  return ORDER.filter((check) => named.includes(check));
}
