// The seed's two demo members as a person signs in with them: the full member (every field, all
// four pictures, three bookmarks) and the minimal one. Tests, journeys and benchmarks take the
// accounts from here rather than restating them.
import members from './members.json';

export interface DemoAccount {
  licence: string;
  /** The 8-digit mobile number, the other sign-in identifier. */
  mobile: string;
  password: string;
}

function account(index: number): DemoAccount {
  const member = members[index];
  if (!member) throw new Error(`the seed has no demo member ${index + 1}`);
  return { licence: member.eaa_licence, mobile: member.phone_number, password: member.password };
}

export const DEMO_MEMBERS = { full: account(0), minimal: account(1) } as const;
