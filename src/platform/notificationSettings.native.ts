import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { getApplicationId } from './appInfo';
import type { NotificationSettingsResult } from './notificationSettings.types';

export type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

/**
 * Opens Android's notification settings of this app. Phones without that page (or a missing
 * application id) get the app's general settings page instead, which links to it.
 */
export async function openNotificationSettings(): Promise<NotificationSettingsResult> {
  const applicationId = getApplicationId();
  try {
    if (!applicationId) throw new Error('No application id');
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': applicationId },
    });
  } catch {
    await Linking.openSettings();
  }
  return { kind: 'opened' };
}
