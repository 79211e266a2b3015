/*
 * Shows the member's chargers under space tabs, keeps them fresh by polling, and starts commands,
 * bookings and space assignment from them. Rows, spaces and rights live in the shared
 * PrivatePillars store, and the observer redraws when they change; the component's state holds
 * only the tab, the row acted on and what is open. Requests take their filter from the current
 * tab, so a change of tab must be applied before the read that follows it. Mounting starts the
 * poll, and unmounting stops it together with the running commands.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { PullRefreshList } from '../../components/PullRefreshList';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { call } from '../../components/handOvers';
import { deviceEvents } from '../../platform/deviceEvents';
import { PrivatePillars } from '../../stores/PrivatePillars';
import type { PrivateConnector } from '../../records/homeCharger';
import { ChargeAppointmentPanel } from './ChargeAppointmentPanel';
import { BottomBar, ListBar, ListEmptyView, ListFooter } from './ListChrome';
import { ListDialogs, type ListExtra } from './ListDialogs';
import { MembershipCard, SpaceMenu, SpaceTabs } from './ListTop';
import { PillarRow } from './PillarRow';
import { SceneModal } from '../../components/SceneModal';
import type { RowButton } from './commandRules';
import {
  UNASSIGNED_TAB,
  bottomButton,
  filterForTab,
  gunCount,
  rightsCaptions,
  spaceMenuEntries,
  tabEntries,
} from './listRules';
import { CLOSED_DIALOGS, RemoteCommands, mergeDialogs, type CommandDialogs } from './remoteCommands';
import background from '../../assets/img/homeCharger/bg_private.png';
import { cancelBooking, cancelClosed } from './cancelBooking';
import { localPicture } from '../../platform/localPicture';

export const LIST_POLL_MS = 10_000;

/**
 * `extra` holds a single value, so the space menu, the booking panel and the other extras exclude
 * one another. `curItem` is set by a row button and kept until the next press or a reset, so an
 * open dialog stays with its row while polls bring new ones.
 */
interface ListState {
  curIndex: number;
  curItem: PrivateConnector;
  undistributedVisible: boolean;
  showFoot: 1 | 2;
  extra: ListExtra;
  dialogs: CommandDialogs;
}

/**
 * The starting point for both the first render and a later reset. The dialogs are left out of it
 * and added from CLOSED_DIALOGS at each use.
 */
const FIRST: Omit<ListState, 'dialogs'> = {
  curIndex: 0,
  curItem: {},
  undistributedVisible: false,
  showFoot: 1,
  extra: 'none',
};

