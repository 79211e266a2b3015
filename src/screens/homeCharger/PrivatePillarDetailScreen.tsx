/*
 * Shows one charger from the shared store and keeps it fresh by polling its connectors for as long
 * as the page is open. Answers go into PrivatePillars, and render takes them from there, so the
 * read methods return nothing to their callers. A press on the action bar first notes its
 * connector in curItem and then opens a dialog or the booking panel, which act on that connector.
 * Commands, bookings and cancellations ask for an extra connector read when done, beside the
 * polling loop.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { call } from '../../components/handOvers';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, customFont } from '../../core/Utils';
import type { HomeConnector, MemberPillar } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import type { PrivateConnector } from '../../records/homeCharger';
import { ChargeAppointmentPanel } from './ChargeAppointmentPanel';
import { ActionBar, ConnectorUnit, MembersCard } from './DetailParts';
import { ListDialogs, type ListExtra } from './ListDialogs';
import { actionBar, mayCharge, nextPollDelay, shownDetail, type BarEntry } from './detailRules';
import { displayName } from './listRules';
import { CLOSED_DIALOGS, RemoteCommands, mergeDialogs, type CommandDialogs } from './remoteCommands';
import unitPicture from '../../assets/img/homeCharger/img_unit.png';
import attentionIcon from '../../assets/img/homeCharger/ico_attention.png';
import paramIcon from '../../assets/img/homeCharger/ico_parameter.png';
import { cancelBooking, cancelClosed } from './cancelBooking';
import { localPicture } from '../../platform/localPicture';

interface DetailState {
  /**
   * The connector of the last bar entry pressed, empty before the first press. It is a copy, so an
   * open dialog keeps its connector while polls replace the list.
   */
  curItem: HomeConnector;
  /**
   * Whether the members card is unfolded.
   */
  isOpenRecord: boolean;
  /**
   * Which of the panel, the cancel question and the offline help is open. Being one value, it
   * allows one at a time.
   */
  extra: ListExtra;
  dialogs: CommandDialogs;
}

