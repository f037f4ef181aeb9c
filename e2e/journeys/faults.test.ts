// The app against a service that fails the way networks do: every start-up call answering
// HTTP 500, a page that is not JSON, nothing at all, or a reset connection. The app always
// comes up, keeps the stored token and what was typed, and recovers when the service does.
// Then a storm of forced sign-outs, and the connection lost in the middle of a bookmark change.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  newPhonePage,
  screenshot,
  seenCspViolations,
  startSandbox,
  type Sandbox,
} from '../harness';
import { secureStoreNames } from '../secureStore';
import { FULL_MEMBER, closeTutorial, openLanding, signIn, visible, visibleButton } from '../steps';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

type Mode = 'http500' | 'non-json' | 'hang' | 'reset';
const MODES: Mode[] = ['http500', 'non-json', 'hang', 'reset'];
const LOGOUT_MESSAGE = 'You are logged out because of inactivity or logged in on another device';
const IDENTIFIER = 'Estate Agent’s License / Mobile Number';

const byTestId = (id: string) => visible(page.getByTestId(id));
const fail = (path: string, mode: Mode | 'code', extra: Record<string, unknown> = {}) =>
  sandbox.post('/__test/fail', { path, mode, ...extra });

// Chromium sends a request again by itself, several times, when its connection is reset before
// any answer (the service accepts the same signed call then: it never ran). Enough resets reach
// the app; what is left is cleared once the case has seen its failure.
const RESETS = 10;
const timesFor = (mode: Mode, times: number) =>
  mode === 'reset' ? Math.max(times, RESETS) : times;

/** The first screen after the splash: the home tab of a member or the guest landing. */
async function firstScreen(): Promise<'home' | 'landing'> {
  const home = byTestId('home-screen');
  const landing = byTestId('guest-landing');
  // A hung call is given up after the start-up limit (10 s), a hung read after 15 s.
  await home.or(landing).first().waitFor({ timeout: 40000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  return (await home.isVisible()) ? 'home' : 'landing';
}

async function alertText(timeout = 20000): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor({ timeout });
  return alert.innerText();
}

async function dismissAlert(): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alert').waitFor({ state: 'detached' });
}

/** The answers the sandbox recorded for a path. */
async function answersTo(path: string): Promise<{ code?: number | null; fault?: string }[]> {
  return (await sandbox.requests()).filter((request) => request.path === path);
}

async function waitForCleanAnswer(path: string, timeout = 30000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const answers = await answersTo(path);
    if (answers.some((answer) => !answer.fault && answer.code === null)) return;
    if (Date.now() > until) assert.fail(`no clean answer to ${path}: ${JSON.stringify(answers)}`);
    await page.waitForTimeout(250);
  }
}

