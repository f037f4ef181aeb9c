// Build settings: read from the environment when the app config loads, validated
// so that a bad value stops the build with the setting's name instead of
// surfacing as a signing failure on a phone. Plain CommonJS: the app config
// loader requires it without a TypeScript step (types in settings.d.ts).
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

class SettingError extends Error {
  constructor(setting, problem) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;
// The Android emulator's name for the host's loopback: a dev build on an
// emulator reaches the sandbox there.
const EMULATOR_HOST = '10.0.2.2';

function required(env, name) {
  const value = env[name];
  if (value === undefined || value.trim() === '') throw new SettingError(name, 'is missing');
  return value;
}

function parseUrl(env, name, variant) {
  const value = required(env, name).trim();
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `is not a URL: "${value}"`);
  }
  // Plain http only for loopback hosts, which only the sandbox uses, and in dev
  // builds for the emulator's alias of the host.
  const plainAllowed =
    LOOPBACK.test(url.hostname) || (variant === 'dev' && url.hostname === EMULATOR_HOST);
  if (!(url.protocol === 'https:' || (url.protocol === 'http:' && plainAllowed))) {
    throw new SettingError(
      name,
      `must use https (plain http is allowed for loopback hosts only, and for ${EMULATOR_HOST} in dev builds)`,
    );
  }
  return { value, url };
}

/** An origin such as https://host[:port], without a path. */
function origin(env, name, variant) {
  const { value, url } = parseUrl(env, name, variant);
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new SettingError(name, 'must be an origin (scheme, host and port) without a path');
  }
  return url.origin;
}

function address(env, name, variant) {
  return parseUrl(env, name, variant).value.replace(/\/+$/, '');
}

function clientSecret(env, name) {
  const value = required(env, name);
  if (!/^[A-Za-z0-9]{30}$/.test(value)) {
    throw new SettingError(name, 'must be exactly 30 letters and digits');
  }
  return value;
}

function publicKey(env, name) {
  // CI systems often flatten PEM text to one line with literal "\n".
  const value = required(env, name).replace(/\\n/g, '\n').trim();
  const match = /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/=\n]+)\n-----END PUBLIC KEY-----$/.exec(
    value,
  );
  if (!match) throw new SettingError(name, 'must be a PEM "PUBLIC KEY" block');
  // A 3072-bit SubjectPublicKeyInfo is 422 bytes: 564 base64 characters.
  if (match[1].replace(/\n/g, '').length !== 564) {
    throw new SettingError(name, 'must be a 3072-bit RSA public key');
  }
  return `${value}\n`;
}

function offset(env, name) {
  const value = required(env, name).trim();
  if (!/^\d{1,2}$/.test(value) || Number(value) > 22) {
    throw new SettingError(
      name,
      'must be a whole number from 0 to 22 (a 10-character window of the MD5 hex)',
    );
  }
  return Number(value);
}

function variant(env) {
  const value = (env.APP_VARIANT ?? 'production').trim();
  if (value !== 'dev' && value !== 'production') {
    throw new SettingError('APP_VARIANT', 'must be "dev" or "production"');
  }
  return value;
}

function readSettings(env) {
  const appVariant = variant(env);
  return {
    variant: appVariant,
    pxcrmHostTest: origin(env, 'PXCRM_HOST_TEST', appVariant),
    pxcrmHostProd: origin(env, 'PXCRM_HOST_PROD', appVariant),
    pxcmsHostTest: origin(env, 'PXCMS_HOST_TEST', appVariant),
    pxcmsHostProd: origin(env, 'PXCMS_HOST_PROD', appVariant),
    pxcrmClientSecretKey: clientSecret(env, 'PXCRM_CLIENT_SECRET_KEY'),
    pxcmsClientSecretKey: clientSecret(env, 'PXCMS_CLIENT_SECRET_KEY'),
    rsaPublicKeyDev: publicKey(env, 'RSA_PUBLIC_KEY_DEV'),
    rsaPublicKeyProd: publicKey(env, 'RSA_PUBLIC_KEY_PROD'),
    checkinUrl: address(env, 'CHECKIN_URL', appVariant),
    checkinCredential: required(env, 'CHECKIN_CREDENTIAL'),
    checkCodeOffset: offset(env, 'CHECK_CODE_OFFSET'),
  };
}

