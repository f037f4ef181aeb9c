/*
 * Exercises the signed clients against a local sandbox and checks each request from two sides:
 * `wire` holds what left the client, `recordedRequests` what the sandbox received and whether it
 * verified. Where only the handling of an answer matters, an `answering` adapter replaces the
 * network, while the client's interceptors still run. Clients, store, storage and `wire` are
 * shared by the whole module, so `beforeEach` resets state and a test that adds an interceptor
 * must eject it. Faults are queued with `failNext` before the call they should hit, and
 * `rejection` hands back what that call rejected with.
 */
import { waitFor } from '@testing-library/react-native';

import { initI18n } from '@/localisation/i18n';
import { __alerts } from '@/platform/alert.fake';
import { __deleteTokenCalls } from '@/platform/messaging.fake';
import { __dump as secureDump, secureStorage } from '@/platform/secureStorage.fake';
import { __dump as plainDump, storage } from '@/platform/storage.fake';
import { store } from '@/store';
import { TIME_CORRECTION } from '@/store/storageKeys';

import {
  contentClient,
  get,
  getCms,
  getTimeCorrection,
  InvalidResponseError,
  MAX_RESPONSE_BYTES,
  memberClient,
  post,
  postCms,
  put,
  READ_TIMEOUT_MS,
  SERVER_TIME_URL,
  TransportError,
} from './client';
import { PXCMS_CLIENT_SECRET_KEY, PXCMS_URL, PXCRM_CLIENT_SECRET_KEY, PXCRM_URL } from './config';
import { memberLogin } from './member';
import {
  answering,
  captureWire,
  failNext,
  recordedRequests,
  resetSandbox,
  sandboxUrl,
  skewServerClock,
} from './sandbox.testutil';

import { DEMO, rejection, signOutLocally } from '../../jest/harness';

const LOGOUT_MESSAGE = 'You are logged out because of inactivity or logged in on another device';
const LOGIN = {
  login_key: 'eaa_licence',
  login_value: DEMO.full.licence,
  password: DEMO.full.password,
} as const;

// What went over the wire: the JSON body and the full URL of each successful request.
const wire = captureWire(memberClient, contentClient);

/**
 * Puts the token in the store as well as returning it, so a test can later see a forced sign-out
 * clear it. The login is a request of its own and takes the first place among the recorded ones.
 */
async function signIn(): Promise<string> {
  const { member_token: token } = await memberLogin(LOGIN);
  if (!token) throw new Error('no token');
  await store.dispatch.token.setToken(token);
  return token;
}

let debug: jest.SpyInstance;

beforeAll(async () => {
  await initI18n('en');
});