/** The cards of the home tab's estate row, by accessible name. */
async function homeRowCards(): Promise<string[]> {
  return byTestId('bookmarked-sites')
    .getByRole('button')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

// Faults are cleared rather than the sandbox reset between the cases: a reset would end the
// member's token.
async function reloadWith(path: string, mode: Mode, times: number): Promise<void> {
  await sandbox.post('/__test/fail/clear');
  await fail(path, mode, { times: timesFor(mode, times) });
  await page.reload();
}

describe('start-up against a failing service', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
    await openLanding(page, sandbox.url);
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    assert.deepEqual(await secureStoreNames(page), ['encryptedToken', 'token']);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  for (const mode of MODES) {
    it(`server time answering ${mode}: the member comes up at home, the stored clock correction is kept`, async () => {
      await reloadWith('/api/server-time/', mode, 1);
      assert.equal(await firstScreen(), 'home');
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(await secureStoreNames(page), ['encryptedToken', 'token']);
      // Every later call is still signed and accepted.
      await waitForCleanAnswer('/member/details');
    });
  }

  for (const mode of MODES) {
    it(`token validation answering ${mode}: a guest with one alert, the token kept for the next start`, async () => {
      await reloadWith('/member/token-validate', mode, 1);
      const text = await alertText(30000);
      assert.match(text, /^Error\n\S/);
      if (mode === 'hang') assert.match(text, /Network Error/);
      if (mode === 'http500') {
        await page.waitForTimeout(400);
        await screenshot(page, 'faults-token-validate-http500');
      }
      await dismissAlert();
      assert.equal(await firstScreen(), 'landing');
      assert.deepEqual(await secureStoreNames(page), ['encryptedToken', 'token']);

      // The service is back: the next start signs the member in with the kept token.
      await sandbox.post('/__test/fail/clear');
      await page.reload();
      assert.equal(await firstScreen(), 'home');
    });
  }

  it('a sign-in cut off by a reset keeps what was typed, and the next try signs in', async () => {
    await reloadWith('/member/token-validate', 'reset', 1);
    await alertText(30000);
    await dismissAlert();
    await visibleButton(page, 'Sign In').click();
    const signInScreen = byTestId('sign-in');
    await signInScreen.getByPlaceholder(IDENTIFIER).fill(FULL_MEMBER.licence);
    await signInScreen.getByPlaceholder('Password').fill(FULL_MEMBER.password);
    await fail('/member/login', 'reset', { times: RESETS });
    await signInScreen.getByRole('button', { name: 'Login' }).click();
    assert.match(await alertText(), /^Error\n\S/);
    await dismissAlert();
    await sandbox.post('/__test/fail/clear');
    assert.equal(await signInScreen.getByPlaceholder(IDENTIFIER).inputValue(), FULL_MEMBER.licence);
    assert.equal(
      await signInScreen.getByPlaceholder('Password').inputValue(),
      FULL_MEMBER.password,
    );
    await signInScreen.getByRole('button', { name: 'Login' }).click();
    await closeTutorial(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
  });

  for (const mode of MODES) {
    it(`general information answering ${mode}: home comes up, the information arrives later`, async () => {
      await reloadWith('/general-info/setting', mode, mode === 'hang' ? 1 : 3);
      assert.equal(await firstScreen(), 'home');
      assert.deepEqual(await secureStoreNames(page), ['encryptedToken', 'token']);
      // The cache tries again (a hung read after its 15 s time-out) and gets it.
      await waitForCleanAnswer('/general-info/setting', 40000);
    });
  }

  for (const mode of MODES) {
    it(`estate list answering ${mode}: home comes up, its row shows the estates once they arrive`, async () => {
      await reloadWith('/sites/list', mode, { hang: 1, http500: 1000 }[mode as string] ?? 3);
      assert.equal(await firstScreen(), 'home');
      assert.deepEqual(await secureStoreNames(page), ['encryptedToken', 'token']);
      const row = byTestId('bookmarked-sites');
      if (mode === 'http500') {
        // While it fails the row says so, with a Retry that asks again at once.
        const state = byTestId('bookmarked-sites-state');
        await state.getByText('Network Error').waitFor({ timeout: 15000 });
        await screenshot(page, 'faults-home-row-failed');
        // The service is back; Retry asks at once rather than after the cache's back-off.
        await sandbox.post('/__test/fail/clear');
        await state.getByRole('button', { name: 'Retry' }).click();
      }
      await row.waitFor({ timeout: 40000 });
      const cards = await homeRowCards();
      assert.ok(cards.length >= 3, JSON.stringify(cards));
    });
  }
});

describe('forced sign-out storm and a lost connection', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('2001 on every call that follows the clock: one alert, one landing', async () => {
    await openLanding(page, sandbox.url);
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    // Reloading fires the start-up calls; all after the clock correction answer 2001.
    for (const path of ['/member/token-validate', '/general-info/setting', '/sites/list']) {
      await fail(path, 'code', { code: 2001, times: 5 });
    }
    await page.reload();
    const text = await alertText();
    assert.equal(text, `${LOGOUT_MESSAGE}\nOK`);
    await dismissAlert();
    assert.equal(await firstScreen(), 'landing');
    // No second alert follows from the other answers.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(await secureStoreNames(page), []);
    const refused = (await sandbox.requests()).filter((request) => request.code === 2001);
    assert.ok(refused.length >= 3, `2001 answers: ${refused.length}`);
  });

  it('offline in the middle of a bookmark change: the former state stays, with the alert', async () => {
    await sandbox.post('/__test/reset');
    await page.reload();
    await firstScreen();
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    await visible(page.getByTestId('tab-Estates')).click();
    const cell = byTestId('estates-page-all').getByTestId('estate-cell-cedar-quay');
    const bookmark = cell.getByTestId('estate-card-bookmark');
    await bookmark.waitFor({ timeout: 15000 });
    // The icon's colour is the bookmark state the member sees.
    const colour = () =>
      bookmark.evaluate((node) => node.querySelector('svg')?.getAttribute('fill') ?? '');
    const before = await colour();

    // The connection drops while the change is on its way.
    await page.route('**/api/v1/member/edit', async (route) => {
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await bookmark.click();
    assert.match(await alertText(), /^Error\nNetwork Error\nOK$/);
    await page.waitForTimeout(400);
    await screenshot(page, 'faults-bookmark-offline');
    await dismissAlert();
    assert.equal(await colour(), before);

    // Back online the same tap goes through.
    await page.unroute('**/api/v1/member/edit');
    await page.context().setOffline(false);
    await bookmark.click();
    for (let i = 0; i < 50 && (await colour()) === before; i += 1) await page.waitForTimeout(100);
    assert.notEqual(await colour(), before);
    assert.deepEqual(seenCspViolations(), []);
  });
});
