import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole navigation state; does nothing until the container is ready. */
export function reset(state: NavigationState | PartialState<NavigationState>): void {
  if (navigationRef.isReady()) navigationRef.reset(state);
}

export function navigate<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  // The overloads of navigate() cannot be satisfied by a generic tuple; the
  // signature above already checks name and params together.
  (navigationRef.navigate as (name: string, params?: object) => void)(args[0], args[1] as object);
}
