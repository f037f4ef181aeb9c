// Steps the journeys share: what a person does on the way to the part a journey is about.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../sandbox/seed/demo';
import { scanPage } from './axe';
import { screenshot } from './harness';

/** The full demo member, from the sandbox's seed. */
export const FULL_MEMBER = DEMO_MEMBERS.full;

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

/**
 * After a sign-in while highlights are published (the seed has two): the tutorial opens over the
 * tabs; a person closes it with its close control.
 */
export async function closeTutorial(page: Page): Promise<void> {
  const tutorial = page.getByTestId('first-login');
  await tutorial.waitFor({ timeout: 15000 });
  await tutorial.getByRole('button', { name: /^(Close|關閉|关闭)$/ }).click();
  await tutorial.waitFor({ state: 'detached' });
}

/** From the landing: signs the full member in through the sign-in screen, past the tutorial. */
export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page);
  await visibleButton(page, 'Login').click();
  await closeTutorial(page);
}

/** The accessibility labels of the elements, in page order. */
export async function labels(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** Resolves at the page's next drawn frame: input steps sent a frame apart arrive as separate moves. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Reads, a frame apart, until `done` holds for the value or `timeout` ms have gone by; returns
 * the last value read, which the caller asserts on.
 */
export async function readUntil<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 5000,
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await nextFrame(page);
    value = await read();
  }
  return value;
}

/** Reads until the value equals what is expected (within `tries` tenths of a second), then asserts. */
export async function waitForEqual<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T,
  tries: number,
): Promise<void> {
  const same = (value: T) => JSON.stringify(value) === JSON.stringify(expected);
  const last = await readUntil(page, read, same, tries * 100);
  if (!same(last)) assert.deepEqual(last, expected);
}

/** Share of the canvas's pixels that are not white: the page has been drawn. */
function inkOf(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const target = element as HTMLCanvasElement;
    const context = target.getContext('2d');
    if (!context || target.width === 0 || target.height === 0) return 0;
    const { data } = context.getImageData(0, 0, target.width, target.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1;
    }
    return ink / (data.length / 4);
  });
}

/** Waits until the canvas shows a drawn page; returns its share of ink. */
export function waitForInk(page: Page, canvas: Locator): Promise<number> {
  return readUntil(
    page,
    () => inkOf(canvas),
    (ink) => ink > 0.01,
    10000,
  );
}

// Runs in the page, so it is plain text: tsx would wrap named functions in a helper the page lacks.
// Resolves true once what is drawn (inline styles, scroll offsets, the pictures in view, CSS
// animations) has stayed the same for the given number of frames, false at the time limit.
const STILL_FOR_FRAMES = `([needed, limit]) => new Promise((resolve) => {
  const end = performance.now() + limit;
  const drawn = () => {
    const loading = Array.from(document.images).some((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return inView && !image.complete;
    });
    if (loading) return null;
    // Fades and slides that react-native-web runs as CSS animations (a modal's); spinners loop.
    const moving = document.getAnimations().some(
      (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
    if (moving) return null;
    const styles = Array.from(document.querySelectorAll('[style]'), (node) => node.getAttribute('style'));
    const offsets = Array.from(document.querySelectorAll('*'))
      .filter((node) => node.scrollTop || node.scrollLeft)
      .map((node) => node.scrollTop + ',' + node.scrollLeft);
    return styles.join('|') + '#' + offsets.join('|');
  };
  let last = null;
  let same = 0;
  const step = () => {
    const now = drawn();
    same = now !== null && now === last ? same + 1 : 0;
    last = now;
    if (same >= needed) resolve(true);
    else if (performance.now() > end) resolve(false);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Waits until the page stands still: its faces loaded, the pictures in view decoded, no CSS
 * animation but a looping one running, and nothing drawn differently for `frames` frames in a
 * row. react-native-web animates mostly from script (inline styles, scroll offsets), which no
 * browser event reports.
 */
export async function settled(page: Page, frames = 6, timeout = 10000): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => true)');
  const still = await page.evaluate(`(${STILL_FOR_FRAMES})([${frames}, ${timeout}])`);
  assert.ok(still, `the page did not settle within ${timeout} ms`);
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

/**
 * The fonts the browser drew a text with (their own family names, "Noto Sans HK"), read through
 * the DevTools protocol: the first element whose own text is exactly `text`.
 */
export async function drawnFonts(page: Page, text: string): Promise<string[]> {
  const marked = await page.evaluate((wanted) => {
    const all = Array.from(document.querySelectorAll('body *'));
    const element = all.find((el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent === wanted,
      ),
    );
    element?.setAttribute('data-drawn-probe', wanted);
    return !!element;
  }, text);
  if (!marked) throw new Error(`no element shows "${text}"`);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-drawn-probe="${text}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await page.evaluate(
      (wanted) =>
        document
          .querySelector(`[data-drawn-probe="${wanted}"]`)
          ?.removeAttribute('data-drawn-probe'),
      text,
    );
    await cdp.detach();
  }
}

/** The member token of the page's next successful sign-in answer. */
export function nextIssuedToken(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.on('response', async (response) => {
      if (!response.url().endsWith('/member/login')) return;
      const body = (await response.json().catch(() => ({}))) as { member_token?: string };
      if (body.member_token) resolve(body.member_token);
    });
  });
}
