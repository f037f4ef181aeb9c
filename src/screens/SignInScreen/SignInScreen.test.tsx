/*
 * Runs the sign-in screen inside the guest stack against the sandbox service, from typing to the
 * resulting routes, token and alerts. Login bodies are captured on their way out by a wrapper
 * around the client's adapter, while the sandbox tells which requests arrived. Most tests open the
 * screen, submit the form and wait until the alert is up and the loading flag is down. The
 * sandbox, the guest state and the captured bodies are reset before each test, so a test sets up
 * its own failures and general information.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import axios, { getAdapter, type AxiosAdapter } from 'axios';

import { memberClient } from '@/api/client';
import { failNext, recordedRequests, resetSandbox, sandboxUrl } from '@/api/sandbox.testutil';
import { localIsoDate } from '@/api/session';
import { __alerts } from '@/platform/alert.fake';
import { __failNextWrite, secureStorage } from '@/platform/secureStorage.fake';
import { storage } from '@/platform/storage.fake';
import { store } from '@/store';
import { TOKEN_UPDATE } from '@/store/storageKeys';

import {
  renderGuestStack,
  resetGuestState,
  signInScreen,
  stackRoutes,
  type GuestStackOptions,
} from '../../../jest/guestStack';

import { DEMO } from '../../../jest/harness';

const IDENTIFIER = 'Estate Agent’s License / Mobile Number';
const { full: FULL, minimal: MINIMAL } = DEMO;

// The bodies of POST /member/login as they went on the wire, refused ones included.
const logins: Record<string, unknown>[] = [];
/**
 * The default may be a list of adapter names; getAdapter turns it into a function that can be
 * wrapped.
 */
const realAdapter = getAdapter(memberClient.defaults.adapter);
/**
 * By the time an adapter runs, axios has serialised the body, hence the string check and the
 * parse. The body is noted before the request leaves, and the request itself passes through
 * unchanged.
 */
const recordingAdapter: AxiosAdapter = (config) => {
  if (config.url === '/member/login' && typeof config.data === 'string') {
    logins.push(JSON.parse(config.data));
  }
  return realAdapter(config);
};
// Stays in place for the whole file; only the captured list is emptied between tests.
memberClient.defaults.adapter = recordingAdapter;

/**
 * Changes fields of the general information the sandbox serves. It uses plain axios, so the call
 * does not pass the recording adapter.
 */
const generalInfo = (fields: Record<string, unknown>) =>
  axios.post(`${sandboxUrl()}/__test/general-info`, fields);

/**
 * The options are spread last, so a test can start at the landing screen; the element waited for
 * follows that choice.
 */
async function openSignIn(options: GuestStackOptions = {}) {
  const view = await renderGuestStack({ initialRoute: 'SignIn', ...options });
  await screen.findByTestId(options.initialRoute === 'GuestLanding' ? 'guest-landing' : 'sign-in');
  return view;
}

/**
 * Searching within the sign-in screen keeps elements of another screen mounted in the stack from
 * matching.
 */
const identifierField = () => within(signInScreen()).getByPlaceholderText(IDENTIFIER);
const passwordField = () => within(signInScreen()).getByPlaceholderText('Password');

/**
 * The form keeps its text after a refusal, so both fields are cleared first. An empty argument
 * skips the typing and leaves that field empty.
 */
async function submit(
  user: ReturnType<typeof userEvent.setup>,
  identifier: string,
  password: string,
) {
  await user.clear(identifierField());
  await user.clear(passwordField());
  if (identifier) await user.type(identifierField(), identifier);
  if (password) await user.type(passwordField(), password);
  await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
}

/** The alert once the sign-in has settled (overlay gone). */
async function settledAlert() {
  // Expects exactly one alert, so a test that submits repeatedly has to dismiss each one before
  // the next.
  await waitFor(() => expect(__alerts()).toHaveLength(1));
  await waitFor(() => expect(store.getState().loading).toBe(false));
  return __alerts()[0];
}

async function dismissAlert(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'OK' }));
  expect(__alerts()).toEqual([]);
}

/** Signed in: the tabs, with the tutorial of the seeded highlights over them. */
async function signedIn() {
  await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'FirstLoginScreen']));
  expect(await screen.findByTestId('first-login')).toBeOnTheScreen();
}

/**
 * What reached the sandbox, as opposed to the bodies captured on the way out.
 */
const loginRequests = async () =>
  (await recordedRequests()).filter((request) => request.path === '/member/login');

// Setting the length empties the array in place; the adapter holds on to this same array.
beforeEach(async () => {
  await resetSandbox();
  await resetGuestState();
  logins.length = 0;
});

