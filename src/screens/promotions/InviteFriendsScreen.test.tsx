/*
 * Drives the invite page through the fake backend and a fake WeChat layer, then reads the result
 * back by test id. The page asks for its data as it mounts, so a test that needs another answer,
 * locale or WeChat state sets it before calling `open()`. What is shared lands in `shared`, and
 * messages are observed through spies on `Toast`. `beforeEach` rebuilds the common state, so a
 * test changes just the part it is about.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { setWechatForTests, type WechatLayer } from '../../platform/wechat';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { InviteFriendsScreen } from './InviteFriendsScreen';
import { press, renderScreen, resetSession, settle } from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory loads the fake backend with its own
// dynamic import instead of using the `backend` import, which would not be ready yet. The original
// module is passed in for `withFakeBackend` to build on.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const DETAIL = '/api/wx/promotion/promotionDetail';
const RECORDS = '/api/wx/promotion/promotionInviteRecords';
/**
 * Amounts are in hundredths and chosen to show rounding down: 1050 is drawn as 10, 950 as 9 and
 * 1250 as 12. The first coupon has 2 of 3 packs issued and is still open; the second has 3 of 3
 * and counts as finished.
 */
const RECORD = {
  appUrl: 'https://share.example/i/4001',
  inviteMemberNum: 3,
  totalCouponAmount: 1250,
  remark: '活动规则正文',
  coupons: [
    { denomination: 1050, threshold: 5000, perNum: 2, packNum: 3, issuedPackNum: 2 },
    { denomination: 950, threshold: 2050, perNum: 1, packNum: 3, issuedPackNum: 3 },
  ],
};
/**
 * Amounts rise by 250 from zero, so the first invitee has 0 and the second 250, which the rows
 * show as 0 and 2.5. The picture address is empty, so rows draw the plain placeholder.
 */
const friends = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `好友${i + 1}`, headImgUrl: '', couponAmount: 250 * i }));

let shared: unknown[];
/**
 * `shareWebpage` looks up `shared` when it is called, so it fills the array that `beforeEach` has
 * just created, not one from an earlier test.
 */
const installed = (yes: boolean): WechatLayer => ({
  registerApp: async () => true,
  isWXAppInstalled: async () => yes,
  isWXAppSupportApi: async () => true,
  shareWebpage: async (options) => shared.push(options),
  pay: async () => undefined,
});

const open = () => renderScreen('InviteFriendsScreen', { id: 4001 }, { InviteFriendsScreen });
const text = (id: string) => screen.getByTestId(id).textContent;

// Five invitees is one more than the collapsed list shows, so the default answers already bring up
// the link that expands it.
beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  runInAction(() => (Session.globalSetting = { opName: 'Ostrel 香港', gzhName: 'Ostrel充电' }));
  shared = [];
  setWechatForTests(installed(true));
  backend.on(DETAIL, { code: 0, record: RECORD });
  backend.on(RECORDS, { code: 0, records: friends(5) });
});
// The layer is set for the whole module, so it is taken out again to keep it from reaching later
// tests.
afterEach(() => setWechatForTests(null));

