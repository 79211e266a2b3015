/*
 * Draws a station's price block: the current period, the DC and AC totals, and a sheet whose tabs
 * list every price period, the occupancy fee and the extra fees. All prices come from the
 * `station` prop and pass through the helpers of `./billing`; nothing is fetched here. The
 * component keeps just two things of its own, whether the sheet is open and which tab is picked.
 * The picked `tabStatus` goes into `status`, and `renderTab` turns it into the sheet's content.
 * The test for each fee is made twice, once to offer its tab and once to fill it, so a change to
 * one must be made to both.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, counted, customFont, formatPriceText } from '../../core/Utils';
import { _t } from '../../core/_t';
import {
  amountText,
  currentPolicy,
  formatTimeRange,
  formatTimeRanges,
  mergeSamePricePolicy,
  perMinute,
  totalCents,
  type PricePolicy,
} from './billing';

/**
 * One extra-fee period. `charge` and `volCharge` are shown per minute as the base fee and the
 * excess fee, and the remaining numbers are the bounds printed in the line of conditions.
 */
interface ExtraFee {
  start?: string;
  end?: string;
  charge?: number;
  volCharge?: number;
  minVol?: number;
  maxVol?: number;
  minCurrent?: number;
  minSOC?: number;
}

/** The fields of a station detail the block reads. */
export interface BillingStation {
  id?: unknown;
  dcPricePolicy?: PricePolicy[];
  acPricePolicy?: PricePolicy[];
  /**
   * Undefined, null and -1 all mean that there is no occupancy fee. 0 counts the free minutes from
   * the start of the service, and other values count them from the end of charging.
   */
  occupyStartTime?: number | null;
  /**
   * Minutes before the fee starts; a missing value is shown as 0.
   */
  occupyFreeTime?: number;
  /**
   * Shown for AC piles; DC piles have their own price in `occupyPriceDC`.
   */
  occupyPrice?: number;
  occupyPriceDC?: number;
  extraFee?: ExtraFee[];
}

/**
 * `tabStatus`, not the place in the array, is what `status`, the filter and `renderTab` compare.
 * The titles stay untranslated because the list is built once at load, while `_t` runs on each
 * render.
 */
export const TabList = [
  { title: '直流', tabStatus: 0 },
  { title: '交流', tabStatus: 1 },
  { title: '占桩费', tabStatus: 2 },
  { title: '附加费', tabStatus: 3 },
];

/**
 * The gap on each side of the bar between an extra fee's conditions; a line does not wrap inside a
 * run of non-breaking spaces.
 */
const SIX_NBSP = '\u00a0'.repeat(6);

/**
 * 0 is a real value here, so a plain truth test would hide a fee that counts from the start of the
 * service.
 */
export function hasOccupyFee(station: BillingStation): boolean {
  return (
    station.occupyStartTime !== undefined &&
    station.occupyStartTime !== null &&
    station.occupyStartTime !== -1
  );
}

/** The period of the current AC entry; only the AC list is consulted. */
export function getCurTime(station: BillingStation): string {
  // Without a current entry this gives an empty string, so the line under the title is blank.
  const cur = currentPolicy(station.acPricePolicy);
  return cur ? formatTimeRange(cur.startTime, cur.endTime) : '';
}

/**
 * Whatever the backend sent, callers get an array: null, a missing field or another shape becomes
 * an empty list, so `.length` can be read without a check.
 */
function listOf(station: BillingStation, kind: 'dc' | 'ac'): PricePolicy[] {
  const list = kind === 'dc' ? station.dcPricePolicy : station.acPricePolicy;
  return Array.isArray(list) ? list : [];
}

/** Label first, then the amount, in every language. */
function money(amount: string): string {
  // Expects text already formatted by `amountText` or `perMinute`; no rounding or conversion is
  // done at this step.
  return formatPriceText(Session.getCcyLabel(), amount);
}

