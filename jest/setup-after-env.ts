// RNTL 13 registers its matchers when it is imported; nothing to extend here.
// Each test starts from empty fakes.
import { __reset as resetAlerts } from '@/platform/alert.fake';
import { __reset as resetAnalytics } from '@/platform/analytics.fake';
import { __reset as resetAppInfo } from '@/platform/appInfo.fake';
import { __reset as resetBackButton } from '@/platform/backButton.fake';
import { __reset as resetExitApp } from '@/platform/exitApp.fake';
import { __reset as resetFonts } from '@/platform/fonts.fake';
import { __reset as resetLocales } from '@/platform/locales.fake';
import { __reset as resetMessaging } from '@/platform/messaging.fake';
import { __reset as resetNotificationSettings } from '@/platform/notificationSettings.fake';
import { __reset as resetSecureRandom } from '@/platform/secureRandom.fake';
import { __reset as resetSecureStorage } from '@/platform/secureStorage.fake';
import { __reset as resetSplashVideo } from '@/platform/splashVideo.fake';
import { __reset as resetStorage } from '@/platform/storage.fake';
import { __reset as resetToasts } from '@/platform/toast.fake';

const resets = [
  resetAlerts,
  resetAnalytics,
  resetAppInfo,
  resetBackButton,
  resetExitApp,
  resetFonts,
  resetLocales,
  resetMessaging,
  resetNotificationSettings,
  resetSecureRandom,
  resetSecureStorage,
  resetSplashVideo,
  resetStorage,
  resetToasts,
];

afterEach(() => {
  for (const reset of resets) reset();
});
