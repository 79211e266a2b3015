/*
 * Reads the unpaid bill of a charge and takes its payment from the wallet. Mounting starts
 * `readBill`, where `onHistoryRead` and `onBillRead` decide the outcome and the class carries it
 * out: show the bill, show the empty view, or arm a timer that reads again. A payment runs through
 * `payBillOnce`, and its success sets `isSuccess` and arms the timer that leaves the screen.
 * Unmounting clears both timers and hands `isSuccess` to the callback.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { noAnswerText } from '../../core/refusalText';
import { EmptyData } from '../../components/widgets';
import type { ChargeBill } from '../../records/bill';
import { ChargeStore } from '../../stores/ChargeStore';
import type { CheckoutCardData } from '../../components/pay/CheckoutModal';
import { BillDetailItem, type CardDone } from './BillDetailView';
import { payBillOnce } from './payBillOnce';
import { GO_BACK_MS, onBillRead, onHistoryRead, preselect, WALLET_ENTRY } from './payLaterFlow';

interface State {
  /**
   * Stays `{}` until a bill is read, so it is only drawn once `isloading` has ended without
   * `isEmpty`.
   */
  info: ChargeBill;
  /**
   * Index into `PayMode`, not a payway code.
   */
  selectMode: number;
  isloading: boolean;
  /** No transaction was named and none is open: nothing to read. */
  isEmpty: boolean;
  /**
   * Set by `onPaid` alone; the callback receives it when the screen goes away.
   */
  isSuccess: boolean;
}

/** Pays the unpaid bill of one charge from the wallet, waiting for the backend to make it. */
class PayLaterScreenView extends MyComponent<object, State, 'PayLaterScreen'> {
  state: State = { info: {}, selectMode: 0, isloading: true, isEmpty: false, isSuccess: false };
  readonly PayMode = [WALLET_ENTRY];
  modalRoot: ModalRoot | null = null;
  private reReadTimer: ReturnType<typeof setTimeout> | null = null;
  private goBackTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Neither request holds up the first render, and a failed balance request is dropped without
   * ending the bill's loading.
   */
  $didMount() {
    Session.getMemberBalance().catch(() => undefined);
    void this.readBill();
  }

  /**
   * The callback runs on every way out, so leaving without a payment reports `isSuccess: false`.
   */
  $willUnmount() {
    Session.getMemberInfo().catch(() => undefined);
    if (typeof this.callback === 'function') this.callback({ isSuccess: this.state.isSuccess });
    this.cancelReRead();
    if (this.goBackTimer) clearTimeout(this.goBackTimer);
  }

  private cancelReRead() {
    if (this.reReadTimer) clearTimeout(this.reReadTimer);
    this.reReadTimer = null;
  }

  /**
   * One read: the open transactions, then the bill; a bill not made yet is read again, up to
   * `BILL_READS` reads.
   */
  readBill = async (reads = 1) => {
    try {
      const history = await ChargeStore.getChargeHistory();
      // The screen can go away during an await. Going on from here would set state on a dead
      // screen, or arm a re-read timer after `$willUnmount` had already cleared them.
      if (this.isUnmounted) return;
      const step = onHistoryRead(history, this.navParams?.rchId);
      if (step.kind === 'fail') return this.unread(step.message);
      // Nothing open is an ordinary result: the empty view appears without the toast that `unread`
      // shows.
      if (step.kind === 'none') return void this.setState({ isloading: false, isEmpty: true });
      const answer = await ChargeStore.listenChargeBill({ rchId: step.rchId });
      if (this.isUnmounted) return;
      const read = onBillRead(answer, reads);
      if (read.kind === 'fail') return this.unread(read.message);
      let next: Pick<State, 'info' | 'selectMode' | 'isloading'>;
      if (read.kind === 'wait') {
        this.cancelReRead();
        // The count travels in the argument: read 1 schedules `readBill(2)`, and `onBillRead` uses
        // that number to decide when to stop waiting. The delay runs from here, not from the
        // `setState` below.
        this.reReadTimer = setTimeout(() => void this.readBill(reads + 1), read.inMs);
        next = { info: {}, selectMode: 0, isloading: true };
      } else {
        next = {
          info: read.bill,
          selectMode: preselect(Session.curUser?.points, read.bill),
          isloading: false,
        };
      }
      // Its own catch keeps a failed member request from reaching the outer one, which would
      // replace a bill already read with the empty view.
      await Session.getMemberInfo().catch(() => undefined);
      if (!this.isUnmounted) this.setState(next);
    } catch {
      if (!this.isUnmounted) this.unread(noAnswerText());
    }
  };

  /** A bill that could not be read: told, and the loading ends on the empty view under the title bar. */
  private unread(text: string) {
    // A re-read still armed would otherwise run later and could change the empty view set here.
    this.cancelReRead();
    Toast.fail(text);
    this.setState({ isloading: false, isEmpty: true });
  }

  private readonly pay = async (card?: CheckoutCardData, cardDone?: CardDone) => {
    const entry = this.PayMode[this.state.selectMode];
    // An index with no entry in `PayMode` sends nothing.
    if (!entry) return;
    await payBillOnce(
      this.flights,
      this.state.info.id,
      entry.payway,
      (success) => {
        // A reported failure changes nothing here: the bill stays on screen.
        if (success) this.onPaid();
      },
      card,
      cardDone,
    );
  };

  handlePay = (card?: CheckoutCardData, cardDone?: CardDone) => this.pay(card, cardDone);

  private onPaid() {
    // The payment can report after the screen has gone; a toast and a new timer would then belong
    // to nobody.
    if (this.isUnmounted) return;
    Toast.success(_t('支付成功'));
    this.setState({ isSuccess: true });
    // A second success restarts the delay, so `navigateBack` is not queued twice.
    if (this.goBackTimer) clearTimeout(this.goBackTimer);
    this.goBackTimer = setTimeout(() => this.navigateBack(), GO_BACK_MS);
  }

  render() {
    // `isloading` is tested before `isEmpty`, so a bill still being waited for shows the spinner
    // and not the empty view.
    const { isloading, isEmpty, info, selectMode } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('支付')} />
        {isloading ? (
          <View style={styles.loading} testID="pay-later-loading">
            <ActivityIndicator color={Colors.green} />
            <Text style={styles.loadingText}>{_t('正在加载...')}</Text>
          </View>
        ) : isEmpty ? (
          <EmptyData />
        ) : (
          <BillDetailItem
            info={info}
            PayMode={this.PayMode}
            selectMode={selectMode}
            handleSelectMode={(index) => this.setState({ selectMode: index })}
            handlePay={this.handlePay}
            mainObject={this}
            modalRoot={this.modalRoot}
          />
        )}
        <ModalRoot ref={(root) => void (this.modalRoot = root)} />
      </View>
    );
  }
}

export const PayLaterScreen = observer(PayLaterScreenView);
export default PayLaterScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  loading: { alignItems: 'center', paddingTop: s(80) },
  loadingText: { marginTop: s(10), fontSize: s(14), color: Colors.greyText },
});
