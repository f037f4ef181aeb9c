// Android: Firebase Cloud Messaging. Without a usable Firebase app (the dev placeholder) every
// call stays silent: no token, no messages, subscriptions that do nothing.
import {
  AuthorizationStatus,
  deleteToken as deleteFirebaseToken,
  getInitialNotification as getFirebaseInitialNotification,
  getMessaging,
  getToken as getFirebaseToken,
  hasPermission,
  onMessage as onFirebaseMessage,
  onNotificationOpenedApp as onFirebaseNotificationOpenedApp,
  onTokenRefresh as onFirebaseTokenRefresh,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
  subscribeToTopic as subscribeFirebaseTopic,
  unsubscribeFromTopic as unsubscribeFirebaseTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseReady } from './firebaseReady';
import {
  DELETE_TOKEN_TIMEOUT_MS,
  type BackgroundMessageHandler,
  type PushBannerHostComponent,
  type PushMessage,
  type PushMessageListener,
  type PushPermission,
  type Unsubscribe,
} from './types';

/** Android 13 (API 33) made posting notifications a runtime permission. */
const RUNTIME_NOTIFICATION_PERMISSION_API = 33;

const nothing: Unsubscribe = () => undefined;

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

/** The device's registration token; rejects when there is no messaging service to ask. */
export async function getToken(): Promise<string> {
  if (!firebaseReady()) throw new Error('messaging: Firebase is not configured in this build');
  return getFirebaseToken(getMessaging());
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  if (!firebaseReady()) return nothing;
  return onFirebaseTokenRefresh(getMessaging(), listener);
}

export async function subscribeToTopic(topic: string): Promise<void> {
  if (!firebaseReady()) return;
  await subscribeFirebaseTopic(getMessaging(), topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  if (!firebaseReady()) return;
  await unsubscribeFirebaseTopic(getMessaging(), topic);
}

/** Messages that arrive while the app is in the foreground (Android shows none of them). */
export function onMessage(listener: PushMessageListener): Unsubscribe {
  if (!firebaseReady()) return nothing;
  return onFirebaseMessage(getMessaging(), listener);
}

/** A notification tapped while the app was in the background. */
export function onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
  if (!firebaseReady()) return nothing;
  return onFirebaseNotificationOpenedApp(getMessaging(), listener);
}

/** The notification whose tap launched the app, once; null otherwise. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  if (!firebaseReady()) return null;
  return getFirebaseInitialNotification(getMessaging());
}

/**
 * Asks the system for permission to post notifications: the runtime permission of Android 13
 * and later; older versions grant it at install.
 */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (Number(Platform.Version) < RUNTIME_NOTIFICATION_PERMISSION_API) return 'granted';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

/**
 * Whether the messaging service may deliver notifications to this app. On Android Firebase's
 * own request asks nothing (it only answers "authorised"), so the state is read instead:
 * whether notifications are enabled for the app.
 */
export async function requestPermission(): Promise<PushPermission> {
  if (!firebaseReady()) return 'denied';
  const status = await hasPermission(getMessaging());
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return status === AuthorizationStatus.NOT_DETERMINED ? 'undetermined' : 'denied';
}

/** Android draws notifications itself. */
export const PushBannerHost: PushBannerHostComponent = () => null;
