import { useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { debugLog } from '@/utils/log';
import { showAlert } from '@/platform/alert';
import { QR_PICTURE_NAME, SAVED_PLACE, saveToGallery, writeCacheFile } from '@/platform/gallery';
import { openAppSettings, requestCameraRollPermission } from '@/platform/permissions';
import type { QrCodeHandle } from '@/platform/qrCode';

/** While the code is not drawn yet, a save waits this long and tries again, this many times. */
export const SAVE_RETRY_MS = 500;
export const SAVE_RETRY_LIMIT = 10;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Saves the drawn QR code to the gallery (the browser downloads it). The retry count lives as
 * long as the screen, over every save; past its limit the screen closes (`onGiveUp`). Writing
 * and saving fail quietly.
 */
export function useSaveQrCode(qr: RefObject<QrCodeHandle | null>, onGiveUp: () => void) {
  const { t } = useTranslation();
  const retries = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async () => {
    while (!qr.current) {
      if (retries.current >= SAVE_RETRY_LIMIT) {
        onGiveUp();
        return;
      }
      await wait(SAVE_RETRY_MS);
      if (!mounted.current) return;
      retries.current += 1;
    }
    try {
      const png = await qr.current.toPngBase64();
      const permission = await requestCameraRollPermission();
      if (permission !== 'granted') {
        showAlert(t('modalText.galleryPermission'), '', [
          { text: t('common.ok'), onPress: () => void openAppSettings() },
        ]);
        return;
      }
      const path = await writeCacheFile(QR_PICTURE_NAME, png);
      await saveToGallery(path);
      // A browser has no gallery: the picture went to its downloads.
      showAlert(
        '',
        t(SAVED_PLACE === 'downloads' ? 'modalText.savedToDownloads' : 'modalText.savedToGallery'),
      );
    } catch (error) {
      debugLog('QR code not saved', error);
    }
  };
}
