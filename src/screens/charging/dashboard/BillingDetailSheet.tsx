/*
 * Shows how a charging session is priced, one tab at a time, inside a sliding modal. The sheet
 * keeps no state of its own: the parent passes the chosen tab number and receives presses through
 * setPhaseType. The session decides which optional tabs exist, and the tab number, once checked
 * against them, picks the blocks drawn in the scrolling list. The small components above the sheet
 * only format what they are given.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _t } from '../../../core/_t';
import { calucateScale as s, counted, customFont, formatPrice, formatPrice4 } from '../../../core/Utils';
import { SliderModal } from '../../../components/ModalKit';
import { Colors } from '../../../components/Theme';
import type { DashboardSession, ExtraFeeItem } from './chargingSession';
import { formatPhasePeriod, hasExtraFees, hasOccupancyFee, type PhasePriceItem } from './tariffRules';

export interface BillingDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  /** 1 energy phases, 2 occupancy fee, 3 extra fees. */
  phaseType: number;
  /**
   * Called only from a tab press, with 1, 2 or 3. The fallback to tab 1 does not call it, so the
   * parent may still hold 2 or 3 while the energy phases show, and that tab is selected again if
   * its fee comes back.
   */
  setPhaseType: (phaseType: number) => void;
  session: DashboardSession | null;
  /** The energy phases paired with their service fees and merged by price. */
  phases: PhasePriceItem[];
  /**
   * Joined directly in front of the row amounts, with no space added.
   */
  ccyLabel: string;
  /**
   * Only widens the occupancy tab, from 100 to 120 before scaling.
   */
  english: boolean;
}

// Six no-break spaces either side of the bar.
const CONDITION_SEPARATOR = '\u00a0'.repeat(6) + '|' + '\u00a0'.repeat(6);

/**
 * The width is given unscaled and goes through s() here, so callers must not scale it first. The
 * bar under the label is positioned absolutely and therefore does not move the text when it
 * appears.
 */
function Tab({
  label,
  selected,
  width,
  onPress,
}: {
  label: string;
  selected: boolean;
  width: number;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, { width: s(width) }]}
      onPress={onPress}
    >
      <Text style={selected ? styles.tabSelected : styles.tabText}>{label}</Text>
      {selected ? <View style={styles.tabBar} /> : null}
    </TouchableOpacity>
  );
}

function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowCaption}>{caption}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The large figure is the energy price plus the service fee, and the two rows below split it
 * again: 80 and 40 are shown as a total of 120. The last block goes without the dividing line.
 */
