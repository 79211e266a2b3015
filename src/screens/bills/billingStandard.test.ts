/*
 * Checks how a charge's tariff becomes screen text, from the raw standard to the blocks with
 * formatted prices. The local helper layout runs the functions in the order they depend on each
 * other: the name first, then the display config chosen from it, then the phase rows that the
 * config filters and labels. The table cases compare that whole result, so a change in parsing,
 * alignment, field choice or formatting shows up there. The later tests call single functions for
 * field precedence, odd time ranges and rounding.
 */
import { describe, expect, it } from 'vitest';
import type { BillingStandard } from '../../records/bill';
import {
  buildPhaseRows,
  formatAmountFromCent,
  formatPlainValue,
  formatTimeRange,
  getBillingTypeResult,
  getDisplayConfig,
  shownPhaseRows,
  type PhaseRow,
} from './billingStandard';

/** What the screen draws: the name, the top rows and each shown block with its prices. */
function layout(standard: BillingStandard, roleDiscountId = 0) {
  const name = getBillingTypeResult(standard, { roleDiscountId });
  // The raw name goes in, not the "--" drawn for an empty one, because getDisplayConfig compares
  // it with the fixed-price and discount names before it falls back to the type code.
  const config = getDisplayConfig(standard, name);
  return {
    name: name || '--',
    inline: config.typeInline,
    top: config.topFields.map((f) => [
      f.label,
      f.kind === 'amount' ? formatAmountFromCent(standard[f.key]) : formatPlainValue(standard[f.key]),
    ]),
    blocks: shownPhaseRows(buildPhaseRows(standard), config).map((row: PhaseRow) => [
      `${row.phaseLabel}: ${row.phaseTime}`,
      ...config.phaseFields.map((f) => `${f.label} ${formatAmountFromCent(row[f.key])}`),
    ]),
  };
}

/**
 * The blank before the first ";" trims to an empty entry, so there are four phases and the first
 * has no times. Each DC list has three values, one fewer than the phases, so it moves up one
 * place: 120 lands on 08:00-12:00 as 1.20. The first row then has no DC price and is dropped,
 * which is why the blocks start at the second phase name.
 */
const workedExample: BillingStandard = {
  type: 2,
  amount_ac: 130,
  amount_ac_service: 40,
  phaseTimes: ' ;08:00-12:00;12:00-22:00;22:00-08:00',
  phaseAmountDC: '120,100,80',
  phase_service_dc: '50,40,30',
};

