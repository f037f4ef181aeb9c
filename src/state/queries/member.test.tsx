/*
 * Exercises the cached member details and the bookmark toggle through mounted components, with a
 * sandbox standing behind the member client. A test signs in, renders a small reader under its own
 * query client, then calls the toggle that reader published and compares three places: the list on
 * screen, the list read back from the service, and the request bodies caught at the adapter.
 * Request bodies, the hold on edits and the published toggle are module-level state shared with
 * the helpers, so the tests depend on the reset before each one and on signing in before a details
 * fetch is expected.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { getAdapter, type AxiosAdapter } from 'axios';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { memberClient } from '@/api/client';
import {
  loginHandler,
  loginKeyFor,
  memberGetDetails,
  memberLogin,
  type MemberDetailsEnvelope,
} from '@/api/member';
import { failNext, recordedRequests, resetSandbox } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { __alerts, AlertHost } from '@/platform/alert.fake';
import { store } from '@/store';

import { DEMO_MEMBERS } from '../../../sandbox/seed/demo';

import { STALE } from './cacheTimes';
import {
  memberKeys,
  toggledBookmarks,
  useBookmarks,
  useMemberDetails,
  useToggleBookmark,
} from './member';

const account = ({ licence, password }: { licence: string; password: string }) => ({
  id: licence,
  password,
});
/**
 * The bookmark tests rely on the seeded lists: this member starts with lumen-bay, aster-heights
 * and juniper-rise in that order, the minimal one with an empty list. A change to the seed changes
 * the expected lists below.
 */
const FULL = account(DEMO_MEMBERS.full);
const MINIMAL = account(DEMO_MEMBERS.minimal);

// What the member service received on PUT /member/edit, read at the adapter (the wire body).
const edits: Record<string, unknown>[] = [];
/**
 * Resolved before the client's default is replaced further down; taken afterwards, it would be the
 * recording adapter itself and calls would recurse without end.
 */
const realAdapter = getAdapter(memberClient.defaults.adapter);
// While held, edits wait here before they reach the service.
let held: Promise<void> | null = null;
const recordingAdapter: AxiosAdapter = async (config) => {
  // By the time an adapter runs, axios has serialised the body, so an edit arrives as a JSON
  // string. It is recorded before the service answers, which means refused edits are in the list
  // too.
  if (config.method === 'put' && typeof config.data === 'string') {
    if (held) await held;
    edits.push(JSON.parse(config.data));
  }
  return realAdapter(config);
};

/** Holds the next edits on their way; the returned call lets them go. */
function holdEdits(): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // release when the function returns.
  let release = () => {};
  held = new Promise<void>((resolve) => {
    release = () => {
      // Cleared before resolving, so edits sent after the release pass straight through while the
      // waiting one continues.
      held = null;
      resolve();
    };
  });
  return release;
}
memberClient.defaults.adapter = recordingAdapter;

async function signIn({ id, password }: { id: string; password: string }): Promise<void> {
  const answer = await memberLogin({ login_key: loginKeyFor(id), login_value: id, password });
  // The sign-in gets a throwaway query client, which leaves the client under test with an empty
  // cache. The token reaches the hooks through the shared store instead.
  await loginHandler(makeClient(), { token: answer.member_token ?? '', isUpdateToken: true });
}

/**
 * Asks the service directly, past the query cache, so it proves what was really stored. It also
 * adds a details request to the recorded ones, which matters where those are counted.
 */
const storedBookmarks = async () => (await memberGetDetails())?.memberInfo?.bookmarks;

