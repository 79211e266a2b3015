/*
 * Shows a table of calling codes as a sectioned list, with a column of section titles at the right
 * edge that jumps to a section. Row and header heights are fixed, so the offset of each section is
 * computed from the table on mount and whenever the table changes, then kept in state. An index
 * press scrolls to that offset and hides the label above the list; later scroll events decide when
 * the label returns. A tapped row hands its code to the parent through `choosingArea`.
 */
import React from 'react';
import { SectionList, type SectionListData, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CitySelectConstants } from '../../components/CitySelect/CitySelectConstants';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { dismissKeyboard } from '../../platform/keyboard';
import { calculateOffsets, type AreaRow, type AreaTable } from './areaData';

const { Px, Colors, Fonts } = CitySelectConstants;

/**
 * Both heights feed `calculateOffsets` and the styles below. The two uses must stay equal, or
 * index presses land beside their section and the label returns at the wrong place.
 */
export const HEADER_HEIGHT = Px(87);
export const ROW_HEIGHT = Px(100);

export interface AreaListProps {
  /**
   * While the table is undefined the list and the index are simply empty.
   */
  areaList?: AreaTable;
  choosingArea?: (areaCode: string) => void;
}

interface AreaListState {
  /** The "常用地区" label above the list stands for the common section. */
  visible: boolean;
  /**
   * Scroll position of each section, in the order of `areaList`; the same index addresses the
   * table, the sections and this array.
   */
  sectionOffsets: number[];
}

/**
 * The scrolling methods used through the ref. The responder's `scrollTo` is optional at both
 * steps, which is why `onIndexPress` has a second way to scroll.
 */
interface ScrollableSectionList {
  getScrollResponder?(): { scrollTo?(options: { x?: number; y: number; animated: boolean }): void } | null;
  scrollToLocation(options: {
    sectionIndex: number;
    itemIndex: number;
    animated: boolean;
    viewOffset: number;
  }): void;
}

const COMMON_CODES = new Set(['86', '852']);
/**
 * Upper bound on how long an index press may keep `onScroll` from bringing the label back.
 */
const INDEX_SCROLL_MS = 1000;

