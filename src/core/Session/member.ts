// The session's operations on the signed-in member: sign-in, sign-out, the member record and the codes sent to the phone.
import { runInAction } from 'mobx';
import { httpStatusOf } from '../callApi';
import { decode, mergeKnown, sameId } from '../../records/decode';
import { request, send, type AnswerOf, type FieldsOf } from '../endpoint';
import { DeviceStorage } from '../DeviceStorage';
import { nextMemberGeneration } from '../memberGeneration';
import { PushBridge } from '../PushBridge';
import { appInfo } from '../../platform/appInfo';
import { authArea, memberArea } from '../endpoints';
import { MemberAnswer } from '../../records/member';
import type { MemberRecord, StationAccess } from './types';
import { sessionOps, type Answer } from './ops';
import type { SessionStore } from './store';

/** Member drafts that must not outlive the member who typed them. */
const MEMBER_DRAFT_KEYS = ['taxiFormCache', 'minibusFormCache'];

/** The answer of an operation that needs a held token when none is held. */
const noToken = (): { code: number } => ({ code: 1 });

/** Every member store registers the device again; nobody waits for it or reads the answer. */
function registerDevice(): void {
  if (!PushBridge.hasFunction()) return;
  const pending = PushBridge.getDeviceToken();
  if (!pending) return;
  pending
    .then((deviceToken) => {
      if (!deviceToken) return;
      return send(memberArea.saveAppDevice, {
        deviceToken,
        platform: appInfo.platformCode(),
        serviceVendor: 1,
      });
    })
    .catch(() => {});
}

async function signIn(
  store: SessionStore,
  answer: Promise<AnswerOf<typeof authArea.login>>,
): Answer<typeof authArea.login> {
  const decoded = await answer;
  // A stored token whose member record never came is still that member: the sign-in replaces them.
  if (store.curUser === null && store.token) store.logOut();
  store.updateCurUser(decoded.record, true);
  // The settings record can differ for a signed-in member.
  store.getGlobalSetting().catch(() => {});
  return decoded;
}

