// Test-only: the account screens (SMS verification, password reset and change, account deletion,
// the success sheet) in one stack with the app's store, translator and a cache; the routes they
// lead to are stand-ins.
import { act } from '@testing-library/react-native';

import LoadingOverlay from '@/app/LoadingOverlay';
import { navigationRef } from '@/navigation/navigationRef';
import { bottomSheetModal, fullScreenModal } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import ChangePwScreen from '@/screens/ChangePwScreen/ChangePwScreen';
import DeleteAccountModal from '@/screens/DeleteAccountModal/DeleteAccountModal';
import ForgotPwScreen from '@/screens/ForgotPwScreen/ForgotPwScreen';
import SuccessScreen from '@/screens/SuccessScreen/SuccessScreen';
import VerificationScreen from '@/screens/VerificationScreen/VerificationScreen';

import { Stack, makeTestQueryClient, renderStack } from './harness';

const PROBED: (keyof RootStackParamList)[] = ['GuestLanding', 'SignIn', 'Tabs'];

/** The stack, starting at a stand-in of `initialRouteName` ("Tabs" for a signed-in member). */
export function renderAccountStack(
  initialRouteName: 'GuestLanding' | 'Tabs' = 'GuestLanding',
  client = makeTestQueryClient(),
) {
  const view = renderStack({
    client,
    probed: PROBED,
    initialRouteName,
    screens: (
      <>
        <Stack.Screen
          name="Verification"
          component={VerificationScreen}
          options={fullScreenModal}
        />
        <Stack.Screen name="ForgotPwScreen" component={ForgotPwScreen} options={fullScreenModal} />
        <Stack.Screen name="SuccessScreen" component={SuccessScreen} options={fullScreenModal} />
        <Stack.Screen name="ChangePwScreen" component={ChangePwScreen} options={fullScreenModal} />
        <Stack.Screen
          name="DeleteAccountModal"
          component={DeleteAccountModal}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
      </>
    ),
    extra: <LoadingOverlay />,
  });
  return { ...view, client };
}

/** Moves to a route as another screen would. */
export function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  act(() => {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params as object);
  });
}

/** Route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
