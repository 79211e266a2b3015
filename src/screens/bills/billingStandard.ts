// How a charge's tariff is laid out: its compact phase fields parsed into one row per phase, and
// which prices show above the phases and inside each phase block.
import { getBillingType, PhaseNames } from '../../core/AppConstants';
import { tKey } from '../../core/tKey';
import type { Bill, BillingStandard } from '../../records/bill';

export type PriceKey = 'acElec' | 'acServ' | 'dcElec' | 'dcServ';

export interface PhaseRow {
  phaseLabel: string;
  /** The phase's times of day as shown, "--" when it has none. */
  phaseTime: string;
  acElec?: number;
  acServ?: number;
  dcElec?: number;
  dcServ?: number;
}

export type ValueKind = 'amount' | 'direct' | 'discount';

export interface TopField {
  label: string;
  key: keyof BillingStandard;
  kind: ValueKind;
}

export interface DisplayConfig {
  typeInline: boolean;
  topFields: TopField[];
  phaseFields: { label: string; key: PriceKey }[];
}

/** The name of the tariff phase at `index`; phases past the named ones count from 1. */
export function phaseName(index: number): string {
  return PhaseNames[index] ?? `时段${index + 1}`;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function firstPresent<T>(a: T | null | undefined, b: T | null | undefined): T | undefined {
  return present(a) ? a : present(b) ? b : undefined;
}

function entries(value: unknown, separator: string): string[] {
  if (!present(value) || value === '') return [];
  return String(value)
    .split(separator)
    .map((part) => part.trim());
}

/** "08:00" gives "8", "00:30" gives "0"; a part whose hour is no number stays as written. */
export function formatTimePoint(part: string): string {
  const trimmed = part.trim();
  const hour = trimmed.split(':')[0].trim();
  return /^\d+$/.test(hour) ? String(Number(hour)) : trimmed;
}

/** "08:00-12:00" gives "8-12"; anything that is not exactly a start and an end stays as written. */
export function formatTimeRange(range: string): string {
  const trimmed = range.trim();
  if (trimmed === '') return '--';
  const parts = trimmed.split('-');
  if (parts.length !== 2) return trimmed;
  return `${formatTimePoint(parts[0])}-${formatTimePoint(parts[1])}`;
}

export function formatTimeGroup(entry: string): string {
  return entry.split('&').map(formatTimeRange).join(' / ');
}

/** The formatted times of each phase; undefined for a phase without times. */
export function parsePhaseSlots(value: unknown): (string | undefined)[] {
  return entries(value, ';').map((entry) => (entry === '' ? undefined : formatTimeGroup(entry)));
}

/** Prices of each phase in fen; undefined where a phase has none. */
export function parseNumberList(value: unknown): (number | undefined)[] {
  return entries(value, ',').map((entry) => {
    if (entry === '') return undefined;
    const n = Number(entry);
    return Number.isFinite(n) ? n : undefined;
  });
}

/**
 * Lines a price list up with the phases: a list one short of phases whose first has no times
 * starts at the second phase; then it is padded or cut to the phases' number.
 */
export function alignSeriesToPhaseSlots(
  list: (number | undefined)[],
  slots: (string | undefined)[],
): (number | undefined)[] {
  if (slots.length === 0) return list;
  let aligned = list;
  if (slots[0] === undefined && list.length === slots.length - 1) aligned = [undefined, ...list];
  return Array.from({ length: slots.length }, (_, i) => aligned[i]);
}

export function buildPhaseRows(standard: BillingStandard): PhaseRow[] {
  const slots = parsePhaseSlots(firstPresent(standard.phase_times, standard.phaseTimes));
  const lists: Record<PriceKey, (number | undefined)[]> = {
    acElec: parseNumberList(firstPresent(standard.phase_amount_ac, standard.phaseAmountAC)),
    acServ: parseNumberList(standard.phase_service_ac),
    dcElec: parseNumberList(firstPresent(standard.phase_amount_dc, standard.phaseAmountDC)),
    dcServ: parseNumberList(standard.phase_service_dc),
  };
  for (const key of Object.keys(lists) as PriceKey[]) lists[key] = alignSeriesToPhaseSlots(lists[key], slots);
  const count = Math.max(slots.length, ...Object.values(lists).map((l) => l.length));
  return Array.from({ length: count }, (_, i) => ({
    phaseLabel: phaseName(i),
    phaseTime: slots[i] ?? '--',
    acElec: lists.acElec[i],
    acServ: lists.acServ[i],
    dcElec: lists.dcElec[i],
    dcServ: lists.dcServ[i],
  }));
}

/** The tariff's name for a bill, "" when it has none (shown as "--"). */
export function getBillingTypeResult(
  standard: BillingStandard | undefined,
  bill: Pick<Bill, 'roleDiscountId'> | undefined,
): string {
  return getBillingType({ roleDiscountId: bill?.roleDiscountId ?? 0, billingStandard: standard ?? {} });
}

const AC_FIELDS = [
  { label: tKey('交流桩电价'), key: 'acElec' },
  { label: tKey('交流桩服务费'), key: 'acServ' },
] as const;
const DC_FIELDS = [
  { label: tKey('直流桩电价'), key: 'dcElec' },
  { label: tKey('直流桩服务费'), key: 'dcServ' },
] as const;
const ALL_PHASE_FIELDS = [...AC_FIELDS, ...DC_FIELDS];

const ROLE_KEYS = [
  'roleLevelAcDiscount',
  'roleLevelAcServiceDiscount',
  'roleLevelDcDiscount',
  'roleLevelDcServiceDiscount',
] as const;
const ROLE_PRICE_LABELS = [
  tKey('交流桩电价'),
  tKey('交流桩服务费'),
  tKey('直流桩电价'),
  tKey('直流桩服务费'),
];
const ROLE_DISCOUNT_LABELS = [
  tKey('交流桩电价折扣'),
  tKey('交流桩服务费折扣'),
  tKey('直流桩电价折扣'),
  tKey('直流桩服务费折扣'),
];
const roleFields = (labels: readonly string[], kind: ValueKind): TopField[] =>
  ROLE_KEYS.map((key, i) => ({ label: labels[i], key, kind }));
const AC_FLAT: TopField[] = [
  { label: tKey('交流桩电价'), key: 'amount_ac', kind: 'amount' },
  { label: tKey('交流桩服务费'), key: 'amount_ac_service', kind: 'amount' },
];
const DC_FLAT: TopField[] = [
  { label: tKey('直流桩电价'), key: 'amount_dc', kind: 'amount' },
  { label: tKey('直流桩服务费'), key: 'amount_dc_service', kind: 'amount' },
];

/** The tariff's code: `type`, or `billingType` when `type` says nothing. */
function typeCode(standard: BillingStandard): number {
  const t = standard.type;
  const given = present(t) && t !== '' && Number(t) !== 0;
  return Number(given ? t : standard.billingType);
}

export function getDisplayConfig(standard: BillingStandard, name: string): DisplayConfig {
  const config = (
    topFields: TopField[],
    phaseFields: readonly DisplayConfig['phaseFields'][number][],
    typeInline = false,
  ) => ({
    typeInline,
    topFields,
    phaseFields: [...phaseFields],
  });
  const phaseType = present(standard.phaseType) ? Number(standard.phaseType) : undefined;
  if (name === '特定价格') return config(roleFields(ROLE_PRICE_LABELS, 'direct'), []);
  if (phaseType === 2) return config([], DC_FIELDS);
  if (phaseType === 3) return config([], AC_FIELDS);
  if (phaseType === 4) return config([], ALL_PHASE_FIELDS);
  if (name === '折扣') return config(roleFields(ROLE_DISCOUNT_LABELS, 'discount'), []);
  const type = typeCode(standard);
  if (type === 1) return config([...AC_FLAT, ...DC_FLAT], [], true);
  if (type === 2) return config(AC_FLAT, DC_FIELDS);
  if (type === 3) return config(DC_FLAT, AC_FIELDS);
  return config([], ALL_PHASE_FIELDS);
}

/** Only the phases that carry a price of the kinds the block shows. */
export function shownPhaseRows(rows: PhaseRow[], config: DisplayConfig): PhaseRow[] {
  if (config.phaseFields.length === 0) return [];
  return rows.filter((row) => config.phaseFields.some((f) => present(row[f.key])));
}

/** Fen as currency units, rounded to four decimals, then written with two. */
export function formatAmountFromCent(value: unknown): string {
  if (!present(value) || typeof value !== 'number' || !Number.isFinite(value)) return '--';
  return (Math.round(value * 100) / 10000).toFixed(2);
}

/** A fixed price or a discount as the plain number it is. */
export function formatPlainValue(value: unknown): string {
  if (!present(value)) return '--';
  return String(typeof value === 'number' ? value : Number(value));
}

export function formatTopValue(value: unknown, kind: ValueKind): string {
  return kind === 'amount' ? formatAmountFromCent(value) : formatPlainValue(value);
}
