// Nothing to do on the phone: there a view that clips its children never scrolls; only scroll
// views do.
export function keepViewsInPlace(): () => void {
  return () => {};
}
