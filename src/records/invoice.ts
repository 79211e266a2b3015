// Invoice applications, the bills of a receipt, mailing addresses and the region tree the address
// editor picks from. Amounts are integer cents; date-times are texts as the backend writes them.
import { identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';

/** A member's postal address for paper invoices; province, city and district are names, not codes. */
export const MailingAddressSchema = recordOf({
  id: identifier,
  name: text,
  mobile: text,
  province: text,
  city: text,
  region: text,
  address: text,
});
export type MailingAddress = z.output<typeof MailingAddressSchema>;
export const AddressListAnswer = responseOf({ records: MailingAddressSchema });

/** The backend's region tree: provinces with cities with districts, by name. */
export const DistrictSchema = recordOf({ name: text });
export const CitySchema = recordOf({ name: text, regions: listOf(DistrictSchema) });
export const ProvinceSchema = recordOf({ name: text, cities: listOf(CitySchema) });
export type Province = z.output<typeof ProvinceSchema>;
export const RegionsAnswer = responseOf({ records: ProvinceSchema });

/** One application; `type` 1 electronic, 2 paper; `status` 0 awaiting review, 1 rejected, 2 approved, 3 issued. */
export const InvoiceSchema = recordOf({
  id: identifier,
  type: numeric,
  status: numeric,
  title: text,
  tfn: text,
  amount: numeric,
  createDate: text,
  remark: text,
  recipient: text,
  mobile: text,
  address: text,
  email: text,
});
export type Invoice = z.output<typeof InvoiceSchema>;
export const InvoiceGroupSchema = recordOf({ invoices: listOf(InvoiceSchema) });
export type InvoiceGroup = z.output<typeof InvoiceGroupSchema>;
export const InvoiceListAnswer = responseOf({ records: InvoiceGroupSchema });

/** A bill of a receipt, as the bills-by-invoice answer gives it. */
export const ReceiptBillSchema = recordOf({
  stationName: text,
  chargeStart: text,
  chargeEnd: text,
  chargePower: identifier,
  userLicensePlate: text,
  realPay: numeric,
});
export type ReceiptBill = z.output<typeof ReceiptBillSchema>;
export const ReceiptBillsAnswer = responseOf({ records: ReceiptBillSchema });

/** The answer to an application: a non-zero `status` refuses it even under code 0. */
export const InvoiceApplyAnswer = responseOf({ extra: { status: numeric } });
