import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePickerTexts } from '@/hooks/usePickerTexts';
import { showAlert } from '@/platform/alert';
import { PROFILE_PHOTO, openCamera, openPicker, type PickedImage } from '@/platform/imagePicker';
import { debugLog } from '@/utils/log';

/** How a new profile photo travels: a JPEG data address. */
export const PROFILE_PHOTO_PREFIX = 'data:image/jpg;base64,';

/**
 * Asks where a new profile photo comes from (gallery or camera), then picks and crops it to
 * 400 by 400 and hands it to `onChange` as a data address. A cancel or a failure changes nothing
 * and says nothing.
 */
export function useProfilePhoto(onChange: (photo: string) => void): () => void {
  const { t } = useTranslation();
  const texts = usePickerTexts();

  const take = useCallback(
    (source: (options: typeof PROFILE_PHOTO & typeof texts) => Promise<PickedImage>) => {
      source({ ...PROFILE_PHOTO, ...texts }).then(
        (picked) => onChange(`${PROFILE_PHOTO_PREFIX}${picked.data}`),
        (error: unknown) => debugLog('no profile photo', error),
      );
    },
    [onChange, texts],
  );

  return useCallback(() => {
    showAlert(t('modalText.uploadImage'), t('modalText.uploadImageFrom'), [
      { text: t('modalText.fromGallery'), onPress: () => take(openPicker) },
      { text: t('modalText.fromCamera'), onPress: () => take(openCamera) },
    ]);
  }, [t, take]);
}
