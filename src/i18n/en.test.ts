import { afterEach, describe, expect, it } from 'vitest';
import { _t, setCcyLabelSource } from '../core/_t';
import { en } from './en';

afterEach(() => setCcyLabelSource(() => '￥'));

const HAN = /\p{Script=Han}/u;
const placeholders = (text: string) => (text.match(/\{\{[^{}]+\}\}/g) ?? []).sort();

describe('English catalog', () => {
  it.each<[string, unknown[] | Record<string, unknown> | undefined, string]>([
    [
      '您的设备不支持该功能，请手动拨打{{phone}}',
      { phone: '400-800-1234' },
      'Your device does not support this feature, please dial 400-800-1234 manually',
    ],
    ['{{min}}分{{sec}}秒', { min: 2, sec: 5 }, '2min5second'],
    ['知道了', undefined, 'OK'],
    ['待启动充电加载中..', undefined, 'Initiating…'],
    ['{{0}}号枪', [2], 'Gun 2'],
    // Texts with no English of their own show as written.
    ['暂无订单', undefined, '暂无订单'],
    ['活动说明', undefined, '活动说明'],
    ['银联', undefined, '银联'],
  ])('%s', (key, params, shown) => {
    expect(_t(key, params, 'en')).toBe(shown);
  });

  it('has English in every value and keeps each key placeholders', () => {
    const wrong = Object.entries(en).filter(
      ([key, value]) => HAN.test(value) || placeholders(key).join() !== placeholders(value).join(),
    );
    expect(wrong).toEqual([]);
  });

  it.each(['暂无订单', '活动说明', '银联'])('leaves %s without an entry', (key) => {
    expect(Object.prototype.hasOwnProperty.call(en, key)).toBe(false);
  });
});