/** The calling-code table in lettered sections with a letter index at the right edge. */
export class AreaList extends React.Component<AreaListProps, AreaListState> {
  state: AreaListState = { visible: true, sectionOffsets: [] };
  private list = React.createRef<SectionList<AreaRow, { title: string }> & ScrollableSectionList>();
  /** Where an index press is scrolling to; its own scroll events do not bring the label back. */
  private indexTarget: number | null = null;
  /**
   * Pending release of `indexTarget`; at most one is running, since a new press clears the old
   * one.
   */
  private indexTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.setState({ sectionOffsets: calculateOffsets(this.props.areaList, HEADER_HEIGHT, ROW_HEIGHT) });
  }

  /**
   * Compares by reference: a new array recomputes the offsets, while a table changed in place
   * would keep the old ones. The check also stops the `setState` here from looping.
   */
  componentDidUpdate(prev: AreaListProps): void {
    if (prev.areaList !== this.props.areaList) {
      this.setState({ sectionOffsets: calculateOffsets(this.props.areaList, HEADER_HEIGHT, ROW_HEIGHT) });
    }
  }

  componentWillUnmount(): void {
    if (this.indexTimer) clearTimeout(this.indexTimer);
  }

  /**
   * Keeps the table's order and length, even for a section without items, so a position in the
   * index column matches `sectionOffsets`.
   */
  getSections() {
    return (this.props.areaList ?? []).map((section) => ({ title: section.key, data: section.items ?? [] }));
  }

  /**
   * Scrolls by absolute offset when the list exposes a responder, because that does not depend on
   * the target rows being laid out. Otherwise it falls back to `scrollToLocation`. With no offset
   * for the index, nothing scrolls, but the label is still hidden.
   */
  onIndexPress = (index: number) => {
    dismissKeyboard();
    const list = this.list.current;
    const offset = this.state.sectionOffsets[index];
    if (list && offset !== undefined) {
      // Set before the scroll starts, so that its first events are already recognised as the
      // press's own.
      this.followIndexScroll(offset);
      const responder = list.getScrollResponder?.();
      if (responder?.scrollTo) responder.scrollTo({ x: 0, y: offset, animated: true });
      else {
        try {
          list.scrollToLocation({
            sectionIndex: index,
            itemIndex: 0,
            animated: true,
            viewOffset: ROW_HEIGHT + HEADER_HEIGHT,
          });
        } catch {
          // A section that is not laid out yet cannot be reached; the press does nothing.
        }
      }
    }
    requestAnimationFrame(() => this.setState({ visible: false }));
  };

  // The scroll an index press starts ends at its offset, or after the longest animation.
  private followIndexScroll(offset: number): void {
    // A second press during a running scroll replaces the target and restarts the time limit. The
    // limit matters when the target is never reached, for example a last section too short to
    // scroll to the top: without it `onScroll` would ignore the member's scrolling from then on.
    this.indexTarget = offset;
    if (this.indexTimer) clearTimeout(this.indexTimer);
    this.indexTimer = setTimeout(() => {
      this.indexTimer = null;
      this.indexTarget = null;
    }, INDEX_SCROLL_MS);
  }

  /**
   * The label comes back once the common rows ("86", "852") are in view again. It follows the
   * scrolling, not the drawing of those rows: hiding the label draws the list anew, rows
   * included, and would bring the label straight back.
   */
  onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    const y = event.nativeEvent.contentOffset.y;
    if (this.indexTarget !== null) {
      // Arrival within one unit counts, since reported positions can be fractional. The arriving
      // event itself also returns early, so the label can come back only with a later scroll
      // event.
      if (Math.abs(y - this.indexTarget) < 1) this.indexTarget = null;
      return;
    }
    // Checking `visible` first avoids a state update on every scroll event while the label is
    // already shown.
    if (!this.state.visible && y < this.commonRowsEnd()) this.setState({ visible: true });
  };

  /**
   * The end of the common section is the start of the one after it. If the common rows are in
   * section 0 and section 1 starts at 500, a scroll to 499 brings the label back and 500 does not.
   */
  private commonRowsEnd(): number {
    const sections = this.props.areaList ?? [];
    const common = sections.findIndex((section) =>
      (section.items ?? []).some((row) => COMMON_CODES.has(row.areaCode)),
    );
    // Without common rows, no position from the top of the list downward is below this, so a
    // hidden label stays hidden.
    if (common < 0) return -1;
    // When the common section is the last one, or the offsets are not computed yet, any position
    // counts as in view.
    return this.state.sectionOffsets[common + 1] ?? Number.POSITIVE_INFINITY;
  }

  renderRow = ({ item }: { item: AreaRow }) => {
    return (
      <TouchableOpacity
        testID={`area-${item.areaCode}`}
        style={styles.row}
        onPress={() => this.props.choosingArea?.(item.areaCode)}
      >
        <View style={[styles.rowInner, { width: getWindowWidth() - 90 }]}>
          <Text style={styles.rowName}>{item.name}</Text>
          <Text style={styles.rowCode}>{`+${item.areaCode}`}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * A section with an empty title gets no header; its index entry has no text either and takes the
   * test id suffix "common".
   */
  renderSectionHeader = ({ section }: { section: SectionListData<AreaRow, { title: string }> }) =>
    section.title ? (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionText}>{section.title}</Text>
      </View>
    ) : null;

  render() {
    const sections = this.getSections();
    return (
      <View style={styles.root}>
        {this.state.visible ? (
          <Text style={styles.common} testID="area-common-label">
            {_t('常用地区')}
          </Text>
        ) : null}
        <SectionList
          ref={this.list}
          testID="area-list"
          sections={sections}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          keyExtractor={(item, i) => `${item.areaCode}-${item.name}-${i}`}
          renderItem={this.renderRow}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          initialNumToRender={100}
          maxToRenderPerBatch={50}
          windowSize={41}
          removeClippedSubviews={false}
          ListFooterComponent={<View style={{ height: s(50) }} />}
        />
        <View style={styles.index} testID="area-index">
          {sections.map((section, i) => (
            <TouchableOpacity
              key={`${section.title}-${i}`}
              testID={`area-index-${section.title || 'common'}`}
              onPress={() => this.onIndexPress(i)}
              style={styles.indexEntry}
            >
              <Text style={styles.indexText}>{section.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  common: { paddingHorizontal: 15, paddingVertical: 8, fontSize: Fonts.size.s, color: Colors.indexColor },
  sectionHeader: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#F5F5F5',
  },
  sectionText: { fontSize: Fonts.size.m, color: Colors.subsidiary_black, fontWeight: 'bold' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.colorCCC,
  },
  rowInner: { flexDirection: 'row', justifyContent: 'space-between' },
  rowName: { fontSize: Fonts.size.m, color: Colors.subsidiary_black, flexShrink: 1 },
  rowCode: { fontSize: Fonts.size.m, color: Colors.indexColor },
  index: { position: 'absolute', right: 0, bottom: s(23), alignItems: 'center' },
  indexEntry: { width: s(40), alignItems: 'center' },
  indexText: { lineHeight: s(24), fontSize: Fonts.size.s, color: Colors.indexColor },
});
