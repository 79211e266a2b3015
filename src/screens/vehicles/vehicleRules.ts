// What the vehicle card, the editor and the pickers show of a vehicle and write into it.
import { tKey } from '../../core/tKey';
import { ColorList, GunTypeList } from '../../core/AppConstants';
import type { Id } from '../../records/decode';
import type { Vehicle } from '../../records/vehicle';

type Fields = Vehicle;

/** Whether a field is set at all (the empty text counts as empty). */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The connector numbers of `gunType`, in the order they were picked. */
export function gunSelection(gunType: unknown): number[] {
  if (!filled(gunType)) return [];
  return String(gunType)
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** The connector names, in the order of the list rather than of picking. */
export function gunTypeNames(gunType: unknown): string {
  const picked = new Set(gunSelection(gunType));
  return GunTypeList.filter((_name, index) => index > 0 && picked.has(index)).join(',');
}

export function toggleGun(selection: number[], n: number): number[] {
  return selection.includes(n) ? selection.filter((x) => x !== n) : [...selection, n];
}

/** What the connector picker writes as it closes: undefined removes the field. */
export function gunTypeOf(selection: number[]): string | undefined {
  const joined = selection.join(',');
  return joined === '' ? undefined : joined;
}

function colorIndex(color: unknown): number {
  return typeof color === 'number' ? color : Number(color);
}

/** The colour name on the card: any set value, the list entry or "其他" outside it. */
export function cardColorName(color: unknown): string | undefined {
  if (color === undefined || color === null || color === '') return undefined;
  return ColorList[colorIndex(color)] ?? ColorList[0];
}

/** The editor's colour row: a null or empty colour counts as 0; an unknown index shows nothing. */
export function editorColorName(color: unknown): string | undefined {
  if (color === undefined) return undefined;
  const index = color === null || color === '' ? 0 : colorIndex(color);
  return Number.isInteger(index) ? ColorList[index] : undefined;
}

/** The colour picker's mark: "其他" (0) when no colour is set. */
export function pickedColor(color: unknown): number {
  if (!filled(color)) return 0;
  const index = colorIndex(color);
  return Number.isFinite(index) ? index : 0;
}

/** The card's info line; `translate` turns the colour name into the shown text. */
export function infoLine(v: Fields, translate: (text: string) => string = (t) => t): string {
  const parts = [String(v.brand ?? ''), String(v.model ?? '')];
  if (filled(v.year)) parts.push(String(v.year));
  const color = cardColorName(v.color);
  if (color !== undefined) parts.push(translate(color));
  return parts.join(' / ');
}

export function hasVehicle(v: Fields): boolean {
  return Object.keys(v).length > 0;
}

const bindStatusOf = (v: Fields) => Number(v.bindStatus);
const bindFailedOf = (v: Fields) => (filled(v.bindFailed) ? Number(v.bindFailed) : 0);
const pncOn = (v: Fields) => !!Number(v.isPNC);

/** The card's plug-and-charge block: label, its colour, the status at the right, the hint. */
export function cardPnc(v: Fields): {
  label: string;
  labelGreen: boolean;
  status: 'switch' | string;
  hint: string | null;
} {
  const status = bindStatusOf(v);
  const failed = bindFailedOf(v);
  if (status === 2)
    return {
      label: pncOn(v) ? tKey('即插即充已开启') : tKey('即插即充已关闭'),
      labelGreen: pncOn(v),
      status: 'switch',
      hint: tKey('本车辆已经绑定成功，可以打开以上开关使用本功能'),
    };
  if (status === 1) {
    const hints: Record<number, string> = {
      0: tKey('请进行一次扫码充电完成申请步骤'),
      1: tKey('本车辆没能提供关键信息'),
      2: tKey('本车辆已被其他用户绑定'),
    };
    return {
      label: tKey('即插即充'),
      labelGreen: false,
      status: failed ? tKey('绑定失败') : tKey('已申请'),
      hint: hints[failed] ?? null,
    };
  }
  return {
    label: tKey('即插即充'),
    labelGreen: false,
    status: tKey('未申请'),
    hint: tKey('请点击以上进入申请步骤'),
  };
}

/** The editor's plug-and-charge row. */
export function editorPncText(v: Fields): string {
  const status = bindStatusOf(v);
  if (status === 1) return bindFailedOf(v) ? tKey('绑定失败') : tKey('已申请');
  if (status === 2) return pncOn(v) ? tKey('绑定成功，已开启') : tKey('绑定成功，未开启');
  return tKey('未申请');
}

export interface EditorValues {
  name: string;
  licensePlate: string;
  /** As the vehicle held it (a number stays a number) until the member types one. */
  year: Id;
}

/** Whether the save may go out: brand, model, name and plate all given (blanks count). */
export function saveMissing(v: Fields, typed: EditorValues): boolean {
  return [v.brand, v.model, typed.name, typed.licensePlate].some((x) => !filled(x));
}

/** The record a save sends; `listedIsPNC` is the backend's switch for a vehicle that exists. */
export function saveRecord(v: Fields, typed: EditorValues, listed?: Pick<Vehicle, 'isPNC'>): Fields {
  const record: Fields = { ...v, ...typed, bindStatus: v.bindStatus ?? 0 };
  if (filled(v.id) && listed) record.isPNC = listed.isPNC;
  return record;
}

// The back check compares whole records, the fields no reader declared included.
function withoutEmpty(record: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== '' && key !== 'bindTime') out[key] = value;
  return out;
}

/**
 * The back check: the record as edited against the listed one. Equal means the same field names
 * with identical values (a number never equals a text); empty texts and `bindTime` do not count.
 */
export function sameAsStored(v: Fields, typed: EditorValues, stored: object): boolean {
  const a = withoutEmpty({ ...v, ...typed, bindStatus: v.bindStatus ?? 0 });
  const b = withoutEmpty(stored);
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && Object.is(a[key], b[key]));
}
