import type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

export type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

const initial = () => ({
  camera: 'undetermined' as PermissionAnswer,
  /** What a camera request answers while the camera is still undetermined. */
  cameraAnswer: 'granted' as PermissionAnswer,
  cameraRoll: 'granted' as PermissionAnswer,
  settings: { kind: 'opened' } as OpenSettingsResult,
});

let state = initial();

/** Every request made since the last reset, in order. */
export const __requests: ('camera' | 'cameraRoll')[] = [];
export const __settingsOpened: number[] = [];

export async function requestCameraRollPermission(): Promise<PermissionAnswer> {
  __requests.push('cameraRoll');
  return state.cameraRoll;
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  __requests.push('camera');
  if (state.camera === 'undetermined') state.camera = state.cameraAnswer;
  return state.camera;
}

export async function getCameraPermission(): Promise<PermissionAnswer> {
  return state.camera;
}

export async function openAppSettings(): Promise<OpenSettingsResult> {
  __settingsOpened.push(Date.now());
  return state.settings;
}

/** The camera's state now, and what a request answers while it is undetermined. */
export function __setCamera(now: PermissionAnswer, answer: PermissionAnswer = 'granted'): void {
  state.camera = now;
  state.cameraAnswer = answer;
}

export function __setCameraRoll(answer: PermissionAnswer): void {
  state.cameraRoll = answer;
}

/** Behaves as a browser: no settings page opens. */
export function __useBrowserSettings(): void {
  state.settings = { kind: 'browser' };
}

export function __reset(): void {
  state = initial();
  __requests.length = 0;
  __settingsOpened.length = 0;
}
