// The browser build's main script holds only what the guest landing needs. Every later screen
// comes from one chunk (laterScreens.ts), fetched once the first screen is up, when a member's
// token is found at start, or when one of its screens first shows. One chunk rather than one
// per screen: the bundler moves whatever two chunks share into a script that every page loads
// before it starts.
import { Suspense, createElement, use, type ComponentType } from 'react';

import { FullScreenLoading } from '@/components';

import type * as Later from './laterScreens';

type LaterScreenName = Later.LaterScreenName;
type LaterScreenOptions = Later.LaterScreenOptions;

type LaterModule = typeof Later;

let loaded: LaterModule | null = null;
let loading: Promise<LaterModule> | null = null;

/** Starts fetching the chunk (once; again after a failure). */
export function preloadScreens(): Promise<LaterModule> {
  loading ??= import('./laterScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // The next screen that asks tries again (the error boundary's retry, say).
      loading = null;
      throw error;
    },
  );
  return loading;
}

const made = new Map<string, ComponentType<object>>();

function deferred(
  key: string,
  pick: (module: LaterModule) => ComponentType<object>,
  { transparent = false }: LaterScreenOptions = {},
): ComponentType<object> {
  const known = made.get(key);
  if (known) return known;
  function Loaded(props: object) {
    const module = loaded ?? use(preloadScreens());
    return createElement(pick(module), props);
  }
  function LaterScreen(props: object) {
    return createElement(
      Suspense,
      { fallback: transparent ? null : createElement(FullScreenLoading) },
      createElement(Loaded, props),
    );
  }
  LaterScreen.displayName = `Later(${key})`;
  made.set(key, LaterScreen);
  return LaterScreen;
}

/** A screen of laterScreens.ts for the stack; the same component on every call. */
export function laterScreen<N extends LaterScreenName>(
  name: N,
  options?: LaterScreenOptions,
): LaterModule[N] {
  return deferred(
    name,
    (module) => module[name] as ComponentType<object>,
    options,
  ) as LaterModule[N];
}

export function getKitGalleryScreen(): ComponentType {
  return deferred('KitGalleryScreen', (module) => module.getKitGalleryScreen());
}
