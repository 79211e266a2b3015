import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { z } from '../records/decode';
import type { ApiParams } from '../core/callApi';
import { sendFields, type Endpoint, type FieldsOf } from '../core/endpoint';
import { stationArea } from '../core/endpoints';
import { _t } from '../core/_t';
import { toast } from '../core/Utils/hooks';
import { refusalText } from '../core/refusalText';
import { NewestRequest } from '../core/newestRequest';
import type {
  ConnectAnswer,
  CurPillarDetail,
  MemberPillar,
  MemberRight,
  PillarInfoListAnswer,
  PillarParam,
  PillarSpace,
  PrivateConnector,
  PrivateConnectorListAnswer,
  UndistributedPillar,
} from '../records/homeCharger';
import { Session } from '../core/Session';

/** The scanner's view of a looked-up charger. */
export type PillarDetail = CurPillarDetail;
export type PillarAnswer = z.output<typeof PillarInfoListAnswer>;
export type ConnectAnswer = z.output<typeof ConnectAnswer>;

/** Every charger, or a page of one space or of none. */
type ListFilter = FieldsOf<typeof stationArea.findPrivatePillar>;
type DeviceFields = FieldsOf<typeof stationArea.privatePillarDetail>;

interface ListState {
  rows: PrivateConnector[];
  curPage: number;
  isLastPage: boolean;
}

/**
 * A charger-list answer applied to the rows held: a page after the first is appended, the first
 * (or an answer without `pageIndex`) replaces them; the last page is the one whose index equals
 * `totalPages`.
 */
export function applyListUpdate(held: PrivateConnector[], answer: PrivateConnectorListAnswer): ListState {
  const pageIndex = answer.pageIndex ?? 1;
  const records = answer.records ?? [];
  return {
    rows: pageIndex > 1 ? [...held, ...records] : records,
    curPage: pageIndex,
    isLastPage: pageIndex === answer.totalPages,
  };
}

/** Which rows a filter asks for, whatever page and page size. */
function rowsKey({ pageIndex: _page, pageSize: _size, ...rows }: Partial<ListFilter>): string {
  return JSON.stringify(rows);
}

/** A share member's mobile without the calling code the backend puts in front of it. */
export function stripCallingCode(member: MemberPillar): MemberPillar {
  const { mobile, areaCode } = member;
  if (!mobile || !areaCode || !mobile.startsWith(areaCode)) return member;
  return { ...member, mobile: mobile.slice(areaCode.length) };
}

/**
 * The home-charger store: the connector rows of every home charger the member may use, the
 * spaces, the current charger, its share members and parameters, and the member's rights.
 * Observables change only on code 0; actions marked `toasting` show a refusal's message.
 */
export class PrivatePillarsStore {
  curChargePillars: PrivateConnector[] = [];
  curPage = 1;
  isLastPage = false;
  hasUndistributed = false;
  isOwner = false;
  hasBindPillar = false;
  allSpaceList: PillarSpace[] = [];
  spaceList: PillarSpace[] = [];
  bindPillarNum = 0;
  undistributedNum = 0;
  undistributedList: UndistributedPillar[] = [];
  memberRight: MemberRight = {};
  curPillarDetail: CurPillarDetail = {};
  shareMemberList: MemberPillar[] = [];
  curOwnerPillar: MemberPillar = {};
  curPillarParam: PillarParam = {};

  // Charger-list reads overlap (loads, the poll, other screens' re-reads): only the answer of
  // the newest one is applied, so a late answer for a tab left behind never shows.
  private readonly listRead = new NewestRequest();
  private listReadsOut = 0;
  // The filter, without its page, whose rows `curChargePillars` holds.
  private rowsFor: string | undefined;
  // The detail's connector reads overlap too (its poll, the re-read after a command): only the
  // newest one's connectors are laid over the charger.
  private readonly gunRead = new NewestRequest();

  /** Another member (or none): nothing of the last one's chargers, spaces and shares stays. */
  forgetMember(): void {
    this.rowsFor = undefined;
    this.curChargePillars = [];
    this.curPage = 1;
    this.isLastPage = false;
    this.hasUndistributed = false;
    this.isOwner = false;
    this.hasBindPillar = false;
    this.allSpaceList = [];
    this.spaceList = [];
    this.bindPillarNum = 0;
    this.undistributedNum = 0;
    this.undistributedList = [];
    this.memberRight = {};
    this.curPillarDetail = {};
    this.shareMemberList = [];
    this.curOwnerPillar = {};
    this.curPillarParam = {};
  }
  // The owner's spaces are read on the mount of several screens and again after each change:
  // only the newest read's spaces are kept, so two quick edits never leave the older list.
  private readonly spaceRead = new NewestRequest();
  // The current charger is looked up or detailed by more than one screen: only the newest read
  // becomes current, so a charger left behind never replaces the one opened since.
  private readonly detailRead = new NewestRequest();

