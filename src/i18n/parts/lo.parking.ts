import type { Catalog } from '../index';

/** Lao texts of parking locks and connector booking. */
export const loParking: Catalog = {};
