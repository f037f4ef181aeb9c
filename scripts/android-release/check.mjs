// Asserts the release shape of one generated Android project (the output of
// `expo prebuild`) and prints what it ships. Run by scripts/android-check.sh:
//   node scripts/android-release/check.mjs --variant production --project DIR --export DIR \
//     --version 2.3.4 --version-code 20304 [--firebase FILE]
// DIR is the project copy holding android/; the export is `expo export --platform android`'s.
// Every failed expectation is listed; the exit status is 1 when any failed.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import xml2js from 'xml2js';

import { nativeLibraries } from './libraries.mjs';

/**
 * Every option arrives as a string, so the version code is compared as text further down.
 * parseArgs throws on an option not listed here, and path.resolve throws when --project is absent.
 */
const { values: args } = parseArgs({
  options: {
    variant: { type: 'string' },
    project: { type: 'string' },
    export: { type: 'string' },
    version: { type: 'string' },
    'version-code': { type: 'string' },
    firebase: { type: 'string' },
  },
});
const variant = args.variant;
const project = path.resolve(args.project);
const android = path.join(project, 'android');
const app = path.join(android, 'app');
const main = path.join(app, 'src/main');

// ---- what the release must be, stated here on purpose a second time -----------------------

const HELD = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
].sort();
/**
 * Kept as strings because parsed manifest attributes are strings and are compared with ===.
 */
