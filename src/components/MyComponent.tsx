import '../core/GlobalHooks';
import React from 'react';
import { Dimensions, View } from 'react-native';
import {
  navigateBack,
  navigateTo,
  replaceTo,
  type HandBack,
  type NavigationHandle,
  type NavParams,
  type ParamsOf,
  type RouteName,
} from '../core/navigation';
import { getWindowWidth } from '../core/Utils';
import type { BackButtonSubscription } from '../platform/backButton';
import { addKeyboardListener, type KeyboardSubscription } from '../platform/keyboard';
import { listenBackPress } from './backPress';
import { _t } from '../core/_t';
import { Flights, type Hold } from './singleFlight';
import { Toast } from './toolkit/Toast';
import { NoAnswerNotice, tellsNoAnswer } from './noAnswerNotice';
import { noAnswerText, refusalText } from '../core/refusalText';
import { isMemberChanged } from '../core/memberGeneration';

/**
 * How a request of a screen ended: answered with code 0, refused (another code; the refusal
 * toast is shown unless asked not to), no answer (network, time limit; told unless asked not
 * to), the screen gone before the answer (or the member it was read for: signed out or
 * replaced, see core/memberGeneration.ts), not sent because the same flight was still out
 * (`busy`), or not sent because an earlier press of the same flight already succeeded (`held`).
 */
export type Outcome<A> =
  | { kind: 'ok'; answer: A }
  | { kind: 'refused'; answer: A }
  | { kind: 'no-answer'; error: unknown }
  | { kind: 'gone' }
  | { kind: 'busy' }
  | { kind: 'held' };

export interface RequestOptions {
  /** A loading toast (with its mask) shown while the request is out. */
  loading?: string;
  /** False where the screen answers a refusal itself. */
  toastRefusal?: boolean;
  /**
   * False where the screen tells a request with no answer itself, or where the read stays quiet
   * by design; otherwise the driver is told "网络异常，请稍后再试". The reads of one opening share
   * a `NoAnswerNotice`, so that a lost network is told once for them all.
   */
  toastNoAnswer?: boolean | NoAnswerNotice;
  /**
   * The action's name: while a request under this name is out, a further one is not sent
   * and resolves `busy`. Give one to every action that creates or changes something.
   */
  flight?: string;
  /**
   * With a flight: after a success the action stays closed, so that a press after it sends
   * nothing and resolves `held` (a press that names no hold as well): the caller shows what the
   * success made again. `true` until `this.flights.reopen(flight)` or the screen goes;
   * `{ key }` (the bill, the amount) until a press for another key; `{ while: reader }`, a
   * reader of the state the success made (`{ while: () => ChargeStore.curSession?.controlChargeTime }`),
   * until it reads another value, so that the action opens by itself once that state moves on:
   * read a stamp or an id that each success renews, not a status. For every payment, command,
   * submission and code request.
   */
  hold?: Hold;
}

/** What React Navigation hands a routed screen; sheets and headers get it from their screen. */
export interface ScreenProps {
  navigation?: NavigationHandle & {
    setParams?(params: object): void;
    isFocused?(): boolean;
    state?: { params?: NavParams };
  };
  route?: { key?: string; name?: string; params?: NavParams };
}

export interface KeyboardState {
  keyboardVisable?: boolean;
}

/**
 * Hooks a subclass may define, as methods or as function values set in its constructor. They
 * live on this interface rather than the class, so that the base defines no own property that
 * would hide a subclass's method.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- declared as the class declares it
export interface MyComponent<P = object, S = object, R extends string | undefined = undefined> {
  listenKeyboard?: boolean;
  $didMount?(): unknown;
  $didUpdate?(prevProps: P & ScreenProps, prevState: S & KeyboardState): unknown;
  $willUnmount?(): unknown;
  $keyboardWillShow?(): unknown;
  $keyboardWillHide?(): unknown;
  /** The back button, only while this screen has the focus; true when the press was handled. */
  $backPress?(): boolean;
  onNavigateTo?(currentRoute: string | undefined, previousRoute: string | undefined): unknown;
}

// Listener ids come from one counter for the whole process, so that two instances built in
// the same millisecond (a screen and its header) never share one.
let instanceSerial = 0;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyComponent<
  P = object,
  S = object,
  R extends string | undefined = undefined,
