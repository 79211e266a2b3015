/*
 * Draws the monthly energy plan and turns a swipe into a start or stop command. The figures come
 * from `Session.planData` and `MonthlyFeeChargeStore`, while the functions in `dashboardRules`
 * derive labels, bar contents and the swipe's action from them. Opening the screen loads the
 * transaction and the plan, a five-second poll keeps rereading the plan, and an answered command
 * adds one earlier read. Local state holds only what the page itself owns: the map, the
 * pull-to-refresh spinner and the wait dialog's text.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Modal, Toast } from '../../components/toolkit';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { SwipeButton } from '../../platform/swipeButton';
import type { Station } from '../../records/station';
import { MonthlyFeeChargeStore } from '../../stores/MonthlyFeeChargeStore';
import { StationLists } from '../../stores/StationLists';
import { ChargingImages } from '../charging/dashboard/dashboardImages';
import { MapSelectModal } from '../../components/MapSelectModal';
import { NavIcon, PlanIcon, PlanBar } from './PlanParts';
import { PlanOrdersMenu } from './PlanOrdersMenu';
import { TimerView } from './TimerView';
import {
  bottomBar,
  capacityPercent,
  dashboardFacts,
  distanceText,
  figuresLine,
  remainingDaysPercent,
  remainingText,
  stateLabel,
  swipeAction,
  swipeDisabled,
  swipeTitle,
  waitDialogShown,
} from './dashboardRules';

const POLL_MS = 5_000;
/**
 * Without this single extra read the page could show the plan from before a command until the next
 * poll, up to 5 s later.
 */
const REREAD_AFTER_COMMAND_MS = 1_000;

interface State {
  mapOpen: boolean;
  refreshing: boolean;
  /**
   * A translation key, not display text: render translates it, and it stays empty until the first
   * command.
   */
  waitText: string;
}

/**
 * Used from timers, where nobody awaits the promise, so a failed read is swallowed here and the
 * next poll tries again.
 */
const readPlan = () => void Session.getChargePlan().catch(() => undefined);
/**
 * A function instead of a value, so the hold in `handleCharge` can see the store change after the
 * swipe that set it up.
 */
const awaitedStop = () => MonthlyFeeChargeStore.awaitedStop;

