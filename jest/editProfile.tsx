// Test-only: the profile tab with the real edit screen, picker sheet and SMS verification over
// it, the app's cache and store, and every /member/edit body as it went on the wire.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAdapter, type AxiosAdapter } from 'axios';

import { memberClient } from '@/api/client';
import { queryClient } from '@/app/queryClient';
import PickerModal from '@/components/inputs/PickerModal';
import { navigationRef } from '@/navigation/navigationRef';
import { bottomSheetModal, fullScreenModal } from '@/navigation/presets';
import LoadingOverlay from '@/app/LoadingOverlay';
import EditProfileScreen from '@/screens/EditProfileScreen/EditProfileScreen';
import VerificationScreen from '@/screens/VerificationScreen/VerificationScreen';

import { Stack, renderStack } from './harness';
import { ProfileTabs } from './signedIn';

/** The bodies of PUT /member/edit, refused ones included, oldest first. */
export const editBodies: Record<string, unknown>[] = [];
const realAdapter = getAdapter(memberClient.defaults.adapter);
const recordingAdapter: AxiosAdapter = (config) => {
  if (config.url === '/member/edit' && typeof config.data === 'string') {
    editBodies.push(JSON.parse(config.data));
  }
  return realAdapter(config);
};
memberClient.defaults.adapter = recordingAdapter;

/** The profile tab of the signed-in member, then its "Edit" pressed. */
export async function openEditProfile() {
  renderStack({
    client: queryClient,
    probed: ['MenuScreen'],
    extra: <LoadingOverlay />,
    screens: (
      <>
        <Stack.Screen name="Tabs" component={ProfileTabs} />
        <Stack.Screen
          name="EditProfileScreen"
          component={EditProfileScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name="Verification"
          component={VerificationScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name="PickerModal"
          component={PickerModal}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
      </>
    ),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
  await screen.findByTestId('edit-profile');
  await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'EditProfileScreen']));
}

/** Route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export const goBack = () => act(async () => navigationRef.goBack());
