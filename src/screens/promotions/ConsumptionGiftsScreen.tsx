/*
 * Shows one consumption promotion, chosen by the id in the navigation parameters. Mounting starts
 * a single request, and its record replaces the detail in the state, from which the blocks below
 * the header are drawn. Until then, or after a failure, the blocks draw from an empty detail. The
 * screen also owns the switch between the current stage and all stages, and passes it down to the
 * stage card. The charge button leaves the page and tells the main screen through a device event
 * which tab to open.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Toast } from '../../components/toolkit';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { deviceEvents } from '../../platform/deviceEvents';
import type { ConsumptionPromotion } from '../../records/promotion';
import { PAGE_GREEN, RewardDetail, RewardRecord, Rule } from './ConsumptionBlocks';
import { StartEndTime, Title } from './ConsumptionHead';
import { allObtained } from './promotionRules';
import { refusalText } from '../../core/refusalText';

/**
 * The switch lives here and not in the stage card because the button that flips it is drawn
 * outside that card.
 */
interface State {
  detail: ConsumptionPromotion;
  visibleRewardAll: boolean;
}

/** A consumption promotion: its stages towards the member's rewards, what was obtained, its rules. */
export class ConsumptionGiftsScreen extends MyComponent<object, State, 'ConsumptionGiftsScreen'> {
  /**
   * The empty lists let the first render run before any answer: the blocks show their placeholders
   * and the charge button stays hidden.
   */
  state: State = { detail: { rewards: [], memberCoupons: [] }, visibleRewardAll: false };

  $didMount() {
    void this.getPromotionDetail();
  }

  /**
   * Without an id no request is sent. A rejected request becomes undefined through the catch and
   * ends quietly here, while an answer with a code other than 0 is a refusal and raises a toast. A
   * successful answer that carries no record keeps the detail already shown.
   */
  async getPromotionDetail() {
    const id = this.navParams?.id;
    if (id === undefined) return;
    const answer = await Session.requestPromotionDetail(id).catch(() => undefined);
    if (!answer) return;
    // A refusal is told even after the page has closed; a record for a closed page is dropped.
    if (answer.code !== 0) Toast.fail(refusalText(answer));
    else if (!this.isUnmounted) this.setState({ detail: answer.record ?? this.state.detail });
  }

  /** Off to charge: the new main screen takes the event and opens its scanner. */
  goCharge = () => {
    // The second argument makes this a reset: the stack then holds the main screen alone, so going
    // back does not return to this page.
    this.navigateTo('MainScreen', true);
    // The event name is a plain string that must match the listener's letter for letter, spelling
    // included.
    deviceEvents.emit('cousumption_to_main', { tabName: 'scanTab' });
  };

  render() {
    const { detail, visibleRewardAll } = this.state;
    // A record may come without rewards; the empty list then hides the charge button through the
    // length check.
    const rewards = detail.rewards ?? [];
    return (
      <View style={styles.root} testID="consumption-gifts">
        <Header {...this.props} title={_t('消费赠送')} />
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: s(24) + getBottomSpace() }}>
          <Title detail={detail} />
          <StartEndTime detail={detail} />
          <RewardDetail detail={detail} visibleRewardAll={visibleRewardAll} />
          <TouchableOpacity
            accessibilityRole="button"
            testID="stage-toggle"
            style={styles.toggle}
            onPress={() => this.setState({ visibleRewardAll: !visibleRewardAll })}
          >
            <Text style={styles.toggleText}>{visibleRewardAll ? _t('收起') : _t('查看所有')}</Text>
          </TouchableOpacity>
          {rewards.length > 0 && !allObtained(rewards) ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="go-charge"
              style={styles.charge}
              onPress={this.goCharge}
            >
              <Text style={styles.chargeText}>{_t('立即充电拿奖励')}</Text>
            </TouchableOpacity>
          ) : null}
          <RewardRecord detail={detail} />
          {detail.remark ? <Rule detail={detail} /> : null}
        </ScrollView>
      </View>
    );
  }
}

export default ConsumptionGiftsScreen;

/**
 * The charge button's radius is half its height, 23 to 46, which rounds its ends fully at each
 * scale.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GREEN },
  scroll: { flex: 1 },
  toggle: { alignSelf: 'center', paddingVertical: s(10), paddingHorizontal: s(20) },
  toggleText: { color: Colors.colorPrimary, fontSize: s(14), textDecorationLine: 'underline' },
  charge: {
    marginHorizontal: s(15),
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.colorYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chargeText: { color: Colors.colorPrimary, fontSize: s(17), fontWeight: 'bold' },
});
