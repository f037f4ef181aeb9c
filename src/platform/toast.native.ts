/*
 * Hands each message to Android's own toast, so the host component renders nothing.
 */
import type { JSX } from 'react';
import { ToastAndroid } from 'react-native';

export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** Android draws toasts itself. */
export function ToastHost(): JSX.Element | null {
  return null;
}
