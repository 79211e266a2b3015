import '../core/GlobalHooks';
import React from 'react';
import { Dimensions, View } from 'react-native';
import {
  navigateBack,
  navigateTo,
  replaceTo,
  type NavigationHandle,
  type NavParams,
} from '../core/navigation';
import { getWindowWidth } from '../core/Utils';
import type { BackButtonSubscription } from '../platform/backButton';
import { addKeyboardListener, type KeyboardSubscription } from '../platform/keyboard';
import { listenBackPress } from './backPress';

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
export interface MyComponent<P = object, S = object> {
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
export class MyComponent<P = object, S = object> extends React.Component<P & ScreenProps, S & KeyboardState> {
  navParams?: NavParams;
  callback?: (...args: any[]) => unknown;
  isUnmounted?: boolean;
  _cmpId: string;
  keyboardWillShowListener: KeyboardSubscription | null;
  keyboardWillHideListener: KeyboardSubscription | null;
  backPressListener: BackButtonSubscription | null = null;
  _keyboardWillShow: () => void;
  _keyboardWillHide: () => void;
  /** Goes back one screen (or to `routeName`), then calls the route's callback when asked to. */
  navigateBack: (doCallback?: unknown, routeName?: string) => void;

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
    this.navigateBack = (doCallback?: unknown, routeName?: string) => {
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
      this.navParams = params;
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

  /** Opens a route; a function in place of the parameters becomes their `callback`. */
  navigateTo(
    routeName: string,
    params?: NavParams | ((...args: any[]) => unknown) | boolean,
    reset?: boolean,
  ): void {
    const record = typeof params === 'function' ? { callback: params } : params;
    navigateTo(this, routeName, record, reset);
  }

  replaceTo(routeName: string, params?: NavParams, n?: number): void {
    replaceTo(this, routeName, params, n);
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
