// Whether the app is in the foreground. React Native reports Android's activity states; in the
// browser react-native-web reports the page's visibility ("active" while it is shown,
// "background" while hidden), so a tab shown again counts as a return to the foreground.
import { AppState } from 'react-native';

import type { AppStateName, Unsubscribe } from './types';

export function getAppState(): AppStateName {
  const state = AppState.currentState;
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export function onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', () => listener(getAppState()));
  return () => subscription?.remove();
}
