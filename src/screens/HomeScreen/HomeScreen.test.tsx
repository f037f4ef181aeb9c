/*
 * Drives the home tab through the real navigation and query code against a sandbox API, checking
 * what a member sees and where each press leads. A test signs a member in, arranges data either by
 * changing the sandbox or by seeding the query cache, and then mounts the tabs. That order
 * matters, because the first render already reads both. Data arrives asynchronously, so content is
 * awaited before anything is asserted absent. The header tests replace real time with fake timers
 * once the screen is up, to pin down the snap delay.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { memberEdit } from '@/api/member';
import { listNotifications, readNotification } from '@/api/notifications';
import { failNext, recordedRequests, resetSandbox } from '@/api/sandbox.testutil';
import { makeQueryClient } from '@/app/queryClient';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import { __pressBack } from '@/platform/backButton.fake';
import { __toasts } from '@/platform/toast.fake';
import { memberKeys } from '@/state/queries/member';
import { siteKeys } from '@/state/queries/sites';

import {
  makeTestQueryClient,
  renderTabs,
  shownParams,
  signIn,
  signOutLocally,
} from '../../../jest/home';

const user = userEvent.setup();

// The sandbox and the language are shared by the tests: one test switches to Chinese and others
// queue failures or mark notifications read, so each starts from a signed-out member, a fresh
// sandbox and English.
beforeEach(async () => {
  signOutLocally();
  await resetSandbox();
  await act(async () => {
    await initI18n('en');
  });
});

/**
 * Throws while the row is absent, so callers that may run too early wrap it in waitFor.
 */
const row = () => within(screen.getByTestId('bookmarked-sites'));
// The row appears once the estate list is there (a spinner holds its place until then).
const rowButton = async (name: string) =>
  within(await screen.findByTestId('bookmarked-sites')).findByRole('button', { name });
/**
 * Labels in display order, the closing add-bookmark or view-all card included; one comparison thus
 * checks content, order and count.
 */
const rowCards = () =>
  row()
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel);
const greeting = () => screen.getByTestId('home-greeting');

/**
 * Waits for the greeting only. The estate row and the news may still be loading when this returns,
 * so tests wait for those themselves.
 */
async function showHome(queryClient = makeTestQueryClient()) {
  const view = renderTabs(queryClient);
  await screen.findByTestId('home-greeting');
  return view;
}

// Newest first, as the catalogue sends them: Tidewater One (2026-02), Lumen Bay (2026-01),
// Aster Heights (2025-11), Cedar Quay (same second), Juniper Rise (2025-03), Orchid Crescent...
const setBookmarks = (uids: string[]) => memberEdit({ bookmarks: JSON.stringify(uids) });

