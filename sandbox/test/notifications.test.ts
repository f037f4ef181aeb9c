/*
 * Exercises the notification endpoints: list, details, marking as read and device registration,
 * plus the token and signature checks that apply to all four. Two fixture members sign in; both
 * see the news records 101 to 107, while records numbered from 201 belong to one of them. Read
 * marks are kept on the server for each member, and the reset before each test puts them back, so
 * tests can count on 102 being unread. Small helpers wrap the requests, and lists are turned into
 * maps so that single records can be picked by number.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FULL, MINIMAL, signedCc, TestSandbox } from './helpers';

type Json = Record<string, unknown>;

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Checks the status itself and shows the whole reply on failure, so callers can go straight to the
 * records.
 */
const list = async (token: string) => {
  const reply = await sandbox.content('/notification/list/1', { member_token: token });
  assert.equal(reply.body.status, 1, JSON.stringify(reply.body));
  return reply.body.data as Json[];
};
/**
 * Keys keep the type they have in the reply, so lookups such as get(101) work only while uid is a
 * number. If a uid occurred twice, the later record would win.
 */
const byUid = (records: Json[]) => new Map(records.map((record) => [record.uid, record]));
const read = (token: string, id: unknown) =>
  sandbox.content('/notification/read', { notification_id: id, member_token: token }, {}, 'POST');
/**
 * The id goes into the path and, by default, into the field as well. Passing other fields lets a
 * test leave the field out or make it disagree with the path.
 */
const details = (token: string, id: unknown, fields: Json = { notification_id: id }) =>
  sandbox.content(`/notification/details/${String(id)}`, { ...fields, member_token: token });

describe('notification list', () => {
  it('gives news to every member and personal messages only to their member', async () => {
    const full = byUid(await list(await sandbox.login(FULL.licence, FULL.password)));
    const minimal = byUid(await list(await sandbox.login(MINIMAL.licence, MINIMAL.password)));
    const news = [101, 102, 103, 104, 105, 106, 107];
    // Without a comparator, sort orders numbers as text. That does no harm here, as both sides are
    // sorted the same way.
    assert.deepEqual([...full.keys()].sort(), [...news, 201, 202, 203].sort());
    assert.deepEqual([...minimal.keys()].sort(), [...news, 211].sort());
    for (const uid of news) assert.equal(full.get(uid)?.member_id, null);
    assert.equal(full.get(202)?.member_id, 10001);
    // A personal message whose record leaves member_id out.
    assert.ok(!('member_id' in (full.get(203) as Json)));
    // Read state is each member's own.
    assert.equal(full.get(101)?.read_status, 'Yes');
    assert.equal(minimal.get(101)?.read_status, 'No');
  });

  it('holds the awkward records and covers the app must cope with', async () => {
    const records = byUid(await list(await sandbox.login(FULL.licence, FULL.password)));
    // Joins status and type into one text such as "200 image/jpeg", so one comparison covers both.
    // The body is read to the end so that the response is not left half consumed.
    const fetchStatus = async (url: string) => {
      const response = await fetch(url);
      await response.arrayBuffer();
      return `${response.status} ${response.headers.get('content-type') ?? ''}`;
    };
    for (const uid of [101, 102, 104, 202]) {
      assert.equal(await fetchStatus(String(records.get(uid)?.cover)), '200 image/jpeg');
    }
    // Together with the next two records this covers three ways of having no usable cover: an
    // address that leads nowhere, an empty text and a missing key.
    assert.match(await fetchStatus(String(records.get(107)?.cover)), /^404 /);
    assert.equal(records.get(103)?.cover, '');
    assert.ok(!('cover' in (records.get(105) as Json)));
    // February 2026 has 28 days, so this date does not exist. The server must hand it on unchanged
    // instead of correcting or dropping it.
    assert.equal(records.get(105)?.create_date, '2026-02-30 09:00:00');
    assert.ok(records.get(104)?.title_en && !('title_tc' in (records.get(104) as Json)));
    assert.deepEqual(Object.keys(records.get(106) as Json).sort(), [
      'member_id',
      'read_status',
      'uid',
    ]);
    // The records are searched as one text, so an origin placeholder left unreplaced in any field
    // would be found.
    assert.ok(!JSON.stringify([...records.values()]).includes('{{origin}}'));
    for (const suffix of ['_en', '_tc', '_sc']) {
      assert.ok(records.get(102)?.[`title${suffix}`] && records.get(102)?.[`message${suffix}`]);
    }
  });
});

