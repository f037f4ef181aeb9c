// The news journey of a signed-in member: the bell's dot on the home tab, the news screen and
// its three pages, a news item and a personal message opened and read, the dots going as they
// are read, the fading title bar of a long item, and the awkward records at the end of the list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { call } from '../../sandbox/test/helpers';
import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  FULL_MEMBER,
  labels,
  lookAt,
  nextFrame,
  openLanding,
  settled,
  signIn,
  visible,
  visibleButton,
  waitForEqual,
} from '../steps';

/**
 * All the tests share these three, set once in before, and they run in order on the one page. Each
 * test starts on the screen the previous one left, so reordering or skipping one breaks those
 * after it.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const shot = (name: string) => lookAt(page, `news-${name}`);

const byTestId = (id: string) => visible(page.getByTestId(id));
const button = (name: string | RegExp, scope: Page | Locator = page) => visibleButton(scope, name);

/**
 * The two ids must stay out of READ_BEFOREHAND. One of these records appears on "News" and the
 * other on "Personal Messages", so opening one item on each page clears every dot.
 */
const LEFT_UNREAD = [102, 202];
/**
 * The length of this list matters as well as its ids: each entry puts one read request in the
 * sandbox's log, and a later test counts six of these plus one made by the app.
 */
const READ_BEFOREHAND = [103, 104, 105, 106, 107, 203];

/**
 * Scoping to one page of the strip keeps the cards of the neighbouring pages out of the result.
 * Order is kept, so the tests can check the sorting from it.
 */
const pageCards = (key: string) => labels(byTestId(`news-page-${key}`).getByRole('button'));
const unreadDots = (key: string) => byTestId(`news-page-${key}`).getByTestId('news-card-unread');

/** The member reads most notifications on another device before signing in here. */
async function readOnAnotherDevice(ids: number[]) {
  // This login goes straight to the sandbox's API and gets its own token, so the browser under
  // test stays signed out.
  const login = await call(sandbox.url, 'member', 'POST', '/member/login', {
    login_key: 'phone_number',
    login_value: FULL_MEMBER.licence,
    password: FULL_MEMBER.password,
    language: 'en',
  });
  const token = String(login.body.member_token);
  for (const id of ids) {
    const reply = await call(sandbox.url, 'content', 'POST', '/notification/read', {
      notification_id: id,
      member_token: token,
    });
    // A refused read stops the setup here. Otherwise it would surface much later as a wrong number
    // of dots.
    assert.equal(reply.body.status, 1);
  }
}

/**
 * Takes a function and not a value, because the page is still changing and the value has to be
 * read afresh for each comparison.
 */
const untilEqual = <T>(read: () => Promise<T>, expected: T) =>
  waitForEqual(page, read, expected, 100);

/**
 * Ends only when two things hold: the tab reports itself selected, and the page's left edge is at
 * 0. Selection alone is not enough, because a card tapped during the slide would still be moving.
 */
async function openStripPage(title: string, key: string) {
  await visible(page.getByRole('tab', { name: title })).click();
  await untilEqual(
    () => visible(page.getByRole('tab', { name: title })).getAttribute('aria-selected'),
    'true',
  );
  // The pages slide: wait until this one has settled in the window.
  await untilEqual(
    async () => Math.round((await page.getByTestId(`news-page-${key}`).boundingBox())?.x ?? -1),
    0,
  );
}

/**
 * Waiting for the details to go matters to the callers, which then count dots or press tabs on the
 * screen underneath.
 */
async function backFromDetails() {
  await visible(page.getByTestId('news-details-back')).click();
  await byTestId('news-details').waitFor({ state: 'hidden' });
}