const MAX_SDK = { 'android.permission.WRITE_EXTERNAL_STORAGE': '32' };
const ABIS = 'arm64-v8a,armeabi-v7a';
/**
 * The debug source sets must allow exactly these hosts in every variant; the main source set may
 * allow them only in the dev variant.
 */
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '::1', '10.0.2.2'];
const BACKUP_DOMAINS = [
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
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Any variant other than dev is held to the production id.
 */
const APPLICATION_ID = variant === 'dev' ? 'hk.tolvane.orva.agent.dev' : 'hk.tolvane.orva.agent';

// ---- helpers ------------------------------------------------------------------------------

const failures = [];
/**
 * Expectations only collect here, so one run can list every failed one. An exception, such as a
 * missing manifest, still ends the run at once.
 */
const passed = [];
/**
 * `ok` may be any truthy value. `detail` is built before the call even when the check passes, so
 * the expressions passed for it must tolerate absent values, hence their optional chaining.
 */
function expect(what, ok, detail = '') {
  if (ok) passed.push(what);
  else failures.push(detail ? `${what}: ${detail}` : what);
}
const read = (file) => readFileSync(file, 'utf8');
const xml = (file) => xml2js.parseStringPromise(read(file));
/**
 * Compares sorted copies, so order is ignored but duplicates count: ['a', 'a'] differs from ['a'].
 * The spread lets a Set be passed as well as an array.
 */
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const list = (items) => [...items].sort().join(', ') || 'none';

function gradleProperties() {
  const props = {};
  for (const line of read(path.join(android, 'gradle.properties')).split('\n')) {
    // A key holds only word characters and dots, so comment lines don't match and the split falls
    // at the first `=`. When a key is repeated the last line wins.
    const match = /^([\w.]+)=(.*)$/.exec(line.trim());
    if (match) props[match[1]] = match[2];
  }
  return props;
}

function filesUnder(dir) {
  // A folder that doesn't exist counts as empty, so callers need no check of their own.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The body of a Groovy block `name {`, found after `from`. */
function block(text, name, from = 0) {
  // Plain text search: the name must be followed by exactly one space and the brace. The first hit
  // after `from` wins, so a name used in several blocks needs a `from` past the unwanted ones.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return undefined;
  let depth = 0;
  for (let at = text.indexOf('{', start); at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    // Depth drops only on a closing brace; when it returns to 0 the outermost block has ended. The
    // result includes the header and both braces, so it can itself be searched for a nested block.
    if (text[at] === '}' && --depth === 0) return text.slice(start, at + 1);
  }
  // Missing or unbalanced blocks both give undefined. Callers turn that into an empty string, so
  // their pattern checks fail instead of throwing.
  return undefined;
}

// ---- manifest: permissions, backup, cleartext, scheme, push icon ---------------------------

const manifestFile = path.join(main, 'AndroidManifest.xml');
/**
 * xml2js puts child elements in arrays, even single ones, and attributes under `$`. That is why
 * lookups below take [0] and go through `attr`.
 */
const manifest = (await xml(manifestFile)).manifest;
const application = manifest.application[0];
const attr = (node, name) => node.$?.[name];

const declared = manifest['uses-permission'] ?? [];
/**
 * A `tools:node="remove"` entry asks for nothing: it tells the manifest merger to drop that
 * permission when a library brings it in. It must therefore be kept apart from the real requests.
 */
const removed = new Set(
  declared.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
);
const kept = declared.filter((p) => attr(p, 'tools:node') !== 'remove');
/**
 * Maps each library permission to the manifests asking for it, so a failure can name where an
 * unwanted one comes from.
 */
const merged = new Map();
for (const library of nativeLibraries(project)) {
  for (const { from, permissions } of library.manifests) {
    for (const permission of permissions) {
      if (!merged.has(permission)) merged.set(permission, []);
      merged.get(permission).push(from);
    }
  }
}
/**
 * Reproduces the merged result: the app's own requests, plus each library permission the app
 * doesn't remove. For example, the analytics package lists
 * com.google.android.gms.permission.AD_ID; without a remove entry it lands here and is reported as
 * extra, with its source.
 */
const effective = new Set(kept.map((p) => attr(p, 'android:name')));
for (const permission of merged.keys()) if (!removed.has(permission)) effective.add(permission);
expect(
  'permissions are exactly the ones the app uses',
  same(effective, HELD),
  `held ${list(effective)}; extra: ${list([...effective].filter((p) => !HELD.includes(p)).map((p) => `${p} (from ${merged.get(p)?.join(', ') ?? 'the app manifest'})`))}; missing: ${list(HELD.filter((p) => !effective.has(p)))}`,
);
// The same permission may also be declared by a library with another limit. `tools:replace` makes
// the app's maxSdkVersion win in the merge, so both attributes are required.
for (const [name, maxSdk] of Object.entries(MAX_SDK)) {
  const entry = kept.find((p) => attr(p, 'android:name') === name);
  expect(
    `${name} only up to API ${maxSdk}, overriding libraries`,
    entry &&
      attr(entry, 'android:maxSdkVersion') === maxSdk &&
      attr(entry, 'tools:replace') === 'android:maxSdkVersion',
    JSON.stringify(entry?.$),
  );
}

expect('allowBackup is off', attr(application, 'android:allowBackup') === 'false');
expect(
  'no full-backup rules (pre-Android 12 backup off)',
  attr(application, 'android:fullBackupContent') === 'false',
  String(attr(application, 'android:fullBackupContent')),
);
/**
 * Android 12 and later read these rules instead of fullBackupContent, so both settings have to be
 * checked.
 */
const rulesRef = attr(application, 'android:dataExtractionRules');
const rulesFile = rulesRef && path.join(main, 'res/xml', `${rulesRef.replace('@xml/', '')}.xml`);
if (rulesFile && existsSync(rulesFile)) {
  const rules = (await xml(rulesFile))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    // Only an exclusion of the whole domain, path '.', counts; one for a subfolder leaves its
    // domain missing from the list.
    const excluded = (rules[section]?.[0]?.exclude ?? [])
      .filter((e) => attr(e, 'path') === '.')
      .map((e) => attr(e, 'domain'));
    // Both sections must list all the domains, each once, and a single include fails the section
    // even when the exclusions are complete.
    expect(
      `${section} excludes every domain`,
      same(excluded, BACKUP_DOMAINS) && !rules[section]?.[0]?.include,
      `excluded ${list(excluded)}`,
    );
  }
} else {
  expect('data-extraction rules exist', false, String(rulesRef));
}

expect(
  'cleartext is off in the manifest',
  attr(application, 'android:usesCleartextTraffic') === 'false',
);
expect(
  'a network security config is set',
  attr(application, 'android:networkSecurityConfig') === '@xml/network_security_config',
);
/**
 * Checks one source set's config. Debug build types replace the main resource with their own file
 * of the same name, so each file is checked separately.
 */
async function networkConfig(sourceSet, hosts) {
  const file = path.join(app, 'src', sourceSet, 'res/xml/network_security_config.xml');
  if (!existsSync(file)) return expect(`${sourceSet} network security config exists`, false);
  const config = (await xml(file))['network-security-config'];
  const base = config['base-config']?.[0];
  // The list must be exactly 'system'; adding 'user' would make the app accept certificate
  // authorities installed on the phone, and fails here.
  const anchors = (base?.['trust-anchors']?.[0]?.certificates ?? []).map((c) => attr(c, 'src'));
  expect(
    `${sourceSet}: system CAs only, cleartext off by default`,
    attr(base, 'cleartextTrafficPermitted') === 'false' &&
      same(anchors, ['system']) &&
      !config['debug-overrides'],
    `base ${JSON.stringify(base)}`,
  );
  const domains = (config['domain-config'] ?? []).flatMap((d) => {
    if (d['trust-anchors']) expect(`${sourceSet}: no domain brings its own CAs`, false);
    // xml2js gives a domain without attributes as a plain string, and one with attributes, such as
    // includeSubdomains, as an object with its text in `_`.
    return attr(d, 'cleartextTrafficPermitted') === 'true'
      ? d.domain.map((x) => (typeof x === 'string' ? x : x._))
      : [];
  });
  expect(
    `${sourceSet}: plain http only to ${list(hosts)}`,
    same(domains, hosts),
    `allowed ${list(domains)}`,
  );
}
// Outside dev the expected list is empty, so a single cleartext domain in the main config fails.
await networkConfig('main', variant === 'dev' ? CLEARTEXT_HOSTS : []);
await networkConfig('debug', CLEARTEXT_HOSTS);
await networkConfig('debugOptimized', CLEARTEXT_HOSTS);

/**
 * Data elements without a scheme, such as those with only a MIME type, are dropped and don't
 * count.
 */
const schemes = application.activity.flatMap((activity) =>
  (activity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((d) => attr(d, 'android:scheme')).filter(Boolean),
  ),
);
expect('no URL scheme or deep link', schemes.length === 0, `schemes ${list(schemes)}`);

const metaData = Object.fromEntries(
  (application['meta-data'] ?? []).map((m) => [attr(m, 'android:name'), m.$]),
);
const iconRef =
  metaData['com.google.firebase.messaging.default_notification_icon']?.['android:resource'];
expect(
  'push notifications have a small icon at every density',
  iconRef === '@drawable/notification_icon' &&
    DENSITIES.every((d) => existsSync(path.join(main, `res/drawable-${d}/notification_icon.png`))),
  String(iconRef),
);
const colorRef =
  metaData['com.google.firebase.messaging.default_notification_color']?.['android:resource'];
const colors = read(path.join(main, 'res/values/colors.xml'));
expect(
  'push notifications have a colour',
  colorRef === '@color/notification_icon_color' &&
    /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(colors),
  String(colorRef),
);
const firebaseJson = JSON.parse(read(path.join(project, 'firebase.json')))['react-native'] ?? {};
expect(
  "Analytics' automatic screen reporting is off",
  firebaseJson.google_analytics_automatic_screen_reporting_enabled === false,
);
expect(
  'firebase.json colours notifications with the same resource',
  firebaseJson.messaging_android_notification_color === colorRef,
  String(firebaseJson.messaging_android_notification_color),
);
const channelId = firebaseJson.messaging_android_notification_channel_id;
/**
 * The recursive listing gives paths relative to the java folder, so the class is found whatever
 * package folder it sits in.
 */
const mainApplication = readdirSync(path.join(main, 'java'), { recursive: true })
  .filter((file) => String(file).endsWith('MainApplication.kt'))
  .map((file) => read(path.join(main, 'java', String(file))))
  .join('\n');
// The pattern needs super.onCreate(), the channel built with this id, and its registration to
// appear in that order; [\s\S] lets the gaps span lines.
expect(
  'the notification channel firebase.json names is created when the process starts',
  typeof channelId === 'string' &&
    new RegExp(
      `super\\.onCreate\\(\\)[\\s\\S]*NotificationChannel\\(\\s*"${channelId}"[\\s\\S]*createNotificationChannel`,
    ).test(mainApplication),
  String(channelId),
);
/**
 * The string may sit in any file of the folder, so all are joined before matching. A folder
 * without it gives undefined.
 */
const channelNames = ['values', 'values-zh-rHK', 'values-zh-rCN'].map(
  (folder) =>
    readdirSync(path.join(main, 'res', folder))
      .map((file) => read(path.join(main, 'res', folder, file)))
      .join('\n')
      .match(/<string name="notification_channel_name">([^<]*)<\/string>/)?.[1],
);
// Three distinct names are needed: if both Chinese folders held the same text, the set would have
// 2 entries and the check would fail.
expect(
  'the channel is named in English, traditional and simplified Chinese',
  new Set(channelNames.filter(Boolean)).size === 3,
  list(channelNames.map(String)),
);

// ---- gradle: minify, shrink, ABIs, decoders, signing, versions ------------------------------

const props = gradleProperties();
const gradle = read(path.join(app, 'build.gradle'));
/**
 * signingConfigs may hold a `release {` block too, so the search starts at buildTypes.
 */
const releaseType = block(gradle, 'release', gradle.indexOf('buildTypes {')) ?? '';
// The properties alone switch nothing on; build.gradle must also read them and pass them to the
// release type, so both sides are checked.
expect(
  'R8 and resource shrinking on for release',
  props['android.enableMinifyInReleaseBuilds'] === 'true' &&
    props['android.enableShrinkResourcesInReleaseBuilds'] === 'true' &&
    /minifyEnabled enableMinifyInReleaseBuilds/.test(releaseType) &&
    /findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(gradle) &&
    /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(releaseType) &&
    /shrinkResources enableShrinkResources\.toBoolean\(\)/.test(releaseType),
);
const proguard = read(path.join(app, 'proguard-rules.pro'));
// R8 may strip or rename classes it sees no direct use of, which breaks code reaching them by
// name.
expect(
  "keep rules for react-native-pdf's engine",
  ['io.legere.pdfiumandroid', 'com.github.barteksc.pdfviewer', 'org.wonday.pdf'].every((p) =>
    proguard.includes(`-keep class ${p}.** { *; }`),
  ),
);
// Compared as one string, so the order of the two ABIs matters as well.
expect(
  'ABIs are arm64-v8a and armeabi-v7a',
  props.reactNativeArchitectures === ABIS,
  props.reactNativeArchitectures,
);
// Goes with the later check on exported assets: with these decoders left out, a shipped GIF or
// WebP could not be shown.
expect(
  'GIF and WebP decoders off',
  props['expo.gif.enabled'] === 'false' &&
    props['expo.webp.enabled'] === 'false' &&
    props['expo.webp.animated'] === 'false',
);

const signingConfigs = block(gradle, 'signingConfigs') ?? '';
const releaseSigning = block(signingConfigs, 'release') ?? '';
expect(
  'release is signed with the release config, never the debug key',
  /signingConfig signingConfigs\.release/.test(releaseType) &&
    !/signingConfigs\.debug/.test(releaseType) &&
    /storeFile file\(orvaReleaseSigning\.storeFile\)/.test(releaseSigning) &&
    /keyAlias orvaReleaseSigning\.keyAlias/.test(releaseSigning),
);
// The command Gradle runs, run here the same way, in the generated project.
const lookup = /\["node", "-e", "([^"]+)"\]/.exec(
  gradle.slice(gradle.indexOf('orvaReleaseSigning')),
)?.[1];
/**
 * The environment holds only PATH and the given values, so signing variables set in the calling
 * shell can't influence a result. If no command was found in build.gradle, the fallback exits
 * without output and the result is `unreadable`, which fails the checks.
 */
