// Every platform adapter, by its module name under src/platform. Jest swaps each for its
// `.fake` and resets the fake after every test (jest/setup.ts, jest/setup-after-env.ts);
// adapters.check.ts holds each adapter's fake and web files to the exports of its native file.
export const PLATFORM_ADAPTERS = [
  'alert',
  'analytics',
  'appInfo',
  'appState',
  'backButton',
  'camera',
  'devEntry',
  'digest',
  'exitApp',
  'firebaseReady',
  'fonts',
  'gallery',
  'imageEditor',
  'imagePicker',
  'links',
  'locales',
  'messaging',
  'notificationSettings',
  'pdfViewer',
  'permissions',
  'qrCode',
  'secureRandom',
  'secureStorage',
  'splashVideo',
  'storage',
  'toast',
] as const;

export type PlatformAdapter = (typeof PLATFORM_ADAPTERS)[number];
