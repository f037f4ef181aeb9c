import { Code } from '../codes';
import type { Db } from '../db';
import type { MemberRow } from '../data/members';
import { lookupMemberToken } from '../data/tokens';
import { ServiceError } from '../http';
import { message } from '../messages';
import type { CallContext } from '../router';

/** The member whose live token the call carries; an unknown or revoked token is refused. */
export function signedInMemberOf(db: Db, { fields, language }: CallContext): MemberRow {
  const lookup = lookupMemberToken(db, fields.member_token);
  if (lookup.state !== 'valid') {
    throw new ServiceError(Code.TokenRejected, message(language, 'tokenRejected'));
  }
  return lookup.member;
}
