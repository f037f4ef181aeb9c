/*
 * Sends screen views to Firebase Analytics once Firebase is ready.
 */
import {
  getAnalytics,
  logScreenView as logFirebaseScreenView,
} from '@react-native-firebase/analytics';

import { firebaseReady } from './firebaseReady';
import type { ScreenView } from './types';

export async function logScreenView({ screenName, screenClass }: ScreenView): Promise<void> {
  // Must come before getAnalytics(), which needs an initialised app. Views logged earlier are
  // dropped, not queued.
  if (!firebaseReady()) return;
  await logFirebaseScreenView(getAnalytics(), {
    screen_name: screenName,
    screen_class: screenClass,
  });
}
