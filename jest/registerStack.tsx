// Test-only: the registration wizard in a guest stack with the real picker sheet, disclaimer,
// SMS verification and success sheet, over a landing stand-in; the capture screen stands in as a
// button that hands back a card picture.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import LoadingOverlay from '@/app/LoadingOverlay';
import { MyText } from '@/components';
import PickerModal from '@/components/inputs/PickerModal';
import { navigationRef } from '@/navigation/navigationRef';
import { bottomSheetModal, fullScreenModal } from '@/navigation/presets';
import { bindNavigatorBack } from '@/platform/backButton';
import type { RootStackParamList } from '@/navigation/routes';
import DisclaimerScreen from '@/screens/DisclaimerScreen/DisclaimerScreen';
import RegisterScreen from '@/screens/RegisterScreen/RegisterScreen';
import SuccessScreen from '@/screens/SuccessScreen/SuccessScreen';
import VerificationScreen from '@/screens/VerificationScreen/VerificationScreen';

import { Stack, makeTestQueryClient, renderStack } from './harness';

/** A small JPEG data address, as the capture screen hands one back. */
export const CARD_PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

function CaptureStandIn() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CaptureCardScreen'>>();
  return (
    <Pressable
      testID="route-CaptureCardScreen"
      accessibilityRole="button"
      accessibilityLabel={`Capture ${params.title}`}
      onPress={async () => {
        await params.onPress(CARD_PICTURE);
        navigation.goBack();
      }}
    >
      <MyText>{params.title}</MyText>
    </Pressable>
  );
}

/**
 * Renders the landing stand-in with the wizard opened over it; `disclaimer` puts the real
 * disclaimer, verification and success screens behind the wizard's last step (else the
 * disclaimer is a stand-in showing what it received).
 */
export async function renderRegister({ disclaimer = false } = {}) {
  const client = makeTestQueryClient();
  const view = renderStack({
    client,
    initialRouteName: 'GuestLanding',
    probed: disclaimer ? ['GuestLanding', 'SignIn'] : ['GuestLanding', 'DisclaimerScreen'],
    extra: <LoadingOverlay />,
    screens: (
      <>
        <Stack.Screen name="Register" component={RegisterScreen} options={fullScreenModal} />
        <Stack.Screen
          name="PickerModal"
          component={PickerModal}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
        <Stack.Screen
          name="CaptureCardScreen"
          component={CaptureStandIn}
          options={fullScreenModal}
        />
        {disclaimer ? (
          <>
            <Stack.Screen
              name="DisclaimerScreen"
              component={DisclaimerScreen}
              options={fullScreenModal}
            />
            <Stack.Screen
              name="Verification"
              component={VerificationScreen}
              options={fullScreenModal}
            />
            <Stack.Screen
              name="SuccessScreen"
              component={SuccessScreen}
              options={fullScreenModal}
            />
          </>
        ) : null}
      </>
    ),
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // A back press no screen takes goes back a screen, as the app binds it.
  bindNavigatorBack(navigationRef);
  await act(async () => navigationRef.navigate('Register'));
  await screen.findByTestId('register');
  return { ...view, client };
}

/** Route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export type User = ReturnType<typeof userEvent.setup>;

export const wizard = () => screen.getByTestId('register');
export const step = (n: number) => screen.getByTestId(`register-step-${n}`);
export const next = (user: User) =>
  user.press(within(wizard()).getByRole('button', { name: 'Next' }));

/** Opens a select of the wizard and chooses an option in the picker sheet. */
export async function choose(user: User, select: RegExp, option: string) {
  await user.press(within(wizard()).getByRole('button', { name: select }));
  await user.press(await screen.findByRole('radio', { name: option }));
  await waitFor(() => expect(stackRoutes().at(-1)).toBe('Register'));
}

/** Replaces the text of a field of a step, found by its placeholder. */
export async function typeIn(user: User, page: number, placeholder: string, text: string) {
  const field = within(step(page)).getByPlaceholderText(placeholder);
  await user.clear(field);
  await user.type(field, text);
}
