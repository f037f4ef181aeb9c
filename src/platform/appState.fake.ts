import type { AppStateName, Unsubscribe } from './types';

let state: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

export function getAppState(): AppStateName {
  return state;
}

export function onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app moves to this state, as Android reports it (unchanged states are not reported). */
export function __setAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

/** Background, then active again: the member returns to the app. */
export function __returnToForeground(): void {
  __setAppState('background');
  __setAppState('active');
}

export const __listenerCount = (): number => listeners.size;

export function __reset(): void {
  state = 'active';
  listeners.clear();
}
