import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackHandler, NavigatorBack } from './types';

export function addBackHandler(handler: BackHandler): () => void {
  const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Nothing to do here: React Navigation's container subscribes to the hardware key itself and
 * goes back a step when no screen took the press; past that, the system leaves the app.
 */
export function bindNavigatorBack(_navigator: NavigatorBack): () => void {
  return () => undefined;
}
