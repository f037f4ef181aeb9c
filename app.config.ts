import type { ConfigContext, ExpoConfig } from 'expo/config';

import { envWithFile, readSettings } from './config/settings';

// The config loader transpiles this file only; the font table is TypeScript shared
// with the app, so it is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { expoFontPluginEntry } = tsx.require(
  './src/components/fonts/fontFiles.ts',
  __filename,
) as typeof import('./src/components/fonts/fontFiles');

// ORVA_ENV_FILE names a settings file (the sandbox's) for local runs; release
// builds get every setting from their environment.
const settings = readSettings(envWithFile(process.env, process.env.ORVA_ENV_FILE));
const isDev = settings.variant === 'dev';
const applicationId = isDev ? 'hk.tolvane.orva.agent.dev' : 'hk.tolvane.orva.agent';

// Firebase's Android configuration. Dev builds may fall back to a placeholder that
// lets the native project generate (push and analytics then stay silent); release
// builds must be given the real file.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_FILE ?? (isDev ? './config/google-services.sandbox.json' : undefined);
if (!googleServicesFile) {
  throw new Error('Build setting GOOGLE_SERVICES_FILE is missing (required for production builds)');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isDev ? 'ORVA Agent (dev)' : 'ORVA Agent',
  slug: 'orva-agent',
  scheme: 'orva',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    package: applicationId,
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#ffffff' },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    googleServicesFile,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    expoFontPluginEntry(),
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { android: { usesCleartextTraffic: isDev } }],
  ],
  extra: { settings, applicationId },
});
