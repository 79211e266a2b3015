/*
 * Lets the user pick the city the map moves to, by browsing or by searching. Mounting reads the
 * recent cities first and then loads the full list; typing filters the backup copy of that list,
 * and cancelling goes back to browsing. Recent, listed and found cities share one path: look the
 * code up, parse the centre, remember the city, update MyPosition and close. The current position
 * needs no lookup. MyPosition is updated before the caller's callback runs, and the callback runs
 * before the screen navigates back.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BackChevron } from '../../assets/ui/Chevron';
import { CityList, cityLabel, type CityItem, type CitySection } from '../../components/CitySelect/CityList';
import { MyComponent } from '../../components/MyComponent';
import { getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { MyPosition } from '../../core/MyPosition';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { dismissKeyboard } from '../../platform/keyboard';
import { Global } from '../../stores/Global';
import { citySections, cityKeywords, readHistory, saveHistory, type HistoryCity } from './cityHistory';
import { refusalText } from '../../core/refusalText';

/**
 * onSearch picks which half of the screen is drawn, browsing or results. The other search fields
 * matter only while it is true.
 */
interface State {
  cityArr: CitySection[];
  /**
   * The full list as loaded. Searches read it and cancelling restores cityArr from it, so it must
   * not be narrowed to a search result.
   */
  bakData: CitySection[];
  historyCity: HistoryCity[];
  cityName: string;
  onSearch: boolean;
  searchCityArr: CityItem[];
  /**
   * True until something is typed, and again after cancelling. It keeps the "no results" text away
   * while the field has only been focused.
   */
  isFirstEnter: boolean;
}

