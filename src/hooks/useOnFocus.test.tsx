/*
 * Sends the whole rendered app to the background and back through a fake app state, and checks
 * what a return sets off for a guest and for a member: clock, settings, token renewal and token
 * validation. The sandbox counts the requests, while the store, the stored renewal date and the
 * alerts show the effect on the session. Tests backdate TOKEN_UPDATE to make a renewal due or not.
 * A wait for an expected request comes before any check that another was not made.
 */
import { focusManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { localIsoDate } from '@/api/session';
import {
  failNext,
  postTestRoute,
  recordedRequests,
  requestsTo,
  resetSandbox,
  skewServerClock,
} from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { __alerts } from '@/platform/alert.fake';
import { __returnToForeground, __setAppState } from '@/platform/appState.fake';
import { storage } from '@/platform/storage';
import { store } from '@/store';
import { memberKeys } from '@/state/queries/member';
import { TOKEN_UPDATE } from '@/store/storageKeys';
import {
  findHome,
  makeTestQueryClient,
  renderAppStack,
  resetSession,
  signIn,
  stackRoutes,
} from '../../jest/appStack';

import { renewalDue } from './useOnFocus';

const LOGGED_OUT = 'You are logged out because of inactivity or logged in on another device';

/**
 * Against the seven-day rule, a date 6 days back falls due at tomorrow's midnight, while one 8
 * days back has been due since yesterday's.
 */
const daysAgo = (days: number) => localIsoDate(new Date(Date.now() - days * 24 * 3600 * 1000));
const count = async (path: string) => (await requestsTo(path)).length;
/**
 * Leaves time for an unwanted request to be recorded before a test asserts that a count has not
 * moved.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  await resetSandbox();
  resetSession();
});

describe('the seven-day rule', () => {
  // A date and time without an offset is read as local time, so the cases hold in whatever time
  // zone the tests run.
  const at = (text: string) => new Date(text);
  // The limit is midnight at the start of the seventh day after the stored date, and the time must
  // be past it: 1 March gives 8 March 00:00, which is not yet due, while 00:01 is. 30 February
  // must be rejected and not rolled over to 2 March, which would be long due by June.
  it.each<[string | null, string, boolean]>([
    ['2026-03-01', '2026-03-07T23:59:00', false],
    ['2026-03-01', '2026-03-08T00:00:00', false],
    ['2026-03-01', '2026-03-08T00:01:00', true],
    ['2026-02-25', '2026-03-04T12:00:00', true],
    ['2026-03-08', '2026-03-08T09:00:00', false],
    // No date stored counts from today's midnight: never due.
    [null, '2026-03-08T23:59:59', false],
    // An unreadable date renews nothing.
    ['2026-02-30', '2026-06-01T00:00:00', false],
    ['last week', '2026-06-01T00:00:00', false],
  ])('renewed on %p, returning at %s: due %p', (stored, now, due) => {
    expect(renewalDue(stored, at(now))).toBe(due);
  });
});

describe('a guest returning to the foreground', () => {
  it('corrects the clock and checks the settings; no renewal and no validation', async () => {
    renderAppStack(makeTestQueryClient());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // The launch makes a settings request of its own; waiting for it lets the second one be put
    // down to the return.
    await waitFor(async () => expect(await count('/app_setting/list')).toBe(1));

    act(() => __returnToForeground());
    await waitFor(async () => expect(await count('/app_setting/list')).toBe(2));
    // Read without waiting, so the clock request must already have arrived when the second
    // settings request is seen.
    expect(await count('/server-time/')).toBe(1);
    expect(await count('/member/token-login')).toBe(0);
    expect(await count('/member/token-validate')).toBe(0);
  });

  it('tells the cache whether the app is in front', async () => {
    renderAppStack(makeTestQueryClient());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    act(() => __setAppState('background'));
    expect(focusManager.isFocused()).toBe(false);
    // The focus manager is shared by all query clients, and retries pause while it reports no
    // focus, so the app has to end up in front again.
    act(() => __setAppState('active'));
    expect(focusManager.isFocused()).toBe(true);
  });
});

describe('a member returning to the foreground', () => {
  it('renews a token after the seventh midnight and keeps the member on screen', async () => {
    const client = makeTestQueryClient();
    const old = await signIn('full', client);
    renderAppStack(client);
    await findHome();
    // The details must be cached before the return; otherwise the later check that they stay would
    // prove nothing.
    await waitFor(() => expect(client.getQueryData(memberKeys.details())).toBeTruthy());
    // Lets the requests of the first screen finish, so that a later details request belongs to the
    // renewal.
    await settle();
    // Eight days later the member comes back to the app.
    await storage.setItem(TOKEN_UPDATE, daysAgo(8));
    act(() => __returnToForeground());

    await waitFor(() => expect(store.getState().token).not.toBe(old));
    expect(await count('/member/token-login')).toBe(1);
    // Fetched again behind the cached details, for the new token's card addresses.
    const order = async () => {
      // Compares the last details request with the first renewal: details, token-login, details
      // gives 2 > 1, while no refetch gives 0 > 1 and keeps waiting. A missing renewal would give
      // -1 and pass, which the count above rules out.
      const paths = (await recordedRequests()).map((request) => request.path);
      return paths.lastIndexOf('/member/details') > paths.indexOf('/member/token-login');
    };
    await waitFor(async () => expect(await order()).toBe(true));
    // The renewal moves the stored date to today, and this is what keeps the next return from
    // renewing again.
    expect(await storage.getItem(TOKEN_UPDATE)).toBe(localIsoDate());
    expect(store.getState().encryptedToken).toHaveLength(512);
    // Same member: the cached details stay, the greeting with them.
    expect(client.getQueryData(memberKeys.details())).toBeTruthy();
    expect(screen.getByTestId('home-greeting')).toBeOnTheScreen();
    const renewed = store.getState().token;
    // A baseline, since the first return may have validated as well; only the increase by one is
    // checked.
    const validations = await count('/member/token-validate');

    // Renewed today: the next return renews nothing, and validates the new token.
    act(() => __returnToForeground());
    await waitFor(async () => expect(await count('/member/token-validate')).toBe(validations + 1));
    await settle();
    expect(await count('/member/token-login')).toBe(1);
    expect(store.getState().token).toBe(renewed);
    expect(__alerts()).toEqual([]);
  });

  it('renews once when returns come quicker than the renewal', async () => {
    const client = makeTestQueryClient();
    const old = await signIn('full', client);
    await storage.setItem(TOKEN_UPDATE, daysAgo(9));
    renderAppStack(client);
    // Nothing is awaited between the two returns, so the second comes while the first renewal is
    // still unanswered and the stored date is still nine days old.
    act(() => __returnToForeground());
    act(() => __returnToForeground());
    await waitFor(() => expect(store.getState().token).not.toBe(old));
    await settle();
    expect(await count('/member/token-login')).toBe(1);
    // Both validations carried a token the service still accepts.
    expect(__alerts()).toEqual([]);
    // An emptied token also differs from the old one, so the wait above would be met by a sign-out
    // too; this line rules that out.
    expect(store.getState().token).not.toBe('');
  });

  it('does not renew before the seventh midnight', async () => {
    const client = makeTestQueryClient();
    const token = await signIn('full', client);
    await storage.setItem(TOKEN_UPDATE, daysAgo(6));
    renderAppStack(client);
    await findHome();
    act(() => __returnToForeground());
    // The validation shows that the return was handled, so the missing renewal below is a decision
    // and not a delay.
    await waitFor(async () => expect(await count('/member/token-validate')).toBe(1));
    await settle();
    expect(await count('/member/token-login')).toBe(0);
    expect(store.getState().token).toBe(token);
  });

  it('signs the member out, with one alert, when the service has ended an idle token', async () => {
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await findHome();
    // Set only once the home tab is drawn, so the start-up requests are not refused. Moving the
    // service's clock by 5 seconds passes the idle limit of 1 second without a real wait.
    await postTestRoute('/__test/token-idle', { seconds: 1 });
    await skewServerClock(5);

    act(() => __returnToForeground());
    await screen.findByTestId('guest-landing', {}, { timeout: 5000 });
    expect(stackRoutes()).toEqual(['GuestLanding']);
    expect(store.getState().token).toBe('');
    // Compares the whole list, so a second alert from another refused request would fail the test.
    expect(__alerts()).toEqual([{ title: '', message: LOGGED_OUT, buttons: ['OK'] }]);
  });

  it('stays signed in when the return finds no network', async () => {
    const client = makeTestQueryClient();
    const token = await signIn('full', client);
    await storage.setItem(TOKEN_UPDATE, daysAgo(8));
    // The failures are HTTP 500 answers. Two per path cover the settings request at launch as well
    // as the one on return.
    for (const path of ['/member/token-login', '/member/token-validate', '/app_setting/list']) {
      await failNext(path, 'http500', { times: 2 });
    }
    await failNext('/api/server-time/', 'http500');
    renderAppStack(client);
    await findHome();
    act(() => __returnToForeground());
    await waitFor(async () => expect(await count('/member/token-validate')).toBe(1));
    await settle();
    // A failed request says nothing about whether the token is still valid, so neither the overdue
    // renewal nor the validation may end the session.
    expect(store.getState().token).toBe(token);
    expect(__alerts()).toEqual([]);
    expect(screen.getByTestId('home-greeting')).toBeOnTheScreen();
  });
});
