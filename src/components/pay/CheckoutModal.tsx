import { Session } from '../../core/Session';
import { MyComponent, type KeyboardState } from '../MyComponent';
import type { ModalRoot } from '../ModalRoot';
import { NewInnerModal } from '../NewInnerModal';
import { CardSheet, offersCard, readSavedCards, type CardChoice, type CardSheetState } from './CardSheet';
import type { PaymentFields } from '../../core/endpoints/orderpayment';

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
  chargeParams?: PaymentFields;
  /** Pays with the card; calls the completion with every report; rejects without an answer. */
  doCheckoutPay: (
    card: CheckoutCardData,
    payCallback: (success: boolean, billId?: string) => void,
  ) => Promise<unknown>;
}

type CheckoutModalState = CardSheetState;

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
  private readonly card = new CardSheet(this, {
    pay: (card) => this.doPay(card),
    // With no saved card the form is the only view, and leaving it closes the sheet.
    view: (cards) => (cards.length === 0 || this.state.newBankcardVisible ? 'form' : 'list'),
    leaveForm: () => {
      if ((Session.bankcardList ?? []).length > 0) this.setState({ newBankcardVisible: false });
      else this.props.setModalVisible(false);
    },
    closeList: () => this.props.setModalVisible(false),
  });

  constructor(props: CheckoutModalProps) {
    super(props);
    this.supportBankCard = offersCard(Session.getPaywayList());
  }

  $didMount() {
    readSavedCards();
  }

  // A sheet shown again offers a new payment.
  $didUpdate(prev: CheckoutModalProps) {
    if (this.props.modalVisible && !prev.modalVisible) this.flights.reopen('pay');
  }

  $willUnmount() {
    this.card.hideLoading();
  }

  payCallback = (success: boolean) => {
    this.card.hideLoading();
    if (!success) return;
    // A paid card is not charged again while the sheet is up.
    this.flights.hold('pay');
    this.card.paid();
    this.props.setModalVisible(false);
  };

  /**
   * Sends the card order through the host. The press that started it (and every further press
   * on either view) is held until the order has been answered; the loading toast, whose mask
   * covers the sheet, then stays until the payment reports.
   */
  async doPay(card: CardChoice) {
    const data: CheckoutCardData = { ...card, rememberCard: String(this.state.saveCardFlag) };
    await this.props.doCheckoutPay(data, this.payCallback).catch(() => this.card.hideLoading());
  }

  render() {
    if (!this.supportBankCard) return null;
    const visible = !!this.props.modalVisible;
    const view = visible ? this.card.view(this.props) : null;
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
