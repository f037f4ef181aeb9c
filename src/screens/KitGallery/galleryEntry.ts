// The interface-kit gallery exists only in development builds, and opens only when asked for.
import { IS_DEV } from '@/api/config';
import { isGalleryRequested } from '@/platform/devEntry';

export const KIT_GALLERY_ROUTE = 'KitGallery' as const;

/** Whether the stack registers the gallery route at all. */
export const KIT_GALLERY_REGISTERED = IS_DEV;

/** Read once, when the stack picks its first route. */
export function kitGalleryRequested(): boolean {
  return KIT_GALLERY_REGISTERED && isGalleryRequested();
}
