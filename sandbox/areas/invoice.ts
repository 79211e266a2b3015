import { fail, ok, requireMember, type Area } from '../protocol';

const ADDRESS_FIELDS = ['name', 'mobile', 'province', 'city', 'region', 'address'];

export const invoiceArea: Area = {
  '/api/wx/invoice/addressList': (ctx) => {
    const m = requireMember(ctx);
    return ok({ records: ctx.world.ownedBy(ctx.world.addresses, m).map(({ memberId: _m, ...a }) => a) });
  },

  '/api/wx/invoice/saveAddress': (ctx) => {
    const m = requireMember(ctx);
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
    const ids = (ctx.form.billIds ?? '').split(',').filter(Boolean);
    if (!ctx.form.title || ids.length === 0) return fail(1, '请填写抬头并选择账单');
    const bills = ids.map((id) => ctx.world.bills.find((b) => String(b.id) === id && b.memberId === m.id));
    if (bills.some((b) => !b || b.invoiced)) return fail(1, '账单不可开票');
    for (const bill of bills) if (bill) bill.invoiced = 1;
    return ok();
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
