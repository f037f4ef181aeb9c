/** @sandbox off */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { readSettings } from './settings';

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
    const flat = sandboxEnv.RSA_PUBLIC_KEY_PROD!.replace(/\n/g, '\\n');
    expect(readSettings({ ...sandboxEnv, RSA_PUBLIC_KEY_PROD: flat }).rsaPublicKeyProd).toBe(
      `${sandboxEnv.RSA_PUBLIC_KEY_PROD}\n`,
    );
  });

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
    expect(() => readSettings({ ...sandboxEnv, [name]: value })).toThrow(message);
  });

  it('rejects an RSA key that is not 3072-bit', () => {
    const { generateKeyPairSync } = jest.requireActual(
      'node:crypto',
    ) as typeof import('node:crypto');
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    expect(() => readSettings({ ...sandboxEnv, RSA_PUBLIC_KEY_DEV: pem })).toThrow(
      /RSA_PUBLIC_KEY_DEV must be a 3072-bit/,
    );
  });

  it('allows https anywhere and http on loopback only', () => {
    const settings = readSettings({
      ...sandboxEnv,
      PXCRM_HOST_PROD: 'https://crm.example.com:8443',
      PXCMS_HOST_PROD: 'http://localhost:9000',
    });
    expect(settings.pxcrmHostProd).toBe('https://crm.example.com:8443');
    expect(settings.pxcmsHostProd).toBe('http://localhost:9000');
  });
});
