/*
 * Answers a signed-in member's requests about invoice addresses, invoice applications and the
 * bills behind them. Each handler first resolves the member from the request, then reads or
 * changes the lists in `ctx.world`, narrowed to that member's own records. An application ties the
 * lists together: it adds an invoice, stamps its id on the chosen bills and uses up the member's
 * carried amount. The bills of an invoice are later found through that stamp.
 */
import { fail, ok, requireMember, type Area } from '../protocol';

const ADDRESS_FIELDS = ['name', 'mobile', 'province', 'city', 'region', 'address'];

export const invoiceArea: Area = {
  '/api/wx/invoice/addressList': (ctx) => {
    const m = requireMember(ctx);
    return ok({ records: ctx.world.ownedBy(ctx.world.addresses, m).map(({ memberId: _m, ...a }) => a) });
  },

  '/api/wx/invoice/saveAddress': (ctx) => {
    const m = requireMember(ctx);
    // Only listed, non-empty fields are copied, so a posted `memberId` cannot change the owner,
    // and an empty field in an edit leaves the stored value alone.
    const fields = Object.fromEntries(ADDRESS_FIELDS.filter((k) => ctx.form[k]).map((k) => [k, ctx.form[k]]));
    if (ctx.form.id) {
      const address = ctx.world.addresses.find((a) => String(a.id) === ctx.form.id && a.memberId === m.id);
      if (!address) return fail(1, '地址不存在');
      Object.assign(address, fields);
      return ok();
    }
    if (!fields.name || !fields.mobile || !fields.address) return fail(1, '请填写完整地址');
    ctx.world.addresses.push({ id: ctx.world.newId(), memberId: m.id, ...fields });
    return ok();
  },

  '/api/wx/invoice/deleteAddress': (ctx) => {
    const m = requireMember(ctx);
    const address = ctx.world.addresses.find((a) => String(a.id) === ctx.form.id && a.memberId === m.id);
    if (!address) return fail(1, '地址不存在');
    ctx.world.addresses = ctx.world.addresses.filter((a) => a !== address);
    return ok();
  },

  '/api/wx/invoice/applyInvoice2': (ctx) => {
    const m = requireMember(ctx);
    const f = ctx.form;
    // `''.split(',')` gives `['']`, so the filter is what makes an empty choice count as no bills.
    const ids = (f.billIds ?? '').split(',').filter(Boolean);
    if (!f.title || ids.length === 0) return fail(1, '请填写抬头并选择账单');
    if (f.type === '2' && (!f.recipient || !f.address || !f.mobile)) return fail(1, '请填写邮寄信息');
    const bills = ids.map((id) => ctx.world.bills.find((b) => String(b.id) === id && b.memberId === m.id));
    // One unknown, foreign or already invoiced bill refuses the whole application before anything
    // is changed.
    if (bills.some((b) => !b || b.invoiced)) return fail(1, '账单不可开票');
    const carry = Number(m.notInvoiceAmount ?? 0);
    // Bills paid at 60 and 25 with a carry of 20 make 105, which passes a minimum of 100.
    // `realPay` wins over `amount` even when it is 0.
    const amount = bills.reduce((sum, b) => sum + Number(b?.realPay ?? b?.amount ?? 0), 0) + carry;
    const minimum = Number(ctx.world.settingsOf(ctx.opId).invoiceValue || 100);
    if (amount < minimum) return fail(1, '开票金额不足');
    const invoice = {
      id: ctx.world.newId(),
      memberId: m.id,
      type: Number(f.type),
      status: 0,
      title: f.title,
      tfn: f.tfn ?? '',
      amount,
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      remark: '',
      recipient: f.recipient ?? '',
      mobile: f.mobile ?? '',
      address: f.address ?? '',
      email: f.email ?? '',
    };
    // Adding at the front keeps the list newest first, and the months of `listInvoice` take their
    // order from it.
    ctx.world.invoices.unshift(invoice);
    for (const bill of bills) if (bill) Object.assign(bill, { invoiced: 1, invoiceId: invoice.id });
    m.notInvoiceAmount = 0;
    return ok();
  },

  // The applications, newest first, in one group per month of application.
  '/api/wx/invoice/listInvoice': (ctx) => {
    const m = requireMember(ctx);
    const mine = ctx.world.ownedBy(ctx.world.invoices, m).map(({ memberId: _m, ...i }) => i);
    const months = [...new Set(mine.map((i) => String(i.createDate).slice(0, 7)))];
    return ok({
      records: months.map((month) => ({
        month,
        invoices: mine.filter((i) => String(i.createDate).startsWith(month)),
      })),
    });
  },

  '/api/wx/invoice/getBillsByInvoice': (ctx) => {
    const m = requireMember(ctx);
    return ok({
      records: ctx.world
        .ownedBy(ctx.world.bills, m)
        .filter((b) => String(b.invoiceId) === ctx.form.invoiceId),
    });
  },
};
