import { useTranslation } from 'react-i18next';

import { currentLanguage, type Language } from '@/localisation/i18n';

// Texts of the menu that the shared tables have no keys for: what a browser, which has no
// notification settings page of its own, tells the member instead.
export type MenuTexts = {
  notificationsUnsupported: string;
  notificationsOn: string;
  notificationsAsk: string;
  allow: string;
  notificationsBlocked: string;
  notificationsNowOn: string;
  settingsUnavailable: string;
};

export const MENU_TEXTS: Readonly<Record<Language, MenuTexts>> = {
  en: {
    notificationsUnsupported: 'This browser cannot show notifications.',
    notificationsOn:
      "Notifications are on for this site. To turn them off, change Notifications in your browser's site settings.",
    notificationsAsk: 'Allow this site to show notifications?',
    allow: 'Allow',
    notificationsBlocked:
      "Notifications are blocked for this site. To allow them, open your browser's site settings (the icon beside the address), set Notifications to Allow, then reload the page.",
    notificationsNowOn: 'Notifications are now on.',
    settingsUnavailable:
      "The notification settings could not be opened. Please open them in your phone's Settings app.",
  },
  tc: {
    notificationsUnsupported: '此瀏覽器無法顯示通知。',
    notificationsOn: '此網站的通知已開啟。如要關閉，請在瀏覽器的網站設定中更改「通知」。',
    notificationsAsk: '允許此網站顯示通知？',
    allow: '允許',
    notificationsBlocked:
      '此網站的通知已被封鎖。如要允許，請開啟瀏覽器的網站設定（網址旁的圖示），將「通知」設為「允許」，然後重新載入頁面。',
    notificationsNowOn: '已開啟通知。',
    settingsUnavailable: '無法開啟通知設定，請在手機的「設定」中開啟。',
  },
  sc: {
    notificationsUnsupported: '此浏览器无法显示通知。',
    notificationsOn: '此网站的通知已开启。如要关闭，请在浏览器的网站设置中更改“通知”。',
    notificationsAsk: '允许此网站显示通知？',
    allow: '允许',
    notificationsBlocked:
      '此网站的通知已被屏蔽。如要允许，请打开浏览器的网站设置（网址旁的图标），将“通知”设为“允许”，然后重新加载页面。',
    notificationsNowOn: '已开启通知。',
    settingsUnavailable: '无法打开通知设置，请在手机的“设置”中打开。',
  },
};

/** The menu's own texts in the display language; re-renders on a switch. */
export function useMenuTexts(): MenuTexts {
  const { i18n } = useTranslation();
  return MENU_TEXTS[currentLanguage(i18n.language)];
}
