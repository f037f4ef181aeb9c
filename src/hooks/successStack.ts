import type { PartialState, StackNavigationState } from '@react-navigation/native';

import { ROUTES, type RootStackParamList } from '@/navigation/routes';

/**
 * The stack once a registration or a password reset is done: the success sheet over the sign-in
 * over the landing, so the sheet's button and close control lead to the sign-in.
 */
export function successOverSignIn(
  params: RootStackParamList['SuccessScreen'],
): PartialState<StackNavigationState<RootStackParamList>> {
  return {
    index: 2,
    routes: [
      { name: ROUTES.guestLanding },
      { name: ROUTES.signIn },
      { name: ROUTES.successScreen, params },
    ],
  };
}
