/*
 * Shows the cards held in `Session.bankcardList` and lets the member remove one after a
 * confirmation. The list lives in the session, while the component's state holds only the unbind
 * mode, the confirmation and the card it concerns. Mounting requests the list; tapping a card's
 * mark stores that card and opens the modal, and submitting sends the unbind and then requests the
 * list again. Closing the screen calls the opener's callback, if one was given.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session, type SavedCard } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EmptyData } from '../../components/widgets';
import { BankCardFace } from '../../components/pay/BankCardFace';
import { tKey } from '../../core/tKey';

/**
 * `curCard` is set and cleared together with `confirmVisible`, so an open confirmation has a card
 * to act on. `isUnbind` is independent of both.
 */
interface BankCardState {
  isUnbind: boolean;
  confirmVisible: boolean;
  curCard: SavedCard | null;
}

/** The member's saved cards, with unbinding; cards are saved only by paying with them. */
export const BankCardScreen = observer(
  class BankCardScreen extends MyComponent<object, BankCardState, 'BankCardScreen'> {
    state: BankCardState = { isUnbind: false, confirmVisible: false, curCard: null };

    $didMount() {
      void this.loadCards();
    }

    /**
     * Runs however the screen is left and whether or not a card was removed. The callback comes
     * from the opener and is optional, hence the type test.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * The saved cards are a plain field of the session: redraw once they are in. A refused list
     * empties it (the session keeps what the refusal carries) and shows the empty view; without
     * an answer the cards held stay, and the driver is told.
     */
    async loadCards() {
      const outcome = await this.request(() => Session.getBankCards(), { toastRefusal: false });
      // Nothing in the component's state changed, so without the forced redraw the new list could
      // stay invisible.
      if (outcome.kind === 'ok' || outcome.kind === 'refused') this.forceUpdate();
    }

    /** A refusal or a lost answer is told, and the confirmation stays open to try again. */
    unbind = async () => {
      const card = this.state.curCard;
      // Guards a submit that arrives after the confirmation was closed and the card cleared.
      if (!card) return;
      const outcome = await this.request(() => Session.unbindBankCard(card.id ?? ''), { flight: 'unbind' });
      // Leaving here keeps `curCard` as it is, which is what lets a second submit address the same
      // card.
      if (outcome.kind !== 'ok') return;
      // `isUnbind` is left alone, so several cards can be removed one after the other.
      this.setState({ confirmVisible: false, curCard: null });
      // This method takes no card out of the list itself; the fresh list shows the result.
      await this.loadCards();
    };

    render() {
      // Before the first answer the list may be undefined; it is then treated as empty and the
      // empty view shows.
      const cards = Session.bankcardList ?? [];
      const { isUnbind, confirmVisible } = this.state;
      // The mode switch exists only while there are cards, so it goes away with the last one.
      const right =
        cards.length > 0 ? (
          <TouchableOpacity onPress={() => this.setState({ isUnbind: !isUnbind })} testID="unbind-mode">
            <Text style={styles.rightText}>{_t(isUnbind ? '取消' : '解绑')}</Text>
          </TouchableOpacity>
        ) : undefined;
      // One modal serves the whole list: which card it means is known only from `curCard`. The
      // index is part of the row key, so cards without an id still get distinct keys.
      return (
        <View style={styles.page} testID="bank-card-screen">
          <Header {...this.props} title={_t('信用卡')} right={right} />
          {cards.length === 0 ? (
            <EmptyData />
          ) : (
            <ScrollView>
              {cards.map((card, i) => (
                <View key={`${card.id}-${i}`} style={styles.row}>
                  {isUnbind ? (
                    <TouchableOpacity
                      style={styles.unbindIcon}
                      onPress={() => this.setState({ confirmVisible: true, curCard: card })}
                      testID={`unbind-${i}`}
                      accessibilityRole="button"
                    >
                      <Text style={styles.unbindMark}>−</Text>
                    </TouchableOpacity>
                  ) : null}
                  <View style={styles.face}>
                    <BankCardFace card={card} index={i} testID={`bank-card-${i}`} />
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
          <CenterModal
            visible={confirmVisible}
            title={_t('解绑')}
            nookClose={false}
            showCancel
            showSubmit
            cancelText={tKey('暂不解绑')}
            submitText={tKey('解绑')}
            onClose={() => this.setState({ confirmVisible: false, curCard: null })}
            submit={this.unbind}
          >
            <Text style={styles.confirmText}>{_t('请确定是否要解绑银行卡')}</Text>
          </CenterModal>
        </View>
      );
    }
  },
);

export default BankCardScreen;

/**
 * The unbind mark is round because its radius, 12, is half of its side, 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  rightText: { color: Colors.blackText, fontSize: s(15) },
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { flex: 1 },
  unbindIcon: {
    marginLeft: s(15),
    marginTop: s(12),
    width: s(24),
    height: s(24),
    borderRadius: s(12),
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindMark: { color: '#fff', fontSize: s(18), lineHeight: s(22) },
  confirmText: { textAlign: 'center', color: Colors.greyText, fontSize: s(14), marginVertical: s(16) },
});
