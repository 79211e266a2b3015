/*
 * Full-screen lists where the member picks a brand, a model, connector types or a body colour for
 * the vehicle held in Session. Brand hands over to model through a route parameter, and choosing a
 * model stores both before the editor opens. The colour list stores each tap at once, while the
 * connector list gathers taps in its own state and stores them on closing. All four extend one
 * base class whose unmount hook settles the data and then tells the opener.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { PickerRow } from './PickerRow';
import { images } from './vehicleImages';
import { gunSelection, gunTypeOf, pickedColor, toggleGun } from './vehicleRules';
import { tKey } from '../../core/tKey';

/** The connector picker's own labels (two differ from the names the card shows). */
export const GUN_CHOICES: readonly [number, string][] = [
  [1, 'CCS'],
  [2, 'Type 2'],
  [3, 'CHAdeMO'],
  [4, 'Type 1'],
  [5, 'Commando'],
  [6, '3-Pin'],
  [7, 'Schuko  '],
  [8, 'Type 3'],
  [9, 'GBT'],
];

/**
 * Zero is a real choice here, so test a colour against undefined or null, not for truthiness.
 * Unlike the connector labels, these are translation keys and pass through _t when drawn.
 */
export const COLOR_CHOICES: readonly [number, string][] = [
  [1, tKey('白色')],
  [2, tKey('黑色')],
  [3, tKey('灰色')],
  [4, tKey('棕色')],
  [5, tKey('红色')],
  [6, tKey('蓝色')],
  [7, tKey('绿色')],
  [8, tKey('黄色')],
  [9, tKey('橙色')],
  [10, tKey('粉色')],
  [11, tKey('紫色')],
  [0, tKey('其他')],
];

/**
 * Takes the untranslated title key. The title stands after the spread so that it wins over one in
 * the screen's props.
 */
function Page({ props, title, children }: { props: object; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.root}>
      <Header {...props} title={_t(title)} />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/** Calls the route's callback once, however the picker closes. */
class Picker<
  S,
  R extends 'SelectBrandScreen' | 'SelectModelScreen' | 'GunTypeScreen' | 'CarColorScreen',
> extends MyComponent<object, S, R> {
  /**
   * onClose has to run first: GunTypeScreen stores its selection there, and a callback run earlier
   * would still find the old gunType in Session.
   */
  $willUnmount() {
    this.onClose();
    this.callback?.();
  }

  /**
   * Empty by default, for pickers that store at the tap or store nothing themselves.
   */
  onClose() {}
}

export const SelectBrandScreen = observer(
  class SelectBrandScreen extends Picker<object, 'SelectBrandScreen'> {
    render() {
      return (
        <Page props={this.props} title={tKey('选择品牌')}>
          {Session.vehicleBrands.map((entry) => {
            // This text is also the row key and the parameter by which the next screen looks up
            // its models, so it must match the keys of Session.vehicleModelMap.
            const brand = String(entry.brand ?? '');
            const logo = typeof entry.logo === 'string' && entry.logo ? { uri: entry.logo } : images.ico_logo;
            return (
              <PickerRow
                key={brand}
                testID={`brand-${brand}`}
                icon={logo}
                label={brand}
                mark="arrow"
                onPress={() => this.navigateTo('SelectModelScreen', { brand })}
              />
            );
          })}
        </Page>
      );
    }
  },
);

export const SelectModelScreen = observer(
  class SelectModelScreen extends Picker<{ chosen?: string }, 'SelectModelScreen'> {
    state: { chosen?: string } = {};

    choose(model: string) {
      const brand = this.navParams?.brand ?? '';
      this.setState({ chosen: model });
      // Brand and model are stored together, so leaving either list without choosing a model keeps
      // the held pair as it was.
      Session.updateVehicleData({ brand, model });
      this.navigateTo('EditCarInfoScreen');
    }

    render() {
      // A brand without an entry in the map gives an empty list.
      const models = Session.vehicleModelMap[this.navParams?.brand ?? ''] ?? [];
      return (
        <Page props={this.props} title={tKey('选择车型')}>
          {models.map((entry, i) => {
            const model = String(entry.model ?? '');
            return (
              <PickerRow
                key={`${model}-${i}`}
                testID={`model-${model}`}
                icon={images.ico_list_logo}
                label={model}
                oneLine
                mark={this.state.chosen === model ? 'selected' : null}
                onPress={() => this.choose(model)}
              />
            );
          })}
        </Page>
      );
    }
  },
);

export const GunTypeScreen = observer(
  class GunTypeScreen extends Picker<{ selection: number[] }, 'GunTypeScreen'> {
    state = { selection: gunSelection(Session.vehicleData.gunType) };

    onClose() {
      const gunType = gunTypeOf(this.state.selection);
      if (gunType !== undefined) Session.updateVehicleData({ gunType });
      else {
        // With nothing selected the field is removed, not left as an empty text: the record is
        // replaced by a copy without gunType, inside a MobX action.
        const { gunType: _removed, ...rest } = Session.vehicleData;
        runInAction(() => (Session.vehicleData = rest));
      }
    }

    /**
     * The tap handler toggles from the state passed to it, so two taps before a redraw both count.
     */
    render() {
      return (
        <Page props={this.props} title={tKey('选择接口类型')}>
          {GUN_CHOICES.map(([n, label]) => (
            <PickerRow
              key={n}
              testID={`gun-${n}`}
              label={label}
              mark={this.state.selection.includes(n) ? 'selected' : null}
              onPress={() => this.setState((st) => ({ selection: toggleGun(st.selection, n) }))}
            />
          ))}
        </Page>
      );
    }
  },
);

export const CarColorScreen = observer(
  class CarColorScreen extends Picker<{ color: number }, 'CarColorScreen'> {
    /**
     * A vehicle without a colour starts with the mark on row 0, but nothing is stored until a row
     * is tapped.
     */
    state = { color: pickedColor(Session.vehicleData.color) };

    pick(color: number) {
      this.setState({ color });
      Session.updateVehicleData({ color });
    }

    render() {
      return (
        <Page props={this.props} title={tKey('选择车身颜色')}>
          {COLOR_CHOICES.map(([n, name]) => (
            <PickerRow
              key={n}
              testID={`color-${n}`}
              label={_t(name)}
              mark={this.state.color === n ? 'selected' : null}
              onPress={() => this.pick(n)}
            />
          ))}
        </Page>
      );
    }
  },
);

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
