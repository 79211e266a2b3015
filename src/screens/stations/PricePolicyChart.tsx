/*
 * Turns a day's price policies into a step chart with a tooltip for the tapped slot. `mapSegments`
 * converts cents to currency units, `valueRange` derives the vertical scale from those segments,
 * and the two scale functions place lines, labels and the marker. The one piece of state is the
 * selected slot index. A tap is turned back into an index by reversing the horizontal scale, and
 * `tapSelection` decides whether it selects or clears.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, type GestureResponderEvent } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';
import { calucateScale as s, getWindowWidth, toFixed } from '../../core/Utils';
import { _t } from '../../core/_t';

export interface DiscountPolicy {
  /** Cents per kWh. */
  oriElecPrice?: number;
  oriServicePrice?: number;
  elecPrice?: number;
  servicePrice?: number;
  /**
   * Shown as received; it is not worked out from the prices.
   */
  discountPercent?: number;
}

/**
 * `index` is the slot's place in the day. The period text relies on it running upwards without
 * gaps, as `mapSegments` numbers it.
 */
export interface Segment {
  index: number;
  /** Currency units. */
  oriPrice: number;
  disPrice: number;
  discountPercent: number;
}

/**
 * Counts anything but a finite number as 0, so a missing price or a numeric string cannot put NaN
 * into the chart's coordinates.
 */
const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Adds electricity and service price for each side before dividing: 100 and 50 cents become 1.5.
 */
export function mapSegments(policies: readonly DiscountPolicy[]): Segment[] {
  return policies.map((p, index) => ({
    index,
    oriPrice: (n(p.oriElecPrice) + n(p.oriServicePrice)) / 100,
    disPrice: (n(p.elecPrice) + n(p.servicePrice)) / 100,
    discountPercent: n(p.discountPercent),
  }));
}

/** The value scale: tenths around all prices, widened when they are all equal. */
export function valueRange(segments: readonly Segment[]): [number, number] {
  const values = segments.flatMap((sg) => [sg.oriPrice, sg.disPrice]);
  // The tiny offsets absorb binary noise: a product a hair below 12 would otherwise floor to 11,
  // and one a hair above 12 would ceil to 13. The list must not be empty, because the minimum of
  // nothing is Infinity.
  let lo = Math.floor(Math.min(...values) * 10 + 1e-9) / 10;
  let hi = Math.ceil(Math.max(...values) * 10 - 1e-9) / 10;
  // Happens when all prices sit on the same tenth, such as 1.20. Without the widening the vertical
  // scale would divide by zero. Equal prices of 1.23 already span 1.2 to 1.3 and are left alone.
  // The lower end stops at 0.
  if (hi - lo < 0.01) {
    lo = Math.max(0, lo - 0.5);
    hi = hi + 0.5;
  }
  return [Number(lo.toFixed(1)), Number(hi.toFixed(1))];
}

/** The points of one step line: a flat segment per slot, joined by risers. */
export function buildStepPoints(
  values: readonly number[],
  xScale: (i: number) => number,
  yScale: (v: number) => number,
): string {
  // Two values over the x positions 0, 10 and 20 give points at 0 and 10 on the first height, then
  // 10 and 20 on the second; the shared 10 makes the vertical riser. `xScale` is therefore also
  // asked for one index past the last slot.
  return values.map((v, i) => `${xScale(i)},${yScale(v)} ${xScale(i + 1)},${yScale(v)}`).join(' ');
}

