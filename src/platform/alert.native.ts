import type { JSX } from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Android draws alerts itself. */
export function AlertHost(): JSX.Element | null {
  return null;
}
