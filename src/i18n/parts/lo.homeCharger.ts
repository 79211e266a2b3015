import type { Catalog } from '../index';

/** Lao texts of home chargers. */
export const loHomeCharger: Catalog = {};
