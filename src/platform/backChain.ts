import type { BackHandler } from './types';

export interface BackChain {
  add(handler: BackHandler): () => void;
  /** Runs the handlers newest first until one returns true; tells whether one did. */
  dispatch(): boolean;
  clear(): void;
}

export function createBackChain(): BackChain {
  // One entry per registration, so adding the same function twice needs two removals.
  let entries: readonly { handler: BackHandler }[] = [];
  return {
    add(handler) {
      const entry = { handler };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    dispatch() {
      // A snapshot: handlers may add or remove registrations while running.
      const snapshot = entries;
      for (let index = snapshot.length - 1; index >= 0; index -= 1) {
        if (snapshot[index].handler()) return true;
      }
      return false;
    },
    clear() {
      entries = [];
    },
  };
}
