/*
 * Checks how a charge message's parameter text becomes the texts and figures of its detail view.
 * The helpers send their input through the real `parseMessageParam`, so malformed texts are
 * covered together with the rules. The translation locale is shared by all tests here, which
 * expect Chinese unless they switch it themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../core/_t';
import { parseMessageParam } from '../../records/messages';
import { detailTexts, figureRows, kindTitles } from './messageDetailRules';

/**
 * Neither text belongs to a kind, so finding one in a result proves that it came from the message
 * itself.
 */
const MESSAGE = { id: 1, title: '自己的标题', summary: '自己的摘要' };
const texts = (param: string) => detailTexts(MESSAGE, parseMessageParam(param), kindTitles());
/**
 * Keying by label loses the order of the rows; the full list test below checks that instead.
 */
const rows = (param: Record<string, unknown>) =>
  Object.fromEntries(figureRows(parseMessageParam(JSON.stringify(param))).map((r) => [r.label, r.value]));

// Runs after a failed test too, so a switched locale can't spill into the Chinese expectations of
// the next one.
afterEach(() => setTranslationLocale('zh'));

describe('message kinds', () => {
  // Kind 7 has no introduction of its own and shows the message's summary; kinds 6 and 7 have no
  // closing line, which gives an empty text.
  it.each([
    [1, '扫码登录充电桩', '您好, 您现在正在使用扫码充电。', '您可以使用该密码在充电桩上结束充电。'],
    [2, '密码登录充电桩', '您好, 您现在正在使用密码充电。', '如有疑问, 请联系客服。'],
    [3, '正常充电完成', '您的充电已经完成啦。', '如没有结束充电服务, 请尽快结束充电服务吧。'],
    [4, '异常停止充电', '您的充电已经完成啦。', '本次充电发生异常情况未能扣费, 请联系管理员。'],
    [
      5,
      '占桩费',
      '尊敬的用户，我们即将开始收取占桩费用，请您尽快驶离车辆，以避免产生额外的费用。',
      '为保障您的利益, 请按站点告示进行有秩序充电。',
    ],
    [6, '占桩费提醒', '尊敬的用户，本次充电已正常开始，充电结束后请尽快驶离车辆，以避免产生额外的费用。', ''],
    [7, '充电完成结算', '自己的摘要', ''],
    [8, '余额不足提醒', '您当前账户余额不足, 希望你尽快充值。', '感谢你的使用。'],
  ])('kind %i: title, introduction and closing line', (ctype, title, intro, closing) => {
    expect(texts(JSON.stringify({ ctype }))).toEqual({ title, intro, closing });
  });

  // These inputs differ in where they fail, in parsing or in the kind lookup, but must all end in
  // the same fallback.
  it.each([
    ['a text that is not JSON', '{ctype: 3'],
    ['a JSON null', 'null'],
    ['no kind', '{"amount": 100}'],
    ['a kind outside 1 to 8', '{"ctype": 9}'],
    ['no text at all', ''],
  ])('%s falls back to the message’s own title and summary, without closing line', (_case, param) => {
    expect(texts(param)).toEqual({ title: '自己的标题', intro: '自己的摘要', closing: '' });
  });

  it.each([
    ['zh-Hant', '占樁費'],
    ['en', 'Occupying Fee'],
    // Lao has no title of its own for this kind: the message keeps its own.
    ['lo', '自己的标题'],
  ])('kind 5 in %s is titled %j, fixed when the titles are made', (locale, title) => {
    // The locale goes back to Chinese before `detailTexts` runs, so another language in the result
    // can only come from the titles made earlier.
    setTranslationLocale(locale);
    const titles = kindTitles();
    setTranslationLocale('zh');
    expect(detailTexts(MESSAGE, { ctype: 5 }, titles).title).toBe(title);
  });
});

