/*
 * Supplies the titles, the choice rule, the token request and the views from which a payment sheet
 * builds its card part. The views are controlled: the choice, the remember flag and the handlers
 * come in as props, and presses go back out through callbacks. For a new card, the pay button
 * calls `onSubmit`, the sheet submits the form through `CardTokenRequest.ask`, and the form's
 * token or failure event then reaches the sheet, which passes it to `settle`. Title and button
 * texts travel as untranslated keys and go through `_t` where they are put together or drawn.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ico_check } from '../../assets/ui';
import { BackChevron, CloseCross } from '../../assets/ui/Chevron';
import { Session, type SavedCard } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, changeToMoneyFormat } from '../../core/Utils';
import { PreventDoubleTouchable } from '../PreventDoubleTouchable';
import { Colors } from '../Theme';
import { CardForm, type CardFormHandle } from '../../platform/cardForm';
import { Platform } from 'react-native';
import { BankCardFace } from './BankCardFace';
import { tKey } from '../../core/tKey';
import type { PaymentFields } from '../../core/endpoints/orderpayment';

// The two card views shared by the card payment sheet and the pay sheet: the list of saved
// cards and the card form.

/** "预付充电" for a prepaid charge, "支付金额" for a parking fee (or a bill), else "充值金额". */
export function payTitle(exType: number | undefined, chargeParams: PaymentFields | undefined): string {
  // Charge parameters win over `exType`, so a prepaid charge keeps its title even when `exType` is
  // 6.
  if (chargeParams) return tKey('预付充电');
  return Number(exType) === 6 ? tKey('支付金额') : tKey('充值金额');
}

/**
 * Goes by `exType` alone: 6 or "6" confirms a payment, anything else, undefined included, confirms
 * a top-up. `PayButton` translates the result.
 */
export function payButtonText(exType: unknown): string {
  return Number(exType) === 6 ? tKey('确认支付') : tKey('确认充值');
}

/** The label, a blank, the currency label and the amount. */
export function titleWithAmount(title: string, cents: number): string {
  // The amount comes in cents: 12345 is handed to the formatter as 123.45.
  return `${_t(title)} ${Session.getCcyLabel()}${changeToMoneyFormat(cents / 100)}`;
}

/**
 * The saved card chosen: the card last chosen while it is still listed, else (nothing chosen
 * yet) the first card. A chosen card that has gone from the list leaves nothing chosen.
 */
export function chosenCard(cards: SavedCard[], chosenSrcId: string | null | undefined): number | null {
  // Undefined and null differ: undefined means no choice was made yet and falls back to the first
  // card, while null means the choice was cleared and goes on to the search, which has no such
  // default.
  if (chosenSrcId === undefined) return cards.length > 0 ? 0 : null;
  const index = cards.findIndex((card) => card.srcId === chosenSrcId);
  // Position 0 is a valid choice, so callers have to compare the result with null rather than test
  // its truthiness. With cards a and b listed, "b" gives 1 and a removed "c" gives null.
  return index >= 0 ? index : null;
}

/**
 * One tokenisation of the card form as a promise, so that a sheet can hold the card form's
 * submit, the token and the order in one flight: `ask` submits the form and settles with the
 * token, or null when the form refused the card; the form's events settle it.
 */
export class CardTokenRequest {
  /**
   * The resolver of the `ask` still open, or null when none is. At most one is open at a time.
   */
  private waiting: ((token: string | null) => void) | null = null;

  ask(form: CardFormHandle | null): Promise<string | null> {
    // A new request first ends an older one with null; otherwise its caller would wait forever
    // once the resolver is overwritten.
    this.settle(null);
    // Without a mounted form no event could follow, so the answer is null at once.
    if (!form) return Promise.resolve(null);
    return new Promise((resolve) => {
      // The resolver is stored before the submit, so that an answer given during `submit()` itself
      // still finds it.
      this.waiting = resolve;
      form.submit();
    });
  }

  /** The form's answer; false when no submit of ours was waiting for it. */
  settle(token: string | null): boolean {
    // The field is emptied before the resolver is called, so each request is answered once. A
    // second event for the same submit returns false, which `CardSheet.onTokenized` takes as a
    // token the form produced on its own and pays with in a new flight.
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(token);
    return waiting !== null;
  }
}

/**
 * The back arrow is drawn only when `onBack` is given: the card form passes it, the saved-card
 * list does not.
 */
function TitleRow({ title, onBack, onClose }: { title: string; onBack?: () => void; onClose: () => void }) {
  return (
    <View style={styles.titleRow}>
      {onBack ? (
        <TouchableOpacity
          style={styles.back}
          onPress={onBack}
          testID="card-sheet-back"
          accessibilityRole="button"
        >
          <BackChevron />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title} testID="card-sheet-title">
        {title}
      </Text>
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        testID="card-sheet-close"
        accessibilityRole="button"
      >
        <CloseCross size={s(20)} />
      </TouchableOpacity>
    </View>
  );
}

export function PayButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <PreventDoubleTouchable style={styles.payButton} onPress={onPress} testID={testID}>
      <Text style={styles.payText}>{_t(text)}</Text>
    </PreventDoubleTouchable>
  );
}

