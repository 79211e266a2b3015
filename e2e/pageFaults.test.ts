/*
 * Feeds sample texts straight to the fault rules, without a browser, and checks what they report.
 * The table runs textFaults on faulty and acceptable texts in several locales; the tests after it
 * call the two helpers that textFaults builds on.
 */
import { describe, expect, it } from 'vitest';
import { joinedNumbers, textFaults, untranslatedTexts } from './pageFaults';

describe('the texts a page must not show', () => {
  // A row holds the text, its locale and a part of each expected fault, in the order textFaults
  // adds them: leaks, joined numbers, kW, untranslated, full-width marks. So "Power 7kw" lists its
  // glued token before its kW fault.
  it.each([
    // Built wrong by a join of the code.
    ['You will get2 x HK$10 voucher', 'en', ['number joined to a word "get2"']],
    ['Invite 20friends', 'en', ['number joined to a word "20friends"']],
    ['33Hours1Min', 'en', ['number joined to a word "33Hours1Min"']],
    ['All stations2', 'en', ['number joined to a word "stations2"']],
    ['2.5Voucher', 'en', ['number joined to a word "2.5Voucher"']],
    ['1th station', 'en', ['number joined to a word "1th"']],
    ['Power 7kw', 'en', ['number joined to a word "7kw"', 'kW written wrong']],
    ['24.4 Kw', 'en', ['kW written wrong']],
    ['Owner：Verified', 'en', ['full-width mark']],
    ['ເຈົ້າຂອງລົດ：ຢືນຢັນແລ້ວ', 'lo', ['full-width mark']],
    ['Hello {{name}}', 'en', ['leaked key or place holder']],
    ['_活动', 'en', ['leaked key or place holder', 'untranslated "_活动"']],
    // The client's own texts left in Chinese, whole or between marks; backend texts pass.
    ['退款记录', 'en', ['untranslated "退款记录"']],
    ['ID: T2026 | 信用卡', 'lo', ['untranslated "信用卡"']],
    ['充电站新春服务安排', 'en', []],
    ['第25条业务消息：充电完成', 'en', []],
    ['个人钱包', 'en', []],
    ['退款记录', 'zh', []],
    // Fine as they are.
    ['13.02kWh | 60kW | 7kW', 'en', []],
    ['HK$5 voucher x2', 'en', []],
    ['box2 and 3x', 'en', ['number joined to a word "box2"']],
    ['1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 111th', 'en', []],
    ['HK$10 and HK$3.80/kWh', 'en', []],
    ['A1, CCS2, HC1001, PK202612261279, Type 2', 'en', []],
    ['Resend in 60s', 'en', []],
    ['500km, 222V, 31.6A', 'en', []],
    ['service1@example.com, v1.2.3', 'en', []],
    // Backend texts in Chinese keep their marks; Chinese pages use theirs.
    ['招商银行（香港）', 'en', []],
    ['车主：已认证', 'zh', []],
  ])('%s (%s)', (text, locale, expected) => {
    const faults = textFaults(text, locale);
    // The loop below looks only at expected faults, so the length is what catches an extra one.
    // For a row with an empty list it is the whole check.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(faults[i]).toContain(start));
  });

  it('lets through what the screen shows as sent', () => {
    // The line is split at blanks and bars, and each piece is looked up by itself; naming a piece
    // in the set drops it from the result.
    expect(untranslatedTexts('免费停车  |  便利店', new Set(['便利店']))).toEqual([]);
    expect(untranslatedTexts('免费停车  |  便利店')).toEqual(['便利店']);
  });

  it('names each glued token once', () => {
    // Tokens are split at blanks only, so "Standby1/2" stays whole, and first-seen order is kept:
    // three tokens give two results.
    expect(joinedNumbers('Standby1/2 Standby1/2 Standby0/1')).toEqual(['Standby1/2', 'Standby0/1']);
  });
});
