/*
 * Exercises the sandbox's push channel and the life of member tokens over real HTTP. One sandbox
 * serves the whole file and is reset before each test, so a test starts without the registrations
 * and tokens of the one before. In the push tests, register obtains a token and its topics, listen
 * opens the event stream for it, publish sends a message, and the test compares what the stream
 * yields with the counts publish returned. The token tests use no streams: they move the sandbox's
 * clock and sign their calls with the same offset, so hours of idling pass at once.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FULL, MINIMAL, TestSandbox } from './helpers';

type Json = Record<string, unknown>;

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Reads the whole answer as JSON, so it suits only calls that finish. An accepted stream stays
 * open and would leave this waiting; listen handles those, and the stream paths sent through here
 * are ones the sandbox refuses.
 */
const push = (method: string, path: string) =>
  fetch(`${sandbox.url}/push/v1${path}`, { method }).then(async (response) => ({
    http: response.status,
    body: (await response.json()) as Json,
  }));

/**
 * Asserts each subscription here, so a refused topic fails at its cause and not later as a message
 * that never comes.
 */
async function register(...topics: string[]): Promise<string> {
  const { body } = await push('POST', '/registrations');
  const token = String(body.token);
  for (const topic of topics) {
    assert.equal((await push('PUT', `/registrations/${token}/topics/${topic}`)).http, 200);
  }
  return token;
}

interface Stream {
  /** The next event of the stream, or null when it ends first. */
  next(): Promise<{ event: string; data: Json } | null>;
  close(): void;
}

