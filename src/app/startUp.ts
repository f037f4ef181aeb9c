import type { QueryClient } from '@tanstack/react-query';

import { getTimeCorrection, ServiceCode } from '@/api/client';
import { loginHandler, tokenValidate } from '@/api/member';
import { i18n, initI18n, isLanguage } from '@/localisation/i18n';
import { showAlert } from '@/platform/alert';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { generalInfoQuery } from '@/state/queries/generalInfo';
import { siteListQuery } from '@/state/queries/sites';
import { LANGUAGE, TOKEN } from '@/store/storageKeys';
import { errorMessage } from '@/utils/errorMessage';
import { debugLog } from '@/utils/log';

type Failure = { code?: unknown; message?: unknown };

async function readOrNull(
  read: () => Promise<string | null>,
  what: string,
): Promise<string | null> {
  try {
    return await read();
  } catch (error) {
    debugLog(`could not read ${what}`, error);
    return null;
  }
}

async function restoreMember(queryClient: QueryClient, token: string): Promise<void> {
  try {
    await tokenValidate(token);
    await loginHandler(queryClient, { token });
  } catch (error) {
    const failure = (error ?? {}) as Failure;
    if (failure.code === ServiceCode.TokenUnknown) {
      await secureStorage.removeItem(TOKEN).catch((e) => debugLog('token already removed', e));
      return;
    }
    // TokenInvalid and SessionEnded arrive with an empty message: the client has already
    // signed out.
    const message = errorMessage(failure);
    if (message) showAlert(i18n.t('common.error'), message);
  }
}

/** Runs the start-up steps strictly in order; resolves when the stack may mount. */
export async function runStartUp(queryClient: QueryClient): Promise<void> {
  await getTimeCorrection().catch((error) => debugLog('time correction failed', error));

  const language = await readOrNull(() => storage.getItem(LANGUAGE), 'language');
  await initI18n(isLanguage(language) ? language : undefined);

  const token = await readOrNull(() => secureStorage.getItem(TOKEN), 'stored token');
  if (token) await restoreMember(queryClient, token);

  // prefetchQuery never throws; a prefetch that keeps failing is retried by the cache's rule.
  await queryClient.prefetchQuery(generalInfoQuery);
  await queryClient.prefetchQuery(siteListQuery);
}
