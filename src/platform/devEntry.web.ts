// A development build opens the interface-kit gallery when its page address carries `?gallery`.
export function isGalleryRequested(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
