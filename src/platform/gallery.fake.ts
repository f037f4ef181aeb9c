/*
 * Keeps the gallery's two steps in memory for tests: writeCacheFile stores Base64 under a name and
 * returns an address, and saveToGallery looks that address up and records the picture.
 */
import type { SavedPlace } from './gallery.types';

export { QR_PICTURE_NAME } from './gallery.types';

export const SAVED_PLACE: SavedPlace = 'gallery';

export const __CACHE_FOLDER = 'file:///data/user/0/app/cache';

/** The cache folder's files by name, and every picture saved to the gallery, in order. */
export const __files = new Map<string, string>();
export const __saved: { path: string; base64: string }[] = [];
/**
 * One-shot: only the matching step uses it up, so an armed 'save' failure outlasts any writes
 * before it.
 */
let failNext: 'write' | 'save' | null = null;

export async function writeCacheFile(name: string, base64: string): Promise<string> {
  if (failNext === 'write') {
    failNext = null;
    throw new Error('No space left on the device.');
  }
  __files.set(name, base64);
  return `${__CACHE_FOLDER}/${name}`;
}

export async function saveToGallery(path: string): Promise<void> {
  if (failNext === 'save') {
    failNext = null;
    throw new Error('The gallery refused the picture.');
  }
  // The extra 1 skips the slash: `${__CACHE_FOLDER}/qr-code.png` gives 'qr-code.png'.
  const name = path.slice(__CACHE_FOLDER.length + 1);
  const base64 = __files.get(name);
  if (base64 === undefined) throw new Error('No such file.');
  __saved.push({ path, base64 });
}

export function __failNext(step: 'write' | 'save'): void {
  failNext = step;
}

export function __reset(): void {
  __files.clear();
  __saved.length = 0;
  failNext = null;
}
