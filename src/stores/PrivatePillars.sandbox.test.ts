// @vitest-environment node
import { beforeAll, afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../testing/useSandbox';

// Has to run before the awaited imports below. They are dynamic because static imports are hoisted
// and would load those modules ahead of this call.
useSandbox();

const { callApi, setCredentialSource } = await import('../core/callApi');
const { PrivatePillarsStore } = await import('./PrivatePillars');
const { ChargeStoreClass } = await import('./ChargeStore');

/**
 * Shared by signIn and the credential source, whose closure reads the current value each time it
 * is called, so signing in again needs no new source.
 */
let token = '';
/**
 * Replaces the previous member's token before the login request, then keeps the one from the
 * answer for the calls that follow.
 */
async function signIn(mobile: string, password: string) {
  token = '';
  const answer = (await callApi('/api/wx/auth/loginWithPassword', { mobile, password, areaCode: '852' })) as {
    record: { token: string };
  };
  token = answer.record.token;
}

beforeAll(() => setCredentialSource(() => ({ token, locale: '' })));
afterAll(() => setCredentialSource(() => ({ token: '', locale: '' })));
// Each test starts as the owner; a test about another member signs in again itself.
beforeEach(() => signIn('51234567', 'driver56'));

describe('the home-charger store against the sandbox', () => {
  it("reads the owner's rows, facts, spaces and rights as the list asks for them", async () => {
    const store = new PrivatePillarsStore();
    await store.getChargePillars({ pageIndex: 1, pageSize: 1000, spaceId: 302 });
    // Compared as sets, so the order of the rows does not matter here, unlike the array check
    // below.
    expect(new Set(store.curChargePillars.map((r) => r.deviceNumber))).toEqual(new Set(['HC1002', 'HC1005']));
    expect([store.curPage, store.isLastPage]).toEqual([1, true]);
    await store.getChargePillars({ pageIndex: 1, pageSize: 1000, searchUnSpace: 1 });
    expect(store.curChargePillars).toEqual([
      expect.objectContaining({ deviceNumber: 'HC1003', workingStatus: 0 }),
      expect.objectContaining({ deviceNumber: 'HC1006', workingStatus: 1 }),
    ]);
    await store.getSpaceList({});
    await store.findPillarMemberRights({ flag: 0 });
    expect(store.spaceList.map((s) => s.id)).toEqual([302, 301, 303]);
    // The two undistributed chargers are the HC1003 and HC1006 listed above by searchUnSpace.
    expect([store.bindPillarNum, store.undistributedNum]).toEqual([6, 2]);
    expect(store.memberRight).toMatchObject({ status: 1, appoint: 1, discount: 0.8 });
    // The owner facts and allSpaceList come from reads that getChargePillars starts but does not
    // wait for, so they are checked after the other awaited calls.
    expect([store.isOwner, store.hasUndistributed, store.hasBindPillar]).toEqual([true, true, true]);
    expect(store.allSpaceList.map((s) => s.id)).toEqual([301, 302]);
  });

  it("a share member's rows carry his own charge and booking right, and his dormancy is refused", async () => {
    await signIn('52345678', 'share56');
    const store = new PrivatePillarsStore();
    await store.getChargePillars({});
    expect(store.curChargePillars).toEqual([
      expect.objectContaining({ chargeConnectorId: 5006, userType: 2, appoint: 1, reserveeId: 'R5006' }),
      expect.objectContaining({ chargeConnectorId: 5007, isSelfBilling: true, billingId: 'HB5007' }),
    ]);
    const commands = new ChargeStoreClass();
    const sleep = await commands.tspAdminAction({ deviceNumber: 'HC1004', chargeUnitLabel: '2', action: 2 });
    // A refusal arrives as a nonzero code in a resolved answer, not as a rejection.
    expect(sleep.code).not.toBe(0);
    // The same connector that refused dormancy accepts a stop, for the charge HB5007 shown as his
    // own in the rows above.
    expect(
      (
        await commands.stopChargeCtrl({
          deviceNumber: 'HC1004',
          chargeUnitLabel: '2',
          billingId: 'HB5007',
          action: 2,
        })
      ).code,
    ).toBe(0);
  });

  it('the scanner tells a home charger and whether the member is bound to it', async () => {
    const store = new PrivatePillarsStore();
    await store.findPillarDetail({ deviceNumber: 'HC1001' });
    expect(store.curPillarDetail).toMatchObject({ isPrivate: 1, deviceNumber: 'HC1001' });
    expect((await store.checkDeviceConnect('HC1001')).record).toEqual({ hasConnected: true, hasBind: true });
    expect((await store.getConnectorById({ chargeConnectorId: 5002 })).record).toMatchObject({
      workingStatus: 2,
    });
  });

  it("changes the owner's spaces and re-reads them, and tells an absent space from an empty one", async () => {
    const store = new PrivatePillarsStore();
    // A function, so that each retry of waitFor reads the list afresh.
    const names = () => store.spaceList.map((sp) => sp.name);
    // Each change re-reads the spaces without being waited for.
    await store.addSpace({ name: '书房' });
    await vi.waitFor(() => expect(names()).toEqual(['公司', '车库', '爸妈家', '书房']));
    // Taken while the new space is still last; its id is needed for the binds after the order has
    // changed.
    const study = store.spaceList.at(-1)!;
    await store.updateSpace({ ...study, name: '阁楼' });
    await vi.waitFor(() => expect(names()).toEqual(['公司', '车库', '爸妈家', '阁楼']));
    // reverse works in place, so it is given a copy and the store's own array stays untouched
    // until the call.
    store.handleSortSpace([...store.spaceList].reverse());
    expect((await store.saveSortSpace()).code).toBe(0);
    // Read back from the sandbox, so the order checked is the saved one and not just the local
    // sort.
    await store.getSpaceList({});
    expect(names()).toEqual(['阁楼', '爸妈家', '车库', '公司']);

    // One call binds both chargers, their numbers joined by a comma, which empties the
    // undistributed list.
    await store.bindPillarSpace({ deviceNumber: 'HC1003,HC1006', spaceId: study.id });
    await store.getUnDistributedPillar();
    expect(store.undistributedList).toEqual([]);
    // With spaceId left out the charger keeps its space, so the list stays empty.
    await store.bindPillarSpace({ deviceNumber: 'HC1006' });
    await store.getUnDistributedPillar();
    expect(store.undistributedList).toEqual([]);
    await store.bindPillarSpace({ deviceNumber: 'HC1006', spaceId: '' });
    await store.getUnDistributedPillar();
    expect(store.undistributedList).toEqual([{ deviceNumber: 'HC1006', deviceName: '阳台桩' }]);

    // After the reversal the first space is the renamed one, which still holds HC1003. Deleting it
    // releases that charger, which joins the already unbound HC1006 in the last check.
    await store.deleteSpace(store.spaceList[0]);
    await vi.waitFor(() => expect(names()).toEqual(['爸妈家', '车库', '公司']));
    await store.getUnDistributedPillar();
    expect(store.undistributedList.map((c) => c.deviceNumber)).toEqual(['HC1003', 'HC1006']);
  });
});
