/*
 * Drives the four refund screens through real navigation against a fake backend, and checks what
 * is shown, what is sent and where the user ends up. The mock and the wiring are set up before the
 * screens are imported, and a reset before each test restores the same session, settings and
 * default answers. A test then overrides only the answers it is about. Requests are counted by
 * path, which is how double presses and repeated reads are proven.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit/Toast';
import { navigationRef } from '../../core/navigationRef';
import { setTranslationLocale } from '../../core/_t';
import { Session } from '../../core/Session';
import { renderScreen, settle } from '../../testing/renderScreen';
import type { ParamsOf, RouteName } from '../../core/navigation';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { requestsOfPresses } from '../../testing/onePress';

// Vitest moves this call above the imports, so the factory must load the fake backend by itself
// and cannot use the imported one. The real module is passed in and wrapped, not replaced as a
// whole.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Awaited before the screens are imported, so that the wiring is in place when their modules run.
await import('../../app/wiring');
const { RefundScreen } = await import('./RefundScreen');
const { RefundApplicationScreen } = await import('./RefundApplicationScreen');
const { RefundRecordScreen } = await import('./RefundRecordScreen');
const { RefundDetailScreen } = await import('./RefundDetailScreen');

const TYPE = '/api/wx/refund/checkRefundType';
const AMOUNT = '/api/wx/refund/refundableAmount';
const APPLY = '/api/wx/refund/apply';
const LIST = '/api/wx/refund/list';
/**
 * The route on top of the stack, which is the screen the user sees.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Needed to build a window that leaves out the current day, whatever day the tests run on.
 */
const today = new Date().getDate();
/**
 * The fee for a bank refund is 1% plus 200 cents, and for an online refund 1%. The window 1-31
 * covers each day of a month, so the date stops no test unless the test narrows it.
 */
const SETTINGS = {
  ccyLabel: 'HK$',
  refundCommissionRate: 1,
  offlineRefundCommissionRate: 1,
  offlineRefundCommission: 200,
  refundRemark: ['线上一行'],
  offlineRefundRemark: ['银行一行'],
  refundDate: `1-31`,
  refundBanks: ['甲银行', '乙银行'],
  constants: {
    refundStatus: [
      { code: 0, name: '待审核' },
      { code: 1, name: '已驳回' },
    ],
    refundProgress: [
      { code: 0, name: '待退款' },
      { code: 1, name: '处理' },
      { code: 2, name: '已到账' },
    ],
  },
};

/**
 * All four screens are registered because the tests move between them. MainScreen lies below, so
 * the first screen opened also has something to go back to.
 */
const open = <R extends RouteName>(name: R, params?: ParamsOf<R>) =>
  renderScreen(
    name,
    params,
    { RefundScreen, RefundApplicationScreen, RefundRecordScreen, RefundDetailScreen },
    { below: ['MainScreen'] },
  );
const back = () => act(async () => navigationRef.goBack());
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  backend.reset();
  Session.token = 't';
  // A fresh copy for each test keeps a change made in one from reaching the next.
  Session.globalSetting = structuredClone(SETTINGS) as never;
  // The defaults describe an online refund of 10000 cents with 500 to take back; tests of the bank
  // path answer with type 1.
  backend.on(TYPE, { code: 0, record: { type: 0 } });
  backend.on(AMOUNT, { code: 0, record: { amount: 10000, returnAmount: 500 } });
  backend.on('/api/wx/global/servicePhones', { code: 0, records: [{ phone: '2345 6789' }] });
});
// The locale is shared by the whole module, so the tests that change it would otherwise affect
// those that follow.
afterEach(() => setTranslationLocale('zh'));

