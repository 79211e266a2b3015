import { action, makeObservable, observable } from 'mobx';
import { send } from '../core/endpoint';
import type { z } from '../records/decode';
import { invoiceArea } from '../core/endpoints';
import type { InvoiceGroup, InvoiceListAnswer } from '../records/invoice';
import { Session } from '../core/Session';

type ListAnswer = z.output<typeof InvoiceListAnswer>;

/** The member's invoice applications, in the groups of the last list answer. */
class InvoicesStore {
  curInvoiceList: InvoiceGroup[] = [];

  constructor() {
    makeObservable(this, { curInvoiceList: observable, updateInvoiceList: action });
  }

  async getInvoiceList(params: { recentNum: number }): Promise<ListAnswer> {
    const answer = await send(invoiceArea.listInvoice, { ...params });
    if (answer.code === 0) this.updateInvoiceList(answer);
    return answer;
  }

  updateInvoiceList(answer: ListAnswer): void {
    this.curInvoiceList = answer.records ?? [];
  }
}

export const Invoices = new InvoicesStore();
// Another member (or none): the last one's invoices go.
Session.onMemberChange(() => Invoices.updateInvoiceList({}));
