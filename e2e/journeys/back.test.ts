// Back on every screen: on each screen the app has, Escape and the browser's own back button
// go where Android's back key goes from there (the screen under a screen, the tab visited
// before, an overlay closed first, the exit question on the first screen); the forward button
// re-opens nothing, a reload starts the app afresh, and sign-in and sign-out leave nothing to
// go back to.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  FULL_MEMBER,
  fillSignIn,
  lookAt,
  openLanding,
  settled,
  tabButton,
  visible,
  visibleButton,
  waitForEqual,
} from '../steps';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const TOAST = 'Press back again to exit the app';
// Both the exit question's window and its toast last two seconds.
const QUESTION_OVER = 2300;

// A picture in the terms, for the full-screen viewer.
const TERMS = `<p>Terms for the back journey.</p>
<p><img src="{{origin}}/media/files/images/contact-office.jpg" alt="Office" /></p>`;

const byTestId = (id: string) => visible(page.getByTestId(id));
const button = (name: string | RegExp, scope: Page | Locator = page) => visibleButton(scope, name);
const toast = () => visible(page.getByText(TOAST));
const exitCalls = () => page.evaluate('globalThis.__orvaExitCalls ?? 0') as Promise<number>;

type Press = 'Escape' | 'the browser back';
const PRESSES: Press[] = ['Escape', 'the browser back'];

