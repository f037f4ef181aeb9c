/*
 * Runs the whole app against a sandbox service over HTTP, with fakes standing in for the device's
 * storage, splash video, alerts and back button. A test usually calls `loadApp`, prepares a stored
 * token or a planned fault, renders, ends the splash and waits for the guest landing or the tab
 * bar. Preparation comes before the render, because start-up reads the token and calls the service
 * straight away. The `/__test/` routes steer the sandbox and report the requests it received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import * as analytics from '@/platform/analytics.fake';
import { __pressBack, __unhandledPresses } from '@/platform/backButton.fake';
import { __exitCalls } from '@/platform/exitApp.fake';
import * as secureStorage from '@/platform/secureStorage.fake';
import * as splash from '@/platform/splashVideo.fake';
import { __toasts } from '@/platform/toast.fake';
import { store } from '@/store';

import App, { queryClient } from './App';

import { DEMO_MEMBERS } from '../../sandbox/seed/demo';

// The store and the cache are process singletons: every test starts signed out with an empty cache.
function loadApp() {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  store.dispatch.loading.dismissLoadingModal();
  queryClient.clear();
  // These are the shared modules imported above, not fresh copies, so a change made through them
  // is seen by the rendered app.
  return { App, store, secureStorage, splash, analytics };
}

const SANDBOX = () => (globalThis as unknown as { __SANDBOX_URL__: string }).__SANDBOX_URL__;

/**
 * Without a body this is a GET, with one a POST, which is why the reset passes an empty object.
 * Axios rejects on an error status, so a failed control call fails the test.
 */
async function sandbox(route: string, body?: unknown): Promise<unknown> {
  const url = `${SANDBOX()}${route}`;
  const response = body === undefined ? await axios.get(url) : await axios.post(url, body);
  return response.data;
}

type Recorded = { service: string; path: string; verified: boolean };
async function recordedPaths(): Promise<Recorded[]> {
  // The list may come bare or under `requests`; an answer without one counts as no requests.
  const body = (await sandbox('/__test/requests')) as { requests?: Recorded[] } | Recorded[];
  return Array.isArray(body) ? body : (body.requests ?? []);
}

/**
 * Logs in through the app's own API, so the token is one the sandbox issued and will accept at
 * validation.
 */
async function memberToken(): Promise<string> {
  const { memberLogin } = require('@/api/member') as typeof import('@/api/member');
  const envelope = (await memberLogin({
    login_key: 'eaa_licence',
    login_value: DEMO_MEMBERS.full.licence,
    password: DEMO_MEMBERS.full.password,
  })) as { member_token: string };
  return envelope.member_token;
}

beforeEach(async () => {
  // The first test counts requests exactly and another plans 1000 faults, so neither may carry
  // over into the next test.
  await sandbox('/__test/reset', {});
});

describe('start-up', () => {
  // The splash waits for two things, the end of the video and the end of start-up. Here the video
  // ends first; the next test takes the opposite order.
  it('keeps the splash until start-up ends, then mounts the guest landing under it', async () => {
    const { App, splash, analytics } = loadApp();
    render(<App />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => splash.__endSplash());
    // The video has ended, but start-up has not: the splash stays and no stack exists yet.
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('guest-landing')).toBeNull();

    // Start-up makes real requests, which can outlast the library's default wait of one second.
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(analytics.__screenViews).toEqual([
      { screenName: 'GuestLanding', screenClass: 'GuestLanding' },
    ]);

    // The clock first: the prefetches are signed with it, and go out side by side. The landing
    // shows no estates, so the estate list may still be on its way when it mounts. The mounted
    // stack checks the app settings once.
    const paths = await waitFor(async () => {
      // Flattening each request to one text puts the `verified` flag into the comparison, so a
      // request with the right path but a false flag fails.
      const recorded = (await recordedPaths()).map((r) => `${r.service} ${r.path} ${r.verified}`);
      // Throwing here makes `waitFor` ask again until the fourth request has arrived.
      expect(recorded).toHaveLength(4);
      return recorded;
    });
    expect(paths[0]).toBe('member /server-time/ true');
    // Only the clock request has a fixed place. The other three race each other, so they are
    // sorted before comparing.
    expect(paths.slice(1).sort()).toEqual([
      'content /app_setting/list true',
      'content /general-info/setting true',
      'content /sites/list true',
    ]);
  });

  it('mounts the stack first when start-up ends before the video', async () => {
    const { App, splash } = loadApp();
    render(<App />);
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => splash.__endSplash());
    // No waiting here: the stack is already mounted beneath, so the end of the video removes the
    // splash at once.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('starts at the tabs with a stored token that validates', async () => {
    const { App, splash, secureStorage, store } = loadApp();
    const token = await memberToken();
    // Must be stored before the render, since start-up decides between the landing and the tabs
    // from it.
    await secureStorage.secureStorage.setItem('token', token);
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('tab-bar', {}, { timeout: 8000 });
    expect(store.getState().token).toBe(token);
    expect(store.getState().encryptedToken).toHaveLength(512);
  });

  it('deletes a stored token rejected with 2003 without an alert', async () => {
    const { App, splash, secureStorage, store } = loadApp();
    await secureStorage.secureStorage.setItem('token', 'not-a-token-the-service-issued');
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // The token must go from the device as well as from the store, or the next start would try it
    // again.
    expect(await secureStorage.secureStorage.getItem('token')).toBeNull();
    expect(store.getState().token).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the stored token and shows one alert when validation fails otherwise', async () => {
    const { App, splash, secureStorage } = loadApp();
    await secureStorage.secureStorage.setItem('token', 'kept-for-next-start');
    // An HTTP 500 says nothing about the token itself, unlike the 2003 above, so the token has to
    // survive it.
    await sandbox('/__test/fail', { path: '/member/token-validate', mode: 'http500', times: 1 });
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // `getByText` throws on two matches, so this also proves there is a single alert.
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(await secureStorage.secureStorage.getItem('token')).toBe('kept-for-next-start');
  });
  it('starts as a guest without an alert when the stored token cannot be read, and keeps it', async () => {
    const { App, splash, secureStorage, store } = loadApp();
    await secureStorage.secureStorage.setItem('token', 'kept-for-next-start');
    // Set before the render so that start-up's own read is the one that fails. It fails once only,
    // which lets the read at the end of the test see the real value.
    secureStorage.__failNextRead();
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(store.getState().token).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    // With no token in hand there is nothing to validate, so the request must not go out at all.
    expect((await recordedPaths()).map((r) => r.path)).not.toContain('/member/token-validate');
    expect(await secureStorage.secureStorage.getItem('token')).toBe('kept-for-next-start');
  });
});

