import { describe, expect, it } from 'vitest';
import { _t } from '../../core/_t';

type Params = unknown[] | Record<string, unknown> | undefined;

describe('vehicle and verification texts', () => {
  it.each<[string, Params, string]>([
    // The verification forms' plate row has its own shorter text.
    ['_请输入您的车牌号', undefined, 'Car licence'],
    ['请输入您的车牌号', undefined, 'Please enter your license plate number'],
    ['车牌号', undefined, 'Car licence'],
    ['原因：{{remark}}', { remark: 'Blurred photo' }, 'Reason: Blurred photo'],
    ['已上传{{0}}/{{1}}张', [2, 3], '2/3 uploaded'],
    ['即插即充已开启', undefined, 'Plug to charge is on'],
  ])('in English %s shows %s', (key, params, shown) => {
    expect(_t(key, params, 'en')).toBe(shown);
  });

  it.each<[string, Params, string]>([
    // No Lao entry: the Simplified catalog's plain text shows, never the leading "_".
    ['_请输入您的车牌号', undefined, '请输入您的车牌号'],
    ['车牌号', undefined, 'ປ້າຍທະບຽນລົດ'],
    ['原因：{{remark}}', { remark: 'X' }, 'ສາເຫດ: X'],
    ['已上传{{0}}/{{1}}张', [2, 3], 'ອັບໂຫຼດແລ້ວ 2/3 ຮູບ'],
    ['即插即充已开启', undefined, 'ເປີດສຽບແລະສາກໄຟແລ້ວ'],
  ])('in Lao %s shows %s', (key, params, shown) => {
    expect(_t(key, params, 'lo')).toBe(shown);
  });

  // The medal detail joins its plate line from fragments around the plate and the bracketed
  // plug-to-charge name, the way the screen lays them out.
  it.each([
    ['en', 'Discount only with AB123 plate when using【Plug to charge】'],
    ['lo', 'ສ່ວນຫຼຸດສະເພາະປ້າຍ AB123 ເມື່ອໃຊ້【ສຽບແລະສາກໄຟ】ເທົ່ານັ້ນ'],
  ] as const)('joins the medal plate line in %s', (locale, shown) => {
    const t = (key: string) => _t(key, undefined, locale);
    expect(`${t('优惠仅')} AB123 ${t('车牌使用')}【${t('即插即充')}】${t('时有效')}`).toBe(shown);
  });
});
