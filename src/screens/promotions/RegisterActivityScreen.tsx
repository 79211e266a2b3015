/*
 * Loads a sign-up promotion and hands its rewards to the banner and list widgets, which call back
 * through handleOnClick. What that press does depends on the session at that moment: a member
 * shares the promotion, a visitor goes to the sign-in screen. When sign-in calls back with a
 * session in place, the visitor is moved to the main screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { VoucherPromotion } from '../../records/promotion';
import { CouponList, TopBg, type SignUpHost } from './RegisterWidgets';
import { readVoucherPromotion, sharePromotion } from './voucherActions';

interface State {
  detail: VoucherPromotion;
  /** The detail's read is out. */
  reading: boolean;
}

/** A sign-up promotion: its rewards; a visitor goes to sign in, a member forwards the promotion. */
export const RegisterActivityScreen = observer(
  class RegisterActivityScreen
    extends MyComponent<object, State, 'RegisterActivityScreen'>
    implements SignUpHost
  {
    state: State = { detail: {}, reading: true };
    // The sign-in screen may call back more than once; the member lands on one main screen.
    private sentToMain = false;

    $didMount() {
      void this.getLivePromotions();
    }

    /**
     * A read that gives nothing keeps the detail already held, but ends the reading phase all the
     * same, so the button gets its plain text.
     */
    async getLivePromotions() {
      const detail = await readVoucherPromotion(this.navParams?.id, this.state.detail);
      // The answer may arrive after the screen was left; its state must not be touched then.
      if (this.isUnmounted) return;
      this.setState((st) => ({ detail: detail ?? st.detail, reading: false }));
    }

    /**
     * Also called when the visitor gives up signing in, hence the session check. The flag is set
     * before navigating, so a repeated callback finds it and returns.
     */
    handleLogin = () => {
      if (!Session.isLogin() || this.sentToMain) return;
      this.sentToMain = true;
      this.navigateTo('MainScreen', true);
    };

    /**
     * Passes the reading flag along, as the detail may still be empty when the button is pressed.
     */
    handleShareBtn = () => sharePromotion(this.state.detail, this.state.reading);

    /**
     * A plain method, so it has to be called on the screen object; passed on its own it would lose
     * `this`.
     */
    handleOnClick() {
      if (Session.isLogin()) this.handleShareBtn();
      else this.navigateTo('LoginScreen', { callback: this.handleLogin });
    }

    render() {
      const { detail } = this.state;
      return (
        <View style={styles.root} testID="register-activity">
          <Header {...this.props} title={_t('注册活动')} />
          <ScrollView contentContainerStyle={{ paddingBottom: s(30) + getBottomSpace() }}>
            <TopBg />
            <View style={styles.gap} />
            <CouponList
              maxRewardAmount={detail.maxRewardAmount}
              reading={this.state.reading}
              coupons={detail.coupons ?? []}
              appUrl={detail.appUrl}
              mainObject={this}
            />
          </ScrollView>
        </View>
      );
    }
  },
);

export default RegisterActivityScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#3F6BFF' },
  gap: { height: s(12) },
});
