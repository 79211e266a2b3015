import type { Flights } from '../../components/singleFlight';
import { Toast } from '../../components/toolkit/Toast';
import { _t } from '../../core/_t';
import type { Id } from '../../records/decode';
import { PayService } from '../../stores/PayService';
import type { CheckoutCardData } from '../../components/pay/CheckoutModal';
import type { CardDone } from './BillDetailView';

/**
 * Pays an unpaid bill under the owner's flight "pay": one payment at a time, and once the backend
 * has accepted a payment of this bill, no further one for it while the flight stays held. A press
 * that sends nothing ends the card sheet's busy state.
 */
export async function payBillOnce(
  flights: Flights,
  billId: Id | undefined,
  payway: number,
  report: (success: boolean, id?: string) => void,
  card?: CheckoutCardData,
  cardDone?: CardDone,
): Promise<void> {
  let sent = false;
  await flights.run(
    'pay',
    async () => {
      sent = true;
      try {
        return await PayService.requestPayOperate({
          id: billId,
          payway,
          isForBill: true,
          chargeParams: card ? { ...card } : undefined,
          callback: (success, id) => {
            cardDone?.(success, id);
            report(success, id);
          },
        });
      } catch (error) {
        Toast.fail(_t('网络异常，请稍后再试'));
        if (card) throw error;
        return undefined;
      }
    },
    { hold: { key: String(billId) }, succeeded: (answer) => answer?.code === 0 },
  );
  if (!sent) cardDone?.(false);
}
