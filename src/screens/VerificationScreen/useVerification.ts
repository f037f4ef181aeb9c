import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBlockingCall } from '@/hooks/useBlockingCall';
import { useSmsCountDown } from '@/hooks/useSmsCountDown';
import { showAlert } from '@/platform/alert';
import { readStoredSmsToken, useSendSmsCode, useVerifySmsCode } from '@/state/queries/sms';

import { CODE_LENGTH } from './VerificationInput';

/**
 * The verification screen's work: a code sent on opening and on each resend, the resend
 * count-down, and the submit that checks the typed code and then runs the caller's action.
 */
export function useVerification(phoneNumber: string, submitHandler: () => unknown) {
  const { t } = useTranslation();
  const { mutateAsync: sendCode } = useSendSmsCode();
  const { mutateAsync: verifyCode } = useVerifySmsCode();
  const { countDown, initCountDown, clearTimer } = useSmsCountDown();
  const sending = useBlockingCall();
  const submitting = useBlockingCall();
  const [code, setCode] = useState('');
  // The token of the code to check: this visit's latest send, else the one stored by an earlier
  // visit (its code may still be in the agent's messages).
  const heldToken = useRef<string | null>(null);
  const sentThisVisit = useRef(false);

  const latest = useRef({ phoneNumber, submitHandler });
  useEffect(() => {
    latest.current = { phoneNumber, submitHandler };
  });

  const send = useCallback(
    () =>
      sending(async () => {
        const sent = await sendCode(latest.current.phoneNumber);
        heldToken.current = sent.token;
        sentThisVisit.current = true;
        void initCountDown(sent.sentAt);
      }),
    [sending, sendCode, initCountDown],
  );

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
    if (code.length !== CODE_LENGTH) {
      showAlert(t('common.error'), t('modalText.enterVerificatonCode'));
      return;
    }
    await submitting(async () => {
      await verifyCode({ token: heldToken.current ?? '', code });
      await latest.current.submitHandler();
    });
  }, [code, submitting, t, verifyCode]);

  return { code, setCode, countDown, resend: send, submit };
}
