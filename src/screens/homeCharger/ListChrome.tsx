// The frame of the home-charger list: its own top bar, the empty view, the footer and the
// bottom button.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getBottomSpace, getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import recordsIcon from '../../assets/img/homeCharger/ico_records.png';
import emptyPicture from '../../assets/img/homeCharger/img_noPoint.png';
import backIcon from '../../assets/ui/ico_back2x.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The status bar height is added as a top margin at render, so the buttons sit below the system
 * bar. The empty view between them takes all the free width and pushes them to opposite edges;
 * removing it would put both on the left.
 */
export function ListBar({ onBack, onRecords }: { onBack(): void; onRecords(): void }) {
  return (
    <View style={[styles.bar, { marginTop: getStatusBarHeight() }]}>
      <TouchableOpacity onPress={onBack} style={styles.barButton} testID="list-back">
        <Image source={localPicture(backIcon)} style={styles.backIcon} />
      </TouchableOpacity>
      <View style={styles.barGap} />
      <TouchableOpacity onPress={onRecords} style={styles.barButton} testID="list-records">
        <Image source={localPicture(recordsIcon)} style={styles.recordsIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * "contain" fits the whole picture inside its fixed box without cropping or stretching it,
 * whatever the proportions of the image.
 */
export function ListEmptyView() {
  return (
    <View style={styles.empty} testID="list-empty">
      <Image source={localPicture(emptyPicture)} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{_t('暂无相关信息')}</Text>
    </View>
  );
}

/**
 * Draws nothing until the caller says the last page is reached. It knows nothing about the number
 * of rows, so hiding it for an empty list is up to the caller.
 */
export function ListFooter({ lastPage }: { lastPage: boolean }) {
  return lastPage ? <Text style={styles.footer}>{_t('没有更多数据了')}</Text> : null;
}

/**
 * The bottom inset is added to the normal padding: with an inset of 34 and s(10) equal to 10, the
 * button ends 44 above the screen's edge. The title is shown as passed, so the caller translates
 * it.
 */
export function BottomBar({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <View style={[styles.bottom, { paddingBottom: getBottomSpace() + s(10) }]}>
      <TouchableOpacity style={styles.bottomButton} onPress={onPress} testID="list-bottom">
        <Text style={styles.bottomText}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * barButton is larger than either icon, which widens the area that reacts to a finger. Only the
 * back icon is tinted white; the records icon keeps its own colours.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: s(44), paddingHorizontal: s(8) },
  barButton: { width: s(40), height: s(40), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: s(20), height: s(20), tintColor: '#FFFFFF' },
  barGap: { flex: 1 },
  recordsIcon: { width: s(22), height: s(22) },
  empty: { alignItems: 'center', paddingTop: s(60) },
  emptyPicture: { width: s(180), height: s(120) },
  emptyText: { marginTop: s(12), fontSize: s(14), color: Colors.greyText },
  footer: { textAlign: 'center', color: Colors.greyText, fontSize: s(12), paddingVertical: s(12) },
  bottom: { paddingHorizontal: s(20), paddingTop: s(10), backgroundColor: Colors.mainBackground },
  bottomButton: {
    height: s(44),
    borderRadius: s(22),
    backgroundColor: Colors.privateMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: '#FFFFFF', fontSize: s(16) },
});