/** The member's plan: energy, validity, station and bay, and the swipe that starts and stops. */
export const ChargePage = observer(
  class ChargePage extends MyComponent<object, State, 'MonthlyFeeScreen'> {
    state: State = { mapOpen: false, refreshing: false, waitText: '' };
    private poll: ReturnType<typeof setInterval> | undefined;

    async $didMount() {
      // Started before the first awaits, so the poll runs even if the opening reads fail. An
      // interval first fires after 5 s, which is why the plan is also read directly below.
      this.poll = setInterval(readPlan, POLL_MS);
      const key = Toast.loading(_t('加载中'), 0);
      try {
        await MonthlyFeeChargeStore.loadTransaction();
        await Session.getChargePlan();
      } catch {
        // Without an answer the rest of the opening is skipped; the poll tries again.
      } finally {
        Toast.remove(key);
      }
    }

    $willUnmount() {
      clearInterval(this.poll);
    }

    /**
     * Leads to the same place as the header's arrow; `true` follows React Native's convention for
     * a back press that has been handled.
     */
    $backPress() {
      this.back();
      return true;
    }

    // Back to the main screen the stack already holds, not a second one in this one's place.
    back = () => this.navigateTo('MainScreen');

    refresh = async () => {
      this.setState({ refreshing: true });
      try {
        await Session.getChargePlan();
      } catch {
        // The poll reads it again.
      } finally {
        // The read may end after the page has been left, when there is no state left to update.
        if (!this.isUnmounted) this.setState({ refreshing: false });
      }
    };

    /**
     * One command per swipe: while it is out nothing more is sent, and an accepted stop is not
     * sent again while it awaits its bill (the swipe is disabled then). Once the stop wait ends
     * (its bill came, or it had no transaction to wait for) a charge that still runs is stopped
     * again by the next swipe. An accepted start tracks its charge, so the swipe stops next.
     */
    handleCharge = async () => {
      // Checked before anything is decided, so a swipe during a command or a held stop is ignored
      // without a toast.
      if (this.flights.busy('charge')) return;
      const plan = Session.planData;
      // Decided from the plan and charges at the moment of the swipe, not from those last
      // rendered. `wait` ends silently, `refuse` only shows its reason, `stop` sends the billing
      // ID, and what remains is a start for a device and its charging unit.
      const action = swipeAction(plan, dashboardFacts(plan, MonthlyFeeChargeStore.recharges));
      if (action.kind === 'wait') return;
      if (action.kind === 'refuse') return Toast.fail(_t(action.text));
      // `succeeded` limits the hold to an accepted stop, which keeps `charge` busy while
      // `awaitedStop` holds. An accepted start gives false there, as does a refused stop, so the
      // next swipe is not held back. The kind has to be part of the test because an accepted start
      // also resolves to true.
      await this.flights.run(
        'charge',
        async () => {
          let accepted: boolean;
          if (action.kind === 'stop') {
            this.setState({ waitText: tKey('结束中，请耐心等待') });
            accepted = await MonthlyFeeChargeStore.stopCharge(action.billingId);
          } else {
            this.setState({ waitText: tKey('启动中，请耐心等待') });
            accepted = await MonthlyFeeChargeStore.startCharge(action.deviceNumber, action.chargeUnitLabel);
          }
          // Runs for a refused command as well as an accepted one; if the call throws, only the
          // regular poll follows.
          setTimeout(readPlan, REREAD_AFTER_COMMAND_MS);
          return accepted;
        },
        { hold: { while: awaitedStop }, succeeded: (accepted) => accepted && action.kind === 'stop' },
      );
    };

    openMap = (charger: Record<string, unknown> | undefined) => {
      if (!charger) return;
      // The map dialog gets no station through its props, so the current one is set before it
      // opens. The station's `name` is filled from the charger's `stationName`, replacing a `name`
      // the charger may have.
      StationLists.setCurStation({ ...charger, name: charger.stationName } as Station);
      this.setState({ mapOpen: true });
    };

    /**
     * Chooses between three outcomes: `none` draws nothing, `scan` offers a button that replaces
     * this page with the scanner, and otherwise the swipe is shown.
     */
    renderBottom() {
      const plan = Session.planData;
      const bar = bottomBar(plan);
      if (bar === 'none') return null;
      const facts = dashboardFacts(plan, MonthlyFeeChargeStore.recharges);
      // The swipe button itself is not told that it is disabled: the wrapper stops touches with
      // `pointerEvents`, and another rail colour shows it. The test ID changes as well, which the
      // tests rely on.
      const disabled = swipeDisabled(plan, facts, MonthlyFeeChargeStore.status);
      // The window less the bar's side padding, `s(20)` on each side, so the rail fills the space
      // between.
      const width = getWindowWidth() - s(40);
      return (
        <View style={[styles.bottom, { marginBottom: getBottomSpace({}) }]}>
          {bar === 'scan' ? (
            <PreventDoubleTouchable
              style={styles.scan}
              onPress={() => this.replaceTo('ScanQRcodeScreen')}
              testID="plan-scan"
            >
              <Text style={styles.scanText}>{_t('扫码启动（剩余电量不足）')}</Text>
            </PreventDoubleTouchable>
          ) : (
            <View
              pointerEvents={disabled ? 'none' : 'auto'}
              testID={disabled ? 'plan-swipe-disabled' : 'plan-swipe'}
            >
              <SwipeButton
                testID="plan-swipe-button"
                width={width}
                height={52}
                title={_t(swipeTitle(facts))}
                titleColor="#FFFFFF"
                titleFontSize={16}
                titleIndent={50}
                railBackgroundColor={disabled ? Colors.green_three : Colors.green}
                railFillColor="transparent"
                railFillHeight={52}
                thumbImage={ChargingImages.btn_charging_slideRight}
                thumbWidth={52}
                thumbHeight={52}
                threshold={0.75}
                onSuccess={() => void this.handleCharge()}
              />
            </View>
          )}
        </View>
      );
    }

    render() {
      const plan = Session.planData;
      // Read inside render so that the observer tracks them and draws again when an observable one
      // changes.
      const { status, countDownTime, recharges } = MonthlyFeeChargeStore;
      const facts = dashboardFacts(plan, recharges);
      const charger = facts.charger;
      const energy = capacityPercent(plan);
      // The time is taken at each render, so the validity bar moves on with redraws and has no
      // timer of its own.
      const days = remainingDaysPercent(plan.startDate, plan.endDate, Date.now());
      const figures = figuresLine(plan, facts);
      // Compared with undefined because 0 is a valid coordinate; if either is missing, no distance
      // is calculated and `distanceText` receives undefined.
      const km =
        charger?.latitude !== undefined && charger?.longitude !== undefined
          ? MyPosition.calculateDistanceTo(charger.latitude, charger.longitude)
          : undefined;
      // In the wait dialog, cancel only clears the countdown: it sends no command and does not
      // take back the one already sent. Tapping the mask does not close the dialog.
      return (
        <View style={styles.page} testID="plan-dashboard">
          <Header
            {...this.props}
            title={_t('电量月费计划')}
            handleNavigateToBack={this.back}
            right={<PlanOrdersMenu open={(type) => this.navigateTo('MonthlyFeeOrderScreen', { type })} />}
          />
          <ScrollView
            contentContainerStyle={styles.body}
            refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.refresh} />}
          >
            <View style={styles.icon}>
              <PlanIcon size={128} />
            </View>
            <Text style={styles.state} testID="plan-state">
              {_t(stateLabel(facts))}
            </Text>
            <Text style={styles.figures} testID="plan-figures">
              {figures.hint ? _t(figures.text) : figures.text}
            </Text>
            <View style={styles.row}>
              <Text style={styles.label}>{_t('本月剩余电量（kWh）')}</Text>
              <Text style={styles.grey} testID="plan-remaining">
                {remainingText(plan)}
              </Text>
            </View>
            <PlanBar percent={energy} testID="plan-energy-bar" />
            <View style={styles.row}>
              <Text style={styles.small}>{formatDatetime(plan.monthStartTime)}</Text>
              <Text style={styles.small}>{formatDatetime(plan.monthEndTime)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{_t('套餐有效期')}</Text>
              <Text style={styles.grey}>{`${plan.startDate || '-'} ~ ${plan.endDate || '-'}`}</Text>
            </View>
            <PlanBar percent={days} testID="plan-days-bar" />
            <Text style={styles.label}>{_t('下次电量发放时间')}</Text>
            <Text style={styles.grey}>{formatDatetime(plan.nextMonthStartTime)}</Text>
            <View style={styles.row}>
              <View style={styles.flex}>
                <Text style={styles.label}>{_t('充电站')}</Text>
                <Text style={styles.grey}>{charger?.stationName || '-'}</Text>
              </View>
              <TouchableOpacity
                style={styles.pill}
                onPress={() => this.openMap(charger)}
                testID="plan-station"
              >
                <Text style={styles.pillText}>{distanceText(km)}</Text>
                <NavIcon size={24} />
              </TouchableOpacity>
            </View>
            <Text style={styles.label}>{_t('车位')}</Text>
            <View style={styles.row}>
              <Text style={styles.grey}>{charger?.parkingNumber || '-'}</Text>
              <Text style={styles.grey}>{charger?.deviceNumber || '-'}</Text>
            </View>
          </ScrollView>
          {this.renderBottom()}
          <Modal
            visible={waitDialogShown(countDownTime, status)}
            maskClosable={false}
            style={styles.dialog}
            testID="plan-wait"
          >
            <TimerView countDownTime={countDownTime} style={styles.dialogText} />
            <Text style={styles.dialogText}>{this.state.waitText ? _t(this.state.waitText) : ''}</Text>
            <TouchableOpacity
              style={styles.cancel}
              onPress={() => MonthlyFeeChargeStore.setCountDownTime(null)}
              testID="plan-wait-cancel"
            >
              <Text style={styles.cancelText}>{_t('取消')}</Text>
            </TouchableOpacity>
          </Modal>
          <MapSelectModal visible={this.state.mapOpen} onClose={() => this.setState({ mapOpen: false })} />
        </View>
      );
    }
  },
);

