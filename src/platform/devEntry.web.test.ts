/** @sandbox off */
// Only a `gallery` parameter of the page address asks for the gallery.
import { isGalleryRequested } from './devEntry.web';

/**
 * Null removes `window` altogether, as where there is no browser. The property is configurable so
 * that the next case can redefine or delete it.
 */
function atAddress(search: string | null): void {
  if (search === null) Reflect.deleteProperty(globalThis, 'window');
  else
    Object.defineProperty(globalThis, 'window', {
      value: { location: { search } },
      configurable: true,
    });
}

/**
 * Presence is noted apart from the value, because putting back an undefined `window` would still
 * leave the name defined on the global object.
 */
const hadWindow = 'window' in globalThis;
const original = (globalThis as { window?: unknown }).window;
afterAll(() => {
  if (hadWindow)
    Object.defineProperty(globalThis, 'window', { value: original, configurable: true });
  else Reflect.deleteProperty(globalThis, 'window');
});

describe('the gallery from the page address', () => {
  it.each<[string | null, boolean]>([
    ['?gallery', true],
    ['?gallery=1', true],
    ['?lang=en&gallery', true],
    ['', false],
    ['?galleryx', false],
    ['?x=gallery', false],
    [null, false],
  ])('%s -> %s', (search, expected) => {
    atAddress(search);
    expect(isGalleryRequested()).toBe(expected);
  });
});
