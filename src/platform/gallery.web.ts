// Browser: there is no gallery a page can write to; the picture is downloaded instead. The
// "cache folder" is a set of blob addresses that live as long as the page.
import type { SavedPlace } from './gallery.types';

export { QR_PICTURE_NAME } from './gallery.types';

export const SAVED_PLACE: SavedPlace = 'downloads';

const files = new Map<string, { url: string; name: string }>();

export async function writeCacheFile(name: string, base64: string): Promise<string> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const type = name.endsWith('.png') ? 'image/png' : 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const old = [...files].find(([, file]) => file.name === name);
  if (old) {
    URL.revokeObjectURL(old[0]);
    files.delete(old[0]);
  }
  files.set(url, { url, name });
  return url;
}

/** Downloads the picture written by writeCacheFile, under its own name. */
export async function saveToGallery(path: string): Promise<void> {
  const file = files.get(path);
  if (!file) throw new Error('No such picture to save.');
  const link = document.createElement('a');
  link.href = file.url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
