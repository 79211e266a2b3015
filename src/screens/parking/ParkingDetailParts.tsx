// The pieces of the parking-lock screen: card, tiles, tabs, ring, bottom bar and dialogs. They
// only draw what the screen hands them and call back its handlers.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { calucateScale as s, changeToMoneyFormat, counted } from '../../core/Utils';
import { FitText } from '../../components/FitText';
import { Colors } from '../../components/Theme';
import { Modal } from '../../components/toolkit';
import { ListEmpty } from '../../components/widgets';
import type { ParkingLock } from '../../records/parking';
import type { BottomAction, BottomBar } from './parkingFlow';
import type { DataRow } from './parkingViews';
import { ParkingImages } from './parkingImages';

/**
 * Untranslated, and in step with `feePhase1` to `feePhase4`: `DetailTabs` pairs text and price by
 * index and compares the same index with `curStatus`. Reordering the texts alone would put prices
 * beside the wrong phases.
 */
export const PHASE_TEXTS = [
  tKey('停车开始 - 充电开始'),
  tKey('充电开始 - 充电结束'),
  tKey('充电结束 - 拔枪'),
  tKey('拔枪 - 离开'),
];

/**
 * Labels serve as React keys, so they must differ within one list. The `orange` mark colours the
 * value and leaves the label grey.
 */
