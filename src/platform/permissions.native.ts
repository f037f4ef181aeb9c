// Android: the camera through the camera module's own request; writing to the gallery needs
// WRITE_EXTERNAL_STORAGE up to Android 12 only (API 32), which is all the manifest declares.
import { Camera } from 'expo-camera';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

export type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

/** From this API level on, saving a picture into the gallery asks for nothing. */
const SCOPED_MEDIA_API = 33;

function answerOf(status: string): PermissionAnswer {
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'undetermined';
  return 'denied';
}

export async function requestCameraRollPermission(): Promise<PermissionAnswer> {
  if (Number(Platform.Version) >= SCOPED_MEDIA_API) return 'granted';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return answerOf((await Camera.requestCameraPermissionsAsync()).status);
}

/** The camera permission as it stands, without asking. */
export async function getCameraPermission(): Promise<PermissionAnswer> {
  return answerOf((await Camera.getCameraPermissionsAsync()).status);
}

export async function openAppSettings(): Promise<OpenSettingsResult> {
  await Linking.openSettings();
  return { kind: 'opened' };
}
