/*
 * Pins the calling-code tables, their search and their scroll offsets to exact values. The tables
 * are built once when areaData is imported, so these tests read finished data and need no setup or
 * order among themselves. Two small helpers flatten a table to rows and print search hits as "name
 * code", which lets an expectation check content and order together.
 */
import { describe, expect, it } from 'vitest';
import { areaData, areaTableOf, calculateOffsets, searchAreas } from './areaData';

const rows = (table: keyof typeof areaData) => areaData[table].flatMap((s) => s.items);
/**
 * Joining name and code in one string tells apart regions whose codes both contain the searched
 * digits, such as 686 and 886.
 */
const found = (table: keyof typeof areaData, text: string) =>
  searchAreas(areaData[table], text).map((r) => `${r.name} ${r.areaCode}`);

describe('calling-code tables', () => {
  // The section count is the letters plus the common section: 22 + 1 for zh, 24 + 1 for zh-Hant,
  // 25 + 1 for en. English has 229 rows because two of the 231 are filtered out of it.
  it.each([
    ['zh', 23, 231, 'ABCDEFGHJKLMNPQRSTWXYZ'],
    ['zh-Hant', 25, 231, 'ABCDEFGHIJKLMNOPQRSTUVYZ'],
    ['en', 26, 229, 'ABCDEFGHIJKLMNOPQRSTUVWYZ'],
  ] as const)('%s: %i sections, %i rows, the common section first', (table, sections, count, letters) => {
    expect(areaData[table]).toHaveLength(sections);
    expect(rows(table)).toHaveLength(count);
    expect(areaData[table][0].key).toBe('');
    expect(areaData[table][0].items.map((r) => r.areaCode)).toEqual(['86', '852']);
    expect(
      areaData[table]
        .slice(1)
        .map((s) => s.key)
        .join(''),
    ).toBe(letters);
    expect(rows(table).every((r) => /^\d{1,4}$/.test(r.areaCode))).toBe(true);
  });

  it('keeps the odd filings and names of the tables', () => {
    const section = (table: keyof typeof areaData, name: string) =>
      areaData[table].find((s) => s.items.some((r) => r.name === name))?.key;
    expect(section('zh', '秘鲁')).toBe('B');
    expect(section('zh', '黑山')).toBe('S');
    expect(section('en', 'United States')).toBe('S');
    expect(section('zh-Hant', '英國')).toBe('K');
    expect(section('zh-Hant', '沙烏地阿拉伯')).toBe('A');
    expect(rows('en').filter((r) => r.name === 'Norway')).toHaveLength(2);
    expect(rows('zh-Hant').some((r) => r.name === '刚果（布）')).toBe(true);
  });

  it('files the Traditional table in sections of the sizes it has, and writes 里 in names', () => {
    // The common section is cut off first; the sizes below add up to 229, and its two rows make
    // the 231 expected above.
    const sizes = Object.fromEntries(areaData['zh-Hant'].slice(1).map((s) => [s.key, s.items.length]));
    expect(sizes).toEqual({
      ...{ A: 16, B: 18, C: 14, D: 4, E: 6, F: 5, G: 19, H: 5, I: 21, J: 3, K: 6, L: 12 },
      ...{ M: 25, N: 11, O: 1, P: 10, Q: 1, R: 9, S: 19, T: 12, U: 4, V: 4, Y: 1, Z: 3 },
    });
    const names = rows('zh-Hant').map((r) => r.name);
    expect(names.filter((n) => n.includes('裡'))).toEqual([]);
    expect(names).toEqual(
      expect.arrayContaining(['北馬里亞納', '馬里', '斯里蘭卡', '新喀里多尼亞', '基里巴斯']),
    );
  });
});

describe('searchAreas', () => {
  // Hits come in table order, not by closeness of match. Codes are stored as bare digits, so a
  // typed "+" matches no row.
  it.each([
    [
      'zh',
      '86',
      [
        '中国 86',
        '基里巴斯 686',
        '圣基茨和尼维斯 1869',
        '斯洛文尼亚 386',
        '台湾 (中国) 886',
        '特立尼达和多巴哥 1868',
      ],
    ],
    ['zh', '中', ['中国 86', '香港 (中国) 852', '澳门 (中国) 853', '台湾 (中国) 886', '中非 236']],
    ['en', 'hong', ['Hong Kong (China) 852']],
    ['en', 'HONG', ['Hong Kong (China) 852']],
    ['zh', '+852', []],
    ['zh', '', []],
  ] as const)('in %s, "%s"', (table, text, expected) => {
    expect(found(table, text)).toEqual(expected);
  });

  it('finds nothing in a language without a table', () => {
    expect(areaTableOf('lo')).toBeUndefined();
    expect(searchAreas(areaTableOf('lo'), '8')).toEqual([]);
  });
});

describe('calculateOffsets', () => {
  it('puts A after the two common rows and B after A on a 375-wide window', () => {
    const offsets = calculateOffsets(areaData.zh, 44, 50);
    // The common section has no header, so A starts at 2 × 50 = 100. A holds 19 rows under one
    // header, so B starts at 100 + 44 + 19 × 50 = 1094.
    expect(offsets.slice(0, 3)).toEqual([0, 100, 1094]);
  });
});
