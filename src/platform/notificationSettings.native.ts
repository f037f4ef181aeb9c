import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { getApplicationId } from './appInfo';
import type { NotificationSettingsResult } from './notificationSettings.types';

export type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

// The intent launcher's refusal while a page it started is still open.
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';

/** The phone has no activity for the intent (the launcher wraps Android's exception). */
function isNoSuchPage(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /ActivityNotFoundException|No Activity found/.test(message);
}

async function openOnce(): Promise<NotificationSettingsResult> {
  const applicationId = getApplicationId();
  if (!applicationId) {
    await Linking.openSettings();
    return { kind: 'opened' };
  }
  try {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': applicationId },
    });
  } catch (error) {
    // A page is open already: that is the one the member asked for.
    if ((error as { code?: unknown } | null)?.code === ALREADY_STARTED) return { kind: 'opened' };
    if (!isNoSuchPage(error)) throw error;
    await Linking.openSettings();
  }
  return { kind: 'opened' };
}

// Settles when the member comes back from the page.
let open: Promise<NotificationSettingsResult> | null = null;

/**
 * Opens Android's notification settings of this app. Phones without that page (or a missing
 * application id) get the app's general settings page instead, which links to it. A second
 * tap while the page is open does nothing more.
 */
export function openNotificationSettings(): Promise<NotificationSettingsResult> {
  open ??= openOnce().finally(() => {
    open = null;
  });
  return open;
}
