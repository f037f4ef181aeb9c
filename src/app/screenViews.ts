import { logScreenView } from '@/platform/analytics';
import { debugLog } from '@/utils/log';

/** Logs a screen view whenever the current route's name changes. */
export function makeScreenViewLogger(ref: { getCurrentRoute(): { name: string } | undefined }) {
  let lastScreenName = '';
  return async function onStateChange(): Promise<void> {
    const name = ref.getCurrentRoute()?.name;
    if (name && name !== lastScreenName) {
      // Remember the name before awaiting so an overlapping change compares against it.
      lastScreenName = name;
      try {
        await logScreenView({ screenName: name, screenClass: name });
      } catch (error) {
        debugLog('screen view not logged', error);
      }
    }
  };
}
