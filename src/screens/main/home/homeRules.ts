import { tKey } from '../../../core/tKey';
import { changeToMoneyFormat } from '../../../core/Utils';
import { GunTypeList } from '../../../core/AppConstants';
import type { SuggestedStationOut } from '../../../records/station';

/** Integer cents as currency text with two decimals ("-" first for a debt); 0 for a missing value. */
export function centsText(cents: unknown): string {
  const n = cents === null || cents === undefined || cents === '' ? 0 : Number(cents);
  return changeToMoneyFormat(Number.isFinite(n) ? n / 100 : 0);
}

/** A station record of the suggested-stations answer, tagged with why it is suggested. */
export type SuggestedStation = SuggestedStationOut & { recommendType: string };

type Suggestions = Partial<
  Record<
    'minDistanceStation' | 'lowPriceStation' | 'frequentedStation' | 'latestStation',
    SuggestedStationOut
  >
>;

/** The suggested stations in the order the tab shows them; absent entries are left out. */
export function toSuggestedList(record: Suggestions | null | undefined): SuggestedStation[] {
  if (!record) return [];
  const list: SuggestedStation[] = [];
  const add = (station: SuggestedStationOut | null | undefined, recommendType: string) => {
    if (station) list.push({ ...station, recommendType });
  };
  add(record.minDistanceStation, tKey('距离最近'));
  add(record.lowPriceStation, record.lowPriceStation?.isVIP === true ? tKey('折扣优惠') : tKey('价格最低'));
  add(record.frequentedStation, tKey('常去站点'));
  add(record.latestStation, tKey('上次充电'));
  return list;
}

export function entryNames(enableApplyPile: unknown, disablePrivatePillar: unknown): string[] {
  if (enableApplyPile) return [tKey('消息中心'), tKey('活动中心'), tKey('桩共享'), tKey('我的桩')];
  if (disablePrivatePillar) return [tKey('消息中心'), tKey('活动中心')];
  return [tKey('消息中心'), tKey('活动中心'), tKey('我的桩')];
}

export function counterNames(enableMonthlyFee: unknown): string[] {
  return enableMonthlyFee
    ? [tKey('信用卡'), tKey('代金券'), tKey('云卡'), tKey('电量包月')]
    : [tKey('信用卡'), tKey('代金券'), tKey('_活动'), tKey('勋章')];
}

const TYPE_LABELS: Record<number, string> = { 1: tKey('公共'), 2: tKey('专用'), 50: tKey('个人') };

export function stationTypeLabel(type: unknown): string {
  return TYPE_LABELS[Number(type)] ?? '';
}

/** The type label and the connector-type names, empty ones left out, joined by " | ". */
export function stationSubLine(
  typeLabel: string,
  gunTypes: { gunType?: unknown }[] | null | undefined,
): string {
  const names = (gunTypes ?? []).map((g) => {
    const index = Number(g?.gunType);
    return Number.isInteger(index) && index >= 1 && index <= 9 ? GunTypeList[index] : '';
  });
  return [typeLabel, ...names].filter((part) => part !== '').join(' | ');
}

/** How many of the ten availability dots are filled: idle / total × 10, rounded up, at most 10. */
export function getProportion(idle: unknown, total: unknown): number {
  const i = Number(idle);
  const t = Number(total);
  if (!Number.isFinite(i) || !Number.isFinite(t) || t <= 0 || i <= 0) return 0;
  return Math.min(10, Math.ceil((i / t) * 10));
}

function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * True only when both versions read as dotted numbers and the published one is newer, part
 * by part ("1.10.0" is newer than "1.9.3"). An unknown installed version is never told to update.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// The store link comes from the settings record: only the web and the two app stores may be
// opened from it, never a script, file or another app's scheme.
const ALLOWED_LINK = /^(https:\/\/|itms-apps:\/\/|itms-appss:\/\/|market:\/\/)/i;

export function isAllowedStoreLink(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED_LINK.test(url.trim());
}
