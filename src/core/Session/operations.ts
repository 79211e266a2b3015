/*
 * Builds further backend calls on top of the member operations. A method assembles its fields,
 * usually with the session's token, and sends them through callApi; some answers are decoded
 * against a schema, others go back raw for the caller to interpret. Some methods also store part
 * of the answer on the session, in several cases only after code 0, in others whatever the code
 * is, so check the method before relying on a held value after a refusal. Rejections are not
 * caught here: they reach the caller, and the storing step after them is skipped.
 */
import { runInAction } from 'mobx';
import { callApi, type ApiParams, type ApiResponse } from '../callApi';
import { decode, type z } from '../decode';
import { appInfo } from '../../platform/appInfo';
import { ConnectorListAnswer } from '../../records/connector';
import {
  LooseListAnswer,
  NewsAnswer,
  NoticeAnswer,
  ParkingTransactionsAnswer,
  PlainAnswer,
  ServicePhonesAnswer,
  StationServicePhoneAnswer,
  SuggestedStationsAnswer,
  UnreadCountAnswer,
  VehicleModelsAnswer,
} from './schemas';
import { SessionMemberOps } from './memberOperations';
import type { AnyRecord } from './types';

/** Only the fields the caller actually gave. */
function given(fields: Record<string, unknown>): ApiParams {
  // Only undefined is dropped; null, 0, false and an empty string count as given. { stationId:
  // 9001, status: undefined } becomes { stationId: 9001 }.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/** Station, content, payment, parking, promotion, invoice and refund operations. */
export abstract class SessionOperations extends SessionMemberOps {
  // Global area.

  async requestServicePhone(): Promise<z.output<typeof ServicePhonesAnswer>> {
    const answer = decode(
      ServicePhonesAnswer,
      await callApi('/api/wx/global/servicePhones', { token: this.ownToken() }),
    );
    // Stored without looking at the code, so an answer without records sets servicePhones to
    // undefined.
    this.servicePhones = answer.records;
    return answer;
  }

  /**
   * Asks the same endpoint as requestServicePhone, but adds no token and leaves servicePhones
   * untouched.
   */
  async getServicePhone(): Promise<z.output<typeof ServicePhonesAnswer>> {
    return decode(ServicePhonesAnswer, await callApi('/api/wx/global/servicePhones'));
  }

  requestFaqList(): Promise<ApiResponse> {
    return callApi('api/wx/global/faqList', { token: this.ownToken() });
  }

  requestFaqDetail(id: unknown): Promise<ApiResponse> {
    return callApi('api/wx/global/faqDetail', { id, token: this.ownToken() });
  }

  /**
   * Asks for a single page of up to 1000 entries and stores nothing; the held list belongs to
   * getNewsAndNoticeList.
   */
  async getNewsList(): Promise<z.output<typeof NewsAnswer>> {
    return decode(
      NewsAnswer,
      await callApi('api/wx/global/newsList', { pageIndex: 1, pageSize: 1000, token: this.ownToken() }),
    );
  }

  /**
   * Both arguments fall back only on undefined or null. Called without them it asks for page 1
   * with 1000 entries, while a page index of 0 would be sent as 0.
   */
  async getNewsAndNoticeList(pageIndex?: number, pageSize?: number): Promise<z.output<typeof NewsAnswer>> {
    const answer = decode(
      NewsAnswer,
      await callApi('api/wx/global/newsAndNoticeList', {
        pageIndex: pageIndex ?? 1,
        pageSize: pageSize ?? 1000,
        token: this.ownToken(),
      }),
    );
    // An accepted read replaces the whole list: reading page 2 does not append to page 1. A
    // refusal keeps the earlier list.
    if (answer.code === 0) runInAction(() => (this.newsAndNoticeList = answer.records ?? []));
    return answer;
  }

  getNewsDetail(id: unknown): Promise<ApiResponse> {
    return callApi('api/wx/global/newsDetail', { id, token: this.ownToken() });
  }

  async getUnreadNewsAndNoticeCount(): Promise<z.output<typeof UnreadCountAnswer>> {
    const answer = decode(
      UnreadCountAnswer,
      await callApi('api/wx/global/unreadNewsAndNoticeCount', { token: this.ownToken() }),
    );
    // A missing record or count becomes 0, so the field stays a number. A refusal keeps the last
    // known count.
    if (answer.code === 0)
      runInAction(() => (this.unreadNewsAndNoticeCount = answer.record?.totalUnreadCount || 0));
    return answer;
  }

  async markAllNewsAndNoticeAsRead(): Promise<z.output<typeof PlainAnswer>> {
    const answer = decode(
      PlainAnswer,
      await callApi('api/wx/global/markAllNewsAndNoticeAsRead', { token: this.ownToken() }),
    );
    // The count is set to 0 directly, without asking the backend again. The entries in
    // newsAndNoticeList are not changed.
    if (answer.code === 0) runInAction(() => (this.unreadNewsAndNoticeCount = 0));
    return answer;
  }

  requestTaxiCompany(companyName: string): Promise<ApiResponse> {
    return callApi('/api/wx/global/searchTaxiCompany', { companyName, token: this.ownToken() });
  }

  /**
   * The one name is sent twice, as fullName and as name.
   */
  requestCreateCompany(fullName: string): Promise<ApiResponse> {
    return callApi('/api/wx/global/createTaxiCompany', { fullName, name: fullName, token: this.ownToken() });
  }

  requestProvinceInfo(): Promise<ApiResponse> {
    return callApi('/api/wx/global/regions');
  }

  async getVehicleModelList(): Promise<z.output<typeof VehicleModelsAnswer>> {
    const answer = decode(
      VehicleModelsAnswer,
      await callApi('api/wx/global/vehicleModelList', { token: this.ownToken() }),
    );
    // Leaving here on a refusal keeps the three held catalogues as they were, still matching each
    // other.
    if (answer.code !== 0) return answer;
    // A Map keeps insertion order, so brands come out in the order in which they first appear, and
    // the models of a brand stay in the order of the answer.
    const byBrand = new Map<string, AnyRecord[]>();
    for (const model of answer.records ?? []) {
      // A model without a brand has no place in the brand list.
      if (model.brand === undefined) continue;
      // The first model of a brand opens its list and later ones join it, so no list in the map is
      // ever empty and reading models[0] below needs no check.
      const list = byBrand.get(model.brand);
      if (list) list.push(model);
      else byBrand.set(model.brand, [model]);
    }
    const modelMap: Record<string, AnyRecord[]> = {};
    const logos: Record<string, string> = {};
    const brands: AnyRecord[] = [];
    for (const [brand, models] of byBrand) {
      modelMap[brand] = models;
      // The first model speaks for its brand. For A/a1 with logo 'la', B/b1 with 'lb' and A/a2
      // with 'la2', the logos are 'la' and 'lb', the brand entries are a1 and b1, and A lists a1
      // and a2.
      logos[brand] = models[0].logo;
      brands.push(models[0]);
    }
    // Added after the loop so that the catch-all choice stands last among the brands. It has a
    // model list of its own but no entry in logos.
    modelMap.others = [{ model: 'others' }];
    brands.push({ brand: 'others' });
    // One action for the three fields: MobX runs reactions only when it ends, so none of them sees
    // a new brand list beside an old model map.
    runInAction(() => {
      this.vehicleModelMap = modelMap;
      this.vehicleBrands = brands;
      this.logoMap = logos;
    });
    return answer;
  }

  async getAllChargePlan(): Promise<z.output<typeof LooseListAnswer>> {
    const answer = decode(
      LooseListAnswer,
      await callApi('api/wx/global/allChargePlan', { idleFlag: true, token: this.ownToken() }),
    );
    // An accepted answer without records empties the list, a refusal leaves it alone.
    if (answer.code === 0) runInAction(() => (this.allChargePlan = answer.records ?? []));
    return answer;
  }

  getPileApply(): Promise<ApiResponse> {
    return callApi('/api/wx/global/pileApply', { token: this.ownToken() });
  }

  // Station area.

  async getSuggestedStations(): Promise<z.output<typeof SuggestedStationsAnswer>> {
    const { longitude, latitude } = this.ownPosition();
    // Both coordinates are needed. They are compared with null and undefined instead of being
    // tested for truth, because 0 is a valid longitude or latitude.
    const known =
      longitude !== null && longitude !== undefined && latitude !== null && latitude !== undefined;
    // An unknown position leaves slng and slat out entirely, whereas requestStationServicePhone
    // sends them as empty strings. With latitude 22.28 and longitude 114.17, slng is 114.17 and
    // slat is 22.28.
    const answer = await callApi('/api/wx/station/suggestedStations', {
      ...(known ? { slng: longitude, slat: latitude } : {}),
      token: this.ownToken(),
    });
    return decode(SuggestedStationsAnswer, answer);
  }

  async getGunsStatusList(params: ApiParams): Promise<z.output<typeof ConnectorListAnswer>> {
    const answer = decode(
      ConnectorListAnswer,
      await callApi('/api/wx/station/findChargeConnectors', { ...params }),
    );
    // Only a request that asks for bookable connectors may replace the held ones; a plain status
    // read for a station leaves them. The code is not checked, so an answer without records
    // empties the list.
    if (params.canAppoint) runInAction(() => (this.canAppointGuns = answer.records ?? []));
    return answer;
  }

  async getSimpleGunsStatusList(params: ApiParams): Promise<z.output<typeof ConnectorListAnswer>> {
    return decode(
      ConnectorListAnswer,
      await callApi('/api/wx/station/simpleChargeConnectors', { ...params }),
    );
  }

  async getNotices(params: ApiParams = {}): Promise<z.output<typeof NoticeAnswer>> {
    return decode(NoticeAnswer, await callApi('/api/wx/station/getAnnouncement2', { ...params }));
  }

  async notRemindNotice(params: ApiParams): Promise<z.output<typeof PlainAnswer>> {
    return decode(PlainAnswer, await callApi('/api/wx/station/noticeRead', { ...params }));
  }

  /**
   * The held unread count is not lowered here; getUnreadNewsAndNoticeCount reads it anew.
   */
  markNewsAsRead(newsIds: unknown): Promise<ApiResponse> {
    return callApi('api/wx/station/newsRead', { newsIds, token: this.ownToken() });
  }

  async requestStationServicePhone(): Promise<void> {
    const { longitude, latitude } = this.ownPosition();
    const answer = decode(
      StationServicePhoneAnswer,
      await callApi('/api/wx/station/stationServicePhone', {
        slng: longitude ?? '',
        slat: latitude ?? '',
        pageIndex: 1,
        pageSize: 100,
        token: this.ownToken(),
      }),
    );
    // The answer is not returned, so callers read stationServicePhone afterwards. After a refusal
    // that field still holds the earlier list.
    if (answer.code === 0) runInAction(() => (this.stationServicePhone = answer.records ?? []));
  }

  requestStationParking(params: {
    stationId?: unknown;
    status?: unknown;
    pillarType?: unknown;
    pageIndex?: unknown;
    pageSize?: unknown;
  }): Promise<ApiResponse> {
    // Naming the five fields keeps other properties of params out of the request, and given then
    // removes those that were not set.
    const { stationId, status, pillarType, pageIndex, pageSize } = params;
    return callApi('api/wx/station/parkingLocks2', {
      ...given({ stationId, status, pillarType, pageIndex, pageSize }),
      token: this.ownToken(),
    });
  }

  getPostPaidOnlyStations(): Promise<ApiResponse> {
    return callApi('/api/wx/station/getPostPaidOnlyStations');
  }

  requestBuildStationSuggest({
    lng,
    lat,
    address,
    mobile,
  }: {
    lng: unknown;
    lat: unknown;
    address: unknown;
    mobile: unknown;
  }): Promise<ApiResponse> {
    return callApi('/api/wx/station/saveSuggestStation', {
      lng,
      lat,
      address,
      mobile,
      token: this.ownToken(),
    });
  }

  requestSuggestList(): Promise<ApiResponse> {
    return callApi('/api/wx/station/listSuggestStations', { token: this.ownToken() });
  }

  // Auth, order-payment and parking-lock areas.

  requestApplyPile(fields: {
    name: unknown;
    authCode: unknown;
    type: unknown;
    areaCode: unknown;
    phone: unknown;
    email: unknown;
  }): Promise<ApiResponse> {
    // The fields are picked one by one, so extra properties on the caller's object are not sent.
    const { name, authCode, type, areaCode, phone, email } = fields;
    return callApi('/api/wx/auth/applyPile', {
      name,
      authCode,
      type,
      areaCode,
      phone,
      email,
      token: this.ownToken(),
    });
  }

  async requestchargeList(): Promise<ApiResponse> {
    const answer = await callApi('/api/wx/orderpayment/rechargeList', { token: this.ownToken() });
    // Keeps the whole undecoded answer, its code included, and not just the records. A refusal
    // therefore replaces the earlier list as well.
    this.rechargeList = answer;
    return answer;
  }

  /** Creates the payment order; only the payment service calls it. */
  requestPayOperate(params: ApiParams): Promise<ApiResponse> {
    // The payment service decodes the order where it receives it.
    return callApi(
      '/api/wx/orderpayment/requestPayment',
      { ...params, token: this.ownToken(), appPlatform: appInfo.platformCode(), isApp: true },
      { timeLimit: false },
    );
  }

  async requestNoCompleteParkingList_gif(): Promise<void> {
    const answer = decode(
      ParkingTransactionsAnswer,
      await callApi('api/wx/parkingLock/listenParkingTransaction', { token: this.ownToken() }),
    );
    // One record is enough to show the badge. Missing records count as none, so a refusal without
    // a list hides it.
    runInAction(() => (this.parkVisibleGif = (answer.records ?? []).length > 0));
  }

  requestParkingList(params: ApiParams = {}): Promise<ApiResponse> {
    return callApi('api/wx/parkingLock/listParkingTransaction', { ...params, token: this.ownToken() });
  }

  // Promotion area.

  requestLatestPromotion(): Promise<ApiResponse> {
    return callApi('api/wx/promotion/latestPromotion', { token: this.ownToken() });
  }

  /**
   * Sent without fields, whereas requestLatestPromotion passes the token.
   */
  requestLivePromotions(): Promise<ApiResponse> {
    return callApi('api/wx/promotion/livePromotions');
  }

  requestPromotionDetail(id: unknown): Promise<ApiResponse> {
    return callApi('api/wx/promotion/promotionDetail', { id });
  }

  requestPromotionInviteRecords(id: unknown, pageIndex: unknown, pageSize: unknown): Promise<ApiResponse> {
    return callApi('api/wx/promotion/promotionInviteRecords', { id, pageIndex, pageSize });
  }

  // Invoice area.

  requestApplyInvoice(params: ApiParams): Promise<ApiResponse> {
    return callApi('/api/wx/invoice/applyInvoice2', { ...params, token: this.ownToken() });
  }

  requestAddressList(): Promise<ApiResponse> {
    return callApi('/api/wx/invoice/addressList', { token: this.ownToken() });
  }

  /**
   * Adds no token, unlike requestAddressList and requestDeleteAddress; the fields go out as given.
   */
  requestSaveAddress(params: ApiParams): Promise<ApiResponse> {
    return callApi('/api/wx/invoice/saveAddress', { ...params });
  }

  requestDeleteAddress(id: unknown): Promise<ApiResponse> {
    return callApi('/api/wx/invoice/deleteAddress', { id, token: this.ownToken() });
  }

  getBillsByInvoice(invoiceId: unknown): Promise<ApiResponse> {
    return callApi('api/wx/invoice/getBillsByInvoice', { invoiceId, token: this.ownToken() });
  }

  // Refund area.

  requestCanGetRefund(): Promise<ApiResponse> {
    return callApi('/api/wx/refund/refundableAmount', { token: this.ownToken() });
  }

  /**
   * Same endpoint as requestCanGetRefund, without the token field.
   */
  getRefundAmount(): Promise<ApiResponse> {
    return callApi('/api/wx/refund/refundableAmount');
  }

  requestApplyRefund(params: ApiParams): Promise<ApiResponse> {
    return callApi('/api/wx/refund/apply', { ...params, token: this.ownToken() });
  }

  /**
   * Asks for up to 100 entries and names no page, so which page comes back is left to the backend.
   */
  requestRefundRecord(): Promise<ApiResponse> {
    return callApi('/api/wx/refund/list', { pageSize: 100, token: this.ownToken() });
  }

  requestGetRefundType(): Promise<ApiResponse> {
    return callApi('api/wx/refund/checkRefundType', { token: this.ownToken() });
  }

  /**
   * Same endpoint as requestGetRefundType, without the token field and with the path written with
   * a leading slash.
   */
  getRefundType(): Promise<ApiResponse> {
    return callApi('/api/wx/refund/checkRefundType');
  }
}
