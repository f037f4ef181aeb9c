// Android and Jest: the screens past the landing are in the one bundle already, so they are
// mounted as they are (the browser build fetches them later: screens.web.ts).
import * as later from './laterScreens';
import type { LaterScreenName, LaterScreenOptions } from './laterScreens';

const screens: typeof later = later;

/** A screen of laterScreens.ts for the stack. */
export function laterScreen<N extends LaterScreenName>(
  name: N,
  // Used by the browser build only.
  _options?: LaterScreenOptions,
): (typeof later)[N] {
  return screens[name];
}

export const getKitGalleryScreen = later.getKitGalleryScreen;

/** Starts loading the screens past the landing; nothing to load here. */
export function preloadScreens(): Promise<void> {
  return Promise.resolve();
}