> extends React.Component<P & ScreenProps, S & KeyboardState> {
  /** The route's parameters: typed by `RouteParams` (src/app/routes.ts) when the screen names its route `R`. */
  navParams?: R extends RouteName ? Exclude<ParamsOf<R>, undefined> : NavParams;
  callback?: (...args: any[]) => unknown;
  isUnmounted?: boolean;
  _cmpId: string;
  keyboardWillShowListener: KeyboardSubscription | null;
  keyboardWillHideListener: KeyboardSubscription | null;
  backPressListener: BackButtonSubscription | null = null;
  /** The screen's actions in flight (see `request`). */
  readonly flights = new Flights();
  _keyboardWillShow: () => void;
  _keyboardWillHide: () => void;
  /** Goes back one screen (or to `routeName`), then calls the route's callback when asked to. */
  navigateBack: (doCallback?: unknown, routeName?: RouteName) => void;

  constructor(props: P & ScreenProps) {
    super(props);
    this._keyboardWillShow = () => {
      this.setState({ keyboardVisable: true } as S & KeyboardState);
      this.$keyboardWillShow?.();
    };
    this._keyboardWillHide = () => {
      this.setState({ keyboardVisable: false } as S & KeyboardState);
      this.$keyboardWillHide?.();
    };
    this.navigateBack = (doCallback?: unknown, routeName?: RouteName) => {
      navigateBack(this, routeName);
      if (doCallback && this.callback) this.callback();
    };
    instanceSerial += 1;
    this._cmpId = String(instanceSerial);
    if (typeof this.onNavigateTo === 'function') {
      const hook = this.onNavigateTo.bind(this);
      this.onNavigateTo = hook;
      globalThis.registerNavigationStateListener(this._cmpId, hook);
    }
    const params = props?.route?.params ?? props?.navigation?.state?.params;
    if (props?.navigation && params) {
      this.navParams = params as MyComponent<P, S, R>['navParams'];
      this.callback = params.callback as ((...args: any[]) => unknown) | undefined;
    }
    this.keyboardWillShowListener = null;
    this.keyboardWillHideListener = null;
  }

  componentDidMount(): void {
    if (this.listenKeyboard) {
      this.keyboardWillShowListener = addKeyboardListener('show', this._keyboardWillShow);
      this.keyboardWillHideListener = addKeyboardListener('hide', this._keyboardWillHide);
    }
    if (typeof this.$backPress === 'function') {
      this.backPressListener = listenBackPress(
        () => this.props.navigation?.isFocused?.() ?? false,
        () => !!this.$backPress?.(),
      );
    }
    this.$didMount?.();
  }

  componentDidUpdate(prevProps: P & ScreenProps, prevState: S & KeyboardState): void {
    this.$didUpdate?.(prevProps, prevState);
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
    globalThis.removeNavigationStateListener(this._cmpId);
    this.$willUnmount?.();
    this.backPressListener?.remove();
    this.backPressListener = null;
    this.keyboardWillShowListener?.remove();
    this.keyboardWillShowListener = null;
    this.keyboardWillHideListener?.remove();
    this.keyboardWillHideListener = null;
  }

  /**
   * Opens a route; a function in place of the parameters becomes their `callback`. A screen
   * that has closed opens nothing: a late answer never pushes a screen over the one the
   * driver went on to.
   */
  navigateTo<T extends RouteName>(
    routeName: T,
    params?: ParamsOf<T> | HandBack | boolean,
    reset?: boolean,
  ): void {
    if (this.isUnmounted) return;
    const record = typeof params === 'function' ? ({ callback: params } as ParamsOf<T>) : params;
    navigateTo(this, routeName, record, reset);
  }

  replaceTo<T extends RouteName>(routeName: T, params?: ParamsOf<T>, n?: number): void {
    if (this.isUnmounted) return;
    replaceTo(this, routeName, params, n);
  }

  /**
   * One request of the screen, its loading toast, refusal toast and flight in one place:
   *
   *   const r = await this.request(() => Session.saveX(form), { loading: _t('提交中'), flight: 'save', hold: true });
   *   if (r.kind !== 'ok') return;
   *
   * Every outcome but `ok` has been told to the driver already (or was asked to stay quiet), so
   * the caller only returns.
   */
  async request<A extends { code?: number; message?: string }>(
    work: () => Promise<A>,
    options: RequestOptions = {},
  ): Promise<Outcome<A>> {
    const send = async (): Promise<Outcome<A>> => {
      const key = options.loading !== undefined ? Toast.loading(options.loading, 0) : null;
      try {
        const answer = await work();
        if (this.isUnmounted) return { kind: 'gone' };
        if (answer?.code !== 0) {
          if (options.toastRefusal !== false) Toast.fail(refusalText(answer));
          return { kind: 'refused', answer };
        }
        return { kind: 'ok', answer };
      } catch (error) {
        if (this.isUnmounted || isMemberChanged(error)) return { kind: 'gone' };
        if (tellsNoAnswer(options.toastNoAnswer)) Toast.fail(noAnswerText());
        return { kind: 'no-answer', error };
      } finally {
        if (key !== null) Toast.remove(key);
      }
    };
    const { flight, hold } = options;
    if (flight === undefined) return send();
    const outcome = await this.flights.run(flight, send, { hold, succeeded: (o) => o.kind === 'ok' });
    if (outcome) return outcome;
    return this.flights.busy(flight) ? { kind: 'busy' } : { kind: 'held' };
  }

  getWindowWidth(): number {
    return getWindowWidth();
  }

  /** The full window height, nothing subtracted for the status bar. */
  getWindowHeight(): number {
    return Dimensions.get('window').height;
  }

  setNavParams(params: NavParams): void {
    this.props.navigation?.setParams?.(params);
  }

  checkTextInput(field: string, text: string): void {
    this.setState({ [field]: String(text ?? '').replace(/\s/g, '') } as unknown as S & KeyboardState);
  }

  uiCallback<A extends unknown[]>(fn?: (...args: A) => unknown) {
    return (...args: A) => {
      if (this.isUnmounted || !fn) return undefined;
      return fn.apply(this, args);
    };
  }

  render(): React.ReactNode {
    return <View />;
  }
}

export default MyComponent;
