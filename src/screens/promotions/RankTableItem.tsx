/*
 * Draws the framed two-column tables that explain member levels, one component for several kinds
 * of table. The caller's flags choose the background, the column widths and what the right cells
 * hold. A right cell takes the row's own text first; without one it is worked out from the row's
 * level, as privilege lines or as a point range. The first row is styled as the heading and never
 * takes content from a level.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { MemberLevel } from '../../records/promotion';
import { privilegeLines } from './promotionRules';

/** One row of a level table; the level tables carry the level itself for their right cells. */
export interface RankRow {
  /** A source text, translated when drawn; a level's row holds its display name, already translated. */
  name: string;
  /**
   * Without an address no image is drawn and the text moves to the left edge of the cell.
   */
  iconUrl?: string;
  /**
   * Goes through translation when drawn and wins over the level. undefined, an empty text and the
   * number 0 count as not given, while the text '0' is drawn.
   */
  rightText?: string | number;
  /**
   * Its presence also tells the left cell that the name is already translated.
   */
  level?: MemberLevel;
}

const DARK_GOLD = '#7A5320';
/**
 * Colour of the left texts below the heading when the caller gives no leftTextColor.
 */
const LIGHT_GOLD = '#B58A4C';

export interface RankTableItemProps {
  data: RankRow[];
  /**
   * Changes two things at once: the background and the width ratio of the columns.
   */
  isToggleBg?: boolean;
  /**
   * Looked at before isRankTable, so with both flags set the privilege lines are drawn.
   */
  isPrivilegeTable?: boolean;
  isRankTable?: boolean;
  /**
   * Makes the left texts bold in all rows; the heading is bold without it.
   */
  weight?: boolean;
  leftTextColor?: string;
  testID?: string;
}

/** A framed two-column table; the first row is its heading. */
export function RankTableItem(props: RankTableItemProps) {
  const { data, isToggleBg, isPrivilegeTable, isRankTable, weight, leftTextColor } = props;
  // With the toggle the left column gets 1.07 of 3.07 parts, about 35 percent of the width;
  // otherwise the columns are equal.
  const [leftFlex, rightFlex] = isToggleBg ? [1.07, 2] : [1, 1];
  const right = (row: RankRow, heading: boolean) => {
    if (row.rightText !== undefined && row.rightText !== '' && row.rightText !== 0)
      return <Text style={[styles.rightText, styles.bold]}>{_t(String(row.rightText))}</Text>;
    // From here on the cell depends on the level, so a heading or a row without one stays empty.
    if (heading || !row.level) return null;
    if (isPrivilegeTable)
      return privilegeLines(row.level).map((line) => (
        <Text key={line} style={styles.privilege}>
          {line}
        </Text>
      ));
    // The bounds are joined by a hyphen: 0 and 999 give '0-999'. A missing upper bound leaves
    // '1000-', and a bound of 0 is kept because ?? replaces just null and undefined.
    if (isRankTable)
      return (
        <Text style={styles.rightText}>{`${row.level.minPoint ?? ''}-${row.level.maxPoint ?? ''}`}</Text>
      );
    return null;
  };
  return (
    <View style={[styles.table, isToggleBg ? styles.toggleBg : styles.plainBg]} testID={props.testID}>
      {data.map((row, i) => {
        const heading = i === 0;
        // The heading test comes first, so the single row of a one-row table looks like a heading,
        // not like a last row.
        const slice = heading ? styles.top : i === data.length - 1 ? styles.bottom : styles.middle;
        return (
          <View
            key={`${i}-${row.name}`}
            style={[styles.row, slice]}
            testID={props.testID ? `${props.testID}-row` : undefined}
          >
            <View style={[styles.left, { flex: leftFlex }, heading ? styles.centred : null]}>
              {row.iconUrl ? <Image source={{ uri: row.iconUrl }} style={styles.icon} /> : null}
              <Text
                style={[
                  styles.leftText,
                  heading ? styles.heading : { color: leftTextColor ?? LIGHT_GOLD },
                  weight || heading ? styles.bold : null,
                ]}
              >
                {row.level ? row.name : _t(row.name)}
              </Text>
            </View>
            <View style={[styles.right, { flex: rightFlex }]}>{right(row, heading)}</View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The table's hidden overflow clips the coloured rows to its rounded corners.
 */
const styles = StyleSheet.create({
  table: {
    marginHorizontal: s(15),
    borderRadius: s(10),
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#E9D3A8',
  },
  toggleBg: { backgroundColor: '#FFF8EA' },
  plainBg: { backgroundColor: '#FFFBF3' },
  row: { flexDirection: 'row', minHeight: s(44), alignItems: 'center' },
  top: { backgroundColor: '#F6E2BC' },
  middle: { borderTopWidth: 1, borderTopColor: '#F1E3C6' },
  bottom: { borderTopWidth: 1, borderTopColor: '#F1E3C6' },
  left: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingVertical: s(8) },
  centred: { justifyContent: 'center' },
  icon: { width: s(18), height: s(18), marginRight: s(6) },
  leftText: { fontSize: s(13), flexShrink: 1 },
  heading: { color: DARK_GOLD, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  right: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(8), paddingVertical: s(8) },
  rightText: { fontSize: s(13), color: DARK_GOLD, textAlign: 'center' },
  privilege: { fontSize: s(12), color: DARK_GOLD, textAlign: 'center', lineHeight: s(18) },
});
