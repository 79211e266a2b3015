import type { Catalog } from '../index';

/** English texts of promotions and monthly energy plans. */
export const enPromotions: Catalog = {};
