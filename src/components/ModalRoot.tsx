import React from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalRootEntry {
  view: React.ReactNode;
  z: number;
  id: string;
  /** Insertion order; a re-added sheet keeps the place of its first add. */
  seq: number;
  /** Stable per sheet, so that a re-added sheet keeps its drawn item and its animations. */
  key: string;
}

export interface ModalRootHandle {
  id: string;
  /** Removes the entry, then calls `done` once the host has redrawn. */
  destroy(done?: () => void): void;
}

interface ModalRootProps {
  /** Over the host's own position, under its size. */
  style?: StyleProp<ViewStyle>;
}

interface ModalRootState {
  views: ModalRootEntry[];
}

/**
 * An overlay host placed late in a screen's root view: sheets given it as `modalRoot` draw
 * here, above everything the screen drew before it. Empty, it measures 0 × 0 and catches no touch.
 */
export class ModalRoot extends React.Component<ModalRootProps, ModalRootState> {
  state: ModalRootState = { views: [] };
  private counter = 0;
  // The latest list, ahead of React's batched state, so that adds within one pass see each other.
  private current: ModalRootEntry[] = [];

  private publish(views: ModalRootEntry[], done?: () => void) {
    this.current = views;
    this.setState({ views }, done);
  }

  add(view: React.ReactNode, z = 0, key?: string): ModalRootHandle {
    const n = this.counter++;
    const id = '@absolute_' + n;
    const stableKey = key ?? id;
    const previous = key ? this.current.find((e) => e.key === key) : undefined;
    const entry: ModalRootEntry = { view, z, id, seq: previous ? previous.seq : n, key: stableKey };
    this.publish([...this.current.filter((e) => e !== previous), entry]);
    return {
      id,
      destroy: (done?: () => void) => {
        this.publish(
          this.current.filter((e) => e.id !== id),
          done,
        );
      },
    };
  }

  /** The entries in drawing order: by z, then in the order they were first added. */
  ordered(): ModalRootEntry[] {
    return [...this.state.views].sort((a, b) => a.z - b.z || a.seq - b.seq);
  }

  render() {
    const entries = this.ordered();
    const { width, height } = Dimensions.get('window');
    const size = entries.length ? { width, height } : { width: 0, height: 0 };
    return (
      <View
        style={[{ position: 'absolute', top: 0, left: 0 }, this.props.style, size]}
        pointerEvents={entries.length ? 'box-none' : 'none'}
        testID="modal-root"
      >
        {entries.map((e) => (
          <React.Fragment key={e.key}>{e.view}</React.Fragment>
        ))}
      </View>
    );
  }
}

/** Draws its child, redrawing only when given a true `shouldUpdate`. */
export class StaticView extends React.Component<{
  shouldUpdate?: boolean;
  render?: () => React.ReactNode;
  children?: React.ReactNode;
}> {
  shouldComponentUpdate(next: { shouldUpdate?: boolean }) {
    return !!next.shouldUpdate;
  }
  render() {
    const { render, children } = this.props;
    return render ? render() : (children ?? null);
  }
}

export default ModalRoot;
