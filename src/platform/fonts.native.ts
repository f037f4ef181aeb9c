// Android: every face ships inside the app (expo-font config plugin, see
// src/components/fonts/fontFiles.ts), so nothing loads at run time.
import type { RegisteredFontName } from '@/components/fonts/fontFiles';

export function fontsLoaded(_faces: readonly RegisteredFontName[]): boolean {
  return true;
}

export function loadFonts(_faces: readonly RegisteredFontName[]): Promise<void> {
  return Promise.resolve();
}
