/** @sandbox off */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { readRelease, readSettings, readSigning, releaseSigningForGradle } from './settings';

/**
 * The valid base for the cases below: each spreads it and overrides only what it tests, so a
 * failure can come from nothing else. parseEnv returns an object and leaves process.env alone.
 */
const sandboxEnv = parseEnv(readFileSync(path.join(__dirname, '../.env.sandbox'), 'utf8'));

describe('build settings', () => {
  it('accepts the sandbox settings', () => {
    const settings = readSettings(sandboxEnv);
    expect(settings.variant).toBe('dev');
    expect(settings.pxcrmHostTest).toBe('http://127.0.0.1:8787');
    expect(settings.checkCodeOffset).toBe(8);
    expect(settings.rsaPublicKeyDev).toMatch(/^-----BEGIN PUBLIC KEY-----\n/);
  });

  it('accepts a PEM flattened to one line with \\n escapes', () => {
    // Turns each real line break into the two characters backslash and n, which readSettings has
    // to undo.
    const flat = sandboxEnv.RSA_PUBLIC_KEY_PROD!.replace(/\n/g, '\\n');
    // The key comes back with exactly one line break at its end, whatever form it was given in.
    expect(readSettings({ ...sandboxEnv, RSA_PUBLIC_KEY_PROD: flat }).rsaPublicKeyProd).toBe(
      `${sandboxEnv.RSA_PUBLIC_KEY_PROD}\n`,
    );
  });

  // Each row is a setting, the bad value and the message expected. An undefined value still
  // replaces the sandbox one in the spread, so it stands for a setting that is not there. 23 is
  // the first offset refused: a 10-character window in 32 hex digits can start at 22 at the
  // latest.
  it.each([
    ['PXCRM_HOST_TEST', undefined, /PXCRM_HOST_TEST is missing/],
    ['PXCMS_HOST_PROD', '  ', /PXCMS_HOST_PROD is missing/],
    ['PXCRM_HOST_PROD', 'http://crm.example.com', /PXCRM_HOST_PROD must use https/],
    ['PXCRM_HOST_PROD', 'ftp://127.0.0.1', /PXCRM_HOST_PROD must use https/],
    ['PXCMS_HOST_TEST', 'https://cms.example.com/api', /PXCMS_HOST_TEST must be an origin/],
    ['PXCMS_HOST_TEST', 'cms.example.com', /PXCMS_HOST_TEST is not a URL/],
    ['PXCRM_CLIENT_SECRET_KEY', 'short', /PXCRM_CLIENT_SECRET_KEY must be exactly 30/],
    ['PXCMS_CLIENT_SECRET_KEY', 'Ob9Stc3bAj8zHU6KZBT5bPokcuu5a!', /PXCMS_CLIENT_SECRET_KEY must/],
    ['RSA_PUBLIC_KEY_DEV', 'not a key', /RSA_PUBLIC_KEY_DEV must be a PEM/],
    ['CHECK_CODE_OFFSET', '23', /CHECK_CODE_OFFSET must be a whole number/],
    ['CHECK_CODE_OFFSET', '-1', /CHECK_CODE_OFFSET must be a whole number/],
    ['CHECKIN_URL', 'http://checkin.example.com', /CHECKIN_URL must use https/],
    ['CHECKIN_CREDENTIAL', undefined, /CHECKIN_CREDENTIAL is missing/],
    ['APP_VARIANT', 'staging', /APP_VARIANT must be/],
  ])('%s = %p stops the build', (name, value, message) => {
    // The pattern may match anywhere in the message, so the rows leave out the "Build setting"
    // prefix.
    expect(() => readSettings({ ...sandboxEnv, [name]: value })).toThrow(message);
  });

  it('rejects an RSA key that is not 3072-bit', () => {
    // requireActual gets Node's own module even where a mock is registered for it; a real key pair
    // is needed here.
    const { generateKeyPairSync } = jest.requireActual(
      'node:crypto',
    ) as typeof import('node:crypto');
    // A 2048-bit key gives a well-formed PEM block of 392 base64 characters instead of 564, so it
    // passes the block pattern and fails on length alone.
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    expect(() => readSettings({ ...sandboxEnv, RSA_PUBLIC_KEY_DEV: pem })).toThrow(
      /RSA_PUBLIC_KEY_DEV must be a 3072-bit/,
    );
  });

  it('allows https anywhere and http on loopback only', () => {
    // Both origins name a port, which must survive the parsing.
    const settings = readSettings({
      ...sandboxEnv,
      PXCRM_HOST_PROD: 'https://crm.example.com:8443',
      PXCMS_HOST_PROD: 'http://localhost:9000',
    });
    expect(settings.pxcrmHostProd).toBe('https://crm.example.com:8443');
    expect(settings.pxcmsHostProd).toBe('http://localhost:9000');
  });

  it('accepts the emulator alias of the host over http in dev builds only', () => {
    const emulator = {
      PXCRM_HOST_TEST: 'http://10.0.2.2:8787',
      PXCMS_HOST_TEST: 'http://10.0.2.2:8787',
      CHECKIN_URL: 'http://10.0.2.2:8787/checkin',
    };
    const dev = readSettings({ ...sandboxEnv, ...emulator });
    expect([dev.pxcrmHostTest, dev.pxcmsHostTest, dev.checkinUrl]).toEqual([
      'http://10.0.2.2:8787',
      'http://10.0.2.2:8787',
      'http://10.0.2.2:8787/checkin',
    ]);
    // Settings are read in a fixed order and the first bad one throws, so PXCRM_HOST_TEST is named
    // although all three addresses are refused.
    expect(() => readSettings({ ...sandboxEnv, ...emulator, APP_VARIANT: 'production' })).toThrow(
      /PXCRM_HOST_TEST must use https/,
    );
    // Still a dev build, but one address further: the exception holds for the exact alias, not for
    // its network.
    expect(() => readSettings({ ...sandboxEnv, PXCRM_HOST_TEST: 'http://10.0.2.3:8787' })).toThrow(
      /PXCRM_HOST_TEST must use https/,
    );
  });
});

