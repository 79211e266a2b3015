import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Appointment } from '../../records/appointment';
import {
  httpStatusOf,
  setCredentialSource,
  uploadFile,
  type ApiParams,
  type UploadOptions,
} from '../callApi';
import { decode, mergeKnown, sameId, type Id, type z } from '../../records/decode';
import { request, send, type AnswerOf } from '../endpoint';
import { NewestRequest } from '../newestRequest';
import { EditionSettings } from '../EditionSettings';
import { DeviceStorage } from '../DeviceStorage';
import { PushBridge } from '../PushBridge';
import { logDiagnostic } from '../diagnostics';
import { rebuildOperatorData } from '../operatorData';
import { readSetting, saveSetting } from '../plainSettings';
import { readSessionToken, readSessionTokenEdition, saveSessionToken } from '../tokenStore';
import { setCcyLabelSource, setTranslationLocale } from '../_t';
import { isLocaleName, loadCatalog } from '../../i18n';
import { appInfo } from '../../platform/appInfo';
import { chat } from '../../platform/chat';
import { deviceLocale } from '../../platform/deviceLocale';
import { getEffectiveDebugToken } from './debugToken';
import { eftSubPaywayList, paywayList, yedpaySubPaywayList } from './payways';
import {
  authArea,
  globalArea,
  invoiceArea,
  memberArea,
  orderpaymentArea,
  parkingLockArea,
  promotionArea,
  refundArea,
  stationArea,
} from '../endpoints';
import { MemberAnswer, PlainAnswer, UploadAnswer, type NewsRecordOut } from './schemas';
import type { MemberPlan, PlanOffer } from '../../records/monthlyPlan';
import type { Bill } from '../../records/bill';
import type { TaxiInfo } from '../../records/taxiInfo';
import type {
  AdvertItem,
  AnyRecord,
  MemberRecord,
  OwnPosition,
  PaywayOption,
  SavedCard,
  SettingsRecord,
  StationAccess,
} from './types';

/** Member drafts that must not outlive the member who typed them. */
const MEMBER_DRAFT_KEYS = ['taxiFormCache', 'minibusFormCache'];

const ADVERT_POSITIONS = [2, 3, 5] as const;

type Answer<E> = Promise<AnswerOf<E>>;
type AdvertAnswerOut = AnswerOf<typeof stationArea.advertisementList>;
type PlainAnswerOut = z.output<typeof PlainAnswer>;

/** The answer of an operation that needs a held token when none is held. */
const noToken = (): { code: number } => ({ code: 1 });

