import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '@/store';
import { debugLog } from '@/utils/log';

import { showFailureAlert } from './failureAlert';

/** What to do with a failure instead of the "Error" alert with its message. */
export type FailureHandler = (error: unknown, t: TFunction) => void;

/**
 * Runs a service call that the agent waits for: behind the loading overlay, one at a time (a
 * second press while it runs does nothing), its failure shown as the "Error" alert with the
 * failure's message unless `onFailure` says otherwise. Resolves true when the call succeeded.
 */
export function useBlockingCall(): (
  call: () => Promise<unknown>,
  onFailure?: FailureHandler,
) => Promise<boolean> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const busy = useRef(false);
  // Read when the call fails: a language switch meanwhile applies to the alert.
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });

  return useCallback(
    async (call, onFailure) => {
      if (busy.current) return false;
      busy.current = true;
      dispatch.loading.showLoadingModal();
      try {
        await call();
        return true;
      } catch (error) {
        debugLog('blocking call failed', error);
        (onFailure ?? showFailureAlertWith)(error, latestT.current);
        return false;
      } finally {
        dispatch.loading.dismissLoadingModal();
        busy.current = false;
      }
    },
    [dispatch],
  );
}

const showFailureAlertWith: FailureHandler = (error, t) => showFailureAlert(t, error);