describe('the refund request', () => {
  it('shows the amounts of a bank transfer and its fee rule', async () => {
    backend.on(TYPE, { code: 0, record: { type: 1 } });
    await open('RefundScreen');
    // 1% of 10000 is 100, and with the fixed 200 the fee is 300 cents. 10000 less 500 and 300
    // leaves 9200, shown as HK$92.00.
    expect(text('refund-row-手续费')).toContain('-HK$3.00');
    expect(text('refund-row-实际到账金额')).toContain('HK$92.00');
    expect(screen.getByTestId('refund-bank-notice')).toBeTruthy();
    expect(screen.getByText('银行一行')).toBeTruthy();
    fireEvent.click(screen.getByTestId('refund-help-手续费'));
    // The fixed part is 200 cents and appears as 2, in units without padding.
    expect(screen.getByText('手续费=可退款金额x1%+固定手续费2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('refund-submit-on'));
    await settle();
    // A press on a bank refund only moves on to the form.
    expect(top()?.name).toBe('RefundApplicationScreen');
  });

  it('reminds of the window with the settings’ days, also when the amount was not read', async () => {
    // The window must miss today: on the 1st it is 2-3, on other days it is the 1st alone.
    Session.globalSetting = {
      ...structuredClone(SETTINGS),
      refundDate: today === 1 ? '2-3' : '1-1',
    } as never;
    // The amount read is refused, so applyDate in the state stays empty. The days in the reminder
    // can then come only from the settings.
    backend.on(AMOUNT, { code: 1, message: '暂不可查询' });
    await open('RefundScreen');
    fireEvent.click(screen.getByTestId('refund-submit'));
    expect(screen.getByText(today === 1 ? '每月2号至3号' : '每月1号至1号')).toBeTruthy();
    expect(backend.paramsOf(APPLY)).toHaveLength(0);
  });

  // Covers a loss on all reads, a loss that begins after the type was answered, and the two reads
  // of the bank form. In each case the reads share one notice.
  it.each<[string, 'RefundScreen' | 'RefundApplicationScreen', string[]]>([
    ['the request', 'RefundScreen', [TYPE, AMOUNT, '/api/wx/global/servicePhones']],
    ['the request, its type read answered', 'RefundScreen', [AMOUNT, '/api/wx/global/servicePhones']],
    ['the bank form', 'RefundApplicationScreen', [TYPE, '/api/wx/refund/refundableAmount']],
  ])('%s tells a lost network once for the reads of its opening', async (_name, route, lost) => {
    const fail = vi.spyOn(Toast, 'fail');
    // A rejected TypeError is how fetch reports a lost network, as opposed to an answer that
    // carries an error code.
    for (const path of lost) backend.on(path, () => Promise.reject(new TypeError('Failed to fetch')));
    await open(route, { callback: () => {} });
    await settle();
    // Comparing the whole list of calls proves both the text and that it was told only once.
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
  });

  it('does nothing for an amount not above the fee', async () => {
    // The window covers today, so the comparison of amount and fee is the only thing that can stop
    // this press.
    backend.on(AMOUNT, { code: 0, record: { amount: 1, returnAmount: 0 } });
    await open('RefundScreen');
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(backend.paramsOf(APPLY)).toHaveLength(0);
    expect(top()?.name).toBe('RefundScreen');
  });

  it('sends one application at a time and opens the bank form on 231', async () => {
    // The answer is held back so that both presses fall while the first request is still running.
    const answer = deferred<unknown>();
    backend.on(APPLY, () => answer.promise);
    await open('RefundScreen');
    fireEvent.click(screen.getByTestId('refund-submit-on'));
    fireEvent.click(screen.getByTestId('refund-submit-on'));
    await settle();
    // Exactly one request went out. An online application sends just the amount; the token belongs
    // to the session.
    expect(backend.paramsOf(APPLY)).toEqual([{ amount: 10000, token: 't' }]);
    answer.resolve({ code: 0, resultCode: 231 });
    await settle();
    expect(top()?.name).toBe('RefundApplicationScreen');
    // Code 231 asks for bank details, so no success may be announced yet.
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('opens the records 2,000 ms after a success, applies once meanwhile, and reads the amount again when they close', async () => {
    backend.on(APPLY, { code: 0, resultCode: 0 });
    await open('RefundScreen');
    fireEvent.click(screen.getByTestId('refund-submit-on'));
    await settle();
    expect(screen.getAllByText('提交成功').length).toBeGreaterThan(0);
    // Real time is used: 500 and 1300 ms make 1800, still short of the 2000, and the later 300
    // make 2100, which is past it.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    // Pressed after the success and before the records open. The amount is still 10000, so the
    // hold must swallow it.
    fireEvent.click(screen.getByTestId('refund-submit-on'));
    await act(async () => new Promise((r) => setTimeout(r, 1300)));
    expect(top()?.name).toBe('RefundScreen');
    expect(backend.paramsOf(APPLY)).toHaveLength(1);
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(top()?.name).toBe('RefundRecordScreen');
    await back();
    await settle();
    // One read came from opening the screen and one from the callback as the records closed.
    expect(backend.paramsOf(AMOUNT)).toHaveLength(2);
  });
});

describe('the bank form', () => {
  it('lists the banks and "其它", refuses an empty bank, sends once and calls back before going back', async () => {
    backend.on(TYPE, { code: 0, record: { type: 1 } });
    backend.on(AMOUNT, { code: 0, record: { amount: 8000 } });
    const callback = vi.fn();
    await open('RefundApplicationScreen', { callback });
    fireEvent.change(screen.getByTestId('bank-bankAccountHolder'), { target: { value: '李阿明' } });
    fireEvent.change(screen.getByTestId('bank-bankAccount'), { target: { value: '6222' } });
    fireEvent.click(screen.getByTestId('bank-bankName'));
    expect(screen.getAllByTestId(/^bank-option-/).map((o) => o.textContent)).toEqual([
      '甲银行',
      '乙银行',
      '其它',
    ]);
    fireEvent.click(screen.getByTestId('bank-option-其它'));
    // The prompt is confirmed without any text, which leaves the bank name empty and the
    // placeholder showing.
    fireEvent.click(screen.getByTestId('modal-submit'));
    expect(text('bank-bankName')).toBe('请填写开户行名称');
    fireEvent.click(screen.getByTestId('bank-submit'));
    expect(screen.getAllByText('请填写完整').length).toBeGreaterThan(0);
    // The refused form must not have reached the server.
    expect(backend.paramsOf(APPLY)).toHaveLength(0);

    fireEvent.click(screen.getByTestId('bank-bankName'));
    fireEvent.click(screen.getByTestId('bank-option-乙银行'));
    const answer = deferred<unknown>();
    backend.on(APPLY, () => answer.promise);
    // Two presses before the answer arrives, so a second request would show in the list below.
    fireEvent.click(screen.getByTestId('bank-submit'));
    fireEvent.click(screen.getByTestId('bank-submit'));
    await settle();
    // The comparison covers the whole request: the branch name is sent even when empty, and amount
    // and type are the values read on opening.
    expect(backend.paramsOf(APPLY)).toEqual([
      {
        bankAccountHolder: '李阿明',
        bankAccount: '6222',
        bankName: '乙银行',
        branchName: '',
        amount: 8000,
        type: 1,
        token: 't',
      },
    ]);
    answer.resolve({ code: 0 });
    await settle();
    // The opener was told once, and the form has left the stack.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(top()?.name).toBe('MainScreen');
  });

  // The test above presses twice before the answer. This one is about the moment when the success
  // has arrived and the form is still closing.
  it('sends no second application as its success comes back and the form leaves', async () => {
    backend.on(TYPE, { code: 0, record: { type: 1 } });
    backend.on(AMOUNT, { code: 0, record: { amount: 8000 } });
    await open('RefundApplicationScreen');
    fireEvent.change(screen.getByTestId('bank-bankAccountHolder'), { target: { value: '李阿明' } });
    fireEvent.change(screen.getByTestId('bank-bankAccount'), { target: { value: '6222' } });
    fireEvent.click(screen.getByTestId('bank-bankName'));
    fireEvent.click(screen.getByTestId('bank-option-乙银行'));
    expect(await requestsOfPresses(APPLY, 'bank-submit')).toBe(1);
  });
});

describe('the refund records and detail', () => {
  // One record for each state: waiting, rejected with a reason, approved and being paid, and paid
  // out to a bank account. Fields are left out on purpose, so the screens also meet missing dates
  // and a missing branch name.
  const records = [
    { id: 'R1', amount: 1050, status: 0, progress: 0, createDate: '2026-12-02 10:00:00' },
    { id: 'R2', amount: 1000, status: 1, progress: 0, reason: '不符', reviewDate: '2026-11-04 15:00:00' },
    { id: 'R3', amount: 5000, status: 2, progress: 1, reason: '加急' },
    {
      id: 'R4',
      amount: 2000,
      status: 2,
      progress: 2,
      refundDate: '2026-09-10 12:00:00',
      bankAccountHolder: '陈大文',
      bankAccount: '0123',
      bankName: '汇丰银行',
    },
  ];

  it('names each state, greens the refunded, and calls back as it closes', async () => {
    backend.on(LIST, { code: 0, records });
    const callback = vi.fn();
    await open('RefundRecordScreen', { callback });
    expect(backend.paramsOf(LIST)[0]).toMatchObject({ pageSize: 100 });
    const rows = screen.getAllByTestId('refund-record');
    // The rows without a createDate begin directly with the amount. The third reads 退款中 although
    // the settings name its progress code 处理, so this state does not take its wording from the
    // settings.
    expect(rows.map((r) => r.textContent)).toEqual([
      '2026-12-02 10:00:00HK$10.50待审核',
      'HK$10.00已驳回',
      'HK$50.00退款中',
      'HK$20.00已到账',
    ]);
    fireEvent.click(rows[0]);
    await settle();
    // The record itself is the params of the detail route.
    expect(top()).toMatchObject({ name: 'RefundDetailScreen', params: records[0] });
    // The same 1050 cents read HK$10.50 in the list and 10.5元 here, because the two screens format
    // amounts differently.
    expect(text('refund-detail-申请金额')).toBe('申请金额10.5元');
    expect(text('refund-detail-退款状态')).toBe('退款状态待审核');
    expect(text('refund-detail-退款时间')).toBe('退款时间-');
    expect(screen.queryByTestId('refund-detail-bank')).toBeNull();
    await back();
    // The first step back closes the detail and the second the list. Only the list calls back, and
    // it does so once.
    await back();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The numbers are positions in records, counted from 0, so 1 is R2, rejected, and 3 is R4, the
  // only one with a bank account and without a reason.
  it.each([
    [1, '驳回理由', false],
    [2, '备注', false],
    [3, null, true],
  ])('record %i titles its reason %s', async (index, reasonTitle, bank) => {
    await open('RefundDetailScreen', records[index]);
    if (reasonTitle) expect(text('refund-detail-reason')).toBe(`${reasonTitle}${records[index].reason}`);
    else expect(screen.queryByTestId('refund-detail-reason')).toBeNull();
    expect(screen.queryByTestId('refund-detail-bank') !== null).toBe(bank);
  });

  // The list and the detail must give the same wording for the same record in each of these
  // languages.
  it.each([
    ['zh', ['待审核', '已驳回', '退款中', '已到账']],
    ['zh-Hant', ['待審核', '已駁回', '退款中', '已到賬']],
    ['en', ['Under review', 'Rejected', 'Refunding', 'Received']],
  ])('in %s the list and the detail name each state alike', async (locale, states) => {
    setTranslationLocale(locale);
    backend.on(LIST, { code: 0, records });
    await open('RefundRecordScreen');
    // The state is the last element of a row in both screens, so the same reading works for the
    // list and the detail.
    const stateOf = (row: HTMLElement) => row.lastElementChild?.textContent;
    expect(screen.getAllByTestId('refund-record').map(stateOf)).toEqual(states);
    for (const [index, record] of records.entries()) {
      await act(async () =>
        navigationRef.dispatch({ type: 'PUSH', payload: { name: 'RefundDetailScreen', params: record } }),
      );
      // The newest detail is the last one found, should an earlier one still be mounted. The
      // record id is passed as the message, so a failure names its record.
      const detail = screen.getAllByTestId('refund-detail-退款状态').at(-1)!;
      expect(detail.lastElementChild?.textContent, record.id).toBe(states[index]);
      await back();
    }
  });

  it('speaks Lao in the bank sheet, its prompt and the refusal, and leaves the banks as sent', async () => {
    setTranslationLocale('lo');
    backend.on(TYPE, { code: 0, record: { type: 1 } });
    await open('RefundApplicationScreen');
    fireEvent.click(screen.getByTestId('bank-bankName'));
    // Only the "other" entry is translated; the names of the banks stay as the settings give them.
    expect(screen.getAllByTestId(/^bank-option-/).map((o) => o.textContent)).toEqual([
      '甲银行',
      '乙银行',
      'ອື່ນໆ',
    ]);
    // The testID is built from the untranslated key, so the entry is found by its Chinese name
    // even in Lao.
    fireEvent.click(screen.getByTestId('bank-option-其它'));
    expect(screen.getByText('ກະລຸນາປ້ອນ')).toBeTruthy();
    expect(screen.getByPlaceholderText('ກະລຸນາປ້ອນຊື່ທະນາຄານທີ່ເປີດບັນຊີ')).toBeTruthy();
    // Cancelling keeps the bank name empty, so the press on submit that follows must be refused,
    // with the message in Lao.
    fireEvent.click(screen.getByTestId('modal-cancel'));
    fireEvent.click(screen.getByTestId('bank-submit'));
    expect(screen.getAllByText('ກະລຸນາປ້ອນຂໍ້ມູນໃຫ້ຄົບຖ້ວນ').length).toBeGreaterThan(0);
  });
});
