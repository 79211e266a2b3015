/*
 * Drives the coupon list screen against a fake backend and checks both what it asks for and what
 * it then shows. Each test sets api.answer, opens the screen, and acts through presses or by
 * calling requestCounponList on the captured instance, as reaching the list's end would. The
 * request forms recorded by the backend show paging and filters; the list model shows how many
 * coupons are held. The answer function and the instance are shared between tests, so both are
 * reset before each one.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press, renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

/**
 * A promise is allowed so that a test can hold an answer back and release it after the screen has
 * moved on.
 */
type Answer = Record<string, unknown> | Promise<Record<string, unknown>>;
/** The coupon list's answer to a form. */
const api = { answer: (_params: Record<string, unknown>): Answer => ({ code: 0, records: [] }) };
const COUPONS = '/api/wx/member/couponList';
/** The forms of the coupon list reads, in order. */
const listReads = () => backend.paramsOf(COUPONS);
// The factory wraps the real module, and vi.mock is hoisted by Vitest, so the replacement is in
// place before the screen below is imported.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { CouponListScreen } = await import('./CouponListScreen');

/**
 * Ids and names run on from the offset: coupons(3, 20) gives 券20, 券21 and 券22, so rows of
 * different pages stay distinct.
 */
const coupons = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `券${from + i}`, amount: 500, status: 1 }));
/** Pages of the given sizes, 10 a page. */
const pages =
  (...sizes: number[]) =>
  (params: Record<string, unknown>) => {
    // Page numbers start at 1. With pages(10, 10, 3), page 3 takes sizes[2], so 3 records numbered
    // from 20; a page past the end would get no records but the same totalPages.
    const index = Number(params.pageIndex);
    return {
      code: 0,
      records: coupons(sizes[index - 1] ?? 0, (index - 1) * 10),
      pageIndex: index,
      totalPages: sizes.length,
    };
  };
/**
 * One value per request, oldest first; a form without the key gives undefined in its place.
 */
const sent = (key: string) => listReads().map((c) => c[key]);

/**
 * Filled by the ref given in open(). The type names just the two members the tests use.
 */
let list: { requestCounponList(next?: boolean): Promise<void>; coupons: { items: unknown[] } } | null;
// The list draws its first rows only; what it holds is in its model.
const held = () => list!.coupons.items.length;

const open = () =>
  renderScreen(
    'CouponListScreen',
    undefined,
    { CouponListScreen: (props: object) => <CouponListScreen {...props} ref={(r: never) => (list = r)} /> },
    { below: ['MainScreen'] },
  );

beforeEach(() => {
  backend.reset();
  // Looks up api.answer when a request arrives, so a test can swap the answer between two reads
  // without registering the path again.
  backend.on(COUPONS, (params) => api.answer(params));
  api.answer = () => ({ code: 0, records: [], pageIndex: 1, totalPages: 0 });
  list = null;
});

describe('the coupon list', () => {
  it('loads pages of 10, 10 and 3, then asks no more', async () => {
    api.answer = pages(10, 10, 3);
    await open();
    await act(() => list!.requestCounponList(true));
    await act(() => list!.requestCounponList(true));
    // Page 3 was the last of 3, so this call must send nothing; the page numbers below would
    // otherwise have a fourth entry.
    await act(() => list!.requestCounponList(true));
    expect(sent('pageIndex')).toEqual([1, 2, 3]);
    expect(sent('type')).toEqual([1, 1, 1]);
    expect(held()).toBe(23);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('an empty first answer ends the list', async () => {
    await open();
    await act(() => list!.requestCounponList(true));
    expect(listReads()).toHaveLength(1);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('sends the chips of tabs 0 and 1 only, and refuses service fee with total', async () => {
    // Tab 1 is told 3 and the other tabs 9, so a count taken from the wrong tab would show up as
    // 服务费9. The total of 0 checks that a zero count leaves the chip's label bare.
    api.answer = (p) => ({
      code: 0,
      records: [],
      pageIndex: 1,
      totalPages: 1,
      servNum: p.type === 1 ? 3 : 9,
      totalNum: 0,
    });
    await open();
    expect(screen.getByTestId('coupon-chip-serv').textContent).toBe('服务费3');
    expect(screen.getByTestId('coupon-chip-total').textContent).toBe('消费总额');
    await press('coupon-chip-allStation');
    await press('coupon-chip-nearExpiration');
    expect(listReads().at(-1)).toMatchObject({ type: 1, isAllStation: true, isNearExpiration: true });
    await press('coupon-tab-2');
    expect(screen.queryByTestId('coupon-chip-allStation')).toBeNull();
    // Tab 2 hides the chips and sends none of them, yet the choice is kept: going to tab 0 sends
    // both flags again.
    expect(listReads().at(-1)).not.toHaveProperty('isAllStation');
    await press('coupon-tab-0');
    expect(listReads().at(-1)).toMatchObject({ type: 0, isAllStation: true, isNearExpiration: true });
    // Counts come from tab 1's answers only.
    expect(screen.getByTestId('coupon-chip-serv').textContent).toBe('服务费3');

    await press('coupon-chip-serv');
    // Counted before the refused press, to prove that it neither reloads the list nor sends a
    // form.
    const before = listReads().length;
    await press('coupon-chip-total');
    expect(screen.getByText('不能同时选中服务费和消费总额')).toBeTruthy();
    expect(listReads()).toHaveLength(before);
    await press('coupon-chip-serv');
    await press('coupon-chip-total');
    expect(listReads().at(-1)).toMatchObject({ deduction: 0 });
  });

  it('drops the answer of an older tab and asks nothing at the end while a page is loading', async () => {
    // Set when tab 1's first read is made; calling it later plays the slow answer.
    let releaseOld!: (a: Record<string, unknown>) => void;
    api.answer = (p) =>
      p.type === 1
        ? new Promise((r) => (releaseOld = r))
        : { code: 0, records: coupons(1, 50), pageIndex: 1, totalPages: 1 };
    await open();
    // Not awaited, since the first page is still outstanding. Reaching the end during that time
    // must not add a second request.
    await act(async () => void list!.requestCounponList(true));
    expect(listReads()).toHaveLength(1);
    await press('coupon-tab-3');
    // The late answer brings 10 coupons for a tab no longer shown; the single row 券50 of tab 3
    // must remain alone.
    await act(async () => releaseOld({ code: 0, records: coupons(10), pageIndex: 1, totalPages: 5 }));
    await settle();
    expect(screen.getAllByTestId('coupon-row')).toHaveLength(1);
    expect(screen.getByText('券50')).toBeTruthy();
  });

  it('a refusal keeps the list and asks for the same page again', async () => {
    api.answer = pages(10, 10);
    await open();
    // Swapped in after page 1 has landed, so the refusal meets page 2. The page counter must not
    // move on, hence 1, 2, 2 below.
    api.answer = () => ({ code: 7, message: '稍后再试' });
    await act(() => list!.requestCounponList(true));
    expect(screen.getByText('稍后再试')).toBeTruthy();
    api.answer = pages(10, 10);
    await act(() => list!.requestCounponList(true));
    expect(sent('pageIndex')).toEqual([1, 2, 2]);
    expect(held()).toBe(20);
  });
});
