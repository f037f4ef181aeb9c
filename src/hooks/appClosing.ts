// Ending the app after a forced update or forced quit notice. Android ends the process; a
// browser tab cannot close itself, so the app then shows its closed screen instead of the
// screens (src/app/AppClosedScreen.tsx).
import { useSyncExternalStore } from 'react';

import { exitApp } from '@/platform/exitApp';

export type ClosedReason = 'update' | 'quit';

export interface AppClosed {
  reason: ClosedReason;
  /** The notice's text, shown again on the closed screen. */
  message: string;
}

let closed: AppClosed | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getClosed = () => closed;

export function endApp(reason: ClosedReason, message: string): void {
  closed ??= { reason, message };
  for (const listener of [...listeners]) listener();
  exitApp();
}

/** Null while the app runs; why it was ended once it is. */
export function useAppClosed(): AppClosed | null {
  return useSyncExternalStore(subscribe, getClosed, getClosed);
}

/** Tests start each case with a running app. */
export function resetAppClosed(): void {
  closed = null;
}
