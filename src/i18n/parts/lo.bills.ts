import type { Catalog } from '../index';

/** Lao texts of bills, invoices, receipts and refunds. */
export const loBills: Catalog = {};
