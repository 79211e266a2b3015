import { randomBytes, randomInt } from 'node:crypto';
import { seedSettings } from './seed/settings';
import { seedBills, seedCards, seedCoupons, seedMembers, type SeedMember } from './seed/members';
import { isVehicleMember, seedVehicleOf } from './seed/vehicles';
import { seedNews, seedReadNews, seedTaxiCompanies } from './seed/content';
import { seedTaxiInfo } from './seed/memberExtras';
import { seedPlanBills } from './seed/plans';
import { isVerificationMember, seedVerificationOf } from './seed/driverVerification';
import { PARKING_BILLS_MEMBER, seedParkingBills } from './seed/parking';
import { CARRY_OVER, RECORDS_MEMBER, seedAddresses, seedInvoices, seedRecordBills } from './seed/billRecords';

export interface Member extends SeedMember {
  id: number;
}

export interface RecordedRequest {
  opId: number;
  path: string;
  fields: [string, string][];
  locale: string;
  at: number;
  /** What answered it: a fault, an answer set with the `next` control, or the path's handler. */
  servedBy?: 'fault' | 'next' | 'handler';
}

/** A number gets at most one code a minute. */
export const SMS_RESEND_MS = 60_000;

export interface SmsCode {
  opId: number;
  mobile: string;
  areaCode: string;
  code: string;
  at: number;
}

/** A record that belongs to one member. */
export interface Owned {
  id: number;
  memberId: number;
  [key: string]: unknown;
}

// Fields of a member that the backend never sends to the client.
const PRIVATE_FIELDS = new Set(['password', 'chargePassword', 'opId']);

/** The sandbox's whole state, in memory; `reset` replaces it with a fresh seed. */
export class World {
  settings: Record<number, Record<string, any>> = seedSettings();
  members: Member[] = [];
  tokens = new Map<string, { opId: number; memberId: number }>();
  uploadLogs: { opId: number; log: string; token: string; at: number }[] = [];
  uploads: {
    opId: number;
    /** Who uploaded it, when the upload carried a member's token. */
    memberId?: number;
    name: string;
    type: string;
    size: number;
    ocrFlag?: string;
    path: string;
    content?: Buffer;
  }[] = [];
  requests: RecordedRequest[] = [];
  smsCodes: SmsCode[] = [];
  /** When each session token last passed a code check of its member's own mobile. */
  mobileChecks = new Map<string, number>();
  /** Picture captchas by `codeId`; `solvedFor` is the number whose code requests a right answer opened. */
  captchas = new Map<string, { opId: number; text: string; solvedFor?: string }>();
  resetTokens = new Map<string, { opId: number; memberId: number }>();
  devices: {
    opId: number;
    memberId: number;
    deviceToken: string;
    platform: string;
    serviceVendor: string;
  }[] = [];
  cards: Owned[] = [];
  cloudCards: { opId: number; cardNo: string; validCode: string; memberId?: number }[] = [];
  vehicles: Owned[] = [];
  bills: Owned[] = [];
  coupons: Owned[] = [];
  comments: Owned[] = [];
  taxiInfos: Owned[] = [];
  addresses: Owned[] = [];
  invoices: Owned[] = [];
  suggestions: Owned[] = [];
  pileApplications: { opId: number; memberId?: number; [key: string]: unknown }[] = [];
  taxiCompanies: { id: number; full_name: string; name: string }[] = seedTaxiCompanies();
  news: Record<string, any>[] = seedNews();
  readNews = new Set<string>();
  readNotices = new Set<string>();
  /** Where handlers write what a tester reads in the sandbox's log (SMS codes, captchas). */
  log: (line: string) => void = () => {};
  /** First port of the sandbox, whose control port also serves static pictures. */
  portBase = 7000;
  private nextId = 1000;

  constructor() {
    for (const seed of seedMembers()) {
      const member: Member = { ...seed, id: this.newId() };
      this.members.push(member);
      for (const card of seedCards(member.opId))
        this.cards.push({ ...card, id: this.newId(), memberId: member.id });
      for (const id of seedReadNews(member.opId, member.mobile)) {
        this.readNews.add(`${member.id}:${id}`);
        this.readNotices.add(`${member.id}:${id}`);
      }
      const vehicle = seedVehicleOf(member.opId, member.mobile);
      if (vehicle) this.vehicles.push({ ...vehicle, id: this.newId(), memberId: member.id });
      const taxiInfo = isVerificationMember(member.mobile)
        ? seedVerificationOf(member.mobile)
        : isVehicleMember(member.mobile)
          ? null
          : seedTaxiInfo(member.opId);
      if (taxiInfo) this.taxiInfos.push({ ...taxiInfo, id: this.newId(), memberId: member.id });
      for (const bill of seedPlanBills(member.mobile))
        this.bills.push({ ...bill, id: this.newId(), memberId: member.id });
      if (member.opId === 56) {
        for (const coupon of seedCoupons())
          this.coupons.push({ ...coupon, id: this.newId(), memberId: member.id });
        for (const bill of seedBills()) this.bills.push({ ...bill, id: this.newId(), memberId: member.id });
        if (member.mobile === PARKING_BILLS_MEMBER)
          for (const bill of seedParkingBills())
            this.bills.push({ ...bill, id: this.newId(), memberId: member.id });
        if (member.mobile === RECORDS_MEMBER) this.seedRecords(member);
      }
    }
    this.cloudCards.push(
      { opId: 56, cardNo: '8800001234', validCode: '123456' },
      { opId: 56, cardNo: '8800005678', validCode: '654321' },
    );
  }

