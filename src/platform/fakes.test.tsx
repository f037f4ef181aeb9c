// Guards the Jest wiring (every adapter resolves to its fake, reset after each test), and the
// fakes' refusals and failures that a phone shows: what Jest can catch of them depends on these.
// The alert fake's back rule is tested with its queue (alertQueue.test.tsx).
import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';

import { PLATFORM_ADAPTERS } from './adapters';
import { __setBuildSettings, getBuildSettings } from './appInfo.fake';
import * as links from './links.fake';
import * as pdfViewer from './pdfViewer.fake';
import * as secureStorage from './secureStorage.fake';
import { storage } from './storage.fake';

describe('platform fakes', () => {
  it('lists every adapter that has a fake', () => {
    // The adapter's name is what precedes `.fake.ts` or `.fake.tsx`; other files give undefined
    // and are filtered out.
    const fakes = readdirSync(__dirname)
      .map((file) => /^(\w+)\.fake\.tsx?$/.exec(file)?.[1])
      .filter(Boolean);
    // Both sides are sorted so that only membership counts, and the shared list is copied first
    // because `sort` works in place. A fake without an entry fails, and so does an entry without a
    // fake.
    expect(fakes.sort()).toEqual([...PLATFORM_ADAPTERS].sort());
  });

  it.each(PLATFORM_ADAPTERS)('%s is replaced by its fake', (name) => {
    // Required by name at run time, so each new entry in the shared list is covered without
    // another import.
    const adapter = require(`@/platform/${name}`);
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
    // The override is not undone here; the following test relies on that to show that the reset
    // happens between tests.
    __setBuildSettings({ checkCodeOffset: 3 });
    expect(getBuildSettings().checkCodeOffset).toBe(3);
  });

  it('is reset after each test', () => {
    expect(getBuildSettings().checkCodeOffset).toBe(8);
  });
});

describe('fakes that behave like the phone', () => {
  it('secure storage: a read can fail and keeps the value; keys are checked as on Android', async () => {
    await secureStorage.secureStorage.setItem('token', 'kept');
    // Arms a single failure: the first read below rejects, and the second finds the value still
    // stored.
    secureStorage.__failNextRead();
    await expect(secureStorage.secureStorage.getItem('token')).rejects.toThrow('read failed');
    await expect(secureStorage.secureStorage.getItem('token')).resolves.toBe('kept');
    // The space makes this key invalid, so the read is refused instead of answering that nothing
    // is stored.
    await expect(secureStorage.secureStorage.getItem('member token')).rejects.toThrow(
      'invalid key',
    );
  });

  it('storage: refuses anything but text, as AsyncStorage does', async () => {
    // The cast gets a number past the type checker, so that the check at run time is what refuses
    // it.
    await expect(storage.setItem('language', 1 as unknown as string)).rejects.toThrow(
      'must be a string',
    );
  });

  it('links: an address no app can open is refused; other apps still answer', async () => {
    links.__noAppFor('mailto:');
    await expect(links.openUrl('mailto:agents@orva.example.com')).resolves.toBe(false);
    await expect(links.openUrl('tel:85230000000')).resolves.toBe(true);
    // Both attempts are recorded as calls, but only the address that some app took counts as
    // opened. A refusal resolves to false and does not reject.
    expect(links.__calls).toEqual(['mailto:agents@orva.example.com', 'tel:85230000000']);
    expect(links.__opened).toEqual(['tel:85230000000']);
  });

  it('PDF viewer: one that has been left reports nothing, even if its download ends later', () => {
    const onError = jest.fn();
    const viewer = render(
      <pdfViewer.PdfViewer
        uri="https://cdn.example.com/a.pdf"
        cacheExpirySeconds={1}
        onError={onError}
      />,
    );
    // The order is the point: the viewer goes first and the download fails afterwards, so a report
    // could only come from a viewer that is no longer shown.
    viewer.unmount();
    pdfViewer.__loadFail();
    expect(onError).not.toHaveBeenCalled();
  });
});