describe('greeting', () => {
  it('greets the full member by nickname', async () => {
    await signIn('full');
    await showHome();
    await waitFor(() => expect(within(greeting()).getByText('Hello, Tom')).toBeOnTheScreen());
    expect(within(greeting()).getByText("See what's on ORVA")).toBeOnTheScreen();
  });

  it('greets by first name when the member has no nickname', async () => {
    await signIn('minimal');
    await showHome();
    await waitFor(() => expect(within(greeting()).getByText('Hello, Wing Yan')).toBeOnTheScreen());
  });

  it('a record with neither nickname nor first name, and no photo, greets without a name', async () => {
    await signIn('minimal');
    const queryClient = makeTestQueryClient();
    // Seeding the cache before mounting gives the screen its member at once. The empty nickname
    // and the null first name cover both forms of a missing name.
    queryClient.setQueryData(memberKeys.details(), {
      status: 1,
      memberInfo: { uid: 10002, nickname: '', first_name: null, profile_image: null },
    });
    await showHome(queryClient);
    expect(within(greeting()).getByText('Hello,')).toBeOnTheScreen();
    // No bookmarks, so four cards: three suggestions and the add-bookmark card.
    await waitFor(() => expect(rowCards()).toHaveLength(4));
  });

  it('member details that fail to load: the tab shows what it has', async () => {
    await signIn('full');
    // Every reader that mounts tries again; all of them fail.
    await failNext('/member/details', 'http500', { times: 10 });
    await showHome();
    expect(within(greeting()).getByText('Hello,')).toBeOnTheScreen();
    // No bookmarks are known, so the catalogue's newest estates are suggested.
    await waitFor(() =>
      expect(rowCards()).toEqual([
        'Suggest for you, Tidewater One',
        'Suggest for you, Lumen Bay',
        'Suggest for you, Aster Heights',
        'Add Your \nBookmark Now',
      ]),
    );
    expect(await screen.findByText('Invitation: VIP preview of Kestrel Park')).toBeOnTheScreen();
    // The readers that mount try once more each; the tab does not keep refetching.
    const detailsCalls = (await recordedRequests()).filter((r) => r.path === '/member/details');
    expect(detailsCalls.length).toBeLessThanOrEqual(3);
  });

  it('while the cache retries failing details, the tab shows after the first failure and fills in', async () => {
    await signIn('full');
    // Two failures, then the third attempt succeeds. With a retry delay of 300 ms the name arrives
    // after roughly 600 ms, well inside the 3000 ms allowed below.
    await failNext('/member/details', 'http500', { times: 2 });
    const retrying = makeQueryClient({
      defaultOptions: { queries: { gcTime: Infinity, retryDelay: 300 } },
    });
    await showHome(retrying);
    // The nameless greeting has to be seen before the name: it proves that the tab opens during
    // the retries instead of waiting for them to end.
    await waitFor(() => expect(within(greeting()).getByText('Hello,')).toBeOnTheScreen());
    await waitFor(() => expect(within(greeting()).getByText('Hello, Tom')).toBeOnTheScreen(), {
      timeout: 3000,
    });
  });

  it('shows only the spinner over the background while the details first load', async () => {
    await signIn('full');
    // Rendered without showHome, which would wait for the greeting and so miss the spinner.
    renderTabs();
    expect(screen.getByTestId('full-screen-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-greeting')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('bookmarked-sites')).not.toBeOnTheScreen();
    await waitFor(() => expect(within(greeting()).getByText('Hello, Tom')).toBeOnTheScreen());
    expect(screen.queryByTestId('full-screen-loading')).not.toBeOnTheScreen();
  });

  it('follows a language switch', async () => {
    await signIn('full');
    await showHome();
    // The English label is awaited first, so the Chinese one below can only come from re-rendering
    // a row that was already on screen.
    await waitFor(() => expect(rowCards()[0]).toBe('Lumen Bay, Kai Tak'));
    await act(() => changeLanguage(i18n, 'tc'));
    expect(within(greeting()).getByText('你好， Tom')).toBeOnTheScreen();
    expect(rowCards()[0]).toBe('朗灣, 啟德');
  });
});

