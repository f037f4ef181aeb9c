// Test-only: the registration wizard in a guest stack with the real picker sheet, over a landing
// stand-in; the capture screen stands in as a button that hands back a card picture.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { MyText } from '@/components';
import PickerModal from '@/components/inputs/PickerModal';
import { navigationRef } from '@/navigation/navigationRef';
import { bottomSheetModal, fullScreenModal } from '@/navigation/presets';
import { bindNavigatorBack } from '@/platform/backButton';
import type { RootStackParamList } from '@/navigation/routes';
import RegisterScreen from '@/screens/RegisterScreen/RegisterScreen';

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

/** Renders the landing stand-in with the wizard opened over it. */
export async function renderRegister(extra?: React.ReactNode) {
  const client = makeTestQueryClient();
  const view = renderStack({
    client,
    initialRouteName: 'GuestLanding',
    probed: ['GuestLanding', 'DisclaimerScreen'],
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
        {extra}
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
