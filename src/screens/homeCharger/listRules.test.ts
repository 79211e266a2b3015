/*
 * Table-driven checks of the home-charger list's plain functions: the request a tab sends, the
 * tabs and menu entries on offer, and how a booked row and the rights line read. Outside the
 * locale cases the expected texts are Chinese, so those tests need the locale to be zh. Booking
 * times and their reference "now" are both built or read in local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import {
  bookingText,
  bottomButton,
  filterForTab,
  rightsCaptions,
  spaceMenuEntries,
  tabEntries,
} from './listRules';

/**
 * Position matters as well as id: 301 is tab 1 and 302 is tab 2.
 */
const tabs = [
  { id: 301, name: '车库' },
  { id: 302, name: '公司' },
];

// The locale is shared module state, so without this a Lao or English case would leak into the
// tests that follow.
afterEach(() => setTranslationLocale('zh'));

describe('tabs and the space menu', () => {
  it.each([
    [0, { pageIndex: 1, pageSize: 1000 }],
    [999, { pageIndex: 1, pageSize: 1000, searchUnSpace: 1 }],
    [1, { pageIndex: 1, pageSize: 1000, spaceId: 301 }],
    [2, { pageIndex: 1, pageSize: 1000, spaceId: 302 }],
    [3, { pageIndex: 1, pageSize: 1000 }],
  ])('tab %s asks for %j', (tab, filter) => {
    // Tab 3 points past the two spaces, so it falls back to the unfiltered request of tab 0.
    expect(filterForTab(tab, tabs)).toEqual(filter);
  });

  it.each([
    [true, true, tabs, [0, 999, 1, 2]],
    [true, false, tabs, [0, 1, 2]],
    [false, true, tabs, [0, 1, 2]],
    [true, true, [], [0, 999]],
    [false, true, [], []],
  ])('unassigned %s, owner %s: tabs %j', (unassigned, owner, spaces, expected) => {
    // Either unassigned chargers or one space is enough to bring the row up, but 999 needs both
    // flags.
    expect(tabEntries(unassigned, owner, spaces).map((t) => t.tab)).toEqual(expected);
  });

  it('picks the tab of the same space by id, whatever order each list has', () => {
    // 302 stands first here but second in the tab row, hence tab 2; 303 has no tab and falls back
    // to 0.
    const owners = [
      { id: 302, name: '公司', pillarNum: 2 },
      { id: 301, name: '车库', pillarNum: 1 },
      { id: 303, name: '新', pillarNum: 0 },
    ];
    expect(spaceMenuEntries(5, 1, owners, tabs).map((e) => [e.name, e.count, e.tab])).toEqual([
      ['全部', 5, 0],
      ['未分配', 1, 999],
      ['公司', 2, 2],
      ['车库', 1, 1],
      ['新', 0, 0],
    ]);
    // A zero unassigned count drops the 999 entry altogether.
    expect(spaceMenuEntries(3, 0, [], tabs).map((e) => e.tab)).toEqual([0]);
  });

  it.each([
    [true, true, '分配空间'],
    [true, false, '分配空间'],
    [false, true, '扫码充电'],
    [false, false, '接入'],
  ])('unassigned tab %s, bound %s: the bottom button reads %s', (unassigned, bound, text) => {
    expect(bottomButton(unassigned, bound)).toBe(text);
  });
});

describe('a booked row', () => {
  // Months count from 0, so this is 27 December.
  const now = new Date(2026, 11, 27, 10, 0);
  it.each([
    ['2026-12-27 18:05:00', '18:05 充电'],
    ['2026-12-28 07:30:00', '明日07:30 充电'],
    ['2026-12-27 8:05:00', '08:05 充电'],
    ['2026/12/27 18:05', '18:05 充电'],
    ['2026/12/28 07:30:00', '明日07:30 充电'],
    [new Date(2026, 11, 27, 18, 5).getTime(), '18:05 充电'],
    [String(new Date(2026, 11, 28, 7, 30).getTime() / 1000), '明日07:30 充电'],
    ['2026-02-30 10:00:00', '充电'],
    ['18:05', '充电'],
    ['junk', '充电'],
    [undefined, '充电'],
  ])('%s reads %s', (time, text) => {
    // A number is read as epoch milliseconds and the digit string here as seconds. 30 February is
    // refused rather than rolled into March.
    expect(bookingText(time, now)).toBe(text);
  });
});

describe('the rights line', () => {
  const right = { status: 1, shareNum: 3, pnc: 1, appoint: 1 };
  it.each([
    ['zh', { deduction: 1, discount: 0.8 }, ['共享成员*3', '即插即充', '预约充电', '服务费8折']],
    ['zh-Hant', { deduction: 2, discount: 0.85 }, ['共享成員*3', '即插即充', '預約充電', '消費總額8.5折']],
    [
      'lo',
      { deduction: 1, discount: 0.55 },
      ['ແຊຣ໌ສະມາຊິກ', 'ສຽບແລະສາກໄຟ', 'ສາກໄຟແບບນັດຈອງ', 'ຄ່າບໍລິການ5.5ສ່ວນຫຼຸດ'],
    ],
    ['zh', { deduction: 1, discount: 1 }, ['共享成员*3', '即插即充', '预约充电', '服务费10折']],
    ['zh', { deduction: 0, discount: 0.8 }, ['共享成员*3', '即插即充', '预约充电', '赠送充电代金券']],
    ['zh', { discount: 0.8 }, ['共享成员*3', '即插即充', '预约充电', '赠送充电代金券']],
    ['zh', { deduction: 1 }, ['共享成员*3', '即插即充', '预约充电', '服务费']],
    ['zh', { deduction: 3, discount: 0.8 }, ['共享成员*3', '即插即充', '预约充电', '8折']],
  ])('%s with %j', (locale, benefit, captions) => {
    // The locale picks the words, while the false flag below picks tenths: 0.85 reads 8.5. A
    // deduction of 0 or none gives the voucher text before the discount is looked at.
    setTranslationLocale(locale);
    expect(rightsCaptions({ ...right, ...benefit }, false)).toEqual(captions);
  });

  it.each([
    [0.8, '20%'],
    [0.85, '15%'],
    [0.55, '45%'],
    [0.333, '66.7%'],
  ])('in English %s takes %s off', (discount, figure) => {
    setTranslationLocale('en');
    // Rounding matters: 0.55 * 100 is slightly over 55 in floating point, and two decimals bring
    // the remainder back to 45.
    const captions = rightsCaptions({ deduction: 1, discount, shareNum: 2 }, true);
    expect(captions).toEqual(['Share members*2', `Handling fee ${figure} off`]);
  });

  it('shows plug-and-charge and booking only for the right set, and 0 share members when absent', () => {
    // Both rights must equal 1 exactly, so an appoint of 2 shows nothing.
    expect(rightsCaptions({ pnc: 0, appoint: 2 }, false)).toEqual(['共享成员*0', '赠送充电代金券']);
  });
});
