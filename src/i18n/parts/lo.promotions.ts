import type { Catalog } from '../index';

/** Lao texts of promotions and monthly energy plans. */
export const loPromotions: Catalog = {};
