/*
 * Drives the guest landing and the sign-in form in a real browser against a local sandbox that the
 * tests can reset, reconfigure, stop and query. One sandbox and one browser serve the whole suite,
 * while each test gets its own page after a reset and closes its context at the end. The helpers
 * read the shared variables when called, because the page changes with each test and one test
 * replaces the sandbox while its page stays open. Both sign-in tests end in the same two checks:
 * the app stays on its tabs when back is pressed, and the issued token cannot be read in the
 * browser's storage.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../../sandbox/seed/demo';
import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { secureStoreNames } from '../secureStore';
import { lookAt, nextIssuedToken, openLanding as openApp, settled } from '../steps';

/**
 * Not fixed for the run: the lost-connection test stops this sandbox and puts a new one here,
 * which the later tests and the final hook then use.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

/**
 * Taken from the sandbox's own seed, so the credentials typed here are the ones it was filled
 * with.
 */
const { full: FULL, minimal: MINIMAL } = DEMO_MEMBERS;
const IDENTIFIER = 'Estate Agent’s License / Mobile Number';
const TOAST = 'Press back again to exit the app';

/**
 * Builds the full address at call time, since the sandbox has no address until it is started.
 */
const media = (name: string) => `${sandbox.url}/media/files/images/${name}`;

const openLanding = () => openApp(page, sandbox.url);

const landing = () => page.getByTestId('guest-landing');
const signIn = () => page.getByTestId('sign-in');

/**
 * Gives the attribute as written, to be compared with the full address from `media`. It waits for
 * the picture to exist but not for it to load.
 */
async function bannerSource(): Promise<string | null> {
  return page.locator('[data-testid="landing-banner"] img').getAttribute('src');
}

async function chooseLanguage(label: string): Promise<void> {
  await page.getByTestId('language-switch').click();
  const menu = page.getByTestId('language-popover');
  await menu.waitFor();
  // The three labels and their order must be the same whichever language is active, so this is
  // checked on each switch.
  assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), ['繁中', '简中', 'EN']);
  await menu.getByRole('menuitem', { name: label }).click();
  // Returning only after the menu is gone keeps it off the screenshots and out of the way of the
  // next click.
  await menu.waitFor({ state: 'detached' });
}

async function fillSignIn(identifier: string, password: string): Promise<void> {
  // `fill` replaces what is there, so a second attempt need not clear the fields first.
  await signIn().getByPlaceholder(IDENTIFIER).fill(identifier);
  await signIn().getByPlaceholder('Password').fill(password);
}

const pressLogin = () => signIn().getByRole('button', { name: 'Login' }).click();

/**
 * Returns the title, the message and the button's label together, with line breaks between them;
 * that is why callers match with `[\s\S]*`, which also crosses lines. The dialog stays open, so
 * `dismissAlert` has to follow before the form can be used again.
 */
async function alertText(): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  // Let the dialog finish fading in, for the screenshots.
  await settled(page);
  return alert.innerText();
}

async function dismissAlert(): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alert').waitFor({ state: 'detached' });
}

// Every value the page keeps in localStorage and IndexedDB, binary data decoded as text.
const STORED_TEXTS = `(async () => {
  const texts = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    texts.push(key + '=' + localStorage.getItem(key));
  }
  const decode = (value) => {
    if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      return new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    return value;
  };
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(info.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const value of values) texts.push(JSON.stringify(value, (_key, item) => decode(item)));
    }
    db.close();
  }
  return texts;
})()`;

/**
 * Checks both sides of the storage: the names that must exist in the encrypted store, and the raw
 * contents of localStorage and IndexedDB, where the token's text must not turn up. It needs a page
 * that has just signed in and the very token the server issued to it.
 */
async function assertTokenSealed(token: string): Promise<void> {
  const names = await secureStoreNames(page);
  assert.ok(names.includes('token'), `encrypted store holds ${names.join(', ')}`);
  assert.ok(names.includes('encryptedToken'));
  const texts = (await page.evaluate(STORED_TEXTS)) as string[];
  // Without this line an empty list would pass, since `every` is true when there is nothing to
  // test.
  assert.ok(texts.length > 0);
  assert.ok(
    texts.every((text) => !text.includes(token)),
    'the member token is stored in the clear',
  );
}

