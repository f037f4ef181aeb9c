// The member token's life in the app: installing, encrypting and clearing it.
// Kept apart from the service calls so the request client can sign members
// out without importing them.
// eslint-disable-next-line import/no-restricted-paths -- sign-out still clears the app's one cache itself
import { queryClient } from '@/app/queryClient';
import { deleteToken } from '@/platform/messaging';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { store } from '@/store';
import { TOKEN_UPDATE } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import { RSA_PUBLIC_KEY } from './config';
import { MEMBER_DETAILS, NOTIFICATIONS } from './queryKeys';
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

export interface LoginHandlerOptions {
  token: string;
  /** True for a fresh token (sign-in, renewal); false for one restored at start-up. */
  isUpdateToken?: boolean;
}

/** Installs a member token in the store (and, when fresh, in storage). */
export async function loginHandler({ token, isUpdateToken = false }: LoginHandlerOptions) {
  if (isUpdateToken) {
    const encrypted = encryptToken(token);
    await store.dispatch.token.setToken(token);
    await store.dispatch.encryptedToken.setEncryptedToken(encrypted);
    storage.setItem(TOKEN_UPDATE, localIsoDate()).catch((error: unknown) => {
      debugLog('renewal date not stored', error);
    });
    store.dispatch.isTokenExpire.setTokenExpire(false);
    // A screen still drawn during the last sign-out may have fetched member data with the old
    // token after logout cleared it: a new token starts from an empty member cache.
    removeMemberQueries();
    return;
  }
  // The stored encryption is reused so the QR code stays the same across restarts.
  let encrypted: string | null = null;
  try {
    encrypted = await secureStorage.getItem('encryptedToken');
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
function removeMemberQueries(): void {
  queryClient.removeQueries({ queryKey: [MEMBER_DETAILS] });
  queryClient.removeQueries({ queryKey: [NOTIFICATIONS] });
}

export async function logout({ isTokenExpire = false }: LogoutOptions = {}): Promise<void> {
  removeMemberQueries();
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
