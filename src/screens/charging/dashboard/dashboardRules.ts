import { _t } from '../../../core/_t';
import { changeSecondToTime, formatPrice, toFixedNumber } from '../../../core/Utils';
import { payTypeName } from '../../../core/Session/payways';
import { toEpochMs, type DashboardSession } from './chargingSession';

/** Reports older than this many whole seconds mean the charger is offline. */
const OFFLINE_AFTER_S = 70;
const PERSONAL_WALLET = 5;

/** Rounded to n decimals, trailing zeros dropped; "-" for a value that is not a number. */
function rounded(value: unknown, n: number): string {
  const v = toFixedNumber(value, n);
  return v === '' ? '-' : String(v);
}

/** The offline banner shows when the charger's last report is over 70 s old or the host's polls go unanswered. */
export function isChargerOffline(
  session: DashboardSession | null,
  notRespon: boolean | undefined,
  now = Date.now(),
): boolean {
  if (notRespon) return true;
  const last = toEpochMs(session?.lastTimestamp);
  if (last === null) return false;
  return Math.trunc((now - last) / 1000) > OFFLINE_AFTER_S;
}

/** DC sessions and sessions that report a state of charge lead with the SOC, others with the energy. */
export function isSocMode(session: DashboardSession | null): boolean {
  return session?.productType === 2 || !!session?.soc;
}

/** Energy delivered, to three decimals; null when zero or absent (shown as "-"). */
export function energyValue(session: DashboardSession | null): number | null {
  const kwh = session?.chargePower;
  if (!kwh) return null;
  return Number(kwh.toFixed(3));
}

/** State of charge as a whole number; null when zero or absent. */
export function socValue(session: DashboardSession | null): number | null {
  const soc = session?.soc;
  if (!soc) return null;
  return Math.round(soc);
}

export interface ValueColumn {
  key: 'power' | 'voltage' | 'current';
  value: string;
  unit: string;
  caption: string;
}

export function isThreePhase(session: DashboardSession | null): boolean {
  return session?.chargeData?.is3phase === true;
}

/** The values row: power (only when the charger reports one), voltage and current. */
export function valueColumns(session: DashboardSession | null): ValueColumn[] {
  const voltage = session?.outputVoltage ?? 0;
  const columns: ValueColumn[] = [];
  if (typeof session?.outputPower === 'number') {
    const current = session.outputCurrent ?? 0;
    columns.push({
      key: 'power',
      value: rounded((voltage * current) / 1000, 3),
      unit: 'kW',
      caption: '充电功率',
    });
  }
  columns.push({ key: 'voltage', value: rounded(session?.outputVoltage, 2), unit: 'V', caption: '电压' });
  let current = session?.outputCurrent;
  if (isThreePhase(session)) {
    const data = session?.chargeData;
    current = Math.max(data?.outputCurrentPa ?? 0, data?.outputCurrentPb ?? 0, data?.outputCurrentPc ?? 0);
  }
  columns.push({ key: 'current', value: rounded(current, 2), unit: 'A', caption: '电流' });
  return columns;
}

/** Per-phase figures of the three-phase dialog, whole units; empty where a reading is absent. */
export function phaseRows(
  session: DashboardSession | null,
): { label: string; current: string; voltage: string }[] {
  const d = session?.chargeData;
  const whole = (v: number | undefined) => (typeof v === 'number' ? String(Math.round(v)) : '');
  return [
    { label: 'L1:', current: whole(d?.outputCurrentPa), voltage: whole(d?.outputVoltagePa) },
    { label: 'L2:', current: whole(d?.outputCurrentPb), voltage: whole(d?.outputVoltagePb) },
    { label: 'L3:', current: whole(d?.outputCurrentPc), voltage: whole(d?.outputVoltagePc) },
  ];
}

/** The charge target chosen at start, as a text. */
export function getChargeConfigLabel(session: DashboardSession | null, ccyLabel: string): string {
  if (!session) return '-';
  switch (session.measurementType) {
    case 1:
      return _t('充{{0}}{{1}}', [toFixedNumber(session.electricity, 1), _t('度')]);
    case 2:
      return _t('充{{0}}{{1}}', [ccyLabel, formatPrice(session.quotaAmount)]);
    case 3:
      return _t('充{{0}}', [changeSecondToTime((session.duration ?? 0) * 60)]);
    default:
      return _t('自动充满');
  }
}

export function getParkingContent(session: DashboardSession | null): string {
  switch (session?.parkFeeType) {
    case 0:
      return _t('免停车费');
    case 1:
      return _t('限时免费');
    case 2:
      return _t('收停车费');
    default:
      return '';
  }
}

/** The transaction's pay-channel name from the settings' code table. */
export function getOrderPayChannel(session: DashboardSession | null, names: unknown): string {
  const code = session?.payChannel;
  if (code === undefined) return '';
  return payTypeName(names, code);
}

/** The estimated wallet balance line, or null when the session is not paid from the personal wallet. */
export function walletBalanceText(session: DashboardSession | null, ccyLabel: string): string | null {
  if (session?.payChannel !== PERSONAL_WALLET || typeof session.chargeBalance !== 'number') return null;
  return _t('预估可用余额: {{0}}{{1}}', [ccyLabel, formatPrice(Math.max(0, session.chargeBalance))]);
}

/** A wallet session whose balance is strictly below the operator's alert level. */
export function isLowBalance(session: DashboardSession | null, lowBalanceAlert: unknown): boolean {
  if (session?.payChannel !== PERSONAL_WALLET || typeof session.chargeBalance !== 'number') return false;
  if (lowBalanceAlert === null || lowBalanceAlert === undefined || lowBalanceAlert === '') return false;
  const alert = Number(lowBalanceAlert);
  return Number.isFinite(alert) && session.chargeBalance < alert;
}

/** Whole seconds from the start to the held server time; never negative, 0 without a start. */
export function elapsedSeconds(start: unknown, serverTimeMs: number): number {
  const from = toEpochMs(start);
  if (from === null) return 0;
  return Math.max(0, Math.trunc((serverTimeMs - from) / 1000));
}
