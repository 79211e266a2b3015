/*
 * Lets the user draft a month range and an amount range in a side drawer and hands the checked
 * outcome to the host. The draft is one FilterState: the two month fields share a single
 * MonthPicker that writes into it, and the two amount fields store their text in it. Confirm
 * passes the draft through confirmFilter; a refused draft leaves the drawer open, while an
 * accepted one closes it and reaches getData after a delay. The host opens the drawer through the
 * ref, and its own content is rendered as the drawer's children.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { MonthPicker } from '../../components/MonthPicker';
import { getBottomSpace, getStatusBarHeight } from '../../components/ScreenInsets';
import { SideDrawer, type SideDrawerHandle } from '../../components/SideDrawer';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { calucateScale as s } from '../../core/Utils';
import {
  confirmFilter,
  emptyFilter,
  formatMonth,
  monthOf,
  monthsBetween,
  pickerBounds,
  REPORT_DELAY_MS,
  type FilterResult,
  type FilterState,
} from './recordFilter';

export interface RecordFilterHandle {
  openDrawer(): void;
}

export interface RecordFilterProps {
  /**
   * Receives the accepted result REPORT_DELAY_MS after confirm. It is not called for a refused
   * draft, nor by the reset button.
   */
  getData(result: FilterResult): void;
  children?: React.ReactNode;
}

/** The bills filter by month and amount range, in a drawer over the host's content. */
export const RecordFilter = forwardRef<RecordFilterHandle, RecordFilterProps>(function RecordFilter(
  { getData, children },
  ref,
) {
  // Null until the drawer has mounted, hence the optional calls on it.
  const drawer = useRef<SideDrawerHandle>(null);
  const [state, setState] = useState<FilterState>(emptyFilter);
  // The month field the picker is serving, or null while it is closed. The same value picks the
  // bounds offered and the field a chosen month is stored in.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Held in a ref so that a re-render does not lose the pending report and the unmount cleanup
  // sees the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list is enough, because drawer.current is read when openDrawer is called
  // and not when the handle is made.
  useImperativeHandle(ref, () => ({ openDrawer: () => drawer.current?.open() }), []);
  // Leaving within the delay drops the pending report, so getData is not called after this
  // component has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const confirm = () => {
    // The outcome holds either an error key or a result. On an error the draft stays as typed, so
    // the user can correct it and confirm again.
    const outcome = confirmFilter(state);
    if ('error' in outcome) {
      Toast.fail(_t(outcome.error));
      return;
    }
    drawer.current?.close();
    // A second confirm within the delay replaces the first: getData then runs once, with the later
    // result.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => getData(outcome.result), REPORT_DELAY_MS);
  };

  const now = new Date();
  // Worked out anew on each render from the draft, so a month already chosen for one end can bear
  // on what is offered for the other. While the picker is closed there are no bounds and the month
  // list is empty.
  const bounds = picking ? pickerBounds(picking, state, now) : null;
  const months = bounds
    ? monthsBetween(bounds.first, bounds.last).map((m) => ({ value: m, label: formatMonth(m, '-') }))
    : [];

  const monthField = (which: 'start' | 'end') => {
    const value = which === 'start' ? state.minDate : state.maxDate;
    return (
      <Pressable style={styles.field} onPress={() => setPicking(which)} testID={`filter-${which}-month`}>
        <Text style={value === null ? styles.placeholder : styles.value}>
          {value === null ? _t(which === 'start' ? '选择开始时间' : '选择结束时间') : formatMonth(value, '-')}
        </Text>
      </Pressable>
    );
  };

  // The text goes into the draft as typed, with no check until confirm. The functional update
  // keeps changes to the other fields that are still queued.
  const amountField = (key: 'minAcount' | 'maxAcount', placeholder: string) => (
    <TextInput
      style={[styles.field, styles.value]}
      value={state[key]}
      onChangeText={(text) => setState((prev) => ({ ...prev, [key]: text }))}
      placeholder={_t(placeholder)}
      placeholderTextColor={Colors.greyText2}
      keyboardType="decimal-pad"
      returnKeyType="done"
      testID={`filter-${key}`}
    />
  );

  // Reset only puts the empty draft back. The drawer stays open and the host keeps its earlier
  // filter until confirm is pressed.
  const panel = (
    <View style={styles.panel}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{_t('日期区间')}</Text>
        <View style={styles.row}>
          {monthField('start')}
          <View style={styles.dash} />
          {monthField('end')}
        </View>
        <Text style={styles.title}>{_t('金额范围(元)')}</Text>
        <View style={styles.row}>
          {amountField('minAcount', tKey('输入最低价'))}
          <View style={styles.dash} />
          {amountField('maxAcount', tKey('输入最高价'))}
        </View>
      </ScrollView>
      <View style={[styles.buttons, { marginBottom: getBottomSpace() + s(10) }]}>
        <Pressable
          style={[styles.button, styles.reset]}
          onPress={() => setState(emptyFilter)}
          testID="filter-reset"
        >
          <Text style={styles.resetText}>{_t('重置')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.confirm]} onPress={confirm} testID="filter-confirm">
          <Text style={styles.confirmText}>{_t('确认')}</Text>
        </Pressable>
      </View>
      <MonthPicker
        visible={picking !== null}
        months={months}
        initial={monthOf(now)}
        onCancel={() => setPicking(null)}
        onConfirm={(m) => {
          // The picking read here belongs to the render that showed the picker, so closing the
          // picker on the next line does not change which end receives the month.
          setState((prev) => (picking === 'start' ? { ...prev, minDate: m } : { ...prev, maxDate: m }));
          setPicking(null);
        }}
      />
    </View>
  );

  return (
    <SideDrawer ref={drawer} panel={panel} top={getStatusBarHeight()}>
      {children}
    </SideDrawer>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: s(15) },
  title: {
    marginTop: s(20),
    marginBottom: s(10),
    fontSize: s(15),
    color: Colors.blackText,
    fontWeight: 'bold',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // An input's own width must not hold the two fields apart.
    minWidth: 0,
    height: s(36),
    borderRadius: s(4),
    backgroundColor: Colors.mainBackground,
    justifyContent: 'center',
    paddingHorizontal: s(8),
  },
  value: { fontSize: s(14), color: Colors.blackText },
  placeholder: { fontSize: s(14), color: Colors.greyText2 },
  dash: { width: s(10), height: 1, backgroundColor: Colors.greyText, marginHorizontal: s(6) },
  buttons: { flexDirection: 'row', paddingHorizontal: s(15) },
  button: { flex: 1, height: s(40), borderRadius: s(20), alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: 1, borderColor: Colors.green, marginRight: s(10) },
  resetText: { color: Colors.green, fontSize: s(15) },
  confirm: { backgroundColor: Colors.green },
  confirmText: { color: '#FFFFFF', fontSize: s(15) },
});
