/*
 * Reads the browser's Notification object and turns its permission into a result the caller can
 * show. The object is looked up again on each call, so a changed permission shows up the next
 * time. Only the undecided state carries a request function, which hides whether the browser
 * answers by promise or by callback.
 */
import type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

export type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

type NotificationApi = {
  permission: string;
  requestPermission(callback?: (permission: string) => void): Promise<string> | undefined;
};

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api?.requestPermission === 'function' ? api : undefined;
}

function asPermission(value: unknown): BrowserNotificationPermission {
  return value === 'granted' || value === 'denied' || value === 'default' ? value : 'unsupported';
}

// Older Safari answers through a callback only and returns nothing.
function requestPermission(api: NotificationApi): Promise<BrowserNotificationPermission> {
  return new Promise((resolve) => {
    // A browser may use both the callback and the promise; the first answer counts.
    let settled = false;
    const settle = (value: unknown) => {
      if (settled) return;
      settled = true;
      resolve(asPermission(value));
    };
    try {
      const answer = api.requestPermission(settle);
      if (answer && typeof answer.then === 'function') {
        // A refused request resolves with the permission the browser reports at that moment.
        answer.then(settle, () => settle(api.permission));
      }
    } catch {
      settle(api.permission);
    }
  });
}

/** A site cannot open the browser's settings: report what the browser allows, and how to ask. */
export async function openNotificationSettings(): Promise<NotificationSettingsResult> {
  const api = notificationApi();
  if (!api) return { kind: 'browser', permission: 'unsupported' };
  const permission = asPermission(api.permission);
  if (permission !== 'default') return { kind: 'browser', permission };
  return { kind: 'browser', permission, request: () => requestPermission(api) };
}
