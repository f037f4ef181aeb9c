// The browser's back button reaches the app through entries the app keeps in the page's history
// above the entry the page was loaded in: each step back onto a lower one is one back press.
// The entries all carry the page's own address, so a reload starts the app afresh, never on a
// screen whose parameters are gone. Only the browser build uses this module.

const LEVEL = 'orvaBackLevel';

/** How many presses of the browser's back button in a row the app answers without a touch. */
export const GUARD_DEPTH = 8;

/** How many of the app's entries lie below the current one (0 on the page's own entry). */
export function guardLevel(): number {
  const state: unknown = window.history.state;
  const level = typeof state === 'object' && state !== null ? Reflect.get(state, LEVEL) : undefined;
  return typeof level === 'number' && level > 0 ? level : 0;
}

/** Adds entries up to the full depth; any forward entries are dropped on the way. */
export function fillGuard(): void {
  for (let level = guardLevel(); level < GUARD_DEPTH; level += 1) {
    window.history.pushState({ [LEVEL]: level + 1 }, '', window.location.href);
  }
}

/** Back past every entry of the app, to the page before it where there is one. */
export function leaveApp(): void {
  window.history.go(-(guardLevel() + 1));
}

let exitRequests = 0;

/** Counts the app's requests to leave, so a press of the browser's back can tell it asked. */
export function noteExitRequest(): void {
  exitRequests += 1;
}

export function exitRequestCount(): number {
  return exitRequests;
}
