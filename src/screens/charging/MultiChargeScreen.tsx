/*
 * Shows the member's charging transactions in three tabs and keeps them current by polling. On
 * mounting it makes sure the store holds the history, then each poll fetches the live status, lays
 * it over the history and replaces the three lists in the state. A poll is scheduled only after
 * the one before it was answered or failed, so polls form a single chain that ends on an empty
 * result or on closing. Choosing a card or scanning only notes an id and goes back; the id reaches
 * the opener through the callback when the screen unmounts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, chargeTimeShow, rmbFixed, toFixedNumber } from '../../core/Utils';
import { sameId } from '../../records/decode';
import { ChargeStore, type ChargeStatusAnswer } from '../../stores/ChargeStore';
import { StationIcon } from './ChargingIcons';
import { RhStatus } from '../../records/codes';
import { tKey } from '../../core/tKey';
import { noAnswerText, refusalText } from '../../core/refusalText';

/** One open transaction with its live figures laid over it. */
export type MultiSession = NonNullable<ChargeStatusAnswer['records']>[number];

/**
 * These names are both the state fields and the lookup keys used by the tabs and by sortSessions,
 * so a new list has to be added to the state, to `tabList` and to listOfState together.
 */
type ListKey = 'chargingData' | 'chargeCompleteData' | 'chargeErrorData';

interface MultiChargeState {
  tabIndex: number;
  chargingData: MultiSession[];
  chargeCompleteData: MultiSession[];
  chargeErrorData: MultiSession[];
}

/**
 * The id of a tab must equal its position, because render picks the tab with `tabList[tabIndex]`
 * while the tab bar stores the id as tabIndex. Titles are kept as keys and translated at each
 * drawing.
 */
const tabList: { id: number; title: string; key: ListKey }[] = [
  { id: 0, title: tKey('充电中'), key: 'chargingData' },
  { id: 1, title: tKey('充电完成'), key: 'chargeCompleteData' },
  { id: 2, title: tKey('充电异常'), key: 'chargeErrorData' },
];
const ABNORMAL_TAB = 2;

/**
 * Both delays run from the end of the previous poll and not from its start, so a slow answer
 * pushes the next request back instead of overlapping it.
 */
export const POLL_MS = 6000;
export const RETRY_MS = 2000;
const OFFLINE = RhStatus.offline;

/**
 * Any state not named here, undefined included, gives no list, and sortSessions then leaves the
 * session out of the screen altogether.
 */
function listOfState(rhStatus: number | undefined): ListKey | undefined {
  if (rhStatus === RhStatus.charging) return 'chargingData';
  if (rhStatus === RhStatus.complete) return 'chargeCompleteData';
  if (rhStatus === RhStatus.fault || rhStatus === OFFLINE) return 'chargeErrorData';
  return undefined;
}

/** The three lists of one poll: history entries in their order, each with its status record laid over it. */
export function sortSessions(
  history: readonly MultiSession[],
  records: readonly MultiSession[],
): Pick<MultiChargeState, ListKey> {
  const lists: Pick<MultiChargeState, ListKey> = {
    chargingData: [],
    chargeCompleteData: [],
    chargeErrorData: [],
  };
  for (const entry of history) {
    // sameId is used because one side may send the id as a number and the other as a string: 17
    // pairs with '17'. An entry without a status record is skipped, and a record without an entry
    // is never looked at.
    const status = records.find((r) => sameId(r.rchId, entry.rchId));
    if (!status) continue;
    // The status is spread second, so its fields win over the history's. The three figures are
    // then set from the status alone: a history payment of 900 with none in the status becomes 0.
    // Fields such as `soc` or `outputCurrent` get no such default, and a value from the history
    // stays if the status lacks the field.
    const element: MultiSession = {
      ...entry,
      ...status,
      payment: status.payment ?? 0,
      chargePower: status.chargePower ?? 0,
      outputVoltage: status.outputVoltage ?? 0,
    };
    const key = listOfState(element.rhStatus);
    if (key) lists[key].push(element);
  }
  return lists;
}

/**
 * Every open charging transaction of the member at once, by state: stop any of them, pick one
 * to follow on the charging screen, or scan a further charger.
 */
