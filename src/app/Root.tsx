// The root component and the load-time steps of the client, shared by the phone and the web
// roots. What it draws once started (the navigator, or on the web the launch screen first) is
// given by the root module through `startRoot`, so that this module carries no screen but the
// launch screen's and the web can draw that before the navigator has loaded.
import '../core/GlobalHooks';
import './wiring';
import React from 'react';
import { AppRegistry, LogBox, Text, TextInput } from 'react-native';
import { Session } from '../core/Session';
import { DeviceStorage } from '../core/DeviceStorage';
import { EditionSettings } from '../core/EditionSettings';
import { NetworkError } from '../components/NetworkError';
import { _t } from '../core/_t';
import { loadCatalog } from '../i18n';
import { initOpId } from '../core/startup/operatorChoice';
import { wirePush } from '../core/startup/pushHandOver';
// The kit's files one by one: the kit's index would bring its carousel into the start-up script.
import { Provider, enUS } from '../components/toolkit/Provider';
import { Toast } from '../components/toolkit/Toast';
import { loadDisplayFont } from '../platform/displayFont';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { fetchReachability } from '../platform/netInfo';
import { installErrorHooks } from '../platform/errorHooks';
import { deviceLocale } from '../platform/deviceLocale';
import { wechat } from '../platform/wechat';

export const AppName = { name: 'MRVApp', displayName: 'MRV Qelvo' };

// 3. A former city cache; nothing writes it any more.
DeviceStorage.delete('cityList').catch(() => {});

// 4. Diagnostic output is off for the whole process.
for (const name of ['info', 'log', 'warn', 'error', 'assert'] as const) {
  (console as unknown as Record<string, () => void>)[name] = () => {};
}

// 5. The system font size does not scale the client's texts.
for (const component of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
  component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
}
LogBox.ignoreAllLogs(true);
// The display font of figures and amounts.
loadDisplayFont();

/** What the root draws once the operator, the language and a connection are there. */
let Started: React.ComponentType = () => null;

interface RootState {
  hasLocale: boolean;
  isConnected: boolean;
}

/** The root component: operator, language, reachability, then the started client. */
export class rn extends React.Component<object, RootState> {
  state: RootState = { hasLocale: false, isConnected: true };
  timer: ReturnType<typeof setInterval> | null = null;
  _reloadKey = 0;
  /** The loading toast of the latest reload run, while it shows. */
  reloadLoading: number | null = null;

  constructor(props: object) {
    super(props);
    void this.initApp();
  }

  async initApp() {
    await this.initOpId();
    wechat.registerApp(
      EditionSettings.getSetting('WxAppId') ?? '',
      EditionSettings.getSetting('UniversalLink') ?? '',
    );
    await this.initLocale();
  }

  async initOpId() {
    try {
      await initOpId(() => deviceLocale.country());
    } finally {
      // The member load waits for this, so that no request reaches another operator's server.
      Session.operatorChosen();
    }
  }

  async initLocale() {
    try {
      await Session.initLocale();
    } catch {
      // A failing store leaves the system language rather than a blank client.
      Session.saveLocale(await Session.getSystemLocale().catch(() => 'zh'), true);
    }
    await loadCatalog(Session.locale);
    this.setState({ hasLocale: true });
  }

  componentDidMount() {
    void this.fetchNetInfo();
    this.timer = setInterval(() => {
      if (this.state.isConnected) {
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
      } else {
        void this.fetchNetInfo();
      }
    }, 1000);
  }

  componentWillUnmount() {
    if (this.timer) clearInterval(this.timer);
  }

  async fetchNetInfo() {
    const answer = await fetchReachability().catch(() => ({ isConnected: null }));
    this.setState({ isConnected: answer.isConnected === true });
  }

  handleReload = async () => {
    const key = Date.now();
    this._reloadKey = key;
    const latest = () => this._reloadKey === key;
    // A newer press silences the older run; its loading toast goes with it, so none is left behind.
    if (this.reloadLoading !== null) Toast.remove(this.reloadLoading);
    const loadingKey = Toast.loading(_t('加载中'), 0);
    this.reloadLoading = loadingKey;
    const watchdog = setTimeout(() => {
      if (!latest()) return;
      Toast.remove(loadingKey);
      Toast.fail(_t('加载失败'), 1.5);
    }, 10_000);
    try {
      let connected = false;
      for (let attempt = 1; attempt <= 3; attempt++) {
        if (!latest()) return;
        connected = (await fetchReachability()).isConnected === true;
        if (connected || attempt === 3) break;
        await new Promise((r) => setTimeout(r, 1000));
      }
      if (!latest()) return;
      clearTimeout(watchdog);
      Toast.remove(loadingKey);
      if (connected) this.setState({ isConnected: true });
      else Toast.fail(_t('加载失败'), 1.5);
    } catch {
      if (!latest()) return;
      clearTimeout(watchdog);
      Toast.remove(loadingKey);
      Toast.fail(_t('加载失败'), 1.5);
    }
  };

  render() {
    if (!this.state.hasLocale) return null;
    return (
      <ScreenErrorBoundary scope="root">
        <Provider locale={Session.isEnLocal ? enUS : undefined}>
          {this.state.isConnected ? <Started /> : <NetworkError onReload={this.handleReload} />}
        </Provider>
      </ScreenErrorBoundary>
    );
  }
}

/**
 * Registers the root with the app registry, drawing `started` once the client has started
 * (the navigator is replaced by the network-error page while offline, and drawn anew after),
 * subscribes to push and installs the error hooks; on the web it also starts the root in the
 * page.
 */
export function startRoot(started: React.ComponentType): void {
  Started = started;
  // 8. Registered with the app registry; on the web it is also started in the page's root.
  AppRegistry.registerComponent(AppName.name, () => rn);

  // 9. Push, when the module is there.
  wirePush();

  // 10, 11. Uncaught errors are reported to the backend and nothing is shown.
  installErrorHooks((error) => void Session.uploadErrorLog(error));

  if (typeof document !== 'undefined' && document.getElementById('root')) {
    AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
  }
}
