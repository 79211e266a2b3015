import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ answers: {} as Record<string, unknown>, calls: [] as [string, unknown][] }));
vi.mock('../core/callApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/callApi')>()),
  callApi: vi.fn(async (path: string, params: unknown) => {
    api.calls.push([path, params]);
    const answer = api.answers[path];
    if (answer instanceof Error) throw answer;
    return answer;
  }),
}));

const { ChargeStoreClass } = await import('./ChargeStore');

const HISTORY = 'api/wx/charge/listenChargeHistory';
const BILL = 'api/wx/charge/listenChargeBill';
const history = (...rhStatus: number[]) => ({
  code: 0,
  record: { recharges: rhStatus.map((s, i) => ({ rchId: 70 + i, rhStatus: s })) },
});

beforeEach(() => {
  api.answers = {};
  api.calls = [];
});

describe('getChargeHistory_gif', () => {
  it.each([
    [[4], true],
    [[2], true],
    [[-1], true],
    [[9], true],
    [[0, 8, 20], false],
    [[], false],
  ])('states %j give the badge %s', async (states, open) => {
    api.answers[HISTORY] = history(...states);
    const store = new ChargeStoreClass();
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(open);
  });

  it('keeps the flag on a refused read and rejects without an answer', async () => {
    const store = new ChargeStoreClass();
    api.answers[HISTORY] = history(4);
    await store.getChargeHistory_gif();
    api.answers[HISTORY] = { code: 401, message: '请先登录' };
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(true);
    api.answers[HISTORY] = new TypeError('network');
    await expect(store.getChargeHistory_gif()).rejects.toThrow('network');
  });
});

describe('checkHaveLaterPay', () => {
  it('reads the bill of the first unpaid charge and holds it', async () => {
    api.answers[HISTORY] = history(4, 20, 20);
    api.answers[BILL] = { code: 0, record: { id: 5, payType: 2, arrearage: 300 } };
    const store = new ChargeStoreClass();
    expect(await store.checkHaveLaterPay()).toBe(true);
    expect(api.calls.at(-1)).toEqual([BILL, { rchId: 71 }]);
    expect(store.payLayoutInfo).toEqual({ id: 5, payType: 2, arrearage: 300 });
  });

  it.each([
    ['no unpaid charge', history(4), { code: 0, record: { id: 5, payType: 2 } }],
    ['a monthly-plan charge', history(20), { code: 0, record: { id: 5, payType: 7 } }],
    ['a bill not made yet', history(20), { code: 0, record: {} }],
    ['a bill answer without record', history(20), { code: 0 }],
    ['a refused bill read', history(20), { code: 1, message: 'x' }],
    ['a refused history read', { code: 401 }, undefined],
  ])('%s is nothing to pay', async (_name, historyAnswer, billAnswer) => {
    api.answers[HISTORY] = historyAnswer;
    api.answers[BILL] = billAnswer;
    const store = new ChargeStoreClass();
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    expect(store.payLayoutInfo).toBeNull();
  });

  it('rejects when a read gets no answer', async () => {
    api.answers[HISTORY] = history(20);
    api.answers[BILL] = new TypeError('offline');
    await expect(new ChargeStoreClass().checkHaveLaterPay()).rejects.toThrow('offline');
  });
});
