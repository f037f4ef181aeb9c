/*
 * Checks request signing against values worked out separately with Node's crypto: `windowOf`
 * rebuilds a check code from text already joined, and `decode` opens the token's base64url parts.
 * The clock is pinned to `NOW`, so issue times can be compared exactly. The groups climb from the
 * plain helpers to `getParamWithCheckCode`, whose `cc` is split into header, claims and signature.
 * The last two groups break the digest and the signer in turn, to show which fallback each one
 * has.
 */
import { createHash, createHmac } from 'node:crypto';

import * as digest from '@/platform/digest.fake';
import { __dump, storage } from '@/platform/storage.fake';
import { TIME_CORRECTION } from '@/store/storageKeys';

import { CHECK_CODE_OFFSET, PXCMS_CLIENT_SECRET_KEY, PXCRM_CLIENT_SECRET_KEY } from './config';
import { apiCheckCode, getParamWithCheckCode, Service, signHs256, wholeSeconds } from './signing';

/**
 * The odd 123 ms at the end shows that a correction moves the time by whole seconds and leaves the
 * milliseconds alone.
 */
const NOW = 1767225600123;

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

/**
 * `text` must be the field values already joined in the order the signer takes them. The result is
 * 10 of the 32 hex digits of the MD5, starting at the configured offset.
 */
function windowOf(text: string, secret: string): string {
  return createHash('md5')
    .update(text + secret, 'utf8')
    .digest('hex')
    .slice(CHECK_CODE_OFFSET, CHECK_CODE_OFFSET + 10);
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies set inside single tests, such as the failing `digest.md5`, so later
  // tests get the working one back.
  jest.restoreAllMocks();
});

describe('apiCheckCode', () => {
  it('uses the build window offset and the given secret', () => {
    // The values are joined by sorted key, not by insertion: `b: 'y', a: 'x'` gives the text `xy`.
    expect(apiCheckCode({ b: 'y', a: 'x' }, PXCRM_CLIENT_SECRET_KEY)).toBe(
      windowOf('xy', PXCRM_CLIENT_SECRET_KEY),
    );
    expect(apiCheckCode({}, PXCMS_CLIENT_SECRET_KEY)).toBe(windowOf('', PXCMS_CLIENT_SECRET_KEY));
  });
});

describe('wholeSeconds', () => {
  // The exponent rows rule out `parseInt`, which would read `1e-7` as 1 and `-1.5e3` as -1.
  // `Infinity` is a number to `Number()`, so it takes the finite check to turn it into 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['12.9', 12],
    ['-12.9', -12],
    ['-0.4', 0],
    ['0.4', 0],
    ['3600.000123', 3600],
    ['1e-7', 0],
    ['-1.5e3', -1500],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('%p → %p', (stored, expected) => {
    // `Object.is` tells 0 from -0: truncating -0.4 gives -0, and a plain `===` would let that
    // pass.
    expect(Object.is(wholeSeconds(stored), expected)).toBe(true);
  });
});

