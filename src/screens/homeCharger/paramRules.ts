// The rules of a charger's parameter page: which record it may show, where the space tick
// stands, what a tapped space sends, the two switches and the rating texts.
import { sameId } from '../../records/decode';
import { tKey } from '../../core/tKey';
import type { MemberPillar, MemberRight, PillarParam, PillarSpace } from '../../records/homeCharger';

/**
 * The store's parameters when they are the route's charger's. Until its own read has come (or
 * after that read failed) the store may hold another charger's, which must neither show nor be
 * renamed or handed over.
 */
export function shownParam(current: PillarParam, deviceNumber: string | undefined): PillarParam | undefined {
  return deviceNumber !== undefined && current.deviceNumber === deviceNumber ? current : undefined;
}

/** The headings of a charger's rating table, on the parameter page and when connecting one. */
export const RATING_COLUMNS = [
  tKey('枪名称'),
  tKey('额定功率'),
  tKey('输出电压下限'),
  tKey('输出电压上限'),
  tKey('额定输出电流'),
];

const hasSpace = (spaceId: unknown) => spaceId !== undefined && spaceId !== null && spaceId !== '';

/**
 * The tick after the record or the spaces arrived: none for a charger in no space, the position
 * of its space, or where it stood when no space has that id or there are no spaces yet.
 */
export function placeTick(
  record: PillarParam,
  spaces: readonly PillarSpace[],
  current: number | undefined,
): number | undefined {
  if (spaces.length === 0) return current;
  if (!hasSpace(record.spaceId)) return undefined;
  const at = spaces.findIndex((s) => sameId(s.id, record.spaceId));
  return at < 0 ? current : at;
}

/** A tapped space: the ticked one takes the charger out of its space (an empty `spaceId`). */
export function spaceChoice(
  index: number,
  ticked: number | undefined,
  space: PillarSpace,
): { tick: number | undefined; spaceId: PillarSpace['id'] | null } {
  return index === ticked ? { tick: undefined, spaceId: null } : { tick: index, spaceId: space.id };
}

export function spaceName(record: PillarParam, spaces: readonly PillarSpace[]): string {
  if (!hasSpace(record.spaceId)) return '';
  return spaces.find((s) => sameId(s.id, record.spaceId))?.name ?? '';
}

export type SwitchField = 'pnc' | 'appoint';

/** A switch row shows when the charger offers it and the membership is active. */
export function showsSwitch(record: PillarParam, field: SwitchField, right: MemberRight): boolean {
  return record.pillarMemberRight?.[field] === 1 && right.status === 1;
}

/** The owner's tie to save: `orgItem` with the one flag turned over. */
export function switchedTie(record: PillarParam, field: SwitchField): MemberPillar {
  return { ...(record.orgItem ?? {}), [field]: record[field] ? 0 : 1 };
}

/** Turning plug-and-charge on warns first; turning it off, or booking, does not. */
export function warnsOnSwitch(record: PillarParam, field: SwitchField): boolean {
  return field === 'pnc' && !record.pnc;
}