/** Reads a registration's event stream as the browser's EventSource would. */
async function listen(token: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/push/v1/registrations/${token}/stream`, {
    signal: controller.signal,
  });
  assert.equal(response.status, 200);
  assert.match(String(response.headers.get('content-type')), /^text\/event-stream/);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Holds text that has arrived but not been handed out. Network chunks need not match events: one
  // chunk may carry two events or half of one, so next works from this buffer, which outlives each
  // call.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        // A blank line ends an event. Complete blocks in the buffer are used up before the network
        // is read again; otherwise a second event from the same chunk would wait for further
        // traffic.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // In an event stream, lines that start with a colon are comments, which an EventSource
          // ignores.
          const lines = block.split('\n').filter((line) => !line.startsWith(':'));
          // A block of nothing but comments is no event; going on would hand an empty string to
          // JSON.parse, which throws.
          if (lines.length === 0) continue;
          const field = (name: string) =>
            lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2) ?? '';
          return { event: field('event'), data: JSON.parse(field('data')) as Json };
        }
        // An aborted or broken connection makes read reject. Turning that into done lets next
        // return null, the same as when the server ends the stream.
        const chunk = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (chunk.done) return null;
        // The stream option keeps an incomplete UTF-8 sequence inside the decoder until the next
        // chunk. The Chinese titles take three bytes a character, so a chunk border can fall
        // within one.
        buffer += decoder.decode(chunk.value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

const publish = (body: Json) => sandbox.test('POST', '/push/publish', body);

describe('push channel', () => {
  it('delivers news to the subscribed topics in their language and stores it for the list', async () => {
    const english = await register('dev_all_en', 'dev_members_en');
    const chinese = await register('dev_all_tc', 'dev_members_tc');
    const production = await register('prod_all_sc');
    // All three streams are open before anything is published, so this test covers live delivery;
    // the queue for absent devices has its own test below.
    const streams = await Promise.all([english, chinese, production].map(listen));

    const sent = await publish({
      title_en: 'Cedar Quay: price list No. 3',
      title_tc: '雪松碼頭：第三號價單',
      message_en: '<p>Released <b>today</b>.</p>',
    });
    assert.equal(sent.status, 1, JSON.stringify(sent));
    const uid = sent.uid as number;
    // Without an audience the message goes to the six "all" topics, and the members topics do not
    // appear. Each number counts the registrations subscribed: three registrations on three
    // different topics give three ones.
    assert.deepEqual(sent.topics, {
      dev_all_en: 1,
      dev_all_tc: 1,
      dev_all_sc: 0,
      prod_all_en: 0,
      prod_all_tc: 0,
      prod_all_sc: 1,
    });

    const [en, tc, sc] = await Promise.all(streams.map((stream) => stream.next()));
    assert.equal(en?.event, 'message');
    assert.deepEqual(en?.data.data, { messageId: String(uid) });
    // The markup is gone from the body. The space before the full stop remains where the closing
    // tag stood, and the comparison is exact, so a change in how tags are replaced shows up here.
    assert.deepEqual(en?.data.notification, {
      title: 'Cedar Quay: price list No. 3',
      body: 'Released today .',
    });
    assert.equal(en?.data.from, '/topics/dev_all_en');
    assert.equal((tc?.data.notification as Json).title, '雪松碼頭：第三號價單');
    // No simplified title: the English one stands in.
    assert.equal((sc?.data.notification as Json).title, 'Cedar Quay: price list No. 3');
    for (const stream of streams) stream.close();

    // Stored as news, first in the service's order, unread for every member.
    const token = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    const list = await sandbox.content('/notification/list/1', { member_token: token });
    const first = (list.body.data as Json[])[0];
    assert.equal(first.uid, uid);
    assert.equal(first.member_id, null);
    assert.equal(first.read_status, 'No');
    assert.match(String(first.create_date), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('sends a personal message to the devices its member registered, in their language', async () => {
    const device = await register('dev_all_en');
    const otherDevice = await register('dev_all_en');
    const full = await sandbox.login(FULL.licence, FULL.password);
    const minimal = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    // Ties a push token to a member and a language. The language given here decides the title of a
    // personal message, whatever topics the device has.
    const upload = (member_token: string, mobile_token: string, language: string) =>
      sandbox.content(
        '/notification/register-mobile-token',
        { member_token, os: 'android', mobile_token, language, token_status: 'On' },
        {},
        'POST',
      );
    // The device subscribed to an English topic but is uploaded as sc, so the simplified title
    // expected below can only come from this upload.
    await upload(full, device, 'sc');
    await upload(minimal, otherDevice, 'en');
    const [mine, theirs] = await Promise.all([listen(device), listen(otherDevice)]);

    const sent = await publish({
      member: FULL.licence,
      title_en: 'Your briefing',
      title_sc: '你的简报',
    });
    // One device, although two are registered: only the one uploaded with this member's token
    // counts.
    assert.equal(sent.devices, 1);
    const message = await mine.next();
    assert.equal((message?.data.notification as Json).title, '你的简报');
    // A personal message goes straight to the device and not through a topic, so it names no
    // sender topic.
    assert.equal(message?.data.from, undefined);

    // The other member's device hears nothing of it; news still reach it afterwards.
    await publish({ title_en: 'News for all' });
    // Events arrive in order, so if the personal message had reached this device, it would be the
    // first event here and the title would differ. This proves the absence without waiting for a
    // time-out.
    assert.equal(((await theirs.next())?.data.notification as Json).title, 'News for all');
    mine.close();
    theirs.close();

    const list = await sandbox.content('/notification/list/1', { member_token: minimal });
    // Looks for the uid in the other member's list, since a personal message must stay out of it
    // even though both kinds are stored.
    assert.ok(!(list.body.data as Json[]).some((record) => record.uid === sent.uid));
  });

  it('keeps messages for a device that is not listening and hands them over when it is', async () => {
    const token = await register('dev_members_en');
    await publish({ title_en: 'While away', audience: 'members' });
    const stream = await listen(token);
    assert.equal(((await stream.next())?.data.notification as Json).title, 'While away');
    stream.close();
  });

  it('renews a token on its open channel, and ends a deleted registration', async () => {
    const token = await register('dev_all_en');
    const stream = await listen(token);
    const renewed = await sandbox.test('POST', '/push/renew', { token });
    const event = await stream.next();
    // The new token travels over the channel opened with the old one, so a listening device learns
    // of the change without asking.
    assert.deepEqual(event, { event: 'token', data: { token: renewed.token } });
    // The old token is refused for new streams at once, while the stream already open goes on
    // under the new token.
    assert.equal((await push('GET', `/registrations/${token}/stream`)).http, 404);

    const registrations = (await sandbox.test('GET', '/push/registrations'))
      .registrations as Json[];
    // Compares the full list: renewal replaces the entry instead of adding one, and carries over
    // the topic and the open channel.
    assert.deepEqual(registrations, [
      { token: renewed.token, topics: ['dev_all_en'], channels: 1, waiting: 0 },
    ]);

    assert.equal((await push('DELETE', `/registrations/${String(renewed.token)}`)).http, 200);
    // Null means the server closed the stream; this test has not called close.
    assert.equal(await stream.next(), null);
    const sent = await publish({ title_en: 'Nobody hears this' });
    assert.equal(sent.status, 1);
    // Publishing to nobody still succeeds; only the count drops to zero.
    assert.equal((sent.topics as Json).dev_all_en, 0);
  });

  it('keeps a stream open past the time-outs for receiving requests', async () => {
    // The time-outs are set when a sandbox starts, so this test needs its own, with limits short
    // enough to outlast.
    const strict = await TestSandbox.start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const { token } = (await (
        await fetch(`${strict.url}/push/v1/registrations`, { method: 'POST' })
      ).json()) as { token: string };
      await fetch(`${strict.url}/push/v1/registrations/${token}/topics/dev_all_en`, {
        method: 'PUT',
      });
      const controller = new AbortController();
      const response = await fetch(`${strict.url}/push/v1/registrations/${token}/stream`, {
        signal: controller.signal,
      });
      const reader = response.body!.getReader();
      // 1500 ms is well past both limits, 300 and 600, so a stream still subject to either would
      // be cut before the publish.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await strict.test('POST', '/push/publish', { title_en: 'Still listening' });
      let text = '';
      // Chunks may hold other stream text or only part of the event, so the text is gathered until
      // the title shows up. A stream that ended fails the assertion instead of looping.
      while (!text.includes('Still listening')) {
        const chunk = await reader.read();
        assert.ok(!chunk.done, 'the stream ended');
        text += new TextDecoder().decode(chunk.value);
      }
      controller.abort();
    } finally {
      await strict.close();
    }
  });

  it('refuses what it cannot take', async () => {
    const token = await register();
    // The status tells the reason: 400 for a topic name with a space, 404 for an unknown token,
    // 405 for a known path with the wrong method.
    const cases: [string, string, number][] = [
      ['PUT', `/registrations/${token}/topics/${encodeURIComponent('a topic')}`, 400],
      ['PUT', '/registrations/not-a-token/topics/dev_all_en', 404],
      ['DELETE', '/registrations/not-a-token', 404],
      ['GET', '/registrations/not-a-token/stream', 404],
      ['GET', '/registrations', 405],
      ['POST', `/registrations/${token}/stream`, 405],
    ];
    for (const [method, path, http] of cases) {
      assert.equal((await push(method, path)).http, http, `${method} ${path}`);
    }
    // One fault a row: no title, a blank title, an unknown member, audience or environment, and a
    // title that is not text. Each must give status 0 with a message.
    for (const body of [
      {},
      { title_en: '  ' },
      { title_en: 'x', member: 'Z-000000' },
      { title_en: 'x', audience: 'guests' },
      { title_en: 'x', env: 'staging' },
      { title_en: 3 },
    ]) {
      const answer = await publish(body);
      assert.equal(answer.status, 0, JSON.stringify(body));
      assert.equal(typeof answer.message, 'string');
    }
  });
});

describe('member token life', () => {
  // Calls are signed on the sandbox's clock, as an app that corrected its clock does.
  let offset = 0;
  // Runs along with the file's reset. The offset here and the sandbox's clock have to agree, or
  // the signed calls fall outside their time window.
  beforeEach(() => {
    offset = 0;
  });
  // The offset is in seconds and iat in milliseconds: an offset of 3000 signs 3,000,000 ms ahead.
  const signed = () => ({ iat: Date.now() + offset * 1000 });
  const details = (member_token: string) =>
    sandbox.member('/member/details', { member_token }, signed()).then((reply) => reply.body);
  const validate = (member_token: string) =>
    sandbox
      .member('/member/token-validate', { member_token }, signed())
      .then((reply) => reply.body);
  // Changes both clocks together. Posting to the clock route alone would make the next signed call
  // fail on its time and hide the token's own state.
  const moveClock = (offsetSeconds: number) => {
    offset = offsetSeconds;
    return sandbox.test('POST', '/clock', { offsetSeconds });
  };

  it('ends a token after the idle time without use, answering 2001 everywhere', async () => {
    assert.equal((await sandbox.test('POST', '/token-idle', { seconds: 3600 })).status, 1);
    const token = await sandbox.login(FULL.licence, FULL.password);
    // Each use starts the idle time again.
    await moveClock(3000);
    assert.equal((await details(token)).status, 1);
    // 6000 s after the sign-in but 3000 s after the last use. Without the restart, the limit of
    // 3600 s would already have ended the token.
    await moveClock(6000);
    assert.equal((await validate(token)).status, 1);
    // 3700 s after the last use at 6000, so just over the limit of 3600.
    await moveClock(9700);
    assert.equal((await validate(token)).code, 2001);
    assert.equal((await details(token)).code, 2001);
    // The list of notifications of the content service says the same.
    const list = await sandbox.content('/notification/list/1', { member_token: token }, signed());
    assert.equal(list.body.code, 2001);
  });

  it('keeps a renewed token working for a minute, then only the new one', async () => {
    const old = await sandbox.login(FULL.licence, FULL.password);
    const renewal = await sandbox.member('/member/token-login', { member_token: old }, signed());
    const renewed = String(renewal.body.member_token);
    assert.notEqual(renewed, old);
    assert.equal((await validate(old)).status, 1);
    // One second past the minute of grace.
    await moveClock(61);
    assert.equal((await validate(old)).code, 2001);
    assert.equal((await validate(renewed)).status, 1);
    // A sign-in elsewhere ends every earlier token at once.
    await moveClock(0);
    // Signing in takes no iat here, so the clock goes back to zero first. The renewed token worked
    // at 61 s, so its refusal now comes from this sign-in and not from its age.
    const other = await sandbox.login(FULL.licence, FULL.password);
    assert.equal((await validate(renewed)).code, 2001);
    assert.equal((await validate(other)).status, 1);
  });

  it('goes back to the default idle time on reset', async () => {
    await sandbox.test('POST', '/token-idle', { seconds: 1 });
    await sandbox.reset();
    offset = 0;
    const token = await sandbox.login(FULL.licence, FULL.password);
    // A whole day passes. Had the limit of one second survived the reset, the token would be long
    // dead.
    await moveClock(24 * 3600);
    assert.equal((await validate(token)).status, 1);
    assert.equal((await sandbox.test('POST', '/token-idle', { seconds: -1 })).status, 0);
  });
});
