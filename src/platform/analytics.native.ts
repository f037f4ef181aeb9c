import {
  getAnalytics,
  logScreenView as logFirebaseScreenView,
} from '@react-native-firebase/analytics';

import type { ScreenView } from './types';

export async function logScreenView({ screenName, screenClass }: ScreenView): Promise<void> {
  await logFirebaseScreenView(getAnalytics(), {
    screen_name: screenName,
    screen_class: screenClass,
  });
}
