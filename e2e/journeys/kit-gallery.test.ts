// The interface-kit gallery of a development build, opened with `?gallery`: every part of the kit
// photographed page by page in the three languages, the picker sheet dragged and closed, the
// password eye and a submit that turns the rule text red, and an accessibility scan of the page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { scanPage } from '../axe';
import { launchBrowser, newPhonePage, screenshot, startSandbox, type Sandbox } from '../harness';
import { nextFrame, settled, waitForEqual } from '../steps';

let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const scroller = () => page.getByTestId('kit-gallery-scroll');

/** Lets the faces of the display language and the sample pictures arrive. */
async function settle() {
  await page.waitForLoadState('networkidle');
  await settled(page);
}

/** Photographs the gallery one window at a time, from the top to the end; scans each window. */
async function shootPages(language: string, failures?: Map<string, string>): Promise<number> {
  const { total, view } = (await scroller().evaluate((element) => ({
    total: element.scrollHeight,
    view: element.clientHeight,
  }))) as { total: number; view: number };
  assert.ok(total > view, 'the gallery scrolls inside the window');
  // Each window overlaps the last a little, so no row is cut in every picture.
  const step = view - 80;
  let shots = 0;
  for (let top = 0; ; top += step) {
    // scrollTop, not scrollTo: the scroll view puts its own scrollTo on the element.
    await scroller().evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await settle();
    shots += 1;
    const name = `${language}-${String(shots).padStart(2, '0')}`;
    await screenshot(page, `kit-gallery-${name}`);
    if (failures) await scanPage(page, name, failures);
    if (top + view >= total) break;
  }
  await scroller().evaluate((element) => {
    element.scrollTop = 0;
  });
  return shots;
}

async function switchLanguage(code: 'en' | 'tc' | 'sc', name: string) {
  await page.getByTestId(`gallery-language-${code}`).click();
  await page.getByRole('radio', { name, checked: true }).waitFor();
  await settle();
}

const untilEqual = <T>(read: () => Promise<T>, expected: T) =>
  waitForEqual(page, read, expected, 50);

describe('kit gallery journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await newPhonePage(browser);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('opens in place of the first route when the address asks for it', async () => {
    await page.goto(`${sandbox.url}/?gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('guest-landing').count(), 0);
    assert.equal(await page.getByTestId(/^gallery-icon-/).count(), 41);
    await settle();
  });

  // Every window of the page is scanned in each language: the faces and line breaks differ.
  const failures = new Map<string, string>();

  for (const [code, name] of [
    ['en', 'English'],
    ['tc', '繁體中文'],
    ['sc', '简体中文'],
  ] as const) {
    it(`shows every part in ${name}`, async () => {
      await switchLanguage(code, name);
      const shots = await shootPages(code, failures);
      assert.ok(shots >= 5, `only ${shots} pictures`);
    });
  }

  it('has no serious or critical accessibility finding beyond the palette pairs', () => {
    assert.deepEqual([...failures.values()], []);
  });

  it('opens the picker sheet, snaps back after a short drag, closes on the backdrop', async () => {
    await switchLanguage('en', 'English');
    const select = page.getByRole('button', { name: 'Area, Select' });
    await select.scrollIntoViewIfNeeded();
    await select.click();
    const card = page.getByTestId('picker-card');
    await card.waitFor();
    await settled(page);
    const open = await card.boundingBox();
    assert.ok(open);
    assert.ok(Math.abs(open.y + open.height - 844) < 2, 'the card sits on the bottom edge');
    await screenshot(page, 'kit-gallery-picker-open');
    const pickerFailures = [...(await scanPage(page, 'picker')).values()];

    // A drag of 40 (well under a fifth of the card) by finger, then release: the card returns.
    const header = await page.getByTestId('picker-header').boundingBox();
    assert.ok(header);
    const touch = await page.context().newCDPSession(page);
    const x = header.x + header.width / 2;
    const y = header.y + 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 5 }],
      });
      await nextFrame(page);
    }
    const dragged = await card.boundingBox();
    assert.ok(dragged && dragged.y > open.y + 20, 'the card follows the finger');
    await screenshot(page, 'kit-gallery-picker-dragged');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await untilEqual(
      async () => Math.round((await card.boundingBox())?.y ?? -1),
      Math.round(open.y),
    );

    // The backdrop closes it without a choice.
    await page.mouse.click(195, 80);
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gallery-select-value').textContent(), 'value: (empty)');
    assert.deepEqual(pickerFailures, []);
  });

  it('shows and hides the password, and a submit turns its rule text red', async () => {
    const field = page.getByTestId('gallery-form-password');
    await field.scrollIntoViewIfNeeded();
    const input = field.locator('input');
    await input.fill('short');
    const kind = () => input.evaluate((element) => (element as HTMLInputElement).type);
    assert.equal(await kind(), 'password');
    const eye = field.getByRole('switch', { name: 'Password' });
    await eye.click();
    assert.equal(await kind(), 'text');
    assert.equal(await input.inputValue(), 'short');
    await eye.click();
    assert.equal(await kind(), 'password');

    const remark = field.getByText(/Password must be at least 8 characters long/);
    const colour = () => remark.evaluate((element) => getComputedStyle(element).color);
    assert.equal(await colour(), 'rgb(202, 202, 202)');
    await page.getByTestId('gallery-form-submit').click();
    await untilEqual(colour, 'rgb(255, 0, 0)');
    assert.equal(await page.getByTestId('gallery-form-result').textContent(), 'onSubmit: invalid');
    await field.scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-form-submitted');

    // From then on the remark follows each change.
    await input.fill('Orva2026');
    await untilEqual(colour, 'rgb(202, 202, 202)');
    await page.getByTestId('gallery-form-submit').scrollIntoViewIfNeeded();
    assert.deepEqual([...(await scanPage(page, 'form submitted')).values()], []);
  });
});
