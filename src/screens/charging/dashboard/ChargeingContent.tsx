/*
 * Composes the charging dashboard from the current session and a few flags of its own. Each render
 * reads the session once and hands it down to both pages, the bottom bar, the dialogs and the
 * tariff sheets, so they all show the same snapshot. Local state covers only what is open and
 * which page is shown; the end-fail dialog, the stop command and the retry actions belong to the
 * host and are reached through props. Because the component is an observer, a change to the store
 * values it reads redraws it without any subscription here.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../../components/MyComponent';
import { Colors } from '../../../components/Theme';
import { Carousel } from '../../../components/toolkit';
import { Session } from '../../../core/Session';
import { _t } from '../../../core/_t';
import { calucateScale as s, getWindowHeight, getWindowWidth } from '../../../core/Utils';
import { BillingDetailSheet } from './BillingDetailSheet';
import { ChargeFailRequest } from './ChargeFailRequest';
import { ChargingBannerCarousel } from './ChargingBannerCarousel';
import { ChargingFigures } from './ChargingFigures';
import { isControlChargeTimeout, readCurSession, type DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import {
  getChargeConfigLabel,
  getOrderPayChannel,
  getParkingContent,
  isThreePhase,
  valueColumns,
} from './dashboardRules';
import { PricingSummarySheet } from './PricingSummarySheet';
import { ChargerCard, ParkingCard, PayCard } from './DashboardCards';
import { BottomBar, EndFailDialog, ThreePhaseDialog } from './DashboardParts';
import { pairPhasePrices } from './tariffRules';
import type { DashboardHost } from './dashboardHost';

export interface ChargeingContentProps {
  mainObject: DashboardHost;
  /** Called when the stop swipe succeeds; the confirmation and the command are the host's. */
  stopCharge: () => void;
  chargeEndFailVisible?: boolean;
  /**
   * Called with false when the end-fail dialog is closed. The host has to lower
   * chargeEndFailVisible in response, since the dialog follows that prop alone.
   */
  setChargeEndFailModalVisible?: (visible: boolean) => void;
  /** The host's text of the charge target; empty until known. */
  chargeConfig?: string;
  /** True while the host's status requests have gone unanswered for 60 s. */
  notRespon?: boolean;
  /** Handed on to the time-out panel. */
  starge?: string;
  tryAgainEvent?: () => void;
  forceEvent?: () => void;
}

/**
 * tabIdx is 0 for the live page and 1 for the detail page. visible belongs to the pricing summary
 * and detailVisible to the billing detail; they are separate flags because the detail opens on top
 * of the summary. A pagerHeight of 0 means that the pager has not been measured yet.
 */
interface ChargeingContentState {
  tabIdx: number;
  visible: boolean;
  detailVisible: boolean;
  /**
   * The selected tab of the billing detail sheet. It is held here, and closing the sheet does not
   * reset it.
   */
  phaseType: number;
  threePhaseVisible: boolean;
  shareImg: 'banner_img_pointshare_en' | 'banner_img_pointshare_zh';
  pagerHeight: number;
}

/**
 * The live view of a charge in progress: two pages side by side (the live figures, then the
 * charger, parking and pay-account cards) under a bottom bar with the stop swipe. It sends no
 * request: the host polls and the view redraws from the store's current session.
 */
