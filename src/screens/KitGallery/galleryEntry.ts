// The interface-kit gallery exists only in development builds, and opens only when asked for.
import type { ComponentType } from 'react';

import { IS_DEV } from '@/api/config';
import { isGalleryRequested } from '@/platform/devEntry';

export const KIT_GALLERY_ROUTE = 'KitGallery' as const;

/** Whether the stack registers the gallery route at all. */
export const KIT_GALLERY_REGISTERED = IS_DEV;

/** Read once, when the stack picks its first route. */
export function kitGalleryRequested(): boolean {
  return KIT_GALLERY_REGISTERED && isGalleryRequested();
}

// Loaded on first use, so a build that never shows the gallery never runs its module.
export function getKitGalleryScreen(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy screen for the stack
  return (require('./KitGalleryScreen') as typeof import('./KitGalleryScreen')).default;
}
