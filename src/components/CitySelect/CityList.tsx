/*
 * Shows cities grouped by letter and reports the one pressed. The generic list below it works only
 * with section and row numbers, so the two render callbacks look the data up again in `cityList`.
 * The letter bar is built from the same array in the same order, which keeps each letter's
 * position equal to its section's index. Pulling down loads nothing: it only asks the list to end
 * its refresh.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toHant } from '../../i18n/toHant';
import { diffCtn } from '../../core/Utils';
import { CitySelectConstants } from './CitySelectConstants';
import { List } from './Components/List/List';

const { Colors, Fonts } = CitySelectConstants;

/**
 * The index signature lets extra fields travel with a city; the whole item is handed to
 * `choosingCity`.
 */
export interface CityItem {
  code?: string;
  name?: string;
  pinyin?: string;
  sortLetters?: string;
  [field: string]: unknown;
}

/** A letter section of the city picker. */
export interface CitySection {
  sortLetters: string;
  items: CityItem[];
}

/** A city's name in the UI language: pinyin in English (and in Lao, which has no names of its own). */
export function cityLabel(item: CityItem): string {
  const name = item.name ?? '';
  return diffCtn({ en: item.pinyin ?? '', zh: name, hant: name ? toHant(name) : '' }) || (item.pinyin ?? '');
}

export interface CityListProps {
  cityList: CitySection[];
  choosingCity: (code: string, item: CityItem) => void;
}

/**
 * Unscaled heights that the list uses both to size its cells and to work out where a letter jumps
 * to, so cells and jumps stay in step.
 */
const ROW_HEIGHT = 45;
const HEADER_HEIGHT = 25;

/** The city picker's full list in letter sections, with the letter bar. */
export class CityList extends React.Component<CityListProps> {
  /**
   * Needed to reach `endUpPullRefresh`, as the list does not leave its refreshing state by itself.
   */
  private list = React.createRef<List<CityItem>>();

  renderSection = (k: number) => (
    <View style={styles.header}>
      <Text style={styles.headerText}>{this.props.cityList[k]?.sortLetters}</Text>
    </View>
  );

  renderItem = ({ section, row }: { section: number; row: number }) => {
    const item = this.props.cityList[section]?.items[row];
    // A position with no city behind it draws nothing.
    if (!item) return null;
    // The line sits on top of a row, so a section's first row has none; the first section has no
    // lines at all.
    const ruled = section > 0 && row > 0;
    return (
      <TouchableOpacity
        testID={`city-${item.code}-${item.pinyin ?? ''}`}
        style={[styles.row, ruled ? styles.rule : null]}
        onPress={() => this.props.choosingCity(String(item.code ?? ''), item)}
      >
        <Text style={styles.rowText}>{cityLabel(item)}</Text>
      </TouchableOpacity>
    );
  };

  render() {
    return (
      <View style={styles.root}>
        <List<CityItem>
          ref={this.list}
          dataArray={this.props.cityList}
          indexArray={this.props.cityList.map((s) => s.sortLetters)}
          Index_Height={ROW_HEIGHT}
          Section_Height={HEADER_HEIGHT}
          renderItem={this.renderItem}
          renderSection={this.renderSection}
          UpPullRefresh={() => this.list.current?.endUpPullRefresh()}
        />
      </View>
    );
  }
}

export default CityList;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Subject },
  header: { flex: 1, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: '#F4F4F4' },
  headerText: { fontSize: Fonts.size.m, color: Colors.subsidiary_black },
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.colorCCC },
  rowText: { fontSize: Fonts.size.m, color: Colors.subsidiary_black },
});
