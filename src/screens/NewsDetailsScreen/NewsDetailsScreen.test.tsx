/*
 * Tests the notification details screen against a sandbox service, from a list (record passed in
 * the route) and from a push message (id only). Before each test the sandbox is reset, a member
 * signs in and the real list is fetched; records for the routes and the pre-filled query cache
 * both come from that list. The tests then compare three things: what is on screen, what the cache
 * holds, and which requests the sandbox logged. The sign-in and list calls are in that log too, so
 * counts must allow for them.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Animated, Easing, StatusBar } from 'react-native';

import {
  listNotifications,
  type NotificationListEnvelope,
  type NotificationRecord,
} from '@/api/notifications';
import { failNext, resetSandbox } from '@/api/sandbox.testutil';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import { __alerts as alertsShown } from '@/platform/alert.fake';

import {
  TITLES,
  makeTestQueryClient,
  renderNews,
  requestsTo,
  signIn,
  store,
} from '../../../jest/news';
import { notificationKeys } from '@/state/queries/notifications';

// Replaces Jest's default of 5 seconds per test, since these tests make real calls to the sandbox.
jest.setTimeout(20000);

/**
 * Filled anew before each test, so record() works only inside a test or a later hook, not while
 * the tests are being declared.
 */
let list: NotificationListEnvelope;
const record = (uid: number) => list.data?.find((item) => item.uid === uid) as NotificationRecord;

// The order matters: the reset comes first so that the sign-in and the list belong to the fresh
// sandbox, and the list is asked for once the member is signed in.
beforeEach(async () => {
  await initI18n('en');
  await resetSandbox();
  await signIn();
  list = await listNotifications();
});

afterEach(() => {
  store.dispatch.token.clearTokenSync();
});

/**
 * A new client for each call, with the list already in its cache, so a test can watch a read mark
 * reach the list without the screen having to load it.
 */
function withList() {
  const client = makeTestQueryClient();
  client.setQueryData(notificationKeys.list(), list);
  return client;
}

/**
 * Gives undefined when there is no cached list or no such record, so a check for 'Yes' or 'No'
 * also proves that the record is there.
 */
const cachedStatus = (client: ReturnType<typeof makeTestQueryClient>, uid: number) =>
  client
    .getQueryData<NotificationListEnvelope>(notificationKeys.list())
    ?.data?.find((item) => item.uid === uid)?.read_status;

/**
 * Several StatusBar elements can be mounted at once, and the one mounted last wins, so the last
 * one in the tree is read.
 */
const barStyle = () => {
  const bars = screen.UNSAFE_getAllByType(StatusBar);
  return bars[bars.length - 1].props.barStyle as string;
};

