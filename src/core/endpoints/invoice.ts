// The backend's invoice area ("api/wx/invoice/…"): invoices, their bills and the postal addresses.
// One row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import type { ApiParams } from '../callApi';
import type { Id } from '../../records/decode';
import { AddressListAnswer, InvoiceListAnswer, ReceiptBillsAnswer } from '../../records/invoice';
import { LooseRecordAnswer, PlainAnswer } from '../../records/decode';

export const invoiceArea = {
  applyInvoice: endpoint<ApiParams>()({
    path: '/api/wx/invoice/applyInvoice2',
    token: 'own',
    answer: PlainAnswer,
  }),
  addressList: endpoint()({ path: '/api/wx/invoice/addressList', token: 'own', answer: AddressListAnswer }),
  saveAddress: endpoint<ApiParams>()({ path: '/api/wx/invoice/saveAddress', answer: LooseRecordAnswer }),
  deleteAddress: endpoint<{ id: Id }>()({
    path: '/api/wx/invoice/deleteAddress',
    token: 'own',
    answer: PlainAnswer,
  }),
  billsByInvoice: endpoint<{ invoiceId: Id }>()({
    path: 'api/wx/invoice/getBillsByInvoice',
    token: 'own',
    answer: ReceiptBillsAnswer,
  }),
  listInvoice: endpoint<{ recentNum: number }>()({
    path: '/api/wx/invoice/listInvoice',
    token: 'own',
    answer: InvoiceListAnswer,
  }),
};
