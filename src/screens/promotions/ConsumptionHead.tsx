// The top of the consumption promotion page: the title, the period and the end countdown.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { calucateScale as s, diffCtn, getWindowWidth, imgUrl, isEn, unitAfter } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { ConsumptionPromotion } from '../../records/promotion';
import { countdownFigures, periodDate, plainAmount } from './promotionRules';

/** The title text picture of a language; Lao has none of its own (diffCtn gives it the English one). */
function TitleText({ text, width }: { text: string; width: number }) {
  // The height factor 0.22 is 66 / 300, the proportion of the view box, so the text is scaled
  // without empty bands. The font size is in view box units: the four characters of 消费赠送 get 44,
  // while the 17 of Consumption Gifts exceed 8 and get 30 to fit the width.
  return (
    <Svg width={width} height={width * 0.22} viewBox="0 0 300 66" testID="title-text">
      <SvgText
        x="150"
        y="46"
        fontSize={text.length > 8 ? 30 : 44}
        fontWeight="bold"
        fill="#FFF6D5"
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </Svg>
  );
}

/**
 * Draws the logo, a gradient banner with the title on it, and the offer sentence. The banner's
 * height factor 0.36 equals 135 / 375, its view box, and negative side margins cancel the block's
 * padding so that it spans the window.
 */
export class Title extends MyComponent<{ detail: ConsumptionPromotion }> {
  render() {
    const { detail } = this.props;
    const width = getWindowWidth();
    // Chooses the layout, not the words: where diffCtn falls back to English, as for Lao, the
    // English title also needs the English position and width. The closing clause of the offer
    // asks isEn() instead.
    const en = diffCtn({ zh: false, en: true, hant: false });
    const titleText = diffCtn({ zh: '消费赠送', en: 'Consumption Gifts', hant: '消費贈送' });
    // Only a missing amount becomes a dash; an amount of 0 is still formatted as a number. A value
    // of 1250 reads 12.5.
    const amount = detail.maxRewardAmount === undefined ? '-' : plainAmount(detail.maxRewardAmount);
    return (
      <View style={styles.title}>
        <Image
          source={{ uri: imgUrl('/consumption_logo_new.png', true) }}
          style={styles.logo}
          resizeMode="contain"
          testID="consumption-logo"
        />
        <View style={styles.art}>
          <Svg width={width} height={width * 0.36} viewBox="0 0 375 135" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="title-bg" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#86C9B0" />
                <Stop offset="1" stopColor="#5FA98F" />
              </LinearGradient>
            </Defs>
            <Rect width="375" height="135" rx="16" fill="url(#title-bg)" />
          </Svg>
          {titleText ? (
            <View style={[styles.titleText, en ? styles.titleTextEn : null]}>
              <TitleText text={titleText} width={width * (en ? 0.8 : 0.7)} />
            </View>
          ) : null}
        </View>
        <Text style={[styles.offer, en ? styles.offerEn : null]} testID="consumption-offer">
          {_t('总消费满额即可获得最高')}
          <Text style={styles.amount}>{_t('{{0}}元', [amount])}</Text>
          {_t('代金券{{text}}', { text: isEn() ? 'when the consumption target completed' : '' })}
        </Text>
      </View>
    );
  }
}

export class StartEndTime extends MyComponent<{ detail: ConsumptionPromotion }> {
  render() {
    const { detail } = this.props;
    // This number only decides whether the countdown appears, at 10 or less; the figures
    // themselves are worked out from the end time. The undefined check keeps a record without the
    // number from showing one. Missing dates in the period read as a dash.
    const countdown = detail.countdown;
    return (
      <View style={styles.period}>
        <View style={styles.pill}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={Colors.green} />
                <Stop offset="0.5" stopColor="#FFFFFF" />
                <Stop offset="1" stopColor={Colors.green} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#pill)" />
          </Svg>
          <Text style={styles.pillText} testID="consumption-period">
            {`${_t(periodDate(detail.startTime))}\u00a0 ~ \u00a0${_t(periodDate(detail.endTime))}`}
          </Text>
        </View>
        {countdown !== undefined && countdown <= 10 ? <CountDownView EndTime={detail.endTime} /> : null}
      </View>
    );
  }
}

