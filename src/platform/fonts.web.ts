// Web: each face is a set of WOFF2 slices, each covering a unicode-range (scripts/fonts/make.ts).
// Adding a face's @font-face rules costs a few kilobytes; the browser then fetches only the
// slices whose characters a page draws, so an English session fetches no Chinese slice until
// Chinese text shows, and no wait hangs on a font file: text shows in a fallback face until
// its slice arrives (font-display: swap).
import { faceOf, type FontFaceName, type RegisteredFontName } from '@/components/fonts/fontFiles';

import { WEB_FONT_SHEETS } from './webFontSheets';

const sheets = new Map<FontFaceName, Promise<void>>();
const settled = new Set<FontFaceName>();

function addSheet(face: FontFaceName): Promise<void> {
  let added = sheets.get(face);
  if (!added) {
    added = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = WEB_FONT_SHEETS[face];
      // A sheet that cannot be fetched leaves its text in a fallback face.
      link.onload = link.onerror = () => {
        settled.add(face);
        resolve();
      };
      document.head.appendChild(link);
    });
    sheets.set(face, added);
  }
  return added;
}

export function fontsLoaded(faces: readonly RegisteredFontName[]): boolean {
  return faces.every((face) => settled.has(faceOf(face)));
}

// Settles once the faces' rules are in the page, whether or not each sheet could be fetched.
export async function loadFonts(faces: readonly RegisteredFontName[]): Promise<void> {
  await Promise.all(faces.map((face) => addSheet(faceOf(face))));
}

// The whole stack as a CSS family list: the browser takes each character from the first face
// that has it.
export function fontFamilyValue(stack: readonly RegisteredFontName[]): string {
  return [...new Set(stack.map(faceOf))].join(', ');
}
