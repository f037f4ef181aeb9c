// Build settings: read from the environment when the app config loads, validated
// so that a bad value stops the build with the setting's name instead of
// surfacing as a signing failure on a phone.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

export type Variant = 'dev' | 'production';

export interface BuildSettings {
  variant: Variant;
  pxcrmHostTest: string;
  pxcrmHostProd: string;
  pxcmsHostTest: string;
  pxcmsHostProd: string;
  pxcrmClientSecretKey: string;
  pxcmsClientSecretKey: string;
  rsaPublicKeyDev: string;
  rsaPublicKeyProd: string;
  checkinUrl: string;
  checkinCredential: string;
  checkCodeOffset: number;
}

/**
 * Has the shape of process.env, where an unset name reads as undefined.
 */
type Env = Record<string, string | undefined>;

/**
 * Keeps the setting's name as a property beside the message, so a caller need not parse the text.
 * For CHECKIN_URL and "is missing" the message is "Build setting CHECKIN_URL is missing".
 */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'SettingError';
  }
}

/**
 * Anchored at both ends, so localhost.example.com does not pass. The IPv6 form has brackets
 * because URL.hostname keeps them.
 */
const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * Blank counts as missing. The value is returned untrimmed; callers that tolerate surrounding
 * spaces trim it themselves.
 */
function required(env: Env, name: string): string {
  const value = env[name];
  if (value === undefined || value.trim() === '') throw new SettingError(name, 'is missing');
  return value;
}

/** An origin such as https://host[:port], without a path. Plain http only for loopback. */
function origin(env: Env, name: string): string {
  const value = required(env, name).trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `is not a URL: "${value}"`);
  }
  // URL reports the path "/" both with and without a final slash, so only the raw text shows that
  // one was typed.
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new SettingError(name, 'must be an origin (scheme, host and port) without a path');
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.origin;
  throw new SettingError(name, 'must use https (plain http is allowed for loopback hosts only)');
}

function address(env: Env, name: string): string {
  const value = required(env, name).trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `is not a URL: "${value}"`);
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    return value.replace(/\/+$/, '');
  }
  throw new SettingError(name, 'must use https (plain http is allowed for loopback hosts only)');
}

/**
 * Not trimmed, so a stray space around the secret fails the pattern instead of being dropped
 * silently.
 */
function clientSecret(env: Env, name: string): string {
  const value = required(env, name);
  if (!/^[A-Za-z0-9]{30}$/.test(value)) {
    throw new SettingError(name, 'must be exactly 30 letters and digits');
  }
  return value;
}

function publicKey(env: Env, name: string): string {
  // CI systems often flatten PEM text to one line with literal "\n".
  const value = required(env, name).replace(/\\n/g, '\n').trim();
  // The group holds the base64 body, which may run over several lines; the length check leaves the
  // line breaks out.
  const match = /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/=\n]+)\n-----END PUBLIC KEY-----$/.exec(
    value,
  );
  if (!match) throw new SettingError(name, 'must be a PEM "PUBLIC KEY" block');
  // A 3072-bit SubjectPublicKeyInfo is 422 bytes: 564 base64 characters.
  const body = match[1].replace(/\n/g, '');
  if (body.length !== 564) throw new SettingError(name, 'must be a 3072-bit RSA public key');
  // Trimming removed any final line break, so the result ends in exactly one.
  return `${value}\n`;
}

function offset(env: Env, name: string): number {
  const value = required(env, name).trim();
  // The pattern runs before Number, so "-1" and "1e1" are refused, while "07" passes and gives 7.
  if (!/^\d{1,2}$/.test(value) || Number(value) > 22) {
    throw new SettingError(name, 'must be a whole number from 0 to 22 (a 10-character window of the MD5 hex)');
  }
  return Number(value);
}

function variant(env: Env): Variant {
  // An unset variant means production, the stricter choice for whoever reads it. An empty string
  // is not replaced by ?? and is refused below.
  const value = (env.APP_VARIANT ?? 'production').trim();
  if (value !== 'dev' && value !== 'production') {
    throw new SettingError('APP_VARIANT', 'must be "dev" or "production"');
  }
  return value;
}

/**
 * The fields are evaluated from top to bottom and the first bad setting throws, so a caller gets a
 * complete, validated object or none.
 */
export function readSettings(env: Env): BuildSettings {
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
export function envWithFile(env: Env, file: string | undefined): Env {
  // Without a file the same object is returned, not a copy.
  if (!file) return env;
  // The later spread wins, even where a name in `env` is present with the value undefined. A file
  // that cannot be read throws here.
  return { ...parseEnv(readFileSync(file, 'utf8')), ...env };
}
