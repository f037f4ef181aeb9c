// Test harness for the estate screens: the app's cache, store and navigation reference, the
// estates tab inside a tab navigator, the details and document-list modals, and stand-ins for
// the routes they lead to. Sign-in goes to the sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { resetSandbox } from '@/api/sandbox.testutil';
import { queryClient } from '@/app/queryClient';
import { initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { showStackModal } from '@/navigation/presets';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import DocumentsListScreen from '@/screens/DocumentsListScreen/DocumentsListScreen';
import EstateDetailsScreen from '@/screens/EstateDetailsScreen/EstateDetailsScreen';
import EstatesScreen from '@/screens/EstatesScreen/EstatesScreen';
import { store } from '@/store';
import { siteKeys } from '@/state/queries/sites';

import {
  DEMO,
  RouteProbe,
  Stack,
  renderStack,
  shownParams,
  signIn as signInTo,
  signOutLocally,
} from './harness';

export { DEMO, queryClient, shownParams, store };

/** Signs a demo member in, the member's data in the app's cache. */
export const signIn = (member: keyof typeof DEMO) => signInTo(member, queryClient);

const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Estates" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={RouteProbe} />
      <Tab.Screen name="Estates" component={EstatesScreen} />
    </Tab.Navigator>
  );
}

const PROBED: (keyof RootStackParamList)[] = ['PdfScreen', 'News', 'MenuScreen'];

export function renderEstatesApp(initialRouteName: keyof RootStackParamList = 'Tabs') {
  return renderStack({
    client: queryClient,
    initialRouteName,
    probed: PROBED,
    screens: (
      <>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen
          name="EstateDetails"
          component={EstateDetailsScreen}
          options={showStackModal}
        />
        <Stack.Screen
          name="DocumentsList"
          component={DocumentsListScreen}
          options={showStackModal}
        />
      </>
    ),
  });
}

/** Signed out, nothing cached, and failed fetches not retried. */
export function resetSession(): void {
  signOutLocally();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
}

/** Each test starts signed out on fresh demo data, in English, without the request client's
 * debug lines (they would drown the output). */
export function setUpEstatesTests(): void {
  beforeAll(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  beforeEach(async () => {
    resetSession();
    await resetSandbox();
    await act(async () => {
      await initI18n('en');
    });
  });
}

/** Waits until every bookmark change has reached the service and the cache. */
export async function writesSettled(): Promise<void> {
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
}

/** Puts a site list straight into the cache, fresh, as the service would have sent it. */
export function cacheSites(data: unknown): void {
  queryClient.setQueryData(siteKeys.list(), { status: 1, data });
}

/** The cards of one estates page, in the order shown: each card's title and district. */
export function pageCards(page: string): string[] {
  const container = screen.getByTestId(`estates-page-${page}`);
  return within(container)
    .queryAllByTestId(/^estate-cell-/)
    .map((cell) => String(within(cell).getAllByRole('button')[0].props.accessibilityLabel));
}

/** The card titles of one estates page, in the order shown. */
export function pageTitles(page: string): string[] {
  return pageCards(page).map((label) => label.split(', ')[0]);
}

export async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}
