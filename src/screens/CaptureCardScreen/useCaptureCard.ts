import { useCallback, useRef, useState, type RefObject } from 'react';

import { debugLog } from '@/utils/log';
import { CARD_PICTURE } from '@/components';
import { usePickerTexts } from '@/hooks/usePickerTexts';
import type { CameraHandle } from '@/platform/camera';
import { cropImage } from '@/platform/imageEditor';
import { CARD_CROP, isPickerCancel, openCropper } from '@/platform/imagePicker';

import { cropToFrame, type Size } from './cropToFrame';

export interface CardPreview {
  /** The cropped picture's address, for the preview. */
  uri: string;
  /** The card picture value: a data address of the JPEG. */
  value: string;
}

/**
 * Takes the card picture: a still of the camera, cut to the frame and scaled to the card size,
 * then fine-tuned in the cropper. Any failure or a cancel leaves the camera live, nothing kept.
 */
export function useCaptureCard(camera: RefObject<CameraHandle | null>) {
  const texts = usePickerTexts();
  const [preview, setPreview] = useState<CardPreview | null>(null);
  const busy = useRef(false);
  const sizes = useRef<{ area: Size | null; frame: Size | null }>({ area: null, frame: null });

  const shoot = useCallback(async () => {
    const { area, frame } = sizes.current;
    if (busy.current || !area || !frame) return;
    busy.current = true;
    try {
      const picture = await camera.current?.takePicture({ quality: 0.8 });
      if (!picture) return;
      const cut = await cropImage(picture.uri, cropToFrame(area, frame, picture), CARD_PICTURE);
      const cropped = await openCropper({ ...CARD_CROP, ...texts, path: cut.uri });
      setPreview({ uri: cropped.path, value: `data:${cropped.mime};base64,${cropped.data}` });
    } catch (error) {
      if (!isPickerCancel(error)) debugLog('card picture not taken', error);
    } finally {
      busy.current = false;
    }
  }, [camera, texts]);

  const measureArea = useCallback((size: Size) => {
    // The overlay and the crop take the area one unit larger on each side.
    sizes.current.area = { width: size.width + 2, height: size.height + 2 };
  }, []);
  const measureFrame = useCallback((size: Size) => {
    sizes.current.frame = size;
  }, []);

  return { preview, shoot, measureArea, measureFrame };
}
