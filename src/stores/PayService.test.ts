/*
 * Drives the payment service through whole payments: the order request, the channel's own step,
 * and the polling of the bill up to the report the caller receives. The fake backend answers the
 * order and poll requests in the order given, the payment apps are replaced by test layers, and
 * fake timers move the 2,500 ms poll schedule forward. The assertions mostly compare the full list
 * of callback calls, because a payment may report more than once and a surplus report matters as
 * much as a missing one. A callback call reads as success, bill id, still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';

vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * These modules are loaded after the mock is in place, and the setters imported here act on the
 * same module instances the service uses.
 */
const { PayServiceClass, LAST_POLL } = await import('./PayService');
const { Session } = await import('../core/Session');
const { setToastPresenter } = await import('../core/Utils/hooks');
const { setPayAppsForTests } = await import('../platform/payApps');
const { setWechatForTests } = await import('../platform/wechat');

const ORDER = '/api/wx/orderpayment/requestPayment';
const BILL_ORDER = 'api/wx/orderpayment/requestPaymentForBill';
const POLL = '/api/wx/member/getSimpleBill';
/**
 * In a poll answer, status 1 is paid and 6 is failed; another value, such as 0, keeps the polling
 * going.
 */
const status = (s: number) => ({ code: 0, record: { status: s } });
/**
 * An order without `orderId` cannot be polled, so the helper supplies 'B77'; a case overrides it
 * through `record`.
 */
const order = (record: Record<string, unknown> = {}) => ({ code: 0, record: { orderId: 'B77', ...record } });

let service: InstanceType<typeof PayServiceClass>;
let toasts: string[];
type AlipayFn = (orderInfo: string, sandbox: boolean) => Promise<unknown>;
let alipay: ReturnType<typeof vi.fn<AlipayFn>>;
/**
 * Counts the poll requests made so far, whether they were answered, refused or rejected.
 */
const polls = () => backend.paramsOf(POLL).length;
const sent = (path: string) => backend.paramsOf(path)[0];

/**
 * Installs a WeChat layer whose `pay` behaves as given and returns it, so a test can check whether
 * the app was asked. With 'rejects' the support question itself throws, which must count as not
 * able to pay.
 */
function wechatThat(pay: () => Promise<unknown>, installed = true, supportsPay: boolean | 'rejects' = true) {
  const layer = {
    registerApp: async () => true,
    isWXAppInstalled: async () => installed,
    isWXAppSupportApi: async () => {
      if (supportsPay === 'rejects') throw new Error('no bridge');
      return supportsPay;
    },
    shareWebpage: async () => undefined,
    pay: vi.fn(pay),
  };
  setWechatForTests(layer);
  return layer;
}

beforeEach(() => {
  // Must come before a payment starts, since the poll timer has to be a fake one for the tests to
  // advance it.
  vi.useFakeTimers();
  backend.reset();
  // A path without an answer of its own gets a refusal, so an unexpected request cannot pass for a
  // success.
  backend.answerOthers({ code: 1 });
  toasts = [];
  // A new service per test starts with no current payment and no scheduled poll.
  service = new PayServiceClass();
  setToastPresenter({ fail: (t) => void toasts.push(t), loading: () => {} });
  alipay = vi.fn<AlipayFn>(async () => undefined);
  setPayAppsForTests({ getPayApps: async () => ['ALIPAYHK', 'WECHAT'], payWithAlipay: alipay });
  // `afterPay` refreshes the member before it polls; the stub keeps that refresh away from the
  // backend. `Session.requestPayOperate` stays real, so order requests still reach the fake.
  vi.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
});

