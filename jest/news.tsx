// Test harness for the news screens: a signed-in member of the sandbox, a real cache, the store,
// and a stack holding a stand-in tab (with the tabs' app bar) and the two news routes.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { memberLogin } from '@/api/member';
import { readNotification } from '@/api/notifications';
import { requestsTo } from '@/api/sandbox.testutil';
import { MyText } from '@/components';
import { StickyAppBar } from '@/components/StickyAppBar';
import { navigationRef } from '@/navigation/navigationRef';
import { fullScreenModal, hideHeader, slideFromRight } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import NewsDetailsScreen from '@/screens/NewsDetailsScreen/NewsDetailsScreen';
import NewsScreen from '@/screens/NewsScreen/NewsScreen';
import { store } from '@/store';
import { notificationKeys } from '@/state/queries/notifications';

import { DEMO, makeTestQueryClient } from './harness';

export { makeTestQueryClient, requestsTo, store };

/** The full demo member's notifications: titles by uid, as the seed has them. */
export const TITLES = {
  101: 'Lumen Bay show flats open this weekend',
  102: 'Aster Heights: Price List No. 2 released',
  103: 'Sales office hours over the Easter holidays',
  104: 'Harbour promenade next to Cedar Quay now open',
  105: 'Agent briefing moved',
  107: 'Year-end awards for top agents',
  201: 'Your member profile has been approved',
  202: 'Invitation: VIP preview of Kestrel Park',
  203: 'Your commission statement for December is ready',
} as const;

/** Unread for the full member in the seed. */
export const UNREAD = [102, 103, 104, 105, 106, 107, 202, 203];

function TabStandIn() {
  return (
    <View testID="tabs">
      <StickyAppBar />
    </View>
  );
}

function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <MyText>{route.name}</MyText>
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

export async function signIn(): Promise<string> {
  const envelope = await memberLogin({
    login_key: 'phone_number',
    login_value: DEMO.full.licence,
    password: DEMO.full.password,
  });
  const token = String(envelope.member_token);
  store.dispatch.token.setTokenSync(token);
  return token;
}

/** Marks notifications read on the service, as another device of the member would. */
export async function readElsewhere(ids: readonly number[]): Promise<void> {
  for (const id of ids) await readNotification({ notification_id: id });
}

export function renderNews(
  client: QueryClient,
  initial:
    | { name: 'Tabs' | 'News' }
    | { name: 'NewsDetails'; params: RootStackParamList['NewsDetails'] } = {
    name: 'Tabs',
  },
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <QueryClientProvider client={client}>
          <Stack.Navigator initialRouteName={initial.name} screenOptions={hideHeader}>
            <Stack.Screen name="Tabs" component={TabStandIn} />
            <Stack.Screen name="News" component={NewsScreen} options={fullScreenModal} />
            <Stack.Screen
              name="NewsDetails"
              component={NewsDetailsScreen}
              options={slideFromRight}
              initialParams={'params' in initial ? initial.params : undefined}
            />
            <Stack.Screen name="MenuScreen" component={RouteProbe} />
          </Stack.Navigator>
        </QueryClientProvider>
      </NavigationContainer>
    </Provider>,
  );
}

/** Waits until the list is in the cache and drawn. */
export async function listLoaded(client: QueryClient): Promise<void> {
  await waitFor(() =>
    expect(client.getQueryState(notificationKeys.list())?.status).not.toBe('pending'),
  );
  await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
}
