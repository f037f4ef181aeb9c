/** @sandbox off */
// The two real adapters: both refuse what rich text must never open, and hand the rest on.
import { Linking } from 'react-native';

import { openUrl as openWeb } from './links.web';

// Jest swaps the adapter for its fake under this very path; the test wants the real one.
const { openUrl: openNative } =
  jest.requireActual<typeof import('./links.native')>('./links.native');

const REFUSED = [
  'javascript:alert(1)',
  ' \u0001javascript:alert(1)',
  'file:///etc/hosts',
  'data:text/html,<script>alert(1)</script>',
  'intent://x#Intent;end',
  'relative/page.html',
  '',
];

describe('native links', () => {
  it('hands web, dialler and mail addresses to the system, trimmed', async () => {
    // spyOn returns the existing spy when the method is already spied on, so mockClear drops calls
    // an earlier test may have left.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await expect(openNative(' https://www.example.com/orva\n')).resolves.toBe(true);
    await expect(openNative('tel:85230000000')).resolves.toBe(true);
    await expect(openNative('mailto:agents@orva.example.com')).resolves.toBe(true);
    // Comparing the full call list fixes the order too, and shows that the space and the line
    // break around the first address are gone.
    expect(openURL.mock.calls).toEqual([
      ['https://www.example.com/orva'],
      ['tel:85230000000'],
      ['mailto:agents@orva.example.com'],
    ]);
  });

  it('refuses every other address without asking the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    for (const url of REFUSED) await expect(openNative(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does nothing visible when no app can open the address', async () => {
    // The rejection must end in the adapter's catch and come out as false, not as a rejected
    // promise.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openNative('tel:85230000000')).resolves.toBe(false);
  });
});

describe('browser links', () => {
  const open = jest.fn();
  // A plain object: assigning href only stores the text, so a test can read where the page would
  // have gone.
  const location = { href: 'http://127.0.0.1/' };
  beforeEach(() => {
    open.mockClear();
    location.href = 'http://127.0.0.1/';
    // The web adapter reads window when openUrl is called, not on import, so defining it here is
    // early enough. Without configurable, afterEach could not delete it.
    Object.defineProperty(globalThis, 'window', {
      value: { open, location },
      configurable: true,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('opens web pages in a new tab without a handle back to the app', async () => {
    await expect(openWeb('https://www.example.com/orva')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/orva', '_blank', 'noopener');
    expect(location.href).toBe('http://127.0.0.1/');
  });

  it('gives the dialler and mail to the browser in place', async () => {
    await openWeb('tel:85230000000');
    expect(location.href).toBe('tel:85230000000');
    await openWeb('mailto:agents@orva.example.com');
    expect(location.href).toBe('mailto:agents@orva.example.com');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses every other address', async () => {
    for (const url of REFUSED) await expect(openWeb(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://127.0.0.1/');
  });
});
