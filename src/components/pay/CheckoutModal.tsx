import React from 'react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { MyComponent, type KeyboardState } from '../MyComponent';
import type { ModalRoot } from '../ModalRoot';
import { NewInnerModal } from '../NewInnerModal';
import { getBottomSpace } from '../ScreenInsets';
import { Toast } from '../toolkit';
import type { CardFormHandle } from '../../platform/cardForm';
import {
  CardTokenRequest,
  chosenCard,
  NewCardForm,
  payButtonText,
  payTitle,
  SavedCardList,
  titleWithAmount,
} from './CardSheetParts';

/** The card data handed to the host: a new card's token or a saved card's id, and the remember choice. */
export interface CheckoutCardData {
  paymentToken?: string;
  cardId?: string;
  rememberCard: string;
}

export interface CheckoutModalProps {
  modalRoot?: ModalRoot | null;
  modalVisible?: boolean;
  setModalVisible: (visible: boolean) => void;
  modalPrice: number;
  exType?: number;
  chargeParams?: Record<string, unknown>;
  /** Pays with the card; calls the completion with every report; rejects without an answer. */
  doCheckoutPay: (
    card: CheckoutCardData,
    payCallback: (success: boolean, billId?: string) => void,
  ) => Promise<unknown>;
}

interface CheckoutModalState {
  saveCardFlag: boolean;
  /** The chosen saved card by its `srcId`; undefined until the driver chooses, null when cleared. */
  chosenSrcId?: string | null;
  newBankcardVisible: boolean;
}

/**
 * The card payment sheet of the unpaid-bill views: a saved card or a new card typed into the
 * card form, paid through the host; it closes when the host reports success.
 */
export class CheckoutModal extends MyComponent<CheckoutModalProps, CheckoutModalState> {
  listenKeyboard = true;
  state: CheckoutModalState & KeyboardState = {
    saveCardFlag: true,
    chosenSrcId: undefined,
    newBankcardVisible: false,
  };
  readonly supportBankCard: boolean;
  private loadingKey: number | null = null;
  private cardForm = React.createRef<CardFormHandle>();
  private readonly token = new CardTokenRequest();

  constructor(props: CheckoutModalProps) {
    super(props);
    this.supportBankCard = Session.getPaywayList().some((option) => option.num === 10 || option.num === 11);
  }

  $didMount() {
    Session.getBankCards().catch(() => undefined);
  }

  // A sheet shown again offers a new payment.
  $didUpdate(prev: CheckoutModalProps) {
    if (this.props.modalVisible && !prev.modalVisible) this.flights.reopen('pay');
  }

  $willUnmount() {
    this.hideLoading();
  }

  private showLoading() {
    this.hideLoading();
    this.loadingKey = Toast.loading(_t('支付中'), 0);
  }

  private hideLoading() {
    if (this.loadingKey !== null) Toast.remove(this.loadingKey);
    this.loadingKey = null;
  }

  payCallback = (success: boolean) => {
    this.hideLoading();
    if (!success) return;
    // A paid card is not charged again while the sheet is up.
    this.flights.hold('pay');
    this.setState({ newBankcardVisible: false });
    this.props.setModalVisible(false);
    Session.getBankCards().catch(() => undefined);
  };

  /**
   * Sends the card order. The press that started it (and every further press on either view)
   * is held until the order has been answered; the loading toast, whose mask covers the
   * sheet, then stays until the payment reports.
   */
  async doPay(card: Omit<CheckoutCardData, 'rememberCard'>) {
    const data: CheckoutCardData = { ...card, rememberCard: String(this.state.saveCardFlag) };
    this.showLoading();
    await this.props.doCheckoutPay(data, this.payCallback).catch(() => this.hideLoading());
  }

  private cards() {
    return Session.bankcardList ?? [];
  }

  /** Pays with the card shown selected; with none shown selected the press does nothing. */
  paySaved = () =>
    this.flights.run('pay', async () => {
      const cards = this.cards();
      const index = chosenCard(cards, this.state.chosenSrcId);
      if (index === null) return;
      await this.doPay({ cardId: cards[index].srcId });
    });

  leaveForm = () => {
    if (this.cards().length > 0) this.setState({ newBankcardVisible: false });
    else this.props.setModalVisible(false);
  };

  submitForm = () =>
    this.flights.run('pay', async () => {
      this.showLoading();
      const token = await this.token.ask(this.cardForm.current);
      if (token === null) this.hideLoading();
      else await this.doPay({ paymentToken: token });
    });

  onTokenized = (token: string) => {
    if (this.token.settle(token)) return;
    void this.flights.run('pay', () => this.doPay({ paymentToken: token }));
  };

  onTokenizationFailed = () => {
    this.token.settle(null);
    this.hideLoading();
    Toast.info(_t('请输入正确的银行卡信息'));
  };

  renderView() {
    const { modalPrice, exType, chargeParams, setModalVisible } = this.props;
    const title = titleWithAmount(payTitle(exType, chargeParams), modalPrice);
    const payText = payButtonText(exType);
    const cards = this.cards();
    if (cards.length === 0 || this.state.newBankcardVisible) {
      const height = (this.state.keyboardVisable ? 580 : 350) + getBottomSpace();
      return {
        height,
        close: this.leaveForm,
        content: (
          <NewCardForm
            title={title}
            formRef={this.cardForm}
            saveCardFlag={this.state.saveCardFlag}
            onToggleSave={() => this.setState({ saveCardFlag: !this.state.saveCardFlag })}
            onLeave={this.leaveForm}
            payText={payText}
            onSubmit={this.submitForm}
            onTokenized={this.onTokenized}
            onTokenizationFailed={this.onTokenizationFailed}
          />
        ),
      };
    }
    const close = () => setModalVisible(false);
    return {
      height: undefined,
      close,
      content: (
        <SavedCardList
          title={title}
          cards={cards}
          selected={chosenCard(cards, this.state.chosenSrcId)}
          onSelect={(i) => this.setState({ chosenSrcId: cards[i].srcId })}
          onAdd={() => this.setState({ newBankcardVisible: true })}
          onClose={close}
          payText={payText}
          onPay={this.paySaved}
        />
      ),
    };
  }

  render() {
    if (!this.supportBankCard) return null;
    const visible = !!this.props.modalVisible;
    const view = visible ? this.renderView() : null;
    return (
      <NewInnerModal
        modalRoot={this.props.modalRoot}
        modalVisible={visible}
        setModalVisible={() => view?.close()}
        modalHeight={view?.height}
        dynamic
        content={view?.content}
      />
    );
  }
}

export default CheckoutModal;