function toAdverts(answer: AdvertAnswerOut, host: string): AdvertItem[] {
  if (!Array.isArray(answer.records)) throw new Error('advert answer without records');
  return answer.records.map((r) => ({
    imgUrl: host + (r.imgUrl ?? ''),
    outLink: r.outLink ? r.outLink : null,
  }));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Only the fields the caller actually gave. */
function given<T extends Record<string, unknown>>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The application-wide session: the member, the operator's settings, the UI language, and the
 * backend operations whose answers other parts read from it. Each operation is a row of
 * `./endpoints/<area>.ts`; a method here sends it and writes what the session keeps of the answer.
 * Observable fields redraw the views that read them, also on in-place changes of the records
 * and lists they hold; the plain fields (`token`, `locale`, `agreePolicy`, `afterTopupBackRoute`,
 * `servicePhones`, `refreshFlag`, `isArrearage`, `bankcardList`, `rechargeList`) are left out of
 * the observable set on purpose, so changing them redraws nothing.
 */
export class SessionStore {
  curUser: MemberRecord | null = null;
  mobile: string | null = null;
  globalSetting: SettingsRecord | null = null;
  advert = false;
  parkVisibleGif = false;
  mainVisible = true;
  stationServicePhone: AnyRecord[] = [];
  scene = 1;
  isPrivate = false;
  advertisementList2: AdvertItem[] = [];
  advertisementList3: AdvertItem[] = [];
  advertisementList5: AdvertItem[] = [];
  currentAppVersion: string | null = null;
  vehicleModelMap: Record<string, AnyRecord[]> = {};
  vehicleBrands: AnyRecord[] = [];
  vehicleData: AnyRecord = {};
  logoMap: Record<string, string> = {};
  planData: MemberPlan = {};
  allChargePlan: PlanOffer[] = [];
  monthlyFeeOrder: Bill[] = [];
  monthlyFeeChargeOrder: AnyRecord[] = [];
  newsAndNoticeList: NewsRecordOut[] = [];
  taxiInfo: TaxiInfo = {};
  canAppointGuns: AnyRecord[] = [];
  currentChargeAppointment: Appointment = {};
  unreadNewsAndNoticeCount = 0;
  taxiRoleDiscountInfo: AnyRecord = {};
  roleDiscountList: AnyRecord[] = [];

  // Plain fields.
  /** Null until the stored token has been read; "" after a sign-out. */
  token: string | null = null;
  /**
   * The edition whose server issued `token`; null until known. A token read from an older
   * install is tied to the edition of its first request (start-up's chosen operator).
   */
  tokenOpId: string | null = null;
  /** Null until `initLocale` has run. */
  locale: string | null = null;
  agreePolicy = false;
  /** Recomputed by the root component on every navigation change; null when there is none. */
  afterTopupBackRoute: string | null = '';
  servicePhones: AnyRecord[] | null | undefined = null;
  refreshFlag = 0;
  isArrearage = false;
  bankcardList: SavedCard[] | undefined = undefined;
  /** The last top-up plan answer; kept, read by nobody. */
  rechargeList: AnswerOf<typeof orderpaymentArea.rechargeList> | undefined = undefined;

  /** Settles once start-up has settled the operator of this run (see `operatorChosen`). */
  readonly operatorReady: Promise<void>;
  /** Settles when the reads and loads started at creation have finished, however they ended. */
  readonly creationDone: Promise<void>;
  private releaseOperator!: () => void;
  private positionSource: () => OwnPosition = () => ({ latitude: null, longitude: null });
  private readonly planRead = new NewestRequest();

  constructor() {
    this.operatorReady = new Promise<void>((resolve) => {
      this.releaseOperator = resolve;
    });
    makeObservable(this, {
      curUser: observable,
      mobile: observable,
      globalSetting: observable,
      advert: observable,
      parkVisibleGif: observable,
      mainVisible: observable,
      stationServicePhone: observable,
      scene: observable,
      isPrivate: observable,
      advertisementList2: observable,
      advertisementList3: observable,
      advertisementList5: observable,
      currentAppVersion: observable,
      vehicleModelMap: observable,
      vehicleBrands: observable,
      vehicleData: observable,
      logoMap: observable,
      planData: observable,
      allChargePlan: observable,
      monthlyFeeOrder: observable,
      monthlyFeeChargeOrder: observable,
      newsAndNoticeList: observable,
      taxiInfo: observable,
      canAppointGuns: observable,
      currentChargeAppointment: observable,
      unreadNewsAndNoticeCount: observable,
      taxiRoleDiscountInfo: observable,
      roleDiscountList: observable,
      setScene: action,
      setPrivate: action,
      setMainVisible: action,
      updateAdvert: action,
      updateCurUser: action,
      logOut: action,
      setMemberBalance: action,
      updateSessionInfo: action,
      sendAuthCode: action,
      sendVerifyCode: action,
    });
    // The backend client and the translation function read these anew at every call.
    setCredentialSource(() => ({
      token: this.token ?? '',
      tokenOpId: this.tokenEdition() ?? undefined,
      locale: this.locale ?? '',
    }));
    setCcyLabelSource(() => this.getCcyLabel());
    this.creationDone = Promise.all([this.loadStoredMember(), this.loadAgreePolicy()]).then(() => undefined);
    chat.onRestoreIdGenerated(() => {
      void this.updateFreshchatRestoreId();
    });
  }

  // ---- state and small setters

  /**
   * Start-up calls this once it has applied the stored operator, kept the compiled one, or
   * failed to choose. The member and service-phone loads of creation wait for it, so that
   * no request leaves for one operator's server with another operator's token.
   */
  operatorChosen(): void {
    this.releaseOperator();
  }

  /** The position store hands over its own position through this (it cannot be imported here without a cycle). */
  setPositionSource(source: () => OwnPosition): void {
    this.positionSource = source;
  }

  protected ownPosition(): OwnPosition {
    return this.positionSource();
  }

  /**
   * The `token` field of the operations that send one themselves: empty when none is held,
   * or when the held one was issued by another edition than the current one.
   */
  protected ownToken(): string {
    if (!this.token) return '';
    return this.tokenEdition() === EditionSettings.getOpId() ? this.token : '';
  }

  /** The edition the held token belongs to, tying an untied token to the current edition. */
  protected tokenEdition(): string | null {
    if (!this.token) return null;
    if (this.tokenOpId === null) {
      this.tokenOpId = EditionSettings.getOpId();
      void saveSessionToken(this.token, this.tokenOpId);
    }
    return this.tokenOpId;
  }

  get isEnLocal(): boolean {
    return this.locale === 'en';
  }

  get isHantLocal(): boolean {
    return this.locale === 'zh-Hant';
  }

  get isCnLocal(): boolean {
    return this.locale !== 'en' && this.locale !== 'zh-Hant';
  }

  /** The station map never offers the private/public scene choice. */
  get hasPrivateScene(): boolean {
    return false;
  }

  getCcyLabel(): string {
    const label = this.globalSetting?.ccyLabel;
    if (typeof label === 'string' && label !== '') return label;
    return EditionSettings.getSetting('DefaultCcyLabel') ?? '';
  }

  /** Holds and stores a token as issued by the current edition's server. */
  saveToken(token: string): void {
    this.token = token;
    this.tokenOpId = token ? EditionSettings.getOpId() : null;
    void saveSessionToken(token, this.tokenOpId);
  }

  saveAgreePolicy(): void {
    this.agreePolicy = true;
    saveSetting('_agreePolicy', '1');
  }

  setAfterTopupBackRoute(route: string | null): void {
    this.afterTopupBackRoute = route;
  }

  setScene(scene: number): void {
    this.scene = scene;
  }

  setPrivate(flag: boolean): void {
    this.isPrivate = flag;
  }

  setMainVisible(flag: boolean): void {
    this.mainVisible = flag;
  }

  updateAdvert(): void {
    this.advert = true;
  }

  // ---- creation, language, error reports, app version

  private async loadStoredMember(): Promise<void> {
    let stored: string | null;
    let storedEdition: string | null;
    try {
      stored = await readSessionToken();
      storedEdition = await readSessionTokenEdition();
    } catch {
      return;
    }
    const debugToken = getEffectiveDebugToken();
    this.token = debugToken ? debugToken : stored;
    this.tokenOpId = debugToken ? null : storedEdition;
    // Until start-up has settled the operator, the edition table still answers for the
    // compiled default: a request now could carry this operator's token to another's server.
    await this.operatorReady;
    await Promise.all([
      this.getMemberInfo().catch(() => undefined),
      this.requestServicePhone().catch(() => undefined),
    ]);
  }

  private async loadAgreePolicy(): Promise<void> {
    try {
      this.agreePolicy = (await readSetting('_agreePolicy')) === '1';
    } catch {
      // The flag keeps its initial value.
    }
  }

  private applyLocale(lang: string): void {
    this.locale = lang;
    setTranslationLocale(lang);
    // Usually loaded already (start-up and the language screens wait for it); texts drawn
    // before it arrives show in Chinese.
    void loadCatalog(lang);
  }

  /** The language of the device's first preferred language; a second one is never looked at. */
  async getSystemLocale(): Promise<string> {
    const preferred = deviceLocale.preferredLanguages();
    const first = String((Array.isArray(preferred) ? preferred[0] : preferred) ?? '');
    if (first.includes('en')) return 'en';
    if (first.includes('Hant') || first.includes('HK') || first.includes('TW')) return 'zh-Hant';
    if (first.startsWith('lo')) return 'lo';
    return 'zh';
  }

  /**
   * A stored language that cannot be read, or that is not one of the client's four, counts as
   * none, so the client still starts in the device's language (and no stray text rides on
   * every request as its locale).
   */
  private async readStoredLocale(): Promise<string | null> {
    try {
      const stored = await readSetting('_locale');
      return isLocaleName(stored) ? stored : null;
    } catch {
      return null;
    }
  }

  async initLocale(): Promise<void> {
    const stored = await this.readStoredLocale();
    this.applyLocale(stored ? stored : await this.getSystemLocale());
  }

  /** Completes when the language is set and the settings record has loaded; fails with that load. */
  async initLanguageGlobal(): Promise<void> {
    const stored = await this.readStoredLocale();
    if (stored) {
      this.applyLocale(stored);
      if (this.curUser) this.updateInfo({ lang: stored }).catch(() => {});
    } else {
      this.saveLocale(await this.getSystemLocale(), false);
    }
    await this.getGlobalSetting();
  }

  saveLocale(lang: string, noPersist?: boolean, noSettingsReload?: boolean): void {
    this.applyLocale(lang);
    if (!noPersist) saveSetting('_locale', lang);
    this.updateInfo({ lang }).catch(() => {});
    if (!noSettingsReload) this.getGlobalSetting().catch(() => {});
  }

  /** Never fails towards its caller: resolves with nothing when the report cannot be sent. */
  async uploadErrorLog(error: unknown): Promise<PlainAnswerOut | undefined> {
    try {
      return await send(authArea.uploadLog, { log: errorText(error) });
    } catch {
      return undefined;
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      const version = await appInfo.getAppVersion();
      runInAction(() => (this.currentAppVersion = version));
    } catch {
      // The version stays unknown.
    }
  }

  // ---- settings and adverts

  /** Rejects only when the settings request itself fails; everything after the answer is absorbed. */
  async getGlobalSetting(): Answer<typeof globalArea.settings> {
    const answer = await send(globalArea.settings);
    try {
      if (answer.code === 0 && answer.record) {
        runInAction(() => {
          rebuildOperatorData(answer.record?.opSettings);
          this.globalSetting = answer.record ?? null;
        });
      }
      const answers: AdvertAnswerOut[] = [];
      for (const position of ADVERT_POSITIONS) answers.push(await this.getAdvertisementList(position));
      // All three lists take position 2's address prefix, as the backend serves them from one host.
      const host = answers[0].host ?? '';
      const [list2, list3, list5] = answers.map((a) => toAdverts(a, host));
      runInAction(() => {
        this.advertisementList2 = list2;
        this.advertisementList3 = list3;
        this.advertisementList5 = list5;
      });
    } catch {
      // An advert that fails leaves all three lists as they were.
    }
    return answer;
  }

  getAdvertisementList(position: number): Promise<AdvertAnswerOut> {
    return send(stationArea.advertisementList, { token: this.ownToken(), position });
  }

  // ---- payment methods and the customer chat

  /** The main channels in the record's order; empty while the settings record has not loaded. */
  getPaywayList(): PaywayOption[] {
    return paywayList(this.globalSetting);
  }

  getYedpaySubPaywayList(): PaywayOption[] {
    return yedpaySubPaywayList(this.globalSetting);
  }

  getEftSubPaywayList(): PaywayOption[] {
    return eftSubPaywayList(this.globalSetting);
  }

  filterBankCards(channel: number): SavedCard[] {
    return (this.bankcardList ?? []).filter((card) => card.channel === channel);
  }

  setFreshchatUser(user: MemberRecord): void {
    chat.identifyUser(String(user.id ?? ''), user.freshchatRestoreId ?? '').then(
      (answer) => logDiagnostic('freshchat identifyUser', answer),
      (error) => logDiagnostic('freshchat identifyUser failed', String(error)),
    );
    chat
      .setUser({
        firstName: user.name ?? '',
        lastName: '',
        phoneCountryCode: '+' + (user.areaCode ?? ''),
        phone: user.pureMobile ?? '',
      })
      .then(
        (answer) => logDiagnostic('freshchat setUser', answer),
        (error) => logDiagnostic('freshchat setUser failed', String(error)),
      );
    if (!user.freshchatRestoreId) void this.updateFreshchatRestoreId();
  }

  /** Keeps the chat's restore id in the member record and on the backend, for the next identification. */
  async updateFreshchatRestoreId(): Promise<void> {
    let restoreId = '';
    try {
      restoreId = (await chat.getUser()).restoreId;
    } catch (error) {
      logDiagnostic('freshchat getUser failed', String(error));
      return;
    }
    const user = this.curUser;
    if (!restoreId || !user) return;
    runInAction(() => {
      user.freshchatRestoreId = restoreId;
    });
    send(memberArea.updateFreshchatRestoreId, { freshchatRestoreId: restoreId }).catch(() => {});
  }

  showFreshchat(): void {
    const tag = this.isCnLocal ? 'cn' : this.isEnLocal ? 'en' : 'tc';
    chat.showFAQs({ tags: [tag], filterType: 'category' });
  }

  // ---- the signed-in member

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
        return send(memberArea.saveAppDevice, {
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
    return answer;
  }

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
  }

  async getMemberSubOpPoint(): Answer<typeof memberArea.subOperatorWallets> {
    if (!this.token) return noToken();
    const answer = await send(memberArea.subOperatorWallets);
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
    return groups.some((group) => sameId(group?.id, station.memberGroupId));
  }

  private async signIn(answer: Promise<AnswerOf<typeof authArea.login>>): Answer<typeof authArea.login> {
    const decoded = await answer;
    this.updateCurUser(decoded.record, true);
    // The settings record can differ for a signed-in member.
    this.getGlobalSetting().catch(() => {});
    return decoded;
  }

  login(mobile: string, authCode: string, areaCode?: string): Answer<typeof authArea.login> {
    return this.signIn(send(authArea.login, { mobile, authCode, areaCode }));
  }

  loginWithPassword(mobile: string, password: string, areaCode?: string): Answer<typeof authArea.login> {
    return this.signIn(send(authArea.loginWithPassword, { mobile, password, areaCode }));
  }

  /** The forgot-password screen takes `token` and `resetPasswordToken` from the answer's record. */
  verifyAuthCode(mobile: string, authCode: string, areaCode?: string): Answer<typeof authArea.resetCode> {
    return send(authArea.resetCode, { mobile, authCode, areaCode });
  }

  resetPasswordWithToken(
    token: string,
    newPassword: string,
    resetPasswordToken: string,
  ): Answer<typeof memberArea.resetPassword> {
    return send(memberArea.resetPassword, { token, newPassword, resetPasswordToken });
  }

  setPassword(newPassword: string): Answer<typeof memberArea.setPassword> {
    return send(memberArea.setPassword, { token: this.ownToken(), newPassword });
  }

  changePassword(oldPassword: string, newPassword: string): Answer<typeof memberArea.changePassword> {
    return send(memberArea.changePassword, { token: this.ownToken(), oldPassword, newPassword });
  }

  /** `extra` carries the picture captcha (`verifyCodeId`, `verifyCode`) when the settings ask for it. */
  sendAuthCode(mobile: string, areaCode?: string, extra?: ApiParams): Answer<typeof authArea.authCode> {
    this.mobile = mobile;
    return send(authArea.authCode, { mobile, areaCode, ...(extra ?? {}) });
  }

  sendVerifyCode(mobile: string, areaCode?: string): Answer<typeof memberArea.mobileVerifyCode> {
    this.mobile = mobile;
    return send(memberArea.mobileVerifyCode, { mobile, areaCode });
  }

  getCaptcha(): Answer<typeof authArea.captcha> {
    return send(authArea.captcha);
  }

  getCountryCode(): Answer<typeof authArea.countryCode> {
    return send(authArea.countryCode);
  }

  // ---- bills and coupons

  async requestUserAccount(params: ApiParams = {}): Answer<typeof memberArea.bills> {
    const answer = await send(memberArea.bills, params);
    const exType = Number(params.exType);
    const billType = Number(params.billType);
    if (exType === 8 && billType === 2) runInAction(() => (this.monthlyFeeOrder = answer.records ?? []));
    if (Number(params.payType) === 7 && billType === 1)
      runInAction(() => (this.monthlyFeeChargeOrder = answer.records ?? []));
    return answer;
  }

  requestFaultAccount(params: ApiParams = {}): Answer<typeof memberArea.faultBills> {
    return send(memberArea.faultBills, params);
  }

  requestUnsettledAccount(params: ApiParams = {}): Answer<typeof memberArea.faultBill> {
    return send(memberArea.faultBill, params);
  }

  /** The bill, once the saved cards and the balance are fresh for the pay sheet. */
  async requestUserAccountDetail(params: ApiParams = {}): Answer<typeof memberArea.bill> {
    const answer = await send(memberArea.bill, params);
    // The bill has arrived: a refresh that fails must not take it away.
    await this.getBankCards().catch(() => undefined);
    await this.getMemberInfo().catch(() => undefined);
    return answer;
  }

  getBill(params: ApiParams = {}): Answer<typeof memberArea.bill> {
    return send(memberArea.bill, params);
  }

  requestUserCounponList(params: ApiParams = {}): Answer<typeof memberArea.couponList> {
    return send(memberArea.couponList, params);
  }

  requestCanUserCoupons(): Answer<typeof memberArea.validCouponNum> {
    return send(memberArea.validCouponNum);
  }

  // ---- profile and settings

  /** Reports the member's language or avatar. */
  updateInfo(fields: ApiParams): Answer<typeof memberArea.updateInfoPlain> {
    return send(memberArea.updateInfoPlain, fields);
  }

  async requestChangeMemberInfo(fields: ApiParams): Answer<typeof memberArea.updateInfo> {
    const answer = await send(memberArea.updateInfo, fields);
    const user = this.curUser;
    if (answer.code === 0 && user) runInAction(() => Object.assign(user, fields));
    return answer;
  }

  requestChangeLicense(licensePlate: string): Answer<typeof memberArea.updateInfo> {
    return send(memberArea.updateInfo, { licensePlate });
  }

  updateLicense(licensePlate: string): Answer<typeof memberArea.updateInfoPlain> {
    return send(memberArea.updateInfoPlain, { licensePlate });
  }

  /** The held preference follows the backend: it changes only when the backend accepted it. */
  async updateMessageFlag(msgFlag: number | boolean): Answer<typeof memberArea.updateMessageFlag> {
    const answer = await send(memberArea.updateMessageFlag, { msgFlag });
    const user = this.curUser;
    if (answer.code === 0 && user) runInAction(() => (user.msgFlag = msgFlag === true || msgFlag === 1));
    return answer;
  }

  requestCheckAuthCode(code: { authCode: string; areaCode?: string; mobile: string }) {
    return send(memberArea.checkMobile, {
      authCode: code.authCode,
      areaCode: code.areaCode,
      mobile: code.mobile,
    });
  }

  requestBindMobile(code: { authCode: string; areaCode?: string; mobile: string }) {
    return send(memberArea.bindMobile, {
      authCode: code.authCode,
      areaCode: code.areaCode,
      mobile: code.mobile,
    });
  }

  requestSuggestFeedback({ content }: { content: string }): Answer<typeof memberArea.addComment> {
    return send(memberArea.addComment, { content });
  }

  requestChargePassword(): Answer<typeof memberArea.chargePassword> {
    return send(memberArea.chargePassword);
  }

  /** Uploads a picture (read by the backend when `ocrFlag` asks); nothing when the upload got no answer. */
  async uploadPicture(
    uri: string,
    name?: string,
    options: UploadOptions = {},
  ): Promise<z.output<typeof UploadAnswer> | undefined> {
    const answer = await uploadFile(uri, name, options);
    return answer === undefined ? undefined : decode(UploadAnswer, answer);
  }

  closeAccount(): Answer<typeof memberArea.closeAccount> {
    return send(memberArea.closeAccount);
  }

  requestMemberLevelRules(): Answer<typeof memberArea.levelRules> {
    return send(memberArea.levelRules);
  }

  // ---- saved cards

  async getBankCards(): Answer<typeof memberArea.bankCards> {
    const answer = await send(memberArea.bankCards);
    this.bankcardList = answer.records;
    return answer;
  }

  unbindBankCard(id: Id): Answer<typeof memberArea.unbindBankCard> {
    return send(memberArea.unbindBankCard, { id });
  }

  bindCloudCard(cardNo: string, validCode: string): Answer<typeof memberArea.bindCloudCard> {
    return send(memberArea.bindCloudCard, { cardNo, validCode });
  }

  unbindCloudCard(cardNo: string): Answer<typeof memberArea.unbindCloudCard> {
    return send(memberArea.unbindCloudCard, { cardNo });
  }

  // ---- vehicle

  getVehicles(): Answer<typeof memberArea.vehicles> {
    return send(memberArea.vehicles);
  }

  /** A refused answer leaves the held vehicle as it is; an accepted one without a list clears it. */
  async getVehiclesAndSave(): Answer<typeof memberArea.vehicles> {
    const answer = await this.getVehicles();
    if (answer.code === 0) {
      const first: AnyRecord = answer.records?.[0] ?? {};
      runInAction(() => (this.vehicleData = first));
    }
    return answer;
  }

  saveVehicle(vehicle: ApiParams): Answer<typeof memberArea.saveVehicle> {
    return send(memberArea.saveVehicle, vehicle);
  }

  bindVehicle({ id, bindStatus }: { id: Id; bindStatus: unknown }): Answer<typeof memberArea.bindVehicle> {
    return send(memberArea.bindVehicle, { id, bindStatus });
  }

  unbindVehicle({ id }: { id: Id }): Answer<typeof memberArea.unbindVehicle> {
    return send(memberArea.unbindVehicle, { id });
  }

  updateVehicleData(fields: AnyRecord): void {
    runInAction(() => (this.vehicleData = { ...this.vehicleData, ...fields }));
  }

  // ---- driver verification and discounts

  requestSetTaxiInfo(form: ApiParams): Answer<typeof memberArea.setTaxiInfo> {
    return send(memberArea.setTaxiInfo, form);
  }

  async getTaxiInfo(): Answer<typeof memberArea.taxiInfo> {
    const answer = await send(memberArea.taxiInfo);
    if (answer.code === 0) runInAction(() => (this.taxiInfo = answer.record ?? {}));
    return answer;
  }

  deleteTaxiInfo(id: Id): Answer<typeof memberArea.deleteTaxiInfo> {
    return send(memberArea.deleteTaxiInfo, { id });
  }

  resetTaxiVehicleStatus(id: Id): Answer<typeof memberArea.resetTaxiVehicleStatus> {
    return send(memberArea.resetTaxiVehicleStatus, { id });
  }

  async getTaxiRoleDiscountInfo(): Answer<typeof memberArea.taxiRoleDiscountInfo> {
    const answer = await send(memberArea.taxiRoleDiscountInfo);
    const record = answer.record;
    if (answer.code === 0 && record) runInAction(() => (this.taxiRoleDiscountInfo = record));
    return answer;
  }

  async getRoleDiscountList(): Answer<typeof memberArea.roleDiscountList> {
    const answer = await send(memberArea.roleDiscountList, { specific: 0 });
    if (answer.code === 0) {
      const roles = (answer.records ?? []).filter((role) => role.hasDiscountPrice === true);
      runInAction(() => (this.roleDiscountList = roles));
    }
    return answer;
  }

  // ---- monthly plan and booking

  /**
   * The plan is read by the dashboard's poll, its pull, its re-read after a command, the home
   * tab, the scanner and the success page, and those reads overlap: only the newest one writes
   * `planData`, so an older answer (a refusal above all, which empties it) never lands last.
   */
  async getChargePlan(): Answer<typeof memberArea.chargePlan> {
    return this.planRead.run(
      () => send(memberArea.chargePlan),
      (answer) => runInAction(() => (this.planData = answer.code === 0 ? (answer.record ?? {}) : {})),
    );
  }

  async getCurrentChargeAppointment(): Answer<typeof memberArea.currentChargeAppointment> {
    const { longitude, latitude } = this.ownPosition();
    const answer = await send(memberArea.currentChargeAppointment, {
      slng: longitude ?? '',
      slat: latitude ?? '',
    });
    runInAction(() => (this.currentChargeAppointment = answer.record ?? {}));
    return answer;
  }

  // ---- global area

  async requestServicePhone(): Answer<typeof globalArea.servicePhones> {
    const answer = await send(globalArea.servicePhones);
    this.servicePhones = answer.records;
    return answer;
  }

  getServicePhone(): Answer<typeof globalArea.servicePhonesAnonymous> {
    return send(globalArea.servicePhonesAnonymous);
  }

  requestFaqList(): Answer<typeof globalArea.faqList> {
    return send(globalArea.faqList);
  }

  requestFaqDetail(id?: Id): Answer<typeof globalArea.faqDetail> {
    return send(globalArea.faqDetail, { id });
  }

  getNewsList(): Answer<typeof globalArea.newsList> {
    return send(globalArea.newsList, { pageIndex: 1, pageSize: 1000 });
  }

  async getNewsAndNoticeList(
    pageIndex?: number,
    pageSize?: number,
  ): Answer<typeof globalArea.newsAndNoticeList> {
    const answer = await send(globalArea.newsAndNoticeList, {
      pageIndex: pageIndex ?? 1,
      pageSize: pageSize ?? 1000,
    });
    if (answer.code === 0) runInAction(() => (this.newsAndNoticeList = answer.records ?? []));
    return answer;
  }

  getNewsDetail(id: Id): Answer<typeof globalArea.newsDetail> {
    return send(globalArea.newsDetail, { id });
  }

  async getUnreadNewsAndNoticeCount(): Answer<typeof globalArea.unreadCount> {
    const answer = await send(globalArea.unreadCount);
    if (answer.code === 0)
      runInAction(() => (this.unreadNewsAndNoticeCount = answer.record?.totalUnreadCount || 0));
    return answer;
  }

  async markAllNewsAndNoticeAsRead(): Answer<typeof globalArea.markAllRead> {
    const answer = await send(globalArea.markAllRead);
    if (answer.code === 0) runInAction(() => (this.unreadNewsAndNoticeCount = 0));
    return answer;
  }

  requestTaxiCompany(companyName: string): Answer<typeof globalArea.searchTaxiCompany> {
    return send(globalArea.searchTaxiCompany, { companyName });
  }

  requestCreateCompany(fullName: string): Answer<typeof globalArea.createTaxiCompany> {
    return send(globalArea.createTaxiCompany, { fullName, name: fullName });
  }

  requestProvinceInfo(): Answer<typeof globalArea.regions> {
    return send(globalArea.regions);
  }

  async getVehicleModelList(): Answer<typeof globalArea.vehicleModelList> {
    const answer = await send(globalArea.vehicleModelList);
    if (answer.code !== 0) return answer;
    const byBrand = new Map<string, AnyRecord[]>();
    for (const model of answer.records ?? []) {
      // A model without a brand has no place in the brand list.
      if (model.brand === undefined) continue;
      const list = byBrand.get(model.brand);
      if (list) list.push(model);
      else byBrand.set(model.brand, [model]);
    }
    const modelMap: Record<string, AnyRecord[]> = {};
    const logos: Record<string, string> = {};
    const brands: AnyRecord[] = [];
    for (const [brand, models] of byBrand) {
      modelMap[brand] = models;
      const logo = models[0].logo;
      if (typeof logo === 'string') logos[brand] = logo;
      brands.push(models[0]);
    }
    modelMap.others = [{ model: 'others' }];
    brands.push({ brand: 'others' });
    runInAction(() => {
      this.vehicleModelMap = modelMap;
      this.vehicleBrands = brands;
      this.logoMap = logos;
    });
    return answer;
  }

  async getAllChargePlan(): Answer<typeof globalArea.allChargePlan> {
    const answer = await send(globalArea.allChargePlan, { idleFlag: true });
    if (answer.code === 0) runInAction(() => (this.allChargePlan = answer.records ?? []));
    return answer;
  }

  getPileApply(): Answer<typeof globalArea.pileApply> {
    return send(globalArea.pileApply);
  }

  // ---- station area

  getSuggestedStations(): Answer<typeof stationArea.suggestedStations> {
    const { longitude, latitude } = this.ownPosition();
    const known =
      longitude !== null && longitude !== undefined && latitude !== null && latitude !== undefined;
    return send(stationArea.suggestedStations, known ? { slng: longitude, slat: latitude } : {});
  }

  async getGunsStatusList(params: ApiParams): Answer<typeof stationArea.chargeConnectors> {
    const answer = await send(stationArea.chargeConnectors, params);
    if (params.canAppoint) runInAction(() => (this.canAppointGuns = answer.records ?? []));
    return answer;
  }

  getSimpleGunsStatusList(params: ApiParams): Answer<typeof stationArea.simpleChargeConnectors> {
    return send(stationArea.simpleChargeConnectors, params);
  }

  getNotices(params: ApiParams = {}): Answer<typeof stationArea.announcements> {
    return send(stationArea.announcements, params);
  }

  notRemindNotice(params: ApiParams): Answer<typeof stationArea.noticeRead> {
    return send(stationArea.noticeRead, params);
  }

  markNewsAsRead(newsIds: unknown): Answer<typeof stationArea.newsRead> {
    return send(stationArea.newsRead, { newsIds });
  }

  async requestStationServicePhone(): Promise<void> {
    const { longitude, latitude } = this.ownPosition();
    const answer = await send(stationArea.stationServicePhone, {
      slng: longitude ?? '',
      slat: latitude ?? '',
      pageIndex: 1,
      pageSize: 100,
    });
    if (answer.code === 0) runInAction(() => (this.stationServicePhone = answer.records ?? []));
  }

  requestStationParking(params: {
    stationId?: unknown;
    status?: unknown;
    pillarType?: unknown;
    pageIndex?: unknown;
    pageSize?: unknown;
  }): Answer<typeof stationArea.parkingLocks> {
    const { stationId, status, pillarType, pageIndex, pageSize } = params;
    return send(stationArea.parkingLocks, given({ stationId, status, pillarType, pageIndex, pageSize }));
  }

  getPostPaidOnlyStations(): Answer<typeof stationArea.postPaidOnlyStations> {
    return send(stationArea.postPaidOnlyStations);
  }

  requestBuildStationSuggest(fields: {
    lng: unknown;
    lat: unknown;
    address: unknown;
    mobile: unknown;
  }): Answer<typeof stationArea.saveSuggestStation> {
    const { lng, lat, address, mobile } = fields;
    return send(stationArea.saveSuggestStation, { lng, lat, address, mobile });
  }

  requestSuggestList(): Answer<typeof stationArea.listSuggestStations> {
    return send(stationArea.listSuggestStations);
  }

  // ---- auth, order-payment and parking-lock areas

  requestApplyPile(fields: {
    name: unknown;
    authCode: unknown;
    type: unknown;
    areaCode: unknown;
    phone: unknown;
    email: unknown;
  }): Answer<typeof authArea.applyPile> {
    const { name, authCode, type, areaCode, phone, email } = fields;
    return send(authArea.applyPile, { name, authCode, type, areaCode, phone, email });
  }

  async requestchargeList(): Answer<typeof orderpaymentArea.rechargeList> {
    const answer = await send(orderpaymentArea.rechargeList);
    this.rechargeList = answer;
    return answer;
  }

  /** Creates the payment order; only the payment service calls it. */
  requestPayOperate(params: ApiParams): Answer<typeof orderpaymentArea.requestPayment> {
    return send(orderpaymentArea.requestPayment, params);
  }

  async requestNoCompleteParkingList_gif(): Promise<void> {
    const answer = await send(parkingLockArea.listenParkingTransaction);
    runInAction(() => (this.parkVisibleGif = (answer.records ?? []).length > 0));
  }

  requestParkingList(params: ApiParams = {}): Answer<typeof parkingLockArea.listParkingTransaction> {
    return send(parkingLockArea.listParkingTransaction, params);
  }

  // ---- promotion area

  requestLatestPromotion(): Answer<typeof promotionArea.latest> {
    return send(promotionArea.latest);
  }

  requestLivePromotions(): Answer<typeof promotionArea.live> {
    return send(promotionArea.live);
  }

  requestPromotionDetail(id: Id): Answer<typeof promotionArea.detail> {
    return send(promotionArea.detail, { id });
  }

  requestPromotionInviteRecords(
    id: Id,
    pageIndex: unknown,
    pageSize: unknown,
  ): Answer<typeof promotionArea.inviteRecords> {
    return send(promotionArea.inviteRecords, { id, pageIndex, pageSize });
  }

  // ---- invoice area

  requestApplyInvoice(params: ApiParams): Answer<typeof invoiceArea.applyInvoice> {
    return send(invoiceArea.applyInvoice, params);
  }

  requestAddressList(): Answer<typeof invoiceArea.addressList> {
    return send(invoiceArea.addressList);
  }

  requestSaveAddress(params: ApiParams): Answer<typeof invoiceArea.saveAddress> {
    return send(invoiceArea.saveAddress, params);
  }

  requestDeleteAddress(id: Id): Answer<typeof invoiceArea.deleteAddress> {
    return send(invoiceArea.deleteAddress, { id });
  }

  getBillsByInvoice(invoiceId: Id): Answer<typeof invoiceArea.billsByInvoice> {
    return send(invoiceArea.billsByInvoice, { invoiceId });
  }

  // ---- refund area

  requestCanGetRefund(): Answer<typeof refundArea.refundableAmount> {
    return send(refundArea.refundableAmount);
  }

  getRefundAmount(): Answer<typeof refundArea.refundableAmountPlain> {
    return send(refundArea.refundableAmountPlain);
  }

  requestApplyRefund(params: ApiParams): Answer<typeof refundArea.apply> {
    return send(refundArea.apply, params);
  }

  requestRefundRecord(): Answer<typeof refundArea.list> {
    return send(refundArea.list, { pageSize: 100 });
  }

  requestGetRefundType(): Answer<typeof refundArea.checkRefundType> {
    return send(refundArea.checkRefundType);
  }

  getRefundType(): Answer<typeof refundArea.checkRefundTypePlain> {
    return send(refundArea.checkRefundTypePlain);
  }
}
