import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { debugLog } from '@/utils/log';
import { showFailureAlert } from '@/hooks/failureAlert';
import { useSmsCountDown } from '@/hooks/useSmsCountDown';
import { showAlert } from '@/platform/alert';
import { readStoredSmsToken, useSendSmsCode, useVerifySmsCode } from '@/state/queries/sms';
import { useAppDispatch } from '@/store';

import { CODE_LENGTH } from './VerificationInput';

/**
 * The verification screen's work: a code sent on opening and on each resend, the resend
 * count-down, and the submit that checks the typed code and then runs the caller's action.
 */
export function useVerification(phoneNumber: string, submitHandler: () => unknown) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { mutateAsync: sendCode } = useSendSmsCode();
  const { mutateAsync: verifyCode } = useVerifySmsCode();
  const { countDown, initCountDown, clearTimer } = useSmsCountDown();
  const [code, setCode] = useState('');
  // The token of the code to check: this visit's latest send, else the one stored by an earlier
  // visit (its code may still be in the agent's messages).
  const heldToken = useRef<string | null>(null);
  const sentThisVisit = useRef(false);
  const sending = useRef(false);
  const submitting = useRef(false);

  const latest = useRef({ phoneNumber, submitHandler, t });
  useEffect(() => {
    latest.current = { phoneNumber, submitHandler, t };
  });

  const send = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    dispatch.loading.showLoadingModal();
    try {
      const sent = await sendCode(latest.current.phoneNumber);
      heldToken.current = sent.token;
      sentThisVisit.current = true;
      void initCountDown(sent.sentAt);
    } catch (error) {
      debugLog('SMS send failed', error);
      showFailureAlert(latest.current.t, error);
    } finally {
      dispatch.loading.dismissLoadingModal();
      sending.current = false;
    }
  }, [dispatch, sendCode, initCountDown]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void readStoredSmsToken().then((stored) => {
      // A send of this visit that answered first is newer than what was stored.
      if (!sentThisVisit.current && stored) heldToken.current = stored;
    });
    void send();
    void initCountDown();
  }, [send, initCountDown]);

  useEffect(() => clearTimer, [clearTimer]);

  const submit = useCallback(async () => {
    const { t: translate } = latest.current;
    if (code.length !== CODE_LENGTH) {
      showAlert(translate('common.error'), translate('modalText.enterVerificatonCode'));
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    dispatch.loading.showLoadingModal();
    try {
      await verifyCode({ token: heldToken.current ?? '', code });
      await latest.current.submitHandler();
    } catch (error) {
      debugLog('verification failed', error);
      showFailureAlert(translate, error);
    } finally {
      dispatch.loading.dismissLoadingModal();
      submitting.current = false;
    }
  }, [code, dispatch, verifyCode]);

  return { code, setCode, countDown, resend: send, submit };
}