/** The hub of the home chargers: every connector the member owns or shares, by space, with its commands. */
export const PrivatePillarListScreen = observer(
  class PrivatePillarListScreen extends MyComponent<object, ListState, 'PrivatePillarListScreen'> {
    listenKeyboard = true;
    state: ListState = { ...FIRST, dialogs: CLOSED_DIALOGS };
    private poll: ReturnType<typeof setInterval> | null = null;
    /**
     * The callbacks are arrows that look up `this` only when called. `refreshData` is a field
     * initialised further down, so handing it over directly here would pass undefined.
     */
    private readonly commands = new RemoteCommands(
      {
        setDialogs: (patch) => {
          // A command can report after the screen is gone, hence the check. Merging inside the
          // updater builds each patch on the latest dialogs, so two patches in quick succession do
          // not overwrite each other.
          if (!this.isUnmounted) this.setState((st) => ({ dialogs: mergeDialogs(st.dialogs, patch) }));
        },
        toastFail: (text) => Toast.fail(text),
        refresh: () => this.refreshData(),
      },
      true,
    );

    /**
     * The rights are read without waiting, and a failure is ignored: the list must load even if
     * the card cannot be shown. The size of 1000 asks for practically the whole list in one page.
     */
    $didMount() {
      PrivatePillars.findPillarMemberRights({ flag: 0 }).catch(() => {});
      void this.loadData(1, 1000);
      this.poll = setInterval(() => this.listenPillarStatus(), LIST_POLL_MS);
    }

    /**
     * Without the clearing, the interval would go on sending requests for a closed list; closing
     * the commands ends the status reads that confirm them.
     */
    $willUnmount() {
      if (this.poll) clearInterval(this.poll);
      this.poll = null;
      this.commands.close();
    }

    /**
     * Reads the tab at the moment of the call. With spaces 301 and 302, tab 0 sends no space, tab
     * 2 sends spaceId 302 and the unassigned tab sends searchUnSpace 1.
     */
    private filter(pageIndex: number, pageSize: number) {
      return filterForTab(this.state.curIndex, PrivatePillars.allSpaceList, pageIndex, pageSize);
    }

    /**
     * The rows arrive through the store, not through a return value. A failure is swallowed here
     * and leaves the footer as it was, so callers need no catch of their own.
     */
    loadData = async (pageIndex = 1, pageSize = 1000): Promise<void> => {
      try {
        await PrivatePillars.getChargePillars({ ...this.filter(pageIndex, pageSize) });
      } catch {
        return;
      }
      if (!this.isUnmounted && !PrivatePillars.isLastPage) this.setState({ showFoot: 1 });
    };

    refreshData = () => void this.loadData(PrivatePillars.curPage, 1000);

    /**
     * Asks with the filter of the tab selected at this tick. A failed poll is dropped silently
     * because the next one follows after LIST_POLL_MS.
     */
    listenPillarStatus = () => {
      PrivatePillars.listenChargePillars({ ...this.filter(PrivatePillars.curPage, 1000) }).catch(() => {});
    };

    /**
     * Handed to other screens as their callback, to put the list back to its first tab after a
     * change. The load runs in the setState callback because the state may not be applied yet on
     * the next line, and the request would then carry the old tab.
     */
    initState = () => {
      this.setState({ ...FIRST, dialogs: CLOSED_DIALOGS }, () => void this.loadData(1, 1000));
    };

    /**
     * Serves the tabs and the space menu alike; setting `extra` to none is what closes the menu
     * after a choice. `undistributedVisible` goes along with the tab, since the bottom button
     * depends on it.
     */
    setTabIndex = (tab: number) => {
      this.setState(
        { curIndex: tab, undistributedVisible: tab === UNASSIGNED_TAB, extra: 'none' },
        () => void this.loadData(PrivatePillars.curPage, 1000),
      );
    };

    /**
     * The menu opens only after the spaces were read with code 0, so its counts come from a fresh
     * answer. A refusal leaves it closed, as a failure does.
     */
    loadMySpaceData = async () => {
      try {
        const answer = await PrivatePillars.getSpaceList({});
        if (answer.code === 0 && !this.isUnmounted) this.setState({ extra: 'menu' });
      } catch {
        // Nothing to show without the spaces.
      }
    };

    /**
     * The page is reset first because the load takes `curPage` from the store. The footer changes
     * to its last-page form only once the read is over.
     */
    onRefresh = () => {
      PrivatePillars.resetCurPage();
      void this.loadData(PrivatePillars.curPage, 1000).then(() => {
        if (!this.isUnmounted && PrivatePillars.isLastPage) this.setState({ showFoot: 2 });
      });
    };

    private setDialogs(patch: Partial<CommandDialogs>) {
      this.setState((st) => ({ dialogs: { ...st.dialogs, ...patch } }));
    }

    /**
     * Remembers the row first, since every dialog opened below acts on `curItem`. Commands with
     * stages open as idle, while forcedDormancy is simply on or off.
     */
    onRowButton = (kind: RowButton, item: PrivateConnector) => {
      this.setState({ curItem: item });
      switch (kind) {
        case 'stop':
          return this.setDialogs({ stop: 'idle' });
        case 'dormancy':
          return this.setDialogs({ dormancy: 'idle' });
        case 'forcedDormancy':
          return this.setDialogs({ forcedDormancy: true });
        case 'wake':
          return this.setDialogs({ wake: 'idle' });
        case 'restart':
          return this.setDialogs({ restart: 'idle' });
        case 'book':
          return this.setState({ extra: 'panel' });
        default:
          // The remaining button kinds double as values of `extra`, so a new kind needs either a
          // matching extra or a case of its own above.
          return this.setState({ extra: kind });
      }
    };

    /**
     * Closing the question changes only `extra`, so `curItem` is still the row whose booking is
     * cancelled. The reload is passed on as a callback, and a refused cancel does not trigger it.
     */
    cancelAppointment = () => {
      this.setState({ extra: 'none' });
      return cancelBooking(this, this.state.curItem, () => void this.loadData(1, 1000));
    };

    /**
     * Only the cancel button can be closed, and it is judged for each booking, so one cancel under
     * way leaves the other rows usable.
     */
    private buttonClosed = (kind: RowButton, item: PrivateConnector) =>
      kind === 'cancelBooking' && cancelClosed(this.flights, item);

    /**
     * The kind is also the key of the dialog to shut. It is closed before leaving so that it does
     * not stand open on return.
     */
    private openService = (kind: 'stopFailure' | 'dormancyFailure') => {
      this.setDialogs({ [kind]: false });
      this.navigateTo('ServiceScreen', { open: 1 });
    };

    private connect = () => {
      deviceEvents.emit('cousumption_to_main', { tabName: 'scanTab', action: 'privatePillarList' });
    };

    /**
     * The card needs both an owner and status 1; the space menu needs only an owner. A member with
     * shared chargers gets the tabs without either.
     */
    private renderTop() {
      const right = PrivatePillars.memberRight;
      const tabs = tabEntries(
        PrivatePillars.hasUndistributed,
        PrivatePillars.isOwner,
        PrivatePillars.allSpaceList,
      );
      return (
        <View>
          {PrivatePillars.isOwner && right.status === 1 ? (
            <MembershipCard
              right={right}
              captions={rightsCaptions(right, Session.isEnLocal)}
              onPress={() => this.navigateTo('PrivatePillarMembershipScreen')}
            />
          ) : null}
          <SpaceTabs
            tabs={tabs}
            current={this.state.curIndex}
            showMenu={PrivatePillars.isOwner}
            onTab={this.setTabIndex}
            onMenu={() => void this.loadMySpaceData()}
          />
        </View>
      );
    }

    render() {
      const { showFoot, extra, curItem, undistributedVisible } = this.state;
      const rows = PrivatePillars.curChargePillars;
      // Taken once per render, so all rows are judged against the same instant.
      const now = new Date();
      // This is the untranslated key. The press handler below compares it with 分配空间 to choose its
      // action, so it may be translated only where it is drawn.
      const button = bottomButton(undistributedVisible, PrivatePillars.hasBindPillar);
      // Falls back to an empty string when the session has no service phone.
      const phone = String(Session.servicePhones?.[0]?.phone ?? '');
      return (
        <ImageBackground source={localPicture(background)} style={styles.page} imageStyle={styles.background}>
          <ListBar
            onBack={() => this.navigateBack()}
            onRecords={() => this.navigateTo('PrivatePillarRecordListScreen')}
          />
          <PullRefreshList
            data={rows}
            keyExtractor={(item, index) => `${String(item.chargeConnectorId ?? '')}-${index}`}
            ListHeaderComponent={this.renderTop()}
            renderItem={({ item }) => (
              <PillarRow
                item={item}
                memberRight={PrivatePillars.memberRight}
                now={now}
                onOpen={(row) =>
                  this.navigateTo('PrivatePillarDetailScreen', {
                    deviceNumber: row.deviceNumber,
                    callback: this.initState,
                  })
                }
                onButton={this.onRowButton}
                isClosed={this.buttonClosed}
              />
            )}
            ListEmptyComponent={<ListEmptyView />}
            ListFooterComponent={<ListFooter lastPage={showFoot === 2} />}
            onPullRefresh={this.onRefresh}
            testID="pillar-list"
          />
          <BottomBar
            title={_t(button)}
            onPress={() =>
              button === '分配空间'
                ? this.navigateTo('PrivatePillarDistributeZoomScreen', { callback: this.initState })
                : this.connect()
            }
          />
          <SpaceMenu
            visible={extra === 'menu'}
            entries={spaceMenuEntries(
              PrivatePillars.bindPillarNum,
              PrivatePillars.undistributedNum,
              PrivatePillars.spaceList,
              PrivatePillars.allSpaceList,
            )}
            hasSpaces={PrivatePillars.spaceList.length > 0}
            onChoose={this.setTabIndex}
            onManage={() => {
              // Closed first, so that the menu is not still open if the member comes back without
              // the callback having run.
              this.setState({ extra: 'none' });
              this.navigateTo('PrivatePillarZoomManagerScreen', { callback: this.initState });
            }}
            onClose={() => this.setState({ extra: 'none' })}
          />
          <ListDialogs
            dialogs={this.state.dialogs}
            extra={extra}
            item={curItem}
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
            curItem={curItem}
            gunNum={gunCount(rows, curItem.deviceNumber)}
            keyboardVisable={(this.state as { keyboardVisable?: boolean }).keyboardVisable}
            onClose={(result) => {
              this.setState({ extra: 'none' });
              // Only an explicit true from the panel calls for a new read; any other way of
              // closing it leaves the rows alone.
              if (result === true) void this.loadData(1, 1000);
            }}
            onLateAnswer={() => void this.loadData(1, 1000)}
          />
          {/* Mounted closed: no control of the list opens it. */}
          <SceneModal visible={false} setModalVisible={() => {}} top={0} left={0} />
        </ImageBackground>
      );
    }
  },
);

export default PrivatePillarListScreen;

/**
 * ImageBackground stretches its picture over the whole box. The fixed height with `bottom` undone
 * keeps it as a band at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  background: { height: s(260), bottom: undefined },
});
