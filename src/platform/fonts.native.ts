// Android: every face ships inside the app (expo-font config plugin, see
// src/components/fonts/fontFiles.ts), so nothing loads at run time.
import type { RegisteredFontName } from '@/components/fonts/fontFiles';

export function fontsLoaded(_faces: readonly RegisteredFontName[]): boolean {
  return true;
}

export function loadFonts(_faces: readonly RegisteredFontName[]): Promise<void> {
  return Promise.resolve();
}

// A text names one family here; characters it lacks fall back to the phone's own fonts.
export function fontFamilyValue(stack: readonly RegisteredFontName[]): string {
  return stack[0];
}
