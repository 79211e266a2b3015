import type { Catalog } from '../index';

/** English texts of parking locks and connector booking. */
export const enParking: Catalog = {};
