// What the route sweep expects of each route beyond the rules every screen keeps.
import type { RegisteredRoute } from '../../app/screenRegistry';
import type { BackendMode, SweepCheck } from './routeSweep';

/** `lost`: both ways of getting no answer, 'never answers' and 'rejects'. */
type Cases = Partial<Record<BackendMode | 'any' | 'lost', SweepCheck[]>>;
/**
 * `expectedOutcomes` adds up the lists of an entry: `any` counts in all four modes, a mode's own
 * name in that mode, `lost` in the two without an answer. The sweep compares the result with the
 * broken checks for equality, so an entry is a demand and not a mere allowance: a listed check
 * that the screen keeps fails the case just as an unlisted one that it breaks. A route without an
 * entry is expected to break nothing. The type requires `why`, but no outcome depends on it.
 */
type Exceptions = Partial<Record<RegisteredRoute, Cases & { why: string }>>;

/**
 * Meant for `any`: `sweepOne` looks for a back arrow at the end of a run whatever the mode, so a
 * screen without one breaks this check in all four. A title bar without a back button breaks it
 * too, since the arrow is what is searched for.
 */
const always: SweepCheck[] = ['title bar'];
/**
 * Belongs under `lost` or one of its two modes: `sweepOne` reports this check for no other mode,
 * so under `any` it would also be expected for 'refuses' and 'empty' and fail there. The check
 * also needs a request outside the sweep's background reads; for a screen that sends none it is
 * not reported, and an entry with this list would fail.
 */
const untold: SweepCheck[] = ['no answer untold'];
/**
 * Shared by the home-charger entries that list nothing but `lost`. Refusals are not excused by it:
 * for 'refuses' their expected list is empty, so a screen that sends a read of its own at opening
 * has to show the backend's message.
 */
const homeCharger =
  'no home-charger screen tells a read without an answer: its reads at opening change nothing and show nothing (what the driver presses is told)';

