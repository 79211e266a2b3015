import type { Catalog } from './index';

/**
 * Simplified Chinese is the source language: its texts are the keys of every catalog, so
 * this one only resolves the second-translation keys to their plain text.
 */
export const zh: Catalog = {
  _获取验证码: '获取验证码',
  _活动: '活动',
  _请输入您的车牌号: '请输入您的车牌号',
};

export default zh;
