// A secure random source must exist before the RSA code loads.
import { installSecureRandom } from '@/platform/secureRandom';

installSecureRandom();

/* eslint-disable @typescript-eslint/no-require-imports -- load order matters here */
const { registerRootComponent } = require('expo') as typeof import('expo');
const { installBackgroundMessageHandler } =
  require('@/app/backgroundMessages') as typeof import('@/app/backgroundMessages');
const App = (require('@/app/App') as typeof import('@/app/App')).default;

// Before the app registers, as headless tasks look the handler up; it never throws.
installBackgroundMessageHandler();
registerRootComponent(App);
