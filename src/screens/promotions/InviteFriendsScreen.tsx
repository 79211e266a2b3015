/*
 * Loads one promotion by the id in the navigation parameters and lays its parts out as a scrolling
 * page. The detail is read once on mount and kept in state, from which the coupon, result, reward
 * and rules widgets get their props. The invitee panel gets just the navigation parameters and
 * loads its own list. The banner and the slides share through one handler.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { VoucherPromotion } from '../../records/promotion';
import {
  ActivityRules,
  CouponCarousel,
  GetPreferential,
  InvitationRecord,
  InvitationStrategy,
  TopBg,
} from './InviteWidgets';
import { readVoucherPromotion, sharePromotion } from './voucherActions';

interface State {
  detail: VoucherPromotion;
  /** The detail's read is out. */
  reading: boolean;
}

/** A referral promotion: its vouchers, the member's results and invitees, and the share of its link. */
export const InviteFriendsScreen = observer(
  class InviteFriendsScreen extends MyComponent<object, State, 'InviteFriendsScreen'> {
    /**
     * The empty coupon list lets the page draw at once, with zero figures and no slides, while the
     * read is out.
     */
    state: State = { detail: { coupons: [] }, reading: true };

    $didMount() {
      void this.getLivePromotions();
    }

    async getLivePromotions() {
      const detail = await readVoucherPromotion(this.navParams?.id, this.state.detail);
      // The member may leave while the read is out; its answer is then dropped.
      if (this.isUnmounted) return;
      // A read that brings nothing keeps the detail already held, but `reading` still ends, or the
      // share button would go on saying that the page is loading.
      this.setState((st) => ({ detail: detail ?? st.detail, reading: false }));
    }

    /**
     * An arrow field keeps `this` when passed down as a prop, and reads the state at the press, so
     * a press after the load uses the loaded link.
     */
    handleShareBtn = () => sharePromotion(this.state.detail, this.state.reading);

    render() {
      const { detail } = this.state;
      const coupons = detail.coupons ?? [];
      return (
        <View style={styles.root} testID="invite-friends">
          <Header {...this.props} title={_t('邀请奖励')} />
          <ScrollView contentContainerStyle={{ paddingBottom: s(24) + getBottomSpace() }}>
            <TopBg onShare={this.handleShareBtn} />
            <View style={styles.gap} />
            <CouponCarousel coupons={coupons} onShare={this.handleShareBtn} />
            <View style={styles.gap} />
            <GetPreferential
              inviteMemberNum={detail.inviteMemberNum}
              totalCouponAmount={detail.totalCouponAmount}
            />
            <InvitationRecord navParams={this.navParams} />
            <InvitationStrategy coupons={coupons} length={coupons.length} />
            {detail.remark ? <ActivityRules remark={detail.remark} /> : null}
          </ScrollView>
        </View>
      );
    }
  },
);

export default InviteFriendsScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FF5A36' },
  gap: { height: s(12) },
});
