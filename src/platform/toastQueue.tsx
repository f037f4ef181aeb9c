// In-tree toast for the browser build and the Jest fake; Android shows its own.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createListeners } from './listeners';

/** As long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

interface CurrentToast {
  id: number;
  message: string;
}

/**
 * Module state rather than component state, so showToast can be called from outside React; there
 * is one slot and no waiting list.
 */
let current: CurrentToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const { emit, subscribe } = createListeners();

/**
 * Returns the same object until the toast changes, as useSyncExternalStore needs: a fresh object
 * on each call would make it render without end.
 */
function getCurrent(): CurrentToast | null {
  return current;
}

/** A new toast replaces the one showing and gets the full time. */
export function showToast(message: string): void {
  clearTimeout(hideTimer);
  // A new object for each call, so repeating the same message still counts as a change and gets
  // its own full time.
  const toast = { id: nextId++, message };
  current = toast;
  emit();
  hideTimer = setTimeout(() => {
    // Compares identity, so a timer can only hide the toast it was started for.
    if (current === toast) {
      current = null;
      emit();
    }
  }, TOAST_DURATION_MS);
}

export function resetToasts(): void {
  clearTimeout(hideTimer);
  current = null;
}

export function ToastHost() {
  // The third argument is the snapshot for server rendering and hydration; React throws there
  // without one.
  const toast = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.toast} aria-live="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    paddingHorizontal: 32,
    zIndex: 1000,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 420,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
