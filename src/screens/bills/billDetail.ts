// What the bill detail shows of a bill: each section as a list of rows, from the bill and the
// settings' code tables. The screen only draws them.
import { tKey } from '../../core/tKey';
import { eftSubPaywayMap } from '../../core/AppConstants';
import { payTypeName } from '../../core/Session/payways';
import { _t } from '../../core/_t';
import { formatDatetime } from '../../core/Utils';
import { Payway } from '../../records/codes';
import type { Bill } from '../../records/bill';
import { phaseName } from './billingStandard';

export interface Row {
  label: string;
  value: string;
  indent?: boolean;
  discount?: boolean;
}

/** The settings' code tables the detail looks codes up in. */
export interface CodeTables {
  payType?: unknown;
  payChannel?: unknown;
  businessType?: unknown;
  chargeStopReason?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** Fen as currency units with two decimals; "-" for an absent amount. */
export function money(cents: unknown): string {
  if (cents === null) return '0.00';
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '-';
  return (cents / 100).toFixed(2);
}

export const deduction = (cents: unknown) => `-${money(cents)}`;

/** kWh in its shortest form with the unit; "-" for an absent figure. */
export function formatPowerText(kwh: unknown): string {
  const n = kwh === null ? 0 : kwh;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '-';
  return `${n}${_t('度')}`;
}

const nonZero = (v: unknown) => typeof v === 'number' && v !== 0;

/** What the head shows: paid, or the charging cost while nothing is paid. */
export function headAmount(bill: Bill): string {
  return money(present(bill.realPay) ? bill.realPay : bill.amount);
}

export type Badge = 'pending' | 'completed' | null;

export function badgeOf(bill: Bill, tag: unknown): Badge {
  if (tag === 'fault' || bill.faultStatus === 1) return 'pending';
  if (bill.status === 1) return 'completed';
  return null;
}

/** A code's text in one of the settings' tables; "" for an unknown or absent code. */
export function codeText(table: unknown, code: unknown): string {
  if (!present(code) || code === '') return '';
  const n = Number(code);
  return Number.isFinite(n) ? payTypeName(table, n) : '';
}

/** Whether the bill gives any deduction worth a "优惠" line. */
export const hasDiscount = (bill: Bill) => nonZero(bill.couponAmount) || nonZero(bill.memberDisAmount);

/** The charging cost broken down, under "充电费用" while the fee section is open. */
export function costBreakdown(bill: Bill): Row[] {
  const rows: Row[] = [{ label: _t('总电费'), value: money(bill.elecFee) }];
  const phases = bill.phasePricing ? (bill.phaseInfo ?? []) : [];
  phases.forEach((p, i) => {
    if (nonZero(p.fee))
      rows.push({ label: _t('{{0}}电费', [_t(phaseName(i))]), value: money(p.fee), indent: true });
  });
  rows.push({ label: _t('总服务费'), value: money(bill.servFee) });
  phases.forEach((p, i) => {
    if (nonZero(p.servFee))
      rows.push({ label: _t('{{0}}服务费', [_t(phaseName(i))]), value: money(p.servFee), indent: true });
  });
  if (nonZero(bill.occpyAmount)) rows.push({ label: _t('占桩费'), value: money(bill.occpyAmount) });
  if (nonZero(bill.extraFee)) rows.push({ label: _t('附加费'), value: money(bill.extraFee) });
  const details = bill.extraFeeDetails ?? [];
  if (details.length > 0) {
    const lines = details.flatMap((d) => [
      ...(present(d.minVol) ? [_t('{{0}}V < 电压 < {{1}}V', [d.minVol, d.maxVol ?? ''])] : []),
      ...(present(d.minCurrent) ? [_t('电流 < {{0}}A', [d.minCurrent])] : []),
      ...(present(d.minSOC) ? [_t('SOC < {{0}}%', [d.minSOC])] : []),
    ]);
    rows.push({ label: _t('附加原因'), value: lines.join('\n'), indent: true });
  }
  return rows;
}

/** The discount rows under "优惠" while the fee section is open. */
export function discountRows(bill: Bill): Row[] {
  return [
    ...(nonZero(bill.couponAmount) ? [{ label: _t('优惠券'), value: deduction(bill.couponAmount) }] : []),
    ...(nonZero(bill.memberDisAmount) ? [{ label: _t('折扣'), value: deduction(bill.memberDisAmount) }] : []),
  ].map((r) => ({ ...r, indent: true, discount: true }));
}

/** Energy of each phase, for phase-priced bills only. */
export function getPhasePowerList(bill: Bill): Row[] {
  if (!bill.phasePricing) return [];
  return (bill.phaseInfo ?? []).flatMap((p, i) =>
    present(p.power) ? [{ label: _t('{{0}}电量', [_t(phaseName(i))]), value: formatPowerText(p.power) }] : [],
  );
}

/** The first of the end code and the stop reason that says something, else 0. */
export function stopReasonCode(bill: Bill): number {
  for (const code of [bill.chargeEndCode, bill.chargeStopReason])
    if (present(code) && code !== 0) return code;
  return 0;
}

const isEmpty = (value: string) => value === '' || value === '0';

/**
 * The order information: collapsed, the first seven entries (the seventh is the first phase's
 * energy on a phase-priced bill, else the duration); entries without a value are left out.
 */
export function orderInfoRows(bill: Bill, tables: CodeTables, expanded: boolean): Row[] {
  const row = (label: string, value: unknown): Row => ({
    label: _t(label),
    value: present(value) ? String(value) : '',
  });
  const all: Row[] = [
    row(tKey('绑定车牌号'), bill.licensePlate),
    row(tKey('停车优惠'), bill.psResponse?.code === 0 ? bill.psResponse.message : ''),
    row(tKey('订单号'), bill.transaction),
    row(tKey('充电桩号'), bill.deviceNumber),
    row(tKey('充电枪号'), bill.connector),
    { label: _t('充电总电量'), value: nonZero(bill.totalPower) ? formatPowerText(bill.totalPower) : '' },
    ...getPhasePowerList(bill),
    row(tKey('充电总时长'), bill.tempTimeLife),
    row(tKey('充电启动方式'), codeText(tables.businessType, bill.businessType)),
    row(tKey('充电停止原因'), codeText(tables.chargeStopReason, stopReasonCode(bill))),
    row(tKey('服务开始时间'), formatDatetime(bill.servStart ?? '')),
    row(tKey('充电开始时间'), formatDatetime(bill.chargeStart ?? '')),
    row(tKey('充电结束时间'), formatDatetime(bill.chargeEnd ?? '')),
    row(tKey('服务结束时间'), formatDatetime(bill.servEnd ?? '')),
  ];
  return (expanded ? all : all.slice(0, 7)).filter((r) => !isEmpty(r.value));
}

/** Who paid how much: the bill's own split, else the member's wallet and a sub-operator's. */
export function paymentSplit(bill: Bill, tables: CodeTables): Row[] {
  const info = bill.payInfo ?? [];
  if (info.length > 0)
    return info.map((p) => ({ label: codeText(tables.payType, p.payType), value: money(p.payAmount) }));
  const own =
    bill.payType === Payway.enterpriseWallet
      ? codeText(tables.payChannel, Payway.enterpriseWallet)
      : _t('个人通用钱包');
  const rows: Row[] = [{ label: own, value: money(bill.personalPay) }];
  if (nonZero(bill.walletAmount))
    rows.push({ label: _t(bill.subOperatorName ?? ''), value: money(bill.walletAmount) });
  return rows;
}

/** The coupons a top-up gave, one line per amount in order of first appearance. */
export function handleCoupons(coupons: Bill['coupons']): string[] {
  const counts = new Map<number, number>();
  for (const c of coupons ?? []) {
    const amount = c.amount ?? 0;
    counts.set(amount, (counts.get(amount) ?? 0) + 1);
  }
  return [...counts].map(([amount, count]) => _t('{{0}}元代金券x{{1}}', [amount / 100, count]));
}

/** The EFT variant a top-up names in `exInfo`; an `exInfo` that is not JSON counts as empty. */
export function eftSubPayway(exInfo: unknown): unknown {
  if (typeof exInfo !== 'string' || exInfo === '') return undefined;
  try {
    const info: unknown = JSON.parse(exInfo);
    return info && typeof info === 'object' ? (info as { subPayway?: unknown }).subPayway : undefined;
  } catch {
    return undefined;
  }
}

/** How a top-up was paid. */
export function topupMethod(bill: Bill, tables: CodeTables): string {
  if (bill.payType === Payway.eft) {
    const name = eftSubPaywayMap[Number(eftSubPayway(bill.exInfo))];
    return name ? _t(name) : '';
  }
  return codeText(tables.payType, bill.payType);
}

/** The amount a top-up put in the wallet. */
export const topupAmount = (bill: Bill) => money((bill.amount ?? 0) - (bill.couponAmount ?? 0));