/** The hours in which the selected slot's discounted price holds: "0~8/22~24". */
export function formatDiscountRanges(segments: readonly Segment[], index: number): string {
  const chosen = segments[index];
  if (!chosen) return '';
  // Looks at the discounted price alone; slots whose regular prices differ still fall into the
  // same period.
  const same = segments.filter((sg) => sg.disPrice === chosen.disPrice).map((sg) => sg.index);
  const runs: [number, number][] = [];
  // Joins neighbouring slots into runs of first and last index. A slot extends the last run if it
  // follows directly, otherwise it opens a new one, which needs the indexes in ascending order.
  for (const i of same) {
    const last = runs[runs.length - 1];
    if (last && last[1] === i - 1) last[1] = i;
    else runs.push([i, i]);
  }
  // Two slots make an hour. Run 44 to 47 gives 22 and 23 + 1, so 22~24. A run that starts or ends
  // in mid-hour is shown with the whole hour.
  return runs.map(([a, b]) => `${Math.floor(a / 2)}~${Math.floor(b / 2) + 1}`).join('/');
}

/** The tap's slot: the selected one again or the margins clear the selection. */
export function tapSelection(current: number | null, tapIndex: number, count: number): number | null {
  if (tapIndex < 0 || tapIndex >= count) return null;
  return tapIndex === current ? null : tapIndex;
}

const BLUE = '#4A90D9';
const ORANGE = '#F0843A';
/**
 * Shared by the tooltip's style and the clamp on its left edge, so both must use this same value.
 */
const TOOLTIP_WIDTH = 116;

