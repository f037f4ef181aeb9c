// The estates journey of a signed-in member: the estates tab with its pages, search and sort
// menu, the collapsing title, a bookmark from a card, an estate's details with its links and
// fading bar, and its document lists leading to the PDF screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  lookAt,
  openLanding,
  readUntil,
  settled,
  signIn,
  visible,
  visibleButton,
  waitForEqual,
  waitForInk,
} from '../steps';

/**
 * These are assigned once in the suite's `before` and shared by the cases, which all drive the
 * same page. A case therefore starts from whatever screen, search text, sort order and bookmarks
 * the previous one left behind.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

/**
 * The title's resting position in pixels, recorded by the collapse case before it scrolls and
 * compared by the case after it. It is still 0 if that second case runs on its own, so the two
 * have to run together and in order.
 */
let titleHome = 0;

const shot = (name: string) => lookAt(page, `estates-${name}`);

/**
 * The page is looked up at call time, so these helpers can be defined here although `page` is
 * assigned later, in `before`.
 */
const byTestId = (id: string) => visible(page.getByTestId(id));
const button = (name: string | RegExp, scope: Page | Locator = page) => visibleButton(scope, name);

/**
 * Doubles as the baseline that the search and sort cases return to, so an estate added to the
 * sandbox data has to be added here in its alphabetical place.
 */
const A_TO_Z = [
  'Aster Heights',
  'Cedar Quay',
  'Foxglove Vale',
  'Halcyon Peak',
  'Juniper Rise',
  'Kestrel Park',
  'Lumen Bay',
  'Marlowe Court',
  'Orchid Crescent',
  'Sable Point',
  'Tidewater One',
  'Wren Gardens',
];

// The palette's primary and bookmark-icon colours.
const BOOKMARK_ON = '#DA6520';
/**
 * Readings of the icon's fill are upper-cased before they are compared, so both constants have to
 * stay in upper case.
 */
const BOOKMARK_OFF = '#FCF0E9';

/** The card titles of a page, in the order shown (a card's label is "title, district"). */
async function titles(key: string): Promise<string[]> {
  // The prefix selector collects the cells in document order, which is what lets callers check
  // sorting. A label such as "Cedar Quay, X" yields "Cedar Quay"; a cell without a labelled button
  // yields an empty string, so it shows up as a mismatch instead of being dropped.
  const cells = byTestId(`estates-page-${key}`).locator('[data-testid^="estate-cell-"]');
  const labels = await cells.evaluateAll((elements) =>
    elements.map(
      (element) =>
        element.querySelector('[role="button"]')?.getAttribute('aria-label')?.split(', ')[0] ?? '',
    ),
  );
  return labels;
}

/**
 * Takes a function rather than a value because the reading has to be repeated while the app is
 * still filtering, sorting or loading.
 */
const untilEqual = <T>(read: () => Promise<T>, expected: T) =>
  waitForEqual(page, read, expected, 50);

/**
 * `title` is the tab's accessible name and `key` the ending of the page's test id. The selected
 * state is awaited first because the pages sit side by side, so finding a page does not by itself
 * prove that its tab has taken over. The exact match stops a short name like "All" from matching
 * inside a longer one.
 */
async function openStripPage(title: string, key: string) {
  await visible(page.getByRole('tab', { name: title, exact: true })).click();
  await untilEqual(
    () =>
      visible(page.getByRole('tab', { name: title, exact: true })).getAttribute('aria-selected'),
    'true',
  );
  await byTestId(`estates-page-${key}`).waitFor();
}

/**
 * `fill` replaces the whole text, so successive searches do not add up. Nothing is awaited
 * afterwards: callers have to poll for the result themselves.
 */
async function search(text: string) {
  await visible(page.getByTestId('estates-search')).fill(text);
}

/**
 * Waiting for the menu to leave the DOM keeps a later step from finding the closing menu or
 * clicking through it.
 */
