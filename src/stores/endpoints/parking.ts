// The parking locks' operations: one row each (path as the client sends it, fields, answer).
import { endpoint } from '../../core/endpoint';
import { numeric, responseOf } from '../../records/decode';
import {
  ParkingBillListAnswer,
  ParkingLockAnswer,
  ParkingPlainAnswer,
  ParkingTransactionAnswer,
  ParkingTransactionListAnswer,
  ParkingTransactionSchema,
} from '../../records/parking';

/**
 * The key has to be written even when no number is held: `{}` does not compile, `{ deviceNumber:
 * undefined }` does. A number in place of a text is refused, unlike in the home-charger rows.
 */
type Lock = { deviceNumber: string | undefined };
/**
 * For rows that name both the stay and its lock. `stop` does not use it, because there `billingId`
 * may be left out altogether.
 */
type StayAtLock = { billingId: string | undefined; deviceNumber: string | undefined };

/**
 * Some rows share an endpoint and differ only in how they are called. `stay` and `stayOfBill` name
 * the same operation, without and with the leading slash. `unpaidBills` and `completeBills` read
 * one path: the first fixes `status` to 2 and takes no page, the second takes a page and no
 * status. The literal types `billType: 3` and `status: 2` make another value a compile error, so a
 * caller cannot ask these rows for a different kind of bill by mistake.
 */
export const parking = {
  deviceDetail: endpoint<Lock>()({ path: 'api/wx/station/parkingLockDetail', answer: ParkingLockAnswer }),
  book: endpoint<Lock>()({ path: 'api/wx/parkingLock/bookParkingLock', answer: ParkingTransactionAnswer }),
  cancelBook: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/cancelBookParkingLock',
    answer: ParkingPlainAnswer,
  }),
  /** A station's code adds its `stationId`. */
  start: endpoint<{ deviceNumber: string | undefined; stationId?: string }>()({
    path: 'api/wx/parkingLock/start',
    answer: ParkingTransactionAnswer,
  }),
  confirm: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/confirmParking',
    answer: ParkingTransactionAnswer,
  }),
  /** `reason` 1: the lock is broken. */
  submitIssue: endpoint<StayAtLock & { reason: number }>()({
    path: 'api/wx/parkingLock/submitIssue',
    answer: ParkingPlainAnswer,
  }),
  count: endpoint<StayAtLock>()({ path: 'api/wx/parkingLock/countParking', answer: ParkingPlainAnswer }),
  startPay: endpoint<StayAtLock>()({ path: 'api/wx/parkingLock/startPay', answer: ParkingTransactionAnswer }),
  stay: endpoint<{ billingId: string | undefined }>()({
    path: 'api/wx/parkingLock/getParkingTransaction',
    answer: ParkingTransactionAnswer,
  }),
  /** The transaction screen names the lock only. */
  stop: endpoint<{ billingId?: string; deviceNumber: string | undefined }>()({
    path: 'api/wx/parkingLock/stop',
    answer: ParkingPlainAnswer,
  }),
  openStays: endpoint<Record<string, unknown>>()({
    path: 'api/wx/parkingLock/listenParkingTransaction',
    answer: ParkingTransactionListAnswer,
  }),
  faultBills: endpoint<{ billType: 3 }>()({
    path: '/api/wx/member/faultBills',
    answer: ParkingBillListAnswer,
  }),
  unpaidBills: endpoint<{ billType: 3; status: 2 }>()({
    path: '/api/wx/member/memberBills2',
    answer: ParkingBillListAnswer,
  }),
  completeBills: endpoint<{ billType: 3; pageIndex: number; pageSize: number }>()({
    path: '/api/wx/member/memberBills2',
    answer: ParkingBillListAnswer,
  }),
  stayOfBill: endpoint<{ billingId: string | undefined }>()({
    path: '/api/wx/parkingLock/getParkingTransaction',
    answer: ParkingTransactionAnswer,
  }),
  /** The parking bill with the settled stay's fields. */
  billDetail: endpoint<{ billingId: string | undefined }>()({
    path: '/api/wx/member/getBill',
    answer: responseOf({ record: ParkingTransactionSchema, extra: { status: numeric } }),
  }),
};