describe('reading a notification', () => {
  it('marks it read for that member only; reading again still succeeds', async () => {
    const full = await sandbox.login(FULL.licence, FULL.password);
    const minimal = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    assert.equal((await read(full, 102)).body.status, 1);
    // The id as text works like the number, and the record is already read by now, so this also
    // covers the repeat.
    assert.equal((await read(full, '102')).body.status, 1);
    assert.equal(byUid(await list(full)).get(102)?.read_status, 'Yes');
    assert.equal(byUid(await list(minimal)).get(102)?.read_status, 'No');
    assert.equal(((await details(full, 102)).body.data as Json).read_status, 'Yes');
  });

  it('refuses unknown ids and other members’ messages', async () => {
    const full = await sandbox.login(FULL.licence, FULL.password);
    // An unknown id, a message of the other member and two values that are not numbers all get the
    // same 2004, so the code does not reveal that 211 exists.
    for (const id of [999, 211, 'abc', '']) {
      const reply = await read(full, id);
      assert.equal(reply.body.code, 2004, `id ${String(id)}`);
      assert.ok(String(reply.body.message).length > 0);
    }
  });
});

describe('notification details', () => {
  it('gives the record named by the path, with the member’s read state', async () => {
    const full = await sandbox.login(FULL.licence, FULL.password);
    const reply = await details(full, 202);
    assert.equal(reply.body.status, 1);
    const record = reply.body.data as Json;
    assert.equal(record.uid, 202);
    assert.equal(record.read_status, 'No');
    assert.match(String(record.message_sc), /隼园/);
    // Without the field, the path alone names it.
    assert.equal((await details(full, 202, {})).body.status, 1);
  });

  it('refuses another member’s message, an unknown id and a field that disagrees with the path', async () => {
    const full = await sandbox.login(FULL.licence, FULL.password);
    assert.equal((await details(full, 211)).body.code, 2004);
    assert.equal((await details(full, 999)).body.code, 2004);
    // Both 201 and 202 belong to this member, so only the disagreement between field and path can
    // cause the refusal.
    assert.equal((await details(full, 202, { notification_id: 201 })).body.code, 2004);
    // With no id the path matches no endpoint, so the HTTP status is checked here and not a code
    // in the body.
    assert.equal(
      (await sandbox.content('/notification/details/', { member_token: full })).http,
      404,
    );
  });
});

describe('device registration', () => {
  it('accepts the app’s fields and checks them', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    const register = (fields: Json) =>
      sandbox.content(
        '/notification/register-mobile-token',
        { member_token: token, ...fields },
        {},
        'POST',
      );
    const fields = { os: 'android', mobile_token: 'device-1', language: 'tc', token_status: 'On' };
    // The unchanged fields must pass first; each refusal after it then comes from the single value
    // overridden.
    assert.equal((await register(fields)).body.status, 1);
    assert.equal((await register({ ...fields, token_status: 'Maybe' })).body.code, 2004);
    assert.equal((await register({ ...fields, mobile_token: '' })).body.code, 2004);
  });
});

describe('every notification call', () => {
  // One valid request for each endpoint, without a token. The read call uses 102 because it starts
  // unread, which the signature test needs for its final check.
  const calls: [string, 'GET' | 'POST', Json][] = [
    ['/notification/list/1', 'GET', {}],
    ['/notification/details/101', 'GET', { notification_id: '101' }],
    ['/notification/read', 'POST', { notification_id: 102 }],
    ['/notification/register-mobile-token', 'POST', { os: 'android', mobile_token: 'd' }],
  ];

  it('answers 2001 for a missing, unknown or ended member token', async () => {
    const ended = await sandbox.login(FULL.licence, FULL.password);
    await sandbox.login(FULL.licence, FULL.password); // signing in again ends the first token
    for (const [path, method, fields] of calls) {
      for (const token of [undefined, 'not-a-token', ended]) {
        // For undefined the field is left out entirely, so a missing token is tested apart from an
        // unknown one.
        const sent = token === undefined ? fields : { ...fields, member_token: token };
        const reply = await sandbox.content(path, sent, {}, method);
        assert.equal(reply.body.code, 2001, `${path} with ${String(token)}`);
      }
    }
  });

  it('verifies the signature before anything else', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    for (const [path, method, fields] of calls) {
      const sent = { ...fields, member_token: token };
      // The token and fields are valid, so only the signature can fail. A cc made for an empty
      // object instead of the fields sent gives 1002; signing with another secret gives 1001.
      const forged = await sandbox.content(
        path,
        sent,
        { cc: () => signedCc({}, 'content') },
        method,
      );
      assert.equal(forged.body.code, 1002, path);
      const wrongSecret = await sandbox.content(path, sent, { secret: 'x'.repeat(30) }, method);
      assert.equal(wrongSecret.body.code, 1001, path);
    }
    // Nothing was marked read by the refused calls.
    assert.equal(byUid(await list(token)).get(102)?.read_status, 'No');
  });
});
