import { act } from '@testing-library/react-native/pure';

import { backOnAlert } from './alertQueue';
import { createBackChain, navigatorGoBack } from './backChain';
import type { BackHandler, NavigatorBack } from './types';

const chain = createBackChain();
let navigator: NavigatorBack | null = null;

/** Presses that nothing took: on a phone the system would now leave the app. */
export const __unhandledPresses: { at: number }[] = [];

export function addBackHandler(handler: BackHandler): () => void {
  return chain.add(handler);
}

export function bindNavigatorBack(next: NavigatorBack): () => void {
  navigator = next;
  return () => {
    if (navigator === next) navigator = null;
  };
}

/**
 * A press of the back button as a phone routes it: an open alert takes it (as the system
 * dialog does), else the handlers newest first, else the bound navigator goes back a step.
 * Returns whether anything took it; a press nothing took is also kept in `__unhandledPresses`.
 */
export function __pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backOnAlert() || chain.dispatch() || navigatorGoBack(navigator);
  });
  if (!handled) __unhandledPresses.push({ at: Date.now() });
  return handled;
}

export function __reset(): void {
  chain.clear();
  navigator = null;
  __unhandledPresses.length = 0;
}
