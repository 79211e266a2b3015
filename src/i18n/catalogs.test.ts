/*
 * Checks the en, lo and zh-Hant catalogs against the key list in keys.json and against each
 * other's rules. The first group runs the same checks over several catalogs: no foreign or missing
 * keys, placeholders kept, no stray Chinese characters or marks. The later groups cover English
 * spacing and the Traditional conversion. Most checks filter a list down to its offenders and
 * expect an empty array, so a failure prints the offending keys or entries. The last table goes
 * through `_t`, whose currency label is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../core/_t';
import { toHant } from './toHant';
import { en, EN_PARTS } from './en';
import { catalogs, type Catalog } from './index';
import keys from './keys.json';
import { lo, LO_PARTS } from './lo';
import { HANT_LACKING, HANT_OVERRIDES, HANT_WHOLE_KEYS, zhHant } from './zhHant';

// The conversion table below sets the label to "$"; without this reset it would carry over into
// later tests.
afterEach(() => setCcyLabelSource(() => '￥'));

const HAN = /\p{Script=Han}/u;
const KEYS = new Set(keys);
/**
 * With the g flag `match` gives the whole matches, so "{{0}}元" yields ["{{0}}"]; a text without
 * any gives null, hence the empty array.
 */
const placeholders = (text: string) => text.match(/\{\{[^{}]+\}\}/g) ?? [];
const has = (catalog: Catalog, key: string) => Object.prototype.hasOwnProperty.call(catalog, key);

// Values that show a shorter text without the placeholder's value.
const DROPS_PLACEHOLDER: Readonly<Record<'en' | 'lo', readonly string[]>> = {
  en: ['指定场券*{{0}}'],
  lo: ['共享成员*{{shareNum}}', '暂无"{{0}}"相关充电站'],
};

/**
 * The boolean says whether placeholders must stand in the key's order. English may swap them to
 * suit its sentence; the other two may not.
 */
const TRANSLATED: readonly ['en' | 'lo' | 'zh-Hant', Catalog, boolean][] = [
  ['en', en, false],
  ['lo', lo, true],
  ['zh-Hant', zhHant, true],
];

