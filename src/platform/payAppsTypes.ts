/** The app's own payment module: which payment apps the phone has, and the Alipay app. */
export interface PayAppsLayer {
  /** Identifiers of the installed payment apps. */
  getPayApps(): Promise<string[]>;
  /** Hands an Alipay order text to the Alipay app; resolves when the app returns. */
  payWithAlipay(orderInfo: string, sandbox: boolean): Promise<unknown>;
}
