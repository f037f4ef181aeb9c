/*
 * Holds the encrypted token in a store slice and in secure storage; the effects change storage
 * first and the slice after, while the Sync reducers touch the slice alone.
 */
import { createModel } from '@rematch/core';

import { secureStorage } from '@/platform/secureStorage';
import { ENCRYPTED_TOKEN } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import type { RootModel } from './index';

/** The member token encrypted with the build's RSA key, base64; the personal QR code. */
export const encryptedToken = createModel<RootModel>()({
  state: '' as string,
  reducers: {
    setEncryptedTokenSync(_state, value: string): string {
      return value;
    },
    clearEncryptedTokenSync(): string {
      return '';
    },
  },
  effects: (dispatch) => ({
    async setEncryptedToken(value: string): Promise<void> {
      // If this rejects, the slice keeps its old value and the caller gets the error.
      await secureStorage.setItem(ENCRYPTED_TOKEN, value);
      dispatch.encryptedToken.setEncryptedTokenSync(value);
    },
    async clearEncryptedToken(): Promise<void> {
      try {
        await secureStorage.removeItem(ENCRYPTED_TOKEN);
      } catch (error) {
        // Logged only, so the slice is emptied even when removal fails.
        debugLog('encrypted token already removed', error);
      }
      dispatch.encryptedToken.clearEncryptedTokenSync();
    },
  }),
});