describe('figure rows', () => {
  it('lists the figures in their order with their formats', () => {
    // The figures are given in the reverse of the expected order, so the order of the rows can't
    // come from the input.
    const shown = figureRows(
      parseMessageParam(
        JSON.stringify({
          occupyStartTime: '2026-12-24 18:15:00',
          freeMinutes: 15,
          occupyPrice: 150,
          chargeModel: '50元',
          password: '8391',
          balance: 0,
          account: '51234567',
          chargeEnd: '2026-12-25 09:02:05',
          chargeStart: '2026-12-25 08:00:00',
          chargeDuration: 3725,
          chargePower: 12.34567,
          amount: 1250,
          deviceNumber: 'HK0001',
          stationName: '湾仔站',
          transaction: 'T1',
        }),
      ),
    ).map((r) => [r.label, r.value]);
    // 1250 fen make 12.5, 12.34567 is rounded to four decimals, and 3725 seconds are 1 hour, 2
    // minutes and 5 dropped seconds. The balance of 0 keeps its row, unlike other figures.
    expect(shown).toEqual([
      ['订单号', 'T1'],
      ['充电站场', '湾仔站'],
      ['充电桩编号', 'HK0001'],
      ['消费金额', '12.5元'],
      ['充电电量', '12.3457 kWh'],
      ['时间', '1小时2分钟'],
      ['充电开始时间', '2026-12-25 08:00:00'],
      ['充电结束时间', '2026-12-25 09:02:05'],
      ['账户', '51234567'],
      ['当前余额', '0元'],
      ['您当前的动态密码', '8391'],
      ['按金额充电', '50元'],
      ['占桩费', '1.5元/分钟'],
      ['开始收费时间', '充电完毕15分钟之后'],
      ['占桩开始时间', '2026-12-24 18:15:00'],
    ]);
  });

  // Balances 0, '0' and '' all convert to 0 and show the row, while `null` is ruled out before the
  // conversion. In the epoch case month 11 is December, and building the date in local time keeps
  // the case independent of the machine's time zone.
  it.each([
    ['an amount of 0 hides its row', { amount: 0 }, {}],
    ['an empty station hides its row', { stationName: '' }, {}],
    ['chargePower 12.5 stays 12.5', { chargePower: 12.5 }, { 充电电量: '12.5 kWh' }],
    ['chargePower as text', { chargePower: '7' }, { 充电电量: '7 kWh' }],
    ['45 seconds', { chargeDuration: 45 }, { 时间: '45秒' }],
    ['90 seconds', { chargeDuration: 90 }, { 时间: '1分30秒' }],
    ['120 seconds', { chargeDuration: 120 }, { 时间: '2分钟' }],
    ['3,725 seconds drop the seconds', { chargeDuration: 3725 }, { 时间: '1小时2分钟' }],
    ['a balance of 0', { balance: 0 }, { 当前余额: '0元' }],
    ['a balance of "0"', { balance: '0' }, { 当前余额: '0元' }],
    ['an empty balance text', { balance: '' }, { 当前余额: '0元' }],
    ['a balance of 500', { balance: 500 }, {}],
    ['a null balance', { balance: null }, {}],
    ['an amount of the wrong type', { amount: { fen: 1 } }, {}],
    [
      'a start in epoch seconds',
      { chargeStart: new Date(2026, 11, 27, 10).getTime() / 1000 },
      { 充电开始时间: '2026-12-27 10:00:00' },
    ],
    [
      'an end written with slashes',
      { chargeEnd: '2026/12/27 11:02:05' },
      { 充电结束时间: '2026-12-27 11:02:05' },
    ],
    ['an impossible start hides its row', { chargeStart: '2026-02-30 08:00:00' }, {}],
    ['an unreadable occupancy start hides its row', { occupyStartTime: 'soon' }, {}],
  ])('%s', (_case, param, expected) => {
    // The whole object is compared, so an unexpected extra row fails the case as well.
    expect(rows(param)).toEqual(expected);
  });

  it.each([
    ['en', 'Occupying Fee'],
    ['lo', ''],
  ])('the occupancy fee label in %s', (locale, label) => {
    // Must come before `figureRows`, which picks the label as it builds the row. The price is the
    // only figure given, so its row is at index 0.
    setTranslationLocale(locale);
    expect(figureRows({ occupyPrice: 100 })[0].label).toBe(label);
  });
});
