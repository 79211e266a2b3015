/*
 * Lists the kinds of driver verification open to the member as cards with status badges, and leads
 * to the matching form. On mounting, `load` reads the taxi record and reduces it to the few values
 * that `hubCards` needs, together with two settings, to choose cards and badges. The same `load`
 * is handed to each form as its callback, so the badges are read again when the member returns.
 * Cards stay hidden while a read is running.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../../components/Header';
import { MyComponent } from '../../../components/MyComponent';
import { Colors } from '../../../components/Theme';
import { EditionSettings } from '../../../core/EditionSettings';
import { Session } from '../../../core/Session';
import { calucateScale as s, labelled } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { hubCards, hubValues, type HubCard, type HubValues } from './verificationRules';
import { images } from './verificationImages';
import { tKey } from '../../../core/tKey';

interface State {
  values: HubValues;
  loading: boolean;
}

/**
 * Keyed by the card's `kind`, so a new kind from `hubCards` needs an entry here before
 * `renderCard` can draw it. Titles are translation keys.
 */
const CARD = {
  taxi: { title: tKey('的士认证'), picture: images.img_taxi, route: 'TaxiIdentifyScreen' },
  minibus: { title: tKey('小巴认证'), picture: images.ico_onlinecar, route: 'MinibusIdentifyScreen' },
} as const;

/** The entry to driver verification: one card per kind the member can start or follow. */
export const CarOwnerAuthScreen = observer(
  class CarOwnerAuthScreen extends MyComponent<object, State, 'CarOwnerAuthScreen'> {
    /**
     * Loading starts as true, so the first render does not offer cards worked out from the null
     * values.
     */
    state: State = { values: { type: null, status: null, vehicleStatus: null }, loading: true };

    $didMount() {
      void this.load();
    }

    /**
     * Passes the return on to whoever opened this screen, if a callback was given.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    load = async () => {
      // `load` also runs as a form's callback, which may come after this screen has closed.
      if (this.isUnmounted) return;
      this.setState({ loading: true });
      const r = await this.request(() => Session.getTaxiInfo(), { loading: _t('加载中') });
      if (r.kind === 'gone') return;
      // Only a successful read replaces the values; an answer without a record counts as an empty
      // one. After a refusal or no answer the previous values stay.
      if (r.kind === 'ok') this.setState({ values: hubValues(r.answer.record ?? {}) });
      // Reached after failures as well, so the cards come back; after a failed first read they are
      // built from the null values.
      this.setState({ loading: false });
    };

    /**
     * The same `card.kind` picks the title, picture and route and forms the test ids, while badges
     * are keyed by label, so labels must be unique within a card.
     */
    renderCard(card: HubCard) {
      const { title, picture, route } = CARD[card.kind];
      const en = Session.isEnLocal;
      return (
        <TouchableOpacity
          key={card.kind}
          style={styles.card}
          onPress={() => this.navigateTo(route, { callback: this.uiCallback(this.load) })}
          testID={`auth-card-${card.kind}`}
        >
          <Image source={picture} style={styles.picture} />
          <View style={styles.body}>
            <Text style={styles.title}>{_t(title)}</Text>
            <View style={[styles.badges, en ? styles.badgeColumn : null]}>
              {card.badges.map((b) => (
                <View
                  key={b.label}
                  style={[styles.badge, { backgroundColor: b.green ? Colors.green : Colors.red }]}
                  testID={`auth-badge-${card.kind}-${b.label}`}
                >
                  <Text style={styles.badgeText}>{labelled(_t(b.label), _t(b.name))}</Text>
                </View>
              ))}
            </View>
          </View>
        </TouchableOpacity>
      );
    }

    render() {
      const settings = Session.globalSetting;
      // Both settings are forced to booleans, so settings that have not arrived yet count as
      // switched off.
      const cards = hubCards(this.state.values, {
        busEnabled: !!EditionSettings.getSetting('enableBusIdentify'),
        verifyBoth: !!settings?.isVerifyBothTaxiAndVehicle,
      });
      return (
        <View style={styles.root} testID="car-owner-auth">
          <Header {...this.props} title={_t('车主认证')} />
          {this.state.loading ? null : (
            <>
              <View style={styles.band} />
              {cards.map((card) => this.renderCard(card))}
            </>
          )}
        </View>
      );
    }
  },
);

export default CarOwnerAuthScreen;

/**
 * `badgeColumn` follows `badges` in the style array and so overrides its row direction for
 * English. The shadow properties draw the card's shadow on iOS, and `elevation` does so on
 * Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  band: { height: s(10), backgroundColor: Colors.mainBackground },
  card: {
    width: s(332),
    height: s(90),
    alignSelf: 'center',
    marginTop: s(15),
    borderRadius: s(8),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(15),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: s(6),
    shadowOffset: { width: 0, height: s(2) },
    elevation: 3,
  },
  picture: { width: s(62), height: s(62) },
  body: { marginLeft: s(15), flex: 1 },
  title: { fontSize: s(16), color: Colors.blackText },
  badges: { flexDirection: 'row', marginTop: s(8), flexWrap: 'wrap' },
  badgeColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  badge: {
    borderRadius: s(4),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    marginRight: s(6),
    marginBottom: s(3),
  },
  badgeText: { color: '#fff', fontSize: s(10) },
});