/** Signed in: the tutorial over the tabs, which back closes; then back stays in the tabs. */
async function assertOnTabs(): Promise<void> {
  // The tutorial lies over the tabs after a first sign-in, so the first Escape closes it and only
  // the second one tests the back key on the tabs.
  const tutorial = page.getByTestId('first-login');
  await tutorial.getByText('Highlight 1').waitFor({ timeout: 15000 });
  await settled(page);
  await page.keyboard.press('Escape');
  await tutorial.waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  assert.equal(await signIn().count(), 0);
  assert.equal(await landing().count(), 0);
  await page.keyboard.press('Escape');
  await settled(page);
  // Checked again after the second press: back must lead neither to the sign-in form nor to the
  // landing, or a signed-in member would seem signed out.
  assert.equal(await signIn().count(), 0);
  assert.equal(await landing().count(), 0);
  assert.ok(await page.getByTestId('tab-Home').isVisible());
}

describe('guest landing and sign-in', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });
  beforeEach(async () => {
    // The sandbox outlives the single test, so settings changed by one, such as the banners, have
    // to be cleared before the next page opens.
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });
  afterEach(async () => {
    // Closes the whole context and not just the page, so the stored language or token goes with
    // it.
    await page.context().close();
  });

  it('shows the landing picture and texts and follows every language switch', async () => {
    // Set before the app opens. The two Chinese versions get different pictures and English keeps
    // its own, so a banner that did not follow the switch would show up as the wrong file name.
    await sandbox.post('/__test/general-info', {
      login_banner_tc: media('highlight-1.png'),
      login_banner_sc: media('highlight-2.png'),
    });
    await openLanding();
    assert.equal(await bannerSource(), media('login-banner.jpg'));
    assert.ok(await landing().getByRole('button', { name: 'Sign In' }).isVisible());
    assert.ok(await landing().getByText("Don't have an account?").isVisible());
    assert.ok(await landing().getByRole('link', { name: 'Sign up' }).isVisible());
    assert.ok(
      await landing()
        .getByText(/All rights reserved/)
        .isVisible(),
    );
    await lookAt(page, 'signin-landing-en');

    await page.getByTestId('language-switch').click();
    await page.getByTestId('language-popover').waitFor();
    await settled(page);
    await lookAt(page, 'signin-landing-popover');
    // A tap outside closes it without a change.
    await page.mouse.click(60, 600);
    await page.getByTestId('language-popover').waitFor({ state: 'detached' });
    // The English greeting is still there, so closing the menu this way chose nothing.
    assert.ok(await landing().getByText('Welcome to').isVisible());

    await chooseLanguage('繁中');
    await landing().getByText('歡迎來到').waitFor();
    assert.ok(await landing().getByRole('button', { name: '登入' }).isVisible());
    assert.ok(await landing().getByText('未有帳戶？').isVisible());
    assert.ok(await landing().getByRole('link', { name: '立即註冊' }).isVisible());
    assert.ok(
      await landing()
        .getByText(/拓雲置業有限公司/)
        .isVisible(),
    );
    assert.equal(await bannerSource(), media('highlight-1.png'));
    await settled(page);
    await lookAt(page, 'signin-landing-tc');

    await chooseLanguage('简中');
    await landing().getByText('欢迎来到').waitFor();
    assert.ok(await landing().getByRole('button', { name: '登录' }).isVisible());
    assert.ok(await landing().getByText('还没有账户？').isVisible());
    assert.ok(await landing().getByRole('link', { name: '立即注册' }).isVisible());
    assert.equal(await bannerSource(), media('highlight-2.png'));
    await settled(page);
    await lookAt(page, 'signin-landing-sc');

    await chooseLanguage('EN');
    await landing().getByText('Welcome to').waitFor();
    assert.ok(await landing().getByRole('button', { name: 'Sign In' }).isVisible());
    // Going back to English must bring back the first picture too, not only the texts.
    assert.equal(await bannerSource(), media('login-banner.jpg'));

    // The choice is kept: a reload starts in it.
    await chooseLanguage('繁中');
    await landing().getByText('歡迎來到').waitFor();
    await page.reload();
    // Looks on the whole page and waits longer than usual, because the app starts from nothing
    // after the reload.
    await page.getByText('歡迎來到').waitFor({ timeout: 30000 });
  });

  it('signs in by licence number after empty fields, a wrong password and a lost connection', async () => {
    await openLanding();
    await landing().getByRole('button', { name: 'Sign In' }).click();
    await signIn().waitFor();
    await settled(page);
    await lookAt(page, 'signin-form');

    await pressLogin();
    await signIn().getByText('Required').first().waitFor();
    // One message for each of the two fields.
    assert.equal(await signIn().getByText('Required').count(), 2);
    await lookAt(page, 'signin-required');

    await fillSignIn(FULL.licence, 'Wrong2026');
    await pressLogin();
    assert.match(await alertText(), /Error[\s\S]*Incorrect id or password/);
    await lookAt(page, 'signin-wrong-password');
    await dismissAlert();
    assert.equal(await signIn().getByPlaceholder(IDENTIFIER).inputValue(), FULL.licence);

    // The services go away: the transport's message, and nothing typed is lost.
    await sandbox.stop();
    // The `finally` below starts a new sandbox even when a check in between fails. Otherwise the
    // tests after this one would have no server to talk to.
    try {
      await fillSignIn(FULL.licence, FULL.password);
      await pressLogin();
      assert.match(await alertText(), /Error[\s\S]*Network Error/);
      await lookAt(page, 'signin-network-failure');
      await dismissAlert();
      assert.equal(await signIn().getByPlaceholder(IDENTIFIER).inputValue(), FULL.licence);
      assert.equal(await signIn().getByPlaceholder('Password').inputValue(), FULL.password);
      // The overlay must be gone after a failed request, or it would cover the form and block the
      // next attempt.
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    } finally {
      sandbox = await startSandbox();
    }

    // Starts listening before the button is pressed and is awaited after the tabs are reached, so
    // the answer that carries the token cannot slip by. The page was not reloaded and the fields
    // still hold the right values, so pressing the button is enough; it works only if the new
    // sandbox answers at the address the page already uses.
    const issued = nextIssuedToken(page);
    await pressLogin();
    await assertOnTabs();
    await lookAt(page, 'signin-tabs');
    await assertTokenSealed(await issued);
  });

  it('signs in by the 8-digit mobile number on a fresh page', async () => {
    await openLanding();
    await landing().getByRole('button', { name: 'Sign In' }).click();
    await signIn().waitFor();
    await fillSignIn(MINIMAL.mobile, MINIMAL.password);
    const issued = nextIssuedToken(page);
    // Enter in the password field must submit just as the button does.
    await signIn().getByPlaceholder('Password').press('Enter');
    await assertOnTabs();
    await assertTokenSealed(await issued);
    const logins = (await sandbox.requests()).filter((r) => r.path === '/member/login');
    assert.deepEqual(
      logins.map((r) => [r.verified, r.code ?? null]),
      [[true, null]],
    );
  });

  it('leaves on a second back press within 2 seconds on the landing screen', async () => {
    // The page's clock runs on its own, and is moved on past the window rather than waited out.
    await page.clock.install();
    // The clock is installed before the app loads, so the timers the app sets are already under
    // the test's control.
    await openLanding();
    // Reads a counter on the page's global object, taken as 0 while it is unset.
    const exitCalls = () => page.evaluate('globalThis.__orvaExitCalls ?? 0') as Promise<number>;

    await page.keyboard.press('Escape');
    await page.getByText(TOAST).waitFor();
    await lookAt(page, 'signin-exit-toast');
    assert.equal(await exitCalls(), 0);
    assert.ok(await landing().isVisible());

    // After the window a press only warns again.
    await page.clock.fastForward(2300);
    // 2300 ms is past the 2 second window, so the toast has gone and the next press counts as a
    // first one again.
    await page.getByText(TOAST).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText(TOAST).waitFor();
    assert.equal(await exitCalls(), 0);

    // Half a second later is within the window.
    await page.clock.fastForward(500);
    // This press comes 500 ms after the last warning, inside the window, so the counter goes from
    // 0 to 1.
    await page.keyboard.press('Escape');
    // The browser keeps a page it did not open by script, so the page stays to be asked.
    assert.equal(await exitCalls(), 1);
  });
});
