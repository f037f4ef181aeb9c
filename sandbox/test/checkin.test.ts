/*
 * Runs the check-in service and the QR pass check of a live sandbox over HTTP, judging them by
 * status codes, error texts and what the sandbox recorded. In the check-in tests, a project id and
 * the app credential are traded for a scan token, the token is sent as a bearer with the agent
 * data, and the stored records are read back through the sandbox's test routes. The pass tests log
 * a member in, encrypt the token with a public key and ask the sandbox to open it. One sandbox
 * serves the whole file and is reset between tests.
 */
import assert from 'node:assert/strict';
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FULL, MINIMAL, settings, TestSandbox } from './helpers';

type Json = Record<string, unknown>;

/**
 * Assigned in the before hook, so the helpers below work only inside hooks and tests, not while a
 * describe body is being run.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
// Tests compare whole lists of check-ins and requests, and one moves the clock, so each counts on
// starting from a reset sandbox.
beforeEach(() => sandbox.reset());

const PROJECT = 'ORVA-SO-ASTER-HEIGHTS';
const BASE = '/checkin/orvaagentscanqrsafe/api';
const AGENT = { Name: 'Chi Ming Chan', Phone: '91234567', Agency: 'Harbourline Realty Limited' };

async function post(
  route: 'agent' | 'agent_scan',
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ http: number; body: Json }> {
  // A string body goes out unchanged, which lets a test send malformed JSON; anything else is
  // serialized. The reply is parsed as JSON whatever its status, so a refusal without a JSON body
  // makes the helper throw.
  const response = await fetch(`${sandbox.url}${BASE}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: response.status, body: (await response.json()) as Json };
}

/**
 * Asserts the 200 itself, so a refused token request fails here with the reply's body and not
 * later as a puzzling 401.
 */
const scanToken = async (projectId = PROJECT) => {
  const reply = await post('agent', { project_id: projectId, cred: settings.checkinCredential });
  assert.equal(reply.http, 200, JSON.stringify(reply.body));
  return reply.body.data as string;
};

/**
 * A body passed in replaces the default whole, with no merging, so callers must repeat project_id
 * when they want it.
 */
const checkIn = (token: string, body: Json = { project_id: PROJECT, agent_data: AGENT }) =>
  post('agent_scan', body, { authorization: `Bearer ${token}` });

const checkins = async () => (await sandbox.test('GET', '/checkins')).checkins as Json[];

