// The phone app has no page address to ask with, and the gallery needs no entry of its own there.
export function isGalleryRequested(): boolean {
  return false;
}
