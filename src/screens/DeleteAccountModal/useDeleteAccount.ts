import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { debugLog } from '@/utils/log';
import { logout } from '@/api/member';
import { useBlockingCall } from '@/hooks/useBlockingCall';
import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useTerminateAccount } from '@/state/queries/account';
import { useMemberDetails } from '@/state/queries/member';
import { store } from '@/store';

/** Seconds the agent waits before the deletion can be confirmed. */
export const CONFIRM_WAIT_SECONDS = 3;
export const CONFIRM_TICK = 1000;

/** Counts from `from` down to 0, one a second; stops at 0 and when the caller unmounts. */
export function useConfirmCountDown(from: number = CONFIRM_WAIT_SECONDS): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    let value = from;
    const timer = setInterval(() => {
      value -= 1;
      setLeft(value);
      if (value <= 0) clearInterval(timer);
    }, CONFIRM_TICK);
    return () => clearInterval(timer);
  }, [from]);
  return left;
}

/**
 * Deletes the signed-in member's account: the stack goes back to the landing screen, the agent is
 * told, and the member is signed out. A refusal leaves everything as it was.
 */
export function useDeleteAccount(): () => Promise<boolean> {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { data } = useMemberDetails();
  const uid = data?.memberInfo?.uid ?? '';
  const { mutateAsync: terminate } = useTerminateAccount();
  const blocking = useBlockingCall();

  return () =>
    blocking(async () => {
      await terminate({ member_token: store.getState().token, member_id: uid });
      navigation.reset({ index: 0, routes: [{ name: ROUTES.guestLanding }] });
      showAlert('', t('auth.deleteSuccessful'));
      logout(queryClient, { isTokenExpire: false }).catch((error: unknown) =>
        debugLog('sign-out after deletion', error),
      );
    });
}
