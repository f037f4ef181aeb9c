// The sandbox as strict as a trusted service: sign-in limits, the exact cc window, one use per
// signed write, bounded bodies, time-outs, the headers of the web build, loopback host names.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { JsonShapeMeter } from '../src/jsonShape';
import { passwordDerivations } from '../src/passwords';
import { SIGN_IN_LIMITS } from '../src/throttle';
import { checkCode } from '../src/verify';
import { FULL, MINIMAL, TestSandbox, call, hs256, settings, signedCc } from './helpers';

type Json = Record<string, unknown>;

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
// Tests here lock identifiers and move the server's clock; the reset puts both back, so that the
// next test can sign in and sign with the present time.
beforeEach(() => sandbox.reset());

/**
 * Length alone picks the key: an identifier of eight characters goes out as phone_number, other
 * lengths as eaa_licence. TestSandbox.login chooses the same way.
 */
const signInFields = (identifier: string, password: string) => ({
  login_key: identifier.length === 8 ? 'phone_number' : 'eaa_licence',
  login_value: identifier,
  password,
  language: 'en',
});
const signIn = (identifier: string, password: string, iat?: number) =>
  sandbox.member('/member/login', signInFields(identifier, password), { iat });

describe('sign-in limits', () => {
  // Taken from the server's own settings, so the loops below follow a changed limit.
  const perIdentifier = SIGN_IN_LIMITS.perIdentifier.maxFailures;

  it('locks an identifier after repeated wrong passwords, the right one included', async () => {
    // Exactly the permitted number of failures, each still answered as a wrong password. The lock
    // shows on the next attempt, even with the right password.
    for (let i = 0; i < perIdentifier; i += 1) {
      assert.equal((await signIn(FULL.licence, `Wrong${i}pass`)).body.code, 2008);
    }
    const locked = await signIn(FULL.licence, FULL.password);
    assert.equal(locked.body.code, 2011);
    assert.match(String(locked.body.message), /Too many failed sign-ins.*15 minutes/);
    // The member's other identifier is the same member.
    assert.equal((await signIn(FULL.phone, FULL.password)).body.code, 2011);
    // Another member is not affected.
    assert.equal((await signIn(MINIMAL.licence, MINIMAL.password)).body.status, 1);

    // The lock ends; a success then clears the count.
    const later = 16 * 60;
    // Sixteen minutes is one more than the fifteen named in the lock message.
    await sandbox.test('POST', '/clock', { offsetSeconds: later });
    // The server's clock now runs ahead, so the cc has to be issued ahead as well; signed with the
    // present time, its 15-second life would be long over. A function, so each call takes a fresh
    // reading.
    const afterLock = () => Date.now() + later * 1000;
    assert.equal((await signIn(FULL.licence, FULL.password, afterLock())).body.status, 1);
    // One new failure is answered as an ordinary wrong password and the next sign-in works, which
    // shows that the failures from before the lock no longer count.
    assert.equal((await signIn(FULL.licence, 'Wrong0pass', afterLock())).body.code, 2008);
    assert.equal((await signIn(FULL.licence, FULL.password, afterLock())).body.status, 1);
  });

  it('locks unknown identifiers the same way, so a lock tells nothing', async () => {
    for (let i = 0; i < perIdentifier; i += 1) {
      // Failures are counted for an identifier without a member too: the answer is 2007 here, and
      // the lock sets in after the same number of tries.
      assert.equal((await signIn('S-000000', FULL.password)).body.code, 2007);
    }
    assert.equal((await signIn('S-000000', FULL.password)).body.code, 2011);
  });

  it('locks a client that fails across many identifiers', async () => {
    const { maxFailures } = SIGN_IN_LIMITS.perClient;
    // Each identifier (X-000000, X-000001 and so on) is tried once, so the limit per identifier
    // stays out of play. The member tried afterwards has no failures of its own and is refused
    // only for the client's count.
    for (let i = 0; i < maxFailures; i += 1) {
      const reply = await signIn(`X-${String(i).padStart(6, '0')}`, 'Guess2026');
      assert.equal(reply.body.code, 2007);
    }
    assert.equal((await signIn(MINIMAL.licence, MINIMAL.password)).body.code, 2011);
    await sandbox.reset();
    assert.equal((await signIn(MINIMAL.licence, MINIMAL.password)).body.status, 1);
  });

  it('does the same password work for an unknown identifier as for a known one', async () => {
    await signIn('S-000001', 'Warmup2026'); // the dummy hash is made on first use
    // Reads a counter before and after one sign-in, which works because the sandbox runs in the
    // test's own process. The two costs below are awaited one after the other; run together, their
    // counts would mix.
    const cost = async (identifier: string) => {
      const before = passwordDerivations();
      await signIn(identifier, 'Guess2026');
      return passwordDerivations() - before;
    };
    assert.deepEqual(
      { unknown: await cost('S-000002'), known: await cost(MINIMAL.licence) },
      { unknown: 1, known: 1 },
    );
  });
});

