export interface WxShareOptions {
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl?: string;
  /** 0 a chat, 1 the moments timeline. */
  scene?: number;
}

/** The fields of a WeChat Pay order, as the backend hands them over. */
export type WxPayRequest = Record<string, string | number>;

export interface WechatLayer {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Whether the installed WeChat offers the payment API (an old WeChat may not). */
  isWXAppSupportApi(): Promise<boolean>;
  shareWebpage(options: WxShareOptions): Promise<unknown>;
  pay(request: WxPayRequest): Promise<unknown>;
}

/**
 * Whether WeChat can take a payment: the app is installed and supports the payment API. A
 * question the device does not answer counts as no.
 */
export async function canPayWithWechat(layer: WechatLayer): Promise<boolean> {
  const yes = (question: () => Promise<boolean>) =>
    question().then(
      (answer) => answer === true,
      () => false,
    );
  return (await yes(() => layer.isWXAppInstalled())) && (await yes(() => layer.isWXAppSupportApi()));
}
