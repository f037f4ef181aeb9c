// The member service's ten calls. Each adds its own fields after the caller's,
// reading the language and the member token at call time.
import { currentLanguage, i18n } from '@/localisation/i18n';
import { store } from '@/store';

import { post, put, ServiceCode, type Envelope } from './client';
import type { Fields } from './signing';

export { encryptToken, loginHandler, logout, logoutExpired } from './session';
export type { LoginHandlerOptions, LogoutOptions } from './session';

/** A member's profile as the member service returns it (`memberInfo`). */
export interface MemberInfo {
  uid: string | number;
  salutation?: 'mr' | 'Ms' | 'mrs' | 'Miss' | string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  position?: string;
  agency_type?: 'residential' | 'commercial' | string;
  agency?: string;
  branch?: 'hk' | 'china' | 'others' | string;
  area?: string;
  district?: string;
  eaa_licence?: string;
  phone_number?: string;
  phone_country_code?: string;
  /** URL of the portrait. */
  profile_image?: string;
  eaa_licence_image?: string;
  name_card_front?: string;
  name_card_back?: string;
  /** Site uids, newest first. */
  bookmarks?: (string | number)[];
}

/** Fields a registration or profile edit may send (photos as data URIs, bookmarks as JSON text). */
export type MemberFields = Partial<Record<Exclude<keyof MemberInfo, 'uid'>, string>>;

export type LoginKey = 'eaa_licence' | 'phone_number';

export type MemberTokenEnvelope = Envelope<{ member_token?: string }>;
export type MemberDetailsEnvelope = Envelope<{ memberInfo?: MemberInfo }>;
export type ForgotPasswordEnvelope = Envelope<{
  forgot_password_token?: string;
  member_id?: string | number;
}>;

/** An identifier of exactly 8 characters is a mobile number; anything else a licence number. */
export function loginKeyFor(identifier: string): LoginKey {
  return identifier.length === 8 ? 'phone_number' : 'eaa_licence';
}

// Read when each call is made: a renewal or a language switch applies to the next call.
const storeToken = (): string => store.getState().token;
const language = (): string => currentLanguage();
const withLanguage = <T extends Fields>(fields: T) => ({ ...fields, language: language() });

function isFailure(error: unknown): error is Envelope {
  return typeof error === 'object' && error !== null && 'status' in error;
}

export async function memberLogin(fields: {
  login_key: LoginKey;
  login_value: string;
  password: string;
}): Promise<MemberTokenEnvelope> {
  try {
    return await post<{ member_token?: string }>('/member/login', withLanguage(fields));
  } catch (error) {
    if (
      isFailure(error) &&
      (error.code === ServiceCode.UnknownIdentifier || error.code === ServiceCode.WrongPassword)
    ) {
      throw { ...error, message: i18n.t('auth.incorrectUserInfo') };
    }
    throw error;
  }
}

export function memberAdd(
  fields: MemberFields & { password: string; confirm_password: string },
): Promise<Envelope> {
  return post('/member/add', withLanguage(fields));
}

export function memberEdit(fields: MemberFields): Promise<Envelope> {
  return put('/member/edit', { ...fields, member_token: storeToken(), language: language() });
}

export function tokenValidate(token: string): Promise<Envelope> {
  return post('/member/token-validate', { member_token: token });
}

/** The renewed token; null without a request when no member is signed in. */
export async function refreshToken(): Promise<MemberTokenEnvelope | null> {
  const token = storeToken();
  if (!token) return null;
  return post<{ member_token?: string }>('/member/token-login', { member_token: token });
}

/** The signed-in member's details; null without a request when no member is signed in. */
export async function memberGetDetails(): Promise<MemberDetailsEnvelope | null> {
  const token = storeToken();
  if (!token) return null;
  return post<{ memberInfo?: MemberInfo }>('/member/details', { member_token: token });
}

export function modifyPassword(fields: {
  password: string;
  modify_password: string;
}): Promise<Envelope> {
  return post('/member/modify-password', {
    ...fields,
    member_token: storeToken(),
    language: language(),
  });
}

export function forgotPassword(fields: { login_value: string }): Promise<ForgotPasswordEnvelope> {
  return post<{ forgot_password_token?: string; member_id?: string | number }>(
    '/member/forgot-password',
    { ...fields, login_key: 'phone_number', language: language() },
  );
}

export function resetPassword(fields: {
  member_id: string | number;
  forgot_password_token: string;
  reset_password: string;
}): Promise<Envelope> {
  return post('/member/reset-password', withLanguage(fields));
}

export function terminateAccount(fields: {
  member_token: string;
  member_id: string | number;
}): Promise<Envelope> {
  return post('/member/terminate', withLanguage(fields));
}
