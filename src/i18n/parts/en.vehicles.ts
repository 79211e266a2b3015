import type { Catalog } from '../index';

/** English texts of vehicles and driver verification. */
export const enVehicles: Catalog = {};