async function chooseSort(label: string) {
  await byTestId('estates-sort').click();
  const menu = byTestId('estates-sort-menu');
  await menu.waitFor();
  await menu.getByRole('menuitem', { name: label, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

/**
 * The value is measured from the top of the viewport, so it gets smaller as the title moves up. A
 * title without a box fails here instead of giving a misleading number.
 */
async function titleTop(): Promise<number> {
  const box = await visible(
    page.getByRole('heading', { name: 'Residential - For Sale' }),
  ).boundingBox();
  assert.ok(box);
  return box.y;
}

/**
 * Searches inside the "All" page because a bookmarked estate has a card on another page too. The
 * pattern runs from the start of the label to the comma, so the whole title has to match; the name
 * goes in unescaped and must not contain regular expression characters. The wait for a quiet
 * network matters to callers that count elements at once.
 */
async function openEstate(name: string) {
  await button(new RegExp(`^${name}, `), byTestId('estates-page-all')).click();
  await byTestId('estate-details').waitFor();
  await page.waitForLoadState('networkidle');
}

async function closeDetails() {
  await visible(page.getByTestId('estate-details-back')).click();
  await byTestId('estate-details').waitFor({ state: 'hidden' });
}

/** From the PDF screen back through the document list and the details to the estates tab. */
async function backFromPdfToEstates(list: Locator) {
  // The screens are stacked, so they are closed in the reverse order of opening, and each must be
  // gone before the next back button is pressed.
  await visible(page.getByTestId('pdf-back')).click();
  await byTestId('pdf-screen').waitFor({ state: 'detached' });
  await list.waitFor();
  await visible(page.getByTestId('documents-list-back')).click();
  await list.waitFor({ state: 'hidden' });
  await closeDetails();
}

// The order of the cases matters: one records the title position for the next, one leaves an
// estate's details open for the next, and the Cedar Quay bookmark stays set once it is made.
describe('estates journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    // The reset comes before the page exists, so the app's first reads already see the fresh data.
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });
  after(async () => {
    // The optional calls cover a `before` that failed partway: whatever was started is still shut
    // down, and the first error is not hidden by a second one.
    await browser?.close();
    await sandbox?.stop();
  });

  it('signs in and opens the estates tab on "All", A-Z', async () => {
    await openLanding(page, sandbox.url);
    await signIn(page);
    await visible(page.getByTestId('tab-Estates')).waitFor({ timeout: 15000 });
    await visible(page.getByTestId('tab-Estates')).click();
    await byTestId('estates-screen').waitFor();
    // The list arrives asynchronously, so it is polled; once it is there, the tab state below can
    // be read a single time.
    await untilEqual(() => titles('all'), A_TO_Z);
    assert.equal(
      await visible(page.getByRole('tab', { name: 'All', exact: true })).getAttribute(
        'aria-selected',
      ),
      'true',
    );
    await page.waitForLoadState('networkidle');
    await shot('01-all');
  });

  it('filters on every keystroke, in any of the three names', async () => {
    // No Enter is pressed, and the capitals show that case is ignored. The next search, one
    // Chinese character, finds two estates whose card titles are in English, so the match is made
    // on a name the card label does not show.
    await search('ASTER');
    await untilEqual(() => titles('all'), ['Aster Heights']);
    await search('峰');
    await untilEqual(() => titles('all'), ['Aster Heights', 'Halcyon Peak']);
    await shot('02-search');
    await search('no such estate');
    // Every page is laid out side by side; only the focused one is on screen.
    const all = byTestId('estates-page-all');
    await all.getByTestId('estates-empty').waitFor();
    assert.ok(await all.getByText('No Informamtion').isVisible());
    // Clearing the field also restores the state that the sort and region cases rely on.
    await search('');
    await untilEqual(() => titles('all'), A_TO_Z);
  });

  it('names the search box and rings it, not the field inside, while it has the focus', async () => {
    const field = visible(page.getByRole('textbox', { name: 'Search', exact: true }));
    await field.focus();
    const rings = await field.evaluate((input) => {
      // The rounded grey box the field sits in.
      let box = input.parentElement;
      // Climbs from the input to the nearest ancestor with a rounded corner. If none is found the
      // loop ends at null, and the comparison below fails on the null values.
      while (box && getComputedStyle(box).borderTopLeftRadius === '0px') box = box.parentElement;
      return {
        field: getComputedStyle(input).outlineStyle,
        box: box ? getComputedStyle(box).outlineStyle : null,
        corners: box ? getComputedStyle(box).borderTopLeftRadius : null,
      };
    });
    assert.deepEqual(rings, { field: 'none', box: 'solid', corners: '15px' });
    await field.blur();
  });

  it('sorts from the popover; Escape closes it unchanged', async () => {
    await byTestId('estates-sort').click();
    const menu = byTestId('estates-sort-menu');
    await menu.waitFor();
    await settled(page);
    assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), [
      'A-Z',
      'Z-A',
      'Latest',
      'Oldest',
    ]);
    await shot('03-sort-menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await untilEqual(() => titles('all'), A_TO_Z);

    await chooseSort('Latest');
    // Comparing the first four titles is enough to tell this order from A-Z, which would start
    // with Aster Heights.
    await untilEqual(
      async () => (await titles('all')).slice(0, 4),
      ['Tidewater One', 'Lumen Bay', 'Aster Heights', 'Cedar Quay'],
    );
    assert.ok(await button('Sorting: Latest').isVisible());
    // The later cases expect alphabetical order on the other pages as well, so the sort is put
    // back.
    await chooseSort('A-Z');
    await untilEqual(() => titles('all'), A_TO_Z);
  });

  it('shows one region per page, and the bookmarked estates', async () => {
    await openStripPage('Kowloon', 'kowloon');
    await untilEqual(
      () => titles('kowloon'),
      ['Cedar Quay', 'Kestrel Park', 'Lumen Bay', 'Orchid Crescent'],
    );
    await settled(page);
    await shot('04-kowloon');
    await openStripPage('Bookmarked', 'bookmarked');
    await untilEqual(() => titles('bookmarked'), ['Aster Heights', 'Juniper Rise', 'Lumen Bay']);
    await openStripPage('All', 'all');
  });

  it('collapses the title into the app bar as the grid scrolls', async () => {
    const before = await titleTop();
    titleHome = before;
    const grid = byTestId('estates-page-all').getByTestId('estates-grid');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
    // first.
    await grid.hover();
    await page.mouse.wheel(0, 400);
    // The title slides gradually, so the position is read repeatedly until it has risen by more
    // than 40 pixels: from 100, a reading of 60 is not enough but 59 is.
    const after = await readUntil(page, titleTop, (top) => before - top > 40);
    assert.ok(before - after > 40, `title moved from ${before} to ${after}`);
    await settled(page);
    await shot('05-collapsed');
    // Back up in wheel notches, as a person does: each as soon as the last one has moved the page.
    const offsets = () =>
      byTestId('estates-page-all').evaluate((root) =>
        [root, ...Array.from(root.querySelectorAll('*'))].reduce(
          (sum, node) => sum + node.scrollTop,
          0,
        ),
      );
    // The sum of all scroll offsets in the page shows movement whichever nested element is
    // scrolling. A sum of 0 also ends the wait, because at the top a further notch changes
    // nothing.
    for (let notch = 0; notch < 10; notch += 1) {
      const start = await offsets();
      await page.mouse.wheel(0, -400);
      await readUntil(page, offsets, (now) => now !== start || now === 0, 1000);
    }
  });

  it('brings the title home when the grid is back at its top', async () => {
    assert.ok(Math.abs((await titleTop()) - titleHome) < 2);

    // The browser brings the grid into view as keyboard focus and find-in-page do (and as a
    // hover may, on a retry): it may move the scroll views, never the screen around them.
    const bar = async () =>
      (await byTestId('estates-screen').getByTestId('sticky-app-bar-menu').boundingBox())?.y;
    const barHome = await bar();
    const grid = byTestId('estates-page-all').getByTestId('estates-grid');
    // `scrollIntoView` can move any scrollable ancestor, including clipped ones that a user cannot
    // scroll. The app bar's position reveals whether the surrounding screen was shifted.
    await grid.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await settled(page);
    assert.equal(await bar(), barHome);
    await grid.hover();
    await page.mouse.wheel(0, 400);
    await settled(page);
    // Far more than the 400 scrolled down, so the grid stops at its top whatever the exact offset
    // was.
    await page.mouse.wheel(0, -2000);
    await settled(page);
    assert.ok(Math.abs((await titleTop()) - titleHome) < 2);
    assert.equal(await bar(), barHome);
  });

  it('bookmarks an estate from its card', async () => {
    const cell = byTestId('estates-page-all').getByTestId('estate-cell-cedar-quay');
    const bookmark = cell.getByTestId('estate-card-bookmark');
    const colour = () =>
      bookmark.evaluate((node) => node.querySelector('svg')?.getAttribute('fill') ?? '');
    assert.equal((await colour()).toUpperCase(), BOOKMARK_OFF);
    assert.equal(await bookmark.getAttribute('aria-checked'), 'false');
    await bookmark.click();
    await untilEqual(async () => (await colour()).toUpperCase(), BOOKMARK_ON);
    assert.equal(await bookmark.getAttribute('aria-checked'), 'true');
    // Looks at the whole request log since the reset, so it also proves that no earlier case sent
    // an edit and that one tap sent exactly one.
    const edits = (await sandbox.requests()).filter((r) => r.path === '/member/edit');
    assert.deepEqual(
      edits.map((r) => [r.method, r.verified]),
      [['PUT', true]],
    );
    // The card stays where it was: the bookmark does not open the estate.
    assert.equal(await byTestId('estate-details').count(), 0);
    await openStripPage('Bookmarked', 'bookmarked');
    // Cedar Quay joins the three earlier bookmarks in its alphabetical place, second, rather than
    // at the end.
    await untilEqual(
      () => titles('bookmarked'),
      ['Aster Heights', 'Cedar Quay', 'Juniper Rise', 'Lumen Bay'],
    );
    await openStripPage('All', 'all');
  });

  it('opens an estate: cover, links, the bar fading in, and its kinds of documents', async () => {
    await openEstate('Aster Heights');
    const details = byTestId('estate-details');
    assert.ok(await details.getByText('Happy Valley | Hong Kong Island').isVisible());
    assert.deepEqual(
      await byTestId('estate-details-documents').getByRole('button').allInnerTexts(),
      [
        'Sales Brochure',
        'Price List',
        'Register of Transactions',
        'Sales Arrangement',
        'Tender Document',
        'Ballot Result',
      ],
    );
    await settled(page);
    await shot('06-details');

    // The address opens the map in a new tab; the app stays where it is. The map site is out of
    // reach here, so the browser is given a stand-in page for it.
    await page
      .context()
      .route('https://maps.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }),
      );
    // The wait is set up before the click, since a tab that opens quickly could otherwise be
    // missed. The route above is set on the context for a similar reason: the new tab is a
    // separate page, which a route on `page` would not cover.
    const popup = page.context().waitForEvent('page');
    await visible(details.getByRole('link', { name: '18 Aster Path, Happy Valley' })).click();
    const map = await popup;
    assert.match(map.url(), /^https:\/\/maps\.example\.com\/\?q=18%20Aster%20Path/);
    await map.close();
    assert.ok(await details.isVisible());

    const bar = page.getByTestId('estate-details-app-bar');
    assert.equal(await bar.evaluate((node) => getComputedStyle(node).opacity), '0');
    await byTestId('estate-details-scroll').hover();
    const opacity = () => bar.evaluate((node) => getComputedStyle(node).opacity);
    await page.mouse.wheel(0, 420);
    // The computed opacity passes through fractions during the fade, so the reading is repeated
    // until it is exactly "1".
    assert.equal(await readUntil(page, opacity, (value) => value === '1'), '1');
    await settled(page);
    await shot('07-details-bar');
    await page.mouse.wheel(0, -2000);
    assert.equal(await readUntil(page, opacity, (value) => value === '0'), '0');
  });

  it('lists a kind of document and opens one in the PDF screen', async () => {
    // Relies on the Aster Heights details that the previous case left open.
    await button('Price List', byTestId('estate-details-documents')).click();
    const list = byTestId('documents-list');
    await list.waitFor();
    await settled(page);
    await shot('08-documents');
    // Listening starts before the click so that a fast request is not missed.
    const pdf = page.waitForRequest((request) => request.url().endsWith('/price-list-1.pdf'));
    await button('Price List No. 1', list).click();
    const request = await pdf;
    assert.equal(request.url(), `${sandbox.url}/media/sites/aster-heights/docs/price-list-1.pdf`);
    await byTestId('pdf-screen').waitFor();
    assert.ok(await visible(page.getByText('Price List No. 1')).first().isVisible());
    await waitForInk(page, byTestId('pdf-screen').locator('canvas').first());
    await settled(page);
    await shot('09-pdf');
    await backFromPdfToEstates(list);
  });

  it('resolves a link with a space against a website with a trailing slash', async () => {
    await openEstate('Lumen Bay');
    await button('Price List', byTestId('estate-details-documents')).click();
    const list = byTestId('documents-list');
    await list.waitFor();
    // Waits for the response rather than the request because the status is checked too. The
    // expected address has a single slash between the site and the document path, and the space
    // encoded as %20.
    const pdf = page.waitForResponse((response) => response.url().endsWith('.pdf'));
    await button('Price List No. 2', list).click();
    const response = await pdf;
    assert.equal(response.url(), `${sandbox.url}/media/sites/lumen-bay/docs/Price%20List%202.pdf`);
    assert.equal(response.status(), 200);
    await byTestId('pdf-screen').waitFor();
    await backFromPdfToEstates(list);
  });

  it('shows an estate without documents or telephone, and one with a mainland number', async () => {
    await openEstate('Wren Gardens');
    // `count` does not wait, so a zero means something only because `openEstate` has already
    // waited for the details and a quiet network.
    assert.equal(await byTestId('estate-details-documents').getByRole('button').count(), 0);
    await settled(page);
    await shot('10-no-documents');
    await closeDetails();

    await openEstate('Marlowe Court');
    assert.equal(await byTestId('estate-link-phone').count(), 0);
    await closeDetails();

    await openEstate('Orchid Crescent');
    assert.ok(await visible(page.getByText('(86) 75588880707')).isVisible());
    await closeDetails();
  });
});
