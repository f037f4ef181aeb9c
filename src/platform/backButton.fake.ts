import { act } from '@testing-library/react-native/pure';

import { backOnAlert } from './alertQueue';
import { createBackChain } from './backChain';
import type { BackHandler } from './types';

const chain = createBackChain();

export function addBackHandler(handler: BackHandler): () => void {
  return chain.add(handler);
}

/**
 * A press of the back button: an open alert takes it (as the system dialog
 * does), else the handlers run newest first. Returns whether it was handled;
 * false means the system would close the app.
 */
export function __pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backOnAlert() || chain.dispatch();
  });
  return handled;
}

export function __reset(): void {
  chain.clear();
}
