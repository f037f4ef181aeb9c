/*
 * Hands alerts to the system dialog through React Native's Alert, leaving the host component
 * nothing to draw.
 */
import type { JSX } from 'react';
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Android draws alerts itself. */
export function AlertHost(): JSX.Element | null {
  // The declared return type, wider than null, keeps this host interchangeable with alertQueue's
  // in adapters.check.ts.
  return null;
}
