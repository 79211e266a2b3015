import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { calucateScale as s } from '../core/Utils';

export interface SlidingViewProps {
  open?: boolean;
  /** The edge of the mask the panel slides out of. */
  side?: 'top' | 'bottom';
  /** The mask's distance from its parent's top. */
  top?: number;
  bottom?: number;
  /** Stacking order of the mask; the panel takes one more. */
  zIndex?: number;
  /** The panel's height and the distance it travels; 0 lets the content decide. */
  contentHeight?: number;
  /** A press on the mask outside the panel. */
  pressOutside?: () => void;
  noBorderRadius?: boolean;
  /** Length of the hiding slide, in ms. */
  duration?: number;
  children?: React.ReactNode;
}

interface SlidingViewState {
  open: boolean;
  panelPos: Animated.Value;
  shouldAnimate: boolean;
}

const SHOW_MS = 150;
const noop = () => {};

/** A panel that slides out of the top or bottom edge of a dimmed area. */
export class SlidingView extends React.Component<SlidingViewProps, SlidingViewState> {
  private unmounted = false;

  constructor(props: SlidingViewProps) {
    super(props);
    this.state = {
      open: false,
      panelPos: new Animated.Value(-(props.contentHeight ?? 0)),
      shouldAnimate: false,
    };
  }

  static getDerivedStateFromProps(
    props: SlidingViewProps,
    state: SlidingViewState,
  ): Partial<SlidingViewState> | null {
    if (!!props.open !== state.open) return { open: !!props.open, shouldAnimate: true };
    return null;
  }

  // A closed, settled panel does not redraw; new content shows when it next opens.
  shouldComponentUpdate(next: SlidingViewProps, nextState: SlidingViewState): boolean {
    return !!next.open || this.state.open || this.state.shouldAnimate || nextState.shouldAnimate;
  }

  componentDidMount() {
    this.move();
  }

  componentDidUpdate() {
    this.move();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.state.panelPos.stopAnimation();
  }

  // Every draw while a slide is due starts a move from where the panel is; the move it
  // interrupts ends at once, and an end while the panel is to be closed collapses the mask.
  private move() {
    if (!this.state.shouldAnimate) return;
    const open = this.state.open;
    Animated.timing(this.state.panelPos, {
      toValue: open ? 0 : -(this.props.contentHeight ?? 0),
      duration: open ? SHOW_MS : (this.props.duration ?? SHOW_MS),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      if (!this.unmounted && !this.props.open) this.setState({ shouldAnimate: false });
    });
  }

  render() {
    const {
      side = 'top',
      top = 0,
      bottom = 0,
      zIndex = 1,
      contentHeight,
      pressOutside,
      noBorderRadius,
      children,
    } = this.props;
    const { open, shouldAnimate, panelPos } = this.state;
    const width = Dimensions.get('window').width;
    const shown = open || shouldAnimate;
    return (
      <TouchableWithoutFeedback onPress={pressOutside} testID="sliding-mask">
        <View
          style={[
            styles.mask,
            { top, bottom, width, zIndex },
            noBorderRadius ? null : styles.rounded,
            shown ? null : { height: 0 },
          ]}
        >
          <Animated.View
            testID="sliding-panel"
            onStartShouldSetResponder={() => true}
            style={[
              styles.panel,
              { width, zIndex: zIndex + 1 },
              side === 'top' ? { top: panelPos } : { bottom: panelPos },
              contentHeight ? { height: contentHeight } : null,
            ]}
          >
            {/* Takes every press that starts on the panel, so none reaches pressOutside. */}
            <Pressable accessible={false} style={styles.claim} onPress={noop}>
              {children}
            </Pressable>
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

export default SlidingView;

const styles = StyleSheet.create({
  mask: { position: 'absolute', left: 0, backgroundColor: 'rgba(0,0,0,0.5)', overflow: 'hidden' },
  rounded: { borderTopLeftRadius: s(10), borderTopRightRadius: s(10) },
  panel: { position: 'absolute', left: 0 },
  claim: { flexGrow: 1 },
});
