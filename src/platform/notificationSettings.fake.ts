import type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

export type {
  BrowserNotificationPermission,
  NotificationSettingsResult,
} from './notificationSettings.types';

/** Every call of the opener since the last reset. */
export const __openCalls: { at: number }[] = [];
/** Every permission request a browser was asked for. */
export const __requestCalls: { at: number }[] = [];

// null: behaves as a phone, whose settings page opens.
let browserPermission: BrowserNotificationPermission | null = null;
let requestAnswer: BrowserNotificationPermission = 'granted';
let failOpens = 0;

export async function openNotificationSettings(): Promise<NotificationSettingsResult> {
  __openCalls.push({ at: Date.now() });
  if (failOpens > 0) {
    failOpens -= 1;
    throw new Error('notificationSettings: the settings page could not be opened');
  }
  if (browserPermission === null) return { kind: 'opened' };
  const permission = browserPermission;
  if (permission !== 'default') return { kind: 'browser', permission };
  return {
    kind: 'browser',
    permission,
    request: async () => {
      __requestCalls.push({ at: Date.now() });
      browserPermission = requestAnswer;
      return requestAnswer;
    },
  };
}

/** Behaves as a browser in this state; a request then answers `answer`. */
export function __useBrowser(
  permission: BrowserNotificationPermission,
  answer: BrowserNotificationPermission = 'granted',
): void {
  browserPermission = permission;
  requestAnswer = answer;
}

/** The next open rejects. */
export function __failNextOpen(): void {
  failOpens += 1;
}

export function __reset(): void {
  __openCalls.length = 0;
  __requestCalls.length = 0;
  browserPermission = null;
  requestAnswer = 'granted';
  failOpens = 0;
}
