/*
 * Checks the character-by-character conversion to Traditional Chinese, then the two-sided table
 * behind it. The conversion looks up one text unit at a time, so the table tests guard what that
 * relies on: equal sides, no repeated key and no surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import { charPYStr, ftPYStr, toHant } from './toHant';

describe('toHant', () => {
  it.each([
    ['广州', '廣州'],
    ['乌鲁木齐', '烏魯木齊'],
    ['北京', '北京'],
    ['东莞', '東莞'],
    ['深圳', '深圳'],
    ['头发', '頭發'],
    ['皇后', '皇後'],
    ['干杯', '幹杯'],
    ['啊皑爱门', '啊皚愛門'],
    ['着著', '著著'],
    ['叁三', '三三'],
    ['账户', '賬戶'],
    ['于是你注意抬头', '於是妳註意擡頭'],
    ['余系占制', '余系占制'],
    ['关注并进入公众号', '關註並進入公眾號'],
    ['个人充电桩共享计划', '個人充電樁共享計劃'],
    ['异常处理中', '異常處理中'],
    ['A1广场-B2 门', 'A1廣場-B2 門'],
    ['𠀀广', '𠀀廣'],
  ])('%s gives %s', (text, expected) => {
    expect(toHant(text)).toBe(expected);
    // One unit in, one unit out, even for a character made of two surrogate halves.
    expect(toHant(text)).toHaveLength(text.length);
  });

  it.each([undefined, null, '', 12, {}])('%j gives the empty text', (value) => {
    expect(toHant(value)).toBe('');
  });

  // The output of one pair can be the input of another: 迭 becomes 叠, and a second pass turns that
  // into 疊. Text should therefore be converted once.
  it('a second conversion changes only 叠 and 麽', () => {
    const once = toHant('重叠什么广州迭');
    expect(once).toBe('重疊什麽廣州叠');
    expect(toHant(once)).toBe('重疊什麼廣州疊');
    expect(toHant(toHant('叠麽'))).toBe(toHant('叠麽'));
  });
});

describe('the character table', () => {
  const simplified = charPYStr();
  const traditional = ftPYStr();

  it('pairs each Simplified character once, one text unit per side', () => {
    expect(simplified.length).toBe(traditional.length);
    expect(simplified.length).toBeGreaterThan(4700);
    // With a repeated character, the later pair would silently replace the earlier one in the
    // lookup map.
    expect(new Set(simplified).size).toBe(simplified.length);
    expect(/[\ud800-\udfff]/.test(simplified + traditional)).toBe(false);
  });

  it('holds every level-1 hanzi of GB 2312 and leaves 莞 and 圳 out', () => {
    const decoder = new TextDecoder('gb18030');
    const missing: string[] = [];
    for (let row = 0xb0; row <= 0xd7; row++) {
      // Level 1 ends partway through its last row, at cell 0xf9, which gives 39 × 94 + 89 = 3755
      // characters.
      for (let cell = 0xa1; cell <= (row === 0xd7 ? 0xf9 : 0xfe); cell++) {
        const ch = decoder.decode(new Uint8Array([row, cell]));
        if (!simplified.includes(ch)) missing.push(ch);
      }
    }
    expect(missing).toEqual([]);
    expect(simplified).not.toContain('莞');
    expect(simplified).not.toContain('圳');
  });
});
