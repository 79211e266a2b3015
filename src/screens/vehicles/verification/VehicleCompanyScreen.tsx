/*
 * Lets the driver pick a company and returns it to the opening screen through a callback. An empty
 * search fills the list on opening; typing then narrows that list locally, while the search button
 * asks the backend and replaces it. A company can also be created by name, and it then takes the
 * same way out as a picked one. Timers and overlapping requests both write the visible list, so
 * each has its own guard.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { CenterModal } from '../../../components/ModalKit';
import { MyComponent } from '../../../components/MyComponent';
import { getStatusBarHeight } from '../../../components/ScreenInsets';
import { Colors } from '../../../components/Theme';
import { Toast } from '../../../components/toolkit/Toast';
import { Session } from '../../../core/Session';
import { checkCompanyName, calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { NewestRequest } from '../../../core/newestRequest';
import type { TaxiCompany } from '../../../records/taxiInfo';
import { filterCompanies } from './photoRules';

interface State {
  searchText: string;
  /**
   * The last backend answer, kept whole so that each local filter starts from the full set and
   * deleting letters brings rows back.
   */
  list: TaxiCompany[];
  /**
   * What the list displays: all of `list` after a search, or the part matching the typed text
   * after a filter.
   */
  shown: TaxiCompany[];
  createVisible: boolean;
  createName: string;
}

/**
 * Milliseconds without typing before the local filter runs.
 */
export const FILTER_PAUSE_MS = 1000;

/** Picks the taxi's company: a local filter as the driver types, a backend search, or a new company. */
export class VehicleCompanyScreen extends MyComponent<object, State, 'VehicleCompanyScreen'> {
  state: State = { searchText: '', list: [], shown: [], createVisible: false, createName: '' };
  filterTimer: ReturnType<typeof setTimeout> | null = null;
  /** The opening read and each search write the same lists: only the newest answer counts. */
  private readonly searches = new NewestRequest();

  $didMount() {
    void this.search('');
  }

  /**
   * Stops a waiting filter from setting state on a screen that has gone.
   */
  $willUnmount() {
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = null;
  }

  /**
   * `begin` comes before the await, so each call is ranked by when it started. If the opening
   * search answers after a later one for 'abc', its result is dropped and the 'abc' list stays. A
   * failed request leaves both lists as they were.
   */
  search = async (name: string) => {
    const isNewest = this.searches.begin();
    const r = await this.request(() => Session.requestTaxiCompany(name));
    if (r.kind !== 'ok' || !isNewest()) return;
    const records = r.answer.records ?? [];
    this.setState({ list: records, shown: records });
  };

  /**
   * The text goes into state at once because the input is controlled, and only the filtering
   * waits. Each keystroke restarts the pause: letters at 0 ms and 600 ms give one filter run at
   * about 1600 ms.
   */
  onChangeText = (searchText: string) => {
    this.setState({ searchText });
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      // The updater form reads `list` when the timer fires, so an answer that arrived during the
      // pause is the one filtered.
      this.setState((st) => ({ shown: filterCompanies(st.list, searchText) }));
    }, FILTER_PAUSE_MS);
  };

  /**
   * The callback is read before going back, so handing over the company does not depend on the
   * screen's state after it has left.
   */
  choose = (company: TaxiCompany) => {
    const callback = this.callback;
    this.navigateBack();
    callback?.(company);
  };

  /**
   * A badly formed name stops before any request. On success the new company is chosen straight
   * away; on failure the modal stays open with the name still in it.
   */
  create = async () => {
    const name = this.state.createName;
    if (!checkCompanyName(name)) {
      Toast.fail(_t('公司名字格式不正确'));
      return;
    }
    const r = await this.request(() => Session.requestCreateCompany(name), { flight: 'create' });
    if (r.kind === 'ok') this.choose(r.answer.record ?? {});
  };

  render() {
    // The search button sends the current text without waiting for the filter pause. Row keys add
    // the index to the id, so missing or repeated ids still give distinct keys. The no-records
    // text needs a non-empty search text, which keeps it from flashing up during the opening load.
    const { searchText, shown } = this.state;
    return (
      <View style={[styles.root, { paddingTop: getStatusBarHeight() }]} testID="vehicle-company">
        <View style={styles.searchRow}>
          <TextInput
            style={styles.search}
            value={searchText}
            placeholder={_t('请输入所属公司名称进行搜索')}
            placeholderTextColor="#cccccc"
            onChangeText={this.onChangeText}
            returnKeyType="done"
            testID="company-search"
          />
          <Text
            style={styles.searchButton}
            onPress={() => void this.search(searchText)}
            testID="company-search-button"
          >
            {_t('搜索')}
          </Text>
        </View>
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => this.choose(item)}
              testID={`company-${item.full_name}`}
            >
              <Text style={styles.rowText}>{item.full_name}</Text>
            </TouchableOpacity>
          )}
          ListEmptyComponent={
            searchText ? (
              <Text style={styles.empty} testID="company-empty">
                {_t('暂无记录')}
              </Text>
            ) : null
          }
        />
        <View style={styles.bottom}>
          <TouchableOpacity
            style={styles.createButton}
            onPress={() => this.setState({ createVisible: true })}
            testID="company-create-open"
          >
            <Text style={styles.createText}>{`${_t('没有我的所属公司，我需要手动输入')}>>>`}</Text>
          </TouchableOpacity>
        </View>
        <CenterModal
          visible={this.state.createVisible}
          title={_t('所属公司')}
          showSubmit
          submitText={_t('提交')}
          submit={() => void this.create()}
          onClose={() => this.setState({ createVisible: false })}
        >
          <TextInput
            style={styles.createInput}
            value={this.state.createName}
            placeholder={_t('请正确输入所属公司全称')}
            placeholderTextColor="#cccccc"
            onChangeText={(createName) => this.setState({ createName })}
            testID="company-create-name"
          />
        </CenterModal>
      </View>
    );
  }
}

/**
 * The same class is exported by name and as default, so both import styles reach one screen.
 */
export default VehicleCompanyScreen;

/**
 * `list` takes the free height with `flex: 1`, which keeps the create button at the bottom even
 * when there are few rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(15), paddingVertical: s(10) },
  search: {
    flex: 1,
    height: s(36),
    borderRadius: s(18),
    backgroundColor: '#F5F5F5',
    paddingHorizontal: s(15),
    fontSize: s(14),
  },
  searchButton: { marginLeft: s(12), fontSize: s(15), color: Colors.green },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    paddingVertical: s(14),
    paddingHorizontal: s(20),
    borderBottomWidth: 1,
    borderBottomColor: '#efefef',
  },
  rowText: { fontSize: s(15), color: Colors.blackText },
  empty: { textAlign: 'center', marginTop: s(40), color: Colors.greyText, fontSize: s(14) },
  bottom: { padding: s(15), borderTopWidth: 1, borderTopColor: '#efefef' },
  createButton: {
    height: s(42),
    borderRadius: s(21),
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: Colors.green, fontSize: s(14) },
  createInput: {
    marginVertical: s(15),
    height: s(40),
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: s(4),
    paddingHorizontal: s(10),
    fontSize: s(14),
  },
});
