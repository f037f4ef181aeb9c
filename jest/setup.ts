// Runs before each test file: every platform adapter is swapped for its
// in-memory fake, so tests exercise the app down to the platform edge.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@/platform/storage', () => require('@/platform/storage.fake'));
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage.fake'));
jest.mock('@/platform/locales', () => require('@/platform/locales.fake'));
jest.mock('@/platform/appInfo', () => require('@/platform/appInfo.fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics.fake'));
jest.mock('@/platform/messaging', () => require('@/platform/messaging.fake'));
jest.mock('@/platform/appState', () => require('@/platform/appState.fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert.fake'));
jest.mock('@/platform/toast', () => require('@/platform/toast.fake'));
jest.mock('@/platform/backButton', () => require('@/platform/backButton.fake'));
jest.mock('@/platform/exitApp', () => require('@/platform/exitApp.fake'));
jest.mock('@/platform/splashVideo', () => require('@/platform/splashVideo.fake'));
jest.mock('@/platform/secureRandom', () => require('@/platform/secureRandom.fake'));
jest.mock('@/platform/fonts', () => require('@/platform/fonts.fake'));
jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer.fake'));
jest.mock('@/platform/links', () => require('@/platform/links.fake'));
jest.mock('@/platform/notificationSettings', () => require('@/platform/notificationSettings.fake'));
jest.mock('@/platform/devEntry', () => require('@/platform/devEntry.fake'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The request client's debug lines (three per request) would bury test output; JEST_DEBUG_LOG=1
// shows them. Tests that check those lines spy on console.debug themselves.
if (!process.env.JEST_DEBUG_LOG) console.debug = () => undefined;