describe('release version', () => {
  // A complete production release; the failing cases each replace one of its values.
  const production = {
    APP_VARIANT: 'production',
    APP_VERSION: '2.3.4',
    ANDROID_VERSION_CODE: '20304',
  };

  it('comes from the settings, with defaults for dev builds only', () => {
    expect(readRelease(production)).toEqual({ version: '2.3.4', versionCode: 20304 });
    expect(readRelease({ APP_VARIANT: 'dev' })).toEqual({ version: '1.0.0', versionCode: 1 });
    // Values that are given win over the defaults in a dev build too.
    expect(
      readRelease({ APP_VARIANT: 'dev', APP_VERSION: '1.4.0', ANDROID_VERSION_CODE: '7' }),
    ).toEqual({ version: '1.4.0', versionCode: 7 });
  });

  // Production has no defaults, so a missing value stops the build. The others sit at the edges: a
  // leading zero, a code of 0, one above the ceiling, and 1e3, which Number would read as 1000 but
  // the digits-only pattern refuses.
  it.each([
    ['APP_VERSION', undefined, /APP_VERSION is missing/],
    ['ANDROID_VERSION_CODE', undefined, /ANDROID_VERSION_CODE is missing/],
    ['APP_VERSION', '2.3', /APP_VERSION must be a version/],
    ['APP_VERSION', '02.3.4', /APP_VERSION must be a version/],
    ['ANDROID_VERSION_CODE', '0', /ANDROID_VERSION_CODE must be a whole number/],
    ['ANDROID_VERSION_CODE', '2100000001', /ANDROID_VERSION_CODE must be a whole number/],
    ['ANDROID_VERSION_CODE', '1e3', /ANDROID_VERSION_CODE must be a whole number/],
  ])('a production build with %s = %p stops', (name, value, message) => {
    expect(() => readRelease({ ...production, [name]: value })).toThrow(message);
  });
});

describe('release signing', () => {
  let dir: string;
  let keystore: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'orva-signing-'));
    keystore = path.join(dir, 'upload.jks');
    // The content is arbitrary: readSigning checks that the path is a regular file and never opens
    // it.
    writeFileSync(keystore, 'keystore bytes');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A function, because `keystore` is assigned in beforeAll, after this describe body has run; a
  // plain object would hold undefined as the path.
  const signing = () => ({
    ANDROID_KEYSTORE_FILE: keystore,
    ANDROID_KEYSTORE_PASSWORD: 'store-secret',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-secret',
  });

  it('is read from the environment, a relative keystore path from the project', () => {
    // No signing setting at all is not an error, unlike the incomplete sets below.
    expect(readSigning({})).toBeNull();
    expect(readSigning(signing())).toEqual({
      storeFile: keystore,
      storePassword: 'store-secret',
      keyAlias: 'upload',
      keyPassword: 'key-secret',
    });
    // The second argument is the folder a relative path is resolved against; without it that would
    // be the working directory.
    expect(readSigning({ ...signing(), ANDROID_KEYSTORE_FILE: 'upload.jks' }, dir)?.storeFile).toBe(
      keystore,
    );
  });

  // Once one signing setting is given, all four are required, and a blank one counts as missing.
  // "short" has 5 characters, one under the minimum.
  it.each([
    ['ANDROID_KEY_ALIAS', undefined, /ANDROID_KEY_ALIAS is missing/],
    ['ANDROID_KEY_PASSWORD', ' ', /ANDROID_KEY_PASSWORD is missing/],
    ['ANDROID_KEYSTORE_FILE', '/nowhere/upload.jks', /ANDROID_KEYSTORE_FILE names no keystore/],
    ['ANDROID_KEYSTORE_PASSWORD', 'short', /ANDROID_KEYSTORE_PASSWORD must be at least 6/],
  ])('%s = %p stops the build', (name, value, message) => {
    expect(() => readSigning({ ...signing(), [name]: value })).toThrow(message);
  });

  it('tells Gradle why a release cannot be signed, except on EAS', () => {
    // The failure is returned as data rather than thrown, so the caller decides whether it
    // matters.
    expect(releaseSigningForGradle({})).toEqual({
      ok: false,
      error: expect.stringMatching(/^Build setting ANDROID_KEYSTORE_FILE is missing/),
    });
    // An incomplete set reports the setting that is missing, not the general message for no key at
    // all.
    expect(releaseSigningForGradle({ ...signing(), ANDROID_KEY_ALIAS: '' })).toEqual({
      ok: false,
      error: 'Build setting ANDROID_KEY_ALIAS is missing',
    });
    // The EAS answer needs an environment without signing settings; a key that is given is read
    // first.
    expect(releaseSigningForGradle({ EAS_BUILD: 'true' })).toEqual({ ok: false, eas: true });
    expect(releaseSigningForGradle(signing())).toMatchObject({ ok: true, keyAlias: 'upload' });
  });
});