describe('check-in service', () => {
  it('records one check-in per scan token, with the agent data as sent', async () => {
    const token = await scanToken();
    assert.deepEqual(await checkIn(token), { http: 200, body: { data: { checked_in: true } } });
    const again = await checkIn(token);
    assert.equal(again.http, 409);
    assert.match(String(again.body.error), /already been used/);
    // An empty rest shows that the call answered 409 added no second record.
    const [record, ...more] = await checkins();
    assert.equal(more.length, 0);
    assert.equal(record.project_id, PROJECT);
    assert.deepEqual(record.agent_data, AGENT);
    // The comparison is order-sensitive: the names must come in the order the body was serialized.
    assert.deepEqual(record.body_fields, ['project_id', 'agent_data']);
  });

  it('issues tokens only to the app credential and for known projects', async () => {
    const cases: [string, Json, number, RegExp][] = [
      ['no credential', { project_id: PROJECT }, 401, /credential/],
      ['a wrong credential', { project_id: PROJECT, cred: 'x'.repeat(24) }, 401, /credential/],
      ['no project', { cred: settings.checkinCredential }, 400, /project_id is missing/],
      [
        'an unknown project',
        { project_id: 'NOT-A-PROJECT', cred: settings.checkinCredential },
        404,
        /not a project of ORVA/,
      ],
      [
        'a 10,000-character project id',
        { project_id: 'A'.repeat(10000), cred: settings.checkinCredential },
        400,
        /too long/,
      ],
    ];
    for (const [name, body, http, error] of cases) {
      const reply = await post('agent', body);
      assert.equal(reply.http, http, name);
      assert.match(String(reply.body.error), error, name);
    }
    // Both strings reach the server raw: the first is valid JSON but not an object, the second
    // does not parse.
    assert.equal((await post('agent', '[1]')).http, 400);
    assert.equal((await post('agent', 'not json')).http, 400);
  });

  it('refuses check-ins without a good token or with a body it does not expect', async () => {
    const token = await scanToken();
    // Building this table already starts every request, so they run concurrently on one token in
    // no fixed order. That works only because each must be refused without spending it; one
    // wrongly accepted could turn other answers into 409.
    const cases: [string, Promise<{ http: number; body: Json }>, number][] = [
      ['no token', post('agent_scan', { project_id: PROJECT, agent_data: AGENT }), 401],
      ['an unknown token', checkIn('made-up'), 401],
      [
        'another project',
        checkIn(token, { project_id: 'ORVA-SO-LUMEN-BAY', agent_data: AGENT }),
        403,
      ],
      [
        'the credential again',
        checkIn(token, {
          project_id: PROJECT,
          agent_data: AGENT,
          cred: settings.checkinCredential,
        }),
        400,
      ],
      ['no agent data', checkIn(token, { project_id: PROJECT }), 400],
      [
        'an unknown agent field',
        checkIn(token, { project_id: PROJECT, agent_data: { Token: 'x' } }),
        400,
      ],
      [
        'a number for a name',
        checkIn(token, { project_id: PROJECT, agent_data: { Name: 1 } }),
        400,
      ],
    ];
    for (const [name, reply, http] of cases) assert.equal((await reply).http, http, name);
    // None of the refusals spent the token.
    assert.equal((await checkIn(token)).http, 200);
    // One record in total: the refusals stored nothing either.
    assert.equal((await checkins()).length, 1);
  });

  it('lets a scan token expire after two minutes', async () => {
    const token = await scanToken();
    // The token must be issued before the clock moves; 121 seconds is one past its 120-second
    // life.
    await sandbox.test('POST', '/clock', { offsetSeconds: 121 });
    const reply = await checkIn(token);
    assert.equal(reply.http, 401);
    assert.match(String(reply.body.error), /expired/);
    assert.equal((await checkins()).length, 0);
  });

  it('answers injected failures with an error text and records the calls', async () => {
    await sandbox.test('POST', '/fail', { path: `${BASE}/agent`, mode: 'code', code: 503 });
    const reply = await post('agent', { project_id: PROJECT, cred: settings.checkinCredential });
    assert.deepEqual(reply, {
      http: 503,
      body: { error: 'The check-in service is busy; try again later.' },
    });
    // The 200 asserted inside scanToken also proves that the injected failure applied to a single
    // call.
    await checkIn(await scanToken());
    // Logged paths lack the /checkin prefix that the injection path needs. A successful call has a
    // null code, and the injected 503 counts as unverified.
    const calls = ((await sandbox.test('GET', '/requests?service=checkin')).requests as Json[]).map(
      ({ path: callPath, code, verified }) => [callPath, code, verified],
    );
    assert.deepEqual(calls, [
      ['/orvaagentscanqrsafe/api/agent', 503, false],
      ['/orvaagentscanqrsafe/api/agent', null, true],
      ['/orvaagentscanqrsafe/api/agent_scan', null, true],
    ]);
  });

  it('knows no other calls and takes POST only', async () => {
    assert.equal((await fetch(`${sandbox.url}${BASE}/agent`)).status, 405);
    // Sent as a POST so that the 404 comes from the path and not from the method.
    assert.equal((await fetch(`${sandbox.url}/checkin/other`, { method: 'POST' })).status, 404);
  });
});

describe('QR pass check', () => {
  const env = parseEnv(readFileSync(path.join(__dirname, '..', '..', '.env.sandbox'), 'utf8'));
  // This padding is random, so encrypting the same token twice gives different content.
  const encrypt = (text: string, key = env.RSA_PUBLIC_KEY_DEV as string) =>
    publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString(
      'base64',
    );

  it('opens a pass made with either build key to the member of its live token', async () => {
    // One login serves both rounds, so the token must still be live after the first pass is
    // opened.
    const token = await sandbox.login(FULL.licence, FULL.password);
    for (const [name, key] of [
      ['dev', env.RSA_PUBLIC_KEY_DEV],
      ['production', env.RSA_PUBLIC_KEY_PROD],
    ]) {
      const reply = await sandbox.test('POST', '/qr/decrypt', { content: encrypt(token, key) });
      assert.equal(reply.key, name);
      assert.deepEqual(reply.member, {
        uid: 10001,
        eaa_licence: FULL.licence,
        first_name: 'Chi Ming',
        last_name: 'Chan',
      });
    }
  });

  it('tells an ended token and foreign content apart', async () => {
    const old = await sandbox.login(MINIMAL.phone, MINIMAL.password);
    // The second login is what ends the first token. Its pass still decrypts, hence the key name
    // beside the 404.
    await sandbox.login(MINIMAL.phone, MINIMAL.password);
    const ended = await sandbox.test('POST', '/qr/decrypt', { content: encrypt(old) });
    assert.deepEqual(ended, { status: 0, code: 404, key: 'dev', token: 'revoked' });
    // Empty text, invalid base64, and valid base64 of 384 bytes that no key here encrypted.
    for (const content of ['', 'not base64!', Buffer.alloc(384, 7).toString('base64')]) {
      const reply = await sandbox.test('POST', '/qr/decrypt', { content });
      assert.equal(reply.status, 0, content);
    }
  });
});
