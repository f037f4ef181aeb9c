/*
 * Builds the router for the general content records and for the two-step SMS check. The records
 * are read from the database when a request comes in and pass through withOrigin with the
 * sandbox's origin before they go out. /sms/send issues a code and returns a token, which the
 * caller then posts to /sms/verify together with the code. Refusals leave the handlers as thrown
 * errors.
 */
import { Code } from '../codes';
import { listSites, readRecord } from '../data/content';
import { sendSmsCode, verifySmsCode } from '../data/sms';
import { ServiceError, success } from '../http';
import { message } from '../messages';
import { invalid, readText, requireText } from '../profile';
import { Router } from '../router';
import { APP_SETTINGS, GENERAL_INFO } from '../seed';
import { withOrigin, type SandboxState } from '../state';

export function contentRouter(state: SandboxState): Router {
  const { db, clock } = state;
  const router = new Router();

  router.add({
    method: 'GET',
    path: '/general-info/setting',
    handler: () => success({ data: withOrigin(readRecord(db, GENERAL_INFO), state.origin) }),
  });

  router.add({
    method: 'GET',
    path: '/sites/list',
    handler: () => success({ data: withOrigin(listSites(db), state.origin) }),
  });

  router.add({
    method: 'GET',
    path: '/app_setting/list',
    handler: () => success({ data: withOrigin(readRecord(db, APP_SETTINGS), state.origin) }),
  });

  router.add({
    method: 'POST',
    path: '/sms/send',
    handler: ({ fields, language }) => {
      const phone = requireText(fields, 'contact_no_number', language, 20);
      // Exactly eight digits: '12345678' passes, '1234 5678' does not.
      if (!/^\d{8}$/.test(phone)) invalid(language, 'phoneFormat');
      // A missing country code counts as 852, the one value accepted.
      const countryCode = readText(fields, 'contact_no_country_code', language, 5) ?? '852';
      if (countryCode !== '852') invalid(language, 'countryCode');
      const sent = sendSmsCode(db, phone, countryCode, clock.now());
      if (!sent.ok && sent.reason === 'too-soon') {
        throw new ServiceError(
          Code.SmsTooSoon,
          message(language, 'smsTooSoon', { seconds: sent.waitSeconds }),
        );
      }
      // With too-soon handled above, what is left of the failures is reported as the daily limit.
      // Past this line sent is known to hold the sms.
      if (!sent.ok) throw new ServiceError(Code.SmsDailyLimit, message(language, 'smsDailyLimit'));
      // The code is passed on through this message; the response carries the token alone.
      state.say(`SMS to +${countryCode} ${phone}: verification code ${sent.sms.code}`);
      return success({ data: { token: sent.sms.token } });
    },
  });

  router.add({
    method: 'POST',
    path: '/sms/verify',
    handler: ({ fields, language }) => {
      const token = requireText(fields, 'sms_code_token', language, 200);
      const code = requireText(fields, 'sms_code', language, 20);
      const verdict = verifySmsCode(db, token, code, clock.now());
      // Each failure has an error code of its own, so the caller can tell a mistyped code from an
      // expired or used one.
      switch (verdict) {
        case 'ok':
          return success();
        case 'unknown':
          throw new ServiceError(Code.SmsTokenUnknown, message(language, 'smsUnknown'));
        case 'expired':
          throw new ServiceError(Code.SmsCodeExpired, message(language, 'smsExpired'));
        case 'wrong':
          throw new ServiceError(Code.SmsCodeWrong, message(language, 'smsWrong'));
        case 'too-many':
          throw new ServiceError(Code.SmsTooManyAttempts, message(language, 'smsTooMany'));
        case 'used':
          throw new ServiceError(Code.SmsCodeUsed, message(language, 'smsUsed'));
      }
    },
  });

  return router;
}
