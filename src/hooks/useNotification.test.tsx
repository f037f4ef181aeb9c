/*
 * Runs the push notification hooks inside the whole rendered screen stack, with a fake messaging
 * module in place of the device and a sandbox in place of the content service. Each test drives
 * the fake (a renewed token, a message, a tap) or switches the language, then reads the outcome
 * from the topic calls, the requests the sandbox recorded and the routes on the stack. Faults,
 * held calls and launch messages are set before rendering, because the hooks act as soon as the
 * stack mounts. Checks that nothing happened first wait a short while, since the work is
 * asynchronous.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { postTestRoute, requestsTo, resetSandbox, sandboxUrl } from '@/api/sandbox.testutil';
import { readNotification } from '@/api/notifications';
import { makeQueryClient } from '@/app/queryClient';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import * as messaging from '@/platform/messaging.fake';
import {
  findHome,
  makeTestQueryClient,
  renderAppStack,
  resetSession,
  signIn,
  stackRoutes,
} from '../../jest/appStack';

import { ALL_TOPICS, messageIdOf } from './useNotification';

interface Device {
  member_uid: number;
  mobile_token: string;
  language: string;
  os: string;
  token_status: string;
}

/**
 * Reads the registrations the sandbox has stored, so a test can check what the service kept;
 * `uploads` below shows how many requests were sent.
 */
async function devices(): Promise<Device[]> {
  const { data } = await axios.get<{ devices: Device[] }>(`${sandboxUrl()}/__test/mobile-tokens`);
  return data.devices;
}

const uploads = () => requestsTo('/notification/register-mobile-token');
const listFetches = async () => (await requestsTo('/notification/list/1')).length;

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  await resetSandbox();
  resetSession();
  // Topics and uploads both depend on the language, and several tests leave it on tc or sc.
  await changeLanguage(i18n, 'en');
});

describe('topics', () => {
  it('leaves all twelve topics, then joins the two of the build and language, guests too', async () => {
    renderAppStack(makeTestQueryClient());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // The joins come only after all twelve leaves have settled, so they are not there yet when the
    // landing screen appears.
    await waitFor(() =>
      expect(messaging.__subscribedTopics()).toEqual(['dev_all_en', 'dev_members_en']),
    );
    const calls = messaging.__topicCalls;
    // The leaves start in the order of ALL_TOPICS, with the language changing fastest: 2
    // environments x 2 audiences x 3 languages = 12.
    expect(calls.slice(0, 12).map((c) => `${c.call} ${c.topic}`)).toEqual(
      ALL_TOPICS.map((topic) => `unsubscribe ${topic}`),
    );
    // A repeated topic would still make twelve calls while another topic was never left; the set
    // shows they all differ.
    expect(new Set(ALL_TOPICS).size).toBe(12);
    // Compares everything after the twelfth call, so a second round of leaving and joining would
    // fail here.
    expect(calls.slice(12).map((c) => c.call)).toEqual(['subscribe', 'subscribe']);
    // A guest's device is never told to the content service.
    expect(await uploads()).toEqual([]);
    // Both permissions are asked once, however often the stack renders.
    expect(messaging.__permissionRequests).toEqual(['system', 'service']);
  });

  it('moves both subscriptions with the language and uploads the device again with it', async () => {
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await findHome();
    await waitFor(async () => expect(await devices()).toHaveLength(1));
    expect(await devices()).toEqual([
      expect.objectContaining({
        member_uid: 10001,
        mobile_token: messaging.__token(),
        language: 'en',
        os: 'android',
        token_status: 'On',
      }),
    ]);

    // The language is a dependency of both the topic effect and the upload effect, so one switch
    // runs a full leave and join and also sends the device again.
    await act(() => changeLanguage(i18n, 'tc'));
    await waitFor(() =>
      expect(messaging.__subscribedTopics()).toEqual(['dev_all_tc', 'dev_members_tc']),
    );
    await waitFor(async () => expect((await devices())[0].language).toBe('tc'));
    // One upload for the sign-in and one for the switch; rendering again by itself sends nothing.
    expect(await uploads()).toHaveLength(2);
  });

  it('joins nothing when a topic cannot be left; the next switch tries again', async () => {
    messaging.__fail('unsubscribe');
    renderAppStack(makeTestQueryClient());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    // All twelve leaves are started before any result is known, so a refused one does not lower
    // the count.
    await waitFor(() => expect(messaging.__topicCalls).toHaveLength(12));
    // Gives a wrongly started join time to show up before the empty list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(messaging.__subscribedTopics()).toEqual([]);

    // Nothing retries a failed leave on a timer; the changed language runs the effect again, and
    // that is the second try.
    await act(() => changeLanguage(i18n, 'sc'));
    await waitFor(() =>
      expect(messaging.__subscribedTopics()).toEqual(['dev_all_sc', 'dev_members_sc']),
    );
  });

  it('leaves and joins in the order switched, however fast the switches come', async () => {
    // Holding the leaves keeps the rounds for en, tc and sc all waiting at the same point. By the
    // time they are released, the effect clean-up has marked the first two as superseded, so they
    // return before joining.
    messaging.__holdUnsubscribes();
    renderAppStack(makeTestQueryClient());
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    await act(() => changeLanguage(i18n, 'tc'));
    await act(() => changeLanguage(i18n, 'sc'));
    act(() => messaging.__releaseUnsubscribes());
    await waitFor(() =>
      expect(messaging.__subscribedTopics()).toEqual(['dev_all_sc', 'dev_members_sc']),
    );
    // Three rounds of leaving ran but only the last one joined; without the superseded check there
    // would be 3 x 2 = 6 joins.
    expect(messaging.__topicCalls.filter((c) => c.call === 'subscribe')).toHaveLength(2);
  });
});

