import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackHandler } from './types';

export function addBackHandler(handler: BackHandler): () => void {
  const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
