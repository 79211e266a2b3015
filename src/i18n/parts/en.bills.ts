import type { Catalog } from '../index';

/** English texts of bills, invoices, receipts and refunds. */
export const enBills: Catalog = {};
