import React from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { calucateScale as s } from '../../../../core/Utils';
import { CitySelectConstants } from '../../CitySelectConstants';
import { UpPullLoading } from './UpPullLoading';

const { Colors, Fonts } = CitySelectConstants;

export interface ListSection<T> {
  items?: T[];
}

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
}

/** The scroll offset of section k: the rows and headers of every section before it. */
export function getOfset<T>(
  sections: ListSection<T>[],
  k: number,
  rowHeight: number,
  headerHeight: number,
): number {
  let rows = 0;
  for (let i = 0; i < k; i++) rows += sections[i]?.items?.length ?? 0;
  return rows * rowHeight + k * headerHeight;
}

const REFRESH_END_MS = 1000;

type Section = { index: number; data: number[] };

/** A list of fixed-height sections and rows with a letter bar that jumps to a section. */
export class List<T> extends React.Component<ListProps<T>, State> {
  state: State = { refreshing: false };
  private list = React.createRef<SectionList<number, Section>>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** Ends the refresh 1,000 ms later, if the list is still shown. */
  endUpPullRefresh = () => {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.setState({ refreshing: false });
    }, REFRESH_END_MS);
  };

  onRefresh = () => {
    this.setState({ refreshing: true });
    this.props.UpPullRefresh?.();
  };

  scrollToSection = (k: number) => {
    const { dataArray = [], Index_Height, Section_Height } = this.props;
    const y = getOfset(dataArray, k, Index_Height, Section_Height) + 1;
    const responder = (
      this.list.current as unknown as {
        getScrollResponder?(): { scrollTo?(o: { x: number; y: number; animated: boolean }): void } | null;
      } | null
    )?.getScrollResponder?.();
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
    const sections: Section[] = dataArray.map((section, index) => ({
      index,
      data: (section.items ?? []).map((_item, row) => row),
    }));
    return (
      <View style={styles.root}>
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
          ListHeaderComponent={
            this.state.refreshing ? (
              <UpPullLoading refreshStatus="refreshing" maxHeight={UpPullLoading.height} pull={0} />
            ) : null
          }
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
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
