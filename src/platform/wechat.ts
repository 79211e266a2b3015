import { NativeModules } from 'react-native';
import { canPayWithWechat, type WechatLayer, type WxPayRequest, type WxShareOptions } from './wechatTypes';

export type { WechatLayer, WxPayRequest, WxShareOptions };

// The phone build links a WeChat bridge registered as the native module "WeChat"; without it
// (no bridge linked) WeChat counts as not installed and share and pay reject.
type Bridge = {
  registerApp?: (appId: string, universalLink: string) => Promise<boolean>;
  isWXAppInstalled?: () => Promise<boolean>;
  isWXAppSupportApi?: () => Promise<boolean>;
  shareWebpage?: (options: WxShareOptions) => Promise<unknown>;
  pay?: (request: WxPayRequest) => Promise<unknown>;
};

function bridge(): Bridge | undefined {
  return NativeModules.WeChat as Bridge | undefined;
}

const unavailable = () => Promise.reject(new Error('WeChat is not available on this device'));

const native: WechatLayer = {
  registerApp: async (appId, link) => (bridge()?.registerApp ? bridge()!.registerApp!(appId, link) : false),
  isWXAppInstalled: async () => (bridge()?.isWXAppInstalled ? bridge()!.isWXAppInstalled!() : false),
  isWXAppSupportApi: async () => (bridge()?.isWXAppSupportApi ? bridge()!.isWXAppSupportApi!() : false),
  shareWebpage: (options) => (bridge()?.shareWebpage ? bridge()!.shareWebpage!(options) : unavailable()),
  pay: (request) => (bridge()?.pay ? bridge()!.pay!(request) : unavailable()),
};

let active: WechatLayer = native;

export const wechat: WechatLayer = {
  registerApp: (appId, link) => active.registerApp(appId, link),
  isWXAppInstalled: () => active.isWXAppInstalled(),
  isWXAppSupportApi: () => active.isWXAppSupportApi(),
  shareWebpage: (options) => active.shareWebpage(options),
  pay: (request) => active.pay(request),
};

/** Whether WeChat can take a payment here: installed and supporting the payment API. */
export const wechatCanPay = (): Promise<boolean> => canPayWithWechat(wechat);

export function setWechatForTests(layer: WechatLayer | null): void {
  active = layer ?? native;
}
