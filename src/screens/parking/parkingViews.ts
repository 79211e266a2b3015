// What the parking-lock screen's card shows, as plain rows: drawn by ParkingDetailParts.
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { changeSecondToTime, changeToMoneyFormat, counted, formatDatetime, rmbFixed } from '../../core/Utils';
import { ParkPillarTpyeShow } from '../../core/AppConstants';
import type { ParkingLock, ParkingTransaction } from '../../records/parking';
import { ParkState, type ParkStatus } from './parkingFlow';

/**
 * A finished row as `dataRows` hands it out: `value` is already text, whatever type the record
 * held.
 */
export interface DataRow {
  label: string;
  value: string;
  orange?: boolean;
}

/** The charger kind's name; "" outside 1 to 3. */
export function pillarTypeName(type: unknown): string {
  // `Number` lets a numeric string such as "2" through; `undefined` becomes NaN, which fails both
  // comparisons, and `null` becomes 0, which is below the range.
  const n = Number(type);
  return n >= 1 && n <= 3 ? _t(ParkPillarTpyeShow[n]) : '';
}

/**
 * An occupied space (status 2) wins over any booking. Otherwise only a `bookStatus` of exactly 0
 * reads as free, so a missing one shows as locked.
 */
export function lockStateText(lock: ParkingLock): string {
  if (lock.parkingSpaceStatus === 2) return _t('有车');
  return lock.bookStatus === 0 ? _t('无车') : _t('锁定');
}

export function bookableText(lock: ParkingLock): string {
  return lock.bookable && lock.workingStatus === 1 ? _t('可预约') : _t('不可预约');
}

const points = (fee: unknown) => counted(fee, 'point');
const yuan = (cents: unknown) => _t('{{0}}元', [rmbFixed(cents)]);

/** The data rows of the card; rows whose value is empty, 0 or absent are left out. */
export function dataRows(options: {
  parkStatus: ParkStatus;
  statusLock: boolean;
  listEasy: boolean;
  isEnLocal: boolean;
  lock: ParkingLock;
  stay: ParkingTransaction | null | undefined;
}): DataRow[] {
  const { parkStatus, lock, stay } = options;
  const rows: (DataRow | [string, unknown, boolean?])[] = [];
  // Rows appear in the order they are pushed. Labels stay keys here and go through `_t` once, in
  // the last step.
  const push = (label: string, value: unknown, orange = false) => rows.push([label, value, orange]);
  // The idle card needs no stay; in the other states a missing stay gives an empty list.
  if (parkStatus === ParkState.idle) {
    if (options.isEnLocal && lock.bookable) {
      push(tKey('预约状态'), bookableText(lock), true);
      // A fee of 0 or none is turned into '' before formatting, so that the filter at the end
      // drops the row.
      push(tKey('预约费用'), lock.bookFee ? points(lock.bookFee) : '', true);
    }
  } else if (stay) {
    switch (parkStatus) {
      case ParkState.booked:
        // The short form of a booked stay keeps just the station name.
        if (!options.listEasy) {
          push(tKey('预约时间'), stay.bookTime);
          push(tKey('预约ID'), stay.billingId);
          push(tKey('预约费用'), lock.bookFee ? points(lock.bookFee) : '');
          push(tKey('对应桩类型'), pillarTypeName(lock.pillarType), true);
        }
        push(tKey('所在站场'), lock.stationName);
        break;
      case ParkState.lowered:
        push(tKey('进场时间'), formatDatetime(stay.arriveTime as never));
        push(tKey('对应桩类型'), pillarTypeName(lock.pillarType));
        break;
      case ParkState.parked:
        push(tKey('停车开始时间'), stay.parkStart);
        push(tKey('已停时长'), changeSecondToTime(stay.parkingDuration));
        // Paid is the total less what is still owed: 5000 and 1200 give 3800 cents. Absent or
        // non-numeric parts count as 0.
        if (options.statusLock)
          push(tKey('已支付费用'), yuan((Number(stay.amount) || 0) - (Number(stay.arrearsAmount) || 0)));
        push(tKey('停车ID'), stay.billingId);
        // `chargeStatus` is the index into this list, so the order of its entries matters: 1 picks
        // 充电中. A missing status becomes -1, which finds no entry.
        push(
          tKey('充电状态'),
          _t([tKey('已结束'), tKey('充电中'), tKey('未充电')][stay.chargeStatus ?? -1] ?? ''),
        );
        break;
      case ParkState.arrearsDue:
        push(tKey('停车总费用'), yuan(stay.amount), true);
        push(tKey('停车欠费金额'), yuan(stay.arrearsAmount), true);
        push(tKey('手续费'), yuan(stay.overdueFine), true);
        push(tKey('停车开始时间'), stay.parkStart);
        push(tKey('停车结束时间'), stay.parkEnd);
        push(tKey('已停时长'), changeSecondToTime(stay.parkingDuration));
        push(tKey('停车ID'), stay.billingId);
        break;
    }
  }
  // The filter sees raw values, before `String`: a number 0 goes, while text such as "0" would
  // stay.
  return rows
    .map((r) => r as [string, unknown, boolean])
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 0)
    .map(([label, value, orange]) => ({ label: _t(label), value: String(value), orange }));
}

/** The amount of the card, in currency units. */
export function cardAmount(
  parkStatus: ParkStatus,
  statusLock: boolean,
  stay: ParkingTransaction | null | undefined,
) {
  // The lock flag is tested first, so it decides the figure whatever the parking state. 1200 cents
  // become 12.
  if (statusLock) return changeToMoneyFormat(Number(stay?.arrearsAmount) / 100);
  if (parkStatus === ParkState.arrearsDue) {
    // Arrears and fine are added in cents before dividing: 1200 and 300 give 15. A sum that is not
    // a number counts as 0.
    const sum = Number(stay?.arrearsAmount) + Number(stay?.overdueFine);
    return changeToMoneyFormat((Number.isNaN(sum) ? 0 : sum) / 100);
  }
  return changeToMoneyFormat(Number(stay?.amount) / 100);
}