describe('the cc window', () => {
  const NOW = () => Date.now();
  const fields = { language: 'en' };
  // Signs with the right check code, so the time claims alone decide whether the call is accepted.
  const sendWith = (claims: Json) =>
    sandbox.content('/sites/list', fields, {
      cc: (code) => hs256({ sub: 'cc', ...claims }, code),
    });
  const YEAR_2100 = Date.UTC(2100, 0, 1);

  // Times are in milliseconds, and each row derives its claims from one `now`. A null code means
  // the call must be accepted.
  const cases: { name: string; claims: (now: number) => Json; code: number | null }[] = [
    {
      name: 'as the app signs it',
      claims: (now: number) => ({ iat: now, nbf: now, exp: now + 15000 }),
      code: null,
    },
    {
      name: 'issued within the 1 s leeway ahead (whole-second correction)',
      // The expiry moves along with the issue time, so the life is still exactly 15000 ms and the
      // row tests the leeway alone.
      claims: (now: number) => ({ iat: now + 900, nbf: now + 900, exp: now + 15900 }),
      code: null,
    },
    {
      name: 'issued 14 s ago',
      // One second of the 15 is left, enough for the call to arrive in time.
      claims: (now: number) => ({ iat: now - 14000, nbf: now - 14000, exp: now + 1000 }),
      code: null,
    },
    {
      name: 'iat = exp = an hour ahead, nbf 0',
      // Neither expired nor too early by exp and nbf, so a check of those two alone would let it
      // through.
      claims: (now: number) => ({ iat: now + 3_600_000, nbf: 0, exp: now + 3_600_000 }),
      code: 1003,
    },
    {
      name: 'dated to the year 2100, nbf 0',
      // The life is the right 15000 ms here, so the refusal has to come from the issue time lying
      // ahead.
      claims: (now: number) => ({ iat: YEAR_2100, nbf: 0, exp: YEAR_2100 + 15000 }),
      code: 1003,
    },
    {
      name: 'issued 2 s ahead',
      // nbf has been reached and the life is 15000 ms, which leaves the issue time, past the 1 s
      // leeway, as the reason.
      claims: (now: number) => ({ iat: now + 2000, nbf: now, exp: now + 17000 }),
      code: 1003,
    },
    {
      name: 'nbf 2 s ahead',
      claims: (now: number) => ({ iat: now, nbf: now + 2000, exp: now + 15000 }),
      code: 1003,
    },
    {
      name: 'a life of 14999 ms',
      // One millisecond short: the life must equal 15000 ms, not merely stay within it.
      claims: (now: number) => ({ iat: now, nbf: now, exp: now + 14999 }),
      code: 1003,
    },
    {
      name: 'a life of 0 ms',
      claims: (now: number) => ({ iat: now, nbf: now, exp: now }),
      code: 1003,
    },
  ];
  for (const { name, claims, code } of cases) {
    it(`${name}: ${code === null ? 'accepted' : `refused with ${code}`}`, async () => {
      // One reading of the clock per row: two could straddle a millisecond and stretch the window.
      const reply = await sendWith(claims(NOW()));
      if (code === null) assert.equal(reply.body.status, 1, JSON.stringify(reply.body));
      else assert.equal(reply.body.code, code, JSON.stringify(reply.body));
    });
  }
});

