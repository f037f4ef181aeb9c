// The browser has no back key of the app's own. Escape stands in for it, and so does the
// browser's back button, through entries the app keeps in the page's history (browserHistory).
// A press goes where a phone sends it: the handlers newest first, then the bound navigator one
// step back, and where nothing took it, out of the app.
import { backOnAlert } from './alertQueue';
import { createBackChain, navigatorGoBack } from './backChain';
import { GUARD_DEPTH, exitRequestCount, fillGuard, guardLevel, leaveApp } from './browserHistory';
import { exitApp } from './exitApp';
import type { BackHandler, NavigatorBack } from './types';

const chain = createBackChain();
let boundNavigator: NavigatorBack | null = null;
let keyListening = false;
let historyListening = false;
// The guard level this page last stood on; a popstate that lowers it is that many presses.
let level = 0;

/** One back press; false when nothing took it, and the app was asked to leave. */
function press(): boolean {
  if (chain.dispatch() || navigatorGoBack(boundNavigator)) return true;
  exitApp();
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  // An open alert takes Escape first (it stops the event); a held key or an
  // input method closing its candidate list is no back press.
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
  if (press()) event.preventDefault();
}

function onPopState(): void {
  const next = guardLevel();
  const steps = level - next;
  level = next;
  // Forward (steps below 1) moves nothing: the app has no screen to go forward to.
  for (let step = 0; step < steps; step += 1) {
    // An open alert takes the press, as a system dialog takes the back key.
    if (backOnAlert()) continue;
    const exits = exitRequestCount();
    press();
    if (exitRequestCount() !== exits) {
      // The app asked to leave (the exit question's second press, or nothing took the press):
      // the browser's back goes on past the app's entries.
      leaveApp();
      return;
    }
  }
}

function onUserGesture(): void {
  if (level >= GUARD_DEPTH) return;
  // The browser's back button skips entries that a page added without a gesture of the user's.
  const activation = (
    globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined
  )?.userActivation;
  if (activation && !activation.isActive) return;
  fillGuard();
  level = guardLevel();
}

function listenForEscape(): void {
  if (keyListening || typeof document === 'undefined') return;
  document.addEventListener('keydown', onKeyDown);
  keyListening = true;
}

function listenToHistory(): void {
  if (historyListening || typeof window === 'undefined') return;
  historyListening = true;
  level = guardLevel();
  window.addEventListener('popstate', onPopState);
  // Back from another page into this one kept in memory: take up the level it stands on.
  window.addEventListener('pageshow', () => {
    level = guardLevel();
  });
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown']) {
    window.addEventListener(type, onUserGesture, { capture: true, passive: true });
  }
}

export function addBackHandler(handler: BackHandler): () => void {
  listenForEscape();
  return chain.add(handler);
}

/** The navigation container that takes the presses no handler took, as on a phone. */
export function bindNavigatorBack(navigator: NavigatorBack): () => void {
  boundNavigator = navigator;
  listenForEscape();
  listenToHistory();
  return () => {
    if (boundNavigator === navigator) boundNavigator = null;
  };
}