describe('every catalog', () => {
  it('registers the Traditional catalog with the lookup', () => {
    expect(catalogs['zh-Hant']).toBe(zhHant);
  });

  it.each([
    ['en', EN_PARTS],
    ['lo', LO_PARTS],
  ] as const)('%s gives each key in one part file only', (_name, parts) => {
    // `seen` spans all the parts of one language. An object can't repeat its own key, so a second
    // sighting means another part already has it.
    const seen = new Set<string>();
    const twice = parts.flatMap((part) =>
      Object.keys(part).filter((key) => {
        const again = seen.has(key);
        seen.add(key);
        return again;
      }),
    );
    expect(twice).toEqual([]);
  });

  it.each(TRANSLATED)('%s holds only keys of the key list', (_name, catalog) => {
    // A text reaching `_t` through a table needs its tKey mark and `npm run i18n:keys`.
    expect(Object.keys(catalog).filter((key) => !KEYS.has(key))).toEqual([]);
  });

  it.each(TRANSLATED)('%s keeps the placeholders of each key', (name, catalog, ordered) => {
    // DROPS_PLACEHOLDER has no "zh-Hant" list, so that name gets an empty one and none of its keys
    // is exempt.
    const drops: readonly string[] = name === 'zh-Hant' ? [] : DROPS_PLACEHOLDER[name];
    const wrong = Object.entries(catalog).filter(([key, value]) => {
      if (drops.includes(key)) return false;
      const want = placeholders(key);
      const got = placeholders(value);
      // For {{0}}, {{1}} against {{1}}, {{0}} the ordered comparison fails and the sorted one
      // passes. A placeholder lost, renamed or doubled fails both ways.
      return ordered ? want.join() !== got.join() : [...want].sort().join() !== [...got].sort().join();
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['en', en],
    ['lo', lo],
  ] as const)('%s values hold no Han characters', (_name, catalog) => {
    expect(Object.entries(catalog).filter(([, value]) => HAN.test(value))).toEqual([]);
  });

  // Full-width marks (colon, comma, brackets, list and corner marks…); "￥" is the currency's place.
  const FULL_WIDTH = /[\u3000-\u303F\uFF01-\uFF0F\uFF1A-\uFF20\uFF3B-\uFF40\uFF5B-\uFF65]/;

  it.each([
    ['en', en],
    ['lo', lo],
  ] as const)('%s values write ASCII marks, never full-width ones', (_name, catalog) => {
    // "￥" is U+FFE5, beyond the last range, so it passes. Full-width digits and letters fall in
    // the gaps between the ranges and aren't caught here.
    expect(Object.entries(catalog).filter(([, value]) => FULL_WIDTH.test(value))).toEqual([]);
  });

  it('zh-Hant values never carry the currency sign', () => {
    expect(Object.entries(zhHant).filter(([, value]) => value.includes('￥'))).toEqual([]);
  });

  // Texts that show as written in that language: English has no text of its own for them, and
  // Lao keeps the sign-in button and the second translations in Chinese.
  const LACKING: Readonly<Record<'en' | 'lo', (key: string) => boolean>> = {
    en: (key) => ['暂无订单', '活动说明', '银联'].includes(key),
    lo: (key) => key === '登录' || key.startsWith('_'),
  };

  it.each([
    ['en', en],
    ['lo', lo],
  ] as const)('%s has an entry for every key but the lacking ones', (name, catalog) => {
    // Equality catches both mistakes at once: true and true is an entry for a key that should lack
    // one, false and false is a missing entry. For "银联" in English, having an entry is the error.
    const wrong = keys.filter((key) => has(catalog, key) === LACKING[name](key));
    expect(wrong).toEqual([]);
  });
});

describe('English catalog', () => {
  // A unit symbol or the multiplication sign may touch its figure; a word may not.
  const TOUCHING_WORD = /\}\}(?!(?:V|A|kW|kWh|W)\b)[A-Za-z]|(?<![A-Za-z])(?!x\{)[A-Za-z]+\{\{|[A-Za-z]￥/;

  it('keeps a blank between a placeholder and the word beside it', () => {
    // The pattern rejects three things: a letter right after "}}" unless it begins a whole unit,
    // letters right before "{{" except a lone "x", and a letter right before "￥". So "{{0}}kWh"
    // and "x{{0}}" pass, while "{{0}}Seconds" and "Gun{{0}}" are reported.
    expect(Object.entries(en).filter(([, value]) => TOUCHING_WORD.test(value))).toEqual([]);
  });

  it('writes the pieces that screens join with the blanks the sentence needs', () => {
    const pieces = ['您将获得', '，共', '预计还需', '可充满', '元 ,  还差', '登录即认同'];
    const wrong = pieces.filter((key) => {
      const value = en[key];
      // A blank at either end is enough; which end isn't checked. A missing entry would be tested
      // as the string "undefined", which has no outer blank, so it is reported too.
      return !/^\s|\s$/.test(value);
    });
    expect(wrong).toEqual([]);
  });
});

describe('Traditional Chinese catalog', () => {
  it('gives every key but the lacking ones the conversion of the key or its override', () => {
    const wrong = keys.filter((key) => {
      if (HANT_LACKING.includes(key)) return has(zhHant, key);
      // `??` lets an override win even when it is an empty string; only a key without an override
      // is compared with its conversion.
      return zhHant[key] !== (HANT_OVERRIDES[key] ?? toHant(key));
    });
    expect(wrong).toEqual([]);
  });

  it('keeps no hand-written value for a text the code no longer passes', () => {
    expect(HANT_WHOLE_KEYS.filter((key) => !KEYS.has(key))).toEqual([]);
  });

  // The expected texts differ for the same source characters: "余额" gives "余額" in one row and "餘額"
  // in another, "重启" gives "重啓" or "重啟", and "你" becomes "妳" only in some. A uniform character
  // mapping can't satisfy the table, so treat each row as exact.
  it.each<[string, unknown[] | undefined, string]>([
    ['认证失败', undefined, '认证失败'],
    ['异常处理中', undefined, '異常處理中'],
    ['_活动', undefined, '活動'],
    ['_获取验证码', undefined, '獲取驗證碼'],
    ['{{0}}元', [12.5], '12.5元'],
    ['已停车{{min}}分钟', undefined, '已停車{{min}}分鐘'],
    ['请输入你的手机号', undefined, '請輸入妳的手機號'],
    ['你无权查看此站点信息', undefined, '你無權查看此站點信息'],
    ['余额较低', undefined, '余額較低'],
    ['账户余额', undefined, '賬戶餘額'],
    ['离线', undefined, '離綫'],
    ['勋章', undefined, '勳章'],
    ['复制成功', undefined, '複製成功'],
    ['《隐私政策》', undefined, '《私隱政策》'],
    ['输入抬头信息', undefined, '輸入抬頭信息'],
    ['发票抬头', undefined, '發票抬頭'],
    ['占桩费提醒', undefined, '佔樁費提醒'],
    ['重启失败', undefined, '重啓失敗'],
    ['注意', undefined, '註意'],
    ['重启。', undefined, '重啓。'],
    ['重启中，请稍等', undefined, '重啓中，請稍等'],
    ['长按重启', undefined, '長按重啟'],
    // The sharing plan's contact texts write "聯繫" alike.
    ['联系信息', undefined, '聯繫信息'],
    ['提交联系信息', undefined, '提交聯繫信息'],
    ['提供联系方式', undefined, '提供聯繫方式'],
    ['联系电话', undefined, '聯繫電話'],
    ['联系电话：', undefined, '聯繫電話：'],
    ['联系邮箱（对账邮箱）', undefined, '聯繫郵箱（對賬郵箱）'],
    ['请输入联系电话', undefined, '請輸入聯繫電話'],
    ['请输入联系邮箱', undefined, '請輸入聯繫郵箱'],
    ['google地图', undefined, 'Google地圖'],
    ['请在倒计时结束前达到车位', undefined, '請在倒計時結束前到達車位並掃碼停車'],
    [
      '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费',
      undefined,
      '您正在欠費停車中，請盡快充值或支付離場，離場後24小時未完成充值或支付將會收取{{parkingArrearsOverdueFine}}蚊/日的手續費',
    ],
  ])('%s shows %s', (key, params, shown) => {
    // With "$" as the label, "{{0}}元" must still show "12.5元": the label leaves Traditional texts
    // alone.
    setCcyLabelSource(() => '$');
    expect(_t(key, params, 'zh-Hant')).toBe(shown);
  });

  it('keeps "你" in the privacy consent and names the policy the Hong Kong way there', () => {
    const consent = keys.filter((key) => key.startsWith('请你务必审慎阅读'));
    // Without this check the loop would pass with nothing to test once the consent's opening words
    // change.
    expect(consent.length).toBeGreaterThan(0);
    for (const key of consent) {
      expect(zhHant[key]).not.toMatch(/妳|隱私政策/);
      expect(zhHant[key]).toContain('私隱政策');
    }
  });
});
