// Push notifications: the broadcast topics this device listens to, the device registration the
// content service keeps for the signed-in member, and what a message does when it arrives or
// is tapped. Mounted once by the screen stack.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { IS_DEV } from '@/api/config';
import { registerMobileToken } from '@/api/notifications';
import { currentLanguage, LANGUAGES, type Language } from '@/localisation/i18n';
import { navigate, navigationRef } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestNotificationPermission,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@/platform/messaging';
import type { PushMessage } from '@/platform/types';
import { notificationKeys } from '@/state/queries/notifications';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/log';

const ENVIRONMENTS = ['dev', 'prod'] as const;
const AUDIENCES = ['all', 'members'] as const;

/** The twelve broadcast topics: environment, audience and language joined by "_". */
export const ALL_TOPICS: readonly string[] = ENVIRONMENTS.flatMap((environment) =>
  AUDIENCES.flatMap((audience) =>
    LANGUAGES.map((language) => `${environment}_${audience}_${language}`),
  ),
);

/** The two topics of this build and language: audience all and audience members. */
export function topicsFor(isDev: boolean, language: Language): string[] {
  const environment = isDev ? 'dev' : 'prod';
  return AUDIENCES.map((audience) => `${environment}_${audience}_${language}`);
}

/** The display language as a code, following every switch. */
function useLanguage(): Language {
  const { i18n } = useTranslation();
  return currentLanguage(i18n.language);
}

/**
 * Asks the system for permission to post notifications and, without waiting for that answer,
 * the messaging service for permission to receive them. The answers are only logged.
 */
export function requestUserPermission(): void {
  requestNotificationPermission()
    .then((answer) => debugLog('notification permission', answer))
    .catch((error: unknown) => debugLog('notification permission not asked', error));
  requestPermission()
    .then((answer) => debugLog('messaging permission', answer))
    .catch((error: unknown) => debugLog('messaging permission not asked', error));
}

/**
 * Leaves every topic, both environments and all languages, then joins the two of this build and
 * language. When a leave fails no topic is joined: the next language switch tries again.
 */
export async function subscribeTopics(
  language: Language,
  superseded: () => boolean = () => false,
): Promise<void> {
  const left = await Promise.allSettled(ALL_TOPICS.map((topic) => unsubscribeFromTopic(topic)));
  const failed = left.find((result) => result.status === 'rejected');
  if (failed) {
    debugLog('topics not left; none joined', failed.reason);
    return;
  }
  // A later switch leaves and joins for itself.
  if (superseded()) return;
  for (const topic of topicsFor(IS_DEV, language)) {
    subscribeToTopic(topic).catch((error: unknown) => debugLog(`topic ${topic} not joined`, error));
  }
}

/** Keeps the topic subscriptions in line with the build and the display language. */
export function useSubscribeTopics(): void {
  const language = useLanguage();
  useEffect(() => {
    let superseded = false;
    void subscribeTopics(language, () => superseded);
    return () => {
      superseded = true;
    };
  }, [language]);
}

/**
 * Tells the content service which device belongs to the signed-in member: at sign-in, at every
 * language switch and at every renewal of the registration token. A guest's device is never
 * uploaded.
 */
export function useUploadFirebaseToken(): void {
  const token = useAppSelector((state) => state.token);
  const language = useLanguage();
  useEffect(() => {
    const upload = (mobileToken: string) => {
      if (!token) return;
      registerMobileToken({
        os: 'android',
        mobile_token: mobileToken,
        language,
        token_status: 'On',
      }).catch((error: unknown) => debugLog('registration token not uploaded', error));
    };
    getToken()
      .then(upload)
      .catch((error: unknown) => debugLog('registration token unavailable', error));
    return onTokenRefresh(upload);
  }, [token, language]);
}

/** A message's notification id: text or a number that can name a route; null otherwise. */
export function messageIdOf(message: PushMessage | null | undefined): string | null {
  const id = (message?.data as { messageId?: unknown } | undefined)?.messageId;
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // Ids are short keys; anything else cannot name a notification.
  return trimmed !== '' && trimmed.length <= 64 && !/[\u0000-\u001f]/.test(trimmed)
    ? trimmed
    : null;
}

/** How long an opening waits for the navigation before it gives up. */
export const NAVIGATION_WAIT_MS = 10000;

/**
 * Opens a tapped notification: the cached list is marked stale, then its details open as soon
 * as the navigation is ready (at launch the stack may still be on its way). A message that
 * names no notification opens nothing.
 */
export function openNotification(queryClient: QueryClient, message: PushMessage): void {
  void queryClient.invalidateQueries({ queryKey: notificationKeys.all() });
  const id = messageIdOf(message);
  if (id === null) {
    debugLog('push message without a notification id', message);
    return;
  }
  const giveUpAt = Date.now() + NAVIGATION_WAIT_MS;
  // Tried again on the next turn of the event loop, so start-up and the first screen go first.
  const attempt = () => {
    if (navigationRef.isReady()) {
      navigate(ROUTES.newsDetails, { id });
    } else if (Date.now() < giveUpAt) {
      setTimeout(attempt, 0);
    } else {
      debugLog('navigation never became ready; notification not opened', id);
    }
  };
  attempt();
}

/**
 * The message listeners, set up again on every sign-in and sign-out: a message in the
 * foreground refreshes the notification list; a tap, and the tap that launched the app, open
 * the notification. Signed out, neither opens anything.
 */
export function useHandleNotifications(): void {
  const token = useAppSelector((state) => state.token);
  const queryClient = useQueryClient();
  useEffect(() => {
    const signedIn = token !== '';
    const stopMessages = onMessage((message) => {
      debugLog('foreground message', message);
      if (signedIn) void queryClient.invalidateQueries({ queryKey: notificationKeys.all() });
    });
    const stopTaps = onNotificationOpenedApp((message) => {
      if (signedIn) openNotification(queryClient, message);
    });
    let removed = false;
    getInitialNotification()
      .then((message) => {
        if (message && signedIn && !removed) openNotification(queryClient, message);
      })
      .catch((error: unknown) => debugLog('launch notification unreadable', error));
    return () => {
      removed = true;
      stopMessages();
      stopTaps();
    };
  }, [token, queryClient]);
}

/** Run by the screen stack on every render. */
export function useNotification(): void {
  // Asked once the stack exists; the system asks the person at most once.
  useEffect(requestUserPermission, []);
  useSubscribeTopics();
  useUploadFirebaseToken();
  useHandleNotifications();
}