export const memberOps = sessionOps({
  /**
   * `forget` runs whenever the signed-in member changes or signs out: a store empties what it
   * holds of the member then, so that the next member on this phone never sees it. Returns the
   * way to stop.
   */
  onMemberChange(forget: () => void): () => void {
    this.memberForgetters.add(forget);
    return () => this.memberForgetters.delete(forget);
  },

  /**
   * `signedIn` runs once a sign-in is complete: when a member read brings the record of a token
   * not told before, whichever way it came (the code, the password, a registration, the token
   * stored by an earlier run). The member read is the sign-in's last step: a sign-in whose
   * member cannot be read does not count. Returns the way to stop.
   */
  onSignIn(signedIn: () => void): () => void {
    this.signInListeners.add(signedIn);
    return () => this.signInListeners.delete(signedIn);
  },

  /**
   * Empties the member's records held here and in every store that asked, once the member
   * changed: `before` is the record held until now, `tokenBefore` the token held until now. A
   * token without a record is a member too (the stored one, before its first member load has
   * answered), who leaves when the token goes. Moving the member generation on drops every
   * read of the member's own records still out for the one who left (see `request` in
   * core/endpoint.ts).
   */
  forgetMemberAfter(before: MemberRecord | null, tokenBefore: string | null): void {
    const after = this.curUser;
    if (before === null) {
      if (!tokenBefore || after !== null) return;
    } else if (after !== null && before.id !== undefined && sameId(before.id, after.id)) return;
    nextMemberGeneration();
    this.vehicleData = {};
    this.planData = {};
    this.monthlyFeeOrder = [];
    this.monthlyFeeChargeOrder = [];
    this.taxiInfo = {};
    this.canAppointGuns = [];
    this.currentChargeAppointment = {};
    this.taxiRoleDiscountInfo = {};
    this.roleDiscountList = [];
    this.newsAndNoticeList = [];
    this.unreadNewsAndNoticeCount = 0;
    this.parkVisibleGif = false;
    this.isArrearage = false;
    this.bankcardList = undefined;
    for (const forget of [...this.memberForgetters]) forget();
  },

  /** Stores a member record; a missing record, or one without token, signs out instead. */
  updateCurUser(user?: MemberRecord | null, quiet?: boolean): void {
    const before = this.curUser;
    const tokenBefore = this.token;
    if (user && user.token) {
      this.curUser = user;
      this.mobile = user.mobile ?? null;
      this.saveToken(user.token);
      registerDevice();
      // The stored record is the observable copy; the chat user is taken from it so that a
      // restore id written later lands in the record views read.
      this.setFreshchatUser(this.curUser);
    } else {
      for (const key of MEMBER_DRAFT_KEYS) DeviceStorage.delete(key).catch(() => {});
      this.curUser = null;
      this.mobile = null;
      this.saveToken('');
    }
    this.forgetMemberAfter(before, tokenBefore);
    if (!quiet) {
      const after = this.curUser;
      if (before?.id !== after?.id || (!before?.groups && !!after?.groups)) this.refreshFlag += 1;
    }
  },

  /** Clears the member without touching the drafts or `refreshFlag`. */
  logOut(): void {
    const before = this.curUser;
    const tokenBefore = this.token;
    this.curUser = null;
    this.mobile = null;
    this.saveToken('');
    this.forgetMemberAfter(before, tokenBefore);
  },

  /** The empty token after a sign-out is not null: `curUser` decides then. */
  isLogin(): boolean {
    return this.token !== null && this.curUser !== null;
  },

  /**
   * Only a refusal signs the member out: an HTTP 2xx answer with a non-zero code. A server
   * fault (another status), an answer that is not an `ApiResponse` or one without a member
   * record fails like a request without an answer: the token and the member stay, so the next
   * read can recover them, and no caller mistakes the fault for a sign-out.
   */
  async getMemberInfo(): Answer<typeof memberArea.memberInfo> {
    if (!this.token) return noToken();
    const raw = await request(memberArea.memberInfo);
    const answer = decode(MemberAnswer, raw);
    const status = httpStatusOf(raw);
    const code = answer.code;
    if (code === undefined || (status !== undefined && (status < 200 || status > 299)))
      throw new Error(`member read failed (HTTP ${status ?? '?'})`);
    if (code !== 0) {
      this.logOut();
      return answer;
    }
    const record = answer.record;
    if (!record?.token) throw new Error('member read answered without a member');
    this.updateCurUser(record);
    if (this.curUser && this.locale) this.updateInfo({ lang: this.locale }).catch(() => {});
    this.isArrearage = (record.unpaidChargeAmount ?? NaN) > (record.points ?? NaN);
    if (this.curUser && this.token && this.token !== this.signedInToken) {
      this.signedInToken = this.token;
      for (const signedIn of [...this.signInListeners]) signedIn();
    }
    return answer;
  },

  /** Fields the answer lacks keep their held figures (a balance without `points` is no zero). */
  async getMemberBalance(): Answer<typeof memberArea.balance> {
    if (!this.token) return noToken();
    const answer = await send(memberArea.balance);
    const record = answer.record;
    if (answer.code === 0 && record) {
      runInAction(() => {
        this.curUser = mergeKnown(this.curUser, record);
      });
    }
    return answer;
  },

  async getMemberSubOpPoint(): Answer<typeof memberArea.subOperatorWallets> {
    if (!this.token) return noToken();
    const answer = await send(memberArea.subOperatorWallets);
    if (answer.code === 0) {
      runInAction(() => {
        this.curUser = { ...(this.curUser ?? {}), subOperatorWallets: answer.records };
      });
    }
    return answer;
  },

  setMemberBalance(fields: Partial<MemberRecord>): void {
    this.curUser = { ...(this.curUser ?? {}), ...fields };
  },

  updateSessionInfo(fields: Partial<MemberRecord>): void {
    this.curUser = { ...(this.curUser ?? {}), ...fields };
  },

  /** A member-group station is open only to members of its group. */
  hasPermissionOnStation(station?: StationAccess | null): boolean {
    if (!station || Number(station.permissionFlag) !== 1) return true;
    const groups = this.curUser?.groups;
    if (!Array.isArray(groups)) return false;
    return groups.some((group) => sameId(group?.id, station.memberGroupId));
  },

  login(mobile: string, authCode: string, areaCode?: string): Answer<typeof authArea.login> {
    return signIn(this, send(authArea.login, { mobile, authCode, areaCode }));
  },

  loginWithPassword(mobile: string, password: string, areaCode?: string): Answer<typeof authArea.login> {
    return signIn(this, send(authArea.loginWithPassword, { mobile, password, areaCode }));
  },

  /** The forgot-password screen takes `token` and `resetPasswordToken` from the answer's record. */
  verifyAuthCode(mobile: string, authCode: string, areaCode?: string): Answer<typeof authArea.resetCode> {
    return send(authArea.resetCode, { mobile, authCode, areaCode });
  },

  resetPasswordWithToken(
    token: string,
    newPassword: string,
    resetPasswordToken: string,
  ): Answer<typeof memberArea.resetPassword> {
    return send(memberArea.resetPassword, { token, newPassword, resetPasswordToken });
  },

  setPassword(newPassword: string): Answer<typeof memberArea.setPassword> {
    return send(memberArea.setPassword, { token: this.ownToken(), newPassword });
  },

  changePassword(oldPassword: string, newPassword: string): Answer<typeof memberArea.changePassword> {
    return send(memberArea.changePassword, { token: this.ownToken(), oldPassword, newPassword });
  },

  /** `extra` carries the picture captcha (`verifyCodeId`, `verifyCode`) when the settings ask for it. */
  sendAuthCode(
    mobile: string,
    areaCode?: string,
    extra?: Partial<FieldsOf<typeof authArea.authCode>>,
  ): Answer<typeof authArea.authCode> {
    this.mobile = mobile;
    return send(authArea.authCode, { mobile, areaCode, ...(extra ?? {}) });
  },

  sendVerifyCode(mobile: string, areaCode?: string): Answer<typeof memberArea.mobileVerifyCode> {
    this.mobile = mobile;
    return send(memberArea.mobileVerifyCode, { mobile, areaCode });
  },

  getCaptcha(): Answer<typeof authArea.captcha> {
    return send(authArea.captcha);
  },

  getCountryCode(): Answer<typeof authArea.countryCode> {
    return send(authArea.countryCode);
  },
});

export type MemberOps = typeof memberOps;