async function pressBack(how: Press): Promise<void> {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

const tabSelected = async (name: string) =>
  (await tabButton(page, name).getAttribute('aria-selected')) === 'true';

async function untilTab(name: string): Promise<void> {
  await waitForEqual(page, () => tabSelected(name), true, 50);
}

interface Visit {
  /** From the screen it opens over, opens it. */
  open: () => Promise<void>;
  /** The screen (or overlay) opened. */
  shown: string;
  /** Where Android's back key goes from it. */
  backTo: string;
}

/** Opens the screen and goes back from it, once with each press. */
async function visitBothWays({ open, shown, backTo }: Visit): Promise<void> {
  for (const how of PRESSES) {
    await open();
    await byTestId(shown).waitFor();
    // Let the screen finish sliding in, as a person would.
    await settled(page);
    await pressBack(how);
    await byTestId(shown).waitFor({ state: 'hidden' });
    await byTestId(backTo).waitFor();
    assert.equal(await toast().count(), 0, `${how} on ${shown} asked about leaving`);
  }
}

/** On a first screen: each press asks before leaving, and the screen stays. */
async function assertAsksToLeave(screen: string): Promise<void> {
  for (const how of PRESSES) {
    const exits = await exitCalls();
    await pressBack(how);
    await toast().waitFor();
    assert.ok(await byTestId(screen).isVisible(), `${how} left ${screen}`);
    assert.equal(await exitCalls(), exits);
    // The page's clock is moved on past the question's window rather than waited out.
    await page.clock.fastForward(QUESTION_OVER);
    await toast().waitFor({ state: 'hidden' });
  }
}

describe('back on every screen', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    await sandbox.post('/__test/general-info', { t_and_c: TERMS });
    page = await newPhonePage(browser);
    // Its clock runs on its own until a step moves it on.
    await page.clock.install();
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('landing: the language popover closes first; the screen asks before leaving', async () => {
    await openLanding(page, sandbox.url);
    await visitBothWays({
      open: () => page.getByTestId('language-switch').click(),
      shown: 'language-popover',
      backTo: 'guest-landing',
    });
    await assertAsksToLeave('guest-landing');
    await lookAt(page, 'back-landing');
  });

  it('sign-in closes back to the landing; an open alert takes the press instead', async () => {
    const openSignIn = () => button('Sign In', byTestId('guest-landing')).click();
    await visitBothWays({ open: openSignIn, shown: 'sign-in', backTo: 'guest-landing' });

    await openSignIn();
    const form = byTestId('sign-in');
    await form.getByPlaceholder('Password').waitFor();
    await form.getByPlaceholder(/License \/ Mobile Number/).fill(FULL_MEMBER.licence);
    await form.getByPlaceholder('Password').fill('Wrong2026');
    await button('Login', form).click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    // The alert has no cancel button: as Android's dialog, it stays, and so does the screen.
    for (const how of PRESSES) {
      await pressBack(how);
      await settled(page);
      assert.ok(await alert.isVisible(), `${how} closed the alert`);
      assert.ok(await form.isVisible(), `${how} closed the sign-in screen`);
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  });

  it('a reload on the sign-in screen starts again at the landing', async () => {
    await page.reload();
    await page.getByText('Welcome to').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('sign-in').count(), 0);
  });

  it('after sign-in the home tab asks before leaving: nothing goes back to sign-in', async () => {
    await fillSignIn(page);
    await button('Login').click();
    // The tutorial opens over the tabs; back closes it as its close control does.
    await byTestId('first-login').waitFor({ timeout: 15000 });
    await settled(page);
    await pressBack('Escape');
    await page.getByTestId('first-login').waitFor({ state: 'detached' });
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    await page.getByTestId('sign-in').waitFor({ state: 'detached' });
    await assertAsksToLeave('home-screen');
    assert.equal(await page.getByTestId('guest-landing').count(), 0);
  });

  it('the news and a news item each go back one screen', async () => {
    const openNews = () => button('News', byTestId('app-bar')).click();
    await visitBothWays({ open: openNews, shown: 'news-screen', backTo: 'home-screen' });

    await openNews();
    await byTestId('news-screen').waitFor();
    const card = byTestId('news-page-all').getByRole('button').first();
    await visitBothWays({
      open: () => card.click(),
      shown: 'news-details',
      backTo: 'news-screen',
    });
    await pressBack('Escape');
    await byTestId('news-screen').waitFor({ state: 'hidden' });
  });

  it('the tabs go back through the tabs visited, then ask before leaving', async () => {
    await tabButton(page, 'Estates').click();
    await byTestId('estates-screen').waitFor();
    await tabButton(page, 'Profile').click();
    await byTestId('profile-screen').waitFor();
    await pressBack('the browser back');
    await untilTab('Estates');
    await pressBack('Escape');
    await untilTab('Home');
    await assertAsksToLeave('home-screen');
  });

  it('estates: the sort menu, an estate, its documents and a PDF each go back one step', async () => {
    await tabButton(page, 'Estates').click();
    await byTestId('estates-screen').waitFor();
    await visitBothWays({
      open: () => byTestId('estates-sort').click(),
      shown: 'estates-sort-menu',
      backTo: 'estates-screen',
    });
    const openEstate = () => button(/^Aster Heights, /, byTestId('estates-page-all')).click();
    await visitBothWays({ open: openEstate, shown: 'estate-details', backTo: 'estates-screen' });

    await openEstate();
    const openList = () => button('Price List', byTestId('estate-details-documents')).click();
    await visitBothWays({ open: openList, shown: 'documents-list', backTo: 'estate-details' });

    await openList();
    await visitBothWays({
      open: () => button('Price List No. 1', byTestId('documents-list')).click(),
      shown: 'pdf-screen',
      backTo: 'documents-list',
    });
    // Two presses in a row of the browser's button: down to the tab.
    await pressBack('the browser back');
    await byTestId('documents-list').waitFor({ state: 'hidden' });
    await pressBack('the browser back');
    await byTestId('estate-details').waitFor({ state: 'hidden' });
    await byTestId('estates-screen').waitFor();
  });

  it('the forward button re-opens nothing', async () => {
    await button(/^Aster Heights, /, byTestId('estates-page-all')).click();
    await byTestId('estate-details').waitFor();
    await pressBack('the browser back');
    await byTestId('estate-details').waitFor({ state: 'hidden' });
    await page.goForward();
    await settled(page);
    assert.equal(await byTestId('estate-details').count(), 0);
    assert.ok(await byTestId('estates-screen').isVisible());
  });

  it('a reload on a screen opened with parameters starts again at the tabs', async () => {
    await button(/^Aster Heights, /, byTestId('estates-page-all')).click();
    await button('Price List', byTestId('estate-details-documents')).click();
    await button('Price List No. 1', byTestId('documents-list')).click();
    await byTestId('pdf-screen').waitFor();
    await page.reload();
    await byTestId('home-greeting').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('pdf-screen').count(), 0);
    assert.equal(await page.getByTestId('estate-details').count(), 0);
    assert.ok(await tabSelected('Home'));
    // The history entries of the page before the reload still answer as back presses.
    await assertAsksToLeave('home-screen');
  });

  it('profile: the menu, contact us, the terms and its picture each go back one step', async () => {
    await tabButton(page, 'Profile').click();
    await byTestId('profile-screen').waitFor();
    const openMenu = () => button('Menu', byTestId('profile-screen')).click();
    await visitBothWays({ open: openMenu, shown: 'menu-screen', backTo: 'profile-screen' });

    await openMenu();
    const menu = byTestId('menu-screen');
    await visitBothWays({
      open: () => button('Contact Us', menu).click(),
      shown: 'contact-us-screen',
      backTo: 'menu-screen',
    });
    const openTerms = () => button('Terms & Condition', menu).click();
    await visitBothWays({ open: openTerms, shown: 'terms-screen', backTo: 'menu-screen' });

    await openTerms();
    await byTestId('terms-screen').getByText('Terms for the back journey.').waitFor();
    await visitBothWays({
      open: () => byTestId('html-image').click(),
      shown: 'image-viewer',
      backTo: 'terms-screen',
    });
    await pressBack('Escape');
    await byTestId('terms-screen').waitFor({ state: 'hidden' });
    await menu.waitFor();
  });

  it('after sign-out the landing asks before leaving: nothing goes back to the tabs', async () => {
    await button('Sign Out', byTestId('menu-screen')).click();
    await byTestId('guest-landing').waitFor();
    await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
    await assertAsksToLeave('guest-landing');
    assert.equal(await page.getByTestId('home-screen').count(), 0);
  });

  it("the browser's back, twice within two seconds on the first screen, leaves the app", async () => {
    await pressBack('the browser back');
    await toast().waitFor();
    await pressBack('the browser back');
    // Back past the app's entries, to the page the tab showed before it.
    await page.waitForURL('about:blank');
  });

  it('the kit gallery: the picker sheet slides away; the gallery itself is a first screen', async () => {
    await page.goto(`${sandbox.url}/?gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    const select = page.getByRole('button', { name: 'Area, Select' });
    await select.scrollIntoViewIfNeeded();
    await visitBothWays({
      open: () => select.click(),
      shown: 'picker-card',
      backTo: 'kit-gallery',
    });

    // A reload on the sheet, whose callback is gone with the page, starts at the gallery.
    await select.click();
    await byTestId('picker-card').waitFor();
    await page.reload();
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('picker-card').count(), 0);

    // Nothing on the gallery answers back: the app asks to leave at once. Escape keeps the
    // page (a browser closes only windows a script opened); the browser's back leaves it.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await select.click();
    await byTestId('picker-card').waitFor();
    await pressBack('Escape');
    await byTestId('picker-card').waitFor({ state: 'detached' });
    await pressBack('Escape');
    assert.equal(await exitCalls(), 1);
    assert.ok(await page.getByTestId('kit-gallery').isVisible());
    await pressBack('the browser back');
    await page.waitForURL('about:blank');
  });
});
