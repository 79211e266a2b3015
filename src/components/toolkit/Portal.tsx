import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Dialogs are drawn in the app's root layer. Toasts are drawn above whatever is on top: the
 * root layer while no modal is open, else inside the topmost modal, because a platform modal
 * (a native window, or a layer appended to the page on the web) covers the root layer and a
 * loading toast's mask must block the sheet it waits for.
 */
export type PortalLayer = 'dialog' | 'toast';

type Entry = { key: number; element: React.ReactNode; layer: PortalLayer };

let entries: Entry[] = [];
let nextKey = 1;
/** The open modals, oldest first; the last one holds the toasts. */
let modals: number[] = [];
let nextModal = 1;
const subscribers = new Set<() => void>();

function notifyAll() {
  for (const notify of [...subscribers]) notify();
}

function publish(next: Entry[]) {
  entries = next;
  notifyAll();
}

export const Portal = {
  /** Draws `element` above everything; the key removes it again. */
  add(element: React.ReactNode, layer: PortalLayer = 'dialog'): number {
    const key = nextKey++;
    publish([...entries, { key, element, layer }]);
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

const snapshot = () => entries;
const topModal = () => modals[modals.length - 1] ?? 0;

function useEntries(): Entry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function useTopModal(): number {
  return useSyncExternalStore(subscribe, topModal, topModal);
}

function Layer({ list }: { list: Entry[] }) {
  if (list.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {list.map((e) => (
        <React.Fragment key={e.key}>{e.element}</React.Fragment>
      ))}
    </View>
  );
}

/** The root layer; the root provider places it after the app's content. */
export function PortalHost() {
  const list = useEntries();
  const top = useTopModal();
  return <Layer list={top === 0 ? list : list.filter((e) => e.layer === 'dialog')} />;
}

/**
 * A modal's own toast layer, drawn last inside it: it shows the toasts while this modal is
 * the topmost one open.
 */
export function ModalToastHost() {
  const [id] = useState(() => nextModal++);
  useEffect(() => {
    modals = [...modals, id];
    notifyAll();
    return () => {
      modals = modals.filter((m) => m !== id);
      notifyAll();
    };
  }, [id]);
  const list = useEntries();
  const top = useTopModal();
  return <Layer list={top === id ? list.filter((e) => e.layer === 'toast') : []} />;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
