import { canPayWithWechat, type WechatLayer, type WxPayRequest, type WxShareOptions } from './wechatTypes';

export type { WechatLayer, WxPayRequest, WxShareOptions };

// There is no WeChat in a browser: never installed, and share and pay say why they fail.
const browser: WechatLayer = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  isWXAppSupportApi: async () => false,
  shareWebpage: () => Promise.reject(new Error('WeChat is not available in the browser')),
  pay: () => Promise.reject(new Error('WeChat Pay is not available in the browser')),
};

let active: WechatLayer = browser;

export const wechat: WechatLayer = {
  registerApp: (appId, link) => active.registerApp(appId, link),
  isWXAppInstalled: () => active.isWXAppInstalled(),
  isWXAppSupportApi: () => active.isWXAppSupportApi(),
  shareWebpage: (options) => active.shareWebpage(options),
  pay: (request) => active.pay(request),
};

/** Whether WeChat can take a payment here: installed and supporting the payment API. */
export const wechatCanPay = (): Promise<boolean> => canPayWithWechat(wechat);

/** Tests stand in a WeChat of their own (installed, failing...); `null` restores the browser's. */
export function setWechatForTests(layer: WechatLayer | null): void {
  active = layer ?? browser;
}
