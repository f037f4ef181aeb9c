// Steps the journeys share: what a person does on the way to the part a journey is about.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { scanPage } from './axe';
import { screenshot } from './harness';

/** The full demo member. */
export const FULL_MEMBER = { licence: 'S-123456', password: 'Orva2026' };

// Screens below the top one stay in the page, hidden: look only at what shows.
export const visible = (locator: Locator) => locator.filter({ visible: true });

/** The first showing button of that name (a string matches the whole name). */
export const visibleButton = (scope: Page | Locator, name: string | RegExp) =>
  visible(scope.getByRole('button', { name, exact: typeof name === 'string' })).first();

/**
 * Photographs what the window shows and scans it for accessibility: a serious or critical finding
 * that the palette does not prescribe fails the step.
 */
export async function lookAt(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  assert.deepEqual([...(await scanPage(page, name)).values()], [], `accessibility of ${name}`);
}

/** A tab of the signed-in tab bar, by its accessible name. */
export const tabButton = (page: Page, name: string) =>
  visible(page.getByTestId('tab-bar').getByRole('tab', { name, exact: true })).first();

/** Loads the app and waits for the guest landing with the splash gone. */
export async function openLanding(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Welcome to').waitFor({ timeout: 30000 });
  // The splash plays to its end over the mounted stack.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
}

/** From the landing: opens the sign-in screen and types the full member's licence and password. */
export async function fillSignIn(page: Page): Promise<void> {
  await visibleButton(page, 'Sign In').click();
  await visible(page.getByRole('textbox', { name: /License \/ Mobile Number/ })).fill(
    FULL_MEMBER.licence,
  );
  await visible(page.locator('input[aria-label="Password"]')).fill(FULL_MEMBER.password);
}

/** From the landing: signs the full member in through the sign-in screen. */
export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page);
  await visibleButton(page, 'Login').click();
}

/** The accessibility labels of the elements, in page order. */
export async function labels(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** Reads until the value equals what is expected, 100 ms apart, then asserts on a last read. */
export async function waitForEqual<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T,
  tries: number,
): Promise<void> {
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (JSON.stringify(await read()) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await read(), expected);
}

/**
 * The page hidden (another tab in front) or shown again, as the browser tells it: the app counts
 * a shown page as back in the foreground.
 */
export async function setPageVisible(page: Page, visibleNow: boolean): Promise<void> {
  // Written as page source: the test runner's transform would name the getters with a helper
  // the page does not have.
  const state = visibleNow ? 'visible' : 'hidden';
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${!visibleNow}; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Away from the page and back: the app returns to the foreground. */
export async function returnToForeground(page: Page): Promise<void> {
  await setPageVisible(page, false);
  await setPageVisible(page, true);
}

/**
 * Lets a journey move the page's clock (Date and Date.now) ahead, as a phone left unused for days
 * would find it; timers keep real time. Call before the page loads; then moveClock.
 */
export async function installMovableClock(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const RealDate = Date;
    let offset = 0;
    class MovedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() { return RealDate.now() + offset; }
    }
    globalThis.Date = MovedDate;
    globalThis.__moveClockTo = (time) => { offset = time - RealDate.now(); };
  })()`);
}

/** The page's clock at `time` (milliseconds since 1970) and running on from there. */
export async function moveClock(page: Page, time: number): Promise<void> {
  await page.evaluate(`globalThis.__moveClockTo(${time})`);
}