// The platform layers and the Session spy live at module level and would otherwise carry over into
// the next test.
afterEach(() => {
  setWechatForTests(null);
  setPayAppsForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the payment request', () => {
  // The amount is cut to whole cents, not rounded: 1234.9 gives 1234 and '880.5' gives 880. An
  // amount in `chargeParams` wins over the option, so 10 with '99.9' sends 99, and no amount at
  // all sends 0. Charge and plan fields are spread after the service's own, which is how the
  // prepaid charge's `exType` 4 gets through.
  it.each([
    [
      'an amount with a fraction',
      { payway: 2, amount: 1234.9 },
      { amount: 1234, payApps: 'ALIPAYHK,WECHAT' },
    ],
    ['a numeric text amount', { payway: 2, amount: '880.5' }, { amount: 880 }],
    ['no amount', { payway: 2 }, { amount: 0 }],
    [
      'an amount of the charge fields',
      { payway: 2, amount: 10, chargeParams: { amount: '99.9' } },
      { amount: 99 },
    ],
    ['the chosen app', { payway: 1, payApps: 'WECHAT', amount: 100 }, { payApps: 'WECHAT' }],
    [
      'a prepaid charge',
      { payway: 10, amount: 5000, chargeParams: { exType: 4, billingId: 'CB1', rememberCard: 'true' } },
      { exType: 4, billingId: 'CB1', rememberCard: 'true', amount: 5000 },
    ],
    [
      'a monthly plan',
      { payway: 10, exType: 8, amount: 300, payParams: { chargePlanId: 3, deviceNumber: 'D1', months: 2 } },
      { exType: 8, chargePlanId: 3, deviceNumber: 'D1', months: 2 },
    ],
  ])('%s', async (_name, options, expected) => {
    // `approved` keeps the card rows out of the declined branch, so they end without a failure
    // report or toast.
    backend.on(ORDER, order({ approved: true }));
    await service.requestPayOperate({ ...options, callback: () => {} });
    expect(sent(ORDER)).toMatchObject(expected);
  });

  it('pays a bill by its id with no amount, through the bill path', async () => {
    backend.on(BILL_ORDER, order({ orderId: 'B9', approved: true }));
    await service.requestPayOperate({
      payway: 10,
      isForBill: true,
      id: 'B9',
      chargeParams: { cardId: 'src_1', rememberCard: 'false' },
      payParams: { months: 9 },
      callback: () => {},
    });
    const fields = sent(BILL_ORDER)!;
    expect(fields).toMatchObject({ payway: 10, id: 'B9', cardId: 'src_1', rememberCard: 'false', amount: 0 });
    // `payParams` is merged on the ordinary order path only; a bill payment leaves it out, and
    // `months` must not leak into the request.
    expect(fields).not.toHaveProperty('months');
    expect(sent(ORDER)).toBeUndefined();
  });

  it('says "操作失败" for a refusal without a message', async () => {
    backend.on(BILL_ORDER, { code: 3 });
    await service.requestPayOperate({ payway: 10, isForBill: true, id: 'B9', callback: vi.fn() });
    expect(toasts).toEqual(['操作失败']);
  });

  it('reports a refusal with its message and polls nothing', async () => {
    backend.on(BILL_ORDER, { code: 3, message: '账单已支付' });
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 10, isForBill: true, id: 'B9', callback });
    expect(toasts).toEqual(['账单已支付']);
    // No order exists after a refusal, so the reported id is the caller's own 'B9'. The service
    // returns before it follows the bill, hence no poll in the next 10 seconds.
    expect(callback.mock.calls).toEqual([[false, 'B9', false]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(0);
  });

  it('a wallet bill payment succeeds on the answer, without polling', async () => {
    // The empty record has no `orderId`. The wallet branch therefore has to come before the check
    // for a missing id, or this paid bill would be reported as failed.
    backend.on(BILL_ORDER, { code: 0, record: {} });
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 5, isForBill: true, id: 'B9', callback });
    expect(callback.mock.calls).toEqual([[true, 'B9', false]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(0);
  });

  // For payway 11 no run is created, so the service has nothing to poll and never calls
  // `callback`; the outcome is left to whoever supplied `stripePay`.
  it('hands the second card provider its order and neither polls nor reports', async () => {
    backend.on(ORDER, order());
    const callback = vi.fn();
    const stripePay = vi.fn();
    await service.requestPayOperate({ payway: 11, amount: 100, callback, stripePay });
    expect(stripePay).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'B77' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // The rejection passes straight through to the caller: without an answer there is no refusal to
  // show and no bill to follow.
  it('fails to the caller when the request gets no answer', async () => {
    backend.on(ORDER, new Error('network'));
    const callback = vi.fn();
    await expect(service.requestPayOperate({ payway: 2, callback })).rejects.toThrow('network');
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('polling the bill', () => {
  it('Alipay: an early unfinished report, then the paid bill; polling then stops', async () => {
    backend.on(ORDER, order({ orderInfo: 'alipay-order', sandbox: 'true' }));
    // The polls fall at 2,500, 5,000 and 7,500 ms. Poll 0 finds the bill open and gives the early
    // pending report, poll 1 is silent, and poll 2 reports it paid. The text 'true' for `sandbox`
    // is decoded to a boolean before Alipay gets it.
    backend.on(POLL, status(0), status(0), status(1));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 2, amount: 100, callback });
    expect(alipay).toHaveBeenCalledWith('alipay-order', true);
    await vi.advanceTimersByTimeAsync(2499);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.mock.calls).toEqual([[false, 'B77', true]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback.mock.calls).toEqual([
      [false, 'B77', true],
      [true, 'B77', false],
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(3);
  });

  it.each([
    [
      'a pending card charge reports nothing until the bill is paid',
      { isPending: true },
      status(1),
      [[true, 'B77', false]],
    ],
    ['an approved card charge whose bill fails', { approved: true }, status(6), [[false, 'B77', false]]],
  ])('%s', async (_name, record, final, reports) => {
    backend.on(ORDER, order(record));
    // Neither the open bill at 2,500 ms nor the refused poll at 5,000 ms may reach a card caller,
    // who waits for the outcome; the third answer at 7,500 ms decides.
    backend.on(POLL, status(0), { code: 500, message: 'busy' }, final);
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 10, amount: 100, callback });
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2500);
    expect(callback.mock.calls).toEqual(reports);
  });

  it.each([
    [
      'paid later: reported once more, as paid',
      [status(0), new Error('offline'), status(1)],
      [true, 'B77', false],
    ],
    ['failed later: not reported again', [status(0), new Error('offline'), status(6)], undefined],
  ])(
    'a declined card is reported once with the summary and its bill still polled; %s',
    async (_n, answers, last) => {
      // The run is already scheduled when the decline is handled, so polling continues after the
      // failure report. The run is then marked failed: a later status 6 ends it silently, while a
      // status 1 still gets through, because the money was taken after all.
      backend.on(ORDER, order({ approved: false, isPending: false, responseSummary: 'Declined' }));
      backend.on(POLL, ...answers);
      const callback = vi.fn();
      await service.requestPayOperate({ payway: 10, amount: 100, callback });
      expect(callback.mock.calls).toEqual([[false, 'B77', false]]);
      expect(toasts).toEqual(['Declined']);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(polls()).toBe(3);
      expect(callback.mock.calls).toEqual(last ? [[false, 'B77', false], last] : [[false, 'B77', false]]);
    },
  );

  it.each([
    ['its summary', 'Declined', 'Declined'],
    ['no summary', undefined, '操作失败'],
    ['an empty summary', '', '操作失败'],
  ])('a declined card with %s is told as a failure, never an empty toast', async (_n, summary, text) => {
    backend.on(ORDER, order({ approved: false, isPending: false, responseSummary: summary }));
    backend.on(POLL, status(0));
    await service.requestPayOperate({ payway: 10, amount: 100, callback: vi.fn() });
    expect(toasts).toEqual([text]);
  });

  // Without an id no poll could ever settle the payment, so it fails at once, even with `approved`
  // set. The reported id is undefined because this is not a bill payment.
  it.each([
    ['no record', { code: 0 }],
    ['a record without orderId', { code: 0, record: { approved: true } }],
    ['an empty orderId', { code: 0, record: { orderId: '', approved: true } }],
  ])(
    'an order answered with %s is a failed order: one failure report, nothing polled',
    async (_n, answer) => {
      backend.on(ORDER, answer);
      const callback = vi.fn();
      await service.requestPayOperate({ payway: 10, amount: 100, callback });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(callback.mock.calls).toEqual([[false, undefined, false]]);
      expect(toasts).toEqual(['操作失败']);
      expect(polls()).toBe(0);
    },
  );

  // For payway 2 the lost poll at 2,500 ms gives one pending report and the second loss at 5,000
  // ms none. Payway 10 hears nothing until the paid bill at 7,500 ms.
  it.each([
    ['an app payment: the first is reported as still pending', 2, [[false, 'B77', true]]],
    ['a card payment: nothing until the outcome', 10, []],
  ])('failed poll requests are retried on the schedule; %s', async (_n, payway, early) => {
    backend.on(ORDER, order({ isPending: true }));
    backend.on(POLL, new Error('offline'), new Error('offline'), status(1));
    const callback = vi.fn();
    await service.requestPayOperate({ payway, amount: 100, callback });
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback.mock.calls).toEqual(early);
    await vi.advanceTimersByTimeAsync(2500);
    expect(callback.mock.calls).toEqual([...early, [true, 'B77', false]]);
  });

  it.each([
    ['a refused poll that carries a paid record', { code: 500, record: { status: 1 } }],
    ['a poll without a code', { record: { status: 1 } }],
  ])('%s is no outcome: the bill is polled on until a code-0 answer', async (_n, refused) => {
    backend.on(ORDER, order({ isPending: true }));
    // The deciding answer is a failure, so wrongly accepting the earlier paid record would show up
    // as a success report.
    backend.on(POLL, refused, status(6));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 10, amount: 100, callback });
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback.mock.calls).toEqual([[false, 'B77', false]]);
  });

  it('gives up after poll number 200, failed requests counted among the polls', async () => {
    backend.on(ORDER, order({ isPending: true }));
    backend.on(POLL, new Error('offline'), status(0));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 10, amount: 100, callback });
    // Polls are numbered from 0, and poll n runs at 2,500 × (n + 1) ms. After 200 intervals polls
    // 0 to 199 have run and nothing is reported; one more interval runs poll 200, the 201st
    // request, which ends the payment as still pending.
    await vi.advanceTimersByTimeAsync(2500 * LAST_POLL);
    expect(callback.mock.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(polls()).toBe(LAST_POLL + 1);
    expect(callback.mock.calls).toEqual([[false, 'B77', true]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(LAST_POLL + 1);
  });

  it('a newer payment supersedes the older: a late answer of the older poll changes nothing', async () => {
    let release!: (v: unknown) => void;
    backend.on(ORDER, order({ orderId: 'OLD', isPending: true }), order({ orderId: 'NEW', isPending: true }));
    // A function as the answer leaves the first poll open until `release` is called, so its reply
    // can arrive after the second payment has started.
    backend.on(POLL, () => new Promise((r) => (release = r)), status(0), status(1));
    const older = vi.fn();
    const newer = vi.fn();
    await service.requestPayOperate({ payway: 10, amount: 100, callback: older });
    await vi.advanceTimersByTimeAsync(2500); // the older poll waits for its answer
    await service.requestPayOperate({ payway: 10, amount: 200, callback: newer });
    release(status(1));
    // Advancing by 0 ms lets the released answer work through its promises without firing another
    // poll. The older run is no longer the current one, so its paid status is dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(older).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2500);
    expect(newer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2500);
    expect(newer.mock.calls).toEqual([[true, 'NEW', false]]);
    expect(backend.paramsOf(POLL).map((f) => f.billId)).toEqual(['OLD', 'NEW', 'NEW']);
  });
});

