import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { addBackHandler } from '@/platform/backButton';
import { exitApp } from '@/platform/exitApp';
import { showToast } from '@/platform/toast';

/** How long after a first back press a second one leaves the app. */
export const EXIT_CONFIRM_WINDOW = 2000;

/**
 * Double-press guard on the back button for the root screens: the first press only warns,
 * a second one within the window leaves the app. Installed while the calling screen has focus.
 */
export function useAppExitConfirm(): void {
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Outlive a loss of focus: a press soon after coming back still counts as the second one.
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (armed.current) {
            // Where there is a screen to go back to, the navigator's own back handling runs.
            if (navigation.canGoBack()) return false;
            // Here the system would close the app; doing it ourselves also serves the
            // browser build, where nothing else answers the Escape key.
            exitApp();
            return true;
          }
          armed.current = true;
          showToast(t('modalText.backAgainToExit'));
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            armed.current = false;
          }, EXIT_CONFIRM_WINDOW);
          return true;
        }),
      [navigation, t],
    ),
  );
}