function PhaseBlock({ item, ccyLabel, last }: { item: PhasePriceItem; ccyLabel: string; last: boolean }) {
  // A missing part counts as 0, so the sum stays a number: no price and a service fee of 40 give
  // 40.
  const price = item.price ?? 0;
  const serviceFee = item.serviceFee ?? 0;
  return (
    <View style={[styles.block, last ? null : styles.separated]} testID="phase-block">
      <View style={styles.blockHead}>
        <Text style={styles.period}>{formatPhasePeriod(item.period)}</Text>
        {item.current ? (
          <View style={styles.currentPill}>
            <Text style={styles.currentText}>{_t('当前')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.blockBody}>
        {customFont({ symbol: ccyLabel, price: price + serviceFee, text: _t('/度'), fontSize: 24 })}
        <View>
          <Row caption={_t('电费')} value={ccyLabel + formatPrice4(item.price)} />
          <Row caption={_t('服务费')} value={ccyLabel + formatPrice4(item.serviceFee)} />
        </View>
      </View>
    </View>
  );
}

/**
 * A null session still renders: 0 free minutes, a fee of 0, the direct-current caption and the
 * note that counts from the end of charging.
 */
function OccupancyFee({ session }: { session: DashboardSession | null }) {
  const freeTime = session?.occupyFreeTime ?? 0;
  // Only an exact 0 makes the free time run from the start of the service; any other value, a
  // missing one included, makes it run from the end of charging. With 15 free minutes and a 0
  // here, charging for the space begins 15 minutes after the service starts.
  const note =
    session?.occupyStartTime === 0
      ? _t('服务开始{{0}}分钟后开始收费', [freeTime])
      : _t('充电结束{{0}}分钟后开始收费', [freeTime]);
  return (
    <View style={styles.block}>
      <Text style={styles.note}>{note}</Text>
      <Row
        caption={_t(session?.productType === 1 ? '交流桩' : '直流桩')}
        value={_t('{{price}}元/分钟', { price: formatPrice(session?.occpyFee ?? 0) })}
      />
      <Row caption={_t('免费时长')} value={counted(freeTime, 'minute')} />
    </View>
  );
}

/**
 * Charges that are missing count as 0, and missing times or limits are left blank, so the text
 * never shows "undefined".
 */
function ExtraFeeBlock({ item, last }: { item: ExtraFeeItem; last: boolean }) {
  // Voltage is tested against a range, current and SOC against an upper limit. The three are
  // joined into one string, so they wrap together as a single text.
  const conditions = [
    _t('{{minVol}}≤电压≤{{maxVol}}V', { minVol: item.minVol ?? '', maxVol: item.maxVol ?? '' }),
    _t('电流≤{{minCurrent}}A', { minCurrent: item.minCurrent ?? '' }),
    _t('SOC≤{{minSOC}}%', { minSOC: item.minSOC ?? '' }),
  ].join(CONDITION_SEPARATOR);
  return (
    <View style={[styles.block, last ? null : styles.separated]} testID="extra-fee-block">
      <Text style={styles.period}>{`${item.start ?? ''}-${item.end ?? ''}`}</Text>
      {/* Extra fees arrive in currency units per minute, not cents. */}
      <Row
        caption={_t('基础费用')}
        value={_t('{{price}}元/分钟', { price: formatPrice(item.charge ?? 0, 'yuan') })}
      />
      <Row
        caption={_t('超标费用')}
        value={_t('{{price}}元/分钟', { price: formatPrice(item.volCharge ?? 0, 'yuan') })}
      />
      <Text style={styles.note}>{_t('*满足以下任一条件机会产生超标费用')}</Text>
      <Text style={styles.conditions}>{conditions}</Text>
    </View>
  );
}

/** The "计费详情" sheet: the time-of-use phases, the occupancy fee and the extra fees. */
export function BillingDetailSheet(props: BillingDetailSheetProps): React.ReactElement {
  // phaseType is left out here because that name is given below to the corrected value; everything
  // drawn must use the corrected one.
  const { visible, onClose, session, phases, ccyLabel, english, setPhaseType } = props;
  // These two flags decide both whether a tab is drawn and whether its number is accepted, so the
  // selected tab is one that can be seen. For example, 3 without extra fees becomes 1.
  const occupancy = hasOccupancyFee(session);
  const extras = hasExtraFees(session);
  // A tab that a later status answer took away falls back to the energy phases.
  const phaseType =
    (props.phaseType === 2 && !occupancy) || (props.phaseType === 3 && !extras) ? 1 : props.phaseType;
  // The empty list keeps the mapping and the last-item check working when there is no session or
  // no fee list.
  const extraFee = session?.extraFee ?? [];
  return (
    <SliderModal visible={visible} title={_t('计费详情')} nookClose={false} onClose={onClose}>
      <View style={styles.content} testID="billing-detail">
        <View style={styles.tabs}>
          <Tab
            label={_t(session?.productType === 1 ? '交流' : '直流')}
            selected={phaseType === 1}
            width={100}
            onPress={() => setPhaseType(1)}
          />
          {occupancy ? (
            <Tab
              label={_t('占桩费')}
              selected={phaseType === 2}
              width={english ? 120 : 100}
              onPress={() => setPhaseType(2)}
            />
          ) : null}
          {extras ? (
            <Tab
              label={_t('附加费')}
              selected={phaseType === 3}
              width={100}
              onPress={() => setPhaseType(3)}
            />
          ) : null}
        </View>
        <View style={styles.hairline} />
        <ScrollView bounces={false} style={styles.list}>
          {phaseType === 1
            ? phases.map((item, i) => (
                <PhaseBlock key={i} item={item} ccyLabel={ccyLabel} last={i === phases.length - 1} />
              ))
            : null}
          {phaseType === 2 ? <OccupancyFee session={session} /> : null}
          {phaseType === 3
            ? extraFee.map((item, i) => (
                <ExtraFeeBlock key={i} item={item} last={i === extraFee.length - 1} />
              ))
            : null}
        </ScrollView>
      </View>
    </SliderModal>
  );
}

/**
 * The content has a fixed height and the list takes what the tabs leave, so a long tariff scrolls
 * instead of stretching the sheet.
 */
const styles = StyleSheet.create({
  content: { height: s(391), alignSelf: 'stretch' },
  tabs: { flexDirection: 'row' },
  tab: { height: s(40), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: Colors.greyText },
  tabSelected: { fontSize: 16, color: Colors.green, fontWeight: 'bold' },
  tabBar: {
    position: 'absolute',
    bottom: 2,
    width: s(20),
    height: 3,
    borderRadius: 2,
    backgroundColor: Colors.green,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Five },
  list: { flex: 1 },
  block: { paddingVertical: s(12), paddingHorizontal: s(15) },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Five },
  blockHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: s(6),
  },
  period: { fontSize: 12, color: Colors.greyText },
  currentPill: {
    backgroundColor: Colors.orange_three,
    borderRadius: s(9),
    paddingHorizontal: s(8),
    paddingVertical: 1,
  },
  currentText: { color: '#FFFFFF', fontSize: 11 },
  blockBody: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(3) },
  rowCaption: { fontSize: 13, color: Colors.greyText, marginRight: s(12) },
  rowValue: { fontSize: 13, color: Colors.blackText },
  note: { fontSize: 12, color: Colors.greyText, marginVertical: s(6) },
  conditions: { fontSize: 12, color: Colors.blackText },
});

export default BillingDetailSheet;
