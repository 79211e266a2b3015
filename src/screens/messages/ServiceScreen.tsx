/*
 * Draws two screens that help the user reach someone by phone. In the first, a single `dialog`
 * state field, started from the route's `open` value, decides which phone dialog is shown. Phone
 * lists are never copied into component state: each render reads them from the shared `Session`,
 * while the question categories are fetched into the screen's own state. The second screen lists
 * station phones and narrows them as the user types. Station entries pass through
 * `filterStationPhones` in both, which is why the rows can use `serviceTel` without testing it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { call } from '../../components/handOvers';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, isEn } from '../../core/Utils';
import { _t } from '../../core/_t';
import { FaqSection, requestFaqList, type FaqCategory } from './FaqSection';
import { DialIcon, HelpIcon } from './HelpIcons';
import { dialogOfOpen, filterStationPhones, type ServiceDialog } from './servicePhones';
import { tKey } from '../../core/tKey';

/** The emergency titles and numbers of the edition; an absent or empty label gives the default. */
export function emergencyLabels() {
  // The default titles are `tKey` texts that callers pass through `_t` when drawing; the default
  // numbers are plain text, shown and dialled as they stand.
  return {
    fire: EditionSettings.customLabel('fire', tKey('火警')),
    police: EditionSettings.customLabel('police', tKey('公安')),
    fireCall: EditionSettings.customLabel('fireCall', '119'),
    policeCall: EditionSettings.customLabel('policeCall', '110'),
  };
}

/**
 * Hands `phone` to `call` unchanged, so any formatting must be done by the caller. `void` discards
 * the result, so nothing here waits for the call.
 */
function DialButton({ phone, testID }: { phone: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.dial}
      onPress={() => void call(phone)}
    >
      <DialIcon />
    </Pressable>
  );
}

interface State {
  /**
   * One field instead of a flag per dialog: two dialogs can't be open together, and `null` means
   * that none is.
   */
  dialog: ServiceDialog | null;
  /**
   * Stays empty until a request brings a list, so the first render draws the section without
   * questions.
   */
  faqList: FaqCategory[];
}

