/*
 * Checks that amounts written with "元" in the Chinese keys come out with the edition's currency
 * label in English and Lao. The label comes from a source set on `_t`, switched to HK$ for each
 * test and put back to ￥ afterwards. One table compares whole texts, a second looks only at the
 * daily fine inside long texts, and a last test searches both catalogs for a yuan name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../core/_t';
import { en } from './en';
import { lo } from './lo';

/**
 * A list fills numbered placeholders, a record fills named ones, and undefined goes with texts
 * that have none.
 */
type Params = unknown[] | Record<string, unknown> | undefined;

beforeEach(() => setCcyLabelSource(() => 'HK$'));
afterEach(() => setCcyLabelSource(() => '￥'));

// Texts whose Chinese writes an amount with "元": English and Lao show the edition's currency.
describe('amounts under an HK$ edition', () => {
  // Each row is the key, its values, the English and the Lao. The label moves in front of the
  // number: "{{0}}元" with 5 gives HK$5. Where there are two values only the amount gets it, so 2
  // and 20 give "Voucher: 2, HK$20 in total". Some keys are mere fragments, and there the
  // languages may differ: "元" alone is empty in English but HK$ in Lao. Keys with "一元" have no
  // placeholder, so their translations write the 1 themselves.
  it.each<[string, Params, string, string]>([
    ['{{0}}元', [5], 'HK$5', 'HK$5'],
    ['元', undefined, '', 'HK$'],
    [
      '实际开出发票金额(满{{0}}元可开出)',
      [100],
      'Actual Invoice Amount (Issuable for Amounts Above HK$100)',
      'ຈຳນວນເງິນໃບບິນທີ່ອອກແທ້(ຄົບ HK$100 ຈຶ່ງອອກໄດ້)',
    ],
    [
      '实际开出收据金额(满{{0}}元可开出)',
      [100],
      'Actual Receipt Amount (Issuable for Amounts Above HK$100)',
      'ຈຳນວນເງິນໃບຮັບເງິນທີ່ອອກແທ້(ຄົບ HK$100 ຈຶ່ງອອກໄດ້)',
    ],
    [
      '请选择总共超过{{0}}元的账单',
      [100],
      'Please select bills totalling more than HK$100',
      'ກະລຸນາເລືອກໃບບິນທີ່ລວມກັນເກີນ HK$100',
    ],
    ['成功充值{{0}}元', [50], 'HK$50 topped up successfully', 'ຕື່ມເງິນ HK$50 ສຳເລັດແລ້ວ'],
    ['{{price}}元/分钟', { price: 1.5 }, 'HK$1.5/min', 'HK$1.5/ນາທີ'],
    ['{{occupyPrice}}元/分钟', { occupyPrice: 0.5 }, 'HK$0.5/min', 'HK$0.5/ນາທີ'],
    ['{{dcOccupyPrice}}元/分钟', { dcOccupyPrice: 1 }, 'HK$1/min', 'HK$1/ນາທີ'],
    ['{{dcOccupyPrice}}元/分钟 | ', { dcOccupyPrice: 1 }, 'HK$1/min | ', 'HK$1/ນາທີ | '],
    ['{{0}}元/分钟', [1.5], 'HK$1.5/min', 'HK$1.5/ນາທີ'],
    ['低至{{0}}元/分钟', [0.5], 'From HK$0.5/min', 'ຕ່ຳສຸດ HK$0.5/ນາທີ'],
    ['元/分钟', undefined, '/min', 'HK$/ນາທີ'],
    ['金额范围(元)', undefined, 'Amount range', 'ຂອບເຂດຈຳນວນເງິນ(HK$)'],
    ['满{{0}}元可用', [50], 'acceptable for over HK$50 spending', 'ໃຊ້ໄດ້ເມື່ອຄົບ HK$50'],
    ['单笔满{{0}}元可用', [50], 'For a single charge over HK$50', 'ໃຊ້ໄດ້ເມື່ອແຕ່ລະຄັ້ງຄົບ HK$50'],
    ['每满{{0}}元可用1张', [100], '1 voucher for every HK$100 spent', 'ທຸກໆ HK$100 ໃຊ້ໄດ້ 1 ໃບ'],
    ['元券', undefined, ' voucher', 'ຄູປ໋ອງ'],
    ['元 ,  还差', undefined, ' so far. Still to spend: HK$', 'HK$, ຍັງຂາດ '],
    ['代金券: {{0}}张, 共{{1}}元', [2, 20], 'Voucher: 2, HK$20 in total', 'ຄູປ໋ອງເຕີ່ມເງິນ: 2 ໃບ, ລວມ HK$20'],
    [
      '第{{0}}站·满{{1}}元送以下奖励',
      [2, 100],
      '2 station. Charge for HK$100 to get the following bonus',
      'ຂັ້ນທີ2 · ຄົບ HK$100 ຮັບລາງວັນລຸ່ມນີ້',
    ],
    ['{{0}}张{{1}}元代金券', [2, 10], '2 x HK$10 voucher', 'ຄູປ໋ອງເຕີ່ມເງິນ 2 ໃບ HK$10'],
    ['{{0}}元代金券x{{1}}', [10, 2], 'HK$10 voucher x2', 'ຄູປ໋ອງເຕີ່ມເງິນ HK$10 x2'],
    ['赠送{{0}}元代金券', [10], 'Get HK$10 in vouchers', 'ແຖມຄູປ໋ອງເຕີ່ມເງິນ HK$10'],
    ['送{{0}}元代金券', [10], 'Get a HK$10 voucher', 'ແຖມຄູປ໋ອງເຕີ່ມເງິນ HK$10'],
    ['注册领{{0}}元', [10], 'Register and get HK$10', 'ລົງທະບຽນຮັບ HK$10'],
    ['充电消费满一元', undefined, 'Spend at least HK$1 on charging', 'ຈ່າຍຄ່າສາກໄຟຄົບ HK$1'],
    [
      '完成一次金额大于等于1元的充值',
      undefined,
      'Complete a top-up of HK$1 or more',
      'ເຕີມເງິນ HK$1 ຂຶ້ນໄປສຳເລັດ 1 ຄັ້ງ',
    ],
    [
      '每充电消费一元增加成长值',
      undefined,
      'Growth value for every HK$1 spent on charging',
      'ຈ່າຍຄ່າສາກໄຟທຸກໆ HK$1 ເພີ່ມມູນຄ່າການຂະຫຍາຍຕົວ',
    ],
    [
      '每充值一元增加成长值',
      undefined,
      'Growth value for every HK$1 topped up',
      'ເຕີມເງິນທຸກໆ HK$1 ເພີ່ມມູນຄ່າການຂະຫຍາຍຕົວ',
    ],
  ])('%s', (key, params, inEnglish, inLao) => {
    // Comparing the pair at once shows both languages when either one fails.
    expect([_t(key, params, 'en'), _t(key, params, 'lo')]).toEqual([inEnglish, inLao]);
  });

  it.each([
    '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费',
    '手续费：在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。',
    '在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。',
  ])('the daily parking fine of %s', (key) => {
    const values = { 0: '2.00', parkingArrearsOverdueFine: '2.00' };
    // The first key names its placeholder and the other two number it, so the values are passed as
    // a record or a list to match. The fine is given as text, which keeps its two decimals:
    // HK$2.00.
    const fine = (locale: string) => _t(key, key.includes('{{0}}') ? ['2.00'] : values, locale);
    expect(fine('en')).toContain('HK$2.00/day');
    expect(fine('lo')).toContain('HK$2.00/ວັນ');
  });

  it('no English or Lao value names the yuan', () => {
    const yuan = /yuan|rmb|cny|ຢວນ/i;
    // Only the values are searched, since the keys are the Chinese texts themselves. The pattern
    // ignores case and includes the Lao spelling.
    const naming = [...Object.entries(en), ...Object.entries(lo)].filter(([, value]) => yuan.test(value));
    // Comparing the list itself with an empty one makes a failure print the offending entries.
    expect(naming).toEqual([]);
  });
});
