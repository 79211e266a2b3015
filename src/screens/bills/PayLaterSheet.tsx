import React, { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react';
import { SliderModal } from '../../components/ModalKit';
import type { ModalRoot } from '../../components/ModalRoot';
import { Flights } from '../../components/singleFlight';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { ChargeStore } from '../../stores/ChargeStore';
import type { CheckoutCardData } from '../../components/pay/CheckoutModal';
import { BillDetailContent, type BillViewHost, type CardDone } from './BillDetailView';
import { payBillOnce } from './payBillOnce';
import { onSheetReport, sheetPayModes, type SheetEffect } from './payLaterFlow';

/** What the sheet uses of the main screen. */
export interface PayLaterHost extends BillViewHost {
  checkHaveTransaction(): Promise<unknown>;
}

export interface PayLaterSheetProps {
  mainObject: PayLaterHost;
  modalRoot?: ModalRoot | null;
  PayLaterVisible: boolean;
  handlePayLaterVisible(visible: boolean): void;
}

/**
 * The sheet over the main screen that settles the unpaid charging bill `ChargeStore` holds.
 * It lives as long as the main screen, so the driver's choice of method survives hiding it.
 */
export const PayLaterSheet = observer(function PayLaterSheet({
  mainObject,
  PayLaterVisible,
  handlePayLaterVisible,
}: PayLaterSheetProps) {
  const PayMode = useMemo(() => sheetPayModes(Session.getPaywayList()), []);
  const [selectMode, setSelectMode] = useState(0);
  // The pay step is made once; it reads the choice current at the press.
  const selectModeRef = useRef(selectMode);
  selectModeRef.current = selectMode;
  // Every close timer still armed: the main screen going away cancels them all.
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = closeTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const perform = (effect: SheetEffect) => {
    if (effect.kind === 'hide') handlePayLaterVisible(false);
    else if (effect.kind === 'toast') Toast.success(_t(effect.text));
    else if (effect.kind === 'recheckTransactions') mainObject.checkHaveTransaction().catch(() => undefined);
    else mainObject.navigateTo('BatteryRecordDetailScreen', { billId: effect.billId, tag: 'complete' });
  };

  // Each report arms its own timer; a later report leaves an earlier one running.
  const report = (success: boolean, paidBillId: string | number | undefined) => {
    const { inMs, effects } = onSheetReport(success, paidBillId);
    const timer = setTimeout(() => {
      closeTimers.current.delete(timer);
      effects.forEach(perform);
    }, inMs);
    closeTimers.current.add(timer);
  };

  // One payment per bill and showing: an accepted payment keeps confirm closed for its bill while
  // the sheet stays up (its close delay, an app payment being followed); a new showing, after the
  // main screen has read the bill as still unpaid, opens it again.
  const flights = useMemo(() => new Flights(), []);
  useEffect(() => {
    if (PayLaterVisible) flights.reopen('pay');
  }, [PayLaterVisible, flights]);

  const pay = async (card?: CheckoutCardData, cardDone?: CardDone) => {
    const bill = ChargeStore.payLayoutInfo;
    const entry = PayMode[selectModeRef.current];
    if (!bill || !entry) return;
    // The paid bill is the one of this payment, whatever a later scan puts in the store.
    const paidBillId = bill.id;
    await payBillOnce(
      flights,
      paidBillId,
      entry.payway,
      (success) => report(success, paidBillId),
      card,
      cardDone,
    );
  };

  const bill = ChargeStore.payLayoutInfo;
  return (
    <SliderModal
      visible={PayLaterVisible}
      title={_t('待支付充电订单')}
      onClose={() => handlePayLaterVisible(false)}
    >
      {bill ? (
        <BillDetailContent
          info={bill}
          PayMode={PayMode}
          mainObject={mainObject}
          selectMode={selectMode}
          handleSelectMode={setSelectMode}
          handlePay={(card, cardDone) => pay(card, cardDone)}
          handlePayLaterVisible={handlePayLaterVisible}
        />
      ) : null}
    </SliderModal>
  );
});

export default PayLaterSheet;
