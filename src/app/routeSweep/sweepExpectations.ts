// What the route sweep expects of each route beyond the rules every screen keeps.
import type { RegisteredRoute } from '../screenRegistry';
import type { BackendMode, SweepCheck } from './routeSweep';

/**
 * Checks under `any` count whatever the backend does, and those under a mode are added to them for
 * that mode only.
 */
type Cases = Partial<Record<BackendMode | 'any', SweepCheck[]>>;
/**
 * The keys are registered routes, so an entry for a route that has left the registry no longer
 * compiles. `why` is required, so no exception can be entered without its reason.
 */
type Exceptions = Partial<Record<RegisteredRoute, Cases & { why: string }>>;

/**
 * Shared by the entries whose screen lacks the usual title bar or back button. That does not
 * depend on the backend's answer, so they list it under `any`.
 */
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
    refuses: ['refusal untold'],
    why: 'the list mode of the stations tab: its map button goes back, no title bar; a refused page keeps the list the store holds, without a message',
  },
  AboutUsScreen: {
    refuses: ['refusal untold'],
    why: 'a refused about read keeps what was shown before (on a first visit the labels with empty values), without a message',
  },
  BankCardScreen: {
    refuses: ['refusal untold'],
    why: 'a refused card list empties the list and shows the empty view; only a refused unbinding is told',
  },
  LoginScreen: {
    refuses: ['refusal untold'],
    why: 'the calling code the backend proposes at opening is only a convenience: a failed read is ignored',
  },
  MessageCenterScreen: {
    refuses: ['refusal untold'],
    why: 'refused latest-message and notice reads leave the previous content, without a message; only a refused "mark all read" is told',
  },
  MessageDetailScreen: {
    refuses: ['refusal untold'],
    why: 'the message detail shows no failure toast for any of its requests',
  },
  StationPhoneScreen: {
    refuses: ['refusal untold'],
    why: 'a refused station-phone list keeps the list held before, and nothing is shown',
  },
  MedalDetailScreen: {
    refuses: ['refusal untold'],
    why: 'the discount read of a medal shows no toast either way: a refusal leaves the stations an earlier visit loaded',
  },
  ChargeManageScreen: {
    refuses: ['refusal untold'],
    why: 'a refused transaction read changes nothing and leaves the empty view; refused prepay amounts stay empty; both in silence',
  },
  MultiChargeScreen: {
    refuses: ['refusal untold'],
    why: 'a refused status poll keeps the lists as they are and polls again 2,000 ms later without a message',
  },
  MonthlyFeeScreen: {
    refuses: ['refusal untold'],
    why: 'the plan reads of the entry are quiet (a refused plan read shows the purchase page); the purchase page tells a refused offer list as "加载失败"',
  },
  MonthlyFeeOrderScreen: {
    refuses: ['refusal untold'],
    why: 'a refused order list is told as "加载失败", not with the backend\'s message',
  },
  MonthlyFeeOrderDetailScreen: {
    refuses: ['refusal untold'],
    why: 'a refused bill read is told as "加载失败", not with the backend\'s message',
  },
  MonthlyPayScreen: {
    refuses: ['refusal untold'],
    why: "the summary reads nothing itself; the pay sheet's refresh of the saved cards is quiet, and a refused one leaves no saved card, so the card channel opens the card form",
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
export const toMend: Exceptions = {};

/**
 * Sets the order of the expected checks and also limits them: a check that is not listed here is
 * dropped from the result even if an entry names it. A new kind of exception therefore needs its
 * place here as well as in the entry.
 */
const ORDER: SweepCheck[] = ['error view', 'junk text', 'title bar', 'loading left', 'refusal untold'];

/** The checks the route is expected to break when the backend behaves as `mode` says. */
export function expectedOutcomes(route: RegisteredRoute, mode: BackendMode): SweepCheck[] {
  // Gathers up to four lists: `any` and the current mode, from each of the two tables. A route
  // without an entry adds nothing, so it is expected to break no check. For LaunchScreen,
  // "refuses" gives "title bar" and "refusal untold", while a mode without a list of its own gives
  // "title bar" alone. AboutUsScreen has no `any`, so outside "refuses" its list is empty.
  const named = [byDesign[route], toMend[route]].flatMap((entry) => [
    ...(entry?.any ?? []),
    ...(entry?.[mode] ?? []),
  ]);
  // Filtering `ORDER` rather than `named` keeps the order fixed however the entries are written,
  // and a check named twice, say in both tables or under both `any` and the mode, comes out once.
  // The result is a new array, so a caller that changes it does not touch the shared `always`
  // list.
  return ORDER.filter((check) => named.includes(check));
}
