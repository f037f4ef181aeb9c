// The journey of a member from a fresh start: sign in, the home tab, the news, the estates tab
// through both cards of the bookmarked row, an estate with its documents and a PDF, the profile
// tab, the menu with the language switch and its pages, and sign-out.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  FULL_MEMBER,
  closeTutorial,
  fillSignIn,
  labels,
  lookAt,
  openLanding,
  readUntil,
  settled,
  tabButton,
  visible,
  waitForEqual,
} from '../steps';

/**
 * One sandbox, browser and page serve the whole journey. Each test starts from the screen,
 * language and bookmarks that the one before it left behind, so the tests depend on their order
 * and can't be run singly.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const shot = (name: string) => lookAt(page, `member-${name}`);

const byTestId = (id: string) => visible(page.getByTestId(id));
/**
 * A string must match the whole accessible name, so 'Close' can't pick a longer label that
 * contains it. A regular expression sets its own bounds. `first()` avoids Playwright's strict-mode
 * error when several buttons match.
 */
const button = (name: string | RegExp, scope: Page | Locator = page) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).first();

// Screens open over one another; the close control of the top one comes last in the page.
const topClose = () => visible(page.getByRole('button', { name: 'Close', exact: true })).last();

/**
 * A function rather than a value, so that `waitForCards` can read the row afresh on each try while
 * it is still changing.
 */
const rowCards = () => labels(byTestId('bookmarked-sites').getByRole('button'));
const newsCards = () => labels(byTestId('home-news').getByRole('button'));

// The browser build drops the selected state of a plain button: the focused tab's icon is white.
async function tabSelected(name: string): Promise<boolean> {
  // Both signs must agree: the icon's fill and `aria-selected`. The fill is compared as written,
  // so the same white spelled `#ffffff` would count as not selected.
  const tab = byTestId(`tab-${name}`);
  const white = (await tab.locator('svg').getAttribute('fill')) === '#FFF';
  return white && (await tab.getAttribute('aria-selected')) === 'true';
}

const waitForCards = (expected: string[]) => waitForEqual(page, rowCards, expected, 50);

// The page's scrollTo on a list is React Native's ({ x, y, animated }): set the offset itself.
async function scrollHomeTo(y: number) {
  // `y` is handed over as an argument because the callback runs inside the page and can't see this
  // function's variables.
  await byTestId('home-list').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
}

const homeScrollTop = () => byTestId('home-list').evaluate((element) => element.scrollTop);

