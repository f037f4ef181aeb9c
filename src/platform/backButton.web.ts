// The browser has no back key of the app's own; Escape stands in for it.
import { createBackChain } from './backChain';
import type { BackHandler } from './types';

const chain = createBackChain();
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  // An open alert takes Escape first (it stops the event); a held key or an
  // input method closing its candidate list is no back press.
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
  if (chain.dispatch()) event.preventDefault();
}

export function addBackHandler(handler: BackHandler): () => void {
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return chain.add(handler);
}
