// The backend's parking-lock area ("api/wx/parkingLock/…"): booking, starting, paying and stopping
// a stay at a parking lock. One row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import { ParkingTransactionAnswer, ParkingTransactionListAnswer } from '../../records/parking';
import { PlainAnswer } from '../../records/decode';

type Lock = { deviceNumber: string | undefined };
type StayAtLock = { billingId: string | undefined; deviceNumber: string | undefined };

export const parkingLockArea = {
  /** Whether the member has an open stay: only whether the list has entries is read. */
  listenParkingTransaction: endpoint()({
    path: 'api/wx/parkingLock/listenParkingTransaction',
    carries: 'member',
    token: 'own',
    answer: ParkingTransactionListAnswer,
  }),
  listParkingTransaction: endpoint<{ pageIndex?: number; pageSize?: number }>()({
    path: 'api/wx/parkingLock/listParkingTransaction',
    carries: 'member',
    token: 'own',
    answer: ParkingTransactionListAnswer,
  }),
  book: endpoint<Lock>()({
    path: 'api/wx/parkingLock/bookParkingLock',
    carries: 'outcome',
    answer: ParkingTransactionAnswer,
  }),
  cancelBook: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/cancelBookParkingLock',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** A station's code adds its `stationId`. */
  start: endpoint<{ deviceNumber: string | undefined; stationId?: string }>()({
    path: 'api/wx/parkingLock/start',
    carries: 'outcome',
    answer: ParkingTransactionAnswer,
  }),
  confirm: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/confirmParking',
    carries: 'outcome',
    answer: ParkingTransactionAnswer,
  }),
  /** `reason` 1: the lock is broken. */
  submitIssue: endpoint<StayAtLock & { reason: number }>()({
    path: 'api/wx/parkingLock/submitIssue',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  count: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/countParking',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  startPay: endpoint<StayAtLock>()({
    path: 'api/wx/parkingLock/startPay',
    carries: 'outcome',
    answer: ParkingTransactionAnswer,
  }),
  /** The stay the parking screens follow. */
  stay: endpoint<{ billingId: string | undefined }>()({
    path: 'api/wx/parkingLock/getParkingTransaction',
    carries: 'member',
    answer: ParkingTransactionAnswer,
  }),
  /** The transaction screen names the lock only. */
  stop: endpoint<{ billingId?: string; deviceNumber: string | undefined }>()({
    path: 'api/wx/parkingLock/stop',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  /** The open stays in full, for the parking screens (`listenParkingTransaction` is the session's check). */
  openStays: endpoint()({
    path: 'api/wx/parkingLock/listenParkingTransaction',
    carries: 'member',
    answer: ParkingTransactionListAnswer,
  }),
  /** The stay of a parking bill, read from the bills (the path written with a leading slash). */
  stayOfBill: endpoint<{ billingId: string | undefined }>()({
    path: '/api/wx/parkingLock/getParkingTransaction',
    carries: 'member',
    answer: ParkingTransactionAnswer,
  }),
};