/** One home charger, live: its connectors, the commands the member may give, and its members. */
export const PrivatePillarDetailScreen = observer(
  class PrivatePillarDetailScreen extends MyComponent<object, DetailState, 'PrivatePillarDetailScreen'> {
    listenKeyboard = true;
    state: DetailState = { curItem: {}, isOpenRecord: false, extra: 'none', dialogs: CLOSED_DIALOGS };
    /**
     * The next poll while one is waiting, and null while the loop's read is under way or the page
     * is closed.
     */
    private detailTimer: ReturnType<typeof setTimeout> | null = null;
    private readonly commands = new RemoteCommands(
      {
        setDialogs: (patch) => {
          // A command can be answered after the page has closed, hence the check. The patch is
          // merged inside the updater, so it meets the dialogs as they are then and not as they
          // were when the command was sent.
          if (!this.isUnmounted) this.setState((st) => ({ dialogs: mergeDialogs(st.dialogs, patch) }));
        },
        toastFail: (text) => Toast.fail(text),
        refresh: () => this.readConnectors(),
      },
      false,
    );

    private get deviceNumber(): string | undefined {
      return this.navParams?.deviceNumber;
    }

    /**
     * The two reads start together and neither waits for the other, so the connectors may be
     * answered before the full record.
     */
    $didMount() {
      this.readDetail();
      void this.loopGunStatus();
    }

    /**
     * Clearing the timer stops only a waiting poll. A read already sent still comes back, and the
     * isUnmounted check in loopGunStatus keeps it from starting a new timer.
     */
    $willUnmount() {
      if (this.detailTimer) clearTimeout(this.detailTimer);
      this.detailTimer = null;
      this.commands.close();
      this.callback?.();
    }

    readDetail = () => {
      // The pages above call this as they close; when the detail closes with them (a charger
      // handed over) there is nothing left to show, and a read would only report a refusal.
      if (this.isUnmounted) return;
      // A failed read is dropped without a word, and the page goes on with what the store holds.
      PrivatePillars.findPillarDetail2({ deviceNumber: this.deviceNumber }).catch(() => {});
    };

    /**
     * A single read beside the loop. It leaves detailTimer alone, so the next poll comes at its
     * planned time.
     */
    readConnectors = () => {
      if (this.isUnmounted) return;
      PrivatePillars.listenPrivateGunStatus({ deviceNumber: this.deviceNumber }).catch(() => {});
    };

    /**
     * Each turn plans the next only after its own answer or failure, so a slow answer stretches
     * the gap and the loop's reads do not pile up.
     */
    loopGunStatus = async (): Promise<void> => {
      // Drops a waiting turn first, so a direct call takes its place instead of adding a second
      // timer.
      if (this.detailTimer) clearTimeout(this.detailTimer);
      this.detailTimer = null;
      if (this.isUnmounted) return;
      let answer: Awaited<ReturnType<typeof PrivatePillars.listenPrivateGunStatus>> | undefined;
      try {
        answer = await PrivatePillars.listenPrivateGunStatus({ deviceNumber: this.deviceNumber });
      } catch {
        // Unanswered: the charger is read again after the long wait, without a word.
        answer = undefined;
      }
      // The page may have closed during the read. Without this check a timer would be set after
      // $willUnmount had cleared it, and polling would go on with no page.
      if (this.isUnmounted) return;
      // The answer sets the pace: 3,000 ms while a connector is charging, otherwise 20,000 ms,
      // also for the undefined left by a failed read.
      this.detailTimer = setTimeout(() => void this.loopGunStatus(), nextPollDelay(answer));
    };

    /**
     * Overwrites just the given fields: { stop: 'idle' } opens the stop dialog and leaves the
     * others as they are.
     */
    private setDialogs(patch: Partial<CommandDialogs>) {
      this.setState((st) => ({ dialogs: { ...st.dialogs, ...patch } }));
    }

    onBar = ({ kind, connector }: BarEntry) => {
      // An entry without a connector leaves curItem as it was.
      if (connector) this.setState({ curItem: { ...connector } });
      switch (kind) {
        case 'stop':
          return this.setDialogs({ stop: 'idle' });
        case 'dormancy':
          // Status 2 means the connector is charging, so dormancy would hit a running charge and
          // gets the forced question instead of the ordinary dialog.
          return connector?.workingStatus === 2
            ? this.setDialogs({ forcedDormancy: true })
            : this.setDialogs({ dormancy: 'idle' });
        case 'wake':
          return this.setDialogs({ wake: 'idle' });
        case 'restart':
          return this.setDialogs({ restart: 'idle' });
        case 'book':
          return this.setState({ extra: 'panel' });
        case 'cancelBooking':
          return this.setState({ extra: 'cancelBooking' });
        case 'maintenance':
          return this.setState({ extra: 'offlineHelp' });
      }
    };

    cancelAppointment = () => {
      // Closes the question before the request goes out. curItem is not touched, so the next line
      // still reads the connector that was pressed.
      this.setState({ extra: 'none' });
      return cancelBooking(this, this.state.curItem, this.readConnectors);
    };

    /**
     * Only the cancel entry can be closed. It is judged by the connector as just read, not by
     * curItem, so a new booking on the same connector opens it again.
     */
    private entryClosed = ({ kind, connector }: BarEntry) =>
      kind === 'cancelBooking' && !!connector && cancelClosed(this.flights, connector);

    switchMember = (member: MemberPillar, index: number) => {
      // The wanted value is fixed at the press: a member who may not charge is sent true. The
      // mobile says who is meant, since the list can be read again in another order before the
      // answer.
      const fields = {
        deviceNumber: this.deviceNumber,
        mobile: member.mobile,
        chargable: !mayCharge(member),
      };
      // The flight is named after the mobile, so a second press on the same member sends nothing
      // while the first waits, and other members can still be switched.
      void this.request(() => PrivatePillars.updateMemberCharge(fields, index), {
        flight: `member:${member.mobile ?? ''}`,
        toastRefusal: false,
      });
    };

    /**
     * Closes the failure dialog, named by its own key in the dialogs, before leaving, so it is not
     * still open on return.
     */
    private openService = (kind: 'stopFailure' | 'dormancyFailure') => {
      this.setDialogs({ [kind]: false });
      this.navigateTo('ServiceScreen', { open: 1 });
    };

    render() {
      // The store has one current detail for all pages and may still hold another charger's. Until
      // the record matches this device number, detail is empty, and with it the name, the
      // connectors, the bar and the members.
      const detail = shownDetail(PrivatePillars.curPillarDetail, this.deviceNumber);
      const connectors = detail?.connectors ?? [];
      const isOwn = detail?.isOwn === true;
      const name = detail ? displayName(detail) : '';
      const { curItem, extra } = this.state;
      // The dialogs name the charger, and the forced dormancy the member charging on the connector.
      const item: PrivateConnector = { ...curItem, deviceName: name, chargeMobile: curItem.mobile };
      const phone = String(Session.servicePhones?.[0]?.phone ?? '');
      // One moment for the whole render, so all connectors are measured against the same time.
      const now = new Date();
      // customFont gets the total times 100, so 12.5 kWh goes in as 1250, and a missing total
      // counts as 0. The fault notice appears once, however many connectors have status 4.
      // Connector keys include the index because the id may be missing.
      return (
        <View style={styles.page}>
          <Header
            {...this.props}
            title={name}
            right={
              isOwn ? (
                <TouchableOpacity
                  onPress={() =>
                    this.navigateTo('PrivatePillarParamScreen', {
                      deviceNumber: this.deviceNumber,
                      callback: this.readDetail,
                    })
                  }
                  testID="open-param"
                >
                  <Image source={localPicture(paramIcon)} style={styles.paramIcon} />
                </TouchableOpacity>
              ) : undefined
            }
          />
          <Text style={styles.type}>{detail ? PrivatePillars.productTypeText : ''}</Text>
          <ScrollView contentContainerStyle={styles.scroll} testID="pillar-detail">
            <View style={[styles.card, styles.summary]}>
              <View>
                <Text style={styles.caption}>{_t('累计已充电量（kWh）')}</Text>
                {customFont({ symbol: '', price: (detail?.totalPower ?? 0) * 100, fontSize: 26 })}
              </View>
              <Image
                source={detail?.productPicUrl ? { uri: detail.productPicUrl } : localPicture(unitPicture)}
                style={styles.picture}
              />
            </View>
            {connectors.some((c) => c.workingStatus === 4) ? (
              <View style={styles.notice} testID="fault-notice">
                <Image source={localPicture(attentionIcon)} style={styles.noticeIcon} />
                <Text style={styles.noticeText}>{_t('充电桩存在故障，请及时处理')}</Text>
              </View>
            ) : null}
            {connectors.map((c, i) => (
              <ConnectorUnit key={`${String(c.chargeConnectorId ?? '')}-${i}`} connector={c} now={now} />
            ))}
            {detail ? (
              <ActionBar
                entries={actionBar(connectors, isOwn, detail.pillarMember?.appoint === 1)}
                onPress={this.onBar}
                isClosed={this.entryClosed}
              />
            ) : null}
            {detail && isOwn ? (
              <MembersCard
                members={detail.shareMemberList ?? []}
                expanded={this.state.isOpenRecord}
                showManage={PrivatePillars.memberRight.status === 1}
                onManage={() => this.navigateTo('PrivatePillarMemberScreen', { callback: this.readDetail })}
                onToggle={() => this.setState((st) => ({ isOpenRecord: !st.isOpenRecord }))}
                onSwitch={this.switchMember}
              />
            ) : null}
          </ScrollView>
          <ListDialogs
            dialogs={this.state.dialogs}
            extra={extra}
            item={item}
            commands={this.commands}
            phone={phone}
            setDialogs={(patch) => this.setDialogs(patch)}
            closeExtra={() => this.setState({ extra: 'none' })}
            onCancelBooking={() => void this.cancelAppointment()}
            onService={this.openService}
            onCall={() => void call(phone)}
          />
          <ChargeAppointmentPanel
            visible={extra === 'panel'}
            curItem={item}
            gunNum={connectors.length}
            keyboardVisable={(this.state as { keyboardVisable?: boolean }).keyboardVisable}
            onClose={(result) => {
              this.setState({ extra: 'none' });
              // Only a result of exactly true reads the connectors again. Any other way of closing
              // the panel sends nothing.
              if (result === true) this.readConnectors();
            }}
            onLateAnswer={() => this.readConnectors()}
          />
        </View>
      );
    }
  },
);

export default PrivatePillarDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  type: {
    textAlign: 'center',
    fontSize: s(12),
    color: Colors.greyText,
    backgroundColor: '#FFFFFF',
    paddingBottom: s(6),
  },
  scroll: { paddingBottom: s(30) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    marginHorizontal: s(12),
    marginTop: s(10),
    padding: s(12),
  },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: s(12), color: Colors.greyText, marginBottom: s(6) },
  picture: { width: s(70), height: s(70) },
  notice: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(12), marginTop: s(10) },
  noticeIcon: { width: s(14), height: s(14), marginRight: s(6) },
  noticeText: { fontSize: s(12), color: '#F36666' },
  paramIcon: { width: s(22), height: s(22) },
});
