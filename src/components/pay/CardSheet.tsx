import React from 'react';
import { Session, type PaywayOption, type SavedCard } from '../../core/Session';
import { _t } from '../../core/_t';
import type { CardFormHandle } from '../../platform/cardForm';
import { Payway } from '../../records/codes';
import { getBottomSpace } from '../ScreenInsets';
import type { Flights } from '../singleFlight';
import { Toast } from '../toolkit';
import {
  CardTokenRequest,
  chosenCard,
  NewCardForm,
  payButtonText,
  payTitle,
  SavedCardList,
  titleWithAmount,
} from './CardSheetParts';
import type { PaymentFields } from '../../core/endpoints/orderpayment';

// The card part of a payment sheet, shared by the pay sheet and the card payment sheet: the
// saved-card list and the card form, their presses, the card form's token and the one loading
// toast the sheet holds. The sheet keeps the choices in its own state; where the two sheets
// differ, they say so through `CardSheetRules`.

/** The card a payment is made with: a new card's token or a saved card's id. */
export interface CardChoice {
  paymentToken?: string;
  cardId?: string;
}

/** The card choices a sheet keeps in its state. */
export interface CardSheetState {
  saveCardFlag: boolean;
  /** The chosen saved card by its `srcId`; undefined until the driver chooses, null when cleared. */
  chosenSrcId?: string | null;
  newBankcardVisible: boolean;
  keyboardVisable?: boolean;
}

/** The sheet component: its state holds the card choices among its own fields. */
export interface CardSheetHost {
  readonly state: CardSheetState;
  readonly flights: Flights;
  setState(...args: never[]): void;
}

export interface CardSheetRules {
  /** Pays with the card, the loading toast up; settles once the order has been answered. */
  pay(card: CardChoice): Promise<unknown>;
  /** The view shown for the saved cards at hand, or none. */
  view(cards: SavedCard[]): 'form' | 'list' | null;
  /** The back arrow and close icon of the card form, and a tap outside it. */
  leaveForm(): void;
  /** The close icon of the saved-card list, and a tap outside it. */
  closeList(): void;
  /** Whether the saved-card list's pay button may act now; asked only with a card chosen. */
  savedPayAllowed?(): boolean;
}

/** What the sheet draws for the card part. */
export interface CardView {
  height?: number;
  close: () => void;
  content: React.ReactNode;
}

/** The channel list offers a card channel: only then do the card views exist. */
export const offersCard = (channels: PaywayOption[]): boolean =>
  channels.some((option) => option.num === Payway.card || option.num === Payway.secondCard);

/** Asks for the saved cards without waiting; a failed read leaves the list as the store keeps it. */
export const readSavedCards = (): void => {
  Session.getBankCards().catch(() => undefined);
};

export class CardSheet {
  readonly cardForm = React.createRef<CardFormHandle>();
  private readonly token = new CardTokenRequest();
  private loadingKey: number | null = null;

  constructor(
    private readonly host: CardSheetHost,
    private readonly rules: CardSheetRules,
  ) {}

  /** Shows "支付中", replacing the one this sheet holds. */
  showLoading(): void {
    this.hideLoading();
    this.loadingKey = Toast.loading(_t('支付中'), 0);
  }

  hideLoading(): void {
    if (this.loadingKey !== null) Toast.remove(this.loadingKey);
    this.loadingKey = null;
  }

  /** A card payment succeeded: the card form goes and the saved cards are read again. */
  paid(): void {
    this.update({ newBankcardVisible: false });
    readSavedCards();
  }

  // The host's state is wider than the card choices; these are the only fields written here.
  private update<K extends keyof CardSheetState>(patch: Pick<CardSheetState, K>): void {
    (this.host as unknown as React.Component<object, CardSheetState>).setState(patch);
  }

  private toggleSave(): void {
    this.update({ saveCardFlag: !this.host.state.saveCardFlag });
  }

  private async payWith(card: CardChoice): Promise<void> {
    this.showLoading();
    await this.rules.pay(card);
  }

  private cards(): SavedCard[] {
    return Session.bankcardList ?? [];
  }

  /**
   * Every press of the card views is the sheet's flight "pay": while an order is out, further
   * presses are ignored.
   */
  paySaved = () =>
    this.host.flights.run('pay', async () => {
      const cards = this.cards();
      const index = chosenCard(cards, this.host.state.chosenSrcId);
      if (index === null || (this.rules.savedPayAllowed && !this.rules.savedPayAllowed())) return;
      await this.payWith({ cardId: cards[index].srcId });
    });

  submitForm = () =>
    this.host.flights.run('pay', async () => {
      this.showLoading();
      const token = await this.token.ask(this.cardForm.current);
      if (token === null) this.hideLoading();
      else await this.payWith({ paymentToken: token });
    });

  onTokenized = (token: string) => {
    if (this.token.settle(token)) return;
    void this.host.flights.run('pay', () => this.payWith({ paymentToken: token }));
  };

  onTokenizationFailed = () => {
    this.token.settle(null);
    this.hideLoading();
    Toast.info(_t('请输入正确的银行卡信息'));
  };

  /** The card view to draw for the amount and purpose of the payment, or none. */
  view({
    exType,
    chargeParams,
    modalPrice,
  }: {
    exType?: number;
    chargeParams?: PaymentFields;
    modalPrice: number;
  }): CardView {
    const { state } = this.host;
    const cards = this.cards();
    const which = this.rules.view(cards);
    if (which === null) return { close: () => {}, content: null };
    const title = titleWithAmount(payTitle(exType, chargeParams), modalPrice);
    const payText = payButtonText(exType);
    if (which === 'form') {
      const leave = () => this.rules.leaveForm();
      return {
        height: (state.keyboardVisable ? 580 : 350) + getBottomSpace(),
        close: leave,
        content: (
          <NewCardForm
            title={title}
            formRef={this.cardForm}
            saveCardFlag={state.saveCardFlag}
            onToggleSave={() => this.toggleSave()}
            onLeave={leave}
            payText={payText}
            onSubmit={this.submitForm}
            onTokenized={this.onTokenized}
            onTokenizationFailed={this.onTokenizationFailed}
          />
        ),
      };
    }
    const close = () => this.rules.closeList();
    return {
      close,
      content: (
        <SavedCardList
          title={title}
          cards={cards}
          selected={chosenCard(cards, state.chosenSrcId)}
          onSelect={(i) => this.update({ chosenSrcId: cards[i].srcId })}
          onAdd={() => this.update({ newBankcardVisible: true })}
          onClose={close}
          payText={payText}
          onPay={this.paySaved}
        />
      ),
    };
  }
}
