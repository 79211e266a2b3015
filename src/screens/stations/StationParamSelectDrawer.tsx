/*
 * Edits the station filter as a draft in component state, apart from the store until it is
 * confirmed. When the drawer becomes visible, the store's `searchParams` are copied into a form,
 * and the buttons, slider and save box then replace one field at a time through `set`. Confirming
 * reduces the form to the filter fields, saves them if the box is ticked, passes them to the
 * parent and then asks the parent to close. Cancelling or pressing outside only asks the parent to
 * close, and the draft is dropped once `visible` turns false.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { ico_check } from '../../assets/ui';
import { SlidingView } from '../../components/SlidingView';
import { Colors } from '../../components/Theme';
import { Button } from '../../components/widgets';
import { GunTypeList } from '../../core/AppConstants';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowHeight, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { StationLists, type SearchParams } from '../../stores/StationLists';
import { ResetIcon } from '../../components/StationIcons';
import { StopSlider } from './StopSlider';

export interface StationParamSelectDrawerProps {
  /**
   * The parent owns this flag. The drawer never hides itself; it calls `onCloseDrawer` and waits
   * for the flag to change.
   */
  visible: boolean;
  onCloseDrawer?: () => void;
  /** Called with the confirmed filter, exactly the ten filter fields. */
  handleStationParamDrawerClose?: (params: SearchParams) => void;
}

/** The form while the drawer is open: the store's parameters, the slider and the save box. */
export type FilterForm = SearchParams & { multiSliderValue: [number, number]; saveConfig?: boolean };

/**
 * The ends 0 and 360 are repeated as the full span in `formFromParams` and `resetForm`, so a
 * change to either end has to be made there too.
 */
export const POWER_STOPS = [0, 30, 60, 90, 120, 150, 180, 360] as const;

interface Option {
  title: string;
  /**
   * Written to the form as it stands when the button is pressed and compared again in `optionLit`,
   * so its type matters as much as its value.
   */
  value: unknown;
  /**
   * Left out, the title is a key that goes through `_t`; false shows the title unchanged, as for
   * group and connector names.
   */
  translate?: boolean;
}

interface Section {
  title: string;
  field: keyof FilterForm;
  options: Option[];
  /** When "不限" is lit. */
  anyLit: (value: unknown) => boolean;
}

/**
 * Null does not count as unset here, unlike in the parking fee section, which tests for it as
 * well.
 */
const emptyOrUnset = (v: unknown) => v === '' || v === undefined;

/** Opening the drawer copies the parameters in force; without a lower power bound the slider spans all. */
export function formFromParams(params: SearchParams): FilterForm {
  // Zero is a real lower bound, hence the tests for undefined and null instead of truthiness. A
  // minimum of 60 without a maximum gives [60, 360]; a maximum of 120 without a minimum is passed
  // over and gives [0, 360].
  const minPower = params.minPower;
  const set = minPower !== undefined && minPower !== null;
  return {
    ...params,
    multiSliderValue: set ? [Number(minPower), Number(params.maxPower ?? 360)] : [0, 360],
  };
}

/** What "重置" puts in the form; `gunType`, `hasGun` and the save box become unset. */
export function resetForm(): FilterForm {
  // Reset is not "不限" in every section: `type` 1 lights 公共, the first station type. The form is
  // replaced as a whole, so a key not listed here is gone afterwards.
  return {
    multiSliderValue: [0, 360],
    openAllDay: '',
    environment: '',
    type: 1,
    status: '',
    parkFeeType: '',
    chargeable: false,
  };
}

/** The ten fields that confirm hands on. */
export function confirmedParams(form: FilterForm): SearchParams {
  // Naming the fields keeps `multiSliderValue` and `saveConfig` out of what the store and the
  // parent receive. The power bounds come from the slider alone, so one left at full span hands on
  // 0 and 360 rather than unset bounds.
  return {
    type: form.type,
    environment: form.environment,
    status: form.status,
    parkFeeType: form.parkFeeType,
    openAllDay: form.openAllDay,
    minPower: form.multiSliderValue[0],
    maxPower: form.multiSliderValue[1],
    chargeable: form.chargeable,
    gunType: form.gunType,
    hasGun: form.hasGun,
  };
}

/**
 * Built anew on each render, so groups and language follow the session. The order here is the
 * order on screen, and each field may appear once because it serves as the React key. Connector
 * options skip entry 0 of `GunTypeList`; `i + 1` makes up for the slice, so a value equals its
 * index in the full list.
 */
