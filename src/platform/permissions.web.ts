// Browser: the camera permission is the site's, asked through getUserMedia (the only request a
// page can make) and read through the Permissions API where the browser has it. Saving a
// picture is a download, which needs no permission.
import type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

export type { OpenSettingsResult, PermissionAnswer } from './permissions.types';

function hasCamera(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

export async function requestCameraRollPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

export async function getCameraPermission(): Promise<PermissionAnswer> {
  if (!hasCamera()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    // Browsers without a camera entry in the Permissions API: only a request tells.
    return 'undetermined';
  }
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  const known = await getCameraPermission();
  if (known === 'granted' || known === 'denied' || known === 'unavailable') return known;
  let stream: MediaStream | undefined;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // No camera, or one that another program holds: there is nothing to grant.
    return 'unavailable';
  } finally {
    stream?.getTracks().forEach((track) => track.stop());
  }
}

export async function openAppSettings(): Promise<OpenSettingsResult> {
  return { kind: 'browser' };
}
