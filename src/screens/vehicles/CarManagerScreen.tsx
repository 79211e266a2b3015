/*
 * Shows the vehicle held in Session as a card, or an empty picture with an add button when there
 * is none. Loading goes through loadVehicleAndCatalogue, at mount and again as the callback handed
 * to each screen opened from here. The vehicle is not copied into component state: every render
 * reads it from Session, and the rules in vehicleRules turn it into texts. The editor borrows
 * brandLogo from here, so both screens show the same picture for a brand.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { PncSwitch } from './PncSwitch';
import { loadVehicleAndCatalogue, savePncSwitch } from './vehicleActions';
import { images } from './vehicleImages';
import { cardPnc, gunTypeNames, hasVehicle, infoLine } from './vehicleRules';
import type { Vehicle } from '../../records/vehicle';

/** The brand's logo, or the stand-in for a brand without one. */
export function brandLogo(brand: unknown) {
  // The map may not be loaded yet, and a brand may be missing from it or have an empty address;
  // all of these end at the bundled picture. String() lets a numeric or absent brand serve as a
  // key without throwing.
  const logo = Session.logoMap?.[String(brand)];
  return typeof logo === 'string' && logo !== '' ? { uri: logo } : images.ico_logo;
}

/** The member's one vehicle and the entry to its screens. */
export const CarManagerScreen = observer(
  class CarManagerScreen extends MyComponent<object, object, 'CarManagerScreen'> {
    /**
     * Nothing here waits for the load, so the first render works with whatever Session already
     * holds.
     */
    $didMount() {
      void this.load();
    }

    /**
     * An arrow field rather than a method, because it is handed to other screens as a bare
     * function and must not depend on how they call it.
     */
    load = () => loadVehicleAndCatalogue();

    /**
     * Passes load along as the callback. EditCarInfoScreen, for one, runs its callback when it
     * unmounts, so the card is refreshed after an edit, a deletion or a plain return.
     */
    open = (route: 'EditCarInfoScreen' | 'SelectBrandScreen' | 'PncScreen') =>
      this.navigateTo(route, { callback: this.load });

    /**
     * The vehicle is taken from Session at the moment of the tap, not from the render that drew
     * the switch. Switch changes share the flight key 'pnc'.
     */
    onSwitch = (on: boolean) => this.flights.run('pnc', () => savePncSwitch(Session.vehicleData, on, true));

    /**
     * cardPnc decides what stands on the right: the status 'switch' is a marker for a real switch,
     * and any other status is a text to translate, shown with an arrow. The label and the hint row
     * open PncScreen in both cases. The switch value goes through Number() because the text '0'
     * would otherwise count as on; a missing isPNC becomes NaN and counts as off.
     */
    renderPnc(v: Vehicle) {
      const pnc = cardPnc(v);
      return (
        <View style={styles.pncBox}>
          <View style={styles.pncRow}>
            <PreventDoubleTouchable
              style={styles.flex}
              onPress={() => this.open('PncScreen')}
              testID="card-pnc"
            >
              <Text style={[styles.pncLabel, { color: pnc.labelGreen ? Colors.green : Colors.blackText }]}>
                {_t(pnc.label)}
              </Text>
            </PreventDoubleTouchable>
            {pnc.status === 'switch' ? (
              <PncSwitch
                testID="card-pnc-switch"
                value={!!Number(v.isPNC)}
                onChange={(on) => void this.onSwitch(on)}
              />
            ) : (
              <PreventDoubleTouchable style={styles.row} onPress={() => this.open('PncScreen')}>
                <Text style={styles.pncStatus}>{_t(pnc.status)}</Text>
                <Image source={images.ico_arrow} style={styles.arrow} />
              </PreventDoubleTouchable>
            )}
          </View>
          <PreventDoubleTouchable style={styles.hintRow} onPress={() => this.open('PncScreen')}>
            <Image source={images.ico_tips} style={styles.tips} />
            {pnc.hint ? <Text style={styles.hint}>{_t(pnc.hint)}</Text> : null}
          </PreventDoubleTouchable>
        </View>
      );
    }

    /**
     * Gun types and plate lose their whole line when empty, while the name keeps its line as an
     * empty text. infoLine gets the translator passed in and returns a text ready to show, so it
     * is not translated again here.
     */
    renderVehicle(v: Vehicle) {
      const guns = gunTypeNames(v.gunType);
      return (
        <View style={styles.card} testID="vehicle-card">
          <View style={styles.topRow}>
            <Image source={brandLogo(v.brand)} style={styles.logo} />
            <PreventDoubleTouchable
              style={styles.row}
              onPress={() => this.open('EditCarInfoScreen')}
              testID="card-edit"
            >
              <Image source={images.ico_edit} style={styles.editIcon} />
              <Text style={styles.editText}>{_t('编辑')}</Text>
            </PreventDoubleTouchable>
          </View>
          <Image source={images.img_carManage} style={styles.carPicture} resizeMode="contain" />
          <Text style={styles.name}>{String(v.name ?? '')}</Text>
          <Text style={styles.info}>{infoLine(v, _t)}</Text>
          {guns ? <Text style={styles.info}>{guns}</Text> : null}
          {v.licensePlate ? <Text style={styles.plate}>{String(v.licensePlate)}</Text> : null}
          {this.renderPnc(v)}
        </View>
      );
    }

    render() {
      const v = Session.vehicleData;
      // One flag governs both places below, so the card and the add button never appear together.
      // That is what keeps a member with a vehicle from starting a second one here.
      const exists = hasVehicle(v);
      return (
        <View style={styles.root} testID="car-manager">
          <Header {...this.props} title={_t('车辆管理')} />
          <ScrollView contentContainerStyle={styles.content}>
            {exists ? (
              this.renderVehicle(v)
            ) : (
              <View style={styles.empty} testID="no-vehicle">
                <Image source={images.no_car} style={styles.noCar} resizeMode="contain" />
                <Text style={styles.emptyText}>{_t('暂未添加车辆')}</Text>
              </View>
            )}
          </ScrollView>
          {exists ? null : (
            <View style={[styles.bar, { paddingBottom: s(20) + getBottomSpace() }]}>
              <PreventDoubleTouchable
                style={styles.button}
                onPress={() => this.open('SelectBrandScreen')}
                testID="add-vehicle"
              >
                <Text style={styles.buttonText}>{_t('添加车辆')}</Text>
              </PreventDoubleTouchable>
            </View>
          )}
        </View>
      );
    }
  },
);

