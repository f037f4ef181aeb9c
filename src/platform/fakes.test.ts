// Guards the Jest wiring: every adapter resolves to its fake, and the fakes
// read the sandbox this file's environment started.
import { __setBuildSettings, getBuildSettings } from './appInfo.fake';

/**
 * Kept by hand: an adapter missing from this list is not checked here.
 */
const ADAPTERS = [
  'storage',
  'secureStorage',
  'locales',
  'appInfo',
  'analytics',
  'messaging',
  'appState',
  'alert',
  'toast',
  'backButton',
  'exitApp',
  'splashVideo',
  'secureRandom',
  'fonts',
];

describe('platform fakes', () => {
  it.each(ADAPTERS)('%s is replaced by its fake', (name) => {
    const adapter = require(`@/platform/${name}`);
    // Identity matters, not just equal exports: state set through the fake has to be the state
    // that the app's code reads through the alias.
    expect(adapter).toBe(require(`@/platform/${name}.fake`));
    expect(typeof adapter.__reset).toBe('function');
  });

  it('points every service host of the sandbox settings at the running sandbox', () => {
    const sandbox = globalThis.__SANDBOX_URL__;
    const settings = getBuildSettings();
    expect(settings).toMatchObject({
      variant: 'dev',
      pxcrmHostTest: sandbox,
      pxcrmHostProd: sandbox,
      pxcmsHostTest: sandbox,
      pxcmsHostProd: sandbox,
      checkinUrl: `${sandbox}/checkin`,
    });
    expect(settings.pxcrmClientSecretKey).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(settings.rsaPublicKeyDev).toContain('-----BEGIN PUBLIC KEY-----');
  });

  it('takes overrides until the reset after each test', () => {
    // Left in place on purpose, with no clean-up here. The next test expects 8 again, so it proves
    // the reset only when it runs after this one.
    __setBuildSettings({ checkCodeOffset: 3 });
    expect(getBuildSettings().checkCodeOffset).toBe(3);
  });

  it('is reset after each test', () => {
    expect(getBuildSettings().checkCodeOffset).toBe(8);
  });
});
