/*
 * Builds the routers for the server time and for the member account: sign-in, registration,
 * profile changes, passwords and termination. Handlers read and check the fields first, then write
 * through the data modules, and several related writes share one transaction. Registration and
 * password reset hash the password before the transaction opens, so what was checked earlier is
 * checked again inside it. A new phone number or a reset password needs a phone proof from the SMS
 * check, which is consumed by the change it allows. Sign-in failures are counted in state.signIns,
 * shared by all requests on the same state.
 */
import { Code } from '../codes';
import {
  findActiveByLicence,
  findActiveByPhone,
  findBySignInIdentifier,
  findByUid,
  IMAGE_FIELDS,
  insertMember,
  memberInfo,
  picturesOf,
  setPasswordHash,
  terminateMember,
  updateProfile,
  type MemberRow,
  type Profile,
} from '../data/members';
import { deletePicture, storePicture } from '../data/media';
import { consumePhoneProof, hasPhoneProof } from '../data/sms';
import {
  issueMemberToken,
  issueResetToken,
  lookupMemberToken,
  resetTokenValid,
  revokeMemberTokens,
  useResetToken,
} from '../data/tokens';
import { ServiceError, success, type Fields } from '../http';
import { message, type Language } from '../messages';
import {
  hashPassword,
  meetsPasswordRule,
  verifyPassword,
  verifyPasswordOrDummy,
} from '../passwords';
import { invalid, readProfile, requireText, type ProfileChanges } from '../profile';
import { Router, type CallContext } from '../router';
import { tokenClock, type SandboxState } from '../state';

import { signedInMemberOf, signedInOf } from './signedIn';

/**
 * An upper bound tested before hashing; a longer password is refused with the same passwordRule
 * error as a weak one.
 */
const PASSWORD_MAX = 1024;

export function serverTimeRouter(state: SandboxState): Router {
  return new Router().add({
    method: 'GET',
    path: '/server-time/',
    skipTimeWindow: true,
    // The clock counts milliseconds and the reply gives seconds with the fraction kept: 1500
    // becomes 1.5.
    handler: () => success({ time: state.clock.now() / 1000 }),
  });
}

