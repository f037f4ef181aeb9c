import { Code } from '../codes';
import type { TokenRef } from '../data/media';
import type { MemberRow } from '../data/members';
import { lookupMemberToken } from '../data/tokens';
import { ServiceError } from '../http';
import { message } from '../messages';
import type { CallContext } from '../router';
import { tokenClock, type SandboxState } from '../state';

/** The member whose live token the call carries; an unknown, revoked or idle token is refused. */
export function signedInMemberOf(state: SandboxState, ctx: CallContext): MemberRow {
  return signedInOf(state, ctx).member;
}

/** The member and the live token the call carries (card addresses are made for that token). */
export function signedInOf(
  state: SandboxState,
  { fields, language }: CallContext,
): { member: MemberRow; token: TokenRef } {
  const lookup = lookupMemberToken(state.db, fields.member_token, tokenClock(state));
  if (lookup.state !== 'valid') {
    throw new ServiceError(Code.TokenRejected, message(language, 'tokenRejected'));
  }
  return { member: lookup.member, token: lookup.token };
}
