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
  shareWebpage(options: WxShareOptions): Promise<unknown>;
  pay(request: WxPayRequest): Promise<unknown>;
}
