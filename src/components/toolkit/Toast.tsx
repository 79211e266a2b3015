import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Portal } from './Portal';

type Kind = 'loading' | 'fail' | 'info' | 'success' | 'offline';

const MARKS: Record<Kind, string> = { loading: '', fail: '✕', info: '', success: '✓', offline: '!' };

/** A toast shows texts only: a backend `message` of another type shows nothing, never throws. */
export function toastText(content: unknown): string {
  return typeof content === 'string' ? content : '';
}

function ToastView({ kind, content, mask }: { kind: Kind; content: string; mask: boolean }) {
  return (
    <View style={styles.layer} pointerEvents={mask ? 'auto' : 'box-none'} testID={`toast-${kind}`}>
      <View style={styles.box} accessibilityRole="alert">
        {kind === 'loading' ? <ActivityIndicator color="#fff" style={styles.mark} /> : null}
        {MARKS[kind] ? <Text style={styles.markText}>{MARKS[kind]}</Text> : null}
        {content !== '' ? <Text style={styles.text}>{content}</Text> : null}
      </View>
    </View>
  );
}

/** Loading toasts that still show, so that a page can clear them all. */
const loadingKeys = new Set<number>();

function remove(key: number): void {
  loadingKeys.delete(key);
  Portal.remove(key);
}

function show(
  kind: Kind,
  content: unknown,
  seconds: number,
  onClose?: () => void,
  mask = kind === 'loading',
): number {
  const key = Portal.add(<ToastView kind={kind} content={toastText(content)} mask={mask} />, 'toast');
  if (kind === 'loading') loadingKeys.add(key);
  if (seconds > 0) {
    setTimeout(() => {
      remove(key);
      onClose?.();
    }, seconds * 1000);
  }
  return key;
}

/**
 * Short notices over the app. Durations are in seconds; a loading toast with duration 0
 * stays until its key is passed to `remove`.
 */
export const Toast = {
  loading: (content: unknown = '', seconds = 0, onClose?: () => void, mask = true) =>
    show('loading', content, seconds, onClose, mask),
  fail: (content: unknown, seconds = 3, onClose?: () => void) => show('fail', content, seconds, onClose),
  info: (content: unknown, seconds = 3, onClose?: () => void) => show('info', content, seconds, onClose),
  success: (content: unknown, seconds = 3, onClose?: () => void) =>
    show('success', content, seconds, onClose),
  offline: (content: unknown, seconds = 3, onClose?: () => void) =>
    show('offline', content, seconds, onClose),
  remove,
  /** Removes every loading toast that still shows, whoever opened it. */
  removeAllLoading: () => {
    for (const key of [...loadingKeys]) remove(key);
  },
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    minWidth: 90,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  mark: { marginBottom: 8 },
  markText: { color: '#fff', fontSize: 28, marginBottom: 6 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
