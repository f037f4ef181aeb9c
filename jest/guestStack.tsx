// Test-only: the guest screens in a stack of their own, with the real store, translator,
// navigation container and a fresh cache; the routes of other screens are stand-ins.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import LoadingOverlay from '@/app/LoadingOverlay';
import { generalInfoQuery } from '@/state/queries/generalInfo';
import { i18n, initI18n } from '@/localisation/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { fullScreenModal, hideHeader } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import { MyText } from '@/components';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import SignInScreen from '@/screens/SignInScreen/SignInScreen';
import { store } from '@/store';

/**
 * Handed to SafeAreaProvider as its initial metrics, so the screens can draw on the first render
 * instead of waiting for a native measurement. The usable height comes to 844 - 24 - 34 = 786.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

/**
 * Each call makes a new component type, so call it once per route at module level. Called during a
 * render, it would give React a different type each time and remount the route.
 */
function standIn(testID: string) {
  return function StandIn() {
    return (
      <View testID={testID}>
        <MyText>{testID}</MyText>
      </View>
    );
  };
}

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = standIn('tabs');
const Register = standIn('register');
const ForgotPw = standIn('forgot-password');
const FirstLogin = standIn('first-login');

export interface GuestStackOptions {
  initialRoute?: 'GuestLanding' | 'SignIn';
  /** Fetches the general information first, as start-up does. */
  prefetch?: boolean;
}

/**
 * With an infinite gcTime an entry no screen observes, such as a prefetched one, stays as long as
 * its client; without retries a failing query reports its error after the first attempt.
 */
export function makeTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/** Starts signed out in English with an empty cache. */
export async function resetGuestState(): Promise<void> {
  // The store is a module-level object that outlives a rendered tree, so tokens and flags left by
  // one test would reach the next. The query cache needs no clearing here, because
  // renderGuestStack makes a new client by default on each call.
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  store.dispatch.loading.dismissLoadingModal();
  await initI18n('en');
}

export async function renderGuestStack({
  initialRoute = 'GuestLanding',
  prefetch = true,
}: GuestStackOptions = {}) {
  const queryClient = makeTestQueryClient();
  // Awaited before the render, so the first draw finds the query already settled. prefetchQuery
  // swallows a fetch error, so a failed request still leads to a rendered stack, with the error
  // held in the cache.
  if (prefetch) await queryClient.prefetchQuery(generalInfoQuery);
  const view = render(
    <>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <QueryClientProvider client={queryClient}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={hideHeader}>
                <Stack.Screen name="GuestLanding" component={GuestLandingScreen} />
                <Stack.Screen name="SignIn" component={SignInScreen} options={fullScreenModal} />
                <Stack.Screen name="Tabs" component={Tabs} />
                <Stack.Screen name="Register" component={Register} options={fullScreenModal} />
                <Stack.Screen name="ForgotPwScreen" component={ForgotPw} />
                <Stack.Screen
                  name="FirstLoginScreen"
                  component={FirstLogin}
                  options={fullScreenModal}
                />
              </Stack.Navigator>
              <LoadingOverlay />
            </QueryClientProvider>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
      <AlertHost />
      <ToastHost />
    </>,
  );
  // The client is returned so that a test can read or change the very cache the screens use.
  return { ...view, queryClient, i18n };
}

/** Route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  // Gives an empty list while there is no root state. With SignIn opened over the landing it gives
  // GuestLanding, then SignIn.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Looks the screen up at call time and throws when it is not there, so it cannot be used to check
 * absence.
 */
export const signInScreen = () => screen.getByTestId('sign-in');
