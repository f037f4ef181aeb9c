// Test harness for the signed-in tabs: the store, a fresh cache, the real tab navigator inside
// a stack whose other routes stand in as their names and parameters, and a sandbox sign-in.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loginHandler, memberLogin } from '@/api/member';
import { MyText } from '@/components';
import { navigationRef } from '@/navigation/navigationRef';
import { hideHeader } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import TabNavigator from '@/navigation/TabNavigator';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import { store } from '@/store';

/**
 * Puts the route's name into its test id and its parameters into the text as JSON. Missing
 * parameters become null, because JSON.stringify(undefined) would give no text to parse back.
 */
export function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <MyText testID="route-params">{JSON.stringify(route.params ?? null)}</MyText>
    </View>
  );
}

/**
 * Root routes that get a RouteProbe. A test that navigates to another root route must add it here
 * first, or the stack has no such screen.
 */
const PROBED: (keyof RootStackParamList)[] = [
  'EstateDetails',
  'News',
  'NewsDetails',
  'MenuScreen',
  'DocumentsList',
];

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createStackNavigator<RootStackParamList>();

export function makeTestQueryClient(): QueryClient {
  // Without retries a failing query reports its error after one attempt. An infinite gcTime sets
  // no clean-up timer that could outlast a test.
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/**
 * Each call gets a fresh cache unless the caller passes a client, for instance one it has already
 * filled. The store is the app's single instance, so a sign-in carries over from one render to the
 * next.
 */
export function renderTabs(queryClient: QueryClient = makeTestQueryClient()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <QueryClientProvider client={queryClient}>
            <Stack.Navigator initialRouteName="Tabs" screenOptions={hideHeader}>
              <Stack.Screen name="Tabs" component={TabNavigator} />
              {PROBED.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </QueryClientProvider>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  // Hands the client back so that a test can inspect or change the cache behind the screen.
  return { ...view, queryClient };
}

/** The parameters the stand-in of `route` received. */
export function shownParams(route: string): Record<string, unknown> | null {
  // Throws when the route is not on screen, so a navigation that did not happen fails here.
  const probe = screen.getByTestId(`route-${route}`);
  // The search stays inside this probe because several mounted probes share the 'route-params' id.
  return JSON.parse(String(within(probe).getByTestId('route-params').props.children));
}

/**
 * The keys are the names signIn accepts.
 */
export const DEMO = {
  full: { licence: 'S-123456', password: 'Orva2026' },
  minimal: { licence: 'E-765432', password: 'Agent2026' },
} as const;

/** Signs a demo member in as the sign-in screen does. */
export async function signIn(member: keyof typeof DEMO): Promise<void> {
  const { licence, password } = DEMO[member];
  const envelope = await memberLogin({ login_key: 'eaa_licence', login_value: licence, password });
  // Stops at the cause; otherwise the test would run on signed out and fail somewhere less clear.
  if (!envelope.member_token) throw new Error(`sign-in of ${licence} gave no token`);
  await loginHandler({ token: envelope.member_token, isUpdateToken: true });
}

/**
 * Clears both token entries of the shared store synchronously. The query cache is left alone, so a
 * test that reuses a client keeps its data.
 */
export function signOutLocally(): void {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
}
