import { useEffect, useState } from 'react';

import { fontsLoaded, loadFonts } from '@/platform/fonts';

import { facesForLanguage, fontLanguage, stackFacesForLanguage } from './faces';
import { useDisplayLanguage } from './useDisplayLanguage';

/**
 * Loads the faces of `language` (none while it is undefined) and returns true once the first
 * language's faces have settled. It stays true afterwards: faces of a language chosen later
 * load in the background and swap in when they arrive, so a language switch never blanks the
 * app. A face that fails to load counts as settled (its text shows in a fallback font). The
 * Chinese faces that fill in for what the language's faces lack load too, unwaited for.
 */
export function useFontsForLanguage(language: string | undefined): boolean {
  const loadedNow = language !== undefined && fontsLoaded(facesForLanguage(fontLanguage(language)));
  const [ready, setReady] = useState(loadedNow);
  // Faces already in (always so on Android) count at once, without waiting for an effect.
  if (loadedNow && !ready) setReady(true);

  useEffect(() => {
    if (language === undefined) return;
    const faces = facesForLanguage(fontLanguage(language));
    const fallbacks = stackFacesForLanguage(fontLanguage(language)).filter(
      (face) => !faces.includes(face),
    );
    if (!fontsLoaded(fallbacks)) void loadFonts(fallbacks);
    if (fontsLoaded(faces)) return;
    let mounted = true;
    const settle = () => {
      if (mounted) setReady(true);
    };
    loadFonts(faces).then(settle, settle);
    return () => {
      mounted = false;
    };
  }, [language]);

  return ready;
}

// The faces of whatever language the translator shows, for App to wait on at start-up.
export function useAppFonts(): boolean {
  return useFontsForLanguage(useDisplayLanguage());
}
