// The rules of the home-charge records: the month on the wire and in the picker, a month's
// heading and total, and the rows of one charge's record.
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { formatDatetime } from '../../core/Utils';
import { payTypeName } from '../../core/Session/payways';
import type { PrivateChargeRecordDetail } from '../../records/homeCharger';

const pad = (n: number) => String(n).padStart(2, '0');

/** The chosen month on the wire: its first day, "YYYY-MM-DD" in local time. */
export function wireMonth(month: Date): string {
  return `${month.getFullYear()}-${pad(month.getMonth() + 1)}-01`;
}

/** The months the picker offers, the current one first, back to the month a year before. */
export function pickerMonths(now: Date): Date[] {
  return Array.from({ length: 13 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - i, 1));
}

/** A month key or month as the list heads it, in the translated pattern. */
export function monthHeading(key: string | Date): string {
  // A month key may leave its day out ("2026-12").
  const month = typeof key === 'string' && /^\d{4}[-/]\d{1,2}$/.test(key.trim()) ? `${key.trim()}-01` : key;
  return formatDatetime(month, _t('YYYY年MM月'));
}

export function monthTotal(sumData: Record<string, number>, key: string): string {
  const total = sumData[key];
  return typeof total === 'number' ? `${total.toFixed(3)}kWh` : '0';
}

export function recordTime(createDate: string | undefined): string {
  return formatDatetime(createDate, 'YYYY/MM/DD HH:mm');
}

/**
 * The stop reason: the table's text at the record's end code, else at its stop reason, else at
 * 0; none without a table or when the table lacks the code.
 */
export function stopReasonText(record: PrivateChargeRecordDetail, table: unknown): string {
  if (!table) return '';
  const code = [record.chargeEndCode, record.chargeStopReason].find((c) => typeof c === 'number') ?? 0;
  return payTypeName(table, code);
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of one charge, those without a value left out. */
export function recordRows(
  record: PrivateChargeRecordDetail,
  showMore: boolean,
  table: unknown,
): DetailRow[] {
  const power = record.totalPower === undefined ? '' : `${record.totalPower}${showMore ? 'kWh' : _t('度')}`;
  const time = (v: string | undefined) => (v ? formatDatetime(v) : '');
  const middle: [string, string][] = [
    [tKey('订单号'), record.billingId ?? ''],
    [tKey('充电桩号'), record.deviceName || record.deviceNumber || ''],
    [tKey('充电枪号'), record.connector ?? ''],
  ];
  const energy: [string, string][] = [
    [tKey('充电总电量'), power],
    [tKey('充电总时长'), record.tempTimeLife ?? ''],
  ];
  const rows: [string, string][] = showMore
    ? [
        [tKey('用户手机号'), record.mobile ?? ''],
        [tKey('用户昵称'), record.memberName ?? ''],
        ...middle,
        ...energy,
      ]
    : [middle[0], ...energy, middle[1], middle[2]];
  rows.push(
    [tKey('充电停止原因'), stopReasonText(record, table)],
    [tKey('服务开始时间'), time(record.servStart)],
    [tKey('充电开始时间'), time(record.chargeStart)],
    [tKey('充电结束时间'), time(record.chargeEnd)],
    [tKey('服务结束时间'), time(record.servEnd)],
  );
  return rows.filter(([, value]) => value !== '').map(([label, value]) => ({ label: _t(label), value }));
}
