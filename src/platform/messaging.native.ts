import {
  deleteToken as deleteFirebaseToken,
  getMessaging,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import { firebaseReady } from './firebaseReady';
import type { BackgroundMessageHandler } from './types';

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  if (!firebaseReady()) return;
  setFirebaseBackgroundHandler(getMessaging(), handler);
}

export async function deleteToken(): Promise<void> {
  if (!firebaseReady()) return;
  await deleteFirebaseToken(getMessaging());
}
