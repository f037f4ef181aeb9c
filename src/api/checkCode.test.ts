/** @sandbox off */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { checkCodeOf, empty, hs256 } from './checkCode';

const SECRET = 'Ob9Stc3bAj8zHU6KZBT5bPokcuu5ap';
/**
 * Unless a test passes its own offset, the window is hex characters 8 to 17 of the digest's 32.
 */
const OFFSET = 8;

// The check code the way it is described: the signed text in full, then the
// secret, MD5, a 10-character window. Orders below are written out by hand.
const windowOfText = (text: string, offset = OFFSET) =>
  createHash('md5')
    .update(text + SECRET, 'utf8')
    .digest('hex')
    .slice(offset, offset + 10);

/**
 * Pairs with windowOfText under the same secret and default offset, so an expectation differs only
 * in the signed text it spells out.
 */
const code = (value: unknown, offset = OFFSET) => checkCodeOf(value, SECRET, offset);

// Containers are judged by their count of keys or elements alone: `{ a: '' }` and `[null]` are not
// empty, although their contents sign nothing.
describe('empty', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['the number 0', 0, true],
    ['minus zero', -0, true],
    ['the empty text', '', true],
    ['the text "0"', '0', true],
    ['an empty object', {}, true],
    ['an empty list', [], true],
    ['the text "false"', 'false', false],
    ['a space', ' ', false],
    ['the number 1', 1, false],
    ['a negative number', -1, false],
    ['a fraction', 0.5, false],
    ['true', true, false],
    ['the text "00"', '00', false],
    ['an object with a field', { a: '' }, false],
    ['a list with an element', [null], false],
  ])('%s → %s', (_label, value, expected) => {
    expect(empty(value)).toBe(expected);
  });
});

