/*
 * Lets the user pick a branch of a tree up to three levels deep and hands back the labels along
 * it. The whole choice is one path of three indexes, from which the columns are worked out on each
 * render. Opening sets the path from the initial labels, a press rewrites it from that column
 * rightwards, and confirming turns it back into labels. The host owns `visible`, so neither
 * confirming nor cancelling closes the sheet by itself.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainModal } from './toolkit/Modal';
import { _t } from '../core/_t';
import { calucateScale as s } from '../core/Utils';
import { Colors } from './Theme';

export interface CascadeNode {
  label: string;
  value: string;
  children?: CascadeNode[];
}

export interface CascadePickerProps {
  visible: boolean;
  data: CascadeNode[];
  /** The labels it opens at, one per column; unknown ones fall back to each column's first. */
  initial: string[];
  /**
   * Gets labels, not values, from left to right; a branch that ends early gives fewer than three.
   */
  onConfirm(labels: string[]): void;
  onCancel(): void;
}

/**
 * Turns labels into three indexes. A label not found counts as index 0, and the search goes on
 * among that first node's children; a level that does not exist also gives 0.
 */
function pathOf(data: CascadeNode[], labels: string[]): number[] {
  const path: number[] = [];
  let level: CascadeNode[] | undefined = data;
  for (let depth = 0; depth < 3; depth += 1) {
    const found: number = level ? level.findIndex((n) => n.label === labels[depth]) : -1;
    path.push(Math.max(0, found));
    level = level?.[Math.max(0, found)]?.children;
  }
  return path;
}

/** A three-column chooser over a tree: each column offers the children of the one picked to its left. */
export function CascadePicker({ visible, data, initial, onConfirm, onCancel }: CascadePickerProps) {
  const [path, setPath] = useState(() => pathOf(data, initial));
  // Starts as false so that a picker mounted already visible takes the same opening step as one
  // shown later.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Each opening starts again from `initial`, which drops picks left from a cancelled one. New
    // `data` or `initial` while it is open does not move the path.
    if (visible) setPath(pathOf(data, initial));
  }
  const columns: CascadeNode[][] = [];
  let level: CascadeNode[] | undefined = data;
  for (let depth = 0; depth < 3; depth += 1) {
    columns.push(level ?? []);
    level = level?.[path[depth]]?.children;
  }
  // Columns to the right return to their first row, since their options change with the parent:
  // picking row 2 in column 1 turns [3, 1, 4] into [3, 2, 0].
  const pick = (depth: number, index: number) =>
    setPath((prev) => [...prev.slice(0, depth), index, ...[0, 0, 0].slice(depth + 1)].slice(0, 3));
  // An empty column yields '' and is filtered out.
  const confirm = () => onConfirm(columns.map((col, depth) => col[path[depth]]?.label ?? '').filter(Boolean));
  return (
    <PlainModal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.mask} onPress={onCancel} />
      <View style={styles.sheet} testID="cascade-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel}>
            <Text style={styles.cancel}>{_t('取消')}</Text>
          </Pressable>
          <Pressable onPress={confirm} testID="cascade-confirm">
            <Text style={styles.confirm}>{_t('确定')}</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {columns.map((col, depth) => (
            <ScrollView key={depth} style={styles.column}>
              {col.map((node, index) => (
                <Pressable
                  key={node.value + index}
                  onPress={() => pick(depth, index)}
                  testID={`cascade-${node.label}`}
                >
                  <Text style={[styles.item, index === path[depth] ? styles.picked : null]}>
                    {node.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ))}
        </View>
      </View>
    </PlainModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: s(20) },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: s(15) },
  cancel: { color: Colors.greyText, fontSize: s(15) },
  confirm: { color: Colors.green, fontSize: s(15) },
  columns: { flexDirection: 'row', height: s(220) },
  column: { flex: 1 },
  item: { textAlign: 'center', paddingVertical: s(10), fontSize: s(15), color: Colors.greyText },
  picked: { color: Colors.blackText, fontWeight: 'bold' },
});
