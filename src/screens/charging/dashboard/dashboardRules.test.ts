/*
 * Pins the pure rules behind the dashboard's texts and figures: the offline banner, the header,
 * the values row, the card texts and the elapsed time. Plain field objects are first decoded into
 * sessions through the transaction schema, so the cases cover the decoding of backend values
 * together with the rules. Time-dependent rules get the fixed NOW instead of the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../../core/_t';
import { decode } from '../../../records/decode';
import type { DashboardSession } from './chargingSession';
import { ChargingTransactionSchema as DashboardSessionSchema } from '../../../records/chargingTransaction';
import {
  elapsedSeconds,
  energyValue,
  getChargeConfigLabel,
  getOrderPayChannel,
  getParkingContent,
  isChargerOffline,
  isLowBalance,
  isSocMode,
  phaseRows,
  socValue,
  valueColumns,
  walletBalanceText,
} from './dashboardRules';

const session = (fields: Record<string, unknown>): DashboardSession => decode(DashboardSessionSchema, fields);
/**
 * Months count from 0, so 11 is December. The value is built in local time, and the date strings
 * in the cases carry no zone, so the expected ages hold only while those strings are read as local
 * time too.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

// The charge target cases set the translation locale, which would otherwise carry over into the
// tests that follow.
afterEach(() => setTranslationLocale('zh'));

describe('offline banner', () => {
  // The age is cut to whole seconds before it is compared with 70. At 70.9 s it becomes 70 and the
  // charger still counts as online; at 71 s it is offline. A time that is missing or cannot be
  // read gives no age at all, so it does not raise the banner, whereas unanswered polls raise it
  // however fresh the report is.
  it.each([
    ['a report 70 s old', '2026-12-26 09:58:50', false, false],
    ['a report 70.9 s old', NOW - 70900, false, false],
    ['a report 71 s old', '2026-12-26 09:58:49', false, true],
    ['a fresh report while polls go unanswered', '2026-12-26 10:00:00', true, true],
    ['no report time', undefined, false, false],
    ['an unreadable report time', 'soon', false, false],
    ['an impossible report time', '2026-02-30 10:00:00', false, false],
    ['a report time in epoch seconds, 60 s old', String(NOW / 1000 - 60), false, false],
  ])('%s', (_name, lastTimestamp, notRespon, offline) => {
    expect(isChargerOffline(session({ lastTimestamp }), notRespon, NOW)).toBe(offline);
  });

  it('is off without a session unless polls go unanswered', () => {
    expect(isChargerOffline(null, false, NOW)).toBe(false);
    expect(isChargerOffline(null, true, NOW)).toBe(true);
  });
});

describe('header figures', () => {
  // Zero counts as no reading. A DC session leads with the state of charge by its product type
  // alone, so with soc 0 the mode is true while the figure is null. An AC session needs a soc
  // other than zero to switch mode.
  it.each([
    ['DC with soc 0', { productType: 2, soc: 0, chargePower: 5 }, true, null, 5],
    ['AC reporting soc', { productType: 1, soc: 55.6, chargePower: 5 }, true, 56, 5],
    ['AC without soc', { productType: 1, chargePower: 12.34567 }, false, null, 12.346],
    ['AC with energy 0', { productType: 1, soc: 0, chargePower: 0 }, false, null, null],
    ['energy with trailing zeros', { chargePower: 1.5 }, false, null, 1.5],
  ])('%s', (_name, fields, socMode, soc, energy) => {
    const s = session(fields);
    expect(isSocMode(s)).toBe(socMode);
    expect(socValue(s)).toBe(soc);
    expect(energyValue(s)).toBe(energy);
  });
});

describe('values row', () => {
  const show = (fields: Record<string, unknown>) =>
    valueColumns(session(fields)).map((c) => `${c.caption} ${c.value}${c.unit}`);

  // A numeric outputPower only decides whether the power column appears; its own value is not
  // shown. The figure is voltage times current over 1000: 380 × 32.5 / 1000 = 12.35 kW. That is
  // why a reported 7 with no voltage or current reads 0kW, while the missing readings themselves
  // read "-".
  it.each([
    [
      'without outputPower: voltage and current only',
      { outputVoltage: 220.456, outputCurrent: 16 },
      ['电压 220.46V', '电流 16A'],
    ],
    [
      'outputPower 0: the power from voltage and current',
      { outputPower: 0, outputVoltage: 380, outputCurrent: 32.5 },
      ['充电功率 12.35kW', '电压 380V', '电流 32.5A'],
    ],
    ['no readings at all', { outputPower: 7 }, ['充电功率 0kW', '电压 -V', '电流 -A']],
    [
      'three phases: the largest phase current, an absent phase as 0',
      {
        outputCurrent: 10,
        outputVoltage: 230,
        chargeData: { is3phase: true, outputCurrentPa: 15.555, outputCurrentPb: 16.1 },
      },
      ['电压 230V', '电流 16.1A'],
    ],
    [
      'three phases sent as the text "1"',
      {
        outputCurrent: 10,
        outputVoltage: 230,
        chargeData: { is3phase: '1', outputCurrentPa: 15, outputCurrentPb: 16 },
      },
      ['电压 230V', '电流 16A'],
    ],
    [
      'single phase keeps outputCurrent',
      { outputCurrent: 10, outputVoltage: 230, chargeData: { is3phase: false, outputCurrentPa: 99 } },
      ['电压 230V', '电流 10A'],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(show(fields)).toEqual(expected);
  });

  // A reading of 0 is a real value and shows as "0"; only an absent one becomes empty.
  it('rounds per-phase readings to whole units and leaves absent ones empty', () => {
    const rows = phaseRows(
      session({ chargeData: { outputCurrentPa: 15.6, outputVoltagePa: 229.4, outputCurrentPc: 0 } }),
    );
    expect(rows).toEqual([
      { label: 'L1:', current: '16', voltage: '229' },
      { label: 'L2:', current: '', voltage: '' },
      { label: 'L3:', current: '0', voltage: '' },
    ]);
  });
});

describe('texts of the cards', () => {
  // Each target kind reads its own field and unit. The amount is held in hundredths, so 5050 reads
  // 50.5. The duration is in minutes and is multiplied by 60 before formatting: 90 becomes 5400 s,
  // or one and a half hours. A missing kind falls to the same text as kind 0.
  it.each([
    ['energy', { measurementType: 1, electricity: 20.56 }, 'zh', '充20.6度'],
    ['energy, whole', { measurementType: 1, electricity: 20.0 }, 'zh', '充20度'],
    ['amount', { measurementType: 2, quotaAmount: 5050 }, 'zh', '充HK$50.5'],
    ['duration', { measurementType: 3, duration: 90 }, 'zh', '充1小时30分钟'],
    ['duration, minutes', { measurementType: 3, duration: 45 }, 'zh', '充45分钟'],
    ['until full', { measurementType: 0 }, 'zh', '自动充满'],
    ['no target kind', {}, 'zh', '自动充满'],
  ])('charge target: %s', (_name, fields, locale, expected) => {
    setTranslationLocale(locale);
    expect(getChargeConfigLabel(session(fields), 'HK$')).toBe(expected);
  });

  it('charge target without a session is "-"', () => {
    expect(getChargeConfigLabel(null, 'HK$')).toBe('-');
  });

  // Code 0 is a valid fee type with its own text, so it must not be treated like a missing one.
  it.each([
    [0, '免停车费'],
    [1, '限时免费'],
    [2, '收停车费'],
    [3, ''],
    [undefined, ''],
  ])('parking fee type %s reads %j', (parkFeeType, expected) => {
    expect(getParkingContent(session({ parkFeeType }))).toBe(expected);
  });

  // The settings may hold the names in either shape, and both must give the same answers. An
  // unknown code, a missing code, a null session and a missing table all end in an empty string.
  it.each([
    ['a table keyed by code', { 5: '个人钱包', 2: '预付' }],
    [
      'a list of codes and names',
      [
        { code: 2, name: '预付' },
        { code: 5, name: '个人钱包' },
      ],
    ],
  ])('names the pay channel from %s', (_name, names) => {
    expect(getOrderPayChannel(session({ payChannel: 5 }), names)).toBe('个人钱包');
    expect(getOrderPayChannel(session({ payChannel: 9 }), names)).toBe('');
    expect(getOrderPayChannel(session({}), names)).toBe('');
    expect(getOrderPayChannel(null, names)).toBe('');
    expect(getOrderPayChannel(session({ payChannel: 5 }), undefined)).toBe('');
  });

  // The text and the alert treat the balance differently. The text raises a negative balance to 0,
  // while the alert compares the raw amount, so -500 reads HK$0 and still counts as low. The
  // comparison is strict: 999 is below 1000, but 1000 is not. Without an alert level nothing is
  // low.
  it.each([
    ['a wallet balance', { payChannel: 5, chargeBalance: 12345 }, 1000, '预估可用余额: HK$123.45', false],
    [
      'a negative balance, shown as 0',
      { payChannel: 5, chargeBalance: -500 },
      1000,
      '预估可用余额: HK$0',
      true,
    ],
    [
      'a balance equal to the alert',
      { payChannel: 5, chargeBalance: 1000 },
      1000,
      '预估可用余额: HK$10',
      false,
    ],
    [
      'a balance just below the alert',
      { payChannel: 5, chargeBalance: 999 },
      1000,
      '预估可用余额: HK$9.99',
      true,
    ],
    ['no alert level', { payChannel: 5, chargeBalance: 10 }, undefined, '预估可用余额: HK$0.1', false],
    ['a prepaid session', { payChannel: 2, chargeBalance: 10 }, 1000, null, false],
    ['a wallet session without a balance', { payChannel: 5 }, 1000, null, false],
  ])('pay card with %s', (_name, fields, alert, text, low) => {
    const s = session(fields);
    expect(walletBalanceText(s, 'HK$')).toBe(text);
    expect(isLowBalance(s, alert)).toBe(low);
  });
});

describe('elapsed time', () => {
  // A server time 30 s before the start would give -30, which is held at 0 so the timer does not
  // run backwards.
  it.each([
    ['an hour and a half', '2026-12-26 08:30:00', 5400],
    ['a server time before the start', '2026-12-26 10:00:30', 0],
    ['no start', undefined, 0],
    ['an unreadable start', 'yesterday', 0],
    ['a start written with slashes', '2026/12/26 09:59:00', 60],
  ])('%s', (_name, start, seconds) => {
    expect(elapsedSeconds(start, NOW)).toBe(seconds);
  });
});
