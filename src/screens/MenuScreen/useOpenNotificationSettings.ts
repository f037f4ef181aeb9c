import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/alert';
import {
  openNotificationSettings,
  type BrowserNotificationPermission,
} from '@/platform/notificationSettings';
import { debugLog } from '@/utils/log';

import { useMenuTexts, type MenuTexts } from './menuTexts';

function explain(permission: BrowserNotificationPermission, texts: MenuTexts): string | null {
  switch (permission) {
    case 'granted':
      return texts.notificationsOn;
    case 'denied':
      return texts.notificationsBlocked;
    case 'unsupported':
      return texts.notificationsUnsupported;
    default:
      return null;
  }
}

/**
 * The "Push Notifications" action: the phone's notification settings of the app; in a browser,
 * which has no such page, what the browser allows and, while undecided, the browser's own question.
 */
export function useOpenNotificationSettings(): () => Promise<void> {
  const { t } = useTranslation();
  const texts = useMenuTexts();
  return useCallback(async () => {
    const title = t('settings.pushNotifications');
    let result;
    try {
      result = await openNotificationSettings();
    } catch (error) {
      debugLog('notification settings not opened', error);
      showAlert(t('common.error'), texts.settingsUnavailable);
      return;
    }
    if (result.kind === 'opened') return;
    const { request } = result;
    if (result.permission === 'default' && request) {
      showAlert(
        title,
        texts.notificationsAsk,
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: texts.allow,
            // Runs inside the press, which browsers require before they ask.
            onPress: () => {
              void request().then((answer) => {
                if (answer === 'granted') showAlert(title, texts.notificationsNowOn);
                else if (answer === 'denied') showAlert(title, texts.notificationsBlocked);
              });
            },
          },
        ],
        // Back (Escape) answers the question as "Cancel" does.
        { cancelable: true },
      );
      return;
    }
    const message = explain(result.permission, texts);
    if (message) showAlert(title, message);
  }, [t, texts]);
}
