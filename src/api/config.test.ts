/** @sandbox off */
import type * as AppInfoFake from '@/platform/appInfo.fake';

import type * as Config from './config';

// The fake app info reads the sandbox's settings with this origin in every host.
(globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__ = 'http://127.0.0.1:8787';

/**
 * The four hosts differ from each other, so a mix-up of service or build shows in the URL.
 */
const HOSTS = {
  pxcrmHostTest: 'https://crm-test.example.com',
  pxcrmHostProd: 'https://crm.example.com',
  pxcmsHostTest: 'https://cms-test.example.com',
  pxcmsHostProd: 'https://cms.example.com',
};

/**
 * Loads a new copy of the config module for one application id. That module works out its
 * constants while it loads, so each id needs a module registry of its own. An id given as a
 * function replaces getApplicationId itself, which lets a case make the read throw.
 */
function configWith(applicationId: string | null | (() => never)): typeof Config {
  let config!: typeof Config;
  jest.isolateModules(() => {
    const appInfo = require('@/platform/appInfo') as typeof AppInfoFake;
    appInfo.__setBuildSettings(HOSTS);
    if (typeof applicationId === 'function') {
      jest.spyOn(appInfo, 'getApplicationId').mockImplementation(applicationId);
    } else {
      appInfo.__setApplicationId(applicationId);
    }
    // Loaded last: config reads the hosts and the id during this call, from the same appInfo copy
    // that was prepared above.
    config = require('./config');
  });
  return config;
}

afterEach(() => jest.restoreAllMocks());

describe('build configuration', () => {
  it('a development build uses the test hosts and the development key', () => {
    const appInfo = jest.requireActual('@/platform/appInfo.fake') as typeof AppInfoFake;
    const config = configWith('hk.tolvane.orva.agent.dev');
    expect(config.IS_DEV).toBe(true);
    expect(config.PXCRM_URL).toBe('https://crm-test.example.com/api/v1');
    expect(config.PXCMS_URL).toBe('https://cms-test.example.com/pxcms/api/v1');
    expect(config.RSA_PUBLIC_KEY).toBe(appInfo.getBuildSettings().rsaPublicKeyDev);
    expect(config.PXCRM_CLIENT_SECRET_KEY).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(config.PXCMS_CLIENT_SECRET_KEY).not.toBe(config.PXCRM_CLIENT_SECRET_KEY);
    expect(config.CHECK_CODE_OFFSET).toBe(8);
  });

  // Three ways to a production build: an id without "dev" in it, null, which fails the string
  // check, and a read that throws, which readIsDev turns into false.
  it.each<[string, string | null | (() => never)]>([
    ['a production id', 'hk.tolvane.orva.agent'],
    ['no id', null],
    [
      'an id that cannot be read',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('%s gives a production build', (_label, id) => {
    const appInfo = jest.requireActual('@/platform/appInfo.fake') as typeof AppInfoFake;
    const config = configWith(id);
    expect(config.IS_DEV).toBe(false);
    expect(config.PXCRM_URL).toBe('https://crm.example.com/api/v1');
    expect(config.PXCMS_URL).toBe('https://cms.example.com/pxcms/api/v1');
    expect(config.RSA_PUBLIC_KEY).toBe(appInfo.getBuildSettings().rsaPublicKeyProd);
  });
});