/** The help phones (stations, hotline, fire, police) over the help centre's questions. */
export const ServiceScreen = observer(
  class ServiceScreen extends MyComponent<object, State, 'ServiceScreen'> {
    /**
     * Evaluated once per instance, after the base constructor: `open` 2 starts on the police
     * dialog, while the text '2' gives `null`. A later change of `open` has no effect on the
     * state.
     */
    state: State = { dialog: dialogOfOpen(this.navParams?.open), faqList: [] };

    /**
     * Starts two loads and waits for neither. The hotline request's result is ignored:
     * `forceUpdate` makes `render` read `Session` again, and is skipped if the screen has gone by
     * then. A failed request is swallowed.
     */
    $didMount() {
      void this.requestFaqList();
      // The start-up load may have failed or still be out: without a held list, ask once here,
      // so one failure does not leave the hotline dialog empty for good.
      if (!Array.isArray(Session.servicePhones) || Session.servicePhones.length === 0)
        Session.requestServicePhone()
          .then(() => !this.isUnmounted && this.forceUpdate())
          .catch(() => undefined);
    }

    /**
     * The opener need not supply a callback, so its type is tested before the call. It gets no
     * arguments and runs on unmount, whichever way the screen was left.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * The bare name inside is the imported function, not this method, so there is no recursion.
     * The function passed in lets the loader ask, at the time it needs to know, whether the screen
     * has gone. A falsy result leaves the state alone; an empty array is truthy and would be
     * stored.
     */
    async requestFaqList() {
      const faqList = await requestFaqList(() => !!this.isUnmounted);
      if (faqList) this.setState({ faqList });
    }

    /**
     * Runs for each dialog on each render, so `rows` is built even while its dialog is hidden;
     * only the one whose name equals `state.dialog` becomes visible. Closing sets the shared field
     * back to `null`.
     */
    renderDialog(dialog: ServiceDialog, title: string, rows: React.ReactNode) {
      return (
        <CenterModal
          visible={this.state.dialog === dialog}
          title={title}
          nookClose={false}
          onClose={() => this.setState({ dialog: null })}
        >
          <View testID={`dialog-${dialog}`}>{rows}</View>
        </CenterModal>
      );
    }

    render() {
      const labels = emergencyLabels();
      // A list that isn't loaded yet becomes an empty one, so the hotline dialog then opens
      // without rows.
      const phones = Array.isArray(Session.servicePhones) ? Session.servicePhones : [];
      // An empty filter keeps each station that has a service number, even one without a name.
      const stations = filterStationPhones(Session.stationServicePhone, '');
      // 'station' is excluded because no button opens it; that dialog comes from the route's
      // `open` 0. 'onsite' is no dialog but leads to the other screen, and comparing with it first
      // narrows the key to a valid `dialog` value.
      const buttons: [Exclude<ServiceDialog, 'station'> | 'onsite', string][] = [
        ['onsite', _t('现场帮助')],
        ['service', _t('官方客服')],
        ['fire', _t(labels.fire)],
        ['police', _t(labels.police)],
      ];
      // Fire and police share one template: key 'fire' picks `fireCall`, otherwise `policeCall`,
      // so the number shown and the number dialled come from the same label.
      return (
        <View style={styles.page} testID="service-screen">
          <Header {...this.props} title={_t('客服服务')} />
          <View style={[styles.card, { height: s(isEn() ? 158 : 143) }]}>
            <Text style={styles.cardTitle}>{_t('帮助电话')}</Text>
            <View style={styles.buttons}>
              {buttons.map(([key, label]) => (
                <Pressable
                  key={key}
                  testID={`help-${key}`}
                  style={styles.button}
                  onPress={() =>
                    key === 'onsite' ? this.navigateTo('StationPhoneScreen') : this.setState({ dialog: key })
                  }
                >
                  <HelpIcon name={key} />
                  <Text style={styles.buttonLabel}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <ScrollView style={styles.faq}>
            <FaqSection
              list={this.state.faqList}
              onOpen={(id) => this.navigateTo('FaqDetailScreen', { id })}
            />
          </ScrollView>
          {this.renderDialog(
            'station',
            _t('选择站点电话'),
            stations.map((st, i) => (
              <View key={String(st.id ?? i)} style={styles.row}>
                <Text style={styles.stationName} numberOfLines={1}>
                  {String(st.name ?? '')}
                </Text>
                <Text style={styles.number}>{st.serviceTel}</Text>
                <DialButton phone={st.serviceTel!} testID={`dial-station-${i}`} />
              </View>
            )),
          )}
          {this.renderDialog(
            'service',
            _t('客服电话'),
            phones.map((entry, i) => (
              <View key={String(entry.id ?? i)} style={[styles.row, i > 0 && styles.separator]}>
                <View style={styles.flex}>
                  <Text style={styles.small}>{_t('电话')}</Text>
                  <Text style={styles.number}>{String(entry.phone ?? '')}</Text>
                </View>
                <DialButton phone={String(entry.phone ?? '')} testID={`dial-service-${i}`} />
              </View>
            )),
          )}
          {(['fire', 'police'] as const).map((key) =>
            this.renderDialog(
              key,
              _t(labels[key]),
              <View style={styles.row} key={key}>
                <Text style={styles.flex}>{_t(labels[key])}</Text>
                <Text style={styles.number}>{labels[key === 'fire' ? 'fireCall' : 'policeCall']}</Text>
                <DialButton
                  phone={labels[key === 'fire' ? 'fireCall' : 'policeCall']}
                  testID={`dial-${key}`}
                />
              </View>,
            ),
          )}
        </View>
      );
    }
  },
);

interface PhoneState {
  /**
   * The filter text as typed, not a chosen station; it is neither trimmed nor changed in case.
   */
  stationName: string;
}

/** The service numbers of stations near the driver, filtered by station name. */
export const StationPhoneScreen = observer(
  class StationPhoneScreen extends MyComponent<object, PhoneState, 'StationPhoneScreen'> {
    state: PhoneState = { stationName: '' };

    /**
     * Asks on each mount, even when a list is already held. Nothing forces a redraw here: the rows
     * come from `Session` at the next render, brought by an observed change or by typing.
     */
    $didMount() {
      Session.requestStationServicePhone().catch(() => undefined);
    }

    render() {
      // Filtered afresh on each render, so each keystroke narrows the list through `setState`.
      // Typing 'abc' finds 'abc mall' but not 'ABC Tower'.
      const list = filterStationPhones(Session.stationServicePhone, this.state.stationName);
      return (
        <View style={styles.page} testID="station-phone-screen">
          <Header {...this.props} title={_t('选择站点电话')} />
          <TextInput
            testID="station-filter"
            style={styles.search}
            value={this.state.stationName}
            placeholder={_t('请输入站点名称')}
            returnKeyType="search"
            onChangeText={(stationName) => this.setState({ stationName })}
          />
          <ScrollView>
            {list.map((st, i) => (
              <View key={String(st.id ?? i)} style={[styles.row, styles.below]} testID="station-phone-row">
                <Text style={styles.stationName} numberOfLines={1}>
                  {String(st.name ?? '')}
                </Text>
                <DialButton phone={st.serviceTel!} testID={`dial-row-${i}`} />
              </View>
            ))}
          </ScrollView>
        </View>
      );
    }
  },
);

/**
 * Shared by both screens, with sizes scaled once when the module loads. The automatic right margin
 * of `stationName` pushes the number and the dial button to the far edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  card: {
    width: s(335),
    alignSelf: 'center',
    marginTop: s(10),
    backgroundColor: '#fff',
    borderRadius: s(8),
    padding: s(15),
  },
  cardTitle: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText },
  buttons: { flexDirection: 'row', marginTop: s(15) },
  button: { flex: 1, alignItems: 'center' },
  buttonLabel: {
    marginTop: s(8),
    maxWidth: s(80),
    textAlign: 'center',
    fontSize: s(12),
    color: Colors.blackText,
  },
  faq: { flex: 1, marginTop: s(10), backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10), paddingHorizontal: s(12) },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  below: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  stationName: {
    maxWidth: '80%',
    flexShrink: 1,
    fontSize: s(14),
    color: Colors.blackText,
    marginRight: 'auto',
  },
  number: { fontSize: s(14), color: Colors.blackText, marginHorizontal: s(8) },
  small: { fontSize: s(12), color: Colors.greyText },
  flex: { flex: 1 },
  dial: {
    paddingHorizontal: s(12),
    paddingVertical: s(6),
    borderRadius: s(14),
    backgroundColor: Colors.green,
  },
  search: {
    margin: s(12),
    height: s(36),
    borderRadius: s(18),
    backgroundColor: '#fff',
    paddingHorizontal: s(15),
  },
});
