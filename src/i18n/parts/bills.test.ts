// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { keysOfSource } from '../../../scripts/collectKeys';
import { _t, setCcyLabelSource } from '../../core/_t';
import { en } from '../en';
import { lo } from '../lo';

afterEach(() => setCcyLabelSource(() => '￥'));

type Params = unknown[] | Record<string, unknown> | undefined;

const BILLS = fileURLToPath(new URL('../../screens/bills', import.meta.url));

/** Every key the bills screens and their rules pass to `_t` or mark. */
function billsKeys(): string[] {
  const keys = new Set<string>();
  for (const name of readdirSync(BILLS)) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const path = join(BILLS, name);
    for (const key of keysOfSource(relative(BILLS, path), readFileSync(path, 'utf8'))) keys.add(key);
  }
  return [...keys];
}

describe('bills texts in English', () => {
  it.each<[string, Params, string]>([
    // Invoices are receipts in English, but for the invoice title.
    ['开发票', undefined, 'Print receipt'],
    ['电子发票', undefined, 'Electronic receipt'],
    ['发票抬头', undefined, 'Invoice title'],
    // Both minimums carry the label.
    ['实际开出发票金额(满{{0}}元可开出)', [100], 'Actual Invoice Amount (Issuable for Amounts Above $100)'],
    ['实际开出收据金额(满{{0}}元可开出)', [100], 'Actual Receipt Amount (Issuable for Amounts Above $100)'],
    ['请选择总共超过{{0}}元的账单', [100], 'Please select bills totalling more than $100'],
    ['{{0}}元', [12.5], '$12.5'],
    // The records put the unit after an amount only outside English.
    ['元', undefined, ''],
    ['正在加载...', undefined, 'Loading'],
    ['手续费=可退款金额x{{0}}%+固定手续费{{1}}', [1, 2], 'Fee = refundable amount x1% + fixed fee 2'],
    ['待支付', undefined, 'Outstanding'],
    ['欠费金额', undefined, 'Outstanding amount'],
  ])('%s shows %s', (key, params, shown) => {
    setCcyLabelSource(() => '$');
    expect(_t(key, params, 'en')).toBe(shown);
  });
});

describe('bills texts in Lao', () => {
  it.each<[string, Params, string]>([
    // Amounts carry the currency label.
    ['{{0}}元', [12.5], '$12.5'],
    ['元', undefined, '$'],
    ['实际开出发票金额(满{{0}}元可开出)', [100], 'ຈຳນວນເງິນໃບບິນທີ່ອອກແທ້(ຄົບ $100 ຈຶ່ງອອກໄດ້)'],
    // The refund window keeps the first and the last day in the key's order.
    ['每月{{0}}号至{{1}}号', ['1', '10'], 'ວັນທີ1 ຫາ ວັນທີ10 ຂອງທຸກໆເດືອນ'],
    ['手续费=可退款金额x{{0}}%+固定手续费{{1}}', [1, 2], 'ຄ່າທຳນຽມ=ຈຳນວນເງິນທີ່ສົ່ງຄືນໄດ້x1%+ຄ່າທຳນຽມຄົງທີ່2'],
    ['开发票', undefined, 'ຂຽນບິນ'],
    ['账单详情', undefined, 'ລາຍລະອຽດໃບບິນ'],
    ['待支付', undefined, 'ຄ່າທີ່ຕ້ອງຈ່າຍ'],
    ['退款', undefined, 'ສົ່ງເງິນຄືນ'],
  ])('%s shows %s', (key, params, shown) => {
    setCcyLabelSource(() => '$');
    expect(_t(key, params, 'lo')).toBe(shown);
  });
});

describe('bills coverage', () => {
  it.each([
    ['en', en],
    ['lo', lo],
  ] as const)('every text of the bills screens has a %s entry', (_name, catalog) => {
    const keys = billsKeys();
    expect(keys.length).toBeGreaterThan(100);
    expect(keys.filter((key) => !Object.prototype.hasOwnProperty.call(catalog, key))).toEqual([]);
  });
});
