// The member's account itself: a forgotten password reset, the password changed, the account
// deleted. None of these answers is cached.
import { useMutation } from '@tanstack/react-query';

import {
  forgotPassword,
  modifyPassword,
  resetPassword,
  terminateAccount,
  type ForgotPasswordEnvelope,
} from '@/api/member';

export const accountKeys = {
  /** Mutation keys. */
  forgotPassword: () => ['account', 'forgotPassword'] as const,
  resetPassword: () => ['account', 'resetPassword'] as const,
  modifyPassword: () => ['account', 'modifyPassword'] as const,
  terminate: () => ['account', 'terminate'] as const,
};

/** What a reset needs from the forgot-password answer. */
export interface ResetRequest {
  member_id: string | number;
  forgot_password_token: string;
}

function resetRequestOf(answer: ForgotPasswordEnvelope): ResetRequest {
  return {
    member_id: answer.member_id ?? '',
    forgot_password_token: answer.forgot_password_token ?? '',
  };
}

/** Asks for a reset of the password of the member holding a mobile number. */
export function useForgotPassword() {
  return useMutation({
    mutationKey: accountKeys.forgotPassword(),
    mutationFn: async (phoneNumber: string) =>
      resetRequestOf(await forgotPassword({ login_value: phoneNumber })),
  });
}

/** Sets the new password of a reset request (after the SMS check). */
export function useResetPassword() {
  return useMutation({
    mutationKey: accountKeys.resetPassword(),
    mutationFn: (variables: ResetRequest & { reset_password: string }) => resetPassword(variables),
  });
}

/** Changes the signed-in member's password, given the current one. */
export function useModifyPassword() {
  return useMutation({
    mutationKey: accountKeys.modifyPassword(),
    mutationFn: (variables: { password: string; modify_password: string }) =>
      modifyPassword(variables),
  });
}

/** Deletes the signed-in member's account; signing out is the caller's next step. */
export function useTerminateAccount() {
  return useMutation({
    mutationKey: accountKeys.terminate(),
    mutationFn: (variables: { member_token: string; member_id: string | number }) =>
      terminateAccount(variables),
  });
}
