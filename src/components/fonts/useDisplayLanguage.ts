import { useCallback, useSyncExternalStore } from 'react';

import { i18n } from '@/localisation/i18n';

// The translator's current language, re-rendering the caller when it changes. Lighter than
// useTranslation() for components such as MyText that need the code and no lookups.
export function useDisplayLanguage(): string | undefined {
  const subscribe = useCallback((onChange: () => void) => {
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}

function getLanguage(): string | undefined {
  return i18n.language;
}
