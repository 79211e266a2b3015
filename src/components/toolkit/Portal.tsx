import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { key: number; element: React.ReactNode };

// One overlay layer for the whole app, drawn by the root provider above everything else.
let entries: Entry[] = [];
let nextKey = 1;
const subscribers = new Set<() => void>();

function publish(next: Entry[]) {
  entries = next;
  for (const notify of [...subscribers]) notify();
}

export const Portal = {
  /** Draws `element` above everything; the key removes it again. */
  add(element: React.ReactNode): number {
    const key = nextKey++;
    publish([...entries, { key, element }]);
    return key;
  },
  remove(key: number): void {
    if (entries.some((e) => e.key === key)) publish(entries.filter((e) => e.key !== key));
  },
  /** Tests start from an empty layer. */
  clearForTests(): void {
    publish([]);
  },
};

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** The layer itself; the root provider places it after the app's content. */
export function PortalHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (list.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {list.map((e) => (
        <React.Fragment key={e.key}>{e.element}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
