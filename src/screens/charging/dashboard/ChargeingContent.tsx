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
import { AnimatedNumber } from '../../../platform/animatedNumber';
import { BillingDetailSheet } from './BillingDetailSheet';
import { ChargeFailRequest } from './ChargeFailRequest';
import { ChargingBannerCarousel } from './ChargingBannerCarousel';
import { ChargingTimerText } from './ChargingTimerText';
import { isControlChargeTimeout, readCurSession, type DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import {
  energyValue,
  getChargeConfigLabel,
  getOrderPayChannel,
  getParkingContent,
  isChargerOffline,
  isSocMode,
  isThreePhase,
  socValue,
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

interface ChargeingContentState {
  tabIdx: number;
  visible: boolean;
  detailVisible: boolean;
  phaseType: number;
  threePhaseVisible: boolean;
  shareImg: 'banner_img_pointshare_en' | 'banner_img_pointshare_zh';
  pagerHeight: number;
}

const energyText = (v: number) => String(Number(v.toFixed(3)));
const wholeText = (v: number) => String(Math.round(v));

/**
 * The live view of a charge in progress: two pages side by side (the live figures, then the
 * charger, parking and pay-account cards) under a bottom bar with the stop swipe. It sends no
 * request: the host polls and the view redraws from the store's current session.
 */
export const ChargeingContent = observer(
  class ChargeingContent extends MyComponent<ChargeingContentProps, ChargeingContentState> {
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

    switchTab = (index: number) => this.setState({ tabIdx: index });
    showContent = () => this.setState({ visible: true });
    onClose = () => this.setState({ visible: false });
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

    getOrderPayChannel(): string {
      return getOrderPayChannel(readCurSession(), Session.globalSetting?.constants?.payChannel);
    }

    onPagerLayout = (e: LayoutChangeEvent) => {
      const height = Math.round(e.nativeEvent.layout.height);
      if (height !== this.state.pagerHeight) this.setState({ pagerHeight: height });
    };

    onBindPlate = () => {
      // The plate screen calls back as it closes; redrawing then hides the button once a plate is held.
      this.props.mainObject.navigateTo('RegisterLicenseScreen', () => this.forceUpdate());
    };

    /** The time and the big figure, on `page`: only the page shown runs its figures to a new value. */
    renderTimeInfo(session: DashboardSession | null, page: 0 | 1): React.ReactNode {
      const socMode = isSocMode(session);
      const energy = energyValue(session);
      const soc = socValue(session);
      // A run on the page out of sight would cost a layout a step for nobody.
      const runMs = this.state.tabIdx === page ? undefined : 0;
      const energyFigure = (style: object, testID: string) =>
        energy === null ? (
          <Text style={style} testID={testID}>
            -
          </Text>
        ) : (
          <AnimatedNumber
            value={energy}
            format={energyText}
            style={style}
            testID={testID}
            durationMs={runMs}
          />
        );
      return (
        <View>
          {isChargerOffline(session, this.props.notRespon) ? (
            <View style={styles.offline} testID="offline-banner">
              <Image source={ChargingImages.ico_tips_02} style={styles.offlineIcon} />
              <Text style={styles.offlineText}>{_t('充电桩离线，自动连线中')}</Text>
            </View>
          ) : null}
          {socMode ? (
            <View style={styles.timeRow}>
              <View style={[styles.half, styles.halfLeft]}>
                <Image source={ChargingImages.ico_charging_time} style={styles.rowIcon} />
                <ChargingTimerText style={styles.timeText} />
              </View>
              <View style={styles.divider} />
              <View style={styles.half}>
                <Image source={ChargingImages.ico_charging_electricity} style={styles.rowIcon} />
                {energyFigure(styles.timeText, 'header-energy')}
                <Text style={styles.timeText}>{_t('度')}</Text>
              </View>
            </View>
          ) : (
            <View style={[styles.timeRow, styles.centred]}>
              <Image source={ChargingImages.ico_charging_time} style={styles.rowIcon} />
              <ChargingTimerText style={styles.timeText} />
            </View>
          )}
          <View style={[styles.bigRow, styles.centred]} testID="big-figure">
            {socMode ? (
              soc === null ? (
                <Text style={styles.bigFigure}>-</Text>
              ) : (
                <AnimatedNumber value={soc} format={wholeText} style={styles.bigFigure} durationMs={runMs} />
              )
            ) : (
              energyFigure(styles.bigFigure, 'big-energy')
            )}
            <Text style={styles.bigUnit}>{socMode ? '%' : _t('度')}</Text>
          </View>
          {session?.remainChargeMin ? (
            <View style={[styles.estimate, styles.centred]} testID="estimate-line">
              <Text style={styles.estimateText}>{_t('预计还需')}</Text>
              <Text style={[styles.estimateText, styles.estimateTime]}>
                {_t('{{time}}分钟', { time: session.remainChargeMin })}
              </Text>
              <Text style={styles.estimateText}>{_t('可充满')}</Text>
            </View>
          ) : null}
        </View>
      );
    }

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

    renderLivePage(session: DashboardSession | null, timedOut: boolean): React.ReactNode {
      return (
        <ScrollView bounces={false} testID="dashboard-live-page">
          {this.renderTimeInfo(session, 0)}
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

    renderDetailPage(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      return (
        <ScrollView bounces={false} testID="dashboard-detail-page">
          {this.renderTimeInfo(session, 1)}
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

    renderThreePhaseDialog(session: DashboardSession | null): React.ReactNode {
      return (
        <ThreePhaseDialog
          visible={this.state.threePhaseVisible}
          session={session}
          onClose={this.onThreePhaseClose}
        />
      );
    }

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
      const timedOut = isControlChargeTimeout();
      const width = getWindowWidth();
      const { pagerHeight } = this.state;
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  barLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centred: { justifyContent: 'center' },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FCEBE9',
    paddingVertical: s(8),
  },
  offlineIcon: { width: 14, height: 14, marginRight: s(6) },
  offlineText: { color: '#D97066', fontSize: 13 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(20) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12) },
  halfLeft: { justifyContent: 'flex-end' },
  divider: { width: 1, height: s(14), backgroundColor: '#798296' },
  rowIcon: { width: 16, height: 16, marginRight: s(6) },
  timeText: { color: '#232821', fontSize: 16 },
  bigRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: s(14) },
  bigFigure: { fontFamily: 'Bebas', fontSize: 40, color: '#77B4A2' },
  bigUnit: { fontSize: 18, color: '#77B4A2', marginLeft: s(4), marginBottom: s(6) },
  estimate: { flexDirection: 'row', marginTop: s(6) },
  estimateText: { fontSize: 13, color: Colors.greyText },
  estimateTime: { color: '#D98061' },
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
