/*
 * Pins English texts as `_t` returns them, with parameters filled in and the currency label
 * applied, then checks the catalog itself for leftover Chinese and lost placeholders. The label
 * source is shared state, so it goes back to "￥" after each test, and tables that set no label
 * count on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../core/_t';
import { en } from './en';

afterEach(() => setCcyLabelSource(() => '￥'));

// The English for vouchers bound to certain stations names them without their count.
const DROPS_COUNT = new Set(['指定场券*{{0}}']);
const HAN = /\p{Script=Han}/u;
/**
 * Sorted, because English may name the placeholders in another order than the key; only the set
 * and the number of each must agree.
 */
const placeholders = (text: string) => (text.match(/\{\{[^{}]+\}\}/g) ?? []).sort();

describe('English catalog', () => {
  it.each<[string, unknown[] | Record<string, unknown> | undefined, string]>([
    [
      '您的设备不支持该功能，请手动拨打{{phone}}',
      { phone: '400-800-1234' },
      'Your device does not support this feature, please dial 400-800-1234 manually',
    ],
    ['{{count}}秒', { count: 5 }, '5 Seconds'],
    ['1秒', undefined, '1 Second'],
    ['知道了', undefined, 'OK'],
    // The activity centre passes the multiplier times 100: 85 for 15 % off.
    ['低至{{0}}折', [85], 'From 85% of the price'],
    ['_获取验证码', undefined, 'Get code'],
    [
      '第{{0}}站·满{{1}}元送以下奖励',
      ['4th', 100],
      '4th station. Charge for ￥100 to get the following bonus',
    ],
    ['正在加载...', undefined, 'Loading'],
    ['余额不足 ', undefined, 'Insufficient balance '],
    ['元', undefined, ''],
    ['元/分钟', undefined, '/min'],
    ['YYYY年MM月', undefined, 'MMM YYYY'],
    ['{{label}}号枪', { label: 'A' }, 'Gun A'],
    ['页面查看余额。', undefined, ''],
    ['确认支付', undefined, 'OK'],
    ['待启动充电加载中..', undefined, 'Initiating…'],
    ['{{0}}号枪', [2], 'Gun 2'],
    // The glossary's terms, and a joined fragment that carries its own space.
    ['服务费', undefined, 'Handling fee'],
    ['取消', undefined, 'Cancel'],
    ['重启。', undefined, 'restart it. '],
    // Texts with no English of their own show as written.
    ['暂无订单', undefined, '暂无订单'],
    ['活动说明', undefined, '活动说明'],
    ['银联', undefined, '银联'],
  ])('%s', (key, params, shown) => {
    // Parameters come as an array for numbered placeholders and as an object for named ones. No
    // label is set here, so the bonus text shows "￥100".
    expect(_t(key, params, 'en')).toBe(shown);
  });

  it.each([
    ['$', '{{0}}元', '$12.5'],
    ['￥', '{{0}}元', '￥12.5'],
    ['$', '余额低于{{0}}港元自动结束充电', 'Charging stops automatically when the balance is below HK$50'],
    ['$', '成功充值{{0}}元', '$50 topped up successfully'],
  ])('under the label %s, %s puts the label where the amount needs it', (label, key, shown) => {
    setCcyLabelSource(() => label);
    // The plain amount key gets 12.5 to cover a decimal; the other keys get 50.
    expect(_t(key, [key === '{{0}}元' ? 12.5 : 50], 'en')).toBe(shown);
  });

  it('joins the charge card bonus fragments into one sentence', () => {
    const joined = [
      '恭喜您获得了',
      '￥5',
      '的绑卡奖励，已自动充值到您的电子钱包，可在',
      '我的>钱包',
      '页面查看余额。',
    ]
      .map((part) => (part.startsWith('￥') ? part : _t(part, undefined, 'en')))
      .join('');
    // The amount is joined in untranslated. The last fragment is empty in English, so the full
    // stop must come from an earlier one; any text there would follow "page." and break the end
    // anchor.
    expect(joined).toMatch(/^Congratulations! .*￥5 for charge card .* Me > Wallet page\.$/);
  });

  it('has English in every value and keeps each key placeholders', () => {
    const wrong = Object.entries(en).filter(
      ([key, value]) =>
        HAN.test(value) || (!DROPS_COUNT.has(key) && placeholders(key).join() !== placeholders(value).join()),
    );
    expect(wrong).toEqual([]);
  });

  it.each(['暂无订单', '活动说明', '银联'])('leaves %s without an entry', (key) => {
    // `_t` returns the key when there is no entry, so the table above can't tell a missing entry
    // from one that repeats the Chinese. This looks at the catalog directly.
    expect(Object.prototype.hasOwnProperty.call(en, key)).toBe(false);
  });
});
