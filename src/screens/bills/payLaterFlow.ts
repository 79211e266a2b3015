// The rules of paying an unpaid charging bill: what each read of the pay-later screen means, the
// pay methods offered, and what the main screen's sheet does after a payment report. The screen
// and the sheet perform the effects and own their timers.
import type { Id } from '../../records/decode';
import type { ChargeBill } from '../../records/bill';
import { Payway } from '../../records/codes';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { refusalText } from '../../core/refusalText';

export const RE_READ_MS = 2000;
/**
 * Reads of a bill not made yet before the screen gives up: half a minute of waiting. A bill the
 * backend never makes would otherwise keep "正在加载..." on screen for good.
 */
export const BILL_READS = 15;
export const GO_BACK_MS = 1000;
export const SHEET_CLOSE_MS = 2000;

/** An entry of the pay-method list; the wallet is always the first. */
export interface PayModeEntry {
  mode: string;
  img?: unknown;
  payway: number;
}

export const WALLET_ENTRY: PayModeEntry = { mode: tKey('钱包支付'), payway: Payway.wallet };

/** Channels the sheet can carry to their end without a payment page of its own. */
const SHEET_CHANNELS: ReadonlySet<number> = new Set([
  Payway.wechat,
  Payway.wechatMini,
  Payway.alipay,
  Payway.card,
]);

/** The sheet's methods: the wallet, then the operator's channels it can complete, in their order. */
export function sheetPayModes(options: { num: number; name: string; icon?: unknown }[]): PayModeEntry[] {
  return [
    WALLET_ENTRY,
    ...options
      .filter((o) => SHEET_CHANNELS.has(o.num))
      .map((o) => ({ mode: o.name, img: o.icon, payway: o.num })),
  ];
}

/** The wallet can pay while the balance covers what is still due. */
export function walletEnabled(points: number | undefined, arrearage: number | undefined): boolean {
  return (points ?? 0) >= (arrearage ?? 0);
}

/** The wallet (0) is chosen when the balance covers the whole bill; else nothing (1). */
export function preselect(points: number | undefined, bill: Pick<ChargeBill, 'amount'>): number {
  return (points ?? 0) >= (bill.amount ?? 0) ? 0 : 1;
}

interface Answer<R> {
  code?: number;
  message?: string;
  record?: R;
}

export type HistoryStep =
  | { kind: 'fail'; message: string }
  /** Nothing to read: no transaction named and none open. */
  | { kind: 'none' }
  | { kind: 'readBill'; rchId: Id };

/** After the history read: whose bill to read. */
export function onHistoryRead(
  answer: Answer<{ recharges?: { rchId?: Id }[] }>,
  rchIdParam: Id | undefined,
): HistoryStep {
  if (answer.code !== 0) return { kind: 'fail', message: refusalText(answer) };
  const rchId = rchIdParam ?? answer.record?.recharges?.[0]?.rchId;
  if (rchId === undefined || rchId === '') return { kind: 'none' };
  return { kind: 'readBill', rchId };
}

export type BillStep =
  | { kind: 'fail'; message: string }
  /** The bill is not made yet: read again in `inMs`. */
  | { kind: 'wait'; inMs: number }
  | { kind: 'ready'; bill: ChargeBill };

/** After the `reads`-th read of the bill (the first is 1). */
export function onBillRead(answer: Answer<ChargeBill>, reads: number): BillStep {
  if (answer.code !== 0) return { kind: 'fail', message: refusalText(answer) };
  const bill = answer.record;
  if (bill && Object.keys(bill).length > 0) return { kind: 'ready', bill };
  if (reads >= BILL_READS) return { kind: 'fail', message: _t('加载失败') };
  return { kind: 'wait', inMs: RE_READ_MS };
}

export type SheetEffect =
  | { kind: 'hide' }
  | { kind: 'toast'; text: string }
  | { kind: 'recheckTransactions' }
  | { kind: 'openBill'; billId: Id | undefined };

/** What one close timer of the sheet does when it fires, for the report that armed it. */
export function onSheetReport(
  success: boolean,
  paidBillId: Id | undefined,
): { inMs: number; effects: SheetEffect[] } {
  const effects: SheetEffect[] = [{ kind: 'hide' }];
  if (success)
    effects.push(
      { kind: 'toast', text: tKey('支付成功') },
      { kind: 'recheckTransactions' },
      { kind: 'openBill', billId: paidBillId },
    );
  return { inMs: SHEET_CLOSE_MS, effects };
}
