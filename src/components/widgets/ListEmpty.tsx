/*
 * Two placeholders for when there is nothing to list, each a picture over a line of text that
 * falls back to the same translated default. One sits at a fixed distance from the top and lets
 * the caller change the picture; the other stretches over the space it is given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { img_noRecord } from '../../assets/ui';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { AppStyles, Colors } from '../Theme';

export interface ListEmptyProps {
  /** Shown under the picture; empty shows the translated default. */
  desc?: string;
  noPaddingTop?: boolean;
  source?: ImageSourcePropType;
}

/** The empty state of a list of records. */
export function ListEmpty({ desc, noPaddingTop = false, source = img_noRecord }: ListEmptyProps) {
  return (
    <View style={styles.column} testID="list-empty">
      <Image source={source} style={[AppStyles.NoRecord_img, noPaddingTop ? styles.noTop : null]} />
      <Text style={AppStyles.NoRecord_text}>{desc || _t('暂无相关信息')}</Text>
    </View>
  );
}

/** The empty state that fills its place. */
export function EmptyData({ text }: { text?: string }) {
  // `||` rather than `??` makes an empty string fall back to the default as well.
  return (
    <View style={styles.fill} testID="empty-data">
      <Image source={img_noRecord} style={styles.picture} />
      <Text style={styles.text}>{text || _t('暂无相关信息')}</Text>
    </View>
  );
}

/**
 * `noTop` clears the picture's own top margin only; the 150 on `column` remains.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: s(150) },
  noTop: { marginTop: 0 },
  fill: { flex: 1, alignItems: 'center' },
  picture: { width: s(241), height: s(130), marginTop: s(64) },
  text: { marginTop: s(20), color: Colors.grey_Two, fontSize: s(14) },
});