const signingFor = (env) => {
  const result = spawnSync('node', ['-e', lookup ?? 'process.exit(2)'], {
    cwd: project,
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });
  try {
    return JSON.parse(result.stdout);
  } catch {
    return { unreadable: result.stdout + result.stderr };
  }
};
const none = signingFor({});
expect(
  'a release build without signing settings stops, naming the setting',
  none.ok === false &&
    /ANDROID_KEYSTORE_FILE is missing/.test(none.error ?? '') &&
    /throw new GradleException\(orvaReleaseSigning\.error\)/.test(gradle),
  JSON.stringify(none),
);
/**
 * The keystore lives in a temporary folder outside the project. Nothing is signed with it, so its
 * content needn't be a real key.
 */
const keyDir = mkdtempSync(path.join(tmpdir(), 'orva-key-'));
try {
  const keystore = path.join(keyDir, 'upload.jks');
  writeFileSync(keystore, 'not a real keystore');
  const given = signingFor({
    ANDROID_KEYSTORE_FILE: keystore,
    ANDROID_KEYSTORE_PASSWORD: 'store-secret',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-secret',
  });
  // The values must come back unchanged; both passwords are masked in the failure message.
  expect(
    'signing settings reach the release config',
    given.ok === true &&
      given.storeFile === keystore &&
      given.keyAlias === 'upload' &&
      given.storePassword === 'store-secret' &&
      given.keyPassword === 'key-secret',
    JSON.stringify({ ...given, storePassword: '…', keyPassword: '…' }),
  );
  // Differs from the accepted settings only in the store password, so the error must name that
  // one.
  const short = signingFor({
    ANDROID_KEYSTORE_FILE: keystore,
    ANDROID_KEYSTORE_PASSWORD: 'short',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-secret',
  });
  expect(
    'a malformed signing setting is named',
    /ANDROID_KEYSTORE_PASSWORD must/.test(short.error ?? ''),
  );
} finally {
  rmSync(keyDir, { recursive: true, force: true });
}
// No keystore variable is given here: EAS_BUILD alone has to be enough.
expect(
  'EAS builds sign with their own credentials',
  signingFor({ EAS_BUILD: 'true' }).eas === true,
);

