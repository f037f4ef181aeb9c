let galleryRequested = false;

export function isGalleryRequested(): boolean {
  return galleryRequested;
}

/** Whether the next start-up is asked for the interface-kit gallery. */
export function __setGalleryRequested(requested: boolean): void {
  galleryRequested = requested;
}

export function __reset(): void {
  galleryRequested = false;
}
