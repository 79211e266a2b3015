import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../testing/fakeBackend';
import { deferred } from '../testing/deferred';

const api = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../core/callApi', async (importOriginal) =>
  (await import('../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
vi.mock('../core/Utils/hooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/Utils/hooks')>()),
  toast: () => ({ fail: (text: string) => api.toasts.push(text), loading: () => {} }),
}));

const { PrivatePillarsStore, stripCallingCode } = await import('./PrivatePillars');

const LIST = '/api/wx/station/findPrivatePillar';
const INFO = '/api/wx/station/checkInfo';
const SPACES = '/api/wx/station/findAllPillarSpace';
const rows = (...ids: number[]) => ids.map((id) => ({ chargeConnectorId: id }));
const paths = () => backend.paths();

beforeEach(() => {
  backend.reset();
  // A path the test sets no answer for answers nothing (undefined).
  backend.answerOthers(undefined);
  api.toasts = [];
});

describe('the charger-list update', () => {
  it.each([
    ['page 1 of 3 replaces', { pageIndex: 1, totalPages: 3 }, [3], false, 1],
    ['page 2 of 3 appends', { pageIndex: 2, totalPages: 3 }, [1, 2, 3], false, 2],
    ['page 3 of 3 appends and ends', { pageIndex: 3, totalPages: 3 }, [1, 2, 3], true, 3],
    ['no page index replaces as page 1', { totalPages: 1 }, [3], true, 1],
    ['no chargers at all', { pageIndex: 1, totalPages: 0, records: [] }, [], false, 1],
  ])('%s', async (_case, page, ids, last, curPage) => {
    const store = new PrivatePillarsStore();
    backend.on(LIST, { code: 0, pageIndex: 1, totalPages: 3, records: rows(1, 2) });
    await store.getChargePillars({ pageIndex: 1 });
    backend.on(LIST, { code: 0, records: rows(3), ...page });
    await store.listenChargePillars({});
    expect(store.curChargePillars.map((r) => r.chargeConnectorId)).toEqual(ids);
    expect(store.isLastPage).toBe(last);
    expect(store.curPage).toBe(curPage);
  });

  it('keeps the rows on a refusal, and keeps only the newest of overlapping reads', async () => {
    const store = new PrivatePillarsStore();
    backend.on(LIST, { code: 0, pageIndex: 1, totalPages: 1, records: rows(1) });
    await store.listenChargePillars({});
    backend.on(LIST, { code: 5, message: 'busy' });
    await store.listenChargePillars({});
    expect(store.curChargePillars).toEqual(rows(1));
    expect(api.toasts).toEqual([]);

    const gates: ((v: unknown) => void)[] = [];
    backend.on(LIST, () => new Promise((resolve) => gates.push(resolve)));
    const older = store.getChargePillars({ spaceId: 1 });
    const newer = store.getChargePillars({ spaceId: 2 });
    gates[1]({ code: 0, pageIndex: 1, records: rows(2) });
    await newer;
    gates[0]({ code: 0, pageIndex: 1, records: rows(9) });
    await older;
    expect(store.curChargePillars).toEqual(rows(2));
  });

  describe("a new tab's load, with poll ticks while it is out", () => {
    const TAB = { pageIndex: 1, pageSize: 1000, spaceId: 2 };
    it.each([
      ['answered', { code: 0, pageIndex: 1, totalPages: 1, records: rows(2) }, rows(2)],
      ['refused', { code: 5, message: 'busy' }, []],
      ['unanswered', new Error('offline'), []],
    ])("%s: shows that tab's own rows, never the old tab's", async (_case, answer, shown) => {
      const store = new PrivatePillarsStore();
      backend.on(LIST, { code: 0, pageIndex: 1, totalPages: 1, records: rows(1) });
      await store.getChargePillars({ pageIndex: 1, pageSize: 1000 });
      const load = deferred<unknown>();
      backend.on(LIST, () => load.promise, { code: 7, message: 'tick refused' });
      const loading = store.getChargePillars(TAB);
      await store.listenChargePillars(TAB);
      if (answer instanceof Error) load.reject(answer);
      else load.resolve(answer);
      // The load itself rejects only when it got no answer; any other outcome fails the test.
      const settled = await loading.then(
        () => 'answered',
        () => 'no answer',
      );
      expect(settled).toBe(answer instanceof Error ? 'no answer' : 'answered');
      expect(store.curChargePillars).toEqual(shown);
      // A later tick refused for the same tab keeps what it shows.
      await store.listenChargePillars(TAB);
      expect(store.curChargePillars).toEqual(shown);
    });
  });

  it.each([
    ['an accepted read', { code: 0, pageIndex: 1, records: [] }, true],
    ['a refused read', { code: 7, message: 'no' }, true],
    ['a read without an answer', new Error('offline'), false],
  ])('after %s the owner facts and tab spaces are read again: %s', async (_case, answer, follows) => {
    const store = new PrivatePillarsStore();
    backend.on(LIST, answer);
    let info: (v: unknown) => void = () => {};
    backend.on(INFO, () => new Promise((resolve) => (info = resolve)));
    backend.on(SPACES, { code: 0, records: [{ id: 4, name: 'A' }] });
    const done = store.getChargePillars({});
    if (answer instanceof Error) await expect(done).rejects.toThrow();
    else await done;
    // Resolved before the facts have answered.
    expect(store.isOwner).toBe(false);
    expect(paths()).toEqual(follows ? [LIST, INFO, SPACES] : [LIST]);
    if (!follows) return;
    info({ code: 0, record: { isOwner: 1, hasUndistributed: true, hasBindPillar: '0' } });
    await vi.waitFor(() => expect(store.isOwner).toBe(true));
    expect([store.hasUndistributed, store.hasBindPillar]).toEqual([true, false]);
    expect(store.allSpaceList).toEqual([{ id: 4, name: 'A' }]);
  });

  it("sends the caller's filter as it is, and the poll refreshes nothing else", async () => {
    const store = new PrivatePillarsStore();
    backend.on(LIST, { code: 0, records: [] });
    await store.listenChargePillars({ pageIndex: 1, pageSize: 1000, searchUnSpace: 1 });
    expect(backend.calls).toEqual([
      { path: LIST, params: { pageIndex: 1, pageSize: 1000, searchUnSpace: 1 } },
    ]);
  });
});