  constructor() {
    makeObservable<PrivatePillarsStore, 'applyList'>(this, {
      forgetMember: action,
      curChargePillars: observableRef,
      curPage: observable,
      isLastPage: observable,
      hasUndistributed: observable,
      isOwner: observable,
      hasBindPillar: observable,
      allSpaceList: observableRef,
      spaceList: observableRef,
      bindPillarNum: observable,
      undistributedNum: observable,
      undistributedList: observableRef,
      memberRight: observableRef,
      curPillarDetail: observableRef,
      shareMemberList: observableRef,
      curOwnerPillar: observableRef,
      curPillarParam: observableRef,
      productTypeText: computed,
      applyList: action,
      resetCurPage: action,
      handleSortSpace: action,
      setCurPillarDetail: action,
    });
  }

  get productTypeText(): string {
    const type = this.curPillarDetail.productType;
    if (type === undefined || type === 1) return _t('交流');
    return type === 2 ? _t('直流') : '';
  }

  /**
   * Sends a row; an operation that tells its refusal tells it with the backend's message, or
   * with the client's failure text when the refusal comes without one (a switch that snaps
   * back is never left unexplained).
   */
  private async ask<F extends ApiParams, A extends z.ZodMiniType<{ code?: number; message?: string }>>(
    row: Endpoint<F, A>,
    fields: F,
    toasting: boolean,
  ): Promise<z.output<A>> {
    const answer = await sendFields(row, fields);
    if (toasting && answer.code !== 0) toast().fail(refusalText(answer));
    return answer;
  }

  private applyList(answer: PrivateConnectorListAnswer): void {
    const next = applyListUpdate(this.curChargePillars, answer);
    this.curChargePillars = next.rows;
    this.curPage = next.curPage;
    this.isLastPage = next.isLastPage;
  }

  /**
   * Reads the rows of `filter`. Only the newest read's outcome counts; when it brings no rows
   * (refused or unanswered) and the rows shown are another filter's, they go: a tab never shows
   * the tab left behind.
   */
  private async readList(filter: ListFilter): Promise<PrivateConnectorListAnswer> {
    const wanted = rowsKey(filter);
    const isNewest = this.listRead.begin();
    this.listReadsOut += 1;
    let answer: PrivateConnectorListAnswer;
    try {
      answer = await this.ask(stationArea.findPrivatePillar, { ...filter }, false);
    } catch (error) {
      if (isNewest()) this.dropRowsNotOf(wanted);
      throw error;
    } finally {
      this.listReadsOut -= 1;
    }
    if (isNewest()) {
      if (answer.code === 0) {
        this.applyList(answer);
        this.rowsFor = wanted;
      } else this.dropRowsNotOf(wanted);
    }
    return answer;
  }

  private dropRowsNotOf(wanted: string): void {
    if (this.rowsFor === wanted) return;
    this.applyList({ pageIndex: 1, records: [] });
    this.rowsFor = wanted;
  }

  // The charger list ----------------------------------------------------------------------

  /** Reads the rows, then refreshes the owner facts and the tab spaces without waiting for them. */
  async getChargePillars(filter: ListFilter = {}): Promise<PrivateConnectorListAnswer> {
    const answer = await this.readList(filter);
    this.checkInfo().catch(() => {});
    this.getAllSpaceList({}).catch(() => {});
    return answer;
  }