describe('the device registration', () => {
  it('is uploaded at sign-in and at every renewal, not for a guest', async () => {
    const client = makeTestQueryClient();
    renderAppStack(client);
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The renewal listener is set up for guests too; the upload itself stops when the store holds
    // no token.
    act(() => {
      messaging.__renewToken();
    });
    expect(await uploads()).toEqual([]);

    // The stack is already drawn here, so the sign-in reaches the hook as a change of the store's
    // token, which runs the upload effect again.
    await act(() => signIn('full', client));
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    const renewed = await act(async () => messaging.__renewToken());
    // Looks for the new token among the registrations without requiring that the earlier one has
    // gone.
    await waitFor(async () =>
      expect((await devices()).map((d) => d.mobile_token)).toContain(renewed),
    );
    // One renewal listener: the one of the latest set-up.
    expect(messaging.__listenerCounts()).toEqual({ message: 1, opened: 1, token: 1 });
  });

  it('reports nothing when the token cannot be read', async () => {
    // The rejected read is caught and only logged, so the member sees no alert and no registration
    // without a token is sent.
    messaging.__fail('getToken');
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await findHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await uploads()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('messages', () => {
  it('a news item pushed while on the home tab refreshes the list and lights the bell', async () => {
    // Everything read beforehand: no dot.
    const client = makeTestQueryClient();
    await signIn('full', client);
    // These must cover all the member's unread records: one left out would light the dot before
    // the push arrives. They are read before rendering, so the first list fetched already has them
    // read.
    for (const id of [102, 103, 104, 105, 106, 107, 202, 203]) {
      await readNotification({ notification_id: id });
    }
    renderAppStack(client);
    await findHome();
    const news = within(await screen.findByTestId('home-news'));
    await news.findByText('Invitation: VIP preview of Kestrel Park', {}, { timeout: 5000 });
    // Checked only after a news item is drawn, because the dot is also missing while the list is
    // still loading.
    expect(screen.queryByTestId('sticky-app-bar-unread')).toBeNull();
    const before = await listFetches();

    // Publishing only adds the record to the sandbox; the message is delivered separately below.
    // The foreground listener ignores the id and just marks the list stale, so the new title has
    // to come from a fresh fetch.
    const published = await postTestRoute('/__test/push/publish', {
      title_en: 'Kestrel Park: show flat opens',
    });
    act(() => messaging.__deliverForeground({ data: { messageId: String(published.uid) } }));

    await news.findByText('Kestrel Park: show flat opens', {}, { timeout: 5000 });
    expect(screen.getByTestId('sticky-app-bar-unread')).toBeOnTheScreen();
    // One message costs one list request, which serves both the home news and the bell.
    expect(await listFetches()).toBe(before + 1);
  });

  it('a tap opens the details over the home tab; signed out it opens nothing', async () => {
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await findHome();

    act(() => messaging.__tapInBackground({ data: { messageId: '102' } }));
    await screen.findByText('Aster Heights: Price List No. 2 released', {}, { timeout: 5000 });
    expect(stackRoutes()).toEqual(['Tabs', 'NewsDetails']);
    expect(await requestsTo('/notification/read')).toHaveLength(1);

    resetSession();
    // The tap listener remembers whether a member was signed in when it was set up. The pause lets
    // the effect replace it; a tap sent sooner could still reach the signed-in one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const routes = stackRoutes();
    // A different id from the first tap, so its title cannot be on screen as a leftover.
    act(() => messaging.__tapInBackground({ data: { messageId: '101' } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(routes);
    expect(screen.queryByText('Lumen Bay show flats open this weekend')).toBeNull();
  });

  it('a tap that launched the app opens its details once the stack is ready', async () => {
    // Has to be in place before rendering, as the hook asks for the launch message when it mounts.
    messaging.__launchWith({ data: { messageId: '202' } });
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await screen.findByTestId('news-details', {}, { timeout: 8000 });
    expect(stackRoutes()).toEqual(['Tabs', 'NewsDetails']);
    // Handed over once: signing in again does not open it a second time.
    await act(() => signIn('full', client));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['Tabs', 'NewsDetails']);
  });

  // The rows fail at different points of `messageIdOf`: no data, no id, an id that trims to
  // nothing, and an id that is neither text nor a number.
  it.each<[string, object]>([
    ['no data', {}],
    ['no messageId', { data: { other: '1' } }],
    ['an empty messageId', { data: { messageId: '  ' } }],
    ['a messageId that is an object', { data: { messageId: { id: 1 } } }],
  ])('a message with %s opens nothing', async (_, message) => {
    const client = makeTestQueryClient();
    await signIn('full', client);
    renderAppStack(client);
    await findHome();
    act(() => messaging.__tapInBackground(message));
    act(() => messaging.__deliverForeground(message));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['Tabs']);
  });

  it('a message naming a notification that does not exist opens nothing', async () => {
    // The app's own retry rule, which retries every refusal but an ended token.
    const client = makeQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    await signIn('full', client);
    renderAppStack(client);
    await findHome();
    act(() => messaging.__tapInBackground({ data: { messageId: '999999' } }));
    // The id is well formed, so the details screen does open and asks the service. Waiting for
    // that request first matters: a stack of only Tabs would look the same if the tap had been
    // ignored.
    await waitFor(async () =>
      expect(await requestsTo('/notification/details/999999')).toHaveLength(1),
    );
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs']));
    expect(screen.queryByRole('alert')).toBeNull();
    // Stepping back also ends the retries (the first would come after a second).
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(await requestsTo('/notification/details/999999')).toHaveLength(1);
  });
});

describe('message ids', () => {
  // A finite number becomes text and outer spaces are dropped. Text of 65 characters is one over
  // the limit of 64, a line break inside counts as a control character, and NaN is not finite, so
  // it is never turned into text.
  it.each<[unknown, string | null]>([
    [{ data: { messageId: '102' } }, '102'],
    [{ data: { messageId: 102 } }, '102'],
    [{ data: { messageId: ' 7 ' } }, '7'],
    [{ data: { messageId: 'x'.repeat(65) } }, null],
    [{ data: { messageId: 'a\nb' } }, null],
    [{ data: { messageId: Number.NaN } }, null],
    [{ data: null }, null],
    [null, null],
  ])('%p gives %p', (message, id) => {
    expect(messageIdOf(message as never)).toBe(id);
  });
});
