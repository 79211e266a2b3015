import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { renderScreen, settle, stackNames } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
// Every text that reaches the screen through the translation function comes back marked.
vi.mock('../../core/_t', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/_t')>();
  return { ...real, _t: (...args: Parameters<typeof real._t>) => `«${real._t(...args)}»` };
});

const { PrivatePillarMemberChargeScreen } = await import('./PrivatePillarMemberChargeScreen');
const { PrivatePillarChargeAnalysisScreen } = await import('./PrivatePillarChargeAnalysisScreen');

const BILLS = '/api/wx/member/memberBills2';
const push = async (name: string) => {
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params: {} } }));
  await settle();
};

const open = (
  real: Record<string, React.ComponentType<any>> = {
    PrivatePillarMemberChargeScreen,
    PrivatePillarChargeAnalysisScreen,
  },
) => renderScreen('PrivatePillarMemberChargeScreen', undefined, real);

/** The texts drawn on a page that did not pass through the translation function. */
function untranslated(testID: string): string[] {
  const root = screen.getAllByTestId(testID).at(-1)!;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  // A marked text may arrive in pieces ("«", the text, "»"); the row numbers and arrows are no texts.
  return texts
    .join('\n')
    .replace(/«[^«»]*»/g, '')
    .split(/\n/)
    .filter((t) => t.trim() && !/^[\d›▾\s]+$/.test(t));
}

beforeEach(() => {
  vi.useFakeTimers();
  backend.reset();
});
afterEach(() => vi.useRealTimers());

describe('the member-charge and charge-analysis layouts', () => {
  it("a month row opens that group's completed bill", async () => {
    backend.on(BILLS, {
      code: 0,
      totalPages: 1,
      records: [{ id: 1 }],
      group: [
        { id: 'G2', month: '2026-02' },
        { id: 'G3', month: '2026-03' },
      ],
    });
    await open();
    expect(backend.paramsOf(BILLS)).toEqual([
      expect.objectContaining({ status: 1, billType: 1, pageSize: 20, pageIndex: 1 }),
    ]);
    fireEvent.click(screen.getByTestId('member-charge-row-1'));
    await settle();
    expect(stackNames().at(-1)).toBe('BatteryRecordDetailScreen');
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ billId: 'G2', isUnsettled: false, tag: 'complete' });
  });

  it('draws every text through the translation function', async () => {
    backend.on(BILLS, {
      code: 0,
      totalPages: 1,
      records: [{ id: 1 }],
      group: [{ id: 'G', month: '2026-02' }],
    });
    await open();
    expect(untranslated('member-charge-page')).toEqual([]);
    await push('PrivatePillarChargeAnalysisScreen');
    expect(untranslated('charge-analysis-page')).toEqual([]);
  });

  it('asks one page at a time; a page with no answer is told and asked again at the next end', async () => {
    let screenOf: any;
    const Probe = class extends PrivatePillarMemberChargeScreen {
      $didMount() {
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        screenOf = this;
        super.$didMount();
      }
    };
    const group = (month: string) => ({
      code: 0,
      totalPages: 3,
      records: [{ id: 1 }],
      group: [{ id: month, month }],
    });
    backend.on(BILLS, group('2026-03'), new TypeError('Failed to fetch'), group('2026-02'));
    await open({ PrivatePillarMemberChargeScreen: Probe });
    await act(async () => {
      void screenOf.load();
      void screenOf.load();
    });
    await settle();
    expect(screen.getByText('«网络异常，请稍后再试»')).toBeTruthy();
    await act(async () => void screenOf.load());
    await settle();
    expect(backend.paramsOf(BILLS).map((p) => p.pageIndex)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId(/^member-charge-row-/)).toHaveLength(2);
  });
});
