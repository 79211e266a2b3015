import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok, optionalMember, type Area, type RequestContext } from '../protocol';
import type { Member } from '../world';

function needed(ctx: RequestContext, ...names: string[]): string | undefined {
  return names.find((name) => !ctx.form[name]);
}

function signedIn(ctx: RequestContext, member: Member): ReturnType<typeof ok> {
  const token = ctx.world.issueToken(member);
  // The forgot-password screen signs in by code and then needs a one-time reset token.
  const resetPasswordToken = randomBytes(12).toString('hex');
  ctx.world.resetTokens.set(resetPasswordToken, { opId: ctx.opId, memberId: member.id });
  return ok({ record: { ...ctx.world.publicMember(member, token), resetPasswordToken } });
}

function captchaPicture(text: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">' +
    '<rect width="100" height="36" fill="#EEF2F5"/>' +
    `<text x="50" y="25" font-size="20" font-family="monospace" text-anchor="middle" fill="#334">${text}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/**
 * A right answer stays good for the code requests (resends) of the one number it was given for,
 * until a code of that number is spent; a wrong answer, or one for another number, ends it.
 */
function captchaPasses(ctx: RequestContext): boolean {
  const id = ctx.form.verifyCodeId ?? '';
  const captcha = ctx.world.captchas.get(id);
  if (!captcha) return false;
  const right =
    captcha.opId === ctx.opId &&
    captcha.text === ctx.form.verifyCode &&
    (captcha.solvedFor === undefined || captcha.solvedFor === ctx.form.mobile);
  if (!right) ctx.world.captchas.delete(id);
  else captcha.solvedFor = ctx.form.mobile;
  return right;
}

export const authArea: Area = {
  // Uncaught client errors; tests read them back through "/__sandbox/uploadLog".
  '/api/wx/auth/uploadLog': (ctx) => {
    ctx.world.uploadLogs.push({
      opId: ctx.opId,
      log: ctx.form.log ?? '',
      token: ctx.form.token ?? '',
      at: Date.now(),
    });
    return ok();
  },

  '/api/wx/auth/getCaptcha': (ctx) => {
    const codeId = randomBytes(8).toString('hex');
    const text = String(randomInt(1000, 10000));
    ctx.world.captchas.set(codeId, { opId: ctx.opId, text });
    ctx.world.log(`captcha ${codeId} (operator ${ctx.opId}): ${text}`);
    return ok({ record: { captcha: captchaPicture(text), codeId } });
  },

  '/api/wx/auth/getCountryCode': (ctx) => ok({ record: { areaCode: ctx.opId === 129 ? '66' : '852' } }),

  '/api/wx/auth/authCode': (ctx) => {
    const missing = needed(ctx, 'mobile', 'areaCode');
    if (missing) return fail(1, missing === 'mobile' ? '请输入手机号' : '请选择区号');
    // A signed-in member asking for a code (a new mobile number) is no robot to tell apart.
    if (ctx.world.settingsOf(ctx.opId).verifySMS && !optionalMember(ctx) && !captchaPasses(ctx))
      return fail(1003, '图形验证码错误');
    const wait = ctx.world.smsResendWait(ctx.opId, ctx.form.mobile);
    if (wait > 0) return fail(1004, `验证码发送过于频繁，请${wait}秒后再试`);
    ctx.world.sendSmsCode(ctx.opId, ctx.form.mobile, ctx.form.areaCode);
    return ok();
  },

  '/api/wx/auth/login': (ctx) => {
    const { mobile, authCode, areaCode } = ctx.form;
    if (!mobile || !authCode) return fail(1, '请输入手机号和验证码');
    if (!ctx.world.takeSmsCode(ctx.opId, mobile, authCode, areaCode)) return fail(1001, '验证码错误或已过期');
    const member =
      ctx.world.memberByMobile(ctx.opId, mobile, areaCode) ??
      ctx.world.registerMember(ctx.opId, mobile, areaCode || (ctx.opId === 129 ? '66' : '852'));
    return signedIn(ctx, member);
  },

  '/api/wx/auth/loginWithPassword': (ctx) => {
    const { mobile, password, areaCode } = ctx.form;
    if (!ctx.world.settingsOf(ctx.opId).appPasswordEnabled) return fail(1, '暂不支持密码登录');
    const member = mobile ? ctx.world.memberByMobile(ctx.opId, mobile, areaCode) : undefined;
    if (!member || !member.password || member.password !== password) return fail(1002, '手机号或密码错误');
    return signedIn(ctx, member);
  },

  // An application to share a charger (type 1) or a purchase consultation (type 2), from a
  // visitor or a member; the code must be the one sent to this number with this calling code.
  '/api/wx/auth/applyPile': (ctx) => {
    const missing = needed(ctx, 'name', 'authCode', 'phone', 'areaCode', 'email', 'type');
    if (missing) return fail(1, '请填写完整信息');
    const { name, type, areaCode, phone, email, authCode } = ctx.form;
    if (type !== '1' && type !== '2') return fail(1, '申请类型错误');
    if (!ctx.world.takeSmsCode(ctx.opId, phone, authCode, areaCode)) return fail(1001, '验证码错误或已过期');
    const member = optionalMember(ctx);
    ctx.world.pileApplications.push({
      opId: ctx.opId,
      memberId: member?.id,
      name,
      type,
      areaCode,
      phone,
      email,
    });
    return ok();
  },
};
