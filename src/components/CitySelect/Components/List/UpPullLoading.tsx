/*
 * Draws the header seen during a pull: a spinner while refreshing, otherwise an arrow that turns
 * with the distance, beside a text for the status. It keeps no state; the list passes status and
 * distance on each render.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CitySelectConstants } from '../../CitySelectConstants';

const { Colors } = CitySelectConstants;

/**
 * Any string is accepted; one without a text shows the arrow alone.
 */
export type RefreshStatus =
  'waiting' | 'pulling' | 'pullingEnough' | 'pullingCancel' | 'refreshing' | 'rebound' | string;

// The same in every language.
const STATUS_TEXT: Record<string, string> = {
  waiting: '下拉刷新',
  pulling: '下拉刷新',
  pullingEnough: '松开刷新',
  pullingCancel: '放弃刷新',
  rebound: '刷新完成',
};

/** Degrees of the arrow: 0 up to a pull of 50, turning evenly to 180 at `maxHeight` + 10. */
export function arrowRotation(pull: number, maxHeight: number): number {
  // With a `maxHeight` of 80 the end is 90: a pull of 70 gives 90 degrees and one of 80 gives 135.
  const end = maxHeight + 10;
  if (pull <= 50) return 0;
  // The second test keeps the division below from a zero or negative span.
  if (pull >= end || end <= 50) return 180;
  return ((pull - 50) / (end - 50)) * 180;
}

export interface UpPullLoadingProps {
  refreshStatus: RefreshStatus;
  maxHeight: number;
  /** How far the list is pulled down. */
  pull: number;
}

/** The pull-to-refresh header of the sectioned city list. */
export class UpPullLoading extends React.Component<UpPullLoadingProps> {
  /**
   * Also the distance at which the list lets a pull refresh.
   */
  static height = 80;
  static style = 'stickyContent';

  render() {
    const { refreshStatus, maxHeight, pull } = this.props;
    if (refreshStatus === 'refreshing') {
      return (
        <View style={styles.root} testID="up-pull-loading">
          <ActivityIndicator size="large" color="#37AA62" />
        </View>
      );
    }
    const text = STATUS_TEXT[refreshStatus];
    return (
      <View style={styles.root} testID="up-pull-loading">
        <Text style={[styles.arrow, { transform: [{ rotate: `${arrowRotation(pull, maxHeight)}deg` }] }]}>
          ↓
        </Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    );
  }
}

export default UpPullLoading;

/**
 * Must stay below the class, whose static height it reads on load.
 */
const styles = StyleSheet.create({
  root: {
    height: UpPullLoading.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: Colors.Subject, fontSize: 20 },
  text: { color: Colors.Subject, marginLeft: 8 },
});