  private seedRecords(member: Member): void {
    member.notInvoiceAmount = CARRY_OVER;
    for (const address of seedAddresses())
      this.addresses.push({ ...address, id: this.newId(), memberId: member.id });
    for (const invoice of seedInvoices())
      this.invoices.push({ ...invoice, id: this.newId(), memberId: member.id });
    const issued = this.invoices.find((i) => i.memberId === member.id && i.status === 3);
    for (const bill of seedRecordBills()) {
      const invoiceId = bill.invoiced ? { invoiceId: issued?.id } : {};
      this.bills.push({ ...bill, ...invoiceId, id: this.newId(), memberId: member.id });
    }
  }

  newId(): number {
    return this.nextId++;
  }

  settingsOf(opId: number): Record<string, any> {
    return this.settings[opId] ?? this.settings[56];
  }

  /** Issues a token that is valid on this operator's server only. */
  issueToken(member: Member): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { opId: member.opId, memberId: member.id });
    return token;
  }

  memberByToken(opId: number, token: string): Member | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.opId !== opId) return undefined;
    return this.members.find((m) => m.id === entry.memberId);
  }

  memberByMobile(opId: number, mobile: string, areaCode?: string): Member | undefined {
    return this.members.find(
      (m) => m.opId === opId && m.mobile === mobile && (!areaCode || m.areaCode === areaCode),
    );
  }

  /** A member signing in with a code for the first time is registered on the spot. */
  registerMember(opId: number, mobile: string, areaCode: string): Member {
    const member: Member = {
      id: this.newId(),
      opId,
      mobile,
      areaCode,
      password: '',
      name: '',
      points: 0,
      unpaidChargeAmount: 0,
      groups: [],
      msgFlag: 1,
      chargeAccount: 0,
      lockPasswd: false,
      shouldSetPassword: true,
      freshchatRestoreId: '',
      cardNumber: '',
    };
    this.members.push(member);
    return member;
  }

  /** Every token of the member stops working (account closed). */
  revokeTokens(member: Member): void {
    for (const [token, entry] of this.tokens) if (entry.memberId === member.id) this.tokens.delete(token);
  }

  /** Sends a new SMS code; any earlier one for the number stops working. */
  /** When each number (per operator) was last sent a code; a real backend waits 60 s between two. */
  smsSentAt = new Map<string, number>();

  /** Seconds before the number may be sent another code; 0 when it may now. */
  smsResendWait(opId: number, mobile: string, now = Date.now()): number {
    const at = this.smsSentAt.get(`${opId}:${mobile}`);
    return at === undefined ? 0 : Math.max(0, Math.ceil((at + SMS_RESEND_MS - now) / 1000));
  }

  sendSmsCode(opId: number, mobile: string, areaCode: string): SmsCode {
    this.smsCodes = this.smsCodes.filter((c) => !(c.opId === opId && c.mobile === mobile));
    const sms: SmsCode = { opId, mobile, areaCode, code: String(randomInt(100000, 1000000)), at: Date.now() };
    this.smsCodes.push(sms);
    this.smsSentAt.set(`${opId}:${mobile}`, sms.at);
    this.log(`SMS to +${areaCode} ${mobile} (operator ${opId}): ${sms.code}`);
    return sms;
  }

  /** Checks and spends a code; a code works once. */
  takeSmsCode(opId: number, mobile: string, code: string, areaCode?: string): boolean {
    const sms = this.smsCodes.find(
      (c) => c.opId === opId && c.mobile === mobile && (!areaCode || c.areaCode === areaCode),
    );
    if (!sms || !code || sms.code !== code) return false;
    this.smsCodes = this.smsCodes.filter((c) => c !== sms);
    // The sign-in the captcha opened is over: a further code needs a new captcha.
    for (const [id, captcha] of this.captchas)
      if (captcha.opId === opId && captcha.solvedFor === mobile) this.captchas.delete(id);
    return true;
  }

  latestSmsCode(mobile: string, opId?: number): SmsCode | undefined {
    return [...this.smsCodes]
      .reverse()
      .find((c) => c.mobile === mobile && (opId === undefined || c.opId === opId));
  }

  /** The member as the backend sends it: without its secrets, with the token of the request. */
  publicMember(member: Member, token: string): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(member)) if (!PRIVATE_FIELDS.has(key)) record[key] = value;
    const valid = this.coupons.filter((c) => c.memberId === member.id && c.status === 1).length;
    const cards = this.cards.filter((c) => c.memberId === member.id).length;
    return {
      ...record,
      userId: `U${member.id}`,
      pureMobile: member.mobile,
      couponNum: valid,
      bankCardNum: cards,
      token,
    };
  }

  ownedBy<T extends Owned>(list: T[], member: Member): T[] {
    return list.filter((item) => item.memberId === member.id);
  }
}
