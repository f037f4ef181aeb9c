// Test harness for the signed-in screens of the profile tab and the menu: the app's own cache,
// store and navigation reference, a stack with the routes these screens reach, and a sign-in
// against the sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loginHandler, memberLogin, type MemberInfo } from '@/api/member';
import { MEMBER_DETAILS } from '@/api/queryKeys';
import { MyText } from '@/components';
import { queryClient } from '@/app/queryClient';
import { navigationRef } from '@/navigation/navigationRef';
import { fullScreenModal, hideHeader } from '@/navigation/presets';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import MenuScreen from '@/screens/MenuScreen/MenuScreen';
import { store } from '@/store';

import ProfileScreen from './ProfileScreen';

export { queryClient, store };

// The routes these screens lead to are other screens' business: each stands in as its name and
// the parameters it received.
function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <MyText testID="route-params">{JSON.stringify(route.params ?? null)}</MyText>
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();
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
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <QueryClientProvider client={queryClient}>
            <Stack.Navigator initialRouteName="Tabs" screenOptions={hideHeader}>
              <Stack.Screen name="GuestLanding" component={GuestLandingScreen} />
              <Stack.Screen name="Tabs" component={Tabs} />
              <Stack.Screen name="MenuScreen" component={MenuScreen} options={fullScreenModal} />
              {PROBED.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </QueryClientProvider>
        </NavigationContainer>
      </SafeAreaProvider>
      <AlertHost />
    </Provider>,
  );
}

export const DEMO = {
  full: { licence: 'S-123456', password: 'Orva2026' },
  minimal: { licence: 'E-765432', password: 'Agent2026' },
} as const;

/** Signs a demo member in as the sign-in screen does: the token in the store and secure storage. */
export async function signIn(member: keyof typeof DEMO): Promise<string> {
  const { licence, password } = DEMO[member];
  const envelope = await memberLogin({ login_key: 'eaa_licence', login_value: licence, password });
  const token = envelope.member_token;
  if (!token) throw new Error(`sign-in of ${licence} gave no token`);
  await loginHandler({ token, isUpdateToken: true });
  return token;
}

/** Puts a member record straight into the cache, fresh, so no screen fetches it again. */
export function cacheMember(memberInfo: Partial<MemberInfo> & Record<string, unknown>): void {
  queryClient.setQueryData([MEMBER_DETAILS], { status: 1, memberInfo });
}

/** Signed out, nothing cached, and the app cache failing at once rather than retrying. */
export function resetSession(): void {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.isTokenExpire.setTokenExpire(false);
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false } });
}
