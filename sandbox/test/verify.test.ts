/*
 * Tests the two pure functions behind signed calls, with no server. The first suite pins
 * checkCode, which joins the non-empty values of a request, appends the secret and takes ten
 * characters of the MD5 digest. The second pins verifyCc, which checks a token signed with such a
 * code as its key, and its time window. Both compare with reference values fixed as literals, so a
 * mistake shared by the signing helper and the verifier would still show.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { checkCode, isEmpty, verifyCc } from '../src/verify';
import { hs256 } from './helpers';

// Expected windows below were computed outside this code base (md5sum over the literal text,
// characters 9 to 18 of the hex digest) for secret "S3cr3t" at offset 8.
const SECRET = 'S3cr3t';
/**
 * Ten characters are taken from here on, so of the 32 hex characters positions 8 to 17 count,
 * starting from 0.
 */
const OFFSET = 8;
const window = (text: string) =>
  createHash('md5')
    .update(text)
    .digest('hex')
    .slice(OFFSET, OFFSET + 10);

describe('check code', () => {
  // The text field is the joined values before the secret is added. In the mixed case the order is
  // B, _x, a, b, p, q, r, s, t, as capitals and the underscore come before small letters; the
  // other keys hold empty values and drop out. A list uses its positions as text keys, so 10 and
  // 11 come before 2.
  const cases: { name: string; value: unknown; text?: string; expected: string }[] = [
    { name: 'no fields: digest of the secret alone', value: {}, text: '', expected: '830b2391e0' },
    { name: 'a text at the top signs nothing', value: 'abc', text: '', expected: '830b2391e0' },
    {
      name: 'keys by character code, empty values skipped',
      value: {
        b: '2',
        a: '1',
        _x: 'u',
        B: 'c',
        z: 0,
        y: false,
        w: null,
        v: '0',
        u: '',
        t: 'false',
        s: ' ',
        r: -1,
        q: 1.5,
        p: true,
        o: {},
        n: [],
      },
      text: 'cu12true1.5-1 false',
      expected: '8857b7100c',
    },
    {
      name: 'a list of 12 in text order of positions',
      value: Array.from({ length: 12 }, (_, i) => `a${i}`),
      text: 'a0a1a10a11a2a3a4a5a6a7a8a9',
      expected: '4d7e12429a',
    },
    {
      name: 'numbers in their shortest form',
      value: { a: 100, b: 2.5, c: -0.001, d: 1e21 },
      text: '1002.5-0.0011e+21',
      expected: 'ef2bf0a934',
    },
    {
      name: 'nested object and list give their own 10 characters',
      value: { outer: { k: 'v' }, list: ['x', { y: 'z' }], top: 'T' },
      // list = window("x" + window("z")), outer = window("v")
      text: '98a99a012231cc6a3c87T',
      expected: '04b6aced5b',
    },
  ];
  for (const { name, value, text, expected } of cases) {
    it(name, () => {
      assert.equal(checkCode(value, SECRET, OFFSET), expected);
      // Checks the table itself: the written-out text must hash to the expected code without
      // checkCode. A failure here points to the row, one above to the function.
      if (text !== undefined) assert.equal(window(text + SECRET), expected);
    });
  }

  it('the offset moves the window', () => {
    const hex = createHash('md5').update(SECRET).digest('hex');
    assert.equal(checkCode({}, SECRET, 0), hex.slice(0, 10));
    // 22 is the last offset that leaves ten characters, since 22 + 10 = 32.
    assert.equal(checkCode({}, SECRET, 22), hex.slice(22, 32));
  });

  it('emptiness rule', () => {
    for (const value of [undefined, null, false, 0, -0, '', '0', {}, []]) {
      assert.equal(isEmpty(value), true, JSON.stringify(value));
    }
    // Only the exact text "0" is empty, so "00" and a space count as values. A list or object with
    // an entry is not empty, even when the entry itself is.
    for (const value of ['false', ' ', 1, -1, true, '00', [0], { a: '' }]) {
      assert.equal(isEmpty(value), false, JSON.stringify(value));
    }
  });
});

