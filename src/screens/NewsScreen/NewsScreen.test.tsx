/*
 * Runs the news screen and the bell of the tabs app bar inside the rendered app, with the API
 * sandbox answering the requests. Before each test the language goes back to English, the sandbox
 * is reset and a member signs in; the token is cleared afterwards. Tests either enter through the
 * bell or start the app directly on the News route, then wait for the notification list before
 * looking at cards. The query client is made in the test itself, so its cache can be inspected as
 * well as the screen. The expected titles and unread ids come from the shared news helpers.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { failNext, resetSandbox } from '@/api/sandbox.testutil';
import type { NotificationListEnvelope } from '@/api/notifications';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import { notificationKeys } from '@/state/queries/notifications';

import {
  TITLES,
  UNREAD,
  listLoaded,
  makeTestQueryClient,
  readElsewhere,
  renderNews,
  requestsTo,
  signIn,
  store,
} from '../../../jest/news';

// Gives each test and hook 20 seconds, since a test starts the app, fetches through the sandbox
// and walks through several screens.
jest.setTimeout(20000);

beforeEach(async () => {
  // Undoes the switch to Chinese made by one of the tests; the expected dates and button names
  // elsewhere are English.
  await initI18n('en');
  await resetSandbox();
  await signIn();
});

afterEach(() => {
  store.dispatch.token.clearTokenSync();
});

/**
 * NewsScreen puts this testID around each page. Searching inside it matters because the same
 * notification has a card on the "all" page and on one of the other two.
 */
const page = (key: 'all' | 'news' | 'personalMessages') => screen.getByTestId(`news-page-${key}`);
// A card's accessible name is its date and title.
const cardTitles = (key: 'all' | 'news' | 'personalMessages') =>
  within(page(key))
    .queryAllByRole('button')
    .map((card) => String(card.props.accessibilityLabel));

/**
 * Needs the app to be rendered on the tabs. On the tabs "News" is the name of a button, the bell;
 * inside the screen the same word names a tab, so the role tells them apart. The user object is
 * returned for the presses that follow.
 */
async function openNewsFromBell() {
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'News' }));
  await screen.findByTestId('news-screen');
  return user;
}

describe('news screen', () => {
  it('opens from the bell on all notifications, newest first, with the two other pages', async () => {
    const client = makeTestQueryClient();
    renderNews(client);
    const user = await openNewsFromBell();
    await listLoaded(client);
    // The service holds ten records, but one has no fields to show, so nine cards are expected.
    await waitFor(() => expect(cardTitles('all')).toHaveLength(9));

    // Undated and unreadable dates go last, in the service's order.
    expect(cardTitles('all')).toEqual([
      `March 25, 2026, ${TITLES[202]}`,
      `March 18, 2026, ${TITLES[102]}`,
      `March 17, 2026, ${TITLES[103]}`,
      `March 16, 2026, ${TITLES[101]}`,
      `March 10, 2026, ${TITLES[201]}`,
      `February 20, 2026, ${TITLES[104]}`,
      `January 15, 2026, ${TITLES[203]}`,
      `January 8, 2026, ${TITLES[107]}`,
      TITLES[105],
      // The record without any field (106, unread) would be an empty card: it is left out.
    ]);
    // UNREAD has eight ids; without 106, which gets no card, seven marks remain.
    expect(within(page('all')).getAllByTestId('news-card-unread')).toHaveLength(
      UNREAD.filter((uid) => uid !== 106).length,
    );
    // Covers where there are some; the placeholder for an empty or missing one.
    expect(within(page('all')).getAllByTestId('news-card-image')).toHaveLength(5);

    await user.press(screen.getByRole('tab', { name: 'News' }));
    // Six news cards here and three personal ones below make up the nine of the first page, each
    // part keeping the same order.
    expect(cardTitles('news')).toEqual([
      `March 18, 2026, ${TITLES[102]}`,
      `March 17, 2026, ${TITLES[103]}`,
      `March 16, 2026, ${TITLES[101]}`,
      `February 20, 2026, ${TITLES[104]}`,
      `January 8, 2026, ${TITLES[107]}`,
      TITLES[105],
    ]);
    // The message whose record has no member_id is personal, not news.
    await user.press(screen.getByRole('tab', { name: 'Personal Messages' }));
    expect(cardTitles('personalMessages')).toEqual([
      `March 25, 2026, ${TITLES[202]}`,
      `March 10, 2026, ${TITLES[201]}`,
      `January 15, 2026, ${TITLES[203]}`,
    ]);
  });

  it('moves between pages through the strip, which marks the focused title', async () => {
    const client = makeTestQueryClient();
    renderNews(client, { name: 'News' });
    await listLoaded(client);
    const user = userEvent.setup();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'Personal Messages' }));
    expect(screen.getByRole('tab', { name: 'Personal Messages' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'News' }));
    expect(screen.getByRole('tab', { name: 'News' })).toBeSelected();
  });

  it('closes back to where it was opened', async () => {
    const client = makeTestQueryClient();
    renderNews(client);
    const user = await openNewsFromBell();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('news-screen')).toBeNull());
    expect(screen.getByTestId('tabs')).toBeOnTheScreen();
  });

  it('shows "No Informamtion" on every page when the list cannot be fetched, and no error', async () => {
    // Must be set before rendering, because the list is requested as soon as the app mounts.
    await failNext('/notification/list/1', 'http500');
    const client = makeTestQueryClient();
    renderNews(client, { name: 'News' });
    // Waits for the query itself to fail. The page shows the same note for any empty list, so the
    // text alone would not prove that the request had failed.
    await waitFor(() =>
      expect(client.getQueryState(notificationKeys.list())?.status).toBe('error'),
    );
    const user = userEvent.setup();
    const pages = { all: 'All', news: 'News', personalMessages: 'Personal Messages' } as const;
    // Each page is focused before it is checked, so the note is looked for on the page the member
    // would be seeing. Object.entries widens the keys to string, hence the cast below.
    for (const [key, title] of Object.entries(pages)) {
      await user.press(screen.getByRole('tab', { name: title }));
      expect(
        within(page(key as keyof typeof pages)).getByText('No Informamtion'),
      ).toBeOnTheScreen();
    }
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows titles in simplified Chinese, falling back to the language a record has', async () => {
    // Switched before rendering, so the first render already uses Chinese titles and dates.
    await changeLanguage(i18n, 'sc');
    const client = makeTestQueryClient();
    renderNews(client, { name: 'News' });
    await listLoaded(client);
    expect(screen.getByRole('tab', { name: '个人消息' })).toBeOnTheScreen();
    const all = within(page('all'));
    expect(await all.findByText('雅星峰：第2号价单已发布')).toBeOnTheScreen();
    // Filled in in English only.
    expect(all.getByText(TITLES[104])).toBeOnTheScreen();
    // The same day that reads "March 18, 2026" in the English test.
    expect(all.getByText('2026年3月18日')).toBeOnTheScreen();
  });
});