describe('one use per signed write', () => {
  /** Sends the same signed body twice, cc and all. */
  async function twice(
    method: 'POST' | 'PUT' | 'GET',
    service: 'member' | 'content',
    route: string,
    fields: Json,
  ) {
    // Signed once, outside `send`: signing again would take a new issue time and so could give a
    // different cc, and the second call would no longer be a repeat.
    const cc = signedCc(fields, service);
    const send = () => call(sandbox.url, service, method, route, fields, { cc: () => cc });
    const first = await send();
    const second = await send();
    return [first.body, second.body];
  }

  it('refuses a data-changing call sent again with the same cc', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    const [first, second] = await twice('PUT', 'member', '/member/edit', {
      member_token: token,
      position: 'Director',
    });
    assert.equal(first.status, 1);
    assert.equal(second.code, 1003);
    assert.match(String(second.message), /already received/);

    const [signedIn, again] = await twice(
      'POST',
      'member',
      '/member/login',
      signInFields(MINIMAL.licence, MINIMAL.password),
    );
    assert.equal(signedIn.status, 1);
    assert.equal(again.code, 1003);
    // The log also holds the sign-in made by sandbox.login above, so the last two entries are
    // taken: the accepted call and its repeat, which is recorded as not verified.
    const record = (await sandbox.test('GET', '/requests?path=/member/login')).requests as Json[];
    assert.deepEqual(
      record.slice(-2).map(({ verified, code }) => ({ verified, code })),
      [
        { verified: true, code: null },
        { verified: false, code: 1003 },
      ],
    );
  });

  it('lets reads repeat: GET calls and the reading POSTs', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    // `as const` below keeps the methods and services as literal types, which `twice` requires;
    // widened to string they would not compile.
    for (const [method, service, route, fields] of [
      ['GET', 'content', '/sites/list', { language: 'en' }],
      ['POST', 'member', '/member/details', { member_token: token }],
      ['POST', 'member', '/member/token-validate', { member_token: token }],
    ] as const) {
      const replies = await twice(method, service, route, fields);
      assert.deepEqual(
        replies.map((reply) => reply.status),
        [1, 1],
        route,
      );
    }
  });

  it('a write whose first attempt never reached the service may be sent again as it was', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    const fields = { member_token: token, position: 'Manager' };
    const cc = signedCc(fields, 'member');
    // Makes the service drop the connection on this path, so fetch rejects instead of returning a
    // reply. It applies to one call: the resend below gets through.
    await sandbox.test('POST', '/fail', { path: '/member/edit', mode: 'reset' });
    await assert.rejects(
      call(sandbox.url, 'member', 'PUT', '/member/edit', fields, { cc: () => cc }),
    );
    // The same cc again. Had the dropped call marked it as used, this would be refused with 1003.
    const resent = await call(sandbox.url, 'member', 'PUT', '/member/edit', fields, {
      cc: () => cc,
    });
    assert.equal(resent.body.status, 1);
  });
});

describe('bodies', () => {
  // Sends the text as it stands, since `call` would build and sign the body itself. The secret
  // header is right, so a refusal is due to the body.
  const post = (body: string) =>
    fetch(`${sandbox.url}/api/v1/member/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'pxcrm-client-secret-key': settings.crmSecret,
      },
      body,
    }).then(async (response) => ({ http: response.status, body: (await response.json()) as Json }));

  it('refuses a million keys before parsing them, with the bad-request envelope', async () => {
    const parts = ['"cc":"x"'];
    // Gives a body of about 12 MB of valid JSON, so the refusal is for the number of keys and not
    // for bad syntax.
    for (let i = 0; i < 1_000_000; i += 1) parts.push(`"k${i}":1`);
    const reply = await post(`{${parts.join(',')}}`);
    assert.deepEqual(
      { http: reply.http, status: reply.body.status, code: reply.body.code },
      { http: 200, status: 0, code: 1008 },
    );
  });

  it('refuses deep nesting with the envelope, not a stack overflow', async () => {
    // The outer object is the first level, hence `depth - 1` brackets: 17 means an object around
    // 16 arrays. The accepted body below has 15 arrays, 16 levels in all, and fails later, on its
    // cc.
    for (const depth of [17, 10_000]) {
      const reply = await post(`{"cc":"x","a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`);
      assert.equal(reply.body.code, 1008, `depth ${depth}`);
    }
    // Within the limits the request goes on to the signature check.
    const reply = await post(`{"cc":"x","a":${'['.repeat(15)}1${']'.repeat(15)}}`);
    assert.equal(reply.body.code, 1004);
  });

  it('refuses more query parameters than fields allowed', async () => {
    // No cc is among the parameters, yet the answer is 1008, so they are counted before the
    // signature is looked at.
    const query = Array.from({ length: 1001 }, (_, i) => `p${i}=1`).join('&');
    const response = await fetch(`${sandbox.url}/pxcms/api/v1/sites/list?${query}`, {
      headers: { 'pxcrm-client-secret-key': settings.cmsSecret },
    });
    assert.equal(((await response.json()) as Json).code, 1008);
  });

  it('the check code of any depth is computed without recursion', () => {
    let deep: unknown = { leaf: 'x' };
    // 200,000 levels would overflow the call stack of a function that calls itself once per level.
    for (let i = 0; i < 200_000; i += 1) deep = { n: deep };
    // The comparison that follows puts the inner object's own check code in its place and swaps
    // the order of the keys; both forms must give the same result.
    assert.match(checkCode(deep, 'secret', 8), /^[0-9a-f]{10}$/);
    // The same value as the nested definition gives, on a depth recursion can reach.
    assert.equal(
      checkCode({ b: { c: ['x', { d: 'y' }] }, a: '1' }, 'S', 0),
      checkCode({ a: '1', b: checkCode({ c: ['x', { d: 'y' }] }, 'S', 0) }, 'S', 0),
    );
  });
});

