import { action, makeObservable, runInAction } from 'mobx';
import { callApi, httpStatusOf, type ApiResponse } from '../callApi';
import { sharedRead } from '../sharedRead';
import { decode, type z } from '../decode';
import { DeviceStorage } from '../DeviceStorage';
import { PushBridge } from '../PushBridge';
import { appInfo } from '../../platform/appInfo';
import { SessionPayways } from './payways';
import { BalanceAnswer, MemberAnswer, SubOperatorWalletsAnswer } from './schemas';
import type { MemberRecord, StationAccess } from './types';

/** Member drafts that must not outlive the member who typed them. */
const MEMBER_DRAFT_KEYS = ['taxiFormCache', 'minibusFormCache'];

const NO_TOKEN: ApiResponse = { code: 1 };

/** The signed-in member: storing, refreshing and clearing it, sign-in, passwords and SMS codes. */
export abstract class SessionMember extends SessionPayways {
  constructor() {
    super();
    makeObservable(this, {
      updateCurUser: action,
      logOut: action,
      setMemberBalance: action,
      updateSessionInfo: action,
      sendAuthCode: action,
      sendVerifyCode: action,
    });
  }

  /** Stores a member record; a missing record, or one without token, signs out instead. */
  updateCurUser(user?: MemberRecord | null, quiet?: boolean): void {
    const before = this.curUser;
    if (user && user.token) {
      this.curUser = user;
      this.mobile = user.mobile ?? null;
      this.saveToken(user.token);
      this.registerDevice();
      // The stored record is the observable copy; the chat user is taken from it so that a
      // restore id written later lands in the record views read.
      this.setFreshchatUser(this.curUser);
    } else {
      for (const key of MEMBER_DRAFT_KEYS) DeviceStorage.delete(key).catch(() => {});
      this.curUser = null;
      this.mobile = null;
      this.saveToken('');
    }
    if (!quiet) {
      const after = this.curUser;
      if (before?.id !== after?.id || (!before?.groups && !!after?.groups)) this.refreshFlag += 1;
    }
  }

  /** Every member store registers the device again; nobody waits for it or reads the answer. */
  private registerDevice(): void {
    if (!PushBridge.hasFunction()) return;
    const pending = PushBridge.getDeviceToken();
    if (!pending) return;
    pending
      .then((deviceToken) => {
        if (!deviceToken) return;
        return callApi('/api/wx/member/saveAppDevice', {
          deviceToken,
          platform: appInfo.platformCode(),
          serviceVendor: 1,
        });
      })
      .catch(() => {});
  }

  /** Clears the member without touching the drafts or `refreshFlag`. */
  logOut(): void {
    this.curUser = null;
    this.mobile = null;
    this.saveToken('');
  }

  /** The empty token after a sign-out is not null: `curUser` decides then. */
  isLogin(): boolean {
    return this.token !== null && this.curUser !== null;
  }

  /**
   * Only a refusal signs the member out: an HTTP 2xx answer with a non-zero code. A server
   * fault (another status), an answer that is not an `ApiResponse` or one without a member
   * record fails like a request without an answer: the token and the member stay, so the next
   * read can recover them, and no caller mistakes the fault for a sign-out.
   */
  async getMemberInfo(): Promise<z.output<typeof MemberAnswer>> {
    if (!this.token) return { ...NO_TOKEN };
    const raw: unknown = await sharedRead('/api/wx/member/memberInfo', { token: this.ownToken() });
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
    return answer;
  }

  async getMemberBalance(): Promise<z.output<typeof BalanceAnswer>> {
    if (!this.token) return { ...NO_TOKEN };
    const answer = decode(
      BalanceAnswer,
      await callApi('/api/wx/member/getBalance', { token: this.ownToken() }),
    );
    if (answer.code === 0 && answer.record) {
      runInAction(() => {
        this.curUser = { ...(this.curUser ?? {}), ...answer.record };
      });
    }
    return answer;
  }

  async getMemberSubOpPoint(): Promise<z.output<typeof SubOperatorWalletsAnswer>> {
    if (!this.token) return { ...NO_TOKEN };
    const answer = decode(
      SubOperatorWalletsAnswer,
      await callApi('/api/wx/member/getSubOperatorWallets', { token: this.ownToken() }),
    );
    if (answer.code === 0) {
      runInAction(() => {
        this.curUser = { ...(this.curUser ?? {}), subOperatorWallets: answer.records };
      });
    }
    return answer;
  }

  setMemberBalance(fields: Partial<MemberRecord>): void {
    this.curUser = { ...(this.curUser ?? {}), ...fields };
  }

  updateSessionInfo(fields: Partial<MemberRecord>): void {
    this.curUser = { ...(this.curUser ?? {}), ...fields };
  }

  /** A member-group station is open only to members of its group. */
  hasPermissionOnStation(station?: StationAccess | null): boolean {
    if (!station || Number(station.permissionFlag) !== 1) return true;
    const groups = this.curUser?.groups;
    if (!Array.isArray(groups)) return false;
    return groups.some((group) => group?.id === station.memberGroupId);
  }

  private async signIn(
    path: string,
    params: Record<string, unknown>,
  ): Promise<z.output<typeof MemberAnswer>> {
    const answer = decode(MemberAnswer, await callApi(path, params));
    this.updateCurUser(answer.record, true);
    // The settings record can differ for a signed-in member.
    this.getGlobalSetting().catch(() => {});
    return answer;
  }

  login(mobile: string, authCode: string, areaCode?: string): Promise<z.output<typeof MemberAnswer>> {
    return this.signIn('/api/wx/auth/login', { mobile, authCode, areaCode });
  }

  loginWithPassword(
    mobile: string,
    password: string,
    areaCode?: string,
  ): Promise<z.output<typeof MemberAnswer>> {
    return this.signIn('/api/wx/auth/loginWithPassword', { mobile, password, areaCode });
  }

  /** The forgot-password screen takes `token` and `resetPasswordToken` from the answer's record. */
  verifyAuthCode(mobile: string, authCode: string, areaCode?: string): Promise<ApiResponse> {
    return callApi('/api/wx/auth/login', { mobile, authCode, areaCode });
  }

  resetPasswordWithToken(
    token: string,
    newPassword: string,
    resetPasswordToken: string,
  ): Promise<ApiResponse> {
    return callApi('/api/wx/member/updatePassword', { token, newPassword, resetPasswordToken });
  }

  setPassword(newPassword: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/updatePassword', { token: this.ownToken(), newPassword });
  }

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/updatePassword', { token: this.ownToken(), oldPassword, newPassword });
  }

  /** `extra` carries the picture captcha (`verifyCodeId`, `verifyCode`) when the settings ask for it. */
  sendAuthCode(mobile: string, areaCode?: string, extra?: Record<string, unknown>): Promise<ApiResponse> {
    this.mobile = mobile;
    return callApi('/api/wx/auth/authCode', { mobile, areaCode, ...(extra ?? {}) });
  }

  sendVerifyCode(mobile: string, areaCode?: string): Promise<ApiResponse> {
    this.mobile = mobile;
    return callApi('/api/wx/member/mobileVarifyCode', { mobile, areaCode });
  }

  getCaptcha(): Promise<ApiResponse> {
    return callApi('/api/wx/auth/getCaptcha');
  }

  getCountryCode(): Promise<ApiResponse> {
    return callApi('/api/wx/auth/getCountryCode');
  }
}
