import {
  deleteToken as deleteFirebaseToken,
  getMessaging,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { BackgroundMessageHandler } from './types';

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  setFirebaseBackgroundHandler(getMessaging(), handler);
}

export async function deleteToken(): Promise<void> {
  await deleteFirebaseToken(getMessaging());
}
