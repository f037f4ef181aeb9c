/*
 * Tests the sandbox as a running server: its command line, the web export it serves beside the
 * services, and the test routes that inject faults and reset state. The command line tests start
 * the real entry script as a child process and judge its output and exit code. The others start a
 * TestSandbox inside this process and talk to it with fetch. The web suite runs with the test
 * routes switched off, so the fault tests have a sandbox of their own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { FULL, MINIMAL, TestSandbox } from './helpers';

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

/** Runs the CLI until `until` matches its output (then stops it) or it exits. */
function runCli(
  args: string[],
  until?: RegExp,
): Promise<{ out: string; err: string; code: number | null }> {
  return new Promise((resolve) => {
    // Runs the TypeScript entry with the same Node binary as the tests, loading tsx so that no
    // build is needed first.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      // Tests all the output so far and not just the new chunk, because a match can be split
      // between two chunks.
      if (until?.test(out)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    // Resolves for any exit, so callers judge the code themselves; it is null when a signal ended
    // the process. Without a pattern nothing stops the child, so such a call must be one that
    // exits by itself.
    child.on('exit', (code) => resolve({ out, err, code }));
  });
}

describe('command line', () => {
  it('prints the URL first, then the demo accounts', async () => {
    // Port 0 lets the system pick a free port, so runs cannot collide; the URL line is then the
    // only way to learn it. Output is awaited up to the second account's password, so both
    // accounts must be printed by then.
    const { out } = await runCli(['--port', '0'], new RegExp(`password ${MINIMAL.password}`));
    const lines = out.split('\n');
    assert.match(lines[0], /^SANDBOX_URL=http:\/\/127\.0\.0\.1:\d+$/);
    for (const { licence, phone, password } of [FULL, MINIMAL]) {
      assert.ok(out.includes(`licence ${licence} / mobile ${phone} / password ${password}`), out);
    }
  });

  it('--quiet prints only the URL line', async () => {
    const { out } = await runCli(['--port', '0', '--quiet'], /SANDBOX_URL=\S+\n/);
    // The pattern is anchored at both ends and has no multiline flag, so one extra line of output
    // fails it.
    assert.match(out, /^SANDBOX_URL=http:\/\/127\.0\.0\.1:\d+\n$/);
  });

  // Every address, a private network address and a host name: none of them is loopback. The
  // process has to give up by itself, since no pattern is passed to stop it.
  for (const host of ['0.0.0.0', '192.168.1.10', 'example.com']) {
    it(`refuses to listen on ${host}`, async () => {
      const { err, code } = await runCli(['--port', '0', '--host', host]);
      assert.notEqual(code, 0);
      assert.match(err, /loopback/);
    });
  }

  it('refuses unknown options', async () => {
    const { err, code } = await runCli(['--bogus']);
    assert.equal(code, 2);
    assert.match(err, /unknown option --bogus/);
  });
});

describe('web export on the same origin', () => {
  let dir: string;
  let sandbox: TestSandbox;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'orva-web-'));
    mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, '_expo', 'static', 'entry.mjs'), 'export {};');
    for (const name of ['a.wasm', 'b.webm', 'c.ttf', 'd.pdf'])
      writeFileSync(path.join(dir, name), 'xxxxxxxxxx');
    // The test routes are off here because the last test of this suite checks what they answer
    // then.
    sandbox = await TestSandbox.start({ webDir: dir, testRoutes: false });
  });
  after(async () => {
    // The server stops before its folder is removed, so it never serves from a folder that is half
    // gone.
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (pathname: string, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${pathname}`, { headers }).then(async (response) => ({
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
      range: response.headers.get('content-range'),
    }));

  it('serves files with their content types', async () => {
    const expected: Record<string, string> = {
      '/a.wasm': 'application/wasm',
      '/b.webm': 'video/webm',
      '/c.ttf': 'font/ttf',
      '/d.pdf': 'application/pdf',
      '/_expo/static/entry.mjs': 'text/javascript; charset=utf-8',
    };
    for (const [pathname, type] of Object.entries(expected)) {
      assert.equal((await get(pathname)).type, type, pathname);
    }
  });

  it('falls back to index.html for app routes, not for missing files', async () => {
    // The root and two paths without a file behind them get the page, so the app's router can open
    // them. A missing path with a file extension gets 404 instead; a script tag would otherwise
    // receive HTML.
    for (const pathname of ['/', '/EstateDetails', '/a/b/c']) {
      const reply = await get(pathname);
      assert.equal(reply.status, 200);
      assert.equal(reply.text, '<!doctype html><title>app</title>');
    }
    assert.equal((await get('/missing.js')).status, 404);
  });

  it('keeps requests inside the folder', async () => {
    // An encoded slash is not resolved by fetch, so the first path reaches the server as written.
    // Any status will do; what counts is that no line of a password file, which would contain
    // "root:", comes back.
    for (const pathname of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd.txt']) {
      const reply = await get(pathname);
      assert.ok(!reply.text.includes('root:'), pathname);
    }
  });

  it('answers byte ranges', async () => {
    const reply = await get('/b.webm', { range: 'bytes=2-5' });
    assert.equal(reply.status, 206);
    // Both ends of a range are inclusive: bytes 2 to 5 of 10 are four bytes.
    assert.equal(reply.range, 'bytes 2-5/10');
    assert.equal(reply.text, 'xxxx');
  });

  it('the services still answer, and test routes stay off without the flag', async () => {
    assert.equal((await sandbox.serverTime()).body.status, 1);
    const reply = await get('/__test/requests');
    assert.equal(reply.status, 404);
    // The refusal names the option that turns the routes on.
    assert.match(reply.text, /--test-routes/);
  });
});

describe('test routes', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await TestSandbox.start();
  });
  after(() => sandbox.close());

  // Sends no client secret, so without a fault the answer is code 1001. The body is returned as
  // text because an injected answer need not be JSON.
  const details = () =>
    fetch(`${sandbox.url}/api/v1/member/details`, { method: 'POST', body: '{}' }).then(
      async (r) => ({
        status: r.status,
        type: r.headers.get('content-type'),
        text: await r.text(),
      }),
    );

  it('injects failures for the next matching requests only', async () => {
    // Faults for one path queue up and are used in the order they were set: one non-JSON answer,
    // one 500, then code 1005 twice. The fifth call finds the queue empty. The path matches with
    // or without the /api/v1 prefix.
    await sandbox.test('POST', '/fail', { path: '/member/details', mode: 'non-json' });
    await sandbox.test('POST', '/fail', { path: '/member/details', mode: 'http500' });
    await sandbox.test('POST', '/fail', {
      path: '/api/v1/member/details',
      mode: 'code',
      code: 1005,
      times: 2,
    });
    const nonJson = await details();
    assert.equal(nonJson.status, 200);
    assert.match(String(nonJson.type), /text\/html/);
    assert.equal((await details()).status, 500);
    for (let i = 0; i < 2; i += 1) assert.equal(JSON.parse((await details()).text).code, 1005);
    assert.equal(JSON.parse((await details()).text).code, 1001, 'back to normal');
  });

  it('"huge" pads the real answer', async () => {
    await sandbox.test('POST', '/fail', { path: '/server-time/', mode: 'huge' });
    const reply = await sandbox.serverTime();
    assert.equal(reply.body.status, 1);
    assert.ok(String(reply.body.padding).length >= 16 * 1024 * 1024);
  });

  it('refuses bad fault requests', async () => {
    // An unknown mode is refused, and so is mode "code" without a code to answer.
    assert.equal((await sandbox.test('POST', '/fail', { path: '/x', mode: 'explode' })).status, 0);
    assert.equal((await sandbox.test('POST', '/fail', { path: '/x', mode: 'code' })).status, 0);
  });

  it('"hang" never answers; closing the sandbox cuts the request', async () => {
    // Uses its own sandbox, since it has to close it while the suite's one is still needed.
    const own = await TestSandbox.start();
    await own.test('POST', '/fail', { path: '/member/details', mode: 'hang' });
    const pending = fetch(`${own.url}/api/v1/member/details`, { method: 'POST', body: '{}' });
    // Waits until the request is on record, so that closing cuts a call that has arrived and not
    // one still connecting. Calls to the test routes are not recorded themselves, so the list
    // stays empty until then.
    while (((await own.test('GET', '/requests')).requests as unknown[]).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    await assert.rejects(pending);
  });

  it('reset brings back the seed and clears the record', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    await sandbox.member('/member/edit', { member_token: token, bookmarks: '[]' }, {}, 'PUT');
    await sandbox.reset();
    assert.deepEqual((await sandbox.test('GET', '/requests')).requests, []);
    // The reset drops sign-ins too, so the old token is refused and a fresh login is needed to
    // look at the member.
    assert.equal(
      (await sandbox.member('/member/details', { member_token: token })).body.code,
      2001,
    );
    const fresh = await sandbox.login(FULL.licence, FULL.password);
    const info = (await sandbox.member('/member/details', { member_token: fresh })).body
      .memberInfo as {
      bookmarks: string[];
    };
    // The edit above emptied the bookmarks; three are back from the seed.
    assert.equal(info.bookmarks.length, 3);
  });
});
