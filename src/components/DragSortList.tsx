// A vertical list of cells of one height that can be put in order by dragging a cell. It runs
// on the responder system (PanResponder), which react-native-web drives with mouse and touch.
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

export interface DragSortListProps<T> {
  data: readonly T[];
  keyOf(item: T): string;
  cellHeight: number;
  cellWidth?: number;
  /** Off: the cells stay where they are and only their own controls react. */
  sortable: boolean;
  renderCell(item: T, index: number): React.ReactNode;
  /** After each completed drag that moved a cell, the list in its new order. */
  onDataChange(data: T[]): void;
  testID?: string;
}

/** Where a cell dragged from `from` by `dy` lands. */
export function dropIndex(from: number, dy: number, cellHeight: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / cellHeight)));
}

/** How far the cell at `index` moves aside while the one at `from` hovers over `to`. */
export function shiftOf(index: number, from: number, to: number, cellHeight: number): number {
  if (index === from) return 0;
  if (from < to && index > from && index <= to) return -cellHeight;
  if (to < from && index >= to && index < from) return cellHeight;
  return 0;
}

interface Drag {
  from: number;
  dy: number;
}

// A movement this far (in points) turns a press on a cell into a drag.
const DRAG_SLOP = 4;

export function DragSortList<T>(props: DragSortListProps<T>) {
  const { data, cellHeight, sortable } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const dragRef = useRef<Drag | null>(null);

  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const finish = (dy: number) => {
    const current = dragRef.current;
    update(null);
    if (!current) return;
    const { data: list, onDataChange } = latest.current;
    const to = dropIndex(current.from, dy, cellHeight, list.length);
    if (to === current.from) return;
    const out = [...list];
    const [item] = out.splice(current.from, 1);
    out.splice(to, 0, item);
    onDataChange(out);
  };

  const handlersFor = useMemo(() => {
    const cache = new Map<number, GestureResponderHandlers>();
    return (index: number): GestureResponderHandlers => {
      let handlers = cache.get(index);
      if (handlers) return handlers;
      handlers = PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.sortable && Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: () => update({ from: index, dy: 0 }),
        onPanResponderMove: (_e, g) => update({ from: index, dy: g.dy }),
        onPanResponderRelease: (_e, g) => finish(g.dy),
        onPanResponderTerminate: () => update(null),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers;
      cache.set(index, handlers);
      return handlers;
    };
    // The handlers read the props through `latest`; the cell height fixes the geometry.
  }, [cellHeight]);

  const to = drag ? dropIndex(drag.from, drag.dy, cellHeight, data.length) : -1;
  return (
    <ScrollView scrollEnabled={!drag} testID={props.testID}>
      {data.map((item, index) => {
        const dragged = drag?.from === index;
        const offset = drag ? (dragged ? drag.dy : shiftOf(index, drag.from, to, cellHeight)) : 0;
        return (
          <View
            key={props.keyOf(item)}
            style={[
              { height: cellHeight, width: props.cellWidth },
              offset ? { transform: [{ translateY: offset }] } : null,
              dragged ? styles.lifted : null,
            ]}
            {...(sortable ? handlersFor(index) : {})}
            testID={`drag-cell-${index}`}
          >
            {props.renderCell(item, index)}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lifted: {
    zIndex: 1,
    opacity: 0.9,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
});
