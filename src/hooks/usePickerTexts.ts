import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { CropperTexts } from '@/platform/imagePicker';

/**
 * The cropper's button texts ("OK", "Cancel") and the names of the browser crop step's controls,
 * in the display language: spread them into the options of openPicker, openCamera and openCropper.
 */
export function usePickerTexts(): CropperTexts {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  return useMemo(
    () => ({
      cropperChooseText: t('common.ok'),
      cropperCancelText: t('common.cancel'),
      webLabels: {
        cropArea: a11y('cropArea'),
        zoomIn: a11y('zoomIn'),
        zoomOut: a11y('zoomOut'),
        rotate: a11y('rotate'),
        takePicture: a11y('takePicture'),
        chooseFile: t('modalText.chooseFile'),
        cameraUnavailable: t('modalText.cameraFailed'),
      },
    }),
    [t, a11y],
  );
}
