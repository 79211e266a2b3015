/*
 * Answers the requests of a member's account: profile, password, mobile number, cards, bills and
 * coupons. Most handlers are wrapped in `member`, which resolves the signed-in member and passes
 * it on; they read text fields from `ctx.form` and change the member or the lists of `ctx.world`
 * in place. Records leave through `publicCard`, which drops the owner's id from bills and coupons
 * as well as cards. A mobile number is checked or bound in two requests: one sends a code, the
 * next takes it.
 */
import { fail, ok, page, requireMember, type Area, type Handler, type RequestContext } from '../protocol';
import type { Member, Owned } from '../world';
import { planChargeMonths } from './plans';

/** A member-only handler: a missing or foreign token is refused before it runs. */
function member(handler: (ctx: RequestContext, m: Member) => ReturnType<Handler>): Handler {
  return (ctx) => handler(ctx, requireMember(ctx));
}

/** The member's own record of a list, or nothing: another member's id is not found. */
function ownItem<T extends Owned>(list: T[], m: Member, id: string | undefined): T | undefined {
  return list.find((item) => String(item.id) === String(id) && item.memberId === m.id);
}

/**
 * An empty id counts as absent. `billId` has priority, and when it matches nothing there is no
 * second try with `billingId`. Both routes compare the owner too, so a foreign bill gives
 * undefined and the callers answer that it does not exist.
 */
function billOf(bills: Owned[], m: Member, form: Record<string, string>): Owned | undefined {
  if (form.billId !== undefined && form.billId !== '') return ownItem(bills, m, form.billId);
  if (form.billingId === undefined || form.billingId === '') return undefined;
  return bills.find((b) => b.memberId === m.id && String(b.billingId) === form.billingId);
}

function publicCard(card: Owned): Record<string, unknown> {
  const { memberId: _memberId, ...rest } = card;
  return rest;
}

/**
 * `updateInfo` copies these keys and no others, which keeps fields such as `points` or `mobile`
 * out of its reach. `mobile` has its own route with a code check.
 */
const EDITABLE_INFO = ['lang', 'headImgUrl', 'name', 'chargeAccount', 'lockPasswd', 'licensePlate'];

/**
 * Keeps absent apart from false: undefined stays undefined, 'true' and '1' give true, and other
 * text, the empty string included, gives false.
 */
function bool(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  return text === 'true' || text === '1';
}

