/*
 * Checks how the sandbox verifies calls: the client secret in the header, the signed cc in the
 * body or query, and the time window of that cc. The helpers of TestSandbox sign a call correctly
 * by default, and a test replaces the secret, the cc or its iat to break one thing at a time. The
 * later suites cover the server-time call, which skips the time window, then malformed requests
 * and the CORS headers. All share one sandbox, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FULL, TestSandbox, hs256, settings, signedCc, type ServiceName } from './helpers';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(() => sandbox.reset());

const LOGIN = { login_key: 'eaa_licence', login_value: FULL.licence, password: FULL.password };

describe('every signed call is verified', () => {
  // Times in a cc are milliseconds. The cases call this inside their cc functions, so the times
  // are taken when the test runs and not when the table is built.
  const now = () => Date.now();
  const cases: {
    name: string;
    service: ServiceName;
    /**
     * Null leaves the header out; a case without this field uses the service's own secret.
     */
    secret?: string | null;
    /**
     * Receives the correct check code for the call and returns what is sent as cc, so a case can
     * spoil the token and keep the code right.
     */
    cc?: (code: string) => unknown;
    /**
     * 1001 is a client secret that does not fit, 1002 a signature that does not fit the fields,
     * 1003 a time outside the window, and 1004 something that is no proper signed token.
     */
    code: number;
  }[] = [
    { name: 'no client-secret header', service: 'member', secret: null, code: 1001 },
    { name: 'wrong client secret', service: 'member', secret: 'x'.repeat(30), code: 1001 },
    {
      name: 'content secret on the member service',
      service: 'member',
      secret: settings.cmsSecret,
      code: 1001,
    },
    {
      name: 'member secret on the content service',
      service: 'content',
      secret: settings.crmSecret,
      code: 1001,
    },
    {
      name: 'cc signed over other fields',
      service: 'member',
      // A well-formed token with valid times, but made for another password, so the check code the
      // server computes from the fields sent does not match.
      cc: () => signedCc({ ...LOGIN, password: 'other' }, 'member'),
      code: 1002,
    },
    {
      name: 'cc signed with the other service secret',
      service: 'member',
      cc: () => signedCc(LOGIN, 'content'),
      code: 1002,
    },
    {
      name: 'expired cc',
      service: 'member',
      // Lives exactly 15 s, from 20 s ago to 5 s ago, so the expiry alone is at fault.
      cc: (code) =>
        hs256({ sub: 'cc', iat: now() - 20000, nbf: now() - 20000, exp: now() - 5000 }, code),
      code: 1003,
    },
    {
      name: 'cc not valid yet',
      service: 'content',
      // Starts 5 s from now, well beyond the leeway of one second, and again lives the permitted
      // 15 s.
      cc: (code) =>
        hs256({ sub: 'cc', iat: now() + 5000, nbf: now() + 5000, exp: now() + 20000 }, code),
      code: 1003,
    },
    {
      name: 'cc living a minute',
      service: 'member',
      // Valid at this moment, but its life of 60 s, from 1 s ago to 59 s ahead, exceeds the
      // permitted 15 s.
      cc: (code) =>
        hs256({ sub: 'cc', iat: now() - 1000, nbf: now() - 1000, exp: now() + 59000 }, code),
      code: 1003,
    },
    { name: 'bare check code', service: 'member', cc: (code) => code, code: 1004 },
    { name: 'no cc at all', service: 'content', cc: () => undefined, code: 1004 },
  ];
  for (const { name, service, secret, cc, code } of cases) {
    it(`rejects ${name} with ${code}`, async () => {
      const reply =
        service === 'member'
          ? await sandbox.member('/member/login', LOGIN, { secret, cc })
          : await sandbox.content('/sites/list', {}, { secret, cc });
      // A rejected signature still comes with HTTP 200; a client has to read status and code in
      // the body.
      assert.equal(reply.http, 200);
      assert.equal(reply.body.status, 0);
      assert.equal(reply.body.code, code);
      assert.match(String(reply.body.message), /\w{4,}/);
      // A refusal carries no result: neither content data nor a member token may slip through
      // beside the error.
      assert.equal(reply.body.data, undefined);
      assert.equal(reply.body.member_token, undefined);
    });
  }

  it('GET parameters are signed, the empty ones skipped but still sent', async () => {
    // The values b and c count as empty, since the text "0" does too, so only a and d enter the
    // check code. The server receives all four and must skip the same two, or this call would fail
    // with 1002.
    const reply = await sandbox.content('/sites/list', { a: '1', b: '', c: '0', d: 'x' });
    assert.equal(reply.body.status, 1);
  });

  it('the record tells verified and rejected requests apart', async () => {
    await sandbox.member('/member/login', LOGIN);
    await sandbox.member('/member/login', LOGIN, { cc: (code) => code });
    const { requests } = await sandbox.test('GET', '/requests');
    // Picks the stable fields, since the comparison is exact. The two calls differ only in their
    // cc: the bare check code is recorded as unverified with 1004, the good one with a null code.
    assert.deepEqual(
      (requests as Record<string, unknown>[]).map(({ service, method, path, verified, code }) => ({
        service,
        method,
        path,
        verified,
        code,
      })),
      [
        { service: 'member', method: 'POST', path: '/member/login', verified: true, code: null },
        { service: 'member', method: 'POST', path: '/member/login', verified: false, code: 1004 },
      ],
    );
  });
});

