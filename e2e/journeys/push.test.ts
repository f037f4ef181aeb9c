// Push notifications in the browser build: the topics a guest listens to, the device told to the
// content service at sign-in and at a language switch, a news item published while the member
// is on the home tab (list and bell dot, the in-app banner and its tap), the browser's own
// notification when the site may show them, and a tap that launches the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { call } from '../../sandbox/test/helpers';
import { launchBrowser, newPhonePage, startSandbox, type Sandbox } from '../harness';
import {
  FULL_MEMBER,
  lookAt,
  openLanding,
  settled,
  signIn,
  visible,
  visibleButton,
} from '../steps';

/**
 * The page is shared by the tests in order, and the nested block at the end replaces it with a
 * page from another context.
 */
let sandbox: Sandbox;
let browser: Browser;
let page: Page;

const byTestId = (id: string) => visible(page.getByTestId(id));
const button = (name: string | RegExp, scope: Page | Locator = page) => visibleButton(scope, name);

/**
 * Describes one browser as the push side of the sandbox sees it. The token ties it to a Device,
 * whose mobile_token must be the same string, and channels is 1 while the page is listening.
 */
interface Registration {
  token: string;
  topics: string[];
  channels: number;
}
interface Device {
  member_uid: number;
  mobile_token: string;
  language: string;
}

const registrations = async () =>
  ((await sandbox.get('/__test/push/registrations')) as { registrations: Registration[] })
    .registrations;
/**
 * Gives the present state, not the history: after a language switch there is still one device
 * here, while uploads has grown to two.
 */
const devices = async () =>
  ((await sandbox.get('/__test/mobile-tokens')) as { devices: Device[] }).devices;
const uploads = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/notification/register-mobile-token');
/**
 * The cast only names the field the tests use. Titles are given per language, and adding member
 * addresses the item to one person instead of a topic.
 */
const publish = (body: Record<string, unknown>) =>
  sandbox.post('/__test/push/publish', body) as Promise<{ uid: number }>;

/** Polls the sandbox until `read` gives what is expected. */
async function until<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  // A hundred tries with 100 ms between them give about ten seconds, plus the time of the reads.
  // The comparison is on JSON text, so the order of keys and of array items counts.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (JSON.stringify(await read()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last read after the time is up: it fails with a proper difference between the two values,
  // or passes if the state has just become right.
  assert.deepEqual(await read(), expected, what);
}

/** Everything the full member has is read on another device: the bell starts without its dot. */
async function readEverything() {
  const login = await call(sandbox.url, 'member', 'POST', '/member/login', {
    login_key: 'phone_number',
    login_value: FULL_MEMBER.licence,
    password: FULL_MEMBER.password,
    language: 'en',
  });
  // With every id covered here, a dot seen later can come only from something published during the
  // tests.
  for (const id of [102, 103, 104, 105, 106, 107, 202, 203]) {
    await call(sandbox.url, 'content', 'POST', '/notification/read', {
      notification_id: id,
      member_token: String(login.body.member_token),
    });
  }
}

/**
 * Looks for the heading inside the details, because the same title may also stand in a banner or
 * in the news list behind.
 */
const detailsTitled = (title: string) =>
  byTestId('news-details').getByRole('heading', { name: title });

async function backToHome() {
  await visible(page.getByTestId('news-details-back')).click();
  await byTestId('news-details').waitFor({ state: 'hidden' });
  await byTestId('home-greeting').waitFor();
}

