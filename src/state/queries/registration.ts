// A new agent's membership application. Nothing of it is cached: the new member is not signed in.
import { useMutation } from '@tanstack/react-query';

import { memberAdd, type MemberFields } from '@/api/member';
import type { RegistrationValues } from '@/navigation/routes';
import { snakeCaseFields } from '@/utils/snakeCase';

export const registrationKeys = {
  /** Mutation key. */
  add: () => ['registration', 'add'] as const,
};

export type MembershipApplication = MemberFields & { password: string; confirm_password: string };

/**
 * The application as the member service takes it: every wizard value under its snake-case name.
 * Empty optional fields stay "": the request client leaves them out.
 */
export function membershipApplication(values: RegistrationValues): MembershipApplication {
  return snakeCaseFields(values) as MembershipApplication;
}

/** Submits a membership application; rejects with the service's refusal. */
export function useRegisterMember() {
  return useMutation({
    mutationKey: registrationKeys.add(),
    mutationFn: (values: RegistrationValues) => memberAdd(membershipApplication(values)),
  });
}
