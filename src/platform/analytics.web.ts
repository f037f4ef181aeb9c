/*
 * Collects screen views in a global array instead of sending them anywhere, and writes each name
 * to the debug log.
 */
import { debugLog } from '@/utils/log';

import type { ScreenView } from './types';

declare global {
  // Browser journeys read the screen views from here.
  var __orvaScreenViews: ScreenView[] | undefined;
}

export async function logScreenView({ screenName, screenClass }: ScreenView): Promise<void> {
  // Created on first use, so the global stays undefined until a view is logged.
  globalThis.__orvaScreenViews ??= [];
  globalThis.__orvaScreenViews.push({ screenName, screenClass });
  debugLog('screen view', screenName);
}
