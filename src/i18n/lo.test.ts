/*
 * Checks Lao first as the app shows it, through `_t`, the duration helper and a dayjs format, then
 * as raw catalog entries. The display tests set the locale globally instead of passing it to `_t`,
 * so each test ends by restoring Chinese and the "￥" label.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource, setTranslationLocale } from '../core/_t';
import { changeSecondToTime } from '../core/Utils/time';
import { lo } from './lo';

/**
 * No g flag here: `test` would then remember its position between values and could miss a match.
 * PLACEHOLDER has one because `match` needs it to return every hit.
 */
const HAN = /[\u3400-\u9fff]/;
const PLACEHOLDER = /\{\{[^{}]+\}\}/g;
// Lines that read the same whatever fills them, so their Lao text carries no placeholder.
const WITHOUT_PLACEHOLDER = ['暂无"{{0}}"相关充电站', '共享成员*{{shareNum}}'];

afterEach(() => {
  setTranslationLocale('zh');
  setCcyLabelSource(() => '￥');
});

describe('Lao catalog through _t', () => {
  it.each<[string, Record<string, unknown> | unknown[] | undefined, string]>([
    ['登录', undefined, '登录'],
    ['_获取验证码', undefined, '获取验证码'],
    ['_活动', undefined, '活动'],
    ['{{0}}元', [5], '$5'],
    ['全部', undefined, 'ທັງໝົດ'],
    ['{{discount}}折', { discount: 8 }, '8ສ່ວນຫຼຸດ'],
    ['电流 < {{0}}A', [16], 'ກະແສໄຟຟ້າ < 16A'],
    ['{{occupyPrice}}元/分钟', { occupyPrice: 0.5 }, '$0.5/ນາທີ'],
    ['暂无"{{0}}"相关充电站', ['abc'], 'ປັດຈຸບັນບໍ່ມີ'],
    ['暂无"{{0}}"相关充电站', ['站'], 'ປັດຈຸບັນບໍ່ມີ'],
  ])('%s with %j shows %s', (key, values, shown) => {
    setCcyLabelSource(() => '$');
    setTranslationLocale('lo');
    expect(_t(key, values)).toBe(shown);
  });

  it.each([
    [45, '45ວິນາທີ'],
    [90, '1ນາທີ30ວິນາທີ'],
    [3600, '1ຊົ່ວໂມງ'],
    [3900, '1ຊົ່ວໂມງ5ນາທີ'],
    [0, '0ນາທີ'],
  ])('a duration of %i s reads %s', (seconds, shown) => {
    setTranslationLocale('lo');
    // Units that come to zero are left out: 3900 is one hour and five minutes with no seconds,
    // 3600 just one hour. Zero itself still reads as 0 minutes.
    expect(changeSecondToTime(seconds)).toBe(shown);
  });

  it('formats the month heading with its month and year', () => {
    setTranslationLocale('lo');
    // The Lao text serves as a dayjs format, so it has to keep the MM and YYYY tokens for 03 and
    // 2024 to appear.
    expect(dayjs('2024-03-05').format(_t('YYYY年MM月'))).toBe('ເດືອນ 03 ປີ 2024');
  });
});

describe('Lao values', () => {
  const entries = Object.entries(lo);

  it('leave out the texts that show in Simplified Chinese', () => {
    expect(Object.keys(lo).filter((key) => key === '登录' || key.startsWith('_'))).toEqual([]);
  });

  it('hold no Han characters, no yuan and no empty text', () => {
    // `!value` catches the empty text. The word for yuan is refused since amounts carry the
    // currency label, as in "$5" above.
    expect(entries.filter(([, value]) => !value || HAN.test(value) || value.includes('ຢວນ'))).toEqual([]);
  });

  it("keep their key's placeholders in order", () => {
    const moved = entries.filter(
      ([key, value]) =>
        !WITHOUT_PLACEHOLDER.includes(key) &&
        (key.match(PLACEHOLDER) ?? []).join() !== (value.match(PLACEHOLDER) ?? []).join(),
    );
    expect(moved).toEqual([]);
  });
});
