import { afterEach, describe, expect, it, vi } from 'vitest';

// A small English catalog stands in for the full one, with the entries whose shapes matter.
vi.mock('../i18n', async (importOriginal) => {
  const real = await importOriginal<typeof import('../i18n')>();
  return {
    ...real,
    catalogs: {
      ...real.catalogs,
      en: {
        _获取验证码: 'Get code',
        '{{0}}元': '￥{{0}}',
        元: '',
        '余额不足 ': 'Insufficient balance ',
        '正在加载...': 'Loading...',
        '{{name}}-{{label}}号枪': '{{name}} - Gun {{label}}',
      },
    },
  };
});

const { _t, getTranslationLocale, setCcyLabelSource, setTranslationLocale } = await import('./_t');

afterEach(() => {
  setTranslationLocale('zh');
  setCcyLabelSource(() => '￥');
});

describe('_t', () => {
  it.each(['zh', 'en', 'lo', 'zh-Hant'])('gives "" for an empty or absent text in %s', (locale) => {
    setTranslationLocale(locale);
    expect(_t('')).toBe('');
    expect(_t(undefined as unknown as string)).toBe('');
  });

  it.each([
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['a record', { name: 'x' }, ''],
    ['a list', ['余额不足'], ''],
    ['true', true, ''],
  ])('never throws on a backend value that is not a text: %s', (_name, value, shown) => {
    expect(_t(value)).toBe(shown);
    expect(_t(value, { a: 1 }, 'en')).toBe(shown);
  });

  it('fills a placeholder whose value cannot become text with nothing', () => {
    expect(_t('{{a}}分', { a: Object.create(null) })).toBe('分');
    expect(_t('{{0}}分', 'x' as unknown as unknown[])).toBe('{{0}}分');
  });

  it.each([
    ['en', '_获取验证码', 'Get code'],
    ['zh', '_获取验证码', '获取验证码'],
    ['lo', '_活动', '活动'],
    ['en', '余额不足 ', 'Insufficient balance '],
    ['en', '余额不足', '余额不足'],
    ['en', '正在加载...', 'Loading...'],
    ['en', '元', ''],
    ['zh', '元', '元'],
  ])('in %s shows %j as %j', (locale, key, shown) => {
    setTranslationLocale(locale);
    expect(_t(key)).toBe(shown);
  });

  it('fills placeholders from a list by position and from a record by name', () => {
    expect(_t('{{0}}. 活动时间：{{1}} - {{2}}', [1, '12-01', '12-31'])).toBe('1. 活动时间：12-01 - 12-31');
    expect(_t('{{min}}分{{sec}}秒', { min: 3, sec: 5 })).toBe('3分5秒');
    setTranslationLocale('en');
    expect(_t('{{name}}-{{label}}号枪', { name: 'A1', label: 2 })).toBe('A1 - Gun 2');
    expect(_t('已充电{{min}}分钟', { min: 12 })).toBe('已充电12分钟');
  });

  it('leaves a placeholder without a value visible', () => {
    expect(_t('{{phone}}不可用', {})).toBe('{{phone}}不可用');
  });

  it.each([
    ['$', 'en', '$12.5'],
    ['￥', 'en', '￥12.5'],
    ['$', 'zh', '12.5元'],
  ])('with the label %s, "{{0}}元" of 12.5 in %s shows %s', (label, locale, shown) => {
    setCcyLabelSource(() => label);
    setTranslationLocale(locale);
    expect(_t('{{0}}元', [12.5])).toBe(shown);
  });

  it('replaces every "￥" by the label, in Chinese texts too', () => {
    setCcyLabelSource(() => 'HK$');
    expect(_t('原价￥10，现价￥8')).toBe('原价HK$10，现价HK$8');
  });

  it('translates into a locale passed for one call and leaves the current one', () => {
    expect(_t('_获取验证码', undefined, 'en')).toBe('Get code');
    expect(getTranslationLocale()).toBe('zh');
    expect(_t('_获取验证码')).toBe('获取验证码');
  });
});
