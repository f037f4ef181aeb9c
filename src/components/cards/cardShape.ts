/** Every card frame, preview and card view has this shape; card pictures are this many pixels. */
export const CARD_PICTURE = { width: 1005, height: 567 } as const;
export const CARD_ASPECT = CARD_PICTURE.width / CARD_PICTURE.height;
