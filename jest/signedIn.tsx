// Test harness for the signed-in screens of the profile tab and the menu: the app's own cache,
// store and navigation reference, a stack with the routes these screens reach, and a sign-in
// against the sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { MemberInfo } from '@/api/member';
import { queryClient } from '@/app/queryClient';
import { fullScreenModal } from '@/navigation/presets';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import MenuScreen from '@/screens/MenuScreen/MenuScreen';
import ProfileScreen from '@/screens/ProfileScreen/ProfileScreen';
import { store } from '@/store';
import { memberKeys } from '@/state/queries/member';

import {
  DEMO,
  RouteProbe,
  Stack,
  renderStack,
  signIn as signInTo,
  signOutLocally,
} from './harness';

export { DEMO, queryClient, store };

/** Signs a demo member in, the member's data in the app's cache. */
export const signIn = (member: keyof typeof DEMO) => signInTo(member, queryClient);

const Tab = createBottomTabNavigator<TabParamList>();

/** The tabs with the real profile tab shown first; the home tab a probe. */
export function ProfileTabs() {
  return (
    <Tab.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={RouteProbe} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

const PROBED: (keyof RootStackParamList)[] = [
  'EditProfileScreen',
  'MyCardsScreen',
  'ChangePwScreen',
  'DeleteAccountModal',
  'ContactUsScreen',
  'TermsAndConditionsScreen',
  'FirstLoginScreen',
];

export function renderSignedInApp() {
  return renderStack({
    client: queryClient,
    probed: PROBED,
    screens: (
      <>
        <Stack.Screen name="GuestLanding" component={GuestLandingScreen} />
        <Stack.Screen name="Tabs" component={ProfileTabs} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} options={fullScreenModal} />
      </>
    ),
  });
}

/** Puts a member record straight into the cache, fresh, so no screen fetches it again. */
export function cacheMember(memberInfo: Partial<MemberInfo> & Record<string, unknown>): void {
  queryClient.setQueryData(memberKeys.details(), { status: 1, memberInfo });
}

/** Signed out, nothing cached, and the app cache failing at once rather than retrying. */
export function resetSession(): void {
  signOutLocally();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false } });
}
