// Where the member's vehicle stands in a plug-and-charge application, and what the screen offers.
import { tKey } from '../../core/tKey';
import type { Vehicle } from '../../records/vehicle';

type Fields = Vehicle;

export type PncState = 'notApplied' | 'applied' | 'failedKeyData' | 'failedElsewhere' | 'bound' | 'none';

/**
 * An absent or null code counts as 0, meaning no failure; a numeric text such as "1" is converted.
 */
const failedOf = (v: Fields) =>
  v.bindFailed === undefined || v.bindFailed === null ? 0 : Number(v.bindFailed);

/**
 * bindFailed matters only while bindStatus is 1: a vehicle with bindStatus 0 and bindFailed 2 is
 * still 'notApplied'. Codes outside the known ones end as 'none'.
 */
export function pncState(v: Fields): PncState {
  const status = v.bindStatus === undefined || v.bindStatus === null ? 0 : Number(v.bindStatus);
  if (status === 0) return 'notApplied';
  if (status === 2) return 'bound';
  if (status === 1) {
    const failed = failedOf(v);
    if (failed === 0) return 'applied';
    if (failed === 1) return 'failedKeyData';
    if (failed === 2) return 'failedElsewhere';
  }
  return 'none';
}

export type PncAction = 'apply' | 'cancelDialog' | 'finish' | 'unbind';

export interface PncButton {
  label: string;
  action: PncAction;
  filled: boolean;
  /** Half of the bar, or the whole of it. */
  half: boolean;
}

/** The bottom bar: the first row that matches. */
export function pncButtons(v: Fields): PncButton[] {
  const state = pncState(v);
  if (state === 'notApplied')
    return [{ label: tKey('申请绑定车辆'), action: 'apply', filled: true, half: false }];
  if (state === 'applied')
    return [
      { label: tKey('取消绑定'), action: 'cancelDialog', filled: false, half: true },
      { label: tKey('完成'), action: 'finish', filled: true, half: true },
    ];
  if (state === 'bound')
    return [{ label: tKey('取消绑定'), action: 'cancelDialog', filled: false, half: false }];
  // Both failed states and 'none' arrive here, and the raw failure code picks the button. With
  // bindStatus 1 and bindFailed 3 neither row matches and the bar is empty.
  const failed = failedOf(v);
  if (failed === 1) return [{ label: tKey('取消绑定'), action: 'unbind', filled: true, half: false }];
  if (failed === 2) return [{ label: tKey('重新申请绑定'), action: 'unbind', filled: true, half: false }];
  return [];
}

/** The bound state's line under its title. */
export function boundLine(bindTime: unknown, translate: (t: string) => string = (t) => t): string {
  const tail = translate(tKey('您可以通过下方的开关控制是否开启该功能'));
  if (bindTime === undefined || bindTime === null || bindTime === '') return tail;
  return `${translate(tKey('绑定时间为'))} ${String(bindTime)}${translate(tKey('，'))}${tail}`;
}
