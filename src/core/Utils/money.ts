// Two decimal rules live here and must not be mixed up:
// - `toFixed` (biased): x × 10^n, plus 0.01, rounded with halves up, ÷ 10^n. Prices and
//   energy with up to four decimals use it; the 0.01 is deliberate (0.0049 → "0.01").
// - the platform rule, `Number.prototype.toFixed`: the exact double rounded, halves away
//   from zero, a negative zero keeps its sign. Money with two decimals uses it.

/** Shortest decimal text of v, zero-filled to exactly n decimals. */
function padDecimals(v: number, n: number): string {
  let text = String(v);
  if (/e/i.test(text)) text = v.toFixed(Math.min(n, 100));
  if (n <= 0) return text;
  const dot = text.indexOf('.');
  if (dot < 0) return `${text}.${'0'.repeat(n)}`;
  const decimals = text.length - dot - 1;
  return decimals >= n ? text : text + '0'.repeat(n - decimals);
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** The number a loosely typed amount stands for, as the platform's `Number()` reads it. */
function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The longest leading numeric part of the value's text; 0 when there is none. */
function leadingNumber(value: unknown): number {
  const n = parseFloat(String(value));
  return Number.isNaN(n) ? 0 : n;
}

/** x to n decimals by the biased rule; "" for a value that is not a number. */
export function toFixed(x: unknown, n: number): string {
  const v = typeof x === 'string' && x.trim() !== '' ? Number(x) : typeof x === 'number' ? x : NaN;
  if (!Number.isFinite(v)) return '';
  const factor = Math.pow(10, n);
  const rounded = Math.round(v * factor + 0.01) / factor;
  // Math.round(-0.39) is -0; the text carries no sign for it.
  return padDecimals(rounded === 0 ? 0 : rounded, n);
}

/** Fen as currency units with two decimals (platform rule); "-" when absent or not a number. */
export function rmbFixed(fen: unknown): string {
  if (fen === undefined) return '-';
  const v = fen === null ? 0 : asNumber(fen);
  if (Number.isNaN(v)) return '-';
  return (v / 100).toFixed(2);
}

/** An amount in currency units with `digits` decimals (1-20, else 2), platform rule, no grouping. */
export function changeToMoneyFormat(value: unknown, digits?: number): string {
  if (Number.isNaN(asNumber(value))) return '-';
  const places = typeof digits === 'number' && digits >= 1 && digits <= 20 ? Math.trunc(digits) : 2;
  const n = parseFloat(String(value).replace(/[^\d.-]/g, ''));
  if (!Number.isFinite(n)) return '-';
  return n.toFixed(places);
}

function priceValue(value: unknown, unit: string): number {
  const n = leadingNumber(value);
  return unit === 'fen' ? n / 100 : n;
}

/** A price to at most four decimals (biased rule), trailing zeros dropped. */
export function formatPrice(value: unknown, unit = 'fen'): string {
  if (isEmptyValue(value) && typeof value !== 'number') return '';
  return String(Number(toFixed(priceValue(value, unit), 4)));
}

/** As `formatPrice`, keeping exactly four decimals. */
export function formatPrice4(value: unknown, unit = 'fen'): string {
  if (isEmptyValue(value) && typeof value !== 'number') return '';
  return toFixed(priceValue(value, unit), 4);
}

/** An energy price in fen as currency units with four decimals (biased rule). */
export function formatKWPrice(fen: unknown): string {
  if (isEmptyValue(fen) && typeof fen !== 'number') return '';
  return toFixed(asNumber(fen) / 100, 4);
}

/** A number with `digits` decimals (absent or 0: 2), platform rule; shortest form unless keepZeros. */
export function formatNumber(value: unknown, digits?: number, keepZeros?: boolean): string {
  const v = asNumber(value);
  if (value === undefined || Number.isNaN(v)) return '';
  const text = v.toFixed(digits ? digits : 2);
  return keepZeros ? text : String(Number(text));
}

/** The value rounded to n decimals by the platform rule, as a number; "" when empty. */
export function toFixedNumber(value: unknown, n: number): number | '' {
  if (isEmptyValue(value) && typeof value !== 'number') return '';
  const v = asNumber(value);
  if (Number.isNaN(v)) return '';
  return Number(v.toFixed(n));
}

/**
 * Whether the locale writes the translated "元" before the amount: English and Lao translate it
 * as the currency label, which leads the figure; Chinese writes the word after it.
 */
export function unitLeads(lang?: string | null): boolean {
  return lang === 'en' || lang === 'lo';
}

/** Amount and unit joined in the reading order of the locale: English and Lao put b first. */
export function formatPriceText(a: unknown, b: unknown, lang?: string): string {
  const first = a === undefined || a === null ? '' : String(a);
  const second = b === undefined || b === null ? '' : String(b);
  return unitLeads(lang) ? second + first : first + second;
}

export function padNum(value: unknown, length: number): string {
  return String(value).padStart(length, '0');
}

/**
 * Whole cents of an amount typed in currency units, computed on its digits so that no
 * binary fraction creeps in ("0.29" is 29, "19.99" is 1999). Digits past the second decimal
 * round the magnitude half up ("1.005" is 101), or with `truncate` are dropped ("12.345" is
 * 1234: a typed amount to pay). Null for a text that is not a plain decimal or is too large
 * to hold exactly.
 */
export function yuanTextToCents(text: unknown, rounding: 'halfUp' | 'truncate' = 'halfUp'): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(String(text));
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (whole === '' ? '0' : whole) + fraction.padEnd(2, '0').slice(0, 2);
  let cents = BigInt(digits);
  if (rounding === 'halfUp' && fraction.length > 2 && fraction.charCodeAt(2) >= 0x35) cents += 1n;
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(cents);
  return sign === '-' && value !== 0 ? -value : value;
}

/** Lowest price of a station for its card; 0 without a station, "-" without a price. */
export function getStationCurPrice(station: { minPrice?: unknown } | null | undefined): string | 0 {
  if (isEmptyValue(station)) return 0;
  const minPrice = (station as { minPrice?: unknown }).minPrice;
  if (minPrice === undefined || minPrice === null || minPrice === '') return '-';
  return formatPrice(minPrice);
}

/** Metres as kilometres with two decimals above 1,000, otherwise the metres as given. */
export function formatDistance(metres: unknown): string {
  const v = asNumber(metres);
  if (metres === undefined || Number.isNaN(v)) return '-';
  return v > 1000 ? (v / 1000).toFixed(2) : String(metres);
}