/** The price block: the period in force, the current DC and AC totals, and every period in a sheet. */
export const BillingDef = observer(function BillingDef({
  station,
}: {
  station: BillingStation;
  stationId?: unknown;
}) {
  // Closing the sheet clears this flag alone, so it opens again on the tab last picked.
  const [detailVisible, setDetailVisible] = useState(false);
  const [status, setStatus] = useState(0);
  const ccy = Session.getCcyLabel();

  // The summary is drawn even without a current entry; the helpers then receive undefined. Both
  // kinds pass `true` to `amountText`, the form that the sheet uses for DC rows only.
  const getPirceInfo = (kind: 'dc' | 'ac') => {
    // The entry is looked up again on each render and nothing here schedules one, so a block left
    // on screen keeps the entry it last drew.
    const cur = currentPolicy(listOf(station, kind));
    const dc = kind === 'dc';
    return (
      <View style={styles.summary} testID={`billing-${kind}`}>
        {customFont({ symbol: ccy, price: totalCents(cur), text: _t('/度'), fontSize: s(24) })}
        <View style={styles.split}>
          <View>
            <Text style={styles.splitLabel}>
              {_t('电费')} {money(amountText(cur?.elecPrice, true))}
            </Text>
            <Text style={styles.splitLabel}>
              +{_t('服务费')} {money(amountText(cur?.servicePrice, true))}
            </Text>
          </View>
          <Text style={styles.bar}>|</Text>
          <Text style={[styles.kind, { color: dc ? Colors.orange_Four : Colors.pmGreen_one }]}>
            {_t(dc ? '直流' : '交流')}
          </Text>
        </View>
      </View>
    );
  };

  // A row stands for a merged entry, which may hold several time ranges. A total that comes out
  // undefined or NaN is shown as 0 here, whereas the summary passes it on unchanged.
  const getBillingDefList = (kind: 'dc' | 'ac') => {
    const merged = mergeSamePricePolicy(listOf(station, kind));
    // DC rows keep four decimals; AC rows drop trailing zeros.
    const exact = kind === 'dc';
    // Rows have no id and keep no state, so the index serves as key. The divider goes between
    // rows: with three rows, 0 and 1 have one and 2 has none.
    return merged.map((entry, i) => (
      <View
        key={i}
        style={[styles.detailRow, i < merged.length - 1 ? styles.divider : null]}
        testID={`billing-row-${kind}`}
      >
        <View style={styles.detailHead}>
          <Text style={styles.period}>{formatTimeRanges(entry.ranges)}</Text>
          {entry.current ? (
            <View style={styles.currentBadge} testID="billing-current">
              <Text style={styles.currentText}>{_t('当前')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.summary}>
          {customFont({ symbol: ccy, price: totalCents(entry) || 0, text: _t('/度'), fontSize: s(20) })}
          <View>
            <Text style={styles.splitLabel}>
              {_t('电费')} {money(amountText(entry.elecPrice, exact))}
            </Text>
            <Text style={styles.splitLabel}>
              {_t('服务费')} {money(amountText(entry.servicePrice, exact))}
            </Text>
          </View>
        </View>
      </View>
    ));
  };

  // The branches run in order and the last has no test of its own: whatever is not 0, 1 or 2 is
  // treated as the extra-fee tab. A new tab therefore needs its branch above that one.
  const renderTab = () => {
    if (status === 0 || status === 1) {
      const kind = status === 0 ? 'dc' : 'ac';
      // The DC and AC tabs are offered even when their list is empty, so the sheet needs a notice
      // to show instead of rows.
      if (listOf(station, kind).length === 0) {
        return <Text style={styles.none}>{_t(status === 0 ? '暂无直流桩' : '暂无交流桩')}</Text>;
      }
      return getBillingDefList(kind);
    }
    if (status === 2) {
      // Matters when `station` changes while this tab is picked: the tab disappears, `status`
      // stays 2, and nothing is drawn.
      if (!hasOccupyFee(station)) return null;
      // With `occupyStartTime` 0 and `occupyFreeTime` 15 the note reads "服务开始15分钟后开始收费"; with
      // `occupyStartTime` 1 it reads "充电结束15分钟后开始收费".
      const rule =
        station.occupyStartTime === 0 ? '服务开始{{0}}分钟后开始收费' : '充电结束{{0}}分钟后开始收费';
      return (
        <View testID="billing-occupy">
          <Text style={styles.note}>{_t(rule, [station.occupyFreeTime ?? 0])}</Text>
          <Row
            label="直流桩"
            value={_t('{{price}}/分钟', { price: money(perMinute(station.occupyPriceDC)) })}
          />
          <Row
            label="交流桩"
            value={_t('{{price}}/分钟', { price: money(perMinute(station.occupyPrice)) })}
          />
          <Row label="免费时长" value={counted(station.occupyFreeTime ?? 0, 'minute')} />
        </View>
      );
    }
    const fees = Array.isArray(station.extraFee) ? station.extraFee : [];
    if (fees.length === 0) return null;
    // A missing bound is printed as blank, not as "undefined". With `minVol` 300, `maxVol` 750,
    // `minCurrent` 50 and `minSOC` 20 the last line holds "300≤电压≤750V", "电流≤50A" and "SOC≤20%",
    // parted by bars.
    return fees.map((fee, i) => (
      <View
        key={i}
        style={[styles.detailRow, i < fees.length - 1 ? styles.divider : null]}
        testID="billing-extra"
      >
        <Text style={styles.period}>{formatTimeRange(fee.start, fee.end)}</Text>
        <Row label="基础费用" value={_t('{{price}}/分钟', { price: money(perMinute(fee.charge)) })} />
        <Row label="超标费用" value={_t('{{price}}/分钟', { price: money(perMinute(fee.volCharge)) })} />
        <Text style={styles.note}>{_t('*满足以下任一条件机会产生超标费用')}</Text>
        <Text style={styles.note}>
          {[
            _t('{{minVol}}≤电压≤{{maxVol}}V', { minVol: fee.minVol ?? '', maxVol: fee.maxVol ?? '' }),
            _t('电流≤{{minCurrent}}A', { minCurrent: fee.minCurrent ?? '' }),
            _t('SOC≤{{minSOC}}%', { minSOC: fee.minSOC ?? '' }),
          ].join(`${SIX_NBSP}|${SIX_NBSP}`)}
        </Text>
      </View>
    ));
  };

  // Worked out on each render, so the tabs follow the station. Without an occupancy fee or extra
  // fees just the first two remain.
  const tabs = TabList.filter(
    (t) =>
      t.tabStatus < 2 ||
      (t.tabStatus === 2 && hasOccupyFee(station)) ||
      (t.tabStatus === 3 && Array.isArray(station.extraFee) && station.extraFee.length > 0),
  );
  // `renderTab()` is evaluated on each render, even while the sheet is closed, so it has to cope
  // with any station the block is given.
  return (
    <View style={styles.block} testID="billing-def">
      <View style={styles.header}>
        <View>
          <Text style={styles.title}>{_t('当前计费')}</Text>
          <Text style={styles.curTime}>{getCurTime(station)}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="billing-all"
          style={styles.allButton}
          onPress={() => setDetailVisible(true)}
        >
          <Text style={styles.allText}>{_t('全部计费')} ›</Text>
        </TouchableOpacity>
      </View>
      {getPirceInfo('dc')}
      <View style={styles.thin} />
      {getPirceInfo('ac')}
      <SliderModal
        visible={detailVisible}
        title={_t('计费详情')}
        nookClose={false}
        onClose={() => setDetailVisible(false)}
      >
        <View style={styles.tabs}>
          {tabs.map((t) => (
            <TouchableOpacity
              key={t.tabStatus}
              accessibilityRole="tab"
              onPress={() => setStatus(t.tabStatus)}
              testID={`billing-tab-${t.tabStatus}`}
            >
              <Text style={t.tabStatus === status ? styles.tabOn : styles.tabOff}>{_t(t.title)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.thin} />
        <ScrollView style={{ height: s(400) }} contentContainerStyle={{ paddingHorizontal: s(15) }}>
          {renderTab()}
        </ScrollView>
      </SliderModal>
    </View>
  );
});

/**
 * `label` is a translation key and is translated here; `value` must arrive translated and
 * formatted.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{_t(label)}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The `s()` sizes are worked out once, when the module loads, and not again on a render.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: s(10) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: s(15), fontWeight: 'bold', color: Colors.black_one },
  curTime: { fontSize: s(12), color: Colors.grey_Two, marginTop: 2 },
  allButton: {
    backgroundColor: Colors.grey_Four,
    borderRadius: 12,
    paddingHorizontal: s(10),
    height: 24,
    justifyContent: 'center',
  },
  allText: { color: Colors.grey_Two, fontSize: s(12) },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(10) },
  // A long kind name (Lao) wraps beside the prices rather than run off the screen.
  split: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: s(6) },
  kind: { fontSize: s(13), flexShrink: 1 },
  splitLabel: { fontSize: s(11), color: Colors.grey_Two },
  bar: { marginHorizontal: s(8), color: Colors.grey_Three },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Three, marginTop: s(10) },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: s(10) },
  tabOn: { fontSize: s(16), color: Colors.pmGreen_one, textDecorationLine: 'underline' },
  tabOff: { fontSize: s(14), color: Colors.grey_Two },
  none: { textAlign: 'center', marginTop: s(40), color: Colors.grey_Two },
  detailRow: { paddingVertical: s(12) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Three },
  detailHead: { flexDirection: 'row', justifyContent: 'space-between' },
  period: { fontSize: s(14), color: Colors.black_one },
  // A pill of its own height, its text centred in it, whatever the height of the period beside it.
  currentBadge: {
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange_one,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: s(2),
  },
  currentText: { color: '#FFFFFF', fontSize: s(11), lineHeight: s(14) },
  note: { fontSize: s(12), color: Colors.grey_Two, marginTop: s(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(8) },
  rowLabel: { fontSize: s(13), color: Colors.grey_Two },
  rowValue: { fontSize: s(13), color: Colors.black_one },
});
