import { setBackgroundMessageHandler } from '@/platform/messaging';
import { debugLog } from '@/utils/log';

// Messages that arrive while the app is in the background are only logged. This
// runs before the root component registers, so no failure here may stop start-up.
export function installBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(async (message) => {
      debugLog('background message', message);
    });
  } catch (error) {
    debugLog('background message handler not installed', error);
  }
}
