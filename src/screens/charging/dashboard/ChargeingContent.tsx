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
import { CenterModal } from '../../../components/ModalKit';
import { getBottomSpace } from '../../../components/ScreenInsets';
import { Colors } from '../../../components/Theme';
import { Carousel } from '../../../components/toolkit';
import { Session } from '../../../core/Session';
import { _t } from '../../../core/_t';
import { calucateScale as s, customFont, getWindowHeight, getWindowWidth } from '../../../core/Utils';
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
  isLowBalance,
  isSocMode,
  isThreePhase,
  phaseRows,
  socValue,
  valueColumns,
  walletBalanceText,
} from './dashboardRules';
import { PricingSummarySheet } from './PricingSummarySheet';
import { StopSwipeBar } from './StopSwipeBar';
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
          <View style={styles.bottomBlank} />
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

    renderBadgeLine(badge: string, text: string): React.ReactNode {
      return (
        <View style={styles.badgeLine}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
          <Text style={styles.cardSecond}>{text}</Text>
        </View>
      );
    }

    renderChargerCard(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      const english = Session.isEnLocal;
      if (isPrivate) {
        const name = session?.deviceName || session?.deviceNumber || '';
        const target = this.props.chargeConfig || this.getChargeConfigLabel();
        return (
          <View style={styles.card} testID="charger-card">
            <View style={styles.cardLine}>
              <Image source={ChargingImages.ico_station} style={styles.cardIcon} />
              <Text style={styles.cardTitle}>{name}</Text>
            </View>
            <Text style={[styles.cardSecond, styles.indented]}>
              {_t('{{0}}号枪 | {{1}}', [session?.chargeUnitLabel ?? '', target])}
            </Text>
          </View>
        );
      }
      return (
        <View style={styles.card} testID="charger-card">
          <View style={styles.cardLine}>
            <Image source={ChargingImages.ico_station} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>{session?.stationName ?? ''}</Text>
          </View>
          <View style={styles.indented}>
            {this.renderBadgeLine(
              english ? 'G' : _t('枪'),
              _t('{{0}}号枪', [session?.chargeUnitLabel ?? '']),
            )}
            {this.renderBadgeLine(english ? 'C' : _t('桩'), session?.deviceNumber ?? '')}
          </View>
        </View>
      );
    }

    renderParkingCard(session: DashboardSession | null): React.ReactNode {
      if (typeof session?.parkFeeType !== 'number') return null;
      const hasPlate = !!Session.curUser?.licensePlate;
      return (
        <View style={styles.card} testID="parking-card">
          <View style={styles.cardLine}>
            <Image source={ChargingImages.ico_park_001} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>{this.getParkingContent()}</Text>
            {hasPlate ? null : (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.plateButton}
                onPress={this.onBindPlate}
              >
                <Text style={styles.plateText}>{_t('绑定车牌号立享优惠')}</Text>
              </TouchableOpacity>
            )}
          </View>
          <Text style={[styles.cardSecond, styles.indented]}>{session.parkFee || '-'}</Text>
        </View>
      );
    }

    renderPayCard(session: DashboardSession | null): React.ReactNode {
      const balance = walletBalanceText(session, Session.getCcyLabel());
      const low = isLowBalance(session, Session.globalSetting?.lowBalanceAlert);
      return (
        <View style={styles.card} testID="pay-card">
          <View style={styles.cardLine}>
            <Image source={ChargingImages.ico_wxzf} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>{this.getOrderPayChannel()}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              testID="open-pricing"
              style={styles.pill}
              onPress={this.showContent}
            >
              <Text style={styles.pillText}>{_t('计费策略')}</Text>
              <Image source={ChargingImages.ico_arrowRight_grey} style={styles.pillArrow} />
            </TouchableOpacity>
          </View>
          <View style={[styles.cardLine, styles.indented]}>
            <Text style={styles.cardSecond}>{balance ?? this.getChargeConfigLabel()}</Text>
            {low ? (
              <View style={styles.lowBalance} testID="low-balance">
                <Image source={ChargingImages.img_orangeShape03} style={styles.lowPointer} />
                <Text style={styles.lowText}>{_t('余额较低')}</Text>
              </View>
            ) : null}
          </View>
        </View>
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
          <View style={styles.bottomBlank} />
          {this.renderPageArrow(0)}
        </ScrollView>
      );
    }

    renderBottomBar(session: DashboardSession | null, isPrivate: boolean): React.ReactNode {
      if (isPrivate) {
        return (
          <View style={styles.privateBar}>
            <View style={styles.privateSwipe}>
              <StopSwipeBar
                stopCharge={this.props.stopCharge}
                bgColor="#50b4b2"
                width={s(355)}
                height={s(60)}
              />
            </View>
            <View style={{ height: getBottomSpace({ onlyAndroid: true }) }} />
          </View>
        );
      }
      return (
        <View style={styles.bottomBar} testID="dashboard-bottom-bar">
          <View style={styles.barRow}>
            {customFont({ symbol: Session.getCcyLabel(), price: session?.payment ?? 0 })}
            <StopSwipeBar
              stopCharge={this.props.stopCharge}
              bgColor="#77B4A2"
              width={s(200)}
              height={s(50)}
            />
          </View>
          <View style={{ height: getBottomSpace({ onlyAndroid: true }) / 2 }} />
        </View>
      );
    }

    renderThreePhaseDialog(session: DashboardSession | null): React.ReactNode {
      return (
        <CenterModal
          visible={this.state.threePhaseVisible}
          nookClose={false}
          onClose={this.onThreePhaseClose}
        >
          <View style={styles.phaseTable} testID="three-phase-table">
            <View style={styles.phaseRow}>
              <Text style={styles.phaseCell} />
              <Text style={styles.phaseCell}>{_t('电流')}</Text>
              <Text style={styles.phaseCell}>{_t('电压')}</Text>
            </View>
            {phaseRows(session).map((row) => (
              <View key={row.label} style={styles.phaseRow}>
                <Text style={styles.phaseCell}>{row.label}</Text>
                <Text style={styles.phaseCell}>{`${row.current}A`}</Text>
                <Text style={styles.phaseCell}>{`${row.voltage}V`}</Text>
              </View>
            ))}
          </View>
          <View style={styles.dialogLine} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.dialogButton}
            onPress={this.onThreePhaseClose}
          >
            <Text style={styles.dialogButtonText}>{_t('确定')}</Text>
          </TouchableOpacity>
        </CenterModal>
      );
    }

    renderEndFailDialog(): React.ReactNode {
      const close = () => this.props.setChargeEndFailModalVisible?.(false);
      return (
        <CenterModal
          visible={!!this.props.chargeEndFailVisible}
          title={_t('充电结束失败')}
          nookClose={false}
          onClose={close}
        >
          <View style={styles.endFail}>
            <Image source={ChargingImages.img_fail_02} style={styles.endFailPicture} resizeMode="contain" />
            <Text style={styles.endFailText}>
              {_t('暂时未能结束充电，请稍等一分钟待充电桩网络恢复后重试，') +
                _t('或从车端停止充电后拔出充电枪。')}
            </Text>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={close}>
            <Text style={styles.dialogButtonText}>{_t('确定')}</Text>
          </TouchableOpacity>
        </CenterModal>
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
          {timedOut ? null : this.renderBottomBar(session, isPrivate)}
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
  card: { backgroundColor: '#F5F5F5', borderRadius: s(8), padding: s(12), marginBottom: s(10) },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 18, height: 18, marginRight: s(8) },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.blackText },
  cardSecond: { fontSize: 13, color: Colors.greyText },
  indented: { marginLeft: s(26), marginTop: s(6) },
  badgeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: s(4) },
  badge: {
    borderWidth: 1,
    borderColor: Colors.greyText,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: s(6),
  },
  badgeText: { fontSize: 10, color: Colors.greyText },
  plateButton: {
    backgroundColor: '#7BAFCD',
    borderRadius: s(12),
    paddingHorizontal: s(10),
    paddingVertical: s(4),
  },
  plateText: { color: '#FFFFFF', fontSize: 11 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(12),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(10),
    paddingVertical: s(4),
  },
  pillText: { fontSize: 12, color: Colors.greyText, marginRight: 4 },
  pillArrow: { width: 6, height: 9 },
  lowBalance: { flexDirection: 'row', alignItems: 'center', marginLeft: s(6) },
  lowPointer: { width: 6, height: 10 },
  lowText: {
    backgroundColor: '#D98061',
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: s(6),
    paddingVertical: 2,
    borderRadius: 3,
  },
  bottomBar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey_Five,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    paddingVertical: s(8),
  },
  privateBar: { alignItems: 'center' },
  privateSwipe: { marginBottom: 20 },
  phaseTable: { paddingVertical: s(10), paddingHorizontal: s(20) },
  phaseRow: { flexDirection: 'row', paddingVertical: s(6) },
  phaseCell: { flex: 1, textAlign: 'center', fontSize: 14, color: Colors.blackText },
  dialogLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five, alignSelf: 'stretch' },
  dialogButton: { height: s(44), alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  dialogButtonText: { fontSize: 16, color: Colors.green },
  endFail: { alignItems: 'center', paddingHorizontal: s(16) },
  endFailPicture: { width: s(120), height: s(90) },
  endFailText: { marginTop: s(10), fontSize: 13, color: Colors.greyText, lineHeight: 20 },
});

export default ChargeingContent;
