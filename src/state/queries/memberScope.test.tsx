/*
 * Runs one signed-out, signed-in, signed-out cycle against the sandbox and checks what the query
 * cache holds and which requests went out at each stage. The readers stay mounted throughout, so a
 * member fetch after sign-out would show up in the recorded requests. The token, the expiry flag
 * and the sandbox are reset before the test, because they live outside the rendered tree.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loginHandler, loginKeyFor, logout, memberLogin } from '@/api/member';
import { MEMBER_SCOPE } from '@/api/queryKeys';
import { recordedRequests, resetSandbox } from '@/api/sandbox.testutil';
import { store } from '@/store';

import { DEMO, makeTestQueryClient, signOutLocally } from '../../../jest/harness';

import { generalInfoKeys, useGetGeneralInfo } from './generalInfo';
import { memberKeys, useMemberDetails } from './member';
import { notificationKeys, useListNotifications, useNotificationDetails } from './notifications';

// Every reader of member data at once, as the signed-in tabs and a push-opened message have them.
function MemberReaders() {
  const details = useMemberDetails();
  const { allNoti } = useListNotifications();
  const one = useNotificationDetails(202);
  useGetGeneralInfo();
  return (
    <Text testID="readers">
      {JSON.stringify([details.data?.memberInfo?.eaa_licence, allNoti.length, one.data?.status])}
    </Text>
  );
}

const memberRequests = async () =>
  (await recordedRequests()).filter(({ path }) =>
    ['/member/details', '/notification/list/1', '/notification/details/202'].includes(path),
  );

// Mounted readers keep an empty entry for their key; what matters is the data held.
const memberData = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .filter((query) => query.queryKey[0] === MEMBER_SCOPE && query.state.data !== undefined)
    .map((query) => query.queryKey);

async function signIn(client: QueryClient): Promise<void> {
  const { licence, password } = DEMO.full;
  const answer = await memberLogin({
    login_key: loginKeyFor(licence),
    login_value: licence,
    password,
  });
  // Wrapped in act because the new token switches on the mounted member queries, which re-renders
  // the readers.
  await act(() =>
    loginHandler(client, { token: String(answer.member_token), isUpdateToken: true }),
  );
}

beforeEach(async () => {
  signOutLocally();
  store.dispatch.isTokenExpire.setTokenExpireSync(false);
  await resetSandbox();
});

describe('the member boundary of the cache', () => {
  it('member queries wait for a token, and one sign-out clears them all for good', async () => {
    const client = makeTestQueryClient();
    render(
      <QueryClientProvider client={client}>
        <MemberReaders />
      </QueryClientProvider>,
    );
    // Public data is fetched signed out; member data is not asked for.
    await waitFor(() => expect(client.getQueryData(generalInfoKeys.info())).toBeDefined());
    // Checked after the public answer has arrived, so the queries have had time to start; an
    // earlier check could pass even if they were enabled.
    expect(await memberRequests()).toEqual([]);

    await signIn(client);
    await waitFor(() =>
      expect(screen.getByTestId('readers').props.children).toBe(
        JSON.stringify([DEMO.full.licence, 9, 1]),
      ),
    );
    // The cache lists queries in the order they were built, which here is the hook order in
    // MemberReaders; reordering those hooks changes this array.
    expect(memberData(client)).toEqual([
      memberKeys.details(),
      notificationKeys.list(),
      notificationKeys.details(202),
    ]);

    await act(() => logout(client));
    await waitFor(() => expect(store.getState().token).toBe(''));
    // The readers are still drawn, but nothing refills the cache without a member.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(memberData(client)).toEqual([]);
    expect(client.getQueryData(generalInfoKeys.info())).toBeDefined();
    // One request per path over the whole test: sign-in fetched each once, and the mounted readers
    // asked for nothing more after sign-out. Sorted because the three requests have no fixed
    // order.
    expect((await memberRequests()).map(({ path }) => path).sort()).toEqual([
      '/member/details',
      '/notification/details/202',
      '/notification/list/1',
    ]);
  });
});
