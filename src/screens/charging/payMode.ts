// How a public charge is paid before it starts: which channels the transaction offers, the
// default choice, the prepay amounts and the label of the charge target.
import { _t, getTranslationLocale } from '../../core/_t';
import { counted, formatPriceText, unitGap, yuanTextToCents } from '../../core/Utils';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import type { PrepayAmount } from '../../records/charge';
import type { TopupPlan } from '../../records/topupPlan';

export const PREPAID = 2;
export const WALLET = 5;
export const ENTERPRISE = 6;

/** Whether the transaction offers the pay channel; the enterprise wallet only where it may pay. */
export function isPayChannelOffered(session: ChargingTransaction | null | undefined, code: number): boolean {
  if (!session) return false;
  if (!session.payChannels && session.canUseDepartAccount === undefined) return false;
  if (code === ENTERPRISE) return session.canUseDepartAccount === true;
  return (session.payChannels ?? []).includes(code);
}

export interface PayChoice {
  /** 2 prepayment, 5 a wallet. */
  mode: number;
  /** The wallet account to tick (5 personal, 6 enterprise); absent leaves it as it is. */
  account?: number;
  /** The channel to record with the backend; absent when there is none. */
  channel?: number;
  /** False when the transaction already records an offered channel. */
  send: boolean;
}

/**
 * The pay choice a transaction taken up before its start opens with. The enterprise wallet is
 * chosen only when the transaction offers it, even where the member prefers it.
 */
export function defaultPayChoice(session: ChargingTransaction | null | undefined): PayChoice {
  const offered = (code: number) => isPayChannelOffered(session, code);
  const recorded = session?.payChannel;
  if (recorded !== undefined && offered(recorded)) {
    if (recorded === ENTERPRISE) return { mode: WALLET, account: ENTERPRISE, channel: recorded, send: false };
    return { mode: recorded, channel: recorded, send: false };
  }
  const prefersEnterprise = session?.isUseDepartAccount === true && offered(ENTERPRISE);
  if (offered(PREPAID) && (offered(WALLET) || offered(ENTERPRISE))) {
    if (prefersEnterprise) return { mode: WALLET, account: ENTERPRISE, channel: ENTERPRISE, send: true };
    if (offered(WALLET)) return { mode: PREPAID, channel: PREPAID, send: true };
    return { mode: PREPAID, account: ENTERPRISE, channel: PREPAID, send: true };
  }
  if (offered(WALLET)) return { mode: WALLET, channel: WALLET, send: true };
  if (offered(ENTERPRISE)) return { mode: WALLET, account: ENTERPRISE, channel: ENTERPRISE, send: true };
  if (offered(PREPAID)) return { mode: PREPAID, channel: PREPAID, send: true };
  return { mode: PREPAID, channel: recorded, send: true };
}

/** A chip of the prepay sheet: `value` "custom" for the entry whose amount the member types. */
export interface PrepayEntry {
  amount: number;
  value: number | 'custom';
  text: string;
}

export function prepayEntries(records: PrepayAmount[]): PrepayEntry[] {
  return records.map((r) => {
    const amount = r.amount ?? 0;
    if (amount === 0) return { amount: 0, value: 'custom', text: _t('自定义') };
    return { amount, value: amount, text: _t('{{0}}元', [amount / 100]) };
  });
}

/** The index of the custom entry, wherever the backend put it; -1 without one. */
export function customEntryIndex(entries: PrepayEntry[]): number {
  return entries.findIndex((e) => e.amount === 0);
}

/**
 * The custom amount as the member keeps typing it: every "-" is dropped, and an edit that does
 * not read as a number is ignored (null).
 */
export function editedCustomAmount(text: string): string | null {
  const cleaned = text.replace(/-/g, '');
  if (cleaned === '') return cleaned;
  return Number.isNaN(Number(cleaned)) ? null : cleaned;
}

/**
 * The typed amount in cents, exactly from its text ("0.29" is 29); a text that reads as a number
 * in another spelling ("1e3") by its value.
 */
export function customAmountCents(text: string): number | null {
  const exact = yuanTextToCents(text, 'truncate');
  if (exact !== null) return exact;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return null;
  return yuanTextToCents(String(value), 'truncate');
}

/** "充 50元", "充 90分钟", "充 12千瓦时" or "自动充满", from the transaction's target. */
export function chargeTargetLabel(session: ChargingTransaction | null | undefined): string {
  const { amount, duration, power } = session ?? {};
  if (
    amount !== undefined &&
    duration !== undefined &&
    power !== undefined &&
    amount + duration + power > 0
  ) {
    if (amount > 0) return `${_t('充')} ${formatPriceText(amount / 100, _t('元'), getTranslationLocale())}`;
    if (duration > 0) return `${_t('充')} ${counted(duration, 'minute')}`;
    if (power > 0) return `${_t('充')} ${power}${unitGap()}${_t('千瓦时')}`;
  }
  return _t('自动充满');
}

/**
 * The personal wallet's line: the first top-up plan that gives coupons, as "充…送…", before the
 * wallet's terms. A plan that does not say what is paid gives no gift line.
 */
export function walletLine(plans: readonly TopupPlan[]): string {
  const gift = plans.find((p) => (p.couponAmount ?? 0) > 0 && p.payment !== undefined);
  if (!gift) return _t('自动结算 | 充满自停');
  return _t('充{{0}}送{{1}} | 自动结算 | 充满自停', [
    ((gift.payment ?? 0) / 100).toFixed(2),
    ((gift.couponAmount ?? 0) / 100).toFixed(2),
  ]);
}