export default CarManagerScreen;

/**
 * The add bar lies over the scroll area, so the content needs its own room at the bottom. The bar
 * takes 20 + 42 + 20 = 82 units plus the bottom inset, and the content leaves 100. Raise the
 * content padding if the button or bar grows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { padding: s(15), paddingBottom: s(100) },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#fff', borderRadius: s(10), padding: s(15) },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: s(40), height: s(40), borderRadius: s(20) },
  editIcon: { width: s(16), height: s(16), marginRight: s(4) },
  editText: { fontSize: s(14), color: Colors.green },
  carPicture: { width: s(250), height: s(130), alignSelf: 'center', marginVertical: s(10) },
  name: { fontSize: s(18), fontWeight: 'bold', color: Colors.blackText, marginBottom: s(6) },
  info: { fontSize: s(14), color: Colors.greyText, marginBottom: s(4) },
  plate: { fontSize: s(15), color: Colors.blackText, marginBottom: s(4) },
  pncBox: { marginTop: s(12), backgroundColor: '#f0f0f0', borderRadius: s(8), paddingHorizontal: s(12) },
  pncRow: { flexDirection: 'row', alignItems: 'center', minHeight: s(46) },
  pncLabel: { fontSize: s(15) },
  pncStatus: { fontSize: s(14), color: Colors.greyText },
  arrow: { width: s(24), height: s(24) },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey_Three,
    paddingVertical: s(10),
  },
  tips: { width: s(14), height: s(14), marginRight: s(6) },
  hint: { flex: 1, fontSize: s(12), color: Colors.grey_one },
  empty: { alignItems: 'center', paddingTop: s(120) },
  noCar: { width: s(250), height: s(130) },
  emptyText: { marginTop: s(20), fontSize: s(16), color: Colors.greyText },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingTop: s(20),
    alignItems: 'center',
  },
  button: {
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: s(14) },
});
