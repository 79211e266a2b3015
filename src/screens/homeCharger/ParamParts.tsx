// The parts of a charger's parameter page: the rating table of its connectors, the list of the
// owner's spaces with its tick, and the dialog of a running charge the hand-over shares.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s, counted, getWindowWidth } from '../../core/Utils';
import type { PillarSpace, RatedConnector } from '../../records/homeCharger';
import { ratedPowerText } from './onboardingRules';
import { RATING_COLUMNS } from './paramRules';
import { ownerStyles } from './ownerStyles';
import tickIcon from '../../assets/img/homeCharger/ico_tick.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The table pairs these texts with RATING_COLUMNS purely by position, so a column added or moved
 * there needs the same change here. A missing number leaves only its unit, such as "V", and never
 * shortens the array, so later cells stay under their titles.
 */
function cells(c: RatedConnector): string[] {
  return [
    _t('{{label}}号枪', { label: c.label ?? '' }),
    ratedPowerText(c.power),
    `${c.outputVoltageLower ?? ''}V`,
    `${c.outputVoltageUpper ?? ''}V`,
    `${c.current ?? ''}A`,
  ];
}

/** The connectors' ratings; nothing at all without connectors. Sideways in English. */
export function RatingTable({ connectors, english }: { connectors?: RatedConnector[]; english: boolean }) {
  // A missing list and an empty one are treated alike, so no header appears without rows under it.
  if (!connectors || connectors.length === 0) return null;
  // In English the columns share the page's width where their titles fit in it, so that the
  // table shows no column cut at the edge; on a narrow phone it scrolls sideways.
  const cell = english
    ? [styles.wideCell, { width: Math.max(s(72), (getWindowWidth() - 2 * s(16)) / RATING_COLUMNS.length) }]
    : styles.cell;
  // At a scale of one with five columns, a 412 wide window gives (412 - 32) / 5 = 76 per cell, 380
  // in all, which fits exactly. At 360 the share is 65.6, so the minimum of 72 applies and the 360
  // wide table scrolls within 328. The index is enough as row key because the rows hold no state,
  // and the last row goes without a line.
  const table = (
    <View style={english ? null : styles.frame} testID="rating-table">
      <View style={[styles.tableRow, english ? styles.shaded : styles.titleLine]}>
        {RATING_COLUMNS.map((title) => (
          <Text key={title} style={[cell, styles.head]}>
            {_t(title)}
          </Text>
        ))}
      </View>
      {connectors.map((c, i) => (
        <View
          key={i}
          style={[styles.tableRow, i < connectors.length - 1 ? styles.hairline : null]}
          testID="rating-row"
        >
          {cells(c).map((text, k) => (
            <Text key={k} style={cell}>
              {text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
  // A horizontal ScrollView doesn't limit its content's width, so flexible cells would have
  // nothing to share out; that is why the English cells carry an explicit width. In the plain view
  // the cells use flex: 1 and split the frame evenly.
  return english ? (
    <ScrollView horizontal style={styles.margin}>
      {table}
    </ScrollView>
  ) : (
    <View style={styles.margin}>{table}</View>
  );
}

/** The owner's spaces under the space row, with the tick and the way to create one. */
export function SpaceList(props: {
  spaces: PillarSpace[];
  /**
   * A position in `spaces`, not a space's id, so it has to be worked out again when the list is
   * reordered or gains an entry. It is compared with ===, so 0 ticks the first space and undefined
   * ticks none.
   */
  tick: number | undefined;
  onCreate(): void;
  /**
   * Only reports the choice; the tick moves when the parent passes a new `tick`.
   */
  onSelect(space: PillarSpace, index: number): void;
}) {
  const { spaces, tick } = props;
  // The way to create a space appears in both branches under the same testID, with different
  // wording, and only one of the two is ever mounted. With spaces present it comes first, above
  // the list. An entry without an id falls back to its index as key.
  return (
    <View style={[styles.frame, styles.margin]} testID="space-list">
      {spaces.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.grey}>{_t('暂无可选空间')}</Text>
          <TouchableOpacity onPress={props.onCreate} testID="space-create">
            <Text style={styles.link}>{_t('+ 立即创建')}</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <>
          <TouchableOpacity style={styles.entry} onPress={props.onCreate} testID="space-create">
            <Text style={styles.link}>{_t('+ 创建新空间')}</Text>
          </TouchableOpacity>
          {spaces.map((space, i) => (
            <TouchableOpacity
              key={String(space.id ?? i)}
              style={[styles.entry, styles.hairline]}
              onPress={() => props.onSelect(space, i)}
              testID={`space-entry-${i}`}
            >
              <View style={styles.grow}>
                <Text style={styles.name}>{space.name ?? ''}</Text>
                <Text style={styles.grey}>{counted(space.pillarNum ?? 0, 'chargepoint')}</Text>
              </View>
              {i === tick ? (
                <Image source={localPicture(tickIcon)} style={styles.tick} testID="space-tick" />
              ) : null}
            </TouchableOpacity>
          ))}
        </>
      )}
    </View>
  );
}

/** A charge runs on the charger: no hand-over now. Its one button is `onConfirm`; outside closes. */
export function ChargingDialog(props: { visible: boolean; onClose(): void; onConfirm(): void }) {
  // The button calls onConfirm and not onClose, so a parent that wants it to dismiss the dialog
  // has to change `visible` in that handler too. The texts and the button take their look from
  // ownerStyles, not from the sheet below.
  return (
    <CenterModal visible={props.visible} title={_t('更换桩主')} nookClose={false} onClose={props.onClose}>
      <Text style={ownerStyles.dialogText}>{_t('充电桩当前存在充电事务，请结束后再进行更换')}</Text>
      <View style={ownerStyles.dialogButtons}>
        <TouchableOpacity
          style={ownerStyles.dialogButton}
          onPress={props.onConfirm}
          testID="owner-charging-ok"
        >
          <Text style={ownerStyles.buttonText}>{_t('确定')}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
}

/**
 * cell and wideCell differ in how they get their width: cell flexes, while wideCell leaves it to
 * the computed value and adds a little side padding to keep neighbouring titles apart. head comes
 * after either in the style array, so its grey wins over their black.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: s(16), marginVertical: s(8) },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey_Five, borderRadius: s(6) },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  titleLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Five },
  shaded: { backgroundColor: Colors.mainBackground },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey_Five },
  cell: { flex: 1, fontSize: s(11), color: Colors.blackText, textAlign: 'center' },
  wideCell: { fontSize: s(11), color: Colors.blackText, textAlign: 'center', paddingHorizontal: s(2) },
  head: { color: Colors.greyText },
  empty: { alignItems: 'center', paddingVertical: s(16) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingVertical: s(10) },
  grow: { flex: 1 },
  name: { fontSize: s(14), color: Colors.blackText },
  grey: { fontSize: s(12), color: Colors.greyText, marginTop: s(2) },
  link: { fontSize: s(14), color: Colors.privateMainColor, marginTop: s(4) },
  tick: { width: s(18), height: s(18) },
});
