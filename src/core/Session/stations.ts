// The session's operations on stations, connectors, notices, parking and pile applications.
import { runInAction } from 'mobx';
import { send, type FieldsOf } from '../endpoint';
import { authArea, parkingLockArea, stationArea } from '../endpoints';
import { sessionOps, type Answer } from './ops';

/** Only the fields the caller actually gave. */
function given<T extends Record<string, unknown>>(fields: T): T {
  // Drops just the undefined values; null, 0 and '' stay. For example { stationId: 5, status:
  // undefined, pageIndex: 0 } becomes { stationId: 5, pageIndex: 0 }. The cast keeps the type T
  // although a key may now be absent.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

/**
 * These methods are installed on SessionStore.prototype, so `this` is the session. They need
 * method syntax: an arrow function would not get the session as its `this`.
 */
export const stationsOps = sessionOps({
  getSuggestedStations(): Answer<typeof stationArea.suggestedStations> {
    const { longitude, latitude } = this.ownPosition();
    // Compares with null and undefined instead of testing truthiness, because 0 is a valid
    // coordinate. A half-known position, say longitude 114 with latitude null, counts as unknown
    // and neither value is sent.
    const known =
      longitude !== null && longitude !== undefined && latitude !== null && latitude !== undefined;
    return send(stationArea.suggestedStations, known ? { slng: longitude, slat: latitude } : {});
  },

  async getGunsStatusList(
    params: FieldsOf<typeof stationArea.chargeConnectors>,
  ): Answer<typeof stationArea.chargeConnectors> {
    const answer = await send(stationArea.chargeConnectors, params);
    // Only a read made with canAppoint replaces the held list; other reads just return their
    // answer. The write follows an await, where MobX needs an action of its own. An answer without
    // records empties the list.
    if (params.canAppoint) runInAction(() => (this.canAppointGuns = answer.records ?? []));
    return answer;
  },

  getSimpleGunsStatusList(
    params: FieldsOf<typeof stationArea.simpleChargeConnectors>,
  ): Answer<typeof stationArea.simpleChargeConnectors> {
    return send(stationArea.simpleChargeConnectors, params);
  },

  getNotices(
    params: FieldsOf<typeof stationArea.announcements> = {},
  ): Answer<typeof stationArea.announcements> {
    return send(stationArea.announcements, params);
  },

  notRemindNotice(params: FieldsOf<typeof stationArea.noticeRead>): Answer<typeof stationArea.noticeRead> {
    return send(stationArea.noticeRead, params);
  },

  markNewsAsRead(newsIds: unknown): Answer<typeof stationArea.newsRead> {
    return send(stationArea.newsRead, { newsIds });
  },

  async requestStationServicePhone(): Promise<void> {
    const { longitude, latitude } = this.ownPosition();
    // An unknown coordinate goes out as an empty string here, whereas getSuggestedStations leaves
    // both out. One page of up to 100 entries is requested, and no further page is read.
    const answer = await send(stationArea.stationServicePhone, {
      slng: longitude ?? '',
      slat: latitude ?? '',
      pageIndex: 1,
      pageSize: 100,
    });
    // A refused answer keeps the phones already held; an accepted one without records clears them.
    if (answer.code === 0) runInAction(() => (this.stationServicePhone = answer.records ?? []));
  },

  requestStationParking(
    params: FieldsOf<typeof stationArea.parkingLocks>,
  ): Answer<typeof stationArea.parkingLocks> {
    // Picks these five fields by name so that extra properties on the caller's object are not
    // sent; given then removes those left undefined.
    const { stationId, status, pillarType, pageIndex, pageSize } = params;
    return send(stationArea.parkingLocks, given({ stationId, status, pillarType, pageIndex, pageSize }));
  },

  getPostPaidOnlyStations(): Answer<typeof stationArea.postPaidOnlyStations> {
    return send(stationArea.postPaidOnlyStations);
  },

  requestBuildStationSuggest(fields: {
    lng: unknown;
    lat: unknown;
    address: unknown;
    mobile: unknown;
  }): Answer<typeof stationArea.saveSuggestStation> {
    const { lng, lat, address, mobile } = fields;
    return send(stationArea.saveSuggestStation, { lng, lat, address, mobile });
  },

  requestSuggestList(): Answer<typeof stationArea.listSuggestStations> {
    return send(stationArea.listSuggestStations);
  },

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
  },

  async requestNoCompleteParkingList_gif(): Promise<void> {
    const answer = await send(parkingLockArea.listenParkingTransaction);
    // The flag follows the latest answer both ways: one record or more turns it on, an empty or
    // absent list turns it off.
    runInAction(() => (this.parkVisibleGif = (answer.records ?? []).length > 0));
  },

  requestParkingList(
    params: FieldsOf<typeof parkingLockArea.listParkingTransaction> = {},
  ): Answer<typeof parkingLockArea.listParkingTransaction> {
    return send(parkingLockArea.listParkingTransaction, params);
  },
});

/**
 * SessionStore's interface extends this type, so a method added above is typed on the session
 * without a second declaration.
 */
export type StationsOps = typeof stationsOps;
