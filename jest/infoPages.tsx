// The app's own stack over the private sandbox, for the general-information pages: a real
// QueryClient, the store and the translator, with fakes only at the platform edge.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { postTestRoute, sandboxUrl } from '@/api/sandbox.testutil';
import { makeQueryClient } from '@/app/queryClient';
import { initI18n, type Language } from '@/localisation/i18n';
import RootStackNavigator from '@/navigation/RootStackNavigator';
import { navigate, navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { store } from '@/store';

import { settled } from './transitions';

export { sandboxUrl, settled };

export const sandboxPost = postTestRoute;

/** Lays fields over the sandbox's general information (null removes one). */
export const patchGeneralInfo = (fields: Record<string, unknown>) =>
  sandboxPost('/__test/general-info', fields);

// Jest has no image loader: every picture reports one natural size.
export function fakeImageSizes(width = 800, height = 450): void {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(width, height);
    return Promise.resolve({ width, height });
  }) as typeof Image.getSize);
}

/** Starts signed out on the guest landing, in `language`, with an empty cache. */
export async function renderApp(language: Language) {
  await initI18n(language);
  store.dispatch.token.clearTokenSync();
  const queryClient = makeQueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false } },
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <QueryClientProvider client={queryClient}>
          <RootStackNavigator />
        </QueryClientProvider>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  await screen.findByTestId('guest-landing');
  return queryClient;
}

export async function openRoute(name: keyof RootStackParamList): Promise<void> {
  await settled(() => (navigate as (route: string) => void)(name));
}

export const currentRoute = () => navigationRef.getCurrentRoute();
