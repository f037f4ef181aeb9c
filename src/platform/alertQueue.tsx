// In-tree alert dialog for the browser build and the Jest fake: a small store of
// pending alerts and a host that draws the first of them. Android uses the
// system dialog instead.
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createListeners } from './listeners';
import type { AlertButton, AlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

const DISMISS: AlertButton = { text: 'OK' };

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const { emit, subscribe } = createListeners();

export function getPendingAlerts(): readonly PendingAlert[] {
  return queue;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [DISMISS];
  const cancelable = options?.cancelable === true;
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, cancelable, onDismiss: options?.onDismiss },
  ];
  emit();
}

/**
 * Closes the alert, then runs the button's handler, so a handler that shows
 * another alert queues it behind nothing. A second press on a closed alert
 * (a double tap) does nothing.
 */
export function pressAlertButton(alertId: number, index: number): void {
  const head = queue[0];
  if (!head || head.id !== alertId) return;
  const button = head.buttons[index];
  if (!button) return;
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

/**
 * Back (Escape on the web) while an alert is open belongs to the alert, as Android's dialog
 * takes the key, and never reaches the screens: a cancelable alert closes without pressing any
 * of its buttons, any other stays open. Returns whether an alert was open.
 */
export function backOnAlert(): boolean {
  const head = queue[0];
  if (!head) return false;
  if (head.cancelable) {
    queue = queue.slice(1);
    emit();
    head.onDismiss?.();
  }
  return true;
}

/** Drops every pending alert without notifying hosts (tests unmount them first). */
export function resetAlerts(): void {
  queue = [];
}

function useEscapeKey(active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    // Capture phase on the document runs before the screens' Escape handling.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (!event.repeat) backOnAlert();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

const ignoreRequestClose = () => {};

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getPendingAlerts, getPendingAlerts);
  const current = pending[0];
  useEscapeKey(current !== undefined);
  if (!current) return null;
  return (
    // The modal is the dialog (named by the alert's title); the card inside announces itself.
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreRequestClose}
      aria-label={current.title || current.message}
    >
      <View style={styles.backdrop}>
        <View testID="alert-dialog" role="alert" style={styles.card}>
          {current.title !== '' && (
            <Text role="heading" style={styles.title}>
              {current.title}
            </Text>
          )}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => pressAlertButton(current.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1a1a1a', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#444444', marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
    marginHorizontal: -8,
  },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 6 },
  buttonPressed: { backgroundColor: 'rgba(11, 37, 69, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0b2545', textAlign: 'center' },
  cancelText: { color: '#5f6b7a' },
  destructiveText: { color: '#c62828' },
});
