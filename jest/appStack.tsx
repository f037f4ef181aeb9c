// The app's own screen stack, with the app-wide hooks it mounts (push notifications, the
// foreground checks), inside the app's providers; a test cache and the sandbox behind it.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationRef';
import RootStackNavigator from '@/navigation/RootStackNavigator';
import { AlertHost } from '@/platform/alert';
import { store } from '@/store';

import { signOutLocally } from './harness';

export { DEMO, makeTestQueryClient, signIn, signOutLocally } from './harness';

/** A guest with no forced sign-out behind them, as a fresh start of the app. */
export function resetSession(): void {
  signOutLocally();
  store.dispatch.isTokenExpire.setTokenExpire(false);
}

export function renderAppStack(client: QueryClient) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <QueryClientProvider client={client}>
            <RootStackNavigator />
          </QueryClientProvider>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? [])
    : [];
}

export const findHome = () => screen.findByTestId('home-greeting', {}, { timeout: 8000 });