/** Environment with the values of an env file underneath (the process environment wins). */
function envWithFile(env, file) {
  if (!file) return env;
  return { ...parseEnv(readFileSync(file, 'utf8')), ...env };
}

const present = (value) => value !== undefined && value.trim() !== '';

/**
 * The version a store sees: `APP_VERSION` (x.y.z, shown to people) and
 * `ANDROID_VERSION_CODE` (raised for every upload). Production builds must
 * name both; dev builds default to 1.0.0 and 1.
 */
function readRelease(env) {
  const appVariant = variant(env);
  const version =
    appVariant === 'dev' && !present(env.APP_VERSION)
      ? '1.0.0'
      : required(env, 'APP_VERSION').trim();
  if (!/^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/.test(version)) {
    throw new SettingError('APP_VERSION', `must be a version such as 1.2.3: "${version}"`);
  }
  const codeText =
    appVariant === 'dev' && !present(env.ANDROID_VERSION_CODE)
      ? '1'
      : required(env, 'ANDROID_VERSION_CODE').trim();
  // Google Play's ceiling for version codes.
  if (!/^[1-9]\d{0,9}$/.test(codeText) || Number(codeText) > 2100000000) {
    throw new SettingError(
      'ANDROID_VERSION_CODE',
      `must be a whole number from 1 to 2100000000: "${codeText}"`,
    );
  }
  return { version, versionCode: Number(codeText) };
}

const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/**
 * The upload key that signs release builds, from the environment only (never a
 * settings file, never the app config): null when none of its four settings is
 * given; otherwise all four must be, and the keystore must exist.
 */
function readSigning(env, root = process.cwd()) {
  if (!SIGNING_SETTINGS.some((name) => present(env[name]))) return null;
  for (const name of SIGNING_SETTINGS) required(env, name);
  const given = env.ANDROID_KEYSTORE_FILE.trim();
  const storeFile = path.resolve(root, given);
  if (!existsSync(storeFile) || !statSync(storeFile).isFile()) {
    throw new SettingError('ANDROID_KEYSTORE_FILE', `names no keystore file: "${given}"`);
  }
  // keytool refuses shorter passwords, so a shorter one is a typo.
  for (const name of ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD']) {
    if (env[name].length < 6) throw new SettingError(name, 'must be at least 6 characters');
  }
  return {
    storeFile,
    storePassword: env.ANDROID_KEYSTORE_PASSWORD,
    keyAlias: env.ANDROID_KEY_ALIAS.trim(),
    keyPassword: env.ANDROID_KEY_PASSWORD,
  };
}

/**
 * What the generated app/build.gradle asks for when Gradle configures the app:
 * the signing settings, or the reason a release build must stop. EAS builds
 * sign with EAS's own credentials, so they need none.
 */
function releaseSigningForGradle(env, root = process.cwd()) {
  try {
    const signing = readSigning(env, root);
    if (signing) return { ok: true, ...signing };
    if (env.EAS_BUILD === 'true') return { ok: false, eas: true };
    return {
      ok: false,
      error: new SettingError(
        'ANDROID_KEYSTORE_FILE',
        `is missing: release builds are signed with the upload key named by ${SIGNING_SETTINGS.join(', ')} (or built with EAS credentials)`,
      ).message,
    };
  } catch (error) {
    return { ok: false, error: error.message };
  }
}

module.exports = {
  SettingError,
  readSettings,
  readRelease,
  readSigning,
  releaseSigningForGradle,
  envWithFile,
  SIGNING_SETTINGS,
};
