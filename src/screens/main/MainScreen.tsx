import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { ModalRoot } from '../../components/ModalRoot';
import { NoticeModal } from '../../components/ModalKit';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Toast } from '../../components/toolkit/Toast';
import { EditionSettings } from '../../core/EditionSettings';
import { MyPosition } from '../../core/MyPosition';
import { PushBridge } from '../../core/PushBridge';
import type { NoticeRecordOut } from '../../records/content';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { openPendingNotifications } from '../../core/startup/pushHandOver';
import { appExit } from '../../platform/appExit';
import { deviceEvents, type DeviceEventSubscription } from '../../platform/deviceEvents';
import { setBarStyle } from '../../platform/statusBarStyle';
import { ChargeStore } from '../../stores/ChargeStore';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { HomeScreen } from './home/HomeScreen';
import { UserCenterScreen } from './UserCenterScreen';
import { PayLaterModal } from './shell/PayLaterModal';
import { PrivacyModal } from './shell/PrivacyModal';
import { reloadMapStations } from './shell/mapReload';
import { StationTab } from '../stations/StationTab';
import { TabBar, type PageTab, type TabKey } from './shell/TabBar';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { refusalText } from '../../core/refusalText';
import type { ScanResult } from '../charging/ScanQRcodeScreen';

// The stations tab is made with the main screen and runs its reads then; its view (list, map
// and their libraries) is its own chunk, loaded at the tab's first showing.

export type { PageTab, TabKey };

/** The event through which other screens switch the main screen's tab. */
export const MAIN_TAB_EVENT = 'cousumption_to_main';

export interface MainTabPayload {
  tabName?: string;
  /** Handed to the scanner ("privatePillarList": home chargers only). */
  action?: string;
  /** With "listTab": the stations tab opens in list mode. */
  showList?: boolean;
}

/** The open transactions: 3 charging and parking, 1 charging, 2 parking, 0 none, false signed out. */
export type TransactionCode = 0 | 1 | 2 | 3 | false;

/** An operator notice of the notice dialog. */
export type Announcement = NoticeRecordOut;

interface MainScreenParams {
  /** The tab to open on mount. */
  noLogin?: TabKey;
}

interface MainScreenState {
  selectedTab: PageTab;
  showList: boolean;
  showGif: boolean;
  PayLaterVisible: boolean;
  modalVisible: boolean;
  noticeVisible: boolean;
  noticeList: Announcement[];
}

interface UserCenterPage {
  $didMount?(): unknown;
}

const TAB_SWITCH_DELAY_MS = 500;
const SCAN_RESULT_DELAY_MS = 500;
// An event that reaches a main screen on its way out waits this long for the next one.
const PARKED_EVENT_TTL_MS = 3000;

const parkedEvents: { payload: MainTabPayload; at: number }[] = [];

function failToast(): void {
  Toast.fail(_t('网络异常，请稍后再试'));
}

/** Drops what a previous main screen left behind, for tests. */
export function resetMainScreenForTests(): void {
  parkedEvents.length = 0;
}

/**
 * The root screen after launch: the home, stations and user-centre pages (kept mounted, one
 * shown at a time), the tab bar with the scan and transaction flows, the privacy consent and
 * the operator notices.
 */
