import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  getCameraPermission,
  requestCameraPermission,
  type PermissionAnswer,
} from '@/platform/permissions';

/**
 * The camera permission of a screen that needs the camera: asked for once when the screen opens,
 * then looked at again whenever the screen gains focus or the app returns to the foreground
 * (the member may have changed it in the settings meanwhile). Null until the first answer.
 */
export function useCameraPermission(): PermissionAnswer | null {
  const [answer, setAnswer] = useState<PermissionAnswer | null>(null);

  useEffect(() => {
    let live = true;
    requestCameraPermission().then(
      (result) => live && setAnswer(result),
      () => live && setAnswer('unavailable'),
    );
    return () => {
      live = false;
    };
  }, []);

  const recheck = useCallback(() => {
    getCameraPermission().then(
      // Only an answer counts: "not asked yet" is what the request above is settling.
      (result) =>
        setAnswer((current) => (current === null || result === 'undetermined' ? current : result)),
      () => undefined,
    );
  }, []);

  useFocusEffect(recheck);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') recheck();
    });
    return () => subscription.remove();
  }, [recheck]);

  return answer;
}
