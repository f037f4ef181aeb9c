// Test harness for the signed-in tabs: the store, a fresh cache, the real tab navigator inside
// a stack whose other routes stand in as their names and parameters, and a sandbox sign-in.
import type { QueryClient } from '@tanstack/react-query';

import type { RootStackParamList } from '@/navigation/routes';
import TabNavigator from '@/navigation/TabNavigator';

import {
  DEMO,
  RouteProbe,
  Stack,
  makeTestQueryClient,
  renderStack,
  shownParams,
  signIn,
  signOutLocally,
} from './harness';

export { DEMO, RouteProbe, makeTestQueryClient, shownParams, signIn, signOutLocally };

const PROBED: (keyof RootStackParamList)[] = [
  'EstateDetails',
  'News',
  'NewsDetails',
  'MenuScreen',
  'DocumentsList',
];

export function renderTabs(queryClient: QueryClient = makeTestQueryClient()) {
  const view = renderStack({
    client: queryClient,
    probed: PROBED,
    toasts: true,
    screens: <Stack.Screen name="Tabs" component={TabNavigator} />,
  });
  return { ...view, queryClient };
}
