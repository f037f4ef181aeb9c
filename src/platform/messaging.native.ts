import {
  deleteToken as deleteFirebaseToken,
  getMessaging,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import { firebaseReady } from './firebaseReady';
import { DELETE_TOKEN_TIMEOUT_MS, type BackgroundMessageHandler } from './types';

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  if (!firebaseReady()) return;
  setFirebaseBackgroundHandler(getMessaging(), handler);
}

/**
 * Deletes the push registration. Firebase waits for the network without a limit, and sign-out
 * waits for this before it clears the tokens: past the bound it rejects, as any failure does.
 */
export async function deleteToken(): Promise<void> {
  if (!firebaseReady()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('messaging: deleting the push registration timed out')),
      DELETE_TOKEN_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([deleteFirebaseToken(getMessaging()), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
