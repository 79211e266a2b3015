// The pay sheets place orders and follow payments through the payment service, a store the kit
// does not import: the shell hands it over at load time (app/wiring.ts).
import type { PaymentFields } from '../../core/endpoints/orderpayment';
import type { PaymentOrder } from '../../records/paymentOrder';

/**
 * A report of the payment: success, the payment's bill id, and whether the payment is still
 * open; callers may get several.
 */
export type PayCallback = (success: boolean, id?: string, pending?: boolean) => unknown;

export interface PayOrderOptions {
  payway: number;
  amount?: number | string;
  exType?: number;
  chargeParams?: PaymentFields;
  payParams?: PaymentFields;
  payApps?: string;
  callback: PayCallback;
  stripePay?: (order: PaymentOrder) => unknown;
  yedpay?: (order: PaymentOrder) => unknown;
  eft?: (order: PaymentOrder) => unknown;
}

/** What the sheets ask of the payment service. */
export interface PayOrders {
  requestPayOperate(options: PayOrderOptions): Promise<{ code?: number; message?: string }>;
  checkPayStatus(
    billId: string,
    payway: number,
    callback: PayCallback | undefined,
    poll?: number,
    runAtOnce?: boolean,
  ): void;
}

let orders: PayOrders | null = null;

export function setPayOrders(service: PayOrders): void {
  orders = service;
}

export function payOrders(): PayOrders {
  if (!orders) throw new Error('no payment service handed to the pay sheets');
  return orders;
}
