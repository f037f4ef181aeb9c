// The member token's life in the app: installing, encrypting and clearing it, and with it the
// member's part of the cache. Kept apart from the service calls so the request client can sign
// members out without importing them.
import type { QueryClient } from '@tanstack/react-query';

import { deleteToken } from '@/platform/messaging';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { store } from '@/store';
import { ENCRYPTED_TOKEN, TOKEN_UPDATE } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import { RSA_PUBLIC_KEY } from './config';
import { MEMBER_SCOPE_KEY } from './queryKeys';
import { rsaEncryptBase64 } from './rsa';

/**
 * The token encrypted with the build's RSA public key (RSAES-PKCS1-v1_5 over
 * its UTF-8 bytes), base64: 512 characters for the 3072-bit keys. Randomised,
 * so each call differs. Empty text when encryption fails.
 */
export function encryptToken(token: string): string {
  try {
    return rsaEncryptBase64(RSA_PUBLIC_KEY, token);
  } catch (error) {
    debugLog('token encryption failed', error);
    return '';
  }
}

/** Today's local calendar date as YYYY-MM-DD. */
export function localIsoDate(date: Date = new Date()): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

// The cache holding the signed-in member's data: the one their token was installed with. The
// request client's forced sign-out clears this one.
let memberCache: QueryClient | null = null;

function removeMemberQueries(queryClient: QueryClient | null): void {
  queryClient?.removeQueries({ queryKey: MEMBER_SCOPE_KEY });
}

export interface LoginHandlerOptions {
  token: string;
  /** True for a fresh token (sign-in, renewal); false for one restored at start-up. */
  isUpdateToken?: boolean;
  /**
   * A renewal names the token it replaces. While that token is still the one held, the same
   * member goes on and the cached member data stays on screen; once it is not (the member signed
   * out meanwhile), the renewal is dropped rather than sign that member back in.
   */
  renewalOf?: string;
}

/**
 * Installs a member token in the store (and, when fresh, in storage). A new member starts from
 * an empty member cache; a renewal of the held token keeps it.
 */
export async function loginHandler(
  queryClient: QueryClient,
  { token, isUpdateToken = false, renewalOf }: LoginHandlerOptions,
): Promise<void> {
  const held = store.getState().token;
  if (renewalOf !== undefined && (renewalOf === '' || renewalOf !== held)) {
    debugLog('renewal dropped: its member is no longer signed in');
    return;
  }
  // Whatever is cached for members now was fetched with an earlier token, possibly by a
  // screen still drawn during the last sign-out.
  if (renewalOf === undefined) removeMemberQueries(queryClient);
  memberCache = queryClient;
  if (isUpdateToken) {
    const encrypted = encryptToken(token);
    await store.dispatch.token.setToken(token);
    await store.dispatch.encryptedToken.setEncryptedToken(encrypted);
    storage.setItem(TOKEN_UPDATE, localIsoDate()).catch((error: unknown) => {
      debugLog('renewal date not stored', error);
    });
    store.dispatch.isTokenExpire.setTokenExpire(false);
    return;
  }
  // The stored encryption is reused so the QR code stays the same across restarts.
  let encrypted: string | null = null;
  try {
    encrypted = await secureStorage.getItem(ENCRYPTED_TOKEN);
  } catch (error) {
    debugLog('encrypted token unreadable', error);
  }
  if (!encrypted) encrypted = encryptToken(token);
  store.dispatch.token.setTokenSync(token);
  store.dispatch.encryptedToken.setEncryptedTokenSync(encrypted);
}

export interface LogoutOptions {
  /** True when the services no longer accept the token: the member is told and sent to the landing screen. */
  isTokenExpire?: boolean;
}

/**
 * Signs the member out: cached member data, the push registration, the stored
 * tokens. The local session is always cleared, even when the push
 * registration cannot be deleted (offline, say); that failure is passed on
 * afterwards, so a sign-out never leaves the token behind on the device.
 */
async function signOut(
  queryClient: QueryClient | null,
  { isTokenExpire = false }: LogoutOptions,
): Promise<void> {
  removeMemberQueries(queryClient);
  if (memberCache !== queryClient) removeMemberQueries(memberCache);
  memberCache = null;
  let pushFailure: unknown;
  try {
    await deleteToken();
  } catch (error) {
    pushFailure = error;
  }
  store.dispatch.token.clearToken().catch((error: unknown) => debugLog('clearToken', error));
  store.dispatch.encryptedToken
    .clearEncryptedToken()
    .catch((error: unknown) => debugLog('clearEncryptedToken', error));
  if (isTokenExpire) store.dispatch.isTokenExpire.setTokenExpire(true);
  if (pushFailure !== undefined) throw pushFailure;
}

export function logout(queryClient: QueryClient, options: LogoutOptions = {}): Promise<void> {
  return signOut(queryClient, options);
}

/** The sign-out of a token the services no longer accept, wherever the refusal arrives. */
export function logoutExpired(): Promise<void> {
  return signOut(memberCache, { isTokenExpire: true });
}
