// Test harness for the signed-in screens of the profile tab and the menu: the app's own cache,
// store and navigation reference, a stack with the routes these screens reach, and a sign-in
// against the sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { MemberInfo } from '@/api/member';
import { MEMBER_DETAILS } from '@/api/queryKeys';
import { queryClient } from '@/app/queryClient';
import { fullScreenModal } from '@/navigation/presets';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import MenuScreen from '@/screens/MenuScreen/MenuScreen';
import ProfileScreen from '@/screens/ProfileScreen/ProfileScreen';
import { store } from '@/store';

import { DEMO, RouteProbe, Stack, renderStack, signIn, signOutLocally } from './harness';

export { DEMO, queryClient, signIn, store };

const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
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
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} options={fullScreenModal} />
      </>
    ),
  });
}

/** Puts a member record straight into the cache, fresh, so no screen fetches it again. */
export function cacheMember(memberInfo: Partial<MemberInfo> & Record<string, unknown>): void {
  queryClient.setQueryData([MEMBER_DETAILS], { status: 1, memberInfo });
}

/** Signed out, nothing cached, and the app cache failing at once rather than retrying. */
export function resetSession(): void {
  signOutLocally();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false } });
}
