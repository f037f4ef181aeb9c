// Build settings: read from the environment when the app config loads, validated
// so that a bad value stops the build with the setting's name instead of
// surfacing as a signing failure on a phone. Plain CommonJS: the app config
// loader requires it without a TypeScript step (types in settings.d.ts).
const { readFileSync } = require('node:fs');
const { parseEnv } = require('node:util');

class SettingError extends Error {
  constructor(setting, problem) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

function required(env, name) {
  const value = env[name];
  if (value === undefined || value.trim() === '') throw new SettingError(name, 'is missing');
  return value;
}

function parseUrl(env, name) {
  const value = required(env, name).trim();
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `is not a URL: "${value}"`);
  }
  // Plain http only for loopback hosts, which only the sandbox uses.
  if (!(url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname)))) {
    throw new SettingError(name, 'must use https (plain http is allowed for loopback hosts only)');
  }
  return { value, url };
}

/** An origin such as https://host[:port], without a path. */
function origin(env, name) {
  const { value, url } = parseUrl(env, name);
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new SettingError(name, 'must be an origin (scheme, host and port) without a path');
  }
  return url.origin;
}

function address(env, name) {
  return parseUrl(env, name).value.replace(/\/+$/, '');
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
  return {
    variant: variant(env),
    pxcrmHostTest: origin(env, 'PXCRM_HOST_TEST'),
    pxcrmHostProd: origin(env, 'PXCRM_HOST_PROD'),
    pxcmsHostTest: origin(env, 'PXCMS_HOST_TEST'),
    pxcmsHostProd: origin(env, 'PXCMS_HOST_PROD'),
    pxcrmClientSecretKey: clientSecret(env, 'PXCRM_CLIENT_SECRET_KEY'),
    pxcmsClientSecretKey: clientSecret(env, 'PXCMS_CLIENT_SECRET_KEY'),
    rsaPublicKeyDev: publicKey(env, 'RSA_PUBLIC_KEY_DEV'),
    rsaPublicKeyProd: publicKey(env, 'RSA_PUBLIC_KEY_PROD'),
    checkinUrl: address(env, 'CHECKIN_URL'),
    checkinCredential: required(env, 'CHECKIN_CREDENTIAL'),
    checkCodeOffset: offset(env, 'CHECK_CODE_OFFSET'),
  };
}

/** Environment with the values of an env file underneath (the process environment wins). */
function envWithFile(env, file) {
  if (!file) return env;
  return { ...parseEnv(readFileSync(file, 'utf8')), ...env };
}

module.exports = { SettingError, readSettings, envWithFile };