// The store outlives a test, so an expiry flag left true by a forced sign-out would fail the later
// tests that expect false. `wire` is emptied in place because it is the array `captureWire` handed
// out.
beforeEach(async () => {
  await resetSandbox();
  wire.length = 0;
  store.dispatch.isTokenExpire.setTokenExpireSync(false);
  signOutLocally();
  // Silences the log and records it. `restoreAllMocks` removes the spy after each test, so it has
  // to be installed anew here.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// One test switches to another language; later ones compare English messages.
afterEach(async () => {
  jest.restoreAllMocks();
  await initI18n('en');
});

describe('configuration', () => {
  it('points both services at the sandbox with their base paths', () => {
    expect(PXCRM_URL).toBe(`${sandboxUrl()}/api/v1`);
    expect(PXCMS_URL).toBe(`${sandboxUrl()}/pxcms/api/v1`);
    expect(SERVER_TIME_URL).toBe(`${sandboxUrl()}/api/server-time/`);
    // Both services read the same header name; only the secret differs.
    expect(memberClient.defaults.headers['pxcrm-client-secret-key']).toBe(PXCRM_CLIENT_SECRET_KEY);
    expect(contentClient.defaults.headers['pxcrm-client-secret-key']).toBe(PXCMS_CLIENT_SECRET_KEY);
    // The instances carry no time-out of their own. `prepare` sets one per request, and only for
    // GET.
    expect(memberClient.defaults.timeout ?? 0).toBe(0);
    expect(contentClient.defaults.timeout ?? 0).toBe(0);
  });
});

describe('signed requests', () => {
  it('reads get a time-out, writes none', async () => {
    const timeouts: (number | undefined)[] = [];
    // The adapter sees the request as the client's own interceptor left it.
    const id = contentClient.interceptors.request.use((config) => {
      // Axios runs the request interceptor added last first, so at this point `prepare` has not
      // run and the time-out is still unset. Reading it inside the adapter, after the
      // interceptors, gives the final value.
      config.adapter = (sent) => {
        timeouts.push(sent.timeout);
        return answering({ status: 1 })(sent);
      };
      return config;
    });
    try {
      await getCms('/sites/list');
      await postCms('/sms/send', {});
    } finally {
      // `contentClient` is shared: a leftover interceptor would keep answering the content
      // requests of later tests without reaching the sandbox.
      contentClient.interceptors.request.eject(id);
    }
    expect(timeouts).toEqual([READ_TIMEOUT_MS, 0]);
  });

  it('every request function reaches its service and is verified', async () => {
    const token = await signIn();
    await getCms('/general-info/setting');
    await postCms('/sms/send', {
      contact_no_number: DEMO.full.mobile,
      contact_no_country_code: '852',
    });
    await post('/member/details', { member_token: token });
    await put('/member/edit', { member_token: token, position: 'Director' });
    // An absolute URL bypasses the client's base URL, so this call leaves the versioned path yet
    // is still signed with the member secret.
    await get(SERVER_TIME_URL);
    const recorded = await recordedRequests();
    // Six entries for five calls, because the POST of `signIn` comes first.
    expect(
      recorded.map(({ service, method, verified }) => ({ service, method, verified })),
    ).toEqual([
      { service: 'member', method: 'POST', verified: true },
      { service: 'content', method: 'GET', verified: true },
      { service: 'content', method: 'POST', verified: true },
      { service: 'member', method: 'POST', verified: true },
      { service: 'member', method: 'PUT', verified: true },
      { service: 'member', method: 'GET', verified: true },
    ]);
  });

  it('drops top-level empty texts from bodies, sends cc first and keeps other empties', async () => {
    const body = {
      ...LOGIN,
      nickname: '',
      zero: 0,
      none: null,
      no: false,
      nought: '0',
      nested: { blank: '' },
    };
    // The login fields are there so that the request succeeds, as `wire` keeps successful requests
    // only. The other fields ride along.
    await post('/member/login', body);
    // Empty texts are removed before signing. Were they dropped afterwards, the check code would
    // cover fields that the service never receives.
    expect((await recordedRequests())[0].verified).toBe(true);
    const sent = wire[0].body as Record<string, unknown>;
    // String keys keep their insertion order, so comparing the key list also checks that `cc`
    // leads and that `nickname` is gone.
    expect(Object.keys(sent)).toEqual([
      'cc',
      'login_key',
      'login_value',
      'password',
      'zero',
      'none',
      'no',
      'nought',
      'nested',
    ]);
    expect(sent).toMatchObject({
      zero: 0,
      none: null,
      no: false,
      nought: '0',
      nested: { blank: '' },
    });
    // The cleaning works on a copy, so the caller's object keeps its empty field.
    expect(body.nickname).toBe('');
  });

  it('sends GET parameters as given, empty texts included, and signs them', async () => {
    await getCms('/general-info/setting', { q: '', page: '2' });
    expect((await recordedRequests())[0].verified).toBe(true);
    // Parsing the full URL shows the query as sent. Unlike a body, it keeps `q` although it is
    // empty.
    const url = new URL(wire[0].url);
    expect([...url.searchParams.keys()]).toEqual(['cc', 'q', 'page']);
    expect(url.searchParams.get('q')).toBe('');
  });

  it('a request signed for the other service is refused by the sandbox', async () => {
    // The content client's secret does not verify at the member service.
    const error = await rejection(contentClient.post(`${PXCRM_URL}/member/login`, { ...LOGIN }));
    expect(error).toMatchObject({ status: 0, code: 1001 });
  });
});

describe('envelope rule', () => {
  it('counts an envelope without status, or with a status of 1 or more, as success', async () => {
    // The text '0' passes because only a number can mark a failure: `onResponse` returns the
    // answer as soon as `status` is not of type number.
    for (const data of [{ data: [1] }, { status: 1 }, { status: 2 }, { status: '0' }]) {
      const response = await memberClient.get('/anything', { adapter: answering(data) });
      expect(response.data).toEqual(data);
    }
  });

  it('rejects a status below 1 with the envelope and its message unchanged', async () => {
    const error = await rejection(post('/member/login', { ...LOGIN, password: 'wrong' }));
    // `toEqual` rejects additional properties that hold a value, so nothing else of the answer or
    // request may travel with the failure.
    expect(error).toEqual({ status: 0, code: 2008, message: expect.stringMatching(/\S/) });
    const negative = await rejection(
      memberClient.get('/anything', { adapter: answering({ status: -1, code: 7, message: 'm' }) }),
    );
    expect(negative).toEqual({ status: -1, code: 7, message: 'm' });
    // Neither 2008 nor 7 is a forced sign-out code, so the session flag stays untouched.
    expect(store.getState().isTokenExpire).toBe(false);
  });

  it('signs the member out on 2001, empties the message, and alerts once for two failures', async () => {
    const token = await signIn();
    await store.dispatch.encryptedToken.setEncryptedToken('encrypted');
    // Two faults are queued, one for each of the parallel calls below.
    await failNext('/member/details', 'code', { code: 2001, times: 2 });
    // Started together, so both failures can reach the sign-out while the member is still being
    // signed out. Sequential calls would not test that overlap.
    const [first, second] = await Promise.all([
      rejection(post('/member/details', { member_token: token })),
      rejection(post('/member/details', { member_token: token })),
    ]);
    // The message is emptied because the alert already informs the member; a caller showing it as
    // well would tell them twice.
    expect(first).toEqual({ status: 0, code: 2001, message: '' });
    expect(second).toEqual({ status: 0, code: 2001, message: '' });
    // `onResponse` starts the sign-out without awaiting it, so the rejection can arrive before the
    // store is cleared.
    await waitFor(() => expect(store.getState().token).toBe(''));
    await waitFor(() => expect(store.getState().encryptedToken).toBe(''));
    expect(secureDump()).toEqual({});
    expect(store.getState().isTokenExpire).toBe(true);
    expect(__alerts()).toEqual([{ title: '', message: LOGOUT_MESSAGE, buttons: ['OK'] }]);
    expect(__deleteTokenCalls.length).toBeGreaterThanOrEqual(1);
  });

  it('signs a guest out on 1005 from the content service too', async () => {
    // No `signIn` here: the alert must appear even though there is no token to remove.
    await failNext('/sites/list', 'code', { code: 1005 });
    expect(await rejection(getCms('/sites/list'))).toEqual({ status: 0, code: 1005, message: '' });
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    expect(__alerts()[0].message).toBe(LOGOUT_MESSAGE);
  });

  it('leaves other codes to the caller', async () => {
    await failNext('/sites/list', 'code', { code: 2003 });
    const error = await rejection(getCms('/sites/list'));
    expect(error).toEqual({ status: 0, code: 2003, message: 'Injected failure with code 2003.' });
    // A sign-out would run unawaited, so an alert could come after the rejection. Checking at once
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(__alerts()).toEqual([]);
    expect(store.getState().isTokenExpire).toBe(false);
  });
});

describe('answers that are not envelopes', () => {
  it.each<[string, 'non-json' | 'huge']>([
    ['an HTML page with HTTP 200', 'non-json'],
    ['a 16 MB envelope', 'huge'],
  ])('%s rejects with a readable message', async (_label, mode) => {
    // The 16 MB answer exceeds the 10 MB limit. Whether the adapter aborts the download or
    // `onResponse` reads the declared length, both routes end in `unreadable` and give the same
    // error.
    await failNext('/general-info/setting', mode);
    const error = await rejection(getCms('/general-info/setting'));
    expect(error).toBeInstanceOf(InvalidResponseError);
    expect((error as Error).message).toBe('Network Error');
  });

  // The list holds a valid envelope on purpose: `isRecord` excludes arrays, so wrapping one does
  // not make it acceptable.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ status: 1 }]],
    ['plain text', 'OK'],
    ['nothing', ''],
    ['a number', 1],
  ])('a body of %s rejects, never resolves', async (_label, data) => {
    const error = await rejection(memberClient.get('/anything', { adapter: answering(data) }));
    expect(error).toBeInstanceOf(InvalidResponseError);
    // The HTTP status is kept although the body was refused, which tells this case from a call
    // without an answer (0).
    expect((error as InvalidResponseError).httpStatus).toBe(200);
  });

  it('a body declared larger than the limit is refused unread', async () => {
    // The body itself is tiny and valid, so only the header can cause the refusal. The limit is
    // 10485760 bytes, and 10485761 is the first length above it.
    const adapter = answering({ status: 1 }, { 'content-length': String(MAX_RESPONSE_BYTES + 1) });
    expect(await rejection(memberClient.get('/anything', { adapter }))).toBeInstanceOf(
      InvalidResponseError,
    );
  });

  it('the message follows the display language', async () => {
    await initI18n('tc');
    await failNext('/sites/list', 'non-json');
    const error = (await rejection(getCms('/sites/list'))) as Error;
    // This also fails if the translation is missing, since the fallback is the English text.
    expect(error.message).not.toBe('Network Error');
    expect(error.message).toMatch(/\S/);
  });

  it('an HTTP 500 rejects with the message of the HTTP client, even with an envelope inside', async () => {
    // Axios rejects a 500 by its status, so the error handler runs instead of `onResponse`. The
    // envelope inside is not read, and no code in it can sign the member out.
    await failNext('/general-info/setting', 'http500');
    const error = await rejection(getCms('/general-info/setting'));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).toBe('Request failed with status code 500');
    expect((error as TransportError).httpStatus).toBe(500);
    expect(store.getState().isTokenExpire).toBe(false);
  });

  it('no answer at all rejects with the message of the HTTP client and no status', async () => {
    // Nothing is expected to listen on this local port, so the connection fails and the error has
    // no response to take a status from.
    const error = await rejection(memberClient.get('http://127.0.0.1:9/api/v1/x'));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).httpStatus).toBe(0);
  });

  it('a read that never answers fails after its time-out with the network message', async () => {
    await failNext('/sites/list', 'hang');
    // The short time-out survives because `prepare` fills in the default only where none is set.
    // `getCms` offers no such option, hence the direct client call.
    const error = await rejection(contentClient.get('/sites/list', { timeout: 300 }));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).toBe('Network Error');
    // The same request answers once the service does.
    await expect(getCms('/sites/list')).resolves.toMatchObject({ status: 1 });
  });
});

