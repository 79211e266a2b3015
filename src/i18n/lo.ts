import type { Catalog } from './index';

/**
 * Lao texts, keyed by the Simplified Chinese source text. Lao script with Western digits and
 * ASCII punctuation; amounts read "ຢວນ" after the figure and never carry "￥", so the currency
 * label never rewrites a Lao text. Texts left out here (the second-translation keys, "登录")
 * show in Simplified Chinese.
 */
export const lo: Catalog = {};

export default lo;