describe('bookmarked row', () => {
  // Each case gives a title, the stored bookmarks and the expected labels. The stored order
  // differs from the shown one on purpose in some cases: cedar-quay is sixth of seven yet comes
  // first, since the estates are ordered by creation date. The view-all card starts at exactly
  // three bookmarks, hence the cases with two and three.
  it.each([
    [
      'no bookmarks: the three newest estates as suggestions and the add-bookmark card',
      [],
      [
        'Suggest for you, Tidewater One',
        'Suggest for you, Lumen Bay',
        'Suggest for you, Aster Heights',
        'Add Your \nBookmark Now',
      ],
    ],
    [
      'two bookmarks: both, newest first, and no view-all card',
      ['juniper-rise', 'tidewater-one'],
      ['Tidewater One, Tuen Mun', 'Juniper Rise, Tseung Kwan O'],
    ],
    [
      'three bookmarks: all three and the view-all card',
      ['lumen-bay', 'aster-heights', 'juniper-rise'],
      [
        'Lumen Bay, Kai Tak',
        'Aster Heights, Happy Valley',
        'Juniper Rise, Tseung Kwan O',
        'View All',
      ],
    ],
    [
      'seven bookmarks: still three, the newest created, and the view-all card',
      [
        'kestrel-park',
        'halcyon-peak',
        'wren-gardens',
        'orchid-crescent',
        'sable-point',
        'cedar-quay',
        'foxglove-vale',
      ],
      [
        'Cedar Quay, To Kwa Wan',
        'Orchid Crescent, Tai Kok Tsui',
        'Sable Point, Southern District',
        'View All',
      ],
    ],
  ])('%s', async (_, bookmarks, cards) => {
    await signIn('full');
    // Stored before the screen mounts, so the first fetch of the member's details already carries
    // these bookmarks.
    await setBookmarks(bookmarks);
    await showHome();
    await waitFor(() => expect(rowCards()).toEqual(cards));
  });

  it('with no estates at all only the add-bookmark card shows', async () => {
    await signIn('minimal');
    const queryClient = makeTestQueryClient();
    // An empty list is a loaded list: the row renders its cards rather than the loading state, and
    // the suggestions simply map over nothing.
    queryClient.setQueryData(siteKeys.list(), { status: 1, data: [] });
    await showHome(queryClient);
    await waitFor(() => expect(screen.queryByTestId('full-screen-loading')).not.toBeOnTheScreen());
    expect(rowCards()).toEqual(['Add Your \nBookmark Now']);
  });

  it('while the estate list cannot be fetched the row says so, and Retry fetches it', async () => {
    await signIn('minimal');
    // Enough failures to outlast any retries, so the list stays unavailable until the sandbox is
    // reset below.
    await failNext('/sites/list', 'code', { code: 2004, times: 1000 });
    await showHome();
    const state = await screen.findByTestId('bookmarked-sites-state', {}, { timeout: 4000 });
    expect(within(state).getByText('Network Error')).toBeOnTheScreen();
    // Drops the failures still queued; without this the Retry press would run into the next of
    // them.
    await resetSandbox();
    fireEvent.press(within(state).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowCards()[0]).toMatch(/^Suggest for you, /));
  });

  it('with two estates in the catalogue: two suggestions and the add-bookmark card', async () => {
    await signIn('minimal');
    const queryClient = makeTestQueryClient();
    // The older estate is seeded first, so the expected order shows that the list is sorted and
    // not merely passed through. Both have a district, which the suggestion labels leave out.
    queryClient.setQueryData(siteKeys.list(), {
      status: 1,
      data: [
        {
          uid: 'a',
          site_name: 'Alpha Court',
          create_date: '2024-01-01 00:00:00',
          site_json: { site_info: { name: 'Alpha Court', district: 'Sha Tin' } },
        },
        {
          uid: 'b',
          site_name: 'Beta Tower',
          create_date: '2025-01-01 00:00:00',
          site_json: { site_info: { name: 'Beta Tower', district: 'Sai Kung' } },
        },
      ],
    });
    await showHome(queryClient);
    await waitFor(() =>
      expect(rowCards()).toEqual([
        'Suggest for you, Beta Tower',
        'Suggest for you, Alpha Court',
        'Add Your \nBookmark Now',
      ]),
    );
  });

  it('a card opens the estate; suggestions show no district', async () => {
    await signIn('minimal');
    await showHome();
    await user.press(await rowButton('Suggest for you, Lumen Bay'));
    expect(await screen.findByTestId('route-EstateDetails')).toBeOnTheScreen();
    expect(shownParams('EstateDetails')).toEqual({ id: 'lumen-bay' });
    // Suggestion cards are built without a location, unlike the cards of bookmarked estates, whose
    // labels end in the district.
    expect(screen.queryByText('Kai Tak')).toBeNull();
  });

  it('the view-all card opens the estates tab on its bookmarked page', async () => {
    await signIn('full');
    await showHome();
    // The card exists because this member has at least three bookmarks. Its press passes
    // showBookmarked, while the add-bookmark card in the next test passes showAll; the selected
    // inner tab tells the two apart.
    await user.press(await rowButton('View All'));
    expect(await screen.findByRole('tab', { name: 'Bookmarked' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Estates' })).toBeSelected();
  });

  it('the add-bookmark card opens the estates tab on its page of all estates', async () => {
    await signIn('minimal');
    await showHome();
    await user.press(await rowButton('Add Your \nBookmark Now'));
    expect(await screen.findByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Bookmarked' })).not.toBeSelected();
  });
});

describe('news block', () => {
  const news = () => within(screen.getByTestId('home-news'));

  it('shows the two newest notifications with their dates and unread dots; View All and the cards open the news', async () => {
    await signIn('full');
    await showHome();
    // waitFor hands back what its callback returns, so the cards that passed the count are the
    // ones examined and pressed below.
    const cards = await waitFor(() => {
      const found = news().getAllByRole('button');
      expect(found).toHaveLength(2);
      return found;
    });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'March 25, 2026, Invitation: VIP preview of Kestrel Park',
      'March 18, 2026, Aster Heights: Price List No. 2 released',
    ]);
    expect(news().getAllByTestId('news-card-unread')).toHaveLength(2);
    expect(screen.getByTestId('sticky-app-bar-unread')).toBeOnTheScreen();

    await user.press(cards[0]);
    expect(await screen.findByTestId('route-NewsDetails')).toBeOnTheScreen();
    // toMatchObject compares just the listed fields; the notification passed along may carry more.
    expect(shownParams('NewsDetails')).toMatchObject({
      id: 202,
      imageInvalid: false,
      data: { uid: 202, title_en: 'Invitation: VIP preview of Kestrel Park' },
    });
  });

  it('"View All" opens the news screen', async () => {
    await signIn('full');
    await showHome();
    await user.press(await news().findByRole('link', { name: 'View All' }));
    expect(await screen.findByTestId('route-News')).toBeOnTheScreen();
  });

  it('a card whose thumbnail failed tells the details screen so', async () => {
    await signIn('full');
    await showHome();
    await waitFor(() => expect(news().getAllByTestId('news-card-image')).toHaveLength(2));
    // Fires the image's error event by hand on the first card, the same one pressed next, so the
    // flag must travel with that notification.
    fireEvent(news().getAllByTestId('news-card-image')[0], 'error');
    await user.press(news().getAllByRole('button')[0]);
    expect(await screen.findByTestId('route-NewsDetails')).toBeOnTheScreen();
    expect(shownParams('NewsDetails')).toMatchObject({ id: 202, imageInvalid: true });
  });

  // The second column lists the ids left unread and the third says whether the bell keeps its dot.
  // The case with 203 shows that the bell looks beyond the two notifications on display.
  it.each([
    ['every notification read: no dot on the bell or the cards', [], false],
    ['only an old one unread, not among the two shown: the bell has its dot', [203], true],
  ])('%s', async (_, leftUnread, bellDot) => {
    await signIn('full');
    const { data = [] } = await listNotifications();
    for (const { uid } of data) {
      // Number() lets an id match whether it arrives as a string or a number. Each call is
      // awaited, so every change is stored before the screen mounts.
      if (!leftUnread.includes(Number(uid))) await readNotification({ notification_id: uid });
    }
    await showHome();
    // Both cards must be there first; without them the check for missing dots would pass on an
    // empty block.
    await waitFor(() => expect(news().getAllByRole('button')).toHaveLength(2));
    expect(news().queryAllByTestId('news-card-unread')).toHaveLength(0);
    if (bellDot) expect(screen.getByTestId('sticky-app-bar-unread')).toBeOnTheScreen();
    else expect(screen.queryByTestId('sticky-app-bar-unread')).not.toBeOnTheScreen();
  });

  it('an empty notification list: no cards, "View All" still there', async () => {
    await signIn('full');
    await failNext('/notification/list/1', 'code', { code: 2004 });
    await showHome();
    // Missing news cards give nothing to wait for, so the test waits for the estate row's four
    // cards before it looks at the news.
    await waitFor(() => expect(rowCards()).toHaveLength(4));
    expect(news().queryAllByRole('button')).toHaveLength(0);
    expect(news().getByRole('link', { name: 'View All' })).toBeOnTheScreen();
  });
});

describe('header', () => {
  const window = Dimensions.get('window');
  // No insets under the test safe area: T = 56, N = 50.
  const expectedG = (B: number) => window.height - B - 56 - 50 - 30;
  // The mock sits on the prototype, so it collects the calls of every ScrollView on the screen,
  // not just the home list's. Tests clear it before the part they measure.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // Keeps calls whose target names a y offset, which leaves out purely horizontal scrolling; the
  // fallback object covers calls without an argument.
  const listSnaps = () =>
    scrollTo.mock.calls.map(([target]) => target).filter((target) => 'y' in (target ?? {}));
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  // Runs after a failed test too, so fake time cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sizes the greeting band from the measured bookmark block', async () => {
    await signIn('full');
    await showHome();
    const band = () => StyleSheet.flatten(greeting().props.style);
    // 370 is the block height in use before any layout event arrives; the event below replaces it
    // with 412 and the band shrinks by 42.
    expect(band()).toMatchObject({ top: 56, height: expectedG(370) });
    fireEvent(screen.getByTestId('home-bookmark-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: 412 } },
    });
    expect(band()).toMatchObject({ top: 56, height: expectedG(412) });
  });

  it('snaps 100 ms after the last scroll event to the nearer end of the header zone', async () => {
    await signIn('full');
    await showHome();
    const G = expectedG(370);
    // Switched on once the screen has loaded; from here on time moves only when the test advances
    // it.
    jest.useFakeTimers();
    scrollTo.mockClear();

    // One point either side of the middle decides the direction. With G at 294, an offset of 148
    // snaps to 294 and one of 146 snaps back to 0.
    scroll(G / 2 + 1);
    // Stopping at 99 ms and then adding 1 pins the delay at 100 ms; a single longer step would
    // also accept a shorter one.
    act(() => jest.advanceTimersByTime(99));
    expect(listSnaps()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(listSnaps()).toEqual([{ y: G, animated: true }]);

    scrollTo.mockClear();
    scroll(G / 2 - 1);
    act(() => jest.advanceTimersByTime(100));
    expect(listSnaps()).toEqual([{ y: 0, animated: true }]);

    // Past the header zone the list is left alone.
    scrollTo.mockClear();
    // One point beyond the zone, with five times the usual delay, so a late snap would be caught
    // as well.
    scroll(G + 1);
    act(() => jest.advanceTimersByTime(500));
    expect(listSnaps()).toEqual([]);
  });

  it('momentum events postpone the snap; nothing snaps while a finger holds the list', async () => {
    await signIn('full');
    await showHome();
    const G = expectedG(370);
    const list = screen.getByTestId('home-list');
    jest.useFakeTimers();
    scrollTo.mockClear();

    // The drag has begun and not ended, so even 300 ms of stillness after the scroll event must
    // not snap the list from under the finger.
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    scroll(30);
    act(() => jest.advanceTimersByTime(300));
    expect(listSnaps()).toEqual([]);

    // Let go at 60 while the list keeps moving: each event restarts the wait.
    fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 60 } } });
    // Four events 80 ms apart add up to 320 ms, yet no gap reaches 100 ms, so a timer that was not
    // restarted would have fired by now. The last offset lies past the middle, which makes G the
    // expected target.
    for (const y of [90, 120, 150, G / 2 + 5]) {
      act(() => jest.advanceTimersByTime(80));
      scroll(y);
    }
    expect(listSnaps()).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(listSnaps()).toEqual([{ y: G, animated: true }]);
  });
});

describe('tabs', () => {
  it('the back button first asks to press again, on the home tab', async () => {
    await signIn('full');
    await showHome();
    // True means the press was handled in the app. The exact comparison below also fails if the
    // message is shown twice.
    expect(__pressBack()).toBe(true);
    expect(__toasts).toEqual(['Press back again to exit the app']);
  });
});
