// The document and rich-text viewers in the browser: a member reaches the terms page through the
// menu, taps its picture full screen, opens its PDF (pdf.js drawing the first page on a canvas,
// kept in Cache Storage for a day), meets the error alert of a file that is not a PDF, and finds
// that a script link from the server does nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import { lookAt, openLanding, settled, signIn, tabButton, visible, waitForInk } from '../steps';

/**
 * Set up once for the suite. The tests run on one page in order: the first signs in and opens the
 * terms, and the others start from the terms screen and return to it.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const shot = (name: string) => lookAt(page, `viewers-${name}`);

/**
 * Looks the element up when called, so it follows the current page.
 */
const byTestId = (id: string) => visible(page.getByTestId(id));
/**
 * The default scope is evaluated at each call, so it is the page of that moment and not the unset
 * variable from load time.
 */
const button = (name: string, scope: Page | Locator = page) =>
  scope.getByRole('button', { name, exact: true }).first();

// The terms as the developer might publish them: the real PDF, a file that is not one, a link
// that would run script, and a picture.
const TERMS = `<h3>Terms of Use</h3>
<p>Sample terms for the viewer journey.</p>
<p><img src="{{origin}}/media/files/images/contact-office.jpg" alt="Agency relations office" /></p>
<p>Read the <a href="{{origin}}/media/files/docs/terms-of-use.pdf">Terms of Use (PDF)</a>.</p>
<p>Old copy: <a href="{{origin}}/media/files/docs/not-a-pdf.pdf">Archived terms (PDF)</a>.</p>
<p><a href="javascript:document.title='hijacked'">Show details</a></p>`;

const TERMS_PDF = '/media/files/docs/terms-of-use.pdf';

/**
 * Expects the menu to be open already. It returns once the sample sentence is there, which shows
 * that the terms come from the text posted to the sandbox and not from a built-in one.
 */
async function openTerms(): Promise<Locator> {
  await button('Terms & Condition', byTestId('menu-screen')).click();
  const terms = byTestId('terms-screen');
  await terms.getByText('Sample terms for the viewer journey.').waitFor();
  return terms;
}

describe('viewers journey', () => {
  // Collects the document requests of the whole suite and is not emptied between tests, so later
  // counts include the earlier downloads.
  const pdfDownloads: string[] = [];

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    // Posted after the reset and before the page opens, so the app finds these terms on its first
    // load.
    await sandbox.post('/__test/general-info', { t_and_c: TERMS });
    page = await newPhonePage(browser);
    // Attached before the first navigation, so no document request goes uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/media/files/docs/')) pdfDownloads.push(request.url());
    });
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('signs in and opens the terms from the menu', async () => {
    await openLanding(page, sandbox.url);
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });

    await tabButton(page, 'Profile').click();
    await button('Menu', byTestId('profile-screen')).click();
    await byTestId('menu-screen').waitFor();
    const terms = await openTerms();
    // The same words may appear more than once, as the menu entry and as the screen's title; the
    // last one is checked.
    assert.ok(await visible(page.getByText('Terms & Condition')).last().isVisible());
    await page.waitForLoadState('networkidle');
    await shot('01-terms');
    assert.ok(await terms.getByText('Terms of Use (PDF)').isVisible());
  });

  it('shows the picture full screen on a tap; Escape closes it and leaves the terms open', async () => {
    await byTestId('html-image').click();
    const viewer = byTestId('image-viewer');
    await viewer.waitFor();
    const close = viewer.getByRole('button', { name: 'Close' });
    await close.waitFor();
    assert.equal(await close.innerText(), '✕');
    const box = await close.boundingBox();
    // `boundingBox` gives null for an element that is not shown, hence the first condition.
    // Rounding allows for fractions of a pixel.
    assert.ok(box && Math.round(box.width) === 44 && Math.round(box.height) === 44);
    await settled(page);
    await shot('02-image-viewer');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    assert.ok(await byTestId('terms-screen').isVisible());
  });

  it('opens the terms PDF and draws its first page', async () => {
    await byTestId('terms-screen').getByText('Terms of Use (PDF)').click();
    await byTestId('pdf-screen').waitFor();
    const firstPage = byTestId('pdf-page-1').locator('canvas');
    await firstPage.waitFor({ timeout: 20000 });
    // The canvas exists before anything is drawn on it, so its presence proves little. This waits
    // for drawn pixels, and the check below wants a value above 0.01.
    const ink = await waitForInk(page, firstPage);
    assert.ok(ink > 0.01, `first page ink ${ink}`);
    // Four pages: two in English, one in traditional and one in simplified Chinese.
    assert.equal(await page.locator('[data-testid^="pdf-page-"]').count(), 4);
    await shot('03-pdf');
    assert.equal(pdfDownloads.filter((url) => url.endsWith(TERMS_PDF)).length, 1);

    // The keys of a cache are requests, so they are mapped to their addresses, which can be passed
    // back from the page.
    const stored = await page.evaluate(
      `caches.open('orva-pdf-files').then((cache) => cache.keys()).then((keys) => keys.map((k) => k.url))`,
    );
    // Exactly one entry, under the full address of the file.
    assert.deepEqual(stored, [`${sandbox.url}${TERMS_PDF}`]);
  });

  it('goes back with its arrow; opening the PDF again uses the stored copy', async () => {
    await byTestId('pdf-back').click();
    await byTestId('pdf-screen').waitFor({ state: 'detached' });
    await byTestId('terms-screen').getByText('Terms of Use (PDF)').click();
    await waitForInk(page, byTestId('pdf-page-1').locator('canvas'));
    // Still 1, counting the download of the test before: the second opening drew the page without
    // asking the server again.
    assert.equal(pdfDownloads.filter((url) => url.endsWith(TERMS_PDF)).length, 1);
    await byTestId('pdf-back').click();
    await byTestId('pdf-screen').waitFor({ state: 'detached' });
  });

  it('shows the error alert for a file that is not a PDF, and its OK goes back', async () => {
    // The name ends in .pdf like the real one, so only the contents can give it away.
    await byTestId('terms-screen').getByText('Archived terms (PDF)').click();
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 20000 });
    await settled(page);
    const text = await alert.innerText();
    assert.match(text, /^Error\n/);
    // "Error", a line break and "OK" make 8 characters. A longer text means there is a message
    // between the title and the button, whatever its wording.
    assert.ok(text.length > 'Error\nOK'.length, text);
    await shot('04-pdf-error');
    await alert.getByRole('button', { name: 'OK' }).click();
    await byTestId('pdf-screen').waitFor({ state: 'detached' });
    assert.ok(await byTestId('terms-screen').isVisible());
    // A file that failed is not kept.
    const stored = await page.evaluate(
      `caches.open('orva-pdf-files').then((cache) => cache.keys()).then((keys) => keys.map((k) => k.url))`,
    );
    // The good file from before is still the single entry, so the failure neither added one nor
    // removed it.
    assert.deepEqual(stored, [`${sandbox.url}${TERMS_PDF}`]);
  });

  it('does nothing for a script link from the server', async () => {
    // Title and number of pages are noted before the tap. The link would set the title to
    // "hijacked" if its script ran, and a new tab would raise the count.
    const title = await page.title();
    const pages = page.context().pages().length;
    await byTestId('terms-screen').getByText('Show details').click();
    await settled(page);
    assert.equal(await page.title(), title);
    assert.equal(page.context().pages().length, pages);
    // The tap must also pass without a message, and the terms stay open.
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.ok(await byTestId('terms-screen').isVisible());
    await shot('05-terms-after-script-link');
  });
});
