// Geometry and snapping rules of the home tab's header (the greeting above the lists).
import { APP_BAR_HEIGHT, TAB_BAR_HEIGHT } from '@/components';

// Height of the bookmark block until it is first laid out.
export const INITIAL_BOOKMARK_BLOCK_HEIGHT = 370;
// Delay after the last scroll event before the header settles.
export const SNAP_DELAY_MS = 100;
// Gap between the bookmark block and the tab bar at offset 0.
const BOTTOM_GAP = 30;
// The light panel under the lists starts this far below the greeting block.
export const PANEL_OFFSET = 150;

export type HeaderGeometryInput = {
  screenHeight: number;
  bookmarkBlockHeight: number;
  topInset: number;
  bottomInset: number;
};

export type HeaderGeometry = {
  /** Top of the greeting block: below the status bar and the app bar. */
  top: number;
  /** Height of the tab bar with the bottom inset below it. */
  bottom: number;
  /** Height G of the greeting block and of the list's leading band. */
  greetingHeight: number;
  /** Scroll offset at which the greeting has faded out and the grey layer faded in. */
  fadeEnd: number;
};

export function headerGeometry({
  screenHeight,
  bookmarkBlockHeight,
  topInset,
  bottomInset,
}: HeaderGeometryInput): HeaderGeometry {
  const top = topInset + APP_BAR_HEIGHT;
  const bottom = bottomInset + TAB_BAR_HEIGHT;
  // A window too short for the row leaves no greeting band rather than a negative one.
  const greetingHeight = Math.max(
    0,
    screenHeight - bookmarkBlockHeight - top - bottom - BOTTOM_GAP,
  );
  // Interpolation needs a rising range; a very short block fades the greeting at once.
  const fadeEnd = Math.max(bookmarkBlockHeight / 2 - 60, 1);
  return { top, bottom, greetingHeight, fadeEnd };
}

/**
 * Where the list settles after it comes to rest at `offset`: fully shown (0) or fully hidden
 * greeting (G), whichever half it stopped in; null once the header is scrolled away.
 */
export function snapTarget(offset: number, greetingHeight: number): number | null {
  if (offset > greetingHeight) return null;
  return offset > greetingHeight / 2 ? greetingHeight : 0;
}
