// The backend's invoice area ("api/wx/invoice/…"): invoices, their bills and the postal addresses.
// One row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import type { Id } from '../../records/decode';
import {
  AddressListAnswer,
  InvoiceApplyAnswer,
  InvoiceListAnswer,
  ReceiptBillsAnswer,
} from '../../records/invoice';
import { LooseRecordAnswer, PlainAnswer } from '../../records/decode';

/** An invoice for the bills `billIds` (joined by ","), sent by mail or to a postal address. */
export type InvoiceApplication = {
  title: string;
  tfn: string;
  type: number;
  billIds: string;
  num: number;
  email?: string;
  recipient?: string;
  address?: string;
  mobile?: string;
};

/** A postal address; `id` names the one saved over, and a field left empty is not sent. */
export type AddressFields = {
  id?: string;
  name?: string;
  mobile?: string;
  province?: string;
  city?: string;
  region?: string;
  address?: string;
};

export const invoiceArea = {
  applyInvoice: endpoint<InvoiceApplication>()({
    path: '/api/wx/invoice/applyInvoice2',
    carries: 'outcome',
    token: 'own',
    answer: InvoiceApplyAnswer,
  }),
  addressList: endpoint()({
    path: '/api/wx/invoice/addressList',
    carries: 'member',
    token: 'own',
    answer: AddressListAnswer,
  }),
  saveAddress: endpoint<AddressFields>()({
    path: '/api/wx/invoice/saveAddress',
    carries: 'outcome',
    answer: LooseRecordAnswer,
  }),
  deleteAddress: endpoint<{ id: Id }>()({
    path: '/api/wx/invoice/deleteAddress',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  billsByInvoice: endpoint<{ invoiceId: Id }>()({
    path: 'api/wx/invoice/getBillsByInvoice',
    carries: 'member',
    token: 'own',
    answer: ReceiptBillsAnswer,
  }),
  listInvoice: endpoint<{ recentNum: number }>()({
    path: '/api/wx/invoice/listInvoice',
    carries: 'member',
    token: 'own',
    answer: InvoiceListAnswer,
  }),
};
