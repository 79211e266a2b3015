// The station lock list's rules: filters, prices, the live line and where a tap leads.
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { LockMode, ParkBillStatus } from '../../records/codes';
import type { ParkingLock, ParkingTransaction } from '../../records/parking';
import type { Id } from '../../records/decode';

export const PAGE_SIZE = 20;
export const STATUS_OPTIONS = [tKey('全部类型'), tKey('空闲'), tKey('使用中'), tKey('可预约')];
export const PILLAR_OPTIONS = [tKey('全部类型'), tKey('交流'), tKey('直流'), tKey('交直流')];

/** The list's request: "all" of either filter is left out. */
export function listFields(
  stationId: Id | undefined,
  status: number,
  pillarType: number,
  pageIndex: number,
  pageSize: number,
) {
  return {
    stationId,
    ...(status === -1 ? {} : { status }),
    ...(pillarType === 0 ? {} : { pillarType }),
    pageIndex,
    pageSize,
  };
}

export const bookableNow = (lock: ParkingLock) =>
  !!lock.bookable && lock.workingStatus === 1 && lock.bookStatus === 0;

/** Cents per minute in currency units, as a plain number (150 gives 1.5). */
const perMinute = (cents: number) => String(cents / 100);
const cents = (v: unknown) => Number(v) || 0;

export type PriceBlock = { free: true } | { free: false; charging: string; nonCharging: string };

export function priceBlock(lock: ParkingLock): PriceBlock {
  if (lock.mode === LockMode.free || lock.chargeMode === 0) return { free: true };
  const charging = cents(lock.feePhase2);
  const others = [cents(lock.feePhase1), cents(lock.feePhase3), cents(lock.feePhase4)];
  const lowest = others.reduce((min, v) => (v < min ? v : min));
  return {
    free: false,
    charging: charging ? _t('{{0}}元/分钟', [perMinute(charging)]) : _t('免费'),
    nonCharging: others.some((v) => v !== 0) ? _t('低至{{0}}元/分钟', [perMinute(lowest)]) : _t('免费'),
  };
}

const calMinute = (seconds: unknown) => Math.trunc((Number(seconds) || 0) / 60);

/** The charge or the parked time of the space, or nothing. */
export function liveLine(lock: ParkingLock): string[] {
  if (lock.chargeStatus === 2)
    return [_t('已充电{{min}}分钟', { min: calMinute(lock.chargeDuration) }), `SOC ${lock.soc || '-'}%`];
  if (lock.workingStatus === 2) return [_t('已停车{{min}}分钟', { min: calMinute(lock.parkingDuration) })];
  return [];
}

export type TapRoute =
  | { route: 'LoginScreen' }
  | {
      route: 'ParkingDetailScreen';
      params?: { deviceNumber: string | undefined; enterType: number };
      hand?: ParkingTransaction;
    };

/** Where a tapped lock leads. */
export function tapRoute(
  signedIn: boolean,
  openStay: ParkingTransaction | null,
  deviceNumber: string | undefined,
  enterType: unknown,
): TapRoute {
  if (!signedIn) return { route: 'LoginScreen' };
  if (!openStay)
    return { route: 'ParkingDetailScreen', params: { deviceNumber, enterType: Number(enterType) || 1 } };
  if (openStay.lockDeviceNumber !== deviceNumber)
    return { route: 'ParkingDetailScreen', params: { deviceNumber, enterType: 0 } };
  return { route: 'ParkingDetailScreen', hand: openStay };
}

export const shortcutText = (stay: ParkingTransaction) =>
  stay.billStatus === ParkBillStatus.booked ? _t('我的预约') : _t('我的停车');

/**
 * The rows once page `asked` has answered, or null when the answer is for an earlier page (it is
 * dropped and the counter stays). A refresh may already show the rows of the page that follows:
 * a lock shown already is not listed twice.
 */
export function addLockPage(
  shown: ParkingLock[],
  answer: { pageIndex?: number; records?: ParkingLock[] },
  asked: number,
): ParkingLock[] | null {
  if ((answer.pageIndex ?? asked) < asked) return null;
  const rows = answer.records ?? [];
  const known = new Set(shown.map((lock) => lock.deviceNumber).filter((id) => id !== undefined));
  return [
    ...shown,
    ...rows.filter((lock) => lock.deviceNumber === undefined || !known.has(lock.deviceNumber)),
  ];
}
