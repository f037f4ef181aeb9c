import { Code } from '../codes';
import type { MemberRow } from '../data/members';
import { lookupMemberToken } from '../data/tokens';
import { ServiceError } from '../http';
import { message } from '../messages';
import type { CallContext } from '../router';
import { tokenClock, type SandboxState } from '../state';

/** The member whose live token the call carries; an unknown, revoked or idle token is refused. */
export function signedInMemberOf(
  state: SandboxState,
  { fields, language }: CallContext,
): MemberRow {
  const lookup = lookupMemberToken(state.db, fields.member_token, tokenClock(state));
  if (lookup.state !== 'valid') {
    throw new ServiceError(Code.TokenRejected, message(language, 'tokenRejected'));
  }
  return lookup.member;
}