function makeClient() {
  // Without retries a failed details load settles at once instead of waiting out a back-off, and
  // the infinite cache time leaves no clean-up timers pending after a test.
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

// The toggle of the mounted reader, and every toggle it was ever handed.
const latest: { toggle?: (uid: string) => Promise<void> } = {};
/**
 * A set compares functions by identity, so its size tells how many different toggles the hook has
 * returned.
 */
const toggles = new Set<unknown>();
/**
 * Looks the toggle up at call time, so a reader must be mounted and its effect must have run
 * first.
 */
const toggle = (uid: string) => latest.toggle!(uid);

function Bookmarks() {
  const { data } = useMemberDetails();
  const onToggle = useToggleBookmark();
  useEffect(() => {
    latest.toggle = onToggle;
    toggles.add(onToggle);
  }, [onToggle]);
  // Tells two empty cases apart on screen: no data yet prints "loading", while details without a
  // bookmark list print "null".
  const list = data?.memberInfo?.bookmarks;
  const seen = useBookmarks();
  return (
    <View>
      <Text testID="bookmarks">
        {data === undefined ? 'loading' : JSON.stringify(list ?? null)}
      </Text>
      <Text testID="seen-bookmarks">{JSON.stringify(seen ?? null)}</Text>
    </View>
  );
}

function renderWith(client: QueryClient, children: ReactNode = <Bookmarks />) {
  return render(
    <QueryClientProvider client={client}>
      {children}
      <AlertHost />
    </QueryClientProvider>,
  );
}

// Waits for the toggle and for the cache to reach the readers.
async function toggleNow(uid: string): Promise<void> {
  await act(async () => {
    await toggle(uid);
    // The cache tells its readers on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// The stored list (cached member details), and what the bookmark icons show.
const shown = () => screen.getByTestId('bookmarks').props.children as string;
const seen = () => screen.getByTestId('seen-bookmarks').props.children as string;

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(async () => {
  await resetSandbox();
  store.dispatch.token.clearTokenSync();
  // Emptied in place because the adapter keeps pushing into this same array.
  edits.length = 0;
  toggles.clear();
});

// The rows cover order, duplicates and unusable input. Toggling a in [a, b, a] drops both copies
// and leaves [b], and a JSON string such as '["x"]' is not parsed but counts as an empty list.
describe('toggledBookmarks', () => {
  it.each<[unknown, string, string[]]>([
    [['b', 'a'], 'c', ['c', 'b', 'a']],
    [['c', 'b', 'a'], 'b', ['c', 'a']],
    [['a', 'b', 'a'], 'a', ['b']],
    [['a'], 'a', []],
    [undefined, 'a', ['a']],
    [null, 'a', ['a']],
    ['["x"]', 'a', ['a']],
    [{ 0: 'x' }, 'a', ['a']],
  ])('%j toggling %s gives %j', (current, uid, expected) => {
    expect(toggledBookmarks(current, uid)).toEqual(expected);
  });

  it('compares uids exactly and never changes the list it was given', () => {
    const current = [1, '2'];
    // The number 1 and the string '1' are different uids under includes, so the string is added in
    // front rather than removing the number.
    expect(toggledBookmarks(current, '1')).toEqual(['1', 1, '2']);
    expect(current).toEqual([1, '2']);
  });
});

describe('useMemberDetails', () => {
  it('fetches nothing without a member token', async () => {
    const client = makeClient();
    renderWith(client);
    // Gives a wrongly started fetch time to show up; checking straight after the render could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(client.getQueryCache().find({ queryKey: memberKeys.details() })?.state.fetchStatus).toBe(
      'idle',
    );
    expect(client.getQueryData(memberKeys.details())).toBeUndefined();
    expect((await recordedRequests()).filter((r) => r.path === '/member/details')).toEqual([]);
  });

  it('stays fresh for the stale time unless the caller asks to fetch on every mount', async () => {
    expect(STALE.FIVE_MINUTES).toBe(300000);
    await signIn(FULL);
    const client = makeClient();
    function Reader({ always }: { always?: boolean }) {
      const { data } = useMemberDetails(always ? { refetchOnMount: 'always' } : undefined);
      return <Text>{data?.memberInfo?.eaa_licence ?? 'none'}</Text>;
    }
    const detailsCalls = async () =>
      (await recordedRequests()).filter((r) => r.path === '/member/details').length;

    const first = renderWith(client, <Reader />);
    expect(await screen.findByText(FULL.id)).toBeOnTheScreen();
    first.unmount();
    renderWith(client, <Reader />);
    // A synchronous lookup on purpose: the value must come from the cache on the first render,
    // with no loading state in between.
    expect(screen.getByText(FULL.id)).toBeOnTheScreen();
    expect(await detailsCalls()).toBe(1);
    expect(client.getQueryCache().find({ queryKey: memberKeys.details() })?.gcTime).toBe(Infinity);

    // Mounted while the data is still fresh, so the second request can come from the 'always'
    // option alone and not from the stale time.
    renderWith(client, <Reader always />);
    await waitFor(async () => expect(await detailsCalls()).toBe(2));
  });
});

describe('useToggleBookmark', () => {
  it('adds newest first, removes, and sends an empty list as "[]"', async () => {
    await signIn(MINIMAL);
    const client = makeClient();
    renderWith(client);
    await waitFor(() => expect(shown()).toBe('[]'));

    for (const uid of ['aster-heights', 'sable-point', 'wren-gardens']) {
      await toggleNow(uid);
    }
    expect(shown()).toBe('["wren-gardens","sable-point","aster-heights"]');
    expect(await storedBookmarks()).toEqual(['wren-gardens', 'sable-point', 'aster-heights']);

    await toggleNow('sable-point');
    expect(shown()).toBe('["wren-gardens","aster-heights"]');
    await toggleNow('wren-gardens');
    await toggleNow('aster-heights');
    expect(shown()).toBe('[]');
    expect(await storedBookmarks()).toEqual([]);

    // The bookmarks travel as a JSON string inside the JSON body, hence the comparison with
    // strings and not arrays. Six toggles must give six edits in this order.
    expect(edits.map((body) => body.bookmarks)).toEqual([
      '["aster-heights"]',
      '["sable-point","aster-heights"]',
      '["wren-gardens","sable-point","aster-heights"]',
      '["wren-gardens","aster-heights"]',
      '["aster-heights"]',
      '[]',
    ]);
    // Only the bookmarks, with the token and language the call adds; the cache is not refetched.
    expect(Object.keys(edits[0]).sort()).toEqual(['bookmarks', 'cc', 'language', 'member_token']);
    // One request from the mounted reader plus two from the storedBookmarks calls above; a refetch
    // after a toggle would raise the count.
    expect((await recordedRequests()).filter((r) => r.path === '/member/details')).toHaveLength(
      1 + 2,
    );
    expect(__alerts()).toEqual([]);
  });

  it('starts from an empty list when the cached details have no bookmark list', async () => {
    await signIn(MINIMAL);
    const client = makeClient();
    const details = (await memberGetDetails()) as MemberDetailsEnvelope;
    const { bookmarks: _dropped, ...withoutList } = details.memberInfo!;
    // Seeded data counts as fresh from this moment, so the reader mounts without fetching; a fetch
    // would bring the service's own list back and defeat the case.
    client.setQueryData(memberKeys.details(), { ...details, memberInfo: withoutList });
    renderWith(client);
    expect(shown()).toBe('null');

    await toggleNow('cedar-quay');
    expect(edits.at(-1)?.bookmarks).toBe('["cedar-quay"]');
    expect(shown()).toBe('["cedar-quay"]');
    // Everything else of the cached record is kept.
    const cached = client.getQueryData<MemberDetailsEnvelope>(memberKeys.details());
    expect(cached?.memberInfo).toEqual({ ...withoutList, bookmarks: ['cedar-quay'] });
  });

  it('keeps both of two overlapping toggles, on the service and in the cache', async () => {
    await signIn(FULL);
    const client = makeClient();
    renderWith(client);
    await waitFor(() => expect(shown()).toBe('["lumen-bay","aster-heights","juniper-rise"]'));

    // Started together: each builds on what the one before it stored.
    await act(async () => {
      await Promise.all([toggle('cedar-quay'), toggle('aster-heights'), toggle('kestrel-park')]);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // From [lumen-bay, aster-heights, juniper-rise], cedar-quay goes in front, aster-heights drops
    // out, then kestrel-park goes in front. Had the changes all started from the first list, the
    // last one stored would have undone the others.
    const expected = ['kestrel-park', 'cedar-quay', 'lumen-bay', 'juniper-rise'];
    expect(await storedBookmarks()).toEqual(expected);
    expect(shown()).toBe(JSON.stringify(expected));
  });

  it('shows each change at once, and takes back only the one the service refuses', async () => {
    await signIn(FULL);
    renderWith(makeClient());
    const before = ['lumen-bay', 'aster-heights', 'juniper-rise'];
    await waitFor(() => expect(seen()).toBe(JSON.stringify(before)));

    // Must be in place before the first tap, so that its edit stops at the adapter. The second
    // change never gets that far, because the shared mutation scope queues it behind the first.
    const release = holdEdits();
    const done: Promise<void>[] = [];
    await act(async () => {
      done.push(toggle('cedar-quay'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(seen()).toBe(JSON.stringify(['cedar-quay', ...before]));
    // Stored only once the service has it.
    expect(shown()).toBe(JSON.stringify(before));
    // A second tap while the first is on its way builds on what the member sees.
    await act(async () => {
      done.push(toggle('lumen-bay'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(seen()).toBe('["cedar-quay","aster-heights","juniper-rise"]');

    // Armed while the first edit is still held, so the failure falls on cedar-quay, and the queued
    // removal of lumen-bay then meets a working service.
    await failNext('/member/edit', 'http500');
    await act(async () => {
      release();
      await Promise.all(done);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The refused bookmark is gone again; the removal after it went through.
    expect(seen()).toBe('["aster-heights","juniper-rise"]');
    expect(shown()).toBe('["aster-heights","juniper-rise"]');
    expect(await storedBookmarks()).toEqual(['aster-heights', 'juniper-rise']);
    expect(__alerts()).toEqual([
      { title: 'Error', message: 'Request failed with status code 500', buttons: ['OK'] },
    ]);
  });

  it('keeps the former state and shows the failure message when the change fails', async () => {
    await signIn(FULL);
    const client = makeClient();
    renderWith(client);
    const before = '["lumen-bay","aster-heights","juniper-rise"]';
    await waitFor(() => expect(shown()).toBe(before));

    await failNext('/member/edit', 'http500');
    await toggleNow('cedar-quay');
    expect(shown()).toBe(before);
    expect(await storedBookmarks()).toEqual(JSON.parse(before));
    expect(__alerts()).toEqual([
      { title: 'Error', message: 'Request failed with status code 500', buttons: ['OK'] },
    ]);
    // Dismisses the alert so that the next check finds just the second failure's message.
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));

    // A refusal with the service's own message; the toggle after it works again.
    await failNext('/member/edit', 'code', { code: 2004 });
    await toggleNow('lumen-bay');
    expect(shown()).toBe(before);
    expect(__alerts()).toEqual([
      { title: 'Error', message: 'Injected failure with code 2004.', buttons: ['OK'] },
    ]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    await toggleNow('lumen-bay');
    expect(shown()).toBe('["aster-heights","juniper-rise"]');
  });

  it('shows no alert when the member token was rejected: the member is signed out', async () => {
    await signIn(FULL);
    const client = makeClient();
    renderWith(client);
    await waitFor(() => expect(shown()).not.toBe('loading'));

    await failNext('/member/edit', 'code', { code: 2001 });
    await toggleNow('cedar-quay');
    // The emptied token shows that the client itself handled the rejection. The toggle gets an
    // empty message for this error and therefore raises no alert.
    await waitFor(() => expect(store.getState().token).toBe(''));
    // Only the sign-out notice of the expiry, no error of the toggle's own.
    expect(__alerts().map((alert) => alert.title)).not.toContain('Error');
  });

  it('never rejects and hands out the same toggle across renders', async () => {
    await signIn(FULL);
    const client = makeClient();
    const view = renderWith(client);
    await waitFor(() => expect(shown()).not.toBe('loading'));
    await failNext('/member/edit', 'non-json');
    await expect(toggleNow('cedar-quay')).resolves.toBeUndefined();
    // Same client and same component tree, so the reader is re-rendered and not remounted; a
    // remount could hand out a new toggle for an unrelated reason.
    view.rerender(
      <QueryClientProvider client={client}>
        <Bookmarks />
        <AlertHost />
      </QueryClientProvider>,
    );
    expect(toggles.size).toBe(1);
    expect(__alerts().map((alert) => alert.message)).toEqual(['Network Error']);
  });
});
