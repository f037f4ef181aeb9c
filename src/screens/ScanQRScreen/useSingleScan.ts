import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/alert';
import { useProjectCheckIn } from '@/state/queries/checkin';

import { projectCodeProblem } from './projectCode';

/**
 * Handles the first code the camera reads and ignores every later one: a screen opening checks
 * in once. The outcome shows in an alert, and the screen closes behind it.
 */
export function useSingleScan(): (text: string) => void {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const checkIn = useProjectCheckIn();
  const ready = useRef(true);

  return useCallback(
    (text: string) => {
      if (!ready.current) return;
      ready.current = false;
      const finish = (title: string, message: string) => {
        showAlert(title, message);
        navigation.goBack();
      };
      if (projectCodeProblem(text) !== null) {
        finish(t('common.error'), t('modalText.invalidQrCode'));
        return;
      }
      void checkIn(text).then((outcome) =>
        outcome.ok
          ? finish(t('common.successful'), '')
          : finish(t('common.error'), outcome.message),
      );
    },
    [checkIn, navigation, t],
  );
}
