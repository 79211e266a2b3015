import { toHttps } from '../../platform/toHttps';

/** The address of an order's hosted payment page, only ever over https (loopback aside). */
export function hostedPageUrl(checkoutUrl: unknown): string {
  return typeof checkoutUrl === 'string' ? toHttps(checkoutUrl.trim()) : '';
}
