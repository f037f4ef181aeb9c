// A camera view for Jest: tests hand it codes to read and pictures to take.
import { useEffect, useEffectEvent, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraFailure, CameraPicture, CameraViewProps } from './camera.types';

export type { CameraFailure, CameraHandle, CameraPicture, CameraViewProps } from './camera.types';

interface Mounted {
  read: (text: string) => void;
}

const mounted = new Set<Mounted>();
let nextPicture: CameraPicture | null | Error = {
  uri: 'file:///cache/camera/picture.jpg',
  width: 3000,
  height: 4000,
};
let startFailure: CameraFailure | null = null;

/** Every still asked for, with its options. */
export const __pictureCalls: { quality: number }[] = [];

export function CameraView({
  ref,
  style,
  onCodeRead,
  onReady,
  onFailure,
  accessibilityLabel,
  testID,
}: CameraViewProps) {
  const read = useEffectEvent((text: string) => onCodeRead?.(text));
  const ready = useEffectEvent(() => onReady?.());
  const failed = useEffectEvent((failure: CameraFailure) => onFailure?.(failure));

  useEffect(() => {
    if (startFailure) {
      failed(startFailure);
      return;
    }
    const entry = { read };
    mounted.add(entry);
    ready();
    return () => {
      mounted.delete(entry);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options: { quality: number }) {
        __pictureCalls.push(options);
        if (nextPicture instanceof Error) return null;
        return nextPicture;
      },
    }),
    [],
  );

  return (
    <View testID={testID ?? 'camera-view'} accessibilityLabel={accessibilityLabel} style={style} />
  );
}

/** Every mounted, reading camera reads this code once. */
export function __readCode(text: string): void {
  for (const entry of [...mounted]) entry.read(text);
}

export function __mountedCameras(): number {
  return mounted.size;
}

/** What the next stills are: a picture, none (null), or a failure. */
export function __setPicture(picture: CameraPicture | null | Error): void {
  nextPicture = picture;
}

/** Cameras mounted from now on fail to start. */
export function __failStart(failure: CameraFailure | null): void {
  startFailure = failure;
}

export function __reset(): void {
  mounted.clear();
  __pictureCalls.length = 0;
  nextPicture = { uri: 'file:///cache/camera/picture.jpg', width: 3000, height: 4000 };
  startFailure = null;
}