describe('checkCodeOf', () => {
  it('of no fields is the window of the digest of the secret alone', () => {
    const ofSecret = windowOfText('');
    expect(code({})).toBe(ofSecret);
    expect(code([])).toBe(ofSecret);
    // Each field is skipped before anything is digested, the empty object and list included. A
    // nested `{ a: '' }` would not be skipped: it would add the code of the secret alone.
    expect(code({ a: '', b: 0, c: null, d: false, e: '0', f: {}, g: [] })).toBe(ofSecret);
    // A text or number at the top signs nothing either.
    expect(code('abc')).toBe(ofSecret);
    expect(code(42)).toBe(ofSecret);
  });

  it('sorts keys by character code: capitals, then "_", then small letters', () => {
    // Inserted out of order on purpose, so signing in insertion order fails. The order follows the
    // code units: Z is 0x5a, "_" is 0x5f and a is 0x61, and "a" precedes "a_b" as its prefix. A
    // locale-aware sort would break this.
    const fields = { b: 'B1', a: 'A1', _z: 'U1', Z: 'Z1', A: 'C1', a_b: 'AB' };
    // A, Z, _z, a, a_b, b
    expect(code(fields)).toBe(windowOfText('C1Z1U1A1ABB1'));
  });

  it('signs texts as they are, numbers in shortest form and true as "true"', () => {
    // Nothing separates the texts, so the lone space of `f` stands directly between "false" and
    // "1e+21". 1e21 is where JavaScript starts to write whole numbers with an exponent.
    const fields = { a: 12, b: 1.5, c: -3, d: true, e: 'false', f: ' ', g: 1e21, h: 100 };
    expect(code(fields)).toBe(windowOfText('121.5-3truefalse 1e+21100'));
  });

  it('skips empty values but keeps everything else in order', () => {
    const fields = { a: 'x', b: 0, c: '0', d: null, e: false, f: '', g: 'y', h: undefined };
    expect(code(fields)).toBe(windowOfText('xy'));
  });

  it('signs a list of more than ten elements in text order of positions', () => {
    // Twelve elements give the positions 10 and 11, which sort as text between 1 and 2. Up to ten
    // elements, text order and numeric order agree and the test would show nothing.
    const list = Array.from({ length: 12 }, (_, i) => `v${i}`);
    expect(code(list)).toBe(windowOfText('v0v1v10v11v2v3v4v5v6v7v8v9'));
    // As a field, the list is first reduced to its own code, and that code is then digested with
    // the secret again, hence two windows.
    expect(code({ list })).toBe(windowOfText(windowOfText('v0v1v10v11v2v3v4v5v6v7v8v9')));
  });

  it('lets a nested object contribute its own 10-character code, not its values', () => {
    // The nested keys are sorted too: `p` comes before `q`, which gives "p1".
    const inner = windowOfText('p1');
    expect(inner).toHaveLength(10);
    expect(code({ a: 'x', n: { q: 1, p: 'p' } })).toBe(windowOfText(`x${inner}`));
    // Two levels down, and a list of objects.
    const deep = windowOfText(windowOfText('d'));
    // Each level digests once more: `{ z: 'd' }` gives the inner window, `k` wraps it into `deep`,
    // and `m` wraps that.
    expect(code({ m: { k: { z: 'd' } } })).toBe(windowOfText(deep));
    const items = windowOfText(windowOfText('1') + windowOfText('2'));
    expect(code({ items: [{ id: 1 }, { id: 2 }] })).toBe(windowOfText(items));
  });

  it('hashes the UTF-8 bytes of the texts', () => {
    // The key `emoji` sorts before `name`, so its text is signed first.
    expect(code({ name: '陳大文', emoji: '👍🏽' })).toBe(windowOfText('👍🏽陳大文'));
    // Long enough that characters of 3 and 4 bytes straddle the encoder's pieces.
    const long = { a: `x${'陳'.repeat(40000)}`, b: `yz${'👍🏽'.repeat(20000)}` };
    expect(code(long)).toBe(windowOfText(long.a + long.b));
  });

  it('hashes photos of a few hundred kilobytes field by field to the same code', () => {
    // 225 KiB is a multiple of three bytes, so the base64 is 307,200 characters without padding.
    // Random bytes make the photos differ, so a swapped order changes the code. The "é" puts a
    // two-byte character at the very end of a long text.
    const photo = () => `data:image/jpg;base64,${randomBytes(225 * 1024).toString('base64')}`;
    const fields = { b: photo(), a: photo(), c: `${photo()}é`, d: 'mr' };
    expect(code(fields)).toBe(windowOfText(fields.a + fields.b + fields.c + fields.d));
  });

  it('signs what JSON sends: a date as its text, NaN and functions not at all', () => {
    // The sorted order is at, fn, inf, n, nan; only the date's text and the 1 remain.
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    const fields = { at, nan: NaN, inf: Infinity, fn: () => 1, n: 1 };
    expect(code(fields)).toBe(windowOfText('2026-01-02T03:04:05.000Z1'));
    // Signing before or after the JSON round trip must agree, because the service computes the
    // code from the parsed body.
    expect(code(JSON.parse(JSON.stringify(fields)))).toBe(code(fields));
  });

  it('takes the window at the given offset', () => {
    // 22 is the last valid offset, since 22 + 10 reaches the end of the 32 hex characters; 23
    // would leave a window of nine.
    for (const offset of [0, 8, 22]) {
      expect(code({ a: 'x' }, offset)).toBe(windowOfText('x', offset));
    }
    expect(() => code({}, 23)).toThrow(RangeError);
    expect(() => code({}, -1)).toThrow(RangeError);
    expect(() => code({}, 1.5)).toThrow(RangeError);
  });

  it('refuses a value that contains itself instead of overflowing the stack', () => {
    const fields: Record<string, unknown> = { a: 'x' };
    fields.self = fields;
    expect(() => code(fields)).toThrow('contains itself');
    // The same object twice side by side is fine.
    const shared = { p: 'q' };
    // Only the ancestors of a level are checked, not every object seen so far, so siblings may
    // share one object.
    expect(code({ a: shared, b: shared })).toBe(
      windowOfText(windowOfText('q') + windowOfText('q')),
    );
  });
});

describe('hs256', () => {
  const b64 = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

  it('is a compact JWT signed with the UTF-8 bytes of the secret', () => {
    const claims = { sub: 'cc', iat: 1767225600123, nbf: 1767225600123, exp: 1767225615123 };
    const token = hs256(claims, 'a1b2c3d4e5');
    const [header, payload, signature] = token.split('.');
    expect(token.split('.')).toHaveLength(3);
    expect(b64(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(b64(payload)).toEqual(claims);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(b64(payload))).toEqual(['sub', 'iat', 'nbf', 'exp']);
    // Node's own HMAC recomputes the signature over the encoded header and payload, independently
    // of the library that hs256 uses.
    const expected = createHmac('sha256', Buffer.from('a1b2c3d4e5', 'utf8'))
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    expect(token).not.toMatch(/[=+/]/);
  });

  it('encodes every remainder length of base64url like Node', () => {
    // `{"sub":""}` is 10 bytes, remainder 1; "a" makes 11, remainder 2; "ab" makes 12, remainder
    // 0. The last two values add multi-byte characters.
    for (const sub of ['', 'a', 'ab', 'abc', 'äöü', '陳']) {
      const [, payload] = hs256({ sub }, 'k').split('.');
      expect(payload).toBe(Buffer.from(JSON.stringify({ sub })).toString('base64url'));
    }
  });
});