  /**
   * The poll's read: the rows only. A tick while a read is on its way sends nothing: that read
   * brings the rows, and a tick sent over it would drop its answer.
   */
  async listenChargePillars(filter: ListFilter): Promise<PrivateConnectorListAnswer | undefined> {
    if (this.listReadsOut > 0) return undefined;
    return this.readList(filter);
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  async checkInfo() {
    const answer = await this.ask(stationArea.checkInfo, {}, false);
    if (answer.code === 0)
      runInAction(() => {
        const record = answer.record ?? {};
        this.hasUndistributed = record.hasUndistributed === true;
        this.isOwner = record.isOwner === true;
        this.hasBindPillar = record.hasBindPillar === true;
      });
    return answer;
  }

  async getAllSpaceList(params: FieldsOf<typeof stationArea.findAllPillarSpace> = {}) {
    const answer = await this.ask(stationArea.findAllPillarSpace, { ...params }, true);
    if (answer.code === 0) runInAction(() => (this.allSpaceList = answer.records ?? []));
    return answer;
  }

  // Spaces --------------------------------------------------------------------------------

  getSpaceList(params: FieldsOf<typeof stationArea.findOwnerPillarSpace> = {}) {
    return this.spaceRead.run(
      () => this.ask(stationArea.findOwnerPillarSpace, { ...params }, true),
      (answer) => {
        if (answer.code === 0)
          runInAction(() => {
            this.spaceList = answer.records ?? [];
            this.bindPillarNum = answer.bindPillarNum ?? 0;
            this.undistributedNum = answer.undistributedNum ?? 0;
          });
      },
    );
  }

  private async changeSpace(row: typeof stationArea.createPillarSpace, space: PillarSpace) {
    const answer = await this.ask(row, { ...space }, true);
    if (answer.code === 0) this.getSpaceList({}).catch(() => {});
    return answer;
  }

  addSpace(space: FieldsOf<typeof stationArea.createPillarSpace>) {
    return this.changeSpace(stationArea.createPillarSpace, space);
  }

  updateSpace(space: FieldsOf<typeof stationArea.updatePillarSpace>) {
    return this.changeSpace(stationArea.updatePillarSpace, space);
  }

  deleteSpace(space: FieldsOf<typeof stationArea.deletePillarSpace>) {
    return this.changeSpace(stationArea.deletePillarSpace, space);
  }

  handleSortSpace(list: PillarSpace[]): void {
    this.spaceList = list;
  }

  saveSortSpace() {
    const ids = this.spaceList.map((s) => s.id).join(',');
    return this.ask(stationArea.sortSpace, { ids }, true);
  }

  async getUnDistributedPillar() {
    const answer = await this.ask(stationArea.unDistributedPillar, {}, true);
    if (answer.code === 0) runInAction(() => (this.undistributedList = answer.records ?? []));
    return answer;
  }

  bindPillarSpace(params: FieldsOf<typeof stationArea.bindPillarSpace>) {
    const { spaceId, deviceNumber } = params;
    return this.ask(stationArea.bindPillarSpace, { spaceId, deviceNumber }, true);
  }

  // The current charger -------------------------------------------------------------------

  setCurPillarDetail(detail: CurPillarDetail | undefined): void {
    this.curPillarDetail = detail ?? {};
  }

  /** Looks a charger up by `deviceNumber`; the first record (none: an empty one) becomes current. */
  findPillarDetail(params: DeviceFields): Promise<PillarAnswer> {
    const { deviceNumber } = params;
    return this.detailRead.run(
      () => this.ask(stationArea.privatePillarLookup, { deviceNumber }, true),
      (answer) => {
        if (answer.code === 0) this.setCurPillarDetail(answer.records?.[0] ?? {});
      },
    );
  }

  findPillarDetail2(params: DeviceFields) {
    const { deviceNumber } = params;
    return this.detailRead.run(
      () => this.ask(stationArea.privatePillarDetail, { deviceNumber }, true),
      (answer) => {
        if (answer.code === 0) this.setCurPillarDetail(answer.record ?? {});
      },
    );
  }

  async listenPrivateGunStatus(params: DeviceFields) {
    const { deviceNumber } = params;
    return this.gunRead.run(
      () => this.ask(stationArea.privateGunStatus, { deviceNumber }, true),
      (answer) => {
        // A late answer for a charger no longer current must not lay its connectors over another's.
        if (answer.code === 0 && this.curPillarDetail.deviceNumber === deviceNumber)
          this.setCurPillarDetail({ ...this.curPillarDetail, connectors: answer.records ?? [] });
      },
    );
  }

  getConnectorById(params: FieldsOf<typeof stationArea.connectorById>) {
    const { chargeConnectorId } = params;
    return this.ask(stationArea.connectorById, { chargeConnectorId }, false);
  }

  checkActiveRechargeHistory(params: DeviceFields) {
    const { deviceNumber } = params;
    return this.ask(stationArea.activeRechargeHistory, { deviceNumber }, true);
  }

  async getPrivatePillarParam(params: DeviceFields) {
    const { deviceNumber } = params;
    const answer = await this.ask(stationArea.privatePillarParam, { deviceNumber }, true);
    if (answer.code === 0) runInAction(() => (this.curPillarParam = answer.record ?? {}));
    return answer;
  }

  savePillarName(params: FieldsOf<typeof stationArea.savePillarName>) {
    const { name, deviceNumber } = params;
    return this.ask(stationArea.savePillarName, { name, deviceNumber }, true);
  }

  // Connecting a charger ------------------------------------------------------------------

  /** Whether a home charger has been connected and whether the member is bound to it. */
  checkDeviceConnect(deviceNumber: DeviceFields['deviceNumber']): Promise<ConnectAnswer> {
    return this.ask(stationArea.checkDeviceConnect, { deviceNumber }, true);
  }

  checkPrivateAuthCode(params: FieldsOf<typeof stationArea.checkPrivateAuthCode>) {
    const { code } = params;
    return this.ask(stationArea.checkPrivateAuthCode, { code }, false);
  }

  bindPillar() {
    const { deviceNumber } = this.curPillarDetail;
    return this.ask(stationArea.bindPillar, { deviceNumber }, false);
  }

  bindPillarMobile(params: FieldsOf<typeof stationArea.bindPillarMobile>) {
    const { mobile, areaCode, deviceNumber } = params;
    return this.ask(stationArea.bindPillarMobile, { mobile, areaCode, deviceNumber, userType: 2 }, true);
  }

  // Members and rights --------------------------------------------------------------------

  async findPillarMemberRights(params: FieldsOf<typeof stationArea.curMemberRight> = { flag: 0 }) {
    const answer = await this.ask(stationArea.curMemberRight, { flag: params.flag ?? 0 }, true);
    if (answer.code === 0) runInAction(() => (this.memberRight = answer.record ?? {}));
    return answer;
  }

  async getShareMemberList() {
    const { deviceNumber } = this.curPillarDetail;
    const answer = await this.ask(stationArea.shareMemberList, { deviceNumber }, true);
    if (answer.code === 0)
      runInAction(() => (this.shareMemberList = (answer.records ?? []).map(stripCallingCode)));
    return answer;
  }

  async getOwnPillar() {
    const { deviceNumber } = this.curPillarDetail;
    const answer = await this.ask(stationArea.ownPillar, { deviceNumber }, true);
    if (answer.code === 0) runInAction(() => (this.curOwnerPillar = answer.record ?? {}));
    return answer;
  }

  createMemberPillar(member: FieldsOf<typeof stationArea.createMemberPillar>) {
    const { mobile, memberName, areaCode, deviceNumber, chargable, appoint, pnc } = member;
    return this.ask(
      stationArea.createMemberPillar,
      { mobile, memberName, areaCode, deviceNumber, userType: 2, chargable, appoint, pnc },
      true,
    );
  }

  updateMemberPillar(member: FieldsOf<typeof stationArea.updateMemberPillar>) {
    return this.ask(stationArea.updateMemberPillar, { ...member }, true);
  }

  deleteMemberPillar(member: FieldsOf<typeof stationArea.deleteMemberPillar>) {
    return this.ask(stationArea.deleteMemberPillar, { ...member }, true);
  }

  /**
   * Flips one share member's right to charge. The answer is applied to the member with the
   * mobile that was sent (at `index` when it is still there), with the value that was sent.
   */
  async updateMemberCharge(params: FieldsOf<typeof stationArea.updateMemberCharge>, index: number) {
    const { deviceNumber, mobile, chargable } = params;
    const answer = await this.ask(stationArea.updateMemberCharge, { deviceNumber, mobile, chargable }, true);
    if (answer.code === 0)
      runInAction(() => {
        const list = [...(this.curPillarDetail.shareMemberList ?? [])];
        const at = list[index]?.mobile === mobile ? index : list.findIndex((m) => m.mobile === mobile);
        if (at < 0) return;
        list[at] = { ...list[at], chargable };
        this.curPillarDetail = { ...this.curPillarDetail, shareMemberList: list };
      });
    return answer;
  }

  changeOwnerPillarMobile(params: FieldsOf<typeof stationArea.changeOwnerPillarMobile>) {
    const { mobile, areaCode, deviceNumber, id } = params;
    return this.ask(stationArea.changeOwnerPillarMobile, { mobile, areaCode, deviceNumber, id }, false);
  }
}

export const PrivatePillars = new PrivatePillarsStore();
Session.onMemberChange(() => PrivatePillars.forgetMember());

export default PrivatePillars;
