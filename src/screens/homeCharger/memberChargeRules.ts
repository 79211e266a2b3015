// The member-charge screen's month rows: pages of 20 bills whose month groups become rows.
import type { Id } from '../../records/decode';

export interface MonthRow {
  month?: string;
  id?: Id;
}

export interface GroupPage {
  code?: number;
  totalPages?: number;
  records?: unknown[];
  group?: MonthRow[];
}

/**
 * An answer for page `asked`: used only when it is within `totalPages` and has bills; its groups,
 * in reverse, join the rows (a first group of the last row's month becomes that row) and the
 * counter moves on. Anything else changes nothing.
 */
export function addGroupPage(
  rows: readonly MonthRow[],
  asked: number,
  answer: GroupPage,
): { rows: MonthRow[]; page: number } {
  if (answer.code !== 0 || (answer.totalPages ?? 0) < asked || !answer.records?.length)
    return { rows: [...rows], page: asked };
  const groups = [...(answer.group ?? [])].reverse();
  const last = rows.at(-1);
  const fresh = last && groups[0] && groups[0].month === last.month ? groups.slice(1) : groups;
  return { rows: [...rows, ...fresh], page: asked + 1 };
}