describe('log lines', () => {
  function loggedText(): string {
    // Objects are serialised so that a secret deep inside one becomes searchable text, just like a
    // plain string part.
    return debug.mock.calls
      .map((parts: unknown[]) =>
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      )
      .join('\n');
  }

  it('never show passwords, tokens, cc, the client secrets or personal data, at any depth', async () => {
    const { member_token: token } = await post<{ member_token: string }>('/member/login', {
      ...LOGIN,
      extra: { password: 'Nested2026', list: [{ sms_token: 'SMS-TOKEN' }] },
    });
    await post('/member/details', { member_token: token, nested: [{ member_token: token }] });
    // Refusals and the HTTP 500 are included because failures write lines of their own, which
    // repeat the sent payload.
    await rejection(post('/member/login', { ...LOGIN, password: 'Wrong2026' }));
    await failNext('/member/details', 'http500');
    await rejection(post('/member/details', { member_token: token }));
    await postCms('/sms/send', { contact_no_number: '61234567', contact_no_country_code: '852' });
    await rejection(postCms('/sms/verify', { sms_code_token: 'x', sms_code: '987654' }));

    const text = loggedText();
    // The check codes differ per request, so they are taken from what was really sent.
    const ccs = wire.map((request) => (request.body as { cc: string }).cc);
    for (const secret of [
      DEMO.full.password,
      'Nested2026',
      'Wrong2026',
      'SMS-TOKEN',
      token,
      ...ccs,
      PXCRM_CLIENT_SECRET_KEY,
      PXCMS_CLIENT_SECRET_KEY,
      // The member details answer carries the licence, the mobile number and picture addresses.
      'S-123456',
      '91234567',
      '61234567',
      '987654',
      '/media/uploads/',
    ]) {
      // Comparing an object with the searched text in it makes a failure name the value that
      // leaked.
      expect({ secret, shown: text.includes(secret) }).toEqual({ secret, shown: false });
    }
    // Without these two checks the loop above would also pass on an empty log or one masked
    // completely.
    expect(text).toContain('url: /member/details');
    expect(text).toContain('Chan');
  });

  it('write request, response and error lines in their order of parts', async () => {
    await post('/member/login', { ...LOGIN });
    const [request, response] = debug.mock.calls;
    // The request line shows the fields before signing, hence no `cc`. The response line below
    // repeats what was sent and so has it, masked.
    expect(request).toEqual([
      '##### API Request #####',
      'Sending request:',
      'method: post',
      'url: /member/login',
      'params:',
      undefined,
      'data:',
      { ...LOGIN, login_value: '******', password: '******' },
      '##### API Request #####',
    ]);
    expect(response.slice(0, 6)).toEqual([
      '##### API Response #####',
      'method: post',
      'url: /member/login',
      'params:',
      undefined,
      'payload:',
    ]);
    expect(response[6]).toEqual({
      cc: '******',
      ...LOGIN,
      login_value: '******',
      password: '******',
    });
    expect(response[7]).toBe('response');
    expect(response[8]).toEqual({ status: 1, member_token: '******' });
    expect(response[9]).toBe('##### API Response #####');

    // Drops the recorded calls but keeps the spy silent.
    debug.mockClear();
    await failNext('/sites/list', 'http500');
    await rejection(getCms('/sites/list'));
    const error = debug.mock.calls.find((parts) => parts[0] === '##### API Response Error #####');
    // A GET has no body, so its payload is undefined, and its only parameter is the added `cc`.
    // The error part is plain text because the HTTP client's own error object holds the request
    // settings.
    expect(error).toEqual([
      '##### API Response Error #####',
      'method: get',
      'url: /sites/list',
      'params:',
      { cc: '******' },
      'payload:',
      undefined,
      'error',
      'Request failed with status code 500',
      '##### API Response #####',
    ]);
  });
});

