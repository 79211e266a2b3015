// The rules of connecting a home charger, naming it, sharing it and placing chargers in
// spaces: what each page shows and sends, apart from the screens that send it.
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { ParkPillarTpyeShow } from '../../core/AppConstants';
import { checkMobileLength } from '../../core/Utils';
import { sameId, type Id } from '../../records/decode';
import type { CurPillarDetail, PillarSpace, UndistributedPillar } from '../../records/homeCharger';

const NBSP = '\u00a0';

/** A rated power in W as the connector table shows it: kW as a plain number, "kW" alone for none. */
export function ratedPowerText(power: number | undefined): string {
  return power ? `${power / 1000}kW` : 'kW';
}

/** Maker, model code and current kind, parted by non-breaking spaces. */
export function modelText(detail: CurPillarDetail): string {
  const kind = ParkPillarTpyeShow[detail.productType ?? -1];
  return [detail.manufacturerShortName ?? '', detail.productCode ?? '', kind ? _t(kind) : ''].join(NBSP);
}

// Sharing step -----------------------------------------------------------------------------

export interface ShareRow {
  mobile: string;
  areaCode: string;
}

export type ShareCheck = { fail: string } | { mobile: string; areaCode: string };

/**
 * The sharing step's checks, in order: some number typed at all, then every row's number
 * against its own calling code. A number holding "," fails: the backend splits the list at
 * it, and the extra entry would have no calling code of its own.
 */
export function checkShareRows(rows: readonly ShareRow[]): ShareCheck {
  if (rows.every((r) => r.mobile === '')) return { fail: tKey('请完成信息填写') };
  if (rows.some((r) => r.mobile.includes(',') || !checkMobileLength(r.mobile, r.areaCode)))
    return { fail: tKey('手机号码有误') };
  return {
    mobile: rows.map((r) => r.mobile).join(','),
    areaCode: rows.map((r) => r.areaCode).join(','),
  };
}

/** Another row may be added while the rows are fewer than the allowance. */
export function mayAddRow(rows: number, shareNum: number | undefined): boolean {
  return rows < (shareNum ?? 0);
}

// Naming step ------------------------------------------------------------------------------

/** A tap on a space row (by its id): another row chooses it, the chosen row clears the choice. */
export function tapSpace(chosen: Id | undefined, tapped: Id | undefined): Id | undefined {
  return tapped === undefined || sameId(chosen, tapped) ? undefined : tapped;
}

/** The chosen space as the spaces read now list it; none once a re-read no longer lists it. */
export function chosenSpace(spaces: readonly PillarSpace[], chosen: Id | undefined): PillarSpace | undefined {
  return spaces.find((space) => sameId(space.id, chosen));
}

/** The space binding of the naming step: no `spaceId` at all without a choice. */
export function nameStepSpace(
  spaces: readonly PillarSpace[],
  chosen: Id | undefined,
  deviceNumber: string | undefined,
): { deviceNumber: string | undefined; spaceId?: PillarSpace['id'] } {
  const space = chosenSpace(spaces, chosen);
  return space ? { deviceNumber, spaceId: space.id } : { deviceNumber };
}

// Charger picker ---------------------------------------------------------------------------

/** A tap on a charger: appended to the choice, or taken out of it. */
export function toggleCharger(choice: readonly string[], deviceNumber: string): string[] {
  return choice.includes(deviceNumber) ? choice.filter((d) => d !== deviceNumber) : [...choice, deviceNumber];
}

/** The choice after a re-read: chargers gone from the list drop out, the order stays. */
export function keepListed(choice: readonly string[], list: readonly UndistributedPillar[]): string[] {
  const listed = new Set(list.map((c) => c.deviceNumber));
  return choice.filter((d) => listed.has(d));
}

/** Every charger of the list, in list order. */
export function chooseAll(list: readonly UndistributedPillar[]): string[] {
  return list.flatMap((c) => (c.deviceNumber ? [c.deviceNumber] : []));
}

// Space manager ----------------------------------------------------------------------------

/** What "保存" in the space-name dialog sends: a rename of a listed space by its id, or a new one. */
export function spaceSave(
  current: PillarSpace | undefined,
  name: string,
): { kind: 'update'; space: PillarSpace } | { kind: 'add'; space: { name: string } } {
  return current?.id !== undefined
    ? { kind: 'update', space: { ...current, name } }
    : { kind: 'add', space: { name } };
}

/** "删除" asks first only when the space holds chargers. */
export function deleteAsks(space: PillarSpace): boolean {
  return (space.pillarNum ?? 0) > 0;
}

/** A list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(out.length, to)), 0, item);
  return out;
}