describe('getParamWithCheckCode', () => {
  const fields = { login_value: 'S-123456', password: 'Orva2026', zero: 0 };

  async function claimsWith(correction: string | null) {
    // With null nothing is written, so the signer meets a missing key rather than an empty text.
    if (correction !== null) await storage.setItem(TIME_CORRECTION, correction);
    const { cc } = await getParamWithCheckCode(fields, Service.Crm);
    return decode(cc.split('.')[1]);
  }

  it('puts cc first, then the fields in their own order, and leaves the input alone', async () => {
    const input = { b: '2', a: '1', cc: 'caller' };
    const signed = await getParamWithCheckCode(input, Service.Cms);
    // Comparing the key list checks the order too, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(signed)).toEqual(['cc', 'b', 'a']);
    expect(signed.cc).not.toBe('caller');
    expect(input).toEqual({ b: '2', a: '1', cc: 'caller' });
  });

  it('signs an HS256 token keyed with the check code, valid 15 s in milliseconds', async () => {
    const { cc, ...sent } = await getParamWithCheckCode(fields, Service.Crm);
    expect(sent).toEqual(fields);
    const [header, claims, signature] = cc.split('.');
    expect(decode(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The times are in milliseconds, where JWT normally counts seconds, so a stock JWT library
    // would misread them.
    expect(decode(claims)).toEqual({ sub: 'cc', iat: NOW, nbf: NOW, exp: NOW + 15000 });
    // `zero` adds nothing to the signed text, although the check above shows it is still sent.
    const key = windowOf('S-123456Orva2026', PXCRM_CLIENT_SECRET_KEY);
    expect(signature).toBe(
      createHmac('sha256', Buffer.from(key, 'utf8'))
        .update(`${header}.${claims}`)
        .digest('base64url'),
    );
  });

  it('keys each service with its own secret', async () => {
    // Fields and clock are the same for both calls, so header and claims match and only the secret
    // can make the signatures differ.
    const crm = (await getParamWithCheckCode({ a: 'x' }, Service.Crm)).cc.split('.')[2];
    const cms = (await getParamWithCheckCode({ a: 'x' }, Service.Cms)).cc.split('.')[2];
    expect(crm).not.toBe(cms);
  });

  // The correction is device minus server: a device 12.9 s ahead has 12000 ms taken off, and one
  // 12.9 s behind has 12000 ms added.
  it.each<[string | null, number]>([
    [null, NOW],
    ['12.9', NOW - 12000],
    ['-12.9', NOW + 12000],
    ['-0.4', NOW],
    ['not a number', NOW],
  ])('with the stored correction %p issues at %p', async (correction, iat) => {
    const claims = await claimsWith(correction);
    expect(claims).toEqual({ sub: 'cc', iat, nbf: iat, exp: iat + 15000 });
    // Signing only reads the correction; the stored text must come out unchanged, fraction
    // included.
    expect(__dump()[TIME_CORRECTION] ?? null).toBe(correction);
  });

  it('signs with no correction when the store cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await claimsWith(null)).toEqual({ sub: 'cc', iat: NOW, nbf: NOW, exp: NOW + 15000 });
  });
});

describe('the platform digest', () => {
  // Bodies whose check code is easy to get wrong: nesting, lists past ten, text beyond ASCII
  // (a lone surrogate travels as U+FFFD), a photo-sized value.
  const bodies: [string, Record<string, unknown>][] = [
    ['nested', { member: { last_name: '陳', first_name: 'Tai Man' }, tags: ['a', { b: 'c' }] }],
    ['a long list', { bookmarks: Array.from({ length: 12 }, (_, i) => `site-${i}`) }],
    ['emoji and a lone surrogate', { nickname: 'Sam 🏠', odd: 'x\ud800y' }],
    ['a photo', { eaa_licence_image: `data:image/jpeg;base64,${'A'.repeat(300 * 1024)}` }],
    ['nothing', {}],
  ];

  it.each(bodies)('signs %s with the same check code as the JavaScript one', async (_, body) => {
    // Both digests give the same code, so a silent fall back to JavaScript would still match
    // below. The rising count proves the platform digest ran.
    const before = digest.__digestCount();
    const { cc } = await getParamWithCheckCode(body, Service.Crm);
    expect(digest.__digestCount()).toBeGreaterThan(before);
    const [header, claims, signature] = cc.split('.');
    const key = apiCheckCode(body, PXCRM_CLIENT_SECRET_KEY);
    expect(signature).toBe(
      createHmac('sha256', Buffer.from(key, 'utf8'))
        .update(`${header}.${claims}`)
        .digest('base64url'),
    );
  });

  it('falls back on the JavaScript digest when the platform one fails', async () => {
    jest.spyOn(digest, 'md5').mockRejectedValue(new Error('native module missing'));
    const { cc } = await getParamWithCheckCode({ a: 'x' }, Service.Crm);
    const [header, claims, signature] = cc.split('.');
    expect(signature).toBe(
      createHmac('sha256', Buffer.from(windowOf('x', PXCRM_CLIENT_SECRET_KEY), 'utf8'))
        .update(`${header}.${claims}`)
        .digest('base64url'),
    );
  });

  it('still refuses a value that contains itself', async () => {
    const body: Record<string, unknown> = { a: 'x' };
    body.self = body;
    // The platform attempt fails first and is caught; the JavaScript attempt then fails on the
    // same loop, outside any catch, and that error reaches the caller.
    await expect(getParamWithCheckCode(body, Service.Crm)).rejects.toThrow(/contains itself/);
  });
});

describe('signing fallback', () => {
  it('sends the bare check code when the signer fails', async () => {
    let signed: { cc: string } | undefined;
    // The signing module has to load afresh after `doMock`, or it would keep the working `hmac` it
    // was first loaded with. The isolated registry keeps the broken one away from other tests.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@noble/hashes/hmac.js', () => ({
        hmac: () => {
          throw new Error('signer unavailable');
        },
      }));
      const signing = require('./signing') as typeof import('./signing');
      signed = await signing.getParamWithCheckCode({ a: 'x' }, signing.Service.Crm);
    });
    expect(signed?.cc).toBe(windowOf('x', PXCRM_CLIENT_SECRET_KEY));
  });

  it('signHs256 throws rather than return a broken token', () => {
    // JSON cannot hold a BigInt. `getParamWithCheckCode` relies on such a throw to know that it
    // must send the bare code.
    expect(() => signHs256({ n: BigInt(1) } as Record<string, unknown>, 'k')).toThrow();
  });
});