describe('server time', () => {
  it('answers the corrected time even to a cc out of its window', async () => {
    // Moving the server an hour ahead has the same effect as a device that runs an hour behind.
    await sandbox.test('POST', '/clock', { offsetSeconds: 3600 });
    // A device an hour behind signs with its own clock: ordinary calls refuse it ...
    const refused = await sandbox.content('/sites/list');
    assert.equal(refused.body.code, 1003);
    // ... but the server-time call answers, so the device can correct itself.
    const reply = await sandbox.serverTime();
    assert.equal(reply.body.status, 1);
    // The answer is in seconds and Date.now in milliseconds. The difference should be near 3600;
    // five seconds are allowed for the time the call takes.
    const skew = (reply.body.time as number) - Date.now() / 1000;
    assert.ok(Math.abs(skew - 3600) < 5, `skew ${skew}`);
    // The correction goes into iat in milliseconds: 3600 s are 3,600,000.
    const corrected = await sandbox.content('/sites/list', {}, { iat: Date.now() + 3600_000 });
    assert.equal(corrected.body.status, 1);
  });

  it('still checks the client secret and the check code', async () => {
    const badSecret = await sandbox.serverTime({ secret: 'nope' });
    assert.equal(badSecret.body.code, 1001);
    // Signed over a field that was never sent. Only the time window is waived for this call, so a
    // wrong check code is still 1002.
    const badCode = await sandbox.serverTime({ cc: () => signedCc({ x: '1' }, 'member') });
    assert.equal(badCode.body.code, 1002);
    const bare = await sandbox.serverTime({ cc: (code) => code });
    assert.equal(bare.body.code, 1004);
  });
});

describe('malformed requests', () => {
  // Takes the body as raw text, so it can be broken JSON. The client secret is right, so the
  // refusals below are about the body and not about the header.
  const post = (path: string, body: string) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'pxcrm-client-secret-key': settings.crmSecret,
      },
      body,
    }).then(async (response) => ({ http: response.status, body: await response.json() }));

  it('answers bad JSON, a non-object body and an oversized body with clear envelopes', async () => {
    assert.deepEqual((await post('/api/v1/member/login', '{"login_key":')).body.code, 1006);
    assert.deepEqual((await post('/api/v1/member/login', '[1,2]')).body.code, 1006);
    // 13 MiB of payload, above the limit of 12 MB that the message names.
    const huge = await post(
      '/api/v1/member/add',
      JSON.stringify({ profile_image: `data:image/jpg;base64,${'A'.repeat(13 * 1024 * 1024)}` }),
    );
    // The client gets a readable envelope with its own code, not a dropped connection.
    assert.equal(huge.http, 200);
    assert.equal(huge.body.code, 1007);
    assert.match(huge.body.message, /12 MB/);
  });

  it('unknown calls and wrong methods are told apart', async () => {
    // A path that does not exist gives 404, a known path with the wrong method 405, and the 405
    // message names the method to use.
    const unknown = await sandbox.member('/member/nothing', {});
    assert.equal(unknown.http, 404);
    assert.equal(unknown.body.status, 0);
    const wrongMethod = await sandbox.member('/member/edit', {}, {}, 'POST');
    assert.equal(wrongMethod.http, 405);
    assert.match(String(wrongMethod.body.message), /PUT/);
  });
});

describe('CORS', () => {
  // Sends the request a browser makes before a cross-origin POST with a custom header. Without a
  // fitting answer the browser would not send the POST at all.
  const preflight = (origin: string) =>
    fetch(`${sandbox.url}/api/v1/member/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,pxcrm-client-secret-key',
      },
    });

  it('lets another loopback origin send the client-secret header', async () => {
    const response = await preflight('http://localhost:8081');
    assert.equal(response.status, 204);
    // The caller's origin is echoed back exactly, port included.
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(
      String(response.headers.get('access-control-allow-headers')),
      /pxcrm-client-secret-key/,
    );
    // An ordinary call needs the header as well: after a successful preflight a browser still
    // hides an answer that lacks it.
    const call = await fetch(`${sandbox.url}/api/server-time/`, {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(call.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  it('gives other origins nothing', async () => {
    const response = await preflight('https://evil.example.com');
    // The missing header is the refusal: the browser then keeps the answer from the page.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });
});