describe('member journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    // Awaited before the page exists, so no request of the journey can come ahead of the reset.
    await sandbox.post('/__test/reset');
    page = await newPhonePage(browser);
  });
  after(async () => {
    // The browser goes first, so no open page is left calling a sandbox that has stopped.
    await browser?.close();
    await sandbox?.stop();
  });

  it('starts fresh on the landing screen', async () => {
    await openLanding(page, sandbox.url);
    await shot('01-landing');
  });

  it('signs in and the home tab greets the member by nickname', async () => {
    await fillSignIn(page);
    await shot('02-sign-in');
    await button('Login').click();
    await closeTutorial(page);
    await byTestId('home-greeting').getByText('Hello, Tom').waitFor({ timeout: 15000 });
    // If no login was recorded, `login` is undefined and the strict comparisons below fail, since
    // undefined equals neither true nor null.
    const login = (await sandbox.requests()).find((request) => request.path === '/member/login');
    assert.equal(login?.verified, true);
    assert.equal(login?.code, null);
    assert.equal(await tabSelected('Home'), true);
  });

  it('shows the bookmarked row, the two newest news and the bell dot', async () => {
    // These three bookmarks are the ones a later test takes off one by one, so its count of 3
    // depends on this list.
    await waitForCards([
      'Lumen Bay, Kai Tak',
      'Aster Heights, Happy Valley',
      'Juniper Rise, Tseung Kwan O',
      'View All',
    ]);
    // The labels are read just once below, so the second card has to be there first.
    await byTestId('home-news').getByRole('button').nth(1).waitFor();
    assert.deepEqual(await newsCards(), [
      'March 25, 2026, Invitation: VIP preview of Kestrel Park',
      'March 18, 2026, Aster Heights: Price List No. 2 released',
    ]);
    assert.ok(await byTestId('sticky-app-bar-unread').isVisible());
    // Let the pictures arrive before the picture of the screen is taken.
    await page.waitForLoadState('networkidle');
    await shot('03-home');
  });

  it('settles the header: a scroll that stops past half the greeting glides on', async () => {
    const greeting = await byTestId('home-greeting').boundingBox();
    assert.ok(greeting);
    // Example: a greeting 80.4 high gives G = 80. A scroll to 60 should glide on to 80, and one to
    // 20 should glide back to 0. The tolerance of one pixel absorbs the rounding.
    const G = Math.round(greeting.height);
    await scrollHomeTo(Math.round(G / 2) + 20);
    const hidden = await readUntil(page, homeScrollTop, (top) => Math.abs(top - G) <= 1);
    assert.ok(Math.abs(hidden - G) <= 1, `settled at ${hidden}`);
    await settled(page);
    await shot('04-home-scrolled');
    await scrollHomeTo(Math.round(G / 2) - 20);
    assert.equal(await readUntil(page, homeScrollTop, (top) => top === 0), 0);
    // Further down than the greeting is left alone: still there once the page has stood still
    // for longer than the header's 100 ms snap delay.
    const end = await byTestId('home-list').evaluate((e) => e.scrollHeight - e.clientHeight);
    // The largest offset the list can take: content 1500 high in a 700 window gives 800.
    await scrollHomeTo(end);
    await settled(page, 20);
    assert.equal(await homeScrollTop(), end);
    await shot('05-home-news');
    // Back to the top, so the following tests don't inherit the scrolled list.
    await scrollHomeTo(0);
    await settled(page);
  });

  it('"View All" under the news opens the news screen', async () => {
    // This "View All" is a link, while the one ending the bookmarked row is a button; role and
    // scope together keep them apart.
    await visible(byTestId('home-news').getByRole('link', { name: 'View All' })).click();
    await byTestId('news-screen').waitFor();
    await page.waitForLoadState('networkidle');
    await shot('06-news');
    await button('Close', byTestId('news-screen')).click();
    // `hidden` is met both when the screen is removed and when it stays in the page unseen.
    await byTestId('news-screen').waitFor({ state: 'hidden' });
    await byTestId('home-greeting').waitFor();
  });

  it('the view-all card opens the estates tab on its bookmarked page', async () => {
    await button('View All', byTestId('bookmarked-sites')).click();
    await byTestId('estates-screen').waitFor();
    assert.equal(await tabSelected('Estates'), true);
    const bookmarked = page.getByRole('tab', { name: 'Bookmarked' });
    await assertSelected(bookmarked);
    await page.waitForLoadState('networkidle');
    await shot('07-estates-bookmarked');
  });

  it('without bookmarks the row suggests estates, and the add-bookmark card opens all estates', async () => {
    // Take the three bookmarks off on the bookmarked page.
    const page0 = byTestId('estates-page-bookmarked');
    // `left` runs 3, 2, 1, and each turn waits until fewer than `left` bookmark controls remain:
    // at most 2 after the first click, none after the last. Without the wait, the next click could
    // land on the card that is just leaving.
    for (let left = 3; left > 0; left -= 1) {
      await visible(page0.getByTestId('estate-card-bookmark')).first().click();
      await page.waitForFunction(
        ([count]) =>
          document.querySelectorAll(
            '[data-testid="estates-page-bookmarked"] [data-testid="estate-card-bookmark"]',
          ).length < count,
        [left],
      );
    }
    await tabButton(page, 'Home').click();
    await waitForCards([
      'Suggest for you, Tidewater One',
      'Suggest for you, Lumen Bay',
      'Suggest for you, Aster Heights',
      'Add Your \nBookmark Now',
    ]);
    await scrollHomeTo(0);
    await page.waitForLoadState('networkidle');
    await shot('08-home-suggestions');
    // The label breaks its line before "Bookmark"; `\s+` accepts that break or a plain space.
    await button(/Add Your\s+Bookmark Now/, byTestId('bookmarked-sites')).click();
    await byTestId('estates-screen').waitFor();
    await assertSelected(page.getByRole('tab', { name: 'All' }));
    // One reading is enough here, because the line above has already waited for the "All" tab to
    // become selected.
    assert.equal(
      await page.getByRole('tab', { name: 'Bookmarked' }).getAttribute('aria-selected'),
      'false',
    );
    await page.waitForLoadState('networkidle');
    await shot('09-estates-all');
  });

  it('an estate, its documents and a PDF', async () => {
    await button('Lumen Bay, Kai Tak', byTestId('estates-page-all')).click();
    await byTestId('estate-details').waitFor();
    await page.waitForLoadState('networkidle');
    await shot('10-estate');
    await button('Price List', byTestId('estate-details')).click();
    await byTestId('documents-list').waitFor();
    await shot('11-documents');
    await button('Price List No. 1', byTestId('documents-list')).click();
    // The page of the PDF is drawn on a canvas, so the canvas is the sign that the viewer has got
    // that far. It is given 20 seconds.
    await visible(page.locator('canvas')).first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await shot('12-pdf');
    // The screens are left in the reverse of the order they were opened: PDF, documents, estate.
    // That ends on the estates tab, from where the next test presses Profile.
    await button('Back', byTestId('pdf-screen')).click();
    await byTestId('documents-list-back').click();
    await byTestId('documents-list').waitFor({ state: 'hidden' });
    await byTestId('estate-details-back').click();
    await byTestId('estate-details').waitFor({ state: 'hidden' });
    await byTestId('estates-screen').waitFor();
  });

  it('the profile tab shows the card rows the record allows', async () => {
    await tabButton(page, 'Profile').click();
    await byTestId('profile-screen').waitFor();
    // The licence comes with the member's record, so its text shows that the record has arrived
    // before the rows are read once.
    await byTestId('profile-screen').getByText(FULL_MEMBER.licence).waitFor();
    const rows = await labels(byTestId('profile-screen').getByRole('button'));
    // Checks that these rows are present, not that they are the whole list; further buttons on the
    // screen don't matter.
    for (const row of ['My EAA Card', 'My Name Card', 'Change Password', 'Delete Account']) {
      assert.ok(rows.includes(row), `${row} in ${rows.join(' | ')}`);
    }
    await page.waitForLoadState('networkidle');
    await shot('13-profile');
  });

  it('the menu switches the language and every open screen follows', async () => {
    await button('Menu', byTestId('profile-screen')).click();
    await byTestId('menu-screen').waitFor();
    await byTestId('menu-screen').getByText('Version').waitFor();
    await shot('14-menu');

    await byTestId('menu-screen').getByRole('radio', { name: '繁體中文' }).click();
    await byTestId('menu-screen').getByText('語言').waitFor();
    await shot('15-menu-tc');
    // From here controls are found by their Chinese names, the accessible name of the close button
    // included.
    await button('關閉', byTestId('menu-screen')).click();
    await byTestId('menu-screen').waitFor({ state: 'hidden' });
    await byTestId('profile-screen').getByText('更改密碼').waitFor();
    await shot('16-profile-tc');
    await tabButton(page, '主頁').click();
    await byTestId('home-greeting').getByText('你好， Tom').waitFor();
    await byTestId('home-screen').getByText('已收藏住宅').waitFor();
    await scrollHomeTo(0);
    // An earlier test pressed the card at the end of this row, which can leave it scrolled
    // sideways; the picture should start at the first card.
    await byTestId('bookmarked-sites').evaluate((element) => {
      element.scrollLeft = 0;
    });
    await settled(page);
    await shot('17-home-tc');

    await byTestId('home-screen').getByTestId('sticky-app-bar-menu').click();
    await byTestId('menu-screen').waitFor();
    // English is restored because the remaining tests look controls up by English names. The menu
    // is left open on purpose: the next test begins in it.
    await byTestId('menu-screen').getByRole('radio', { name: 'English (EN)' }).click();
    await byTestId('menu-screen').getByText('Language').waitFor();
  });

  it('the menu leads to contact-us and the terms, offers the user guide, shows the version', async () => {
    // A locator is resolved anew at each use, so this one stays valid while other screens open and
    // close over the menu.
    const menu = byTestId('menu-screen');
    await button('Contact Us', menu).click();
    await byTestId('contact-us-screen').waitFor();
    await page.waitForLoadState('networkidle');
    await shot('18-contact-us');
    await topClose().click();
    await byTestId('contact-us-screen').waitFor({ state: 'hidden' });

    await button('Terms & Condition', menu).click();
    // The menu's own row carries the same words, hence the last match rather than the first.
    const terms = visible(page.getByText('Terms & Condition')).last();
    await terms.waitFor();
    await page.waitForLoadState('networkidle');
    await shot('19-terms');
    await topClose().click();
    await menu.getByText('Version').waitFor();

    // The sandbox publishes highlights, so the guide is offered.
    assert.ok(await button('User Guide', menu).isVisible());
    await menu.getByText('1.0.0').waitFor();
  });

  it('signs out back to the landing screen with no tab left behind', async () => {
    await button('Sign Out', byTestId('menu-screen')).click();
    await page.getByText('Welcome to').waitFor();
    // `detached` asks for the tab bar to be gone from the page; `hidden` would also accept one
    // that is merely covered up or invisible.
    await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
    // Uses the plain locator instead of `byTestId`, so that a home screen kept in the page but not
    // shown would be counted too.
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    // Back on the landing screen only asks before leaving: there is nothing to go back to.
    await page.keyboard.press('Escape');
    await page.getByText('Press back again to exit the app').waitFor();
    assert.ok(await page.getByText('Welcome to').isVisible());
    await shot('20-signed-out');
  });
});

/**
 * Polls, because the attribute may change a moment after the press that selects the tab. A missing
 * attribute reads as null and counts as not selected. Being a function declaration, it is hoisted
 * and can be used by the tests above.
 */
async function assertSelected(tab: Locator) {
  await waitForEqual(page, () => tab.getAttribute('aria-selected'), 'true', 50);
}