describe('SignInScreen form', () => {
  it('shows "Required" under each empty field and sends nothing', async () => {
    const user = userEvent.setup();
    await openSignIn();
    await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
    expect(await within(signInScreen()).findAllByText('Required')).toHaveLength(2);

    await user.type(identifierField(), FULL.licence);
    // Typing alone removes the message of the filled field; no second press is needed for it.
    await waitFor(() => expect(within(signInScreen()).getAllByText('Required')).toHaveLength(1));
    await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
    expect(within(signInScreen()).getAllByText('Required')).toHaveLength(1);

    // A single space is something typed: it is sent, not treated as empty.
    await user.type(passwordField(), ' ');
    await waitFor(() => expect(within(signInScreen()).queryByText('Required')).toBeNull());
    // Two presses with a field missing have sent nothing; the next one is the first to reach the
    // service.
    expect(await loginRequests()).toEqual([]);
    await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
    expect((await settledAlert()).message).toBe('Incorrect id or password');
    expect(logins.map((body) => body.password)).toEqual([' ']);
  });

  // Only the length counts, spaces included: ' 1234567' has 8 characters and goes as a phone
  // number, while the mobile number with a space before it has 9 and goes as a licence. The demo
  // licence goes as a phone number for the same reason. The eleven rounds of typing run under a
  // raised limit of 30 seconds.
  it('sends an identifier of exactly 8 characters as a phone number, others as a licence', async () => {
    const user = userEvent.setup();
    await openSignIn();
    // [typed identifier, login_key sent]
    const table: [string, 'phone_number' | 'eaa_licence'][] = [
      [FULL.mobile, 'phone_number'],
      [FULL.licence, 'phone_number'],
      ['abcdefgh', 'phone_number'],
      ['a b c de', 'phone_number'],
      [' 1234567', 'phone_number'],
      ['1234567 ', 'phone_number'],
      ['1234567', 'eaa_licence'],
      ['123456789', 'eaa_licence'],
      [` ${FULL.mobile}`, 'eaa_licence'],
      [`${FULL.mobile} `, 'eaa_licence'],
      ['E-76543', 'eaa_licence'],
    ];
    // All rounds use the same mounted form, so each also shows that a refusal leaves it usable.
    for (const [identifier] of table) {
      await submit(user, identifier, 'wrong-password1');
      expect((await settledAlert()).message).toBe('Incorrect id or password');
      await dismissAlert(user);
      // The form keeps what was typed.
      expect(identifierField().props.value).toBe(identifier);
    }
    // Compares the whole list in order, so a missing, doubled or trimmed submission would fail.
    expect(logins.map((body) => [body.login_value, body.login_key])).toEqual(table);
    expect(logins.every((body) => body.password === 'wrong-password1')).toBe(true);
    expect(logins.every((body) => body.language === 'en')).toBe(true);
    expect((await loginRequests()).every((request) => request.verified)).toBe(true);
  }, 30000);

  it('refuses a wrong password with "Incorrect id or password" and keeps the form', async () => {
    const user = userEvent.setup();
    await openSignIn();
    // The store calls this on other changes too, so the same value can be noted several times in a
    // row.
    const overlay: boolean[] = [];
    const unsubscribe = store.subscribe(() => overlay.push(store.getState().loading));
    // A trailing space is part of the password: the demo password and a space is another one.
    await submit(user, FULL.licence, `${FULL.password} `);
    expect(await settledAlert()).toEqual({
      title: 'Error',
      message: 'Incorrect id or password',
      buttons: ['OK'],
    });
    unsubscribe();
    // Drops repeats: [true, true, false] becomes [true, false]. The first value is compared with
    // undefined and stays, so the overlay must go up once and come down once.
    expect(overlay.filter((value, index) => value !== overlay[index - 1])).toEqual([true, false]);
    expect(logins.at(-1)?.password).toBe(`${FULL.password} `);
    expect(identifierField().props.value).toBe(FULL.licence);
    expect(passwordField().props.value).toBe(`${FULL.password} `);
    expect(store.getState().token).toBe('');
    expect(stackRoutes()).toEqual(['SignIn']);
  });
});

