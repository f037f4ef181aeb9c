// Push and analytics need the Firebase project's configuration. A dev build may
// carry the placeholder file (the app config says so) or, when the native set-up
// failed, no default app at all: every Firebase call is then skipped, so the app
// starts and push and analytics stay silent.
import { getApps } from '@react-native-firebase/app';
import Constants from 'expo-constants';

let ready: boolean | undefined;

export function firebaseReady(): boolean {
  if (ready === undefined) {
    try {
      ready = Constants.expoConfig?.extra?.firebase === 'project' && getApps().length > 0;
    } catch {
      ready = false;
    }
  }
  return ready;
}