describe('the shape meter', () => {
  /** Members and elements, and nesting, by walking the parsed value. */
  function reference(value: unknown, depth = 0): { entries: number; depth: number } {
    // null needs its own test because its typeof is 'object'. Plain values add no entries and
    // report the depth of their container.
    if (value === null || typeof value !== 'object') return { entries: 0, depth };
    const children = Object.values(value as object);
    let entries = children.length;
    // An empty container still counts as a level: {} gives 0 entries and depth 1. For [1, [2, [3,
    // []]], {}] the entries are 3 + 2 + 2 = 7 and the depth is 4.
    let deepest = depth + 1;
    for (const child of children) {
      const inner = reference(child, depth + 1);
      entries += inner.entries;
      deepest = Math.max(deepest, inner.depth);
    }
    return { entries, depth: deepest };
  }

  // Brackets, commas and escaped quotes inside strings must not be counted, and the multi-byte
  // characters can be cut in two by the splitting below.
  const samples: unknown[] = [
    {},
    [],
    { a: 1 },
    [1, [2, [3, []]], {}],
    { 'k{[,': 'v]},"\\', list: ['a,b', '{"x":1}', '\\'], empty: { inner: [] } },
    { photo: `data:image/jpg;base64,${'A'.repeat(200_000)}`, escapes: '\\"\\\\"'.repeat(5000) },
    { text: '漢字，「引號」', emoji: '🏠', nested: [{ deep: [{ deeper: null }] }] },
  ];

  it('counts entries and depth as the parsed value has them, however the text is split', () => {
    for (const sample of samples) {
      // Bytes rather than text, so that a piece can end inside a character or an escape. The
      // indent adds line breaks and spaces that the meter has to pass over.
      const bytes = Buffer.from(JSON.stringify(sample, null, 1));
      const expected = reference(sample);
      // Size 1 puts a boundary after each byte; the last size feeds the whole text at once.
      for (const size of [1, 2, 3, 7, 64, 4096, bytes.length]) {
        // Without limits the meter has no reason to stop early, so its count can be compared with
        // the reference.
        const meter = new JsonShapeMeter(Infinity, Infinity);
        for (let i = 0; i < bytes.length; i += size) meter.feed(bytes.subarray(i, i + size));
        assert.equal(
          meter.entries,
          expected.entries,
          `${JSON.stringify(sample).slice(0, 40)} / ${size}`,
        );
      }
      // Both limits are inclusive: exactly as many entries and levels as the sample has must pass,
      // and one fewer must fail.
      const limited = new JsonShapeMeter(expected.entries, expected.depth);
      assert.equal(limited.feed(bytes), true);
      // With no entries there is nothing to exceed, so {} and [] pass even with a limit of -1.
      assert.equal(
        new JsonShapeMeter(expected.entries - 1, Infinity).feed(bytes),
        expected.entries === 0,
      );
      assert.equal(
        new JsonShapeMeter(Infinity, expected.depth - 1).feed(bytes),
        expected.depth === 0,
      );
    }
  });
});

/** A raw connection that sends `head` and then one more header line every `everyMs`. */
function drip(url: string, head: string, line: () => string, everyMs: number) {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // When the server cuts the connection the socket may emit an error, which would end the process
  // if nothing listened; the close event still follows.
  socket.on('error', () => undefined);
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  socket.write(head);
  // Keeps the connection from falling idle, so a time-out on silence alone would not cut it.
  const timer = setInterval(() => socket.write(line()), everyMs);
  const closed = new Promise<number>((resolve) => {
    const start = Date.now();
    socket.on('close', () => {
      // Without this the timer would go on writing to a closed socket and keep the process
      // running.
      clearInterval(timer);
      resolve(Date.now() - start);
    });
  });
  // `answer` is a function because the text is still growing when this object is returned.
  return { closed, answer: () => answer, stop: () => socket.destroy() };
}