describe('share members', () => {
  it.each([
    [{ mobile: '85251234567', areaCode: '852' }, '51234567'],
    [{ mobile: '8613800138000', areaCode: '86' }, '13800138000'],
    [{ mobile: '51234567', areaCode: '852' }, '51234567'],
    [{ mobile: '51234567' }, '51234567'],
    [{ areaCode: '852' }, undefined],
  ])('%j shows the mobile %s', (member, mobile) => {
    expect(stripCallingCode(member).mobile).toBe(mobile);
  });

  it('flips the sent member only, in a new detail record', async () => {
    const store = new PrivatePillarsStore();
    const members = [
      { mobile: '1', chargable: true },
      { mobile: '2', chargable: true },
    ];
    store.setCurPillarDetail({ deviceNumber: 'H', shareMemberList: members });
    const before = store.curPillarDetail;
    backend.on('/api/wx/station/updateMemberCharge', { code: 0 });
    await store.updateMemberCharge({ deviceNumber: 'H', mobile: '2', chargable: false }, 1);
    expect(store.curPillarDetail).not.toBe(before);
    expect(store.curPillarDetail.shareMemberList).toEqual([members[0], { mobile: '2', chargable: false }]);
  });
});

describe('overlapping reads of one state', () => {
  type Store = InstanceType<typeof PrivatePillarsStore>;
  it.each([
    [
      'the detail of charger X, opened before Y',
      '/api/wx/station/getPrivatePillarDetail',
      (store: Store, n: number) => store.findPillarDetail2({ deviceNumber: n === 0 ? 'X' : 'Y' }),
      (n: number) => ({ code: 0, record: { deviceNumber: n === 0 ? 'X' : 'Y' } }),
      (store: Store) => store.curPillarDetail.deviceNumber,
      'Y',
    ],
    [
      'the spaces before an edit',
      '/api/wx/station/findOwnerPillarSpace',
      (store: Store) => store.getSpaceList({}),
      (n: number) => ({
        code: 0,
        records: n === 0 ? [{ id: 1 }] : [{ id: 1 }, { id: 2 }],
        undistributedNum: n,
      }),
      (store: Store) => [store.spaceList.map((s) => s.id), store.undistributedNum],
      [[1, 2], 1],
    ],
  ])('%s answering last is dropped', async (_case, path, read, answer, shown, expected) => {
    const store = new PrivatePillarsStore();
    const gates: ((v: unknown) => void)[] = [];
    backend.on(path, () => new Promise((resolve) => gates.push(resolve)));
    const older = read(store, 0);
    const newer = read(store, 1);
    gates[1](answer(1));
    await newer;
    gates[0](answer(0));
    await expect(older).resolves.toMatchObject({ code: 0 });
    expect(shown(store)).toEqual(expected);
  });
});

