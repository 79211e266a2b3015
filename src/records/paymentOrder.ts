// The backend's order for one payment.
import { flag, recordOf, responseOf, text, z } from './decode';

/** The backend's order for one payment; which fields it carries depends on the channel. */
export const PaymentOrderSchema = recordOf({
  /** The bill the payment creates; the payment is followed by this id. */
  orderId: text,
  wxPartnerId: text,
  wxPrepayId: text,
  wxNonceStr: text,
  wxTimeStamp: text,
  wxPackage: text,
  wxPaySign: text,
  orderInfo: text,
  sandbox: flag,
  approved: flag,
  isPending: flag,
  responseSummary: text,
  /**
   * Hosted page of Yedpay or EFT. For EFT sub-channels 3 and 4 a value not beginning with
   * "http" is a JSON text of WeChat Pay parameters; for 1 and 2 an Alipay order text.
   */
  checkoutUrl: text,
});
export type PaymentOrder = z.output<typeof PaymentOrderSchema>;

export const PaymentOrderAnswer = responseOf({ record: PaymentOrderSchema });