/** The city the stations map shows: the own position, a recent city, or any city of the list. */
/** "longitude,latitude" as numbers; anything else (a part missing or not a number) is no centre. */
export function centreOf(text: unknown): { longitude: number; latitude: number } | undefined {
  // A null or undefined text becomes '', which splits into one part and so fails the length check
  // below.
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  // An empty part has to become NaN by hand because Number('') is 0. Thus "116.4,39.9" gives {
  // longitude: 116.4, latitude: 39.9 }, while "116.4," gives NaN for the latitude and therefore
  // undefined, not a point on the equator.
  const [longitude, latitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

export const PositionScreen = observer(
  class PositionScreen extends MyComponent<object, State, 'PositionScreen'> {
    state: State = {
      cityArr: [],
      bakData: [],
      historyCity: [],
      cityName: '',
      onSearch: false,
      searchCityArr: [],
      isFirstEnter: true,
    };

    /**
     * The history is read before the city request starts, so recent cities can be pressed while
     * the full list is still on its way.
     */
    $didMount = async () => {
      const history = await readHistory();
      // The screen may have been left during the read; state must not be set after that, and the
      // city request is then not started either.
      if (this.isUnmounted) return;
      if (history.length > 0) this.setState({ historyCity: history });
      await this.loadCities();
    };

    loadCities = async () => {
      let answer;
      try {
        answer = await Global.getCityList();
      } catch {
        // A thrown request shows no message here. The lists stay empty, while the history and the
        // current position remain usable.
        return;
      }
      if (this.isUnmounted) return;
      // Any code other than 0 is a refusal: its text is shown and the state stays as it was.
      if (answer.code !== 0) {
        Toast.fail(_t(refusalText(answer)));
        return;
      }
      // Missing records count as an empty list. Both fields get the same array, so neither may be
      // changed in place.
      const sections = citySections((answer.records ?? []) as CityItem[]);
      this.setState({ cityArr: sections, bakData: sections });
    };

    /**
     * Shared exit of the back button and of both ways to choose, so the caller's callback also
     * runs when nothing was chosen.
     */
    close = () => {
      this.callback?.();
      this.navigateBack();
    };

    /**
     * Filters again on each change, matching any part of the name: "京" finds "北京". The match is
     * case-sensitive and looks at the name only, not the pinyin. An emptied field finds nothing,
     * which leaves a blank result area without the "no results" text.
     */
    onChangeText = (cityName: string) => {
      const found = cityName
        ? this.state.bakData.flatMap((section) =>
            section.items.filter((c) => String(c.name ?? '').includes(cityName)),
          )
        : [];
      this.setState({ isFirstEnter: false, cityName, searchCityArr: found, onSearch: true });
    };

    onCancel = () => {
      dismissKeyboard();
      // The updater form reads bakData from the latest state, so a list that arrived just before
      // the press is not lost.
      this.setState((st) => ({
        cityName: '',
        onSearch: false,
        searchCityArr: [],
        isFirstEnter: true,
        cityArr: st.bakData,
      }));
    };

    /** Resolves the city to its centre, remembers it, moves the map there and closes. */
    choosingCity = async (code: string, item: { pinyin?: string }) => {
      // Declared outside the try so that a thrown lookup and a refused one meet in the same check
      // below, with undefined standing for the thrown one.
      let reply;
      try {
        reply = await MyPosition.lookUpDistrict(cityKeywords(code));
      } catch {
        reply = undefined;
      }
      // Only the first district of a successful reply is used. It stays undefined for a failed
      // lookup and for an empty list.
      const district = reply?.status === '1' ? reply.districts?.[0] : undefined;
      const center = district ? centreOf(district.center) : undefined;
      // A district without a readable centre is no place to move the map to.
      if (!reply || reply.status !== '1' || (district && !center)) {
        Toast.fail(_t('定位失败，请重新选择城市'));
        return;
      }
      if (district && center) {
        const pinyin = String(item.pinyin ?? '');
        // Storing the history is not awaited and its failure is swallowed, so a storage error
        // cannot keep the map from moving.
        void saveHistory({ name: district.name ?? '', code: district.adcode ?? '', pinyin }).catch(() => {});
        MyPosition.updateCity({ center, city: district.name ?? '', pinyin });
      }
      this.close();
    };

    /**
     * Needs no request and adds nothing to the history; MyPosition is told to use the current city
     * and the screen closes.
     */
    chooseCurrentCity = () => {
      MyPosition.selectCurCity();
      this.close();
    };

    renderSearchBar() {
      return (
        <View style={[styles.bar, { paddingTop: getStatusBarHeight() + s(8) }]}>
          <TouchableOpacity testID="position-back" style={styles.back} onPress={this.close}>
            <BackChevron width={s(11)} height={s(20)} />
          </TouchableOpacity>
          <TextInput
            testID="position-search"
            style={styles.search}
            value={this.state.cityName}
            placeholder={_t('请输入搜索城市')}
            placeholderTextColor={Colors.greyText2}
            onFocus={() => this.setState({ onSearch: true })}
            onChangeText={this.onChangeText}
          />
          <TouchableOpacity testID="position-cancel" style={styles.cancel} onPress={this.onCancel}>
            <Text style={styles.cancelText}>{_t('取消')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    /**
     * History chips carry the index in their key, so two entries with the same code and pinyin
     * still get different keys. Pressing a chip goes through the same lookup as a list entry.
     */
    renderBrowse() {
      return (
        <View style={styles.flex}>
          <TouchableOpacity testID="position-current" style={styles.current} onPress={this.chooseCurrentCity}>
            <Text style={styles.pin}>⌖</Text>
            <Text style={styles.currentName}>{MyPosition.city ?? ''}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <Text style={styles.heading}>{_t('历史访问城市')}</Text>
          <View style={styles.chips} testID="position-history">
            {this.state.historyCity.map((entry, i) => (
              <TouchableOpacity
                key={`${entry.code}-${entry.pinyin}-${i}`}
                testID={`history-${entry.code}`}
                style={styles.chip}
                onPress={() => void this.choosingCity(entry.code, entry)}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {cityLabel(entry)}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.heading}>{_t('所有城市')}</Text>
          <CityList
            cityList={this.state.cityArr}
            choosingCity={(code, item) => void this.choosingCity(code, item)}
          />
        </View>
      );
    }

    renderSearch() {
      const { searchCityArr, isFirstEnter, cityName } = this.state;
      // All three conditions are needed: without the last, clearing the field would claim there
      // are no results, since isFirstEnter is already false by then.
      if (searchCityArr.length === 0 && !isFirstEnter && cityName) {
        return <Text style={styles.none}>{_t('暂无相关结果')}</Text>;
      }
      // Taps are let through while the keyboard is open; otherwise the first press on a result
      // would only close the keyboard.
      return (
        <FlatList
          data={searchCityArr}
          keyboardShouldPersistTaps="always"
          keyExtractor={(item, i) => `${item.code}-${i}`}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`result-${item.code}`}
              style={styles.result}
              onPress={() => void this.choosingCity(String(item.code ?? ''), item)}
            >
              <Text style={styles.resultText}>{Session.locale === 'en' ? item.pinyin : item.name}</Text>
            </TouchableOpacity>
          )}
        />
      );
    }

    /**
     * Focusing the field is enough to swap browsing for results, before a letter is typed. Only
     * cancelling swaps back without leaving the screen.
     */
    render() {
      return (
        <View style={styles.root} testID="position-screen">
          {this.renderSearchBar()}
          {this.state.onSearch ? this.renderSearch() : this.renderBrowse()}
        </View>
      );
    }
  },
);

export default PositionScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingBottom: s(8) },
  back: { paddingRight: s(12), paddingVertical: s(6) },
  search: {
    flex: 1,
    height: s(32),
    borderRadius: s(16),
    paddingHorizontal: s(12),
    backgroundColor: Colors.mainBackground,
    fontSize: s(14),
  },
  cancel: { paddingLeft: s(12) },
  cancelText: { fontSize: s(14), color: Colors.blackText },
  current: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), height: s(44) },
  pin: { fontSize: s(18), color: Colors.green, marginRight: s(6) },
  currentName: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.privateGreyColor },
  heading: {
    paddingHorizontal: s(16),
    paddingTop: s(12),
    paddingBottom: s(6),
    fontSize: s(13),
    color: Colors.greyText,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(10) },
  chip: {
    width: '30%',
    marginHorizontal: '1.6%',
    marginBottom: s(8),
    height: s(32),
    borderRadius: s(4),
    backgroundColor: Colors.mainBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: s(13), color: Colors.blackText },
  none: { marginTop: s(40), textAlign: 'center', color: Colors.greyText, fontSize: s(14) },
  result: {
    height: s(46),
    justifyContent: 'center',
    paddingHorizontal: s(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.privateGreyColor,
  },
  resultText: { fontSize: s(15), color: Colors.blackText },
});
