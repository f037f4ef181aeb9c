/*
 * Opens phone-sized pages on a sandboxed app in a real browser and checks which font files a visit
 * downloads and which faces draw given texts. The sandbox and browser are shared by the suite,
 * while each test has its own page. The request recorder is attached before navigation so that no
 * early font is missed, then the fonts are left to settle before anything is compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { tc } from '../../src/localisation/tc';
import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { drawnFonts, openLanding } from '../steps';

let sandbox: Sandbox;
let browser: Browser;

/** Font files the page fetches from now on. */
function fontRequests(page: Page): string[] {
  // Returned while still empty: the listener keeps adding to this same array, so a later reading
  // includes later fetches.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Testing the pathname alone keeps a query string from hiding the extension: `/a.woff2?v=1`
    // still counts.
    if (/\.(woff2?|ttf|otf)$/.test(pathname)) paths.push(pathname);
  });
  return paths;
}

const settle = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

describe('fonts', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    // `?.` covers a `before` that failed halfway and left one of the two unset.
    await browser?.close();
    await sandbox?.stop();
  });

  it('an English visit fetches no Chinese face, yet draws the language switch in both Noto faces', async () => {
    const page = await newPhonePage(browser);
    const fonts = fontRequests(page);
    await openLanding(page, sandbox.url);
    await settle(page);
    assert.deepEqual(
      fonts.filter((path) => /NotoSans/.test(path)),
      [],
    );
    await page.getByTestId('language-switch').click();
    await page.getByRole('menuitem', { name: '简中' }).waitFor();
    await settle(page);
    assert.deepEqual(await drawnFonts(page, '繁中'), ['Noto Sans HK']);
    assert.deepEqual(await drawnFonts(page, '简中'), ['Noto Sans SC']);
    assert.deepEqual(await drawnFonts(page, 'EN'), ['DM Sans']);
    // Only slices of the characters shown came in.
    assert.ok(fonts.filter((path) => /NotoSans/.test(path)).length <= 8, fonts.join('\n'));
    await page.context().close();
  });

  it('a traditional Chinese visit draws the landing in Noto Sans HK from a few slices', async () => {
    const page = await newPhonePage(browser, 'zh-HK');
    const fonts = fontRequests(page);
    await page.goto(sandbox.url);
    const signIn = page.getByRole('button', { name: tc.translation.auth.signIn, exact: true });
    await signIn.waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await settle(page);
    assert.deepEqual(await drawnFonts(page, tc.translation.auth.signIn), ['Noto Sans HK']);
    // A path of another family, such as DM Sans, fails this check.
    assert.ok(
      fonts.every((path) => /NotoSans(HK|SC)/.test(path)),
      fonts.join('\n'),
    );
    await page.context().close();
  });
});
