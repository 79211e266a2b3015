import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../../core/_t';

type Row = [string, unknown[] | Record<string, unknown> | undefined, string];

// An operator whose label is not "￥", so a row shows whether its amount follows the label.
beforeEach(() => setCcyLabelSource(() => '$'));
afterEach(() => setCcyLabelSource(() => '￥'));

describe('promotion and monthly-plan texts in English', () => {
  it.each<Row>([
    // Amounts written with "元" take the operator's label in front.
    ['{{0}}张{{1}}元代金券', [2, 10], '2 x $10 voucher'],
    ['单笔满{{0}}元可用', [50], 'For a single charge over $50'],
    ['充电消费满一元', undefined, 'Spend at least $1 on charging'],
    ['完成一次金额大于等于1元的充值', undefined, 'Complete a top-up of $1 or more'],
    // The consumption page fills the phrase only in English.
    [
      '代金券{{text}}',
      { text: 'when the consumption target completed' },
      ' voucher when the consumption target completed',
    ],
  ])('%s with %j shows %s', (key, values, shown) => {
    expect(_t(key, values, 'en')).toBe(shown);
  });
});

describe('promotion and monthly-plan texts in Lao', () => {
  it.each<Row>([
    // The label before the figure, placeholders in the key's order.
    ['代金券: {{0}}张, 共{{1}}元', [2, 20], 'ຄູປ໋ອງເຕີ່ມເງິນ: 2 ໃບ, ລວມ $20'],
    ['第{{0}}站·满{{1}}元送以下奖励', [2, 100], 'ຂັ້ນທີ2 · ຄົບ $100 ຮັບລາງວັນລຸ່ມນີ້'],
    ['充电消费满一元', undefined, 'ຈ່າຍຄ່າສາກໄຟຄົບ $1'],
    ['低至{{0}}折', [8.5], 'ຕ່ຳສຸດ 8.5ສ່ວນຫຼຸດ'],
    // The growth rules that once read as blank name their rule.
    ['每充一度电增加成长值', undefined, 'ສາກໄຟທຸກໆ 1 ກິໂລວັດໂມງ ເພີ່ມມູນຄ່າການຂະຫຍາຍຕົວ'],
    ['每充值一元增加成长值', undefined, 'ເຕີມເງິນທຸກໆ $1 ເພີ່ມມູນຄ່າການຂະຫຍາຍຕົວ'],
    ['周期（月）不能超过24', undefined, 'ໄລຍະເວລາ (ເດືອນ) ບໍ່ສາມາດເກີນ 24'],
    // English lacks this heading; Lao has it.
    ['活动说明', undefined, 'ຄຳອະທິບາຍໂປຼໂມຊັ່ນ'],
  ])('%s with %j shows %s', (key, values, shown) => {
    expect(_t(key, values, 'lo')).toBe(shown);
  });
});
