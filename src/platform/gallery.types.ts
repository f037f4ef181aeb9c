/** The name under which the pass is written to the cache before it goes into the gallery. */
export const QR_PICTURE_NAME = 'qr-code.png';

/** Where a saved picture ends up, so the message names the right place. */
export type SavedPlace = 'gallery' | 'downloads';