describe('SignInScreen success', () => {
  it.each([
    ['the licence number', FULL.licence, FULL.password],
    ['the 8-digit mobile number', MINIMAL.mobile, MINIMAL.password],
  ])(
    'signs in with %s, stores the token and replaces the stack with the tabs',
    async (_, id, pw) => {
      // Without highlights the tabs stand alone (the tutorial's cases follow).
      await generalInfo({ highlight: null });
      const user = userEvent.setup();
      // Starting at the landing screen puts two routes in the stack, so the test can tell
      // replacing the stack from closing just the sign-in screen.
      await openSignIn({ initialRoute: 'GuestLanding' });
      await user.press(screen.getByRole('button', { name: 'Sign In' }));
      await screen.findByTestId('sign-in');
      expect(stackRoutes()).toEqual(['GuestLanding', 'SignIn']);

      await submit(user, id, pw);
      expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
      expect(stackRoutes()).toEqual(['Tabs']);
      expect(screen.queryByTestId('guest-landing')).toBeNull();
      expect(screen.queryByTestId('sign-in')).toBeNull();

      const token = store.getState().token;
      expect(token).not.toBe('');
      // The stored token must be the very one in the state.
      expect(await secureStorage.getItem('token')).toBe(token);
      expect(store.getState().encryptedToken).toHaveLength(512);
      // Polled, since the test has no promise of its own for the write of this date.
      await waitFor(async () => expect(await storage.getItem(TOKEN_UPDATE)).toBe(localIsoDate()));
      expect(store.getState().loading).toBe(false);
      expect(__alerts()).toEqual([]);
    },
  );

  // An empty list still leads to the tutorial; only null and empty text leave the tabs alone. What
  // counts is whether the field holds a list, not how many slides are in it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the seeded slides', {}, ['Tabs', 'FirstLoginScreen']],
    ['an empty list', { highlight: [] }, ['Tabs', 'FirstLoginScreen']],
    ['no highlight field', { highlight: null }, ['Tabs']],
    ['empty text', { highlight: '' }, ['Tabs']],
  ])('with %s as highlight, lands on %j', async (_, patch, routes) => {
    await generalInfo(patch);
    const user = userEvent.setup();
    await openSignIn();
    await submit(user, FULL.mobile, FULL.password);
    await waitFor(() => expect(stackRoutes()).toEqual(routes));
    const shown = routes.at(-1) === 'Tabs' ? 'tabs' : 'first-login';
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
  });
});

describe('SignInScreen failures', () => {
  // The failures are functions because the table is built while tests are being collected, before
  // the reset that precedes each test. Called inside the test, they are set up after that reset.
  const cases: [string, () => Promise<unknown>, RegExp][] = [
    [
      'a server error',
      () => failNext('/member/login', 'http500'),
      /^Request failed with status code 500$/,
    ],
    ['an answer that is not JSON', () => failNext('/member/login', 'non-json'), /^Network Error$/],
    [
      'another refusal of the service',
      () => failNext('/member/login', 'code', { code: 2004 }),
      /^Injected failure with code 2004\.$/,
    ],
    ['the token not being stored', async () => __failNextWrite(), /^secureStorage: write failed$/],
  ];
  it.each(cases)(
    '%s shows "Error" with its message, keeps the form, stays usable',
    async (_, fail, message) => {
      const user = userEvent.setup();
      await openSignIn();
      // Set up just before the submission, so that the sign-in is what meets the failure.
      await fail();
      await submit(user, FULL.licence, FULL.password);
      const alert = await settledAlert();
      expect(alert.title).toBe('Error');
      expect(alert.message).toMatch(message);
      expect(identifierField().props.value).toBe(FULL.licence);
      expect(passwordField().props.value).toBe(FULL.password);
      // This holds for the failed write as well: the service has accepted the login, yet no token
      // may remain in the state.
      expect(store.getState().token).toBe('');
      expect(stackRoutes()).toEqual(['SignIn']);

      // The same form, sent again, signs in.
      await dismissAlert(user);
      // The injected failures hit one attempt only, so the unchanged form now succeeds.
      await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
      await signedIn();
    },
  );

  it('shows the transport message when the member service cannot be reached', async () => {
    const user = userEvent.setup();
    await openSignIn();
    // The client is shared by the tests of this file, so its address is put back in the finally
    // block even when an expectation fails. The second attempt below needs it too.
    const baseURL = memberClient.defaults.baseURL;
    // Port 1 on loopback: nothing listens there.
    memberClient.defaults.baseURL = 'http://127.0.0.1:1/api/v1';
    try {
      await submit(user, MINIMAL.mobile, MINIMAL.password);
      const alert = await settledAlert();
      expect(alert.title).toBe('Error');
      expect(alert.message).toMatch(/ECONNREFUSED|Network Error/);
    } finally {
      memberClient.defaults.baseURL = baseURL;
    }
    expect(identifierField().props.value).toBe(MINIMAL.mobile);
    expect(passwordField().props.value).toBe(MINIMAL.password);
    await dismissAlert(user);
    await user.press(within(signInScreen()).getByRole('button', { name: 'Login' }));
    await signedIn();
  });
});

describe('SignInScreen links', () => {
  it('closes back to the landing screen with nothing sent', async () => {
    const user = userEvent.setup();
    await openSignIn({ initialRoute: 'GuestLanding' });
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByTestId('sign-in');
    await user.type(identifierField(), FULL.licence);
    await user.press(within(signInScreen()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['GuestLanding']));
    // The identifier was typed but never submitted, so closing must not send it.
    expect(await loginRequests()).toEqual([]);

    // Opened again, the form starts empty.
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByTestId('sign-in');
    expect(identifierField().props.value).toBe('');
  });

  it('opens the password recovery', async () => {
    const user = userEvent.setup();
    await openSignIn();
    await user.press(within(signInScreen()).getByText('Forget Password?'));
    // The sign-in screen stays underneath, unlike after a successful sign-in, which replaces the
    // stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['SignIn', 'ForgotPwScreen']));
    await act(async () => {});
  });
});
