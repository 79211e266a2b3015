/*
 * Draws how far a member's spend has come towards one reward stage, as a ring with a percentage in
 * its middle and a line of text below. The sums come from promotionRules: the component passes it
 * the total spent and the stage's minimum and turns the answers into an SVG arc, a number and the
 * amount still missing. It holds no state, so new props are enough to redraw it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import type { ConsumptionPromotion, RewardStage } from '../../records/promotion';
import { calculateProgress, describeArc, handleNumber, progressPercent } from './promotionRules';

const PALE_GREEN = '#CDEBDD';
/**
 * Half of the 140 by 140 Svg, so CENTRE has to change together with that size.
 */
const CENTRE = 70;
/**
 * CENTRE less half of the 7 wide stroke: 70 - 3.5 = 66.5, which puts the stroke's outer edge
 * exactly on the canvas border. A wider stroke needs a smaller radius or it is clipped.
 */
const RADIUS = 66.5;
/** A full turn would close the path on itself and draw nothing. */
const MAX_ARC = 359.99;

/** The ring of the current stage and the spend line below it. Sizes are fixed, not scaled. */
export class Progress extends MyComponent<{ detail: ConsumptionPromotion; item: RewardStage }> {
  handleNumber(cents: number | undefined): string {
    return handleNumber(cents);
  }

  /**
   * Hands over the raw fields, which may be undefined, and not the zero defaults that render uses.
   * The result serves as the arc's end angle in degrees.
   */
  calculateProgress(): number {
    return calculateProgress(this.props.detail.totalCharge, this.props.item.minCharge);
  }

  render() {
    const total = this.props.detail.totalCharge ?? 0;
    const min = this.props.item.minCharge ?? 0;
    const angle = this.calculateProgress();
    // What is still to be spent. With a minimum of 10000 and a total of 6000 it is 4000 and the
    // line shows it; once the minimum is met, or when it is absent, the value is zero or less and
    // the line ends after the total.
    const short = min - total;
    return (
      <View style={styles.block} testID="stage-progress">
        <View style={styles.ring}>
          <Svg width={140} height={140}>
            <Defs>
              <LinearGradient id="track" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={PALE_GREEN} />
                <Stop offset="1" stopColor="#F4F6F5" />
              </LinearGradient>
              <LinearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={PALE_GREEN} />
                <Stop offset="1" stopColor={Colors.green} />
              </LinearGradient>
            </Defs>
            <Path
              d={describeArc(CENTRE, CENTRE, RADIUS, 0, MAX_ARC)}
              stroke="url(#track)"
              strokeWidth={7}
              strokeLinecap="round"
              fill="none"
            />
            {angle > 0 ? (
              <Path
                testID="progress-arc"
                d={describeArc(CENTRE, CENTRE, RADIUS, 0, Math.min(angle, MAX_ARC))}
                stroke="url(#bar)"
                strokeWidth={7}
                strokeLinecap="round"
                fill="none"
              />
            ) : null}
          </Svg>
          <View style={styles.disc}>
            <Text style={styles.percent} testID="progress-percent">
              {progressPercent(total, min)}
              <Text style={styles.percentSign}>%</Text>
            </Text>
          </View>
          <View style={styles.marker}>
            <View style={styles.markerInner} />
          </View>
        </View>
        <Text style={styles.line} testID="progress-line">
          {_t('已累计消费')}
          <Text style={styles.bold}>{this.handleNumber(total)}</Text>
          {short > 0 ? (
            <>
              {_t('元 ,  还差')}
              <Text style={[styles.bold, styles.yellow]}>{this.handleNumber(short)}</Text>
              {_t('元')}
            </>
          ) : null}
        </Text>
      </View>
    );
  }
}

/**
 * The disc is centred in the ring, so its lower edge lies (140 - 84) / 2 = 28 above the ring's
 * bottom. The marker, 10 high and placed at 18, ends at that same 28 and touches the disc; it
 * stays there whatever the progress.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12 },
  ring: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PALE_GREEN,
    shadowRadius: 21,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
  percent: { fontSize: 30, fontWeight: 'bold', color: Colors.colorYellow },
  percentSign: { fontSize: 16, fontWeight: 'bold' },
  marker: {
    position: 'absolute',
    bottom: 18,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9DB8AE',
    shadowRadius: 3,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  markerInner: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.green },
  line: { marginTop: 8, fontSize: 13, color: Colors.blackText },
  bold: { fontWeight: 'bold' },
  yellow: { color: Colors.colorYellow },
});
