import type { Catalog } from '../index';

/** English texts of home chargers. */
export const enHomeCharger: Catalog = {};
