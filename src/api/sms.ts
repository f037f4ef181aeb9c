// The content service's SMS codes: one sent to a Hong Kong mobile number, then checked.
import { currentLanguage } from '@/localisation/i18n';

import { postCms, type Envelope } from './client';
import type { Fields } from './signing';

/** Every number is a Hong Kong one: the number travels without it. */
export const SMS_COUNTRY_CODE = '852';

export type SendSmsEnvelope = Envelope<{ data?: { token?: string } }>;

/** Sends a code to `contact_no_number`; the answer's `data.token` names it. */
export function sendSms(fields: { contact_no_number: string } & Fields): Promise<SendSmsEnvelope> {
  return postCms<{ data?: { token?: string } }>('/sms/send', {
    ...fields,
    contact_no_country_code: SMS_COUNTRY_CODE,
    language: currentLanguage(),
  });
}

/** Checks the typed code against the one the token names; resolves only when it matches. */
export function verifySms(
  fields: { sms_code_token: string; sms_code: string } & Fields,
): Promise<Envelope> {
  return postCms('/sms/verify', { ...fields, language: currentLanguage() });
}