describe('refusals the store tells', () => {
  const store = new PrivatePillarsStore();
  const ops: [string, string, () => Promise<unknown>, boolean][] = [
    [
      'a switch',
      '/api/wx/station/updateMemberPillar',
      () => store.updateMemberPillar({ id: 1 } as never),
      true,
    ],
    ['a new space', '/api/wx/station/createPillarSpace', () => store.addSpace({ name: '车库' }), true],
    [
      'a deleted space',
      '/api/wx/station/deletePillarSpace',
      () => store.deleteSpace({ id: 4 } as never),
      true,
    ],
    [
      'a name',
      '/api/wx/station/savePillarName',
      () => store.savePillarName({ name: 'A', deviceNumber: 'H1' }),
      true,
    ],
    ['a bind, told by its screen', '/api/wx/station/bindPillar', () => store.bindPillar(), false],
  ];

  it.each(
    ops.flatMap(([name, path, run, tells]) => [
      [
        `${name}, refused with a message`,
        path,
        run,
        { code: 2, message: '设备离线' },
        tells ? ['设备离线'] : [],
      ],
      [`${name}, refused without one`, path, run, { code: 2 }, tells ? ['操作失败'] : []],
      [`${name}, refused with a blank one`, path, run, { code: 2, message: ' ' }, tells ? ['操作失败'] : []],
    ]),
  )('%s', async (_name, path, run, answer, toasts) => {
    backend.on(path as string, answer);
    await (run as () => Promise<unknown>)();
    expect(api.toasts).toEqual(toasts);
  });
});

describe('the current charger', () => {
  it.each([
    [{ code: 0, records: [] }, {}],
    [
      { code: 0, records: [{ deviceNumber: 'H1', isPrivate: '1' }] },
      { deviceNumber: 'H1', isPrivate: 1 },
    ],
    [{ code: 3, message: '设备不存在' }, { deviceNumber: 'OLD' }],
  ])('a lookup answering %j leaves %j', async (answer, detail) => {
    const store = new PrivatePillarsStore();
    store.setCurPillarDetail({ deviceNumber: 'OLD' });
    backend.on('/api/wx/station/chargePillars2', answer);
    // A caller's record may hold more than the number: only the number goes.
    const scanned = { deviceNumber: 'H1', other: 1 };
    await store.findPillarDetail(scanned);
    expect(store.curPillarDetail).toEqual(detail);
    expect(backend.calls[0].params).toEqual({ deviceNumber: 'H1' });
    expect(api.toasts).toEqual(answer.code === 0 ? [] : ['设备不存在']);
  });

  it("applies only the newest connector read: a poll's late answer does not undo a later re-read", async () => {
    const store = new PrivatePillarsStore();
    store.setCurPillarDetail({ deviceNumber: 'H1', connectors: [] });
    const poll = deferred<unknown>();
    backend.on('/api/wx/station/listenPrivateGunStatus', () => poll.promise, {
      code: 0,
      records: [{ chargeConnectorId: 1, workingStatus: 5 }],
    });
    const polled = store.listenPrivateGunStatus({ deviceNumber: 'H1' });
    await store.listenPrivateGunStatus({ deviceNumber: 'H1' });
    poll.resolve({ code: 0, records: [{ chargeConnectorId: 1, workingStatus: 2 }] });
    expect((await polled).code).toBe(0);
    expect(store.curPillarDetail.connectors).toEqual([{ chargeConnectorId: 1, workingStatus: 5 }]);
  });

  it.each([
    [undefined, '交流'],
    [1, '交流'],
    [2, '直流'],
    [3, ''],
  ])('product type %s reads %s', (productType, text) => {
    const store = new PrivatePillarsStore();
    store.setCurPillarDetail({ productType });
    expect(store.productTypeText).toBe(text);
  });
});
