import { createModel } from '@rematch/core';

import { secureStorage } from '@/platform/secureStorage';
import { TOKEN } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import type { RootModel } from './index';

/** The member token; empty while no member is signed in. */
export const token = createModel<RootModel>()({
  state: '' as string,
  reducers: {
    setTokenSync(_state, value: string): string {
      return value;
    },
    clearTokenSync(): string {
      return '';
    },
  },
  effects: (dispatch) => ({
    // A failed write rejects and leaves the slice as it was.
    async setToken(value: string): Promise<void> {
      await secureStorage.setItem(TOKEN, value);
      dispatch.token.setTokenSync(value);
    },
    async clearToken(): Promise<void> {
      try {
        await secureStorage.removeItem(TOKEN);
      } catch (error) {
        debugLog('token already removed', error);
      }
      dispatch.token.clearTokenSync();
    },
  }),
});
