import { Code } from '../codes';
import type { Db } from '../db';
import type { TokenRef } from '../data/media';
import type { MemberRow } from '../data/members';
import { lookupMemberToken } from '../data/tokens';
import { ServiceError } from '../http';
import { message } from '../messages';
import type { CallContext } from '../router';

/** The member whose live token the call carries; an unknown or revoked token is refused. */
export function signedInMemberOf(db: Db, ctx: CallContext): MemberRow {
  return signedInOf(db, ctx).member;
}

/** The member and the live token the call carries (card addresses are made for that token). */
export function signedInOf(
  db: Db,
  { fields, language }: CallContext,
): { member: MemberRow; token: TokenRef } {
  const lookup = lookupMemberToken(db, fields.member_token);
  if (lookup.state !== 'valid') {
    throw new ServiceError(Code.TokenRejected, message(language, 'tokenRejected'));
  }
  return { member: lookup.member, token: lookup.token };
}
