// Test harness for the estate screens: the app's cache, store and navigation reference, the
// estates tab inside a tab navigator, the details and document-list modals, and stand-ins for
// the routes they lead to. Sign-in goes to the sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loginHandler, memberLogin } from '@/api/member';
import { SITE_LIST } from '@/api/queryKeys';
import { queryClient } from '@/app/queryClient';
import { MyText } from '@/components';
import { navigationRef } from '@/navigation/navigationRef';
import { hideHeader, showStackModal } from '@/navigation/presets';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import DocumentsListScreen from '@/screens/DocumentsListScreen/DocumentsListScreen';
import EstateDetailsScreen from '@/screens/EstateDetailsScreen/EstateDetailsScreen';
import { store } from '@/store';

import EstatesScreen from './EstatesScreen';

export { queryClient, store };

// Routes owned by other screens stand in as their name and the parameters they received.
function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <MyText testID="route-params">{JSON.stringify(route.params ?? null)}</MyText>
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();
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
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <QueryClientProvider client={queryClient}>
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={hideHeader}>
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
              {PROBED.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </QueryClientProvider>
        </NavigationContainer>
      </SafeAreaProvider>
      <AlertHost />
    </Provider>,
  );
}

export const DEMO = {
  full: { licence: 'S-123456', password: 'Orva2026' },
  minimal: { licence: 'E-765432', password: 'Agent2026' },
} as const;

/** Signs a demo member in the way the sign-in screen does. */
export async function signIn(member: keyof typeof DEMO): Promise<void> {
  const { licence, password } = DEMO[member];
  const envelope = await memberLogin({ login_key: 'eaa_licence', login_value: licence, password });
  if (!envelope.member_token) throw new Error(`sign-in of ${licence} gave no token`);
  await loginHandler({ token: envelope.member_token, isUpdateToken: true });
}

/** Signed out, nothing cached, and failed fetches not retried. */
export function resetSession(): void {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
}

/** Puts a site list straight into the cache, fresh, as the service would have sent it. */
export function cacheSites(data: unknown): void {
  queryClient.setQueryData([SITE_LIST], { status: 1, data });
}

export function shownParams(route: string): unknown {
  const probe = screen.getByTestId(`route-${route}`);
  return JSON.parse(String(within(probe).getByTestId('route-params').props.children));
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