describe('InviteFriendsScreen', () => {
  it('asks for the detail and the first 20 invitees, and draws amounts as the page rounds them', async () => {
    await open();
    expect(backend.paramsOf(DETAIL)).toEqual([{ id: 4001 }]);
    expect(backend.paramsOf(RECORDS)).toEqual([{ id: 4001, pageIndex: 1, pageSize: 20 }]);
    expect(text('voucher-0')).toContain('10');
    expect(text('voucher-0')).toContain('单笔满50元可用');
    expect(text('voucher-1')).toContain('9');
    expect(screen.getByTestId('voucher-finished-zh')).toBeTruthy();
    expect(screen.getByTestId('voucher-open')).toBeTruthy();
    // The count is the detail's `inviteMemberNum`, not the number of rows: it is 3 here although
    // five invitees are answered.
    expect(text('invite-count')).toBe('3');
    expect(text('invite-total')).toBe('12');
    expect(text('invite-reward-line')).toBe('您将获得2张10元代金券, 1张9元代金券, 赠完即止');
    expect(text('invite-rules')).toContain('活动规则正文');
  });

  it('shows four invitees, then all of them, and back', async () => {
    await open();
    expect(screen.getAllByTestId('invite-row')).toHaveLength(4);
    expect(text('invite-more')).toBe('查看更多');
    await press('invite-more');
    const rows = screen.getAllByTestId('invite-row').map((r) => r.textContent);
    expect(rows).toHaveLength(5);
    // Name and amount run together in `textContent`: "好友1" with "0元" reads as "好友10元", and "好友2"
    // with "2.5元" as "好友22.5元". Invitee amounts keep their decimals, unlike the voucher figures.
    expect(rows.slice(0, 2)).toEqual(['好友10元代金券', '好友22.5元代金券']);
    expect(text('invite-more')).toBe('收起');
    await press('invite-more');
    expect(screen.getAllByTestId('invite-row')).toHaveLength(4);
  });

  // Four invitees just fit the collapsed list, so this also fixes the boundary at which no expand
  // link appears.
  it('without offers, invitees or rules: no slides, "暂无记录", the bare reward line, no rules panel', async () => {
    backend.on(DETAIL, { code: 0, record: { appUrl: 'https://share.example/i' } });
    backend.on(RECORDS, { code: 0, records: friends(4) });
    await open();
    expect(screen.getByTestId('voucher-carousel-empty')).toBeTruthy();
    expect(text('invite-reward-line')).toBe('您将获得, 赠完即止');
    expect(screen.getAllByTestId('invite-row')).toHaveLength(4);
    expect(screen.queryByTestId('invite-more')).toBeNull();
    expect(screen.queryByTestId('invite-rules')).toBeNull();
    expect(text('invite-total')).toBe('0');
  });

  it('shares the loaded link from the banner and from a slide, a given-out one too', async () => {
    await open();
    await press('invite-share');
    // Slide 1 is the coupon whose packs are all issued; its button must still share the same link.
    await press('voucher-share-1');
    await settle();
    expect(shared).toHaveLength(2);
    expect(shared[0]).toMatchObject({
      webpageUrl: RECORD.appUrl,
      scene: 0,
      title: '送你Ostrel充电充电代金券，拿去给爱车充电吧！',
    });
  });

  it('shares nothing before the detail, or when code 0 brings no record, and says why', async () => {
    const info = vi.spyOn(Toast, 'info');
    // Holding the answer back keeps the page in its loading state for as long as the test wants,
    // so the first press is certain to come before the detail.
    const held = deferred<unknown>();
    backend.on(DETAIL, () => held.promise);
    await open();
    await press('invite-share');
    expect(info).toHaveBeenLastCalledWith('加载中');
    // A success code without a record ends the loading but leaves no link, so the message changes
    // from "加载中" to "加载失败".
    held.resolve({ code: 0 });
    await settle();
    await press('invite-share');
    expect(info).toHaveBeenLastCalledWith('加载失败');
    expect(shared).toEqual([]);
    expect(text('invite-count')).toBe('0');
    info.mockRestore();
  });

  // Three ways to end up without a usable link: the server refuses, the request rejects, or the
  // read succeeds with an address that is not a web page. The page must treat them alike when
  // sharing.
  it.each([
    ['a refused detail', { code: 2, message: '活动不存在' }],
    ['an unanswered detail', new Error('offline')],
    ['a link that is no web page', { code: 0, record: { ...RECORD, appUrl: 'javascript:alert(1)' } }],
  ])('after %s the share tells that the link could not be loaded', async (_case, answer) => {
    const info = vi.spyOn(Toast, 'info');
    backend.on(DETAIL, answer);
    await open();
    await press('invite-share');
    await settle();
    expect(shared).toEqual([]);
    expect(info).toHaveBeenLastCalledWith('加载失败');
    info.mockRestore();
  });

  it('tells a refusal and keeps what the page showed', async () => {
    const fail = vi.spyOn(Toast, 'fail');
    // Just the invitee request is refused; the detail still answers, and the panel falls back to
    // its empty text after the message.
    backend.on(RECORDS, { code: 3, message: '记录暂不可用' });
    await open();
    expect(fail).toHaveBeenCalledWith('记录暂不可用');
    expect(text('invite-records')).toContain('暂无记录');
    fail.mockRestore();
  });

  it('without WeChat says so and shares nothing', async () => {
    setWechatForTests(installed(false));
    const offline = vi.spyOn(Toast, 'offline');
    await open();
    await press('invite-share');
    await settle();
    expect(offline).toHaveBeenCalledWith('请先安装微信');
    expect(shared).toEqual([]);
    offline.mockRestore();
  });

  // Lao has no artwork of its own, so it must draw the Chinese pictures, as Traditional Chinese
  // does.
  it.each([
    ['en', 'invite-banner-en', 'results-panel-en', 'voucher-finished-en'],
    ['zh-Hant', 'invite-banner-zh', 'results-panel-zh', 'voucher-finished-zh'],
    ['lo', 'invite-banner-zh', 'results-panel-zh', 'voucher-finished-zh'],
  ])('in %s draws %s, %s and %s', async (locale, banner, results, finished) => {
    // This replaces the session from `beforeEach` and must come before `open()`, so that the first
    // render already has the locale.
    resetSession({ locale, member: MEMBER });
    await open();
    for (const id of [banner, results, finished]) expect(screen.getByTestId(id)).toBeTruthy();
  });
});