const defaultConfig = block(gradle, 'defaultConfig') ?? '';
// The newline and the closing quote end each match, so code 20304 doesn't pass on `versionCode
// 203041`.
expect(
  `version ${args.version} (${args['version-code']}) from settings`,
  defaultConfig.includes(`versionCode ${args['version-code']}\n`) &&
    defaultConfig.includes(`versionName "${args.version}"`),
  /versionCode.*\n.*versionName.*/.exec(defaultConfig)?.[0],
);
expect(
  `application id ${APPLICATION_ID}`,
  defaultConfig.includes(`applicationId '${APPLICATION_ID}'`),
);
// Without --firebase this check is skipped and isn't counted in the totals.
if (args.firebase) {
  expect(
    'the given Firebase file is the one built in',
    read(path.join(app, 'google-services.json')) === read(args.firebase),
  );
}

// ---- what ships ------------------------------------------------------------------------------

const exportDir = path.resolve(args.export);
const metadata = JSON.parse(read(path.join(exportDir, 'metadata.json')));
const bundle = path.join(exportDir, metadata.fileMetadata.android.bundle);
const shipped = metadata.fileMetadata.android.assets.map((a) => ({
  file: path.join(exportDir, a.path),
  ext: a.ext,
}));
/**
 * Collects the assets that are GIF or WebP, going by the export's `ext` field, so it must be
 * empty.
 */