describe('start-up against a failing service', () => {
  it('mounts a usable landing after the splash while the general information keeps failing', async () => {
    const { App, splash } = loadApp();
    // The count is far above what the app could use up by retrying, so the setting stays
    // unavailable for the whole test.
    await sandbox('/__test/fail', { path: '/general-info/setting', mode: 'http500', times: 1000 });
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(screen.queryByTestId('splash')).toBeNull();
    // Not a spinner: the landing with its own picture, sign-in and sign-up.
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a storm of 2001 answers', () => {
  it('50 concurrent answers give one alert and one reset to the landing', async () => {
    const { App, splash, secureStorage, store } = loadApp();
    const { post } = require('@/api/client') as typeof import('@/api/client');
    const { navigationRef } =
      require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    const alerts = require('@/platform/alert.fake') as typeof import('@/platform/alert.fake');
    const token = await memberToken();
    await secureStorage.secureStorage.setItem('token', token);
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('tab-bar', {}, { timeout: 8000 });
    // The stack's own calls (the settings check, the device upload) go first, so the 50 faults
    // meet the 50 requests below.
    await waitFor(async () =>
      expect((await recordedPaths()).map((r) => r.path)).toEqual(
        expect.arrayContaining(['/app_setting/list', '/notification/register-mobile-token']),
      ),
    );
    // Start-up may have raised alerts of its own; the list compared below must hold just those of
    // the storm.
    alerts.__reset();
    // The spy still calls the real `reset`, so the app does return to the landing while the calls
    // are counted.
    const resets = jest.spyOn(navigationRef, 'reset');

    await sandbox('/__test/fail', { path: '*', mode: 'code', code: 2001, times: 50 });
    // `allSettled` waits for all 50 rejections, where `Promise.all` would give up at the first and
    // leave the rest running.
    const answers = await act(() =>
      Promise.allSettled(
        Array.from({ length: 50 }, () => post('/member/details', { member_token: token })),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(50).fill('rejected'));
    // A Set compares objects by identity, so the reasons are turned into text first: 50 equal
    // reasons shrink to one entry.
    expect(
      new Set(answers.map((answer) => JSON.stringify((answer as PromiseRejectedResult).reason))),
    ).toEqual(new Set([JSON.stringify({ status: 0, code: 2001, message: '' })]));

    await screen.findByTestId('guest-landing');
    // The landing can appear before the store is cleared, so this waits instead of reading once.
    await waitFor(() => expect(store.getState().token).toBe(''));
    // Comparing the whole list, not just its first entry, is what shows that the other 49 answers
    // stayed silent.
    expect(alerts.__alerts()).toEqual([
      {
        title: '',
        message: 'You are logged out because of inactivity or logged in on another device',
        buttons: ['OK'],
      },
    ]);
    expect(resets).toHaveBeenCalledTimes(1);
    expect(await secureStorage.secureStorage.getItem('token')).toBeNull();
  });
});

describe('error model alert', () => {
  it('shows one alert per setError, even with the same texts', async () => {
    const { App, splash, store } = loadApp();
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // The store is shared between tests, so the count may not start at zero; only the rise of 2
    // matters.
    const countBefore = store.getState().error.count;
    for (let i = 0; i < 2; i++) {
      act(() => {
        // In the second round title and message are the same as before and only the count changes,
        // so an alert that reacted to its texts alone would not show again.
        store.dispatch.error.setError({ title: 'Heads up', message: 'Same text' });
      });
      await screen.findByText('Same text');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // The alert has to be gone before the next round, or `findByText` would find the old one and
      // prove nothing.
      await waitFor(() => expect(screen.queryByText('Same text')).toBeNull());
    }
    expect(store.getState().error.count).toBe(countBefore + 2);
  });
});

describe('the back button', () => {
  it('goes back a screen where no screen takes it, and asks before leaving the first', async () => {
    const { App, splash } = loadApp();
    render(<App />);
    act(() => splash.__endSplash());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // The store outlives each test: an error an earlier test raised shows again at mount.
    const leftover = screen.queryByRole('button', { name: 'OK' });
    if (leftover) fireEvent.press(leftover);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByTestId('sign-in');

    // The sign-in screen has no handler of its own: the navigator takes the press.
    expect(__pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('sign-in')).toBeNull());
    // The navigator used up the press, so the exit warning must not have started yet.
    expect(__toasts).toEqual([]);

    // The landing is the first screen, with nothing to go back to: this press only warns, and the
    // one right after it exits.
    expect(__pressBack()).toBe(true);
    expect(__toasts).toEqual(['Press back again to exit the app']);
    expect(__pressBack()).toBe(true);
    expect(__exitCalls).toHaveLength(1);
    // All three presses were taken by the app, so none fell through to the system.
    expect(__unhandledPresses).toHaveLength(0);
  });
});
