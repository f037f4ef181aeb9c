import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_PERMISSIONS, PERMISSIONS, ABIS } from './config/android';
import { envWithFile, readRelease, readSettings, readSigning } from './config/settings';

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
const env = envWithFile(process.env, process.env.ORVA_ENV_FILE);
const settings = readSettings(env);
const release = readRelease(env);
// Release signing settings come from the environment alone and go no further than
// Gradle; this only stops a malformed one early, with its name.
readSigning(process.env);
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
// The app leaves push and analytics alone when it carries the placeholder.
const firebase = process.env.GOOGLE_SERVICES_FILE ? 'project' : 'placeholder';

// The screens that use the camera and the gallery configure their libraries here once
// those are installed; until then the permissions are declared and blocked all the same.
const installed = (name: string): boolean => {
  try {
    require.resolve(`${name}/package.json`, { paths: [__dirname] });
    return true;
  } catch {
    return false;
  }
};
const rationale = (name: string): string => PERMISSIONS.find((p) => p.name === name)!.rationale;
const cameraAndGalleryPlugins: ExpoConfig['plugins'] = [
  ...(installed('expo-camera')
    ? [
        [
          'expo-camera',
          {
            cameraPermission: rationale('android.permission.CAMERA'),
            recordAudioAndroid: false,
            barcodeScannerEnabled: true,
          },
        ] as [string, object],
      ]
    : []),
  ...(installed('expo-media-library')
    ? [
        [
          'expo-media-library',
          {
            savePhotosPermission: rationale('android.permission.WRITE_EXTERNAL_STORAGE'),
            isAccessMediaLocationEnabled: false,
            granularPermissions: [],
          },
        ] as [string, object],
      ]
    : []),
];

// R8 keeps what libraries reach by reflection or from native code without shipping
// rules of their own: react-native-pdf's engine (JNI) and its table of contents,
// which it serialises with Gson.
const PROGUARD_RULES = [
  '-keep class io.legere.pdfiumandroid.** { *; }',
  '-keep class com.github.barteksc.pdfviewer.** { *; }',
  '-keep class org.wonday.pdf.** { *; }',
].join('\n');

// Tint of the push notification's small icon: the palette's primary.
const NOTIFICATION_COLOR = '#DA6520';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isDev ? 'ORVA Agent (dev)' : 'ORVA Agent',
  slug: 'orva-agent',
  // No URL scheme: the app opens no deep links (push messages arrive through Firebase).
  version: release.version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    package: applicationId,
    versionCode: release.versionCode,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#ffffff' },
    // What the app holds and what it refuses, with the reasons: config/android.js.
    permissions: PERMISSIONS.map((p) => p.name),
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
    googleServicesFile,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    // Backup is off as a whole (plugins/withAndroidRelease.js), so the store's own rules are not needed.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-localization',
    expoFontPluginEntry(),
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './assets/images/notification_icon/xxxhdpi.png',
          notificationColor: NOTIFICATION_COLOR,
        },
      },
    ],
    ...cameraAndGalleryPlugins,
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: PROGUARD_RULES,
          buildArchs: ABIS,
          usesCleartextTraffic: false,
        },
      },
    ],
    [
      './plugins/withAndroidRelease',
      { variant: settings.variant, notificationColor: NOTIFICATION_COLOR },
    ],
    './plugins/withNotificationChannel',
  ],
  extra: { settings, applicationId, firebase },
});