describe('news journey', () => {
  // The reads are sent before the browser opens the app, so the single list it fetches at sign-in
  // already has them marked. Sent later, they would not show in that cached list.
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    await readOnAnotherDevice(READ_BEFOREHAND);
    page = await newPhonePage(browser);
  });
  // The optional calls cover a before that failed partway: if the sandbox did not start, browser
  // is still undefined and the teardown must not throw over it.
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('signs in; the bell on the home tab carries the unread dot', async () => {
    await openLanding(page, sandbox.url);
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    // The dot is there because two records were left unread by the setup. The last journey step
    // checks the opposite state on this same bell.
    await byTestId('sticky-app-bar-unread').waitFor();
    await page.waitForLoadState('networkidle');
    await shot('01-home-bell-dot');
  });

  it('the bell opens the news on "All", newest first, with two unread', async () => {
    await button('News', byTestId('app-bar')).click();
    await byTestId('news-screen').waitFor();
    // nth counts from zero, so this waits for the ninth card. Reading the labels sooner could
    // catch a half-filled list.
    await byTestId('news-page-all').getByRole('button').nth(8).waitFor();
    const all = await pageCards('all');
    assert.deepEqual(all.slice(0, 3), [
      'March 25, 2026, Invitation: VIP preview of Kestrel Park',
      'March 18, 2026, Aster Heights: Price List No. 2 released',
      'March 17, 2026, Sales office hours over the Easter holidays',
    ]);
    // Unreadable date: shown last, without a date. The record with no fields at all would be
    // an empty card and is left out.
    assert.deepEqual(all.slice(8), ['Agent briefing moved']);
    // Only the number of dots is compared, which is two here. Which cards carry them shows later,
    // when opening one item on each page clears them.
    assert.equal(await unreadDots('all').count(), LEFT_UNREAD.length);
    await page.waitForLoadState('networkidle');
    await shot('02-news-all');
  });

  it('shows the awkward records at the end of the list without breaking it', async () => {
    const last = byTestId('news-page-all').getByRole('button').last();
    // The card is brought into view and the page left to settle before its thumbnail is examined
    // and the picture is taken.
    await last.scrollIntoViewIfNeeded();
    await settled(page);
    // An unreadable date and no cover field: the title beside the placeholder thumbnail.
    assert.equal(await last.getByTestId('news-card-placeholder').count(), 1);
    assert.equal(await last.getAttribute('aria-label'), 'Agent briefing moved');
    // The cover that is gone from the server falls back to the placeholder too.
    const gone = button(/Year-end awards/, byTestId('news-page-all'));
    // This is a wait and not an immediate count, since the placeholder can replace the cover only
    // after the image request has failed.
    await gone.getByTestId('news-card-placeholder').waitFor();
    await shot('03-news-all-end');
  });

  it('swipes from "All" to "News" with a finger', async () => {
    const box = await byTestId('news-page-all').boundingBox();
    assert.ok(box);
    // Touch events as a phone's browser sends them (a mouse drag would press a card).
    const touch = await page.context().newCDPSession(page);
    // The finger goes down 200 pixels below the top of the page and 40 pixels inside its right
    // edge, which leaves room to travel left.
    const y = box.y + 200;
    const x = box.x + box.width - 40;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 28 pixels carry the finger 280 pixels left. On a page 390 wide starting at 0,
    // it goes from x 350 to x 70. Waiting a frame after each move spreads the gesture over time,
    // as a real swipe is.
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 28, y }],
      });
      await nextFrame(page);
    }
    // A touchEnd carries an empty list because no finger remains on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await untilEqual(
      () => visible(page.getByRole('tab', { name: 'News' })).getAttribute('aria-selected'),
      'true',
    );
    // The gesture started on top of the cards, so this confirms it was taken as a swipe and did
    // not also open one.
    assert.equal(await byTestId('news-details').count(), 0);
    // The tab is already selected by now. The call is made for its second wait, so the strip has
    // stopped sliding before the next test.
    await openStripPage('News', 'news');
  });

  it('opens a news item from "News": cover, text, and its dot goes', async () => {
    await openStripPage('News', 'news');
    await shot('04-news-page');
    await button(/Price List No\. 2 released/, byTestId('news-page-news')).click();
    await byTestId('news-details').waitFor();
    await byTestId('news-details-cover').waitFor();
    await visible(page.getByText(/covers 48 flats in Block B/)).waitFor();
    await page.waitForLoadState('networkidle');
    await shot('05-details-cover');
    // The log also holds the six reads sent by the setup, so the app's own read brings the total
    // to seven. Polling is needed because the request may still be under way when the details are
    // on screen.
    await untilEqual(
      async () =>
        (await sandbox.requests()).filter((r) => r.path === '/notification/read' && r.verified)
          .length,
      READ_BEFOREHAND.length + 1,
    );

    await backFromDetails();
    // "News" had one unread item, so it drops to 0, while "All" goes from 2 to 1 because the
    // personal message is still unread.
    await untilEqual(() => unreadDots('news').count(), 0);
    await openStripPage('All', 'all');
    await untilEqual(() => unreadDots('all').count(), 1);
  });

  it('opens the personal message; the title bar fades in once scrolled', async () => {
    await openStripPage('Personal Messages', 'personalMessages');
    assert.deepEqual(await pageCards('personalMessages'), [
      'March 25, 2026, Invitation: VIP preview of Kestrel Park',
      'March 10, 2026, Your member profile has been approved',
      'January 15, 2026, Your commission statement for December is ready',
    ]);
    await shot('06-personal-messages');
    await button(/VIP preview of Kestrel Park/, byTestId('news-page-personalMessages')).click();
    await byTestId('news-details-cover').waitFor();
    await page.waitForLoadState('networkidle');

    // Playwright counts an element with opacity 0 as visible, so a visibility check could not tell
    // the hidden bar from the shown one. The computed opacity can.
    const sticky = page.getByTestId('news-details-sticky-bar');
    // The computed value is a string and passes through fractions during the fade, which is why
    // the later checks poll for exactly '1' or '0'.
    const opacity = () => sticky.evaluate((element) => getComputedStyle(element).opacity);
    assert.equal(await opacity(), '0');
    // Wheel events go to whatever is under the pointer, so the mouse has to be over the scrolling
    // area first.
    await byTestId('news-details-scroll').hover();
    await page.mouse.wheel(0, 200);
    await untilEqual(opacity, '1');
    await shot('07-details-title-bar');
    // Scrolling back 400 after going down 200 overshoots on purpose: the browser stops at the top,
    // where the bar must be gone again.
    await page.mouse.wheel(0, -400);
    await untilEqual(opacity, '0');

    await backFromDetails();
    await untilEqual(() => unreadDots('personalMessages').count(), 0);
  });

  it('with nothing left unread, the bell has no dot', async () => {
    await button('Close', byTestId('news-screen')).click();
    await byTestId('news-screen').waitFor({ state: 'hidden' });
    await byTestId('home-greeting').waitFor();
    await untilEqual(() => byTestId('sticky-app-bar-unread').count(), 0);
    await shot('08-home-no-dot');
    // The reads changed the cached list: it was fetched once, at sign-in.
    const lists = (await sandbox.requests()).filter((r) => r.path === '/notification/list/1');
    // The setup logs in and marks items read without asking for the list, so a second entry here
    // would mean the app had fetched it again.
    assert.equal(lists.length, 1);
  });

  it('a news item without a cover keeps its back button in the page', async () => {
    await button('News', byTestId('app-bar')).click();
    await byTestId('news-screen').waitFor();
    await button(/Sales office hours/, byTestId('news-page-all')).click();
    await byTestId('news-details').waitFor();
    // A count does not wait, so it is taken after the details are on screen.
    assert.equal(await byTestId('news-details-cover').count(), 0);
    await shot('09-details-no-cover');
    // This is also the check named in the title: the helper can click the back button only if it
    // is there without a cover.
    await backFromDetails();
  });
});
