// The Android release shape that app.config.ts cannot say by itself: no cloud
// backup or device transfer of app data, a network security config (system CAs,
// cleartext only where a dev or debug build meets the sandbox), permissions limited
// to older Android versions where that is all they are for, no GIF or WebP
// decoders, the push notification icon and colour, and release signing from build
// settings. android/ is generated from this; it is never edited by hand.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');

const { CLEARTEXT_HOSTS, PERMISSIONS } = require('../config/android');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NOTIFICATION_ICON_DIR = 'assets/images/notification_icon';
const NOTIFICATION_COLOR = 'notification_icon_color';

// ---- XML written into the generated project ---------------------------------------------

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Android 12+: nothing of the app's goes to cloud backup or to a new phone. */
function dataExtractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- The member token, its encrypted form and the caches stay on this device. -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

/** System CAs only; plain http only to the listed hosts (none in production). */
function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  const cleartext = cleartextHosts.length
    ? `
  <!-- The local sandbox: loopback (adb reverse) and the emulator's alias of the host. -->
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>${cleartext}
</network-security-config>
`;
}

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

// ---- app/build.gradle: release signing --------------------------------------------------

// Gradle asks config/settings.js, so the rules and the messages are the ones the app
// config uses. Without the settings a release task stops with the setting's name;
// EAS builds bring their own credentials.
const SIGNING_LOOKUP = `
// Release signing from build settings (ANDROID_KEYSTORE_FILE, ANDROID_KEYSTORE_PASSWORD,
// ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD in the environment), checked by config/settings.js.
def orvaReleaseSigning = new groovy.json.JsonSlurper().parseText(
    ["node", "-e", "process.stdout.write(JSON.stringify(require('./config/settings.js').releaseSigningForGradle(process.env)))"]
        .execute(null, new File(projectRoot)).text
)
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name.toLowerCase().contains("release") }
    if (releaseTask != null && !orvaReleaseSigning.ok && !orvaReleaseSigning.eas) {
        throw new GradleException(orvaReleaseSigning.error)
    }
}
`;

const SIGNING_CONFIG = `
        release {
            if (orvaReleaseSigning.ok) {
                storeFile file(orvaReleaseSigning.storeFile)
                storePassword orvaReleaseSigning.storePassword
                keyAlias orvaReleaseSigning.keyAlias
                keyPassword orvaReleaseSigning.keyPassword
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`withAndroidRelease: app/build.gradle has no ${what}; the template changed`);
  }
  return text.replace(pattern, replacement);
}

function withReleaseSigning(gradle) {
  if (gradle.includes('orvaReleaseSigning')) return gradle;
  let out = replaceOnce(gradle, /\nandroid \{/, `${SIGNING_LOOKUP}\nandroid {`, 'android block');
  out = replaceOnce(
    out,
    /(signingConfigs \{\n\s+debug \{[^}]*\})/,
    `$1${SIGNING_CONFIG}`,
    'debug signing config',
  );
  out = replaceOnce(
    out,
    /(release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  return out;
}

// ---- the plugin -------------------------------------------------------------------------

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ variant: 'dev' | 'production', notificationColor: string }} props
 */
function withAndroidRelease(config, { variant, notificationColor }) {
  const appHosts = variant === 'dev' ? CLEARTEXT_HOSTS : [];

  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    app.$['android:usesCleartextTraffic'] = 'false';
    // A permission needed only on older Android versions says so, overriding the
    // wider claim of a library that asks for it on every version.
    for (const { name, maxSdkVersion } of PERMISSIONS) {
      if (maxSdkVersion === undefined) continue;
      const entry = (manifest.manifest['uses-permission'] ?? []).find(
        (item) => item.$['android:name'] === name,
      );
      if (!entry) throw new Error(`withAndroidRelease: ${name} is not declared`);
      entry.$['android:maxSdkVersion'] = String(maxSdkVersion);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return mod;
  });

  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR,
      value: notificationColor,
    });
    return mod;
  });

  config = withGradleProperties(config, (mod) => {
    // No asset or known content is GIF or animated WebP; static WebP decodes natively.
    for (const [key, value] of [
      ['expo.gif.enabled', 'false'],
      ['expo.webp.enabled', 'false'],
      ['expo.webp.animated', 'false'],
    ]) {
      AndroidConfig.BuildProperties.updateAndroidBuildProperty(mod.modResults, key, value);
    }
    return mod;
  });

  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withAndroidRelease: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = (sourceSet) => path.join(platformProjectRoot, 'app/src', sourceSet, 'res');
      write(path.join(res('main'), 'xml/data_extraction_rules.xml'), dataExtractionRules());
      write(
        path.join(res('main'), 'xml/network_security_config.xml'),
        networkSecurityConfig(appHosts),
      );
      // Debug builds load their JavaScript from Metro over loopback (adb reverse) or
      // the emulator's alias, whatever the variant.
      for (const sourceSet of ['debug', 'debugOptimized']) {
        write(
          path.join(res(sourceSet), 'xml/network_security_config.xml'),
          networkSecurityConfig(CLEARTEXT_HOSTS),
        );
      }
      for (const density of DENSITIES) {
        const from = path.join(projectRoot, NOTIFICATION_ICON_DIR, `${density}.png`);
        const to = path.join(res('main'), `drawable-${density}`, 'notification_icon.png');
        fs.mkdirSync(path.dirname(to), { recursive: true });
        fs.copyFileSync(from, to);
      }
      return mod;
    },
  ]);

  return config;
}

module.exports = withAndroidRelease;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withReleaseSigning = withReleaseSigning;