describe('signed cc', () => {
  // Made with openssl: HS256 over the header and claims below, key "0a1b2c3d4e".
  const VECTOR =
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
    'eyJzdWIiOiJjYyIsImlhdCI6MTc2NzIyNTYwMDAwMCwibmJmIjoxNzY3MjI1NjAwMDAwLCJleHAiOjE3NjcyMjU2MTUwMDB9.' +
    'mBMoII0yuZOUZ_r6Ho4do_webNnfM_8A_-VV_mcA5iE';
  const CODE = '0a1b2c3d4e';
  // In milliseconds, like the times in a cc; the reference token expires 15,000 later.
  const IAT = 1767225600000;

  it('accepts the reference token inside its window, to the millisecond', () => {
    assert.deepEqual(verifyCc(VECTOR, CODE, IAT, true), { ok: true });
    // The last millisecond still counts; one more is the "expired" case below.
    assert.deepEqual(verifyCc(VECTOR, CODE, IAT + 15000, true), { ok: true });
    // The helper must produce the very same token, so the cases built with it can be trusted to
    // differ from the reference only in what they change. The order of the claims matters, as it
    // changes the signed text.
    assert.equal(hs256({ sub: 'cc', iat: IAT, nbf: IAT, exp: IAT + 15000 }, CODE), VECTOR);
  });

  // Each row breaks one rule. Times in seconds give 1004 and not 1003, because they are treated as
  // a malformed token and not an old one. Tampered claims keep their old signature and so fail
  // with 1002.
  const rejections: { name: string; cc: unknown; now?: number; code: number; check?: boolean }[] = [
    { name: 'expired', cc: VECTOR, now: IAT + 15001, code: 1003 },
    { name: 'before nbf beyond the one-second leeway', cc: VECTOR, now: IAT - 1001, code: 1003 },
    {
      name: 'lives longer than 15 s',
      cc: hs256({ sub: 'cc', iat: IAT, nbf: IAT, exp: IAT + 15001 }, CODE),
      code: 1003,
    },
    {
      name: 'signed with another check code',
      cc: hs256({ sub: 'cc', iat: IAT, nbf: IAT, exp: IAT + 15000 }, 'ffffffffff'),
      code: 1002,
    },
    { name: 'tampered claims', cc: VECTOR.replace('.eyJzdWIi', '.eyJzdWJi'), code: 1002 },
    { name: 'bare check code', cc: CODE, code: 1004 },
    { name: 'missing', cc: undefined, code: 1004 },
    { name: 'not a token', cc: 'a.b', code: 1004 },
    {
      name: 'times in seconds',
      cc: hs256({ sub: 'cc', iat: IAT / 1000, nbf: IAT / 1000, exp: IAT / 1000 + 15 }, CODE),
      code: 1004,
    },
    {
      name: 'sub is not cc',
      cc: hs256({ sub: 'x', iat: IAT, nbf: IAT, exp: IAT + 1 }, CODE),
      code: 1004,
    },
    {
      name: 'alg none',
      cc: `${Buffer.from('{"alg":"none"}').toString('base64url')}.${VECTOR.split('.')[1]}.`,
      code: 1004,
    },
  ];
  // Unless a row sets its own time, the check runs one second into the window, so the time cannot
  // be the cause by accident.
  for (const { name, cc, now = IAT + 1000, code } of rejections) {
    it(`rejects: ${name}`, () => {
      const verdict = verifyCc(cc, CODE, now, true);
      assert.equal(verdict.ok, false);
      // Testing ok first narrows the type, as code and message exist only on a refusal.
      assert.equal(!verdict.ok && verdict.code, code);
      assert.ok(!verdict.ok && verdict.message.length > 10);
    });
  }

  it('within the leeway before nbf is accepted (whole-second clock correction)', () => {
    // Exactly 1000 ms early passes, while 1001 ms early is refused in the table above.
    assert.deepEqual(verifyCc(VECTOR, CODE, IAT - 1000, true), { ok: true });
  });

  it('without the time window an old token still needs the right check code', () => {
    // An hour after iat the token is long expired, yet passes with the window switched off. The
    // two lines below show that the signature and the token form are still checked.
    assert.deepEqual(verifyCc(VECTOR, CODE, IAT + 3_600_000, false), { ok: true });
    assert.equal(verifyCc(VECTOR, 'ffffffffff', IAT, false).ok, false);
    assert.equal(verifyCc(CODE, CODE, IAT, false).ok, false);
  });
});
