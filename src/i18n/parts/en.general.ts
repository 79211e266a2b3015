import type { Catalog } from '../index';

/** English texts of stations, charging, payment, account, main screen, messages and the shared code. */
export const enGeneral: Catalog = {};
