/** A view never scrolls on a phone; only the browser build has anything to undo. */
export function keepViewsInPlace(): () => void {
  return () => undefined;
}