export function memberRouter(state: SandboxState): Router {
  const { db, clock, signIns } = state;

  const signedInMember = (ctx: CallContext): MemberRow => signedInMemberOf(state, ctx);

  // Used for registration, change and reset alike, so the three share one password rule. It relies
  // on invalid() not returning: that is what makes password a string from the second check on.
  const newPassword = (fields: Fields, name: string, language: Language): string => {
    const password = fields[name];
    if (typeof password !== 'string' || password === '') invalid(language, 'required', name);
    if (!meetsPasswordRule(password) || password.length > PASSWORD_MAX) {
      invalid(language, 'passwordRule');
    }
    return password;
  };

  /** Licence and mobile number may belong to one active member only. */
  const assertFree = (changes: Partial<Profile>, self: number | null, language: Language) => {
    // Fields that are absent or empty are skipped. With self null, as in registration, any holder
    // is a conflict; in an edit the member's own uid is let through, so sending back an unchanged
    // licence passes.
    if (changes.eaa_licence) {
      const holder = findActiveByLicence(db, changes.eaa_licence);
      if (holder && holder.uid !== self) {
        throw new ServiceError(Code.AlreadyRegistered, message(language, 'licenceTaken'));
      }
    }
    if (changes.phone_number) {
      const holder = findActiveByPhone(db, changes.phone_number);
      if (holder && holder.uid !== self) {
        throw new ServiceError(Code.AlreadyRegistered, message(language, 'phoneTaken'));
      }
    }
  };

  // Builds the error without throwing it; the throw stays with the caller.
  const phoneNotVerified = (language: Language) =>
    new ServiceError(Code.PhoneNotVerified, message(language, 'phoneNotVerified'));

  /** Card pictures are stored as the member's own; the profile photo stays public. */
  const storePictures = (read: ProfileChanges, now: number, owner: number): Partial<Profile> => {
    // Works on a copy, so read.changes keeps its contents. Each picture is stored first and its
    // field then set to what storePicture returned.
    const stored: Partial<Profile> = { ...read.changes };
    for (const [name, picture] of Object.entries(read.pictures)) {
      if (!picture) continue;
      // Without an owner a picture is not tied to a member, which is the case for profile_image
      // alone.
      const card = name !== 'profile_image';
      stored[name as keyof typeof read.pictures] = storePicture(
        db,
        picture,
        now,
        card ? owner : undefined,
      );
    }
    return stored;
  };

  /** Pictures that a change replaced or cleared are deleted, not left behind. */
  const dropReplacedPictures = (before: Profile, after: Partial<Profile>) => {
    for (const name of IMAGE_FIELDS) {
      // The in test separates a field that was not sent, whose picture stays, from one that was
      // cleared, whose picture goes. A field that still names the same picture is left alone, as
      // the row goes on using it.
      if (name in after && after[name] !== before[name]) deletePicture(db, before[name]);
    }
  };

  const router = new Router();

  router.add({
    method: 'POST',
    path: '/member/login',
    handler: async ({ fields, language, client }) => {
      const key = fields.login_key;
      if (key !== 'eaa_licence' && key !== 'phone_number') invalid(language, 'loginKey');
      const identifier = requireText(fields, 'login_value', language);
      const password = fields.password;
      if (typeof password !== 'string' || password === '')
        invalid(language, 'required', 'password');
      // Looked up before the lock test because the key of the failure count depends on the member
      // found. Signing in by licence and by phone number therefore adds to the same count.
      const member = findBySignInIdentifier(db, key, identifier);
      // One count per member, whichever identifier names it; unknown ones by their text.
      const who = member ? `member:${member.uid}` : `unknown:${identifier.toLowerCase()}`;
      const now = clock.now();
      // Either lock is enough to refuse, and the longer one sets the waiting time shown.
      const lockedFor = Math.max(
        signIns.identifiers.lockedFor(who, now),
        signIns.clients.lockedFor(client, now),
      );
      if (lockedFor > 0) {
        // Rounded up, so the message does not promise too short a wait: 61,000 ms is shown as 2
        // minutes.
        const minutes = Math.ceil(lockedFor / 60_000);
        throw new ServiceError(Code.SignInLocked, message(language, 'signInLocked', { minutes }));
      }
      // Also runs when no member was found, with an undefined hash, so unknown identifiers go
      // through the password check too instead of being turned away early.
      const matches = await verifyPasswordOrDummy(password, member?.password_hash);
      if (!member || !matches) {
        // The time is read again because the password check was awaited in between.
        signIns.identifiers.fail(who, clock.now());
        signIns.clients.fail(client, clock.now());
        if (!member) {
          throw new ServiceError(Code.UnknownIdentifier, message(language, 'unknownIdentifier'));
        }
        throw new ServiceError(Code.WrongPassword, message(language, 'wrongPassword'));
      }
      // Clears the member's count but not the client's, so signing in to one account does not wipe
      // the failures the same client ran up on others.
      signIns.identifiers.succeed(who);
      return success({ member_token: issueMemberToken(db, member.uid, clock.now()) });
    },
  });

  router.add({
    method: 'POST',
    path: '/member/add',
    handler: async ({ fields, language }) => {
      const read = readProfile(db, fields, null, state.origin, language);
      const password = newPassword(fields, 'password', language);
      if (fields.confirm_password !== password) invalid(language, 'passwordMismatch');
      assertFree(read.changes, null, language);
      const claim = { purpose: 'new-number', phone: read.changes.phone_number as string } as const;
      // Only looks at the proof. It is consumed in the transaction below, so a failure before that
      // point leaves it usable for another try.
      if (!hasPhoneProof(db, claim, clock.now())) throw phoneNotVerified(language);
      const hash = await hashPassword(password);
      const uid = db.transaction(() => {
        const now = clock.now();
        // Other requests can run while the hash is awaited and may have taken the licence, the
        // number or the proof, so both checks are repeated here next to the insert.
        assertFree(read.changes, null, language);
        if (!consumePhoneProof(db, claim, now)) throw phoneNotVerified(language);
        // Approved at once: the new member can sign in straight away.
        const { pictures, changes } = read;
        const uid = insertMember(db, changes, hash, now);
        // The pictures need the new uid as their owner, so the row is inserted first and then
        // updated. The empty changes object limits this second write to the picture fields.
        updateProfile(db, uid, storePictures({ pictures, changes: {} }, now, uid), now);
        return uid;
      })();
      return success({ member_id: uid });
    },
  });

  router.add({
    method: 'PUT',
    path: '/member/edit',
    handler: (ctx) => {
      const { fields, language } = ctx;
      const { member, token } = signedInOf(state, ctx);
      const read = readProfile(db, fields, member, state.origin, language);
      assertFree(read.changes, member.uid, language);
      const phone = read.changes.phone_number;
      // Sending the current number again does not count as a change and needs no proof.
      const phoneChanged = phone !== undefined && phone !== member.phone_number;
      db.transaction(() => {
        const now = clock.now();
        // The phone may be undefined here despite the cast; the claim is used only when
        // phoneChanged is true, which rules that out.
        const claim = { purpose: 'new-number', phone: phone as string } as const;
        if (phoneChanged && !consumePhoneProof(db, claim, now)) {
          throw phoneNotVerified(language);
        }
        const stored = storePictures(read, now, member.uid);
        updateProfile(db, member.uid, stored, now);
        // Comes after the update, so the row already names the new pictures when the old ones go.
        // member still holds the values read before the change, which is what the comparison
        // needs.
        dropReplacedPictures(member, stored);
      })();
      // Read again because member is the row from before the update.
      const updated = findByUid(db, member.uid) as MemberRow;
      return success({ memberInfo: memberInfo(updated, state.origin, token) });
    },
  });

  router.add({
    method: 'POST',
    path: '/member/token-validate',
    readOnly: true,
    handler: ({ fields, language }) => {
      // Only unknown and revoked are refused here; any other state of the token answers success.
      const lookup = lookupMemberToken(db, fields.member_token, tokenClock(state));
      if (lookup.state === 'unknown') {
        throw new ServiceError(Code.TokenUnknown, message(language, 'tokenUnknown'));
      }
      if (lookup.state === 'revoked') {
        throw new ServiceError(Code.TokenRejected, message(language, 'tokenRejected'));
      }
      return success();
    },
  });

  router.add({
    method: 'POST',
    path: '/member/token-login',
    handler: (ctx) => {
      const member = signedInMember(ctx);
      return success({
        member_token: issueMemberToken(db, member.uid, clock.now(), { renewal: true }),
      });
    },
  });

  router.add({
    method: 'POST',
    path: '/member/details',
    readOnly: true,
    handler: (ctx) => {
      const { member, token } = signedInOf(state, ctx);
      return success({ memberInfo: memberInfo(member, state.origin, token) });
    },
  });

  router.add({
    method: 'POST',
    path: '/member/modify-password',
    handler: async (ctx) => {
      const { fields, language } = ctx;
      const member = signedInMember(ctx);
      const current = fields.password;
      if (typeof current !== 'string' || current === '') invalid(language, 'required', 'password');
      const next = newPassword(fields, 'modify_password', language);
      // The current password is demanded even though the caller is signed in, so holding a member
      // token is not enough to change it.
      if (!(await verifyPassword(current, member.password_hash))) {
        throw new ServiceError(
          Code.WrongCurrentPassword,
          message(language, 'wrongCurrentPassword'),
        );
      }
      // Arguments are evaluated in order, so the time is taken after the hash is ready.
      setPasswordHash(db, member.uid, await hashPassword(next), clock.now());
      return success();
    },
  });

  router.add({
    method: 'POST',
    path: '/member/forgot-password',
    handler: ({ fields, language }) => {
      // Without a login_key the value is taken as a phone number. Both lookups consider active
      // members only, so a terminated account ends in unknownIdentifier.
      const key = fields.login_key ?? 'phone_number';
      if (key !== 'eaa_licence' && key !== 'phone_number') invalid(language, 'loginKey');
      const identifier = requireText(fields, 'login_value', language);
      const member =
        key === 'eaa_licence'
          ? findActiveByLicence(db, identifier)
          : findActiveByPhone(db, identifier);
      if (!member) {
        throw new ServiceError(Code.UnknownIdentifier, message(language, 'unknownIdentifier'));
      }
      return success({
        forgot_password_token: issueResetToken(db, member.uid, clock.now()),
        member_id: member.uid,
      });
    },
  });

  router.add({
    method: 'POST',
    path: '/member/reset-password',
    handler: async ({ fields, language }) => {
      // A text such as '12' becomes 12. A missing id becomes NaN, which is no safe integer, so the
      // lookup is skipped.
      const uid = Number(fields.member_id);
      const token = fields.forgot_password_token;
      const member = Number.isSafeInteger(uid) ? findByUid(db, uid) : undefined;
      // One error covers a bad token, an unknown member and a terminated one, so the reply does
      // not tell which of them applied.
      const resetInvalid = () =>
        new ServiceError(Code.ResetTokenInvalid, message(language, 'resetInvalid'));
      if (
        typeof token !== 'string' ||
        !member ||
        member.terminated_at !== null ||
        !resetTokenValid(db, token, member.uid, clock.now())
      ) {
        throw resetInvalid();
      }
      const password = newPassword(fields, 'reset_password', language);
      // The reset token alone is no proof of holding the phone: the number must have passed an
      // SMS check while this very reset request was open.
      const claim = {
        purpose: 'reset',
        phone: member.phone_number,
        memberUid: member.uid,
        resetToken: token,
      } as const;
      if (!hasPhoneProof(db, claim, clock.now())) throw phoneNotVerified(language);
      const hash = await hashPassword(password);
      db.transaction(() => {
        const now = clock.now();
        // Checked again because another request with the same token may have finished while the
        // hash was awaited. The proof is consumed, the hash replaced and the token used up in one
        // transaction.
        if (!resetTokenValid(db, token, member.uid, now)) throw resetInvalid();
        if (!consumePhoneProof(db, claim, now)) throw phoneNotVerified(language);
        setPasswordHash(db, member.uid, hash, now);
        useResetToken(db, token, now);
        // Ends the sign-ins made before the reset, so the member has to sign in with the new
        // password.
        revokeMemberTokens(db, member.uid, now);
      })();
      return success();
    },
  });

  router.add({
    method: 'POST',
    path: '/member/terminate',
    handler: (ctx) => {
      const member = signedInMember(ctx);
      // Compared as texts, so 12 and '12' both match uid 12. A missing id becomes an empty text
      // and matches no member, which makes naming the account a required confirmation.
      if (String(ctx.fields.member_id ?? '') !== String(member.uid)) {
        throw new ServiceError(Code.MemberMismatch, message(ctx.language, 'memberMismatch'));
      }
      db.transaction(() => {
        const now = clock.now();
        // Its uploaded pictures go with the account and are no longer served.
        for (const picture of picturesOf(member)) deletePicture(db, picture);
        terminateMember(db, member.uid, now);
        revokeMemberTokens(db, member.uid, now);
      })();
      return success();
    },
  });

  return router;
}
