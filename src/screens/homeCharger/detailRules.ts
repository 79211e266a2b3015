// The rules of one home charger's detail: which record it may show, what its action bar offers,
// how long its poll waits, the running duration of a charge and the members card.
import {
  hasChargeRight,
  type CurPillarDetail,
  type HomeConnector,
  type MemberPillar,
} from '../../records/homeCharger';
import type { RowButton } from './commandRules';
import { tKey } from '../../core/tKey';

export const BUSY_POLL_MS = 3000;
export const QUIET_POLL_MS = 20_000;

const OFFLINE = 0;
const IDLE = 1;
const CHARGING = 2;
const OCCUPIED = 3;
const FAULT = 4;
const DORMANT = 5;

/**
 * The store's current charger when it is the one the route names. Until the detail read of that
 * charger has come, the store may still hold another (a scanned one, the last detail opened).
 */
export function shownDetail(
  current: CurPillarDetail,
  deviceNumber: string | undefined,
): CurPillarDetail | undefined {
  return deviceNumber !== undefined && current.deviceNumber === deviceNumber ? current : undefined;
}

/**
 * The wait before the next connector read: short while a connector is busy by the last answer,
 * long otherwise, also after a refusal or a read that got no answer (the charger is read again).
 */
export function nextPollDelay(answer: { code?: number; records?: HomeConnector[] } | undefined): number {
  const busy =
    answer?.code === 0 &&
    (answer.records ?? []).some((c) => c.workingStatus === CHARGING || c.workingStatus === OCCUPIED);
  return busy ? BUSY_POLL_MS : QUIET_POLL_MS;
}

export function isBooked(c: HomeConnector): boolean {
  return c.reserveeId !== undefined && c.reserveeId !== null && c.reserveeId !== '';
}

/** 'maintenance' opens the help dialog and acts on no connector. */
export type DetailButton = Exclude<RowButton, 'offlineHelp' | 'faultHelp' | 'forcedDormancy'> | 'maintenance';

export interface BarEntry {
  kind: DetailButton;
  /** The first connector of the button's kind, in the order of the connectors. */
  connector?: HomeConnector;
}

/** The action bar, left to right; empty when the bar is left out. */
export function actionBar(
  connectors: readonly HomeConnector[],
  isOwn: boolean,
  mayBook: boolean,
): BarEntry[] {
  const first = (test: (c: HomeConnector) => boolean) => connectors.find(test);
  const entries: BarEntry[] = [];
  const add = (kind: DetailButton, connector: HomeConnector | undefined) => {
    if (connector) entries.push({ kind, connector });
  };
  const bookable = mayBook ? first((c) => c.workingStatus === IDLE && !isBooked(c)) : undefined;
  const booked = mayBook ? first((c) => c.workingStatus === IDLE && isBooked(c)) : undefined;
  if (!isOwn) {
    add(
      'stop',
      first((c) => c.workingStatus === CHARGING && c.isSelfBilling === true),
    );
    add('book', bookable);
    add('cancelBooking', booked);
    return entries;
  }
  add(
    'stop',
    first((c) => c.workingStatus === CHARGING),
  );
  add(
    'dormancy',
    first((c) => c.workingStatus === IDLE || c.workingStatus === CHARGING),
  );
  add('book', bookable);
  add('cancelBooking', booked);
  add(
    'wake',
    first((c) => c.workingStatus === DORMANT),
  );
  if (connectors.some((c) => c.workingStatus === OFFLINE || c.workingStatus === FAULT))
    entries.push({ kind: 'maintenance' });
  add(
    'restart',
    first((c) => c.workingStatus === FAULT),
  );
  return entries;
}

const BACKEND_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/** A backend time text as a wall-clock instant (both texts share the backend's clock). */
function clockOf(text: string | undefined): number | undefined {
  const m = text ? BACKEND_TIME.exec(text) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec ?? 0));
}

/**
 * Whole seconds of a running charge at `ticks` seconds after its `serverTime`; none without a
 * `serverTime` (and none without a start it can count from).
 */
export function chargeSeconds(
  chargeStart: string | undefined,
  serverTime: string | undefined,
  ticks: number,
): number | undefined {
  const now = clockOf(serverTime);
  if (now === undefined) return undefined;
  const start = clockOf(chargeStart) ?? now;
  return Math.max(0, Math.floor((now - start) / 1000) + ticks);
}

/** "功率", "电流", "电压" of a connector; a missing value counts as 0. */
export function liveValues(c: HomeConnector): { power: number; current: number; voltage: number } {
  const voltage = typeof c.outputVoltage === 'number' ? c.outputVoltage : 0;
  const current = typeof c.outputCurrent === 'number' ? c.outputCurrent : 0;
  const round2 = (n: number) => Number(n.toFixed(2));
  return {
    power: Math.round((voltage * current) / 1000),
    current: round2(current),
    voltage: round2(voltage),
  };
}

export const FOLDED_MEMBERS = 2;

/** The members the card shows, and the toggle under them (none for two members or fewer). */
export function membersShown(
  members: readonly MemberPillar[],
  expanded: boolean,
): { rows: MemberPillar[]; toggle?: '展开' | '收起' } {
  if (members.length <= FOLDED_MEMBERS) return { rows: [...members] };
  return expanded
    ? { rows: [...members], toggle: tKey('收起') }
    : { rows: members.slice(0, FOLDED_MEMBERS), toggle: tKey('展开') };
}

export function mayCharge(member: MemberPillar): boolean {
  return hasChargeRight(member.chargable);
}
