// Android: expo-camera's live view, its still pictures and its code reading (the module's
// default code types).
import { CameraView as ExpoCameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraHandle, CameraViewProps } from './camera.types';

export type { CameraFailure, CameraHandle, CameraPicture, CameraViewProps } from './camera.types';

export function CameraView({
  ref,
  facing = 'back',
  style,
  onCodeRead,
  onReady,
  onFailure,
  accessibilityLabel,
  testID,
}: CameraViewProps) {
  // Kept apart from the caller's ref, which gets only the small handle below and not the whole
  // Expo view.
  const camera = useRef<ExpoCameraView>(null);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      // The view is looked up at the time of the call, so one handle serves for the life of the
      // component. Without a mounted view the result is undefined, which becomes null.
      async takePicture({ quality }) {
        try {
          const picture = await camera.current?.takePictureAsync({ quality, imageType: 'jpg' });
          if (!picture?.uri) return null;
          return { uri: picture.uri, width: picture.width, height: picture.height };
        } catch {
          // A failed capture resolves to null like a missing picture, so callers have one case to
          // handle and no rejection.
          return null;
        }
      },
    }),
    [],
  );

  return (
    <ExpoCameraView
      ref={camera}
      style={style}
      facing={facing}
      onCameraReady={onReady}
      onMountError={() => onFailure?.('failed')}
      onBarcodeScanned={onCodeRead ? ({ data }) => onCodeRead(data) : undefined}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