export const MultiChargeScreen = observer(
  class MultiChargeScreen extends MyComponent<object, MultiChargeState, 'MultiChargeScreen'> {
    state: MultiChargeState = { tabIndex: 0, chargingData: [], chargeCompleteData: [], chargeErrorData: [] };
    /** The transaction chosen for the charging screen. */
    rchId: string | number | '' = '';
    /** The chosen transaction was just authorised by a scan and has not started. */
    isWaitStart = false;
    /**
     * The handle of the waiting poll, null while a poll is under way or none is due. It is kept so
     * that closing can cancel the wait.
     */
    private timer: ReturnType<typeof setTimeout> | null = null;
    /**
     * Set once on unmounting and never cleared. Clearing the timer cannot recall a request already
     * sent, so the code checks this flag after its waits.
     */
    private closed = false;
    /**
     * The key of the loading toast on show, or null when there is none.
     */
    private loadingKey: number | null = null;

    $didMount = async () => {
      // A history already in the store is used as it is; only a missing or empty one is requested.
      if (!ChargeStore.chargeHistory?.length) {
        try {
          await ChargeStore.getChargeHistory();
        } catch {
          return;
        }
      }
      // The screen may have been closed while the history was loading, and then no poll may start.
      if (!this.closed) void this.handleData();
    };

    $willUnmount = () => {
      // Comes first, so that an answer still on its way neither sets state nor schedules another
      // poll.
      this.closed = true;
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      this.hideLoading();
      // An empty string means that nothing was chosen, and the callback then gets no arguments.
      // The fields are copied and reset before the call, so the choice is already used up when the
      // callback runs.
      if (this.rchId !== '') {
        const { rchId, isWaitStart } = this;
        this.rchId = '';
        this.isWaitStart = false;
        this.callback?.(rchId, isWaitStart);
      } else {
        this.callback?.();
      }
    };

    private schedule(ms: number): void {
      if (this.closed) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.closed) void this.handleData();
      }, ms);
    }

    /** One poll: the live status of every open transaction, sorted into the three tabs. */
    handleData = async (): Promise<void> => {
      // An empty history does not prevent the request; it is dealt with below, once the answer is
      // known to be good.
      const history = (ChargeStore.chargeHistory ?? []) as MultiSession[];
      let answer: ChargeStatusAnswer;
      try {
        answer = await ChargeStore.getChargeStatus();
      } catch {
        // A failed poll leaves the state alone, so the cards stay on screen with their last
        // figures until the retry brings new ones.
        this.schedule(RETRY_MS);
        return;
      }
      if (this.closed) return;
      // An answer with an error code or without records says nothing about the sessions, so it is
      // retried like a lost one and must not empty the lists.
      if (answer.code !== 0 || !answer.records) {
        this.schedule(RETRY_MS);
        return;
      }
      // Nothing is left to follow: the tabs are emptied and no further poll is scheduled, so the
      // chain ends here.
      if (history.length === 0 || answer.records.length === 0) {
        this.setState({ chargingData: [], chargeCompleteData: [], chargeErrorData: [] });
        return;
      }
      // The next poll is scheduled from the setState callback, that is, after the new lists have
      // been applied.
      this.setState(sortSessions(history, answer.records), () => this.schedule(POLL_MS));
    };

    /** One stop per transaction at a time: a press while its stop is out sends nothing. */
    overCharge = (session: MultiSession) =>
      this.flights.run(`stop-${session.billingId ?? session.rchId}`, () => this.sendStop(session));

    private async sendStop(session: MultiSession) {
      // Checked before the loading toast and the request: an offline pile cannot be stopped from
      // here, so the driver is sent to the station staff.
      if (session.rhStatus === OFFLINE) {
        Toast.fail(_t('桩网络异常，无法结束充电，请联系站点工作人员'));
        return;
      }
      this.showLoading(`${_t('正在停止充电')}。。。`);
      let answer;
      try {
        answer = await ChargeStore.chargeCtrl({
          billingId: session.billingId,
          deviceNumber: session.deviceNumber,
          chargeUnitLabel: session.chargeUnitLabel,
          action: 2,
        });
      } catch {
        // The loading toast is removed on both ways out, before any message is shown, so that it
        // does not stay behind a failure.
        this.hideLoading();
        Toast.fail(noAnswerText());
        return;
      }
      // Success changes no list here. The card leaves the charging tab when a later poll reports
      // another state for it.
      this.hideLoading();
      // A refused stop leaves the session charging: the driver is told why.
      if (answer.code !== 0) Toast.fail(refusalText(answer));
    }

    /**
     * The id is only stored; $willUnmount hands it on, with isWaitStart still false to mark a
     * session picked from the list. A session without an id closes like a plain back.
     */
    onItemPress = (session: MultiSession) => {
      this.rchId = session.rchId ?? '';
      this.navigateBack();
    };

    onPressScan = () => {
      this.navigateTo('ScanQRcodeScreen', { callback: this.onScanResult });
    };

    /** Only a transaction id is handed on; any other result (a parking lock's) closes with none. */
    onScanResult = (result?: unknown) => {
      // A numeric id is accepted as it is, even 0, since $willUnmount compares with the empty
      // string and does not test for truth.
      if ((typeof result === 'string' && result !== '') || typeof result === 'number') {
        this.rchId = result;
        this.isWaitStart = true;
      }
      this.navigateBack();
    };

    private showLoading(text: string): void {
      // Removes an earlier loading toast first, because only one key is remembered and the older
      // toast could no longer be taken down.
      this.hideLoading();
      this.loadingKey = Toast.loading(text, 0);
    }

    /**
     * Can be called at any time, also with no toast on show. The comparison with null keeps a key
     * of 0 valid.
     */
    private hideLoading(): void {
      if (this.loadingKey !== null) Toast.remove(this.loadingKey);
      this.loadingKey = null;
    }

    // Drawing -----------------------------------------------------------------------------

    renderTabBar() {
      return (
        <View style={styles.tabBar}>
          {tabList.map((tab) => {
            // The count shows only above zero: two sessions give "充电中(2)", none gives the bare
            // title.
            const count = this.state[tab.key].length;
            const active = tab.id === this.state.tabIndex;
            const colour = tab.id === ABNORMAL_TAB ? Colors.red : Colors.green;
            return (
              <TouchableOpacity
                key={tab.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={styles.tab}
                onPress={() => this.setState({ tabIndex: tab.id })}
              >
                <Text style={[styles.tabText, active ? { color: colour, fontWeight: 'bold' } : null]}>
                  {_t(tab.title)}
                  {count > 0 ? `(${count})` : ''}
                </Text>
                {active ? <View style={[styles.tabLine, { backgroundColor: colour }]} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      );
    }

    /**
     * An empty unit or caption leaves out its Text. The payment uses this, as its currency label
     * stands in front of the value.
     */
    renderFigure(value: React.ReactNode, unit: string, caption: string) {
      return (
        <View style={styles.figure}>
          <Text style={styles.figureValue}>
            {value}
            {unit ? <Text style={styles.figureUnit}>{unit}</Text> : null}
          </Text>
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        </View>
      );
    }

    /**
     * `charging` decides between the stop button and an empty box of the same size, so the other
     * columns keep their places on every tab.
     */
    renderItem = (session: MultiSession, charging: boolean) => {
      const en = Session.isEnLocal;
      const voltage = Number(session.outputVoltage ?? 0);
      const current = Number(session.outputCurrent ?? 0);
      // Power in kW is worked out from the readings, because `chargePower` is drawn as the energy
      // charged. 400 V and 60 A give 400 * 60 / 1000, shown as 24.0; missing readings count as 0
      // and give 0.0.
      const power = (voltage * current) / 1000;
      // Without a readable start time this is not a finite number, and the card shows "-" in its
      // place.
      const minutes = chargeTimeShow(session.chargeStart);
      return (
        <TouchableOpacity
          key={String(session.rchId)}
          accessibilityRole="button"
          testID={`multi-${session.rchId}`}
          style={styles.card}
          onPress={() => this.onItemPress(session)}
        >
          <View style={styles.band}>
            <View style={styles.bandLeft}>
              <View style={styles.row}>
                <StationIcon />
                <Text style={styles.station} numberOfLines={1} ellipsizeMode="tail">
                  {session.stationName ?? ''}
                </Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.box}>{en ? 'Gun' : _t('枪')}</Text>
                <Text style={styles.rowText}>{_t('{{0}}号枪', [session.chargeUnitLabel ?? ''])}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.box}>{en ? 'Pile' : _t('桩')}</Text>
                <Text style={styles.rowText}>{session.deviceNumber ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.soc}>
              {session.soc ?? ''}
              <Text style={styles.socUnit}>%</Text>
            </Text>
          </View>
          <View style={styles.band}>
            {this.renderFigure(toFixedNumber(session.chargePower ?? 0, 4), _t('度'), _t('充电电量'))}
            {this.renderFigure(
              `${Session.getCcyLabel()}${rmbFixed(session.payment ?? 0)}`,
              '',
              _t('充电金额'),
            )}
            {this.renderFigure(Number.isFinite(minutes) ? minutes : '-', _t('分钟'), _t('充电时间'))}
          </View>
          <View style={[styles.band, styles.lastBand]}>
            {this.renderFigure(
              Number.isFinite(power) ? power.toFixed(1) : '0.0',
              'kW',
              en ? '' : _t('充电功率'),
            )}
            <View style={styles.readings}>
              <Text style={styles.reading}>{`${voltage.toFixed(1)}${en ? 'V' : _t('V 电压')}`}</Text>
              <Text style={styles.reading}>{`${current.toFixed(1)}${en ? 'A' : _t('A 电流')}`}</Text>
            </View>
            {charging ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID={`multi-stop-${session.rchId}`}
                style={styles.stop}
                onPress={() => void this.overCharge(session)}
              >
                <Text style={styles.stopText}>{_t('结束充电')}</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.stopSpace} />
            )}
          </View>
        </TouchableOpacity>
      );
    };

    render() {
      // Only the list of the chosen tab is drawn, and only tab 0, the charging one, gives its
      // cards a stop button.
      const tab = tabList[this.state.tabIndex];
      const list = this.state[tab.key];
      return (
        <View style={styles.root}>
          <Header {...this.props} title={_t('一号多充')} />
          {this.renderTabBar()}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {list.map((session) => this.renderItem(session, tab.id === 0))}
          </ScrollView>
          <TouchableOpacity accessibilityRole="button" style={styles.scan} onPress={this.onPressScan}>
            <Text style={styles.scanText}>{_t('扫码充电')}</Text>
          </TouchableOpacity>
        </View>
      );
    }
  },
);