export const memberArea: Area = {
  '/api/wx/member/memberInfo': member((ctx, m) => ok({ record: ctx.world.publicMember(m, ctx.form.token) })),

  '/api/wx/member/getBalance': member((_ctx, m) =>
    ok({
      record: {
        points: m.points,
        jifen: m.jifen ?? 0,
        unpaidChargeAmount: m.unpaidChargeAmount ?? 0,
        departmentAccountPoints: m.departmentAccountPoints ?? 0,
      },
    }),
  ),

  '/api/wx/member/getSubOperatorWallets': member((_ctx, m) =>
    ok({ records: (m.subOperatorWallets as unknown[]) ?? [] }),
  ),

  '/api/wx/member/saveAppDevice': member((ctx, m) => {
    const { deviceToken, platform, serviceVendor } = ctx.form;
    if (!deviceToken) return fail(1, '缺少设备标识');
    // Dropping earlier entries of this device token, whoever they belong to, leaves one entry per
    // device, held by the member who saved it last.
    ctx.world.devices = ctx.world.devices.filter((d) => d.deviceToken !== deviceToken);
    ctx.world.devices.push({ opId: ctx.opId, memberId: m.id, deviceToken, platform, serviceVendor });
    return ok();
  }),

  '/api/wx/member/updatePassword': (ctx) => {
    const { newPassword, oldPassword, resetPasswordToken, token } = ctx.form;
    if (!newPassword || newPassword.length < 6) return fail(1, '密码至少6位');
    // A reset token replaces the old password. The request must still carry a sign-in token,
    // because the holder is looked up by it and compared with the member the reset token was
    // issued for.
    if (resetPasswordToken) {
      const entry = ctx.world.resetTokens.get(resetPasswordToken);
      const holder = token ? ctx.world.memberByToken(ctx.opId, token) : undefined;
      // The reset token must belong to the member the request signs in as.
      if (!entry || entry.opId !== ctx.opId || !holder || holder.id !== entry.memberId)
        return fail(1004, '重置凭证无效');
      // Deleted only once the checks have passed: a refused attempt leaves the token usable, a
      // successful one uses it up.
      ctx.world.resetTokens.delete(resetPasswordToken);
      holder.password = newPassword;
      holder.shouldSetPassword = false;
      return ok();
    }
    const m = requireMember(ctx);
    // An old password that is sent must match. Leaving it out is accepted only while the member
    // has no password yet, which is how a first one is set.
    if (oldPassword !== undefined) {
      if (oldPassword !== m.password) return fail(1002, '原密码错误');
    } else if (m.password) {
      return fail(1, '请输入原密码');
    }
    m.password = newPassword;
    m.shouldSetPassword = false;
    return ok();
  },

  '/api/wx/member/mobileVarifyCode': (ctx) => {
    if (!ctx.form.mobile || !ctx.form.areaCode) return fail(1, '请输入手机号');
    ctx.world.sendSmsCode(ctx.opId, ctx.form.mobile, ctx.form.areaCode);
    return ok();
  },

  '/api/wx/member/updateFreshchatResotreId': member((ctx, m) => {
    m.freshchatRestoreId = ctx.form.freshchatRestoreId ?? '';
    return ok();
  }),

  '/api/wx/member/updateInfo': member((ctx, m) => {
    for (const key of EDITABLE_INFO) {
      // Absent keys keep their value, while an empty text is a real value and overwrites the old
      // one.
      if (ctx.form[key] === undefined) continue;
      if (key === 'chargeAccount') m.chargeAccount = Number(ctx.form[key]);
      else if (key === 'lockPasswd') m.lockPasswd = bool(ctx.form[key]);
      else m[key] = ctx.form[key];
    }
    return ok();
  }),

  '/api/wx/member/updateMessageFlag': member((ctx, m) => {
    if (ctx.form.msgFlag === undefined) return fail(1, '缺少参数');
    // '2' gives 2. 'true' is NaN as a number, falls through and gives 1; '0' and 'false' both end
    // at 0.
    m.msgFlag = Number(ctx.form.msgFlag) || (ctx.form.msgFlag === 'true' ? 1 : 0);
    return ok();
  }),

  '/api/wx/member/checkMobile': member((ctx, m) => {
    if (ctx.form.mobile !== m.mobile) return fail(1, '手机号与当前账号不符');
    if (!ctx.world.takeSmsCode(ctx.opId, ctx.form.mobile, ctx.form.authCode, ctx.form.areaCode))
      return fail(1001, '验证码错误或已过期');
    ctx.world.mobileChecks.set(ctx.form.token ?? '', Date.now());
    return ok();
  }),

  '/api/wx/member/bindMobile': member((ctx, m) => {
    const { mobile, areaCode, authCode } = ctx.form;
    if (!ctx.world.takeSmsCode(ctx.opId, mobile, authCode, areaCode)) return fail(1001, '验证码错误或已过期');
    const taken = ctx.world.memberByMobile(ctx.opId, mobile, areaCode);
    // A number already held by this same member passes, so binding it again is not an error.
    if (taken && taken.id !== m.id) return fail(1005, '该手机号已被绑定');
    m.mobile = mobile;
    // Without an area code in the form the member keeps the present one.
    m.areaCode = areaCode || m.areaCode;
    return ok();
  }),

  '/api/wx/member/addComment': member((ctx, m) => {
    if (!ctx.form.content) return fail(1, '请输入内容');
    ctx.world.comments.push({ id: ctx.world.newId(), memberId: m.id, content: ctx.form.content });
    return ok();
  }),

  '/api/wx/member/getChargePassword': member((_ctx, m) =>
    ok({
      record: {
        password: m.chargePassword ?? '',
        autoLock: !!m.lockPasswd,
        content: ['充电密码用于刷卡或桩端输入启动充电'],
      },
    }),
  ),

  '/api/wx/member/closeAccount': member((ctx, m) => {
    ctx.world.revokeTokens(m);
    ctx.world.members = ctx.world.members.filter((x) => x !== m);
    return ok();
  }),

  '/api/wx/member/getBankCards': member((ctx, m) =>
    ok({ records: ctx.world.ownedBy(ctx.world.cards, m).map(publicCard) }),
  ),

  '/api/wx/member/bindCloudCard': member((ctx, m) => {
    const card = ctx.world.cloudCards.find((c) => c.opId === ctx.opId && c.cardNo === ctx.form.cardNo);
    // An unknown card and a wrong code get the same answer, so the reply does not tell which of
    // the two failed.
    if (!card || card.validCode !== ctx.form.validCode) return fail(1, '卡号或密码错误');
    if (card.memberId !== undefined && card.memberId !== m.id) return fail(1, '该卡已被绑定');
    card.memberId = m.id;
    // Rebuilt from the card list after the new owner is set, so the text includes this card: with
    // A1 already bound, binding B2 gives 'A1,B2' if A1 stands first in the list.
    const numbers = ctx.world.cloudCards
      .filter((c) => c.memberId === m.id)
      .map((c) => c.cardNo)
      .join(',');
    m.cardNumber = numbers;
    return ok({ record: { cardNo: numbers, rewardAmount: 0 } });
  }),

  '/api/wx/member/unbindCloudCard': member((ctx, m) => {
    const card = ctx.world.cloudCards.find(
      (c) => c.opId === ctx.opId && c.cardNo === ctx.form.cardNo && c.memberId === m.id,
    );
    if (!card) return fail(1, '未绑定该卡');
    card.memberId = undefined;
    // The owner must be cleared before this runs, or the card would still be in the joined text.
    const numbers = ctx.world.cloudCards
      .filter((c) => c.memberId === m.id)
      .map((c) => c.cardNo)
      .join(',');
    m.cardNumber = numbers;
    return ok({ record: numbers });
  }),

  // "/api/wx/member/getCurrentChargeAppointment" is answered by areas/stationBooking.ts.

  '/api/wx/member/memberBills2': member((ctx, m) => {
    const f = ctx.form;
    let bills = ctx.world.ownedBy(ctx.world.bills, m);
    // Builds one filter per form key. An absent or empty key lets every bill through; otherwise
    // both sides are compared as text, since form values are strings and a bill may hold numbers.
    const equal = (key: string) =>
      f[key] !== undefined && f[key] !== '' ? (b: Owned) => String(b[key]) === f[key] : () => true;
    bills = bills
      .filter(equal('status'))
      .filter(equal('billType'))
      .filter(equal('payType'))
      .filter(equal('exType'));
    // The invoice chooser asks for completed bills not yet invoiced.
    if (f.invoiced === 'false') bills = bills.filter((b) => !b.invoiced);
    // A bill without any status counts as completed here.
    if (f.forInvoice === 'true') bills = bills.filter((b) => b.status === 1 || b.status === undefined);
    if (f.minAmount) bills = bills.filter((b) => Number(b.amount) >= Number(f.minAmount));
    if (f.maxAmount) bills = bills.filter((b) => Number(b.amount) <= Number(f.maxAmount));
    const yearMonth = (value: unknown) => String(value ?? '').slice(0, 7);
    // A service's month is that of its start; a top-up has no service and counts by its date.
    const monthOf = (b: Owned) => yearMonth(b.servStart ?? b.updateDate);
    // '2031-04-09 10:00:00' becomes '203104'. Six-digit months sort as text in time order, so the
    // bounds below work as string comparisons and both ends are included.
    const month = (b: Owned) => monthOf(b).replace('-', '');
    if (f.startMonth) bills = bills.filter((b) => month(b) >= f.startMonth);
    if (f.endMonth) bills = bills.filter((b) => month(b) <= f.endMonth);
    const when = (b: Owned) => String(b.servStart ?? b.updateDate ?? '');
    // Newest first. The paging and the month groups below depend on this order, so it has to come
    // before both.
    bills = [...bills].sort((a, b) => when(b).localeCompare(when(a)));
    const records = bills.map(publicCard);
    // Without a page size every bill comes at once (the unpaid part of the records' "all" tab).
    const answer = page(records, f.pageSize ? f : { ...f, pageSize: String(records.length || 1) });
    const paged = answer.records as Owned[];
    // One entry per month of the page, oldest first; `realPay` totals the whole month.
    const months = [...new Set(paged.map(monthOf))].reverse();
    // `amount` adds up the bills on this page, while `realPay` and `chargePower` add up all bills
    // of the month that passed the filters. If a month has three bills of 10, fully paid, and the
    // page holds two of them, `amount` is 20 and `realPay` is 30.
    answer.group = months.map((mo) => ({
      month: mo,
      amount: paged.filter((b) => monthOf(b) === mo).reduce((s, b) => s + Number(b.amount ?? 0), 0),
      realPay: bills.filter((b) => monthOf(b) === mo).reduce((s, b) => s + Number(b.realPay ?? 0), 0),
      chargePower: bills.filter((b) => monthOf(b) === mo).reduce((s, b) => s + Number(b.chargePower ?? 0), 0),
    }));
    // The plan charges' months come from the backend's own month list.
    if (f.payType === '7') answer.group = planChargeMonths(m.mobile, answer.group as never);
    if (f.forInvoice === 'true') answer.notInvoiceAmount = Number(m.notInvoiceAmount ?? 0);
    return answer;
  }),

  '/api/wx/member/faultBills': member((ctx, m) =>
    ok({
      records: ctx.world
        .ownedBy(ctx.world.bills, m)
        .filter((b) => b.status === 3 || b.faultStatus === 1)
        .filter((b) => !ctx.form.billType || String(b.billType) === ctx.form.billType)
        .map(publicCard),
    }),
  ),

  // By `billId`, else by the service's order number; another member's bill is not found.
  '/api/wx/member/getFaultBill': member((ctx, m) => {
    const bill = billOf(ctx.world.bills, m, ctx.form);
    return bill ? ok({ record: publicCard(bill) }) : fail(1, '账单不存在');
  }),

  '/api/wx/member/getBill': member((ctx, m) => {
    const bill = billOf(ctx.world.bills, m, ctx.form);
    return bill ? ok({ record: publicCard(bill) }) : fail(1, '账单不存在');
  }),

  // Coupons by state (`type` 0 all), with the usable ones' filters and the counts of the chips.
  '/api/wx/member/couponList': member((ctx, m) => {
    const type = Number(ctx.form.type) || 0;
    const all = ctx.world.ownedBy(ctx.world.coupons, m);
    const everywhere = (c: Record<string, unknown>) =>
      !Array.isArray(c.stationNames) || c.stationNames.length === 0;
    const soon = Date.now() + 7 * 24 * 3600 * 1000;
    // The stored text has a space between date and time; the 'T' turns it into the ISO form that
    // `Date` parses as local time. A coupon whose `expireTime` is not text never matches.
    const nearExpiry = (c: Record<string, unknown>) =>
      typeof c.expireTime === 'string' && new Date(c.expireTime.replace(' ', 'T')).getTime() <= soon;
    let coupons = all.filter((c) => type === 0 || c.status === type);
    // The extra filters apply to the full list and to the usable coupons; for any other state they
    // are ignored.
    if (type === 0 || type === 1) {
      if (bool(ctx.form.isAllStation)) coupons = coupons.filter(everywhere);
      if (ctx.form.deduction !== undefined && ctx.form.deduction !== '')
        coupons = coupons.filter((c) => Number(c.deduction) === Number(ctx.form.deduction));
      if (bool(ctx.form.isNearExpiration)) coupons = coupons.filter(nearExpiry);
    }
    // Counted from the member's whole list, before the state and the filters, so the numbers stay
    // the same whichever chip is chosen.
    const usable = all.filter((c) => c.status === 1);
    return page(coupons.map(publicCard), ctx.form, {
      allStationNum: usable.filter(everywhere).length,
      servNum: usable.filter((c) => Number(c.deduction) === 1).length,
      totalNum: usable.filter((c) => Number(c.deduction) === 0).length,
      nearExpirationNum: usable.filter(nearExpiry).length,
    });
  }),

  '/api/wx/member/getValidMemberCouponNum': member((ctx, m) =>
    ok({ record: { num: ctx.world.ownedBy(ctx.world.coupons, m).filter((c) => c.status === 1).length } }),
  ),
};
