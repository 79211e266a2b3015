/*
 * Checks the English and Lao wording of charging, payment and message texts. Some rows call `_t`
 * directly with a locale. Others go through the helpers the screens use, which take no locale
 * here, so those tests first set the shared translation locale and currency label. Both settings
 * outlive a test, which is why they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource, setTranslationLocale } from '../../core/_t';
import { changeSecondToTime } from '../../core/Utils/time';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { chargeTargetLabel } from '../../screens/charging/payMode';
import { figureRows } from '../../screens/messages/messageDetailRules';

afterEach(() => {
  // The next test would otherwise inherit "en" or "lo" and the "$" label, and its result would
  // depend on run order.
  setTranslationLocale('zh');
  setCcyLabelSource(() => '￥');
});

/**
 * The cast lets a record with three fields stand in for a whole transaction. Amounts are in cents:
 * 5000 reads as 50.
 */
const target = (amount: number, duration: number, power: number) =>
  ({ amount, duration, power }) as ChargingTransaction;

// What the screens build from the catalogs: amounts, units and durations joined to their numbers.
const shown = {
  'a 50 target amount': () => chargeTargetLabel(target(5000, 0, 0)),
  'a 90 minute target': () => chargeTargetLabel(target(0, 90, 0)),
  'an occupancy price of 50 cents': () => figureRows({ occupyPrice: 50 })[0].value,
  'two and a half hours': () => changeSecondToTime(9000),
  '125 seconds': () => changeSecondToTime(125),
  'an hour and eleven minutes': () => changeSecondToTime(4260),
  'a minute and a second': () => changeSecondToTime(61),
  'fourteen seconds': () => changeSecondToTime(14),
};

describe('English texts of the charging, payment and message screens', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      '优惠仅 {{licensePlate}} 车牌使用【即插即充】时有效',
      { licensePlate: 'AB1234' },
      'Discount only with AB1234 plate when using "Plug to charge"',
    ],
    // The reason follows the colon directly.
    ['出错了：', undefined, 'Error: '],
    ['{{name}}', { name: 'A01' }, 'A01'],
  ])('%s shows %s', (key, params, text) => {
    expect(_t(key, params, 'en')).toBe(text);
  });

  // Durations split into hours, minutes and seconds, and parts that are zero at the end drop out:
  // 9000 s is 2 × 3600 + 30 × 60, so no seconds show. One hour or second takes the singular.
  it.each<[keyof typeof shown, string]>([
    // The bare unit word is empty in English, and the target carries no sign.
    ['a 50 target amount', 'Charge 50'],
    ['a 90 minute target', 'Charge 90 Min'],
    ['an occupancy price of 50 cents', '$0.5/Min'],
    ['two and a half hours', '2 Hours 30 Min'],
    ['125 seconds', '2 Min 5 Seconds'],
    ['an hour and eleven minutes', '1 Hour 11 Min'],
    ['a minute and a second', '1 Min 1 Second'],
    ['fourteen seconds', '14 Seconds'],
  ])('%s reads %s', (what, text) => {
    setCcyLabelSource(() => '$');
    setTranslationLocale('en');
    // `shown` holds functions rather than finished strings, so the text is built here, after the
    // label and locale are set.
    expect(shown[what]()).toBe(text);
  });
});

describe('Lao texts of the charging, payment and message screens', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['出错了：', undefined, 'ເກີດຂໍ້ຜິດພາດ: '],
    ['支付宝(HK)', undefined, 'Alipay(HK)'],
  ])('%s shows %s', (key, params, text) => {
    expect(_t(key, params, 'lo')).toBe(text);
  });

  // The same inputs as in English, but here the target amount does carry the label, and numbers
  // and units join without a space.
  it.each<[keyof typeof shown, string]>([
    // The operator's label where the Chinese text has "元".
    ['a 50 target amount', 'ສາກ $50'],
    ['a 90 minute target', 'ສາກ 90ນາທີ'],
    ['an occupancy price of 50 cents', '$0.5/ນາທີ'],
    ['an hour and eleven minutes', '1ຊົ່ວໂມງ11ນາທີ'],
    ['125 seconds', '2ນາທີ5ວິນາທີ'],
  ])('%s reads %s', (what, text) => {
    setCcyLabelSource(() => '$');
    setTranslationLocale('lo');
    expect(shown[what]()).toBe(text);
  });
});
