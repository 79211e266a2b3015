import { action, makeObservable, observable } from 'mobx';
import { callApi, type ApiParams } from '../core/callApi';
import { decode, numeric, recordOf, responseOf, text, z } from '../core/decode';

/** One open parking-lock transaction (the fields read here; the rest is kept). */
export const ParkingTransaction = recordOf({
  id: text,
  deviceNumber: text,
  stationId: text,
  stationName: text,
  billStatus: numeric,
  faultStatus: numeric,
});
export type ParkingTransaction = z.output<typeof ParkingTransaction>;

const OpenParkingAnswer = responseOf({ records: ParkingTransaction });
export type OpenParkingAnswer = z.output<typeof OpenParkingAnswer>;

/** The parking-lock store, as far as the scanner and the transaction hub use it. */
export class ParkStoreClass {
  /** The parking transaction the parking page follows. */
  parkingInfo: ParkingTransaction | null = null;

  constructor() {
    makeObservable(this, { parkingInfo: observable, setParkingInfo: action });
  }

  setParkingInfo(transaction: ParkingTransaction | null): void {
    this.parkingInfo = transaction;
  }

  /** The member's open parking transactions; shows nothing, rejects without an answer. */
  async requestNoCompleteParkingList(params: ApiParams = {}): Promise<OpenParkingAnswer> {
    const raw = await callApi('api/wx/parkingLock/listenParkingTransaction', { ...params });
    return decode(OpenParkingAnswer, raw);
  }
}

export const ParkStore = new ParkStoreClass();

export default ParkStore;
