import { action, makeObservable, observable } from 'mobx';
import { send } from '../core/endpoint';
import type { FieldsOf } from '../core/endpoint';
import { BillType, BillStatus } from '../records/codes';
import type { ParkingTransaction } from '../records/parking';
import { memberArea, parkingLockArea, stationArea } from '../core/endpoints';
import { Session } from '../core/Session';

const PARKING = BillType.parking;

type Stay = { billingId: string | undefined; deviceNumber: string | undefined };

/**
 * The parking-lock store: the stay the parking screens work on, the hand-over flag of the bill
 * lists, and one thin action per backend operation. It keeps no lists; every action hands the
 * decoded answer back and rejects only when no answer came. What an answer means is the
 * screens' business.
 */
export class ParkStoreClass {
  /** The stay the parking transaction screen shows or is about to show. */
  parkingInfo: ParkingTransaction | null = null;
  /**
   * Set when a payment on the routed transaction screen succeeded; the list that opened it reads
   * it on return. Deliberately not observable: writing it redraws nothing.
   */
  isResetParkingList = false;

  constructor() {
    makeObservable(this, { parkingInfo: observable, setParkingInfo: action, clearParkingInfo: action });
  }

  setParkingInfo(transaction: ParkingTransaction | null): void {
    this.parkingInfo = transaction;
  }

  clearParkingInfo(): void {
    this.parkingInfo = null;
  }

  requestParkingDeviceDetail(deviceNumber: string | undefined) {
    return send(stationArea.parkingLockDetail, { deviceNumber });
  }

  requestBookParking(deviceNumber: string | undefined) {
    return send(parkingLockArea.book, { deviceNumber });
  }

  requestCancelBookParking(deviceNumber: string | undefined, billingId: string | undefined) {
    return send(parkingLockArea.cancelBook, { deviceNumber, billingId });
  }

  /** The caller's fields as they are: the lock, and the station of a scanned station code. */
  requestStartParking(params: { deviceNumber: string | undefined; stationId?: string }) {
    return send(parkingLockArea.start, params);
  }

  requestMakeSureParking(stay: Stay) {
    return send(parkingLockArea.confirm, stay);
  }

  requestSumitIssue(stay: Stay & { reason: number }) {
    return send(parkingLockArea.submitIssue, stay);
  }

  requestCountParking(stay: Stay) {
    return send(parkingLockArea.count, stay);
  }

  requestStartPayParking(stay: Stay) {
    return send(parkingLockArea.startPay, stay);
  }

  requestGetParking(params: { billingId: string | undefined }) {
    return send(parkingLockArea.stay, params);
  }

  requestStopParking(params: { billingId?: string; deviceNumber: string | undefined }) {
    return send(parkingLockArea.stop, params);
  }

  /** The member's open stays; shows nothing. */
  requestNoCompleteParkingList(params: FieldsOf<typeof parkingLockArea.openStays> = {}) {
    return send(parkingLockArea.openStays, params);
  }

  requestParkFaultOrders() {
    return send(memberArea.parkingFaultBills, { billType: PARKING });
  }

  requestParkWaitPayOrders() {
    return send(memberArea.unpaidParkingBills, { billType: PARKING, status: BillStatus.unpaid });
  }

  /** Unpaid parking bills; the argument is not sent. */
  checkLockWaitPayorders(_ignored?: unknown) {
    return send(memberArea.unpaidParkingBills, { billType: PARKING, status: BillStatus.unpaid });
  }

  requestCompleteParkOrders(page: { pageIndex: number; pageSize: number }) {
    return send(memberArea.completeParkingBills, {
      billType: PARKING,
      pageIndex: page.pageIndex,
      pageSize: page.pageSize,
    });
  }

  requestGetParkingForBill(params: { billingId: string | undefined }) {
    return send(parkingLockArea.stayOfBill, params);
  }

  requestParkOrderDetail(billingId: string | undefined) {
    return send(memberArea.parkingBill, { billingId });
  }
}

export const ParkStore = new ParkStoreClass();
// Another member (or none): the last one's stay goes.
Session.onMemberChange(() => ParkStore.clearParkingInfo());

export default ParkStore;