describe('WeChat Pay', () => {
  const wxOrder = order({
    wxPartnerId: 'P',
    wxPrepayId: 'PRE',
    wxNonceStr: 'N',
    wxTimeStamp: 1700000000,
    wxPackage: 'Sign=WXPay',
    wxPaySign: 'S',
  });

  it('the app answer alone is not success: the member is refreshed and the bill polled at once', async () => {
    let answer!: (v: unknown) => void;
    const layer = wechatThat(() => new Promise((r) => (answer = r)));
    backend.on(ORDER, wxOrder);
    backend.on(POLL, status(0), status(0), status(1));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 12, amount: 100, callback });
    expect(layer.pay).toHaveBeenCalledWith(
      expect.objectContaining({ partnerId: 'P', prepayId: 'PRE', timeStamp: '1700000000', sign: 'S' }),
    );
    await vi.advanceTimersByTimeAsync(2500);
    expect(callback.mock.calls).toEqual([[false, 'B77', true]]);
    // At 3,500 ms poll 1 is still scheduled for 5,000 ms. The app's answer cancels that timer and
    // runs poll 1 immediately, which makes two polls; poll 2 follows 2,500 ms later, at 6,000 ms.
    // Three polls in total show that the cancelled one never ran as an extra.
    await vi.advanceTimersByTimeAsync(1000);
    answer({ errCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(Session.getMemberInfo).toHaveBeenCalled();
    expect(polls()).toBe(2);
    // The poll run at once is number 1, not 0, so an open bill does not repeat the pending report.
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2500);
    expect(callback.mock.calls.at(-1)).toEqual([true, 'B77', false]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(3);
  });

  it('a refusal of the app ends the payment; a rejected app call leaves it to the polling', async () => {
    // A non-zero `errCode` finishes the run and cancels its timer before the first poll is due.
    wechatThat(async () => ({ errCode: -2 }));
    backend.on(ORDER, wxOrder);
    backend.on(POLL, status(0));
    const cancelled = vi.fn();
    await service.requestPayOperate({ payway: 1, amount: 100, callback: cancelled });
    await vi.advanceTimersByTimeAsync(0);
    expect(cancelled.mock.calls).toEqual([[false, 'B77', false]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(0);

    // A rejected call says nothing about the payment, so the scheduled polls carry on: pending at
    // 2,500 ms, paid at 5,000 ms.
    wechatThat(() => Promise.reject(new Error('no app')));
    backend.on(POLL, status(0), status(1));
    const polled = vi.fn();
    await service.requestPayOperate({ payway: 1, amount: 100, callback: polled });
    await vi.advanceTimersByTimeAsync(5000);
    expect(polled.mock.calls).toEqual([
      [false, 'B77', true],
      [true, 'B77', false],
    ]);
  });
});

describe('EFT sub-channels', () => {
  // Sub-channels 1, 2, 3 and 4 open the hosted page when the checkout text starts with 'http'.
  // Otherwise 1 and 2 pass that text to Alipay as the order with `sandbox` false, and 3 and 4 read
  // it as WeChat data. Sub-channel 6 goes to `eft` whatever the text.
  it.each([
    [6, 'https://pay.example/eft/1', 'eft'],
    [1, 'https://pay.example/eft/2', 'eft'],
    [3, 'https://pay.example/eft/3', 'eft'],
    [2, 'alipay-order-text', 'alipay'],
  ])('sub-channel %s with %s goes to %s', async (sub, checkoutUrl, step) => {
    backend.on(ORDER, order({ checkoutUrl }));
    const eft = vi.fn();
    await service.requestPayOperate({
      payway: 14,
      amount: 100,
      chargeParams: { subPayway: sub },
      eft,
      callback: () => {},
    });
    expect(eft).toHaveBeenCalledTimes(step === 'eft' ? 1 : 0);
    expect(alipay).toHaveBeenCalledTimes(step === 'alipay' ? 1 : 0);
    if (step === 'alipay') expect(alipay).toHaveBeenCalledWith('alipay-order-text', false);
  });

  it.each<[string, boolean, boolean | 'rejects']>([
    ['without WeChat', false, true],
    ['with a WeChat that does not support payment', true, false],
    ['with a WeChat that cannot say whether it supports payment', true, 'rejects'],
  ])(
    'a WeChat app payment %s tells the member, does not pay and is still polled',
    async (_name, installed, supports) => {
      const layer = wechatThat(async () => ({ errCode: 0 }), installed, supports);
      backend.on(ORDER, order({ checkoutUrl: '{"partnerid":"P"}' }));
      backend.on(POLL, status(1));
      const callback = vi.fn();
      await service.requestPayOperate({ payway: 14, amount: 100, chargeParams: { subPayway: 4 }, callback });
      // This exit shows a toast but leaves the run open, so the caller hears nothing until the
      // first poll finds the bill paid.
      expect(toasts).toEqual(['请先安装微信']);
      expect(layer.pay).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2500);
      expect(callback.mock.calls).toEqual([[true, 'B77', false]]);
    },
  );

  it('WeChat data that is not JSON reports the failure once; the bill is still polled and its payment reported', async () => {
    const layer = wechatThat(async () => ({ errCode: 0 }));
    backend.on(ORDER, order({ checkoutUrl: 'not json' }));
    backend.on(POLL, status(0), status(1));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 14, amount: 100, chargeParams: { subPayway: 3 }, callback });
    expect(layer.pay).not.toHaveBeenCalled();
    expect(toasts).toEqual(['操作失败']);
    // The unreadable data marks the run failed before any poll. The open bill at 2,500 ms adds no
    // report, and the paid one at 5,000 ms is still delivered.
    expect(callback.mock.calls).toEqual([[false, 'B77', false]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(callback.mock.calls).toEqual([
      [false, 'B77', false],
      [true, 'B77', false],
    ]);
  });

  it('the EFT WeChat order ends once the app is asked, without waiting for its answer', async () => {
    // This app call never settles. If the EFT step awaited it, `requestPayOperate` would not
    // return and the test would hang there; the bill's poll supplies the result instead.
    wechatThat(() => new Promise(() => {}));
    backend.on(ORDER, order({ checkoutUrl: '{"partnerid":"P","prepayid":"W"}' }));
    backend.on(POLL, status(1));
    const callback = vi.fn();
    await service.requestPayOperate({ payway: 14, amount: 100, chargeParams: { subPayway: 3 }, callback });
    await vi.advanceTimersByTimeAsync(2500);
    expect(callback.mock.calls).toEqual([[true, 'B77', false]]);
  });
});