/** Where a screen by its design breaks one of the checks, and why. */
export const byDesign: Exceptions = {
  LaunchScreen: {
    any: always,
    refuses: ['refusal untold'],
    why: 'the edition launch image fills the screen; a failed start-up shows the network-error page, a refused advert or settings read goes on to the main screen',
  },
  MainScreen: {
    any: always,
    lost: untold,
    why: 'the tab bar screen: the root of the stack, with no way back; its start-up reads stop their flow in silence without an answer, and the home tab keeps what it shows',
  },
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
    lost: untold,
    why: 'the list mode of the stations tab: its map button goes back, no title bar; a refused page keeps the list the store holds, without a message; a page without an answer leaves the list as it was, and its loading toast goes by its timer',
  },
  AboutUsScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused or unanswered about read keeps what was shown before (on a first visit the labels with empty values), without a message',
  },
  BankCardScreen: {
    refuses: ['refusal untold'],
    why: 'a refused card list empties the list and shows the empty view; only a refused unbinding is told',
  },
  LoginScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'the calling code the backend proposes at opening is only a convenience: a refused or unanswered read is ignored',
  },
  MessageCenterScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'refused or unanswered latest-message and notice reads leave the previous content, without a message; only a refused "mark all read" is told',
  },
  MessageDetailScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'the message detail shows no failure toast for any of its requests, refused or unanswered',
  },
  StationPhoneScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused or unanswered station-phone list keeps the list held before, and nothing is shown',
  },
  MedalDetailScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'the discount read of a medal shows no toast either way: a refusal or a read without an answer leaves the stations an earlier visit loaded',
  },
  ChargeManageScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused transaction read changes nothing and leaves the empty view; refused prepay amounts stay empty; both in silence; a transaction read without an answer leaves the screen at its start, and a status poll without one is tried again 5,000 ms later, without a message',
  },
  MultiChargeScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused or unanswered status poll keeps the lists as they are and polls again 2,000 ms later without a message',
  },
  MonthlyFeeScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'the plan reads of the entry are quiet, refused or unanswered (a refused plan read shows the purchase page); the purchase page tells a refused offer list as "加载失败"',
  },
  MonthlyFeeOrderScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused order list is told as "加载失败", not with the backend\'s message; one without an answer keeps the list, without a message',
  },
  MonthlyFeeOrderDetailScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'a refused bill read is told as "加载失败", not with the backend\'s message; one without an answer keeps the page, without a message',
  },
  MonthlyPayScreen: {
    refuses: ['refusal untold'],
    lost: untold,
    why: 'the summary reads nothing itself; the pay sheet asks for the saved cards without waiting for them, and a refused or unanswered read leaves no saved card, so the card channel opens the card form',
  },
  PrivatePillarRecordListScreen: {
    refuses: ['refusal untold'],
    why: 'the home-charge records show no failure: a refused page leaves the months as they were and ends the refresh',
  },
  MessageListScreen: {
    refuses: ['refusal untold'],
    why: 'a refused page of messages changes nothing and shows no message',
  },
  BuildStationScreen: {
    lost: untold,
    why: 'a read of the suggestion form without an answer ends its step in silence (no toast, no retry)',
  },
  ChargeDetailScreen: {
    lost: untold,
    why: 'the top-up history without an answer changes nothing: the empty view stays',
  },
  ConsumptionGiftsScreen: {
    lost: untold,
    why: 'the activity centre without an answer shows no cards and no message',
  },
  FaqDetailScreen: {
    lost: untold,
    why: 'an FAQ read without an answer shows nothing and leaves the section empty',
  },
  FaqListScreen: { lost: untold, why: 'the FAQ list without an answer shows nothing and stays empty' },
  ServiceScreen: {
    lost: untold,
    why: 'the FAQ section and the station phones without an answer show nothing: the section stays empty, the phones as they were',
  },
  InviteFriendsScreen: {
    lost: untold,
    why: 'the invite page without an answer keeps its earlier content, without a message',
  },
  RegisterActivityScreen: {
    lost: untold,
    why: 'the sign-up page without an answer shows no cards and no message',
  },
  NewsDetailScreen: {
    lost: untold,
    why: 'a news read without an answer shows nothing besides its loading toast, which closes by itself',
  },
  ParkingListScreen: {
    lost: untold,
    why: "the parking-lock list's loads without an answer change nothing and show nothing",
  },
  PositionScreen: { lost: untold, why: 'the city list without an answer stays empty, with no message' },
  TransactionScreen: {
    lost: untold,
    why: "the hub's read of the open parking transactions shows nothing without an answer, and the charging page's reads at opening stay quiet as well",
  },
  PrivatePillarBindMobileScreen: { lost: untold, why: homeCharger },
  PrivatePillarDetailScreen: { lost: untold, why: homeCharger },
  PrivatePillarDistributeZoom2Screen: { lost: untold, why: homeCharger },
  PrivatePillarDistributeZoomScreen: { lost: untold, why: homeCharger },
  PrivatePillarListScreen: { lost: untold, why: homeCharger },
  PrivatePillarMemberCreateScreen: { lost: untold, why: homeCharger },
  PrivatePillarParamScreen: { lost: untold, why: homeCharger },
  PrivatePillarSettingNameScreen: { lost: untold, why: homeCharger },
  PrivatePillarZoomManagerScreen: { lost: untold, why: homeCharger },
};

/** Screens that still break a check: each is to be mended, and its entry then goes. */
export const toMend: Exceptions = {};

/**
 * Keeps the order in which `sweepOne` pushes the checks, because `toEqual` compares the two arrays
 * position by position. The array type does not force the list to be complete: a new `SweepCheck`
 * left out here compiles, but is dropped from the expected outcome even where an entry lists it.
 */
const ORDER: SweepCheck[] = [
  'error view',
  'junk text',
  'exception text',
  'title bar',
  'loading left',
  'refusal untold',
  'no answer untold',
  'no answer told twice',
];

/** The checks the route is expected to break when the backend behaves as `mode` says. */
export function expectedOutcomes(route: RegisteredRoute, mode: BackendMode): SweepCheck[] {
  // The same two modes that `sweepOne` counts as lost. The two conditions have to agree, or a
  // `lost` list would be expected in a mode where its check cannot be reported.
  const lost = mode === 'never answers' || mode === 'rejects';
  // The lists add up and none replaces another; an absent entry or key adds nothing. MainScreen
  // under 'rejects' gets 'title bar' from `any`, nothing under the mode's own name and 'no answer
  // untold' from `lost`; under 'refuses' just 'title bar' is left. A route in both tables gets the
  // lists of both.
  const named = [byDesign[route], toMend[route]].flatMap((entry) => [
    ...(entry?.any ?? []),
    ...(entry?.[mode] ?? []),
    ...(lost ? (entry?.lost ?? []) : []),
  ]);
  // Filtering the fixed order, instead of returning the collected names, sorts them and drops
  // repeats: a check listed under both `any` and a mode, or in both tables, comes out once, as
  // `sweepOne` reports it. With nothing collected the result is an empty array, which demands a
  // screen that breaks no check.
  return ORDER.filter((check) => named.includes(check));
}
