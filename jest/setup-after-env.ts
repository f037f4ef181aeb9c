// RNTL 13 registers its matchers when it is imported; nothing to extend here.
import { timeoutManager } from '@tanstack/react-query';

// Each test starts from empty fakes.
import { __reset as resetAlerts } from '@/platform/alert.fake';
import { __reset as resetAnalytics } from '@/platform/analytics.fake';
import { __reset as resetAppInfo } from '@/platform/appInfo.fake';
import { __reset as resetAppState } from '@/platform/appState.fake';
import { __reset as resetBackButton } from '@/platform/backButton.fake';
import { __reset as resetDevEntry } from '@/platform/devEntry.fake';
import { __reset as resetExitApp } from '@/platform/exitApp.fake';
import { __reset as resetFonts } from '@/platform/fonts.fake';
import { __reset as resetLinks } from '@/platform/links.fake';
import { __reset as resetLocales } from '@/platform/locales.fake';
import { __reset as resetMessaging } from '@/platform/messaging.fake';
import { __reset as resetNotificationSettings } from '@/platform/notificationSettings.fake';
import { __reset as resetPdfViewer } from '@/platform/pdfViewer.fake';
import { __reset as resetSecureRandom } from '@/platform/secureRandom.fake';
import { __reset as resetSecureStorage } from '@/platform/secureStorage.fake';
import { __reset as resetSplashVideo } from '@/platform/splashVideo.fake';
import { __reset as resetStorage } from '@/platform/storage.fake';
import { __reset as resetToasts } from '@/platform/toast.fake';

const resets = [
  resetAlerts,
  resetAnalytics,
  resetAppInfo,
  resetAppState,
  resetBackButton,
  resetDevEntry,
  resetExitApp,
  resetFonts,
  resetLinks,
  resetLocales,
  resetMessaging,
  resetNotificationSettings,
  resetPdfViewer,
  resetSecureRandom,
  resetSecureStorage,
  resetSplashVideo,
  resetStorage,
  resetToasts,
];

afterEach(() => {
  for (const reset of resets) reset();
});

// Cache timers (garbage collection after 5 minutes) must not keep a finished test run alive.
type Unrefable = { unref?: () => void };
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const id = setTimeout(callback, delay);
    (id as Unrefable).unref?.();
    return id as unknown as number;
  },
  clearTimeout: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => {
    const id = setInterval(callback, delay);
    (id as Unrefable).unref?.();
    return id as unknown as number;
  },
  clearInterval: (id) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
});