/**
 * The content is 2000 high in a view of 800, so the offsets used here, up to 400, are ones a real
 * scroll could reach. Only y differs between calls.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('news-details-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

describe('opening a notification from a list', () => {
  it('shows its cover, date, title and body, and marks it read in the cache without a refetch', async () => {
    const client = withList();
    renderNews(client, { name: 'NewsDetails', params: { id: 102, data: record(102) } });
    expect(screen.getByText(TITLES[102])).toBeOnTheScreen();
    expect(screen.getByText('March 18, 2026')).toBeOnTheScreen();
    expect(screen.getByText(/covers 48 flats in Block B/)).toBeOnTheScreen();
    expect(screen.getByTestId('news-details-cover').props.source).toEqual({
      uri: record(102).cover,
    });
    expect(barStyle()).toBe('light-content');

    // The mark follows the service's answer to the read call, so it has to be waited for.
    await waitFor(() => expect(cachedStatus(client, 102)).toBe('Yes'));
    // Only that record changed.
    expect(cachedStatus(client, 103)).toBe('No');
    const requests = await requestsTo('/notification/read');
    expect(requests).toHaveLength(1);
    expect(requests[0].verified).toBe(true);
    expect(await requestsTo('/notification/list/1')).toHaveLength(1); // the one made by beforeEach
    // The route brought a usable record, so the details query stays switched off.
    expect(await requestsTo('/notification/details/102')).toHaveLength(0);
  });

  // useReadOnOpen looks only at the id, not at read_status, so the call goes out whatever the
  // record says.
  it('sends the read call for an already read notification too', async () => {
    const client = withList();
    renderNews(client, { name: 'NewsDetails', params: { id: 101, data: record(101) } });
    await waitFor(async () => expect(await requestsTo('/notification/read')).toHaveLength(1));
    expect(cachedStatus(client, 101)).toBe('Yes');
  });

  it('leaves the list alone when the read call fails, and says nothing', async () => {
    // Set before rendering, because the read call goes out as soon as the screen mounts.
    await failNext('/notification/read', 'http500');
    const client = withList();
    renderNews(client, { name: 'NewsDetails', params: { id: 102, data: record(102) } });
    await waitFor(async () => expect(await requestsTo('/notification/read')).toHaveLength(1));
    // The log shows the request before the app has dealt with the answer. This empty act lets
    // pending work run, so a wrong cache change or alert has a chance to show up before the checks
    // below.
    await act(async () => {});
    expect(cachedStatus(client, 102)).toBe('No');
    expect(alertsShown()).toEqual([]);
  });

  // The rows hold uids, not records, because the table is built before beforeEach has fetched the
  // list. The two cases reach the same layout by different ways: 103 has no cover address, while
  // 101 is opened with imageInvalid set.
  it.each([
    ['no cover', 103, false],
    ['a thumbnail that failed', 101, true],
  ])(
    'starts without a cover for %s, with the back button in the scrolled content',
    async (_, uid, failed) => {
      renderNews(withList(), {
        name: 'NewsDetails',
        params: { id: uid, data: record(uid), imageInvalid: failed },
      });
      expect(screen.queryByTestId('news-details-cover')).toBeNull();
      expect(screen.getByText(TITLES[uid as keyof typeof TITLES])).toBeOnTheScreen();
      expect(barStyle()).toBe('dark-content');
      const scroll = screen.getByTestId('news-details-scroll');
      // Without a cover the button scrolls away with the content; with one it lies outside the
      // scroll view, over the picture.
      expect(within(scroll).getByTestId('news-details-back')).toBeOnTheScreen();
    },
  );

  it('switches to the layout without a cover when the cover fails to load', async () => {
    renderNews(withList(), { name: 'NewsDetails', params: { id: 107, data: record(107) } });
    const cover = screen.getByTestId('news-details-cover');
    expect(
      within(screen.getByTestId('news-details-scroll')).queryByTestId('news-details-back'),
    ).toBeNull();
    // The test renderer loads no picture, so the failure is sent by hand. The screen remembers the
    // address that failed and drops the cover for that address only.
    fireEvent(cover, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('news-details-cover')).toBeNull();
    expect(
      within(screen.getByTestId('news-details-scroll')).getByTestId('news-details-back'),
    ).toBeOnTheScreen();
    expect(barStyle()).toBe('dark-content');
  });

  it('shows the simplified Chinese title and body in that language', async () => {
    // Changed before rendering, so the first render already picks the texts and the date format of
    // that language.
    await changeLanguage(i18n, 'sc');
    renderNews(withList(), { name: 'NewsDetails', params: { id: 202, data: record(202) } });
    expect(screen.getByText('邀请：隼园贵宾预展')).toBeOnTheScreen();
    expect(screen.getByText(/诚邀你于三月二十八日/)).toBeOnTheScreen();
    expect(screen.getByText('2026年3月25日')).toBeOnTheScreen();
  });

  it('shows what a sparse record has without failing', async () => {
    renderNews(withList(), { name: 'NewsDetails', params: { id: 106, data: record(106) } });
    expect(screen.getByTestId('news-details')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-details-cover')).toBeNull();
    // The read call needs only the id, so it goes out even for a record with fields missing.
    await waitFor(async () => expect(await requestsTo('/notification/read')).toHaveLength(1));
  });
});

describe('the sticky title bar', () => {
  // Hidden from assistive technology while it is faded out.
  const stickyBar = () =>
    screen.getByTestId('news-details-sticky-bar', { includeHiddenElements: true });

  it('fades in past 50 and out above it, turning the status bar dark while shown', async () => {
    // The spy still runs the real animation; it only records the calls. Each fade is one call, so
    // the call count tells how many fades were started.
    const timing = jest.spyOn(Animated, 'timing');
    renderNews(withList(), { name: 'NewsDetails', params: { id: 202, data: record(202) } });
    // While faded out, the bar must let presses through to the back button that lies under it.
    expect(stickyBar().props.pointerEvents).toBe('none');
    expect(barStyle()).toBe('light-content');

    // The limit is inclusive: 49 leaves the bar hidden, 50 shows it.
    scrollTo(49);
    expect(timing).not.toHaveBeenCalled();
    scrollTo(50);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 250 });
    expect(stickyBar().props.pointerEvents).toBe('auto');
    expect(barStyle()).toBe('dark-content');
    // The standard ease, in and out, on the native driver.
    const { easing, useNativeDriver } = timing.mock.calls[0][1];
    // Easing.inOut returns a new function at each call, so the two curves are compared by their
    // value at a quarter of the way, not by identity.
    expect(easing?.(0.25)).toBeCloseTo(Easing.inOut(Easing.ease)(0.25));
    expect(useNativeDriver).toBe(true);

    // Further scrolling while shown starts nothing new.
    scrollTo(400);
    expect(timing).toHaveBeenCalledTimes(1);

    // Back under 50 while shown starts exactly one more fade, from the second call on record,
    // towards 0.
    scrollTo(20);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0, duration: 250 });
    expect(barStyle()).toBe('light-content');
    timing.mockRestore();
  });
});

describe('opening a notification from a push message (id only)', () => {
  it('shows the loading screen until the details arrive, with the read call already sent', async () => {
    // Holds the details answer back, so the loading screen stays long enough to be checked.
    await failNext('/notification/details/202', 'hang');
    const client = withList();
    renderNews(client, { name: 'NewsDetails', params: { id: '202' } });
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    // Push data carries the id as text; the cached record is found all the same.
    await waitFor(() => expect(cachedStatus(client, 202)).toBe('Yes'));
    // The read mark has landed and the details have not: neither call waits for the other.
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByText(TITLES[202])).toBeNull();

    // End the hanging call here rather than when the sandbox stops.
    (require('node:http') as typeof import('node:http')).globalAgent.destroy();
    await waitFor(() =>
      expect(client.getQueryState(notificationKeys.details('202'))?.status).toBe('error'),
    );
  });

  it('then shows the record of the details call', async () => {
    const client = makeTestQueryClient();
    // This client starts without a list, so the record can only come from the details call.
    renderNews(client, { name: 'NewsDetails', params: { id: '202' } });
    expect(await screen.findByText(TITLES[202])).toBeOnTheScreen();
    expect(screen.getByTestId('news-details-cover')).toBeOnTheScreen();
    const details = await requestsTo('/notification/details/202');
    expect(details.map((request) => request.verified)).toEqual([true]);
    // Nothing cached to mark: the list is left as it is (absent).
    expect(client.getQueryData(notificationKeys.list())).toBeUndefined();
  });

  it('shows "No Informamtion" with a way back when the details cannot be had', async () => {
    const client = makeTestQueryClient();
    renderNews(client, { name: 'NewsDetails', params: { id: 211 } }); // another member's message
    // The message can show only because the screen did not step back: it does so on a refusal only
    // when there is a screen to go back to.
    expect(await screen.findByText('No Informamtion')).toBeOnTheScreen();
    expect(screen.getByTestId('news-details-back')).toBeOnTheScreen();
    const details = await requestsTo('/notification/details/211');
    expect(details[0].code).toBe(2004);
  });

  it('keeps a hostile id inside the details path', async () => {
    const client = makeTestQueryClient();
    // Put into the path as it stands, the two '..' would climb out of /notification/details/ and
    // reach /member/details. No request there shows that the id stayed one part of the path.
    renderNews(client, { name: 'NewsDetails', params: { id: '../../member/details' } });
    expect(await screen.findByText('No Informamtion')).toBeOnTheScreen();
    const paths = (await requestsTo('/member/details')).length;
    expect(paths).toBe(0);
  });
});

describe('going back', () => {
  it('leaves the details from the back button over the cover', async () => {
    // Starts on the tabs, so that the details opened next have a screen to go back to.
    renderNews(withList(), { name: 'Tabs' });
    const user = userEvent.setup();
    const { navigationRef } =
      require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    // Navigating before the container is ready would have no effect, so the test waits for it
    // first.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('NewsDetails', { id: 202, data: record(202) }));
    // Record 202 has a cover, so this id belongs to the button over the picture; the one in the
    // sticky bar is given no testID.
    await user.press(await screen.findByTestId('news-details-back'));
    await waitFor(() => expect(screen.queryByTestId('news-details')).toBeNull());
    expect(screen.getByTestId('tabs')).toBeOnTheScreen();
  });
});
