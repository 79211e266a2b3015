/*
 * Sends the member's requests to the backend and keeps parts of the answers on the session. A
 * typical call copies the caller's fields, adds the session's token and goes through callApi;
 * where fields of the answer are needed here or by the caller, decode checks it against a schema
 * first. Several methods then store a piece of the answer, such as vehicleData, taxiInfo or
 * planData, and they differ in what a refusal (a code other than 0) does to the value already
 * held. The token is read when the request is built, so a call made before sign-in carries an
 * empty one.
 */
import { runInAction } from 'mobx';
import { callApi, uploadFile, type ApiParams, type ApiResponse } from '../callApi';
import { decode, type z } from '../decode';
import { BillAnswer, BillListAnswer } from '../../records/bill';
import { CouponListAnswer } from '../../records/coupon';
import {
  BankCardsAnswer,
  ChargePasswordAnswer,
  ChargePlanAnswer,
  LooseListAnswer,
  LooseRecordAnswer,
  RoleDiscountAnswer,
  TaxiInfoAnswer,
  UploadAnswer,
} from './schemas';
import { SessionMember } from './member';
import type { AnyRecord } from './types';

/** The member area's thin operations: one request each, the answer handed back unchanged. */
export abstract class SessionMemberOps extends SessionMember {
  // Bills and coupons.

  async requestUserAccount(params: ApiParams = {}): Promise<z.output<typeof BillListAnswer>> {
    // The token and limitGroup are written after the spread, so fields of the same name in params
    // cannot override them.
    const answer = decode(
      BillListAnswer,
      await callApi('/api/wx/member/memberBills2', {
        ...params,
        token: this.ownToken(),
        limitGroup: true,
      }),
    );
    // The codes may come as numbers or as strings: '8' becomes 8. A missing field becomes NaN,
    // which equals nothing, so a read without these filters leaves both held lists alone.
    const exType = Number(params.exType);
    const billType = Number(params.billType);
    // The code of the answer is not looked at, so an answer without records empties the list. With
    // exType 8, billType 2 and records [{ id: 1 }], monthlyFeeOrder becomes [{ id: 1 }].
    if (exType === 8 && billType === 2) runInAction(() => (this.monthlyFeeOrder = answer.records ?? []));
    // This needs billType 1 where the line above needs 2, so one read fills at most one of the two
    // lists.
    if (Number(params.payType) === 7 && billType === 1)
      runInAction(() => (this.monthlyFeeChargeOrder = answer.records ?? []));
    return answer;
  }

  /**
   * No token is added here, unlike in requestUserAccount; the fields go out as the caller gave
   * them.
   */
  async requestFaultAccount(params: ApiParams = {}): Promise<z.output<typeof BillListAnswer>> {
    return decode(BillListAnswer, await callApi('/api/wx/member/faultBills', { ...params }));
  }

  async requestUnsettledAccount(params: ApiParams = {}): Promise<z.output<typeof BillAnswer>> {
    return decode(BillAnswer, await callApi('/api/wx/member/getFaultBill', { ...params }));
  }

  /** The bill, once the saved cards and the balance are fresh for the pay sheet. */
  async requestUserAccountDetail(params: ApiParams = {}): Promise<z.output<typeof BillAnswer>> {
    const answer = decode(
      BillAnswer,
      await callApi('/api/wx/member/getBill', { ...params, token: this.ownToken() }),
    );
    // The refreshes run one after the other, and a rejection in either rejects the whole call, so
    // the caller receives the bill only after both have finished.
    await this.getBankCards();
    await this.getMemberInfo();
    return answer;
  }

  /**
   * Same endpoint and schema as requestUserAccountDetail, but without the two refreshes.
   */
  async getBill(params: ApiParams = {}): Promise<z.output<typeof BillAnswer>> {
    return decode(BillAnswer, await callApi('/api/wx/member/getBill', { ...params, token: this.ownToken() }));
  }

  async requestUserCounponList(params: ApiParams = {}): Promise<z.output<typeof CouponListAnswer>> {
    return decode(
      CouponListAnswer,
      await callApi('/api/wx/member/couponList', { ...params, token: this.ownToken() }),
    );
  }

  requestCanUserCoupons(): Promise<ApiResponse> {
    return callApi('/api/wx/member/getValidMemberCouponNum', { token: this.ownToken() });
  }

  // Profile and settings.

  updateInfo(fields: ApiParams): Promise<ApiResponse> {
    // Adds no token and leaves curUser alone; requestChangeMemberInfo is the variant that does
    // send the token and update the held user.
    return callApi('/api/wx/member/updateInfo', { ...fields });
  }

