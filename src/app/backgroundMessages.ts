import { setBackgroundMessageHandler } from '@/platform/messaging';
import { debugLog } from '@/utils/log';

// Messages that arrive while the app is in the background are only logged.
export function installBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(async (message) => {
    debugLog('background message', message);
  });
}