export default MultiChargeScreen;

/**
 * `stopSpace` must keep the size of `stop`, 68 by 37, or the last band would shift between tabs.
 * `lastBand` takes away the line that `band` draws below itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, height: s(46), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: s(14), color: Colors.greyText },
  tabLine: { position: 'absolute', bottom: s(4), width: s(24), height: s(3), borderRadius: s(2) },
  list: { flex: 1 },
  listContent: { padding: s(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: s(8), marginBottom: s(12), paddingHorizontal: s(14) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: s(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  lastBand: { borderBottomWidth: 0 },
  bandLeft: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: s(6) },
  station: { flex: 1, fontSize: s(15), fontWeight: 'bold', color: Colors.blackText, marginLeft: s(6) },
  box: {
    borderWidth: 1,
    borderColor: Colors.green,
    color: Colors.green,
    fontSize: s(11),
    paddingHorizontal: s(4),
    marginRight: s(6),
    borderRadius: s(3),
  },
  rowText: { fontSize: s(13), color: Colors.blackText },
  soc: { fontSize: s(34), color: Colors.green, fontWeight: 'bold' },
  socUnit: { fontSize: s(14) },
  figure: { flex: 1 },
  figureValue: { fontSize: s(17), color: Colors.blackText, fontWeight: 'bold' },
  figureUnit: { fontSize: s(11), fontWeight: 'normal', color: Colors.greyText },
  caption: { fontSize: s(11), color: Colors.greyText, marginTop: s(4) },
  readings: { flex: 1 },
  reading: { fontSize: s(12), color: Colors.greyText },
  stop: {
    width: s(68),
    height: s(37),
    borderRadius: s(18),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopText: { color: '#FFFFFF', fontSize: s(12) },
  stopSpace: { width: s(68), height: s(37) },
  scan: {
    margin: s(16),
    height: s(46),
    borderRadius: s(23),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { color: '#FFFFFF', fontSize: s(16) },
});
