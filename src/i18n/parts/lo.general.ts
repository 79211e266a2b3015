import type { Catalog } from '../index';

/** Lao texts of stations, charging, payment, account, main screen, messages and the shared code. */
export const loGeneral: Catalog = {};