/**
 * The bottom bar is positioned over the scroll view, so the body's `s(130)` bottom padding is what
 * lets the last rows scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.colorPrimary },
  body: { paddingHorizontal: s(20), paddingBottom: s(130) },
  icon: { alignItems: 'center', marginTop: s(10) },
  state: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: s(16),
    color: Colors.blackText,
    marginTop: s(8),
  },
  figures: { textAlign: 'center', fontSize: s(16), color: Colors.greyText, marginVertical: s(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(12) },
  flex: { flex: 1 },
  label: { fontWeight: 'bold', fontSize: s(14), color: Colors.blackText, marginTop: s(12) },
  grey: { fontSize: s(14), color: Colors.greyText, marginTop: s(4) },
  small: { fontSize: s(12), color: Colors.greyText },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.green,
    borderRadius: s(16),
    paddingHorizontal: s(10),
    paddingVertical: s(4),
    backgroundColor: '#FFFFFF',
  },
  pillText: { color: Colors.green, fontSize: s(13), marginRight: s(4) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingTop: s(20),
    paddingBottom: s(20),
    paddingHorizontal: s(20),
  },
  scan: {
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { color: '#FFFFFF', fontSize: s(15) },
  dialog: {
    width: s(200),
    borderRadius: 12,
    padding: s(20),
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  dialogText: { fontWeight: 'bold', fontSize: s(18), color: Colors.blackText, marginBottom: s(10) },
  cancel: {
    width: s(80),
    height: s(34),
    borderRadius: s(17),
    backgroundColor: Colors.pmGreen_one,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#FFFFFF', fontSize: s(14) },
});
