/*
 * Adds the notification calls to a router that the caller passes in, and returns that same router.
 * Handlers resolve the signed-in member first and pass that member's uid to the data functions, so
 * a member reaches only their own notifications. Ids go through notificationId and single records
 * through visible, which throw when the id is malformed or the record is not found.
 */
import { Code } from '../codes';
import {
  findNotification,
  listNotifications,
  markNotificationRead,
  registerMobileToken,
} from '../data/notifications';
import type { MemberRow } from '../data/members';
import { ServiceError, success, type Fields } from '../http';
import type { Language } from '../messages';
import { invalid, readText, requireText } from '../profile';
import type { CallContext, Router } from '../router';
import { withOrigin, type SandboxState } from '../state';

import { signedInMemberOf } from './signedIn';

/**
 * One text for a malformed id, an absent notification and one addressed to another member, so the
 * reply does not reveal that someone else's exists.
 */
const NOT_FOUND: Record<Language, string> = {
  en: 'This notification does not exist or is not addressed to you.',
  tc: '此通知不存在或並非發給你。',
  sc: '此通知不存在或并非发给你。',
};

const TOKEN_STATUSES = ['On', 'Off'];

/** Adds the four notification calls of the content service to its router. */
export function addNotificationRoutes(router: Router, state: SandboxState): Router {
  const { db, clock } = state;

  const signedInMember = (ctx: CallContext): MemberRow => signedInMemberOf(state, ctx);

  // Ids are whole numbers; anything else cannot name a notification.
  const notificationId = (value: unknown, language: Language): number => {
    // Numbers and texts are accepted; other types become an empty text and are reported as a
    // missing field.
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    // Twelve digits stay well inside the exact range of a number. ' 42 ' and '042' both give 42,
    // while '-1' and '1.5' are refused.
    if (!/^\d{1,12}$/.test(text.trim())) {
      if (text.trim() === '') invalid(language, 'required', 'notification_id');
      throw new ServiceError(Code.InvalidField, NOT_FOUND[language]);
    }
    return Number(text.trim());
  };

  const visible = (member: MemberRow, uid: number, language: Language) => {
    const record = findNotification(db, member.uid, uid);
    if (!record) throw new ServiceError(Code.InvalidField, NOT_FOUND[language]);
    return record;
  };

  router.add({
    method: 'GET',
    path: '/notification/list/1',
    handler: (ctx) => {
      const member = signedInMember(ctx);
      return success({ data: withOrigin(listNotifications(db, member.uid), state.origin) });
    },
  });

  router.add({
    method: 'GET',
    path: '/notification/details/',
    prefix: true,
    handler: (ctx) => {
      const member = signedInMember(ctx);
      // The path names the notification; a notification_id field that disagrees is refused.
      const uid = notificationId(ctx.rest, ctx.language);
      const field = ctx.fields.notification_id;
      // Compared after conversion, so a field of '042' agrees with a path ending in 42.
      if (field !== undefined && notificationId(field, ctx.language) !== uid) {
        throw new ServiceError(Code.InvalidField, NOT_FOUND[ctx.language]);
      }
      return success({ data: withOrigin(visible(member, uid, ctx.language), state.origin) });
    },
  });

  router.add({
    method: 'POST',
    path: '/notification/read',
    handler: (ctx) => {
      const member = signedInMember(ctx);
      const uid = notificationId(ctx.fields.notification_id, ctx.language);
      // Called for its throw alone: an id that is not this member's is refused before anything is
      // marked.
      visible(member, uid, ctx.language);
      markNotificationRead(db, member.uid, uid, clock.now());
      return success();
    },
  });

  router.add({
    method: 'POST',
    path: '/notification/register-mobile-token',
    handler: (ctx) => {
      const member = signedInMember(ctx);
      const { fields, language } = ctx;
      // Defaults to On when left out. The choice is case-sensitive, so 'on' is refused.
      const status = readText(fields, 'token_status', language, 10) ?? 'On';
      if (!TOKEN_STATUSES.includes(status)) invalid(language, 'invalidChoice', 'token_status');
      registerMobileToken(
        db,
        member.uid,
        {
          mobile_token: requireText(fields, 'mobile_token', language, 4096),
          os: readText(fields, 'os', language, 20) ?? 'android',
          language: languageField(fields),
          token_status: status,
        },
        clock.now(),
      );
      return success();
    },
  });

  return router;
}

/**
 * Falls back to en for a missing or unknown language instead of refusing the registration, unlike
 * token_status above.
 */
function languageField(fields: Fields): string {
  const value = fields.language;
  return value === 'tc' || value === 'sc' ? value : 'en';
}