  async requestChangeMemberInfo(fields: ApiParams): Promise<ApiResponse> {
    const answer = await callApi('/api/wx/member/updateInfo', { ...fields, token: this.ownToken() });
    // Read after the await, so that a user object replaced during the request receives the new
    // fields instead of the stale one.
    const user = this.curUser;
    // Assigning into the existing object keeps references to curUser valid. With the name 'old'
    // held and 'new' sent, code 3 leaves 'old' and code 0 gives 'new'.
    if (answer.code === 0 && user) runInAction(() => Object.assign(user, fields));
    return answer;
  }

  /**
   * The held curUser is not changed by this method, even when the backend accepts the plate.
   */
  requestChangeLicense(licensePlate: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/updateInfo', { licensePlate, token: this.ownToken() });
  }

  updateLicense(licensePlate: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/updateInfo', { licensePlate });
  }

  /** The held preference follows the backend: it changes only when the backend accepted it. */
  async updateMessageFlag(msgFlag: number | boolean): Promise<ApiResponse> {
    const answer = await callApi('/api/wx/member/updateMessageFlag', { msgFlag, token: this.ownToken() });
    const user = this.curUser;
    // The held flag is a boolean although the parameter may be a number: 1 and true give true,
    // other values such as 0 give false.
    if (answer.code === 0 && user) runInAction(() => (user.msgFlag = msgFlag === true || msgFlag === 1));
    return answer;
  }

  requestCheckAuthCode({
    authCode,
    areaCode,
    mobile,
  }: {
    authCode: string;
    areaCode?: string;
    mobile: string;
  }): Promise<ApiResponse> {
    return callApi('/api/wx/member/checkMobile', { authCode, areaCode, mobile, token: this.ownToken() });
  }

  requestBindMobile({
    authCode,
    areaCode,
    mobile,
  }: {
    authCode: string;
    areaCode?: string;
    mobile: string;
  }): Promise<ApiResponse> {
    return callApi('/api/wx/member/bindMobile', { authCode, areaCode, mobile, token: this.ownToken() });
  }

  requestSuggestFeedback({ content }: { content: string }): Promise<ApiResponse> {
    return callApi('/api/wx/member/addComment', { content, token: this.ownToken() });
  }

  /**
   * The path has no leading slash, as in several other methods; callApi takes both forms.
   */
  async requestChargePassword(): Promise<z.output<typeof ChargePasswordAnswer>> {
    return decode(
      ChargePasswordAnswer,
      await callApi('api/wx/member/getChargePassword', { token: this.ownToken() }),
    );
  }

  /** Uploads a picture; nothing when the upload got no answer. */
  async uploadPicture(uri: string, name?: string): Promise<z.output<typeof UploadAnswer> | undefined> {
    const answer = await uploadFile(uri, name);
    // A missing answer skips decode and is passed on, so callers must check for undefined before
    // reading the code.
    return answer === undefined ? undefined : decode(UploadAnswer, answer);
  }

  closeAccount(): Promise<ApiResponse> {
    return callApi('/api/wx/member/closeAccount');
  }

  requestMemberLevelRules(): Promise<ApiResponse> {
    return callApi('api/wx/member/getMemberLevelRules');
  }

  // Saved cards.

  async getBankCards(): Promise<z.output<typeof BankCardsAnswer>> {
    const answer = decode(BankCardsAnswer, await callApi('/api/wx/member/getBankCards'));
    // Stored whatever the code is: a refusal without records sets the list to undefined, which
    // filterBankCards turns into an empty result.
    this.bankcardList = answer.records;
    return answer;
  }

  /**
   * Only the backend is told; bankcardList still shows the card until getBankCards runs again.
   */
  unbindBankCard(id: unknown): Promise<ApiResponse> {
    return callApi('/api/wx/member/unbindBankCard', { id });
  }

  bindCloudCard(cardNo: string, validCode: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/bindCloudCard', { cardNo, validCode });
  }

  unbindCloudCard(cardNo: string): Promise<ApiResponse> {
    return callApi('/api/wx/member/unbindCloudCard', { cardNo });
  }

  // Vehicle.

  async getVehicles(): Promise<z.output<typeof LooseListAnswer>> {
    return decode(LooseListAnswer, await callApi('api/wx/member/vehicles', { token: this.ownToken() }));
  }

  /** A refused answer, or one without a list, leaves the held vehicle as it is. */
  async getVehiclesAndSave(): Promise<z.output<typeof LooseListAnswer>> {
    const answer = await this.getVehicles();
    if (answer.code === 0 && answer.records) {
      // The first vehicle in the list is the one held: [{ id: 6 }, { id: 7 }] gives { id: 6 }. An
      // empty list gives an empty object.
      const first: AnyRecord = answer.records[0] ?? {};
      runInAction(() => (this.vehicleData = first));
    }
    return answer;
  }

