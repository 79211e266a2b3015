/*
 * Draws one parking stay and hands presses to a ParkingFlowRunner, which writes its results back
 * through this component's setState. Two sources feed each drawing: component state (flow fields,
 * lock, dialogs, countdown text) and the stay held in ParkStore, so a change in either can alter
 * what is shown. The runner has to be started once, by mounting when the screen is routed or by
 * the hub through initStatus when embedded. Unmounting closes it for good. Between those two
 * points parkStatus, together with statusLock, decides which card, tabs and bottom bar appear.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, counted, getWindowWidth, isEn } from '../../core/Utils';
import { CenterModal } from '../../components/ModalKit';
import { Header } from '../../components/Header';
import { ModalRoot } from '../../components/ModalRoot';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { ListEmpty } from '../../components/widgets';
import { ParkStore } from '../../stores/ParkStore';
import { PayLayout } from '../../components/pay/PayLayout';
import { ParkingFlowRunner, type ParkingScreenState } from './ParkingFlowRunner';
import {
  AppointDialog,
  BottomBarView,
  DataList,
  DetailTabs,
  LeaveRing,
  MemberTiles,
  ProblemDialog,
  ScrollArea,
} from './ParkingDetailParts';
import { ParkState, bottomBar, changeLeaveTime, leaveRingFill, type BottomAction } from './parkingFlow';
import { cardAmount, dataRows, lockStateText, bookableText, pillarTypeName } from './parkingViews';
import { ParkingImages, parkBackgroundHeight } from './parkingImages';

interface Props {
  /** The transaction hub that embeds this page. */
  mainObject?: MyComponent<any, any>;
}

/**
 * A parking stay at one lock, from booking to leaving: routed, or as the transaction hub's
 * parking tab. Its rules are parkingFlow's; ParkingFlowRunner performs them and owns the timers.
 */
class ParkingDetailView extends MyComponent<Props, ParkingScreenState, 'ParkingDetailScreen'> {
  /**
   * Must stay above `state`: class fields are initialised in source order, and the next line
   * already calls the runner. The runner receives a half-built component here, so its constructor
   * may only keep the reference.
   */
  readonly runner: ParkingFlowRunner = new ParkingFlowRunner(this);
  state: ParkingScreenState = this.runner.initialState();
  /**
   * Filled by the ModalRoot ref when React commits, so it is still null while the first render
   * hands it to PayLayout. Assigning it does not redraw; PayLayout gets the instance at the next
   * render.
   */
  modalRoot: ModalRoot | null = null;

  $didMount() {
    // When embedded, the hub calls initStatus instead. Starting here as well would run the opening
    // look-ups before the hub has supplied its stay.
    if (!this.props.mainObject) this.runner.start();
  }

  /** The hub starts the embedded page once it has put a stay into the store. */
  initStatus = () => this.runner.resumeHeld();

  /**
   * Besides ending the timers, close() hands null to ParkStore as the current stay, so whatever
   * needs the stay afterwards must have taken it before the unmount.
   */
  $willUnmount = () => this.runner.close();

  /**
   * Goes through onBack like the title bar, so both ways back treat an open payment view alike.
   */
  $backPress() {
    this.onBack();
    return true;
  }

  /**
   * Back has two levels. On the payment view (parked with statusLock set) it only drops
   * statusLock, which brings back the ordinary parked view; the next back then leaves the screen.
   * No request is sent on either level.
   */
  onBack = () => {
    if (this.state.parkStatus === ParkState.parked && this.state.statusLock) this.runner.onCancelPay();
    else this.runner.navigateBack();
  };

  onAction = (action: BottomAction) => this.runner.act(action);

