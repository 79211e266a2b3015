/*
 * Checks how a page of month groups is folded into the rows gathered so far, and when an answer is
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { addGroupPage } from './memberChargeRules';

/**
 * The single empty bill is there only to pass the non-empty check on records.
 */
const answer = (months: string[], totalPages = 2) => ({
  code: 0,
  totalPages,
  records: [{}],
  group: months.map((month) => ({ month, id: month })),
});

describe('the member-charge rows', () => {
  it('takes the groups in reverse and joins a second page whose first group is the last row', () => {
    const first = addGroupPage([], 1, answer(['2026-01', '2026-02']));
    expect(first).toEqual({
      rows: [
        { month: '2026-02', id: '2026-02' },
        { month: '2026-01', id: '2026-01' },
      ],
      page: 2,
    });
    // Reversed, this page starts with 2026-01, the month of the last row, so that group is dropped
    // and only 2025-12 is appended.
    const second = addGroupPage(first.rows, 2, answer(['2025-12', '2026-01']));
    expect(second.rows.map((r) => r.month)).toEqual(['2026-02', '2026-01', '2025-12']);
    expect(second.page).toBe(3);
  });

  it.each([
    ['no records', { ...answer(['2026-01']), records: [] }],
    ['a page beyond totalPages', answer(['2026-01'], 1)],
    ['a refusal', { code: 1 }],
  ])('%s adds nothing and keeps the counter', (_, page) => {
    expect(addGroupPage([{ month: 'x' }], 2, page)).toEqual({ rows: [{ month: 'x' }], page: 2 });
  });
});
