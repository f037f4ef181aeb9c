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

/**
 * Longest wait for each call the first screen depends on (clock correction, token validation):
 * past it the call counts as failed, as a lost connection would.
 */
export const STARTUP_CALL_LIMIT_MS = 10000;
/**
 * The prefetches hold up the first screen until they settle, or until the splash has ended and
 * they have had this long. After that the screens show their own loading or failure states
 * while the cache keeps trying.
 */
export const PREFETCH_GRACE_MS = 2000;

const TIMED_OUT = Symbol('timed out');

/** The call's result, or TIMED_OUT once `ms` have passed; a late answer is then ignored. */
function within<T>(call: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // A late failure is nobody's to handle any more.
  call.catch(() => undefined);
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

const delay = (ms: number) => within(new Promise<never>(() => undefined), ms);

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

async function restoreMember(
  queryClient: QueryClient,
  token: string,
  limitMs: number,
): Promise<void> {
  try {
    // No answer in time is a network failure: a guest for this run, the token kept for the next.
    if ((await within(tokenValidate(token), limitMs)) === TIMED_OUT) {
      showAlert(i18n.t('common.error'), i18n.t('common.network_error'));
      return;
    }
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

/**
 * Runs the start-up steps strictly in order; resolves when the stack may mount. `splashEnded`
 * settles when the splash video has ended: prefetches still unanswered a little after that no
 * longer hold up the first screen.
 */
export async function runStartUp(
  queryClient: QueryClient,
  splashEnded: Promise<void> = new Promise(() => undefined),
  { callLimitMs = STARTUP_CALL_LIMIT_MS, prefetchGraceMs = PREFETCH_GRACE_MS } = {},
): Promise<void> {
  const corrected = await within(
    getTimeCorrection().catch((error) => debugLog('time correction failed', error)),
    callLimitMs,
  );
  if (corrected === TIMED_OUT) debugLog('time correction did not answer; the stored one stays');

  const language = await readOrNull(() => storage.getItem(LANGUAGE), 'language');
  await initI18n(isLanguage(language) ? language : undefined);

  const token = await readOrNull(() => secureStorage.getItem(TOKEN), 'stored token');
  if (token) await restoreMember(queryClient, token, callLimitMs);

  // prefetchQuery never throws; a prefetch that keeps failing is retried by the cache's rule.
  const prefetched = (async () => {
    await queryClient.prefetchQuery(generalInfoQuery);
    await queryClient.prefetchQuery(siteListQuery);
  })();
  const givenUp = Promise.all([splashEnded, delay(prefetchGraceMs)]);
  await Promise.race([prefetched, givenUp]);
}