describe('the billing standard layout', () => {
  // Each case gives a title, the standard, the group discount id and the expected layout. Lists
  // shift only when exactly one short and the first phase is blank: "90,70" over two phases stays
  // in place, while "5" over two timed phases is padded at the end. With no times the longest list
  // sets the count, so nine prices give nine blocks. The fixed-price name is tested before the
  // phase type and the discount name after it; a phase type of 2, 3 or 4 overrides the flat type,
  // and a type of 0 gives way to billingType.
  it.each<[string, BillingStandard, number, ReturnType<typeof layout>]>([
    [
      'the worked example: a blank first phase shifts the shorter DC lists to the second phase',
      workedExample,
      0,
      {
        name: '直流分时充电计费',
        inline: false,
        top: [
          ['交流桩电价', '1.30'],
          ['交流桩服务费', '0.40'],
        ],
        blocks: [
          ['峰段: 8-12', '直流桩电价 1.20', '直流桩服务费 0.50'],
          ['平段: 12-22', '直流桩电价 1.00', '直流桩服务费 0.40'],
          ['谷段: 22-8', '直流桩电价 0.80', '直流桩服务费 0.30'],
        ],
      },
    ],
    ['an empty standard: only the type line', {}, 0, { name: '--', inline: false, top: [], blocks: [] }],
    [
      'a flat tariff: one inline type line and four amounts, a price of 0 reads 0.00',
      { type: 1, amount_ac: 150, amount_ac_service: 0, amount_dc: 200 },
      0,
      {
        name: '普通充电计费',
        inline: true,
        top: [
          ['交流桩电价', '1.50'],
          ['交流桩服务费', '0.00'],
          ['直流桩电价', '2.00'],
          ['直流桩服务费', '--'],
        ],
        blocks: [],
      },
    ],
    [
      'a blank first phase with a list as long as the phases keeps values in place',
      { type: 3, phase_times: ';10:00-12:00&18:00-21:00', phase_amount_ac: '90,70', phase_service_ac: '10,' },
      0,
      {
        name: '交流分时充电计费',
        inline: false,
        top: [
          ['直流桩电价', '--'],
          ['直流桩服务费', '--'],
        ],
        blocks: [
          ['尖段: --', '交流桩电价 0.90', '交流桩服务费 0.10'],
          ['峰段: 10-12 / 18-21', '交流桩电价 0.70', '交流桩服务费 --'],
        ],
      },
    ],
    [
      'a longer list is cut to the phases, a shorter one leaves later phases without it',
      { type: 4, phaseTimes: '00:00-08:00;08:30-10:00', phaseAmountAC: '1,2,3', phaseAmountDC: '5' },
      0,
      {
        name: '交直流分时充电计费',
        inline: false,
        top: [],
        blocks: [
          ['尖段: 0-8', '交流桩电价 0.01', '交流桩服务费 --', '直流桩电价 0.05', '直流桩服务费 --'],
          ['峰段: 8-10', '交流桩电价 0.02', '交流桩服务费 --', '直流桩电价 --', '直流桩服务费 --'],
        ],
      },
    ],
    [
      'no phase times: blocks follow the longest list, nine phases and more count from 1',
      { type: 2, phase_amount_dc: '1,2,3,4,5,6,7,8,9' },
      0,
      {
        name: '直流分时充电计费',
        inline: false,
        top: [
          ['交流桩电价', '--'],
          ['交流桩服务费', '--'],
        ],
        blocks: ['尖段', '峰段', '平段', '谷段', '时段5', '时段6', '时段7', '时段8', '时段9'].map((p, i) => [
          `${p}: --`,
          `直流桩电价 0.0${i + 1}`,
          '直流桩服务费 --',
        ]),
      },
    ],
    [
      'odd ranges stay as written',
      { type: 2, phaseTimes: 'night;01:00-02:00-03:00;ab:00-05:00', phaseAmountDC: '1,2,3' },
      0,
      {
        name: '直流分时充电计费',
        inline: false,
        top: [
          ['交流桩电价', '--'],
          ['交流桩服务费', '--'],
        ],
        blocks: [
          ['尖段: night', '直流桩电价 0.01', '直流桩服务费 --'],
          ['峰段: 01:00-02:00-03:00', '直流桩电价 0.02', '直流桩服务费 --'],
          ['平段: ab:00-5', '直流桩电价 0.03', '直流桩服务费 --'],
        ],
      },
    ],
    [
      'a group fixed price: the four group values as plain numbers, 0 reads 0',
      {
        phaseType: 0,
        roleType: 1,
        roleLevelAcDiscount: 1.2,
        roleLevelAcServiceDiscount: 0,
        phaseAmountDC: '1',
      },
      7,
      {
        name: '特定价格',
        inline: false,
        top: [
          ['交流桩电价', '1.2'],
          ['交流桩服务费', '0'],
          ['直流桩电价', '--'],
          ['直流桩服务费', '--'],
        ],
        blocks: [],
      },
    ],
    [
      'a group discount',
      { phaseType: 0, roleType: 2, roleLevelDcDiscount: 0.85 },
      7,
      {
        name: '折扣',
        inline: false,
        top: [
          ['交流桩电价折扣', '--'],
          ['交流桩服务费折扣', '--'],
          ['直流桩电价折扣', '0.85'],
          ['直流桩服务费折扣', '--'],
        ],
        blocks: [],
      },
    ],
    [
      'a group price by phases shows only phase blocks, even with flat prices',
      { type: 1, phaseType: 3, amount_ac: 100, phaseTimes: '00:00-24:00', phase_amount_ac: '66' },
      7,
      {
        name: '交流分时充电计费',
        inline: false,
        top: [],
        blocks: [['尖段: 0-24', '交流桩电价 0.66', '交流桩服务费 --']],
      },
    ],
    [
      'a phase type applies without group pricing too',
      { type: 1, phaseType: 2, phaseAmountDC: '10' },
      0,
      {
        name: '普通充电计费',
        inline: false,
        top: [],
        blocks: [['尖段: --', '直流桩电价 0.10', '直流桩服务费 --']],
      },
    ],
    [
      'the code only as billingType: laid out by it, the name stays --',
      { billingType: 1, type: 0, amount_ac: 100 },
      0,
      {
        name: '--',
        inline: true,
        top: [
          ['交流桩电价', '1.00'],
          ['交流桩服务费', '--'],
          ['直流桩电价', '--'],
          ['直流桩服务费', '--'],
        ],
        blocks: [],
      },
    ],
  ])('%s', (_, standard, roleDiscountId, expected) => {
    expect(layout(standard, roleDiscountId)).toEqual(expected);
  });

  // An empty text counts as present, since only null and undefined fall through to the other
  // spelling. The empty phase_times therefore wins and yields no phases, and the single row comes
  // from the one price, 5, with "--" for its times; the 9 is never read.
  it('reads the snake-case field before the other spelling, even when that one is empty', () => {
    const rows = buildPhaseRows({
      phase_times: '',
      phaseTimes: '00:00-01:00',
      phase_amount_ac: '5',
      phaseAmountAC: '9',
    });
    // toEqual treats an undefined property like a missing one, so the undefined entries here
    // record the row's shape but do not enforce that the keys exist.
    expect(rows).toEqual([
      {
        phaseLabel: '尖段',
        phaseTime: '--',
        acElec: 5,
        acServ: undefined,
        dcElec: undefined,
        dcServ: undefined,
      },
    ]);
  });

  // Minutes are dropped, so 08:30 reads 8. Blanks around the dash are trimmed from each half, and
  // a range of blanks alone reads "--". The %j in the title quotes the input, which keeps the
  // blank case readable in the test report.
  it.each([
    ['08:30-10:00', '8-10'],
    ['  ', '--'],
    ['00:00 - 08:00', '0-8'],
  ])('range %j reads %j', (range, shown) => expect(formatTimeRange(range)).toBe(shown));

  it('rounds to four decimals before it writes two', () => {
    // 12.345 fen times 100 is 1234.5, which rounds to 1235; divided by 10000 that is 0.1235,
    // written as 0.12.
    expect(formatAmountFromCent(12.345)).toBe('0.12');
    // NaN is of type number, so only the finite test stops it from being written out as "NaN".
    expect(formatAmountFromCent(Number.NaN)).toBe('--');
  });
});
