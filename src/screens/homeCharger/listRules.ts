// What the home-charger list shows and asks for, as plain functions of the store's data.
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { PMRDeductionStatusMap } from '../../core/AppConstants';
import { formatDatetime, readDateTime } from '../../core/Utils';
import type { MemberRight, PillarSpace, PrivateConnector } from '../../records/homeCharger';

/** The tab of connectors of chargers in no space; tabs 1 to 998 are spaces by position. */
export const UNASSIGNED_TAB = 999;
export const ALL_TAB = 0;
export const LIST_PAGE_SIZE = 1000;

export interface ListFilter {
  pageIndex: number;
  pageSize: number;
  spaceId?: string | number;
  searchUnSpace?: 1;
}

/** The charger-list request for the selected tab. */
export function filterForTab(
  tab: number,
  spaces: readonly PillarSpace[],
  pageIndex = 1,
  pageSize = LIST_PAGE_SIZE,
): ListFilter {
  if (tab === UNASSIGNED_TAB) return { pageIndex, pageSize, searchUnSpace: 1 };
  const spaceId = tab > 0 ? spaces[tab - 1]?.id : undefined;
  return spaceId === undefined ? { pageIndex, pageSize } : { pageIndex, pageSize, spaceId };
}

export interface TabEntry {
  tab: number;
  name: string;
}

/** The tab row, in order; absent (empty) when there is nothing to choose between. */
export function tabEntries(
  hasUndistributed: boolean,
  isOwner: boolean,
  spaces: readonly PillarSpace[],
): TabEntry[] {
  if (!hasUndistributed && spaces.length === 0) return [];
  return [
    { tab: ALL_TAB, name: _t('全部') },
    ...(hasUndistributed && isOwner ? [{ tab: UNASSIGNED_TAB, name: _t('未分配') }] : []),
    ...spaces.map((s, i) => ({ tab: i + 1, name: s.name ?? '' })),
  ];
}

export interface MenuEntry {
  key: string;
  name: string;
  count: number;
  tab: number;
}

/**
 * The space menu's counted entries. The menu lists the owner's spaces in the owner's order,
 * and each selects the tab of the same space by id (the tab row has its own order).
 */
export function spaceMenuEntries(
  bindPillarNum: number,
  undistributedNum: number,
  ownerSpaces: readonly PillarSpace[],
  tabSpaces: readonly PillarSpace[],
): MenuEntry[] {
  const tabOf = (id: unknown) => {
    const at = tabSpaces.findIndex((s) => String(s.id) === String(id));
    return at < 0 ? ALL_TAB : at + 1;
  };
  return [
    { key: 'all', name: _t('全部'), count: bindPillarNum, tab: ALL_TAB },
    ...(undistributedNum !== 0
      ? [{ key: 'none', name: _t('未分配'), count: undistributedNum, tab: UNASSIGNED_TAB }]
      : []),
    ...ownerSpaces.map((s) => ({
      key: `s${s.id}`,
      name: s.name ?? '',
      count: s.pillarNum ?? 0,
      tab: tabOf(s.id),
    })),
  ];
}

export type BottomButton = '分配空间' | '扫码充电' | '接入';

export function bottomButton(unassignedTab: boolean, hasBindPillar: boolean): BottomButton {
  if (unassignedTab) return tKey('分配空间');
  return hasBindPillar ? tKey('扫码充电') : tKey('接入');
}

const STATES: Record<number, { text: string; color: string }> = {
  0: { text: tKey('离线'), color: '#A0A8BA' },
  1: { text: tKey('空闲'), color: '#55A0EC' },
  2: { text: tKey('充电中'), color: '#4EB6B2' },
  3: { text: tKey('占用中'), color: '#4EB6B2' },
  4: { text: tKey('故障'), color: '#F36666' },
  5: { text: tKey('休眠中'), color: '#A0A8BA' },
};

/** A connector state's text (untranslated) and colour; other values have none. */
export function connectorState(workingStatus: unknown): { text: string; color: string } | undefined {
  return typeof workingStatus === 'number' ? STATES[workingStatus] : undefined;
}

export const BOOKED_COLOR = STATES[2].color;

export function displayName(row: { deviceName?: string; deviceNumber?: string }): string {
  return row.deviceName || row.deviceNumber || '';
}

/** A booked row's state text: "明日" when the booked day is not today, then "HH:mm 充电". */
export function bookingText(appointTime: unknown, now: Date): string {
  const at = readDateTime(appointTime);
  if (at === undefined) return _t('充电');
  const booked = new Date(at);
  const today =
    booked.getFullYear() === now.getFullYear() &&
    booked.getMonth() === now.getMonth() &&
    booked.getDate() === now.getDate();
  const time = `${formatDatetime(at, 'HH:mm')} ${_t('充电')}`;
  return today ? time : `${_t('明日')}${time}`;
}

/** A figure in its shortest form with at most two decimals (0.55 off gives 45, in tenths 5.5). */
function shortFigure(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** The captions of the membership's rights line, in order. */
export type RightKind = 'members' | 'pnc' | 'reserve' | 'discount';

/** The items of a rights line, left to right, each with the kind that picks its icon. */
export function rightsItems(right: MemberRight, isEnLocal: boolean): { kind: RightKind; caption: string }[] {
  const items: { kind: RightKind; caption: string }[] = [
    { kind: 'members', caption: _t('共享成员*{{shareNum}}', { shareNum: right.shareNum || 0 }) },
  ];
  if (right.pnc === 1) items.push({ kind: 'pnc', caption: _t('即插即充') });
  if (right.appoint === 1) items.push({ kind: 'reserve', caption: _t('预约充电') });
  items.push({ kind: 'discount', caption: benefitCaption(right, isEnLocal) });
  return items;
}

function benefitCaption(right: MemberRight, isEnLocal: boolean): string {
  if (!right.deduction) return _t('赠送充电代金券');
  const label = PMRDeductionStatusMap[right.deduction];
  let benefit = label ? _t(label) : '';
  if (typeof right.discount === 'number') {
    const figure = isEnLocal
      ? `${shortFigure(100 - right.discount * 100)}%`
      : shortFigure(right.discount * 10);
    benefit += _t('{{discount}}折', { discount: figure });
  }
  return benefit;
}

export function rightsCaptions(right: MemberRight, isEnLocal: boolean): string[] {
  return rightsItems(right, isEnLocal).map((item) => item.caption);
}

/** The rows of one charger: the booking panel's connector count. */
export function gunCount(rows: readonly PrivateConnector[], deviceNumber: string | undefined): number {
  return rows.filter((r) => r.deviceNumber === deviceNumber).length;
}
