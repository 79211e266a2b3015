// The sign-up page's banner and reward list; they follow the language and the sign-in state.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Session } from '../../core/Session';
import { calucateScale as s, diffCtn, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { PromotionCoupon } from '../../records/promotion';
import { OperatorBadge, pageLanguage } from './InviteWidgets';
import {
  Arrow,
  artHeight,
  LIST_BOTTOM,
  ListBottom,
  ListTop,
  SIGN_UP_BANNER,
  SIGN_UP_CARD,
  SignUpBanner,
  SignUpCard,
  WIDE_BUTTON,
  WideButton,
  type ArtLanguage,
} from './VoucherArt';
import { cardReward, isFinished, signUpButtonText } from './voucherRules';

/**
 * The banner art lies beneath the operator's badge, in a box of the window's width. An observer,
 * so a change of the observable language redraws it.
 */
export const TopBg = observer(
  class TopBg extends MyComponent {
    render() {
      // Read on each drawing rather than once, so the height that artHeight derives from it
      // follows the current window.
      const width = getWindowWidth();
      return (
        <View style={{ width, height: artHeight(width, SIGN_UP_BANNER) }}>
          <SignUpBanner width={width} language={pageLanguage()} />
          <OperatorBadge />
        </View>
      );
    }
  },
);

/** What the list asks of its page: the share, or the way to sign-in. */
export interface SignUpHost {
  /**
   * Called by the reward cards and the large button alike. The list does not know which of the two
   * ways the page takes.
   */
  handleOnClick(): void;
}

/**
 * The list keeps no state of its own; the amounts and the reading phase come from the page, the
 * session and the language from the shared Session.
 */
interface ListProps {
  /**
   * Without an amount, the reading flag tells two cases apart: before the answer the visitor's
   * button has no text, after a failed read it offers the plain sign-up.
   */
  maxRewardAmount?: number;
  /** The page's detail read is out. */
  reading: boolean;
  coupons: PromotionCoupon[];
  appUrl?: string;
  /**
   * The page object itself instead of a bare function, so that handleOnClick is called on it and
   * keeps its `this`.
   */
  mainObject: SignUpHost;
}

export const CouponList = observer(
  class CouponList extends MyComponent<ListProps> {
    /**
     * Lays the reward's texts over the card picture. A finished reward gets another picture but is
     * still pressable, because a press concerns the promotion and not the single coupon.
     */
    renderCard(coupon: PromotionCoupon, index: number) {
      // Three quarters of the window, which fits inside the white column of 0.85 with room on both
      // sides.
      const width = getWindowWidth() * 0.75;
      // Lao has no card pictures of its own and takes the Chinese ones, like the banner.
      const language = diffCtn<ArtLanguage>({ zh: 'zh', en: 'en', hant: 'zh' }) || 'zh';
      // Decides between the two layouts below. A cash reward shows the currency label, its value
      // and a threshold; the other kind shows points, or nothing in their place when the number is
      // missing.
      const reward = cardReward(coupon);
      return (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          testID={`sign-up-card-${index}`}
          style={[styles.card, { width, height: artHeight(width, SIGN_UP_CARD) }]}
          onPress={() => this.props.mainObject.handleOnClick()}
        >
          <View style={StyleSheet.absoluteFill}>
            <SignUpCard width={width} finished={isFinished(coupon)} language={language} />
          </View>
          {reward.kind === 'cash' ? (
            <>
              <Text style={styles.value}>
                <Text style={styles.label}>{Session.getCcyLabel()}</Text>
                {reward.value}
              </Text>
              <View style={styles.right}>
                {Session.locale === 'en' ? null : <Text style={styles.kind}>{_t('元券')}</Text>}
                <Text style={styles.threshold}>{_t('满{{0}}元可用', [reward.threshold])}</Text>
              </View>
            </>
          ) : (
            <>
              <Text style={styles.value}>{reward.points ?? ''}</Text>
              <View style={styles.right}>
                <Text style={styles.kind}>{_t('积分')}</Text>
              </View>
            </>
          )}
        </TouchableOpacity>
      );
    }

    /**
     * Stacks three pieces into one sheet: the top art, a white column with the cards and the
     * bottom art that carries the button. Without coupons the column shrinks to its padding and
     * the button remains.
     */
    render() {
      const window = getWindowWidth();
      // In a window 400 wide the top and bottom art are 380, the column 340 and the button 300.
      // The button's left offset is then (380 - 300) / 2 = 40, which centres it on the bottom art.
      const top = window * 0.95;
      const button = window * 0.75;
      return (
        <View style={styles.list} testID="sign-up-list">
          <ListTop width={top} />
          <View style={[styles.column, { width: window * 0.85 }]}>
            {this.props.coupons.map((coupon, index) => this.renderCard(coupon, index))}
          </View>
          <View style={{ width: top, height: artHeight(top, LIST_BOTTOM) }}>
            <ListBottom width={top} />
            <TouchableOpacity
              accessibilityRole="button"
              testID="sign-up-button"
              style={[
                styles.button,
                { left: (top - button) / 2, width: button, height: artHeight(button, WIDE_BUTTON) },
              ]}
              onPress={() => this.props.mainObject.handleOnClick()}
            >
              <View style={StyleSheet.absoluteFill}>
                <WideButton width={button} />
              </View>
              <Text style={styles.buttonText} testID="sign-up-button-text">
                {signUpButtonText(Session.isLogin(), this.props.maxRewardAmount, this.props.reading)}
              </Text>
              <Arrow size={s(16)} />
            </TouchableOpacity>
          </View>
        </View>
      );
    }
  },
);

/**
 * The value takes 36 percent of a card and the texts on the right share the rest. The button is
 * positioned absolutely because it lies on the bottom art and must not push it down.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  column: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: s(6) },
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: s(6) },
  value: { width: '36%', textAlign: 'center', fontSize: s(30), fontWeight: 'bold', color: '#3F6BFF' },
  label: { fontSize: s(14) },
  right: { flex: 1, paddingLeft: s(12) },
  kind: { fontSize: s(16), fontWeight: 'bold', color: '#333333' },
  threshold: { fontSize: s(12), color: '#666666', marginTop: s(4) },
  button: {
    position: 'absolute',
    top: s(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: s(17), fontWeight: 'bold', marginRight: s(4) },
});