/**
 * Shows the cards with the one at `selected` marked; a press reports the position, not the card,
 * so the parent must look it up in the same array. With `selected` null no card is marked and the
 * pay button still reacts, so `onPay` has to handle that case, as `CardSheet.paySaved` does by
 * returning early.
 */
export function SavedCardList({
  title,
  cards,
  selected,
  onSelect,
  onAdd,
  onClose,
  payText,
  onPay,
}: {
  title: string;
  cards: SavedCard[];
  selected: number | null;
  onSelect: (index: number) => void;
  onAdd: () => void;
  onClose: () => void;
  payText: string;
  onPay: () => void;
}) {
  // The key joins the id with the position, so cards with equal or missing ids stay distinct. The
  // blank block after the last card lets it scroll clear of the round add button, which rises
  // above the bottom bar.
  return (
    <View testID="saved-card-list">
      <TitleRow title={title} onClose={onClose} />
      <ScrollView style={{ maxHeight: s(400) }}>
        {cards.map((card, i) => (
          <TouchableOpacity key={`${card.id}-${i}`} onPress={() => onSelect(i)} testID={`saved-card-${i}`}>
            <BankCardFace card={card} index={i} selected={selected === i} />
          </TouchableOpacity>
        ))}
        <View style={{ height: s(40) }} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <TouchableOpacity style={styles.add} onPress={onAdd} testID="add-card" accessibilityRole="button">
          <Text style={styles.addText}>+</Text>
        </TouchableOpacity>
        <PayButton text={payText} onPress={onPay} testID="saved-card-pay" />
      </View>
    </View>
  );
}

/**
 * Hosts the card form with its remember switch and pay button. `onSubmit` carries no card data:
 * the result arrives later through `onTokenized` or `onTokenizationFailed`, and `formRef` must be
 * the handle the sheet submits.
 */
export function NewCardForm({
  title,
  formRef,
  saveCardFlag,
  onToggleSave,
  onLeave,
  payText,
  onSubmit,
  onTokenized,
  onTokenizationFailed,
}: {
  title: string;
  formRef: React.Ref<CardFormHandle>;
  saveCardFlag: boolean;
  onToggleSave: () => void;
  onLeave: () => void;
  payText: string;
  onSubmit: () => void;
  onTokenized: (token: string) => void;
  onTokenizationFailed: () => void;
}) {
  // The arrow and the cross both leave the form. Validity changes are ignored and the pay button
  // is not disabled by them, so a refused card shows up only through the failure event.
  return (
    <View testID="new-card-form">
      <TitleRow title={title} onBack={onLeave} onClose={onLeave} />
      <Text style={styles.subtitle}>{_t('支持主流信用卡')}</Text>
      <View style={styles.formBox}>
        <CardForm
          ref={formRef}
          publicKey={String(Session.globalSetting?.checkoutPublicKey ?? '')}
          placeholderTextColor={Colors.hintText}
          divider={Platform.OS === 'android'}
          onTokenized={onTokenized}
          onTokenizationFailed={onTokenizationFailed}
          onValidityChanged={() => {}}
        />
      </View>
      <TouchableOpacity style={styles.remember} onPress={onToggleSave} testID="remember-card">
        {saveCardFlag ? (
          <Image source={ico_check} style={styles.tick} testID="remember-on" />
        ) : (
          <View style={styles.ring} testID="remember-off" />
        )}
        <Text style={styles.rememberText}>{_t('记住这张卡')}</Text>
      </TouchableOpacity>
      <PayButton text={payText} onPress={onSubmit} testID="card-form-pay" />
    </View>
  );
}

/**
 * `add` is s(40) high and starts s(20) above the bar, so half of it overlaps the list. `ring` has
 * the size of `tick`, which keeps the label in place when the switch changes.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: s(50),
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  title: { textAlign: 'center', color: Colors.blackText, fontSize: s(17), fontWeight: '600' },
  back: { position: 'absolute', left: s(12), top: s(15), width: s(24), height: s(24), zIndex: 2 },
  close: { position: 'absolute', right: s(12), top: s(15), width: s(24), height: s(24), zIndex: 2 },
  subtitle: { color: Colors.greyText, fontSize: s(13), marginHorizontal: s(20), marginTop: s(12) },
  formBox: { marginHorizontal: s(20), marginTop: s(8) },
  remember: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(20), marginVertical: s(14) },
  tick: { width: s(17), height: s(17) },
  ring: { width: s(17), height: s(17), borderRadius: s(9), borderWidth: 1, borderColor: Colors.tickRing },
  rememberText: { marginLeft: s(8), color: Colors.blackText, fontSize: s(14) },
  bottomBar: { borderTopWidth: 1, borderTopColor: Colors.line, paddingTop: s(22), alignItems: 'center' },
  add: {
    position: 'absolute',
    top: -s(20),
    width: s(40),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  addText: { color: Colors.white, fontSize: s(26), lineHeight: s(30) },
  payButton: {
    height: s(44),
    marginHorizontal: s(20),
    marginTop: s(8),
    alignSelf: 'stretch',
    borderRadius: s(22),
    backgroundColor: Colors.payColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: Colors.white, fontSize: s(16) },
});