describe('time-outs', () => {
  let strict: TestSandbox;
  before(async () => {
    // A second server with short limits, so that the shared one keeps its defaults and these tests
    // end quickly.
    strict = await TestSandbox.start({ headersTimeoutMs: 600, requestTimeoutMs: 1200 });
  });
  after(() => strict.close());

  it('cuts a client that sends its headers one line at a time', async () => {
    const host = new URL(strict.url).host;
    // The head has no closing blank line, so the headers stay unfinished while a new line arrives
    // each 150 ms. The 600 ms limit must therefore run from the start and not from the last line.
    const slow = drip(
      strict.url,
      `GET /pxcms/api/v1/sites/list HTTP/1.1\r\nHost: ${host}\r\n`,
      () => 'X-Slow: 1\r\n',
      150,
    );
    // If the server does not cut the connection, this destroys the socket after 10 s, so `closed`
    // still resolves and the test fails on the time instead of hanging.
    const guard = setTimeout(slow.stop, 10_000);
    const closedAfter = await slow.closed;
    clearTimeout(guard);
    assert.ok(closedAfter < 5000, `closed after ${closedAfter} ms`);
    assert.match(slow.answer(), /^HTTP\/1\.1 408/);
  });

  it('cuts a client that sends its body one byte at a time', async () => {
    const host = new URL(strict.url).host;
    // Here the headers are complete and the body is announced as 100000 bytes. At one byte per 100
    // ms it would take nearly three hours, so it is the limit on the whole request that has to end
    // it.
    const slow = drip(
      strict.url,
      `POST /api/v1/member/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`,
      () => ' ',
      100,
    );
    const guard = setTimeout(slow.stop, 10_000);
    const closedAfter = await slow.closed;
    clearTimeout(guard);
    assert.ok(closedAfter < 6000, `closed after ${closedAfter} ms`);
  });
});

/** A GET with a Host header of our choosing (fetch sets its own). */
function getWithHost(url: string, pathname: string, host: string) {
  // The connection goes to the address in `url`; only the Host header differs, so a refusal
  // depends on that name.
  const { hostname, port } = new URL(url);
  return new Promise<{ status: number; headers: Json; body: string }>((resolve, reject) => {
    const req = request({ hostname, port, path: pathname, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build headers and host names', () => {
  let dir: string;
  let web: TestSandbox;
  // Used both in the page and for the expected hash, which must cover exactly the text between the
  // script tags.
  const INLINE = 'window.__boot = 1;';
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'orva-web-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><style id="expo-reset">html{height:100%}</style></head><body><div id="root"></div><script>${INLINE}</script><script src="/app.js" defer></script></body></html>`,
    );
    writeFileSync(path.join(dir, 'app.js'), 'export {};');
    web = await TestSandbox.start({ webDir: dir });
  });
  after(async () => {
    // The server is closed before the directory it serves from is removed.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Turns a policy into a map from directive name to its list of sources, so "object-src 'none';
  // base-uri 'none'" gives two entries with one source each.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );

  it('serves the app page with a strict policy: inline scripts only by hash, no framing', async () => {
    // There is no such file in the build directory: a path of the app's own is answered with
    // index.html.
    const response = await fetch(`${web.url}/estates/12`);
    assert.equal(response.status, 200);
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // The whole list is compared, so an extra source such as 'unsafe-inline' would fail the test.
    assert.deepEqual(policy['script-src'], ["'self'", hash]);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['base-uri'], ["'none'"]);
    assert.equal(policy['default-src'][0], "'self'");
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });

  it('gives envelopes a policy that lets nothing run, and nosniff', async () => {
    // Sent without secret or cc: the headers are required whatever the envelope says.
    const reply = await fetch(`${web.url}/pxcms/api/v1/sites/list`);
    assert.match(reply.headers.get('content-security-policy') ?? '', /^default-src 'none'/);
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
    const script = await fetch(`${web.url}/app.js`);
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });

  it('answers only to the loopback names it serves', async () => {
    const { port } = new URL(web.url);
    // Host names are compared without regard to case. The last entry is the address by which the
    // Android emulator reaches its host machine.
    for (const host of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `LOCALHOST:${port}`,
      `10.0.2.2:${port}`,
    ]) {
      assert.equal((await getWithHost(web.url, '/', host)).status, 200, host);
    }
    // The port belongs to the check: the right address with another port, or with none, is refused
    // like a foreign name.
    for (const host of [`attacker.example:${port}`, `127.0.0.1:${Number(port) + 1}`, '127.0.0.1']) {
      const reply = await getWithHost(web.url, '/pxcms/api/v1/sites/list', host);
      assert.equal(reply.status, 421, host);
      assert.doesNotMatch(reply.body, /site_name/);
    }
  });
});