describe('push journey', () => {
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await sandbox.post('/__test/reset');
    // Done before the page exists, so the list fetched at sign-in has nothing unread in it.
    await readEverything();
    page = await newPhonePage(browser);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('a guest listens to both English topics of the dev build and uploads nothing', async () => {
    await openLanding(page, sandbox.url);
    // The token is dropped from the comparison because it differs from run to run. Exactly one
    // registration is expected, with exactly these two topics in this order.
    await until(
      async () => (await registrations()).map(({ topics, channels }) => ({ topics, channels })),
      [{ topics: ['dev_all_en', 'dev_members_en'], channels: 1 }],
      'one registration on both topics, listening',
    );
    // Checked after the registration has appeared: the device has a token by then, so an empty log
    // means that none was sent for a guest.
    assert.deepEqual(await uploads(), []);
    assert.deepEqual(await devices(), []);
  });

  it('signing in tells the content service which device is the member’s', async () => {
    await signIn(page);
    await byTestId('home-greeting').waitFor({ timeout: 15000 });
    // The guest's registration is read first so that its token can be expected below: signing in
    // must upload this same device.
    const [registration] = await registrations();
    await until(
      async () =>
        (await devices()).map(({ member_uid, mobile_token, language }) => ({
          member_uid,
          mobile_token,
          language,
        })),
      [{ member_uid: 10001, mobile_token: registration.token, language: 'en' }],
      'the device uploaded for the member',
    );
    // The counterpart to the next test: the bell has to be dark now for its lighting up to mean
    // anything.
    assert.equal(await byTestId('sticky-app-bar-unread').count(), 0);
  });

  it('a news item published on the home tab shows at once, lights the bell and opens from its banner', async () => {
    const { uid } = await publish({
      title_en: 'Kestrel Park: second show flat opens',
      message_en: '<p>From Saturday, 10:00 to 19:00.</p>',
    });
    // A locator is looked up again at each use, so the same constant serves both to find the
    // banner and to check below that it has gone.
    const banner = byTestId('push-banner');
    await banner.waitFor({ timeout: 5000 });
    // The page is not reloaded, so both the list on the home tab and the bell must react to the
    // message itself.
    await byTestId('home-news').getByText('Kestrel Park: second show flat opens').waitFor();
    await byTestId('sticky-app-bar-unread').waitFor();
    await settled(page);
    await lookAt(page, 'push-01-banner-on-home');

    // The label begins with the sender and then the title. Anchoring the pattern keeps it from
    // matching the card in the list, whose label is built differently.
    await button(/^ORVA, Kestrel Park: second show flat opens/, banner).click();
    await byTestId('news-details').waitFor();
    await byTestId('news-details').getByText('From Saturday, 10:00 to 19:00.').waitFor();
    assert.equal(await banner.count(), 0);
    // Opened and read: the dot goes once the member is back.
    await backToHome();
    // No banner or reload is involved here: opening the item marked it read, and nothing else was
    // unread.
    await byTestId('sticky-app-bar-unread').waitFor({ state: 'detached' });
    assert.ok(uid > 0);
  });

  it('the banner closes without opening anything', async () => {
    await publish({ title_en: 'A message left for later' });
    await byTestId('push-banner').waitFor({ timeout: 5000 });
    await button('Dismiss notification').click();
    await byTestId('push-banner').waitFor({ state: 'detached' });
    // Counted after the banner has left, so a tap that wrongly opened the item would show.
    assert.equal(await byTestId('news-details').count(), 0);
  });

  it('switching the language moves both topics and uploads the device again with it', async () => {
    await byTestId('home-screen').getByTestId('sticky-app-bar-menu').click();
    await byTestId('menu-screen').waitFor();
    await byTestId('menu-screen').getByRole('radio', { name: '繁體中文' }).click();
    // Exact equality shows that the English topics were left and not merely added to. A member on
    // both sets would get each item twice.
    await until(
      async () => (await registrations()).map(({ topics }) => topics),
      [['dev_all_tc', 'dev_members_tc']],
      'the traditional Chinese topics',
    );
    await until(async () => (await devices()).map((d) => d.language), ['tc'], 'uploaded again');
    // One upload was made at sign-in and one for the switch. A third would mean that a single
    // switch had sent the device twice.
    assert.equal((await uploads()).length, 2);

    // News now arrive in the new language.
    await publish({ title_en: 'In English', title_tc: '中文標題' });
    // The item carries both titles, so finding the Chinese one proves which topic delivered it.
    await byTestId('push-banner').getByText('中文標題').waitFor({ timeout: 5000 });
    await button('關閉通知').click();

    // The tests that follow look for English button names, starting with the Close button of this
    // menu, so the language has to be put back.
    await byTestId('menu-screen').getByRole('radio', { name: 'English (EN)' }).click();
    await until(
      async () => (await registrations()).map(({ topics }) => topics),
      [['dev_all_en', 'dev_members_en']],
      'back on the English topics',
    );
    await button('Close', byTestId('menu-screen')).click();
    await byTestId('menu-screen').waitFor({ state: 'hidden' });
  });

  describe('where the site may show notifications', () => {
    let context: BrowserContext;
    before(async () => {
      // Closing the whole context also ends the first browser session, so its page can no longer
      // receive messages or show a banner.
      await page.context().close();
      context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-HK',
      });
      // Granted before the page is opened, so the app finds the permission in place when it
      // starts. It holds for the sandbox's origin only.
      await context.grantPermissions(['notifications'], { origin: sandbox.url });
      page = await context.newPage();
      await openLanding(page, sandbox.url);
      // A new context starts with empty storage, so the earlier sign-in does not carry over.
      await signIn(page);
      await byTestId('home-greeting').waitFor({ timeout: 15000 });
      // The first browser's device is still on record, so this one makes two. Publishing before it
      // is uploaded could miss it.
      await until(async () => (await devices()).length, 2, 'this browser uploaded too');
    });

    // The notifications belong to the service worker's registration, so they are read through it.
    // ready waits until a worker is active.
    const shownNotifications = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
      );

    /** A tap on the browser's notification, as the worker receives it. */
    const tapNotification = () =>
      context.serviceWorkers()[0].evaluate(async () => {
        // The worker's own scope, which the page's types do not describe.
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
          dispatchEvent(event: Event): boolean;
        };
        // Takes the first one shown, so callers first wait until the list holds exactly the
        // notification they mean.
        const [notification] = await scope.registration.getNotifications();
        // Playwright cannot press a notification drawn by the system, so the event is built and
        // dispatched inside the worker, where its own click handler receives it.
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
      });

    it('a message shows as the browser’s notification, and a tap opens it', async () => {
      await publish({ member: FULL_MEMBER.licence, title_en: 'Your briefing moved to 3 pm' });
      await until(shownNotifications, ['Your briefing moved to 3 pm'], 'the notification shown');
      // A message must be announced once: when the browser shows it, the app's banner stays away.
      assert.equal(await byTestId('push-banner').count(), 0);
      await tapNotification();
      await detailsTitled('Your briefing moved to 3 pm').waitFor({ timeout: 5000 });
      await backToHome();
    });

    it('a tap that launched the app opens the details over the home tab', async () => {
      const { uid } = await publish({ title_en: 'Tidewater One: price list No. 1' });
      await until(
        shownNotifications,
        ['Tidewater One: price list No. 1'],
        'the notification shown',
      );
      // The payload is read while a page is still open, because it is needed after that page has
      // been closed.
      const message = await page.evaluate(async () => {
        const [n] = await (await navigator.serviceWorker.ready).getNotifications();
        return n.data as unknown;
      });
      // Only the page is closed. The context stays, and with it the permission and the member's
      // stored session, so the next page starts signed in.
      await page.close();
      // What push-sw.js opens when no window of the app is left.
      page = await context.newPage();
      await page.goto(
        `${sandbox.url}/?notification=${encodeURIComponent(JSON.stringify(message))}`,
      );
      await detailsTitled('Tidewater One: price list No. 1').waitFor({ timeout: 30000 });
      // With the query gone, reloading the address does not carry the message a second time.
      assert.equal(new URL(page.url()).search, '', 'the message leaves the address');
      // Opened under the splash, as soon as the stack was there.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
      await settled(page);
      await lookAt(page, 'push-02-launched-by-a-tap');
      await backToHome();
      assert.ok(uid > 0);
    });

    it('a launch naming no notification, or one that does not exist, opens nothing', async () => {
      // Three ways to fail: a payload with no id, an id that matches nothing, and text that cannot
      // be parsed.
      for (const message of [{ data: {} }, { data: { messageId: '987654' } }, 'not json']) {
        // The string goes in as it is. Passing it through JSON.stringify would add quotes and turn
        // it into valid JSON, which would lose the third case.
        await page.goto(
          `${sandbox.url}/?notification=${encodeURIComponent(typeof message === 'string' ? message : JSON.stringify(message))}`,
        );
        // The greeting and then a quiet network come first. The checks for absence below succeed
        // at once on an unfinished page, so without these waits they would prove nothing.
        await byTestId('home-greeting').waitFor({ timeout: 30000 });
        await page.waitForLoadState('networkidle');
        await byTestId('news-details').waitFor({ state: 'detached' });
        // A launch like this must also be silent: the member gets the home tab, without an error
        // about the item that was not found.
        assert.equal(await page.getByRole('alert').count(), 0);
      }
    });
  });
});