export const MainScreen = observer(
  class MainScreen extends MyComponent<MainScreenParams, MainScreenState, 'MainScreen'> {
    subscription: DeviceEventSubscription | null = null;
    userCenterScreen: UserCenterPage | null = null;
    modalRoot: ModalRoot | null = null;
    private noticeSending = false;

    constructor(props: MainScreenParams) {
      super(props);
      this.state = {
        selectedTab: 'homeTab',
        showList: false,
        showGif: false,
        PayLaterVisible: false,
        modalVisible: false,
        noticeVisible: false,
        noticeList: [],
      };
      globalThis.mainScreen = this;
    }

    $didMount = async () => {
      // Listening comes before anything awaited, so that a screen which resets the stack to
      // here and sends a tab switch at once is heard.
      this.subscription = deviceEvents.addListener(MAIN_TAB_EVENT, this.onMainTabEvent);
      this.takeParkedEvents();
      setBarStyle('dark-content');
      Session.setMainVisible(true);
      try {
        await Session.getMemberInfo();
      } catch {
        // Offline: the steps below go on with the member record as it was.
      }
      if (this.isUnmounted) return;
      openPendingNotifications(this);
      this.onChangeTab(this.navParams?.noLogin ?? 'homeTab');
      if (!Session.agreePolicy) this.setState({ modalVisible: true });
      if (Session.isLogin()) {
        this.checkHaveTransaction().catch(() => {});
        this.handlePayLaterMode().catch(() => {});
        try {
          await Session.getTaxiInfo();
        } catch {
          // The verification state is read again by the pages that show it.
        }
      }
      await this.showNotices();
    };

    $willUnmount = () => {
      this.subscription?.remove();
      this.subscription = null;
    };

    // Events --------------------------------------------------------------------------------

    private isCurrent(): boolean {
      if (this.isUnmounted || globalThis.mainScreen !== this) return false;
      const key = this.props.route?.key;
      const routes = this.props.navigation?.getState()?.routes;
      // A stack reset has already taken this screen's route away while it is still mounted.
      return !key || !routes || routes.some((r) => r.key === key);
    }

    onMainTabEvent = (payload?: MainTabPayload) => {
      if (!this.isCurrent()) {
        // Another main screen is coming (or came already and will not hear it twice: it takes
        // parked events only while mounting).
        if (
          globalThis.mainScreen === this ||
          !(globalThis.mainScreen as { subscription?: unknown } | undefined)?.subscription
        )
          parkedEvents.push({ payload: payload ?? {}, at: Date.now() });
        return;
      }
      this.applyMainTabEvent(payload ?? {});
    };

    private takeParkedEvents(): void {
      const now = Date.now();
      const fresh = parkedEvents.filter((e) => now - e.at <= PARKED_EVENT_TTL_MS);
      parkedEvents.length = 0;
      for (const e of fresh) this.applyMainTabEvent(e.payload);
    }

    private applyMainTabEvent(payload: MainTabPayload): void {
      if (payload.tabName === 'scanTab' || payload.tabName === 'listTab')
        this.onChangeTab(payload.tabName, payload);
    }

    // Tabs ----------------------------------------------------------------------------------

    /** The sign-in gate of the scan, transaction and user-centre buttons. */
    onChangeTab = (tab: TabKey, payload?: MainTabPayload) => {
      if ((tab === 'scanTab' || tab === 'transactionTab' || tab === 'myTab') && !Session.isLogin()) {
        this.navigateTo('LoginScreen', { noLogin: tab, callback: () => {} });
        return;
      }
      this._changeTab(tab, payload);
    };

    _changeTab = (tab: TabKey, payload: MainTabPayload = {}) => {
      if (tab === 'scanTab') {
        void this.scanFlow(payload.action);
        return;
      }
      if (tab === 'transactionTab') {
        void this.transactionRouting();
        return;
      }
      this.setState({ selectedTab: tab, showList: payload.showList ?? false });
      setTimeout(() => this._tabMount(tab), TAB_SWITCH_DELAY_MS);
    };

    _tabMount = (tab: PageTab) => {
      if (tab === 'myTab') this.userCenterScreen?.$didMount?.();
    };

    // Transactions --------------------------------------------------------------------------

    checkHaveTransaction = async (): Promise<TransactionCode> => {
      if (!Session.isLogin()) return false;
      await ChargeStore.getChargeHistory_gif();
      await Session.requestNoCompleteParkingList_gif();
      const charging = ChargeStore.chargeVisibleGif;
      const parking = Session.parkVisibleGif;
      const code: TransactionCode = charging && parking ? 3 : charging ? 1 : parking ? 2 : 0;
      if (!this.isUnmounted) this.setState({ showGif: code !== 0 });
      return code;
    };

    private afterTransactionScreen = () => {
      this.checkHaveTransaction().catch(() => {});
    };

    private afterChargeManage = async () => {
      if (Session.isPrivate) {
        try {
          await PrivatePillars.getChargePillars({});
        } catch {
          // The home-charger list is read again when it is shown.
        }
      }
      this.afterTransactionScreen();
    };

    transactionRouting = async () => {
      let code: TransactionCode;
      try {
        code = await this.checkHaveTransaction();
      } catch {
        failToast();
        return;
      }
      if (code === 2) this.navigateTo('ParkingDetailScreen', { callback: this.afterTransactionScreen });
      else if (code === 3) this.navigateTo('TransactionScreen', { callback: this.afterTransactionScreen });
      else this.navigateTo('ChargeManageScreen', { callback: this.afterChargeManage });
    };

    // Pay later and scanning ----------------------------------------------------------------

    handlePayLaterMode = async (): Promise<boolean> => {
      if ((await ChargeStore.checkHaveLaterPay()) !== true) return false;
      if (!this.isUnmounted) this.setState({ PayLaterVisible: true, showGif: true });
      return true;
    };

    handlePayLaterVisible = (flag: boolean) => {
      this.setState({ PayLaterVisible: flag });
    };

    scanFlow = async (action?: string) => {
      try {
        if (await this.handlePayLaterMode()) return;
      } catch {
        failToast();
        return;
      }
      this.navigateTo('ScanQRcodeScreen', { path: 'main', action, callback: this.onScanResult });
    };

    onScanResult = (result?: ScanResult) => {
      if (ChargeStore.haveChargeUnits) {
        this.navigateTo('SelectGunScreen');
        return;
      }
      const park = result && typeof result === 'object' && 'park' in result ? result.park : undefined;
      if (park) {
        setTimeout(() => {
          if (park.deviceNumber) {
            this.navigateTo('ParkingDetailScreen', {
              deviceNumber: park.deviceNumber,
              enterType: 2,
              callback: this.afterTransactionScreen,
            });
          } else if (park.stationId) {
            this.navigateTo('ParkingListScreen', {
              stationId: park.stationId,
              enterType: 2,
              callback: this.afterTransactionScreen,
            });
          }
        }, SCAN_RESULT_DELAY_MS);
        return;
      }
      setTimeout(() => void this.transactionRouting(), SCAN_RESULT_DELAY_MS);
    };

    // Privacy consent -----------------------------------------------------------------------

    handleAgree = () => {
      Session.saveAgreePolicy();
      void MyPosition.getCurrentPosition();
      this.setState({ modalVisible: false });
      PushBridge.agreePrivacy();
      void MyPosition.getPositionAuth(reloadMapStations);
    };

    /** Refusing ends the app; a platform that cannot end it keeps the dialog up. */
    handleNoUse = () => {
      appExit.exitApp();
    };

    handleCallBack = () => {
      if (!Session.agreePolicy && !this.isUnmounted) this.setState({ modalVisible: true });
    };

    handleClickService = () => {
      this.setState({ modalVisible: false });
      this.navigateTo('UserAgreementScreen', { callback: this.handleCallBack });
    };

    handleClickPolicy = () => {
      this.setState({ modalVisible: false });
      this.navigateTo('PrivacyPolicyScreen', { callback: this.handleCallBack });
    };

    // Operator notices ----------------------------------------------------------------------

    private async showNotices(): Promise<void> {
      if (!Session.isLogin()) return;
      let answer;
      try {
        answer = await Session.getNotices();
      } catch {
        return;
      }
      if (this.isUnmounted) return;
      if (answer.code !== 0) {
        Toast.fail(refusalText(answer));
        return;
      }
      const records = answer.records ?? [];
      if (records.length > 0) this.setState({ noticeList: records, noticeVisible: true });
    }

    /** "不再提醒": the dialog closes only once the backend has taken the marks. */
    handleNoticeSubmit = async () => {
      if (this.noticeSending) return;
      this.noticeSending = true;
      try {
        const noticeIds = this.state.noticeList.map((n) => n.id).join(',');
        let answer;
        try {
          answer = await Session.notRemindNotice({ noticeIds });
        } catch {
          failToast();
          return;
        }
        if (answer.code !== 0) {
          Toast.fail(refusalText(answer));
          return;
        }
        if (EditionSettings.getSetting('enableNewsAndNoticeRead') && Session.isLogin()) {
          try {
            await Session.getUnreadNewsAndNoticeCount();
          } catch {
            // The badge is read again with the home tab's next load.
          }
        }
        if (!this.isUnmounted) this.setState({ noticeVisible: false });
      } finally {
        this.noticeSending = false;
      }
    };

    handleNoticeClose = () => {
      this.setState({ noticeVisible: false });
    };

    // Drawing -------------------------------------------------------------------------------

    private page(tab: PageTab, content: React.ReactNode) {
      const visible = this.state.selectedTab === tab;
      return (
        <View style={visible ? styles.page : styles.hiddenPage} testID={`page-${tab}`}>
          {/* A page that fails to draw shows its error view; the tab bar and the other pages go on. */}
          <ScreenErrorBoundary scope={`MainScreen/${tab}`}>{content}</ScreenErrorBoundary>
        </View>
      );
    }

    render() {
      const { selectedTab, showGif } = this.state;
      const barShown = Session.mainVisible;
      const unpaid = Number(Session.curUser?.unpaidChargeAmount) > 0;
      const grey = !!Session.globalSetting?.homePageGray;
      return (
        <View style={styles.root} testID="main-screen">
          <View style={[styles.pages, { paddingBottom: barShown ? s(50) + getBottomSpace() : 0 }]}>
            {this.page('homeTab', <HomeScreen mainObject={this} visible={selectedTab === 'homeTab'} />)}
            {this.page('listTab', <StationTab mainObject={this} visible={selectedTab === 'listTab'} />)}
            {this.page(
              'myTab',
              <UserCenterScreen
                ref={(page: UserCenterPage | null) => {
                  this.userCenterScreen = page;
                }}
                mainObject={this}
                visible={selectedTab === 'myTab'}
              />,
            )}
          </View>
          {barShown ? (
            <TabBar
              selectedTab={selectedTab}
              showBadge={showGif || unpaid}
              grey={grey}
              onPress={this.onChangeTab}
            />
          ) : null}
          <PayLaterModal
            mainObject={this}
            modalRoot={this.modalRoot}
            PayLaterVisible={this.state.PayLaterVisible}
            handlePayLaterVisible={this.handlePayLaterVisible}
          />
          <NoticeModal
            visible={this.state.noticeVisible}
            data={this.state.noticeList}
            onClose={this.handleNoticeClose}
            submit={this.handleNoticeSubmit}
          />
          <PrivacyModal
            visible={this.state.modalVisible}
            onAgree={this.handleAgree}
            onRefuse={this.handleNoUse}
            onOpenService={this.handleClickService}
            onOpenPolicy={this.handleClickPolicy}
          />
          <ModalRoot
            ref={(root) => {
              this.modalRoot = root;
            }}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f6f8' },
  pages: { flex: 1 },
  page: { flex: 1 },
  hiddenPage: { height: 0, overflow: 'hidden', display: 'none' },
});