  /**
   * The early returns are ordered: embedded without a lock, then no record, then routed without a
   * lock. Code below them can count on `lock` being set, and renderCard does so with its `!`.
   */
  render() {
    const { mainObject } = this.props;
    const st = this.state;
    const lock = st.deviceInfo;
    if (mainObject && !lock)
      return (
        <View style={styles.empty} testID="parking-empty">
          <ListEmpty desc={_t('暂无停车事务')} />
        </View>
      );
    // The dialog replaces the whole page, and submit, which navigates back, is the one handler
    // wired to it. Its text comes from tipText, the same field the ordinary tip dialog uses.
    if (st.noneRecord)
      return (
        <CenterModal
          visible
          nookClose={false}
          maskClosable={false}
          showSubmit
          submit={this.runner.closeNoRecord}
        >
          <Text style={styles.tipText}>{_t(st.tipText)}</Text>
        </CenterModal>
      );
    // Until a lock is known (or when none could be read) the title bar still leads back.
    if (!lock)
      return (
        <View style={styles.page} testID="parking-no-lock">
          <Header {...this.props} title={_t('停车位')} handleNavigateToBack={this.onBack} />
        </View>
      );
    // Can be empty even though a lock is shown: a lock opened by its number has no stay before it
    // is booked or lowered.
    const stay = ParkStore.parkingInfo;
    // The parked state has two looks. With statusLock unset it shows the running stay; with it
    // set, the amount to pay, without tiles and tabs and without the arrears badge.
    const paying = st.parkStatus === ParkState.parked && st.statusLock;
    // The rules pick the buttons from the whole situation, including whether the page is embedded.
    // A falsy result draws no bar, and the bottom inset padding goes with it.
    const bar = bottomBar({
      parkStatus: st.parkStatus,
      statusLock: st.statusLock,
      enterType: st.enterType,
      lock,
      stay,
      embedded: !!mainObject,
    });
    // The payment view hides tiles and tabs although its parkStatus alone might allow them. The
    // ScrollArea around them is rendered either way, so the layout keeps its flexible middle
    // between card and bar.
    const showTiles = [-1, 0, 1, 2].includes(st.parkStatus) && !paying;
    // Shown divided by 100 with two decimals, so 150 reads 1.50. A missing setting gives NaN
    // through Number(undefined) and is shown as "-", whereas null would convert to 0 and read
    // 0.00.
    const fine = Session.globalSetting?.parkingArrearsOverdueFine;
    return (
      <View style={styles.page} testID="parking-transaction">
        {mainObject ? null : (
          <>
            <Image
              source={ParkingImages.park_bg_2}
              style={[styles.background, { height: parkBackgroundHeight(getWindowWidth()) }]}
              testID="park-background"
            />
            <Header
              {...this.props}
              title={_t('停车位')}
              bgColor="transparent"
              handleNavigateToBack={this.onBack}
            />
          </>
        )}
        {this.renderCard()}
        {st.parkStatus === ParkState.freeLeave ? (
          <LeaveRing
            fill={leaveRingFill(st.leaveFreeTime, Session.globalSetting?.parkingLeaveFreeTime)}
            text={changeLeaveTime(st.leaveFreeTime)}
          />
        ) : null}
        {st.parkStatus === ParkState.arrearsDue ? (
          <View style={styles.noticeRow}>
            <Image source={ParkingImages.ico_warn_grey} style={styles.noticeIcon} />
            <Text style={styles.notice} testID="park-arrears-notice">
              {_t(
                '手续费：在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。',
                [Number.isNaN(Number(fine)) ? '-' : (Number(fine) / 100).toFixed(2)],
              )}
            </Text>
          </View>
        ) : null}
        <ScrollArea style={styles.scroll}>
          {showTiles ? (
            <>
              <MemberTiles
                jifen={Session.curUser?.jifen}
                points={Session.curUser?.points}
                ccy={Session.getCcyLabel()}
              />
              <DetailTabs
                selected={st.detailSelected}
                onSelect={(tab) => this.setState({ detailSelected: tab })}
                lock={lock}
                curStatus={st.curStatus}
              />
            </>
          ) : null}
        </ScrollArea>
        {bar ? (
          <View style={{ paddingBottom: getBottomSpace() }}>
            <BottomBarView
              bar={bar}
              onAction={this.onAction}
              onProblem={() => this.setState({ problemVisible: true })}
            />
          </View>
        ) : null}
        <AppointDialog
          visible={st.appointVisible}
          lock={lock}
          onClose={() => this.setState({ appointVisible: false })}
          onConfirm={this.runner.requestBookParking}
        />
        <ProblemDialog
          visible={st.problemVisible}
          onClose={() => this.setState({ problemVisible: false })}
          onChoice={this.runner.requestSumitIssue}
        />
        <PayLayout
          modalVisible={st.payVisible}
          setModalVisible={(visible) => this.setState({ payVisible: visible })}
          modalPrice={st.payPrice}
          exType={6}
          navigateTo={(route, params) => this.runner.navigateTo(route, params)}
          modalRoot={this.modalRoot}
          callback={this.runner.onPayReport}
        />
        <ModalRoot ref={(root) => void (this.modalRoot = root)} />
        <CenterModal
          visible={st.tipVisible}
          nookClose={false}
          showSubmit
          submit={() => this.setState({ tipVisible: false })}
          onClose={() => this.setState({ tipVisible: false })}
        >
          <Text style={styles.tipText} testID="park-tip">
            {_t(st.tipText, st.tipValues)}
          </Text>
        </CenterModal>
      </View>
    );
  }

