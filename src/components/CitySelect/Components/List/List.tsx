/*
 * Draws sections of fixed-height rows, with a pull-to-refresh header on top and an optional letter
 * bar at the side. The inner list is fed only indexes; the host's callbacks turn a section and row
 * number into content. Scrolling records the offset, which decides whether a downward drag may
 * become a pull. A pull runs through state to the header, and a release far enough starts the
 * refresh, which lasts until the host calls `endUpPullRefresh`. Letter jumps are computed from the
 * fixed heights, not measured.
 */
import React from 'react';
import {
  PanResponder,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';
import { calucateScale as s } from '../../../../core/Utils';
import { CitySelectConstants } from '../../CitySelectConstants';
import { UpPullLoading, type RefreshStatus } from './UpPullLoading';

const { Colors, Fonts } = CitySelectConstants;

export interface ListSection<T> {
  items?: T[];
}

/**
 * `Index_Height` is the height of a row and `Section_Height` that of a section header. Entries of
 * `indexArray` must follow the order of `dataArray`, because a letter's position is used as the
 * section index.
 */
export interface ListProps<T> {
  dataArray?: ListSection<T>[];
  indexArray?: string[];
  Index_Height: number;
  Section_Height: number;
  renderItem: (at: { section: number; row: number }) => React.ReactElement | null;
  renderSection: (section: number) => React.ReactElement | null;
  UpPullRefresh?: () => void;
}

interface State {
  refreshing: boolean;
  /** How far the list is pulled down at its top (0: no pull under way). */
  pull: number;
  /** The pull went far enough once: drawn back, it reads as given up. */
  pulledEnough: boolean;
}

/** The header's status for a pull under way. */
export function pullStatus(pull: number, pulledEnough: boolean, maxHeight: number): RefreshStatus {
  // Tested first, so a pull that is drawn back and then extended again reads as far enough once
  // more.
  if (pull >= maxHeight) return 'pullingEnough';
  return pulledEnough ? 'pullingCancel' : 'pulling';
}

/** The scroll offset of section k: the rows and headers of every section before it. */
export function getOfset<T>(
  sections: ListSection<T>[],
  k: number,
  rowHeight: number,
  headerHeight: number,
): number {
  let rows = 0;
  // With sections of 3 and 5 rows, heights 45 and 25, section 2 starts at 8 * 45 + 2 * 25 = 410. A
  // section without items still counts its header.
  for (let i = 0; i < k; i++) rows += sections[i]?.items?.length ?? 0;
  return rows * rowHeight + k * headerHeight;
}

const REFRESH_END_MS = 1000;

/**
 * `data` holds row numbers, not items; `index` carries the section's position to the render
 * callbacks.
 */
type Section = { index: number; data: number[] };

/** A list of fixed-height sections and rows with a letter bar that jumps to a section. */
export class List<T> extends React.Component<ListProps<T>, State> {
  state: State = { refreshing: false, pull: 0, pulledEnough: false };
  private list = React.createRef<SectionList<number, Section>>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A plain field, since a scroll needs no new render; 0 lets a pull start before the first scroll
   * event.
   */
  private offset = 0;

  // A downward drag while the list is at its top pulls the refresh header out; released past
  // the header's height it refreshes, released short of it nothing happens.
  private readonly puller = PanResponder.create({
    // Captures the move before the scroll view gets it, but only for a mainly vertical drag of
    // more than 8 downwards at the top. Other drags scroll as usual, and no second pull starts
    // during a refresh.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !this.state.refreshing && this.offset <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => {
      const pull = Math.max(0, g.dy);
      // `pulledEnough` stays set until the gesture ends, which is how a shrinking pull can read as
      // given up.
      this.setState((st) => ({ pull, pulledEnough: st.pulledEnough || pull >= UpPullLoading.height }));
    },
    onPanResponderRelease: (_e, g) => {
      // Uses the final distance, not `pulledEnough`: a pull to 120 drawn back to 40 does not
      // refresh.
      const enough = g.dy >= UpPullLoading.height;
      this.setState({ pull: 0, pulledEnough: false });
      if (enough) this.onRefresh();
    },
    // A gesture taken away by another responder clears the pull without refreshing.
    onPanResponderTerminate: () => this.setState({ pull: 0, pulledEnough: false }),
  });

  private track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  componentWillUnmount(): void {
    // Without this the pending timer would set state on a list that is gone.
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** Ends the refresh 1,000 ms later, if the list is still shown. */
  endUpPullRefresh = () => {
    // A repeated call restarts the wait, so the refresh ends 1,000 ms after the last one.
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.setState({ refreshing: false });
    }, REFRESH_END_MS);
  };

  onRefresh = () => {
    // Set before the host is told, so a host that calls `endUpPullRefresh` straight away, as the
    // city list does, still shows the spinner for the full wait.
    this.setState({ refreshing: true });
    this.props.UpPullRefresh?.();
  };

  private renderPullHeader() {
    const { refreshing, pull, pulledEnough } = this.state;
    const maxHeight = UpPullLoading.height;
    // Comes before the pull check, because the release has already put `pull` back to 0.
    if (refreshing) return <UpPullLoading refreshStatus="refreshing" maxHeight={maxHeight} pull={0} />;
    if (pull <= 0) return null;
    return (
      <View style={{ height: Math.min(pull, maxHeight), overflow: 'hidden', justifyContent: 'flex-end' }}>
        <UpPullLoading
          refreshStatus={pullStatus(pull, pulledEnough, maxHeight)}
          maxHeight={maxHeight}
          pull={pull}
        />
      </View>
    );
  }

  scrollToSection = (k: number) => {
    const { dataArray = [], Index_Height, Section_Height } = this.props;
    // Lands one unit past the top of the section's header.
    const y = getOfset(dataArray, k, Index_Height, Section_Height) + 1;
    const responder = (
      this.list.current as unknown as {
        getScrollResponder?(): { scrollTo?(o: { x: number; y: number; animated: boolean }): void } | null;
      } | null
    )?.getScrollResponder?.();
    // The optional calls make this do nothing while the list is not mounted.
    responder?.scrollTo?.({ x: 0, y, animated: false });
  };

  render() {
    const {
      dataArray = [],
      indexArray,
      Index_Height,
      Section_Height,
      renderItem,
      renderSection,
    } = this.props;
    // Missing items give an empty section, so indexes stay in line with `dataArray`.
    const sections: Section[] = dataArray.map((section, index) => ({
      index,
      data: (section.items ?? []).map((_item, row) => row),
    }));
    return (
      <View style={styles.root} {...this.puller.panHandlers} testID="city-list">
        <SectionList<number, Section>
          ref={this.list}
          sections={sections}
          keyExtractor={(row, i) => `${row}-${i}`}
          renderItem={({ item, section }) => (
            <View style={{ height: Index_Height }}>{renderItem({ section: section.index, row: item })}</View>
          )}
          renderSectionHeader={({ section }: { section: SectionListData<number, Section> }) => (
            <View style={{ height: Section_Height }}>{renderSection(section.index)}</View>
          )}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="always"
          onScroll={this.track}
          scrollEventThrottle={16}
          ListHeaderComponent={this.renderPullHeader()}
          ListFooterComponent={<View style={{ height: s(50) }} />}
        />
        {indexArray ? (
          <View style={styles.bar} testID="city-index">
            {indexArray.map((letter, k) => (
              <View
                key={`${letter}-${k}`}
                testID={`city-index-${letter}`}
                style={styles.letterBox}
                onStartShouldSetResponder={() => true}
                onResponderGrant={() => this.scrollToSection(k)}
              >
                <Text style={styles.letter}>{letter}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

export default List;

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { position: 'absolute', right: 0, bottom: s(23), alignItems: 'center' },
  letterBox: { width: s(40), alignItems: 'center' },
  letter: { lineHeight: s(24), color: Colors.indexColor, fontSize: Fonts.size.s },
});