export const ChargeingContent = observer(
  class ChargeingContent extends MyComponent<ChargeingContentProps, ChargeingContentState> {
    /**
     * The sharing picture is chosen once, when the dashboard mounts: "en" gets the English one and
     * any other locale the Chinese one.
     */
    constructor(props: ChargeingContentProps) {
      super(props);
      this.state = {
        tabIdx: 0,
        visible: false,
        detailVisible: false,
        phaseType: 1,
        threePhaseVisible: false,
        shareImg: Session.locale === 'en' ? 'banner_img_pointshare_en' : 'banner_img_pointshare_zh',
        pagerHeight: 0,
      };
    }

    /**
     * Serves both the page arrows and the pager's afterChange, so a swipe and a press end in the
     * same state. The figures and the banner carousel take their running or paused flag from it.
     */
    switchTab = (index: number) => this.setState({ tabIdx: index });
    showContent = () => this.setState({ visible: true });
    onClose = () => this.setState({ visible: false });
    /**
     * Leaves the summary's flag alone, so closing the detail brings the member back to the
     * summary.
     */
    showPhaseDetailContent = () => this.setState({ detailVisible: true });
    onDetailClose = () => this.setState({ detailVisible: false });
    showThreePhaseContent = () => this.setState({ threePhaseVisible: true });
    onThreePhaseClose = () => this.setState({ threePhaseVisible: false });

    getChargeConfigLabel(): string {
      return getChargeConfigLabel(readCurSession(), Session.getCcyLabel());
    }

    getParkingContent(): string {
      return getParkingContent(readCurSession());
    }

    /**
     * The optional chain passes undefined for the channel names while the global settings are not
     * there, leaving the fallback to the rule function.
     */
    getOrderPayChannel(): string {
      return getOrderPayChannel(readCurSession(), Session.globalSetting?.constants?.payChannel);
    }

    /**
     * Rounding and comparing keep layout events from causing needless redraws, as the new height
     * feeds back into the pager being measured. A first height of 611.6 is stored as 612; a later
     * 612.3 also rounds to 612 and sets no state.
     */
    onPagerLayout = (e: LayoutChangeEvent) => {
      const height = Math.round(e.nativeEvent.layout.height);
      if (height !== this.state.pagerHeight) this.setState({ pagerHeight: height });
    };

    onBindPlate = () => {
      // The plate screen calls back as it closes; redrawing then hides the button once a plate is held.
      this.props.mainObject.navigateTo('RegisterLicenseScreen', () => this.forceUpdate());
    };

    /**
     * The row is a touchable in both cases and is merely disabled for a charge that is not
     * three-phase, so the layout stays the same. The phase mark goes on the current column only,
     * as the hint that a press opens the per-phase table.
     */
    renderValues(session: DashboardSession | null): React.ReactNode {
      const threePhase = isThreePhase(session);
      return (
        <TouchableOpacity
          testID="values-row"
          activeOpacity={threePhase ? 0.7 : 1}
          disabled={!threePhase}
          onPress={this.showThreePhaseContent}
          style={styles.values}
        >
          {valueColumns(session).map((column) => (
            <View key={column.key} style={styles.valueColumn} testID={`value-${column.key}`}>
              <View style={styles.valueLine}>
                <Text style={styles.valueFigure}>{column.value}</Text>
                <Text style={styles.valueUnit}>{column.unit}</Text>
                {column.key === 'current' && threePhase ? (
                  <Image
                    source={ChargingImages.ioc_3phase}
                    style={styles.phaseMark}
                    testID="three-phase-mark"
                  />
                ) : null}
              </View>
              <Text style={styles.valueCaption}>{_t(column.caption)}</Text>
            </View>
          ))}
        </TouchableOpacity>
      );
    }

    /**
     * The time-out panel receives all props of the dashboard, which is how the stage and the retry
     * and force handlers reach it. The arrow comes after the blank but is positioned absolutely,
     * so it adds no height to the page.
     */
    renderLivePage(session: DashboardSession | null, timedOut: boolean): React.ReactNode {
      return (
        <ScrollView bounces={false} testID="dashboard-live-page">
          <ChargingFigures
            session={session}
            running={this.state.tabIdx === 0}
            notRespon={this.props.notRespon}
          />
          <Image source={ChargingImages.charging} style={styles.animation} resizeMode="contain" />
          {this.renderValues(session)}
          {timedOut ? <ChargeFailRequest {...this.props} /> : null}
          <View style={styles.bottomBlank} testID="page-end-blank" />
          {this.renderPageArrow(1)}
        </ScrollView>
      );
    }

    /** The arrow that turns to `page`: at the right edge of the live page, at the left of the detail page. */
    renderPageArrow(page: 0 | 1): React.ReactNode {
      // The argument is the page to go to, not the page the arrow sits on: the live page passes 1
      // and gets the right-hand arrow, the detail page passes 0.
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={page === 1 ? 'next page' : 'previous page'}
          testID={page === 1 ? 'page-right' : 'page-left'}
          style={[styles.pageArrow, page === 1 ? styles.arrowRight : styles.arrowLeft]}
          onPress={() => this.switchTab(page)}
        >
          <Image
            source={page === 1 ? ChargingImages.ico_charging_right : ChargingImages.ico_charging_light}
            style={styles.arrowImage}
          />
        </TouchableOpacity>
      );
    }

    /**
     * The host's target text wins. The || operator matters here, because an empty string means
     * "not known yet" and must also fall back to the label derived from the session.
     */
    renderChargerCard(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      return (
        <ChargerCard
          session={session}
          isPrivate={isPrivate}
          target={this.props.chargeConfig || this.getChargeConfigLabel()}
        />
      );
    }

    renderParkingCard(session: DashboardSession | null): React.ReactNode {
      return (
        <ParkingCard session={session} content={this.getParkingContent()} onBindPlate={this.onBindPlate} />
      );
    }

    /**
     * Takes its target from the session label alone, unlike the charger card, which prefers the
     * host's text. A press on pricing opens the summary sheet.
     */
    renderPayCard(session: DashboardSession | null): React.ReactNode {
      return (
        <PayCard
          session={session}
          channel={this.getOrderPayChannel()}
          target={this.getChargeConfigLabel()}
          onPricing={this.showContent}
        />
      );
    }

    /**
     * The figures run only while this page is selected, and the banners pause under the opposite
     * condition, so neither moves while the live page is in front. For a home charger the parking
     * and pay cards are left out and only the charger card remains.
     */
    renderDetailPage(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      return (
        <ScrollView bounces={false} testID="dashboard-detail-page">
          <ChargingFigures
            session={session}
            running={this.state.tabIdx === 1}
            notRespon={this.props.notRespon}
          />
          <View style={styles.cards}>
            {this.renderChargerCard(session, isPrivate)}
            {isPrivate ? null : this.renderParkingCard(session)}
            {isPrivate ? null : this.renderPayCard(session)}
          </View>
          <ChargingBannerCarousel
            mainObject={this.props.mainObject}
            shareImg={this.state.shareImg}
            paused={this.state.tabIdx !== 1}
          />
          {this.renderPageArrow(0)}
        </ScrollView>
      );
    }

    renderBottomBar(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      return <BottomBar session={session} isPrivate={isPrivate} stopCharge={this.props.stopCharge} />;
    }

    /**
     * Receives the session of the current render, so the table keeps following new readings while
     * it is open.
     */
    renderThreePhaseDialog(session: DashboardSession | null): React.ReactNode {
      return (
        <ThreePhaseDialog
          visible={this.state.threePhaseVisible}
          session={session}
          onClose={this.onThreePhaseClose}
        />
      );
    }

    /**
     * The double negation turns a missing prop into a closed dialog, so a host that passes neither
     * prop never sees it.
     */
    renderEndFailDialog(): React.ReactNode {
      return (
        <EndFailDialog
          visible={!!this.props.chargeEndFailVisible}
          onClose={() => this.props.setChargeEndFailModalVisible?.(false)}
        />
      );
    }

    render(): React.ReactNode {
      const session = readCurSession();
      const isPrivate = Session.isPrivate;
      // Worked out once per render and used twice: it adds the time-out panel to the live page and
      // removes the bottom bar. Sharing the value ensures that the member sees either the panel or
      // the stop swipe, never both.
      const timedOut = isControlChargeTimeout();
      const width = getWindowWidth();
      const { pagerHeight } = this.state;
      // The layer around the bottom bar uses box-none, so it takes no touches itself and a press
      // beside the bar still reaches the page beneath. The dialogs and sheets stay mounted and are
      // switched by their visible flags.
      return (
        <View style={styles.root} testID="charging-dashboard">
          <View style={styles.pager} onLayout={this.onPagerLayout}>
            {/* Until the first layout the pages take the window's height. */}
            <Carousel
              width={width}
              height={pagerHeight || getWindowHeight()}
              selectedIndex={this.state.tabIdx}
              afterChange={this.switchTab}
            >
              {this.renderLivePage(session, timedOut)}
              {this.renderDetailPage(session, isPrivate)}
            </Carousel>
          </View>
          {/* The bar lies over both pages; the live page ends in a blank that clears it. */}
          {timedOut ? null : (
            <View style={styles.barLayer} pointerEvents="box-none" testID="dashboard-bar-layer">
              {this.renderBottomBar(session, isPrivate)}
            </View>
          )}
          {this.renderThreePhaseDialog(session)}
          {this.renderEndFailDialog()}
          <PricingSummarySheet
            visible={this.state.visible}
            onClose={this.onClose}
            showPhaseDetailContent={this.showPhaseDetailContent}
            session={session}
            payChannelName={this.getOrderPayChannel()}
            ccyLabel={Session.getCcyLabel()}
            english={Session.isEnLocal}
          />
          <BillingDetailSheet
            visible={this.state.detailVisible}
            onClose={this.onDetailClose}
            phaseType={this.state.phaseType}
            setPhaseType={(phaseType) => this.setState({ phaseType })}
            session={session}
            phases={pairPhasePrices(session)}
            ccyLabel={Session.getCcyLabel()}
            english={Session.isEnLocal}
          />
        </View>
      );
    }
  },
);

/**
 * The bar layer is pinned to the bottom of the root and takes no room in the layout, which is why
 * bottomBlank must be at least as high as the bar. The arrows are placed inside the scrolled
 * content, so they move along with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  barLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  animation: { width: s(240), height: s(180), alignSelf: 'center', marginTop: s(10) },
  values: { flexDirection: 'row', marginHorizontal: s(10), marginTop: s(10) },
  valueColumn: { flex: 1, alignItems: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end' },
  valueFigure: { fontFamily: 'Bebas', fontSize: 24, color: Colors.blackText },
  valueUnit: { fontSize: 12, color: Colors.blackText, marginLeft: 2, marginBottom: 3 },
  phaseMark: { width: 20, height: 14, marginLeft: 4, marginBottom: 4 },
  valueCaption: { fontSize: 12, color: Colors.greyText, marginTop: s(4) },
  bottomBlank: { height: 100 },
  pageArrow: { position: 'absolute', top: 50 },
  arrowRight: { right: s(6) },
  arrowLeft: { left: s(6) },
  arrowImage: { width: 24, height: 24 },
  cards: { paddingHorizontal: s(10), marginTop: s(16) },
});

export default ChargeingContent;