  /** The car on the card's top right corner; the hub's tab draws the card without it. */
  private renderCar() {
    if (this.props.mainObject) return null;
    return <Image source={ParkingImages.park_bg_car} style={styles.car} testID="park-car" />;
  }

  /**
   * Called only after render has checked deviceInfo; calling it earlier would break on the lock
   * fields read below. Since it runs within render, its store reads count as render's own for
   * observer.
   */
  private renderCard() {
    const st = this.state;
    const lock = st.deviceInfo!;
    const stay = ParkStore.parkingInfo;
    const paying = st.parkStatus === ParkState.parked && st.statusLock;
    // Leaving needs neither stay nor rows, so this card returns before both are used. The time
    // left is drawn below it by LeaveRing.
    if (st.parkStatus === ParkState.freeLeave)
      return (
        <View style={styles.card} testID="park-card">
          {this.renderCar()}
          <Image source={ParkingImages.ico_finish} style={styles.done} testID="park-finish" />
          <Text style={styles.label}>{_t('您已成功支付停车费用')}</Text>
          <Text style={styles.grey}>{_t('请尽快将车辆驶离车位，否则将重新开始计费')}</Text>
        </View>
      );
    // Outside the idle state the rows describe a stay, so without one the list is empty rather
    // than built from nothing. Idle rows are built even without a stay, as the lock alone is known
    // then.
    const rows =
      st.parkStatus !== ParkState.idle && !stay
        ? []
        : dataRows({
            parkStatus: st.parkStatus,
            statusLock: st.statusLock,
            listEasy: st.listEasy,
            isEnLocal: Session.isEnLocal,
            lock,
            stay,
          });
    // Both states run against a deadline, so the countdown takes the place of the station name.
    // The text is prepared by the runner at each tick; nothing is computed here.
    const counting = st.parkStatus === ParkState.booked || st.parkStatus === ParkState.lowered;
    const withAmount = st.parkStatus === ParkState.parked || st.parkStatus === ParkState.arrearsDue;
    // A missing stay or amount becomes NaN, and NaN > 0 is false, so the badge stays away without
    // a separate check.
    const arrears = Number(stay?.arrearsAmount);
    // An amount of 1250 is shown as 12.50 after the currency label. An empty string means no
    // badge. isEn() below only decides its place: on the amount line, or under it for English.
    const badge =
      st.parkStatus === ParkState.parked && !paying && arrears > 0
        ? _t('欠费{{0}}{{1}}', [Session.getCcyLabel(), (arrears / 100).toFixed(2)])
        : '';
    // The fold arrow at the end appears only while booked. It toggles listEasy, which also goes
    // into dataRows, so the arrow's direction and the rows change in the same redraw.
    return (
      <View style={styles.card} testID="park-card">
        {this.renderCar()}
        <Text style={styles.space}>{lock.parkingSpaceNo}</Text>
        {counting ? (
          <>
            <Text style={styles.countdown} testID="park-countdown">
              {st.countDownText}
            </Text>
            <Text style={styles.grey}>
              {st.parkStatus === ParkState.booked
                ? _t('请在倒计时结束前达到车位')
                : _t('您已进场，请在倒计时结束前完成停车')}
            </Text>
          </>
        ) : (
          <Text style={styles.grey}>{lock.stationName}</Text>
        )}
        {withAmount ? (
          <View style={styles.amountLine}>
            <Text style={styles.amount} testID="park-amount">
              {`${Session.getCcyLabel()}${cardAmount(st.parkStatus, paying, stay)}`}
            </Text>
            {paying || st.parkStatus === ParkState.arrearsDue ? (
              <Text style={styles.pill}>{_t('待支付金额')}</Text>
            ) : null}
            {badge && !isEn() ? <Text style={styles.badge}>{badge}</Text> : null}
          </View>
        ) : null}
        {badge && isEn() ? <Text style={styles.badge}>{badge}</Text> : null}
        {st.parkStatus === ParkState.idle ? (
          <View style={styles.lockTable}>
            <Text style={styles.cell}>{`${_t('状态')}  ${lockStateText(lock)}`}</Text>
            <Text style={styles.cell}>{`${_t('对应桩类型')}  ${pillarTypeName(lock.pillarType)}`}</Text>
            {lock.bookable && !Session.isEnLocal ? (
              <>
                <Text style={[styles.cell, styles.orange]}>{`${_t('预约状态')}  ${bookableText(lock)}`}</Text>
                <Text
                  style={[styles.cell, styles.orange]}
                >{`${_t('预约费用')}  ${counted(lock.bookFee, 'point')}`}</Text>
              </>
            ) : null}
          </View>
        ) : null}
        <DataList rows={rows} />
        {st.parkStatus === ParkState.booked ? (
          <TouchableOpacity
            style={styles.fold}
            onPress={() => this.setState({ listEasy: !st.listEasy })}
            testID="park-fold"
          >
            <Image
              source={ParkingImages.dropDown2x}
              style={[styles.foldArrow, st.listEasy ? null : styles.unfolded]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * observer redraws when observable values read during render change, which setState would not
 * notice. Use this wrapped export; the bare class would miss such changes.
 */
export const ParkingDetailScreen = observer(ParkingDetailView);

export default ParkingDetailScreen;

/**
 * Sizes pass through s() so that they scale together. background is absolute and rendered first,
 * so header and card lie on top of it without being pushed down. unfolded turns the one arrow
 * image over instead of needing a second.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
  // Stands on the card's top right corner, half above it.
  car: { position: 'absolute', top: -s(32), right: s(8), width: s(120), height: s(65) },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', margin: s(12), borderRadius: s(10), padding: s(16) },
  space: { color: Colors.blackText, fontSize: s(22), fontWeight: 'bold' },
  countdown: {
    color: Colors.green,
    fontSize: s(34),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: s(8),
  },
  grey: { color: Colors.greyText, fontSize: s(13), marginTop: s(4) },
  label: {
    color: Colors.blackText,
    fontSize: s(16),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: s(8),
  },
  done: { width: s(80), height: s(80), alignSelf: 'center' },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(10) },
  amount: { color: Colors.orange, fontSize: s(28), fontWeight: 'bold' },
  pill: {
    color: '#FFFFFF',
    backgroundColor: Colors.orange,
    borderRadius: s(10),
    paddingHorizontal: s(8),
    marginLeft: s(8),
    fontSize: s(12),
  },
  badge: { color: Colors.orange, fontSize: s(12), marginLeft: s(8), textAlign: 'center' },
  lockTable: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(10) },
  cell: { width: '50%', color: Colors.blackText, fontSize: s(13), paddingVertical: s(4) },
  orange: { color: Colors.orange },
  fold: { alignSelf: 'center', padding: s(8) },
  foldArrow: { width: s(16), height: s(10) },
  unfolded: { transform: [{ rotateX: '180deg' }] },
  noticeRow: { flexDirection: 'row', marginHorizontal: s(16) },
  noticeIcon: { width: s(14), height: s(14), marginTop: s(2), marginRight: s(6) },
  notice: { flex: 1, color: Colors.greyText, fontSize: s(12), lineHeight: s(18) },
  tipText: { color: Colors.blackText, fontSize: s(14), textAlign: 'center', paddingVertical: s(10) },
});
