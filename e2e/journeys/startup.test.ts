/*
 * Checks what the app does between loading and showing the guest landing, by reading the sandbox's
 * list of received requests next to what the page shows. A first start must make its signed calls
 * with the server time in front, and a start with an unknown token must discard that token without
 * telling the user. Each test resets the sandbox, opens a new page and closes that page's context
 * itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { plantSecureValue, secureStoreNames } from '../secureStore';
import { lookAt } from '../steps';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

/**
 * One line per request, such as "member /server-time/ true", so whole lists can be compared.
 */
const startUpPaths = async () =>
  (await sandbox.requests()).map((r) => `${r.service} ${r.path} ${r.verified}`);

describe('start-up', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });
  beforeEach(async () => {
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });

  it('plays the splash and reaches the guest landing after the signed start-up calls', async () => {
    await page.goto(sandbox.url);
    await page.getByText('Welcome to').waitFor({ timeout: 30000 });
    // The clock first, then the prefetches side by side; the landing does not wait for the
    // estate list it does not show, so that one may arrive after it. The mounted stack checks
    // the app settings once.
    const expected = [
      'content /app_setting/list true',
      'content /general-info/setting true',
      'content /sites/list true',
    ];
    // Waits for four requests, the clock and the three expected, for up to 100 rounds of 100 ms.
    // If time runs out the checks below fail and show what did arrive.
    for (let i = 0; i < 100 && (await startUpPaths()).length < expected.length + 1; i += 1) {
      await page.waitForTimeout(100);
    }
    const paths = await startUpPaths();
    assert.equal(paths[0], 'member /server-time/ true');
    // The later calls may come in any order, so they are sorted; `expected` is already in sorted
    // order.
    assert.deepEqual(paths.slice(1).sort(), expected);
    // The splash plays to its end over the mounted stack, then goes.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    assert.ok(await page.getByText('Welcome to').isVisible());
    await lookAt(page, 'startup-guest-landing');
    await page.context().close();
  });

  it('drops a stored token that the member service rejects with 2003', async () => {
    await page.goto(sandbox.url);
    await page.getByText('Welcome to').waitFor({ timeout: 30000 });
    // The page must be open first, since browser storage belongs to the page's origin.
    await plantSecureValue(page, 'token', 'a-token-nobody-issued');
    await sandbox.post('/__test/reset');

    await page.reload();
    await page.getByText('Welcome to').waitFor({ timeout: 30000 });
    const requests = await sandbox.requests();
    const validation = requests.find((request) => request.path === '/member/token-validate');
    // The signature was accepted, so 2003 is about the token itself.
    assert.equal(validation?.verified, true);
    assert.equal(validation?.code, 2003);
    assert.deepEqual(await secureStoreNames(page), []);
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });
});
