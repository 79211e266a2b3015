import type { Catalog } from '../index';

/** Lao texts of vehicles and driver verification. */
export const loVehicles: Catalog = {};
