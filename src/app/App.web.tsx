// The root module of the web build. The launch screen is drawn outside the navigator, from the
// start-up script alone; the navigator with the registry, the main screen and the kit (and the
// load-time globals, which only screens read) loads while the launch screen waits, and takes
// over when the launch screen hands over. Only `MainScreen` is then on the stack, as after the
// launch screen's reset on the phones.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { rn, startRoot, AppName } from './Root';
import { LaunchScreen } from './LaunchScreen';
import { NetworkError } from '../components/NetworkError';
import type { AppNavigator } from './Navigator';

export { rn, AppName };

/** Where the navigator's script comes from (tests put a held or failing load in its place). */
export const navigatorScript = { load: () => import('./Navigator') };

interface WebStartState {
  Navigator: typeof AppNavigator | null;
  /** The launch screen has handed over. */
  started: boolean;
  /** The navigator's script did not load; the reload asks for it again. */
  failed: boolean;
}

/** One character of each script the client's languages write in: Chinese and Lao. */
const FONT_WARM_UP = '永ກ';

export class WebStart extends React.Component<object, WebStartState> {
  state: WebStartState = { Navigator: null, started: false, failed: false };
  loading: Promise<void> | null = null;
  unmounted = false;

  loadNavigator = () => {
    this.loading ??= navigatorScript.load().then(
      ({ AppNavigator }) => {
        if (!this.unmounted) this.setState({ Navigator: AppNavigator });
      },
      () => {
        this.loading = null;
        if (!this.unmounted && this.state.started) this.setState({ failed: true });
      },
    );
    return this.loading;
  };

  onStarted = () => {
    this.setState({ started: true });
    void this.loadNavigator();
  };

  onReload = () => {
    this.setState({ failed: false });
    void this.loadNavigator();
  };

  componentWillUnmount() {
    this.unmounted = true;
  }

  render() {
    const { Navigator, started, failed } = this.state;
    const handedOver = started && Navigator !== null;
    // The navigator stands by under the launch screen once loaded, so that it draws the main
    // screen at once at the hand-over; the launch screen stays until it can.
    return (
      <View style={styles.root}>
        {Navigator ? <Navigator initialRoute="MainScreen" standby={!started} /> : null}
        {Navigator && !handedOver ? (
          // Texts draw in fallback fonts the browser loads on first use, and the main screen's
          // first layout would wait for them: an unseen text has them loaded during the wait
          // (not before it, where the launch screen's own first frame would wait instead).
          <Text aria-hidden style={styles.fontWarmUp}>
            {FONT_WARM_UP}
          </Text>
        ) : null}
        {handedOver ? null : (
          <View style={styles.over}>
            {started && failed ? (
              <NetworkError onReload={this.onReload} />
            ) : (
              <LaunchScreen onWaitStarted={this.loadNavigator} onStarted={this.onStarted} />
            )}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  fontWarmUp: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

startRoot(WebStart);
