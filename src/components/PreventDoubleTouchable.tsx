import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface PreventDoubleTouchableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Ms during which further presses are ignored. */
  wait?: number;
  disabled?: boolean;
  activeOpacity?: number;
  testID?: string;
}

interface State {
  lastPress: number;
  locked: boolean;
}

/** Takes one press, then ignores presses for `wait` ms: for pay, submit and refresh buttons. */
export class PreventDoubleTouchable extends React.Component<PreventDoubleTouchableProps, State> {
  state: State = { lastPress: 0, locked: false };
  // Read by presses that arrive before React has applied the state of the last one.
  private lastAccepted = 0;
  private locked = false;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    // A press just before the screen closed must not touch it afterwards.
    clearTimeout(this.unlockTimer);
  }

  private onPress = () => {
    const wait = this.props.wait ?? 1000;
    const now = Date.now();
    if (now - this.lastAccepted < wait || this.locked) return;
    this.props.onPress?.();
    this.lastAccepted = now;
    this.locked = true;
    this.setState({ lastPress: now, locked: true });
    this.unlockTimer = setTimeout(() => {
      this.locked = false;
      this.setState({ locked: false });
    }, wait);
  };

  render() {
    const { style, activeOpacity, children, disabled, testID } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        style={style}
        activeOpacity={activeOpacity}
        disabled={!!disabled || this.state.locked}
        onPress={this.onPress}
      >
        {children}
      </TouchableOpacity>
    );
  }
}

export default PreventDoubleTouchable;
