/*
 * Checks how the entries of the operator drawer are built, feeding records straight to
 * `updateGlobalStatistics` so that no request is sent. The known operator is taken from the shared
 * table itself, so the cases hold whatever its first row contains.
 */
import { describe, expect, it } from 'vitest';
import { operatorData } from '../core/AppConstants';
import { GlobalStore } from './Global';

describe('Global.updateGlobalStatistics', () => {
  it('puts the all-operators entry first, copies known operators that can charge and adds unknown ones', () => {
    const known = operatorData[0];
    const store = new GlobalStore();
    store.updateGlobalStatistics({
      operators: [
        { opCode: known.opCode, opName: 'x', opId: 1, chargeable: true },
        { opCode: 'NEW01', opName: '新能', opId: 77, chargeable: false },
      ],
    });
    const [all, copy, added] = store.operatorData;
    expect(store.operatorData).toHaveLength(3);
    expect(all).toMatchObject({ text: '全部联盟', id: '', opCode: '' });
    expect(all.icon).toContain('ALL');
    // The answer's own `opName` 'x' and `opId` 1 must not show: only `chargeable` is laid over the
    // table's row.
    expect(copy).toEqual({ ...known, chargeable: true });
    expect(copy).not.toBe(known);
    expect(added).toMatchObject({ text: '新能', id: 77, opCode: 'NEW01', chargeable: false });
  });

  it('a known operator that cannot charge is taken as it is; no operators gives the first entry alone', () => {
    const store = new GlobalStore();
    store.updateGlobalStatistics({ operators: [{ opCode: operatorData[0].opCode, chargeable: false }] });
    expect(store.operatorData[1]).toBe(operatorData[0]);
    // An empty record replaces the earlier one, so the operator added above is gone too.
    store.updateGlobalStatistics({});
    expect(store.operatorData).toHaveLength(1);
    expect(store.hasStatistics).toBe(false);
  });
});