function sections(groups: { id: number | string; name?: string }[], en: boolean): Section[] {
  return [
    {
      title: tKey('营业时间'),
      field: 'openAllDay',
      options: [{ title: tKey('24小时'), value: true }],
      // False lights "不限" as well, so only true means that the driver asked for round-the-clock
      // stations.
      anyLit: (v) => v === '' || v === false || v === undefined,
    },
    {
      title: tKey('启动充电'),
      field: 'chargeable',
      options: [{ title: tKey('支持'), value: true }],
      anyLit: (v) => v === false || v === '' || v === undefined,
    },
    { title: tKey('终端功率'), field: 'multiSliderValue', options: [], anyLit: () => false },
    {
      title: _t('停车费{{price}}', { price: en ? 'Price' : '' }),
      field: 'parkFeeType',
      options: [
        { title: tKey('免停车费'), value: 0 },
        { title: tKey('限时免费'), value: 1 },
        { title: tKey('停车收费'), value: 2 },
      ],
      // 0 is a real choice here, 免停车费, so the empty values are named one by one; a plain falsy
      // test would light "不限" along with it.
      anyLit: (v) => v === '' || v === null || v === undefined,
    },
    {
      title: tKey('停车场'),
      field: 'environment',
      options: [
        { title: tKey('露天'), value: 1 },
        { title: tKey('地下'), value: 2 },
        { title: tKey('有蓬'), value: 3 },
      ],
      anyLit: emptyOrUnset,
    },
    {
      title: tKey('站点类型'),
      field: 'type',
      options: [
        { title: tKey('公共'), value: 1 },
        { title: tKey('专用'), value: 2 },
        { title: tKey('个人'), value: 50 },
        ...groups.map((g) => ({ title: g.name ?? '', value: g.id, translate: false, group: true })),
      ],
      anyLit: emptyOrUnset,
    },
    {
      title: tKey('接口类型'),
      field: 'gunType',
      options: GunTypeList.slice(1, 10).map((title, i) => ({ title, value: i + 1, translate: false })),
      anyLit: emptyOrUnset,
    },
    {
      title: tKey('充电枪'),
      field: 'hasGun',
      options: [{ title: tKey('有'), value: 1 }],
      anyLit: (v) => v === null || v === undefined,
    },
  ];
}

/**
 * Fields missing here fall back to the empty string when their "不限" button is built. `chargeable`
 * gets false instead, the same value that `resetForm` gives it.
 */
const ANY_VALUE: Record<string, unknown> = { openAllDay: '', chargeable: false, hasGun: null };

/** A member-group button is lit by the id after conversion; the others by exact equality. */
export function optionLit(field: string, option: Option & { group?: boolean }, value: unknown): boolean {
  // Converting both sides lets a group id of 7 match a stored '7'. Empty values are ruled out
  // first, so that undefined or null is never turned into text and compared.
  if (option.group)
    return value !== undefined && value !== null && value !== '' && String(value) === String(option.value);
  // Strict comparison keeps the parking fee option 0 dark while the field holds an empty string,
  // which a loose comparison would treat as equal.
  return value === option.value;
}

interface DrawerState {
  /**
   * Null means that no draft is loaded; `set` and `handleOk` then do nothing.
   */
  form: FilterForm | null;
}

