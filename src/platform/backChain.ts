import type { BackHandler, NavigatorBack } from './types';

export interface BackChain {
  add(handler: BackHandler): () => void;
  /** Runs the handlers newest first until one returns true; tells whether one did. */
  dispatch(): boolean;
  clear(): void;
}

/**
 * The handler list of React Native's BackHandler, kept the same way: one entry per handler
 * function (adding it again keeps its place), removal by identity (any of its subscriptions
 * removes it), and a press walks the live list from the newest entry down.
 */
export function createBackChain(): BackChain {
  const handlers: BackHandler[] = [];
  return {
    add(handler) {
      if (!handlers.includes(handler)) handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    dispatch() {
      for (let index = handlers.length - 1; index >= 0; index -= 1) {
        if (handlers[index]?.()) return true;
      }
      return false;
    },
    clear() {
      handlers.length = 0;
    },
  };
}

/**
 * What React Navigation's container does with a back press no screen took (on Android it
 * subscribes to the key itself): one step back in whichever navigator can take it.
 */
export function navigatorGoBack(navigator: NavigatorBack | null): boolean {
  if (!navigator?.isReady() || !navigator.canGoBack()) return false;
  navigator.goBack();
  return true;
}
