/*
 * Checks home-charger texts by passing the locale straight to `_t`, so the shared locale is never
 * touched. Single texts are compared first, then a warning assembled from several fragments.
 * Comparisons are exact, so leading and trailing spaces count as part of a text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../../core/_t';

afterEach(() => setCcyLabelSource(() => '￥'));

/**
 * An object fills placeholders by name and an array fills them by position, so `[2026]` supplies
 * `{{0}}`.
 */
type Values = Record<string, unknown> | unknown[] | undefined;

describe('home-charger texts', () => {
  it.each<[string, Values, string]>([
    // The membership screens pass 100 minus the rate times 100 with its sign in English.
    ['{{discount}}折', { discount: '15%' }, ' 15% off'],
    ['{{name}}-{{label}}号枪', { name: 'Garage', label: '2' }, 'Garage - Gun 2'],
    ['分配空间（{{num}}/{{total}}）', { num: 1, total: 3 }, 'Assign Room (1/3)'],
    ['明日', undefined, 'Tmr '],
    ['请输入电量', undefined, 'Please enter the energy'],
  ])('in English %s with %j shows %j', (key, values, shown) => {
    expect(_t(key, values, 'en')).toBe(shown);
  });

  // Keys must match character for character: the permission key opens with a full-width bracket
  // and closes with a half-width one.
  it.each<[string, Values, string]>([
    // The share allowance reads without its count in Lao.
    ['共享成员*{{shareNum}}', { shareNum: 3 }, 'ແຊຣ໌ສະມາຊິກ'],
    ['{{discount}}折', { discount: 5.5 }, '5.5ສ່ວນຫຼຸດ'],
    [
      '请输入需要分配权限的手机号（{{num}}/{{shareNum}})',
      { num: 1, shareNum: 4 },
      'ກະລຸນາປ້ອນເບີໂທລະສັບທີ່ຕ້ອງການມອບສິດ (1/4)',
    ],
    ['{{name}}-{{label}}号枪', { name: 'Garage', label: '2' }, 'Garage-2ເບີຫົວສາກ'],
    ['{{0}}年', [2026], 'ປີ 2026'],
    ['{{0}}月', [3], 'ເດືອນ 3'],
    ['明日', undefined, 'ມື້ອື່ນ '],
  ])('in Lao %s with %j shows %j', (key, values, shown) => {
    setCcyLabelSource(() => '$');
    expect(_t(key, values, 'lo')).toBe(shown);
  });

  // The forced-dormancy warning is joined from fragments around the elapsed time and the energy.
  it.each([
    [
      'en',
      ' 138****5678 is charging, already charged 01:20:00, charged 12.5 kWh, go to sleep will force to stop charging',
    ],
    ['lo', '138****5678 ກຳລັງໃຊ້ແທ່ນສາກນີ້ສາກໄຟ, ສາກມາແລ້ວ 01:20:00, ສາກໄດ້ 12.5 ກິໂລວັດໂມງ, ການມອດຈະບັງຄັບຢຸດການສາກໄຟ'],
  ] as const)('the forced-dormancy warning reads as one sentence in %s', (locale, shown) => {
    // The pieces are joined with nothing between them, so every space and comma around the time
    // and the energy has to come from the fragments themselves. Trimming a translation would run
    // words into the figures, and a reordered fragment would break the sentence in both languages.
    const joined = [
      _t('{{chargeMobile}}正使用该充电桩进行充电，已充', { chargeMobile: '138****5678' }, locale),
      '01:20:00',
      _t('，充电', undefined, locale),
      '12.5',
      _t('度，休眠将', undefined, locale),
      _t('强制停止充电', undefined, locale),
    ].join('');
    expect(joined).toBe(shown);
  });
});
