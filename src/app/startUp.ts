import type { QueryClient } from '@tanstack/react-query';

import { getTimeCorrection } from '@/api/client';
import { loginHandler, tokenValidate } from '@/api/member';
import { generalInfoQuery } from '@/hooks/useGetGeneralInfo';
import { siteListQuery } from '@/hooks/useGetSiteList';
import { i18n, initI18n, isLanguage } from '@/localisation/i18n';
import { showAlert } from '@/platform/alert';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { LANGUAGE } from '@/store/storageKeys';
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

async function restoreMember(token: string): Promise<void> {
  try {
    await tokenValidate(token);
    await loginHandler({ token });
  } catch (error) {
    const failure = (error ?? {}) as Failure;
    if (failure.code === 2003) {
      await secureStorage.removeItem('token').catch((e) => debugLog('token already removed', e));
      return;
    }
    // 2001 and 1005 arrive with an empty message: the client has already signed out.
    const message = errorMessage(failure);
    if (message) showAlert(i18n.t('common.error'), message);
  }
}

/** Runs the start-up steps strictly in order; resolves when the stack may mount. */
export async function runStartUp(queryClient: QueryClient): Promise<void> {
  await getTimeCorrection().catch((error) => debugLog('time correction failed', error));

  const language = await readOrNull(() => storage.getItem(LANGUAGE), 'language');
  await initI18n(isLanguage(language) ? language : undefined);

  const token = await readOrNull(() => secureStorage.getItem('token'), 'stored token');
  if (token) await restoreMember(token);

  // prefetchQuery never throws; a prefetch that keeps failing is retried by the cache's rule.
  await queryClient.prefetchQuery(generalInfoQuery);
  await queryClient.prefetchQuery(siteListQuery);
}