/** Regular and discounted totals over the day as two step lines, with a tooltip for a tapped slot. */
export function PricePolicyChart({
  policies,
  label,
}: {
  policies?: readonly DiscountPolicy[];
  label?: string;
}) {
  const [selected, setSelected] = useState<number | null>(null);
  // Stands after the hook so that the hook runs on every render. With fewer than two slots there
  // is no course to draw.
  if (!policies || policies.length <= 1) return null;
  const left = s(32);
  const right = s(40);
  const top = s(12);
  const bottom = s(44);
  const plotHeight = s(140);
  const width = getWindowWidth();
  const height = top + plotHeight + bottom;
  const plotWidth = width - left - right;
  const segments = mapSegments(policies);
  const slot = plotWidth / segments.length;
  const xScale = (i: number) => left + i * slot;
  const [lo, hi] = valueRange(segments);
  // Screen y grows downwards, so the scale is turned over: `lo` lands on the bottom edge of the
  // plot and `hi` on `top`.
  const yScale = (v: number) => top + plotHeight * (1 - (v - lo) / (hi - lo));
  const onTap = (e: GestureResponderEvent) => {
    // The browser's click carries the point within the layer as offsetX.
    const native = e.nativeEvent as typeof e.nativeEvent & { offsetX?: number };
    // With neither coordinate present, -1 lies in the left margin and so clears the selection.
    const x = typeof native.locationX === 'number' ? native.locationX : (native.offsetX ?? -1);
    // With a left margin of 32 and slots 6 wide, x = 70 gives floor(38 / 6) = 6. The left margin
    // gives a negative index and the right one an index past the end, which `tapSelection`
    // rejects.
    const index = Math.floor((x - left) / slot);
    setSelected((cur) => tapSelection(cur, index, segments.length));
  };
  // Undefined also when the policies have become fewer than the stored index; marker and tooltip
  // then disappear.
  const chosen = selected !== null ? segments[selected] : undefined;
  const centre = selected !== null ? xScale(selected) + slot / 2 : 0;
  // Keeps the tooltip from running past the plot's right edge. At a width of 375 with a right
  // margin of 40, its left edge goes no further than 375 - 40 - 116 - 4 = 215.
  const tooltipLeft = Math.min(centre, width - right - TOOLTIP_WIDTH - 4);
  return (
    <View style={styles.box} testID={`price-chart-${label ?? ''}`}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.frame}>
        <Svg width={width} height={height}>
          {Array.from({ length: 7 }, (_, k) => {
            // Seven grid lines split the range into six equal parts. From 0.9 to 1.6 the labels
            // start 0.90, 1.02, 1.13, hence two decimals.
            const v = lo + ((hi - lo) * k) / 6;
            const y = yScale(v);
            return (
              <React.Fragment key={k}>
                <Line x1={left} x2={left + plotWidth} y1={y} y2={y} stroke="#E0E0E0" strokeWidth={0.5} />
                <SvgText x={left - 6} y={y + 4} fontSize={10} fill="#999999" textAnchor="end">
                  {v.toFixed(2)}
                </SvgText>
              </React.Fragment>
            );
          })}
          <Polyline
            points={buildStepPoints(
              segments.map((sg) => sg.oriPrice),
              xScale,
              yScale,
            )}
            stroke={BLUE}
            strokeWidth={2}
            fill="none"
          />
          <Polyline
            points={buildStepPoints(
              segments.map((sg) => sg.disPrice),
              xScale,
              yScale,
            )}
            stroke={ORANGE}
            strokeWidth={2}
            fill="none"
          />
          {Array.from({ length: 24 }, (_, h) => {
            // The boundary between an hour's two half-hour slots, which is the middle of that
            // hour. The label is turned around a point on this x and ends there, so it hangs below
            // the axis.
            const x = xScale(2 * h) + slot;
            const y = top + plotHeight + 14;
            return (
              <SvgText
                key={h}
                x={x}
                y={top + plotHeight + 17}
                fontSize={9}
                fill="#999999"
                textAnchor="end"
                rotation={270}
                origin={`${x}, ${y}`}
              >
                {`${h}~${h + 1}`}
              </SvgText>
            );
          })}
          {chosen ? (
            <Line
              x1={centre}
              x2={centre}
              y1={top}
              y2={top + plotHeight}
              stroke="red"
              strokeWidth={1.5}
              strokeDasharray="4,3"
            />
          ) : null}
        </Svg>
        <TouchableWithoutFeedback onPress={onTap} testID="price-chart-tap">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        {chosen ? (
          <View
            style={[styles.tooltip, { left: tooltipLeft, top: top + 8 }]}
            pointerEvents="none"
            testID="price-chart-tooltip"
          >
            <TipRow caption={_t('优惠时段:')} value={formatDiscountRanges(segments, chosen.index)} />
            <TipRow caption={_t('原价:')} value={toFixed(chosen.oriPrice, 2)} struck />
            <TipRow caption={_t('优惠价:')} value={`⚡ ${toFixed(chosen.disPrice, 2)}`} orange />
            <TipRow caption={_t('折扣:')} value={`-${chosen.discountPercent}%`} orange />
          </View>
        ) : null}
      </View>
      <View style={styles.legend}>
        <View style={[styles.legendLine, { backgroundColor: BLUE }]} />
        <Text style={styles.legendText}>{_t('原价')}</Text>
        <View style={[styles.legendLine, { backgroundColor: ORANGE, marginLeft: 16 }]} />
        <Text style={styles.legendText}>{_t('优惠价')}</Text>
      </View>
    </View>
  );
}

function TipRow({
  caption,
  value,
  struck,
  orange,
}: {
  caption: string;
  value: string;
  struck?: boolean;
  orange?: boolean;
}) {
  return (
    <View style={styles.tipRow}>
      <Text style={styles.tipText}>{caption}</Text>
      <Text
        style={[
          styles.tipText,
          struck ? { textDecorationLine: 'line-through' } : null,
          orange ? { color: ORANGE } : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The frame's negative side margins let it reach beyond its parent, since the chart is drawn at
 * window width. The tooltip is positioned within that frame, as the drawing and the tap layer are,
 * so all three share the same x coordinates.
 */
const styles = StyleSheet.create({
  box: { marginTop: s(10) },
  label: { fontWeight: 'bold', fontSize: 13, color: '#000000', marginBottom: 4 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', marginHorizontal: -s(15) },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    borderRadius: 6,
    backgroundColor: 'rgba(40,40,40,0.9)',
    padding: 6,
  },
  tipRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tipText: { color: '#FFFFFF', fontSize: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  legendLine: { width: 16, height: 2 },
  legendText: { fontSize: 11, color: '#666666', marginLeft: 4 },
});