  saveVehicle(vehicle: ApiParams): Promise<ApiResponse> {
    return callApi('api/wx/member/saveVehicle', { ...vehicle, token: this.ownToken() });
  }

  bindVehicle({ id, bindStatus }: { id: unknown; bindStatus: unknown }): Promise<ApiResponse> {
    return callApi('api/wx/member/bindVehicle', { id, bindStatus, token: this.ownToken() });
  }

  unbindVehicle({ id }: { id: unknown }): Promise<ApiResponse> {
    return callApi('api/wx/member/unbindVehicle', { id, token: this.ownToken() });
  }

  updateVehicleData(fields: AnyRecord): void {
    // Merges instead of replacing, so fields not given keep their values: { id: 5 } updated with {
    // brand: 'BYD' } holds both. Nothing is sent to the backend.
    runInAction(() => (this.vehicleData = { ...this.vehicleData, ...fields }));
  }

  // Driver verification and discounts.

  requestSetTaxiInfo(form: ApiParams): Promise<ApiResponse> {
    return callApi('/api/wx/member/setTaxiInfo', { ...form, token: this.ownToken() });
  }

  async getTaxiInfo(): Promise<z.output<typeof TaxiInfoAnswer>> {
    const answer = decode(
      TaxiInfoAnswer,
      await callApi('/api/wx/member/getTaxiInfo', { token: this.ownToken() }),
    );
    // An accepted answer without a record empties taxiInfo, while a refusal keeps the earlier one.
    if (answer.code === 0) runInAction(() => (this.taxiInfo = answer.record ?? {}));
    return answer;
  }

  /**
   * The held taxiInfo is not cleared here; getTaxiInfo has to be called to bring it up to date.
   */
  deleteTaxiInfo(id: unknown): Promise<ApiResponse> {
    return callApi('api/wx/member/deleteTaxiInfo', { id, token: this.ownToken() });
  }

  resetTaxiVehicleStatus(id: unknown): Promise<ApiResponse> {
    return callApi('api/wx/member/resetTaxiVehicleStatus', { id, token: this.ownToken() });
  }

  async getTaxiRoleDiscountInfo(): Promise<z.output<typeof LooseRecordAnswer>> {
    const answer = decode(
      LooseRecordAnswer,
      await callApi('/api/wx/member/getTaxiRoleDiscountInfo', { token: this.ownToken() }),
    );
    const record = answer.record;
    // Stricter than getTaxiInfo: an accepted answer without a record keeps the earlier value too.
    if (answer.code === 0 && record) runInAction(() => (this.taxiRoleDiscountInfo = record));
    return answer;
  }

  async getRoleDiscountList(): Promise<z.output<typeof RoleDiscountAnswer>> {
    const answer = decode(
      RoleDiscountAnswer,
      await callApi('/api/wx/member/getRoleDiscountList', { specific: 0, token: this.ownToken() }),
    );
    if (answer.code === 0) {
      // The strict comparison relies on decode having made the switch a boolean. Sent as 1 or
      // 'true' it arrives as true and the role stays; '0', 'yes' or a missing switch drops the
      // role.
      const roles = (answer.records ?? []).filter((role) => role.hasDiscountPrice === true);
      runInAction(() => (this.roleDiscountList = roles));
    }
    return answer;
  }

  // Monthly plan and booking.

  async getChargePlan(): Promise<z.output<typeof ChargePlanAnswer>> {
    const answer = decode(
      ChargePlanAnswer,
      await callApi('api/wx/member/getChargePlan', { token: this.ownToken() }),
    );
    // Here a refusal clears the field, so an earlier plan does not outlive a refused read.
    runInAction(() => (this.planData = answer.code === 0 ? (answer.record ?? {}) : {}));
    return answer;
  }

  async getCurrentChargeAppointment(): Promise<z.output<typeof LooseRecordAnswer>> {
    // An unknown coordinate is sent as an empty string, so both fields are present in the request;
    // a coordinate of 0 is kept as it is.
    const { longitude, latitude } = this.ownPosition();
    const answer = decode(
      LooseRecordAnswer,
      await callApi('api/wx/member/getCurrentChargeAppointment', {
        slng: longitude ?? '',
        slat: latitude ?? '',
        token: this.ownToken(),
      }),
    );
    // The code is not checked: a refusal without a record empties the held booking, just as an
    // accepted answer without one does.
    runInAction(() => (this.currentChargeAppointment = answer.record ?? {}));
    return answer;
  }
}
