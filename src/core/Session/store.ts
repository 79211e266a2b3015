import { action, makeObservable, observable } from 'mobx';
import { NewestRequest } from '../newestRequest';
import type { Appointment } from '../../records/appointment';
import { setCredentialSource } from '../callApi';
import type { AnswerOf } from '../endpoint';
import { EditionSettings } from '../EditionSettings';
import { readSetting, saveSetting } from '../plainSettings';
import { readSessionToken, readSessionTokenEdition, saveSessionToken } from '../tokenStore';
import { setCcyLabelSource } from '../_t';
import { chat } from '../../platform/chat';
import { getEffectiveDebugToken } from './debugToken';
import { orderpaymentArea } from '../endpoints';
import type { NewsNoticeItem } from '../../records/messages';
import type { MemberPlan, PlanOffer } from '../../records/monthlyPlan';
import type { Bill } from '../../records/bill';
import type { TaxiInfo } from '../../records/taxiInfo';
import type { Connector } from '../../records/connector';
import type { ServicePhoneRecordOut, StationPhoneRecordOut } from '../../records/content';
import type { RoleDiscount } from '../../records/station';
import type { TaxiRoleDiscount, Vehicle, VehicleModel } from '../../records/vehicle';
import type { AdvertItem, MemberRecord, OwnPosition, SavedCard, SettingsRecord } from './types';
import { localeOps, type LocaleOps } from './locale';
import { settingsOps, type SettingsOps } from './settings';
import { memberOps, type MemberOps } from './member';
import { profileOps, type ProfileOps } from './profile';
import { billsOps, type BillsOps } from './bills';
import { vehiclesOps, type VehiclesOps } from './vehicles';
import { contentOps, type ContentOps } from './content';
import { stationsOps, type StationsOps } from './stations';
import { installOps } from './ops';

/**
 * The application-wide session: the member, the operator's settings, the UI language, and the
 * backend operations whose answers other parts read from it. Each operation sends one backend
 * row and writes what the session keeps of the answer; the operations sit in one file per concern
 * (`./member.ts`, `./bills.ts`, …) and are installed on this class (see `./ops.ts`).
 * Observable fields redraw the views that read them, also on in-place changes of the records
 * and lists they hold; the plain fields (`token`, `locale`, `agreePolicy`, `afterTopupBackRoute`,
 * `servicePhones`, `refreshFlag`, `isArrearage`, `bankcardList`, `rechargeList`, `signedInToken`) are left out of
 * the observable set on purpose, so changing them redraws nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the concerns' methods are installed on the prototype below
export class SessionStore {
  curUser: MemberRecord | null = null;
  mobile: string | null = null;
  globalSetting: SettingsRecord | null = null;
  advert = false;
  parkVisibleGif = false;
  mainVisible = true;
  stationServicePhone: StationPhoneRecordOut[] = [];
  scene = 1;
  isPrivate = false;
  advertisementList2: AdvertItem[] = [];
  advertisementList3: AdvertItem[] = [];
  advertisementList5: AdvertItem[] = [];
  currentAppVersion: string | null = null;
  vehicleModelMap: Record<string, VehicleModel[]> = {};
  vehicleBrands: VehicleModel[] = [];
  vehicleData: Vehicle = {};
  logoMap: Record<string, string> = {};
  planData: MemberPlan = {};
  allChargePlan: PlanOffer[] = [];
  monthlyFeeOrder: Bill[] = [];
  monthlyFeeChargeOrder: Bill[] = [];
  newsAndNoticeList: NewsNoticeItem[] = [];
  taxiInfo: TaxiInfo = {};
  canAppointGuns: Connector[] = [];
  currentChargeAppointment: Appointment = {};
  unreadNewsAndNoticeCount = 0;
  taxiRoleDiscountInfo: TaxiRoleDiscount = {};
  roleDiscountList: RoleDiscount[] = [];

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
  servicePhones: ServicePhoneRecordOut[] | null | undefined = null;
  refreshFlag = 0;
  isArrearage = false;
  bankcardList: SavedCard[] | undefined = undefined;
  /** The last top-up plan answer; kept, read by nobody. */
  rechargeList: AnswerOf<typeof orderpaymentArea.rechargeList> | undefined = undefined;

  /** Settles once start-up has settled the operator of this run (see `operatorChosen`). */
  readonly operatorReady: Promise<void>;
  /** Settles when the reads and loads started at creation have finished, however they ended. */
  readonly creationDone: Promise<void>;
  /** Stores that empty what they hold of a member when the member changes (`onMemberChange`). */
  readonly memberForgetters = new Set<() => void>();
  /** Parts that load anew for a member who has just signed in (`onSignIn`). */
  readonly signInListeners = new Set<() => void>();
  /** The token of the last sign-in told to `onSignIn`. */
  signedInToken: string | null = null;
  private releaseOperator!: () => void;
  private positionSource: () => OwnPosition = () => ({ latitude: null, longitude: null });
  /** The plan's reads overlap: only the newest one writes `planData` (see `getChargePlan`). */
  readonly planRead = new NewestRequest();
  /** The card's load and the switch's re-read overlap: only the newest vehicle list is kept. */
  readonly vehicleRead = new NewestRequest();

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
}

/** The operations of every concern, installed on the prototype right below. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- one object, declared in parts
export interface SessionStore
  extends LocaleOps, SettingsOps, MemberOps, ProfileOps, BillsOps, VehiclesOps, ContentOps, StationsOps {}

installOps(
  SessionStore.prototype,
  localeOps,
  settingsOps,
  memberOps,
  profileOps,
  billsOps,
  vehiclesOps,
  contentOps,
  stationsOps,
);
