// SMS codes that prove a mobile number: sent, then checked. Nothing of them is cached; the last
// code's token and the time it was sent stay on the device, so a code from an earlier visit can
// still be checked and the resend count-down resumes after a restart.
import { useMutation } from '@tanstack/react-query';

import { debugLog } from '@/utils/log';
import { sendSms, verifySms } from '@/api/sms';
import { i18n } from '@/localisation/i18n';
import { storage } from '@/platform/storage';
import { SMS_SENT_AT, SMS_TOKEN } from '@/store/storageKeys';

export const smsKeys = {
  /** Mutation keys: codes are written, never read back. */
  send: () => ['sms', 'send'] as const,
  verify: () => ['sms', 'verify'] as const,
};

/** The token of the last code sent from this device, or null. */
export async function readStoredSmsToken(): Promise<string | null> {
  try {
    return await storage.getItem(SMS_TOKEN);
  } catch (error) {
    debugLog('stored SMS token unreadable', error);
    return null;
  }
}

/** When the last code was sent from this device (ms since 1970), or null. */
export async function readSmsSentAt(): Promise<number | null> {
  try {
    const text = await storage.getItem(SMS_SENT_AT);
    const at = text === null ? NaN : Number(text);
    return Number.isFinite(at) ? at : null;
  } catch (error) {
    debugLog('SMS send time unreadable', error);
    return null;
  }
}

async function rememberSentCode(token: string, sentAt: number): Promise<void> {
  // A store that fails costs only the resume after a restart; the code itself was sent.
  await Promise.all([
    storage.setItem(SMS_TOKEN, token),
    storage.setItem(SMS_SENT_AT, String(sentAt)),
  ]).catch((error: unknown) => debugLog('SMS token not stored', error));
}

export interface SentCode {
  token: string;
  /** When the send completed, ms since 1970. */
  sentAt: number;
}

/**
 * Sends a code to a local mobile number. Resolves with the code's token and send time once both
 * are stored; a refusal rejects with the service's envelope and changes nothing stored.
 */
export function useSendSmsCode() {
  return useMutation({
    mutationKey: smsKeys.send(),
    mutationFn: async (phoneNumber: string) => {
      const answer = await sendSms({ contact_no_number: phoneNumber });
      const token = answer.data?.token;
      if (typeof token !== 'string' || token === '') {
        throw new Error(i18n.t('common.network_error'));
      }
      const sent: SentCode = { token, sentAt: Date.now() };
      await rememberSentCode(sent.token, sent.sentAt);
      return sent;
    },
  });
}

export interface SmsCheck {
  token: string;
  code: string;
}

/** Checks a typed code against the code a token names; rejects with the service's refusal. */
export function useVerifySmsCode() {
  return useMutation({
    mutationKey: smsKeys.verify(),
    mutationFn: ({ token, code }: SmsCheck) => verifySms({ sms_code_token: token, sms_code: code }),
  });
}
