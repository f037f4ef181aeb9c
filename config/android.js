// What the Android app may do, in one place: the permissions it holds, each with
// the reason given to a store reviewer or to a person who asks; the ones it
// refuses although a library or the project template asks for them; the ABIs it
// ships; the hosts a dev build may reach in plain http. Read by app.config.ts,
// the release plugin and scripts/android-check.sh. Plain CommonJS like settings.js.

/** Permissions the app holds. `maxSdkVersion` limits one to older Android versions. */
const PERMISSIONS = [
  {
    name: 'android.permission.INTERNET',
    rationale: 'Talks to the member, content and check-in services and loads estate documents.',
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    rationale:
      'Firebase messaging and analytics check for a connection before they sync; without it they fail with a security error.',
  },
  {
    name: 'android.permission.WAKE_LOCK',
    rationale:
      'Keeps the phone awake while a push message that arrived in the background is handed to the app.',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    rationale: 'Shows news and personal messages as notifications (asked on Android 13 and later).',
  },
  {
    name: 'com.google.android.c2dm.permission.RECEIVE',
    rationale: 'Receives push messages from Firebase Cloud Messaging.',
  },
  {
    name: 'android.permission.CAMERA',
    rationale:
      'Scans a sales office QR code to check in, photographs the licence and name cards, and takes a profile photo.',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 32,
    rationale:
      'Saves the personal QR code to the photo gallery on Android 12 and earlier (later versions need no permission).',
  },
];

/**
 * A signature permission that androidx.core declares for the app itself, so that
 * its unexported receivers work before Android 13; no person is ever asked for it.
 */
const APP_PRIVATE_PERMISSION_SUFFIX = '.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION';

/**
 * Refused even when the template or a library's manifest asks for them: the app
 * shows no overlays, does not vibrate, reads no files or media of other apps,
 * records no sound, runs no foreground service and collects no advertising id.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.gms.permission.AD_ID',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

/** 64- and 32-bit ARM: every phone the app targets; x86 builds serve emulators only. */
const ABIS = ['arm64-v8a', 'armeabi-v7a'];

/** Plain http is allowed to these hosts in dev builds and debug builds, never in production. */
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '::1', '10.0.2.2'];

module.exports = {
  PERMISSIONS,
  APP_PRIVATE_PERMISSION_SUFFIX,
  BLOCKED_PERMISSIONS,
  ABIS,
  CLEARTEXT_HOSTS,
};
