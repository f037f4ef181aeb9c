// Handlers for the cards of a list. A card is memoised: it redraws only when a property
// changes, and a press handler made afresh on every render of the list is such a change.
const handlers = new WeakMap<object, WeakMap<object, unknown>>();

/**
 * `act` bound to `item`: the same function for the same `act` (a `useCallback`) and item, so
 * the card showing the item keeps equal properties while its list redraws.
 */
export function itemHandler<T extends object, A extends unknown[]>(
  act: (item: T, ...args: A) => void,
  item: T,
): (...args: A) => void {
  let bound = handlers.get(act);
  if (!bound) {
    bound = new WeakMap();
    handlers.set(act, bound);
  }
  let handler = bound.get(item) as ((...args: A) => void) | undefined;
  if (!handler) {
    handler = (...args: A) => act(item, ...args);
    bound.set(item, handler);
  }
  return handler;
}
