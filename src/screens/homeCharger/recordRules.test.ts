/*
 * Checks how charging records are turned into text: month headings, record times, the rows of one
 * charge and its stop reason. `mergeMonths` comes from the bill store and is tested here because
 * it builds the groups those headings stand over. Labels are compared in their Chinese form.
 */
import { describe, expect, it } from 'vitest';
import { mergeMonths } from '../../stores/PrivateMemberBill';
import { monthHeading, pickerMonths, recordRows, recordTime, stopReasonText, wireMonth } from './recordRules';

const TABLE = [
  { code: 0, name: '用户主动停止' },
  { code: 1, name: '充满自动停止' },
];
const RECORD = {
  billingId: 'HR1',
  totalPower: 6.5,
  tempTimeLife: '40分钟',
  deviceNumber: 'HC1',
  deviceName: '车库桩',
  connector: '2',
  chargeEndCode: 1,
  servStart: '2026-03-01 10:00:00',
  chargeStart: '2026-03-01 10:01:00',
  chargeEnd: '2026-03-01 10:41:00',
  servEnd: '2026-03-01 10:42:00',
  mobile: '51234567',
  memberName: '车主',
};

describe('the month groups', () => {
  // Text keys and Date objects give the same heading, and 3 is padded to 03. `new Date(2026, 2,
  // 1)` is March, since months count from 0.
  it.each<[string | Date, string]>([
    ['2026-03-01', '2026年03月'],
    ['2026-03', '2026年03月'],
    ['2026/3', '2026年03月'],
    [new Date(2026, 2, 1), '2026年03月'],
    ['2026-13-01', ''],
    ['March', ''],
  ])('heads the month key %s as "%s"', (key, heading) => {
    expect(monthHeading(key)).toBe(heading);
  });

  // Seconds are cut off, not rounded: 10:00:59 stays 10:00. February 30 gives nothing instead of
  // rolling over into March.
  it.each<[string | undefined, string]>([
    ['2026-03-01 10:00:00', '2026/03/01 10:00'],
    ['2026/03/01 10:00:59', '2026/03/01 10:00'],
    ['2026-02-30 10:00:00', ''],
    ['soon', ''],
    [undefined, ''],
  ])('shows a record made at %s as "%s"', (createDate, shown) => {
    expect(recordTime(createDate)).toBe(shown);
  });

  it('keeps a month spanning two pages as one group, records in page order', () => {
    const merged = mergeMonths([
      { '2026-03-01': [{ id: 1 }] },
      { '2026-03-01': [{ id: 2 }] },
      { '2026-02-01': [{ id: 3 }] },
    ]);
    expect(merged).toEqual([{ '2026-03-01': [{ id: 1 }, { id: 2 }] }, { '2026-02-01': [{ id: 3 }] }]);
  });

  // Half past midnight is the telling case: east of Greenwich the UTC date is still February 28.
  // Thirteen months means the current one plus twelve back, so January 2026 ends at January 2025.
  it('sends the chosen month as its first local day, and offers a year of months back', () => {
    expect(wireMonth(new Date(2026, 2, 1, 0, 30))).toBe('2026-03-01');
    const months = pickerMonths(new Date(2026, 0, 15));
    expect(months).toHaveLength(13);
    expect(wireMonth(months[0])).toBe('2026-01-01');
    expect(wireMonth(months[12])).toBe('2025-01-01');
  });
});

describe('one charge', () => {
  // `showMore` adds the user's two rows, moves the energy and duration below the connector, and
  // changes the unit from 度 to kWh.
  it.each([
    [
      false,
      [
        '订单号',
        '充电总电量',
        '充电总时长',
        '充电桩号',
        '充电枪号',
        '充电停止原因',
        '服务开始时间',
        '充电开始时间',
        '充电结束时间',
        '服务结束时间',
      ],
      '6.5度',
    ],
    [
      true,
      [
        '用户手机号',
        '用户昵称',
        '订单号',
        '充电桩号',
        '充电枪号',
        '充电总电量',
        '充电总时长',
        '充电停止原因',
        '服务开始时间',
        '充电开始时间',
        '充电结束时间',
        '服务结束时间',
      ],
      '6.5kWh',
    ],
  ])('showMore %s: the rows in order', (showMore, labels, energy) => {
    const rows = recordRows(RECORD, showMore, TABLE);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.find((r) => r.label === '充电总电量')?.value).toBe(energy);
    expect(rows.find((r) => r.label === '服务开始时间')?.value).toBe('2026-03-01 10:00:00');
  });

  it('leaves out empty rows: no nickname, no time', () => {
    const labels = recordRows({ ...RECORD, memberName: '', servEnd: undefined }, true, TABLE).map(
      (r) => r.label,
    );
    expect(labels).not.toContain('用户昵称');
    expect(labels).not.toContain('服务结束时间');
    expect(labels[0]).toBe('用户手机号');
  });

  // The end code wins when both codes are present: 1 beats the stop reason 0. With neither, code 0
  // is looked up.
  it.each([
    ['the end code', { chargeEndCode: 1, chargeStopReason: 0 }, TABLE, '充满自动停止'],
    ['the stop reason without an end code', { chargeStopReason: 1 }, TABLE, '充满自动停止'],
    ['no code: the text at 0', {}, TABLE, '用户主动停止'],
    ['a code the table lacks: none', { chargeEndCode: 9 }, TABLE, ''],
    ['no settings: none', { chargeEndCode: 1 }, undefined, ''],
  ])('stop reason by %s', (_, codes, table, text) => expect(stopReasonText(codes, table)).toBe(text));
});