/** The station filter form, with a box that keeps the filter as the driver's preference. */
export const StationParamSelectDrawer = observer(
  class StationParamSelectDrawer extends React.Component<StationParamSelectDrawerProps, DrawerState> {
    state: DrawerState = { form: null };

    /**
     * `componentDidUpdate` does not run for the first render, so a drawer mounted already visible
     * has to load here.
     */
    componentDidMount() {
      if (this.props.visible) this.load();
    }

    componentDidUpdate(prev: StationParamSelectDrawerProps) {
      // Only the change from hidden to visible loads. Loading on every update while visible would
      // overwrite the driver's choices, and as loading sets state it would also never stop.
      if (this.props.visible && !prev.visible) this.load();
      if (!this.props.visible && prev.visible) this.setState({ form: null });
    }

    /**
     * The copy is taken once, so a later change of the store's parameters does not reach a form
     * that is already open.
     */
    private load() {
      this.setState({ form: formFromParams(StationLists.searchParams) });
    }

    private set(field: string, value: unknown) {
      // The updater form works from the latest state, so two quick changes both survive. A change
      // that arrives after the drawer has closed returns null and leaves the state alone.
      this.setState(({ form }) => (form ? { form: { ...form, [field]: value } } : null));
    }

    private handleOk = () => {
      const { form } = this.state;
      if (!form) return;
      // One object goes to both the store and the parent, so what is saved and what is applied
      // cannot differ. Closing comes last, after the parent has the filter.
      const params = confirmedParams(form);
      if (form.saveConfig) StationLists.saveSelectParams(params);
      this.props.handleStationParamDrawerClose?.(params);
      this.props.onCloseDrawer?.();
    };

    /**
     * Changes only the draft; the filter in force stays until the driver confirms.
     */
    private resetSearchForm = () => this.setState({ form: resetForm() });

    /**
     * A press always writes the option's value, so pressing a lit button does not switch it off;
     * "不限" is the way back.
     */
    private renderOption(section: Section, option: Option & { group?: boolean }, lit: boolean, key: string) {
      const title = option.translate === false ? option.title : _t(option.title);
      return (
        <Button
          key={key}
          testID={`filter-${section.field}-${key}`}
          title={title}
          style={[styles.option, { backgroundColor: lit ? Colors.pmGreen_one : Colors.grey_Four }]}
          titleStyle={[styles.optionTitle, { color: lit ? '#FFFFFF' : Colors.grey_Two }]}
          onPress={() => this.set(section.field, option.value)}
        />
      );
    }

    /**
     * The parking fee title arrives already translated, because `sections` fills in its
     * placeholder, and is therefore not sent through `_t` again. Button keys are 'any' or the
     * option's index, which gives test ids such as `filter-type-any` and `filter-type-0`.
     */
    private renderSection(section: Section, form: FilterForm) {
      const value = form[section.field];
      return (
        <View key={section.field} style={styles.section}>
          <Text style={styles.sectionTitle}>
            {section.field === 'parkFeeType' ? section.title : _t(section.title)}
          </Text>
          {section.field === 'multiSliderValue' ? (
            <StopSlider
              stops={POWER_STOPS}
              values={form.multiSliderValue}
              length={getWindowWidth() - 50}
              onValuesChange={(values) => this.set('multiSliderValue', values)}
            />
          ) : (
            <View style={styles.options}>
              {this.renderOption(
                section,
                { title: tKey('不限'), value: ANY_VALUE[section.field] ?? '' },
                section.anyLit(value),
                'any',
              )}
              {section.options.map((option, i) =>
                this.renderOption(section, option, optionLit(section.field, option, value), String(i)),
              )}
            </View>
          )}
        </View>
      );
    }

    render() {
      const { visible, onCloseDrawer } = this.props;
      // On the first render after `visible` turns true the form is still null. The panel opens
      // only when both are there, one state update later.
      const { form } = this.state;
      // At least 200 units of the window stay uncovered: a height of 640 gives a panel of 440,
      // while 800 gives the upper limit of 520.
      const height = Math.min(getWindowHeight() - 200, 520);
      const groups = Session.curUser?.groups ?? [];
      return (
        <SlidingView
          open={visible && !!form}
          contentHeight={height}
          pressOutside={onCloseDrawer}
          noBorderRadius
        >
          {visible && form ? (
            <View style={[styles.panel, { height }]} testID="filter-drawer">
              <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
                {sections(groups, Session.locale === 'en').map((section) =>
                  this.renderSection(section, form),
                )}
              </ScrollView>
              <View style={styles.saveBar}>
                <TouchableOpacity
                  accessibilityRole="checkbox"
                  testID="filter-save"
                  style={styles.saveBox}
                  onPress={() => this.set('saveConfig', !form.saveConfig)}
                >
                  {form.saveConfig ? (
                    <Image source={ico_check} style={styles.check} />
                  ) : (
                    <View style={[styles.check, styles.unchecked]} />
                  )}
                  <Text style={styles.saveText}>{_t('保存偏好设置')}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.reset}
                  onPress={this.resetSearchForm}
                >
                  <ResetIcon />
                  <Text style={styles.resetText}>{_t('重置')}</Text>
                </TouchableOpacity>
              </View>
              <View style={styles.buttons}>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: Colors.grey_Four }]}
                  onPress={onCloseDrawer}
                >
                  <Text style={{ color: Colors.pmGreen_one }}>{_t('取消')}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  testID="filter-confirm"
                  style={[styles.button, { backgroundColor: Colors.pmGreen_one }]}
                  onPress={this.handleOk}
                >
                  <Text style={{ color: '#FFFFFF' }}>{_t('确认')}</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </SlidingView>
      );
    }
  },
);

/**
 * `form` takes the free height of the panel, so the sections scroll while the save bar and the two
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  form: { flex: 1 },
  formContent: { paddingHorizontal: s(12), paddingBottom: s(10) },
  section: { marginTop: s(12) },
  sectionTitle: { color: Colors.black_one, fontSize: s(14), marginBottom: s(8) },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    width: s(110),
    height: s(28),
    borderRadius: s(14),
    marginRight: s(6),
    marginBottom: s(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { fontSize: s(12) },
  saveBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(12),
    height: s(44),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey_Three,
  },
  saveBox: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 18, height: 18 },
  unchecked: { borderRadius: 9, borderWidth: 1, borderColor: '#E3EAF0' },
  saveText: { marginLeft: s(6), color: Colors.grey_Two, fontSize: s(13) },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(12),
    height: s(26),
    borderRadius: s(13),
    borderWidth: 1,
    borderColor: Colors.pmGreen_one,
  },
  resetText: { marginLeft: s(4), color: Colors.pmGreen_one, fontSize: s(12) },
  buttons: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12) },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    marginHorizontal: s(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
