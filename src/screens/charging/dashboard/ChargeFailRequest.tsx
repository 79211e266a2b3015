/*
 * Draws the panel shown in place of the stop swipe once a start or stop command has gone
 * unanswered too long. The stage passed in picks one of two text sets, and presses go straight
 * back to the host through optional callbacks. It keeps no state and sends no command itself, so
 * it stays on screen until its parent stops rendering it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _t } from '../../../core/_t';
import { calucateScale as s } from '../../../core/Utils';
import { Colors } from '../../../components/Theme';
import { ChargingImages } from './dashboardImages';
import { tKey } from '../../../core/tKey';

export interface ChargeFailRequestProps {
  /** "start" while a start command waits, "end" while a stop command waits. */
  starge?: string;
  /**
   * Runs on a press of the retry button. Without a handler the button is still drawn, but a press
   * does nothing.
   */
  tryAgainEvent?: () => void;
  /**
   * Runs on a press of the underlined link at the foot of the panel; left out, the link is drawn
   * but inert.
   */
  forceEvent?: () => void;
}

/**
 * Holds text keys, not finished text: they go through _t while the panel renders. Both stages must
 * keep the same four keys, because the panel reads them without knowing which set it got.
 */
const TEXTS = {
  start: {
    title: tKey('充电启动超时'),
    explanation: tKey('抱歉，充电桩由于网络原因导致启动超时,请留意桩体信息'),
    retry: tKey('充电桩未启动，继续重试'),
    wait: tKey('充电桩已启动，等待刷新'),
  },
  end: {
    title: tKey('充电结束超时'),
    explanation: tKey('抱歉，充电桩由于网络原因导致结束超时,请留意桩体信息'),
    retry: tKey('充电桩未结束充电，继续重试'),
    wait: tKey('充电桩已结束充电，等待刷新'),
  },
};

/** The control time-out panel: retry, wait for the next status, or force the end of the transaction. */
export function ChargeFailRequest({
  starge,
  tryAgainEvent,
  forceEvent,
}: ChargeFailRequestProps): React.ReactElement {
  // Only the stop flow passes "end"; any other stage reads as a start.
  const texts = starge === 'end' ? TEXTS.end : TEXTS.start;
  return (
    <View style={styles.panel} testID="charge-fail-request">
      <Image source={ChargingImages.img_fail_02} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{_t(texts.title)}</Text>
      <Text style={styles.explanation}>{_t(texts.explanation)}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="charge-fail-retry"
        style={[styles.button, styles.filled]}
        onPress={() => tryAgainEvent?.()}
      >
        <Text style={styles.filledText}>{_t(texts.retry)}</Text>
      </TouchableOpacity>
      {/* Tells the member to wait: the panel goes when the host's polling sees the state change. */}
      <View style={[styles.button, styles.outlined]}>
        <Text style={styles.outlinedText}>{_t(texts.wait)}</Text>
      </View>
      <TouchableOpacity accessibilityRole="link" testID="charge-fail-force" onPress={() => forceEvent?.()}>
        <Text style={styles.link}>{_t('强制结束事务')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The filled and outlined boxes share the button shape, whose radius is half its height, so the
 * ends are fully round. Only the colours differ.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    marginHorizontal: s(10),
    marginTop: s(10),
    paddingVertical: s(20),
    paddingHorizontal: s(20),
    alignItems: 'center',
  },
  picture: { width: s(120), height: s(90) },
  title: { marginTop: s(10), fontSize: 17, fontWeight: 'bold', color: Colors.blackText },
  explanation: { marginTop: s(8), fontSize: 13, color: Colors.greyText, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: s(14),
    height: s(40),
    alignSelf: 'stretch',
    borderRadius: s(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.green },
  filledText: { color: '#FFFFFF', fontSize: 14 },
  outlined: { borderWidth: 1, borderColor: Colors.green },
  outlinedText: { color: Colors.green, fontSize: 14 },
  link: { marginTop: s(14), fontSize: 13, color: Colors.greyText, textDecorationLine: 'underline' },
});

export default ChargeFailRequest;
