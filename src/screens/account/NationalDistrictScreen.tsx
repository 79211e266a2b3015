/*
 * Offers a list of areas to browse and a search field, drawn inside the header, to narrow it. The
 * table for the current `Session.locale` feeds both, and `onSearch` decides which of the two lists
 * is mounted: typing switches to the results, cancelling switches back. A tap in either list ends
 * in `choosingArea`.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { dismissKeyboard } from '../../platform/keyboard';
import { AreaList } from './AreaList';
import { areaTableOf, searchAreas, type AreaRow } from './areaData';

interface State {
  areaName: string;
  /**
   * Set by typing, not by focus, so the full list stays up until the first change of the text.
   * Cancelling clears it.
   */
  onSearch: boolean;
  searchAreaArr: AreaRow[];
  cancelText: string;
  /** Rebuilds the full list when search mode ends. */
  listKey: number;
}

// The cancel button keeps its width while blank: seven spaces before the first focus, eight after.
const BLANK_BEFORE_FOCUS = '       ';
const BLANK_AFTER_FOCUS = '        ';

/** The calling-code picker: hands the chosen code to `callback` and closes. */
export const NationalDistrictScreen = observer(
  class NationalDistrictScreen extends MyComponent<object, State, 'NationalDistrictScreen'> {
    state: State = {
      areaName: '',
      onSearch: false,
      searchAreaArr: [],
      cancelText: BLANK_BEFORE_FOCUS,
      listKey: 0,
    };

    onChangeText = (text: string) => {
      // An empty text skips the search and gives no rows. As `onSearch` is still set below,
      // deleting the text leaves an empty result list, and the full list returns with cancel.
      const found = text ? searchAreas(areaTableOf(Session.locale), text) : [];
      this.setState({ areaName: text, searchAreaArr: found, onSearch: true });
    };

    onCancel = () => {
      dismissKeyboard();
      // The updater form counts up from the latest `listKey`. The new key also remounts `AreaList`
      // when cancel is pressed before anything was typed, which drops whatever state that list
      // held.
      this.setState((st) => ({ areaName: '', searchAreaArr: [], onSearch: false, listKey: st.listKey + 1 }));
    };

    choosingArea = (areaCode: string) => {
      dismissKeyboard();
      // The code is handed over before the screen closes. When no callback was given, the choice
      // just closes the screen.
      this.callback?.(areaCode);
      this.navigateBack();
    };

    /**
     * Focus and blur swap the label alone, so the cancel button can still be pressed while it
     * looks blank.
     */
    renderSearch = () => (
      <View style={[styles.searchBar, { marginLeft: getWindowWidth() / 5 }]}>
        <TextInput
          testID="area-search"
          style={styles.searchInput}
          value={this.state.areaName}
          placeholder={_t('搜索国家和地区')}
          placeholderTextColor={Colors.greyText2}
          onChangeText={this.onChangeText}
          onFocus={() => this.setState({ cancelText: _t('取消') })}
          onBlur={() => this.setState({ cancelText: BLANK_AFTER_FOCUS })}
        />
        <TouchableOpacity testID="area-search-cancel" onPress={this.onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{this.state.cancelText}</Text>
        </TouchableOpacity>
      </View>
    );

    /**
     * The result list lets taps through while the keyboard is open, so one tap is enough to
     * choose; `choosingArea` then closes the keyboard.
     */
    renderResult = ({ item }: { item: AreaRow }) => (
      <TouchableOpacity
        testID={`area-result-${item.areaCode}`}
        style={styles.resultRow}
        onPress={() => this.choosingArea(item.areaCode)}
      >
        <Text style={styles.resultName}>{item.name}</Text>
        <Text style={styles.resultCode}>{item.areaCode}</Text>
      </TouchableOpacity>
    );

    render() {
      const table = areaTableOf(Session.locale);
      return (
        <View style={styles.root} testID="national-district">
          <Header {...this.props} renderSearch={this.renderSearch} />
          {this.state.onSearch ? (
            <FlatList
              data={this.state.searchAreaArr}
              keyExtractor={(item, i) => `${item.areaCode}-${item.name}-${i}`}
              renderItem={this.renderResult}
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="on-drag"
            />
          ) : (
            <AreaList key={this.state.listKey} areaList={table} choosingArea={this.choosingArea} />
          )}
        </View>
      );
    }
  },
);

export default NationalDistrictScreen;

/**
 * Declared below the class that uses it, which works because the styles are read while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  searchBar: { flexDirection: 'row', alignItems: 'center', height: s(32), marginBottom: s(4) },
  searchInput: {
    flex: 1,
    height: s(30),
    borderRadius: s(15),
    paddingHorizontal: s(12),
    backgroundColor: Colors.mainBackground,
    fontSize: s(14),
  },
  cancel: { paddingHorizontal: s(10), justifyContent: 'center', height: s(30) },
  cancelText: { fontSize: s(14), color: Colors.blackText },
  resultRow: {
    height: s(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.colorCCC,
  },
  resultName: { fontSize: s(14), color: Colors.blackText, flexShrink: 1 },
  resultCode: { fontSize: s(14), color: Colors.greyText },
});