describe('the bell of the tabs app bar', () => {
  it('carries the dot while anything is unread, and loses it once the last one is read here', async () => {
    const client = makeTestQueryClient();
    // Leaves 202 as the one unread record. This happens before rendering, so the first fetch
    // already brings the seven others as read.
    await readElsewhere(UNREAD.filter((uid) => uid !== 202));
    renderNews(client);
    await listLoaded(client);
    expect(screen.getByTestId('sticky-app-bar-unread')).toBeOnTheScreen();

    const user = await openNewsFromBell();
    const all = within(page('all'));
    expect(all.getAllByTestId('news-card-unread')).toHaveLength(1);
    // The accessible name is the date plus the title, the same form that cardTitles returns.
    await user.press(all.getByRole('button', { name: `March 25, 2026, ${TITLES[202]}` }));
    expect(await screen.findByText(/you are invited to the VIP preview/)).toBeOnTheScreen();
    // Seven read elsewhere beforehand, then this one.
    await waitFor(async () =>
      expect(await requestsTo('/notification/read')).toHaveLength(UNREAD.length),
    );
    // The read request being sent is not enough: the mark and the dot are drawn from the cached
    // list, so the test waits until record 202 has changed there before going back.
    await waitFor(() => {
      const cached = client.getQueryData<NotificationListEnvelope>(notificationKeys.list());
      expect(cached?.data?.find((record) => record.uid === 202)?.read_status).toBe('Yes');
    });

    await user.press(screen.getByTestId('news-details-back'));
    await waitFor(() => expect(screen.queryByTestId('news-details')).toBeNull());
    expect(within(page('all')).queryAllByTestId('news-card-unread')).toHaveLength(0);
    // The cache was updated in place: the list was fetched once, on the tab.
    expect(await requestsTo('/notification/list/1')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('news-screen')).toBeNull());
    // With the news screen closed, the bar of the tabs is in view again and must have lost the dot
    // seen at the start.
    expect(screen.queryByTestId('sticky-app-bar-unread')).toBeNull();
  });

  it('shows no dot when everything is read, and opens the menu from the other end', async () => {
    // Marks all eight as read before the app fetches the list, so the dot has no reason to appear.
    await readElsewhere(UNREAD);
    const client = makeTestQueryClient();
    renderNews(client);
    await listLoaded(client);
    expect(screen.queryByTestId('sticky-app-bar-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('sticky-app-bar-menu'));
    expect(await screen.findByTestId('route-MenuScreen')).toBeOnTheScreen();
  });
});
