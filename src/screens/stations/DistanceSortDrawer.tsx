/*
 * Shows a sliding list of distance limits or sort orders and reports the key of the tapped row.
 * `isFromList` picks the row set, and the panel height follows from the number of rows. The lit
 * row comes from a local copy of `distance`, so a tap shows before the host has answered. A tap on
 * a row does not call `onCloseDrawer`; that is left for presses outside the panel.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SlidingView } from '../../components/SlidingView';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { TickIcon } from '../../components/StationIcons';

export interface DistanceSortDrawerProps {
  visible: boolean;
  /** The current choice: a distance in km, or a sort order. */
  distance: unknown;
  /** Offer the sort orders instead of the distances. */
  isFromList?: boolean;
  onDistanceItemPress?: (key: number) => void;
  onCloseDrawer?: () => void;
}

/** Distance rows: titles are shown as written in every language. */
export const DISTANCE_ROWS = [2, 5, 10, 20, 30, 50, 500].map((km) => ({
  title: `${km}km`,
  key: km,
  translate: false,
}));
/**
 * Key 2 also occurs among the distance rows, so the host has to know which list was open to read a
 * reported key.
 */
export const SORT_ROWS = [
  { title: '离我最近', key: 1, translate: true },
  { title: '价格最低', key: 2, translate: true },
];

const ROW_HEIGHT = 45;

/** A one-tap list of the distance limits or the sort orders; the host closes it. */
export function DistanceSortDrawer({
  visible,
  distance,
  isFromList,
  onDistanceItemPress,
  onCloseDrawer,
}: DistanceSortDrawerProps) {
  const [selected, setSelected] = useState<unknown>(distance);
  // Brings the tick back in line when the host changes `distance`. If a tap leaves the prop
  // unchanged, the effect does not run and the tapped row stays lit.
  useEffect(() => setSelected(distance), [distance]);
  const rows = isFromList ? SORT_ROWS : DISTANCE_ROWS;
  // Seven distances give s(315) and two sort orders s(90). The drawer and its panel share this
  // value, so they agree in height.
  const height = s(ROW_HEIGHT * rows.length);
  return (
    <SlidingView open={visible} contentHeight={height} pressOutside={onCloseDrawer} noBorderRadius>
      <View style={[styles.panel, { height }]} testID={isFromList ? 'sort-drawer' : 'distance-drawer'}>
        {rows.map((row, i) => {
          // Strict comparison: the number 5 lights the 5km row, the string '5' lights none.
          const lit = row.key === selected;
          return (
            <TouchableOpacity
              key={row.key}
              accessibilityRole="button"
              style={[styles.row, i > 0 ? styles.rule : null]}
              onPress={() => {
                setSelected(row.key);
                onDistanceItemPress?.(row.key);
              }}
            >
              <Text style={[styles.title, { color: lit ? Colors.pmGreen_one : Colors.grey_Two }]}>
                {row.translate ? _t(row.title) : row.title}
              </Text>
              {lit ? <TickIcon /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  row: {
    height: s(ROW_HEIGHT),
    paddingVertical: s(13),
    paddingHorizontal: s(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rule: { borderTopWidth: 0.5, borderTopColor: Colors.grey_Three },
  title: { fontSize: s(13) },
});
