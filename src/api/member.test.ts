/*
 * Exercises the member calls end to end against the sandbox service: sign-in, profile edits,
 * passwords, registration, token encryption, and the local side of signing in and out. Requests go
 * through the real clients while captureWire notes their bodies, so a test can check both what was
 * sent and what came back. The store, the fake secure and plain storage and the query cache are
 * shared state; the hook before each test resets the service and signs out locally, so every test
 * builds its own session.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { initI18n } from '@/localisation/i18n';
import { __alerts } from '@/platform/alert.fake';
import { __deleteTokenCalls, __failDeleteToken } from '@/platform/messaging.fake';
import {
  __dump as secureDump,
  __failNextWrite,
  secureStorage,
} from '@/platform/secureStorage.fake';
import { __dump as plainDump } from '@/platform/storage.fake';
import { store } from '@/store';
import { TOKEN_UPDATE } from '@/store/storageKeys';

import { contentClient, memberClient, postCms } from './client';
import {
  encryptToken,
  forgotPassword,
  loginHandler,
  loginKeyFor,
  logout,
  memberAdd,
  memberEdit,
  memberGetDetails,
  memberLogin,
  modifyPassword,
  refreshToken,
  resetPassword,
  terminateAccount,
  tokenValidate,
} from './member';
import { GENERAL_INFO, MEMBER_DETAILS, MEMBER_SCOPE, NOTIFICATIONS } from './queryKeys';
import { captureWire, lastSmsCode, recordedRequests, resetSandbox } from './sandbox.testutil';

import { DEMO, makeTestQueryClient, signOutLocally } from '../../jest/harness';
import { localIsoDate } from './session';

const FULL = DEMO.full;
/**
 * Belongs to the public key that encryptToken uses in this setup; with another pair the decryption
 * checks below could not succeed.
 */