const decoderFree = shipped.filter((a) => ['gif', 'webp'].includes(a.ext));
expect(
  'no shipped picture needs the GIF or WebP decoder',
  decoderFree.length === 0,
  list(decoderFree.map((a) => a.file)),
);

const size = (file) => statSync(file).size;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const fonts = filesUnder(path.join(main, 'res/font')).filter(
  (f) => f.endsWith('.ttf') || f.endsWith('.otf'),
);
const groups = {
  fonts: [...fonts, ...shipped.filter((a) => ['ttf', 'otf'].includes(a.ext)).map((a) => a.file)],
  pictures: shipped.filter((a) => ['png', 'jpg', 'jpeg'].includes(a.ext)).map((a) => a.file),
  video: shipped.filter((a) => ['webm', 'mp4'].includes(a.ext)).map((a) => a.file),
};
// The Chinese faces ship cut to an everyday character set (scripts/fonts/make.ts); whole, the
// eight of them would weigh 68 MB.
const FONT_BUDGET = 15 * 1024 * 1024;
/**
 * Counts uncompressed bytes from both res/font and the exported assets; exactly 15,728,640 bytes
 * still passes.
 */
const fontBytes = groups.fonts.reduce((sum, f) => sum + size(f), 0);
expect(
  'shipped fonts weigh at most 15 MB',
  fontBytes <= FONT_BUDGET,
  `${(fontBytes / 1024 / 1024).toFixed(2)} MB`,
);
// Two regions by four weights make eight file names, such as noto_sans_hk_thin.ttf. Only res/font
// is searched, so a face present just among the exported assets doesn't count.
expect(
  'every weight of both Chinese faces ships',
  ['hk', 'sc'].every((region) =>
    ['thin', 'regular', 'medium', 'bold'].every((weight) =>
      fonts.some((f) => path.basename(f) === `noto_sans_${region}_${weight}.ttf`),
    ),
  ),
  list(fonts.map((f) => path.basename(f))),
);
console.log(`${variant}: Hermes bundle ${kb(size(bundle))} (${path.basename(bundle)})`);
for (const [name, files] of Object.entries(groups)) {
  const total = files.reduce((sum, f) => sum + size(f), 0);
  // Each file is gzipped on its own and the lengths added, which approximates the packed size
  // rather than measuring an APK. These figures are only printed, not checked.
  const packed = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(
    `${variant}: ${name} ${kb(total)} in ${files.length} files (${kb(packed)} compressed)`,
  );
}

for (const failure of failures) console.log(`${variant}: FAILED ${failure}`);
console.log(`${variant}: ${passed.length} release checks passed, ${failures.length} failed`);
// Must stay last, since process.exit ends the run at once and the status is what tells the calling
// script of a failure.
process.exit(failures.length ? 1 : 0);
