import type { PayAppsLayer } from './payAppsTypes';

export type { PayAppsLayer };

// A browser has no payment apps to hand an order to.
const browser: PayAppsLayer = {
  getPayApps: async () => [],
  payWithAlipay: () => Promise.reject(new Error('Alipay is not available in the browser')),
};

let active: PayAppsLayer = browser;

export const payApps: PayAppsLayer = {
  getPayApps: () => active.getPayApps(),
  payWithAlipay: (orderInfo, sandbox) => active.payWithAlipay(orderInfo, sandbox),
};

/** Tests stand in a payment module of their own; `null` restores the browser's. */
export function setPayAppsForTests(layer: PayAppsLayer | null): void {
  active = layer ?? browser;
}
