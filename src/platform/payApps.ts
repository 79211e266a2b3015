import { NativeModules } from 'react-native';
import type { PayAppsLayer } from './payAppsTypes';

export type { PayAppsLayer };

// The phone build links the app's payment module as the native module "MRVModule"; without it
// no payment app counts as installed and Alipay rejects.
type Bridge = {
  getPayApps?: () => Promise<string[] | string>;
  payWithAlipay?: (orderInfo: string, sandbox: boolean) => Promise<unknown>;
};

function bridge(): Bridge | undefined {
  return NativeModules.MRVModule as Bridge | undefined;
}

const native: PayAppsLayer = {
  async getPayApps() {
    const apps = bridge()?.getPayApps ? await bridge()!.getPayApps!() : [];
    if (Array.isArray(apps)) return apps.map(String);
    return typeof apps === 'string' && apps ? apps.split(',') : [];
  },
  payWithAlipay: (orderInfo, sandbox) =>
    bridge()?.payWithAlipay
      ? bridge()!.payWithAlipay!(orderInfo, sandbox)
      : Promise.reject(new Error('Alipay is not available on this device')),
};

let active: PayAppsLayer = native;

export const payApps: PayAppsLayer = {
  getPayApps: () => active.getPayApps(),
  payWithAlipay: (orderInfo, sandbox) => active.payWithAlipay(orderInfo, sandbox),
};

export function setPayAppsForTests(layer: PayAppsLayer | null): void {
  active = layer ?? native;
}