/**
 * The clock reading in milliseconds is the only state; the figures are worked out from it and the
 * end time at each render.
 */
interface CountDownState {
  nowTime: number;
}

/** Days, hours, minutes and seconds to the end, a box per digit, ticking each second until the end. */
export class CountDownView extends MyComponent<{ EndTime: string | undefined }, CountDownState> {
  /**
   * Read when the component is built, so the first render already shows the right figures instead
   * of waiting a second for the first tick.
   */
  state: CountDownState = { nowTime: Date.now() };
  private timer: ReturnType<typeof setInterval> | undefined;

  $didMount() {
    // An end that has passed or cannot be read counts as over, so no interval is started and the
    // zeros stay.
    if (countdownFigures(this.props.EndTime, this.state.nowTime).over) return;
    // Each tick reads the clock afresh instead of taking a second off, so late or skipped ticks,
    // such as after a pause in the background, do not add up to an error.
    this.timer = setInterval(() => {
      const nowTime = Date.now();
      // Stored before the check for the end, so the tick that stops the interval still draws the
      // final zeros.
      this.setState({ nowTime });
      if (countdownFigures(this.props.EndTime, nowTime).over) this.stop();
    }, 1000);
  }

  /**
   * Without this the interval would go on setting state on a component that is gone.
   */
  $willUnmount() {
    this.stop();
  }

  /**
   * Called by the last tick and again on unmounting. Emptying the field makes the second call do
   * nothing.
   */
  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  render() {
    // The figures come as strings of digits, with days as long as they need to be. The day unit
    // gets them as a number, so 02 is passed as 2 and the unit can follow the count.
    const f = countdownFigures(this.props.EndTime, this.state.nowTime);
    // Makes one box per character, so 02 fills two boxes and 123 fills three. The index in the key
    // keeps a box in place while its digit changes.
    const boxes = (digits: string, name: string) =>
      digits.split('').map((d, i) => (
        <Text key={`${name}${i}`} style={styles.box} testID="countdown-digit">
          {d}
        </Text>
      ));
    return (
      <View style={styles.countdown} testID="countdown">
        <Text style={styles.countdownHeading}>{_t('活动结束倒计时')}</Text>
        <View style={styles.countdownRow}>
          {boxes(f.days, 'd')}
          <Text style={styles.unit}>{unitAfter(Number(f.days), 'day')}</Text>
          {boxes(f.hours, 'h')}
          <Text style={styles.unit}>:</Text>
          {boxes(f.minutes, 'm')}
          <Text style={styles.unit}>:</Text>
          {boxes(f.seconds, 's')}
        </View>
      </View>
    );
  }
}

/**
 * The English variants override only the top offsets of their base styles, so they must come
 * second in the style arrays. In the digit box the line height equals the height, which centres
 * the digit vertically, and the pill's hidden overflow clips its gradient to the rounded ends.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: s(15), paddingTop: s(12) },
  logo: { width: s(106), height: s(22) },
  art: { marginTop: s(10), marginHorizontal: -s(15), alignItems: 'center' },
  titleText: { position: 'absolute', top: s(25) },
  titleTextEn: { top: s(15) },
  offer: { marginTop: s(10), textAlign: 'center', color: Colors.colorPrimary, fontSize: s(15) },
  offerEn: { marginTop: -s(10) },
  amount: { color: Colors.colorYellow, fontWeight: 'bold', fontSize: s(18) },
  period: { alignItems: 'center', marginTop: s(12) },
  pill: { borderRadius: s(14), overflow: 'hidden', paddingHorizontal: s(18), paddingVertical: s(5) },
  pillText: { fontSize: s(13), color: Colors.blackText },
  countdown: { alignItems: 'center', marginTop: s(10) },
  countdownHeading: { color: Colors.colorPrimary, fontSize: s(13), marginBottom: s(6) },
  countdownRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: s(20),
    height: s(26),
    lineHeight: s(26),
    marginHorizontal: s(1),
    borderRadius: s(3),
    backgroundColor: Colors.colorPrimary,
    color: Colors.green,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: s(15),
    overflow: 'hidden',
  },
  unit: { color: Colors.colorPrimary, marginHorizontal: s(4), fontSize: s(13) },
});
