/** @sandbox off */
import { errorMessage } from './errorMessage';

describe('errorMessage', () => {
  // Each row gives the test title, the failure passed in and the expected text. Anything without a
  // non-blank string `message`, null and undefined included, must yield the fallback rather than
  // throw.
  it.each([
    [
      'a service envelope',
      { status: false, code: 1003, message: 'Wrong password' },
      'Wrong password',
    ],
    ['an HTTP client error', new Error('Network Error'), 'Network Error'],
    ['an empty message', { message: '' }, 'fallback'],
    ['a message of spaces only', { message: '  ' }, 'fallback'],
    ['a message that is not text', { message: 42 }, 'fallback'],
    ['a plain string', 'boom', 'fallback'],
    ['nothing', undefined, 'fallback'],
    ['null', null, 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });

  // The second parameter defaults to an empty string, so callers get a string in every case.
  it('falls back to empty text when no fallback is given', () => {
    expect(errorMessage({})).toBe('');
  });
});
