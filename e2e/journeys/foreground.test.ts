// Returning to the app in the browser build (the page shown again): the update notice that lets
// the member go on, a forced update and a forced quit that end the app on its closed screen, the
// token renewed after the seventh midnight and not before (clocks moved in the sandbox and in
// the page), and a token the sandbox ended for inactivity signing the member out with one alert.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  installMovableClock,
  lookAt,
  moveClock,
  openLanding,
  returnToForeground,
  settled,
  signIn,
  visible,
  visibleButton,
} from '../steps';

const UPDATE = 'A new version of ORVA is available. Please update the app.';
const QUIT = 'ORVA is under maintenance. Please try again later.';
const LOGGED_OUT = 'You are logged out because of inactivity or logged in on another device';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const byTestId = (id: string) => visible(page.getByTestId(id));
const dialog = () => page.getByRole('alert');
const exitCalls = () =>
  page.evaluate(() => (globalThis as { __orvaExitCalls?: number }).__orvaExitCalls ?? 0);
const countOf = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path).length;

async function settings(values: Record<string, unknown>) {
  await sandbox.post('/__test/app-settings', values);
}

/** The one alert showing: its text, then pressed away with its only button. */
async function pressAlertAway(): Promise<string> {
  await dialog().waitFor({ timeout: 10000 });
  const text = (await dialog().innerText()).trim();
  await visibleButton(dialog(), 'OK').click();
  return text;
}

describe('foreground journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  describe('notices of the app settings', () => {
    before(async () => {
      page = await newPhonePage(browser);
      await openLanding(page, sandbox.url);
    });

    it('an update notice shows on return and lets the member go on', async () => {
      await settings({ ver_aos: '9.9.9', alert_update: 'On' });
      await returnToForeground(page);
      await dialog().waitFor({ timeout: 10000 });
      // Photographed once the dialog has faded in and holds its role.
      await page.getByRole('dialog').waitFor();
      await settled(page);
      await lookAt(page, 'foreground-01-update-notice');
      assert.equal(await pressAlertAway(), `${UPDATE}\nOK`);
      assert.equal(await exitCalls(), 0);
      await visibleButton(page, 'Sign In').click();
      await byTestId('sign-in').waitFor();
      await visibleButton(byTestId('sign-in'), 'Close').click();
    });

    it('a version that is not outdated, or a malformed ver_aos, shows nothing', async () => {
      for (const values of [
        { ver_aos: '1.0.0', alert_update: 'On', force_update: 'On' },
        { ver_aos: 'one', alert_update: 'On', force_quit: 'On' },
      ]) {
        await settings(values);
        const before = await countOf('/app_setting/list');
        await returnToForeground(page);
        for (let i = 0; i < 50 && (await countOf('/app_setting/list')) === before; i += 1) {
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(300);
        assert.equal(await dialog().count(), 0, JSON.stringify(values));
      }
    });

    it('a forced update ends the app, leaving the closed screen', async () => {
      await settings({
        ver_aos: '9.9.9',
        alert_update: 'Off',
        force_update: 'On',
        force_quit: 'Off',
      });
      await returnToForeground(page);
      assert.equal(await pressAlertAway(), `${UPDATE}\nOK`);
      await byTestId('app-closed').getByRole('heading', { name: 'Please update ORVA' }).waitFor();
      await byTestId('app-closed').getByText(UPDATE).waitFor();
      assert.equal(await exitCalls(), 1);
      await settled(page);
      await lookAt(page, 'foreground-02-closed-for-update');
      // Closed is closed: another return shows nothing more.
      await returnToForeground(page);
      await page.waitForTimeout(500);
      assert.equal(await dialog().count(), 0);
    });

    it('a forced quit closes the app at its next start, whatever the version', async () => {
      await settings({ ver_aos: '0.1', force_update: 'Off', force_quit: 'On' });
      await page.reload();
      assert.equal(await pressAlertAway(), `${QUIT}\nOK`);
      await byTestId('app-closed').getByRole('heading', { name: 'ORVA is closed' }).waitFor();
      assert.equal(await exitCalls(), 1);
      await settled(page);
      await lookAt(page, 'foreground-03-closed-for-maintenance');
      await settings({ force_quit: 'Off' });
      await page.close();
    });
  });

  describe('the member token', () => {
    const DAY = 24 * 3600 * 1000;
    const midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();

    /** The page's clock and the sandbox's both at `time`, as if the phone sat unused till then. */
    async function clocksAt(time: number) {
      await moveClock(page, time);
      await sandbox.post('/__test/clock', { offsetSeconds: (time - Date.now()) / 1000 });
    }

    before(async () => {
      page = await newPhonePage(browser);
      await installMovableClock(page);
      await openLanding(page, sandbox.url);
      await signIn(page);
      await byTestId('home-greeting').waitFor({ timeout: 15000 });
    });

    it('is not renewed on a return before the seventh midnight', async () => {
      await clocksAt(midnight + 7 * DAY - 60000);
      await returnToForeground(page);
      for (let i = 0; i < 50 && (await countOf('/member/token-validate')) < 1; i += 1) {
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(500);
      assert.equal(await countOf('/member/token-login'), 0);
      assert.equal(await dialog().count(), 0);
    });

    it('is renewed on the first return after it, and the member stays on the home tab', async () => {
      await clocksAt(midnight + 7 * DAY + 60000);
      await returnToForeground(page);
      for (let i = 0; i < 50 && (await countOf('/member/token-login')) < 1; i += 1) {
        await page.waitForTimeout(100);
      }
      assert.equal(await countOf('/member/token-login'), 1);
      await page.waitForTimeout(500);
      assert.equal(await dialog().count(), 0);
      await byTestId('home-greeting').waitFor();

      // The renewed token is the one kept: a fresh start a minute later, when the old one has
      // run out, still starts signed in.
      await clocksAt(midnight + 7 * DAY + 3 * 60000);
      await page.reload();
      await byTestId('home-greeting').waitFor({ timeout: 30000 });
      assert.equal(await dialog().count(), 0);
    });

    it('an idle token the service has ended signs the member out with one alert', async () => {
      await sandbox.post('/__test/token-idle', { seconds: 1 });
      await page.waitForTimeout(1500);
      await returnToForeground(page);
      assert.equal(await pressAlertAway(), `${LOGGED_OUT}\nOK`);
      await page.getByText('Welcome to').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await dialog().count(), 0);
    });
  });
});
