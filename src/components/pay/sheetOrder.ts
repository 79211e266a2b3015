// The order the pay sheet places for the channel chosen: what the payment service is asked to
// send, with the hooks through which the channel's next step comes back to the sheet.
import type { PaymentFields } from '../../core/endpoints/orderpayment';
import type { PaymentOrder } from '../../records/paymentOrder';
import { Payway } from '../../records/codes';
import type { CardChoice } from './CardSheet';
import type { PayCallback, PayOrderOptions } from './payOrders';

/** Yedpay and EFT: the sub-channel chosen goes with the order, and a hosted page follows. */
export const isHostedChannel = (payMode: number | undefined): payMode is number =>
  payMode === Payway.yedpay || payMode === Payway.eft;

export interface SheetOrderInput {
  exType?: number;
  modalPrice: number;
  payParams?: PaymentFields;
  chargeParams?: PaymentFields;
  payMode: number | undefined;
  /** The code of the row at the chosen position. */
  rowCode: number | undefined;
  /** The code of the chosen Yedpay or EFT sub-channel. */
  subCode: number | undefined;
  payApps: string;
  saveCardFlag: boolean;
  card: CardChoice;
  callback: PayCallback;
  yedpay: (order: PaymentOrder) => unknown;
  eft: (order: PaymentOrder) => unknown;
  stripePay: (order: PaymentOrder) => unknown;
}

export function sheetOrder(input: SheetOrderInput): PayOrderOptions {
  const { payMode, card } = input;
  const common = {
    exType: input.exType,
    amount: input.modalPrice,
    payParams: input.payParams ? { ...input.payParams } : undefined,
    callback: input.callback,
  };
  const fields: PaymentFields = {
    ...(input.chargeParams ?? {}),
    paymentToken: card.paymentToken,
    cardId: card.cardId,
    rememberCard: String(input.saveCardFlag),
  };
  if (isHostedChannel(payMode)) {
    return {
      ...common,
      payway: payMode,
      chargeParams: { ...fields, subPayway: input.subCode },
      ...(payMode === Payway.yedpay ? { yedpay: input.yedpay } : { eft: input.eft }),
    };
  }
  const code = Number(input.rowCode);
  return {
    ...common,
    payway: code,
    payApps: input.payApps,
    chargeParams: fields,
    stripePay: code === Payway.secondCard ? input.stripePay : undefined,
  };
}
