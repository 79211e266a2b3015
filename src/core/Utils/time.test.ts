import { afterEach, describe, expect, it, vi } from 'vitest';
import { _t } from '../_t';
import {
  changeSecondToClock,
  changeSecondToTime,
  chargeTimeShow,
  formatDatetime,
  formatTime,
  getDuringTime,
  getTimePast,
  readDateTime,
} from './time';

vi.mock('../_t', async (importOriginal) => {
  const real = await importOriginal<typeof import('../_t')>();
  return { ...real, _t: vi.fn(real._t) };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('changeSecondToTime', () => {
  it.each([
    [0, '0分钟'],
    [undefined, '0分钟'],
    [45, '45秒'],
    [-5, '-5秒'],
    [60, '1分钟'],
    [125, '2分5秒'],
    [3599, '59分59秒'],
    [3600, '1小时'],
    [3659, '1小时'],
    [3725, '1小时2分钟'],
    [90000, '25小时'],
  ])('%s seconds read %s', (s, expected) => {
    expect(changeSecondToTime(s)).toBe(expected);
  });

  it('passes every unit word through the translation', () => {
    vi.mocked(_t).mockClear();
    changeSecondToTime(3725);
    changeSecondToTime(125);
    expect(vi.mocked(_t).mock.calls).toEqual([
      ['1小时'],
      ['{{count}}分钟', { count: '2' }],
      ['{{count}}分', { count: '2' }],
      ['{{count}}秒', { count: '5' }],
    ]);
  });
});

describe('changeSecondToClock', () => {
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%s seconds show %s', (s, expected) => {
    expect(changeSecondToClock(s)).toBe(expected);
  });
});

describe('getTimePast', () => {
  it.each([
    [null, '2024-01-01 10:00:00', { hour: 0, min: 0, sec: 0 }],
    ['2024-01-01 10:00:10', '2024-01-01 10:00:00', { hour: 0, min: 0, sec: 0 }],
    ['2024-01-01 10:00:00', '2024-01-01 10:00:45', { hour: 0, min: 0, sec: 45 }],
    ['2024-01-01 10:00:00', '2024-01-01 11:01:05', { hour: 1, min: 1, sec: 5 }],
    ['2024-01-01 10:00:00', '2024-01-03 10:00:00', { hour: 48, min: 0, sec: 0 }],
  ])('from %s to %s', (start, end, expected) => {
    expect(getTimePast(start, end)).toEqual(expected);
  });

  it('counts to now without an end, and gives seconds alone when asked', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 10, 2, 3));
    expect(getTimePast('2024-01-01 10:00:00')).toEqual({ hour: 0, min: 2, sec: 3 });
    expect(getTimePast('2024-01-01 10:00:00', null, true)).toBe(123);
    expect(getTimePast(null, null, true)).toEqual({ hour: 0, min: 0, sec: 0 });
  });
});

describe('dates', () => {
  it('chargeTimeShow gives whole minutes either side of now, 0 below a minute', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
    expect(chargeTimeShow('2024-01-01 09:57:30')).toBe(2);
    expect(chargeTimeShow('2024-01-01 10:03:00')).toBe(3);
    expect(chargeTimeShow('2024-01-01 09:59:01')).toBe(0);
  });

  it.each([
    ['2026-12-27 10:05:09', new Date(2026, 11, 27, 10, 5, 9).getTime()],
    ['2026/12/27 10:05:09', new Date(2026, 11, 27, 10, 5, 9).getTime()],
    ['2026-1-7 8:05', new Date(2026, 0, 7, 8, 5).getTime()],
    ['2026-12-27', new Date(2026, 11, 27).getTime()],
    ['2026-12-27T10:05:09.250', new Date(2026, 11, 27, 10, 5, 9, 250).getTime()],
    ['2026-12-27T02:05:09Z', Date.UTC(2026, 11, 27, 2, 5, 9)],
    ['2026-12-27T10:05:09+08:00', Date.UTC(2026, 11, 27, 2, 5, 9)],
    [1798336800, 1798336800_000],
    ['1798336800', 1798336800_000],
    [1798336800123, 1798336800123],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
    ['2026-02-30 10:00:00', undefined],
    ['2026-02-29', undefined],
    ['2026/13/45 99:99', undefined],
    ['2026-12-27 24:00:00', undefined],
    ['2026-12-27T25:00:00Z', undefined],
    ['not a date', undefined],
    ['tomorrow', undefined],
    ['27.12.2026 10:00', undefined],
    ['', undefined],
    [0, undefined],
    [NaN, undefined],
    [null, undefined],
    [{}, undefined],
    [true, undefined],
  ])('readDateTime(%j)', (value, expected) => {
    expect(readDateTime(value)).toBe(expected);
  });

  it('shows what it cannot read as absent, never "Invalid Date" or a rolled-over day', () => {
    expect(formatDatetime('2026-02-30 10:00:00')).toBe('');
    expect(formatDatetime('tomorrow', 'YYYY-MM-DD', '-')).toBe('-');
    expect(formatDatetime(1798336800, 'YYYY-MM-DD')).toBe(
      formatDatetime(new Date(1798336800_000), 'YYYY-MM-DD'),
    );
    expect(formatDatetime('2026/12/27 10:05:09', 'MM-DD HH:mm')).toBe('12-27 10:05');
    expect(chargeTimeShow('not a date')).toBeNaN();
    expect(getDuringTime('2026-02-30 10:00:00', '2026-03-01 10:00:00')).toBeNaN();
    expect(getTimePast('garbage', null, true)).toEqual({ hour: 0, min: 0, sec: 0 });
  });

  it('formats date-times in local time', () => {
    expect(formatDatetime(new Date(2024, 4, 6, 7, 8, 9))).toBe('2024-05-06 07:08:09');
    expect(formatDatetime('')).toBe('');
    expect(formatTime('2024-05-06')).toBe('2024.05.06');
    expect(getDuringTime('2024-01-01 10:00:00', '2024-01-01 10:01:01')).toBe(2);
  });
});