export function DataList({ rows }: { rows: DataRow[] }) {
  // Returning nothing also avoids the top margin that an empty list would leave.
  if (rows.length === 0) return null;
  return (
    <View style={styles.dataList} testID="park-data-list">
      {rows.map((row) => (
        <View key={row.label} style={styles.dataRow}>
          <Text style={styles.dataLabel}>{row.label}</Text>
          <Text style={[styles.dataValue, row.orange ? styles.orange : null]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `jifen` fills the points tile and `points` the balance tile, in spite of its name. `jifen` is
 * printed as it comes, with an empty text when absent; `points` is in hundredths, so 1250 is
 * formatted as 12.5.
 */
export function MemberTiles({ jifen, points, ccy }: { jifen: unknown; points: unknown; ccy: string }) {
  return (
    <View style={styles.tiles}>
      <View style={styles.tile}>
        <Image source={ParkingImages.ico_integral} style={styles.tileIcon} />
        <Text style={styles.tileLabel}>{_t('可用积分(分)')}</Text>
        <Text style={styles.tileValue} testID="park-points">
          {String(jifen ?? '')}
        </Text>
      </View>
      <View style={styles.tile}>
        <Image source={ParkingImages.ico_money} style={styles.tileIcon} />
        <Text style={styles.tileLabel}>{_t('账户余额({{0}})', [ccy])}</Text>
        <Text style={styles.tileValue} testID="park-balance">
          {changeToMoneyFormat(Number(points) / 100)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The selection lives with the caller: a press only calls `onSelect`, and the tab changes when a
 * new `selected` comes back. A value other than 1 or 2 shows neither content.
 */
export function DetailTabs(props: {
  selected: number;
  onSelect: (tab: 1 | 2) => void;
  lock: ParkingLock;
  /**
   * Counts from 0, so 0 marks the row of `feePhase1` and 3 that of `feePhase4`. A value outside
   * that range marks no row.
   */
  curStatus: number;
}) {
  const { selected, lock, curStatus } = props;
  // Prices per minute in hundredths of the currency unit: 150 is shown as 1.5. An absent price is
  // drawn as 0 and treated as free.
  const prices = [lock.feePhase1, lock.feePhase2, lock.feePhase3, lock.feePhase4];
  // Splitting an empty text gives one empty entry. Without the filter, a lock with no pictures
  // would seem to have one, and the empty notice would not appear. 'a,,b' gives two pictures.
  const pictures = (lock.pictures ?? '').split(',').filter((p) => p !== '');
  // A plain function that returns an element, not a component made anew on each render, so React
  // keeps the tabs mounted between renders.
  const tab = (n: 1 | 2, text: string) => (
    <TouchableOpacity key={n} style={styles.tab} onPress={() => props.onSelect(n)} testID={`park-tab-${n}`}>
      <Text style={selected === n ? styles.tabOn : styles.tabOff}>{_t(text)}</Text>
      {selected === n ? <View style={styles.tabBar} /> : null}
    </TouchableOpacity>
  );
  // Each phase shows its price, but only the current one gets a tag. With prices 0, 150, 0, 0 and
  // `curStatus` 1, the second row is tagged as current; with `curStatus` 0, the first is tagged as
  // free.
  return (
    <View style={styles.block}>
      <View style={styles.tabs}>{[tab(1, tKey('费用详情')), tab(2, tKey('车位图片'))]}</View>
      {selected === 1
        ? PHASE_TEXTS.map((text, i) => (
            <View key={text} style={styles.phaseRow} testID={`park-phase-${i}`}>
              <Text style={styles.phaseText}>{_t(text)}</Text>
              {i === curStatus ? (
                <Text style={prices[i] ? styles.tagOn : styles.tagFree}>
                  {prices[i] ? _t('当前') : _t('当前时段免费')}
                </Text>
              ) : null}
              <Text style={styles.price}>{changeToMoneyFormat((prices[i] ?? 0) / 100)}</Text>
              <Text style={styles.perMinute}>{_t('元/分钟')}</Text>
            </View>
          ))
        : null}
      {selected === 2 && pictures.length === 0 ? <ListEmpty desc={_t('暂无图片')} /> : null}
      {selected === 2
        ? pictures.map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.picture} testID="park-picture" />
          ))
        : null}
    </View>
  );
}

/**
 * Side of the square drawing area. The ring's centre, its radius and the point it is turned about
 * all derive from it, so they follow when it changes.
 */
const RING = s(150);
const STROKE = s(10);

/** The free-leave ring: `fill` percent of the circle, the time left in its centre. */
export function LeaveRing({ fill, text }: { fill: number; text: string }) {
  // SVG centres a stroke on its path, so half of its width lies outside the radius. Taking one
  // full stroke off the side keeps the outer edge within the drawing area: before scaling, (150 -
  // 10) / 2 = 70.
  const r = (RING - STROKE) / 2;
  // The circumference, needed to turn a percentage into a dash length. With a radius of 70 it is
  // about 440, so a `fill` of 25 draws a dash of about 110. The gap after it is a whole
  // circumference long, so no second dash begins.
  const length = 2 * Math.PI * r;
  // The pale full circle comes first because later shapes are painted over earlier ones. A
  // circle's path starts at three o'clock; turning it by -90 degrees starts the arc at the top,
  // from where it grows clockwise. `fill` isn't limited here, so the caller must keep it between 0
  // and 100.
  return (
    <View style={styles.ringBox} testID="park-leave-ring" accessibilityLabel={`${fill}%`}>
      <View>
        <Svg width={RING} height={RING}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={Colors.green_three}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={Colors.green}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${(length * fill) / 100} ${length}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <View style={styles.ringCentre}>
          <Text style={styles.ringText}>{text}</Text>
        </View>
      </View>
      <Text style={styles.grey}>{_t('剩余免费离场时间')}</Text>
    </View>
  );
}

/**
 * A press passes on the button's `action` and changes nothing here; the bar looks different only
 * once the caller hands in another `bar`.
 */
export function BottomBarView({
  bar,
  onAction,
  onProblem,
}: {
  /**
   * The order of `buttons` matters: with two or more, the first is outlined and the others are
   * filled, while a single button is filled. Each `action` is also a React key, so it may occur
   * only once in a bar.
   */
  bar: BottomBar;
  onAction: (a: BottomAction) => void;
  /**
   * Reached only through the link under the buttons, which is drawn when `bar.problemLink` is set.
   */
  onProblem: () => void;
}) {
  // The three minutes in the warning are fixed text. Nothing here measures them, so a different
  // limit needs a new text as well as a change where `warn` is set.
  return (
    <View style={styles.bottom} testID="park-bottom">
      {bar.warn ? (
        <View style={styles.warnRow}>
          <Image source={ParkingImages.ico_warn_red} style={styles.warnIcon} testID="park-warn-red" />
          <Text style={styles.warn}>{_t('请在3分钟内完成支付，否则将继续进行计费')}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {bar.buttons.map((b, i) => (
          <TouchableOpacity
            key={b.action}
            style={[styles.button, bar.buttons.length > 1 && i === 0 ? styles.outlined : styles.filled]}
            onPress={() => onAction(b.action)}
            testID={`park-${b.action}`}
            accessibilityRole="button"
          >
            <FitText
              style={bar.buttons.length > 1 && i === 0 ? styles.outlinedText : styles.filledText}
              lines={2}
            >
              {_t(b.text)}
            </FitText>
          </TouchableOpacity>
        ))}
      </View>
      {bar.problemLink ? (
        <TouchableOpacity onPress={onProblem} testID="park-problem-link" style={styles.linkRow}>
          <Image source={ParkingImages.ico_question} style={styles.linkIcon} />
          <Text style={[styles.link, styles.linkText]}>{_t('车位有问题')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** "预约有效时间": seconds below a minute, whole minutes from one, "已过期" below 0. */
export function bookValidity(seconds: number): string {
  // Has to come first, since a negative number would also pass the test below and be shown as
  // seconds.
  if (seconds < 0) return _t('已过期');
  // Covers 0 to 59; exactly 60 goes on to the minutes.
  if (seconds < 60) return counted(seconds, 'second');
  // Left-over seconds are dropped, not rounded: 119 gives 1 minute and 120 gives 2. There is no
  // larger unit, so 7200 reads as 120 minutes.
  return counted(Math.trunc(seconds / 60), 'minute');
}

/**
 * The cancel button and the modal's own closing both end in `onClose`. Confirming calls only
 * `onConfirm`, so the dialog stays up until the caller sets `visible` to false.
 */
export function AppointDialog(props: {
  visible: boolean;
  /**
   * Supplies the station, space, fee and validity shown. The fee is counted in points and, unlike
   * the phase prices, isn't divided by 100.
   */
  lock: ParkingLock;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { lock } = props;
  // The validity row is left out when `bookTimeout` is 0 or absent, so of the values
  // `bookValidity` accepts, 0 never reaches it from here. The value is shown as given and isn't
  // counted down while the dialog is open.
  return (
    <Modal
      visible={props.visible}
      onClose={props.onClose}
      maskClosable
      style={styles.dialog}
      testID="park-appoint-dialog"
    >
      <Text style={styles.dialogTitle}>{_t('车位预约')}</Text>
      <Text style={styles.grey}>{lock.stationName}</Text>
      <View style={styles.dataRow}>
        <Text style={styles.dataLabel}>{_t('预约车位')}</Text>
        <Text style={styles.dataValue}>{lock.parkingSpaceNo}</Text>
      </View>
      <View style={styles.dataRow}>
        <Text style={styles.dataLabel}>{_t('预约费用')}</Text>
        <Text style={styles.dataValue}>{counted(lock.bookFee, 'point')}</Text>
      </View>
      {lock.bookTimeout ? (
        <View style={styles.dataRow}>
          <Text style={styles.dataLabel}>{_t('预约有效时间')}</Text>
          <Text style={styles.dataValue}>{bookValidity(lock.bookTimeout)}</Text>
        </View>
      ) : null}
      <Text style={styles.note}>
        {_t('请在有效时间内到站扫码使用车位，超时预约将自动取消，预约费用不予退回')}
      </Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={props.onClose}
          testID="park-appoint-cancel"
        >
          <FitText style={styles.outlinedText} lines={2}>
            {_t('取消')}
          </FitText>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.filled]}
          onPress={props.onConfirm}
          testID="park-appoint-confirm"
        >
          <FitText style={styles.filledText} lines={2}>
            {_t('确认预约')}
          </FitText>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The choice buttons report through `onChoice` alone and don't close the dialog, so the caller has
 * to hide it after an answer. Skipping and the modal's own closing go through `onClose`, which
 * lets the caller tell "no answer" from either answer.
 */
export function ProblemDialog(props: {
  visible: boolean;
  onClose: () => void;
  /**
   * 1 says that the lock is broken, 0 that it works. As 0 is falsy, a handler should compare the
   * value and not test it for truth.
   */
  onChoice: (choice: 0 | 1) => void;
}) {
  // The closing lines are the steps for parking on, in the order the driver takes them. Their
  // untranslated texts serve as React keys, so the keys stay the same in each language.
  return (
    <Modal
      visible={props.visible}
      onClose={props.onClose}
      maskClosable
      style={styles.dialog}
      testID="park-problem-dialog"
    >
      <Text style={styles.dialogText}>{_t('停车倒计时结束, 地锁即将升起')}</Text>
      <Text style={styles.dialogText}>{_t('请不要将车辆停入, 以免发生碰撞')}</Text>
      <Text style={styles.grey}>{_t('是否因为车位锁故障导致?')}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.choice} onPress={() => props.onChoice(1)} testID="park-lock-broken">
          <Image source={ParkingImages.ico_carLock_01} style={styles.choiceIcon} />
          <Text style={styles.choiceText}>{_t('车位锁坏了')}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.choice} onPress={() => props.onChoice(0)} testID="park-lock-fine">
          <Image source={ParkingImages.ico_carLock_02} style={styles.choiceIcon} />
          <Text style={styles.choiceText}>{_t('车位锁正常')}</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity onPress={props.onClose} testID="park-problem-skip" style={styles.skip}>
        <Text style={[styles.grey, styles.skipText]}>{_t('跳过')}</Text>
        <Image source={ParkingImages.ico_arrowRight} style={styles.skipArrow} />
      </TouchableOpacity>
      <Text style={styles.link}>{_t('如需要继续停车')}</Text>
      {[tKey('请扫描停车二维码'), tKey('选择车锁'), tKey('降下车锁')].map((step) => (
        <Text key={step} style={styles.grey}>
          {_t(step)}
        </Text>
      ))}
    </Modal>
  );
}

/**
 * Another name for React Native's `ScrollView`, the very same component, so it takes the same
 * props.
 */
export const ScrollArea = ScrollView;

/**
 * Exported, so a change here also reaches code that imports these styles. `grey` and `link` bring
 * a top margin for stacked lines; beside an icon, `linkText` and `skipText` set it to 0 so that
 * the text stays level with the picture. They must come later in the style array, because the last
 * value wins.
 */
export const styles = StyleSheet.create({
  dataList: { marginTop: s(10) },
  dataRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(5) },
  dataLabel: { color: Colors.greyText, fontSize: s(13) },
  dataValue: { color: Colors.blackText, fontSize: s(13), textAlign: 'right', flexShrink: 1 },
  orange: { color: Colors.orange },
  grey: { color: Colors.greyText, fontSize: s(13), textAlign: 'center', marginTop: s(4) },
  tiles: { flexDirection: 'row', marginHorizontal: s(12), marginTop: s(12) },
  tile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    padding: s(12),
    marginHorizontal: s(4),
    overflow: 'hidden',
  },
  tileIcon: { position: 'absolute', right: s(6), bottom: s(6), width: s(40), height: s(40) },
  tileLabel: { color: Colors.greyText, fontSize: s(12) },
  tileValue: { color: Colors.blackText, fontSize: s(20), fontWeight: 'bold', marginTop: s(6) },
  block: { backgroundColor: '#FFFFFF', margin: s(12), borderRadius: s(8), padding: s(12) },
  tabs: { flexDirection: 'row', marginBottom: s(8) },
  tab: { marginRight: s(24), alignItems: 'center' },
  tabOn: { color: Colors.blackText, fontSize: s(15), fontWeight: 'bold' },
  tabOff: { color: Colors.greyText, fontSize: s(15) },
  tabBar: { height: s(3), width: s(24), backgroundColor: Colors.green, marginTop: s(4), borderRadius: s(2) },
  phaseRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  phaseText: { color: Colors.blackText, fontSize: s(13), flex: 1 },
  tagOn: {
    color: '#FFFFFF',
    backgroundColor: Colors.green,
    fontSize: s(11),
    paddingHorizontal: s(6),
    borderRadius: s(8),
    marginRight: s(8),
  },
  tagFree: {
    color: '#FFFFFF',
    backgroundColor: Colors.orange,
    fontSize: s(11),
    paddingHorizontal: s(6),
    borderRadius: s(8),
    marginRight: s(8),
  },
  price: { color: Colors.blackText, fontSize: s(18), fontWeight: 'bold' },
  perMinute: { color: Colors.greyText, fontSize: s(11), marginLeft: s(4) },
  picture: { width: '100%', height: s(160), borderRadius: s(6), marginBottom: s(8) },
  ringBox: { alignItems: 'center', marginTop: s(20) },
  ringCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { color: Colors.green, fontSize: s(30), fontWeight: 'bold' },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: s(16), paddingTop: s(10), paddingBottom: s(16) },
  warnRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: s(8) },
  warnIcon: { width: s(14), height: s(14), marginRight: s(4) },
  warn: { color: '#E5484D', fontSize: s(12), textAlign: 'center', flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(10) },
  button: {
    flex: 1,
    height: s(44),
    borderRadius: s(22),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: s(4),
    // Two lines of a long label stay clear of the rounded ends.
    paddingHorizontal: s(14),
  },
  filled: { backgroundColor: Colors.green },
  outlined: { borderWidth: 1, borderColor: Colors.green, backgroundColor: '#FFFFFF' },
  filledText: { color: '#FFFFFF', fontSize: s(15), fontWeight: 'bold', textAlign: 'center' },
  outlinedText: { color: Colors.green, fontSize: s(15), fontWeight: 'bold', textAlign: 'center' },
  link: { color: Colors.green, fontSize: s(13), textAlign: 'center', marginTop: s(10) },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(10) },
  linkIcon: { width: s(14), height: s(14), marginRight: s(4) },
  linkText: { marginTop: 0 },
  skip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(10) },
  skipText: { marginTop: 0 },
  skipArrow: { width: s(8), height: s(12), marginLeft: s(4) },
  dialog: { width: s(300), backgroundColor: '#FFFFFF', borderRadius: s(10), padding: s(18) },
  dialogTitle: { color: Colors.blackText, fontSize: s(17), fontWeight: 'bold', textAlign: 'center' },
  dialogText: { color: Colors.blackText, fontSize: s(14), textAlign: 'center', marginTop: s(4) },
  note: { color: Colors.greyText, fontSize: s(12), marginTop: s(10) },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.green_three,
    borderRadius: s(8),
    padding: s(12),
    marginHorizontal: s(4),
    alignItems: 'center',
  },
  choiceIcon: { width: s(60), height: s(60), marginBottom: s(6) },
  choiceText: { color: Colors.blackText, fontSize: s(13) },
});
