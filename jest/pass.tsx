// Test harness for the pass, check-in and card screens: the signed-in member's stack with the
// real screens on their presets, and a stand-in tab route underneath to close back to.
import { act } from '@testing-library/react-native';

import { resetSandbox } from '@/api/sandbox.testutil';
import { initI18n } from '@/localisation/i18n';
import { __setCamera } from '@/platform/permissions.fake';

import { queryClient } from '@/app/queryClient';
import { navigationRef } from '@/navigation/navigationRef';
import { fullScreenModal, showStackModal } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import CaptureCardScreen from '@/screens/CaptureCardScreen/CaptureCardScreen';
import MyCardsScreen from '@/screens/MyCardsScreen/MyCardsScreen';
import MyQRScreen from '@/screens/MyQRScreen/MyQRScreen';
import ScanQRScreen from '@/screens/ScanQRScreen/ScanQRScreen';
import { store } from '@/store';

import { DEMO, Stack, renderStack, signIn as signInTo, signOutLocally } from './harness';

export { queryClient, store };

export const signIn = (member: keyof typeof DEMO) => signInTo(member, queryClient);

/** Signed out, nothing cached, no retries. */
export function resetSession(): void {
  signOutLocally();
  store.dispatch.loading.dismissLoadingModal();
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false } });
}

/** Before each test: signed out, the sandbox seeded, English, a camera the member allows. */
export async function preparePassTest(): Promise<void> {
  resetSession();
  await resetSandbox();
  await act(async () => {
    await initI18n('en');
  });
  __setCamera('undetermined', 'granted');
}

/** The stack over a stand-in "Tabs", with `route` opened on top of it. */
export async function renderPassScreens<Name extends keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
) {
  const result = renderStack({
    client: queryClient,
    probed: ['Tabs'],
    screens: (
      <>
        <Stack.Screen name="MyQRScreen" component={MyQRScreen} options={showStackModal} />
        <Stack.Screen name="ScanQRScreen" component={ScanQRScreen} options={fullScreenModal} />
        <Stack.Screen name="MyCardsScreen" component={MyCardsScreen} options={fullScreenModal} />
        <Stack.Screen
          name="CaptureCardScreen"
          component={CaptureCardScreen}
          options={fullScreenModal}
        />
      </>
    ),
  });
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: unknown) => void)(route, params);
  });
  return result;
}

/** The route on top of the stack. */
export const topRoute = () => navigationRef.getCurrentRoute()?.name;