describe('time correction', () => {
  it('corrects a skewed device clock so later requests verify', async () => {
    await skewServerClock(3600);
    const before = await rejection(getCms('/sites/list'));
    expect(before).toMatchObject({ status: 0, code: 1003 });

    const correction = await getTimeCorrection();
    // Correction is device time minus server time: with the server 3600 seconds ahead, about
    // -3600. A precision of -1 allows a difference below 5 seconds, which absorbs the duration of
    // the call.
    expect(Number(correction)).toBeCloseTo(-3600, -1);
    expect(plainDump()[TIME_CORRECTION]).toBe(correction);

    // The same call that was refused above now verifies, with nothing changed but the stored
    // correction.
    await expect(getCms('/sites/list')).resolves.toMatchObject({ status: 1 });
    const recorded = await recordedRequests();
    expect(recorded.at(-1)).toMatchObject({ path: '/sites/list', verified: true, code: null });
  });

  it('returns "0" and keeps the stored value when the call fails', async () => {
    // A value differing from "0" shows that the returned fallback is not written over it.
    await storage.setItem(TIME_CORRECTION, '12.5');
    await failNext('/api/server-time/', 'http500');
    expect(await getTimeCorrection()).toBe('0');
    await failNext('/api/server-time/', 'non-json');
    expect(await getTimeCorrection()).toBe('0');
    expect(plainDump()[TIME_CORRECTION]).toBe('12.5');
  });

  // Zero is a finite number but is refused too, because `serverSeconds` demands more than 0;
  // accepting it would store the whole device time as the correction.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['text', 'soon'],
    ['null', null],
    ['zero', 0],
  ])('treats a server time that is %s as a failure', async (_label, time) => {
    await storage.setItem(TIME_CORRECTION, '-3.25');
    // `getTimeCorrection` takes no options, so the prepared answer has to be slipped in through an
    // interceptor.
    const id = memberClient.interceptors.request.use((config) => {
      config.adapter = answering(time === undefined ? { status: 1 } : { status: 1, time });
      return config;
    });
    try {
      expect(await getTimeCorrection()).toBe('0');
    } finally {
      memberClient.interceptors.request.eject(id);
    }
    expect(plainDump()[TIME_CORRECTION]).toBe('-3.25');
  });

  it('never rejects, even when the correction cannot be stored', async () => {
    // Here the server time is fetched normally and only storing it fails. The write is awaited
    // inside the `try`, so its rejection also ends in "0".
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getTimeCorrection()).resolves.toBe('0');
    expect(await secureStorage.getItem('token')).toBeNull();
  });
});
