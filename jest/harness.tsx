// Shared harness for screen tests: the demo members of the sandbox, sign-in and sign-out as the
// app does them, a test cache, and the signed-in app's providers around a stack of routes, with
// stand-ins for the routes a test does not render for real.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loginHandler, memberLogin } from '@/api/member';
import { MyText } from '@/components';
import { navigationRef } from '@/navigation/navigationRef';
import { hideHeader } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import { store } from '@/store';

import { DEMO_MEMBERS } from '../sandbox/seed/demo';

/** The sandbox's demo members, from its seed. */
export const DEMO = DEMO_MEMBERS;

/**
 * Signs a demo member in as the sign-in screen does: the token in the store and secure storage,
 * the member's data in `client`. A test that renders with a cache of its own made afterwards
 * leaves `client` out: that cache starts empty, as a new member's does.
 */
export async function signIn(
  member: keyof typeof DEMO,
  client: QueryClient = makeTestQueryClient(),
): Promise<string> {
  const { licence, password } = DEMO[member];
  const envelope = await memberLogin({ login_key: 'eaa_licence', login_value: licence, password });
  const token = envelope.member_token;
  if (!token) throw new Error(`sign-in of ${licence} gave no token`);
  await loginHandler(client, { token, isUpdateToken: true });
  return token;
}

/** What `promise` rejects with; fails the test when it resolves. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('resolved although it should have rejected');
}

/** Drops both stored tokens at once. */
export function signOutLocally(): void {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
}

export function makeTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

// Routes owned by other screens stand in as their name and the parameters they received.
export function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <MyText testID="route-params">{JSON.stringify(route.params ?? null)}</MyText>
    </View>
  );
}

/** The parameters the stand-in of `route` received. */
export function shownParams(route: string): Record<string, unknown> | null {
  const probe = screen.getByTestId(`route-${route}`);
  return JSON.parse(String(within(probe).getByTestId('route-params').props.children));
}

export const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders the app's store, safe area, navigation reference and cache around a stack holding
 * `screens` and a stand-in for each of the `probed` routes, with the alert host (and the toast
 * host when asked) over it.
 */
export function renderStack({
  client,
  screens,
  probed,
  initialRouteName = 'Tabs',
  toasts = false,
  extra,
}: {
  client: QueryClient;
  screens: ReactNode;
  probed: readonly (keyof RootStackParamList)[];
  initialRouteName?: keyof RootStackParamList;
  toasts?: boolean;
  /** Drawn over the stack inside the providers (the loading overlay). */
  extra?: ReactNode;
}) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <QueryClientProvider client={client}>
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={hideHeader}>
              {screens}
              {probed.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
            {extra}
          </QueryClientProvider>
        </NavigationContainer>
        <AlertHost />
        {toasts && <ToastHost />}
      </SafeAreaProvider>
    </Provider>,
  );
}
