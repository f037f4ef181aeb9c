// Shapes shared by both targets of the camera view and its fake.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A still picture: a file (Android) or blob (browser) address and its size in pixels. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
}

/** Why the live view could not start. */
export type CameraFailure = 'permission' | 'unavailable' | 'failed';

export interface CameraHandle {
  /** A JPEG still of what the view shows; null when none could be taken. */
  takePicture(options: { quality: number }): Promise<CameraPicture | null>;
}

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  /** The back camera unless told otherwise. */
  facing?: 'back' | 'front';
  style?: StyleProp<ViewStyle>;
  /** Called with the text of every code the camera reads; reading is off without it. */
  onCodeRead?: (text: string) => void;
  onReady?: () => void;
  /** The live view did not start (or stopped); the screen says so instead of a black box. */
  onFailure?: (failure: CameraFailure) => void;
  accessibilityLabel?: string;
  testID?: string;
}
