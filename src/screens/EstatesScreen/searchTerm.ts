import { useSyncExternalStore } from 'react';

/**
 * The search box's text, kept outside the screen's state: a keystroke redraws the box and the
 * pages, not the screen around them (the title, the page strip, the sort button and the pager).
 */
export interface SearchTerm {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}

export function makeSearchTerm(): SearchTerm {
  let term = '';
  const listeners = new Set<() => void>();
  return {
    get: () => term,
    set: (text) => {
      term = text;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const useSearchTerm = (search: SearchTerm) =>
  useSyncExternalStore(search.subscribe, search.get, search.get);