const PRIVATE_KEY = readFileSync(path.join(__dirname, '../../sandbox/keys/dev-private.pem'));
const LOGOUT_MESSAGE = 'You are logged out because of inactivity or logged in on another device';
// The smallest data a JPEG check accepts: the start-of-image marker.
const JPEG = `data:image/jpg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;

const wire = captureWire(memberClient, contentClient);
/**
 * The body of the latest request, or undefined if none was sent since the list was emptied.
 */
const lastBody = () => wire.at(-1)?.body as Record<string, unknown>;

/** Decrypts with the sandbox's private key and checks the PKCS#1 v1.5 type 2 padding. */
function decrypt(base64: string): string {
  // Asks for the raw block, since the usual PKCS#1 mode would strip the padding that is to be
  // checked here.
  const block = privateDecrypt(
    { key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING },
    Buffer.from(base64, 'base64'),
  );
  // A 3072-bit key gives blocks of 384 bytes.
  expect(block).toHaveLength(384);
  expect([block[0], block[1]]).toEqual([0x00, 0x02]);
  // Padding bytes must not be zero, so the first zero after the two header bytes ends the padding.
  // Index 10 is the earliest valid place: 2 header bytes plus 8 of padding.
  const end = block.indexOf(0x00, 2);
  // At least eight random non-zero padding bytes.
  expect(end).toBeGreaterThanOrEqual(10);
  return block.subarray(end + 1).toString('utf8');
}

/**
 * Turns an expected rejection into a value that can be compared. The final throw stands outside
 * the try; inside, its own error would be caught and returned as if the call had rejected.
 */
async function rejection(promise: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await promise;
  } catch (error) {
    return error as Record<string, unknown>;
  }
  throw new Error('resolved although it should have rejected');
}

/**
 * Signs in at the service and puts the token into the store alone. It bypasses loginHandler, so
 * secure storage, the encrypted token and the query cache stay as they were.
 */
async function signIn(identifier = FULL.licence, password = FULL.password): Promise<string> {
  const envelope = await memberLogin({
    login_key: loginKeyFor(identifier),
    login_value: identifier,
    password,
  });
  const token = envelope.member_token ?? '';
  store.dispatch.token.setTokenSync(token);
  return token;
}

/** Proves ownership of a phone number through the content service's SMS check. */
async function provePhone(phone: string): Promise<void> {
  // The code goes out through the service, is read back from the sandbox and is then confirmed,
  // which leaves the number proven for the calls that follow.
  await postCms('/sms/send', { contact_no_number: phone, contact_no_country_code: '852' });
  const sms = await lastSmsCode(phone);
  await postCms('/sms/verify', { sms_code_token: sms.token, sms_code: sms.code });
}

// A fresh cache for each test, given to loginHandler and logout as the app gives its own.
let queryClient: QueryClient;

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(async () => {
  await resetSandbox();
  // Emptied in place, because lastBody and the recorder work on this same array.
  wire.length = 0;
  store.dispatch.isTokenExpire.setTokenExpireSync(false);
  signOutLocally();
  queryClient = makeTestQueryClient();
  // Keeps the output quiet and lets the encryption test check what was logged.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Some tests switch to Chinese, so the language goes back to English along with the mocks.
afterEach(async () => {
  jest.restoreAllMocks();
  await initI18n('en');
});

describe('memberLogin', () => {
  it.each([
    // By length alone: the demo licences have 8 characters too.
    [DEMO.full.licence, 'phone_number'],
    ['S-1234567', 'eaa_licence'],
    ['91234567', 'phone_number'],
    [' 1234567', 'phone_number'],
    ['9123456', 'eaa_licence'],
    ['912345678', 'eaa_licence'],
    [DEMO.minimal.licence, 'phone_number'],
  ])('an identifier %p is sent as %p', (identifier, key) => {
    // Eight characters mean a phone number, whatever they are. The leading space in " 1234567"
    // counts as one of them, while 7 or 9 digits are taken for a licence.
    expect(loginKeyFor(identifier)).toBe(key);
  });

  // The demo licence has 8 characters, so it travels as phone_number just like the mobile, and the
  // service still finds the member.
  it.each([FULL.licence, FULL.mobile])('signs in with %p and adds the language', async (id) => {
    await initI18n('tc');
    const token = await signIn(id);
    expect(token).toMatch(/\S{16,}/);
    // Comparing the key lists also fixes their order: cc comes first, and language follows the
    // caller's fields.
    expect(Object.keys(lastBody())).toEqual([
      'cc',
      'login_key',
      'login_value',
      'password',
      'language',
    ]);
    expect(lastBody()).toMatchObject({ login_key: loginKeyFor(id), language: 'tc' });
  });

  // The service tells an unknown member (2007) from a wrong password (2008). The code is kept, but
  // both get the same text, so the message does not reveal which identifiers exist.
  it.each([
    ['a wrong password', FULL.licence, 'Wrong2026', 2008],
    ['an unknown licence', 'X-000000', FULL.password, 2007],
    ['an unknown mobile', '60000000', FULL.password, 2007],
  ])('with %s says "Incorrect id or password"', async (_label, id, password, code) => {
    const error = await rejection(
      memberLogin({ login_key: loginKeyFor(id), login_value: id, password }),
    );
    expect(error).toEqual({ status: 0, code, message: 'Incorrect id or password' });
  });

  it('translates the replacement and passes other failures on unchanged', async () => {
    await initI18n('tc');
    const wrong = await rejection(
      memberLogin({ login_key: 'eaa_licence', login_value: FULL.licence, password: 'Wrong2026' }),
    );
    expect(wrong.message).not.toBe('Incorrect id or password');
    expect(wrong.message).toMatch(/\S/);
    // An empty password fails with 2004, which is not one of the replaced codes, so the service's
    // own text must come through.
    const other = await rejection(
      memberLogin({ login_key: 'eaa_licence', login_value: FULL.licence, password: '' }),
    );
    expect(other).toMatchObject({ status: 0, code: 2004 });
    expect(other.message).not.toBe(wrong.message);
  });
});

describe('calls that need the store token', () => {
  it('make no request without a token and resolve empty', async () => {
    expect(await memberGetDetails()).toBeNull();
    expect(await refreshToken()).toBeNull();
    // Asks the sandbox rather than the client, which proves that nothing reached the service.
    expect(await recordedRequests()).toEqual([]);
  });

  it('memberGetDetails gives the member record of the token read at call time', async () => {
    await signIn();
    const details = await memberGetDetails();
    expect(details?.memberInfo).toMatchObject({
      eaa_licence: FULL.licence,
      phone_number: FULL.mobile,
      nickname: 'Tom',
    });
    // The caller passes no token: memberGetDetails takes it from the store when it runs.
    expect(lastBody()).toEqual({ cc: expect.any(String), member_token: store.getState().token });
  });

  it('refreshToken renews the token', async () => {
    // The old token is kept for comparison, and the new one is checked with the service, so an
    // invented value would not pass.
    const old = await signIn();
    const renewed = await refreshToken();
    expect(renewed?.member_token).toMatch(/\S{16,}/);
    expect(renewed?.member_token).not.toBe(old);
    await expect(tokenValidate(renewed?.member_token ?? '')).resolves.toMatchObject({ status: 1 });
  });

  it('memberEdit leaves out an empty nickname and adds token and language last', async () => {
    const token = await signIn();
    // An empty nickname means "not changed". It is dropped from the body, so the service keeps
    // "Tom" while the position is updated.
    await memberEdit({ nickname: '', position: 'Director' });
    const sent = lastBody();
    expect(Object.keys(sent)).toEqual(['cc', 'position', 'member_token', 'language']);
    expect(sent).toMatchObject({ member_token: token, language: 'en' });
    const details = await memberGetDetails();
    expect(details?.memberInfo).toMatchObject({ nickname: 'Tom', position: 'Director' });
  });

  it('added fields replace caller fields of the same name', async () => {
    const token = await signIn();
    // The cast gets the extra fields past the parameter type. The call's own token and language
    // are applied after the caller's fields and so win.
    await memberEdit({ position: 'Agent', member_token: 'forged', language: 'xx' } as never);
    expect(lastBody()).toMatchObject({ member_token: token, language: 'en' });
  });
});

describe('tokenValidate', () => {
  it('accepts a live token and refuses an unknown one with 2003, without signing out', async () => {
    const token = await signIn();
    await expect(tokenValidate(token)).resolves.toMatchObject({ status: 1 });
    expect(Object.keys(lastBody())).toEqual(['cc', 'member_token']);
    // The token under test is passed in and need not be the one in the store. Its refusal comes
    // back as an ordinary error: no alert appears and the current session stays, unlike a refused
    // token in memberGetDetails.
    const error = await rejection(tokenValidate('no-such-token'));
    expect(error).toMatchObject({ status: 0, code: 2003 });
    expect(error.message).toMatch(/\S/);
    expect(__alerts()).toEqual([]);
    expect(store.getState().token).toBe(token);
  });
});

describe('passwords and accounts', () => {
  it('modifyPassword changes the password of the signed-in member', async () => {
    const token = await signIn();
    await modifyPassword({ password: FULL.password, modify_password: 'Changed2026' });
    expect(lastBody()).toMatchObject({ member_token: token, language: 'en' });
    // Signing in with the new password shows that the change reached the service.
    await expect(signIn(FULL.licence, 'Changed2026')).resolves.toMatch(/\S/);
  });

  it('forgotPassword and resetPassword set a new password after the SMS check', async () => {
    const forgot = await forgotPassword({ login_value: FULL.mobile });
    // The caller gives just the mobile; the phone_number key and the language are added by the
    // call.
    expect(Object.keys(lastBody())).toEqual(['cc', 'login_value', 'login_key', 'language']);
    expect(lastBody()).toMatchObject({ login_key: 'phone_number' });
    expect(forgot.forgot_password_token).toMatch(/\S/);

    // The reset needs both parts first: the token from forgotPassword, and the phone number proven
    // by SMS.
    await provePhone(FULL.mobile);
    await resetPassword({
      member_id: forgot.member_id ?? '',
      forgot_password_token: forgot.forgot_password_token ?? '',
      reset_password: 'Reset2026',
    });
    expect(lastBody()).toMatchObject({ language: 'en' });
    await expect(signIn(FULL.mobile, 'Reset2026')).resolves.toMatch(/\S/);
  });

  it('forgotPassword for an unknown mobile fails with 2007', async () => {
    expect(await rejection(forgotPassword({ login_value: '60000000' }))).toMatchObject({
      status: 0,
      code: 2007,
    });
  });

  it('memberAdd registers a member who can then sign in, and terminateAccount ends it', async () => {
    // The number is proven before registering, and it must be the same one that memberAdd sends.
    await provePhone('98765432');
    await memberAdd({
      salutation: 'Ms',
      first_name: 'Mei Ling',
      last_name: 'Wong',
      nickname: '',
      agency_type: 'residential',
      agency: 'Tolvane Realty',
      branch: 'china',
      eaa_licence: 'E-111222',
      phone_number: '98765432',
      phone_country_code: '852',
      eaa_licence_image: JPEG,
      password: 'Welcome2026',
      confirm_password: 'Welcome2026',
    });
    // As in memberEdit, an empty nickname is left out of the body.
    expect(lastBody()).not.toHaveProperty('nickname');
    expect(lastBody()).toMatchObject({ language: 'en' });

    const token = await signIn('E-111222', 'Welcome2026');
    const details = await memberGetDetails();
    const uid = details?.memberInfo?.uid ?? '';
    await terminateAccount({ member_token: token, member_id: uid });
    expect(lastBody()).toMatchObject({ member_token: token, member_id: uid, language: 'en' });
    // After termination the same credentials fail with 2007, the code for an unknown member, not
    // with 2008 for a wrong password.
    expect(
      await rejection(
        memberLogin({ login_key: 'eaa_licence', login_value: 'E-111222', password: 'Welcome2026' }),
      ),
    ).toMatchObject({ code: 2007 });
  });
});

describe('encryptToken', () => {
  // 384 encrypted bytes make 512 base64 characters. The random padding gives another result on
  // each call, and the Chinese character in the token shows that text is encrypted as UTF-8.
  it('gives 512 base64 characters that decrypt to the token, different every time', () => {
    const token = 'token-陳-0123456789abcdef';
    const first = encryptToken(token);
    const second = encryptToken(token);
    expect(first).toMatch(/^[A-Za-z0-9+/]{510}==$|^[A-Za-z0-9+/]{511}=$|^[A-Za-z0-9+/]{512}$/);
    expect(first).toHaveLength(512);
    expect(second).not.toBe(first);
    expect(decrypt(first)).toBe(token);
    expect(decrypt(second)).toBe(token);
  });

  // PKCS#1 v1.5 takes at least 11 of the 384 bytes, which leaves 373. The limit counts bytes, not
  // characters: 125 times 陳 at 3 bytes each is 375, so it no longer fits.
  it('fits up to 373 bytes and gives empty text beyond', () => {
    expect(decrypt(encryptToken('a'.repeat(373)))).toBe('a'.repeat(373));
    expect(encryptToken('a'.repeat(374))).toBe('');
    expect(encryptToken('陳'.repeat(125))).toBe('');
  });

  it('refuses to encrypt without a secure random source and never uses Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    // Saves the whole property descriptor, since crypto may be defined by a getter. Restoring it
    // in the finally block keeps a failed check from leaving later tests without a random source.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(encryptToken('token')).toBe('');
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
    expect(random).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(
      'token encryption failed',
      expect.objectContaining({ message: expect.stringContaining('getRandomValues is missing') }),
    );
    // Encryption works again once crypto is back, so the earlier failure is not remembered.
    expect(decrypt(encryptToken('token'))).toBe('token');
  });
});

// The member root, as the resource modules build their keys on it.
const DETAILS_KEY = [MEMBER_SCOPE, MEMBER_DETAILS];
/**
 * Appending an id such as 7 gives the key of a single entry below the list, still under the member
 * root.
 */
const LIST_KEY = [MEMBER_SCOPE, NOTIFICATIONS];

const cachedKeys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

describe('loginHandler', () => {
  it('with renewal stores both tokens, dates the renewal and clears the expiry flag', async () => {
    // Set beforehand, so that the false expected below proves loginHandler cleared it.
    store.dispatch.isTokenExpire.setTokenExpireSync(true);
    await loginHandler(queryClient, { token: 'fresh-token', isUpdateToken: true });
    const { token, encryptedToken, isTokenExpire } = store.getState();
    expect({ token, isTokenExpire }).toEqual({ token: 'fresh-token', isTokenExpire: false });
    // Checked by decrypting, because the padding makes the encrypted text unpredictable. The
    // stored copy must then be the very same text as the one in the store.
    expect(decrypt(encryptedToken)).toBe('fresh-token');
    expect(secureDump()).toEqual({ token: 'fresh-token', encryptedToken });
    // The date may be written after loginHandler has resolved, hence the wait.
    await waitFor(() => expect(plainDump()[TOKEN_UPDATE]).toBe(localIsoDate()));
    expect(localIsoDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Fills four entries: details, list and one list item under the member root, plus the public
  // general information outside it. Tests that expect nothing to be removed count these four.
  function cacheMemberData(uid: string): void {
    queryClient.setQueryData(DETAILS_KEY, { status: 1, memberInfo: { uid } });
    queryClient.setQueryData(LIST_KEY, { status: 1, data: [] });
    queryClient.setQueryData([...LIST_KEY, 7], { status: 1 });
    queryClient.setQueryData([GENERAL_INFO], { status: 1 });
  }

  it.each([
    ['a sign-in', { isUpdateToken: true }],
    ['a start-up restore', { isUpdateToken: false }],
  ])('%s starts from an empty member cache; public data stays', async (_, options) => {
    // A screen still drawn during a sign-out can refetch with the old token after logout.
    cacheMemberData('previous');
    await loginHandler(queryClient, { token: 'next-member', ...options });
    // Clearing goes by the member root, so the entry without it survives.
    expect(cachedKeys(queryClient)).toEqual([[GENERAL_INFO]]);
  });

  it('a renewal of the held token keeps what the member sees', async () => {
    await loginHandler(queryClient, { token: 'first', isUpdateToken: true });
    cacheMemberData('same-member');
    // renewalOf names the token that was exchanged. It equals the one in the store, so this is the
    // same member and the cache is kept.
    await loginHandler(queryClient, { token: 'renewed', isUpdateToken: true, renewalOf: 'first' });
    expect(store.getState().token).toBe('renewed');
    expect(secureDump().token).toBe('renewed');
    expect(queryClient.getQueryData(DETAILS_KEY)).toEqual({
      status: 1,
      memberInfo: { uid: 'same-member' },
    });
    expect(cachedKeys(queryClient)).toHaveLength(4);
  });

  it.each([
    ['after a sign-out', ''],
    ['after another member signed in', 'other-member'],
  ])('a renewal that arrives %s is dropped', async (_, held) => {
    // The renewal below was requested for "first", but by the time it arrives the store holds
    // nothing or another member's token. Accepting it would bring back a session that has ended or
    // replace the new member's.
    await loginHandler(queryClient, { token: 'first', isUpdateToken: true });
    if (held) await loginHandler(queryClient, { token: held, isUpdateToken: true });
    else await logout(queryClient);
    await waitFor(() => expect(store.getState().token).toBe(held));
    cacheMemberData('now-shown');
    // Taken after the session has changed, so any write by the late renewal shows as a difference.
    const stored = secureDump();

    await loginHandler(queryClient, { token: 'renewed', isUpdateToken: true, renewalOf: 'first' });
    expect(store.getState().token).toBe(held);
    expect(secureDump()).toEqual(stored);
    expect(cachedKeys(queryClient)).toHaveLength(4);
  });

  it('rejects before anything changes when the token cannot be stored', async () => {
    store.dispatch.token.setTokenSync('old');
    // Storing comes first in loginHandler. When it fails, the old token, the encrypted token and
    // the renewal date are all untouched, so memory and storage cannot disagree.
    __failNextWrite();
    await expect(
      loginHandler(queryClient, { token: 'new', isUpdateToken: true }),
    ).rejects.toThrow();
    expect(store.getState()).toMatchObject({ token: 'old', encryptedToken: '' });
    expect(secureDump()).toEqual({});
    expect(plainDump()[TOKEN_UPDATE]).toBeUndefined();
  });

  it('without renewal reuses the stored encrypted token and writes nothing', async () => {
    await secureStorage.setItem('token', 'restored');
    // Not a real encryption, so finding exactly this text in the store proves it was reused and
    // not computed again.
    await secureStorage.setItem('encryptedToken', 'stored-encryption');
    await loginHandler(queryClient, { token: 'restored' });
    expect(store.getState()).toMatchObject({
      token: 'restored',
      encryptedToken: 'stored-encryption',
    });
    expect(secureDump()).toEqual({ token: 'restored', encryptedToken: 'stored-encryption' });
    expect(plainDump()).toEqual({});
  });

  it('without renewal and without a stored encryption encrypts the token afresh', async () => {
    // Empty text counts as no stored encryption. The new one goes into the store alone; the stored
    // value stays empty, because nothing is written without renewal.
    await secureStorage.setItem('encryptedToken', '');
    await loginHandler(queryClient, { token: 'restored', isUpdateToken: false });
    expect(decrypt(store.getState().encryptedToken)).toBe('restored');
    expect(secureDump()).toEqual({ encryptedToken: '' });
  });
});

describe('localIsoDate', () => {
  // Months count from 0, so 0 becomes 01, and the year is padded to four digits. The times next to
  // midnight would fall on a neighbouring day in many zones if the date were taken in UTC.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(999, 8, 9), '0999-09-09'],
  ])('%p is %p in local time', (date, text) => {
    expect(localIsoDate(date)).toBe(text);
  });
});

describe('logout', () => {
  // The cache is filled after loginHandler, which would otherwise empty the member's part of it
  // again.
  async function signedInWithCache(): Promise<void> {
    await loginHandler(queryClient, { token: await signIn(), isUpdateToken: true });
    queryClient.setQueryData(DETAILS_KEY, { status: 1 });
    queryClient.setQueryData(LIST_KEY, { status: 1, data: [] });
    queryClient.setQueryData([...LIST_KEY, 7], { status: 1 });
    queryClient.setQueryData([GENERAL_INFO], { status: 1 });
  }

  it('clears the cache of the member, the push registration and both stored tokens', async () => {
    await signedInWithCache();
    await logout(queryClient, { isTokenExpire: false });
    expect(cachedKeys(queryClient)).toEqual([[GENERAL_INFO]]);
    expect(__deleteTokenCalls).toHaveLength(1);
    // The store may be cleared slightly after logout resolves, so this waits before the storage is
    // checked.
    await waitFor(() => expect(store.getState()).toMatchObject({ token: '', encryptedToken: '' }));
    expect(secureDump()).toEqual({});
    expect(store.getState().isTokenExpire).toBe(false);
    expect(__alerts()).toEqual([]);
  });

  it('with isTokenExpire shows the expiry alert once', async () => {
    await signedInWithCache();
    // Several requests can be refused at the same moment, each starting its own logout; the member
    // should still see one message.
    await Promise.all([
      logout(queryClient, { isTokenExpire: true }),
      logout(queryClient, { isTokenExpire: true }),
    ]);
    expect(store.getState().isTokenExpire).toBe(true);
    expect(__alerts()).toEqual([{ title: '', message: LOGOUT_MESSAGE, buttons: ['OK'] }]);
  });

  it("a refused token signs out wherever it arrives, clearing the member's own cache", async () => {
    await signedInWithCache();
    // Replaces the token in the store with one the service does not know, so the next member call
    // is refused.
    store.dispatch.token.setTokenSync('no-longer-valid');
    // The call is not given a query client, yet the cache used at sign-in must be emptied. The
    // error has an empty message because the expiry alert already informs the member. Sign-out may
    // still be running when the call rejects, hence the waits.
    await expect(memberGetDetails()).rejects.toMatchObject({ code: 2001, message: '' });
    await waitFor(() => expect(cachedKeys(queryClient)).toEqual([[GENERAL_INFO]]));
    await waitFor(() => expect(store.getState().token).toBe(''));
    expect(__alerts()).toEqual([{ title: '', message: LOGOUT_MESSAGE, buttons: ['OK'] }]);
  });

  it('still signs out locally when the push registration cannot be deleted, then rejects', async () => {
    await signedInWithCache();
    __failDeleteToken();
    // The failure reaches the caller, but it must not stop the local part: tokens and member cache
    // are gone all the same.
    await expect(logout(queryClient)).rejects.toThrow('token deletion failed');
    await waitFor(() => expect(store.getState().token).toBe(''));
    expect(secureDump()).toEqual({});
    expect(cachedKeys(queryClient)).toEqual([[GENERAL_INFO]]);
  });
});
